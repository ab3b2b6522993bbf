/**
 * The refresh and load states of one pull-to-refresh list, owned by the page's logic and shown by
 * RefreshListView.
 *
 * Logics call: refreshCompleted({ resetFooterState }), refreshFailed(), loadComplete(), loadNoData(),
 * loadFailed(), resetNoData(), settle() and dispose().
 * The view calls: beginRefresh() (returns a promise that resolves once the header may rest) and
 * beginLoading(); it reads headerStatus / footerStatus and subscribes to changes.
 */
export type HeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

export class RefreshController {
  private header: HeaderStatus = 'idle';
  private footer: FooterStatus = 'idle';
  private readonly listeners = new Set<() => void>();
  private waitingHeader: (() => void) | null = null;
  private disposed = false;
  private ignoredReach = false;
  private footerBeforePull: FooterStatus = 'idle';

  get headerStatus(): HeaderStatus {
    return this.header;
  }

  get footerStatus(): FooterStatus {
    return this.footer;
  }

  get isRefreshing(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The user pulled the header far enough and let go. */
  beginRefresh(): Promise<void> {
    this.releaseHeader();
    this.setHeader('refreshing');
    return new Promise((resolve) => {
      this.waitingHeader = resolve;
    });
  }

  /** The user reached the footer (or pulled it up): false when the footer cannot load now. */
  beginLoading(): boolean {
    if (this.footer === 'loading' || this.footer === 'noMore') return false;
    this.setFooter('loading');
    return true;
  }

  /**
   * The user is pulling the footer past the point where letting go loads more. A failed footer can be
   * pulled too (the pull retries) and shows its failure again when the pull is taken back.
   */
  setCanLoading(can: boolean): void {
    if (can && (this.footer === 'idle' || this.footer === 'failed')) {
      this.footerBeforePull = this.footer;
      this.setFooter('canLoading');
    } else if (!can && this.footer === 'canLoading') {
      this.setFooter(this.footerBeforePull);
    }
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    if (options.resetFooterState && this.footer === 'noMore') this.footer = 'idle';
    this.endHeader('completed');
  }

  refreshFailed(): void {
    this.endHeader('failed');
  }

  loadComplete(): void {
    this.setFooter('idle');
  }

  loadNoData(): void {
    this.setFooter('noMore');
  }

  loadFailed(): void {
    this.setFooter('failed');
  }

  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooter('idle');
  }

  /**
   * Brings an indicator that nobody ended to rest: a pull-up that was ignored because a load was in
   * flight, or a refresh whose answer replaced the list by the empty view. keepRefreshing leaves a
   * pull's header spinning for a refresh that goes out next.
   */
  settle(options: { keepRefreshing?: boolean } = {}): void {
    if (this.header === 'refreshing' && !options.keepRefreshing) this.endHeader('idle');
    // Marked before the footer's change is told, so that the view hears of it with that change.
    if (this.footer === 'loading') this.ignoredReach = true;
    if (this.footer === 'loading' || this.footer === 'canLoading') this.setFooter('idle');
  }

  /**
   * A reach of the footer that the list ignored while a request was on its way. Lists settle in the
   * finally step of that request, so the list is free again and the view may load now, as long as the
   * footer is still in view. Never after a failure: a failed load ends the footer itself.
   */
  takeIgnoredReach(): boolean {
    if (!this.ignoredReach || this.footer !== 'idle' || this.header === 'refreshing') return false;
    this.ignoredReach = false;
    return true;
  }

  forgetIgnoredReach(): void {
    this.ignoredReach = false;
  }

  /** The header's completed (or failed) state has been shown long enough. */
  headerRested(): void {
    if (this.header === 'completed' || this.header === 'failed') this.setHeader('idle');
  }

  dispose(): void {
    this.releaseHeader();
    this.disposed = true;
    this.listeners.clear();
  }

  private endHeader(status: HeaderStatus): void {
    this.setHeader(status);
    this.releaseHeader();
  }

  private releaseHeader(): void {
    const resolve = this.waitingHeader;
    this.waitingHeader = null;
    resolve?.();
  }

  private setHeader(status: HeaderStatus): void {
    if (this.disposed) return;
    this.header = status;
    this.notify();
  }

  private setFooter(status: FooterStatus): void {
    if (this.disposed) return;
    this.footer = status;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}
