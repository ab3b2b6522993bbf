// The withdrawal endpoints: the applications of the last year or of one calendar year, in numbered
// pages, and the totals of the same period. Records are generated from their year and position, so a
// year always shows the same applications; the current year has two pages, the year before three,
// the one before that a single short page and every earlier year none.
import { now } from '../../src/core/time/clock.ts';
import { fail, ok, type MockEndpoint, type MockRequest } from '../service.ts';

export const RECORD_LIST_PATH = '/dsq/income/getWithdrawRecordList';
export const SUMMARY_PATH = '/dsq/income/summaryInfo';

/**
 * The summary sends these two as `userName` and `destUrl`, so `userName` there carries the
 * applet's id and not a person's name.
 */
export const SERVICE_APPLET_ID = 'gh_kf_dev000001';
export const SERVICE_APPLET_PATH = 'pages/customer-service/index?scene=withdraw';

/** How many applications a year holds, by its distance from the current year. */
const COUNT_BY_AGE = [13, 24, 5];

export interface WithdrawRecordFixture {
  status: number;
  statusName: string;
  applyingCommission: string;
  userRealAmount: string;
  applyDate: string;
  applyId: number;
  payType: number;
  bankInfo: string;
  statusDesc: string | null;
  estimatedReceivedAmount: string | null;
  estimatedTaxesAmount: string | null;
  taxAmount: string | null;
  estimatedPersonalTax: string | null;
  estimatedValueAddedTax: string | null;
  estimatedAdditionalTax: string | null;
  personalTax: string | null;
  valueAddedTax: string | null;
  additionalTax: string | null;
  taxRefundAmount: string | null;
  valueAddedTaxRefund: string | null;
  additionalTaxRefund: string | null;
  taxRefundDate: string | null;
  taxesDetailDesc: string | null;
  payTaxesDetailDesc: string | null;
  taxRefundDetailDesc: string | null;
  personalTaxRefund: string | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Takes whole, non-negative cents, so 82775 becomes "827.75" and 20005 becomes "200.05". The
 * padding keeps a single-digit remainder from reading as tenths.
 */
function money(cents: number): string {
  return `${Math.floor(cents / 100)}.${pad(cents % 100)}`;
}

/**
 * Records take these in turn by position. Status 1 stands here twice, so two in every five
 * applications are paid out. The order also decides which of them carry tax or a refund, because
 * those tests use the same position.
 */
const STATUSES = [
  { status: 0, statusName: '审核中', statusDesc: '提现申请已提交，预计1-3个工作日内审核完成' },
  { status: 1, statusName: '已到账', statusDesc: null },
  { status: 2, statusName: '已驳回', statusDesc: '收款账户信息与实名信息不一致，请核对后重新申请' },
  { status: 1, statusName: '已到账', statusDesc: null },
  { status: 3, statusName: '打款中', statusDesc: '银行处理中，请耐心等待' },
];

/** The applications of one year, newest first; `now` bounds the current year's dates. */
export function recordsOfYear(year: number, now: Date): WithdrawRecordFixture[] {
  // A year ahead of the current one has a negative age and holds nothing. An age beyond the table
  // reads undefined, which also becomes 0.
  const age = now.getFullYear() - year;
  const count = age >= 0 ? (COUNT_BY_AGE[age] ?? 0) : 0;
  const lastMonth = age === 0 ? now.getMonth() + 1 : 12;
  const records: WithdrawRecordFixture[] = [];
  for (let i = 0; i < count; i++) {
    // Spread over the months from the last one down, two or three per month.
    const month = Math.max(1, lastMonth - Math.floor((i * lastMonth) / Math.max(count, 1)));
    // Only the current month is limited to today, so no application carries a later date. For
    // other months 28 never takes effect, since the day formula gives 2 to 26.
    const latestDay = age === 0 && month === lastMonth ? now.getDate() : 28;
    const day = Math.max(1, Math.min(latestDay, 26 - ((i * 7) % 25)));
    // Stays between 20000 and 199999 cents. The first record of 2025 gets 20000 + 62775 = 82775,
    // which is 827.75.
    const cents = 20000 + ((year * 31 + i * 9973) % 180000);
    const s = STATUSES[i % STATUSES.length];
    // Positions 2, 5, 8 and so on are untaxed. Their estimate and tax fields are null, and they
    // pay out the full amount.
    const taxed = i % 3 !== 2;
    const personal = Math.round(cents * 0.03);
    const vat = Math.round(cents * 0.025);
    const additional = Math.round(cents * 0.005);
    // Adds the parts after rounding, so the three shown taxes always sum to the shown total. For
    // 82775 cents they are 2483, 2069 and 414, together 4966, which leaves 77809 to receive.
    const estimatedTax = personal + vat + additional;
    const paid = taxed && s.status === 1;
    // A refund needs a taxed, paid-out record at an odd position. Positions 1 and 3 get one,
    // position 6 is taxed and paid without one, and position 8 is paid out but untaxed.
    const refund = paid && i % 2 === 1;
    const received = taxed ? cents - estimatedTax : cents;
    // The tax amount has three forms: a figure once paid, an empty string while a taxed
    // application is not paid out, and null when untaxed. The received amount stays "0.00" unless
    // the status is 1, even where an estimate exists. Ids start at year * 10000 + 1, so two years
    // never share one.
    records.push({
      ...s,
      applyingCommission: money(cents),
      userRealAmount: s.status === 1 ? money(received) : '0.00',
      applyDate: `${year}-${pad(month)}-${pad(day)} ${pad(9 + (i % 10))}:${pad((i * 13) % 60)}:${pad((i * 29) % 60)}`,
      applyId: year * 10000 + i + 1,
      payType: i % 2,
      bankInfo: i % 2 === 0 ? '招商银行(尾号8866)' : '微信零钱',
      estimatedReceivedAmount: taxed ? money(received) : null,
      estimatedTaxesAmount: taxed ? money(estimatedTax) : null,
      taxAmount: paid ? money(estimatedTax) : taxed ? '' : null,
      estimatedPersonalTax: taxed ? money(personal) : null,
      estimatedValueAddedTax: taxed ? money(vat) : null,
      estimatedAdditionalTax: taxed ? money(additional) : null,
      personalTax: paid ? money(personal) : null,
      valueAddedTax: paid ? money(vat) : null,
      additionalTax: paid ? money(additional) : null,
      taxRefundAmount: refund ? money(vat + additional) : null,
      valueAddedTaxRefund: refund ? money(vat) : null,
      additionalTaxRefund: refund ? money(additional) : null,
      personalTaxRefund: null,
      taxRefundDate: refund ? `${year}-${pad(Math.min(12, month + 1))}-15` : null,
      taxesDetailDesc: taxed ? '预估税费按提现金额及当月累计收入计算，实际以税务机关核定为准' : null,
      payTaxesDetailDesc: paid ? '实际税费已由平台代扣代缴，完税证明可在个税APP中查询' : null,
      taxRefundDetailDesc: refund ? '因当月累计收入未达起征点，多缴的增值税及附加税已退回' : null,
    });
  }
  return records;
}

/** The applications of the twelve months before `now`, newest first. */
export function recentYearRecords(now: Date): WithdrawRecordFixture[] {
  // Midnight at the start of the same day last year, so that whole day counts. On 29 February the
  // date rolls over to 1 March of the year before.
  const from = new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
  // With the "T" the text is an ISO date and time without an offset, which is parsed as local time
  // and so compares correctly with the local `from`.
  const stamp = (r: WithdrawRecordFixture) => new Date(r.applyDate.replace(' ', 'T')).getTime();
  return [...recordsOfYear(now.getFullYear(), now), ...recordsOfYear(now.getFullYear() - 1, now)].filter(
    (r) => stamp(r) >= from.getTime(),
  );
}

function periodRecords(req: MockRequest, now: Date): WithdrawRecordFixture[] {
  const year = Number(req.params.queryYear);
  // The first test matters because an empty text converts to 0, which is an integer and would
  // select year 0 with no records. A missing, empty or non-integer year falls back to the last
  // twelve months.
  if (req.params.queryYear && Number.isInteger(year)) return recordsOfYear(year, now);
  return recentYearRecords(now);
}

/**
 * The reverse of `money`: "827.75" gives 82775, "827.5" gives 82750 and "827" gives 82700. It
 * expects at most two decimals, since a third digit would be counted as further cents.
 */
function centsOf(text: string): number {
  const [whole, part = '0'] = text.split('.');
  return Number(whole) * 100 + Number(part.padEnd(2, '0'));
}

/**
 * Sums in whole cents, which avoids floating-point drift. The applied total includes applications
 * under review and rejected ones, while those add 0 to the received total. The 128860 added to
 * `totalIncome` is `canApplyIncome` in cents, so the two must change together.
 */
export function summaryOf(records: WithdrawRecordFixture[], withReceived = true) {
  const applied = records.reduce((sum, r) => sum + centsOf(r.applyingCommission), 0);
  const received = records.reduce((sum, r) => sum + centsOf(r.userRealAmount), 0);
  return {
    applyingIncome: '0.00',
    canApplyIncome: '1288.60',
    appliedIncome: money(applied),
    status: 1,
    statusName: '正常',
    totalIncome: money(applied + 128860),
    incomeDetailH5Url: 'https://h5.dev.local/income/detail',
    applyRecordH5Url: 'https://h5.dev.local/income/apply-record',
    inviteH5Url: 'https://h5.dev.local/invite',
    isOrderUpdate: '0',
    ucode: 'U10086',
    appliedIncomeDesc: '所选时间内提交的提现申请金额合计，含审核中及已驳回的申请',
    userRealAmountDesc: '所选时间内已打款到账的金额合计（已扣除税费）',
    userName: SERVICE_APPLET_ID,
    destUrl: SERVICE_APPLET_PATH,
    userRealAmount: withReceived ? money(received) : '',
  };
}

export const endpoints: MockEndpoint[] = [
  {
    path: RECORD_LIST_PATH,
    scenarios: ['singlePage', 'failFromPage2'],
    handle(req, ctx) {
      // A missing, non-numeric or zero value falls back to page 1 and size 10, and a negative one
      // is raised to 1.
      const pageStart = Math.max(1, Number(req.params.pageStart) || 1);
      const pageSize = Math.max(1, Number(req.params.pageSize) || 10);
      if (ctx.scenario === 'empty') return ok({ list: [], isLast: true });
      if (ctx.scenario === 'failFromPage2' && pageStart >= 2) return fail('服务繁忙，请稍后再试');
      const all = periodRecords(req, now());
      if (ctx.scenario === 'singlePage') return ok({ list: all, isLast: true });
      const start = (pageStart - 1) * pageSize;
      // With 13 records and size 10, page 1 ends at 10 and is not last; page 2 holds three and is.
      // A page past the end is empty and still marked last.
      return ok({ list: all.slice(start, start + pageSize), isLast: start + pageSize >= all.length });
    },
  },
  {
    path: SUMMARY_PATH,
    scenarios: ['noReceived'],
    handle(req, ctx) {
      // Uses the same selection as the record list, so the totals match the listed applications
      // for the same `queryYear`.
      const records = ctx.scenario === 'empty' ? [] : periodRecords(req, now());
      return ok(summaryOf(records, ctx.scenario !== 'noReceived'));
    },
  },
];
