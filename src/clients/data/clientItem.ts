// The client record of both client boards, with its purchase intention, coupon messages and the
// goods the service suggests promoting to the client.
import { encodeJson, type JsonObject, type JsonReader } from '../../core/json';
import { CouponEntity } from '../../core/models/coupon';

/** Which board a row, card or suggestion block serves. Text form: "UserBoardScene." + member. */
export enum UserBoardScene {
  lockedFans = 'lockedFans',
  myClient = 'myClient',
}

export function userBoardSceneText(scene: UserBoardScene): string {
  return `UserBoardScene.${scene}`;
}

/** A key holding any JSON value meant for the host, kept as its compact JSON text. */
function jsonText(r: JsonReader, key: string): string | undefined {
  return r.has(key) ? encodeJson(r.raw(key)) : undefined;
}

export class SuggestedGoodsEntity {
  goodsId?: string;
  smallImage?: string;
  recommendedReason?: string;
  detailUrl?: string;

  static fromJson(r: JsonReader): SuggestedGoodsEntity {
    const e = new SuggestedGoodsEntity();
    e.goodsId = r.text('goodsId');
    e.smallImage = r.text('smallImage');
    e.recommendedReason = r.text('recommendedReason');
    e.detailUrl = r.text('detailUrl');
    return e;
  }

  toJson(): JsonObject {
    return {
      goodsId: this.goodsId ?? null,
      smallImage: this.smallImage ?? null,
      recommendedReason: this.recommendedReason ?? null,
      detailUrl: this.detailUrl ?? null,
    };
  }
}

export class DiscountInfoEntity {
  discountTxt?: string;
  discountButtonTxt?: string;
  discountDestUrl?: string;
  discountDestType?: string;
  discountDestCouponInfo?: string;
  shareSceneData?: string;

  static fromJson(r: JsonReader): DiscountInfoEntity {
    const e = new DiscountInfoEntity();
    e.discountTxt = r.text('discountTxt');
    e.discountButtonTxt = r.text('discountButtonTxt');
    e.discountDestUrl = r.text('discountDestUrl');
    e.discountDestType = r.text('discountDestType');
    e.discountDestCouponInfo = jsonText(r, 'discountDestCouponInfo');
    e.shareSceneData = r.text('shareSceneData');
    return e;
  }
}

/** One batch of suggestions for a client. */
export class GoodsSuggestionEntity {
  paginationFlag?: string;
  end?: boolean;
  pageSuggestion?: SuggestedGoodsEntity[];
  discountInfo?: DiscountInfoEntity;

  static fromJson(r: JsonReader): GoodsSuggestionEntity {
    const e = new GoodsSuggestionEntity();
    e.paginationFlag = r.text('paginationFlag');
    e.end = r.bool('end');
    e.pageSuggestion = r.list('pageSuggestion', SuggestedGoodsEntity.fromJson);
    e.discountInfo = r.object('discountInfo', DiscountInfoEntity.fromJson);
    return e;
  }
}

export class PurchaseIntentEntity {
  /** May hold the placeholder "{{num}}". */
  purchaseTxt?: string;
  purchaseButtonTxt?: string;
  purchaseDestUrl?: string;
  /** "0" opens purchaseDestUrl; anything else the host's coupon page. */
  purchaseDestType?: string;
  purchaseDestCouponInfo?: string;
  purchaseB2cUserId?: string;
  shareSceneData?: string;
  purchaseNum?: string;
  showMode?: string;

  static fromJson(r: JsonReader): PurchaseIntentEntity {
    const e = new PurchaseIntentEntity();
    e.purchaseTxt = r.text('purchaseTxt');
    e.purchaseButtonTxt = r.text('purchaseButtonTxt');
    e.purchaseDestUrl = r.text('purchaseDestUrl');
    e.purchaseDestType = r.text('purchaseDestType');
    e.purchaseDestCouponInfo = jsonText(r, 'purchaseDestCouponInfo');
    e.purchaseB2cUserId = r.text('purchaseB2cUserId');
    e.shareSceneData = r.text('shareSceneData');
    e.purchaseNum = r.text('purchaseNum');
    e.showMode = r.text('showMode');
    return e;
  }
}

export class ClientCouponMsgEntity {
  couponStatus?: number;
  msg?: string;
  actionButton?: string;
  destUrl?: string;
  couponInfo?: CouponEntity;
  adCode?: string;

  static fromJson(r: JsonReader): ClientCouponMsgEntity {
    const e = new ClientCouponMsgEntity();
    e.couponStatus = r.int('couponStatus');
    e.msg = r.text('msg');
    e.actionButton = r.text('actionButton');
    e.destUrl = r.text('destUrl');
    e.couponInfo = r.object('couponInfo', CouponEntity.fromJson);
    e.adCode = r.text('adCode');
    return e;
  }

  toJson(): JsonObject {
    return {
      couponStatus: this.couponStatus ?? null,
      msg: this.msg ?? null,
      actionButton: this.actionButton ?? null,
      destUrl: this.destUrl ?? null,
    };
  }
}

export class ClientItemEntity {
  ucode?: string;
  b2cUid?: string;
  nickName?: string;
  gender?: string;
  avatar?: string;
  recentNews?: string;
  nickNameCanCopy?: string;
  /** Epoch milliseconds. */
  recentNewsUpdateTime?: number;
  isAuthorized?: string;
  isActive?: string;
  isRunOff?: string;
  isPotential?: string;
  /** Words separated by ",". */
  hotWord?: string;
  orderNum?: number;
  orderAmount?: string;
  lockedFansStatus?: number;
  lockedFansStatusTxt?: string;
  customerTip?: string;
  lockedTime?: number;
  lockedOrderNum?: number;
  lockedOrderAmount?: string;
  lockedOrderCommission?: string;
  isUnbuyUv?: number;
  lastOrderTime?: number;
  lastVisitTime?: number;
  promotionSuggestionAdCode?: string;
  /** The cursor of the client's next batch of suggestions. */
  promotionPaginationFlag?: string;
  promotionSuggestion?: SuggestedGoodsEntity[];
  couponMsg?: ClientCouponMsgEntity[];
  customerZeroOrderTip?: string;
  avatarTag?: string;
  hotWordAdCode?: string;
  authorizedIvtTips?: string;
  isAllowedToOrderListPage?: number;
  purchaseIntent?: PurchaseIntentEntity;
  discountInfo?: DiscountInfoEntity;

  // Set by the board, never read from the service.
  /** The guide-to-authorise text, given to the first unauthorised client of a list. */
  userDescNew?: string;
  /** The client's suggestions have ended. */
  suggestionEnd = false;
  /** The tid of the list answer that brought the client. */
  traceId = '';

  static fromJson(r: JsonReader): ClientItemEntity {
    const e = new ClientItemEntity();
    e.ucode = r.text('ucode');
    e.b2cUid = r.text('b2cUid');
    e.nickName = r.text('nickName');
    e.gender = r.text('gender');
    e.avatar = r.text('avatar');
    e.recentNews = r.text('recentNews');
    e.nickNameCanCopy = r.text('nickNameCanCopy');
    e.recentNewsUpdateTime = r.int('recentNewsUpdateTime');
    e.isAuthorized = r.text('isAuthorized');
    e.isActive = r.text('isActive');
    e.isRunOff = r.text('isRunOff');
    e.isPotential = r.text('isPotential');
    e.hotWord = r.text('hotWord');
    e.orderNum = r.int('orderNum');
    e.orderAmount = r.text('orderAmount');
    e.lockedFansStatus = r.int('lockedFansStatus');
    e.lockedFansStatusTxt = r.text('lockedFansStatusTxt');
    e.customerTip = r.text('customerTip');
    e.lockedTime = r.int('lockedTime');
    e.lockedOrderNum = r.int('lockedOrderNum');
    e.lockedOrderAmount = r.text('lockedOrderAmount');
    e.lockedOrderCommission = r.text('lockedOrderCommission');
    e.isUnbuyUv = r.int('isUnbuyUv');
    e.lastOrderTime = r.int('lastOrderTime');
    e.lastVisitTime = r.int('lastVisitTime');
    e.promotionSuggestionAdCode = r.text('promotionSuggestionAdCode');
    e.promotionPaginationFlag = r.text('promotionPaginationFlag');
    e.promotionSuggestion = r.list('promotionSuggestion', SuggestedGoodsEntity.fromJson);
    e.couponMsg = r.list('couponMsg', ClientCouponMsgEntity.fromJson);
    // Checked for its type, not kept.
    r.text('unknownCustomerDesc');
    e.customerZeroOrderTip = r.text('customerZeroOrderTip');
    e.avatarTag = r.text('avatarTag');
    e.hotWordAdCode = r.text('hotWordAdCode');
    e.authorizedIvtTips = r.text('authorizedIvtTips');
    e.isAllowedToOrderListPage = r.int('isAllowedToOrderListPage');
    e.purchaseIntent = r.object('purchaseIntent', PurchaseIntentEntity.fromJson);
    e.discountInfo = r.object('discountInfo', DiscountInfoEntity.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return {
      ucode: this.ucode ?? null,
      b2cUid: this.b2cUid ?? null,
      nickName: this.nickName ?? null,
      gender: this.gender ?? null,
      avatar: this.avatar ?? null,
      recentNews: this.recentNews ?? null,
      recentNewsUpdateTime: this.recentNewsUpdateTime ?? null,
      isAuthorized: this.isAuthorized ?? null,
      isActive: this.isActive ?? null,
      isRunOff: this.isRunOff ?? null,
      isPotential: this.isPotential ?? null,
      hotWord: this.hotWord ?? null,
      orderNum: this.orderNum ?? null,
      orderAmount: this.orderAmount ?? null,
      lockedFansStatus: this.lockedFansStatus ?? null,
      lockedFansStatusTxt: this.lockedFansStatusTxt ?? null,
      lockedTime: this.lockedTime ?? null,
      lockedOrderNum: this.lockedOrderNum ?? null,
      lockedOrderAmount: this.lockedOrderAmount ?? null,
      lockedOrderCommission: this.lockedOrderCommission ?? null,
      isUnbuyUv: this.isUnbuyUv ?? null,
      lastOrderTime: this.lastOrderTime ?? null,
      lastVisitTime: this.lastVisitTime ?? null,
      promotionPaginationFlag: this.promotionPaginationFlag ?? null,
      promotionSuggestionAdCode: this.promotionSuggestionAdCode ?? null,
      promotionSuggestion: this.promotionSuggestion?.map((g) => g.toJson()) ?? null,
      couponMsg: this.couponMsg?.map((m) => m.toJson()) ?? null,
    };
  }
}
