// The coupon-share route: the share record as JSON text in the query, form-encoded as the host's route
// parser expects (a space as "+", only letters, digits and "-._~" left bare).
import type { CouponEntity } from '../../core/models/coupon';
import { buildRoute } from '../../core/route/buildRoute';
import { debugPrint } from '../../core/track/log';

export const COUPON_SHARE_ROUTE = 'tvlrouter://user/coupon_share';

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
  return buildRoute(COUPON_SHARE_ROUTE, { shareVo }, { encoding: 'form' });
}
