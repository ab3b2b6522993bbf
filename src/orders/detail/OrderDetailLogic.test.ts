/*
 * Drives OrderDetailLogic against a FakeHost: replies are registered per path, a logic is started
 * with route values, and settle lets the promises run out before the state and the calls recorded
 * by the host are checked. Replies are set up before start, which at once asks for the switch and
 * loads the order. Most checks compare exact posts or call counts, so a request too many fails as
 * surely as a missing one. The last group feeds the mock service's own orders through the same
 * path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost, hostError, httpOk, result, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { ViewState } from '../../core/list/ViewState';
import { clearRegistry } from '../../core/state';
import { OrderDetailLogic, type OrderDetailRouteValues } from './OrderDetailLogic';
import { orderDetailFixture, orderFixtures } from '../../../mock/areas/ordersDetail';

/**
 * A non-empty id or kind '1' selects this endpoint; without an id, kind '3' selects the virtual
 * one and anything else the real one.
 */
const CONTENT = '/dsq/order/getTvlContentOrderDetail';
const REAL = '/dsq/order/getTvlOrderDetail';
const VIRTUAL = '/dsq/order/getTvlOrderVirtualDetail';
const SYNC = '/dsq/order/orderSync';

/**
 * Ten zero-delay timer turns, each of which also drains the waiting promise callbacks. This is a
 * fixed bound, not a wait for a condition: a chain needing more turns would be checked too early.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Code '1' marks success; the sync tests use code '0' for the failing answer.
 */
const envelope = (data: unknown) => httpOk({ code: '1', msg: '', data });

/**
 * Paired fields differ on purpose: exceptCommission 4.79 against commission 0.60, rate 6 against
 * '3', after-sale flag 4 against 8. The result therefore shows which of the pair was copied, and
 * an exceptTotalIncome of 9.99 must vanish in both foldings.
 */
const orderLevel = {
  orderSn: 'A',
  goodsId: 987,
  goodsName: '燕麦早餐',
  imageUrl: 'https://img.dev.local/1.jpg',
  goodsPrice: '39.90',
  goodsCount: 2,
  exceptCommission: '4.79',
  commissionRatioCPS: 6,
  afterSaleFlag: 4,
  orderAfterSettlementFlag: 0,
  commission: '0.60',
  commissionRate: '3',
  orderAfterSaleFlag: 8,
  exceptTotalIncome: '9.99',
  goodsInfoList: [{ goodsId: 'server', goodsName: '服务端原有行' }],
};

let host: FakeHost;

// Each start asks for the switch, so a default answer is in place; a test that needs another
// registers it over this one.
beforeEach(() => {
  host = FakeHost.install();
  host.on('QelActionManger.getSwitchById', result(1));
});

afterEach(() => clearRegistry());

/**
 * Returns before an answer has been handled, so a test can either settle first or act while the
 * load is still on its way.
 */
function start(route: OrderDetailRouteValues): OrderDetailLogic {
  const logic = new OrderDetailLogic();
  logic.start(route);
  return logic;
}

describe('loading an order', () => {
  // The id is posted under the key Id with a capital letter, and only when it has content. The
  // order number is posted in every row.
  it.each([
    [{ orderSn: 'A', contentTabType: '3' }, VIRTUAL, { orderSn: 'A' }],
    [{ orderSn: 'A', id: '77', contentTabType: '1' }, CONTENT, { orderSn: 'A', Id: '77' }],
    [{ orderSn: 'A', contentTabType: '1' }, CONTENT, { orderSn: 'A' }],
    [{ orderSn: 'A', id: '', contentTabType: '2' }, REAL, { orderSn: 'A' }],
    [{ orderSn: '', contentTabType: '' }, REAL, { orderSn: '' }],
  ])('%j posts to %s', async (route, path, params) => {
    // All three endpoints answer alike, so a wrong choice shows up in the posts and not as a
    // failed load.
    for (const p of [CONTENT, REAL, VIRTUAL]) host.onPost(p, envelope({ orderInfo: orderLevel }));
    const logic = start(route);
    await settle();
    // Gathers path and parameters over all three endpoints; equality with a single pair also
    // proves that the other two received nothing.
    const posted = [CONTENT, REAL, VIRTUAL].flatMap((p) => host.postsTo(p).map((q) => [p, q]));
    expect(posted).toEqual([[path, params]]);
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(host.callsOf('QelUiManager.showProcessDialog')).toHaveLength(1);
    expect(host.callsOf('QelUiManager.dismissProcessDialog')).toHaveLength(1);
    const page = host.callsOf('ScLoggerSender.sendCpPage')[0].args[0] as { pageName: string };
    expect(page.pageName).toBe('page_tarvolen_order_detail');
  });

  // The virtual order takes commission 0.60, rate 3 and flag 8; the promotion order takes 4.79, 6
  // and 4, and its order-level flag changes from 8 to 4 as well.
  it.each([
    {
      name: 'a virtual order',
      route: { orderSn: 'A', contentTabType: '3' },
      line: { exceptCommission: '0.60', commissionRatioCPS: 3, afterSaleFlag: 8 },
      order: { totalGoodsCount: 2, exceptTotalIncome: '0.60', orderAfterSaleFlag: 8 },
    },
    {
      name: 'a promotion order with its id',
      route: { orderSn: 'A', id: '77', contentTabType: '1' },
      line: { exceptCommission: '4.79', commissionRatioCPS: 6, afterSaleFlag: 4 },
      order: { totalGoodsCount: 2, exceptTotalIncome: '4.79', orderAfterSaleFlag: 4 },
    },
  ])('$name gets one goods line from its order-level fields', async ({ route, line, order }) => {
    host
      .onPost(CONTENT, envelope({ orderInfo: orderLevel }))
      .onPost(VIRTUAL, envelope({ orderInfo: orderLevel }));
    const logic = start(route);
    await settle();
    const o = logic.state.orderInfo!;
    expect(o.goodsInfoList).toHaveLength(1);
    // The numeric goodsId 987 arrives as text, just as the textual commissionRate '3' of a virtual
    // order arrives as a number.
    expect(o.goodsInfoList![0]).toMatchObject({
      goodsId: '987',
      goodsName: '燕麦早餐',
      goodsPrice: '39.90',
      goodsCount: 2,
      adCode: 'uyv69xn7',
      exposureReported: false,
      ...line,
    });
    expect(o).toMatchObject(order);
  });

  // Kind '1' alone does not trigger the folding: without an id foldOrderDetailGoods returns early,
  // although the content endpoint was used.
  it('a promotion order without an id keeps the lines the server sent', async () => {
    host.onPost(CONTENT, envelope({ orderInfo: orderLevel }));
    const logic = start({ orderSn: 'A', contentTabType: '1' });
    await settle();
    expect(logic.state.orderInfo!.goodsInfoList!.map((g) => g.goodsName)).toEqual(['服务端原有行']);
  });

  // A missing orderInfo is no failure: the folding is skipped and the status log is still stored.
  it('an answer without orderInfo is done with no order', async () => {
    host.onPost(REAL, envelope({ orderSubStatusLogList: [{ time: 't', statusDesc: '已下单' }] }));
    const logic = start({ orderSn: 'A', contentTabType: '2' });
    await settle();
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(logic.state.orderInfo).toBeUndefined();
    expect(logic.state.orderSubStatusLogList).toHaveLength(1);
  });

  // The numeric orderSn of the second answer makes the load fail. The error branch sets only the
  // view state and leaves orderInfo as the first load stored it.
  it('a refresh that fails after a success turns to the error view and keeps the order', async () => {
    const replies: FakeReply[] = [
      envelope({ orderInfo: { orderSn: 'A' } }),
      envelope({ orderInfo: { orderSn: 123 } }),
    ];
    // Hands out one reply per request in order: the first for start, the second for the refresh.
    host.onPost(REAL, () => replies.shift()!);
    const logic = start({ orderSn: 'A', contentTabType: '2' });
    await settle();
    logic.refreshOrderDetail();
    await settle();
    expect(logic.state.viewState).toBe(ViewState.error);
    expect(logic.state.orderInfo?.orderSn).toBe('A');
    expect(logic.state.isLoading).toBe(false);
    expect(host.callsOf('QelUiManager.showToast')).toHaveLength(0);
  });

  // The load begun by start does not set isLoading, so the first pull goes through and only the
  // second is stopped: two posts in all.
  it('a pull while a pull runs sends nothing; an older answer arriving last is dropped', async () => {
    const pending: ((r: FakeReply) => void)[] = [];
    // Keeps the resolver of each request, so the test decides the order of the answers: index 0
    // belongs to start, index 1 to the pull.
    host.onPost(REAL, () => new Promise<FakeReply>((resolve) => pending.push(resolve)));
    const logic = start({ orderSn: 'A', contentTabType: '2' });
    logic.refreshOrderDetail();
    logic.refreshOrderDetail();
    await settle();
    expect(host.postsTo(REAL)).toHaveLength(2);
    pending[1](envelope({ orderInfo: { orderSn: 'NEW' } }));
    await settle();
    // The pull took a later ticket, so this answer is no longer the latest and must not replace
    // 'NEW'.
    pending[0](envelope({ orderInfo: { orderSn: 'OLD' } }));
    await settle();
    expect(logic.state.orderInfo?.orderSn).toBe('NEW');
    // Both loads show and dismiss the progress, yet the host sees one of each: overlapping uses
    // are merged.
    expect(host.callsOf('QelUiManager.showProcessDialog')).toHaveLength(1);
    expect(host.callsOf('QelUiManager.dismissProcessDialog')).toHaveLength(1);
  });
});

describe('the commission-rate switch', () => {
  // Only an answer of exactly 1 turns the rate on, so 2 hides it. A host error or an absent
  // handler falls back to showing it.
  it.each([
    [result(1), true],
    [result(0), false],
    [result(2), false],
    [hostError('boom'), true],
    [{ noHandler: true } as FakeReply, true],
  ])('answer %j shows the rate: %s', async (reply, shown) => {
    host.on('QelActionManger.getSwitchById', reply).onPost(REAL, envelope({}));
    const logic = start({ orderSn: 'A', contentTabType: '2' });
    await settle();
    expect(logic.state.showCommissionRate).toBe(shown);
    expect(host.callsOf('QelActionManger.getSwitchById')[0].args).toEqual(['3887']);
  });
});

describe('syncing an order', () => {
  // A status without a text of its own and an absent status both give the general busy message.
  it.each([
    [{ status: 2 }, '每个订单每天只能刷新一次'],
    [{ status: 7 }, '系统繁忙，请稍候尝试。'],
    [{}, '系统繁忙，请稍候尝试。'],
  ])('answer %j toasts %s', async (data, text) => {
    host.onPost(REAL, envelope({})).onPost(SYNC, envelope(data));
    const logic = start({ orderSn: 'A', contentTabType: '2' });
    await settle();
    logic.syncOrder();
    await settle();
    expect(host.postsTo(SYNC)).toEqual([{ orderSn: 'A' }]);
    const toasts = host
      .callsOf('QelUiManager.showToast')
      .map((c) => (c.args[0] as { message: string }).message);
    expect(toasts).toEqual([text]);
    // One dismissal for the load and one for the sync; settling in between keeps the two from
    // overlapping.
    expect(host.callsOf('QelUiManager.dismissProcessDialog')).toHaveLength(2);
    // A sync does not load the detail again; the single post is the one from start.
    expect(host.postsTo(REAL)).toHaveLength(1);
  });

  // Code '0' leads to the error callback, which toasts the server's msg unchanged. The second row
  // has no msg, and the toast is still called once.
  it.each([
    [httpOk({ code: '0', msg: '订单不存在' }), '订单不存在'],
    [httpOk({ code: '0' }), ''],
  ])('a failure toasts its message %j', async (reply, text) => {
    host.onPost(REAL, envelope({})).onPost(SYNC, reply);
    const logic = start({ orderSn: 'A', contentTabType: '2' });
    logic.syncOrder();
    await settle();
    const toasts = host
      .callsOf('QelUiManager.showToast')
      .map((c) => (c.args[0] as { message: string }).message);
    expect(toasts).toEqual([text]);
  });
});

describe('other orders and the exchange section', () => {
  // The number is encoded: in 'A&id=9' the ampersand becomes %26, so the rest stays part of the
  // number and does not turn into a parameter. Without a number nothing is opened.
  it.each([
    ['N1', ['tvlrouter://user/order_detail?orderSn=N1']],
    ['A&id=9', ['tvlrouter://user/order_detail?orderSn=A%26id%3D9']],
    ['', []],
    [undefined, []],
  ])('opening %j routes to %j', async (sn, routes) => {
    host.onPost(REAL, envelope({}));
    const logic = start({ orderSn: 'A', contentTabType: '2' });
    logic.openOrderDetail(sn);
    await settle();
    expect(
      host.callsOf('NativePageRouterManager.routeTo').map((c) => (c.args[0] as { url: string }).url),
    ).toEqual(routes);
  });

  // The logic is not started here, so no load or switch answer can add updates of its own.
  it('toggling rebuilds only the exchange section', () => {
    const logic = new OrderDetailLogic();
    const ids: (readonly string[] | undefined)[] = [];
    const update = logic.update.bind(logic);
    // Records the ids before passing them on to the bound original. An update of the whole page
    // would be recorded as undefined and fail the comparison.
    logic.update = (i?: readonly string[]) => {
      ids.push(i);
      update(i);
    };
    logic.toggleExchangeOrders(true);
    expect(logic.state.isExpand).toBe(true);
    expect(ids).toEqual([['isExpand']]);
  });
});

describe("the simulated service's orders", () => {
  // Every key of orderFixtures is requested as a real order; the three added numbers go one to
  // each endpoint.
  const cases = [
    ...Object.keys(orderFixtures).map((sn) => [REAL, sn] as const),
    [CONTENT, 'C100'] as const,
    [VIRTUAL, 'V100'] as const,
    [REAL, 'R100'] as const,
  ];
  it.each(cases)('%s %s reads as the page expects', async (path, orderSn) => {
    host.onPost(path, envelope(orderDetailFixture(path, orderSn)));
    // Works back from the endpoint to the kind that selects it; the content order also gets an id,
    // so its goods are folded.
    const kind = path === CONTENT ? '1' : path === VIRTUAL ? '3' : '2';
    const logic = start({ orderSn, contentTabType: kind, id: path === CONTENT ? '77' : undefined });
    await settle();
    expect(logic.state.viewState).toBe(orderSn === 'BROKEN' ? ViewState.error : ViewState.done);
    // BROKEN has no order because its only load fails, NOINFO because its successful answer
    // carries none.
    expect(logic.state.orderInfo === undefined).toBe(orderSn === 'BROKEN' || orderSn === 'NOINFO');
  });
});
