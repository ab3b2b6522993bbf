// The second new-user section's first request as url and parameters. Apart from the request code, so
// that the route table can send it before the page's code has run.
import type { MapRequest } from '../../core/net/earlyPosts';
import { apiUrl } from '../../core/settings';

export const NEW_USER_V2_CENTER_PATH = '/dsq/user/getNewUserCenter';

/** The centre: the page's first request, and every reload after it. */
export function newUserCenterV2Request(): MapRequest {
  return { url: apiUrl(NEW_USER_V2_CENTER_PATH), params: {} };
}
