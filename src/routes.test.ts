/*
 * Checks how a route string becomes a row, its values and, for two of the pages, a record. Most
 * cases pass a whole route through `resolveRoute` and compare the outcome, while a few read
 * `routeTable` directly to guard its order and size. No page's `load` is called, so the page code
 * stays out of these tests. The cases share only constants and the table, which they do not
 * change, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SalesTeamEntity } from './clients/team/SalesTeamEntity';
import { CouponEntity } from './core/models';
import { fallbackRow, matchRow, resolveRoute, routeTable } from './routes';

/**
 * `toEqual` treats a key that holds undefined like a missing key, so `{ tab: undefined }` would
 * pass against `{}`. With null in its place the key has to be expected by name.
 */
const UNSET = null;

/** Route values with unset keys shown as null, so that unset and "" compare apart. */
function shown(values: Readonly<Record<string, string | undefined>>): Record<string, string | null> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, v === undefined ? UNSET : v]));
}

/**
 * The table's own key list is not exported, so this copy has to change with it; a key found in
 * only one of them fails the order list cases.
 */
const sevenOrderListKeys = [
  'isUpdateOrderCache',
  'bUserId',
  'tab',
  'adCodes',
  'orderTimeStart',
  'orderTimeEnd',
  'giftCouponId',
];
/**
 * What `resolveRoute` gives for `keys` that the query lacks. For the order list a bare "?" is
 * enough to get this, while no "?" at all gives "0" and unset values.
 */
const empty = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, '']));

describe('route table', () => {
  // Among the rules held here: the last of two equal keys wins (`tab=2&tab=3` gives "3"), and a
  // key without "=" reads as "". The coupon id stays text, since 9007199254740993 is 2^53 + 1 and
  // would become 9007199254740992 as a number. Fixed values beat the query, so
  // `bind_mobile?mode=0` still gives "1", and a key the row does not list is dropped, as with
  // `user_info_verify?mode=1`.
  it.each<[string, string, Record<string, string | null>]>([
    ['tvlrouter://flutter_demo', 'DemoRootPage', {}],
    [
      'tvlrouter://user/order_list',
      'OrderListRootPage',
      {
        isUpdateOrderCache: '0',
        bUserId: UNSET,
        tab: UNSET,
        adCodes: UNSET,
        orderTimeStart: UNSET,
        orderTimeEnd: UNSET,
        giftCouponId: UNSET,
      },
    ],
    ['tvlrouter://user/order_list?', 'OrderListRootPage', empty(sevenOrderListKeys)],
    [
      'tvlrouter://user/order_list?tab=2&tab=3&bUserId&giftCouponId=9007199254740993',
      'OrderListRootPage',
      { ...empty(sevenOrderListKeys), tab: '3', giftCouponId: '9007199254740993' },
    ],
    // The earlier row wins when a route holds two patterns.
    [
      'tvlrouter://user/order_detail?back=tvlrouter://user/order_list',
      'OrderListRootPage',
      empty(sevenOrderListKeys),
    ],
    ['tvlrouter://user/order_history', 'OrderHistoryRootPage', {}],
    [
      'tvlrouter://user/order_detail?orderSn=SN20240501',
      'OrderDetailRootPage',
      { orderSn: 'SN20240501', contentTabType: '', id: UNSET },
    ],
    [
      'tvlrouter://user/order_detail?orderSn=&contentTabType=1&id=77',
      'OrderDetailRootPage',
      { orderSn: '', contentTabType: '1', id: '77' },
    ],
    [
      'tvlrouter://user/new_user_v2_section?associationConfigId=a%20b+c',
      'NewUserSectionV2View',
      { associationConfigId: 'a b c' },
    ],
    ['tvlrouter://user/new_user_v2_section', 'NewUserSectionV2View', { associationConfigId: '' }],
    ['tvlrouter://user/new_user_section', 'NewUserSectionView', {}],
    ['tvlrouter://user/robot_order_detail', 'RobotCenterRootPage', {}],
    ['tvlrouter://user/robot_push_setting?groupNo=G%2F1', 'RobotPushSettingRootPage', { groupNo: 'G/1' }],
    ['tvlrouter://user/robot_selection_queue', 'RobotSelectionQueueRootPage', { groupNo: '' }],
    ['tvlrouter://user/user_info_verify?mode=1', 'UserInfoVerifyRootPage', {}],
    ['tvlrouter://user/bind_mobile', 'UserInfoVerifyRootPage', { mode: '1' }],
    ['tvlrouter://user/bind_mobile?mode=0', 'UserInfoVerifyRootPage', { mode: '1' }],
    ['tvlrouter://main/timelines_review', 'ContentReviewView', {}],
  ])('%s opens %s with its values', (route, page, values) => {
    const resolved = resolveRoute(route);
    expect(resolved.row.page).toBe(page);
    // The page name alone cannot tell the demo's own row from the fallback, because both name
    // DemoRootPage.
    expect(resolved.row).not.toBe(fallbackRow);
    expect(shown(resolved.values)).toEqual(values);
  });

  // The first two routes miss because E rows compare the whole string, so any query breaks the
  // match. The last misses because the area is part of the pattern: "main/order_list" does not
  // contain "user/order_list".
  it.each([
    ['the demo route with a query', 'tvlrouter://flutter_demo?from=home'],
    ['the order history with a query', 'tvlrouter://user/order_history?tab=1'],
    ['an empty route', ''],
    ['an unknown route', 'tvlrouter://user/unknown_page'],
    ['another area with a known page name', 'tvlrouter://main/order_list'],
  ])('%s opens the demo page through the fallback row', (_case, route) => {
    const resolved = resolveRoute(route);
    expect(resolved.row).toBe(fallbackRow);
    expect(resolved.row).toMatchObject({ page: 'DemoRootPage', registerDemo: true });
    // The fallback row lists no keys, so `from=home` and `tab=1` are dropped.
    expect(resolved.values).toEqual({});
  });

  it('opens every row by its own pattern: no earlier row shadows a later one', () => {
    for (const row of routeTable) expect(matchRow(row.pattern)).toBe(row);
  });

  it('keeps the demo and order history as the only rows matched by equality', () => {
    expect(routeTable.filter((r) => r.match === 'E').map((r) => r.pattern)).toEqual([
      'tvlrouter://flutter_demo',
      'tvlrouter://user/order_history',
    ]);
    // Two E rows and 19 C rows; adding or removing a row means changing this number.
    expect(routeTable).toHaveLength(21);
  });

  it('runs the demo registration only for the demo page', () => {
    // `fallbackRow` registers the demo too but is not part of `routeTable`, so it does not appear
    // here; the fallback cases above check it.
    expect(routeTable.filter((r) => r.registerDemo).map((r) => r.page)).toEqual(['DemoRootPage']);
  });
});

describe('route records', () => {
  // Encoding keeps a "&" or "+" inside the JSON from being read as query syntax, where "+" would
  // turn into a space.
  const coupon = (json: string) => `tvlrouter://user/order_tracking?couponItem=${encodeURIComponent(json)}`;
  const team = (json: string) => `tvlrouter://user/team_detail?salesTeamData=${encodeURIComponent(json)}`;

  it('reads the coupon and the sales team into their records', () => {
    const c = resolveRoute(coupon('{"amount":"20","name":"满100减20"}'));
    expect(c.row.page).toBe('OrderTrackingView');
    expect(c.row.commonShell).toBe(true);
    // `ResolvedRoute` has either `record` or `recordError`, so the `in` test narrows the type. If
    // reading failed, the expression is false and the assertion fails.
    expect('record' in c && c.record).toBeInstanceOf(CouponEntity);
    // The JSON holds the text "20" and the record the number 20; the team's `index` below goes
    // from "2" to 2 in the same way.
    expect('record' in c && (c.record as CouponEntity).amount).toBe(20);

    const t = resolveRoute(team('{"teamName":"美妆一队","index":"2","userIdList":[12]}'));
    expect('record' in t && t.record).toBeInstanceOf(SalesTeamEntity);
    expect('record' in t && (t.record as SalesTeamEntity).index).toBe(2);
  });

  // A missing key and an empty one both reach the decoder as "", which is not valid JSON. The
  // other cases fail while decoding or while the record reads its fields.
  it.each([
    ['no couponItem', 'tvlrouter://user/order_tracking'],
    ['an empty couponItem', 'tvlrouter://user/order_tracking?couponItem='],
    ['a JSON array', coupon('[]')],
    ['a JSON text', coupon('"x"')],
    ['not JSON', coupon('{amount:')],
    ['a coupon key of the wrong type', coupon('{"couponField":3}')],
    ['no salesTeamData', 'tvlrouter://user/team_detail'],
    ['a sales team key of the wrong type', team('{"teamName":13800138000}')],
    ['a sales team rank that spells no number', team('{"index":"first"}')],
  ])('%s gives a record error that never quotes the value', (_case, route) => {
    const resolved = resolveRoute(route);
    expect(resolved).toHaveProperty('recordError');
    // The pattern knows the values of three cases only, so a new case with a value to keep out of
    // the message needs its text added here.
    expect('recordError' in resolved && resolved.recordError).not.toMatch(/13800138000|first|amount:/);
  });

  // The coupon text "[1]" cannot become a record, yet its line is expected, which pins the logging
  // before the decoding. The line holds the decoded text, not the percent-encoded form from the
  // route.
  it.each<[string, string, string[]]>([
    ['the coupon text before it is read', coupon('[1]'), ['couponItemStr: [1]']],
    ['the sales team text', 'tvlrouter://user/team_detail', ['salesTeamDataStr: ']],
    [
      'the v2 configuration id',
      'tvlrouter://user/new_user_v2_section?associationConfigId=9',
      ['associationConfigId: 9'],
    ],
    // The order detail logs its tab only after the page has been handed over (the entry does it).
    ['nothing for the order detail', 'tvlrouter://user/order_detail?contentTabType=2', []],
  ])('logs %s', (_case, route, lines) => {
    const logged: string[] = [];
    resolveRoute(route, (line) => logged.push(line));
    // Comparing the whole array checks the number of lines too, so [] means that `log` was not
    // called.
    expect(logged).toEqual(lines);
  });

  // The other half of the order detail case above: `resolveRoute` stays silent, and `startScreen`
  // writes this text after its call to `gotoBasePage`.
  it('gives the order detail line to write after the start', () => {
    const { row, values } = resolveRoute('tvlrouter://user/order_detail?contentTabType=2');
    expect(row.log?.afterStart).toBe(true);
    expect(row.log?.text(values)).toBe('order contentTabType: 2');
  });
});
