// The withdrawal requests as url and parameters. Apart from the request code, so that the route table
// can send a page's first ones before the page's code has run.
import type { StringMap } from '../../core/bridge/records';
import type { PostRequest } from '../../core/net/earlyPosts';
import { apiUrl } from '../../core/settings';

/** The date's year in decimal digits ("2024"), local time: the queryYear of both requests. */
export function yearString(date: Date): string {
  return String(date.getFullYear());
}

/** A page of the period's records: the last year's, or queryYear's. */
export function withdrawRecordListRequest(
  pageStart: number,
  queryRecentlyYear: boolean,
  queryYear: string | null | undefined,
): PostRequest {
  const params: StringMap = { pageSize: '10', pageStart: String(pageStart) };
  if (queryYear) params.queryYear = queryYear;
  if (queryRecentlyYear) params.queryRecentlyYear = 'true';
  return { url: apiUrl('/dsq/income/getWithdrawRecordList'), params };
}

/** The period's totals: queryYear's, or without it the last year's. */
export function summaryInfoRequest(queryYear: string | null | undefined): PostRequest {
  return { url: apiUrl('/dsq/income/summaryInfo'), params: queryYear ? { queryYear } : {} };
}
