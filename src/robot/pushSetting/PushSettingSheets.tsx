// The push settings page's pickers: the time sheet (hour and minute wheels between two bounds), the
// frequency sheet and the repeat-days dialog. Each is built anew when it opens.
import { Checkbox, PickerView } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { now } from '../../core/time/clock';
import { showBottomSheet, showCustomDialog } from '../../core/ui/dialogs';
import {
  confirmRepeatDays,
  frequencyEntries,
  hourOptions,
  minuteOptions,
  pushTime,
  repeatDayFlags,
  repeatDayNames,
  timeSheetStart,
  type PushTime,
} from './pushTimer';
import styles from './PushSettingSheets.module.css';

/** How far the bar must be dragged down to close the sheet. */
const DRAG_CLOSE_PX = 60;

/**
 * A sheet's top bar: cancel closes it; confirm closes it, then hands back the selection; dragging the
 * bar down closes it without a result (the wheels below keep their own vertical drags).
 */
function SheetBar(props: {
  cancelText: string;
  confirmText: string;
  close: () => void;
  onConfirm: () => void;
}): ReactNode {
  // Where the current drag began, or null while none is running. A ref is enough because nothing
  // drawn depends on it.
  const startY = useRef<number | null>(null);
  return (
    <div
      className={styles.bar}
      data-testid="sheet-bar"
      onTouchStart={(e) => (startY.current = e.touches[0].clientY)}
      onTouchMove={(e) => {
        // The distance counts from the first touch and must exceed the limit: a drag from 100
        // closes at 161 but not at 160. An upward drag gives a negative distance and never closes
        // the sheet.
        if (startY.current !== null && e.touches[0].clientY - startY.current > DRAG_CLOSE_PX) {
          // Cleared before closing, so that further moves of the same finger fail the null check
          // and do not call close again.
          startY.current = null;
          props.close();
        }
      }}
      onTouchEnd={() => (startY.current = null)}
    >
      <button type="button" className={styles.barButton} onClick={props.close}>
        {props.cancelText}
      </button>
      <button
        type="button"
        className={styles.barButton}
        onClick={() => {
          // Closing first loses nothing, because onConfirm was made during the last render and
          // still holds the values picked then.
          props.close();
          props.onConfirm();
        }}
      >
        {props.confirmText}
      </button>
    </div>
  );
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));
/**
 * The label is padded for reading (7 shows as "07") while the value stays a number, the same type
 * as the hour and minute state that the wheels are given back.
 */
const column = (values: readonly number[]) => values.map((v) => ({ label: two(v), value: v }));

function PushTimePickerSheet(props: {
  minTime: PushTime;
  maxTime: PushTime;
  onConfirm: (picked: PushTime) => void;
  close: () => void;
}): ReactNode {
  // The initializer runs once per opening, so the clock is read once and the bounds stay fixed
  // while the sheet is open. Without this each render would take a new time and could shift the
  // wheels under the user's finger.
  const [start] = useState(() => {
    const clock = now();
    return timeSheetStart(
      props.minTime,
      props.maxTime,
      pushTime(clock.getHours(), clock.getMinutes(), clock.getSeconds()),
    );
  });
  const [hour, setHour] = useState(start.selected.hour);
  const [minute, setMinute] = useState(start.selected.minute);
  // Worked out again on each render, because the minutes on offer depend on the chosen hour as
  // well as on both bounds.
  const minutes = minuteOptions(hour, start.min, start.max);
  return (
    <div className={styles.timeSheet} data-testid="push-time-sheet">
      <SheetBar
        cancelText="取 消"
        confirmText="确 定"
        close={props.close}
        onConfirm={() => props.onConfirm(pushTime(hour, minute))}
      />
      <div className={styles.wheelArea}>
        <div className={styles.band} />
        <PickerView
          className={styles.wheels}
          style={
            { '--height': 'calc(var(--u) * 200)', '--item-height': 'calc(var(--u) * 44)' } as CSSProperties
          }
          columns={[column(hourOptions(start.min, start.max)), column(minutes)]}
          value={[hour, minute]}
          mouseWheel
          onChange={(value) => {
            // The picker's values are typed wider than number, so they are converted before the
            // strict comparison with the hour below.
            const pickedHour = Number(value[0]);
            if (pickedHour !== hour) {
              // A new hour starts its minutes from the first one offered, even where the old minute exists.
              setHour(pickedHour);
              // Uses pickedHour and not the hour state, which still holds the old value until the
              // next render. Both setters run in one handler, so the wheels get the new hour
              // together with a minute that belongs to it.
              setMinute(minuteOptions(pickedHour, start.min, start.max)[0]);
            } else {
              setMinute(Number(value[1]));
            }
          }}
        />
      </div>
      <div className={styles.safeArea} />
    </div>
  );
}

/**
 * Cancelling or dragging the bar down never calls onConfirm. A picked time is handed over without
 * a check against the timer's other end; acceptsStart and acceptsEnd do that in
 * RobotPushSettingLogic.
 */
export function showPushTimePicker(
  minTime: PushTime,
  maxTime: PushTime,
  onConfirm: (picked: PushTime) => void,
): void {
  showBottomSheet(
    (sheet) => (
      <PushTimePickerSheet
        minTime={minTime}
        maxTime={maxTime}
        onConfirm={onConfirm}
        close={() => sheet.close()}
      />
    ),
    { transparent: true },
  );
}

/**
 * Hands back the position in frequencyEntries, not a number of minutes; onFrequencyPicked turns it
 * into minutes through frequencyOf. The entries and frequencyOf must therefore keep the same
 * order.
 */
function FrequencySheet(props: { onConfirm: (index: number) => void; close: () => void }): ReactNode {
  // The wheel starts at the first entry, whatever the current frequency.
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.frequencySheet} data-testid="frequency-sheet">
      <SheetBar
        cancelText="取消"
        confirmText="确定"
        close={props.close}
        onConfirm={() => props.onConfirm(index)}
      />
      <PickerView
        className={styles.frequencyWheel}
        style={
          { '--height': 'calc(var(--u) * 176)', '--item-height': 'calc(var(--u) * 28)' } as CSSProperties
        }
        columns={[frequencyEntries.map((label, i) => ({ label, value: i }))]}
        value={[index]}
        mouseWheel
        onChange={(value) => setIndex(Number(value[0]))}
      />
      <div className={styles.frequencyGap} />
    </div>
  );
}

/**
 * Takes no current value, as the wheel does not show it. Confirming without turning the wheel
 * reports index 0, which the logic stores as a frequency of 10.
 */
export function showFrequencyPicker(onConfirm: (index: number) => void): void {
  showBottomSheet((sheet) => <FrequencySheet onConfirm={onConfirm} close={() => sheet.close()} />);
}

/**
 * Edits a private set of day flags and reports them on confirm. The week comes in and goes out in
 * the timer's own form, such as "2,3,4,5,6".
 */
function RepeatDaysDialog(props: {
  week: string | undefined;
  onConfirm: (label: string, week: string) => void;
  close: () => void;
}): ReactNode {
  // Read from the week once, at opening. Ticks change this copy alone, so cancelling leaves the
  // caller's week as it was.
  const [flags, setFlags] = useState(() => repeatDayFlags(props.week));
  return (
    <div className={styles.repeatDialog} data-testid="repeat-days-dialog">
      <div className={styles.repeatTitle}>请选择</div>
      <div className={styles.repeatList}>
        {repeatDayNames.map((name, i) => (
          <label key={name} className={styles.repeatRow}>
            <span>{name}</span>
            <Checkbox
              checked={flags[i]}
              onChange={(checked) => setFlags((f) => f.map((v, j) => (j === i ? checked : v)))}
              style={
                { '--icon-size': 'calc(var(--u) * 20)', '--adm-color-primary': '#ff3b58' } as CSSProperties
              }
            />
          </label>
        ))}
      </div>
      <div className={styles.repeatActions}>
        <button type="button" className={styles.repeatCancel} onClick={props.close}>
          取消
        </button>
        <button
          type="button"
          className={styles.repeatConfirm}
          onClick={() => {
            // Label and week come from the same flags in one call, so the text on the row cannot
            // disagree with the days that are saved. Unlike the sheets' bar, this reports first
            // and closes afterwards, so the dialog stays open if the callback throws.
            const { label, week } = confirmRepeatDays(flags);
            props.onConfirm(label, week);
            props.close();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * The callback takes its arguments in the order of setRepeatDays: first the label to show, then
 * the week to store.
 */
export function showRepeatDaysDialog(
  week: string | undefined,
  onConfirm: (label: string, week: string) => void,
): void {
  showCustomDialog((dialog) => (
    <RepeatDaysDialog week={week} onConfirm={onConfirm} close={() => dialog.close()} />
  ));
}
