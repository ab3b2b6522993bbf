// The two identity endpoints. Their bodies hold names, identity numbers and mobile numbers (plain or
// encrypted), so unlike other requests they never print a body or put data into a debug line.
import { requestApiData } from '../../core/net';
import type { MapRequest } from '../../core/net/earlyPosts';

export interface IdentityCallbacks {
  success: (data: unknown, msg: string) => void;
  error: (message: string) => void;
  finally: () => void;
}

/** The request function's rules, without printing the body or logging its data. */
export function requestIdentityData(
  { url, params }: MapRequest,
  callbacks: IdentityCallbacks,
): Promise<void> {
  return requestApiData(url, params, callbacks.success, callbacks.error, callbacks.finally, {
    personalData: true,
  });
}
