/**
 * The moderation tool: one list per category tab, each with its own page, filter, keyword,
 * selection and refresh controller, under one page-wide view state; and the review actions.
 */
import type { StringMap } from '../../core/bridge/records';
import { CommonListLogic, CommonListState, type ListPageResult } from '../../core/list/CommonListLogic';
import { RefreshController } from '../../core/list/RefreshController';
import { ViewState } from '../../core/list/ViewState';
import type { MapRequest } from '../../core/net/earlyPosts';
import { unawaited } from '../../core/errors/guardedContext';
import {
  AUDIT_APPROVE,
  AUDIT_REJECT,
  ContentReviewApi,
  type ReviewCallbacks,
} from '../data/ContentReviewApi';
import { readReviewListPayload, ReviewStatus, type ReviewContentEntity } from '../data/reviewModels';
import { reviewListRequest } from '../data/reviewRequests';
import { reviewTabConfig, reviewTabOrder, ReviewTabState, ReviewTabType } from './reviewTabs';

/** Update ids besides the page body (an update without ids). */
export const SELECTION_ID = 'selection';
export const REVIEW_STATUS_ID = 'reviewStatus';

/**
 * Holds the current tab and a separate ReviewTabState per tab, so a tab keeps its list, page and
 * filter while another is on show. The view state is the one thing the tabs share, which is why
 * late answers must check the tab before they write it.
 */
export class ContentReviewState extends CommonListState<ReviewContentEntity> {
  currentTab = ReviewTabType.qa;
  /**
   * Object.fromEntries loses the key type, hence the cast. It holds only while reviewTabOrder
   * lists each ReviewTabType; a type left out would read as undefined here.
   */
  readonly tabStates = Object.fromEntries(reviewTabOrder.map((tab) => [tab, new ReviewTabState()])) as Record<
    ReviewTabType,
    ReviewTabState
  >;
  /** Page-wide: a post on two tabs shares its fold. */
  readonly expandedTexts = new Map<string, boolean>();

  /**
   * Looked up anew at each read, so it follows a tab change. Code that finishes after a request
   * must keep its own reference, as loadReviewList does with t.
   */
  get currentTabState(): ReviewTabState {
    return this.tabStates[this.currentTab];
  }

  get requestUrl(): string {
    return this.buildReviewListRequest().url;
  }

  get requestParams(): StringMap {
    return this.buildReviewListParams();
  }

  buildReviewListParams(): StringMap {
    return this.buildReviewListRequest().params;
  }

  /** The list request of the current tab as it stands. */
  buildReviewListRequest(): MapRequest {
    // Reads the tab, page, status and keyword at the moment of the call, so loadReviewList sets
    // the page first. The status is sent as a yes or no: pending gives true and each other status
    // gives false.
    const tab = this.currentTabState;
    const request = reviewListRequest(
      reviewTabConfig[this.currentTab].groupId,
      tab.reviewStatus === ReviewStatus.pending,
      tab.page,
    );
    // A search adds its two after the others. Only here: the route table's first request is never one.
    if (tab.keyword !== '') request.params = { ...request.params, listType: 'SEARCH', keyword: tab.keyword };
    return request;
  }
}

export interface ConfirmOptions {
  title: string;
  content?: string;
  /**
   * Runs on a confirmation only; reviewDialogs handles a cancel with an empty function, so the
   * logic never hears of it.
   */
  confirmText: string;
  onConfirm: () => void;
}

export interface ReasonOptions {
  batch: boolean;
  count: number;
  /** The dialog stays open until close is called. */
  onConfirm: (reason: string, close: () => void) => void;
}

/** The confirmations the actions open; tests put their own in. */
export interface ReviewDialogs {
  confirm(options: ConfirmOptions): void;
  reason(options: ReasonOptions): void;
}

/**
 * Loads and actions both work on the current tab. A load goes through loadReviewList, which writes
 * the answer into the tab it was sent for; an action goes from a dialog through runAction to a
 * follow-up that either reloads the tab or patches the loaded posts.
 */
export class ContentReviewLogic extends CommonListLogic<ReviewContentEntity, ContentReviewState> {
  readonly state = new ContentReviewState();
  readonly api = ContentReviewApi;
  readonly tabRefreshControllers = Object.fromEntries(
    reviewTabOrder.map((tab) => [tab, new RefreshController()]),
  ) as Record<ReviewTabType, RefreshController>;
  // Each refresh of a tab starts a new list; answers of requests sent before it are dropped, so a
  // search never mixes in a page of the old list. Load-mores of one list do not drop each other.
  private readonly tabGenerations = Object.fromEntries(reviewTabOrder.map((tab) => [tab, 0])) as Record<
    ReviewTabType,
    number
  >;

  constructor(readonly dialogs: ReviewDialogs) {
    super();
  }

  /** The tabs load through loadReviewList; this reads a page the same way. */
  override parseData(data: unknown): ListPageResult<ReviewContentEntity> {
    const page = readReviewListPayload(data);
    return { list: page.posts, isLast: !page.hasMore };
  }

  /**
   * The default is evaluated at each call, so without an argument this is the controller of the
   * tab on show at that moment.
   */
  refreshControllerOf(tab = this.state.currentTab): RefreshController {
    return this.tabRefreshControllers[tab];
  }

  /**
   * Loads page 1, or the next page with loadMore. The tab, its state and its controller are fixed
   * at the start, so an answer that comes after a tab change still lands in the right list. With
   * showLoading false the posts stay visible while the request is out, as a pull needs.
   */
  loadReviewList(options: { loadMore?: boolean; showLoading?: boolean } = {}): void {
    const loadMore = options.loadMore ?? false;
    const showLoading = options.showLoading ?? true;
    const state = this.state;
    const tab = state.currentTab;
    const t = state.tabStates[tab];
    // Only a load-more gives way to a running request. A first page goes ahead, because raising
    // the generation makes the older answer stale.
    if (t.isLoading && loadMore) return;
    t.isLoading = true;
    t.page = loadMore ? t.page + 1 : 1;
    if (showLoading) state.viewState = ViewState.loading;
    this.update();

    const controller = this.refreshControllerOf(tab);
    // A load-more keeps the number of the list it extends. Example: a load-more is sent under 1, a
    // search raises the tab to 2, and the load-more's answer then finds 1 against 2 and is
    // ignored.
    if (!loadMore) this.tabGenerations[tab] += 1;
    const generation = this.tabGenerations[tab];
    const isCurrentList = () => this.tabGenerations[tab] === generation;
    // The page view state stands for the tab on show; a late answer of another tab leaves it alone.
    const setViewState = (viewState: ViewState) => {
      if (state.currentTab === tab) state.viewState = viewState;
    };
    unawaited(
      this.api.getReviewList(state.buildReviewListRequest(), {
        success: (posts, hasMore) => {
          // A stale answer must leave before it touches anything: isLoading and the page now
          // belong to the newer request, which clears the flag itself.
          if (!isCurrentList()) return;
          t.hasMore = hasMore;
          if (loadMore) {
            setViewState(ViewState.done);
            t.items.push(...posts);
            if (hasMore) controller.loadComplete();
            else controller.loadNoData();
          } else {
            t.items = posts;
            if (posts.length > 0) {
              setViewState(ViewState.done);
              // The footer is reset first and marked as ended after that. In the other order the
              // reset would wipe the no-more-data mark of a list that fits on one page.
              controller.refreshCompleted({ resetFooterState: true });
              if (!hasMore) controller.loadNoData();
            } else {
              setViewState(ViewState.empty);
            }
          }
          t.isLoading = false;
          this.update();
        },
        error: (message) => {
          if (!isCurrentList()) return;
          if (loadMore) {
            // Takes back the step made before sending, so the next try asks for the same page.
            // Example: at page 3 a load-more sets 4, fails, and returns to 3; without this the
            // retry would ask for 5 and skip a page.
            t.page -= 1;
            setViewState(ViewState.done);
            controller.loadComplete();
          } else {
            setViewState(ViewState.error);
            controller.refreshCompleted({ resetFooterState: true });
          }
          t.isLoading = false;
          this.toast(message);
          this.update();
        },
        finally: () => {
          // An empty first page or an ignored pull leaves an indicator that nobody ended.
          if (isCurrentList()) controller.settle();
        },
      }),
    );
  }

  /**
   * A pull during a running request is ended at once and sends nothing. Otherwise page 1 is
   * fetched without the loading view, so the old posts stay until the answer replaces them.
   */
  refreshCurrentTab(): void {
    if (this.state.currentTabState.isLoading) {
      this.refreshControllerOf().refreshCompleted();
      return;
    }
    this.loadReviewList({ loadMore: false, showLoading: false });
  }

  loadMoreCurrentTab(): void {
    const t = this.state.currentTabState;
    // Checked before isLoading, so a finished list reports its end even while a refresh is out.
    // Each branch leads to an answer for the controller, directly or through loadReviewList.
    if (!t.hasMore) this.refreshControllerOf().loadNoData();
    else if (t.isLoading) this.refreshControllerOf().loadComplete();
    else this.loadReviewList({ loadMore: true, showLoading: false });
  }

  switchTab(tab: ReviewTabType): void {
    const state = this.state;
    state.currentTab = tab;
    const t = state.tabStates[tab];
    t.isLoading = false;
    // A tab that holds posts is shown as it was left, without a request. A tab without posts loads
    // again at each visit, also when its last answer was empty.
    if (t.items.length > 0) {
      state.viewState = ViewState.done;
      this.update();
      return;
    }
    state.viewState = ViewState.loading;
    this.update();
    this.loadReviewList({ showLoading: true });
  }

  searchByKeyword(keyword: string): void {
    this.restartCurrentTab((t) => (t.keyword = keyword));
  }

  chooseReviewStatus(status: ReviewStatus): void {
    this.restartCurrentTab((t) => (t.reviewStatus = status));
    this.update([REVIEW_STATUS_ID]);
  }

  /**
   * Applies the change, drops all that belonged to the old list and loads page 1. It calls
   * loadReviewList directly because refreshCurrentTab would skip the load while a request is
   * running, and the new keyword or status would never be sent.
   */
  private restartCurrentTab(change: (t: ReviewTabState) => void): void {
    const t = this.state.currentTabState;
    change(t);
    t.items = [];
    t.selectedIds.clear();
    t.allSelected = false;
    t.page = 1;
    t.hasMore = true;
    this.update();
    this.loadReviewList({ showLoading: true });
  }

  toggleSelection(id: string): void {
    const t = this.state.currentTabState;
    // Set.delete returns true when the id was present, so one call both tests and removes; the id
    // is added only if it was not selected.
    if (!t.selectedIds.delete(id)) t.selectedIds.add(id);
    this.recomputeAllSelected(t);
    this.updateSelection();
  }

  toggleSelectAll(): void {
    const t = this.state.currentTabState;
    t.allSelected = !t.allSelected;
    t.selectedIds.clear();
    if (t.allSelected) {
      // Takes posts from the top of the loaded list, up to the tab's limit. Example: with a limit
      // of 20 and 30 loaded posts, the first 20 are selected; with 12 loaded, all 12 are.
      const limit = reviewTabConfig[this.state.currentTab].selectAllLimit;
      for (const post of t.items.slice(0, limit)) t.selectedIds.add(post.id);
    }
    this.updateSelection();
  }

  /**
   * Sends no update itself; afterAudit does so once the change is made.
   */
  clearSelection(): void {
    const t = this.state.currentTabState;
    t.selectedIds.clear();
    t.allSelected = false;
  }

  toggleExpanded(id: string): void {
    const texts = this.state.expandedTexts;
    // An id that was never toggled counts as folded, so the first toggle stores true.
    texts.set(id, !(texts.get(id) ?? false));
    this.update();
  }

  isExpanded(id: string): boolean {
    return this.state.expandedTexts.get(id) ?? false;
  }

  // The review actions.

  confirmBatchApprove(): void {
    // The ids are copied before the dialog opens, so the count shown and the ids sent stay the
    // same whatever happens to the selection meanwhile.
    const ids = this.selectedOrRefuse();
    if (!ids) return;
    this.dialogs.confirm({
      title: '确认批量审核通过吗？',
      content: `已选中 ${ids.length} 条数据`,
      confirmText: '确认通过',
      onConfirm: () =>
        this.runAction(
          (c) => this.api.auditContent(ids, AUDIT_APPROVE, undefined, c),
          '批量审核通过成功',
          () => this.afterAudit(() => this.clearSelection()),
        ),
    });
  }

  confirmBatchReject(): void {
    const ids = this.selectedOrRefuse();
    if (ids) this.showRejectDialog(ids, true);
  }

  confirmApprove(id: string): void {
    this.dialogs.confirm({
      title: '确认审核通过',
      confirmText: '确认通过',
      onConfirm: () =>
        this.runAction(
          (c) => this.api.auditContent([id], AUDIT_APPROVE, undefined, c),
          '审核通过成功',
          () => this.afterAudit(() => this.state.currentTabState.selectedIds.delete(id)),
        ),
    });
  }

  /**
   * The batch flag does not change the request. It picks the texts and, after success, whether the
   * whole selection is cleared or only the given ids leave it.
   */
  showRejectDialog(ids: readonly string[], batch: boolean): void {
    this.dialogs.reason({
      batch,
      count: ids.length,
      onConfirm: (reason, close) => {
        if (reason.length === 0) {
          this.toast('请输入拒绝理由');
          return;
        }
        // Closed before the request goes out, so a failed rejection shows only its message and the
        // reason has to be typed again.
        close();
        this.runAction(
          (c) => this.api.auditContent(ids, AUDIT_REJECT, reason, c),
          batch ? '批量审核拒绝成功' : '审核拒绝成功',
          () =>
            this.afterAudit(() => {
              if (batch) this.clearSelection();
              else for (const id of ids) this.state.currentTabState.selectedIds.delete(id);
            }),
        );
      },
    });
  }

  confirmOffline(id: string): void {
    this.dialogs.confirm({
      title: '确认下线该帖子吗？',
      confirmText: '确认下线',
      onConfirm: () =>
        this.runAction(
          (c) => this.api.setOnlineStatus(id, c),
          '下线成功',
          () => this.removeContent(id),
        ),
    });
  }

  confirmPin(id: string): void {
    this.confirmTopChange(id, true, '确认置顶该帖子吗？', '确认置顶', '置顶成功');
  }

  confirmUnpin(id: string): void {
    this.confirmTopChange(id, false, '确认取消置顶吗？', '确认取消', '取消置顶成功');
  }

  /**
   * The pin value goes both into the request and into applyTopFlag, so the flag shown after
   * success matches what was sent.
   */
  private confirmTopChange(
    id: string,
    pin: boolean,
    title: string,
    confirmText: string,
    successText: string,
  ) {
    this.dialogs.confirm({
      title,
      confirmText,
      onConfirm: () =>
        this.runAction(
          (c) => this.api.toggleTop(id, pin, c),
          successText,
          () => this.applyTopFlag(id, pin),
        ),
    });
  }

  /** After a post went offline: it leaves the current tab without a reload. */
  removeContent(id: string): void {
    const t = this.state.currentTabState;
    t.items = t.items.filter((post) => post.id !== id);
    t.selectedIds.delete(id);
    // Taking out a post can turn the flag on: with 3 posts and 2 selected, removing the third
    // leaves 2 of 2.
    this.recomputeAllSelected(t);
    this.updateSelection();
  }

  /** After a pin or unpin: every tab that holds the post shows the new flag. */
  applyTopFlag(id: string, isTop: boolean): void {
    for (const tab of reviewTabOrder) {
      // Each tab is searched because its list may hold its own object for the same post. Only the
      // flag changes; the order of the posts stays until a reload.
      const post = this.state.tabStates[tab].items.find((p) => p.id === id);
      if (post) post.isTop = isTop;
    }
    this.update();
  }

  override onClose(): void {
    // The tab controllers are created by this class, so it disposes of them itself.
    for (const tab of reviewTabOrder) this.tabRefreshControllers[tab].dispose();
    super.onClose();
  }

  /**
   * Returns null after telling the user that nothing is selected, so callers stop before they open
   * a dialog.
   */
  private selectedOrRefuse(): string[] | null {
    const ids = [...this.state.currentTabState.selectedIds];
    if (ids.length > 0) return ids;
    this.toast('请先选择要审核的内容');
    return null;
  }

  private afterAudit(changeSelection: () => void): void {
    changeSelection();
    this.update([SELECTION_ID]);
    this.refreshCurrentTab();
  }

  /**
   * Shared course of each action: progress on, send, then a toast. The follow-up runs on success
   * only, so a failure leaves list and selection as they were; the progress is dismissed in
   * finally for both outcomes.
   */
  private runAction(
    send: (callbacks: ReviewCallbacks) => Promise<void>,
    successText: string,
    after: () => void,
  ) {
    this.host.progress.show();
    unawaited(
      send({
        success: () => {
          this.toast(successText);
          after();
        },
        error: (message) => this.toast(message),
        finally: () => this.host.progress.dismiss(),
      }),
    );
  }

  private recomputeAllSelected(t: ReviewTabState): void {
    // Compares counts, not ids. The length test keeps an empty list from counting as fully
    // selected, since 0 equals 0.
    t.allSelected = t.items.length > 0 && t.selectedIds.size === t.items.length;
  }

  private updateSelection(): void {
    // Two updates, because the page body is rebuilt by the one without ids and the named one
    // reaches what listens for the selection.
    this.update([SELECTION_ID]);
    this.update();
  }
}
