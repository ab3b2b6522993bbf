/**
 * Shows the year-and-month picker for a YearMonthPickerModel and hands the picked date to onConfirm
 * (the model's current date; only its year and month matter). Cancelling runs nothing.
 *
 * showYearMonthPicker(model, { onConfirm, theme })
 */
import type { PickerColumn, PickerValue } from 'antd-mobile/es/components/picker';
import type { CSSProperties } from 'react';
import { argb } from '../../style/color';
import { showPicker } from '../dialogs';
import { YearMonthPickerModel } from './YearMonthPickerModel';
import styles from './YearMonthPicker.module.css';

export interface YearMonthPickerTheme {
  cancelColor: number;
  cancelSize: number;
  doneColor: number;
  doneSize: number;
  itemColor: number;
  itemSize: number;
  backgroundColor: number;
  headerColor: number;
  /** Heights in design units. */
  pickerHeight: number;
  titleHeight: number;
  itemHeight: number;
}

export const defaultPickerTheme: YearMonthPickerTheme = {
  cancelColor: 0x8a000000,
  cancelSize: 16,
  doneColor: 0xff999999,
  doneSize: 16,
  itemColor: 0xff222222,
  itemSize: 18,
  backgroundColor: 0xffffffff,
  headerColor: 0xffffffff,
  pickerHeight: 210,
  titleHeight: 44,
  itemHeight: 36,
};

const units = (n: number) => `calc(var(--u) * ${n})`;

/** The theme as the CSS variables of the picker's wheels. */
export function pickerThemeStyle(theme: YearMonthPickerTheme): CSSProperties {
  return {
    '--picker-cancel-color': argb(theme.cancelColor),
    '--picker-cancel-size': units(theme.cancelSize),
    '--picker-done-color': argb(theme.doneColor),
    '--picker-done-size': units(theme.doneSize),
    '--picker-item-color': argb(theme.itemColor),
    '--picker-background': argb(theme.backgroundColor),
    '--picker-header-background': argb(theme.headerColor),
    '--picker-title-height': units(theme.titleHeight),
    '--item-font-size': units(theme.itemSize),
    '--item-height': units(theme.itemHeight),
    '--picker-wheel-height': units(theme.pickerHeight),
  } as CSSProperties;
}

/** The two columns for the values the wheels show now; the month column follows the chosen year. */
export function pickerColumns(model: YearMonthPickerModel, value: readonly PickerValue[]): PickerColumn[] {
  const year = typeof value[0] === 'number' ? value[0] : model.currentYearMonth.year;
  return [model.years(), model.months(year)];
}

export function showYearMonthPicker(
  model: YearMonthPickerModel,
  options: { onConfirm: (date: Date) => void; theme?: Partial<YearMonthPickerTheme> },
): void {
  const theme = { ...defaultPickerTheme, ...options.theme };
  const { year, month } = model.currentYearMonth;
  showPicker({
    columns: (value) => pickerColumns(model, value),
    defaultValue: [year, month],
    cancelText: '取消',
    confirmText: '确定',
    popupClassName: styles.popup,
    style: pickerThemeStyle(theme),
    popupStyle: pickerThemeStyle(theme),
    onConfirm: (picked) => {
      if (typeof picked[0] !== 'number' || typeof picked[1] !== 'number') return;
      model.select({ year: picked[0], month: picked[1] });
      options.onConfirm(model.currentTime);
    },
  });
}
