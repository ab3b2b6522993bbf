/*
 * Checks the plain functions that turn bill pages into month sections, cursors, labels, amounts
 * and routes. Small factories build records with just the fields a case needs, while the first
 * merge test walks the simulated service page by page as a scrolling user would. Which time a bill
 * goes by depends on the tab's status, and grouping and cursor differ on the gift tab, so several
 * tables repeat one bill under different statuses.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../core/json';
import { detailsPage } from '../../../mock/areas/income';
import {
  billAmount,
  billOrderRoute,
  canWithdraw,
  formatMonthLabel,
  groupBillItemsByMonth,
  mergeMonthGroups,
  placeholderMonth,
  todaySummaryOf,
  updateIncomeCursor,
} from './incomeListing';
import { IncomeBillItemEntity, IncomeBillPageEntity, IncomeMonthSumEntity } from './incomeModels';
import { localDate } from '../../core/time/localDate';

const bill = (fields: Partial<IncomeBillItemEntity>) => new IncomeBillItemEntity(fields);
const month = (m: string, money = '1.00', count = 1) => new IncomeMonthSumEntity({ month: m, money, count });
const page = (fields: Partial<IncomeBillPageEntity>) => new IncomeBillPageEntity(fields);

/** Reads the simulated service's pages as the request would. */
function servicePages(settleStatus: string): IncomeBillPageEntity[] {
  // Each page is asked for with the flowId of the last bill before it; the first request has no
  // cursor.
  const pages: IncomeBillPageEntity[] = [];
  let lastFlowId: number | undefined;
  for (;;) {
    // The trip through JSON text leaves only what a real response could carry before fromJson
    // reads it.
    const p = IncomeBillPageEntity.fromJson(
      JsonReader.of(JSON.parse(JSON.stringify(detailsPage({ settleStatus, lastFlowId })))),
    );
    pages.push(p);
    // An empty page also ends the loop, since it has no last bill to continue from.
    if (p.isLast || !p.tvlBillItems?.length) return pages;
    lastFlowId = Number(p.tvlBillItems.at(-1)!.flowId);
  }
}

/**
 * One line per section, such as "2024-06 10.00/2: 1": the total and count the service stated, then
 * the number of bills actually held.
 */
const summary = (groups: IncomeMonthSumEntity[]) =>
  groups.map((g) => `${g.month} ${g.money}/${g.count}: ${g.bills.length}`);

describe('mergeMonthGroups', () => {
  it('pages that continue a month add to its section, which keeps its first total and count', () => {
    let groups: IncomeMonthSumEntity[] = [];
    // A null result means the page merged nothing, so the sections so far are kept.
    for (const p of servicePages('SETTLED')) groups = mergeMonthGroups(groups, p, 'SETTLED') ?? groups;
    expect(summary(groups)).toEqual(['2024-06 333.11/14: 14', '2024-05 118.45/8: 8', '2024-03 116.25/5: 5']);
    const flowIds = groups.flatMap((g) => g.bills.map((b) => Number(b.flowId)));
    // 14 + 8 + 5 bills: 27 distinct ids mean none was lost or added twice across page borders.
    expect(new Set(flowIds).size).toBe(27);
    // Ids fall throughout, so appending pages kept the service's order.
    expect(flowIds).toEqual([...flowIds].sort((a, b) => b - a));
  });

  it.each([
    ['no months', page({ tvlBillItems: [bill({ settleTime: '2024-06-01' })] })],
    ['empty months', page({ billDataSumByMonths: [], tvlBillItems: [bill({ settleTime: '2024-06-01' })] })],
    ['no bills', page({ billDataSumByMonths: [month('2024-06')] })],
    ['empty bills', page({ billDataSumByMonths: [month('2024-06')], tvlBillItems: [] })],
  ])('a page with %s merges nothing', (_, p) => {
    // Null, not an empty list, tells the caller to leave its existing sections alone.
    expect(mergeMonthGroups([month('2024-07')], p, 'SETTLED')).toBeNull();
  });

  it('a different total on a continued month does not replace the section total; a bill outside the listed months is dropped', () => {
    const first = mergeMonthGroups(
      [],
      page({
        billDataSumByMonths: [month('2024-06', '10.00', 2)],
        tvlBillItems: [bill({ flowId: 9, settleTime: '2024-06-20' })],
      }),
      'SETTLED',
    )!;
    // June continues the last section, so bill 8 joins bill 9 there while 10.00/2 stays and
    // 99.00/9 is ignored. Bill 7 is from April, which this page does not list, so no section takes
    // it. May is new and brings its own total.
    const merged = mergeMonthGroups(
      first,
      page({
        billDataSumByMonths: [month('2024-06', '99.00', 9), month('2024-05', '5.00', 1)],
        tvlBillItems: [
          bill({ flowId: 8, settleTime: '2024-06-02' }),
          bill({ flowId: 7, settleTime: '2024-04-30 23:00' }),
          bill({ flowId: 6, settleTime: '2024-05-31' }),
        ],
      }),
      'SETTLED',
    )!;
    expect(summary(merged)).toEqual(['2024-06 10.00/2: 2', '2024-05 5.00/1: 1']);
    // The continued section is rebuilt, not appended to in place, so the earlier result still
    // holds its one bill.
    expect(first[0].bills).toHaveLength(1);
  });
});

describe('groupBillItemsByMonth', () => {
  // Earned in May and settled in June, so the month it lands in reveals which time was read:
  // incomeTime for WAIT_SETTLE, settleTime for the others.
  const both = bill({ incomeTime: '2024-05-31 23:00:00', settleTime: '2024-06-01 02:00:00' });
  it.each([
    ['WAIT_SETTLE', '2024-05', 1],
    ['WAIT_SETTLE', '2024-06', 0],
    ['SETTLED', '2024-06', 1],
    ['CASH_GIFT', '2024-06', 1],
    ['CASH_GIFT', '2024-05', 0],
  ])('%s groups by its own time (%s)', (status, m, n) => {
    expect(groupBillItemsByMonth(m, [both], status)).toHaveLength(n);
  });

  // SETTLED reads settleTime, so a bill with only an incomeTime counts as having no time. One such
  // bill makes the call throw instead of being skipped.
  it.each([
    ['an unreadable month', '2024/06', [both]],
    ['a missing month', undefined, [both]],
    ['a bill without its time', '2024-06', [bill({ incomeTime: '2024-06-01' })]],
    ['an unreadable bill time', '2024-06', [bill({ settleTime: '2024.06.01' })]],
  ])('%s fails the page', (_, m, bills) => {
    expect(() => groupBillItemsByMonth(m, bills, 'SETTLED')).toThrow();
  });

  // The month is parsed only when there are bills; with one bill, "bad" would throw.
  it('no bills, no result (nothing is read)', () => {
    expect(groupBillItemsByMonth('bad', [], 'SETTLED')).toEqual([]);
  });
});

describe('updateIncomeCursor', () => {
  const last = bill({ flowId: 42, incomeTime: '2024-05-30 10:00:00', settleTime: '2024-06-01 02:00:00' });
  // The gift tab takes incomeTime here although it groups by settleTime. A missing flowId keeps
  // the old 7, but a missing time does not keep "old": it becomes undefined.
  it.each([
    ['SETTLED', last, { lastFlowId: 42, lastFlowTime: '2024-06-01 02:00:00' }],
    ['WAIT_SETTLE', last, { lastFlowId: 42, lastFlowTime: '2024-05-30 10:00:00' }],
    ['CASH_GIFT', last, { lastFlowId: 42, lastFlowTime: '2024-05-30 10:00:00' }],
    ['SETTLED', bill({ settleTime: '2024-06-01' }), { lastFlowId: 7, lastFlowTime: '2024-06-01' }],
    ['CASH_GIFT', bill({ settleTime: '2024-06-01' }), { lastFlowId: 7, lastFlowTime: undefined }],
  ])('%s takes its own time', (status, b, expected) => {
    expect(updateIncomeCursor({ lastFlowId: 7, lastFlowTime: 'old' }, b, status)).toEqual(expected);
  });
});

describe('labels and figures', () => {
  // Only a text that forms a date once "-01" is added is relabelled; month 13 and an already
  // written label pass through unchanged.
  it.each([
    ['2024-06', '2024年06月'],
    ['1999-12', '1999年12月'],
    ['2024年5月', '2024年5月'],
    ['2024-13', '2024-13'],
    [undefined, ''],
  ])('formatMonthLabel(%j) is %j', (m, label) => {
    expect(formatMonthLabel(m)).toBe(label);
  });

  // The placeholder stores a finished label as its month. formatMonthLabel cannot parse it and
  // returns it as it is, hence 3月 here against 03月 for a listed month.
  it('the placeholder of a picked month is labelled without padding and totals 0.00', () => {
    const p = placeholderMonth(localDate(2024, 3, 15));
    expect([formatMonthLabel(p.month), p.money, p.count, p.bills]).toEqual(['2024年3月', '0.00', 0, []]);
  });

  // The last column is whether withdrawing is offered: 50 is enough, 49.99 is not, and "abc" is
  // kept as text but never qualifies. It is null where there is no summary, which happens when
  // today's amount is zero, negative or not a plain decimal.
  it.each([
    ['12.50', '50', { todaySettleAmount: '12.50', withdrawAmount: '50' }, true],
    ['0.01', '49.99', { todaySettleAmount: '0.01', withdrawAmount: '49.99' }, false],
    ['3', undefined, { todaySettleAmount: '3', withdrawAmount: '0' }, false],
    ['1', '50.00', { todaySettleAmount: '1', withdrawAmount: '50.00' }, true],
    ['1', 'abc', { todaySettleAmount: '1', withdrawAmount: 'abc' }, false],
    ['0', '80', null, null],
    ['0.00', '80', null, null],
    ['-5', '80', null, null],
    ['', '80', null, null],
    [undefined, '80', null, null],
    ['一百', '80', null, null],
  ])('today %j, withdrawable %j', (today, withdraw, expected, withdrawButton) => {
    const s = todaySummaryOf(page({ todaySettleAmount: today, withdrawAmount: withdraw }));
    expect(s?.toJson() ?? null).toEqual(expected);
    if (s) expect(canWithdraw(s)).toBe(withdrawButton);
  });

  // Only amounts above zero gain a plus; negative ones keep their own sign. The strike-through
  // needs orderStatus to be exactly 0, so a missing status does not cause it.
  it.each([
    ['12.34', 0, { text: '+12.34', positive: true, struckThrough: true }],
    ['-3.20', 1, { text: '-3.20', positive: false, struckThrough: false }],
    ['0.00', undefined, { text: '0.00', positive: false, struckThrough: false }],
    [undefined, undefined, { text: '', positive: false, struckThrough: false }],
    ['n/a', 2, { text: 'n/a', positive: false, struckThrough: false }],
  ])('amount %j with orderStatus %j', (money, orderStatus, expected) => {
    expect(billAmount(bill({ money, orderStatus }))).toEqual(expected);
  });

  // The & and = inside an order number are escaped, so "A1&tab=9" stays one value and adds no
  // parameter. The "toString" row holds because the types are looked up in a Map, which does not
  // find inherited names as a plain object would.
  it.each([
    ['OC', '2406181423', 'tvlrouter://user/order_detail?orderSn=2406181423&contentTabType=2'],
    ['VOC', '2406181423', 'tvlrouter://user/order_detail?orderSn=2406181423&contentTabType=3'],
    ['OC', 'A1&tab=9', 'tvlrouter://user/order_detail?orderSn=A1%26tab%3D9&contentTabType=2'],
    ['OC', '', null],
    ['OC', undefined, null],
    ['ADJ', '2406181423', null],
    ['toString', '2406181423', null],
    [undefined, '2406181423', null],
  ])('a %s bill with order number %j opens %j', (billType, billDesc, route) => {
    expect(billOrderRoute(bill({ billType, billDesc }))).toBe(route);
  });
});
