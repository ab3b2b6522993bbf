// The year and month columns of the month picker. Plain data: the picker view shows these columns and
// hands the user's choices back, so the order history and the income tabs share one set of rules.
import { compareYearMonth, daysInMonth, localDate, yearMonthOf, type YearMonth } from '../../time/localDate';

export interface YearMonthPickerOptions {
  /** Missing: now. Moved into [minTime, maxTime]. */
  currentTime?: Date | null;
  /** Missing: 2049-12-31. */
  maxTime?: Date | null;
  /** Missing: 1970-01-01. */
  minTime?: Date | null;
}

export interface PickerItem {
  value: number;
  label: string;
}

export const DEFAULT_MAX_TIME = (): Date => localDate(2049, 12, 31);
export const DEFAULT_MIN_TIME = (): Date => localDate(1970, 1, 1);

/** Share of the picker's width per column; the day column is hidden. */
export const COLUMN_PROPORTIONS = { year: 1, month: 1, day: 0 } as const;

function validOr(date: Date | null | undefined, fallback: () => Date): Date {
  return date && !Number.isNaN(date.getTime()) ? new Date(date.getTime()) : fallback();
}

export class YearMonthPickerModel {
  readonly minTime: Date;
  readonly maxTime: Date;
  private current: Date;

  constructor(options: YearMonthPickerOptions = {}) {
    let min = validOr(options.minTime, DEFAULT_MIN_TIME);
    let max = validOr(options.maxTime, DEFAULT_MAX_TIME);
    // Bounds that arrive the wrong way round (from the service) still give a usable picker.
    if (min.getTime() > max.getTime()) [min, max] = [max, min];
    this.minTime = min;
    this.maxTime = max;
    this.current = this.clamp(validOr(options.currentTime, () => new Date()));
  }

  /** The confirmed value: the current date (only its year and month matter to callers). */
  get currentTime(): Date {
    return new Date(this.current.getTime());
  }

  get currentYearMonth(): YearMonth {
    return yearMonthOf(this.current);
  }

  years(): PickerItem[] {
    const items: PickerItem[] = [];
    for (let y = this.minTime.getFullYear(); y <= this.maxTime.getFullYear(); y++) {
      items.push({ value: y, label: `${y}年` });
    }
    return items;
  }

  /** The months allowed in the given year. */
  months(year: number): PickerItem[] {
    const min = yearMonthOf(this.minTime);
    const max = yearMonthOf(this.maxTime);
    if (year < min.year || year > max.year) return [];
    const first = year === min.year ? min.month : 1;
    const last = year === max.year ? max.month : 12;
    const items: PickerItem[] = [];
    for (let m = first; m <= last; m++) items.push({ value: m, label: `${m}月` });
    return items;
  }

  /** Moves to this year and month, keeping the day and time where the month allows, within bounds. */
  select(ym: YearMonth): void {
    const c = this.current;
    const day = Math.min(c.getDate(), daysInMonth(ym.year, ym.month));
    this.current = this.clamp(
      localDate(ym.year, ym.month, day, c.getHours(), c.getMinutes(), c.getSeconds(), c.getMilliseconds()),
    );
  }

  selectYear(year: number): void {
    this.select({ year, month: this.currentYearMonth.month });
  }

  selectMonth(month: number): void {
    this.select({ year: this.currentYearMonth.year, month });
  }

  /** Whether the month has at least one selectable day. */
  allows(ym: YearMonth): boolean {
    return (
      compareYearMonth(ym, yearMonthOf(this.minTime)) >= 0 &&
      compareYearMonth(ym, yearMonthOf(this.maxTime)) <= 0
    );
  }

  private clamp(date: Date): Date {
    if (date.getTime() > this.maxTime.getTime()) return new Date(this.maxTime.getTime());
    if (date.getTime() < this.minTime.getTime()) return new Date(this.minTime.getTime());
    return date;
  }
}
