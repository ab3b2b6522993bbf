// Every explanation on the order detail opens the same small pop-up: the text and one centred
// "知道了" button; a tap outside closes it too.
import { Dialog } from 'antd-mobile';
import styles from './OrderDetailDialogs.module.css';

export function showOrderInfoDialog(text: string): { close(): void } {
  const shown = Dialog.show({
    content: (
      <div className={styles.infoDialog}>
        <div className={styles.infoDialogText} data-testid="order-info-dialog">
          {text}
        </div>
        <button type="button" className={styles.infoDialogButton} onClick={() => shown.close()}>
          知道了
        </button>
      </div>
    ),
    closeOnMaskClick: true,
    actions: [],
    bodyClassName: styles.infoDialogFrame,
  });
  return shown;
}
