// What the tax breakdown dialog says for each kind: estimated taxes (1), actual taxes (2) and a tax
// refund (3), composed from one withdrawal record and the totals' customer-service ids.
import { nonEmpty, type WithdrawRecordEntity, type WithdrawSummaryEntity } from './withdrawModels';

/**
 * The numbers matter, not just the names: isTaxKind compares plain numbers with them, so
 * renumbering changes which numbers open a dialog.
 */
export enum TaxKind {
  estimated = 1,
  actual = 2,
  refund = 3,
}

/**
 * Finished texts for the dialog, label and value already joined. The arrival texts are undefined
 * for kinds other than refund, the applet values when there is no summary.
 */
export interface TaxDetailContent {
  title: string;
  explanation: string | undefined;
  total: string;
  lines: string[];
  arrivalMethod: string | undefined;
  arrivalDate: string | undefined;
  appletId: string | undefined;
  appletPath: string | undefined;
  kind: TaxKind;
}

/**
 * Includes the entity's number fields and boolean getters too, so the compiler does not check that
 * a field named in KINDS holds text.
 */
type Field = keyof WithdrawRecordEntity;

/**
 * Names the record fields to read, not their values; the order of the lines is the order of
 * display.
 */
interface KindTexts {
  title: string;
  explanation: Field;
  total: [label: string, field: Field];
  lines: [label: string, field: Field][];
}

/**
 * The Record type makes the compiler demand an entry for each TaxKind, so the lookup in
 * buildTaxDetail needs no fallback.
 */
const KINDS: Record<TaxKind, KindTexts> = {
  [TaxKind.estimated]: {
    title: '预估税费金额',
    explanation: 'taxesDetailDesc',
    total: ['预估应纳总税费金额：￥', 'estimatedTaxesAmount'],
    lines: [
      ['· 预估应纳个税：￥', 'estimatedPersonalTax'],
      ['· 预估应纳增值税：￥', 'estimatedValueAddedTax'],
      ['· 预估应纳附加税：￥', 'estimatedAdditionalTax'],
    ],
  },
  [TaxKind.actual]: {
    title: '实际税费金额',
    explanation: 'payTaxesDetailDesc',
    total: ['实纳总税费金额：￥', 'taxAmount'],
    lines: [
      ['· 实纳个税：￥', 'personalTax'],
      ['· 实纳增值税：￥', 'valueAddedTax'],
      ['· 实纳附加税：￥', 'additionalTax'],
    ],
  },
  [TaxKind.refund]: {
    title: '退税明细',
    explanation: 'taxRefundDetailDesc',
    total: ['退税税费总金额：￥', 'taxRefundAmount'],
    lines: [
      ['· 个税退税金额：￥', 'personalTaxRefund'],
      ['· 增值税退税金额：￥', 'valueAddedTaxRefund'],
      ['· 附加税退税金额：￥', 'additionalTaxRefund'],
    ],
  },
};

/** The events of opening a dialog and of its customer-service button; the refund kind sends none. */
export const TAX_EVENTS: Partial<Record<TaxKind, { open: string; service: string }>> = {
  [TaxKind.estimated]: {
    open: 'active_tarvolen_withdraw_record_detail_tax_click',
    service: 'active_tarvolen_withdraw_record_detail_tax_service_click',
  },
  [TaxKind.actual]: {
    open: 'active_tarvolen_withdraw_record_detail_actual_tax_click',
    service: 'active_tarvolen_withdraw_record_detail_actual_tax_service_click',
  },
};

/**
 * Narrows a plain number to TaxKind, which buildTaxDetail requires; 0 and 4 give false.
 */
export function isTaxKind(kind: number): kind is TaxKind {
  return kind === TaxKind.estimated || kind === TaxKind.actual || kind === TaxKind.refund;
}

export function buildTaxDetail(
  record: WithdrawRecordEntity,
  kind: TaxKind,
  summary: WithdrawSummaryEntity | null,
): TaxDetailContent {
  const texts = KINDS[kind];
  // The cast is needed because Field also covers members that are not text; the fields named in
  // KINDS are all text fields.
  const text = (field: Field) => record[field] as string | undefined;
  const [totalLabel, totalField] = texts.total;
  const totalValue = text(totalField);
  const lines: string[] = [];
  // A tax without a value loses its whole line, whereas "0.00" is not empty and keeps it. With
  // only estimatedValueAddedTax "1.00", the estimated kind has the single line "· 预估应纳增值税：￥1.00".
  for (const [label, field] of texts.lines) {
    const value = text(field);
    if (nonEmpty(value)) lines.push(label + value);
  }
  const refund = kind === TaxKind.refund;
  // Unlike the tax lines, the total stays without a value and ends in "--". A refund likewise
  // keeps both arrival labels, followed by nothing when the record lacks the bank or the date.
  return {
    title: texts.title,
    explanation: text(texts.explanation),
    total: totalLabel + (nonEmpty(totalValue) ? totalValue : '--'),
    lines,
    arrivalMethod: refund ? '到账方式：' + (record.bankInfo ?? '') : undefined,
    arrivalDate: refund ? '到账日期：' + (record.taxRefundDate ?? '') : undefined,
    appletId: summary?.userName,
    appletPath: summary?.destUrl,
    kind,
  };
}
