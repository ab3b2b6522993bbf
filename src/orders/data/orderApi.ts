// The order requests with their readers: the centre's tabs, the lists, the batch share sheet, the
// detail and the sync. Their urls and parameters come from orderRequests.
import type { StringMap } from '../../core/bridge/records';
import { defineRequest, type RequestCallbacks } from '../../core/net';
import { apiUrl } from '../../core/settings';
import { OrderTabInfoEntity } from './OrderCenterModels';
import { OrderSyncResultEntity } from './OrderDetailSync';
import { BatchGoodsEntity, OrderDetailEntity, OrderPageEntity } from './orderModels';
import { ORDER_PATHS, orderDetailRequest, orderTabRequest } from './orderRequests';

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

const postOrderTabInfo = defineRequest({
  reportName: 'requestOrderTabInfo',
  read: OrderTabInfoEntity.fromJson,
  failureMessage: 'default',
});
const postOrderList = defineRequest({ reportName: 'requestOrderList', read: OrderPageEntity.fromJson });
const postBatchGoods = defineRequest({ reportName: 'requestBatchGoods', read: BatchGoodsEntity.fromJson });
const postOrderDetail = defineRequest({ reportName: 'requestOrderDetail', read: OrderDetailEntity.fromJson });
const postOrderSync = defineRequest({ reportName: 'requestOrderSync', read: OrderSyncResultEntity.fromJson });

export function requestOrderTabInfo(
  bUserId: string | undefined,
  callbacks: RequestCallbacks<OrderTabInfoEntity>,
): Promise<void> {
  const { url, params } = orderTabRequest(bUserId);
  return postOrderTabInfo(url, params, callbacks);
}

export function requestOrderList(
  query: OrderListQuery,
  callbacks: RequestCallbacks<OrderPageEntity>,
): Promise<void> {
  return postOrderList(apiUrl(orderListPath(query.kind)), orderListParams(query), callbacks);
}

export function requestBatchGoods(
  goodsList: string,
  callbacks: RequestCallbacks<BatchGoodsEntity>,
): Promise<void> {
  return postBatchGoods(apiUrl(ORDER_PATHS.batchShareList), { goodsList }, callbacks);
}

export function requestOrderDetail(
  orderSn: string,
  id: string | undefined,
  contentTabType: string | undefined,
  callbacks: RequestCallbacks<OrderDetailEntity>,
): Promise<void> {
  const { url, params } = orderDetailRequest(orderSn, id, contentTabType);
  return postOrderDetail(url, params, callbacks);
}

export function requestOrderSync(
  orderSn: string,
  callbacks: RequestCallbacks<OrderSyncResultEntity>,
): Promise<void> {
  return postOrderSync(apiUrl(ORDER_PATHS.orderSync), { orderSn }, callbacks);
}
