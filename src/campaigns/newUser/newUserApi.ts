// The new-user centre's three endpoints, posted through requestApiData.
import { unawaited } from '../../core/errors/guardedContext';
import { requestApiData } from '../../core/net';
import type { MapRequest } from '../../core/net/earlyPosts';

/** Besides the centre, whose path stays with its request in newUserRequests. */
export const NEW_USER_PATHS = {
  receiveAward: '/dsq/user/newUserCenter/receiveAward',
  behavior: '/dsq/user/behavior/add',
} as const;

export interface ApiDataCallbacks {
  success: (data: unknown) => void;
  error?: (message: string) => void;
  finally?: () => void;
}

export function postNewUser({ url, params }: MapRequest, callbacks: ApiDataCallbacks): void {
  unawaited(
    requestApiData(
      url,
      params,
      (data) => callbacks.success(data),
      (message) => callbacks.error?.(message),
      () => callbacks.finally?.(),
    ),
  );
}
