// The campaign task records: the task list page, one task with its promotion target and icons, the
// service's clock and the enrolment answer. Readers are strict by JSON type; an absent key stays absent.
import { JsonReadError, type JsonObject, type JsonReader } from '../../core/json';

export class ReturnCodeEntity {
  code?: number;

  static fromJson(r: JsonReader): ReturnCodeEntity {
    const e = new ReturnCodeEntity();
    e.code = r.int('code');
    return e;
  }

  toJson(): JsonObject {
    return { code: this.code ?? null };
  }
}

export class TargetDestEntity {
  adCode?: string;
  targetValue?: string;
  targetType?: string;
  destUrlType?: string;
  destUrl?: string;

  static fromJson(r: JsonReader): TargetDestEntity {
    const e = new TargetDestEntity();
    e.adCode = r.text('adCode');
    e.targetValue = r.text('targetValue');
    e.targetType = r.text('targetType');
    e.destUrlType = r.text('destUrlType');
    e.destUrl = r.text('destUrl');
    return e;
  }

  toJson(): JsonObject {
    return {
      adCode: this.adCode ?? null,
      targetValue: this.targetValue ?? null,
      targetType: this.targetType ?? null,
      destUrlType: this.destUrlType ?? null,
      destUrl: this.destUrl ?? null,
    };
  }
}

function requiredText(r: JsonReader, key: string): string {
  return r.text(key) ?? r.fail(key, 'a text');
}

export class ActivityIconImageEntity {
  constructor(
    readonly type: string,
    readonly imageCode: string,
    readonly imageUrl: string,
  ) {}

  static fromJson(r: JsonReader): ActivityIconImageEntity {
    return new ActivityIconImageEntity(
      requiredText(r, 'type'),
      requiredText(r, 'imageCode'),
      requiredText(r, 'imageUrl'),
    );
  }

  toJson(): JsonObject {
    return { type: this.type, imageCode: this.imageCode, imageUrl: this.imageUrl };
  }
}

/** A task's enrolment as the service states it. */
export const EnrollCheckResult = {
  enrolled: 'ENROLLED',
  notQualified: 'NOT_QUALIFIED',
  unEnroll: 'UN_ENROLL',
} as const;

export const TaskType = { rank: 'RANK', instant: 'INSTANT' } as const;

export class ActivityTaskEntity {
  enrollEndTime?: string;
  enrollCheckResult?: string;
  settled?: string;
  indicatorKey?: string;
  banner?: string;
  orderNum?: string;
  targetDest?: TargetDestEntity;
  type?: string;
  deltaEndTimeToCurTime?: string;
  autoEnroll?: number;
  taskStartTime?: string;
  goingStatus?: string;
  enrollStartTime?: string;
  contentDownloadPassword?: string;
  deltaStartTimeToCurTime?: string;
  adCode?: string;
  specialItem?: string;
  customAttrs?: string;
  name?: string;
  taskNo?: string;
  isHighRisk?: boolean;
  id?: string;
  contentDownloadUrl?: string;
  taskEndTime?: string;
  iconImageList?: ActivityIconImageEntity[];

  static fromJson(r: JsonReader): ActivityTaskEntity {
    const e = new ActivityTaskEntity();
    e.enrollEndTime = r.text('enrollEndTime');
    e.enrollCheckResult = r.text('enrollCheckResult');
    e.settled = r.text('settled');
    e.indicatorKey = r.text('indicatorKey');
    e.banner = r.text('banner');
    e.orderNum = r.text('orderNum');
    e.targetDest = r.object('targetDest', TargetDestEntity.fromJson);
    e.type = r.text('type');
    e.deltaEndTimeToCurTime = r.text('deltaEndTimeToCurTime');
    e.autoEnroll = r.int('autoEnroll');
    e.taskStartTime = r.text('taskStartTime');
    e.goingStatus = r.text('goingStatus');
    e.enrollStartTime = r.text('enrollStartTime');
    e.contentDownloadPassword = r.text('contentDownloadPassword');
    e.deltaStartTimeToCurTime = r.text('deltaStartTimeToCurTime');
    e.adCode = r.text('adCode');
    e.specialItem = r.text('specialItem');
    e.customAttrs = r.text('customAttrs');
    e.name = r.text('name');
    e.taskNo = r.text('taskNo');
    e.isHighRisk = r.bool('isHighRisk');
    e.id = r.text('id');
    e.contentDownloadUrl = r.text('contentDownloadUrl');
    e.taskEndTime = r.text('taskEndTime');
    e.iconImageList = r.list('iconImageList', ActivityIconImageEntity.fromJson);
    return e;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      enrollEndTime: this.enrollEndTime ?? null,
      enrollCheckResult: this.enrollCheckResult ?? null,
      settled: this.settled ?? null,
      indicatorKey: this.indicatorKey ?? null,
      banner: this.banner ?? null,
      orderNum: this.orderNum ?? null,
    };
    if (this.targetDest) json.targetDest = this.targetDest.toJson();
    Object.assign(json, {
      type: this.type ?? null,
      deltaEndTimeToCurTime: this.deltaEndTimeToCurTime ?? null,
      autoEnroll: this.autoEnroll ?? null,
      taskStartTime: this.taskStartTime ?? null,
      goingStatus: this.goingStatus ?? null,
      enrollStartTime: this.enrollStartTime ?? null,
      contentDownloadPassword: this.contentDownloadPassword ?? null,
      deltaStartTimeToCurTime: this.deltaStartTimeToCurTime ?? null,
      adCode: this.adCode ?? null,
      specialItem: this.specialItem ?? null,
      customAttrs: this.customAttrs ?? null,
      name: this.name ?? null,
      taskNo: this.taskNo ?? null,
      isHighRisk: this.isHighRisk ?? null,
      id: this.id ?? null,
      contentDownloadUrl: this.contentDownloadUrl ?? null,
      taskEndTime: this.taskEndTime ?? null,
      iconImageList: this.iconImageList?.map((icon) => icon.toJson()) ?? null,
    });
    return json;
  }
}

export class ActivityListEntity {
  returnCode?: ReturnCodeEntity;
  total?: number;
  isLast?: boolean;
  activityTaskList?: ActivityTaskEntity[];

  static fromJson(r: JsonReader): ActivityListEntity {
    const e = new ActivityListEntity();
    e.returnCode = r.object('returnCode', ReturnCodeEntity.fromJson);
    e.total = r.int('total');
    e.isLast = r.bool('isLast');
    e.activityTaskList = r.list('activityTaskList', ActivityTaskEntity.fromJson);
    return e;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.returnCode) json.returnCode = this.returnCode.toJson();
    json.total = this.total ?? null;
    json.isLast = this.isLast ?? null;
    if (this.activityTaskList) json.activityTaskList = this.activityTaskList.map((t) => t.toJson());
    return json;
  }
}

export class TaskCurrentTimeEntity {
  inviteRewardEvaluateExposeTime?: number;
  inviteRewardV2Time?: number;
  /** The service's clock in milliseconds, as decimal text. */
  sysTime?: string;

  static fromJson(r: JsonReader): TaskCurrentTimeEntity {
    const e = new TaskCurrentTimeEntity();
    e.inviteRewardEvaluateExposeTime = r.int('inviteRewardEvaluateExposeTime');
    e.inviteRewardV2Time = r.int('inviteRewardV2Time');
    e.sysTime = r.text('sysTime');
    return e;
  }

  toJson(): JsonObject {
    return {
      inviteRewardEvaluateExposeTime: this.inviteRewardEvaluateExposeTime ?? null,
      inviteRewardV2Time: this.inviteRewardV2Time ?? null,
      sysTime: this.sysTime ?? null,
    };
  }
}

/** The service's time as milliseconds; a text that is no decimal integer is a failed answer. */
export function sysTimeMs(sysTime: string): number {
  const ms = /^-?\d+$/.test(sysTime) ? Number(sysTime) : NaN;
  if (!Number.isSafeInteger(ms)) throw new JsonReadError('"sysTime" should be a decimal integer');
  return ms;
}

export class EnrollResultEntity {
  resultCode?: string;
  taskNo?: string;
  enrollId?: string;
  taskId?: string;
  resultMsg?: string;

  static fromJson(r: JsonReader): EnrollResultEntity {
    const e = new EnrollResultEntity();
    e.resultCode = r.text('resultCode');
    e.taskNo = r.text('taskNo');
    e.enrollId = r.text('enrollId');
    e.taskId = r.text('taskId');
    e.resultMsg = r.text('resultMsg');
    return e;
  }

  toJson(): JsonObject {
    return {
      resultCode: this.resultCode ?? null,
      taskNo: this.taskNo ?? null,
      enrollId: this.enrollId ?? null,
      taskId: this.taskId ?? null,
      resultMsg: this.resultMsg ?? null,
    };
  }
}

export class ActivityApplyEntity {
  constructor(
    readonly returnCode: ReturnCodeEntity,
    readonly enrollResult: EnrollResultEntity,
  ) {}

  static fromJson(r: JsonReader): ActivityApplyEntity {
    return new ActivityApplyEntity(
      r.object('returnCode', ReturnCodeEntity.fromJson) ?? r.fail('returnCode', 'an object'),
      r.object('enrollResult', EnrollResultEntity.fromJson) ?? r.fail('enrollResult', 'an object'),
    );
  }

  toJson(): JsonObject {
    return { returnCode: this.returnCode.toJson(), enrollResult: this.enrollResult.toJson() };
  }
}
