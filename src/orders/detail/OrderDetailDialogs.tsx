// Every explanation on the order detail opens the same small pop-up: the text and one centred
// "知道了" button; a tap outside closes it too.
import { showCustomDialog, type DialogHandle } from '../../core/ui/dialogs';
import styles from './OrderDetailDialogs.module.css';

export function showOrderInfoDialog(text: string): DialogHandle {
  return showCustomDialog(
    (dialog) => (
      <div className={styles.infoDialog}>
        <div className={styles.infoDialogText} data-testid="order-info-dialog">
          {text}
        </div>
        <button type="button" className={styles.infoDialogButton} onClick={() => dialog.close()}>
          知道了
        </button>
      </div>
    ),
    { bare: true },
  );
}
