// What the coupon pack card says about a coupon: its mark, value, subtitle and share countdown.
import type { ExactNumber } from '../../core/json';
import type { CouponEntity } from '../../core/models';

/** The display status of a coupon; text form "CouponType." + member. */
export enum CouponType {
  ExpiresSoon = 'ExpiresSoon',
  Normal = 'Normal',
  Empty = 'Empty',
  Expired = 'Expired',
}

export function couponTypeText(type: CouponType): string {
  return `CouponType.${type}`;
}

const byStatus: Readonly<Record<number, CouponType>> = {
  1: CouponType.ExpiresSoon,
  2: CouponType.Normal,
  3: CouponType.Empty,
  4: CouponType.Expired,
};

/** An absent number stays absent; a bigint far beyond the small codes never equals one. */
const num = (v: ExactNumber | undefined): number | undefined => (v === undefined ? undefined : Number(v));

export function couponTypeOf(couponStatus: ExactNumber | undefined): CouponType {
  return byStatus[num(couponStatus) ?? 0] ?? CouponType.Normal;
}

/** The value of a coupon: free shipping, or an amount in yuan ("" when the coupon has none). */
export type CouponAmount = { freeShipping: true } | { freeShipping: false; amount: string };

export const FREE_SHIPPING_TEXT = '免邮券';

/** The value shown big on the card; the view sets "¥" smaller than the amount. */
export function couponAmountText(coupon: CouponEntity): CouponAmount {
  const showType = num(coupon.showType);
  if (showType === 3 || showType === 4) return { freeShipping: true };
  return { freeShipping: false, amount: coupon.amount === undefined ? '' : coupon.amount.toString() };
}

export function couponSubtitle(coupon: CouponEntity): string {
  switch (num(coupon.showType)) {
    case 2:
    case 3:
      return '';
    case 4:
      return coupon.couponNum === undefined ? '' : `共${coupon.couponNum.toString()}张`;
    case 5:
      return FREE_SHIPPING_TEXT;
    default:
      return coupon.useCondition ?? '';
  }
}

/** A countdown line: an optional red lead followed by grey text. */
export interface ShareCountdown {
  red: string;
  grey: string;
}

/** How long the coupon can still be shared, worked out at `now`; null when nothing is shown. */
export function buildShareCountdown(expireTime: number, now: number): ShareCountdown | null {
  if (expireTime <= 0) return null;
  const left = expireTime - now;
  if (left <= 0) return null;
  const seconds = Math.trunc(left / 1000);
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  const days = Math.trunc(hours / 24);
  if (days >= 5) return null;
  if (days >= 2) return { red: '', grey: `${days}天${hours % 24}小时后结束分享` };
  if (days === 1) return { red: `${days}天${hours % 24}小时`, grey: ' 后结束分享' };
  return { red: `${hours}小时${minutes % 60}分`, grey: ' 后结束分享' };
}

/** "券包内含" + the number of coupons in the pack + "张券". */
export function couponPackSummary(coupon: CouponEntity): string {
  return `券包内含${coupon.details.length}张券`;
}
