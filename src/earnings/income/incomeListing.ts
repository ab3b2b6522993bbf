// How the income lists turn pages of bills into what they show: month sections, the cursor of the
// next page, the today figures and the bill row's amount and route. Plain functions over the records.
import type { ExactNumber } from '../../core/json';
import { buildRoute } from '../../core/route/buildRoute';
import { parseIsoDateTime, sameYearMonth, yearMonthOf } from '../../core/time/localDate';
import {
  IncomeBillItemEntity,
  IncomeBillPageEntity,
  IncomeMonthSumEntity,
  IncomeTodaySummaryEntity,
  WAIT_SETTLE,
} from './incomeModels';
import { SETTLED } from './incomeRequests';
import { hostRoutes } from '../../core/route/hostRoutes';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A money text read as a number; null when it is not a plain decimal. */
export function decimalValue(text: string | undefined | null): number | null {
  if (!text || !DECIMAL.test(text)) return null;
  return Number(text);
}

/** The time a details tab groups and labels a bill by. */
export function billTimeOf(bill: IncomeBillItemEntity, settleStatus: string): string | undefined {
  return settleStatus === WAIT_SETTLE ? bill.incomeTime : bill.settleTime;
}

function requireDate(text: string | undefined, what: string): Date {
  const date = text ? parseIsoDateTime(text) : null;
  if (!date) throw new Error(`${what} is not a date`);
  return date;
}

/**
 * The bills, in their order, that fall in the month ("2024-05"). A missing or unreadable time, or an
 * unreadable month, throws: the whole page is then a failure.
 */
export function groupBillItemsByMonth(
  month: string | undefined,
  bills: readonly IncomeBillItemEntity[],
  settleStatus: string,
): IncomeBillItemEntity[] {
  if (bills.length === 0) return [];
  const target = yearMonthOf(requireDate(month === undefined ? undefined : `${month}-01`, 'month'));
  return bills.filter((bill) =>
    sameYearMonth(yearMonthOf(requireDate(billTimeOf(bill, settleStatus), 'bill time')), target),
  );
}

/**
 * The month sections after a page: a page whose first month continues the last section adds its
 * bills there (the section keeps its own total and count). Null when the page has no months or no
 * bills. The existing sections are not touched; the result shares the untouched ones.
 */
export function mergeMonthGroups(
  groups: readonly IncomeMonthSumEntity[],
  page: IncomeBillPageEntity,
  settleStatus: string,
): IncomeMonthSumEntity[] | null {
  const months = page.billDataSumByMonths;
  const bills = page.tvlBillItems;
  if (!months?.length || !bills?.length) return null;
  const incoming = months.map(
    (m) =>
      new IncomeMonthSumEntity({
        month: m.month,
        money: m.money,
        count: m.count,
        bills: groupBillItemsByMonth(m.month, bills, settleStatus),
      }),
  );
  const merged = [...groups];
  const last = merged.at(-1);
  if (last && last.month === incoming[0].month) {
    const first = incoming.shift()!;
    merged[merged.length - 1] = new IncomeMonthSumEntity({
      month: last.month,
      money: last.money,
      count: last.count,
      bills: [...last.bills, ...first.bills],
    });
  }
  merged.push(...incoming);
  return merged;
}

/** The today figures a refreshed page sets; null when nothing was settled today. */
export function todaySummaryOf(page: IncomeBillPageEntity): IncomeTodaySummaryEntity | null {
  const today = decimalValue(page.todaySettleAmount);
  if (today === null || today <= 0) return null;
  return new IncomeTodaySummaryEntity({
    todaySettleAmount: page.todaySettleAmount!,
    withdrawAmount: page.withdrawAmount ?? '0',
  });
}

export const WITHDRAW_MINIMUM = 50;

export function canWithdraw(summary: IncomeTodaySummaryEntity): boolean {
  const amount = decimalValue(summary.withdrawAmount);
  return amount !== null && amount >= WITHDRAW_MINIMUM;
}

export interface IncomeCursor {
  lastFlowId: ExactNumber;
  lastFlowTime: string | undefined;
}

/**
 * The cursor after a page: the last bill's flowId (kept when it has none) and its time: settleTime in
 * the settled tab, incomeTime in the others (also the gift tab, which groups by settleTime).
 */
export function updateIncomeCursor(
  cursor: IncomeCursor,
  last: IncomeBillItemEntity,
  settleStatus: string,
): IncomeCursor {
  return {
    lastFlowId: last.flowId ?? cursor.lastFlowId,
    lastFlowTime: settleStatus === SETTLED ? last.settleTime : last.incomeTime,
  };
}

/** "2024年05月"; a text that is not a month stays as it is. */
export function formatMonthLabel(month: string | undefined): string {
  const date = month === undefined ? null : parseIsoDateTime(`${month}-01`);
  if (!date) return month ?? '';
  const { year, month: m } = yearMonthOf(date);
  return `${year}年${String(m).padStart(2, '0')}月`;
}

/** The section a picked month without bills shows. */
export function placeholderMonth(selectedMonth: Date): IncomeMonthSumEntity {
  const { year, month } = yearMonthOf(selectedMonth);
  return new IncomeMonthSumEntity({ month: `${year}年${month}月`, money: '0.00', count: 0, bills: [] });
}

export interface BillAmount {
  text: string;
  positive: boolean;
  struckThrough: boolean;
}

export function billAmount(bill: IncomeBillItemEntity): BillAmount {
  const money = bill.money ?? '';
  const value = decimalValue(money);
  const positive = value !== null && value > 0;
  return { text: positive ? `+${money}` : money, positive, struckThrough: bill.orderStatus === 0 };
}

const ORDER_TAB_TYPES: ReadonlyMap<string, string> = new Map([
  ['OC', '2'],
  ['VOC', '3'],
]);

/** The order detail route a tap on the bill opens, or null for bills that are not orders. */
export function billOrderRoute(bill: IncomeBillItemEntity): string | null {
  const contentTabType = ORDER_TAB_TYPES.get(bill.billType ?? '');
  if (!bill.billDesc || !contentTabType) return null;
  return buildRoute(hostRoutes.orderDetail, { orderSn: bill.billDesc, contentTabType });
}

export function showsNewCustomerChip(bill: IncomeBillItemEntity): boolean {
  return bill.newCustomerStatus !== undefined && bill.newCustomerStatus !== 2 && !!bill.newCustomerName;
}
