// Who claimed one gift coupon, when, and with which order; the coupon itself on top.
import { type ReactNode } from 'react';
import { RefreshListView } from '../../core/list/RefreshListView';
import { viewStateText } from '../../core/list/ViewState';
import { CouponEntity } from '../../core/models';
import type { RootPageProps } from '../../core/shell/rootPage';
import { findLogic, LogicBuilder, useRegisteredLogic, useStartOnce } from '../../core/state';
import { debugLog } from '../../core/track/log';
import { buildNetworkImage } from '../../core/ui/NetworkImage';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import { CouponPackCardView } from './CouponPackCardView';
import { ids, OrderTrackingLogic } from './OrderTrackingLogic';
import { type CouponApplyItemEntity, formatApplyTime } from './OrderTrackingModels';
import styles from './OrderTrackingView.module.css';
import { recommendAdCodes } from '../../core/ui/recommend/recommendAdCodes';

export const COUPON_EMPTY_TEXT = '暂无数据';

/**
 * The index counts from 0 over all loaded pages, and the row shows it plus one. A time that no
 * date can hold formats to "", which leaves the bare label. The detail button appears only with an
 * order number and finds the logic at the moment of the tap, so a tap does nothing once no logic
 * is registered.
 */
export function CouponApplyItemView(props: { item: CouponApplyItemEntity; index: number }): ReactNode {
  const { item } = props;
  return (
    <div className={styles.item} data-testid="claim-row">
      <span className={styles.rowNumber}>{props.index + 1}</span>
      <div className={styles.avatar}>
        {buildNetworkImage(item.avatar, { width: 34, height: 34, radius: 17, fit: 'cover' })}
      </div>
      <div className={styles.texts}>
        <div className={styles.time}>领取时间：{formatApplyTime(item.applyTime)}</div>
        <div className={styles.showText}>{item.showText}</div>
      </div>
      {item.orderSn !== '' && (
        <button
          type="button"
          className={styles.detail}
          onClick={() => findLogic(OrderTrackingLogic)?.openOrderDetail(item.orderSn)}
        >
          详情
        </button>
      )}
    </div>
  );
}

/**
 * Redraws on the list id, which the logic sends when a request ends. The view is given the logic's
 * own two controllers, so the logic can end the pull indicators and scroll to the top. Pulling
 * down restarts at cursor 0, pulling up continues from the stored one. Claims carry no id of their
 * own, so rows are keyed by position.
 */
function ClaimList(props: { logic: OrderTrackingLogic }): ReactNode {
  const { logic } = props;
  return (
    <LogicBuilder logic={logic} ids={[ids.orderTrackingList]}>
      {() => (
        <RefreshListView
          refreshController={logic.refreshController}
          scrollController={logic.scrollController}
          onRefresh={() => logic.requestData()}
          onLoading={() => logic.requestData({ loadMore: true })}
          enablePullDown
          enablePullUp
        >
          {logic.state.applyItems.map((item, i) => (
            <CouponApplyItemView key={i} item={item} index={i} />
          ))}
        </RefreshListView>
      )}
    </LogicBuilder>
  );
}

export default function OrderTrackingView(props: RootPageProps): ReactNode {
  // A record of another kind, or none, becomes undefined; the claims are then requested without an
  // activeId.
  const coupon = props.record instanceof CouponEntity ? props.record : undefined;
  const logic = useRegisteredLogic(() => new OrderTrackingLogic());
  // start sends the first request and the page record, so it must not run again on a redraw.
  useStartOnce(() => {
    logic.start(coupon);
  });
  // This builder listens to the view state alone. usedNumDesc still reaches the card, because the
  // logic stores it before the update that ends the request.
  return (
    <div className={styles.page}>
      <LogicBuilder logic={logic} ids={[ids.viewState]}>
        {() => {
          // Logged inside the builder, so there is one entry per redraw of the view state.
          debugLog(`OrderTrackingView:${viewStateText(logic.state.viewState)}`);
          return (
            <ViewStateWidget
              viewState={logic.state.viewState}
              onRetry={() => logic.requestData()}
              emptyText={COUPON_EMPTY_TEXT}
              adCode={recommendAdCodes.couponClaims}
              showRecommend
              showLoading
            >
              <div className={styles.body}>
                <CouponPackCardView usedNumDesc={logic.state.usedNumDesc} />
                <div className={styles.list}>
                  <ClaimList logic={logic} />
                </div>
              </div>
            </ViewStateWidget>
          );
        }}
      </LogicBuilder>
    </div>
  );
}
