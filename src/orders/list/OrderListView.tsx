/**
 * One order list: tips, the filter notice and the order cards in a pull-to-refresh list.
 * <OrderListView kind="2" status="0" ... /> (order centre) or <OrderListView kind="2" status="-1"
 * isHistory /> (order history). The parameters are read once, when the list starts.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appEventBus, ScrollToTopEvent } from '../../core/events/appEventBus';
import { RefreshListView } from '../../core/list/RefreshListView';
import { LazyRows } from '../../core/list/LazyRows';
import { ViewState } from '../../core/list/ViewState';
import { useLogicUpdates, useRegisteredLogic } from '../../core/state';
import { debugLog } from '../../core/track/log';
import { ExposureScrollContainer } from '../../core/ui/exposure';
import { TipsStrip } from '../../core/ui/tips';
import { ViewStateWidget } from '../../core/ui/ViewStateWidget';
import { ORDER_CARD_UNITS, OrderCard } from './OrderCard';
import { orderFooterText, OrderListLogic, orderListTag, type OrderListParams } from './OrderListLogic';
import styles from './OrderListView.module.css';
import { recommendAdCodes } from '../../core/ui/recommend/recommendAdCodes';

export const EMPTY_ORDERS_TEXT = '仅展示6个月内订单，更多请在全部历史订单中查看';

/**
 * Undefined and empty text both give null, so a list without a filter notice leaves no blank strip
 * above its cards.
 */
export function OrderFilterTipView(props: { filterText?: string }): ReactNode {
  if (!props.filterText) return null;
  return (
    <div className={styles.filterTip} data-testid="order-filter-tip">
      {props.filterText}
    </div>
  );
}

/**
 * The text for "no more" is missing here because it depends on the list's state:
 * orderFooterText(s) adds it in the render below, so it can change between renders while these
 * three stay fixed.
 */
const footerTexts = { loading: '加载中...', canLoading: '松手加载更多', failed: '加载失败' };

export function OrderListView(props: OrderListParams): ReactNode {
  // The initializer runs for the first render and its tag is then kept. The same tag registers the
  // logic, subscribes to its updates and marks the page element, so props that change later do not
  // move this view to another logic.
  const [tag] = useState(() => {
    const t = orderListTag(props);
    debugLog(`initState:${t}`);
    return t;
  });
  const logic = useRegisteredLogic(() => new OrderListLogic(), tag);
  // A ref survives re-renders without causing one. It keeps a second run of the effect, as in
  // React's strict mode, from calling start again.
  const started = useRef(false);
  // Holds the props of the first render, the same ones the tag was built from, so the logic starts
  // with parameters that match the tag it is registered under.
  const initialParams = useRef(props);
  useLogicUpdates(logic, [tag]);

  // Starting waits for the effect, so rendering itself has no side effects. The function returned
  // by on() becomes the effect's cleanup and ends the subscription on unmount.
  useEffect(() => {
    if (!started.current) {
      started.current = true;
      logic.start(initialParams.current);
    }
    // Only a list on screen follows the host's scroll to the top.
    return appEventBus().on(ScrollToTopEvent, () => logic.scrollToTopFromHost());
  }, [logic]);

  const s = logic.state;
  const onFooterTap = () => {
    // A tap on the footer opens the order history route, except when the state has a month set:
    // then the tap does nothing.
    if (!s.month) logic.openRoute(s.orderHistoryRoute);
  };

  return (
    <div className={styles.page} data-testid="order-list" data-list-tag={tag}>
      <ViewStateWidget
        viewState={s.viewState}
        onRetry={() => logic.retry()}
        emptyText={EMPTY_ORDERS_TEXT}
        adCode={recommendAdCodes.orders}
        showRecommend
        showLoading
      >
        <ExposureScrollContainer>
          <div className={styles.content}>
            <RefreshListView
              refreshController={logic.refreshController}
              scrollController={logic.scrollController}
              onRefresh={() => logic.onRefresh()}
              onLoading={() => logic.onLoadMore()}
              enablePullDown
              enablePullUp={s.viewState !== ViewState.empty && s.viewState !== ViewState.error}
              footerTexts={{ ...footerTexts, noMore: orderFooterText(s) }}
              onFooterTap={onFooterTap}
            >
              {s.tips.length > 0 && <TipsStrip tips={s.tips} onTap={(tip) => logic.onTipTap(tip)} />}
              <OrderFilterTipView filterText={s.filterText} />
              <LazyRows items={s.orders} rowUnits={ORDER_CARD_UNITS}>
                {(order, i) => <OrderCard key={`${order.orderSn ?? ''}#${i}`} logic={logic} order={order} />}
              </LazyRows>
            </RefreshListView>
          </div>
        </ExposureScrollContainer>
      </ViewStateWidget>
    </div>
  );
}
