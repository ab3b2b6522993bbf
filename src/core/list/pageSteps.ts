/**
 * How a paged list takes an answer, written once: a first page replaces the rows (without rows it
 * gives the empty view) and ends the refresh, a further page appends its rows and ends the load; a
 * failed first page gives the error view, a failed further page keeps the rows (the caller steps its
 * page number back, so that the next pull-up asks for the same page). The options are where lists
 * differ on purpose.
 *
 * const taken = takePage(this.refreshController, state.rows, sent.firstPage, { list, isLast });
 * state.rows = taken.rows; state.viewState = taken.viewState;
 */
import type { RefreshController } from './RefreshController';
import { ViewState } from './ViewState';

export interface PageAnswer<T> {
  list: readonly T[] | null | undefined;
  /** True when no page follows; a list without the flag passes false. */
  isLast: boolean | null | undefined;
}

export interface TakePageOptions {
  /** An empty first page shows the empty view (true unless told); otherwise an empty list is shown. */
  emptyFirstPageShowsEmptyView?: boolean;
  /** A further page without rows ends the list (true unless told); otherwise the footer stays open. */
  emptyFurtherPageEndsList?: boolean;
  /**
   * A last first page leaves the footer open: the refresh end that follows the no-more mark resets
   * it, so a pull-up still asks for the next page.
   */
  lastFirstPageLeavesFooterOpen?: boolean;
}

export function takePage<T>(
  controller: RefreshController,
  rows: readonly T[],
  firstPage: boolean,
  answer: PageAnswer<T>,
  options: TakePageOptions = {},
): { rows: T[]; viewState: ViewState } {
  const list = answer.list ?? [];
  const isLast = answer.isLast === true;
  if (!firstPage) {
    const ends = isLast || (list.length === 0 && (options.emptyFurtherPageEndsList ?? true));
    if (ends) controller.loadNoData();
    else controller.loadComplete();
    return { rows: [...rows, ...list], viewState: ViewState.done };
  }
  // Nothing is ended here for the empty view: it replaces the list, and the indicators rest when
  // the request ends.
  if (list.length === 0 && (options.emptyFirstPageShowsEmptyView ?? true)) {
    return { rows: [], viewState: ViewState.empty };
  }
  if (options.lastFirstPageLeavesFooterOpen) {
    if (isLast) controller.loadNoData();
    controller.refreshCompleted({ resetFooterState: true });
  } else {
    controller.refreshCompleted({ resetFooterState: true });
    if (isLast) controller.loadNoData();
  }
  return { rows: [...list], viewState: ViewState.done };
}

/**
 * A failed answer: the error view for a first page; for a further page the rows stay and the footer
 * returns to idle, or, with showFailure, shows "加载失败".
 */
export function takeFailedPage(
  controller: RefreshController,
  firstPage: boolean,
  options: { showFailure?: boolean } = {},
): ViewState {
  if (firstPage) {
    controller.refreshCompleted({ resetFooterState: true });
    return ViewState.error;
  }
  if (options.showFailure) controller.loadFailed();
  else controller.loadComplete();
  return ViewState.done;
}
