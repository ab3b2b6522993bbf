// The pending-audit tab: bills still under audit, ten a page, in numbered pages.
import { ViewState } from '../../core/list/ViewState';
import { settings } from '../../core/settings';
import { unawaited } from '../../core/errors/guardedContext';
import { ruleTip, type TipEntity } from '../../core/ui/tips/TipEntity';
import { requestAuditOrderList } from './incomeApi';
import type { IncomeBillItemEntity, IncomeBillPageEntity } from './incomeModels';
import { IncomeTabLogic, IncomeTabState, type SentRequest } from './IncomeTabLogic';

export class AuditIncomeListState extends IncomeTabState {
  items: IncomeBillItemEntity[] = [];
  /** The page number of the last request. */
  pageStart = 1;
}

export class AuditIncomeListLogic extends IncomeTabLogic<AuditIncomeListState> {
  readonly state = new AuditIncomeListState();
  protected readonly hostScrollTopDelayMs = 200;

  protected ruleTips(): TipEntity[] {
    return [ruleTip('待判定的订单，签收后满12天未发生退换货，即可结算')];
  }

  protected openRuleTip(): void {
    this.openRoute(settings.pendingSettleRulePageUrl);
  }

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
    this.state.pageStart += 1;
    this.getAuditIncomeList();
  }

  getAuditIncomeList(): void {
    const sent = this.send();
    unawaited(
      requestAuditOrderList(this.state.pageStart, {
        success: (page) => {
          if (this.isLatest(sent)) this.onPage(sent, page);
        },
        error: () => {
          if (this.isLatest(sent)) this.onFailure(sent);
        },
        finally: () => this.finish(sent),
      }),
    );
  }

  private onPage(sent: SentRequest, page: IncomeBillPageEntity): void {
    const state = this.state;
    const list = page.tvlBillItems ?? [];
    const controller = this.refreshController;
    if (sent.isRefresh) {
      state.isRefresh = false;
      state.items = [];
      if (list.length > 0) {
        state.items.push(...list);
        controller.refreshCompleted({ resetFooterState: true });
        if (page.isLast === true) controller.loadNoData();
        state.viewState = ViewState.done;
      } else {
        state.viewState = ViewState.empty;
      }
    } else {
      if (list.length > 0) {
        state.items.push(...list);
        controller.loadComplete();
      }
      if (list.length === 0 || page.isLast === true) controller.loadNoData();
      state.viewState = ViewState.done;
    }
    this.rebuild();
  }

  private onFailure(sent: SentRequest): void {
    const state = this.state;
    if (sent.isRefresh) {
      state.viewState = ViewState.error;
      this.refreshController.refreshCompleted({ resetFooterState: true });
    } else {
      state.viewState = ViewState.done;
      // The next pull up asks for the same page again.
      state.pageStart -= 1;
      this.refreshController.loadComplete();
    }
    this.rebuild();
  }
}
