// The income records: bills, month totals and pages as both income list endpoints return them, the
// time range of the month picker, the today figures and the four tabs of the income page.
import type { JsonObject, JsonReader } from '../../core/json';

/** A number field that may hold an integer beyond 2^53 (kept exact as bigint). */
function numberOrBig(r: JsonReader, key: string): number | bigint | undefined {
  const v = r.raw(key);
  if (typeof v === 'bigint') return v;
  return r.number(key);
}

export class IncomeBillItemEntity {
  incomeTime?: string;
  billName?: string;
  settleTime?: string;
  money?: string;
  settleStatus?: string;
  billType?: string;
  billDesc?: string;
  newCustomerName?: string;
  billTypeName?: string;
  flowId?: number | bigint;
  newCustomerStatus?: number;
  orderTrackedReasonText?: string;
  orderStatus?: number;
  settleDesc?: string;
  orderDesc?: string;

  constructor(fields: Partial<IncomeBillItemEntity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(r: JsonReader): IncomeBillItemEntity {
    return new IncomeBillItemEntity({
      incomeTime: r.text('incomeTime'),
      billName: r.text('billName'),
      settleTime: r.text('settleTime'),
      money: r.text('money'),
      settleStatus: r.text('settleStatus'),
      billType: r.text('billType'),
      billDesc: r.text('billDesc'),
      newCustomerName: r.text('newCustomerName'),
      billTypeName: r.text('billTypeName'),
      flowId: numberOrBig(r, 'flowId'),
      newCustomerStatus: r.number('newCustomerStatus'),
      orderTrackedReasonText: r.text('orderTrackedReasonText'),
      orderStatus: r.number('orderStatus'),
      settleDesc: r.text('settleDesc'),
      orderDesc: r.text('orderDesc'),
    });
  }

  toJson(): JsonObject {
    return {
      incomeTime: this.incomeTime ?? null,
      billName: this.billName ?? null,
      settleTime: this.settleTime ?? null,
      money: this.money ?? null,
      settleStatus: this.settleStatus ?? null,
      billType: this.billType ?? null,
      billDesc: this.billDesc ?? null,
      newCustomerName: this.newCustomerName ?? null,
      billTypeName: this.billTypeName ?? null,
      flowId: this.flowId ?? null,
      newCustomerStatus: this.newCustomerStatus ?? null,
      orderTrackedReasonText: this.orderTrackedReasonText ?? null,
      orderStatus: this.orderStatus ?? null,
      settleDesc: this.settleDesc ?? null,
      orderDesc: this.orderDesc ?? null,
    };
  }
}

export class IncomeMonthSumEntity {
  month?: string;
  money?: string;
  count = 0;
  /** The month's bills, filled when a page is merged into the list. */
  bills: IncomeBillItemEntity[] = [];

  constructor(fields: Partial<IncomeMonthSumEntity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(r: JsonReader): IncomeMonthSumEntity {
    const count = r.number('count');
    if (count === undefined) r.fail('count', 'a number');
    return new IncomeMonthSumEntity({ month: r.text('month'), money: r.text('money'), count });
  }

  toJson(): JsonObject {
    return { month: this.month ?? null, money: this.money ?? null, count: this.count };
  }
}

export class IncomeBillPageEntity {
  billDataSumByMonths?: IncomeMonthSumEntity[];
  isLast?: boolean;
  tvlBillItems?: IncomeBillItemEntity[];
  todaySettleAmount?: string;
  withdrawAmount?: string;

  constructor(fields: Partial<IncomeBillPageEntity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(r: JsonReader): IncomeBillPageEntity {
    return new IncomeBillPageEntity({
      billDataSumByMonths: r.list('billDataSumByMonths', IncomeMonthSumEntity.fromJson),
      isLast: r.bool('isLast'),
      tvlBillItems: r.list('tvlBillItems', IncomeBillItemEntity.fromJson),
      todaySettleAmount: r.text('todaySettleAmount'),
      withdrawAmount: r.text('withdrawAmount'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.billDataSumByMonths) json.billDataSumByMonths = this.billDataSumByMonths.map((m) => m.toJson());
    json.isLast = this.isLast ?? null;
    if (this.tvlBillItems) json.tvlBillItems = this.tvlBillItems.map((b) => b.toJson());
    json.todaySettleAmount = this.todaySettleAmount ?? null;
    json.withdrawAmount = this.withdrawAmount ?? null;
    return json;
  }
}

export class IncomeTimeRangeEntity {
  billTimeStartTime?: string;
  billTimeEndTime?: string;

  constructor(fields: Partial<IncomeTimeRangeEntity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(r: JsonReader): IncomeTimeRangeEntity {
    return new IncomeTimeRangeEntity({
      billTimeStartTime: r.text('billTimeStartTime'),
      billTimeEndTime: r.text('billTimeEndTime'),
    });
  }

  toJson(): JsonObject {
    return {
      billTimeStartTime: this.billTimeStartTime ?? null,
      billTimeEndTime: this.billTimeEndTime ?? null,
    };
  }
}

/** The figures of the today header; built from a page, never read from JSON. */
export class IncomeTodaySummaryEntity {
  constructor(
    readonly todaySettleAmount: string,
    readonly withdrawAmount: string,
  ) {}

  toJson(): JsonObject {
    return { todaySettleAmount: this.todaySettleAmount, withdrawAmount: this.withdrawAmount };
  }
}

export const AWAIT_AUDIT = 'AWAIT_AUDIT';
export const WAIT_SETTLE = 'WAIT_SETTLE';
export const SETTLED = 'SETTLED';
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
