// What the pending-audit tab and the three details tabs share: the list controllers, the rule
// button, the host's scroll-to-top, stale answers and the bill taps.
import { appEventBus, ScrollToTopEvent } from '../../core/events/appEventBus';
import { RefreshController } from '../../core/list/RefreshController';
import { ListRequests, type SentListRequest } from '../../core/list/ListRequests';
import { ease, ScrollController } from '../../core/list/ScrollController';
import { ViewState } from '../../core/list/ViewState';
import { settings } from '../../core/settings';
import { unawaited } from '../../core/errors/guardedContext';
import { Logic } from '../../core/state';
import { buildTips, type TipEntity } from '../../core/ui/tips/TipEntity';
import { billOrderRoute } from './incomeListing';
import type { IncomeBillItemEntity } from './incomeModels';

export const RULE_BUTTON_OFFSET = 345;
export const SCROLL_TOP_DELAY_MS = 200;
export const SCROLL_TOP_MS = 300;
export const HOST_SCROLL_TOP_MS = 50;

export class IncomeTabState {
  viewState: ViewState = ViewState.loading;
  /** The next answer replaces the list. */
  isRefresh = true;
  /** A pulled request is in flight. */
  isLoading = false;
  showRuleButton = false;
  /** Notifications are on, or the user was sent to switch them on. */
  pushOn = false;
  tips: TipEntity[] = [];
}

export interface IncomeTabPlace {
  code: string;
  index: number;
  /** Whether the income page currently shows this tab. */
  isCurrentTab: () => boolean;
}

export abstract class IncomeTabLogic<S extends IncomeTabState> extends Logic<S> {
  readonly refreshController = new RefreshController();
  readonly scrollController = new ScrollController(0);
  private readonly requests = new ListRequests(this.refreshController, {
    // Closes the dialog that a picked month opened; also when none was opened.
    onEveryEnd: () => this.host.progress.dismiss(),
  });
  private started = false;

  constructor(readonly place: IncomeTabPlace) {
    super();
  }

  get code(): string {
    return this.place.code;
  }

  /** How long the host's scroll-to-top waits before it scrolls. */
  protected abstract readonly hostScrollTopDelayMs: number;

  /** Sends the first page and builds the tips; runs once, when the tab is first shown. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // Without the host's answer the tab shows no tips; the list works as usual.
    unawaited(this.loadTips());
    this.loadFirstPage();
    appEventBus().on(ScrollToTopEvent, () => this.onHostScrollTop());
  }

  /** The tab's own rule tips, after the notice when notifications are off. */
  protected abstract ruleTips(): TipEntity[];
  /** A tap on the button of one of the rule tips. */
  protected abstract openRuleTip(tip: TipEntity): void;
  protected abstract loadFirstPage(): void;
  /** A pull down: the list starts again from its first page. */
  protected abstract refresh(): void;
  protected abstract loadMore(): void;

  async loadTips(): Promise<void> {
    const built = await buildTips(this.host.action, this.ruleTips());
    this.state.pushOn = built.pushOn;
    this.state.tips = built.tips;
    this.rebuild();
  }

  tapTip(tip: TipEntity): void {
    if (!tip.isNotice) {
      this.openRuleTip(tip);
      return;
    }
    unawaited(this.host.action.gotoSystemSetting());
    // Gone for the life of the tab, whether or not the user switches notifications on.
    this.state.pushOn = true;
    this.state.tips = this.state.tips.slice(1);
    this.rebuild();
  }

  rebuild(): void {
    this.update([this.code]);
  }

  pullDown(): void {
    // The pull's indicator comes to rest when the request in flight ends.
    if (this.state.isLoading) return;
    this.state.isLoading = true;
    this.refresh();
  }

  pullUp(): void {
    // A page after a refresh that has not answered yet would follow the old cursor.
    if (this.state.isLoading || this.requests.firstPageOnItsWay) return;
    this.state.isLoading = true;
    this.state.isRefresh = false;
    this.loadMore();
  }

  /** The error view's retry: the list failed as a whole, so it starts again from its first page. */
  retry(): void {
    this.refresh();
  }

  /** Call when a request goes out; answers to older requests are then dropped. */
  protected send(): SentListRequest {
    return this.requests.send(this.state.isRefresh);
  }

  /** The finally step of every answer, dropped or not. */
  protected finish(sent: SentListRequest): void {
    if (sent.isLatest) {
      this.state.isLoading = false;
      this.state.isRefresh = false;
    }
    sent.end();
  }

  protected scrollBackAfterRefresh(): void {
    setTimeout(() => {
      unawaited(this.scrollController.animateTo(0, SCROLL_TOP_MS, ease));
    }, SCROLL_TOP_DELAY_MS);
  }

  onListScroll(offset: number): void {
    const show = offset > RULE_BUTTON_OFFSET;
    if (show === this.state.showRuleButton) return;
    this.state.showRuleButton = show;
    this.rebuild();
  }

  protected onHostScrollTop(): void {
    if (this.isClosed || !this.place.isCurrentTab()) return;
    const scroll = () => unawaited(this.scrollController.animateTo(0, HOST_SCROLL_TOP_MS, ease));
    if (this.hostScrollTopDelayMs > 0) setTimeout(scroll, this.hostScrollTopDelayMs);
    else scroll();
  }

  openRulePage(): void {
    this.openRoute(settings.incomeRulePageUrl);
  }

  openBill(bill: IncomeBillItemEntity): void {
    const route = billOrderRoute(bill);
    if (route) this.openRoute(route);
  }

  override onClose(): void {
    this.scrollController.dispose();
    this.refreshController.dispose();
  }
}
