// The reward dialog of claimed awards and enrolments: what was won, "知道了", and, when the caller asks
// for one, a cancel button that acts before the dialog closes.
import type { ReactNode } from 'react';
import {
  buildDialogCancelButton,
  buildDialogConfirmButton,
  showCustomDialog,
  type DialogHandle,
} from '../../core/ui/dialogs';
import { rewardMessage, type RewardKind } from './newUserV2Texts';
import styles from './NewUserV2RewardDialog.module.css';

export interface RewardDialogOptions {
  cash: string;
  coupon: string;
  kind: RewardKind;
  title?: string;
  cancelText?: string;
  onCancel?: () => void;
}

function RewardDialog(props: RewardDialogOptions & { dialog: DialogHandle }): ReactNode {
  return (
    <div className={styles.dialog} data-testid="reward-dialog">
      {props.title ? <div className={styles.title}>{props.title}</div> : null}
      <div className={styles.content} data-testid="reward-message">
        {rewardMessage(props.kind, props.cash, props.coupon)}
      </div>
      <div className={styles.actions}>
        {props.onCancel && buildDialogCancelButton(props.dialog, props.onCancel, props.cancelText)}
        {buildDialogConfirmButton(props.dialog, undefined, '知道了')}
      </div>
    </div>
  );
}

export function showRewardDialog(options: RewardDialogOptions): DialogHandle {
  return showCustomDialog((dialog) => <RewardDialog {...options} dialog={dialog} />, { bare: true });
}
