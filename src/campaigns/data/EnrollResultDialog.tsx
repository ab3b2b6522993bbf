/**
 * The enrolment result dialog in its three styles, shared by the activity list and the second new-user
 * section: success (with the close icon), too busy and failed. Every button closes the dialog first,
 * then runs its action; a tap outside closes it and runs nothing.
 *
 * showEnrollResultDialog({ title, confirmText, cancelText, style, onConfirm, onCancel, onClose })
 * showEnrollBusyDialog({ onConfirm, onCancel }) / showEnrollFailedDialog({ onRetry, onCancel })
 */
import type { ReactNode } from 'react';
import { debugLog } from '../../core/track/log';
import { showCustomDialog, type DialogHandle } from '../../core/ui/dialogs';
import failPicture from './assets/enrollment_fail.png';
import hotPicture from './assets/enrollment_hot.png';
import successPicture from './assets/enrollment_success.png';
import closeIcon from './assets/icon_close.png';
import styles from './EnrollResultDialog.module.css';

export const EnrollDialogStyle = { success: 1, busy: 2, failed: 3 } as const;

/** The barrier behind every enrolment dialog: 70 % black. */
export const ENROLL_BARRIER_COLOR = 0xb2000000;

const PICTURES: ReadonlyMap<number, { src: string; className: string }> = new Map([
  [EnrollDialogStyle.success, { src: successPicture, className: styles.success }],
  [EnrollDialogStyle.busy, { src: hotPicture, className: styles.hot }],
  [EnrollDialogStyle.failed, { src: failPicture, className: styles.fail }],
]);

export interface EnrollResultDialogProps {
  title: string;
  confirmText: string;
  cancelText: string;
  /** 1 success, 2 too busy, 3 failed; another value shows no picture. */
  style: number;
  onConfirm: () => void;
  onCancel: () => void;
  onClose?: () => void;
}

export function EnrollResultDialog(props: EnrollResultDialogProps & { dialog: DialogHandle }): ReactNode {
  const picture = PICTURES.get(props.style);
  const then = (action?: () => void) => () => {
    props.dialog.close();
    action?.();
  };
  return (
    <div className={styles.box} data-testid="enroll-result-dialog" data-style={props.style}>
      {picture && (
        <img loading="lazy" className={`${styles.picture} ${picture.className}`} src={picture.src} alt="" />
      )}
      <div className={styles.title}>{props.title}</div>
      <button type="button" className={styles.confirm} onClick={then(props.onConfirm)}>
        {props.confirmText || '确定'}
      </button>
      <button type="button" className={styles.cancel} onClick={then(props.onCancel)}>
        {props.cancelText || '取消'}
      </button>
      {props.style === EnrollDialogStyle.success && (
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          data-testid="enroll-dialog-close"
          onClick={() => {
            debugLog('icon click');
            then(props.onClose)();
          }}
        >
          <img loading="lazy" src={closeIcon} alt="" />
        </button>
      )}
    </div>
  );
}

export function showEnrollResultDialog(props: EnrollResultDialogProps): DialogHandle {
  return showCustomDialog((dialog) => <EnrollResultDialog {...props} dialog={dialog} />, {
    bare: true,
    maskColor: ENROLL_BARRIER_COLOR,
  });
}

export function showEnrollBusyDialog(actions: { onConfirm?: () => void; onCancel?: () => void } = {}) {
  return showEnrollResultDialog({
    title: '活动太火爆了，下次再来参加吧',
    confirmText: '好的',
    cancelText: '关闭',
    style: EnrollDialogStyle.busy,
    onConfirm: () => actions.onConfirm?.(),
    onCancel: () => actions.onCancel?.(),
  });
}

export function showEnrollFailedDialog(actions: { onRetry: () => void; onCancel?: () => void }) {
  return showEnrollResultDialog({
    title: '报名失败',
    confirmText: '重新报名',
    cancelText: '关闭',
    style: EnrollDialogStyle.failed,
    onConfirm: actions.onRetry,
    onCancel: () => actions.onCancel?.(),
  });
}
