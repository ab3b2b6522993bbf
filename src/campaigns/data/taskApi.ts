// The three task endpoints that the activity page and the second new-user section share. Callers go on
// at once; a failure that escapes an error callback ends in the guarded context.
import { defineRequest, type RequestCallbacks } from '../../core/net';
import { apiUrl } from '../../core/settings';
import { unawaited } from '../../core/errors/guardedContext';
import { ActivityApplyEntity, ActivityListEntity, TaskCurrentTimeEntity } from './taskModels';

export const TASK_PATHS = {
  activityList: '/dsq/task/activityList',
  activityApply: '/dsq/task/activityApply',
  currentTime: '/dsq/task/currentTime',
} as const;

export class TaskApi {
  readonly activityList = apiUrl(TASK_PATHS.activityList);
  readonly activityApply = apiUrl(TASK_PATHS.activityApply);
  readonly currentTime = apiUrl(TASK_PATHS.currentTime);
}

export const TASK_PAGE_SIZE = '10';

const postCurrentTime = defineRequest({
  reportName: 'activityTime',
  read: TaskCurrentTimeEntity.fromJson,
  printBody: true,
});
const postActivityList = defineRequest({
  reportName: 'requestActivityList',
  read: ActivityListEntity.fromJson,
  printBody: true,
});
const postApply = defineRequest({
  reportName: 'applyActivity',
  read: ActivityApplyEntity.fromJson,
  printBody: true,
});

export function requestCurrentTime(api: TaskApi, callbacks: RequestCallbacks<TaskCurrentTimeEntity>): void {
  // The service's clock is asked for without any parameter map.
  unawaited(postCurrentTime(api.currentTime, null, callbacks));
}

/** The list type a tab asks for: its code less one ("1" asks for "0"). */
export function listTypeOf(tabCode: string): string {
  return String(Number.parseInt(tabCode, 10) - 1);
}

export function requestActivityList(
  api: TaskApi,
  tabCode: string,
  pageStart: number,
  callbacks: RequestCallbacks<ActivityListEntity>,
): void {
  const params = { pageSize: TASK_PAGE_SIZE, pageStart: String(pageStart), listType: listTypeOf(tabCode) };
  unawaited(postActivityList(api.activityList, params, callbacks));
}

export function applyActivity(
  api: TaskApi,
  taskNo: string,
  callbacks: RequestCallbacks<ActivityApplyEntity>,
): void {
  unawaited(postApply(api.activityApply, { taskNo }, callbacks));
}
