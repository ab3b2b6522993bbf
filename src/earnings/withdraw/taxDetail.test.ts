/*
 * Checks how one withdrawal record becomes the texts of the tax dialog. A fully filled record pins
 * the exact content of the three kinds, while sparse and empty records pin what is shown for
 * absent values. The simulated records then go through the same builder to check the form of the
 * total. The last test covers the two lookups around the builder: which kinds have events and
 * which numbers count as a kind.
 */
import { describe, expect, it } from 'vitest';
import { recordsOfYear } from '../../../mock/areas/withdraw';
import { buildTaxDetail, isTaxKind, TAX_EVENTS, TaxKind } from './taxDetail';
import { WithdrawRecordEntity, WithdrawSummaryEntity } from './withdrawModels';

/**
 * The three parts of each kind add up to its total, as in 24.84 + 20.70 + 4.14 = 49.68, but the
 * builder adds nothing: the total is a field of its own.
 */
const full = new WithdrawRecordEntity({
  bankInfo: '微信零钱',
  estimatedTaxesAmount: '49.68',
  estimatedPersonalTax: '24.84',
  estimatedValueAddedTax: '20.70',
  estimatedAdditionalTax: '4.14',
  taxesDetailDesc: '预估说明',
  taxAmount: '55.66',
  personalTax: '27.83',
  valueAddedTax: '23.19',
  additionalTax: '4.64',
  payTaxesDetailDesc: '实缴说明',
  taxRefundAmount: '27.83',
  personalTaxRefund: '0.00',
  valueAddedTaxRefund: '23.19',
  additionalTaxRefund: '4.64',
  taxRefundDate: '2026-12-15',
  taxRefundDetailDesc: '退税说明',
});
const summary = new WithdrawSummaryEntity({ userName: 'gh_kf', destUrl: 'pages/kf' });

describe('tax breakdown content', () => {
  it.each<[TaxKind, string, string, string, string[], string | undefined, string | undefined]>([
    [
      TaxKind.estimated,
      '预估税费金额',
      '预估说明',
      '预估应纳总税费金额：￥49.68',
      ['· 预估应纳个税：￥24.84', '· 预估应纳增值税：￥20.70', '· 预估应纳附加税：￥4.14'],
      undefined,
      undefined,
    ],
    [
      TaxKind.actual,
      '实际税费金额',
      '实缴说明',
      '实纳总税费金额：￥55.66',
      ['· 实纳个税：￥27.83', '· 实纳增值税：￥23.19', '· 实纳附加税：￥4.64'],
      undefined,
      undefined,
    ],
    [
      TaxKind.refund,
      '退税明细',
      '退税说明',
      '退税税费总金额：￥27.83',
      ['· 个税退税金额：￥0.00', '· 增值税退税金额：￥23.19', '· 附加税退税金额：￥4.64'],
      '到账方式：微信零钱',
      '到账日期：2026-12-15',
    ],
  ])('kind %s of a full record', (kind, title, explanation, total, lines, method, date) => {
    // toEqual treats an undefined property like an absent one, so the undefined arrival texts of
    // the first two kinds would also match content without those keys.
    expect(buildTaxDetail(full, kind, summary)).toEqual({
      title,
      explanation,
      total,
      lines,
      arrivalMethod: method,
      arrivalDate: date,
      appletId: 'gh_kf',
      appletPath: 'pages/kf',
      kind,
    });
  });

  it.each<[TaxKind, string, string[]]>([
    [TaxKind.estimated, '预估应纳总税费金额：￥--', ['· 预估应纳增值税：￥1.00']],
    [TaxKind.actual, '实纳总税费金额：￥--', []],
    [TaxKind.refund, '退税税费总金额：￥--', []],
  ])(
    'kind %s: an absent or empty total shows "--", only taxes with values get a line',
    (kind, total, lines) => {
      // Covers both ways a value can be missing: taxAmount and personalTax are empty strings, the
      // other fields but one are absent. Both end in "--" for a total and in no line for a single
      // tax.
      const sparse = new WithdrawRecordEntity({
        estimatedValueAddedTax: '1.00',
        taxAmount: '',
        personalTax: '',
      });
      const content = buildTaxDetail(sparse, kind, null);
      expect(content.total).toBe(total);
      expect(content.lines).toEqual(lines);
      expect([content.appletId, content.appletPath]).toEqual([undefined, undefined]);
    },
  );

  it('always gives a refund its arrival method line, the label alone without bankInfo', () => {
    const content = buildTaxDetail(new WithdrawRecordEntity(), TaxKind.refund, summary);
    expect(content.arrivalMethod).toBe('到账方式：');
    expect(content.arrivalDate).toBe('到账日期：');
  });

  it('builds every kind for every simulated record', () => {
    const records = recordsOfYear(2025, new Date(2026, 0, 1)).map(
      (r) => new WithdrawRecordEntity(r as never),
    );
    // The pattern wants exactly two decimals or the placeholder at the end of the total, so
    // "￥12.50" passes and "￥12.5" does not.
    for (const record of records)
      for (const kind of [TaxKind.estimated, TaxKind.actual, TaxKind.refund])
        expect(buildTaxDetail(record, kind, summary).total).toMatch(/￥(\d+\.\d\d|--)$/);
  });

  it('only the estimated and actual kinds have events, and only kinds 1 to 3 open a dialog', () => {
    // Object.keys returns the numeric enum keys as strings in ascending order, hence the
    // conversion and the fixed order of the expected list.
    expect(Object.keys(TAX_EVENTS).map(Number)).toEqual([TaxKind.estimated, TaxKind.actual]);
    expect([-1, 0, 1, 2, 3, 4].filter(isTaxKind)).toEqual([1, 2, 3]);
  });
});
