/*
 * Checks the helpers and tap handlers behind a client row without drawing anything. Pure helpers
 * are compared by their return values: ages, purchase text pieces, hot words and lock figures. Tap
 * handlers are run on entities parsed from JSON, and what they did is then read from a FakeHost as
 * routes, events and action calls. Those reads have to wait for flushTasks, and the host is
 * renewed before each test so that calls don't add up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../core/bridge/testing/FakeHost';
import { flushTasks } from '../../core/bridge/testing/flushTasks';
import { JsonReader } from '../../core/json';
import {
  ClientItemEntity,
  DiscountInfoEntity,
  SuggestedGoodsEntity,
  UserBoardScene,
} from '../data/clientItem';
import { actionCalls, openedRoutes, sentEvents } from '../data/testing';
import {
  formatTimeAgo,
  hotWordsOf,
  lockFiguresOf,
  splitPurchaseText,
  tapChangeCell,
  tapCouponStrip,
  tapGoodsCell,
  tapPurchaseButton,
  tapSeeAll,
  tapSmartShare,
} from './clientRowActions';

let host: FakeHost;
// The host has to be in place before a handler runs, since the assertions read the calls it
// recorded.
beforeEach(() => {
  host = FakeHost.install();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // One test below replaces the clock. Resetting it here, not in that test, brings the real timers
  // back even if its assertion fails.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const client = (json: object) => ClientItemEntity.fromJson(JsonReader.of(json));
/**
 * An id may be undefined or empty, to show that such goods keep their place in a joined list. The
 * address has a query of its own, so a missing encoding would show in the route.
 */
const goods = (...ids: (string | undefined)[]) =>
  ids.map((goodsId) =>
    SuggestedGoodsEntity.fromJson(JsonReader.of({ goodsId, detailUrl: `https://item.test/${goodsId}?a=1` })),
  );
/**
 * Months are given from 1 to 12 and shifted to the zero-based months of Date. Local time is used,
 * so the expected calendar months hold in whatever time zone the tests run.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe('formatTimeAgo', () => {
  // The clock is fixed and passed in, so each age is an exact distance from it.
  const now = local(2026, 12, 26, 15, 0, 0);
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;
  // The cases sit on both sides of each change of unit: 59 minutes 59 seconds is still 59 minutes,
  // 60 minutes is 1 hour, 24 hours is 1 day. Less than a minute counts as 1 minute, while zero,
  // negative and future times give an empty text. From November 2025 to December 2026 is 12 + 1 =
  // 13 months.
  it.each<[string, number, string]>([
    ['0', 0, ''],
    ['a negative time', -5, ''],
    ['1 second in the future', now + s, ''],
    ['now', now, '1分钟前'],
    ['30 seconds back', now - 30 * s, '1分钟前'],
    ['59 minutes 59 seconds back', now - 59 * m - 59 * s, '59分钟前'],
    ['60 minutes back', now - 60 * m, '1小时前'],
    ['23 hours 59 minutes back', now - 23 * h - 59 * m, '23小时前'],
    ['24 hours back', now - 24 * h, '1天前'],
    ['29 days 23 hours back', now - 29 * d - 23 * h, '29天前'],
    ['30 days back, previous month', now - 30 * d, '1个月前'],
    ['a year and a month back', local(2025, 11, 30), '13个月前'],
  ])('%s', (_case, t, text) => {
    expect(formatTimeAgo(t, now)).toBe(text);
  });

  // From 30 days on, the number is the difference of calendar months, not days divided by 30.
  // December 2025 to January 2026 gives 12 - 11 = 1, although 36 days lie between. January 1 to
  // January 31 is 30 days within one month, so the difference is 0.
  it.each<[string, number, number, string]>([
    ['across a year end', local(2025, 12, 15), local(2026, 1, 20), '1个月前'],
    ['30 days within one month', local(2026, 1, 1), local(2026, 1, 31, 12), '0个月前'],
  ])('counts calendar months %s', (_case, t, at, text) => {
    expect(formatTimeAgo(t, at)).toBe(text);
  });

  it('reads the core clock by default', () => {
    vi.useFakeTimers();
    // The time has to be set before the call, because no second argument is given: 12:00 less 9:00
    // makes the expected 3 hours.
    vi.setSystemTime(local(2026, 12, 26, 12));
    expect(formatTimeAgo(local(2026, 12, 26, 9))).toBe('3小时前');
  });
});

describe('purchase intention', () => {
  // Exactly one placeholder is needed. A text that is nothing but the placeholder still splits,
  // into two empty pieces, and that differs from null, which makes the header show the raw text.
  it.each<[string | undefined, [string, string] | null]>([
    ['共有{{num}}位客户想买', ['共有', '位客户想买']],
    ['{{num}}', ['', '']],
    ['{{num}}和{{num}}', null],
    ['没有占位', null],
    [undefined, null],
  ])('splits %j', (text, pieces) => {
    expect(splitPurchaseText(text)).toEqual(pieces);
  });

  // Two fields act independently: showMode picks the event name, and purchaseDestType picks the
  // destination. Type "0" opens the route; another or absent type calls the coupon page with six
  // values, where absent ones become empty texts and the coupon info is passed as JSON text.
  it.each<[string, object, string, unknown[][], string[]]>([
    [
      'route type "0" opens the route',
      { showMode: 'purchase', purchaseDestType: '0', purchaseDestUrl: 'tvlrouter://user/plan?id=1' },
      'active_tarvolen_my_client_promotion_multi_intention',
      [],
      ['tvlrouter://user/plan?id=1'],
    ],
    [
      'an unroutable address opens nothing',
      { showMode: 'purchase', purchaseDestType: '0', purchaseDestUrl: 'javascript:alert(1)' },
      'active_tarvolen_my_client_promotion_multi_intention',
      [],
      [],
    ],
    [
      'another type opens the coupon page with its six values',
      { showMode: 'coupon', purchaseDestType: '1', purchaseB2cUserId: 'B1', purchaseDestCouponInfo: { id: 5 }, shareSceneData: 'S' },
      'active_tarvolen_my_client_promotion_multi',
      [['B1', 'g1,,g3', '{"id":5}', 'user_customer', 'AD', 'S']],
      [],
    ],
    [
      'an absent type with absent values passes empty texts',
      {},
      'active_tarvolen_my_client_promotion_multi',
      [['', 'g1,,g3', '', 'user_customer', 'AD', '']],
      [],
    ],
  ])('the button: %s', async (_case, intent, event, couponCalls, routes) => {
    // The second of the three goods has no id. It leaves a gap, "g1,,g3", instead of being
    // dropped, so positions in the list are kept.
    tapPurchaseButton(client({ purchaseIntent: intent, promotionSuggestionAdCode: 'AD', promotionSuggestion: [{ goodsId: 'g1' }, {}, { goodsId: 'g3' }] }));
    await flushTasks();
    // The event is expected in each case, even where the address can't be routed and nothing
    // opens. Its payload is null, not an empty map.
    expect(sentEvents(host)).toEqual([[event, null]]);
    expect(actionCalls(host, 'showCouponMiddlePage')).toEqual(couponCalls);
    expect(openedRoutes(host)).toEqual(routes);
  }); // prettier-ignore
});

describe('coupon strips by status', () => {
  // This message has all a strip can use, so the cases where nothing happens show that the status
  // alone prevents it.
  const coupon = {
    couponInfo: { activeId: '880101', lumoUrl: 'https://lumo.test/c', entranceInfo: 'E' },
    adCode: 'CAD',
    destUrl: 'https://h5.test/coupon',
  };
  // Each case lists only the effects it expects. Sharing without a coupon passes "0" as the id but
  // reports null in the event, so the two defaults must not be merged. The event name also depends
  // on the board.
  it.each<[string, number | undefined, object, UserBoardScene, { share?: unknown[]; event?: unknown; wechat?: number; routes?: string[] }]>([
    ['0 shares the coupon', 0, coupon, UserBoardScene.myClient, { share: ['CAD', '880101', 'https://lumo.test/c', 'E', 'userCustomer'], event: ['active_tarvolen_my_client_share_coupon_click', { user_id: 'u1', coupon: '880101' }] }],
    ['0 without a coupon shares "0" and reports null', 0, { adCode: 'CAD' }, UserBoardScene.lockedFans, { share: ['CAD', '0', '', '', 'userCustomer'], event: ['active_tarvolen_new_client_zone_share_coupon_click', { user_id: 'u1', coupon: null }] }],
    ['1 opens the messaging app', 1, coupon, UserBoardScene.myClient, { wechat: 1 }],
    ['2 does nothing', 2, coupon, UserBoardScene.myClient, {}],
    ['3 opens its address', 3, coupon, UserBoardScene.myClient, { routes: ['https://h5.test/coupon'] }],
    ['3 without an address opens nothing', 3, {}, UserBoardScene.myClient, {}],
    ['5 does nothing', 5, coupon, UserBoardScene.myClient, {}],
    ['absent does nothing', undefined, coupon, UserBoardScene.myClient, {}],
  ])('%s', async (_case, couponStatus, message, scene, expected) => {
    const c = client({ b2cUid: 'u1', couponMsg: [{ ...message, couponStatus }] });
    tapCouponStrip(c, c.couponMsg![0], scene);
    await flushTasks();
    // Effects that did not occur are turned into undefined, and toEqual treats an undefined field
    // like a missing one. An empty expectation therefore means that no share, event, messaging app
    // or route was recorded.
    expect({
      share: actionCalls(host, 'goShareMiddlePage')[0],
      event: sentEvents(host)[0],
      wechat: host.callsOf('QelActionManger.openWeChat').length || undefined,
      routes: openedRoutes(host).length ? openedRoutes(host) : undefined,
    }).toEqual(expected);
  }); // prettier-ignore
});

describe('hot searches and lock figures', () => {
  // Empty words between or after commas are kept as chips. An empty text gives no chips, though a
  // plain split on the comma would return one empty word.
  it.each<[string | undefined, string[]]>([
    ['奶粉,纸尿裤', ['奶粉', '纸尿裤']],
    ['奶粉,,纸尿裤', ['奶粉', '', '纸尿裤']],
    ['奶粉,', ['奶粉', '']],
    ['', []],
    [undefined, []],
  ])('splits %j into chips', (hotWord, chips) => {
    expect(hotWordsOf(hotWord)).toEqual(chips);
  });

  // A status of 0 hides all figures even when values exist, but an absent status does not. With
  // status 1, an order count of 0 and an empty amount are left out one by one, while the other
  // figures stay.
  it.each<[object, string[]]>([
    [{ lockedFansStatus: 0, lockedOrderNum: 3, lockedOrderAmount: '9.9' }, []],
    [{ lockedOrderNum: 3 }, ['订单数 3']],
    [
      { lockedFansStatus: 1, lockedOrderNum: 0, lockedOrderAmount: '120.50', lockedOrderCommission: '8.2' },
      ['销售额 ¥120.50', '佣金 ¥8.2'],
    ],
    [{ lockedFansStatus: 1, lockedOrderAmount: '' }, []],
  ])('lock figures of %j', (json, figures) => {
    expect(lockFiguresOf(client(json)).map((f) => `${f.label} ${f.value}`)).toEqual(figures);
  });
});

describe('suggestion block taps', () => {
  // Routes are the same for both boards; only the event names depend on the scene.
  it.each<[UserBoardScene, string, string]>([
    [UserBoardScene.myClient, 'active_tarvolen_my_client_promotion_suggestions_one_click', 'active_tarvolen_my_client_promotion_suggestions_all_click'],
    [UserBoardScene.lockedFans, 'active_tarvolen_my_client_zone_promotion_suggestions_one_click', 'active_tarvolen_new_client_zone_promotion_suggestions_all_click'],
  ])('%s: routes with encoded values, then the events with an empty map', async (scene, one, all) => {
    // The ids join to "g1,,g&3", which is encoded as g1%2C%2Cg%263: the empty id keeps its place
    // and the ampersand can't end the parameter.
    const shown = goods('g1', '', 'g&3');
    tapGoodsCell(shown[0], 'ad 1', scene);
    tapSeeAll('ad 1', 'u1', shown, scene);
    // Without a client id the parameter b2cUserId is left out of the route altogether, not sent
    // empty. This is the form the page block uses.
    tapSeeAll('ad 1', undefined, shown.slice(0, 1), scene);
    await flushTasks();
    expect(openedRoutes(host)).toEqual([
      'tvlrouter://shopping/product_detail?productId=g1&landUrl=https%3A%2F%2Fitem.test%2Fg1%3Fa%3D1&adCode=ad%201',
      'tvlrouter://user/client_recommend?adCode=ad%201&b2cUserId=u1&topShowGoodsId=g1%2C%2Cg%263',
      'tvlrouter://user/client_recommend?adCode=ad%201&topShowGoodsId=g1',
    ]);
    // These events carry an empty map, whereas the change and share events carry null, so the two
    // forms must not be swapped.
    expect(sentEvents(host)).toEqual([[one, {}], [all, {}], [all, {}]]);
  }); // prettier-ignore

  it('calls the change callback, then sends its event without a map', async () => {
    // The second tap has no callback, as in a block that was given none. It must not throw, and it
    // still sends its event, hence one batch but two events.
    const order: string[] = [];
    tapChangeCell(() => order.push('batch'));
    tapChangeCell(undefined);
    await flushTasks();
    expect(order).toEqual(['batch']);
    expect(sentEvents(host)).toEqual([
      ['active_tarvolen_my_client_change', null],
      ['active_tarvolen_my_client_change', null],
    ]);
  });

  // Only type "0" opens the address; an absent type goes to the coupon page. The coupon info is
  // encoded as JSON, so the plain text x arrives with quotes around it.
  it.each<[string, object | undefined, unknown[][], string[]]>([
    ['type "0" opens its address', { discountDestType: '0', discountDestUrl: 'https://h5.test/d' }, [], ['https://h5.test/d']],
    ['an absent type shares all goods through the coupon page', { discountDestCouponInfo: 'x', shareSceneData: 'S' }, [['u1', 'a,b,c,d,e', '"x"', 'user_customer', 'AD', 'S']], []],
    ['no offer sends the event alone', undefined, [], []],
  ])('the smart share: %s', async (_case, offer, couponCalls, routes) => {
    // A missing offer stays undefined here, as it does for a client without discount info.
    const info = offer && DiscountInfoEntity.fromJson(JsonReader.of(offer));
    // Five goods are passed and all five ids are expected in the call, not just the three that the
    // block shows.
    tapSmartShare(info, 'u1', goods('a', 'b', 'c', 'd', 'e'), 'AD');
    await flushTasks();
    // The event is the same with an address, with a coupon and with no offer, so it reports the
    // tap and not its result.
    expect(sentEvents(host)).toEqual([['active_tarvolen_my_client_single_share', null]]);
    expect(actionCalls(host, 'showCouponMiddlePage')).toEqual(couponCalls);
    expect(openedRoutes(host)).toEqual(routes);
  }); // prettier-ignore
});
