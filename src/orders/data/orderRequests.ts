// The order requests as url and parameters. Apart from the request code, so that the route table can
// send a page's first one before the page's code has run.
import type { StringMap } from '../../core/bridge/records';
import type { PostRequest } from '../../core/net/earlyPosts';
import { apiUrl } from '../../core/settings';

export const ORDER_PATHS = {
  orderTab: '/dsq/order/getTvlOrderTab',
  contentOrderList: '/dsq/order/getTvlContentOrder',
  realOrderList: '/dsq/order/getTvlOrderList',
  batchShareList: '/dsq/order/batchShareListForApp',
  contentOrderDetail: '/dsq/order/getTvlContentOrderDetail',
  realOrderDetail: '/dsq/order/getTvlOrderDetail',
  orderSync: '/dsq/order/orderSync',
  virtualOrderList: '/dsq/order/getTvlVirtualOrderList',
  virtualOrderDetail: '/dsq/order/getTvlOrderVirtualDetail',
} as const;

/** The centre's kinds and status tabs; one client's, when the centre was opened for one. */
export function orderTabRequest(bUserId: string | undefined): PostRequest {
  return { url: apiUrl(ORDER_PATHS.orderTab), params: bUserId ? { bUserId } : {} };
}

/** A promotion order opened from its list carries its record id. */
export function hasRecordId(id: string | undefined): id is string {
  return id !== undefined && id !== '';
}

/** The detail endpoint: a record id means a promotion order, else the route's kind decides. */
export function orderDetailPath(id: string | undefined, contentTabType: string | undefined): string {
  if (hasRecordId(id)) return ORDER_PATHS.contentOrderDetail;
  if (contentTabType === '1') return ORDER_PATHS.contentOrderDetail;
  if (contentTabType === '3') return ORDER_PATHS.virtualOrderDetail;
  return ORDER_PATHS.realOrderDetail;
}

export function orderDetailParams(orderSn: string, id: string | undefined): StringMap {
  return hasRecordId(id) ? { orderSn, Id: id } : { orderSn };
}

export function orderDetailRequest(
  orderSn: string,
  id: string | undefined,
  contentTabType: string | undefined,
): PostRequest {
  return { url: apiUrl(orderDetailPath(id, contentTabType)), params: orderDetailParams(orderSn, id) };
}

export const COUPON_APPLY_LIST_PATH = '/dsq/tvlcoupon/apply/list';

/** A page of a gift coupon's claims from the cursor (0 for the first); without an id it asks with "". */
export function couponApplyListRequest(
  actualOffset: number | bigint,
  activeId: number | bigint | undefined,
): PostRequest {
  return {
    url: apiUrl(COUPON_APPLY_LIST_PATH),
    params: {
      actualOffset: String(actualOffset),
      activityId: activeId === undefined ? '' : String(activeId),
    },
  };
}
