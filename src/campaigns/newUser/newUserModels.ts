// The new-user centre: courses, reward tasks and tips, with the end of the new-user period. Readers are
// strict by JSON type; the course and task lists are required.
import type { JsonObject, JsonReader } from '../../core/json';
import { CouponEntity } from '../../core/models/coupon';
import { GoodsItemEntity } from '../../core/models/goods';

export const CourseType = {
  shareCoupon: 'shareCouponCourse',
  shareGoods: 'shareGoodsCourse',
  firstOrder: 'firstOrderCourse',
} as const;

export const TaskKind = { addWeWork: 'addWeWorkTask', order3: 'order3Task', order6: 'order6Task' } as const;

export class NewUserCourseEntity {
  courseTitle?: string;
  courseSubTitle?: string;
  couponAward?: string;
  cashAward?: string;
  progress?: string;
  type?: string;
  status?: number;
  destUrl?: string;
  destUrlType?: number;
  courseDesc?: string;
  goodsList?: GoodsItemEntity[];
  coupon?: CouponEntity;

  static fromJson(r: JsonReader): NewUserCourseEntity {
    const e = new NewUserCourseEntity();
    e.courseTitle = r.text('courseTitle');
    e.courseSubTitle = r.text('courseSubTitle');
    e.couponAward = r.text('couponAward');
    e.cashAward = r.text('cashAward');
    e.progress = r.text('progress');
    e.type = r.text('type');
    e.status = r.int('status');
    e.destUrl = r.text('destUrl');
    e.destUrlType = r.int('destUrlType');
    e.courseDesc = r.text('courseDesc');
    e.goodsList = r.list('goodsList', GoodsItemEntity.fromJson);
    e.coupon = r.object('coupon', CouponEntity.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return {
      courseTitle: this.courseTitle ?? null,
      courseSubTitle: this.courseSubTitle ?? null,
      couponAward: this.couponAward ?? null,
      cashAward: this.cashAward ?? null,
      progress: this.progress ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      destUrl: this.destUrl ?? null,
      courseDesc: this.courseDesc ?? null,
      destUrlType: this.destUrlType ?? null,
      couponEntity: this.coupon?.toJson() ?? null,
      goodsList: this.goodsList?.map((g) => g.toJson()) ?? null,
    };
  }
}

export class NewUserTaskEntity {
  type?: string;
  taskTitle?: string;
  taskSubTitle?: string;
  status?: number;
  destUrl?: string;

  static fromJson(r: JsonReader): NewUserTaskEntity {
    const e = new NewUserTaskEntity();
    e.type = r.text('type');
    e.taskTitle = r.text('taskTitle');
    e.taskSubTitle = r.text('taskSubTitle');
    e.status = r.int('status');
    e.destUrl = r.text('destUrl');
    return e;
  }

  toJson(): JsonObject {
    return {
      type: this.type ?? null,
      taskTitle: this.taskTitle ?? null,
      taskSubTitle: this.taskSubTitle ?? null,
      status: this.status ?? null,
      destUrl: this.destUrl ?? null,
    };
  }
}

export class NewUserTipsEntity {
  tipsText?: string;
  destUrl?: string;

  static fromJson(r: JsonReader): NewUserTipsEntity {
    const e = new NewUserTipsEntity();
    e.tipsText = r.text('tipsText');
    e.destUrl = r.text('destUrl');
    return e;
  }

  toJson(): JsonObject {
    return { tipsText: this.tipsText ?? null, destUrl: this.destUrl ?? null };
  }
}

export class NewUserCenterEntity {
  courseList: NewUserCourseEntity[] = [];
  endTime = 0;
  taskList: NewUserTaskEntity[] = [];
  newUserTips: NewUserTipsEntity[] = [];

  static fromJson(r: JsonReader): NewUserCenterEntity {
    const e = new NewUserCenterEntity();
    e.courseList = r.list('courseList', NewUserCourseEntity.fromJson) ?? r.fail('courseList', 'an array');
    e.endTime = r.int('endTime') ?? 0;
    e.taskList = r.list('taskList', NewUserTaskEntity.fromJson) ?? r.fail('taskList', 'an array');
    e.newUserTips = r.list('newUserTips', NewUserTipsEntity.fromJson) ?? [];
    return e;
  }

  toJson(): JsonObject {
    return {
      courseList: this.courseList.map((c) => c.toJson()),
      taskEndTime: this.endTime,
      taskList: this.taskList.map((t) => t.toJson()),
      newUserTips: this.newUserTips.map((t) => t.toJson()),
    };
  }
}

/** A course whose reward was granted, announced by the logic to its page on the app event bus. */
export class NewUserCourseRewardEvent {
  constructor(readonly course: NewUserCourseEntity) {}
}
