// One bill: title, description with its chips and amount, then the order line (pending audit) or the
// booking or settlement time (details tabs). A tap on an order bill opens the order's detail.
import type { ReactNode } from 'react';
import { argb } from '../../core/style/color';
import { GrayDivider } from '../../core/ui/drawing';
import { orderTagChip } from '../../core/ui/orderTagChip';
import { billAmount, billOrderRoute, showsNewCustomerChip } from './incomeListing';
import { WAIT_SETTLE, type IncomeBillItemEntity } from './incomeModels';
import moreIcon from './assets/icon_more.png';
import styles from './IncomeBillRow.module.css';
import { cx } from '../../core/style/cx';

/**
 * Only the details kind carries a settleStatus, which thirdLineText uses to choose between booking
 * and settlement time. Code has to check kind before it can read that field.
 */
export type BillRowVariant = { kind: 'audit' } | { kind: 'details'; settleStatus: string };

/**
 * The two chips are independent, so a bill may show both, one or neither; the leading gap is
 * rendered in each case. The non-null assertion on newCustomerName relies on showsNewCustomerChip,
 * so that check must keep implying that a name is present.
 */
function BillChips(props: { bill: IncomeBillItemEntity }): ReactNode {
  const { bill } = props;
  return (
    <span className={styles.chips}>
      <span className={styles.gap10} />
      {showsNewCustomerChip(bill) && (
        <>
          {orderTagChip(bill.newCustomerName!, 0xff34bb3f, 0xffe8f8e9, 0xfff1faf2)}
          <span className={styles.gap5} />
        </>
      )}
      {bill.orderTrackedReasonText
        ? orderTagChip(bill.orderTrackedReasonText, 0xfffd4e7a, 0xffffedf1, 0xfffef3f9)
        : null}
    </span>
  );
}

/**
 * Under details only WAIT_SETTLE shows incomeTime; SETTLED and CASH_GIFT both fall to settleTime.
 * A missing time leaves the label with nothing after it, and a missing orderDesc gives an empty
 * line.
 */
function thirdLineText(bill: IncomeBillItemEntity, variant: BillRowVariant): string {
  if (variant.kind === 'audit') return bill.orderDesc ?? '';
  return variant.settleStatus === WAIT_SETTLE
    ? `入账时间：${bill.incomeTime ?? ''}`
    : `结算时间：${bill.settleTime ?? ''}`;
}

export function IncomeBillRow(props: {
  bill: IncomeBillItemEntity;
  variant: BillRowVariant;
  /** The last row of the list (pending audit) or of its month (details): a hairline divider. */
  isLast: boolean;
  /**
   * Called on a tap of any row, including one without an order route. The arrow is drawn only when
   * billOrderRoute finds a route, so the receiver has to cope with bills that lead nowhere.
   */
  onOpen: (bill: IncomeBillItemEntity) => void;
}): ReactNode {
  const { bill, variant } = props;
  const amount = billAmount(bill);
  // One colour serves both the text and its strike line, so a struck amount is crossed out in its
  // own shade: red when positive, green otherwise.
  const amountColor = argb(amount.positive ? 0xffff385c : 0xff2d9f00);
  return (
    <div className={styles.bill} onClick={() => props.onOpen(bill)} data-testid="income-bill">
      <div className={styles.billTitle}>
        <span>{bill.billTypeName ?? ''}</span>
        {billOrderRoute(bill) !== null && (
          <img loading="lazy" className={styles.arrow} src={moreIcon} alt="" />
        )}
      </div>
      <div className={styles.billLine}>
        <span className={styles.desc}>
          {bill.billName !== undefined ? `${bill.billName}：` : ''}
          {bill.billDesc ?? ''}
        </span>
        <BillChips bill={bill} />
        <span className={styles.spacer} />
        <span
          className={cx(styles.amount, amount.struckThrough && styles.amountStruck)}
          style={{ color: amountColor, textDecorationColor: amountColor }}
          data-testid="income-bill-amount"
        >
          {amount.text}
        </span>
      </div>
      <div className={`${styles.billLine} ${styles.billThird}`}>
        <span className={styles.desc}>{thirdLineText(bill, variant)}</span>
        <span className={styles.gap10} />
        {bill.settleDesc
          ? orderTagChip(bill.settleDesc, 0xffff7937, 0xffffebe1, 0xfffff3e8, {
              showArrow: variant.kind === 'audit',
            })
          : null}
      </div>
      <div className={styles.billDivider}>
        <GrayDivider width={Number.POSITIVE_INFINITY} height={props.isLast ? 0.01 : 0.5} />
      </div>
    </div>
  );
}
