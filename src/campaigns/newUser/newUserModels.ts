// The new-user centre: courses, reward tasks and tips, with the end of the new-user period. Readers are
// strict by JSON type; the course and task lists are required.
import { field, record } from '../../core/json';
import { CouponEntity } from '../../core/models/coupon';
import { GoodsItemEntity } from '../../core/models/goods';

export const CourseType = {
  shareCoupon: 'shareCouponCourse',
  shareGoods: 'shareGoodsCourse',
  firstOrder: 'firstOrderCourse',
} as const;

export const TaskKind = { addWeWork: 'addWeWorkTask', order3: 'order3Task', order6: 'order6Task' } as const;

export class NewUserCourseEntity extends record<NewUserCourseEntity>()({
  courseTitle: field.text,
  courseSubTitle: field.text,
  couponAward: field.text,
  cashAward: field.text,
  progress: field.text,
  type: field.text,
  status: field.int,
  destUrl: field.text,
  destUrlType: field.int.writtenAfter('courseDesc'),
  courseDesc: field.text,
  goodsList: field.list(GoodsItemEntity).writtenAfter('coupon'),
  coupon: field.object(CouponEntity).writtenAs('couponEntity'),
}) {}

export class NewUserTaskEntity extends record<NewUserTaskEntity>()({
  type: field.text,
  taskTitle: field.text,
  taskSubTitle: field.text,
  status: field.int,
  destUrl: field.text,
}) {}

export class NewUserTipsEntity extends record<NewUserTipsEntity>()({
  tipsText: field.text,
  destUrl: field.text,
}) {}

/** The course and task lists are required; the end of the new-user period is written as "taskEndTime". */
export class NewUserCenterEntity extends record<NewUserCenterEntity>()({
  courseList: field.list(NewUserCourseEntity).required([]),
  endTime: field.int.or(0).writtenAs('taskEndTime'),
  taskList: field.list(NewUserTaskEntity).required([]),
  newUserTips: field.list(NewUserTipsEntity).or([]),
}) {}

/** A course whose reward was granted, announced by the logic to its page on the app event bus. */
export class NewUserCourseRewardEvent {
  constructor(readonly course: NewUserCourseEntity) {}
}
