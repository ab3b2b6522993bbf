// The requests a details tab starts with, as url and parameters. Apart from the request code, so
// that the route table can send the income page's first ones before the page's code has run.
import type { StringMap } from '../../core/bridge/records';
import type { PostRequest } from '../../core/net/earlyPosts';
import { apiUrl } from '../../core/settings';

/** The settled tab's code, which it sends as settleStatus: every opening of the page starts there. */
export const SETTLED = 'SETTLED';

export const INCOME_PAGE_SIZE = '10';

/** A details tab's first page without a picked month; the cursor and a picked month's end add to it. */
export function firstIncomePageParams(settleStatus: string): StringMap {
  return { pageSize: INCOME_PAGE_SIZE, isEarlier: 'false', settleStatus };
}

export function incomeDetailsRequest(params: StringMap): PostRequest {
  return { url: apiUrl('/dsq/income/details'), params };
}

/** The months the picker offers. */
export function incomeTimeRangeRequest(): PostRequest {
  return { url: apiUrl('/dsq/income/timeRange'), params: {} };
}
