// The tax breakdown of one withdrawal, opened from a record card's tax rows and refund badge.
import type { ReactNode } from 'react';
import { unawaited } from '../../core/errors/guardedContext';
import { showCustomDialog } from '../../core/ui/dialogs';
import { buildTaxDetail, TAX_EVENTS, type TaxDetailContent, type TaxKind } from './taxDetail';
import type { WithdrawRecordLogic } from './WithdrawRecordLogic';
import type { WithdrawRecordEntity } from './withdrawModels';
import styles from './TaxDetailDialog.module.css';

/**
 * Shows content prepared by buildTaxDetail and leaves both button actions to the caller. The
 * explanation element is rendered even without a text, but the gap below it only with one; the
 * arrival rows disappear when empty. Lines use their own text as React key, which relies on the
 * texts of one breakdown being different.
 */
export function TaxDetailDialog(props: {
  content: TaxDetailContent;
  onClose: () => void;
  onService: () => void;
}): ReactNode {
  const { content } = props;
  return (
    <div className={styles.taxDialog} data-testid="tax-dialog">
      <div className={styles.taxTitle}>{content.title}</div>
      <div className={styles.taxGap6} />
      <div className={styles.taxExplanation}>{content.explanation ?? ''}</div>
      {content.explanation ? <div className={styles.taxGap6} /> : null}
      <div className={styles.taxTotal}>{content.total}</div>
      {content.lines.map((line) => (
        <div key={line} className={styles.taxLine}>
          {line}
        </div>
      ))}
      {content.arrivalMethod ? <div className={styles.taxArrival}>{content.arrivalMethod}</div> : null}
      {content.arrivalDate ? <div className={styles.taxArrival}>{content.arrivalDate}</div> : null}
      <div className={styles.taxButtons}>
        <button type="button" className={styles.taxClose} onClick={props.onClose}>
          关闭
        </button>
        <button type="button" className={styles.taxService} onClick={props.onService}>
          加企微咨询客服
        </button>
      </div>
    </div>
  );
}

/** Opens the dialog with the totals' customer-service ids as they are now. */
export function openTaxDetailDialog(
  logic: WithdrawRecordLogic,
  record: WithdrawRecordEntity,
  kind: TaxKind,
): void {
  // Built once, outside the render callback, so totals that reload while the dialog is open do not
  // change it.
  const content = buildTaxDetail(record, kind, logic.state.summary);
  const events = TAX_EVENTS[kind];
  // A kind without an entry in TAX_EVENTS opens the same dialog and sends no event, here or from
  // the service button.
  if (events) logic.sendEvent(events.open);
  showCustomDialog(
    (dialog) => (
      <TaxDetailDialog
        content={content}
        onClose={() => dialog.close()}
        onService={() => {
          if (events) logic.sendEvent(events.service);
          // The jump is not awaited, so the dialog closes without waiting for its outcome. Missing
          // applet ids are passed on as empty strings.
          unawaited(logic.host.action.gotoWxApplet(content.appletPath ?? '', content.appletId ?? ''));
          dialog.close();
        }}
      />
    ),
    { bare: true, maskColor: 0xb2000000 },
  );
}
