/*
 * Drives OrderTrackingLogic through a fake host that answers its requests and records its calls. A
 * test scripts the answers for the claim list first, then starts the logic, which sends its first
 * request straight away, and lets the pending tasks run before checking anything. Results are read
 * from three places: the logic's state, the header and footer status of its refresh controller,
 * and the calls the host recorded. The host and the list of held answers are renewed for each
 * test, and the logic registry is emptied afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  HttpRequestMessage,
  RouteMessage,
  ToastMessage,
  UserMonitorMessage,
} from '../../core/bridge/records';
import { FakeHost, httpOk, httpStatus, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { JsonReader } from '../../core/json';
import { ViewState } from '../../core/list/ViewState';
import { CouponEntity } from '../../core/models';
import { clearRegistry, registerLogic } from '../../core/state';
import { COUPON_APPLY_LIST_PATH } from '../data/orderRequests';
import { OrderTrackingLogic } from './OrderTrackingLogic';
import { flushTasks } from '../../core/bridge/testing/flushTasks';

/**
 * The number runs through all fields, so an order such as SN3 shows which scripted page a claim
 * came from.
 */
const claim = (n: number, orderSn = `SN${n}`) => ({
  applyTime: 1_700_000_000_000 + n,
  showText: `用户${n}领取了优惠券`,
  orderSn,
  avatar: `https://img.dev.local/a${n}.png`,
});
/**
 * A successful envelope. actualOffset is the cursor the next page has to send, and extra adds
 * fields beside the claims, such as usedNumDesc.
 */
const page = (claims: unknown[], actualOffset: number, extra: Record<string, unknown> = {}): FakeReply =>
  httpOk({ code: '1', msg: '', data: { actualOffset, applyDetailList: claims, ...extra } });

let host: FakeHost;
let held: Array<(reply: FakeReply) => void>;

/**
 * Leaves requests unanswered until the test decides. Each post adds its resolver to held, so the
 * length of held counts the requests and held[0](reply) answers the first.
 */
function holdAnswers(): void {
  host.onPost(COUPON_APPLY_LIST_PATH, () => new Promise<FakeReply>((answer) => held.push(answer)));
}

function coupon(json: Record<string, unknown> = { activeId: 9001 }): CouponEntity {
  return CouponEntity.fromJson(JsonReader.of(json));
}

/**
 * Registers the logic before starting it; afterEach clears the registry, so the next test does not
 * meet this instance. The first request is already on its way when this returns, which is why an
 * answer has to be scripted beforehand.
 */
function startLogic(c: CouponEntity | undefined): OrderTrackingLogic {
  const logic = registerLogic(new OrderTrackingLogic());
  logic.start(c);
  return logic;
}

const toasts = () => host.callsOf('QelUiManager.showToast').map((c) => (c.args[0] as ToastMessage).message);
/**
 * The cursors as sent, in order. They travel as text, hence '0' and '20' in the expectations.
 */
const sentOffsets = () => host.postsTo(COUPON_APPLY_LIST_PATH).map((p) => p.actualOffset);
/**
 * Order numbers in display order, enough to tell an appended page from a replaced list.
 */
const shownOrders = (logic: OrderTrackingLogic) => logic.state.applyItems.map((i) => i.orderSn);

beforeEach(() => {
  host = FakeHost.install();
  held = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  clearRegistry();
  vi.restoreAllMocks();
});

describe('page start', () => {
  it('stores the coupon, asks for the first page of its activity and sends the page record', async () => {
    host.onPost(COUPON_APPLY_LIST_PATH, page([claim(1)], 10, { usedNumDesc: '已使用1张' }));
    const logic = startLogic(coupon({ activeId: '9001', name: '满100减20' }));
    await flushTasks();
    expect(logic.state.coupon?.name).toBe('满100减20');
    // Comparing the whole array also proves that starting sends a single request. The coupon's
    // activeId goes out under the name activityId.
    expect(host.postsTo(COUPON_APPLY_LIST_PATH)).toEqual([{ actualOffset: '0', activityId: '9001' }]);
    const request = host.callsOf('HttpClient.doPost')[0].args[0] as HttpRequestMessage;
    expect(request.url).toMatch(/^https?:\/\/.+\/dsq\/tvlcoupon\/apply\/list$/);
    const pages = host.callsOf('ScLoggerSender.sendCpPage').map((c) => c.args[0]);
    // toMatchObject wants arrays of equal length, so a second page record would fail here.
    expect(pages).toMatchObject([{ pageName: 'page_tarvolen_order_tracking', params: {} }]);
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(logic.state.usedNumDesc).toBe('已使用1张');
  });

  it.each([
    { name: 'a coupon without activeId', c: coupon({ name: 'x' }) },
    { name: 'no coupon at all', c: undefined },
  ])('$name asks with activityId ""', async ({ c }) => {
    host.onPost(COUPON_APPLY_LIST_PATH, page([], 0));
    startLogic(c);
    await flushTasks();
    // A missing id does not stop the request: it is sent with an empty text in its place.
    expect(host.postsTo(COUPON_APPLY_LIST_PATH)[0].activityId).toBe('');
  });
});

describe('paging through the cursor', () => {
  it("sends each answer's cursor with the next pull-up, appends, and ends on an empty page", async () => {
    const answers = [page([claim(1), claim(2)], 20), page([claim(3)], 30), page([], 30)];
    // Each request takes the next answer off the front, so the array is also the expected order of
    // requests.
    host.onPost(COUPON_APPLY_LIST_PATH, () => answers.shift()!);
    const logic = startLogic(coupon());
    await flushTasks();
    expect(logic.refreshController.footerStatus).toBe('idle');
    for (let i = 0; i < 2; i++) {
      // Puts the footer into its loading state before the request, so that the status checked
      // after the loop is one the logic has set.
      logic.refreshController.beginLoading();
      logic.requestData({ loadMore: true });
      await flushTasks();
    }
    // The first answer carried 20, which the second request sends; the second carried 30, which
    // the third sends. That third page is empty: it adds no claims, ends the paging and leaves the
    // view at done, because earlier claims are still shown.
    expect(sentOffsets()).toEqual(['0', '20', '30']);
    expect(shownOrders(logic)).toEqual(['SN1', 'SN2', 'SN3']);
    expect(logic.state.hasMore).toBe(false);
    expect(logic.refreshController.footerStatus).toBe('noMore');
    expect(logic.state.viewState).toBe(ViewState.done);
  });

  it('a pull-down starts again from "0", replaces the claims and resets the no-more footer', async () => {
    const answers = [page([claim(1)], 20), page([], 20), page([claim(7)], 40)];
    host.onPost(COUPON_APPLY_LIST_PATH, () => answers.shift()!);
    const logic = startLogic(coupon());
    await flushTasks();
    logic.requestData({ loadMore: true });
    await flushTasks();
    expect(logic.refreshController.footerStatus).toBe('noMore');
    // The promise settles when the header comes to rest. It is awaited only after the request has
    // run, since waiting for it first would hold up the very call that ends it.
    const rested = logic.refreshController.beginRefresh();
    logic.requestData();
    await flushTasks();
    await rested;
    // The last request goes back to '0' although the cursor stood at 20, and SN7 replaces SN1
    // instead of following it.
    expect(sentOffsets()).toEqual(['0', '20', '0']);
    expect(shownOrders(logic)).toEqual(['SN7']);
    expect(logic.refreshController.footerStatus).toBe('idle');
    expect(logic.refreshController.headerStatus).toBe('completed');
    // A first page leaves hasMore as it was.
    expect(logic.state.hasMore).toBe(false);
  });

  it('keeps a cursor beyond 2^53 exact', async () => {
    // The body is written as raw JSON text because a number literal would lose digits before it
    // was ever sent: doubles of this size lie 1024 apart, so 9007199254740993123 has no exact one.
    const answers: FakeReply[] = [
      httpOk('{"code":"1","data":{"actualOffset":9007199254740993123,"applyDetailList":[{"orderSn":"A"}]}}'),
      page([], 0),
    ];
    host.onPost(COUPON_APPLY_LIST_PATH, () => answers.shift()!);
    const logic = startLogic(coupon());
    await flushTasks();
    logic.requestData({ loadMore: true });
    await flushTasks();
    expect(sentOffsets()).toEqual(['0', '9007199254740993123']);
  });

  it('ignores pull-up, pull-down and retry while a request is in flight, and rests their indicators', async () => {
    // The first request, sent by start, stays open for the whole middle part of the test.
    holdAnswers();
    const logic = startLogic(coupon());
    await flushTasks();
    const rested = logic.refreshController.beginRefresh();
    logic.requestData();
    logic.refreshController.beginLoading();
    logic.requestData({ loadMore: true });
    await flushTasks();
    // Still one request: the pull-down and the pull-up added none. Both had started an indicator,
    // though, and the checks below make sure that neither is left spinning.
    expect(held).toHaveLength(1);
    held[0](page([claim(1)], 10));
    await flushTasks();
    await rested;
    expect(logic.refreshController.footerStatus).toBe('idle');
    expect(logic.state.isLoading).toBe(false);
  });
});

describe('answers that fill no list', () => {
  it('a first page without claims shows the empty view and brings the pull-down to rest', async () => {
    // The view turns empty, yet the used count that came with the answer is still stored.
    host.onPost(COUPON_APPLY_LIST_PATH, page([], 0, { usedNumDesc: '已使用0张' }));
    const logic = startLogic(coupon());
    await flushTasks();
    expect(logic.state.viewState).toBe(ViewState.empty);
    expect(logic.state.usedNumDesc).toBe('已使用0张');
    // A pull-down on the empty view has to end as well, even though its answer again brings no
    // claims.
    const rested = logic.refreshController.beginRefresh();
    logic.requestData();
    await flushTasks();
    await rested;
    expect(logic.refreshController.isRefreshing).toBe(false);
  });

  // The report column separates two kinds of failure. Answers that state a failure, or succeed
  // without data, lead to a toast alone. Answers that cannot be read as expected, such as a body
  // that is not JSON, a missing msg or a field of the wrong type, also send a monitor record.
  it.each([
    {
      name: 'failure envelope',
      reply: httpOk({ code: '0', msg: '活动不存在' }),
      text: '活动不存在',
      report: false,
    },
    {
      name: 'failure envelope with an empty msg',
      reply: httpOk({ code: '0', msg: '' }),
      text: '网络异常，请稍后再试！',
      report: false,
    },
    { name: 'HTTP 500 with a text', reply: httpStatus(500, '服务器错误'), text: '服务器错误', report: false },
    {
      name: 'HTTP 502 without a text',
      reply: httpStatus(502),
      text: '网络异常，请稍后再试！',
      report: false,
    },
    {
      name: 'success without data',
      reply: httpOk({ code: '1', msg: '' }),
      text: '服务器返回为空',
      report: false,
    },
    { name: 'failure envelope without msg', reply: httpOk({ code: '0' }), text: /msg/, report: true },
    { name: 'body that is not JSON', reply: httpOk('<html>502</html>'), text: /./, report: true },
    {
      name: 'data that is not an object',
      reply: httpOk({ code: '1', data: [1] }),
      text: /data/,
      report: true,
    },
    {
      name: 'applyTime as a text',
      reply: page([{ ...claim(1), applyTime: '1700000000000' }], 0),
      text: /applyTime/,
      report: true,
    },
    {
      name: 'actualOffset as a text',
      reply: page([claim(1)], '10' as never),
      text: /actualOffset/,
      report: true,
    },
    {
      name: 'showText as a number',
      reply: page([{ ...claim(1), showText: 3 }], 0),
      text: /showText/,
      report: true,
    },
  ])('first page, $name: the error view and a toast', async ({ reply, text, report }) => {
    host.onPost(COUPON_APPLY_LIST_PATH, reply);
    const logic = startLogic(coupon());
    await flushTasks();
    expect(logic.state.viewState).toBe(ViewState.error);
    // One malformed claim is enough to reject its page: nothing of it reaches the list.
    expect(logic.state.applyItems).toEqual([]);
    expect(toasts()).toHaveLength(1);
    // Fixed messages are compared in full. For reading errors a pattern is used, mostly just the
    // name of the field that was wrong.
    if (typeof text === 'string') expect(toasts()[0]).toBe(text);
    else expect(toasts()[0]).toMatch(text);
    const monitors = host
      .callsOf('ScLoggerSender.sendUserMonitor')
      .map((c) => c.args[0] as UserMonitorMessage);
    // api_name is the reportName given to the request definition. For the other failures the empty
    // array asserts that no record was sent.
    expect(monitors.map((m) => m.params?.api_name)).toEqual(report ? ['requestOrderTrackingList'] : []);
    expect(logic.state.isLoading).toBe(false);
  });

  it('a failed next page keeps the claims and the cursor, and the next pull-up asks again', async () => {
    const answers = [page([claim(1)], 20), httpOk({ code: '0', msg: '服务繁忙' }), page([claim(2)], 30)];
    host.onPost(COUPON_APPLY_LIST_PATH, () => answers.shift()!);
    const logic = startLogic(coupon());
    await flushTasks();
    logic.refreshController.beginLoading();
    logic.requestData({ loadMore: true });
    await flushTasks();
    expect(logic.state.viewState).toBe(ViewState.done);
    // A failed next page takes nothing away: the first claim stays, the view remains done and the
    // footer returns to idle, so another pull-up is possible.
    expect(shownOrders(logic)).toEqual(['SN1']);
    expect(logic.refreshController.footerStatus).toBe('idle');
    expect(toasts()).toEqual(['服务繁忙']);
    logic.requestData({ loadMore: true });
    await flushTasks();
    // '20' appears twice because the failed answer did not move the cursor. The repeated request
    // therefore fetches the page that was missed, with no gap and no duplicate.
    expect(sentOffsets()).toEqual(['0', '20', '20']);
    expect(shownOrders(logic)).toEqual(['SN1', 'SN2']);
  });

  it('a retry after a failed first page is a first page again', async () => {
    const answers = [httpStatus(500), page([claim(1)], 10)];
    host.onPost(COUPON_APPLY_LIST_PATH, () => answers.shift()!);
    const logic = startLogic(coupon());
    await flushTasks();
    expect(logic.state.viewState).toBe(ViewState.error);
    // Without loadMore a request is a first page, so the retry sends '0' and its success replaces
    // the error view.
    logic.requestData();
    await flushTasks();
    expect(sentOffsets()).toEqual(['0', '0']);
    expect(logic.state.viewState).toBe(ViewState.done);
  });
});

describe('the pack card state and the order link', () => {
  it('the expand flag flips on each toggle and survives a reload', async () => {
    host.onPost(COUPON_APPLY_LIST_PATH, page([claim(1)], 10));
    const logic = startLogic(coupon());
    await flushTasks();
    // The spy is set after the first page has loaded, so updates made during the start are not
    // recorded. It still calls the real method.
    const update = vi.spyOn(logic, 'update');
    logic.toggleCouponPack();
    expect(logic.state.isExpanded).toBe(true);
    // A toggle announces the isExpanded id alone, the one that the pack area of the card listens
    // to.
    expect(update).toHaveBeenLastCalledWith(['isExpanded']);
    logic.requestData();
    await flushTasks();
    // A reload replaces the claims but leaves the flag as it was, so an opened pack does not close
    // on a pull-down.
    expect(logic.state.isExpanded).toBe(true);
    logic.toggleCouponPack();
    expect(logic.state.isExpanded).toBe(false);
  });

  it.each([
    { orderSn: '202405201234', url: 'tvlrouter://user/order_detail?orderSn=202405201234' },
    // An order number cannot add parameters to the route.
    { orderSn: 'A1&contentTabType=2', url: 'tvlrouter://user/order_detail?orderSn=A1%26contentTabType%3D2' },
  ])('"详情" of order $orderSn routes to $url', async ({ orderSn, url }) => {
    // No answer is scripted for the claim list here, as the test looks at nothing but the recorded
    // routes.
    const logic = startLogic(coupon());
    logic.openOrderDetail(orderSn);
    await flushTasks();
    const routes = host
      .callsOf('NativePageRouterManager.routeTo')
      .map((c) => (c.args[0] as RouteMessage).url);
    // Compares the full list, so the call has to open exactly one route. In the second row "&" and
    // "=" arrive as %26 and %3D and stay part of the orderSn value.
    expect(routes).toEqual([url]);
  });
});
