// Every route that sends requests early: its page, started as the route starts it, sends each of
// them exactly as the route built it, so the page takes the early answers instead of asking again.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthorizeLogic } from './clients/authorize/AuthorizeLogic';
import { LockedFansLogic } from './clients/lockedFans/LockedFansLogic';
import { MyClientLogic } from './clients/myClient/MyClientLogic';
import type { SalesTeamEntity } from './clients/team/SalesTeamEntity';
import { TeamDetailLogic } from './clients/team/TeamDetailLogic';
import { TeamProductListLogic, TeamProductListState } from './clients/team/TeamProductListLogic';
import { ActivityListLogic } from './campaigns/activity/ActivityListLogic';
import { ActivityLogic } from './campaigns/activity/ActivityLogic';
import { ACTIVITY_TAB_PREF_KEY } from './campaigns/data/taskRequests';
import { writeIntPreference } from './core/device/preferences';
import { NewUserSectionLogic } from './campaigns/newUser/NewUserSectionLogic';
import { NewUserSectionV2Logic } from './campaigns/newUserV2/NewUserSectionV2Logic';
import { FakeHost } from './core/bridge/testing/FakeHost';
import { flushTasks } from './core/bridge/testing/flushTasks';
import { CouponEntity } from './core/models/coupon';
import { buildRoute } from './core/route/buildRoute';
import { clearRegistry, registerLogic } from './core/state/registry';
import { UserInfoVerifyLogic } from './earnings/identity/UserInfoVerifyLogic';
import { OrderCenterLogic } from './orders/center/OrderCenterLogic';
import { HISTORY_STATUS } from './orders/data/orderRequests';
import { OrderDetailLogic } from './orders/detail/OrderDetailLogic';
import { ORDER_HISTORY_TAG, OrderHistoryLogic } from './orders/history/OrderHistoryLogic';
import { OrderListLogic, orderListTag } from './orders/list/OrderListLogic';
import { OrderTrackingLogic } from './orders/tracking/OrderTrackingLogic';
import { IncomeDetailLogic } from './earnings/income/IncomeDetailLogic';
import { IncomeListLogic } from './earnings/income/IncomeListLogic';
import { WithdrawRecordLogic } from './earnings/withdraw/WithdrawRecordLogic';
import { RobotCenterLogic } from './robot/center/RobotCenterLogic';
import { RobotPushSettingLogic } from './robot/pushSetting/RobotPushSettingLogic';
import { RobotSelectionQueueLogic } from './robot/queue/RobotSelectionQueueLogic';
import { ContentReviewLogic } from './review/contentReview/ContentReviewLogic';
import { firstPostsOf, resolveRoute, routeTable } from './routes';
import type { RouteValues } from './core/shell/rootPage';

/** Starts the route's page logic the way its page does on its first build. */
type PageStart = (values: RouteValues, record: unknown) => void;

/**
 * Stand in for the dialog callbacks the constructor takes; they do nothing, so a dialog opened
 * during a start is never answered.
 */
const noDialogs = { alert: () => {}, confirmValues: () => {} };
const noReviewDialogs = { confirm: () => {}, reason: () => {} };

/**
 * routeTab is set before the load, so that the load can see the tab of the route. For
 * "?tab=real_order&bUserId=u77" it is "real_order" and the load gets "u77"; without a tab it is
 * the empty string.
 */
const orderCentre: PageStart = (v) => {
  const logic = registerLogic(new OrderCenterLogic());
  logic.state.routeTab = v.tab ?? '';
  logic.loadOrderTabInfo(v.bUserId, true);
};

/**
 * An absent orderSn or contentTabType becomes an empty string, while an absent id is passed on as
 * undefined.
 */
const orderDetail: PageStart = (v) =>
  registerLogic(new OrderDetailLogic()).start({
    orderSn: v.orderSn ?? '',
    id: v.id,
    contentTabType: v.contentTabType ?? '',
  });

/**
 * The record comes in as unknown, so anything but a CouponEntity starts the logic without a
 * coupon.
 */
const orderTracking: PageStart = (_, record) =>
  registerLogic(new OrderTrackingLogic()).start(record instanceof CouponEntity ? record : undefined);

/**
 * The coupon travels as JSON text in one route value. An activeId given as the string
 * "12345678901234567890" keeps its digits that way; as a JavaScript number it would be rounded.
 */
const trackingRoute = (coupon: object) =>
  buildRoute('tvlrouter://user/order_tracking', { couponItem: JSON.stringify(coupon) });

/** The history page, then its one list with the kind the page opens on. */
const orderHistory: PageStart = () => {
  const history = registerLogic(new OrderHistoryLogic().setUp(), ORDER_HISTORY_TAG);
  // The kind is read after setUp, and the same object yields both the tag and the argument of
  // start, so the registered list and the loaded one cannot differ.
  const list = { status: HISTORY_STATUS, kind: history.state.selectedOption.kind, isHistory: true };
  registerLogic(new OrderListLogic(), orderListTag(list)).start(list);
};

/** The income page opens, then builds the tab it shows first. */
function startIncomeDetail(): void {
  const page = registerLogic(new IncomeDetailLogic());
  page.open();
  // Index and code are read after open, so a tab selected there is the one started. The code
  // serves both as the list's parameter and as its registry tag, and isCurrentTab is a function so
  // that it answers for the moment of the call.
  const index = page.state.currentIndex;
  const { code } = page.state.tabs[index];
  registerLogic(
    new IncomeListLogic({ code, index, isCurrentTab: () => page.isCurrentTab(index) }),
    code,
  ).start();
}

/** A withdrawal page's logic as its view creates it, then its list's first build. */
const startWithdraw = (begin: (logic: WithdrawRecordLogic) => void) => () => {
  // begin has to come first because loadFirst builds its parameters from the state at once. After
  // startYear in 2026 both requests carry queryYear "2026"; on an untouched logic the list request
  // would carry queryRecentlyYear "true" instead.
  const logic = registerLogic(new WithdrawRecordLogic());
  begin(logic);
  logic.loadFirst();
};
const startTeam: PageStart = (_v, record) => {
  // An unchecked cast: this start relies on the resolved route supplying the team as its record.
  const team = record as SalesTeamEntity;
  registerLogic(new TeamDetailLogic()).start();
  // Creates and registers the list of one type without requesting anything; the tag keeps the two
  // lists apart in the registry.
  const list = (type: 1 | 2) =>
    registerLogic(
      new TeamProductListLogic(new TeamProductListState(type, team.userIdList, team.timeScope), team.adCode),
      TeamProductListLogic.tagOf(type),
    );
  list(1).requestData();
  list(2); // loads when its tab is first shown
};
/** The activity page opens, then builds the tab it restored. */
function startActivity(): void {
  const page = registerLogic(new ActivityLogic());
  page.start();
  // The selected index is read after start, so a restored tab is the one whose list is built. The
  // test of the last chosen tab calls this function directly as well.
  const tab = page.state.tabs[page.state.selectedTabIndex];
  registerLogic(new ActivityListLogic(tab.tabCode, tab.title, page.state.clock), tab.tabCode).start();
}
/**
 * Without a groupNo the logic gets an empty string, the case the silent table uses to expect no
 * request.
 */
const startPushSetting: PageStart = (v) =>
  registerLogic(new RobotPushSettingLogic(v.groupNo ?? '')).loadRobotTimer();
const startQueue: PageStart = (v) => registerLogic(new RobotSelectionQueueLogic(v.groupNo ?? '')).start();

/**
 * Pairs of a route and the start of its page. A route appears several times where its values
 * differ, as order_detail does with and without contentTabType and id. The team's first id is
 * written as digits inside a JSON string because it exceeds 2^53 and a JavaScript number would
 * round it. The coverage test below reads the first column, so a new route with early requests
 * needs a row here.
 */
const starts: [string, PageStart][] = [
  ['tvlrouter://user/user_info_verify', (v) => registerLogic(new UserInfoVerifyLogic(v.mode, noDialogs))],
  ['tvlrouter://user/bind_mobile', (v) => registerLogic(new UserInfoVerifyLogic(v.mode, noDialogs))],
  ['tvlrouter://user/order_list', orderCentre],
  ['tvlrouter://user/order_list?tab=real_order&bUserId=u77', orderCentre],
  ['tvlrouter://user/order_detail?orderSn=S1', orderDetail],
  ['tvlrouter://user/order_detail?orderSn=S1&contentTabType=3', orderDetail],
  ['tvlrouter://user/order_detail?orderSn=S1&contentTabType=2&id=77', orderDetail],
  [trackingRoute({ activeId: 9001, name: '满99减20' }), orderTracking],
  [trackingRoute({ activeId: '12345678901234567890' }), orderTracking],
  [trackingRoute({ name: '无活动编号' }), orderTracking],
  ['tvlrouter://user/order_history', orderHistory],
  ['tvlrouter://user/income_detail', startIncomeDetail],
  ['tvlrouter://user/withdrawal_record', startWithdraw((logic) => logic.startRecentYear())],
  ['tvlrouter://user/withdrawal_history', startWithdraw((logic) => logic.startYear(new Date()))],
  [
    buildRoute('tvlrouter://user/team_detail', {
      salesTeamData: '{"userIdList":[9007199254740993123,"42"],"timeScope":"7","adCode":"a1"}',
    }),
    startTeam,
  ],
  ['tvlrouter://user/activity_list', startActivity],
  ['tvlrouter://user/my_client_list', () => registerLogic(new MyClientLogic()).loadPageInfo()],
  [
    'tvlrouter://user/lock_fans_list',
    () => registerLogic(new LockedFansLogic()).loadPageInfo({ showLoading: true }),
  ],
  ['tvlrouter://user/authorize_page', () => registerLogic(new AuthorizeLogic()).loadAuthorizationPageInfo()],
  ['tvlrouter://user/robot_order_detail', () => registerLogic(new RobotCenterLogic()).start()],
  ['tvlrouter://user/robot_push_setting?groupNo=G1001', startPushSetting],
  ['tvlrouter://user/robot_selection_queue?groupNo=G1001', startQueue],
  [
    'tvlrouter://user/new_user_section',
    () => registerLogic(new NewUserSectionLogic()).fetchNewUserCenter({ showLoading: true }),
  ],
  [
    'tvlrouter://user/new_user_v2_section?associationConfigId=3021',
    () => registerLogic(new NewUserSectionV2Logic()).fetchNewUserCenterV2(true),
  ],
  [
    'tvlrouter://main/timelines_review',
    () => registerLogic(new ContentReviewLogic(noReviewDialogs)).loadReviewList({ showLoading: true }),
  ],
];

/** Routes whose page asks for nothing at start: they send nothing early either. */
const silent: [string, PageStart][] = [
  ['tvlrouter://user/robot_push_setting', startPushSetting],
  ['tvlrouter://user/robot_selection_queue?groupNo=', startQueue],
];

let host: FakeHost;
// A new host for each test, installed before any page starts, so that the posts read at the end
// belong to that test alone.
beforeEach(() => {
  host = FakeHost.install();
});
// Several rows register the same logic class, so a logic left over from one test must not be there
// for the next.
afterEach(() => clearRegistry());

describe('early requests', () => {
  it.each(starts)('%s: the page sends each of them as the route built it', async (route, start) => {
    const resolved = resolveRoute(route);
    // The early requests are taken before the page starts, so they come from the route alone. An
    // empty list would let the loop at the end pass without comparing anything, which the length
    // check rules out.
    const early = firstPostsOf(resolved);
    expect(early).not.toHaveLength(0);
    // Only some resolved routes have a record; the "in" check tells them apart for the compiler as
    // well.
    start(resolved.values, 'record' in resolved ? resolved.record : undefined);
    await flushTasks();
    // Each early request must have an equal post in both url and parameters. Order is free and the
    // page may send further posts.
    for (const request of early) expect(host.posts()).toContainEqual(request);
  });

  it.each(silent)('%s: neither the route nor the page sends a request', async (route, start) => {
    const resolved = resolveRoute(route);
    expect(firstPostsOf(resolved)).toEqual([]);
    start(resolved.values, undefined);
    // Waiting first makes the check for no posts meaningful: a request sent in a later task would
    // be caught too.
    await flushTasks();
    expect(host.posts()).toEqual([]);
  });

  it('activity list: the tab the user chose last is the one asked for', async () => {
    // Written before the route is resolved, since the early requests already depend on the stored
    // tab. The stored number 2 is expected as the text "2" in the second early request;
    // toMatchObject leaves its other parameters open.
    writeIntPreference(ACTIVITY_TAB_PREF_KEY, 2);
    try {
      const early = firstPostsOf(resolveRoute('tvlrouter://user/activity_list'));
      expect(early[1].params).toMatchObject({ listType: '2' });
      startActivity();
      await flushTasks();
      for (const request of early) expect(host.posts()).toContainEqual(request);
    } finally {
      // Runs even when an expectation fails, so the stored 2 does not carry over into later tests.
      writeIntPreference(ACTIVITY_TAB_PREF_KEY, 0);
    }
  });

  it('covers every route that sends any', () => {
    // Routes that differ only in their values share one row, which the set holds once. The
    // comparison is by identity, so it relies on resolveRoute returning the row objects of
    // routeTable.
    const covered = new Set(starts.map(([route]) => resolveRoute(route).row));
    // Compares patterns rather than a count, so a failure names the routes that have early
    // requests but no entry in starts. Rows without firstPosts are skipped, and the silent table
    // does not count as coverage.
    expect(routeTable.filter((row) => row.firstPosts && !covered.has(row)).map((row) => row.pattern)).toEqual(
      [],
    );
  });
});
