// The robot's six endpoints, each a plain request on apiUrl().
import type { StringMap } from '../../core/bridge/records';
import { defineRequest, fieldAsString, type RequestCallbacks } from '../../core/net';
import { unawaited } from '../../core/errors/guardedContext';
import { apiUrl } from '../../core/settings';
import { PushQueueDetailEntity, RobotCenterEntity, RobotTimerEntity } from './robotModels';
import { pushQueueDetailRequest, robotCenterRequest, robotTimerRequest } from './robotRequests';

/**
 * Paths of the three posts that change something. The paths of the three loading requests live in
 * robotRequests, so a new first request of a page belongs there.
 */
export const ROBOT_PATHS = {
  saveTimer: '/dsq/robot/saveTimer',
  updateTask: '/dsq/robot/updateTask',
  deleteExpireGroup: '/dsq/robot/deleteExpireGroup',
} as const;

/** The actions on a queued push. */
export const PushTaskAction = { moveToTop: 1, delete: 2, sendNow: 3 } as const;
/**
 * The union 1 | 2 | 3, read off the object above, so a new action added there widens the type
 * without a second edit.
 */
export type PushTaskAction = (typeof PushTaskAction)[keyof typeof PushTaskAction];

export const SAVE_TIMER_SUCCESS = '设置成功';
export const DELETE_GROUP_SUCCESS = '删除成功';

const postCenter = defineRequest({ reportName: 'requestRobotCenter', read: RobotCenterEntity.fromJson });
/**
 * The report name goes out as api_name in the monitor record when a reply cannot be read, for
 * example when the week is "2,9".
 */
const postGetTimer = defineRequest({ reportName: 'getRobotTimerUrl', read: RobotTimerEntity.fromJson });
const postSaveTimer = defineRequest({
  reportName: 'robotSaveTimerUrl',
  readEnvelope: true,
  // The envelope is ignored: the success callback gets this fixed text whatever msg came back, and
  // the settings page toasts it as it is.
  read: () => SAVE_TIMER_SUCCESS,
  emptyFailureMessage: '设置失败',
});
const postPushQueueDetail = defineRequest({ reportName: null, read: PushQueueDetailEntity.fromJson });
const postUpdateTask = defineRequest({
  reportName: null,
  readEnvelope: true,
  // Here the success callback receives the service's own msg, unlike the save and the delete,
  // which hand over fixed texts.
  read: (envelope) => fieldAsString(envelope.json, 'msg'),
});
const postDeleteGroup = defineRequest({
  reportName: 'requestDeleteGroup',
  readEnvelope: true,
  read: () => DELETE_GROUP_SUCCESS,
});

// Callers go on at once; a failure that escapes an error callback ends in the guarded context.

export function requestRobotCenter(callbacks: RequestCallbacks<RobotCenterEntity>): void {
  const { url, params } = robotCenterRequest();
  unawaited(postCenter(url, params, callbacks));
}

export function requestRobotTimer(groupNo: string, callbacks: RequestCallbacks<RobotTimerEntity>): void {
  const { url, params } = robotTimerRequest(groupNo);
  unawaited(postGetTimer(url, params, callbacks));
}

/** Sends the texts only when not empty and the numbers only when present. */
export function saveTimerParams(groupNo: string, timer: RobotTimerEntity): StringMap {
  const params: StringMap = { groupNo };
  if (timer.startTime) params.startTime = timer.startTime;
  if (timer.endTime) params.endTime = timer.endTime;
  if (timer.week) params.week = timer.week;
  // The test is against undefined, so 0 counts as present and goes out as "0", while an empty week
  // is left out of the map. The settings page stops a maximum below 1 before it gets here.
  if (timer.maxTimes !== undefined) params.maxTimes = String(timer.maxTimes);
  if (timer.frequency !== undefined) params.frequency = String(timer.frequency);
  return params;
}

export function requestSaveRobotTimer(
  groupNo: string,
  timer: RobotTimerEntity,
  callbacks: RequestCallbacks<string>,
): void {
  // The map is built before the request starts, so edits made to the timer while the save is under
  // way do not change what is sent.
  unawaited(postSaveTimer(apiUrl(ROBOT_PATHS.saveTimer), saveTimerParams(groupNo, timer), callbacks));
}

export function requestPushQueueDetail(
  groupNo: string,
  type: number,
  callbacks: RequestCallbacks<PushQueueDetailEntity>,
): void {
  const { url, params } = pushQueueDetailRequest(groupNo, type);
  unawaited(postPushQueueDetail(url, params, callbacks));
}

export function requestUpdateTask(
  groupNo: string,
  taskId: string,
  type: PushTaskAction,
  callbacks: RequestCallbacks<string>,
): void {
  // Parameters travel as text, so moveToTop is sent as "1". The task id is already text here
  // because PushTaskEntity keeps it exact and wants String(taskId), not a number conversion.
  unawaited(
    postUpdateTask(apiUrl(ROBOT_PATHS.updateTask), { groupNo, taskId, type: String(type) }, callbacks),
  );
}

export function requestDeleteGroup(groupNo: string, callbacks: RequestCallbacks<string>): void {
  unawaited(postDeleteGroup(apiUrl(ROBOT_PATHS.deleteExpireGroup), { groupNo }, callbacks));
}
