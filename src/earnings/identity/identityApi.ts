// The two identity endpoints. Their bodies hold names, identity numbers and mobile numbers (plain or
// encrypted), so unlike other requests they never print a body or put data into a debug line.
import type { StringMap } from '../../core/bridge/records';
import { requestApiData } from '../../core/net';
import { apiUrl } from '../../core/settings';

export const IDENTITY_PATHS = {
  threeFactorInfo: '/dsq/personal/nameAuth/getThreeFactorInfo',
  twoFactorVerify: '/dsq/personal/nameAuth/twoFactorVerify',
} as const;

export interface IdentityCallbacks {
  success: (data: unknown, msg: string) => void;
  error: (message: string) => void;
  finally: () => void;
}

/** The request function's rules, without printing the body or logging its data. */
export function requestIdentityData(
  path: string,
  params: StringMap,
  callbacks: IdentityCallbacks,
): Promise<void> {
  return requestApiData(apiUrl(path), params, callbacks.success, callbacks.error, callbacks.finally, {
    personalData: true,
  });
}
