// The robot's records: the centre's figures and groups, a group's push queue, and a group's push timer.
// Readers are strict by JSON type; nothing is defaulted, an absent key stays absent. Lists are written
// only when present.
import { field, record } from '../../core/json';

export class RobotTopGoodsEntity extends record<RobotTopGoodsEntity>()({
  name: field.text,
  goodsId: field.text,
  destUrl: field.text,
  adCode: field.text,
}) {}

export class RobotGroupGoodsEntity extends record<RobotGroupGoodsEntity>()({
  smallImage: field.text,
  goodsId: field.text,
  destUrl: field.text,
  adCode: field.text,
}) {}

export class RobotGroupEntity extends record<RobotGroupEntity>()({
  groupName: field.text,
  nickName: field.text,
  groupTime: field.text,
  userCount: field.text,
  orderCount: field.text,
  commission: field.text,
  topGoodsList: field.list(RobotTopGoodsEntity).writtenIfPresent(),
  goodsList: field.list(RobotGroupGoodsEntity).writtenIfPresent(),
  goodsListId: field.exact(field.int),
  groupNo: field.text,
  robotStatus: field.int,
}) {
  /** The assistant's status in this group has expired. */
  get isExpired(): boolean {
    return this.robotStatus === 1;
  }
}

export class RobotCenterEntity extends record<RobotCenterEntity>()({
  orderCount: field.text,
  commission: field.text,
  orderCountToday: field.text,
  estimateCommission: field.text,
  orderCountMonth: field.text,
  commissionMonth: field.text,
  topGoods: field.list(RobotTopGoodsEntity).writtenIfPresent(),
  groupCount: field.int,
  groupList: field.list(RobotGroupEntity).writtenIfPresent(),
  robotWorkingTimeDesc: field.text,
  addRobotDestUrl: field.text,
  addRobot: field.int,
  robotDestUrl: field.text,
}) {
  get hasAddedRobot(): boolean {
    return this.addRobot === 1;
  }
}

export class PushTabEntity extends record<PushTabEntity>()({
  desc: field.text,
  type: field.int,
}) {}

export class PushTaskEntity extends record<PushTaskEntity>()({
  /** The service's integer id, exact at any size: send it back as String(taskId). */
  taskId: field.exact(field.int),
  imageUrl: field.text,
  commissionRate: field.text,
  pushText: field.text,
  taskTips: field.text,
  goodsId: field.text,
  destUrlType: field.int,
  destUrl: field.text,
  adCode: field.text,
}) {}

export class PushQueueDetailEntity extends record<PushQueueDetailEntity>()({
  groupNo: field.text,
  groupName: field.text,
  userCount: field.text,
  orderCount: field.text,
  groupTime: field.text,
  nickName: field.text,
  pushTabList: field.list(PushTabEntity).writtenIfPresent(),
  pushQueue: field.list(PushTaskEntity).writtenIfPresent(),
}) {}

/** Day numbers joined by ",", each from 1 (Sunday) to 7 (Saturday); "" for none. */
const weekText = field.kind('day numbers from 1 to 7', (v) =>
  typeof v === 'string' && (v === '' || v.split(',').every((day) => /^[1-7]$/.test(day))) ? v : undefined,
);

/** "HH:MM"; a text of two pieces must be two whole numbers (other texts are kept as they are). */
const timeText = field.kind('hours and minutes', (v) => {
  if (typeof v !== 'string') return undefined;
  const pieces = v.split(':');
  return pieces.length === 2 && !pieces.every((p) => /^\d+$/.test(p)) ? undefined : v;
});

/** The push timer of one group. */
export class RobotTimerEntity extends record<RobotTimerEntity>()({
  startTime: timeText,
  endTime: timeText,
  week: weekText,
  maxTimes: field.int,
  /** Minutes between two pushes. */
  frequency: field.int,
}) {}
