// The coupon-share route: the share record as JSON text in the query, form-encoded as the host's route
// parser expects (a space as "+", only letters, digits and "-._~" left bare).
import type { CouponEntity } from '../../core/models/coupon';
import { debugPrint } from '../../core/track/log';

export const COUPON_SHARE_ROUTE = 'tvlrouter://user/coupon_share';

/** A query value as a form encodes it. */
export function formEncodeComponent(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The share record, its keys in the order the host reads them. */
export function couponShareVo(coupon: CouponEntity): Record<string, string | number | null> {
  return {
    activeId: coupon.activeId === undefined ? '' : String(coupon.activeId),
    lumoUrl: coupon.lumoUrl ?? '',
    adCode: coupon.adCode ?? '',
    shareType: 'coupon',
    shareMethod: '',
    entranceInfo: coupon.entranceInfo ?? null,
    couponFav: '',
    queryWxQRCode: '0',
    localShareOwner: 'JINGXUAN_SHARE',
    localOriginId: '26',
    returnSpecifyId: 1,
  };
}

export function couponShareRoute(coupon: CouponEntity): string {
  const shareVo = JSON.stringify(couponShareVo(coupon));
  debugPrint(`goShareCoupon: {shareVo: ${shareVo}}`);
  return `${COUPON_SHARE_ROUTE}?shareVo=${formEncodeComponent(shareVo)}`;
}
