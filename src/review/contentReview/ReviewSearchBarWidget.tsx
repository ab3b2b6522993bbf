/**
 * The search bar of a tab: the status button that opens the status sheet, the search field and
 * "搜索". It always acts on the tab on show; each tab's bar keeps its own text.
 */
import { Popup } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { LogicBuilder } from '../../core/state';
import { ReviewStatus, reviewStatusLabel } from '../data/reviewModels';
import { REVIEW_STATUS_ID, type ContentReviewLogic } from './ContentReviewLogic';
import styles from './ReviewSearchBarWidget.module.css';
import { cx } from '../../core/style/cx';

const SHEET_OPTIONS = [ReviewStatus.pending, ReviewStatus.approved];

export function ReviewSearchBarWidget(props: { logic: ContentReviewLogic }): ReactNode {
  const { logic } = props;
  const [text, setText] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const search = () => logic.searchByKeyword(text.trim());
  return (
    <div className={styles.bar}>
      <LogicBuilder logic={logic} ids={[REVIEW_STATUS_ID]}>
        {() => (
          <button type="button" className={styles.status} onClick={() => setSheetOpen(true)}>
            {reviewStatusLabel(logic.state.currentTabState.reviewStatus)}
            <span className={styles.dropDown} />
          </button>
        )}
      </LogicBuilder>
      <form
        className={styles.searchBox}
        action=""
        onSubmit={(e) => {
          e.preventDefault();
          search();
        }}
      >
        <input
          className={styles.field}
          type="search"
          enterKeyHint="search"
          placeholder="输入帖子内容"
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
        <button type="button" className={styles.searchButton} onClick={search}>
          搜索
        </button>
      </form>
      <StatusSheet
        visible={sheetOpen}
        chosen={logic.state.currentTabState.reviewStatus}
        onClose={() => setSheetOpen(false)}
        onChoose={(status) => {
          setSheetOpen(false);
          logic.chooseReviewStatus(status);
        }}
      />
    </div>
  );
}

function StatusSheet(props: {
  visible: boolean;
  chosen: ReviewStatus;
  onClose: () => void;
  onChoose: (status: ReviewStatus) => void;
}): ReactNode {
  // The mark stays on the status chosen when the sheet opened.
  const [openedWith, setOpenedWith] = useState(props.chosen);
  const [wasVisible, setWasVisible] = useState(props.visible);
  if (props.visible !== wasVisible) {
    setWasVisible(props.visible);
    if (props.visible) setOpenedWith(props.chosen);
  }
  return (
    <Popup
      visible={props.visible}
      onMaskClick={props.onClose}
      bodyStyle={{ borderRadius: 'calc(var(--u) * 12) calc(var(--u) * 12) 0 0' }}
    >
      <div className={styles.sheet} data-testid="status-sheet">
        <div className={styles.sheetHeader}>
          选择审核状态
          <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={props.onClose}>
            <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
              <path d="M6 6l12 12M18 6L6 18" stroke="#999" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        </div>
        {SHEET_OPTIONS.map((status) => (
          <div
            key={status}
            role="option"
            aria-selected={status === openedWith}
            className={cx(styles.option, status === openedWith && styles.optionChosen)}
            onClick={() => props.onChoose(status)}
          >
            {reviewStatusLabel(status)}
            {status === openedWith && <span className={styles.check} />}
          </div>
        ))}
      </div>
    </Popup>
  );
}
