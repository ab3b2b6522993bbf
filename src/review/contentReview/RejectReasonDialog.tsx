/**
 * The reason dialog of a rejection. It stays open until the logic closes it, so an empty reason can
 * be refused while what the user typed stays in place.
 */
import { useState, type ReactNode } from 'react';
import { showConfirmDialog, showCustomDialog, type DialogHandle } from '../../core/ui/dialogs';
import type { ReasonOptions, ReviewDialogs } from './ContentReviewLogic';
import styles from './RejectReasonDialog.module.css';

/**
 * Hands the typed reason unchecked to onConfirm together with a way to close; the logic decides
 * whether the dialog goes. Cancel closes it directly and sends nothing.
 */
function RejectReasonDialog(props: ReasonOptions & { dialog: DialogHandle }): ReactNode {
  // Kept in the component, so the text survives a refused confirm, and each newly opened dialog
  // starts empty.
  const [reason, setReason] = useState('');
  return (
    <div className={styles.dialog} data-testid="reject-dialog">
      <div className={styles.title}>{props.batch ? '确认批量审核拒绝吗？' : '确认审核拒绝吗？'}</div>
      {props.batch && <div className={styles.count}>已选中 {props.count} 条数据</div>}
      <div className={styles.reasonBox}>
        <textarea
          className={styles.reason}
          placeholder="填写拒绝理由"
          value={reason}
          onChange={(e) => setReason(e.target.value)}
        />
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => props.dialog.close()}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => props.onConfirm(reason, () => props.dialog.close())}
        >
          确认拒绝
        </button>
      </div>
    </div>
  );
}

/**
 * The real dialogs that the view passes to the logic, which knows only the interface.
 */
export const reviewDialogs: ReviewDialogs = {
  confirm: (options) => showConfirmDialog({ ...options, onCancel: () => {} }),
  // The dialog handle goes into the component so that both the cancel button and the logic's close
  // callback act on this same dialog.
  reason: (options) => showCustomDialog((dialog) => <RejectReasonDialog {...options} dialog={dialog} />),
};
