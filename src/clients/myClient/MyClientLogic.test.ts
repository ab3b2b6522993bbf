/*
 * Runs MyClientLogic against a fake host that records each post, event, toast and route call.
 * Before each test a fresh host answers page info at once but parks list requests in a queue, so a
 * test decides when a page arrives and can act while one is still in flight. The usual path is to
 * start the logic, answer the first list request, tap or reload, then compare the recorded posts
 * and the state. Requests are released oldest first, and tasks are flushed after each answer so
 * that parsing and callbacks have run before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, httpOk, httpStatus, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { flushTasks } from '../../core/bridge/testing/flushTasks';
import { JsonReader } from '../../core/json';
import { ViewState } from '../../core/list/ViewState';
import { SortFieldEntity } from '../data/boardPage';
import { boardRowCount, nextSort, pageBlockGuideText } from '../data/ClientBoardLogic';
import { CLIENT_PATHS } from '../data/clientApi';
import { MY_CLIENT_PAGE_INFO_PATH } from '../data/clientRequests';
import { ClientItemEntity } from '../data/clientItem';
import { actionCalls, sentEvents, shownToasts } from '../data/testing';
import { MyClientLogic, promotionSuggestionId } from './MyClientLogic';

/**
 * Wraps data in the success envelope, code '1'. The tid travels beside the data, so distinct tids
 * let a test tell whether a trace id came from the page info or from a list page.
 */
const ok = (data: unknown, tid = 'tid-1'): FakeReply => httpOk({ code: '1', msg: '', data, tid });

/**
 * Every column starts at sort 0, so the first list request carries no sort. The third category has
 * no value, which exercises the fallback to '1', and 'special' is a column that sortClickCode
 * doesn't list, so its click code is '0'.
 */
const pageInfo = {
  authorizedRatio: '授权率 35%',
  catList: [{ name: '全部', value: '0' }, { name: '潜在', value: '2' }, { name: '无值' }],
  dataDescImg: 'https://img.test/desc.png',
  sortFieldList: [
    { fieldName: 'lastOrderTime', fieldNameDesc: '最近下单', sort: 0 },
    { fieldName: 'orderNum', fieldNameDesc: '订单数', sort: 0 },
    { fieldName: 'special', fieldNameDesc: '特殊', sort: 0 },
  ],
};

let host: FakeHost;
/** List requests that wait for an answer, oldest first. */
let held: Array<(reply: FakeReply) => void>;

beforeEach(() => {
  host = FakeHost.install();
  held = [];
  // A default only: tests that need other page info register the same path again before they start
  // the logic.
  host.onPost(MY_CLIENT_PAGE_INFO_PATH, ok(pageInfo, 'info-tid'));
  // The promise stays open until a test calls the stored resolver, which is what makes an
  // unfinished load possible.
  host.onPost(CLIENT_PATHS.myClientList, () => new Promise<FakeReply>((answer) => held.push(answer)));
  // Keeps the test output quiet; the printing test puts its own recorders over these two.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Puts the real console methods back, so no spy carries over into the next test.
afterEach(() => vi.restoreAllMocks());

const listPosts = () => host.postsTo(CLIENT_PATHS.myClientList);

async function answer(data: unknown, tid = 'list-tid'): Promise<void> {
  // With no request waiting, shift gives undefined and the call throws, so a test that expected a
  // request that never went out fails here.
  held.shift()!(ok(data, tid));
  await flushTasks();
}

/** A logic whose page info has arrived and whose first list request waits. */
async function startedLogic(): Promise<MyClientLogic> {
  const logic = new MyClientLogic();
  logic.loadPageInfo();
  // One flush is enough for the page info to arrive and for its success callback to ask for the
  // list. After failed page info no list request waits, so answer must not be called then.
  await flushTasks();
  return logic;
}

/**
 * Searches the live state, so a tap receives the entity the logic holds and not the plain object
 * of the fixture. The name must exist in the delivered columns.
 */
const field = (logic: MyClientLogic, name: string) =>
  logic.state.sortFieldList.find((f) => f.fieldName === name)!;

describe('page info, then the list', () => {
  it('loads the page info, hands the host its picture and asks for the first page', async () => {
    const logic = new MyClientLogic();
    // Set before the load, because the first update happens inside the call itself. The spy still
    // runs the real update.
    const update = vi.spyOn(logic, 'update');
    logic.loadPageInfo();
    // Checked before the flush: the loading view has to be in place as soon as the call returns.
    expect(logic.state.viewStateFull).toBe(ViewState.loading);
    await flushTasks();
    expect(logic.state.viewStateFull).toBe(ViewState.done);
    expect(logic.state.pageInfoTid).toBe('info-tid');
    // Asks for the same array, not an equal copy.
    expect(logic.state.sortFieldList).toBe(logic.state.pageInfo?.sortFieldList);
    expect(actionCalls(host, 'showMyClientDataDescEntrance')).toEqual([['https://img.test/desc.png']]);
    // Only the first three updates are compared. Their order shows that the full view is announced
    // as done before the list announces its own view state.
    expect(update.mock.calls.slice(0, 3)).toEqual([
      [['viewStateFull']],
      [['userBoardPageInfoModel', 'viewStateFull']],
      [['viewState']],
    ]);
    expect(listPosts()).toEqual([{ cate: '0', pageNo: '1', pageSize: '5', actualOffset: '' }]);
  });

  // The failures sit on different levels: the HTTP status, the envelope's code '0', and two
  // successful envelopes whose data cannot be read. All must end in the error callback, which
  // never starts the list.
  it.each<[string, FakeReply]>([
    ['a transport failure', httpStatus(502, 'bad gateway')],
    ['a failure envelope', httpOk({ code: '0', msg: '未登录' })],
    ['a sort column without its label', ok({ sortFieldList: [{ fieldName: 'orderNum' }] })],
    ['categories that are no list', ok({ catList: 'all' })],
  ])('turns to the error view on %s, without a list request', async (_case, reply) => {
    host.onPost(MY_CLIENT_PAGE_INFO_PATH, reply);
    const logic = await startedLogic();
    expect(logic.state.viewStateFull).toBe(ViewState.error);
    expect(listPosts()).toEqual([]);
    // The page info's error callback drops the message, since the error view already tells the
    // user; a failed suggestion batch toasts instead.
    expect(shownToasts(host)).toEqual([]);
  });

  it('does not call the data-description entrance without a picture', async () => {
    host.onPost(MY_CLIENT_PAGE_INFO_PATH, ok({ dataDescImg: '' }));
    const logic = await startedLogic();
    expect(actionCalls(host, 'showMyClientDataDescEntrance')).toEqual([]);
    // This answer brings no columns either, and the state then holds an empty list, not undefined.
    expect(logic.state.sortFieldList).toEqual([]);
  });
});

describe('printing', () => {
  it('never prints or logs a list answer, which carries the clients’ nicknames', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => lines.push(String(line)));
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => lines.push(String(line)));
    await startedLogic();
    await answer({ dataList: [{ b2cUid: 'u1', nickName: '林小满' }] });
    // Proves that the recorders do catch output. Without it, the empty result below could also
    // come from a spy that recorded nothing.
    expect(lines.some((l) => l.includes('authorizedRatio'))).toBe(true);
    expect(lines.filter((l) => l.includes('林小满'))).toEqual([]);
  });
});

describe('request parameters', () => {
  // Each row gives a control and the exact request it must cause. The unauthorised filter also
  // raises the page size from 5 to 10, and the category without a value is sent as cate '1'.
  it.each<[string, (logic: MyClientLogic) => void, Record<string, string>]>([
    ['the only-unauthorised filter', (l) => l.tapOnlyNoAuthorized(), { cate: '0', isAuthorized: '0', pageNo: '1', pageSize: '10', actualOffset: '' }],
    [
      'a sort column',
      (l) => l.tapSortField(field(l, 'orderNum')),
      { cate: '0', sortFieldList: '[{"fieldName":"orderNum","sort":2}]', pageNo: '1', pageSize: '5', actualOffset: '' },
    ],
    ['a category', (l) => l.tapCategory(l.state.pageInfo!.catList![1]), { cate: '2', pageNo: '1', pageSize: '5', actualOffset: '' }],
    ['a category without a value', (l) => l.tapCategory(l.state.pageInfo!.catList![2]), { cate: '1', pageNo: '1', pageSize: '5', actualOffset: '' }],
    [
      'a search, as typed',
      (l) => {
        // The blanks around the name are deliberate: the keyword must reach the request untrimmed.
        l.searchController.text = ' 小林 ';
        l.searchClients();
      },
      { cate: '0', pageNo: '1', pageSize: '5', actualOffset: '', keyword: ' 小林 ' },
    ],
  ])('%s', async (_case, act, params) => {
    const logic = await startedLogic();
    // The first load has to finish before the control is used. A refresh asked for during a load
    // waits, and the last post would still be the first request.
    await answer({ dataList: [{ b2cUid: 'u1' }], end: true });
    act(logic);
    await flushTasks();
    const sent = listPosts().at(-1)!;
    expect(sent).toEqual(params);
    // toEqual ignores the order of keys, so the order is compared on its own: isAuthorized and
    // sortFieldList come before the paging fields, keyword after them.
    expect(Object.keys(sent)).toEqual(Object.keys(params));
  }); // prettier-ignore

  it('sends the cursor on a load-more, and none after a page without one', async () => {
    const logic = await startedLogic();
    await answer({ dataList: [{ b2cUid: 'u1' }], end: false, actualOffset: 'c1' });
    logic.requestData({ loadMore: true, showLoading: false });
    // This page brings no cursor, so the third request must leave actualOffset out and not send
    // 'c1' a second time.
    await answer({ dataList: [{ b2cUid: 'u2' }], end: false });
    logic.requestData({ loadMore: true, showLoading: false });
    await flushTasks();
    expect(listPosts().map((p) => [p.pageNo, p.actualOffset])).toEqual([
      ['1', ''],
      ['2', 'c1'],
      ['3', undefined],
    ]);
  });

  it('clears the search with an empty search and keeps the keyword across other controls', async () => {
    const logic = await startedLogic();
    await answer({ dataList: [] });
    logic.searchController.text = '林';
    logic.searchClients();
    await answer({ dataList: [] });
    // Typed but not submitted. The filter's request below must therefore still carry '林', the last
    // submitted keyword.
    logic.searchController.text = '林小';
    logic.tapOnlyNoAuthorized();
    await answer({ dataList: [] });
    logic.searchController.text = '';
    logic.searchClients();
    await flushTasks();
    // One entry per request: first load, search, filter, cleared search. The last one has no
    // keyword key at all.
    expect(listPosts().map((p) => p.keyword)).toEqual([undefined, '林', '林', undefined]);
  });
});

describe('sort columns', () => {
  // The cycle is 0, 2, 1 and back to 0; values outside it, such as 3 and -1, come back unchanged.
  it.each<[number, number]>([
    [0, 2],
    [2, 1],
    [1, 0],
    [3, 3],
    [-1, -1],
  ])('a tap turns sort %i into %i', (from, to) => {
    expect(nextSort(from)).toBe(to);
  });

  it('sorts the tapped column alone, sends its column code, and cycles 2, 1, 0', async () => {
    // One column arrives already sorted, so the very first request must carry that sort, and a tap
    // on another column has to clear it.
    host.onPost(
      MY_CLIENT_PAGE_INFO_PATH,
      ok({ ...pageInfo, sortFieldList: [{ fieldName: 'lastOrderTime', fieldNameDesc: '最近下单', sort: 1 }, ...pageInfo.sortFieldList.slice(1)] }),
    );
    const logic = await startedLogic();
    expect(listPosts()[0].sortFieldList).toBe('[{"fieldName":"lastOrderTime","sort":1}]');
    // Each round answers the pending request first, so that the tap's own refresh goes out. Three
    // taps take orderNum from 0 to 2, 1 and 0, and the third request has no sortFieldList.
    for (let i = 0; i < 3; i++) {
      await answer({ dataList: [] });
      logic.tapSortField(field(logic, 'orderNum'));
    }
    await answer({ dataList: [] });
    logic.tapSortField(field(logic, 'special'));
    await flushTasks();
    expect(listPosts().slice(1).map((p) => p.sortFieldList)).toEqual([
      '[{"fieldName":"orderNum","sort":2}]',
      '[{"fieldName":"orderNum","sort":1}]',
      undefined,
      '[{"fieldName":"special","sort":2}]',
    ]);
    // After the tap on 'special' only that column is sorted; the lastOrderTime delivered with 1 is
    // back at 0.
    expect(logic.state.sortFieldList.map((f) => f.sort)).toEqual([0, 0, 2]);
    // The event's sort is the column's code, not its direction: orderNum reports '2' on all three
    // taps although its direction changes each time.
    expect(sentEvents(host).filter(([e]) => e === 'active_tarvolen_my_client_sort_click').map(([, p]) => p)).toEqual([
      { sort: '2' },
      { sort: '2' },
      { sort: '2' },
      { sort: '0' },
    ]);
  }); // prettier-ignore

  it('keeps a column delivered with sort 3 at 3 and sets the others to 0', async () => {
    const logic = new MyClientLogic();
    logic.state.sortFieldList = [
      new SortFieldEntity({ fieldName: 'a', sort: 3, fieldNameDesc: 'A' }),
      new SortFieldEntity({ fieldName: 'b', sort: 2, fieldNameDesc: 'B' }),
    ];
    // nextSort leaves 3 as it is, so the visible effect of the call is that the other column falls
    // from 2 to 0.
    logic.cycleSortField(logic.state.sortFieldList[0]);
    expect(logic.state.sortFieldList.map((f) => f.sort)).toEqual([3, 0]);
  });
});

describe('first tips across the pages of a list', () => {
  // Turns a missing value into null, so that a tip blanked by the logic, '', can be told from a
  // guide that was never given.
  const tipped = (logic: MyClientLogic) =>
    logic.state.dataList.map((c) => [c.b2cUid, c.customerZeroOrderTip ?? null, c.userDescNew ?? null]);

  it('keeps the first zero-order tip and gives the guide to the first unauthorised client, once per list', async () => {
    const logic = await startedLogic();
    // The two tips go to different clients: 'a' comes first and keeps the zero-order tip, while
    // 'b' is the first unauthorised one and takes the guide. The tip that 'b' arrived with is
    // blanked.
    await answer({
      end: false,
      userDescNew: '邀请授权，了解客户',
      dataList: [
        { b2cUid: 'a', isAuthorized: '1', customerZeroOrderTip: '0单客户' },
        { b2cUid: 'b', isAuthorized: '0', customerZeroOrderTip: '0单客户' },
      ],
    });
    logic.requestData({ loadMore: true, showLoading: false });
    // The second page brings a tip and a guide of its own, but both were used on page one, so 'c'
    // gets neither.
    await answer({ end: true, userDescNew: '第二页', dataList: [{ b2cUid: 'c', isAuthorized: '0', customerZeroOrderTip: '0单' }] });
    expect(tipped(logic)).toEqual([
      ['a', '0单客户', null],
      ['b', '', '邀请授权，了解客户'],
      ['c', '', null],
    ]);
    // A client has taken the guide, so the page-level block has none to show.
    expect(pageBlockGuideText(logic.state)).toBe('');
    // A reload begins a new list, and 'd' may again receive both.
    logic.reloadList({ showLoading: false });
    await answer({ end: true, userDescNew: '新一轮', dataList: [{ b2cUid: 'd', isAuthorized: '0', customerZeroOrderTip: '0单' }] });
    expect(tipped(logic)).toEqual([['d', '0单', '新一轮']]);
  }); // prettier-ignore

  it('gives an unauthorised client a missing guide text too, and then none to the page block', async () => {
    const logic = await startedLogic();
    await answer({ dataList: [{ b2cUid: 'a', isAuthorized: '0' }] });
    // The flag records that the guide's place was taken, even though the page delivered no text
    // for it.
    expect(logic.state.userDescShown).toBe(true);
    expect(logic.state.dataList[0].userDescNew).toBeUndefined();
  });

  it('resets the flags only when a refresh asked for during a load goes out, and loads the newest choice', async () => {
    const logic = await startedLogic();
    // The unauthorised client sets userDescShown, the flag followed through the rest of the test.
    await answer({ end: false, dataList: [{ b2cUid: 'a', isAuthorized: '0' }] });
    logic.requestData({ loadMore: true, showLoading: false });
    await flushTasks();
    // Both taps fall into the running load-more. Neither posts at once, and together they cause a
    // single refresh.
    logic.tapSortField(field(logic, 'orderNum'));
    logic.tapOnlyNoAuthorized();
    // The load-more in flight still belongs to the old list: its flags stay.
    expect(logic.state.userDescShown).toBe(true);
    // This late page ends the load, and the waiting refresh goes out during the same flush. That
    // gives three posts in all: first page, load-more, refresh. The refresh carries both the new
    // sort and the filter.
    await answer({ end: false, dataList: [{ b2cUid: 'old', isAuthorized: '0' }] });
    expect(logic.state.userDescShown).toBe(false);
    expect(listPosts()).toHaveLength(3);
    expect(listPosts()[2]).toMatchObject({ sortFieldList: '[{"fieldName":"orderNum","sort":2}]', isAuthorized: '0', pageNo: '1' });
    await answer({ end: true, userDescNew: '去授权', dataList: [{ b2cUid: 'new', isAuthorized: '0' }] });
    // Nothing of the old list is left, and the new client gets the guide because the flag was
    // reset.
    expect(logic.state.dataList.map((c) => [c.b2cUid, c.userDescNew])).toEqual([['new', '去授权']]);
  }); // prettier-ignore
});

describe('rows and the page-level block', () => {
  const suggestions = [{ goodsId: 'p1' }, { goodsId: 'p2' }];
  // The page's suggestions add one row however many goods they hold, and only once the list has
  // ended; a page without "end" counts as the last. Two clients with suggestions make 2 + 1 = 3
  // rows. With no clients and more pages to come there are 0 rows, yet the view is done, not
  // empty.
  it.each<[string, object, ViewState, number]>([
    ['no clients, no page suggestions', { dataList: [] }, ViewState.empty, 0],
    ['no clients, page suggestions, last page', { dataList: [], pagePromotionSuggestion: suggestions }, ViewState.done, 1],
    ['no clients, page suggestions, more to come', { dataList: [], pagePromotionSuggestion: suggestions, end: false }, ViewState.done, 0],
    ['two clients and page suggestions, last page', { dataList: [{}, {}], pagePromotionSuggestion: suggestions }, ViewState.done, 3],
    ['two clients, an empty suggestion list', { dataList: [{}, {}], pagePromotionSuggestion: [] }, ViewState.done, 2],
  ])('%s', async (_case, page, viewState, rows) => {
    const logic = await startedLogic();
    await answer(page);
    expect(logic.state.viewState).toBe(viewState);
    expect(boardRowCount(logic.state)).toBe(rows);
  }); // prettier-ignore

  it('turns an unreadable page into the error view', async () => {
    const logic = await startedLogic();
    // orderNum arrives as text where a number is expected. It is not converted, and one such
    // client fails the whole page.
    await answer({ dataList: [{ orderNum: '3' }] });
    expect(logic.state.viewState).toBe(ViewState.error);
  });
});

describe('events of a parsed page', () => {
  it('reports each search page with its result, and each purchase-intention client', async () => {
    const logic = await startedLogic();
    // Answered before any search, so this page causes a purchase event but no search event.
    await answer({ dataList: [{ purchaseIntent: { showMode: 'purchase' } }] });
    logic.searchController.text = '无此人';
    logic.searchClients();
    // Not ended although it is empty, which lets the load-more below go out.
    await answer({ dataList: [], end: false });
    logic.requestData({ loadMore: true, showLoading: false });
    await answer({
      dataList: [{ purchaseIntent: { showMode: 'purchase' } }, { purchaseIntent: { showMode: 'coupon' } }],
    });
    // Both search pages report, with '0' for the empty one and '1' for the one with clients.
    // Within a page the search event comes first, and the 'coupon' client sends nothing.
    expect(sentEvents(host)).toEqual([
      ['active_tarvolen_my_client_promotion_multi_show', null],
      ['active_tarvolen_my_client_search', { result: '0' }],
      ['active_tarvolen_my_client_search', { result: '1' }],
      ['active_tarvolen_my_client_promotion_multi_show', null],
    ]);
  });

  it('keeps the search picture and text of each page and clears them when a refresh goes out', async () => {
    const logic = await startedLogic();
    await answer({ dataList: [], searchResultImg: 'https://img.test/none.png', searchResultText: '共0人' });
    expect([logic.state.searchResultImg, logic.state.searchResultText]).toEqual([
      'https://img.test/none.png',
      '共0人',
    ]);
    logic.reloadList();
    // Read without a flush: no load is running, so the refresh starts inside reloadList and clears
    // both values at once.
    expect([logic.state.searchResultImg, logic.state.searchResultText]).toEqual(['', '']);
  });

  it('sends the expose event of a client with its five parameters', async () => {
    const logic = await startedLogic();
    // An orderNum of 0 must be sent as '0', not as a missing value. The suggestion without an id
    // leaves a gap, 'g1,,g3', so the other ids keep their places. The second client has no fields
    // and sends empty texts.
    await answer({ dataList: [{ b2cUid: 'u9', orderNum: 0, promotionSuggestion: [{ goodsId: 'g1' }, {}, { goodsId: 'g3' }] }, {}] }, 'page-tid');
    logic.sendClientExposeEvent(logic.state.dataList[0]);
    logic.sendClientExposeEvent(logic.state.dataList[1]);
    expect(sentEvents(host)).toEqual([
      ['active_tarvolen_my_client_expose', { mr: 'page-tid', sr: 'info-tid', user_id: 'u9', order_num: '0', product_id: 'g1,,g3' }],
      ['active_tarvolen_my_client_expose', { mr: 'page-tid', sr: 'info-tid', user_id: '', order_num: '', product_id: '' }],
    ]);
  }); // prettier-ignore
});

describe('a client’s next batch of suggestions', () => {
  // Later keys win in the spread, so a test can pass undefined to take away a default such as the
  // cursor.
  const client = (json: object) =>
    ClientItemEntity.fromJson(
      JsonReader.of({
        b2cUid: 'u1',
        promotionPaginationFlag: 'p1',
        promotionSuggestion: [{ goodsId: 'old' }],
        ...json,
      }),
    );
  // Picks both the show and the dismiss call; the slice cuts off the 13 characters in front of the
  // method name.
  const dialogCalls = () =>
    host.calls.filter((c) => c.method.endsWith('ProcessDialog')).map((c) => c.method.slice(13));

  // With goods, the batch replaces goods and cursor, and a missing "end" counts as ended. Without
  // goods or on a failure the old goods and cursor stay, no update is sent, and the user sees a
  // toast.
  it.each<[string, FakeReply, { goods: string[]; flag?: string; end: boolean; toasts: string[]; updated: boolean }]>([
    ['a new batch', ok({ paginationFlag: 'p2', end: false, pageSuggestion: [{ goodsId: 'n1' }], discountInfo: { discountTxt: '满减' } }), { goods: ['n1'], flag: 'p2', end: false, toasts: [], updated: true }],
    ['a batch without "end" or cursor', ok({ pageSuggestion: [{ goodsId: 'n1' }] }), { goods: ['n1'], flag: undefined, end: true, toasts: [], updated: true }],
    ['no goods, not ended', ok({ end: false, paginationFlag: 'p9' }), { goods: ['old'], flag: 'p1', end: false, toasts: ['没有更多了'], updated: false }],
    ['a failure envelope', httpOk({ code: '0', msg: '稍后再试' }), { goods: ['old'], flag: 'p1', end: false, toasts: ['稍后再试'], updated: false }],
    ['an unreadable batch', ok({ end: 'no' }), { goods: ['old'], flag: 'p1', end: false, toasts: ['网络异常，请稍后再试！'], updated: false }],
  ])('%s', async (_case, reply, expected) => {
    host.onPost(CLIENT_PATHS.goodsSuggestion, reply);
    const logic = new MyClientLogic();
    const update = vi.spyOn(logic, 'update');
    const c = client({});
    // The 4 is the index that must come back in the update's id, promotionSuggestion:4.
    logic.loadNextSuggestionBatch(c, 4);
    await flushTasks();
    expect(host.postsTo(CLIENT_PATHS.goodsSuggestion)).toEqual([{ b2cUserId: 'u1', paginationFlag: 'p1' }]);
    expect({ goods: c.promotionSuggestion!.map((g) => g.goodsId), flag: c.promotionPaginationFlag, end: c.suggestionEnd, toasts: shownToasts(host), updated: update.mock.calls.some(([ids]) => ids?.includes(promotionSuggestionId(4))) }).toEqual(expected);
    // Holds for every row, failures included: the dialog opens once and closes once.
    expect(dialogCalls()).toEqual(['showProcessDialog', 'dismissProcessDialog']);
  }); // prettier-ignore

  it('only toasts once the suggestions have ended, and asks without a cursor when there is none', async () => {
    host.onPost(CLIENT_PATHS.goodsSuggestion, ok({ pageSuggestion: [{ goodsId: 'n1' }] }));
    const logic = new MyClientLogic();
    const c = client({ b2cUid: undefined, promotionPaginationFlag: undefined });
    // The answer has no "end", so this first batch also marks the client as ended. The second call
    // then stops at the toast.
    logic.loadNextSuggestionBatch(c, 0);
    await flushTasks();
    logic.loadNextSuggestionBatch(c, 0);
    await flushTasks();
    // One post for two calls. Its body has an empty user id and no paginationFlag key.
    expect(host.postsTo(CLIENT_PATHS.goodsSuggestion)).toEqual([{ b2cUserId: '' }]);
    expect(shownToasts(host)).toEqual(['没有更多了']);
  });
});

describe('taps of the page', () => {
  it('sends each control’s event before its action', async () => {
    const logic = await startedLogic();
    await answer({ dataList: [] });
    logic.tapRaiseAuthorizeRatio();
    logic.tapLockFansEntrance();
    // Keeps events and route calls in one list in the order they were made, which two separate
    // lists could not show.
    const log = host.calls.map((c) => c.method).filter((m) => m.includes('sendCpEvent') || m.includes('routeTo'));
    expect(log).toEqual(['ScLoggerSender.sendCpEvent', 'NativePageRouterManager.routeTo', 'ScLoggerSender.sendCpEvent', 'NativePageRouterManager.routeTo']);
    expect(sentEvents(host).map(([e, p]) => [e, p])).toEqual([
      ['active_tarvolen_my_client_get_authorize_click', null],
      ['active_tarvolen_lock_new_client_area_click', null],
    ]);
  }); // prettier-ignore
});
