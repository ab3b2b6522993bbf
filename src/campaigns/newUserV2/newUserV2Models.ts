// The second new-user centre: reward figures, daily tasks, the order-task ladder, courses and the video.
// Readers are strict by JSON type. "extraValue" means something else on each task and goods-source type,
// so those records read it after their type.
import { decodeJson, field, JsonReader, record } from '../../core/json';
import { GoodsItemEntity } from '../../core/models/goods';

export const TaskV2Type = {
  uvTask: 'uvTask',
  todaysRecommendation: 'todaysRecommendation',
  addWeWorkTask: 'addWeWorkTask',
  followServiceAccount: 'followServiceAccount',
} as const;

export const GoodsSourceType = {
  superBrand: 'SUPER_BRAND',
  topSale: 'TOP_SALE',
  discovery: 'DISCOVERY',
} as const;

export const OrderGroupType = { firstWeek: '1_7', laterDays: '8_30' } as const;

export class NewUserHeaderEntity extends record<NewUserHeaderEntity>()({
  obtainedCash: field.text,
  obtainedCoupon: field.text,
  cashTips: field.text,
  /** 1 shows the coupon figure. */
  showObtainedCoupon: field.int.notWritten(),
}) {}

export class NewUserVideoInfoEntity extends record<NewUserVideoInfoEntity>()({
  videoImage: field.text,
  videoUrl: field.text,
}) {}

export class NewUserCourseDetailEntity extends record<NewUserCourseDetailEntity>()({
  courseImage: field.text,
  courseUrl: field.text,
}) {}

export class NewUserCourseV2Entity extends record<NewUserCourseV2Entity>()({
  courseDetailList: field.list(NewUserCourseDetailEntity),
  qaImageList: field.list(field.text),
  taskTitle: field.text.or('').notWritten(),
}) {}

/** The JSON text of a list of goods objects, as a TOP_SALE source carries its goods. */
const goodsListText = field.kind<GoodsItemEntity[]>('the JSON text of a list of goods', (v) => {
  if (typeof v !== 'string') return undefined;
  let list: unknown;
  try {
    list = decodeJson(v);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  return JsonReader.of({ list }).read('list', field.list(GoodsItemEntity).required([]));
});

/** One goods source of the daily share task: a branded-goods campaign, best sellers or the discovery feed. */
export class NewUserTaskExtraValueEntity extends record<NewUserTaskExtraValueEntity>()({
  type: field.text,
  destUrl: field.text,
  destUrlType: field.text,
  superBrandText: field.local(''),
  topSaleGoods: field.local<GoodsItemEntity[] | undefined>(undefined),
}) {
  static override readonly fromJson = (r: JsonReader): NewUserTaskExtraValueEntity => {
    const source = super.fromJson(r);
    if (source.type === GoodsSourceType.superBrand) {
      source.superBrandText = r.read('extraValue', field.text.or(''));
    } else if (source.type === GoodsSourceType.topSale) {
      source.topSaleGoods = r.read('extraValue', goodsListText.required([]));
    }
    return source;
  };
}

/** The cash award of each day of the new-user period, day 1 first. */
export class NewUserDayAwardEntity extends record<NewUserDayAwardEntity>()({
  dayCashAwardList: field.list(field.text).required([]),
  /** Counted from 1; 0 when the service sent none. */
  currentDay: field.int.or(0),
  tips: field.text.or(''),
}) {}

export class NewUserRecommendTaskEntity extends record<NewUserRecommendTaskEntity>()({
  taskNo: field.text,
  id: field.text,
  rankType: field.text,
  type: field.text,
}) {}

/** A daily task or an order task. */
export class NewUserTaskV2Entity extends record<NewUserTaskV2Entity>()({
  type: field.text.or(''),
  taskTitle: field.text,
  taskSubTitle: field.text,
  status: field.int.or(0),
  progress: field.text,
  statusDesc: field.text,
  couponAward: field.text,
  cashAward: field.text,
  destUrl: field.text,
  doubleCouponAward: field.text,
  doubleCashAward: field.text,
  endTime: field.int,
  goodsSources: field.local<NewUserTaskExtraValueEntity[] | undefined>(undefined),
  topGoodsList: field.local<GoodsItemEntity[] | undefined>(undefined),
  dayAward: field.local(new NewUserDayAwardEntity()),
  recommendTask: field.local(new NewUserRecommendTaskEntity()),
}) {
  static override readonly fromJson = (r: JsonReader): NewUserTaskV2Entity => {
    const task = super.fromJson(r);
    // Every task has its own day award and recommended activity, filled or not.
    task.dayAward = new NewUserDayAwardEntity();
    task.recommendTask = new NewUserRecommendTaskEntity();
    if (task.type === TaskV2Type.uvTask) {
      task.goodsSources = r.read('extraValue', field.list(NewUserTaskExtraValueEntity));
      task.topGoodsList = r.read('topGoodsList', field.list(GoodsItemEntity));
      task.dayAward = r.read('extraValue2', field.object(NewUserDayAwardEntity)) ?? task.dayAward;
    } else if (task.type === TaskV2Type.todaysRecommendation) {
      task.recommendTask =
        r.read('extraValue', field.object(NewUserRecommendTaskEntity)) ?? task.recommendTask;
    }
    return task;
  };
}

export class NewUserOrderTaskGroupEntity extends record<NewUserOrderTaskGroupEntity>()({
  /** "1_7" for days 1 to 7 (doubled awards), "8_30" for days 8 to 30. */
  type: field.text,
  endTime: field.int,
  backImageUrl: field.text,
  task: field.list(NewUserTaskV2Entity),
}) {}

export class NewUserCenterV2Entity extends record<NewUserCenterV2Entity>()({
  userCenterBackUrl: field.text,
  todaysTask: field.list(NewUserTaskV2Entity),
  orderTask: field.list(NewUserOrderTaskGroupEntity),
  course: field.list(NewUserCourseV2Entity),
  header: field.object(NewUserHeaderEntity),
  isHighRisk: field.bool,
  highRiskTips: field.text,
  newUserSceneUrl: field.text,
  ruleUrl: field.text,
  pageTitle: field.text.or(''),
  todaysTaskTitle: field.text.or(''),
  orderTaskTips: field.text.or(''),
  videoInfo: field.object(NewUserVideoInfoEntity),
  hasRight: field.bool,
  rightTips: field.text.or(''),
  noRightJumpUrl: field.text.or(''),
}) {
  /** A missing hasRight lets the user in. */
  get mayTakePart(): boolean {
    return this.hasRight !== false;
  }
}
