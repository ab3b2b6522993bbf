/** The batch bar: select-all with the count of ticked posts, and the two batch buttons. */
import type { ReactNode } from 'react';
import { LogicBuilder } from '../../core/state';
import { SELECTION_ID, type ContentReviewLogic } from './ContentReviewLogic';
import styles from './ReviewBatchBarWidget.module.css';
import { SelectMark } from './SelectMark';

/**
 * The bar holds no state of its own. Its three controls pass no ids: they only call the logic,
 * which has to take the ticked posts from its own selection.
 */
export function ReviewBatchBarWidget(props: { logic: ContentReviewLogic }): ReactNode {
  const { logic } = props;
  return (
    <LogicBuilder logic={logic} ids={[SELECTION_ID]}>
      {() => {
        // Read inside the builder function, so each run counts the set of the tab that is current
        // at that moment. The mark means "some", not "all": one ticked post already ticks it. With
        // n = 0 both batch buttons are disabled, while the mark can still be tapped.
        const n = logic.state.currentTabState.selectedIds.size;
        return (
          <div className={styles.bar} data-testid="batch-bar">
            <SelectMark
              ticked={n > 0}
              text={n > 0 ? `已选 ${n} 条` : '已选 0 个'}
              onTap={() => logic.toggleSelectAll()}
            />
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
