export {
  COLUMN_PROPORTIONS,
  DEFAULT_MAX_TIME,
  DEFAULT_MIN_TIME,
  YearMonthPickerModel,
  type PickerItem,
  type YearMonthPickerOptions,
} from './YearMonthPickerModel';
