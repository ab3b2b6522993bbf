export { CouponDetailEntity, CouponEntity } from './coupon';
export { GoodsActInfoEntity, GoodsItemEntity, GoodsTagEntity, SoldNumTipEntity } from './goods';
