// One logic drives both withdrawal pages: the last year's applications (record page) or one calendar
// year's (history page), with the period's totals.
import { SCROLL_TOP_DELAY_MS, SCROLL_TOP_MS } from '../../core/list/CommonListLogic';
import { RefreshController } from '../../core/list/RefreshController';
import { ListRequests } from '../../core/list/ListRequests';
import { takeFailedPage, takePage } from '../../core/list/pageSteps';
import { RequestSequence } from '../../core/list/RequestSequence';
import { ease, ScrollController } from '../../core/list/ScrollController';
import { ViewState } from '../../core/list/ViewState';
import { unawaited } from '../../core/errors/guardedContext';
import { Logic } from '../../core/state/Logic';
import { requestSummaryInfo, requestWithdrawalRecordList } from './withdrawApi';
import type { WithdrawRecordEntity, WithdrawRecordPageEntity, WithdrawSummaryEntity } from './withdrawModels';
import { yearString } from './withdrawRequests';

export class WithdrawRecordState {
  viewState: ViewState = ViewState.loading;
  /** The next record page replaces the list (true) or is appended (false). */
  isRefresh = true;
  /** A load-more request is in flight. */
  isLoading = false;
  pageStart = 1;
  queryRecentlyYear = true;
  queryYear: string | null = null;
  records: WithdrawRecordEntity[] = [];
  summary: WithdrawSummaryEntity | null = null;
  selectedYear: Date | null = null;
}

export const RECORD_PAGE_NAME = 'page_tarvolen_withdraw_record';
export const HISTORY_PAGE_NAME = 'page_tarvolen_withdraw_history';

export class WithdrawRecordLogic extends Logic<WithdrawRecordState> {
  readonly state = new WithdrawRecordState();
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController(0);
  // Only the latest answer of each request is applied: after a year change an answer of the old
  // year (a load-more still in flight) must not land in the new year's list.
  private readonly recordRequests = new ListRequests(this.refreshController);
  private readonly summaryRequests = new RequestSequence();

  /** The record page: the applications of the last year. */
  startRecentYear(): void {
    this.state.queryRecentlyYear = true;
    this.host.sendPage(RECORD_PAGE_NAME);
  }

  /** The history page: the applications of the current calendar year to begin with. */
  startYear(now: Date): void {
    this.state.selectedYear = now;
    this.state.queryRecentlyYear = false;
    this.state.queryYear = yearString(now);
    this.host.sendPage(HISTORY_PAGE_NAME);
  }

  /** The list view's first build: progress dialog, then both requests. */
  loadFirst(): void {
    this.host.progress.show();
    this.getSummaryInfo();
    this.getWithdrawRecordList();
  }

  getWithdrawRecordList(): void {
    const state = this.state;
    const sent = this.recordRequests.send(state.isRefresh);
    unawaited(
      requestWithdrawalRecordList(state.pageStart, state.queryRecentlyYear, state.queryYear, {
        success: (page) => sent.ifLatest(() => this.applyRecordPage(page)),
        error: () => sent.ifLatest(() => this.applyRecordFailure()),
        finally: () => {
          sent.end();
          this.complete();
        },
      }),
    );
  }

  getSummaryInfo(): void {
    const ticket = this.summaryRequests.next();
    unawaited(
      requestSummaryInfo(this.state.queryYear, {
        success: (summary) => {
          if (!this.summaryRequests.isLatest(ticket)) return;
          this.state.summary = summary;
          this.update();
        },
        // The totals of the previous answer stay on screen.
        error: () => this.update(),
        finally: () => this.complete(),
      }),
    );
  }

  refreshWithdrawRecords(options: { showLoading?: boolean } = {}): void {
    this.state.isRefresh = true;
    if (options.showLoading) this.host.progress.show();
    this.getSummaryInfo();
    this.getWithdrawRecordList();
    setTimeout(() => {
      unawaited(this.scrollController.animateTo(0, SCROLL_TOP_MS, ease));
    }, SCROLL_TOP_DELAY_MS);
  }

  loadMoreWithdrawRecords(): void {
    const state = this.state;
    if (state.isLoading || this.recordRequests.firstPageOnItsWay) return;
    state.isLoading = true;
    state.isRefresh = false;
    state.pageStart += 1;
    this.getWithdrawRecordList();
  }

  /** The error view's retry: the same query again; the answer replaces the list. */
  retry(): void {
    this.getSummaryInfo();
    this.getWithdrawRecordList();
  }

  /** The year picker's confirmation; the same year reloads as well. */
  changeYear(date: Date): void {
    const state = this.state;
    state.selectedYear = date;
    state.queryYear = yearString(date);
    state.pageStart = 1;
    this.update();
    this.refreshWithdrawRecords({ showLoading: true });
  }

  /** The title year of the history page. */
  titleYear(now: Date = new Date()): string {
    return yearString(this.state.selectedYear ?? now);
  }

  /** The line above the cards. */
  get headerText(): string {
    return this.state.queryRecentlyYear ? '最近一年的提现记录' : `${this.state.queryYear ?? ''}的提现记录`;
  }

  override onClose(): void {
    this.scrollController.dispose();
    this.refreshController.dispose();
  }

  private applyRecordPage(page: WithdrawRecordPageEntity): void {
    const state = this.state;
    const taken = takePage(
      this.refreshController,
      state.records,
      state.isRefresh,
      { list: page.list, isLast: page.isLast },
      {
        lastFirstPageLeavesFooterOpen: true,
      },
    );
    state.isRefresh = false;
    state.records = taken.rows;
    state.viewState = taken.viewState;
    this.update();
  }

  private applyRecordFailure(): void {
    const state = this.state;
    state.viewState = takeFailedPage(this.refreshController, state.isRefresh);
    if (!state.isRefresh) state.pageStart -= 1;
    this.update();
  }

  private complete(): void {
    this.state.isLoading = false;
    this.host.progress.dismiss();
  }
}
