// The identity requests as url and parameters. Apart from the request code, so that the route table
// can send the page's first one before the page's code has run.
import type { MapRequest } from '../../core/net/earlyPosts';
import { apiUrl } from '../../core/settings';

export const IDENTITY_PATHS = {
  threeFactorInfo: '/dsq/personal/nameAuth/getThreeFactorInfo',
  twoFactorVerify: '/dsq/personal/nameAuth/twoFactorVerify',
} as const;

/** What is on file: the page's first request. */
export function threeFactorInfoRequest(): MapRequest {
  return { url: apiUrl(IDENTITY_PATHS.threeFactorInfo), params: {} };
}

export function twoFactorVerifyRequest(idName: string, idNumber: string, mobile: string): MapRequest {
  return { url: apiUrl(IDENTITY_PATHS.twoFactorVerify), params: { idName, idNumber, mobile } };
}
