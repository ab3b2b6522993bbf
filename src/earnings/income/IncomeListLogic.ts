// One details tab ("WAIT_SETTLE", "SETTLED", "CASH_GIFT"): bills in cursor pages of ten, shown in
// month sections, with the today figures and a month picker whose pick bounds every later request.
import type { ExactNumber } from '../../core/json';
import { takeFailedPage } from '../../core/list/pageSteps';
import { ViewState } from '../../core/list/ViewState';
import { unawaited } from '../../core/errors/guardedContext';
import { debugLog } from '../../core/track/log';
import { parseIsoDateTime } from '../../core/time/localDate';
import { ruleTip, type TipEntity } from '../../core/ui/tips/TipEntity';
import { requestIncomeList, requestIncomeTimeRange } from './incomeApi';
import { mergeMonthGroups, placeholderMonth, todaySummaryOf, updateIncomeCursor } from './incomeListing';
import {
  WAIT_SETTLE,
  type IncomeBillPageEntity,
  type IncomeMonthSumEntity,
  type IncomeTimeRangeEntity,
  type IncomeTodaySummaryEntity,
} from './incomeModels';
import type { SentListRequest } from '../../core/list/ListRequests';
import { IncomeTabLogic, IncomeTabState, type IncomeTabPlace } from './IncomeTabLogic';

/**
 * lastFlowId and lastFlowTime form one cursor and must change together; 0 and undefined mean the
 * start of the list. Undefined month bounds mean that no range has been received.
 */
export class IncomeListState extends IncomeTabState {
  constructor(readonly settleStatus: string) {
    super();
  }
  lastFlowTime: string | undefined = undefined;
  lastFlowId: ExactNumber = 0;
  selectedMonth: Date | undefined = undefined;
  minMonth: Date | undefined = undefined;
  maxMonth: Date | undefined = undefined;
  monthGroups: IncomeMonthSumEntity[] = [];
  todaySummary: IncomeTodaySummaryEntity | undefined = undefined;
}

/**
 * First load, refresh, load-more and month pick all end in getIncomeList, which builds its request
 * from the state at that moment. Whatever shapes a request must therefore be in the state before
 * that call.
 */
export class IncomeListLogic extends IncomeTabLogic<IncomeListState> {
  readonly state: IncomeListState;
  protected readonly hostScrollTopDelayMs = 0;

  constructor(place: IncomeTabPlace) {
    super(place);
    this.state = new IncomeListState(place.code);
  }

  /** Shows the settlement notice dialog; set by the view. */
  showSettleNotice: () => void = () => {};

  protected ruleTips(): TipEntity[] {
    return this.state.settleStatus === WAIT_SETTLE ? [ruleTip('当天待结算收益将于次日结算后即可提现')] : [];
  }

  protected openRuleTip(): void {
    this.showSettleNotice();
  }

  protected loadFirstPage(): void {
    this.getIncomeList();
    this.getIncomeTimeRange();
  }

  protected refresh(): void {
    this.refreshIncomeList();
  }

  protected loadMore(): void {
    this.getIncomeList();
  }

  /**
   * The cursor is reset before the request is built, otherwise the refresh would ask for a further
   * page. The picked month is left alone, so pulling down stays within it.
   */
  refreshIncomeList(options: { showProgress?: boolean } = {}): void {
    const state = this.state;
    state.isRefresh = true;
    state.lastFlowId = 0;
    state.lastFlowTime = undefined;
    if (options.showProgress) this.host.progress.show();
    this.getIncomeList();
    this.scrollBackAfterRefresh();
  }

  /** The month picker's confirm: later requests end at that month. */
  pickMonth(month: Date): void {
    // Stored first because the refresh below reads it for the request's end time.
    this.state.selectedMonth = month;
    this.refreshIncomeList({ showProgress: true });
  }

  getIncomeList(): void {
    const state = this.state;
    // Marks this request as the latest. An answer that arrives after a newer request was sent is
    // dropped by ifLatest, so a slow load-more cannot add bills to a month picked in the meantime.
    const sent = this.send();
    unawaited(
      requestIncomeList(
        {
          settleStatus: state.settleStatus,
          lastFlowId: state.lastFlowId,
          lastFlowTime: state.lastFlowTime,
          selectedMonth: state.selectedMonth,
        },
        {
          onSuccess: (page) => sent.ifLatest(() => this.mergeIncomePage(sent, page)),
          onError: () => sent.ifLatest(() => this.onFailure(sent)),
          // Runs for superseded requests too, unlike the two handlers above.
          onFinally: () => this.finish(sent),
        },
      ),
    );
  }

  /**
   * Supplies only the picker's bounds. A failure is swallowed on purpose of the empty handler, and
   * the bill list does not depend on it.
   */
  getIncomeTimeRange(): void {
    unawaited(
      requestIncomeTimeRange({
        onSuccess: (range: IncomeTimeRangeEntity) => {
          const state = this.state;
          // The two bounds are set independently. An absent one leaves the state as it was, and
          // one that cannot be parsed becomes undefined.
          if (range.billTimeStartTime)
            state.minMonth = parseIsoDateTime(range.billTimeStartTime) ?? undefined;
          if (range.billTimeEndTime) state.maxMonth = parseIsoDateTime(range.billTimeEndTime) ?? undefined;
        },
        onError: () => {},
        onFinally: () => {},
      }),
    );
  }

  private mergeIncomePage(sent: SentListRequest, page: IncomeBillPageEntity): void {
    const state = this.state;
    const controller = this.refreshController;
    // Read the whole page before changing anything: a page that fails to read changes nothing.
    const merged = mergeMonthGroups(sent.firstPage ? [] : state.monthGroups, page, state.settleStatus);
    if (sent.firstPage) {
      state.monthGroups = [];
      // A page without a summary keeps the previous figures: after 128.50, a refresh reporting 0
      // still shows 128.50.
      state.todaySummary = todaySummaryOf(page) ?? state.todaySummary;
    }
    const bills = page.tvlBillItems;
    if (merged && bills) {
      state.monthGroups = merged;
      if (sent.firstPage) controller.refreshCompleted({ resetFooterState: true });
      else controller.loadComplete();
      // The last bill of the page becomes the next cursor: a first page ending with bill 90494
      // makes the next request carry lastFlowId 90494.
      Object.assign(state, updateIncomeCursor(state, bills[bills.length - 1], state.settleStatus));
      // Comes after the completion calls above, so that the footer ends on "no more" and not on
      // the state they set.
      if (page.isLast === true) controller.loadNoData();
      state.viewState = ViewState.done;
      this.rebuild();
      return;
    }
    // No bills to show. On a first page, a picked month gets an empty placeholder section, which
    // keeps a month row on screen to reopen the picker from; without a pick the tab turns to its
    // empty view.
    if (sent.firstPage) {
      if (state.selectedMonth) {
        state.monthGroups.push(placeholderMonth(state.selectedMonth));
        state.viewState = ViewState.done;
      } else {
        state.viewState = ViewState.empty;
      }
      controller.refreshCompleted({ resetFooterState: true });
      this.rebuild();
    } else {
      // An empty further page only ends the list: sections and cursor stay.
      controller.loadNoData();
    }
  }

  private onFailure(sent: SentListRequest): void {
    // A failed further page says so in the footer and keeps the cursor: the next pull-up asks again.
    this.state.viewState = takeFailedPage(this.refreshController, sent.firstPage, { showFailure: true });
    this.rebuild();
  }

  protected override onHostScrollTop(): void {
    // This condition covers only the log line; the base method is called either way.
    if (!this.isClosed && this.place.isCurrentTab())
      debugLog(`IncomeListWidget: ${this.place.index} ${this.place.index}`);
    super.onHostScrollTop();
  }
}
