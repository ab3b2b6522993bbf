// One order list: a status tab of the order centre or the body of the order history. It pages by
// itself on the list framework's controllers and follows the filter events of its page.
import { RefreshController } from '../../core/list/RefreshController';
import { ListRequests } from '../../core/list/ListRequests';
import { takeFailedPage, takePage } from '../../core/list/pageSteps';
import { ease, ScrollController } from '../../core/list/ScrollController';
import { ViewState } from '../../core/list/ViewState';
import { settings } from '../../core/settings';
import { now } from '../../core/time/clock';
import { unawaited } from '../../core/errors/guardedContext';
import { Logic } from '../../core/state/Logic';
import { debugLog } from '../../core/track/log';
import { buildTips, ruleTip, type TipEntity } from '../../core/ui/tips';
import { requestOrderList } from '../data/orderApi';
import { orderListRequest, queryMonthOf, type OrderListQuery } from '../data/orderRequests';
import type { PostRequest } from '../../core/net/earlyPosts';
import { OrderFilterEvent } from '../data/OrderFilterEvent';
import { OrderGoodsEntity, type OrderEntity, type OrderPageEntity } from '../data/orderModels';
import { hostRoutes } from '../../core/route/hostRoutes';

export const DEFAULT_ORDER_AD_CODE = 'vysj7r4k';
export const SCROLL_TOP_DELAY_MS = 200;
export const REFRESH_SCROLL_MS = 300;
export const HOST_SCROLL_MS = 50;

/** What the order centre or the order history hands a list; read once, when the list starts. */
export interface OrderListParams {
  status?: string;
  contentScene?: string;
  isUpdateOrderCache?: string;
  bUserId?: string;
  filterText?: string;
  kind?: string;
  isHistory?: boolean;
  adCodes?: string;
  orderTimeStart?: string;
  orderTimeEnd?: string;
  giftCouponId?: string;
}

export function orderListTag(params: OrderListParams): string {
  return `${params.kind}_${params.status}`;
}

export class OrderListState {
  orderDetailRoute = hostRoutes.orderDetail;
  orderHistoryRoute = 'tvlrouter://user/order_history';
  productDetailRoute = hostRoutes.productDetail;
  adCode = DEFAULT_ORDER_AD_CODE;
  bUserId = '';
  adCodes: string | undefined = undefined;
  orderTimeStart: string | undefined = undefined;
  orderTimeEnd: string | undefined = undefined;
  giftCouponId: string | undefined = undefined;
  viewState = ViewState.loading;
  /** The page last asked for. */
  pageNo = 1;
  status = '-1';
  contentScene: string | undefined = undefined;
  filterText: string | undefined = undefined;
  isUpdateOrderCache: string | undefined = undefined;
  kind = '2';
  /** The next answer replaces the list. */
  isRefresh = true;
  /** A pull's request is in flight. */
  isLoading = false;
  month: Date | undefined = undefined;
  pushOn = false;
  tips: TipEntity[] = [];
  orders: OrderEntity[] = [];
  updateId = '';
}

/**
 * Promotion and virtual orders carry their goods on the order itself; the card needs a goods line.
 * Changes the order in place.
 */
export function foldOrderGoods(order: OrderEntity, kind: string): void {
  const line = new OrderGoodsEntity();
  line.goodsId = order.goodsId;
  line.goodsName = order.goodsName;
  line.imageUrl = order.imageUrl;
  line.detailUrl = order.detailUrl;
  order.goodsInfoList = [line];
  if (kind === '1') {
    order.totalGoodsCount = order.goodsCount;
    order.exceptTotalIncome = order.exceptCommission;
    order.orderAfterSaleFlag = order.afterSaleFlag;
  } else {
    order.totalGoodsCount = order.goodsCount ?? 0;
    order.exceptTotalIncome = order.commission;
  }
}

export function ruleTipText(status: string): string {
  return status === '8' ? '当天待结算收益将于次日结算后即可提现' : '订单收益计算公式 (自推自买订单不返佣)';
}

export const NO_MORE_TEXT = '- 我也是有底线的 -';
export const SIX_MONTHS_TEXT = '- 仅展示近6个月订单，更多请前往历史订单查看 -';

/** The footer's no-more text; "" while the list shows no content. */
export function orderFooterText(s: OrderListState): string {
  if (s.viewState !== ViewState.done) return '';
  if (s.month) return NO_MORE_TEXT;
  if (s.kind !== '1' && !s.bUserId && !s.adCodes) return SIX_MONTHS_TEXT;
  return NO_MORE_TEXT;
}

/** What a list keeps of the parameters it starts with. */
function takeParams(s: OrderListState, params: OrderListParams): void {
  s.status = params.status ?? s.status;
  s.bUserId = params.bUserId ?? '';
  s.adCodes = params.adCodes;
  s.orderTimeStart = params.orderTimeStart;
  s.orderTimeEnd = params.orderTimeEnd;
  s.filterText = params.filterText;
  s.isUpdateOrderCache = params.isUpdateOrderCache;
  s.updateId = orderListTag(params);
  s.giftCouponId = params.giftCouponId;
  if (params.contentScene !== undefined) s.contentScene = params.contentScene;
  if (params.isHistory) s.month = now();
  s.kind = params.kind ?? s.kind;
}

/** The request for the list's current page. */
function listQuery(s: OrderListState, bUserId: string): OrderListQuery {
  return {
    kind: s.kind,
    status: s.status,
    pageNo: s.pageNo,
    isUpdateOrderCache: s.isUpdateOrderCache,
    bUserId,
    queryMonth: queryMonthOf(s.month),
    contentScene: s.contentScene,
    adCodes: s.adCodes,
    orderTimeStart: s.orderTimeStart,
    orderTimeEnd: s.orderTimeEnd,
    giftCouponId: s.giftCouponId,
  };
}

/** The first page a list started with these parameters asks for. */
export function firstPageRequest(params: OrderListParams): PostRequest {
  const s = new OrderListState();
  takeParams(s, params);
  return orderListRequest(listQuery(s, params.bUserId ?? ''));
}

export class OrderListLogic extends Logic<OrderListState> {
  readonly state = new OrderListState();
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController(0);
  private readonly requests = new ListRequests(this.refreshController, {
    // Also when no dialog was opened.
    onEveryEnd: () => this.host.progress.dismiss(),
  });
  private isHistory = false;
  /** The bUserId the view was started with; the pull handlers and the retry send it. */
  private viewBUserId = '';

  override onInit(): void {
    this.listen(OrderFilterEvent, (event) => this.onOrderFilterEvent(event));
  }

  /** The view's start: copies the parameters, builds the tips and loads the first page. */
  start(params: OrderListParams): void {
    takeParams(this.state, params);
    this.isHistory = params.isHistory ?? false;
    this.viewBUserId = params.bUserId ?? '';
    unawaited(this.buildOrderTips());
    this.loadOrderList(this.viewBUserId);
  }

  private updateList(): void {
    this.update([this.state.updateId]);
  }

  loadOrderList(bUserId: string): void {
    const s = this.state;
    const query = listQuery(s, bUserId);
    const sent = this.requests.send(s.isRefresh);
    unawaited(
      requestOrderList(query, {
        success: (page) => sent.ifLatest(() => this.onOrderPage(page)),
        error: () => sent.ifLatest(() => this.onOrderListError()),
        finally: () => {
          if (sent.isLatest) s.isLoading = false;
          sent.end();
        },
      }),
    );
  }

  reloadOrderList(bUserId: string, showLoading = false): void {
    const s = this.state;
    s.isRefresh = true;
    s.pageNo = 1;
    s.bUserId = bUserId;
    if (showLoading) this.host.progress.show();
    this.loadOrderList(bUserId);
    setTimeout(() => {
      unawaited(this.scrollController.animateTo(0, REFRESH_SCROLL_MS, ease));
    }, SCROLL_TOP_DELAY_MS);
  }

  onRefresh(): void {
    if (this.state.isLoading) return;
    this.state.isLoading = true;
    this.reloadOrderList(this.viewBUserId);
  }

  onLoadMore(): void {
    const s = this.state;
    if (s.isLoading || this.requests.firstPageOnItsWay) return;
    s.isLoading = true;
    s.isRefresh = false;
    s.pageNo += 1;
    this.loadOrderList(this.viewBUserId);
  }

  retry(): void {
    this.loadOrderList(this.viewBUserId);
  }

  private onOrderPage(page: OrderPageEntity): void {
    const s = this.state;
    const list = page.list ?? [];
    if (list.length > 0 && (s.kind === '1' || s.kind === '3')) {
      for (const order of list) foldOrderGoods(order, s.kind);
    }
    const taken = takePage(this.refreshController, s.orders, s.isRefresh, { list, isLast: page.isLast });
    s.isRefresh = false;
    s.orders = taken.rows;
    s.viewState = taken.viewState;
    this.updateList();
  }

  private onOrderListError(): void {
    const s = this.state;
    s.viewState = takeFailedPage(this.refreshController, s.isRefresh);
    if (!s.isRefresh) s.pageNo -= 1;
    this.updateList();
  }

  /**
   * A centre list follows only events of its own kind (a content-scene change of the content
   * lists must not turn the kept-alive real-goods lists into content lists); the history list
   * follows every event.
   */
  onOrderFilterEvent(event: OrderFilterEvent): void {
    const s = this.state;
    if (event.kind === '1' && event.contentScene === s.contentScene) return;
    if (!this.isHistory && event.kind !== s.kind) return;
    s.kind = event.kind;
    s.contentScene = event.contentScene;
    if (event.month) s.month = event.month;
    this.reloadOrderList(s.bUserId, true);
  }

  /** The host asked the page to scroll to the top. */
  scrollToTopFromHost(): void {
    debugLog('OrderListLogic: scrollTop');
    setTimeout(() => {
      unawaited(this.scrollController.animateTo(0, HOST_SCROLL_MS, ease));
    }, SCROLL_TOP_DELAY_MS);
  }

  async buildOrderTips(): Promise<void> {
    const s = this.state;
    if (s.month || s.filterText) return;
    const built = await buildTips(this.host.action, [
      ruleTip(ruleTipText(s.status), settings.orderGuidePageUrl),
    ]);
    s.pushOn = built.pushOn;
    s.tips = built.tips;
    this.updateList();
  }

  onTipTap(tip: TipEntity): void {
    const s = this.state;
    if (tip.isNotice) {
      unawaited(this.host.action.gotoSystemSetting());
      s.pushOn = true;
      s.tips.shift();
      this.updateList();
      return;
    }
    this.openRoute(tip.url);
  }

  override onClose(): void {
    this.scrollController.dispose();
    this.refreshController.dispose();
  }
}
