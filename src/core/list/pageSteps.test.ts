/*
 * Checks how page answers and request ends change a list's rows, its view state and the two
 * statuses of a real RefreshController, with no view mounted. The table cases run takePage and
 * takeFailedPage on a controller that is already refreshing and compare the outcome with a
 * header/footer pair such as completed/idle. The remaining tests drive ListRequests through send,
 * ifLatest and end, to see whose answer is applied and when the header comes to rest.
 */
import { describe, expect, it } from 'vitest';
import { ListRequests } from './ListRequests';
import { takeFailedPage, takePage, type TakePageOptions } from './pageSteps';
import { RefreshController } from './RefreshController';
import { ViewState } from './ViewState';

/**
 * Leaves the header at refreshing and the footer idle, so a case that expects refreshing/idle
 * shows that the step did not end the refresh. The promise of beginRefresh is not awaited, as the
 * tests read the statuses directly.
 */
function pulled(): RefreshController {
  const c = new RefreshController();
  void c.beginRefresh();
  return c;
}

describe('takePage', () => {
  it.each<[string, boolean, string[] | null, boolean, TakePageOptions, string[], ViewState, string]>([
    ['a first page replaces the rows', true, ['c'], false, {}, ['c'], ViewState.done, 'completed/idle'],
    ['a last first page ends the list', true, ['c'], true, {}, ['c'], ViewState.done, 'completed/noMore'],
    [
      'a last first page that leaves the footer open',
      true,
      ['c'],
      true,
      { lastFirstPageLeavesFooterOpen: true },
      ['c'],
      ViewState.done,
      'completed/idle',
    ],
    ['an empty first page is the empty view', true, [], false, {}, [], ViewState.empty, 'refreshing/idle'],
    ['a first page without its list too', true, null, false, {}, [], ViewState.empty, 'refreshing/idle'],
    [
      'an empty first page of a list without the empty view',
      true,
      [],
      false,
      { emptyFirstPageShowsEmptyView: false },
      [],
      ViewState.done,
      'completed/idle',
    ],
    ['a further page appends', false, ['c'], false, {}, ['a', 'b', 'c'], ViewState.done, 'refreshing/idle'],
    [
      'a last further page ends the list',
      false,
      ['c'],
      true,
      {},
      ['a', 'b', 'c'],
      ViewState.done,
      'refreshing/noMore',
    ],
    [
      'an empty further page ends the list',
      false,
      [],
      false,
      {},
      ['a', 'b'],
      ViewState.done,
      'refreshing/noMore',
    ],
    [
      'an empty further page that leaves the list open',
      false,
      [],
      false,
      { emptyFurtherPageEndsList: false },
      ['a', 'b'],
      ViewState.done,
      'refreshing/idle',
    ],
  ])('%s', (_name, firstPage, list, isLast, options, rows, viewState, indicators) => {
    const c = pulled();
    // The refresh stays open beside this load, which is why the further pages expect a header that
    // is still refreshing.
    if (!firstPage) c.beginLoading();
    const taken = takePage(c, ['a', 'b'], firstPage, { list, isLast }, options);
    expect([taken.rows, taken.viewState, `${c.headerStatus}/${c.footerStatus}`]).toEqual([
      rows,
      viewState,
      indicators,
    ]);
  });

  it.each([
    // A no-more footer is reset by the refresh's end.
    ['a failed first page is the error view', true, {}, ViewState.error, 'completed/idle'],
    ['a failed further page keeps the list', false, {}, ViewState.done, 'refreshing/idle'],
    ['a failed further page that says so', false, { showFailure: true }, ViewState.done, 'refreshing/failed'],
  ])('%s', (_name, firstPage, options, viewState, indicators) => {
    const c = pulled();
    // Marked no-more first, so that the expected idle footer has to come from the reset in
    // refreshCompleted; without this line it would be idle anyway.
    if (firstPage) c.loadNoData();
    else c.beginLoading();
    // Array elements are evaluated left to right, so the step has run before the template reads
    // the statuses; swapped, they would show the state before it.
    expect([takeFailedPage(c, firstPage, options), `${c.headerStatus}/${c.footerStatus}`]).toEqual([
      viewState,
      indicators,
    ]);
  });
});

describe('ListRequests', () => {
  it('applies only the latest answer, runs every end step and rests the indicators on the latest', () => {
    const c = pulled();
    const ends: string[] = [];
    const requests = new ListRequests(c, { onEveryEnd: () => ends.push('end') });
    const first = requests.send(true);
    const second = requests.send(true);
    const applied: string[] = [];
    first.ifLatest(() => applied.push('first'));
    second.ifLatest(() => applied.push('second'));
    // The second send has outdated the first: its end step still runs, but end returns false and
    // leaves the header refreshing for the newer request.
    expect(first.end()).toBe(false);
    expect(c.headerStatus).toBe('refreshing');
    expect(second.end()).toBe(true);
    expect([applied, ends, c.headerStatus]).toEqual([['second'], ['end', 'end'], 'idle']);
  });

  it('makes a load-more wait while a first page is on its way', () => {
    const requests = new ListRequests(new RefreshController());
    const refresh = requests.send(true);
    expect(requests.firstPageOnItsWay).toBe(true);
    refresh.end();
    expect(requests.firstPageOnItsWay).toBe(false);
    requests.send(false);
    expect(requests.firstPageOnItsWay).toBe(false);
  });

  it('keeps a pull spinning for the refresh that goes out next', () => {
    const c = pulled();
    new ListRequests(c).send(true).end({ keepRefreshing: true });
    expect(c.isRefreshing).toBe(true);
  });
});
