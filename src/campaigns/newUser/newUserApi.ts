// The new-user centre's three endpoints, posted through requestApiData.
import type { StringMap } from '../../core/bridge/records';
import { unawaited } from '../../core/errors/guardedContext';
import { requestApiData } from '../../core/net';
import { apiUrl } from '../../core/settings';

export const NEW_USER_PATHS = {
  center: '/dsq/user/newUserCenter',
  receiveAward: '/dsq/user/newUserCenter/receiveAward',
  behavior: '/dsq/user/behavior/add',
} as const;

export interface ApiDataCallbacks {
  success: (data: unknown) => void;
  error?: (message: string) => void;
  finally?: () => void;
}

export function postNewUser(path: string, params: StringMap, callbacks: ApiDataCallbacks): void {
  unawaited(
    requestApiData(
      apiUrl(path),
      params,
      (data) => callbacks.success(data),
      (message) => callbacks.error?.(message),
      () => callbacks.finally?.(),
    ),
  );
}
