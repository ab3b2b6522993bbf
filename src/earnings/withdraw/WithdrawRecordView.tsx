// The withdrawal record page (the last year) and the withdrawal history page (one picked year).
import type { ReactNode } from 'react';
import { showPicker } from '../../core/ui/dialogs';
import { useLogicUpdates, useRegisteredLogic } from '../../core/state/hooks';
import { now } from '../../core/time/clock';
import { WithdrawRecordListWidget } from './WithdrawRecordListWidget';
import { WithdrawRecordLogic } from './WithdrawRecordLogic';
import arrowDown from './assets/icon_arrow_down_normal.png';
import styles from './WithdrawRecordView.module.css';

/**
 * First year in the picker's only column; changeYear can be reached from the title only with a
 * year from here on.
 */
export const FIRST_PICKER_YEAR = 2013;

/** The years the picker offers, oldest first: 2013 to the current year. */
export function pickerYears(now: Date): string[] {
  const years: string[] = [];
  // Both ends are included: a date in 2015 gives "2013", "2014", "2015", and a date before 2013
  // gives an empty list.
  for (let y = FIRST_PICKER_YEAR; y <= now.getFullYear(); y++) years.push(String(y));
  return years;
}

export function WithdrawRecordView(): ReactNode {
  const logic = useRegisteredLogic(() => {
    const created = new WithdrawRecordLogic();
    created.startRecentYear();
    return created;
  });
  return (
    <div className={styles.page}>
      <div className={styles.body}>
        <WithdrawRecordListWidget logic={logic} />
      </div>
    </div>
  );
}

const pickerStyle = {
  '--header-button-font-size': '16px',
  '--title-font-size': '16px',
  '--item-font-size': '18px',
  '--item-height': '36px',
  '--height': '210px',
} as never;

export function WithdrawHistoryView(): ReactNode {
  const logic = useRegisteredLogic(() => {
    // startYear has to run before the list sends its first requests: a fresh logic has
    // queryRecentlyYear true and queryYear null, which would ask for the last year instead of a
    // calendar year.
    const created = new WithdrawRecordLogic();
    created.startYear(now());
    return created;
  });
  // The title is drawn here and not in the list widget, so this view itself has to follow the
  // update that changeYear triggers.
  useLogicUpdates(logic);
  const year = logic.titleYear();
  const pickYear = () =>
    showPicker({
      columns: [pickerYears(new Date()).map((y) => ({ label: y, value: y }))],
      defaultValue: [year],
      cancelText: <span style={{ color: 'rgba(0, 0, 0, 0.541)' }}>取消</span>,
      confirmText: <span style={{ color: '#ff385b' }}>确定</span>,
      style: pickerStyle,
      onConfirm: (value) => {
        // An undefined value becomes NaN and changes nothing. "2024" becomes 1 January 2024 in
        // local time, from which yearString reads "2024" again.
        const picked = Number(value[0]);
        if (Number.isInteger(picked)) logic.changeYear(new Date(picked, 0, 1));
      },
    });
  return (
    <div className={styles.page}>
      <div className={styles.titleBar}>
        <button type="button" className={styles.titleButton} onClick={pickYear} data-testid="year-title">
          <span>{year}年</span>
          <img loading="lazy" className={styles.titleArrow} src={arrowDown} alt="" />
        </button>
      </div>
      <div className={styles.body}>
        <WithdrawRecordListWidget logic={logic} />
      </div>
    </div>
  );
}
