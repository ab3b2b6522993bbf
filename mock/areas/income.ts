// The income endpoints: the pending-audit list (numbered pages), the bill time range and the details
// (cursor pages per settlement status, bounded by a picked month). Fixed 2024 dates keep every run
// the same; months cross page boundaries and April 2024 has no bills at all.
import { envelope, ok, type MockEndpoint, type MockRequest } from '../service.ts';

export const AUDIT_PATH = '/dsq/income/awaitAudit';
export const TIME_RANGE_PATH = '/dsq/income/timeRange';
export const DETAILS_PATH = '/dsq/income/details';

export interface BillFixture {
  incomeTime: string;
  settleTime: string;
  billName: string | null;
  money: string;
  settleStatus: string;
  billType: string;
  billDesc: string;
  billTypeName: string;
  flowId: number;
  newCustomerStatus: number | null;
  newCustomerName: string | null;
  orderTrackedReasonText: string | null;
  orderStatus: number | null;
  settleDesc: string | null;
  orderDesc: string | null;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dateTime = (y: number, m: number, d: number, h: number, min: number) =>
  `${y}-${pad(m)}-${pad(d)} ${pad(h)}:${pad(min)}:${pad((d * 7 + min) % 60)}`;

const GOODS = [
  '山茶花洁面乳',
  '冻干咖啡粉',
  '纯棉四件套',
  '蓝牙降噪耳机',
  '有机燕麦片',
  '不锈钢保温杯',
  '儿童绘本套装',
];
const TITLES: Record<string, string> = {
  OC: '推广佣金',
  VOC: '虚拟商品佣金',
  ADJ: '收益调整',
  GIFT: '礼金发放',
};

/** Integer cents as the server's money text ("12.34", "-3.20"). */
export function moneyText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  return `${sign}${Math.floor(abs / 100)}.${pad(abs % 100)}`;
}

/** Bills of one settlement status, newest first, `perMonth` = [year, month, count] newest first. */
function makeBills(
  settleStatus: string,
  perMonth: readonly [number, number, number][],
  firstFlowId: number,
): BillFixture[] {
  const bills: BillFixture[] = [];
  let flowId = firstFlowId;
  let n = 0;
  for (const [year, month, count] of perMonth) {
    for (let i = 0; i < count; i++, n++) {
      const day = 28 - Math.floor((i * 27) / Math.max(count, 1));
      const kind = settleStatus === 'CASH_GIFT' ? 'GIFT' : n % 7 === 3 ? 'VOC' : n % 9 === 5 ? 'ADJ' : 'OC';
      const cents = kind === 'ADJ' ? -(120 + n * 7) : n % 11 === 4 ? 0 : 199 + ((n * 379) % 5200);
      const order = kind === 'OC' || kind === 'VOC';
      const settled =
        settleStatus === 'WAIT_SETTLE'
          ? `${year}-${pad(month)}-${pad(Math.min(day + 1, 28))} 02:00:00`
          : dateTime(year, month, day, 2, 0);
      bills.push({
        // The gift tab groups by settleTime while its cursor takes incomeTime: keep them apart.
        incomeTime: dateTime(year, month, Math.max(day - 3, 1), 9 + (i % 12), (i * 13) % 60),
        settleTime: settled,
        billName: order ? '订单号' : kind === 'GIFT' ? '活动' : null,
        money: moneyText(cents),
        settleStatus,
        billType: kind,
        billDesc: order
          ? `${year}${pad(month)}${pad(day)}${String(880000 + flowId).slice(-6)}`
          : kind === 'GIFT'
            ? '新人礼金'
            : '',
        billTypeName: TITLES[kind],
        flowId,
        newCustomerStatus: order ? (n % 3 === 0 ? 1 : 2) : null,
        newCustomerName: order ? '新客首单' : null,
        orderTrackedReasonText: order && n % 4 === 1 ? '分享追踪' : null,
        orderStatus: order ? (n % 8 === 6 ? 0 : 1) : null,
        settleDesc:
          settleStatus === 'SETTLED' ? '已结算' : settleStatus === 'WAIT_SETTLE' ? '次日结算' : null,
        orderDesc: order ? `商品：${GOODS[n % GOODS.length]}` : null,
      });
      flowId -= 1 + (n % 3);
    }
  }
  return bills;
}

/** Settled: June 14, May 8, (April none), March 5: pages of ten cut June and May in two. */
export const settledBills = makeBills(
  'SETTLED',
  [
    [2024, 6, 14],
    [2024, 5, 8],
    [2024, 3, 5],
  ],
  90_512,
);
export const waitSettleBills = makeBills(
  'WAIT_SETTLE',
  [
    [2024, 6, 6],
    [2024, 5, 7],
  ],
  91_230,
);
export const cashGiftBills = makeBills(
  'CASH_GIFT',
  [
    [2024, 6, 3],
    [2024, 2, 2],
  ],
  70_040,
);
export const auditBills = makeBills(
  'AWAIT_AUDIT',
  [
    [2024, 6, 13],
    [2024, 5, 10],
  ],
  95_300,
);

const BILLS_BY_STATUS: Record<string, BillFixture[]> = {
  SETTLED: settledBills,
  WAIT_SETTLE: waitSettleBills,
  CASH_GIFT: cashGiftBills,
};

export const TODAY_FIGURES: Record<string, { todaySettleAmount: string; withdrawAmount: string }> = {
  SETTLED: { todaySettleAmount: '128.50', withdrawAmount: '50' },
  WAIT_SETTLE: { todaySettleAmount: '0', withdrawAmount: '50' },
  CASH_GIFT: { todaySettleAmount: '20.00', withdrawAmount: '49.99' },
};

/** Details answers "1" in the waiting tab and "0" elsewhere: the module must accept both. */
const DETAILS_CODES: Record<string, string> = { WAIT_SETTLE: '1', SETTLED: '0', CASH_GIFT: '0' };

export const TIME_RANGE = {
  billTimeStartTime: '2023-12-01 00:00:00',
  billTimeEndTime: '2024-06-30 23:59:59',
};

const PAGE_SIZE = 10;

function localMillis(text: string): number {
  const [d, t = '00:00:00'] = text.split(' ');
  const [y, m, day] = d.split('-').map(Number);
  const [h, min, s] = t.split(':').map(Number);
  return new Date(y, m - 1, day, h, min, s).getTime();
}

function monthOf(bill: BillFixture, status: string): string {
  return (status === 'WAIT_SETTLE' ? bill.incomeTime : bill.settleTime).slice(0, 7);
}

/** The month totals of the months a page's bills fall in, over every bill of those months. */
function monthSums(all: readonly BillFixture[], page: readonly BillFixture[], status: string) {
  const months = [...new Set(page.map((b) => monthOf(b, status)))];
  return months.map((month) => {
    const inMonth = all.filter((b) => monthOf(b, status) === month);
    const cents = inMonth.reduce((sum, b) => sum + Math.round(Number(b.money) * 100), 0);
    return { month, money: moneyText(cents), count: inMonth.length };
  });
}

export interface DetailsQuery {
  settleStatus: string;
  lastFlowId?: number;
  settleEndTime?: number;
}

/** One details page as the service would answer it. */
export function detailsPage(query: DetailsQuery, options: { lowWithdraw?: boolean } = {}) {
  const status = query.settleStatus;
  let bills = BILLS_BY_STATUS[status] ?? [];
  if (query.settleEndTime !== undefined) {
    // The end bound is 00:00 of the month's last day: that whole day still belongs to the month.
    const end = query.settleEndTime + 86_400_000;
    bills = bills.filter((b) => localMillis(status === 'WAIT_SETTLE' ? b.incomeTime : b.settleTime) < end);
  }
  const start = query.lastFlowId ? bills.findIndex((b) => b.flowId < query.lastFlowId!) : 0;
  const rest = start < 0 ? [] : bills.slice(start);
  const page = rest.slice(0, PAGE_SIZE);
  const today = TODAY_FIGURES[status] ?? { todaySettleAmount: '0', withdrawAmount: '0' };
  return {
    billDataSumByMonths: monthSums(bills, page, status),
    isLast: rest.length <= PAGE_SIZE,
    tvlBillItems: page,
    todaySettleAmount: today.todaySettleAmount,
    withdrawAmount: options.lowWithdraw ? '49.99' : today.withdrawAmount,
  };
}

export function auditPage(pageStart: number) {
  const from = (Math.max(pageStart, 1) - 1) * PAGE_SIZE;
  const page = auditBills.slice(from, from + PAGE_SIZE);
  return {
    billDataSumByMonths: null,
    isLast: from + PAGE_SIZE >= auditBills.length,
    tvlBillItems: page,
    todaySettleAmount: null,
    withdrawAmount: null,
  };
}

function intParam(req: MockRequest, key: string): number | undefined {
  const text = req.params[key];
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

const EMPTY_PAGE = {
  billDataSumByMonths: [],
  isLast: true,
  tvlBillItems: [],
  todaySettleAmount: '0',
  withdrawAmount: '0',
};

export const endpoints: MockEndpoint[] = [
  {
    path: AUDIT_PATH,
    handle(req, ctx) {
      if (ctx.scenario === 'empty') return ok(EMPTY_PAGE);
      return ok(auditPage(intParam(req, 'pageStart') ?? 1));
    },
  },
  {
    path: TIME_RANGE_PATH,
    // code1: the wrong success code, which the module must treat as a failure.
    scenarios: ['code1'],
    handle(_req, ctx) {
      return envelope(ctx.scenario === 'code1' ? '1' : '0', TIME_RANGE);
    },
  },
  {
    path: DETAILS_PATH,
    // lowWithdraw: the withdrawable amount just below the withdrawal minimum.
    scenarios: ['lowWithdraw'],
    handle(req, ctx) {
      const settleStatus = req.params.settleStatus ?? '';
      const code = DETAILS_CODES[settleStatus] ?? '0';
      if (ctx.scenario === 'empty') return envelope(code, EMPTY_PAGE);
      const page = detailsPage(
        {
          settleStatus,
          lastFlowId: intParam(req, 'lastFlowId'),
          settleEndTime: intParam(req, 'settleEndTime'),
        },
        { lowWithdraw: ctx.scenario === 'lowWithdraw' },
      );
      return envelope(code, page);
    },
  },
];
