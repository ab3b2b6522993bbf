/**
 * The paged list base: a logic with a refresh controller, a scroll controller and the host API
 * objects, and a state with the view state, rows, page number and cursor.
 *
 * Subclass: `readonly state = new MyListState()` (extends CommonListState<Row> with requestUrl and
 * requestParams), `parseData(data, tid)` -> { list, isLast }; optionally getUpdateMark(),
 * allowEmptyView() and onRefreshStart(). Views call requestData() for the first load and a retry,
 * requestData({ showLoading: false }) on a pull, requestData({ loadMore: true, showLoading: false })
 * at the end of the list, and rebuild on viewStateId / dataListId.
 *
 * One request is in flight at a time. A load-more asked for meanwhile is dropped; a refresh is kept
 * (the newest one, loading shown if any of them asked for it) and sent when the request in flight
 * ends, whose answer is then dropped: a control changed during a load is never lost, and its rows
 * never mix with the old ones.
 */
import type { StringMap } from '../bridge/records';
import type { JsonObject } from '../json';
import { requestApiData } from '../net';
import { unawaited } from '../errors/guardedContext';
import { Logic } from '../state/Logic';
import { debugLog } from '../track/log';
import { RefreshController } from './RefreshController';
import { ListRequests, type SentListRequest } from './ListRequests';
import { takeFailedPage, takePage } from './pageSteps';
import { ease, ScrollController } from './ScrollController';
import { ViewState, viewStateText } from './ViewState';

export interface ListPageResult<T> {
  list: T[];
  isLast: boolean;
}

export abstract class CommonListState<T> {
  viewState: ViewState = ViewState.loading;
  hasMore = true;
  isLoading = false;
  dataList: T[] = [];
  pageNo = 1;
  actualOffset: string | undefined = undefined;

  /** The full endpoint URL. */
  abstract get requestUrl(): string;
  /** The parameters of the next request, read when it is sent. */
  abstract get requestParams(): StringMap;
}

/** A refresh scrolls back to the top this long after it starts, taking SCROLL_TOP_MS. */
export const SCROLL_TOP_DELAY_MS = 200;
export const SCROLL_TOP_MS = 300;

export interface RequestDataOptions {
  loadMore?: boolean;
  showLoading?: boolean;
}

export abstract class CommonListLogic<T, S extends CommonListState<T> = CommonListState<T>> extends Logic<S> {
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController(0);
  private readonly requests = new ListRequests(this.refreshController);
  private pendingRefresh: { showLoading: boolean } | null = null;

  get actionApi() {
    return this.host.action;
  }
  get routerApi() {
    return this.host.router;
  }
  get trackingApi() {
    return this.host.logger;
  }
  get uiApi() {
    return this.host.ui;
  }

  abstract parseData(data: JsonObject, tid: string): ListPageResult<T>;

  getUpdateMark(): string {
    return '';
  }

  allowEmptyView(): boolean {
    return true;
  }

  /** Runs as a refresh really goes out, before its parameters are read. */
  protected onRefreshStart(): void {}

  /** A refresh is waiting for the request in flight to end. */
  get hasPendingRefresh(): boolean {
    return this.pendingRefresh !== null;
  }

  get viewStateId(): string {
    return 'viewState' + this.getUpdateMark();
  }

  get dataListId(): string {
    return 'dataList' + this.getUpdateMark();
  }

  requestData(options: RequestDataOptions = {}): void {
    const loadMore = options.loadMore ?? false;
    const showLoading = options.showLoading ?? true;
    const state = this.state;
    if (state.isLoading) {
      debugLog('CommonLogic: isLoading true');
      if (!loadMore) {
        this.pendingRefresh = { showLoading: showLoading || (this.pendingRefresh?.showLoading ?? false) };
      }
      // A dropped pull-up comes to rest when the request in flight ends (settle).
      return;
    }
    debugLog('CommonLogic: requestData 1');
    state.isLoading = true;
    if (loadMore) {
      state.pageNo += 1;
    } else {
      this.onRefreshStart();
      state.actualOffset = '';
      state.pageNo = 1;
      setTimeout(() => {
        unawaited(this.scrollController.animateTo(0, SCROLL_TOP_MS, ease));
      }, SCROLL_TOP_DELAY_MS);
    }
    if (showLoading) state.viewState = ViewState.loading;
    this.update([this.viewStateId]);

    const sent = this.requests.send(!loadMore);
    const params = state.requestParams;
    const url = state.requestUrl;
    unawaited(
      requestApiData(
        url,
        params,
        (data, _msg, tid) => {
          if (this.isCurrent(sent)) this.onPage(loadMore, data, tid);
        },
        (message) => {
          if (this.isCurrent(sent)) this.onFailure(loadMore, message);
        },
        () => this.onFinally(sent),
      ),
    );
  }

  /** An answer is applied only when it belongs to the latest request and no refresh waits. */
  private isCurrent(sent: SentListRequest): boolean {
    return sent.isLatest && this.pendingRefresh === null;
  }

  override onClose(): void {
    this.pendingRefresh = null;
    this.scrollController.dispose();
    this.refreshController.dispose();
  }

  private onPage(loadMore: boolean, data: unknown, tid: string): void {
    const state = this.state;
    debugLog('CommonListLogic: success 2');
    if (data === null || typeof data !== 'object' || Array.isArray(data)) {
      throw new TypeError('the page data is not an object');
    }
    const result = this.parseData(data as JsonObject, tid);
    state.hasMore = !result.isLast;
    const taken = takePage(this.refreshController, state.dataList, !loadMore, result, {
      emptyFirstPageShowsEmptyView: this.allowEmptyView(),
      emptyFurtherPageEndsList: false,
    });
    state.dataList = taken.rows;
    state.viewState = taken.viewState;
    if (loadMore) {
      debugLog('CommonListLogic: success 3');
      debugLog(state.hasMore ? 'CommonListLogic: success 4' : 'CommonListLogic: success 5');
    } else if (taken.viewState === ViewState.empty) {
      debugLog('CommonListLogic: success 7');
    } else {
      debugLog(`CommonListLogic: success 6 length:${state.dataList.length}`);
    }
  }

  private onFailure(loadMore: boolean, message: string): void {
    debugLog(`CommonLogic: fail 3 ${message}`);
    this.state.viewState = takeFailedPage(this.refreshController, !loadMore);
    // The failed page is asked for again by the next pull-up.
    if (loadMore) this.state.pageNo -= 1;
  }

  private onFinally(sent: SentListRequest): void {
    const state = this.state;
    debugLog(`CommonLogic: complete 4 ${viewStateText(state.viewState)}`);
    const pending = sent.isLatest ? this.pendingRefresh : null;
    if (sent.isLatest) {
      state.isLoading = false;
      this.pendingRefresh = null;
    }
    // A pull that waits keeps its header spinning until its own answer.
    if (sent.end({ keepRefreshing: pending !== null && !this.isClosed }) && pending && !this.isClosed) {
      this.requestData({ showLoading: pending.showLoading });
    }
    this.update([this.viewStateId, this.dataListId]);
  }
}
