/*
 * Drives a real OrderListLogic against a fake host and checks what it sends, what it keeps in its
 * state and how its footer and header end up. The list endpoints never answer by themselves: every
 * post to them is parked in the shared `held` array until a test releases it, which lets a test
 * choose the order and content of the answers. Most tests start a list with `startList`, release
 * pages with `answerNext`, then read the logic's state or the calls recorded by the host. Filter
 * changes arrive over the app event bus, so the bus, the host and the registry of logics are
 * renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  FakeHost,
  hostError,
  httpOk,
  httpStatus,
  result,
  type FakeReply,
} from '../../core/bridge/testing/FakeHost';
import { appEventBus, fire, resetAppEventBus } from '../../core/events/appEventBus';
import { ViewState } from '../../core/list/ViewState';
import { clearRegistry, registerLogic } from '../../core/state';
import { ORDER_PATHS } from '../data/orderRequests';
import { OrderFilterEvent } from '../data/OrderFilterEvent';
import {
  firstPageRequest,
  foldOrderGoods,
  NO_MORE_TEXT,
  orderFooterText,
  OrderListLogic,
  orderListTag,
  SIX_MONTHS_TEXT,
  type OrderListParams,
} from './OrderListLogic';
import { OrderEntity } from '../data/orderModels';
import { JsonReader } from '../../core/json';
import { flushTasks } from '../../core/bridge/testing/flushTasks';

/**
 * Covers the endpoints of all kinds, so a request sent to the wrong one still lands in `held` and
 * shows up in the path check.
 */
const LIST_PATHS = [ORDER_PATHS.contentOrderList, ORDER_PATHS.realOrderList, ORDER_PATHS.virtualOrderList];

/**
 * A list request that is still waiting. Calling `answer` resolves the promise the host is holding,
 * so the logic sees its reply only then.
 */
interface Held {
  path: string;
  params: Record<string, string>;
  answer: (reply: FakeReply) => void;
}

let host: FakeHost;
let held: Held[];

beforeEach(() => {
  resetAppEventBus();
  host = FakeHost.install();
  held = [];
  for (const path of LIST_PATHS) {
    // The promise's own resolver is stored as `answer`. Requests are pushed in the order they are
    // posted, so the front of the array is the oldest one.
    host.onPost(path, (params) => new Promise<FakeReply>((answer) => held.push({ path, params, answer })));
  }
  // Every started list also asks for the push status to build its tips. With 1 no notice tip is
  // built; the tips tests replace this answer.
  host.on('QelActionManger.getAppSystemPushStatus', result(1));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Clearing the registry closes the logics, so a list left over from one test does not react to
  // events fired in the next.
  clearRegistry();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Serial numbers run on from `from`: orders(10, 3) gives SN10, SN11 and SN12. Pages built with
 * adjoining ranges can thus be checked for gaps and repeats.
 */
function orders(from: number, count: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({ orderSn: `SN${from + i}`, ...extra }));
}

function page(list: unknown[] | undefined, isLast = false): FakeReply {
  return httpOk({ code: '1', msg: '', data: { list, isLast }, tid: 't' });
}

/**
 * The HTTP call itself succeeds here; it is the code '0' in the envelope that sends the answer to
 * the error callback.
 */
const failure: FakeReply = httpOk({ code: '0', msg: '服务繁忙' });

/**
 * Answers the oldest waiting request. The first flush lets a request that was just triggered reach
 * the host, the second lets the logic finish with the reply. It throws when nothing is waiting, so
 * a request that was never sent fails the test at once.
 */
async function answerNext(reply: FakeReply): Promise<Held> {
  await flushTasks();
  const next = held.shift();
  if (!next) throw new Error('no request in flight');
  next.answer(reply);
  await flushTasks();
  return next;
}

/**
 * Explicit parameters win over the defaults, and the tag is built from the merged set: startList({
 * kind: '1' }) registers under 1_0. `start` derives the state's updateId from the same parameters,
 * so the two agree.
 */
function startList(params: OrderListParams = {}): OrderListLogic {
  const p = { kind: '2', status: '0', ...params };
  const logic = registerLogic(new OrderListLogic(), orderListTag(p));
  logic.start(p);
  return logic;
}

const snOf = (logic: OrderListLogic) => logic.state.orders.map((o) => o.orderSn);

describe('the page request', () => {
  it.each<[string, OrderListParams, string, Record<string, string>]>([
    [
      'a content list',
      { kind: '1', status: '3', contentScene: '2' },
      ORDER_PATHS.contentOrderList,
      {
        pageSize: '10',
        pageStart: '1',
        orderCommissionStatus: '3',
        isUpdateOrderCache: '0',
        contentScene: '2',
      },
    ],
    [
      'a real-goods list with every filter',
      {
        kind: '2',
        status: '0',
        isUpdateOrderCache: '1',
        bUserId: 'u9',
        adCodes: 'a,b',
        orderTimeStart: '100',
        orderTimeEnd: '200',
        giftCouponId: 'c7',
      },
      ORDER_PATHS.realOrderList,
      {
        pageSize: '10',
        pageStart: '1',
        orderCommissionStatus: '0',
        isUpdateOrderCache: '1',
        bUserId: 'u9',
        adCodes: 'a,b',
        orderTimeStart: '100',
        orderTimeEnd: '200',
        giftCouponId: 'c7',
      },
    ],
    [
      'a virtual list with empty filters',
      { kind: '3', status: '8', isUpdateOrderCache: '', bUserId: '', adCodes: '', giftCouponId: '' },
      ORDER_PATHS.virtualOrderList,
      { pageSize: '10', pageStart: '1', orderCommissionStatus: '8', isUpdateOrderCache: '0' },
    ],
    [
      'an unknown kind',
      { kind: '9', status: '0' },
      ORDER_PATHS.contentOrderList,
      { pageSize: '10', pageStart: '1', orderCommissionStatus: '0', isUpdateOrderCache: '0' },
    ],
  ])('%s', async (_what, params, path, expected) => {
    // Filters given as empty strings are left out of the request, an empty isUpdateOrderCache is
    // sent as '0', and kind '9' falls back to the content endpoint.
    startList(params);
    const sent = await answerNext(page([]));
    expect(sent.path).toBe(path);
    expect(sent.params).toEqual(expected);
    // toEqual ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(sent.params)).toEqual(Object.keys(expected));
    // The order centre asks for a list's first page on its behalf with this request.
    expect(host.posts()).toEqual([firstPageRequest({ kind: '2', status: '0', ...params })]);
  });

  it('sends the month of a history list as year-month', async () => {
    // Only Date is faked; real timers keep running, so the flushes inside answerNext still work.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The last minute of March in local time. Formatting the month in UTC would already give April
    // in a zone west of Greenwich.
    vi.setSystemTime(new Date(2026, 2, 31, 23, 59));
    startList({ kind: '2', status: '-1', isHistory: true });
    expect((await answerNext(page([]))).params.queryMonth).toBe('2026-03');
  });
});

describe('paging', () => {
  it('fills, appends, ends with no more, and steps back after a failed load more', async () => {
    const logic = startList();
    await answerNext(page(orders(0, 10)));
    const s = logic.state;
    expect(s.viewState).toBe(ViewState.done);
    expect(logic.refreshController.footerStatus).toBe('idle');

    // The page number goes up before the request leaves and comes back down on failure. Without
    // the step back, the next load more would ask for page 3 and leave a gap in the list.
    logic.onLoadMore();
    expect(s.pageNo).toBe(2);
    await answerNext(failure);
    expect(s.pageNo).toBe(1);
    expect(s.viewState).toBe(ViewState.done);
    // A failed load more keeps the rows already shown, and the view state stays at done.
    expect(snOf(logic)).toHaveLength(10);

    logic.onLoadMore();
    expect((await answerNext(page(orders(10, 10)))).params.pageStart).toBe('2');
    logic.onLoadMore();
    // The short page carries isLast, which ends the paging: 10 + 10 + 3 rows make SN0 to SN22.
    expect((await answerNext(page(orders(20, 3), true))).params.pageStart).toBe('3');
    expect(snOf(logic)).toEqual(orders(0, 23).map((o) => o.orderSn));
    expect(logic.refreshController.footerStatus).toBe('noMore');
  });

  it.each<[string, FakeReply, string]>([
    ['a last first page', page(orders(0, 3), true), 'noMore'],
    ['a full first page', page(orders(0, 10), false), 'idle'],
  ])('%s leaves the footer as it should', async (_what, reply, footer) => {
    const logic = startList();
    await answerNext(reply);
    expect(logic.refreshController.footerStatus).toBe(footer);
  });

  it('an empty or absent load-more page ends the list', async () => {
    const logic = startList();
    await answerNext(page(orders(0, 10)));
    logic.onLoadMore();
    // The absent list is read as an empty one. isLast is false here, so it is the empty page
    // itself that ends the paging, while the ten earlier rows keep the view at done.
    await answerNext(page(undefined));
    expect(logic.refreshController.footerStatus).toBe('noMore');
    expect(logic.state.viewState).toBe(ViewState.done);
  });

  it('a pull-down that brings nothing shows the empty view and rests the header', async () => {
    const logic = startList({ kind: '1' });
    await answerNext(page(orders(0, 10)));
    // The header has to be refreshing before onRefresh is called, as in a real pull. The promise
    // is awaited further down, so a header that never came to rest would make the test time out.
    const rested = logic.refreshController.beginRefresh();
    logic.onRefresh();
    await answerNext(page([]));
    await rested;
    expect(logic.state.viewState).toBe(ViewState.empty);
    expect(logic.refreshController.isRefreshing).toBe(false);
  });

  it.each<[string, FakeReply, boolean]>([
    ['a failure envelope', failure, false],
    ['an HTTP failure', httpStatus(500, '服务器错误'), false],
    ['an order of the wrong type', page([{ orderSn: 1 }]), true],
    ['a data that is not an object', httpOk({ code: '1', data: [] }), true],
    ['a body that is not JSON', httpOk('<html>'), true],
  ])('a first page with %s shows the error view; the retry loads page 1', async (_what, reply, reported) => {
    const logic = startList();
    await answerNext(reply);
    expect(logic.state.viewState).toBe(ViewState.error);
    // Bodies that cannot be read as an order page are reported to the host's monitor once. A
    // failure envelope or an HTTP error status is not reported.
    const monitors = host.callsOf('ScLoggerSender.sendUserMonitor');
    expect(monitors.length).toBe(reported ? 1 : 0);
    // retry sends the request for the current page without resetting anything. It asks for page 1
    // because a failed first page leaves pageNo at 1 and isRefresh at true.
    logic.retry();
    expect((await answerNext(page(orders(0, 2)))).params.pageStart).toBe('1');
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(snOf(logic)).toEqual(['SN0', 'SN1']);
  });
});

describe('answers to older requests', () => {
  it('a pull during the first load does not append page 1 twice', async () => {
    const logic = startList();
    await flushTasks();
    // The first load does not set isLoading, so the pull gets past that guard and a second request
    // for page 1 goes out.
    logic.onRefresh();
    await flushTasks();
    expect(held).toHaveLength(2);
    const [first, second] = held.splice(0, 2);
    // The newer request is answered first. By the time the older answer arrives isRefresh is
    // false, so if it were not dropped its ten rows would be appended and the list would hold
    // twenty.
    second.answer(page(orders(0, 10)));
    await flushTasks();
    first.answer(page(orders(0, 10)));
    await flushTasks();
    expect(snOf(logic)).toEqual(orders(0, 10).map((o) => o.orderSn));
    expect(logic.state.isLoading).toBe(false);
  });

  it('a load more is not sent while a first page is on its way', async () => {
    const logic = startList();
    await answerNext(page(orders(0, 10)));
    // A reload by filter event leaves isLoading false, so only the check for a first page on its
    // way can stop the load more below.
    fire(appEventBus(), new OrderFilterEvent('2', undefined, new Date(2026, 0, 1)));
    await flushTasks();
    logic.onLoadMore();
    await flushTasks();
    expect(held).toHaveLength(1);
    await answerNext(page(orders(50, 10)));
    expect(snOf(logic)).toEqual(orders(50, 10).map((o) => o.orderSn));
    // The refused load more returns before it touches pageNo or isRefresh. Had it changed them,
    // the reload's answer would have been appended to the old rows.
    expect(logic.state.pageNo).toBe(1);
  });

  it('shows one progress dialog for two quick filter changes and dismisses it once, at a dropped answer', async () => {
    const logic = startList();
    await answerNext(page(orders(0, 10)));
    fire(appEventBus(), new OrderFilterEvent('2', 'x'));
    await flushTasks();
    fire(appEventBus(), new OrderFilterEvent('2', 'y'));
    await flushTasks();
    // This goes to the request for 'x', which the one for 'y' has already replaced. Its failure
    // never reaches the state, yet its end still dismisses the dialog.
    await answerNext(failure);
    await answerNext(page(orders(0, 1)));
    // The logic asks for a dialog at both events and for a dismissal whenever a request ends, but
    // the host sees one call of each.
    expect(host.callsOf('QelUiManager.showProcessDialog')).toHaveLength(1);
    expect(host.callsOf('QelUiManager.dismissProcessDialog')).toHaveLength(1);
    expect(logic.state.viewState).toBe(ViewState.done);
  });
});

describe('filter events', () => {
  it.each<
    [string, OrderListParams, OrderFilterEvent, { reloads: boolean; kind?: string; contentScene?: string }]
  >([
    [
      "kind 1 with the list's own scene",
      { kind: '1', contentScene: '2' },
      new OrderFilterEvent('1', '2'),
      { reloads: false },
    ],
    [
      'kind 1 with no scene on a list without one',
      { kind: '1' },
      new OrderFilterEvent('1'),
      { reloads: false },
    ],
    [
      'kind 1 with another scene',
      { kind: '1', contentScene: '2' },
      new OrderFilterEvent('1', '4'),
      { reloads: true, kind: '1', contentScene: '4' },
    ],
    [
      'kind 1 on a kept-alive real-goods list',
      { kind: '2' },
      new OrderFilterEvent('1', '4'),
      { reloads: false },
    ],
    ['kind 2 on a real-goods list', { kind: '2' }, new OrderFilterEvent('2'), { reloads: true, kind: '2' }],
    [
      'kind 1 on the history list',
      { kind: '2', status: '-1', isHistory: true },
      new OrderFilterEvent('1', '4'),
      { reloads: true, kind: '1', contentScene: '4' },
    ],
  ])('%s', async (_what, params, event, expected) => {
    const logic = startList(params);
    await answerNext(page(orders(0, 10)));
    // The update id is fixed at start. A history list started as 2_-1 keeps that id after an event
    // has turned its kind into '1', so updates still reach the same view.
    const tag = logic.state.updateId;
    fire(appEventBus(), event);
    await flushTasks();
    expect(held.length).toBe(expected.reloads ? 1 : 0);
    // answerNext would throw here, since nothing is waiting when the event is ignored.
    if (!expected.reloads) return;
    const sent = await answerNext(page(orders(70, 2)));
    expect(logic.state.kind).toBe(expected.kind);
    // The scene is taken from the event even when it has none, so the kind 2 case expects
    // undefined.
    expect(sent.params.contentScene).toBe(expected.contentScene);
    expect(sent.params.pageStart).toBe('1');
    expect(snOf(logic)).toEqual(['SN70', 'SN71']);
    expect(logic.state.updateId).toBe(tag);
    // The start itself shows no dialog; the single call belongs to the reload.
    expect(host.callsOf('QelUiManager.showProcessDialog')).toHaveLength(1);
  });

  it('a history list takes the month of the event', async () => {
    startList({ kind: '2', status: '-1', isHistory: true });
    await answerNext(page([]));
    // Months count from 0, so 10 is November. One event changes both the endpoint, through its
    // kind, and the month that was set at start.
    fire(appEventBus(), new OrderFilterEvent('3', undefined, new Date(2025, 10, 5)));
    const sent = await answerNext(page([]));
    expect(sent.path).toBe(ORDER_PATHS.virtualOrderList);
    expect(sent.params.queryMonth).toBe('2025-11');
  });

  it('a closed list ignores events', async () => {
    const logic = startList({ kind: '2' });
    await answerNext(page([]));
    // Closing the logic ends its subscription to the bus, even though the test still holds a
    // reference to it.
    clearRegistry();
    fire(appEventBus(), new OrderFilterEvent('2', 'x'));
    await flushTasks();
    expect(held).toHaveLength(0);
    expect(logic.isClosed).toBe(true);
  });
});

describe('folding order-level goods', () => {
  const read = (json: Record<string, unknown>) => OrderEntity.fromJson(JsonReader.of(json));
  it.each<
    [
      string,
      string,
      Record<string, unknown>,
      { count: number | undefined; income: string | undefined; afterSale?: number },
    ]
  >([
    [
      'a content order',
      '1',
      { goodsCount: 3, exceptCommission: '4.50', commission: '9.99', afterSaleFlag: 4 },
      { count: 3, income: '4.50', afterSale: 4 },
    ],
    [
      'a content order without a count',
      '1',
      { exceptCommission: '4.50' },
      { count: undefined, income: '4.50' },
    ],
    [
      'a virtual order without a count',
      '3',
      { commission: '1.20', exceptCommission: '4.50' },
      { count: 0, income: '1.20' },
    ],
  ])('%s', (_what, kind, json, expected) => {
    // The order already has a goods line 'x', which shows that folding replaces the lines instead
    // of adding one. The numeric goodsId 55 is read as the string '55'.
    const order = read({
      goodsId: 55,
      goodsName: '话费',
      imageUrl: 'i',
      detailUrl: 'd',
      goodsInfoList: [{ goodsId: 'x' }],
      ...json,
    });
    foldOrderGoods(order, kind);
    expect(order.goodsInfoList).toHaveLength(1);
    expect(order.goodsInfoList![0]).toMatchObject({
      goodsId: '55',
      goodsName: '话费',
      imageUrl: 'i',
      detailUrl: 'd',
    });
    // A missing count stays undefined for kind '1' but becomes 0 for the other kind.
    expect(order.totalGoodsCount).toBe(expected.count);
    // Kind '1' takes exceptCommission, so 4.50 wins over 9.99. Kind '3' takes commission, so 1.20
    // wins over 4.50.
    expect(order.exceptTotalIncome).toBe(expected.income);
    if (expected.afterSale !== undefined) expect(order.orderAfterSaleFlag).toBe(expected.afterSale);
  });

  it('folds content and virtual pages only', async () => {
    const content = startList({ kind: '1', status: '1' });
    await answerNext(page([{ orderSn: 'A', goodsId: 'g', goodsCount: 2 }]));
    expect(content.state.orders[0].goodsInfoList?.[0].goodsId).toBe('g');
    // Both lists are alive at once; their tags 1_1 and 2_1 differ by kind.
    const real = startList({ kind: '2', status: '1' });
    await answerNext(page([{ orderSn: 'B', goodsId: 'g' }]));
    // A real-goods order is left as it came, even when it has a goodsId of its own.
    expect(real.state.orders[0].goodsInfoList).toBeUndefined();
  });
});

describe('footer text', () => {
  it.each<[string, OrderListParams, string]>([
    ['a history list', { kind: '2', status: '-1', isHistory: true }, NO_MORE_TEXT],
    ['a real-goods centre list', { kind: '2' }, SIX_MONTHS_TEXT],
    ['a virtual centre list', { kind: '3' }, SIX_MONTHS_TEXT],
    ['a content centre list', { kind: '1' }, NO_MORE_TEXT],
    ["a client's list", { kind: '2', bUserId: 'u1' }, NO_MORE_TEXT],
    ['an ad-code list', { kind: '2', adCodes: 'x' }, NO_MORE_TEXT],
  ])('%s', async (_what, params, text) => {
    const logic = startList(params);
    // The first page is still on its way, so the view state is loading and the footer has no text.
    expect(orderFooterText(logic.state)).toBe('');
    await answerNext(page(orders(0, 1), true));
    expect(orderFooterText(logic.state)).toBe(text);
  });
});

describe('tips', () => {
  it.each<[string, OrderListParams, FakeReply, string[]]>([
    [
      'status 8 with notifications off',
      { status: '8' },
      result(0),
      ['开启消息通知权限，可以第一时间接收到收益到账消息', '当天待结算收益将于次日结算后即可提现'],
    ],
    [
      'another status with notifications on',
      { status: '0' },
      result(1),
      ['订单收益计算公式 (自推自买订单不返佣)'],
    ],
    ['a filter text', { filterText: '仅看某客户' }, result(0), []],
    ['a history list', { status: '-1', isHistory: true }, result(0), []],
    ['a host that does not answer', {}, hostError('channel-error'), []],
  ])('%s', async (_what, params, push, texts) => {
    // Has to come before startList, because starting the list is what asks for the push status.
    host.on('QelActionManger.getAppSystemPushStatus', push);
    const logic = startList(params);
    await flushTasks();
    // A filter text or a history month ends the building of tips before the host is asked. The
    // list request stays unanswered throughout, as tips do not depend on it.
    expect(logic.state.tips.map((t) => t.text)).toEqual(texts);
  });

  it('the notice button opens the settings and the notice is gone; a rule tip opens its page', async () => {
    host.on('QelActionManger.getAppSystemPushStatus', result(0));
    const logic = startList();
    await flushTasks();
    // The notice comes first in the list. Its tap sets pushOn and removes the tip straight away,
    // without waiting for the host.
    logic.onTipTap(logic.state.tips[0]);
    expect(logic.state.pushOn).toBe(true);
    expect(logic.state.tips.map((t) => t.isNotice)).toEqual([false]);
    // With the notice gone, index 0 is now the rule tip.
    logic.onTipTap(logic.state.tips[0]);
    await flushTasks();
    expect(host.callsOf('QelActionManger.gotoSystemSetting')).toHaveLength(1);
    const routes = host
      .callsOf('NativePageRouterManager.routeTo')
      .map((c) => (c.args[0] as { url: string }).url);
    expect(routes).toEqual([expect.stringContaining('guide/order')]);
  });
});
