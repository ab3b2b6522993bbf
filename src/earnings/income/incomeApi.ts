// The three income endpoints. Each accepts its own envelope codes: the pending-audit list "1", the
// time range "0" only, the details "0" or "1".
import type { StringMap } from '../../core/bridge/records';
import type { ExactNumber } from '../../core/json';
import { defineRequest, describeFailure, reportApiFailure, type RequestCallbacks } from '../../core/net';
import { apiUrl } from '../../core/settings';
import { debugLog } from '../../core/track/log';
import { addMonths, parseIsoDateTime, startOfMonth, yearMonthOf } from '../../core/time/localDate';
import { IncomeBillPageEntity, IncomeTimeRangeEntity } from './incomeModels';
import {
  firstIncomePageParams,
  INCOME_PAGE_SIZE,
  incomeDetailsRequest,
  incomeTimeRangeRequest,
} from './incomeRequests';

const DAY_MS = 86_400_000;

const auditRequest = defineRequest({
  reportName: 'requestAuditOrderList',
  read: IncomeBillPageEntity.fromJson,
  successCodes: ['1'],
});

// The time range reports under the details request's name: both feed the same list.
const timeRangeRequest = defineRequest({
  reportName: 'requestIncomeList',
  read: IncomeTimeRangeEntity.fromJson,
  successCodes: ['0'],
});

const detailsRequest = defineRequest({
  reportName: 'requestIncomeList',
  read: IncomeBillPageEntity.fromJson,
  successCodes: ['0', '1'],
  printBody: true,
});

export function requestAuditOrderList(
  pageStart: number,
  callbacks: RequestCallbacks<IncomeBillPageEntity>,
): Promise<void> {
  return auditRequest(
    apiUrl('/dsq/income/awaitAudit'),
    { pageSize: INCOME_PAGE_SIZE, pageStart: String(pageStart) },
    callbacks,
  );
}

export function requestIncomeTimeRange(callbacks: RequestCallbacks<IncomeTimeRangeEntity>): Promise<void> {
  const { url, params } = incomeTimeRangeRequest();
  return timeRangeRequest(url, params, callbacks);
}

export interface IncomeListQuery {
  settleStatus: string;
  lastFlowId: ExactNumber;
  lastFlowTime?: string | null;
  selectedMonth?: Date | null;
}

/**
 * 00:00 local time on the last day of the picked month, as the service expects: the next month's
 * start minus one day.
 */
export function settleEndTimeOf(selectedMonth: Date): number {
  return startOfMonth(addMonths(yearMonthOf(selectedMonth), 1)).getTime() - DAY_MS;
}

export function incomeListParams(query: IncomeListQuery): StringMap {
  const params = firstIncomePageParams(query.settleStatus);
  if (query.lastFlowTime) {
    const time = parseIsoDateTime(query.lastFlowTime);
    if (!time) throw new Error('lastFlowTime is not a date-time');
    params.lastFlowTime = String(time.getTime());
  }
  if (query.lastFlowId > 0) params.lastFlowId = String(query.lastFlowId);
  if (query.selectedMonth) params.settleEndTime = String(settleEndTimeOf(query.selectedMonth));
  return params;
}

export async function requestIncomeList(
  query: IncomeListQuery,
  callbacks: RequestCallbacks<IncomeBillPageEntity>,
): Promise<void> {
  let params: StringMap;
  try {
    params = incomeListParams(query);
  } catch (failure) {
    // An unreadable cursor fails the request like any other failure of it.
    const text = describeFailure(failure);
    try {
      callbacks.error(text);
      reportApiFailure('requestIncomeList', text);
      debugLog(text);
    } finally {
      callbacks.finally?.();
    }
    return;
  }
  const request = incomeDetailsRequest(params);
  return detailsRequest(request.url, request.params, callbacks);
}
