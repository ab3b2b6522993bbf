// The order requests with their readers: the centre's tabs, the lists, the batch share sheet, the
// detail and the sync. Their urls and parameters come from orderRequests.
import { defineRequest, type RequestCallbacks } from '../../core/net';
import { apiUrl } from '../../core/settings';
import { OrderTabInfoEntity } from './OrderCenterModels';
import { OrderSyncResultEntity } from './OrderDetailSync';
import { BatchGoodsEntity, OrderDetailEntity, OrderPageEntity } from './orderModels';
import {
  ORDER_PATHS,
  orderDetailRequest,
  orderListRequest,
  orderTabRequest,
  type OrderListQuery,
} from './orderRequests';

/**
 * This is the one definition here that also sets failureMessage; the four below leave it out and
 * so get what defineRequest does without one.
 */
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
  // An undefined or empty client id sends no parameters, which asks for the whole centre's tabs.
  const { url, params } = orderTabRequest(bUserId);
  return postOrderTabInfo(url, params, callbacks);
}

export function requestOrderList(
  query: OrderListQuery,
  callbacks: RequestCallbacks<OrderPageEntity>,
): Promise<void> {
  // The query's kind picks the endpoint: "3" the virtual list, "2" the real-goods list, and any
  // other value the promotion list.
  const { url, params } = orderListRequest(query);
  return postOrderList(url, params, callbacks);
}

export function requestBatchGoods(
  goodsList: string,
  callbacks: RequestCallbacks<BatchGoodsEntity>,
): Promise<void> {
  // The goods list goes out as the one text it came in as, so the caller must have joined the ids
  // beforehand.
  return postBatchGoods(apiUrl(ORDER_PATHS.batchShareList), { goodsList }, callbacks);
}

export function requestOrderDetail(
  orderSn: string,
  id: string | undefined,
  contentTabType: string | undefined,
  callbacks: RequestCallbacks<OrderDetailEntity>,
): Promise<void> {
  // A non-empty id wins over contentTabType: id "7" with tab "3" still asks the promotion endpoint
  // and adds the parameter Id, while id "" with tab "3" asks the virtual one.
  const { url, params } = orderDetailRequest(orderSn, id, contentTabType);
  return postOrderDetail(url, params, callbacks);
}

export function requestOrderSync(
  orderSn: string,
  callbacks: RequestCallbacks<OrderSyncResultEntity>,
): Promise<void> {
  // Only the order number is sent, so neither a kind nor a record id can steer this request.
  return postOrderSync(apiUrl(ORDER_PATHS.orderSync), { orderSn }, callbacks);
}
