// The moderation tool's list request as url and parameters (a search adds its own in the logic). Apart
// from the request code, so that the route table can send the page's first one before its code has run.
import type { MapRequest } from '../../core/net/earlyPosts';
import { apiUrl } from '../../core/settings';

export const REVIEW_LIST_PATH = '/api/tvq/admin/content/list';
const REVIEW_PAGE_SIZE = '20';
/** The group of the tab the page opens on. */
export const QA_GROUP_ID = '1002000';

/** A page of one group's posts, pending or else approved. */
export function reviewListRequest(groupId: string, pending: boolean, page: number): MapRequest {
  return {
    url: apiUrl(REVIEW_LIST_PATH),
    params: { groupId, contentStatus: pending ? '0' : '1', page: String(page), pageSize: REVIEW_PAGE_SIZE },
  };
}

/** The page's first request: page 1 of its first tab, pending, without a keyword. */
export function firstReviewListRequest(): MapRequest {
  return reviewListRequest(QA_GROUP_ID, true, 1);
}
