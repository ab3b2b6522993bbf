// The four requests of the moderation tool, each through requestApiData with its own log lines.
import type { StringMap } from '../../core/bridge/records';
import { describeFailure, requestApiData } from '../../core/net';
import type { MapRequest } from '../../core/net/earlyPosts';
import { apiUrl } from '../../core/settings';
import { debugLog } from '../../core/track/log';
import { readReviewListPayload, type ReviewContentEntity } from './reviewModels';

/**
 * These three are completed by apiUrl in post. The list request has no path here, as its caller
 * brings the whole url.
 */
export const REVIEW_AUDIT_PATH = '/api/tvq/admin/content/audit';
export const REVIEW_ONLINE_PATH = '/api/tvq/admin/content/online';
export const REVIEW_TOP_PATH = '/api/tvq/admin/content/top';

/**
 * What the caller gets when an answer can't be read; the details of the failure go to the log.
 */
export const PARSE_FAILURE_TEXT = '数据解析失败';

/**
 * T lists the arguments of success. The default, an empty list, is for actions that return nothing
 * but their outcome.
 */
export interface ReviewCallbacks<T extends unknown[] = []> {
  success: (...result: T) => void;
  error: (message: string) => void;
  finally: () => void;
}

/** The target status of an audit. */
export const AUDIT_APPROVE = 1;
export const AUDIT_REJECT = 2;

/**
 * Shared by the three actions. The answer's data is dropped and its message only logged on
 * success; on failure the message reaches the caller. The finally callback is handed over as a
 * bare function, so it must not rely on "this".
 */
function post(name: string, path: string, params: StringMap, callbacks: ReviewCallbacks): Promise<void> {
  return requestApiData(
    apiUrl(path),
    params,
    (_data, msg) => {
      debugLog(`${name} success: ${msg}`);
      callbacks.success();
    },
    (message) => {
      debugLog(`${name} fail: ${message}`);
      callbacks.error(message);
    },
    callbacks.finally,
  );
}

export const ContentReviewApi = {
  getReviewList(
    { url, params }: MapRequest,
    callbacks: ReviewCallbacks<[posts: ReviewContentEntity[], hasMore: boolean]>,
  ): Promise<void> {
    return requestApiData(
      url,
      params,
      (data) => {
        let page;
        // Only the reading is inside the try. An error thrown by the caller's own success callback
        // is thus not reported as a parse failure, and the return below keeps success from
        // following error.
        try {
          page = readReviewListPayload(data);
        } catch (failure) {
          debugLog(`getReviewList parse error: ${describeFailure(failure)}`);
          callbacks.error(PARSE_FAILURE_TEXT);
          return;
        }
        debugLog(`getReviewList success: ${page.posts.length} items, hasMore: ${page.hasMore}`);
        callbacks.success(page.posts, page.hasMore);
      },
      (message) => {
        debugLog(`getReviewList fail: ${message}`);
        callbacks.error(message);
      },
      callbacks.finally,
    );
  },

  auditContent(
    contentIds: readonly string[],
    contentStatus: number,
    rejectReason: string | undefined,
    callbacks: ReviewCallbacks,
  ): Promise<void> {
    // The ids go out as one text in the given order: p1 and p2 become "p1,p2".
    const params: StringMap = { contentIds: contentIds.join(','), contentStatus: String(contentStatus) };
    // An undefined or empty reason leaves the key out of the request.
    if (rejectReason) params.rejectReason = rejectReason;
    return post('auditContent', REVIEW_AUDIT_PATH, params, callbacks);
  },

  // Sends '0' in every case, so it works in one direction only.
  setOnlineStatus(contentId: string, callbacks: ReviewCallbacks): Promise<void> {
    return post('setOnlineStatus', REVIEW_ONLINE_PATH, { contentId, onlineStatus: '0' }, callbacks);
  },

  // Despite the name it flips nothing: pin is the wanted state, and a repeated call sends the same
  // value.
  toggleTop(contentId: string, pin: boolean, callbacks: ReviewCallbacks): Promise<void> {
    return post('toggleTop', REVIEW_TOP_PATH, { contentId, isTop: pin ? '1' : '0' }, callbacks);
  },
};
