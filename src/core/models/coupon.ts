import type { JsonReader } from '../json';

// Interim: the full coupon record replaces this class.
export class CouponEntity {
  static fromJson(_json: JsonReader): CouponEntity {
    return new CouponEntity();
  }
}
