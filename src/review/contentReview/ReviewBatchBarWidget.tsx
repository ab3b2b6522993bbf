/** The batch bar: select-all with the count of ticked posts, and the two batch buttons. */
import type { ReactNode } from 'react';
import { LogicBuilder } from '../../core/state';
import checkboxFalse from './assets/ic_checkbox_false.png';
import checkboxTrue from './assets/ic_checkbox_true.png';
import { SELECTION_ID, type ContentReviewLogic } from './ContentReviewLogic';
import styles from './ReviewBatchBarWidget.module.css';

export function ReviewBatchBarWidget(props: { logic: ContentReviewLogic }): ReactNode {
  const { logic } = props;
  return (
    <LogicBuilder logic={logic} ids={[SELECTION_ID]}>
      {() => {
        const n = logic.state.currentTabState.selectedIds.size;
        return (
          <div className={styles.bar} data-testid="batch-bar">
            <span className={styles.selectAll} onClick={() => logic.toggleSelectAll()}>
              <img className={styles.checkbox} src={n > 0 ? checkboxTrue : checkboxFalse} alt="" />
              {n > 0 ? `已选 ${n} 条` : '已选 0 个'}
            </span>
            <span className={styles.space} />
            <button
              type="button"
              className={`${styles.button} ${styles.reject}`}
              disabled={n === 0}
              onClick={() => logic.confirmBatchReject()}
            >
              批量审核拒绝
            </button>
            <button
              type="button"
              className={`${styles.button} ${styles.approve}`}
              disabled={n === 0}
              onClick={() => logic.confirmBatchApprove()}
            >
              批量审核通过
            </button>
          </div>
        );
      }}
    </LogicBuilder>
  );
}
