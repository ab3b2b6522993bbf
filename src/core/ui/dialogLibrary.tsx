// What the dialogs draw with: the toolkit's dialog, popup, picker and wheels, loaded on the first
// dialog (dialogs.tsx) so that no screen parses them, or their animation and gesture libraries, at start.
import { PickerView, unstableSetRender } from 'antd-mobile';
import type { PickerValue } from 'antd-mobile/es/components/picker-view';
import { useState, type ReactNode } from 'react';
import { defaultPickerTheme, pickerThemeStyle } from './monthPicker/YearMonthPicker';
import type { DialogHandle, WheelPickerSheetOptions } from './dialogs';
import styles from './dialogs.module.css';
import { ensureUiBinding } from './uiBinding';

// Holds what the dialogs module loads on demand: the toolkit's Dialog, Picker and Popup, passed on
// as they are, and the body of the wheel sheet. Evaluating the module hands the toolkit's render
// setter to ensureUiBinding, so that call comes before an importer can show anything.
// WheelPickerSheet keeps the wheels' values in its own state: a turn replaces them, the columns
// are built from them on each render, and confirm hands them over.
ensureUiBinding(unstableSetRender);

export { Dialog, Picker, Popup } from 'antd-mobile';

export function WheelPickerSheet(props: {
  options: WheelPickerSheetOptions;
  sheet: DialogHandle;
}): ReactNode {
  const { options, sheet } = props;
  // Copied because initialValue is readonly; it is read on the first render only, so a later
  // change to it does not move the wheels.
  const [value, setValue] = useState<PickerValue[]>(() => [...options.initialValue]);
  // A shallow merge: a theme that sets only itemHeight keeps the default colours and item size.
  const theme = { ...defaultPickerTheme, ...options.theme };
  return (
    <div className={styles.wheelSheet} data-testid={options.testId}>
      <div className={styles.sheetBar}>
        <button type="button" className={styles.sheetCancel} onClick={() => sheet.close()}>
          {options.cancelText ?? '取消'}
        </button>
        <button
          type="button"
          className={styles.sheetConfirm}
          onClick={() => {
            // Closes before the callback, so onConfirm finds sheet.isOpen false. Cancel closes
            // too, but drops the value.
            sheet.close();
            options.onConfirm(value);
          }}
        >
          {options.confirmText ?? '确定'}
        </button>
      </div>
      <div
        className={`${styles.wheels} ${options.band ? styles.banded : ''}`}
        style={
          {
            ...pickerThemeStyle(theme),
            '--wheel-height': `calc(var(--u) * ${options.wheelHeight ?? theme.pickerHeight})`,
          } as never
        }
      >
        {options.band ? <div className={styles.band} /> : null}
        <PickerView
          className={styles.wheelView}
          columns={options.columns(value)}
          value={value}
          mouseWheel
          onChange={(turned) => setValue(options.onTurn ? options.onTurn(turned, value) : turned)}
        />
      </div>
      <div className={styles.sheetSafeArea} />
    </div>
  );
}
