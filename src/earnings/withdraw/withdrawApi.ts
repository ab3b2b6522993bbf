// The two withdrawal endpoints: the records of a period, page by page, and the period's totals.
import { defineRequest, type RequestCallbacks } from '../../core/net';
import { WithdrawRecordPageEntity, WithdrawSummaryEntity } from './withdrawModels';
import { summaryInfoRequest, withdrawRecordListRequest } from './withdrawRequests';

/**
 * Defined once at module level; the function below supplies the url, parameters and callbacks of
 * each call.
 */
const recordListRequest = defineRequest({
  reportName: 'requestWithdrawalRecordList',
  read: WithdrawRecordPageEntity.fromJson,
});

const summaryRequest = defineRequest({
  reportName: 'requestSummaryInfo',
  read: WithdrawSummaryEntity.fromJson,
});

/**
 * The page arrives through the callbacks, as the promise carries no value. A null or empty
 * queryYear is left out of the parameters, and queryRecentlyYear is sent only when true.
 */
export function requestWithdrawalRecordList(
  pageStart: number,
  queryRecentlyYear: boolean,
  queryYear: string | null | undefined,
  callbacks: RequestCallbacks<WithdrawRecordPageEntity>,
): Promise<void> {
  const { url, params } = withdrawRecordListRequest(pageStart, queryRecentlyYear, queryYear);
  return recordListRequest(url, params, callbacks);
}

/**
 * Takes no recent-year flag: without a queryYear the parameters are empty.
 */
export function requestSummaryInfo(
  queryYear: string | null | undefined,
  callbacks: RequestCallbacks<WithdrawSummaryEntity>,
): Promise<void> {
  const { url, params } = summaryInfoRequest(queryYear);
  return summaryRequest(url, params, callbacks);
}
