/**
 * The steps every paged list takes around its page requests, whatever its own rules for applying a
 * page:
 * - only the answer to the latest request is applied; an older one is dropped, but its finally step
 *   still runs;
 * - a load-more waits while a first page is on its way (it would append to a list about to be
 *   replaced); the footer it started comes to rest when that page ends;
 * - when the latest request ends, the refresh indicator and the footer come to rest;
 * - the step every request ends with (the list's progress dialog) runs on every path.
 *
 * const sent = requests.send(isFirstPage);
 * requestPage(..., { success: (p) => sent.ifLatest(() => apply(p)), error: ..., finally: () => sent.end() });
 */
import type { RefreshController } from './RefreshController';
import { RequestSequence } from './RequestSequence';

export interface SentListRequest {
  /** The request asks for a first page (a load, a refresh or a retry). */
  readonly firstPage: boolean;
  /** No later request of the list has been sent. */
  readonly isLatest: boolean;
  /** Runs an answer's step only for the latest request. */
  ifLatest(step: () => void): void;
  /**
   * The request's finally step; true when it was the latest. keepRefreshing leaves a pull's header
   * spinning for a refresh that goes out next.
   */
  end(options?: { keepRefreshing?: boolean }): boolean;
}

export class ListRequests {
  private readonly sequence = new RequestSequence();
  private firstPagePending = false;

  constructor(
    private readonly refreshController: RefreshController,
    private readonly options: { onEveryEnd?: () => void } = {},
  ) {}

  /** A first page is on its way: a load-more must wait. */
  get firstPageOnItsWay(): boolean {
    return this.firstPagePending;
  }

  send(firstPage: boolean): SentListRequest {
    const ticket = this.sequence.next();
    this.firstPagePending = firstPage;
    const sequence = this.sequence;
    return {
      firstPage,
      get isLatest() {
        return sequence.isLatest(ticket);
      },
      ifLatest(step) {
        if (sequence.isLatest(ticket)) step();
      },
      end: (options = {}) => {
        const latest = sequence.isLatest(ticket);
        if (latest) {
          this.firstPagePending = false;
          this.refreshController.settle(options);
        }
        this.options.onEveryEnd?.();
        return latest;
      },
    };
  }
}
