// What the buttons of an order card do.
import { unawaited } from '../../core/errors/guardedContext';
import { copyText } from '../../core/device/clipboard';
import { buildRoute } from '../../core/route/buildRoute';
import type { OrderListLogic } from './OrderListLogic';
import type { OrderEntity, OrderGoodsEntity } from '../data/orderModels';
import type { SyncRewardBubbleController } from './SyncRewardBubbleController';

export const COPIED_TOAST = '订单号已复制到剪切板';
const CIRCLE_PUBLISH_ROUTE = 'tvlrouter://main/v_share_circle_publish';

/** Copies the order number; the toast tells only of a copy that happened. */
export async function copyOrderSn(logic: OrderListLogic, order: OrderEntity): Promise<void> {
  const sn = order.orderSn ?? '';
  if (sn === '') return;
  if (await copyText(sn)) logic.toast(COPIED_TOAST);
}

export function goToOrderDetail(logic: OrderListLogic, order: OrderEntity): void {
  const s = logic.state;
  if (!order.orderSn) return;
  logic.openRoute(
    buildRoute(s.orderDetailRoute, {
      orderSn: order.orderSn,
      contentTabType: s.kind,
      id: order.id === undefined ? undefined : order.id.toString(),
    }),
  );
  logic.sendEvent('active_tarvolen_order_detail_click', { ad_code: s.adCode });
}

export function openGoodsDetail(logic: OrderListLogic, line: OrderGoodsEntity): void {
  const s = logic.state;
  logic.openRoute(
    buildRoute(s.productDetailRoute, {
      productId: line.goodsId ?? '',
      landUrl: line.detailUrl ?? '',
      adCode: s.adCode,
    }),
  );
}

/** Whether the card shows its action button: virtual orders only with a page of their own. */
export function showsActionButton(kind: string, order: OrderEntity): boolean {
  return kind !== '3' || !!order.detailUrl;
}

/**
 * "再推一单" / "商品详情": the order's own page when it has one, else its goods: one goods' page,
 * or the batch share sheet for several. Goods lines without an id share nothing.
 */
export function onShareOrder(logic: OrderListLogic, order: OrderEntity): void {
  const s = logic.state;
  if (order.detailUrl) {
    logic.openRoute(order.detailUrl);
    return;
  }
  const lines = order.goodsInfoList;
  if (!lines || lines.length === 0 || lines.some((l) => !l.goodsId)) return;
  if (s.kind === '1') {
    openGoodsDetail(logic, lines[0]);
    return;
  }
  if (lines.length === 1) openGoodsDetail(logic, lines[0]);
  // The sheet and its checkboxes load on the first share of several goods, not with the list.
  else
    unawaited(import('./BatchShareSheet').then((sheet) => sheet.openBatchShare(lines, logic.host.progress)));
  logic.sendEvent('active_tarvolen_order_share_click', { ad_code: s.adCode });
}

export function showsSyncButton(order: OrderEntity): boolean {
  return order.tvqSyncInfo?.hasSyncedToTvq === true;
}

export function syncButtonText(order: OrderEntity): string {
  return order.tvqSyncInfo?.rewardText ? '同步到圈子得奖励' : '同步到圈子';
}

function syncEventParams(order: OrderEntity) {
  return { order_sn: order.orderSn ?? '', product_id: order.tvqSyncInfo?.goodsId ?? '' };
}

export function sendSyncExpose(logic: OrderListLogic, order: OrderEntity): void {
  logic.sendEvent('active_tarvolen_orderlist_sharetvq_expose', syncEventParams(order));
}

export function syncToCircle(
  logic: OrderListLogic,
  order: OrderEntity,
  bubble: SyncRewardBubbleController,
): void {
  logic.sendEvent('active_tarvolen_orderlist_sharetvq_click', syncEventParams(order));
  bubble.hide?.();
  logic.openRoute(
    buildRoute(CIRCLE_PUBLISH_ROUTE, {
      activityId: 'order_post',
      productId: order.tvqSyncInfo?.goodsId ?? '',
    }),
  );
}

export function orderTimeText(order: OrderEntity): string {
  if (order.orderCategory === 1) {
    if (order.lastPayTime) return `尾款：${order.lastPayTime}`;
    if (order.firstPayTime) return `定金：${order.firstPayTime}`;
  }
  return `下单：${order.orderTime ?? ''}`;
}

export function orderPriceTag(order: OrderEntity): string {
  return order.goodsInfoList?.[0]?.productPriceTag ?? '';
}
