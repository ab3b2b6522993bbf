// The client record of both client boards, with its purchase intention, coupon messages and the
// goods the service suggests promoting to the client.
import { encodeJson, field, record } from '../../core/json';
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
const jsonText = field.kind('a value', (v) => encodeJson(v));

export class SuggestedGoodsEntity extends record<SuggestedGoodsEntity>()({
  goodsId: field.text,
  smallImage: field.text,
  recommendedReason: field.text,
  /** The goods' landing URL. */
  detailUrl: field.text,
}) {}

export class DiscountInfoEntity extends record<DiscountInfoEntity>()({
  discountTxt: field.text,
  discountButtonTxt: field.text,
  discountDestUrl: field.text,
  /** "0" opens discountDestUrl; anything else the host's coupon page. */
  discountDestType: field.text,
  discountDestCouponInfo: jsonText,
  shareSceneData: field.text,
}) {}

/** One batch of suggestions for a client. */
export class GoodsSuggestionEntity extends record<GoodsSuggestionEntity>()({
  paginationFlag: field.text,
  end: field.bool,
  pageSuggestion: field.list(SuggestedGoodsEntity),
  discountInfo: field.object(DiscountInfoEntity),
}) {}

export class PurchaseIntentEntity extends record<PurchaseIntentEntity>()({
  /** May hold the placeholder "{{num}}". */
  purchaseTxt: field.text,
  purchaseButtonTxt: field.text,
  purchaseDestUrl: field.text,
  /** "0" opens purchaseDestUrl; anything else the host's coupon page. */
  purchaseDestType: field.text,
  purchaseDestCouponInfo: jsonText,
  purchaseB2cUserId: field.text,
  shareSceneData: field.text,
  purchaseNum: field.text,
  showMode: field.text,
}) {}

export class ClientCouponMsgEntity extends record<ClientCouponMsgEntity>()({
  couponStatus: field.int,
  msg: field.text,
  actionButton: field.text,
  destUrl: field.text,
  couponInfo: field.object(CouponEntity).notWritten(),
  adCode: field.text.notWritten(),
}) {}

// Checked for its type only: its value is not kept.
const checkedText = field.kind('a text', (v) => (typeof v === 'string' ? '' : undefined));

export class ClientItemEntity extends record<ClientItemEntity>()({
  ucode: field.text,
  /** The client's id. */
  b2cUid: field.text,
  nickName: field.text,
  gender: field.text,
  avatar: field.text,
  recentNews: field.text,
  nickNameCanCopy: field.text.notWritten(),
  /** Epoch milliseconds. */
  recentNewsUpdateTime: field.int,
  isAuthorized: field.text,
  isActive: field.text,
  isRunOff: field.text,
  isPotential: field.text,
  /** Words separated by ",". */
  hotWord: field.text,
  orderNum: field.int,
  orderAmount: field.text,
  lockedFansStatus: field.int,
  lockedFansStatusTxt: field.text,
  customerTip: field.text.notWritten(),
  lockedTime: field.int,
  lockedOrderNum: field.int,
  lockedOrderAmount: field.text,
  lockedOrderCommission: field.text,
  isUnbuyUv: field.int,
  lastOrderTime: field.int,
  lastVisitTime: field.int,
  promotionSuggestionAdCode: field.text,
  /** The cursor of the client's next batch of suggestions. */
  promotionPaginationFlag: field.text.writtenAfter('lastVisitTime'),
  promotionSuggestion: field.list(SuggestedGoodsEntity),
  couponMsg: field.list(ClientCouponMsgEntity),
  unknownCustomerDesc: checkedText.notWritten(),
  customerZeroOrderTip: field.text.notWritten(),
  avatarTag: field.text.notWritten(),
  hotWordAdCode: field.text.notWritten(),
  authorizedIvtTips: field.text.notWritten(),
  isAllowedToOrderListPage: field.int.notWritten(),
  purchaseIntent: field.object(PurchaseIntentEntity).notWritten(),
  discountInfo: field.object(DiscountInfoEntity).notWritten(),
  // Set by the board, never read from the service.
  /** The guide-to-authorise text, given to the first unauthorised client of a list. */
  userDescNew: field.local<string | undefined>(undefined),
  /** The client's suggestions have ended. */
  suggestionEnd: field.local(false),
  /** The tid of the list answer that brought the client. */
  traceId: field.local(''),
}) {}
