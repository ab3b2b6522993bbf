// The first requests of the area's pages as url and parameters. Apart from the request code, so that
// the route table can send them before the page's code has run.
import type { MapRequest } from '../../core/net/earlyPosts';
import { apiUrl } from '../../core/settings';

export const MY_CLIENT_PAGE_INFO_PATH = '/dsq/userCustomer/myClientPageInfo';
export const LOCK_FANS_PAGE_INFO_PATH = '/dsq/userCustomer/lockFansListPageInfo';

export const TEAM_GOODS_PATH = '/dsq/top/recommend/team/detail';
const TEAM_PAGE_SIZE = 30;

export const AUTHORIZATION_PAGE_INFO_PATH = '/dsq/common/getAuthorizationPageInfo';

export function myClientPageInfoRequest(): MapRequest {
  return { url: apiUrl(MY_CLIENT_PAGE_INFO_PATH), params: {} };
}

export function lockFansPageInfoRequest(): MapRequest {
  return { url: apiUrl(LOCK_FANS_PAGE_INFO_PATH), params: {} };
}

/** One page of a sales team's goods list of this type. */
export function teamGoodsRequest(
  type: number,
  page: number,
  userIdList: readonly string[],
  timeScope: string,
): MapRequest {
  return {
    url: apiUrl(TEAM_GOODS_PATH),
    params: {
      page: String(page),
      userIdList: userIdList.join(','),
      type: String(type),
      pageSize: String(TEAM_PAGE_SIZE),
      timeScope,
    },
  };
}

export function authorizationPageInfoRequest(): MapRequest {
  return { url: apiUrl(AUTHORIZATION_PAGE_INFO_PATH), params: {} };
}
