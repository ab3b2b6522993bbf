// The route table as data. The first matching row wins; E rows match the whole route, C rows any
// substring of it. Pages load lazily so that each route pays only for its own code.
import { CouponEntity } from './core/models/coupon';
import { JsonReader, decodeJson } from './core/json';
import type { PostRequest } from './core/net/earlyPosts';
import { now } from './core/time/clock';
import type { RootPageModule, RouteValues } from './core/shell/rootPage';
import { parseRouteQuery } from './core/route/routeQuery';
import { SalesTeamEntity } from './clients/team/SalesTeamEntity';
import {
  authorizationPageInfoRequest,
  lockFansPageInfoRequest,
  myClientPageInfoRequest,
  teamGoodsRequest,
} from './clients/data/clientRequests';
import {
  PushQueueType,
  pushQueueDetailRequest,
  robotCenterRequest,
  robotTimerRequest,
} from './robot/data/robotRequests';
import { threeFactorInfoRequest } from './earnings/identity/identityRequests';
import {
  couponApplyListRequest,
  historyFirstPageRequest,
  orderDetailRequest,
  orderTabRequest,
} from './orders/data/orderRequests';
import {
  firstIncomePageParams,
  incomeDetailsRequest,
  incomeTimeRangeRequest,
  SETTLED,
} from './earnings/income/incomeRequests';
import {
  summaryInfoRequest,
  withdrawRecordListRequest,
  yearString,
} from './earnings/withdraw/withdrawRequests';
import {
  ACTIVITY_TABS,
  activityListRequest,
  currentTimeRequest,
  restoredActivityTabIndex,
} from './campaigns/data/taskRequests';
import { newUserCenterRequest } from './campaigns/newUser/newUserRequests';
import { newUserCenterV2Request } from './campaigns/newUserV2/newUserV2Requests';
import { firstReviewListRequest } from './review/data/reviewRequests';

export type MatchKind = 'E' | 'C';

export interface RouteRecordParam {
  key: string;
  /** The debugLog label written before the text is decoded. */
  logLabel: string;
  read: (json: JsonReader) => unknown;
}

export interface RouteRow {
  match: MatchKind;
  pattern: string;
  /** The root page's name, or the feature page's name for rows in the common shell. */
  page: string;
  /** Rows whose feature page runs inside CommonRootPage. */
  commonShell?: boolean;
  load: () => Promise<RootPageModule>;
  /** Keys read from the query, "" when absent. */
  keys?: readonly string[];
  /** Keys left unset when absent. */
  optionalKeys?: readonly string[];
  /** Fixed values. */
  fixed?: Readonly<Record<string, string>>;
  /** A JSON object the page receives as a record. */
  record?: RouteRecordParam;
  registerDemo?: boolean;
  /**
   * The requests the page sends first, built from what the page builds them from: they go out as the
   * host's port arrives, and the page's own identical requests take their answers.
   */
  firstPosts?: (values: RouteValues, record: unknown) => readonly PostRequest[];
  /** A debugLog line from the route values: before the page starts, or after it for afterStart. */
  log?: { text: (values: RouteValues) => string; afterStart?: boolean };
}

const loadDemo = () => import('./core/demo/DemoRootPage');

export const DEMO_ROUTE = 'tvlrouter://flutter_demo';

const orderListKeys = [
  'isUpdateOrderCache',
  'bUserId',
  'tab',
  'adCodes',
  'orderTimeStart',
  'orderTimeEnd',
  'giftCouponId',
];

export const routeTable: readonly RouteRow[] = [
  { match: 'E', pattern: DEMO_ROUTE, page: 'DemoRootPage', load: loadDemo, registerDemo: true },
  {
    match: 'C',
    pattern: 'tvlrouter://user/order_list',
    page: 'OrderListRootPage',
    load: () => import('./orders/center/OrderListRootPage'),
    // Without a query the page starts with isUpdateOrderCache "0" and the rest unset; see resolveRoute.
    keys: orderListKeys,
    // The lists wait for the tabs' answer: it decides their kinds and statuses.
    firstPosts: (v) => [orderTabRequest(v.bUserId)],
  },
  {
    match: 'E',
    pattern: 'tvlrouter://user/order_history',
    page: 'OrderHistoryRootPage',
    load: () => import('./orders/history/OrderHistoryRootPage'),
    firstPosts: () => [historyFirstPageRequest()],
  },
  {
    match: 'C',
    pattern: 'tvlrouter://user/order_detail',
    page: 'OrderDetailRootPage',
    load: () => import('./orders/detail/OrderDetailRootPage'),
    keys: ['orderSn', 'contentTabType'],
    optionalKeys: ['id'],
    firstPosts: (v) => [orderDetailRequest(v.orderSn ?? '', v.id, v.contentTabType ?? '')],
    log: { text: (v) => `order contentTabType: ${v.contentTabType}`, afterStart: true },
  },
  {
    match: 'C',
    pattern: 'tvlrouter://user/income_detail',
    page: 'IncomeDetailRootPage',
    load: () => import('./earnings/income/IncomeDetailRootPage'),
    // Every opening starts on the settled tab, without a picked month.
    firstPosts: () => [incomeDetailsRequest(firstIncomePageParams(SETTLED)), incomeTimeRangeRequest()],
  },
  {
    match: 'C',
    pattern: 'tvlrouter://user/withdrawal_record',
    page: 'WithdrawRecordRootPage',
    load: () => import('./earnings/withdraw/WithdrawRecordRootPage'),
    firstPosts: () => [summaryInfoRequest(null), withdrawRecordListRequest(1, true, null)],
  },
  {
    match: 'C',
    pattern: 'tvlrouter://user/withdrawal_history',
    page: 'WithdrawHistoryRootPage',
    load: () => import('./earnings/withdraw/WithdrawHistoryRootPage'),
    // The current year on the module's clock, as the page reads it.
    firstPosts: () => {
      const year = yearString(now());
      return [summaryInfoRequest(year), withdrawRecordListRequest(1, false, year)];
    },
  },
  {
    match: 'C',
    pattern: 'tvlrouter://user/activity_list',
    page: 'ActivityListRootPage',
    load: () => import('./campaigns/activity/ActivityListRootPage'),
    // The service's clock, and the first page of the tab the page opens on.
    firstPosts: () => [
      currentTimeRequest(),
      activityListRequest(ACTIVITY_TABS[restoredActivityTabIndex()].tabCode, 1),
    ],
  },
  {
    match: 'C',
    pattern: 'tvlrouter://user/order_tracking',
    page: 'OrderTrackingView',
    commonShell: true,
    load: () => import('./orders/tracking/OrderTrackingView'),
    record: { key: 'couponItem', logLabel: 'couponItemStr: ', read: CouponEntity.fromJson },
    firstPosts: (_, record) => [
      couponApplyListRequest(0, record instanceof CouponEntity ? record.activeId : undefined),
    ],
  },
  {
    match: 'C',
    pattern: 'tvlrouter://user/team_detail',
    page: 'TeamDetailView',
    commonShell: true,
    load: () => import('./clients/team/TeamDetailView'),
    record: { key: 'salesTeamData', logLabel: 'salesTeamDataStr: ', read: SalesTeamEntity.fromJson },
    // The first tab's first page; the second tab waits until it is shown.
    firstPosts: (_values, record) => {
      const team = record as SalesTeamEntity;
      return [teamGoodsRequest(1, 1, team.userIdList, team.timeScope)];
    },
  },
  {
    match: 'C',
    pattern: 'tvlrouter://user/new_user_section',
    page: 'NewUserSectionView',
    commonShell: true,
    load: () => import('./campaigns/newUser/NewUserSectionView'),
    firstPosts: () => [newUserCenterRequest()],
  },
  {
    match: 'C',
    pattern: 'tvlrouter://user/new_user_v2_section',
    page: 'NewUserSectionV2View',
    commonShell: true,
    load: () => import('./campaigns/newUserV2/NewUserSectionV2View'),
    firstPosts: () => [newUserCenterV2Request()],
    keys: ['associationConfigId'],
    log: { text: (v) => `associationConfigId: ${v.associationConfigId}` },
  },
  {
    match: 'C',
    pattern: 'tvlrouter://user/robot_order_detail',
    page: 'RobotCenterRootPage',
    load: () => import('./robot/center/RobotCenterRootPage'),
    firstPosts: () => [robotCenterRequest()],
  },
  {
    match: 'C',
    pattern: 'tvlrouter://user/robot_push_setting',
    page: 'RobotPushSettingRootPage',
    load: () => import('./robot/pushSetting/RobotPushSettingRootPage'),
    keys: ['groupNo'],
    // Without a group number the page asks for nothing.
    firstPosts: ({ groupNo }) => (groupNo ? [robotTimerRequest(groupNo)] : []),
  },
  {
    match: 'C',
    pattern: 'tvlrouter://user/robot_selection_queue',
    page: 'RobotSelectionQueueRootPage',
    load: () => import('./robot/queue/RobotSelectionQueueRootPage'),
    keys: ['groupNo'],
    firstPosts: ({ groupNo }) => (groupNo ? [pushQueueDetailRequest(groupNo, PushQueueType.pending)] : []),
  },
  {
    match: 'C',
    pattern: 'tvlrouter://user/user_info_verify',
    page: 'UserInfoVerifyRootPage',
    load: () => import('./earnings/identity/UserInfoVerifyRootPage'),
    firstPosts: () => [threeFactorInfoRequest()],
  },
  {
    match: 'C',
    pattern: 'tvlrouter://user/my_client_list',
    page: 'MyClientListView',
    commonShell: true,
    load: () => import('./clients/myClient/MyClientListView'),
    // The list waits for the page info: its sort column comes from there.
    firstPosts: () => [myClientPageInfoRequest()],
  },
  {
    match: 'C',
    pattern: 'tvlrouter://user/lock_fans_list',
    page: 'LockedFansWidget',
    commonShell: true,
    load: () => import('./clients/lockedFans/LockedFansWidget'),
    // The list waits for the page info: its sort column comes from there.
    firstPosts: () => [lockFansPageInfoRequest()],
  },
  {
    match: 'C',
    pattern: 'tvlrouter://user/authorize_page',
    page: 'AuthorizeRootPage',
    load: () => import('./clients/authorize/AuthorizeRootPage'),
    firstPosts: () => [authorizationPageInfoRequest()],
  },
  {
    match: 'C',
    pattern: 'tvlrouter://user/bind_mobile',
    page: 'UserInfoVerifyRootPage',
    load: () => import('./earnings/identity/UserInfoVerifyRootPage'),
    firstPosts: () => [threeFactorInfoRequest()],
    fixed: { mode: '1' },
  },
  {
    match: 'C',
    pattern: 'tvlrouter://main/timelines_review',
    page: 'ContentReviewView',
    commonShell: true,
    load: () => import('./review/contentReview/ContentReviewView'),
    firstPosts: () => [firstReviewListRequest()],
  },
];

export const fallbackRow: RouteRow = {
  match: 'E',
  pattern: '',
  page: 'DemoRootPage',
  load: loadDemo,
  registerDemo: true,
};

export type ResolvedRoute =
  | { row: RouteRow; values: RouteValues; record?: unknown }
  | { row: RouteRow; values: RouteValues; recordError: string };

/** The requests a resolved route's page sends first; none when its record could not be read. */
export function firstPostsOf(resolved: ResolvedRoute): readonly PostRequest[] {
  if ('recordError' in resolved) return [];
  return resolved.row.firstPosts?.(resolved.values, resolved.record) ?? [];
}

export function matchRow(route: string): RouteRow {
  return (
    routeTable.find((row) => (row.match === 'E' ? route === row.pattern : route.includes(row.pattern))) ??
    fallbackRow
  );
}

/** Picks the row and reads its values; a JSON record that cannot be read gives recordError instead. */
export function resolveRoute(route: string, log: (line: string) => void = () => {}): ResolvedRoute {
  const row = matchRow(route);
  const query = parseRouteQuery(route);
  const values: Record<string, string | undefined> = {};
  if (row.page === 'OrderListRootPage' && !route.includes('?')) {
    values.isUpdateOrderCache = '0';
    for (const key of orderListKeys.slice(1)) values[key] = undefined;
  } else {
    for (const key of row.keys ?? []) values[key] = query[key] ?? '';
  }
  for (const key of row.optionalKeys ?? []) values[key] = query[key];
  Object.assign(values, row.fixed);
  if (row.log && !row.log.afterStart) log(row.log.text(values));
  if (!row.record) return { row, values };
  const text = query[row.record.key] ?? '';
  log(row.record.logLabel + text);
  try {
    return { row, values, record: row.record.read(JsonReader.of(decodeJson(text), row.record.key)) };
  } catch (e) {
    return { row, values, recordError: e instanceof Error ? e.message : String(e) };
  }
}
