// The three task endpoints that the activity page and the second new-user section share. Callers go on
// at once; a failure that escapes an error callback ends in the guarded context.
import { defineRequest, type RequestCallbacks } from '../../core/net';
import { apiUrl } from '../../core/settings';
import { unawaited } from '../../core/errors/guardedContext';
import { ActivityApplyEntity, ActivityListEntity, TaskCurrentTimeEntity } from './taskModels';
import { activityListRequest, currentTimeRequest, TASK_PATHS } from './taskRequests';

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

export function requestCurrentTime(callbacks: RequestCallbacks<TaskCurrentTimeEntity>): void {
  const { url, params } = currentTimeRequest();
  unawaited(postCurrentTime(url, params, callbacks));
}

export function requestActivityList(
  tabCode: string,
  pageStart: number,
  callbacks: RequestCallbacks<ActivityListEntity>,
): void {
  const { url, params } = activityListRequest(tabCode, pageStart);
  unawaited(postActivityList(url, params, callbacks));
}

export function applyActivity(taskNo: string, callbacks: RequestCallbacks<ActivityApplyEntity>): void {
  unawaited(postApply(apiUrl(TASK_PATHS.activityApply), { taskNo }, callbacks));
}
