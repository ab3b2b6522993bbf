// Every route that sends requests early: its page, started as the route starts it, sends each of
// them exactly as the route built it, so the page takes the early answers instead of asking again.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ActivityLogic } from './campaigns/activity/ActivityLogic';
import { NewUserSectionLogic } from './campaigns/newUser/NewUserSectionLogic';
import { NewUserSectionV2Logic } from './campaigns/newUserV2/NewUserSectionV2Logic';
import { FakeHost } from './core/bridge/testing/FakeHost';
import { flushTasks } from './core/bridge/testing/flushTasks';
import { clearRegistry, registerLogic } from './core/state/registry';
import { UserInfoVerifyLogic } from './earnings/identity/UserInfoVerifyLogic';
import { ContentReviewLogic } from './review/contentReview/ContentReviewLogic';
import { firstPostsOf, resolveRoute, routeTable } from './routes';
import type { RouteValues } from './core/shell/rootPage';

/** Starts the route's page logic the way its page does on its first build. */
type PageStart = (values: RouteValues, record: unknown) => void;

const noDialogs = { alert: () => {}, confirmValues: () => {} };
const noReviewDialogs = { confirm: () => {}, reason: () => {} };

const starts: [string, PageStart][] = [
  ['tvlrouter://user/user_info_verify', (v) => registerLogic(new UserInfoVerifyLogic(v.mode, noDialogs))],
  ['tvlrouter://user/bind_mobile', (v) => registerLogic(new UserInfoVerifyLogic(v.mode, noDialogs))],
  ['tvlrouter://user/activity_list', () => registerLogic(new ActivityLogic()).start()],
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

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
afterEach(() => clearRegistry());

describe('early requests', () => {
  it.each(starts)('%s: the page sends each of them as the route built it', async (route, start) => {
    const resolved = resolveRoute(route);
    const early = firstPostsOf(resolved);
    expect(early).not.toHaveLength(0);
    start(resolved.values, 'record' in resolved ? resolved.record : undefined);
    await flushTasks();
    for (const request of early) expect(host.posts()).toContainEqual(request);
  });

  it('covers every route that sends any', () => {
    const covered = new Set(starts.map(([route]) => resolveRoute(route).row));
    expect(routeTable.filter((row) => row.firstPosts && !covered.has(row)).map((row) => row.pattern)).toEqual(
      [],
    );
  });
});
