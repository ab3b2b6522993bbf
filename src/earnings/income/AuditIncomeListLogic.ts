// The pending-audit tab: bills still under audit, ten a page, in numbered pages.
import { takeFailedPage, takePage } from '../../core/list/pageSteps';
import { settings } from '../../core/settings';
import { unawaited } from '../../core/errors/guardedContext';
import { ruleTip, type TipEntity } from '../../core/ui/tips/TipEntity';
import { requestAuditOrderList } from './incomeApi';
import type { IncomeBillItemEntity, IncomeBillPageEntity } from './incomeModels';
import type { SentListRequest } from '../../core/list/ListRequests';
import { IncomeTabLogic, IncomeTabState } from './IncomeTabLogic';

export class AuditIncomeListState extends IncomeTabState {
  items: IncomeBillItemEntity[] = [];
  /** The page number of the last request. */
  pageStart = 1;
}

/**
 * The entry points set pageStart first and then call getAuditIncomeList, which reads it, so that
 * order must be kept.
 */
export class AuditIncomeListLogic extends IncomeTabLogic<AuditIncomeListState> {
  readonly state = new AuditIncomeListState();
  protected readonly hostScrollTopDelayMs = 200;

  protected ruleTips(): TipEntity[] {
    return [ruleTip('待判定的订单，签收后满12天未发生退换货，即可结算')];
  }

  protected openRuleTip(): void {
    this.openRoute(settings.pendingSettleRulePageUrl);
  }

  /**
   * Asks for whatever pageStart holds: 1 in a new state, and still 1 after a failed first page,
   * which is not stepped back.
   */
  protected loadFirstPage(): void {
    this.getAuditIncomeList();
  }

  protected refresh(): void {
    this.state.isRefresh = true;
    this.state.pageStart = 1;
    this.getAuditIncomeList();
    this.scrollBackAfterRefresh();
  }

  protected loadMore(): void {
    // Raised before the answer is known; onFailure takes it back if this page fails.
    this.state.pageStart += 1;
    this.getAuditIncomeList();
  }

  getAuditIncomeList(): void {
    // Taken before posting, so that answers to earlier requests no longer count as the latest.
    const sent = this.send();
    unawaited(
      requestAuditOrderList(this.state.pageStart, {
        onSuccess: (page) => sent.ifLatest(() => this.onPage(sent, page)),
        onError: () => sent.ifLatest(() => this.onFailure(sent)),
        // Not wrapped in ifLatest: a superseded request is finished too, though its page or error
        // is dropped.
        onFinally: () => this.finish(sent),
      }),
    );
  }

  private onPage(sent: SentListRequest, page: IncomeBillPageEntity): void {
    const state = this.state;
    const taken = takePage(this.refreshController, state.items, sent.firstPage, {
      list: page.tvlBillItems,
      isLast: page.isLast,
    });
    state.isRefresh = false;
    state.items = taken.rows;
    state.viewState = taken.viewState;
    this.rebuild();
  }

  /**
   * Runs only for the latest request. Otherwise a late failure of page 2, arriving after a refresh
   * had set pageStart to 1, would lower it to 0.
   */
  private onFailure(sent: SentListRequest): void {
    this.state.viewState = takeFailedPage(this.refreshController, sent.firstPage);
    // The next pull up asks for the same page again.
    if (!sent.firstPage) this.state.pageStart -= 1;
    this.rebuild();
  }
}
