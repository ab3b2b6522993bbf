// The order requests as url and parameters. Apart from the request code, so that the route table can
// send a page's first one before the page's code has run.
import type { StringMap } from '../../core/bridge/records';
import type { PostRequest } from '../../core/net/earlyPosts';
import { apiUrl } from '../../core/settings';
import { now } from '../../core/time/clock';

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

export const REAL_GOODS_KIND = '2';
/** The history list shows every commission status. */
export const HISTORY_STATUS = '-1';

/** What one page request of an order list sends; optional values go out only when non-empty. */
export interface OrderListQuery {
  kind: string;
  status: string;
  pageNo: number;
  isUpdateOrderCache?: string;
  bUserId?: string;
  queryMonth?: string;
  contentScene?: string;
  adCodes?: string;
  orderTimeStart?: string;
  orderTimeEnd?: string;
  giftCouponId?: string;
}

export const ORDER_PAGE_SIZE = 10;

export function orderListPath(kind: string): string {
  if (kind === '3') return ORDER_PATHS.virtualOrderList;
  if (kind === '2') return ORDER_PATHS.realOrderList;
  return ORDER_PATHS.contentOrderList;
}

export function orderListParams(q: OrderListQuery): StringMap {
  const params: StringMap = {
    pageSize: String(ORDER_PAGE_SIZE),
    pageStart: String(q.pageNo),
    orderCommissionStatus: q.status,
    isUpdateOrderCache: q.isUpdateOrderCache ? q.isUpdateOrderCache : '0',
  };
  const optional = [
    'bUserId',
    'queryMonth',
    'contentScene',
    'adCodes',
    'orderTimeStart',
    'orderTimeEnd',
    'giftCouponId',
  ] as const;
  for (const key of optional) {
    const value = q[key];
    if (value) params[key] = value;
  }
  return params;
}

export function orderListRequest(query: OrderListQuery): PostRequest {
  return { url: apiUrl(orderListPath(query.kind)), params: orderListParams(query) };
}

export function queryMonthOf(month: Date | undefined): string | undefined {
  if (!month) return undefined;
  return `${String(month.getFullYear()).padStart(4, '0')}-${String(month.getMonth() + 1).padStart(2, '0')}`;
}

/** The history's first page: real-goods orders of every status in the present month. */
export function historyFirstPageRequest(): PostRequest {
  return orderListRequest({
    kind: REAL_GOODS_KIND,
    status: HISTORY_STATUS,
    pageNo: 1,
    queryMonth: queryMonthOf(now()),
  });
}
