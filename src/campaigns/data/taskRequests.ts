// The activity page's tabs, the tab stored as the user's choice, and its first requests as url and
// parameters. Apart from the request code, so that the route table can send them before the page's code
// has run.
import type { MapRequest, PostRequest } from '../../core/net/earlyPosts';
import { readIntPreference } from '../../core/device/preferences';
import { apiUrl } from '../../core/settings';

export const TASK_PATHS = {
  activityList: '/dsq/task/activityList',
  activityApply: '/dsq/task/activityApply',
  currentTime: '/dsq/task/currentTime',
} as const;

export const TASK_PAGE_SIZE = '10';

export interface ActivityTabEntity {
  tabCode: string;
  title: string;
}

export const ACTIVITY_TABS: readonly ActivityTabEntity[] = [
  { tabCode: '1', title: '报名中' },
  { tabCode: '2', title: '进行中' },
  { tabCode: '3', title: '已结束' },
  { tabCode: '4', title: '我的活动' },
];

export const ACTIVITY_TAB_PREF_KEY = 'activity_tab_selected';

/** The tab the user chose last. Only the four tabs' indexes are ever stored; anything else opens the first. */
export function restoredActivityTabIndex(): number {
  const stored = readIntPreference(ACTIVITY_TAB_PREF_KEY) ?? 0;
  return stored >= 0 && stored < ACTIVITY_TABS.length ? stored : 0;
}

/** The service's clock, asked for without any parameter map. */
export function currentTimeRequest(): PostRequest {
  return { url: apiUrl(TASK_PATHS.currentTime), params: null };
}

/** The list type a tab asks for: its code less one ("1" asks for "0"). */
export function listTypeOf(tabCode: string): string {
  return String(Number.parseInt(tabCode, 10) - 1);
}

/** One page of a tab's tasks. */
export function activityListRequest(tabCode: string, pageStart: number): MapRequest {
  return {
    url: apiUrl(TASK_PATHS.activityList),
    params: { pageSize: TASK_PAGE_SIZE, pageStart: String(pageStart), listType: listTypeOf(tabCode) },
  };
}
