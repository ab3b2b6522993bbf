// The gift-coupon record of orders, clients and campaigns. Its numbers may arrive as texts.
import { field, record } from '../json';

/**
 * An intOrText field takes a whole number or a text that spells one; a text such as 'abc' reads as
 * absent instead of failing, while a number in a text field fails the read. toJson writes the keys
 * in the order declared here, so moving a field changes the output.
 */
export class CouponDetailEntity extends record<CouponDetailEntity>()({
  activateBeginTime: field.intOrText,
  activateEndTime: field.intOrText,
  /** A number here, a text in CouponEntity. */
  couponField: field.intOrText,
  couponNo: field.text,
  useBeginTime: field.text,
  useRelativeDays: field.intOrText,
}) {}

/**
 * Without its key, details reads as an empty list, not undefined. It and the last four fields are
 * read but left out of toJson, which writes the 29 fields between them.
 */
export class CouponEntity extends record<CouponEntity>()({
  details: field.list(CouponDetailEntity).or([]).notWritten(),
  activeId: field.intOrText,
  name: field.text,
  couponField: field.text,
  amount: field.intOrText,
  useCondition: field.text,
  proReason: field.text,
  leftNum: field.intOrText,
  showType: field.intOrText,
  couponNum: field.intOrText,
  adCode: field.text,
  exclusiveLogo: field.text,
  shareLimitDesc: field.text,
  shareStatus: field.intOrText,
  shareButtonName: field.text,
  logoPicUrl: field.text,
  preShow: field.intOrText,
  subscribe: field.intOrText,
  subscribeNum: field.intOrText,
  isReward: field.intOrText,
  buttonName: field.text,
  buttonDest: field.text,
  logoDestUrl: field.text,
  lumoUrl: field.text,
  shareRestrictReason: field.text,
  couponPackageDesc: field.text,
  sharedNum: field.intOrText,
  entranceInfo: field.text,
  couponStatus: field.intOrText,
  expireTime: field.intOrText,
  shareLimitDescNew: field.text.notWritten(),
  receivedNumDesc: field.text.notWritten(),
  reissueFlag: field.intOrText.notWritten(),
  shareLimitRule: field.text.notWritten(),
}) {}
