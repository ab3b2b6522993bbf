/*
 * Drives a paged list against a fake host that leaves each post open until the test answers it, so
 * the state can be checked while a request is in flight as well as after it. A table of scenarios
 * covers how refreshes, load-mores and pull-downs interleave; the tests after it look at single
 * effects such as sent parameters, rebuild marks, log lines, timers and closing. The open posts
 * and the captured debug lines are shared by the helpers and reset before each test. A request has
 * to be flushed before its post can be answered, and an answer has to be flushed before its effect
 * is visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StringMap } from '../bridge/records';
import { FakeHost, httpOk, httpStatus, type FakeReply } from '../bridge/testing/FakeHost';
import { JsonReader, type JsonObject } from '../json';
import { apiUrl } from '../settings';
import { CommonListLogic, CommonListState, type ListPageResult } from './CommonListLogic';
import { ViewState } from './ViewState';

const PATH = '/test/rows';

class RowsState extends CommonListState<string> {
  get requestUrl(): string {
    return apiUrl(PATH);
  }
  get requestParams(): StringMap {
    // The dash would reveal a request sent without any cursor having been set; the tests below
    // expect an empty cursor for page 1.
    return { pageNo: String(this.pageNo), actualOffset: this.actualOffset ?? '-' };
  }
}

/**
 * The smallest concrete list, with two settings a test can change on the instance: whether an
 * empty result may show the empty view, and the suffix added to the update names.
 */
class RowsLogic extends CommonListLogic<string, RowsState> {
  readonly state = new RowsState();
  emptyAllowed = true;
  mark = '';
  override parseData(data: JsonObject): ListPageResult<string> {
    const r = JsonReader.of(data);
    // The cursor is stored while the page is parsed, and the next load-more sends it back as
    // actualOffset.
    this.state.actualOffset = r.textOr('cursor', '');
    // A missing flag counts as the last page and missing rows as an empty list, but a row that is
    // not a text makes the read fail. The scenario with an unreadable page relies on that.
    return { list: r.textList('rows') ?? [], isLast: r.bool('last') ?? true };
  }
  override allowEmptyView(): boolean {
    return this.emptyAllowed;
  }
  override getUpdateMark(): string {
    return this.mark;
  }
}

function page(rows: string[], last: boolean, cursor = ''): FakeReply {
  return httpOk({ code: '1', msg: '', data: { rows, last, cursor } });
}
/**
 * A refusal by the service inside an HTTP answer that itself succeeded, as opposed to the status
 * 500 used in one scenario. Its message turns up again in the debug line of the failed load-more.
 */
const failure: FakeReply = httpOk({ code: '0', msg: '服务繁忙' });

/**
 * Ten rounds of zero timers give chained promises time to settle. It needs the real setTimeout:
 * under fake timers it would wait until someone advanced the clock.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}

let host: FakeHost;
/**
 * The posts not yet answered, oldest first. Calling answer resolves the promise the host is
 * waiting on.
 */
let held: Array<{ params: Record<string, string>; answer: (reply: FakeReply) => void }>;

beforeEach(() => {
  host = FakeHost.install();
  held = [];
  // The handler only records the post and returns a pending promise, so the logic stays in its
  // loading state until a test answers.
  host.onPost(PATH, (params) => new Promise<FakeReply>((answer) => held.push({ params, answer })));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => {
    // The log tag is stripped so that lines can be compared from the class name onwards.
    debugLines.push(String(line).replace('######log_utils######', ''));
  });
});
let debugLines: string[];
afterEach(() => vi.restoreAllMocks());

/** Starts a logic that already shows rows a, b on page 1 (not last). */
async function logicWithFirstPage(): Promise<RowsLogic> {
  const logic = new RowsLogic();
  logic.requestData();
  // Without this pause the post would not have reached the held list yet, and there would be
  // nothing to answer.
  await flush();
  held.shift()!.answer(page(['a', 'b'], false, 'c1'));
  await flush();
  return logic;
}

/**
 * One action of a scenario. A pull only sets the header spinning; the refresh that belongs to it
 * is a separate request step, so the two can be placed apart. An answer goes to the oldest open
 * post unless "which" gives another index.
 */
type Step =
  | { request: { loadMore?: boolean; showLoading?: boolean } }
  | { answer: FakeReply; which?: number }
  | { pull: true };

interface Scenario {
  name: string;
  empty?: boolean;
  /**
   * Starts from rows a and b on page 1, so the sent pages of such a scenario begin with that first
   * request.
   */
  fromFirstPage?: boolean;
  steps: Step[];
  expect: {
    viewState: ViewState;
    rows: string[];
    pageNo: number;
    hasMore: boolean;
    footer: string;
    header?: string;
    /**
     * The page numbers of the posts in sending order, which shows whether a page was asked for
     * again or skipped.
     */
    sentPages: string[];
  };
}

/**
 * The page number moves up when a load-more is sent and back when it fails: after page 2 fails,
 * the next attempt asks for 2 again, giving 1, 2, 2. That scenario ends with the retry still open,
 * hence its loading footer. A pull-down during a load-more waits for it, then sends page 1, giving
 * 1, 2, 1; the page that arrived in between is dropped. A load-more that succeeds without rows
 * still counts as page 2.
 */
const scenarios: Scenario[] = [
  {
    name: 'refresh with rows, more to come',
    steps: [{ request: {} }, { answer: page(['a', 'b'], false) }],
    expect: {
      viewState: ViewState.done,
      rows: ['a', 'b'],
      pageNo: 1,
      hasMore: true,
      footer: 'idle',
      sentPages: ['1'],
    },
  },
  {
    name: 'refresh with rows, last page',
    steps: [{ request: {} }, { answer: page(['a'], true) }],
    expect: {
      viewState: ViewState.done,
      rows: ['a'],
      pageNo: 1,
      hasMore: false,
      footer: 'noMore',
      sentPages: ['1'],
    },
  },
  {
    name: 'refresh without rows shows the empty view',
    steps: [{ request: {} }, { answer: page([], true) }],
    expect: {
      viewState: ViewState.empty,
      rows: [],
      pageNo: 1,
      hasMore: false,
      footer: 'idle',
      sentPages: ['1'],
    },
  },
  {
    name: 'refresh without rows when the empty view is not allowed',
    empty: false,
    steps: [{ request: {} }, { answer: page([], true) }],
    expect: {
      viewState: ViewState.done,
      rows: [],
      pageNo: 1,
      hasMore: false,
      footer: 'noMore',
      sentPages: ['1'],
    },
  },
  {
    name: 'refresh that fails shows the error view',
    steps: [{ request: {} }, { answer: httpStatus(500, 'down') }],
    expect: {
      viewState: ViewState.error,
      rows: [],
      pageNo: 1,
      hasMore: true,
      footer: 'idle',
      sentPages: ['1'],
    },
  },
  {
    name: 'refresh with an unreadable page shows the error view',
    steps: [{ request: {} }, { answer: httpOk({ code: '1', data: { rows: [1], last: true } }) }],
    expect: {
      viewState: ViewState.error,
      rows: [],
      pageNo: 1,
      hasMore: true,
      footer: 'idle',
      sentPages: ['1'],
    },
  },
  {
    name: 'load-more appends its rows',
    fromFirstPage: true,
    steps: [{ request: { loadMore: true, showLoading: false } }, { answer: page(['c'], false) }],
    expect: {
      viewState: ViewState.done,
      rows: ['a', 'b', 'c'],
      pageNo: 2,
      hasMore: true,
      footer: 'idle',
      sentPages: ['1', '2'],
    },
  },
  {
    name: 'load-more of the last page marks no more data',
    fromFirstPage: true,
    steps: [{ request: { loadMore: true, showLoading: false } }, { answer: page(['c'], true) }],
    expect: {
      viewState: ViewState.done,
      rows: ['a', 'b', 'c'],
      pageNo: 2,
      hasMore: false,
      footer: 'noMore',
      sentPages: ['1', '2'],
    },
  },
  {
    name: 'load-more without rows but not last leaves the footer idle',
    fromFirstPage: true,
    steps: [{ request: { loadMore: true, showLoading: false } }, { answer: page([], false) }],
    expect: {
      viewState: ViewState.done,
      rows: ['a', 'b'],
      pageNo: 2,
      hasMore: true,
      footer: 'idle',
      sentPages: ['1', '2'],
    },
  },
  {
    name: 'failed load-more keeps the rows and asks for the same page next time',
    fromFirstPage: true,
    steps: [
      { request: { loadMore: true, showLoading: false } },
      { answer: failure },
      { request: { loadMore: true, showLoading: false } },
    ],
    expect: {
      viewState: ViewState.done,
      rows: ['a', 'b'],
      pageNo: 2,
      hasMore: true,
      footer: 'loading',
      sentPages: ['1', '2', '2'],
    },
  },
  {
    name: 'a pull-down during a load-more waits for it, drops its page and replaces the list',
    fromFirstPage: true,
    steps: [
      { request: { loadMore: true, showLoading: false } },
      { pull: true },
      { request: { showLoading: false } },
      { answer: page(['c'], false) },
      { answer: page(['x'], false) },
    ],
    expect: {
      viewState: ViewState.done,
      rows: ['x'],
      pageNo: 1,
      hasMore: true,
      footer: 'idle',
      header: 'completed',
      sentPages: ['1', '2', '1'],
    },
  },
  {
    name: 'a pull-down during a load-more keeps its header spinning until its own answer',
    fromFirstPage: true,
    steps: [
      { request: { loadMore: true, showLoading: false } },
      { pull: true },
      { request: { showLoading: false } },
      { answer: failure },
    ],
    expect: {
      viewState: ViewState.done,
      rows: ['a', 'b'],
      pageNo: 1,
      hasMore: true,
      footer: 'idle',
      header: 'refreshing',
      sentPages: ['1', '2', '1'],
    },
  },
  {
    name: 'a refresh after the last page resets the no-more footer',
    fromFirstPage: true,
    steps: [
      { request: { loadMore: true, showLoading: false } },
      { answer: page(['c'], true) },
      { pull: true },
      { request: { showLoading: false } },
      { answer: page(['x'], false) },
    ],
    expect: {
      viewState: ViewState.done,
      rows: ['x'],
      pageNo: 1,
      hasMore: true,
      footer: 'idle',
      header: 'completed',
      sentPages: ['1', '2', '1'],
    },
  },
  {
    name: 'a pulled refresh that ends empty still brings the header to rest',
    fromFirstPage: true,
    steps: [{ pull: true }, { request: { showLoading: false } }, { answer: page([], true) }],
    expect: {
      viewState: ViewState.empty,
      rows: [],
      pageNo: 1,
      hasMore: false,
      footer: 'idle',
      header: 'idle',
      sentPages: ['1', '1'],
    },
  },
];

describe('CommonListLogic state machine', () => {
  it.each(scenarios)('$name', async (scenario) => {
    const logic = scenario.fromFirstPage ? await logicWithFirstPage() : new RowsLogic();
    if (scenario.empty === false) logic.emptyAllowed = false;
    for (const step of scenario.steps) {
      if ('request' in step) {
        // The view moves the footer to loading before it asks, as RefreshListView does.
        if (step.request.loadMore) logic.refreshController.beginLoading();
        logic.requestData(step.request);
      } else if ('pull' in step) {
        // Not awaited, so the next step can run while the header is still spinning.
        void logic.refreshController.beginRefresh();
      } else {
        // The post is taken out of the list as it is answered, so what remains is exactly what is
        // still in flight.
        held.splice(step.which ?? 0, 1)[0]!.answer(step.answer);
      }
      // Settles each step before the next, so a request has posted by the time it is answered and
      // an answer is worked in before another request.
      await flush();
    }
    const { state } = logic;
    // The header is set apart because only some scenarios state it, and a missing value must not
    // be compared.
    const { header, ...expected } = scenario.expect;
    expect({
      viewState: state.viewState,
      rows: state.dataList,
      pageNo: state.pageNo,
      hasMore: state.hasMore,
      footer: logic.refreshController.footerStatus,
      sentPages: host.postsTo(PATH).map((p) => p.pageNo),
    }).toEqual(expected);
    if (header) expect(logic.refreshController.headerStatus).toBe(header);
    // The loading flag has to agree with the open posts, also when a kept refresh went out right
    // after the answer.
    expect(state.isLoading).toBe(held.length > 0);
  });
});

describe('CommonListLogic requests and updates', () => {
  it('sends page 1 with an empty cursor on a refresh and the next page with the stored cursor', async () => {
    const logic = await logicWithFirstPage();
    logic.refreshController.beginLoading();
    logic.requestData({ loadMore: true, showLoading: false });
    await flush();
    held.shift()!.answer(page(['c'], false, 'c2'));
    await flush();
    // The cursor c2 has been stored by now, yet a refresh starts over and must send an empty one.
    logic.requestData({ showLoading: false });
    await flush();
    expect(host.postsTo(PATH)).toEqual([
      { pageNo: '1', actualOffset: '' },
      { pageNo: '2', actualOffset: 'c1' },
      { pageNo: '1', actualOffset: '' },
    ]);
  });

  it('drops the answer to an older request but still runs its finally', async () => {
    const logic = await logicWithFirstPage();
    logic.requestData({ showLoading: false });
    await flush();
    // A subclass that restarts its list (a new filter) while the first refresh is in flight.
    logic.state.isLoading = false;
    // With the loading flag cleared, this refresh goes out at once instead of being kept, so two
    // posts are open and the first held one is the outdated one.
    logic.requestData({ showLoading: false });
    await flush();
    // Spied on only after both requests were sent, so the updates made at sending do not count.
    const update = vi.spyOn(logic, 'update');
    held.shift()!.answer(page(['old'], true));
    await flush();
    expect(logic.state.dataList).toEqual(['a', 'b']);
    // The outdated answer must not end the loading state, which now belongs to the newer request,
    // although the update below shows that its closing step did run.
    expect(logic.state.isLoading).toBe(true);
    expect(update).toHaveBeenCalledWith(['viewState', 'dataList']);
    held.shift()!.answer(page(['new'], false));
    await flush();
    expect(logic.state.dataList).toEqual(['new']);
    expect(logic.state.isLoading).toBe(false);
  });

  it.each([
    ['', ['viewState'], ['viewState', 'dataList']],
    ['2', ['viewState2'], ['viewState2', 'dataList2']],
  ])('with the mark "%s" rebuilds %j when sending and %j when done', async (mark, atStart, atEnd) => {
    const logic = new RowsLogic();
    logic.mark = mark;
    const update = vi.spyOn(logic, 'update');
    logic.requestData();
    // Checked before any flush: the first update happens inside the call itself. Each recorded
    // call is a list of its arguments, so this means one call with one list of names.
    expect(update.mock.calls).toEqual([[atStart]]);
    await flush();
    held.shift()!.answer(page(['a'], false));
    await flush();
    // One request makes two updates, one when it is sent and one when it is done.
    expect(update.mock.calls).toEqual([[atStart], [atEnd]]);
  });

  it('ignores a load-more while a request is in flight: no page change, no update, no post', async () => {
    const logic = await logicWithFirstPage();
    // Moves the page number to 2 and stays open. The two calls after it must not move it to 3 or
    // 4.
    logic.requestData({ loadMore: true, showLoading: false });
    const update = vi.spyOn(logic, 'update');
    logic.requestData({ loadMore: true, showLoading: false });
    logic.requestData({ loadMore: true });
    await flush();
    expect(update).not.toHaveBeenCalled();
    expect(logic.state.pageNo).toBe(2);
    expect(host.postsTo(PATH)).toHaveLength(2);
    // Each of the two ignored calls leaves one such line.
    expect(debugLines.filter((l) => l === 'CommonLogic: isLoading true')).toHaveLength(2);
    held.shift()!.answer(page(['c'], false));
    await flush();
    // An ignored load-more is forgotten rather than kept for later, unlike a refresh asked for
    // during a load.
    expect(host.postsTo(PATH)).toHaveLength(2);
  });

  it('keeps the newest refresh asked for during a load and sends it once, when that load ends', async () => {
    // Notes the filter at the moment a refresh really starts, which tells a refresh that was sent
    // from one that was merely asked for.
    class CountingLogic extends RowsLogic {
      starts: string[] = [];
      filter = 'a';
      protected override onRefreshStart(): void {
        this.starts.push(this.filter);
      }
    }
    const logic = new CountingLogic();
    logic.requestData();
    await flush();
    logic.filter = 'b';
    logic.requestData({ showLoading: true });
    logic.filter = 'c';
    logic.requestData({ showLoading: false });
    await flush();
    // Only the first refresh has gone out; the others wait without touching the state.
    expect(logic.starts).toEqual(['a']);
    // Two refreshes were asked for during the load, but only the newest is kept.
    expect(logic.hasPendingRefresh).toBe(true);
    held.shift()!.answer(page(['old'], false, 'c1'));
    await flush();
    // The start hook ran for the kept refresh only once the first load had ended, so it saw filter
    // c; b was never used.
    expect(logic.starts).toEqual(['a', 'c']);
    // The page of the first load is dropped, so the list is still empty while the kept refresh is
    // on its way.
    expect(logic.state.dataList).toEqual([]);
    expect(logic.state.viewState).toBe(ViewState.loading);
    held.shift()!.answer(page(['new'], true));
    await flush();
    expect(logic.state.dataList).toEqual(['new']);
    // The cursor c1 came with the dropped page and must not reach the second post.
    expect(host.postsTo(PATH).map((p) => p.actualOffset)).toEqual(['', '']);
    expect(logic.hasPendingRefresh).toBe(false);
    expect(logic.state.isLoading).toBe(false);
  });

  it('sends no kept refresh after the logic closed', async () => {
    const logic = new RowsLogic();
    logic.requestData();
    await flush();
    // Kept because the first request is still open. The close that follows has to discard it, so
    // answering the first post sends nothing more.
    logic.requestData();
    logic.close();
    held.shift()!.answer(page(['a'], false));
    await flush();
    expect(host.postsTo(PATH)).toHaveLength(1);
  });

  it.each([
    [{}, ViewState.loading],
    [{ showLoading: false }, ViewState.done],
  ])('a refresh %j shows %s until the answer', async (options, shown) => {
    const logic = await logicWithFirstPage();
    logic.requestData(options);
    // Checked without a flush, while the refresh is still open. Loading is shown unless the caller
    // turns it off, in which case the rows from the first page stay visible.
    expect(logic.state.viewState).toBe(shown);
  });

  it('writes the debug lines of a refresh and of a failed load-more', async () => {
    const logic = await logicWithFirstPage();
    // Keeps the lines of the list classes and leaves out other debug output. The length of 2
    // stands for rows a and b.
    expect(debugLines.filter((l) => l.startsWith('Common'))).toEqual([
      'CommonLogic: requestData 1',
      'CommonListLogic: success 2',
      'CommonListLogic: success 6 length:2',
      'CommonLogic: complete 4 ViewState.done',
    ]);
    // Drops the lines of the first page, so that the second comparison covers the load-more alone.
    debugLines.length = 0;
    logic.requestData({ loadMore: true, showLoading: false });
    await flush();
    held.shift()!.answer(failure);
    await flush();
    expect(debugLines.filter((l) => l.startsWith('Common'))).toEqual([
      'CommonLogic: requestData 1',
      'CommonLogic: fail 3 服务繁忙',
      'CommonLogic: complete 4 ViewState.done',
    ]);
  });

  it('scrolls back to the top 200 ms after a refresh starts, not after a load-more', async () => {
    vi.useFakeTimers();
    try {
      const logic = new RowsLogic();
      const animate = vi.spyOn(logic.scrollController, 'animateTo');
      logic.requestData();
      // Stops 1 ms short of the delay, so the following step pins it at exactly 200 ms.
      vi.advanceTimersByTime(199);
      expect(animate).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(animate).toHaveBeenCalledWith(0, 300, expect.any(Function));
      // The refresh was never answered, so the flag is cleared by hand; otherwise the load-more
      // would be ignored and the check below would prove nothing.
      logic.state.isLoading = false;
      logic.requestData({ loadMore: true });
      vi.advanceTimersByTime(1000);
      expect(animate).toHaveBeenCalledTimes(1);
    } finally {
      // Must run even when a check fails, since flush in other tests depends on real timers and
      // restoring the mocks does not bring them back.
      vi.useRealTimers();
    }
  });

  it('disposes the scroll controller, then the refresh controller, on close', () => {
    const logic = new RowsLogic();
    const order: string[] = [];
    // Both dispose methods are replaced by recorders, so the test sees only the order in which
    // close calls them.
    vi.spyOn(logic.scrollController, 'dispose').mockImplementation(() => order.push('scroll'));
    vi.spyOn(logic.refreshController, 'dispose').mockImplementation(() => order.push('refresh'));
    logic.close();
    expect(order).toEqual(['scroll', 'refresh']);
  });
});
