// The first requests of the robot's pages as url and parameters. Apart from the request code, so that
// the route table can send them before the page's code has run.
import type { PostRequest } from '../../core/net/earlyPosts';
import { apiUrl } from '../../core/settings';

export const ROBOT_CENTER_PATH = '/dsq/robot/center';
export const ROBOT_TIMER_PATH = '/dsq/robot/getTimer';
export const PUSH_QUEUE_DETAIL_PATH = '/dsq/robot/pushQueueDetail';

/** What the pending and the pushed tab ask for. */
export const PushQueueType = { pending: 0, pushed: 1 } as const;

export function robotCenterRequest(): PostRequest {
  // The centre request carries no parameter map at all.
  return { url: apiUrl(ROBOT_CENTER_PATH), params: null };
}

export function robotTimerRequest(groupNo: string): PostRequest {
  return { url: apiUrl(ROBOT_TIMER_PATH), params: { groupNo } };
}

export function pushQueueDetailRequest(groupNo: string, type: number): PostRequest {
  return { url: apiUrl(PUSH_QUEUE_DETAIL_PATH), params: { groupNo, type: String(type) } };
}
