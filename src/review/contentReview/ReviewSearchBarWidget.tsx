/**
 * The search bar of a tab: the status button that opens the status sheet, the search field and
 * "搜索". It always acts on the tab on show; each tab's bar keeps its own text.
 */
import { useState, type ReactNode } from 'react';
import { LogicBuilder } from '../../core/state';
import { showBottomSheet, type DialogHandle } from '../../core/ui/dialogs';
import { ReviewStatus, reviewStatusLabel } from '../data/reviewModels';
import { REVIEW_STATUS_ID, type ContentReviewLogic } from './ContentReviewLogic';
import styles from './ReviewSearchBarWidget.module.css';
import { cx } from '../../core/style/cx';

/**
 * The statuses on offer, in the order of the rows. Rejected is left out: reviewStatusLabel has no
 * text of its own for it and would show it like approved.
 */
const SHEET_OPTIONS = [ReviewStatus.pending, ReviewStatus.approved];

export function ReviewSearchBarWidget(props: { logic: ContentReviewLogic }): ReactNode {
  const { logic } = props;
  // Typing changes only this state. The logic learns of the text on a submit or a tap on "搜索", so
  // emptying the field does not by itself reset the list.
  const [text, setText] = useState('');
  // The field keeps its spaces while the logic gets the trimmed text; a blank field is passed on
  // as an empty keyword.
  const search = () => logic.searchByKeyword(text.trim());
  // The mark stays on the status chosen when the sheet opened.
  const openSheet = () => {
    // Read when the button is tapped, so the sheet opens with the status of that moment and not
    // with that of an earlier render.
    const chosen = logic.state.currentTabState.reviewStatus;
    showBottomSheet(
      (sheet) => (
        <StatusSheet
          sheet={sheet}
          chosen={chosen}
          onChoose={(status) => {
            // The sheet is told to close before the logic hears of the choice. Tapping the row
            // that is already marked takes the same path, so the logic is called for an unchanged
            // status too.
            sheet.close();
            logic.chooseReviewStatus(status);
          }}
        />
      ),
      { transparent: true },
    );
  };
  return (
    <div className={styles.bar}>
      <LogicBuilder logic={logic} ids={[REVIEW_STATUS_ID]}>
        {() => (
          <button type="button" className={styles.status} onClick={openSheet}>
            {reviewStatusLabel(logic.state.currentTabState.reviewStatus)}
            <span className={styles.dropDown} />
          </button>
        )}
      </LogicBuilder>
      <form
        className={styles.searchBox}
        action=""
        onSubmit={(e) => {
          // Enter submits the form, which would otherwise load the page again. The form has no
          // submit button, and browsers then submit on Enter only while it has a single text
          // field; a second one would stop this. The search button is a plain button, so a tap
          // searches once.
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
    </div>
  );
}

/**
 * Keeps no state. The cross closes the sheet without a choice; a row only reports its status, and
 * the opener's onChoose does the closing. If chosen is not among the options, no row is marked.
 */
function StatusSheet(props: {
  sheet: DialogHandle;
  chosen: ReviewStatus;
  onChoose: (status: ReviewStatus) => void;
}): ReactNode {
  return (
    <div className={styles.sheet} data-testid="status-sheet">
      <div className={styles.sheetHeader}>
        选择审核状态
        <button
          type="button"
          className={styles.sheetClose}
          aria-label="关闭"
          onClick={() => props.sheet.close()}
        >
          <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden>
            <path d="M6 6l12 12M18 6L6 18" stroke="#999" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {SHEET_OPTIONS.map((status) => (
        <div
          key={status}
          role="option"
          aria-selected={status === props.chosen}
          className={cx(styles.option, status === props.chosen && styles.optionChosen)}
          onClick={() => props.onChoose(status)}
        >
          {reviewStatusLabel(status)}
          {status === props.chosen && <span className={styles.check} />}
        </div>
      ))}
    </div>
  );
}
