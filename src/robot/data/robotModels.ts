// The robot's records: the centre's figures and groups, a group's push queue, and a group's push timer.
// Readers are strict by JSON type; nothing is defaulted, an absent key stays absent.
import { JsonReadError, type JsonObject, type JsonReader } from '../../core/json';

/** An integer of any size, kept exact as decimal text (an id the service sends is the id we send back). */
function exactInt(r: JsonReader, key: string): string | undefined {
  const v = r.raw(key);
  if (v === undefined) return undefined;
  if (typeof v === 'bigint' || (typeof v === 'number' && Number.isInteger(v))) return v.toString();
  return r.fail(key, 'an integer');
}

function exactIntJson(text: string | undefined): number | bigint | null {
  if (text === undefined) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : BigInt(text);
}

export class RobotTopGoodsEntity {
  name?: string;
  goodsId?: string;
  destUrl?: string;
  adCode?: string;

  static fromJson(r: JsonReader): RobotTopGoodsEntity {
    const e = new RobotTopGoodsEntity();
    e.name = r.text('name');
    e.goodsId = r.text('goodsId');
    e.destUrl = r.text('destUrl');
    e.adCode = r.text('adCode');
    return e;
  }

  toJson(): JsonObject {
    return {
      name: this.name ?? null,
      goodsId: this.goodsId ?? null,
      destUrl: this.destUrl ?? null,
      adCode: this.adCode ?? null,
    };
  }
}

export class RobotGroupGoodsEntity {
  smallImage?: string;
  goodsId?: string;
  destUrl?: string;
  adCode?: string;

  static fromJson(r: JsonReader): RobotGroupGoodsEntity {
    const e = new RobotGroupGoodsEntity();
    e.smallImage = r.text('smallImage');
    e.goodsId = r.text('goodsId');
    e.destUrl = r.text('destUrl');
    e.adCode = r.text('adCode');
    return e;
  }

  toJson(): JsonObject {
    return {
      smallImage: this.smallImage ?? null,
      goodsId: this.goodsId ?? null,
      destUrl: this.destUrl ?? null,
      adCode: this.adCode ?? null,
    };
  }
}

export class RobotGroupEntity {
  groupName?: string;
  nickName?: string;
  groupTime?: string;
  userCount?: string;
  orderCount?: string;
  commission?: string;
  topGoodsList?: RobotTopGoodsEntity[];
  goodsList?: RobotGroupGoodsEntity[];
  goodsListId?: string;
  groupNo?: string;
  robotStatus?: number;

  /** The assistant's status in this group has expired. */
  get isExpired(): boolean {
    return this.robotStatus === 1;
  }

  static fromJson(r: JsonReader): RobotGroupEntity {
    const e = new RobotGroupEntity();
    e.groupName = r.text('groupName');
    e.nickName = r.text('nickName');
    e.groupTime = r.text('groupTime');
    e.userCount = r.text('userCount');
    e.orderCount = r.text('orderCount');
    e.commission = r.text('commission');
    e.topGoodsList = r.list('topGoodsList', RobotTopGoodsEntity.fromJson);
    e.goodsList = r.list('goodsList', RobotGroupGoodsEntity.fromJson);
    e.goodsListId = exactInt(r, 'goodsListId');
    e.groupNo = r.text('groupNo');
    e.robotStatus = r.int('robotStatus');
    return e;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      groupName: this.groupName ?? null,
      nickName: this.nickName ?? null,
      groupTime: this.groupTime ?? null,
      userCount: this.userCount ?? null,
      orderCount: this.orderCount ?? null,
      commission: this.commission ?? null,
    };
    if (this.topGoodsList) json.topGoodsList = this.topGoodsList.map((g) => g.toJson());
    if (this.goodsList) json.goodsList = this.goodsList.map((g) => g.toJson());
    json.goodsListId = exactIntJson(this.goodsListId);
    json.groupNo = this.groupNo ?? null;
    json.robotStatus = this.robotStatus ?? null;
    return json;
  }
}

export class RobotCenterEntity {
  orderCount?: string;
  commission?: string;
  orderCountToday?: string;
  estimateCommission?: string;
  orderCountMonth?: string;
  commissionMonth?: string;
  topGoods?: RobotTopGoodsEntity[];
  groupCount?: number;
  groupList?: RobotGroupEntity[];
  robotWorkingTimeDesc?: string;
  addRobotDestUrl?: string;
  addRobot?: number;
  robotDestUrl?: string;

  get hasAddedRobot(): boolean {
    return this.addRobot === 1;
  }

  static fromJson(r: JsonReader): RobotCenterEntity {
    const e = new RobotCenterEntity();
    e.orderCount = r.text('orderCount');
    e.commission = r.text('commission');
    e.orderCountToday = r.text('orderCountToday');
    e.estimateCommission = r.text('estimateCommission');
    e.orderCountMonth = r.text('orderCountMonth');
    e.commissionMonth = r.text('commissionMonth');
    e.topGoods = r.list('topGoods', RobotTopGoodsEntity.fromJson);
    e.groupCount = r.int('groupCount');
    e.groupList = r.list('groupList', RobotGroupEntity.fromJson);
    e.robotWorkingTimeDesc = r.text('robotWorkingTimeDesc');
    e.addRobotDestUrl = r.text('addRobotDestUrl');
    e.addRobot = r.int('addRobot');
    e.robotDestUrl = r.text('robotDestUrl');
    return e;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      orderCount: this.orderCount ?? null,
      commission: this.commission ?? null,
      orderCountToday: this.orderCountToday ?? null,
      estimateCommission: this.estimateCommission ?? null,
      orderCountMonth: this.orderCountMonth ?? null,
      commissionMonth: this.commissionMonth ?? null,
    };
    if (this.topGoods) json.topGoods = this.topGoods.map((g) => g.toJson());
    json.groupCount = this.groupCount ?? null;
    if (this.groupList) json.groupList = this.groupList.map((g) => g.toJson());
    json.robotWorkingTimeDesc = this.robotWorkingTimeDesc ?? null;
    json.addRobotDestUrl = this.addRobotDestUrl ?? null;
    json.addRobot = this.addRobot ?? null;
    json.robotDestUrl = this.robotDestUrl ?? null;
    return json;
  }
}

export class PushTabEntity {
  desc?: string;
  type?: number;

  static fromJson(r: JsonReader): PushTabEntity {
    const e = new PushTabEntity();
    e.desc = r.text('desc');
    e.type = r.int('type');
    return e;
  }

  toJson(): JsonObject {
    return { desc: this.desc ?? null, type: this.type ?? null };
  }
}

export class PushTaskEntity {
  /** Decimal text of the service's integer id, exact at any size. */
  taskId?: string;
  imageUrl?: string;
  commissionRate?: string;
  pushText?: string;
  taskTips?: string;
  goodsId?: string;
  destUrlType?: number;
  destUrl?: string;
  adCode?: string;

  static fromJson(r: JsonReader): PushTaskEntity {
    const e = new PushTaskEntity();
    e.taskId = exactInt(r, 'taskId');
    e.imageUrl = r.text('imageUrl');
    e.commissionRate = r.text('commissionRate');
    e.pushText = r.text('pushText');
    e.taskTips = r.text('taskTips');
    e.goodsId = r.text('goodsId');
    e.destUrlType = r.int('destUrlType');
    e.destUrl = r.text('destUrl');
    e.adCode = r.text('adCode');
    return e;
  }

  toJson(): JsonObject {
    return {
      taskId: exactIntJson(this.taskId),
      imageUrl: this.imageUrl ?? null,
      commissionRate: this.commissionRate ?? null,
      pushText: this.pushText ?? null,
      taskTips: this.taskTips ?? null,
      goodsId: this.goodsId ?? null,
      destUrlType: this.destUrlType ?? null,
      destUrl: this.destUrl ?? null,
      adCode: this.adCode ?? null,
    };
  }
}

export class PushQueueDetailEntity {
  groupNo?: string;
  groupName?: string;
  userCount?: string;
  orderCount?: string;
  groupTime?: string;
  nickName?: string;
  pushTabList?: PushTabEntity[];
  pushQueue?: PushTaskEntity[];

  static fromJson(r: JsonReader): PushQueueDetailEntity {
    const e = new PushQueueDetailEntity();
    e.groupNo = r.text('groupNo');
    e.groupName = r.text('groupName');
    e.userCount = r.text('userCount');
    e.orderCount = r.text('orderCount');
    e.groupTime = r.text('groupTime');
    e.nickName = r.text('nickName');
    e.pushTabList = r.list('pushTabList', PushTabEntity.fromJson);
    e.pushQueue = r.list('pushQueue', PushTaskEntity.fromJson);
    return e;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      groupNo: this.groupNo ?? null,
      groupName: this.groupName ?? null,
      userCount: this.userCount ?? null,
      orderCount: this.orderCount ?? null,
      groupTime: this.groupTime ?? null,
      nickName: this.nickName ?? null,
    };
    if (this.pushTabList) json.pushTabList = this.pushTabList.map((t) => t.toJson());
    if (this.pushQueue) json.pushQueue = this.pushQueue.map((t) => t.toJson());
    return json;
  }
}

const WEEK_DAY = /^[1-7]$/;
const WHOLE_NUMBER = /^\d+$/;

/** The push timer of one group. A week day outside 1–7 or an "H:M" time that is not numbers fails the read. */
export class RobotTimerEntity {
  /** "HH:MM" */
  startTime?: string;
  /** "HH:MM" */
  endTime?: string;
  /** Day numbers joined by ",", 1 = Sunday ... 7 = Saturday. */
  week?: string;
  maxTimes?: number;
  /** Minutes between two pushes. */
  frequency?: number;

  static fromJson(r: JsonReader): RobotTimerEntity {
    const e = new RobotTimerEntity();
    e.startTime = r.text('startTime');
    e.endTime = r.text('endTime');
    e.week = r.text('week');
    e.maxTimes = r.int('maxTimes');
    e.frequency = r.int('frequency');
    if (e.week && e.week.split(',').some((day) => !WEEK_DAY.test(day))) {
      throw new JsonReadError('"week" should hold day numbers from 1 to 7');
    }
    for (const key of ['startTime', 'endTime'] as const) {
      const pieces = e[key]?.split(':');
      if (pieces?.length === 2 && !pieces.every((p) => WHOLE_NUMBER.test(p)))
        throw new JsonReadError(`"${key}" should be hours and minutes`);
    }
    return e;
  }

  toJson(): JsonObject {
    return {
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      week: this.week ?? null,
      maxTimes: this.maxTimes ?? null,
      frequency: this.frequency ?? null,
    };
  }
}
