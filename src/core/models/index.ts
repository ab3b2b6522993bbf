export { CouponDetailEntity, CouponEntity } from './coupon';
export { GoodsActInfoEntity, GoodsItemEntity, GoodsTagEntity, SoldNumTipEntity } from './goods';
export { readIntOrString, type FlexibleInt } from './parseIntOrString';
