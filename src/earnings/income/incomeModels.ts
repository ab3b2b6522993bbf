// The income records: bills, month totals and pages as both income list endpoints return them, the
// time range of the month picker, the today figures and the four tabs of the income page.
import { field, record } from '../../core/json';
import { SETTLED } from './incomeRequests';

export class IncomeBillItemEntity extends record<IncomeBillItemEntity>()({
  incomeTime: field.text,
  billName: field.text,
  settleTime: field.text,
  money: field.text,
  settleStatus: field.text,
  billType: field.text,
  billDesc: field.text,
  newCustomerName: field.text,
  billTypeName: field.text,
  flowId: field.exact(field.number),
  newCustomerStatus: field.number,
  orderTrackedReasonText: field.text,
  orderStatus: field.number,
  settleDesc: field.text,
  orderDesc: field.text,
}) {}

export class IncomeMonthSumEntity extends record<IncomeMonthSumEntity>()({
  count: field.number.required(0).writtenAfter('money'),
  month: field.text,
  money: field.text,
  /** The month's bills, filled when a page is merged into the list. */
  bills: field.local<IncomeBillItemEntity[]>([]),
}) {}

export class IncomeBillPageEntity extends record<IncomeBillPageEntity>()({
  billDataSumByMonths: field.list(IncomeMonthSumEntity).writtenIfPresent(),
  isLast: field.bool,
  tvlBillItems: field.list(IncomeBillItemEntity).writtenIfPresent(),
  todaySettleAmount: field.text,
  withdrawAmount: field.text,
}) {}

export class IncomeTimeRangeEntity extends record<IncomeTimeRangeEntity>()({
  billTimeStartTime: field.text,
  billTimeEndTime: field.text,
}) {}

/** The figures of the today header; built from a page, never read from JSON. */
export class IncomeTodaySummaryEntity extends record<IncomeTodaySummaryEntity>()({
  todaySettleAmount: field.text.or(''),
  withdrawAmount: field.text.or(''),
}) {}

export const AWAIT_AUDIT = 'AWAIT_AUDIT';
export const WAIT_SETTLE = 'WAIT_SETTLE';
export const CASH_GIFT = 'CASH_GIFT';

export interface IncomeTabEntity {
  name: string;
  code: string;
}

/** In tab-index order. */
export const INCOME_TABS: readonly IncomeTabEntity[] = [
  { name: '审核中', code: AWAIT_AUDIT },
  { name: '待结算', code: WAIT_SETTLE },
  { name: '已结算', code: SETTLED },
  { name: 'Qelo礼金', code: CASH_GIFT },
];
