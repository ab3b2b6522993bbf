// The two withdrawal endpoints: the records of a period, page by page, and the period's totals.
import type { StringMap } from '../../core/bridge/records';
import { defineRequest, type RequestCallbacks } from '../../core/net';
import { apiUrl } from '../../core/settings';
import { WithdrawRecordPageEntity, WithdrawSummaryEntity } from './withdrawModels';

export const WITHDRAW_PATHS = {
  recordList: '/dsq/income/getWithdrawRecordList',
  summaryInfo: '/dsq/income/summaryInfo',
} as const;

export const WITHDRAW_PAGE_SIZE = 10;

const recordListRequest = defineRequest({
  reportName: 'requestWithdrawalRecordList',
  read: WithdrawRecordPageEntity.fromJson,
});

const summaryRequest = defineRequest({
  reportName: 'requestSummaryInfo',
  read: WithdrawSummaryEntity.fromJson,
});

export function withdrawRecordParams(
  pageStart: number,
  queryRecentlyYear: boolean,
  queryYear: string | null | undefined,
): StringMap {
  const params: StringMap = { pageSize: String(WITHDRAW_PAGE_SIZE), pageStart: String(pageStart) };
  if (queryYear) params.queryYear = queryYear;
  if (queryRecentlyYear) params.queryRecentlyYear = 'true';
  return params;
}

export function requestWithdrawalRecordList(
  pageStart: number,
  queryRecentlyYear: boolean,
  queryYear: string | null | undefined,
  callbacks: RequestCallbacks<WithdrawRecordPageEntity>,
): Promise<void> {
  return recordListRequest(
    apiUrl(WITHDRAW_PATHS.recordList),
    withdrawRecordParams(pageStart, queryRecentlyYear, queryYear),
    callbacks,
  );
}

export function requestSummaryInfo(
  queryYear: string | null | undefined,
  callbacks: RequestCallbacks<WithdrawSummaryEntity>,
): Promise<void> {
  return summaryRequest(apiUrl(WITHDRAW_PATHS.summaryInfo), queryYear ? { queryYear } : {}, callbacks);
}
