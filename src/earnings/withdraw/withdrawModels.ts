// The withdrawal records: one application with its taxes, a page of them, and the totals of a period.
// Amounts and dates are the server's texts, shown unchanged.
import { field, record } from '../../core/json';

export class WithdrawRecordEntity extends record<WithdrawRecordEntity>()({
  status: field.int,
  statusName: field.text,
  applyingCommission: field.text,
  userRealAmount: field.text,
  applyDate: field.text,
  applyId: field.exact(field.int),
  payType: field.int,
  bankInfo: field.text,
  statusDesc: field.text,
  // Only the application's own fields above are written; the tax figures are read-only.
  estimatedReceivedAmount: field.text.notWritten(),
  estimatedTaxesAmount: field.text.notWritten(),
  taxAmount: field.text.notWritten(),
  estimatedPersonalTax: field.text.notWritten(),
  estimatedValueAddedTax: field.text.notWritten(),
  estimatedAdditionalTax: field.text.notWritten(),
  personalTax: field.text.notWritten(),
  valueAddedTax: field.text.notWritten(),
  additionalTax: field.text.notWritten(),
  taxRefundAmount: field.text.notWritten(),
  valueAddedTaxRefund: field.text.notWritten(),
  additionalTaxRefund: field.text.notWritten(),
  taxRefundDate: field.text.notWritten(),
  taxesDetailDesc: field.text.notWritten(),
  payTaxesDetailDesc: field.text.notWritten(),
  taxRefundDetailDesc: field.text.notWritten(),
  personalTaxRefund: field.text.notWritten(),
}) {
  get hasEstimate(): boolean {
    return nonEmpty(this.estimatedReceivedAmount);
  }

  get hasRefund(): boolean {
    return nonEmpty(this.taxRefundAmount) && nonEmpty(this.taxRefundDate);
  }
}

export class WithdrawRecordPageEntity extends record<WithdrawRecordPageEntity>()({
  list: field.list(WithdrawRecordEntity).writtenIfPresent(),
  isLast: field.bool,
}) {}

export class WithdrawSummaryEntity extends record<WithdrawSummaryEntity>()({
  applyingIncome: field.text,
  canApplyIncome: field.text,
  appliedIncome: field.text,
  status: field.int,
  statusName: field.text,
  totalIncome: field.text,
  incomeDetailH5Url: field.text,
  applyRecordH5Url: field.text,
  inviteH5Url: field.text,
  isOrderUpdate: field.text,
  ucode: field.text,
  appliedIncomeDesc: field.text.notWritten(),
  userRealAmountDesc: field.text.notWritten(),
  /** Id of the customer-service mini program. */
  userName: field.text.notWritten(),
  /** Page path inside that mini program. */
  destUrl: field.text.notWritten(),
  userRealAmount: field.text.notWritten(),
}) {}

export function nonEmpty(text: string | undefined | null): text is string {
  return typeof text === 'string' && text !== '';
}
