// The claim list of one gift coupon: the coupon card on top, the claims below, paged by a cursor.
// The list parts are imported one by one: the list index brings the view and its widget library.
import { SCROLL_TOP_DELAY_MS, SCROLL_TOP_MS } from '../../core/list/CommonListLogic';
import { ListRequests, type SentListRequest } from '../../core/list/ListRequests';
import { takeFailedPage, takePage } from '../../core/list/pageSteps';
import { RefreshController } from '../../core/list/RefreshController';
import { ease, ScrollController } from '../../core/list/ScrollController';
import { ViewState, viewStateText } from '../../core/list/ViewState';
import type { ExactNumber } from '../../core/json';
import type { CouponEntity } from '../../core/models';
import { unawaited } from '../../core/errors/guardedContext';
import { Logic } from '../../core/state';
import { debugLog } from '../../core/track/log';
import { buildRoute } from '../../core/route/buildRoute';
import { toast } from '../../core/track/tracking';
import { requestOrderTrackingList } from './OrderTrackingApi';
import type { CouponApplyItemEntity, CouponApplyListResult } from './OrderTrackingModels';
import { hostRoutes } from '../../core/route/hostRoutes';

export const ORDER_TRACKING_PAGE = 'page_tarvolen_order_tracking';

export const ids = {
  viewState: 'viewState',
  orderTrackingList: 'orderTrackingList',
  couponEntity: 'couponEntity',
  isExpanded: 'isExpanded',
} as const;

export class OrderTrackingState {
  coupon?: CouponEntity;
  viewState = ViewState.loading;
  hasMore = true;
  /** A request is in flight. */
  isLoading = false;
  /** The cursor of the next page. */
  actualOffset: ExactNumber = 0;
  applyItems: CouponApplyItemEntity[] = [];
  /** The coupon pack card's expand state; survives reloads of the claims. */
  isExpanded = false;
  usedNumDesc?: string;
}

export class OrderTrackingLogic extends Logic<OrderTrackingState> {
  readonly state = new OrderTrackingState();
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController(0);
  private readonly requests = new ListRequests(this.refreshController);

  get routerApi() {
    return this.host.router;
  }

  get trackingApi() {
    return this.host.logger;
  }

  /** Page start: the coupon, the first page, the page record. */
  start(coupon: CouponEntity | undefined): void {
    this.updateCouponEntity(coupon);
    this.requestData();
    this.host.sendPage(ORDER_TRACKING_PAGE, {});
  }

  updateCouponEntity(coupon: CouponEntity | undefined): void {
    this.state.coupon = coupon;
    this.update([ids.couponEntity]);
  }

  toggleCouponPack(): void {
    this.state.isExpanded = !this.state.isExpanded;
    this.update([ids.isExpanded]);
  }

  openOrderDetail(orderSn: string): void {
    this.host.openRoute(buildRoute(hostRoutes.orderDetail, { orderSn }));
  }

  requestData(options: { loadMore?: boolean } = {}): void {
    const loadMore = options.loadMore ?? false;
    const state = this.state;
    if (state.isLoading) return;
    debugLog('OrderTrackingView: requestData 1');
    state.isLoading = true;
    if (!loadMore) {
      state.actualOffset = 0;
      setTimeout(
        () => unawaited(this.scrollController.animateTo(0, SCROLL_TOP_MS, ease)),
        SCROLL_TOP_DELAY_MS,
      );
    }
    // The page keeps what it shows until the answer arrives.
    state.viewState = ViewState.loading;
    const sent = this.requests.send(!loadMore);
    unawaited(
      requestOrderTrackingList(state.actualOffset, state.coupon?.activeId, {
        success: (result) => sent.ifLatest(() => this.onPage(loadMore, result)),
        error: (message) => sent.ifLatest(() => this.onFailure(loadMore, message)),
        finally: () => this.onFinally(sent),
      }),
    );
  }

  override onClose(): void {
    this.scrollController.dispose();
    this.refreshController.dispose();
  }

  private onPage(loadMore: boolean, result: CouponApplyListResult): void {
    const state = this.state;
    const page = result.page;
    debugLog('OrderTrackingView: success 2');
    state.actualOffset = page.actualOffset;
    if (!loadMore) state.usedNumDesc = page.usedNumDesc;
    // The cursor has no last page: a further page without claims ends the list.
    const taken = takePage(this.refreshController, state.applyItems, !loadMore, {
      list: page.applyDetailList,
      isLast: false,
    });
    state.applyItems = taken.rows;
    state.viewState = taken.viewState;
    if (loadMore) {
      state.hasMore = page.applyDetailList.length > 0;
      debugLog('OrderTrackingView: success 3');
      debugLog(state.hasMore ? 'OrderTrackingView: success 4' : 'OrderTrackingView: success 5');
    } else {
      debugLog(
        taken.viewState === ViewState.empty ? 'OrderTrackingView: success 7' : 'OrderTrackingView: success 6',
      );
    }
  }

  private onFailure(loadMore: boolean, message: string): void {
    debugLog(`OrderTrackingView: fail 3 ${message}`);
    toast(message);
    this.state.viewState = takeFailedPage(this.refreshController, !loadMore);
  }

  private onFinally(sent: SentListRequest): void {
    debugLog(`OrderTrackingView: complete 4 ${viewStateText(this.state.viewState)}`);
    this.state.isLoading = false;
    // A pull that arrived while this request was in flight, or a refresh that ended in the empty
    // view, must not leave its indicator spinning.
    sent.end();
    this.update([ids.viewState, ids.orderTrackingList]);
  }
}
