// The activity page's first request as url and parameters. Apart from the request code, so that the
// route table can send it before the page's code has run.
import type { PostRequest } from '../../core/net/earlyPosts';
import { apiUrl } from '../../core/settings';

export const CURRENT_TIME_PATH = '/dsq/task/currentTime';

/** The service's clock, asked for without any parameter map. */
export function currentTimeRequest(): PostRequest {
  return { url: apiUrl(CURRENT_TIME_PATH), params: null };
}
