// The withdrawal records: one application with its taxes, a page of them, and the totals of a period.
// Amounts and dates are the server's texts, shown unchanged.
import type { JsonObject, JsonReader } from '../../core/json';

/** An integer that may exceed 2^53 (kept exact as bigint). */
function integerOrBig(r: JsonReader, key: string): number | bigint | undefined {
  const v = r.raw(key);
  if (typeof v === 'bigint') return v;
  return r.int(key);
}

export class WithdrawRecordEntity {
  status?: number;
  statusName?: string;
  applyingCommission?: string;
  userRealAmount?: string;
  applyDate?: string;
  applyId?: number | bigint;
  payType?: number;
  bankInfo?: string;
  statusDesc?: string;
  estimatedReceivedAmount?: string;
  estimatedTaxesAmount?: string;
  taxAmount?: string;
  estimatedPersonalTax?: string;
  estimatedValueAddedTax?: string;
  estimatedAdditionalTax?: string;
  personalTax?: string;
  valueAddedTax?: string;
  additionalTax?: string;
  taxRefundAmount?: string;
  valueAddedTaxRefund?: string;
  additionalTaxRefund?: string;
  taxRefundDate?: string;
  taxesDetailDesc?: string;
  payTaxesDetailDesc?: string;
  taxRefundDetailDesc?: string;
  personalTaxRefund?: string;

  constructor(fields: Partial<WithdrawRecordEntity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(r: JsonReader): WithdrawRecordEntity {
    return new WithdrawRecordEntity({
      status: r.int('status'),
      statusName: r.text('statusName'),
      applyingCommission: r.text('applyingCommission'),
      userRealAmount: r.text('userRealAmount'),
      applyDate: r.text('applyDate'),
      applyId: integerOrBig(r, 'applyId'),
      payType: r.int('payType'),
      bankInfo: r.text('bankInfo'),
      statusDesc: r.text('statusDesc'),
      estimatedReceivedAmount: r.text('estimatedReceivedAmount'),
      estimatedTaxesAmount: r.text('estimatedTaxesAmount'),
      taxAmount: r.text('taxAmount'),
      estimatedPersonalTax: r.text('estimatedPersonalTax'),
      estimatedValueAddedTax: r.text('estimatedValueAddedTax'),
      estimatedAdditionalTax: r.text('estimatedAdditionalTax'),
      personalTax: r.text('personalTax'),
      valueAddedTax: r.text('valueAddedTax'),
      additionalTax: r.text('additionalTax'),
      taxRefundAmount: r.text('taxRefundAmount'),
      valueAddedTaxRefund: r.text('valueAddedTaxRefund'),
      additionalTaxRefund: r.text('additionalTaxRefund'),
      taxRefundDate: r.text('taxRefundDate'),
      taxesDetailDesc: r.text('taxesDetailDesc'),
      payTaxesDetailDesc: r.text('payTaxesDetailDesc'),
      taxRefundDetailDesc: r.text('taxRefundDetailDesc'),
      personalTaxRefund: r.text('personalTaxRefund'),
    });
  }

  /** Only the application's own fields are written; the tax figures are read-only. */
  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      statusName: this.statusName ?? null,
      applyingCommission: this.applyingCommission ?? null,
      userRealAmount: this.userRealAmount ?? null,
      applyDate: this.applyDate ?? null,
      applyId: this.applyId ?? null,
      payType: this.payType ?? null,
      bankInfo: this.bankInfo ?? null,
      statusDesc: this.statusDesc ?? null,
    };
  }

  get hasEstimate(): boolean {
    return nonEmpty(this.estimatedReceivedAmount);
  }

  get hasRefund(): boolean {
    return nonEmpty(this.taxRefundAmount) && nonEmpty(this.taxRefundDate);
  }
}

export class WithdrawRecordPageEntity {
  list?: WithdrawRecordEntity[];
  isLast?: boolean;

  constructor(fields: Partial<WithdrawRecordPageEntity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(r: JsonReader): WithdrawRecordPageEntity {
    return new WithdrawRecordPageEntity({
      list: r.list('list', WithdrawRecordEntity.fromJson),
      isLast: r.bool('isLast'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.list) json.list = this.list.map((record) => record.toJson());
    json.isLast = this.isLast ?? null;
    return json;
  }
}

export class WithdrawSummaryEntity {
  applyingIncome?: string;
  canApplyIncome?: string;
  appliedIncome?: string;
  status?: number;
  statusName?: string;
  totalIncome?: string;
  incomeDetailH5Url?: string;
  applyRecordH5Url?: string;
  inviteH5Url?: string;
  isOrderUpdate?: string;
  ucode?: string;
  appliedIncomeDesc?: string;
  userRealAmountDesc?: string;
  /** Id of the customer-service mini program. */
  userName?: string;
  /** Page path inside that mini program. */
  destUrl?: string;
  userRealAmount?: string;

  constructor(fields: Partial<WithdrawSummaryEntity> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(r: JsonReader): WithdrawSummaryEntity {
    return new WithdrawSummaryEntity({
      applyingIncome: r.text('applyingIncome'),
      canApplyIncome: r.text('canApplyIncome'),
      appliedIncome: r.text('appliedIncome'),
      status: r.int('status'),
      statusName: r.text('statusName'),
      totalIncome: r.text('totalIncome'),
      incomeDetailH5Url: r.text('incomeDetailH5Url'),
      applyRecordH5Url: r.text('applyRecordH5Url'),
      inviteH5Url: r.text('inviteH5Url'),
      isOrderUpdate: r.text('isOrderUpdate'),
      ucode: r.text('ucode'),
      appliedIncomeDesc: r.text('appliedIncomeDesc'),
      userRealAmountDesc: r.text('userRealAmountDesc'),
      userName: r.text('userName'),
      destUrl: r.text('destUrl'),
      userRealAmount: r.text('userRealAmount'),
    });
  }

  toJson(): JsonObject {
    return {
      applyingIncome: this.applyingIncome ?? null,
      canApplyIncome: this.canApplyIncome ?? null,
      appliedIncome: this.appliedIncome ?? null,
      status: this.status ?? null,
      statusName: this.statusName ?? null,
      totalIncome: this.totalIncome ?? null,
      incomeDetailH5Url: this.incomeDetailH5Url ?? null,
      applyRecordH5Url: this.applyRecordH5Url ?? null,
      inviteH5Url: this.inviteH5Url ?? null,
      isOrderUpdate: this.isOrderUpdate ?? null,
      ucode: this.ucode ?? null,
    };
  }
}

export function nonEmpty(text: string | undefined | null): text is string {
  return typeof text === 'string' && text !== '';
}

/** The date's year in decimal digits ("2024"), local time. */
export function yearString(date: Date): string {
  return String(date.getFullYear());
}
