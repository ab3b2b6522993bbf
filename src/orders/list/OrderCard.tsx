// One order of the list: number and status, time, goods, money, labels and the card's actions.
import { memo, useEffect, useState, type ReactNode } from 'react';
import { unawaited } from '../../core/errors/guardedContext';
import { debugPrint } from '../../core/track/log';
import { GrayDivider } from '../../core/ui/drawing';
import { ExposureDetector } from '../../core/ui/exposure';
import { buildNetworkImage } from '../../core/ui/NetworkImage';
import {
  copyOrderSn,
  goToOrderDetail,
  onShareOrder,
  orderPriceTag,
  orderTimeText,
  sendSyncExpose,
  showsActionButton,
  showsSyncButton,
  syncButtonText,
  syncToCircle,
} from './OrderCardActions';
import { buildOrderLabels } from '../data/orderLabels';
import type { OrderListLogic } from './OrderListLogic';
import type { OrderEntity } from '../data/orderModels';
import arrowRight from './assets/icon_arrow_grey_right.png';
import priceDrop from './assets/ic_price_drop_tag.png';
import { SyncRewardBubbleController } from './SyncRewardBubbleController';
import { SyncRewardBubbleView } from './SyncRewardBubbleView';
import styles from './OrderCard.module.css';

/**
 * Shows at most four pictures, with the goods name beside them only when there are fewer than two
 * lines. The count at the end is the order's own total, so it can be higher than the number of
 * pictures.
 */
function GoodsBlock(props: { logic: OrderListLogic; order: OrderEntity }): ReactNode {
  const { logic, order } = props;
  // An absent goods list is treated as an empty one: no pictures and an empty name, but the block
  // stays and can still be tapped to reach the order detail.
  const lines = order.goodsInfoList ?? [];
  return (
    <div className={styles.goods} onClick={() => goToOrderDetail(logic, order)} data-testid="order-goods">
      <div className={styles.pictures}>
        {lines.slice(0, 4).map((line, i) => (
          <span key={i} className={styles.picture}>
            {buildNetworkImage(line.imageUrl, { width: 55, height: 55, radius: 5 })}
          </span>
        ))}
        {lines.length < 2 && <span className={styles.goodsName}>{lines[0]?.goodsName ?? ''}</span>}
      </div>
      <span className={styles.count}>
        共{order.totalGoodsCount ?? 0}件
        <img loading="lazy" className={styles.arrow} src={arrowRight} alt="" />
      </span>
    </div>
  );
}

/**
 * Takes the bubble controller from the card because a tap on the sync button also hides the reward
 * bubble, which is drawn elsewhere in the card by SyncRewardBubbleView.
 */
function ActionButtons(props: {
  logic: OrderListLogic;
  order: OrderEntity;
  bubble: SyncRewardBubbleController;
}): ReactNode {
  const { logic, order, bubble } = props;
  // Kind '1' changes both the label and the style of the action button, and onShareOrder makes the
  // same split: it opens the first goods' page for that kind, where other kinds may open the batch
  // sheet.
  const kind = logic.state.kind;
  const showSync = showsSyncButton(order);
  // Has no dependency list, so it runs after each render of the buttons and sends the expose event
  // whenever the sync button is shown. The memo around OrderCard keeps renders of the list from
  // repeating it for cards whose props are unchanged. The condition sits inside the effect because
  // hooks may not be called conditionally.
  useEffect(() => {
    if (showSync) sendSyncExpose(logic, order);
  });
  return (
    <div className={styles.buttons}>
      {showSync && (
        <span className={styles.syncButton} onClick={() => syncToCircle(logic, order, bubble)} role="button">
          {syncButtonText(order)}
        </span>
      )}
      {showsActionButton(kind, order) && (
        <span
          className={kind === '1' ? styles.detailButton : styles.shareButton}
          onClick={() => onShareOrder(logic, order)}
          role="button"
        >
          {kind === '1' ? '商品详情' : '再推一单'}
        </span>
      )}
    </div>
  );
}

/** A card's usual height in design units, for the place of cards not built yet. */
export const ORDER_CARD_UNITS = 220;

/** Memoized: a page appended to the list renders only its own cards. */
export const OrderCard = memo(function OrderCard(props: {
  logic: OrderListLogic;
  /**
   * The memo compares props by reference. An order changed in place is therefore not redrawn; the
   * card needs a new order object to show new values.
   */
  order: OrderEntity;
}): ReactNode {
  const { logic, order } = props;
  // One controller per mounted card, kept across renders. The buttons and the bubble view must get
  // the same instance, or the hide call from the sync button would not reach this card's bubble.
  const [bubble] = useState(() => new SyncRewardBubbleController());
  // Built before the layout because the number of labels decides how the bottom of the card is
  // arranged.
  const labels = buildOrderLabels(order);
  debugPrint(`labelList.length:  ${labels.length}`);
  // Comes from the first goods line only; an empty text leaves the whole price line out, icon
  // included.
  const priceTag = orderPriceTag(order);
  // The division is not rounded, so the switch comes at six labels: 6 / 2 is 3 and gives the
  // two-row style, while 5 / 2 is 2.5 and stays with the single row.
  const twoRows = labels.length / 2 >= 3;
  const buttons = <ActionButtons logic={logic} order={order} bubble={bubble} />;
  // The expose event goes through the logic with the order number, or an empty text when there is
  // none. The bubble view is placed beside the card inside the stack, not in the card's own box.
  return (
    <ExposureDetector
      onExpose={() => logic.sendEvent('active_tarvolen_order_expose', { order_sn: order.orderSn ?? '' })}
    >
      <div className={styles.stack}>
        <div className={styles.card} data-testid="order-card" data-order-sn={order.orderSn ?? ''}>
          <div className={styles.header}>
            <div className={styles.sn}>
              <span className={styles.snText}>订单编号：{order.orderSn ?? ''}</span>
              <span
                className={styles.copy}
                onClick={() => unawaited(copyOrderSn(logic, order))}
                role="button"
              >
                复制
              </span>
            </div>
            <div className={styles.status}>
              <span className={styles.statusName}>{order.orderCommissionStatusName ?? ''}</span>
              {order.orderCommissionStatusDesc && (
                <span className={styles.statusDesc}>{order.orderCommissionStatusDesc}</span>
              )}
            </div>
          </div>
          <div className={styles.time}>{orderTimeText(order)}</div>
          <GoodsBlock logic={logic} order={order} />
          <div className={styles.money}>
            <span className={styles.base}>计佣金额 ¥{order.commissionTotalCost ?? ''}</span>
            <div className={styles.income}>
              <span>
                预估收益：¥<span className={styles.incomeValue}>{order.exceptTotalIncome ?? ''}</span>
              </span>
              {order.commissionAndAllowanceLabel && (
                <span className={styles.allowance}>{order.commissionAndAllowanceLabel}</span>
              )}
            </div>
          </div>
          <GrayDivider width={Infinity} height={0.5} />
          <div className={twoRows ? styles.actionsTwoRows : styles.actions}>
            <div className={styles.labelsColumn}>
              <div className={styles.labels} data-testid="order-labels">
                {labels}
              </div>
              {priceTag !== '' && (
                <div className={styles.priceTag}>
                  <img loading="lazy" className={styles.priceTagIcon} src={priceDrop} alt="" />
                  <span>{priceTag}</span>
                </div>
              )}
            </div>
            {buttons}
          </div>
        </div>
        <SyncRewardBubbleView order={order} controller={bubble} />
      </div>
    </ExposureDetector>
  );
});
