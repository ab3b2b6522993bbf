// The gift-coupon record of orders, clients and campaigns. Its numbers may arrive as texts.
import type { JsonObject, JsonReader } from '../json';
import { type FlexibleInt, readIntOrString } from './parseIntOrString';

export class CouponDetailEntity {
  activateBeginTime?: FlexibleInt;
  activateEndTime?: FlexibleInt;
  /** A number here, a text in CouponEntity. */
  couponField?: FlexibleInt;
  couponNo?: string;
  useBeginTime?: string;
  useRelativeDays?: FlexibleInt;

  static fromJson(r: JsonReader): CouponDetailEntity {
    const e = new CouponDetailEntity();
    e.activateBeginTime = readIntOrString(r, 'activateBeginTime');
    e.activateEndTime = readIntOrString(r, 'activateEndTime');
    e.couponField = readIntOrString(r, 'couponField');
    e.couponNo = r.text('couponNo');
    e.useBeginTime = r.text('useBeginTime');
    e.useRelativeDays = readIntOrString(r, 'useRelativeDays');
    return e;
  }

  toJson(): JsonObject {
    return {
      activateBeginTime: this.activateBeginTime ?? null,
      activateEndTime: this.activateEndTime ?? null,
      couponField: this.couponField ?? null,
      couponNo: this.couponNo ?? null,
      useBeginTime: this.useBeginTime ?? null,
      useRelativeDays: this.useRelativeDays ?? null,
    };
  }
}

export class CouponEntity {
  details: CouponDetailEntity[] = [];
  activeId?: FlexibleInt;
  name?: string;
  couponField?: string;
  amount?: FlexibleInt;
  useCondition?: string;
  proReason?: string;
  leftNum?: FlexibleInt;
  showType?: FlexibleInt;
  couponNum?: FlexibleInt;
  adCode?: string;
  exclusiveLogo?: string;
  shareLimitDesc?: string;
  shareStatus?: FlexibleInt;
  shareButtonName?: string;
  logoPicUrl?: string;
  preShow?: FlexibleInt;
  subscribe?: FlexibleInt;
  subscribeNum?: FlexibleInt;
  isReward?: FlexibleInt;
  buttonName?: string;
  buttonDest?: string;
  logoDestUrl?: string;
  lumoUrl?: string;
  shareRestrictReason?: string;
  couponPackageDesc?: string;
  sharedNum?: FlexibleInt;
  entranceInfo?: string;
  couponStatus?: FlexibleInt;
  expireTime?: FlexibleInt;
  shareLimitDescNew?: string;
  receivedNumDesc?: string;
  reissueFlag?: FlexibleInt;
  shareLimitRule?: string;

  static fromJson(r: JsonReader): CouponEntity {
    const e = new CouponEntity();
    e.details = r.list('details', CouponDetailEntity.fromJson) ?? [];
    e.activeId = readIntOrString(r, 'activeId');
    e.name = r.text('name');
    e.couponField = r.text('couponField');
    e.amount = readIntOrString(r, 'amount');
    e.useCondition = r.text('useCondition');
    e.proReason = r.text('proReason');
    e.leftNum = readIntOrString(r, 'leftNum');
    e.showType = readIntOrString(r, 'showType');
    e.couponNum = readIntOrString(r, 'couponNum');
    e.adCode = r.text('adCode');
    e.exclusiveLogo = r.text('exclusiveLogo');
    e.shareLimitDesc = r.text('shareLimitDesc');
    e.shareStatus = readIntOrString(r, 'shareStatus');
    e.shareButtonName = r.text('shareButtonName');
    e.logoPicUrl = r.text('logoPicUrl');
    e.preShow = readIntOrString(r, 'preShow');
    e.subscribe = readIntOrString(r, 'subscribe');
    e.subscribeNum = readIntOrString(r, 'subscribeNum');
    e.isReward = readIntOrString(r, 'isReward');
    e.buttonName = r.text('buttonName');
    e.buttonDest = r.text('buttonDest');
    e.logoDestUrl = r.text('logoDestUrl');
    e.lumoUrl = r.text('lumoUrl');
    e.shareRestrictReason = r.text('shareRestrictReason');
    e.couponPackageDesc = r.text('couponPackageDesc');
    e.sharedNum = readIntOrString(r, 'sharedNum');
    e.entranceInfo = r.text('entranceInfo');
    e.couponStatus = readIntOrString(r, 'couponStatus');
    e.expireTime = readIntOrString(r, 'expireTime');
    e.shareLimitDescNew = r.text('shareLimitDescNew');
    e.receivedNumDesc = r.text('receivedNumDesc');
    e.reissueFlag = readIntOrString(r, 'reissueFlag');
    e.shareLimitRule = r.text('shareLimitRule');
    return e;
  }

  /** The written form: "details" and the last four read keys are not written. */
  toJson(): JsonObject {
    return {
      activeId: this.activeId ?? null,
      name: this.name ?? null,
      couponField: this.couponField ?? null,
      amount: this.amount ?? null,
      useCondition: this.useCondition ?? null,
      proReason: this.proReason ?? null,
      leftNum: this.leftNum ?? null,
      showType: this.showType ?? null,
      couponNum: this.couponNum ?? null,
      adCode: this.adCode ?? null,
      exclusiveLogo: this.exclusiveLogo ?? null,
      shareLimitDesc: this.shareLimitDesc ?? null,
      shareStatus: this.shareStatus ?? null,
      shareButtonName: this.shareButtonName ?? null,
      logoPicUrl: this.logoPicUrl ?? null,
      preShow: this.preShow ?? null,
      subscribe: this.subscribe ?? null,
      subscribeNum: this.subscribeNum ?? null,
      isReward: this.isReward ?? null,
      buttonName: this.buttonName ?? null,
      buttonDest: this.buttonDest ?? null,
      logoDestUrl: this.logoDestUrl ?? null,
      lumoUrl: this.lumoUrl ?? null,
      shareRestrictReason: this.shareRestrictReason ?? null,
      couponPackageDesc: this.couponPackageDesc ?? null,
      sharedNum: this.sharedNum ?? null,
      entranceInfo: this.entranceInfo ?? null,
      couponStatus: this.couponStatus ?? null,
      expireTime: this.expireTime ?? null,
    };
  }
}
