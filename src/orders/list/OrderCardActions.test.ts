// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CpEventMessage, RouteMessage, ToastMessage } from '../../core/bridge/records';
import { FakeHost, httpOk, result } from '../../core/bridge/testing/FakeHost';
import { resetAppEventBus } from '../../core/events/appEventBus';
import { JsonReader } from '../../core/json';
import { clearRegistry, registerLogic } from '../../core/state';
import * as sheet from './BatchShareSheet';
import {
  copyOrderSn,
  goToOrderDetail,
  onShareOrder,
  orderPriceTag,
  orderTimeText,
  showsActionButton,
  syncButtonText,
  syncToCircle,
} from './OrderCardActions';
import { ORDER_PATHS } from '../data/orderRequests';
import { OrderListLogic } from './OrderListLogic';
import { OrderEntity } from '../data/orderModels';
import { SyncRewardBubbleController } from './SyncRewardBubbleController';
import { flushTasks } from '../../core/bridge/testing/flushTasks';

/**
 * Replaced before each test; the helpers below read it when they are called, so they see the calls
 * of the current test only.
 */
let host: FakeHost;
beforeEach(() => {
  resetAppEventBus();
  host = FakeHost.install();
  // Gives the fake host a ready answer for the push status query, in case the logic under test
  // asks for it.
  host.on('QelActionManger.getAppSystemPushStatus', result(1));
  // Keeps log output out of the test report; restoreAllMocks puts the console back after each
  // test.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // listOfKind registers under keys such as "2_0", which repeat from test to test, so the registry
  // has to be emptied in between.
  clearRegistry();
  vi.restoreAllMocks();
});

/**
 * The kind is set on the state by hand after registration. It is the value onShareOrder branches
 * on and goToOrderDetail sends as contentTabType.
 */
function listOfKind(kind: string): OrderListLogic {
  const logic = registerLogic(new OrderListLogic(), `${kind}_0`);
  logic.state.kind = kind;
  return logic;
}

/**
 * Goes through fromJson, so the cases are written as server-style JSON and cover absent fields as
 * the entity really parses them.
 */
const order = (json: Record<string, unknown>) => OrderEntity.fromJson(JsonReader.of(json));
const routes = () =>
  host.callsOf('NativePageRouterManager.routeTo').map((c) => (c.args[0] as RouteMessage).url);
/**
 * Reduces the sent events to pairs of name and parameters, in sending order, so a test can compare
 * the whole list and notice an extra event.
 */
const events = () =>
  host.callsOf('ScLoggerSender.sendCpEvent').map((c) => {
    const m = c.args[0] as CpEventMessage;
    return [m.eventName, m.params];
  });
const toasts = () => host.callsOf('QelUiManager.showToast').map((c) => (c.args[0] as ToastMessage).message);

/**
 * The address contains "?", "&" and "=" on purpose: as landUrl it must come out percent-encoded,
 * or its "&b=2" would be read as a parameter of the route.
 */
const line = (goodsId: string | undefined, extra: Record<string, unknown> = {}) => ({
  goodsId,
  detailUrl: `https://item.test/${goodsId}?a=1&b=2`,
  ...extra,
});

describe('再推一单 and 商品详情', () => {
  // The last column holds what must happen: the routes opened, the ids handed to the batch sheet
  // if it opens, and whether the share event is sent. An order page of its own and kind '1' both
  // return before that event.
  it.each<
    [string, string, Record<string, unknown>, { routes: string[]; batch?: string; shareEvent: boolean }]
  >([
    [
      'one goods line of a real-goods order',
      '2',
      { goodsInfoList: [line('G1')] },
      {
        routes: [
          'tvlrouter://shopping/product_detail?productId=G1&landUrl=https%3A%2F%2Fitem.test%2FG1%3Fa%3D1%26b%3D2&adCode=vysj7r4k',
        ],
        shareEvent: true,
      },
    ],
    [
      'three goods lines',
      '2',
      { goodsInfoList: [line('G1'), line('G2'), line('G3')] },
      { routes: [], batch: 'G1,G2,G3', shareEvent: true },
    ],
    [
      'an order page of its own',
      '2',
      { detailUrl: 'https://h5.test/o?x=1', goodsInfoList: [line('G1')] },
      { routes: ['https://h5.test/o?x=1'], shareEvent: false },
    ],
    [
      'a promotion order',
      '1',
      { goodsInfoList: [line('G9'), line('G8')] },
      { routes: [expect.stringContaining('productId=G9&') as never], shareEvent: false },
    ],
    [
      'a virtual order with a page',
      '3',
      { detailUrl: 'https://h5.test/v', goodsInfoList: [line('V1')] },
      { routes: ['https://h5.test/v'], shareEvent: false },
    ],
    ['an empty goods list', '2', { goodsInfoList: [] }, { routes: [], shareEvent: false }],
    ['no goods list', '2', {}, { routes: [], shareEvent: false }],
    [
      'a goods line without an id',
      '2',
      { goodsInfoList: [line(undefined)] },
      { routes: [], shareEvent: false },
    ],
    [
      'an empty page of its own counts as none',
      '2',
      { detailUrl: '', goodsInfoList: [line('G1')] },
      { routes: [expect.stringContaining('productId=G1&') as never], shareEvent: true },
    ],
  ])('%s', async (_what, kind, json, expected) => {
    // onShareOrder loads this same module by dynamic import, so the spy is what it finds there. No
    // request is made and no sheet is drawn in these cases.
    const opened = vi.spyOn(sheet, 'openBatchShare').mockResolvedValue();
    const logic = listOfKind(kind);
    onShareOrder(logic, order(json));
    // The batch sheet is opened in a promise callback after the import, so the checks must wait
    // for pending tasks.
    await flushTasks();
    expect(routes()).toEqual(expected.routes);
    if (expected.batch) {
      expect(opened).toHaveBeenCalledTimes(1);
      // The first argument is the list of goods lines; joining their ids checks both that all
      // lines are passed and that their order is kept.
      expect(opened.mock.calls[0][0].map((l) => l.goodsId).join(',')).toBe(expected.batch);
    } else {
      // Covers the single-line and early-return cases, where opening the sheet would be wrong.
      expect(opened).not.toHaveBeenCalled();
    }
    expect(events()).toEqual(
      expected.shareEvent ? [['active_tarvolen_order_share_click', { ad_code: 'vysj7r4k' }]] : [],
    );
  });

  // Only kind '3' depends on the page address, and an empty address counts as none.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['3', {}, false],
    ['3', { detailUrl: '' }, false],
    ['3', { detailUrl: 'https://h5.test/v' }, true],
    ['2', {}, true],
    ['1', {}, true],
  ])('kind %s with %j shows the action button: %s', (kind, json, shown) => {
    expect(showsActionButton(kind, order(json))).toBe(shown);
  });
});

describe('the batch share opening sequence', () => {
  // An expected toast of '' differs from no toast at all: a failure without a message still
  // toasts, with an empty text.
  it.each<[string, Record<string, unknown>, { toast?: string; sheet?: [string[], boolean] }]>([
    [
      'two of three goods come back',
      { code: '1', data: { list: [{ targetId: 'G1' }, { targetId: 'G3' }] } },
      { sheet: [['G1', 'G3'], true] },
    ],
    [
      'all come back',
      { code: '1', data: { list: [{ targetId: 'G1' }, { targetId: 'G2' }, { targetId: 'G3' }] } },
      { sheet: [['G1', 'G2', 'G3'], false] },
    ],
    ['none come back', { code: '1', data: { list: [] } }, { toast: '当前订单商品已失效，去看看其他商品吧~' }],
    ['no list', { code: '1', data: {} }, { toast: '当前订单商品已失效，去看看其他商品吧~' }],
    ['a failure', { code: '0', msg: '活动已结束' }, { toast: '活动已结束' }],
    ['a failure without a message', { code: '0' }, { toast: '' }],
  ])('%s', async (_what, body, expected) => {
    host.onPost(ORDER_PATHS.batchShareList, httpOk(body));
    // Passed as the third argument in place of showBatchShareSheet, so the sequence can be checked
    // without rendering a sheet.
    const show = vi.fn();
    const logic = listOfKind('2');
    // Three lines are asked for in each case; the number of goods in the reply decides the
    // filtered flag.
    const lines = order({ goodsInfoList: [line('G1'), line('G2'), line('G3')] }).goodsInfoList!;
    await sheet.openBatchShare(lines, logic.host.progress, show);
    await flushTasks();
    expect(host.postsTo(ORDER_PATHS.batchShareList)).toEqual([{ goodsList: 'G1,G2,G3' }]);
    // One show and one dismiss are expected in every case, failures included, because the
    // dismissal sits in finally.
    expect(host.callsOf('QelUiManager.showProcessDialog')).toHaveLength(1);
    expect(host.callsOf('QelUiManager.dismissProcessDialog')).toHaveLength(1);
    // Compares with undefined and not by truthiness, so that the empty toast of the last case is
    // really required.
    expect(toasts()).toEqual(expected.toast === undefined ? [] : [expected.toast]);
    if (expected.sheet) {
      const [goods, invalidFiltered] = show.mock.calls[0];
      expect(goods.map((g: { targetId: string }) => g.targetId)).toEqual(expected.sheet[0]);
      // Two goods back for three lines gives true, three for three gives false.
      expect(invalidFiltered).toBe(expected.sheet[1]);
      expect(events()).toEqual([
        ['active_tarvolen_order_pop-up_expose', { products_id: expected.sheet[0].join(',') }],
      ]);
    } else {
      // An empty or absent list and a failure must end with the toast alone.
      expect(show).not.toHaveBeenCalled();
    }
  });
});

describe('order detail, copy and sync', () => {
  it('opens the order detail with encoded values, and only for an order with a number', async () => {
    const logic = listOfKind('1');
    // The "&" and "=" in the number must arrive as %26 and %3D, or they would split the route's
    // parameters.
    goToOrderDetail(logic, order({ orderSn: 'A&b=1', id: 12 }));
    // Without an id the parameter is left out of the route altogether, not sent empty.
    goToOrderDetail(logic, order({ orderSn: 'B' }));
    // No order number, so neither a route nor an event may come from this call; that is why two of
    // each are expected.
    goToOrderDetail(logic, order({ id: 3 }));
    await flushTasks();
    expect(routes()).toEqual([
      'tvlrouter://user/order_detail?orderSn=A%26b%3D1&contentTabType=1&id=12',
      'tvlrouter://user/order_detail?orderSn=B&contentTabType=1',
    ]);
    expect(events()).toHaveLength(2);
  });

  it.each<[string, string | undefined, 'ok' | 'fails', string[]]>([
    ['a number that is copied', '30020261200', 'ok', ['订单号已复制到剪切板']],
    ['no number', undefined, 'ok', []],
    ['a clipboard that refuses', '30020261200', 'fails', []],
  ])('copy with %s', async (_what, sn, clipboard, expectedToasts) => {
    const writeText = vi.fn(() =>
      clipboard === 'ok' ? Promise.resolve() : Promise.reject(new Error('denied')),
    );
    // jsdom runs without a real clipboard here, so one is defined; configurable lets the next case
    // define it again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // Makes the older copy command fail too, so the refusal case cannot succeed by that way and
    // show the toast.
    document.execCommand = vi.fn(() => false);
    const logic = listOfKind('2');
    await copyOrderSn(logic, order({ orderSn: sn }));
    await flushTasks();
    expect(toasts()).toEqual(expectedToasts);
    if (sn) expect(writeText).toHaveBeenCalledWith(sn);
  });

  it('sync to the circle: events, the bubble hides, the publish route with the goods id', async () => {
    const logic = listOfKind('2');
    const bubble = new SyncRewardBubbleController();
    // The hide callback is optional on the controller, as the call in syncToCircle shows, so the
    // test sets one to see it called.
    bubble.hide = vi.fn();
    const o = order({
      orderSn: 'S1',
      tvqSyncInfo: { goodsId: 'G 7', rewardText: '奖励', hasSyncedToTvq: true },
    });
    syncToCircle(logic, o, bubble);
    await flushTasks();
    expect(bubble.hide).toHaveBeenCalled();
    // The space in "G 7" is encoded as %20 in the route.
    expect(routes()).toEqual([
      'tvlrouter://main/v_share_circle_publish?activityId=order_post&productId=G%207',
    ]);
    // The event carries the goods id as it is, with the plain space; only the route is encoded.
    expect(events()).toEqual([
      ['active_tarvolen_orderlist_sharetvq_click', { order_sn: 'S1', product_id: 'G 7' }],
    ]);
  });
});

describe('card texts', () => {
  // For category 1 the last payment time wins over the first, and the order time is the fallback.
  // Category 0 ignores a payment time even when present, and an empty order still gets its label.
  it.each<[Record<string, unknown>, string]>([
    [{ orderCategory: 1, firstPayTime: 'F', lastPayTime: 'L', orderTime: 'O' }, '尾款：L'],
    [{ orderCategory: 1, firstPayTime: 'F', orderTime: 'O' }, '定金：F'],
    [{ orderCategory: 1, orderTime: 'O' }, '下单：O'],
    [{ orderCategory: 0, lastPayTime: 'L', orderTime: 'O' }, '下单：O'],
    [{}, '下单：'],
  ])('time line of %j', (json, text) => {
    expect(orderTimeText(order(json))).toBe(text);
  });

  // An empty reward text must give the plain label, the same as no reward.
  it.each<[Record<string, unknown>, string]>([
    [{ tvqSyncInfo: { rewardText: '奖励', hasSyncedToTvq: true } }, '同步到圈子得奖励'],
    [{ tvqSyncInfo: { rewardText: '', hasSyncedToTvq: true } }, '同步到圈子'],
  ])('sync label of %j', (json, text) => {
    expect(syncButtonText(order(json))).toBe(text);
  });

  // With two goods lines only the first one's tag is used; an absent or empty list gives an empty
  // text, which hides the price line on the card.
  it.each<[Record<string, unknown>, string]>([
    [{}, ''],
    [{ goodsInfoList: [] }, ''],
    [{ goodsInfoList: [{ productPriceTag: '降5元' }, { productPriceTag: '降1元' }] }, '降5元'],
  ])('price tag of %j', (json, text) => {
    expect(orderPriceTag(order(json))).toBe(text);
  });
});
