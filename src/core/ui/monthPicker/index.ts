export {
  addMonths,
  compareYearMonth,
  daysInMonth,
  localDate,
  parseIsoDateTime,
  sameYearMonth,
  startOfMonth,
  yearMonthOf,
  type YearMonth,
} from '../../time/localDate';
export {
  COLUMN_PROPORTIONS,
  DEFAULT_MAX_TIME,
  DEFAULT_MIN_TIME,
  YearMonthPickerModel,
  type PickerItem,
  type YearMonthPickerOptions,
} from './YearMonthPickerModel';
