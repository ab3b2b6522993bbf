// Every explanation on the order detail opens the same small pop-up with one "知道了" button.
import { showCommonDialog, type DialogHandle } from '../core/ui/dialogs';
import styles from './OrderDetailView.module.css';

export function showOrderInfoDialog(text: string): DialogHandle {
  return showCommonDialog({
    contentWidget: (
      <div className={styles.infoDialogText} data-testid="order-info-dialog">
        {text}
      </div>
    ),
    confirmText: '知道了',
  });
}
