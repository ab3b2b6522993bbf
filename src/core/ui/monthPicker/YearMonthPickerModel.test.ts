/*
 * These tests pin down how YearMonthPickerModel keeps its current date inside its bounds, whatever
 * it is given. Some build a model from options and read the columns or the year and month back;
 * others move it with select, selectYear or selectMonth first. The models are local to their
 * tests, so the replaced clock is the one thing shared between them. The bounds 2022-11-20 and
 * 2024-03-05 recur because they cut both edge years short in mid-month.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { localDate } from '../../time/localDate';
import { YearMonthPickerModel } from './YearMonthPickerModel';

const labels = (items: { label: string }[]) => items.map((i) => i.label);

describe('YearMonthPickerModel', () => {
  // Puts the real clock back even when a test fails halfway, so the frozen date cannot leak into
  // the next one.
  afterEach(() => vi.useRealTimers());

  it('defaults to 1970-01 .. 2049-12 and now', () => {
    // Only Date is faked, because the model reads the clock through new Date() when it gets no
    // currentTime.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(localDate(2024, 5, 17, 9));
    const model = new YearMonthPickerModel();
    const years = model.years();
    expect(years[0]).toEqual({ value: 1970, label: '1970年' });
    expect(years.at(-1)).toEqual({ value: 2049, label: '2049年' });
    // Both edge years count: 2049 - 1970 + 1 = 80.
    expect(years).toHaveLength(80);
    expect(labels(model.months(1970))).toEqual(labels(model.months(2049)));
    expect(labels(model.months(2024))).toEqual([
      '1月',
      '2月',
      '3月',
      '4月',
      '5月',
      '6月',
      '7月',
      '8月',
      '9月',
      '10月',
      '11月',
      '12月',
    ]);
    expect(model.currentYearMonth).toEqual({ year: 2024, month: 5 });
  });

  // Clamping works on whole dates and lands on the bound itself: 2025-01-01 becomes 2024-03-05,
  // which reads back as March 2024.
  it.each([
    ['inside', localDate(2023, 6, 15), { year: 2023, month: 6 }],
    ['after the maximum', localDate(2025, 1, 1), { year: 2024, month: 3 }],
    ['before the minimum', localDate(2020, 1, 1), { year: 2022, month: 11 }],
  ])('moves a current time %s into the bounds', (_, currentTime, expected) => {
    const model = new YearMonthPickerModel({
      currentTime,
      minTime: localDate(2022, 11, 20),
      maxTime: localDate(2024, 3, 5),
    });
    expect(model.currentYearMonth).toEqual(expected);
  });

  it('offers only the months inside the bounds at the edge years', () => {
    const model = new YearMonthPickerModel({
      minTime: localDate(2022, 11, 20),
      maxTime: localDate(2024, 3, 5),
    });
    expect(labels(model.years())).toEqual(['2022年', '2023年', '2024年']);
    expect(labels(model.months(2022))).toEqual(['11月', '12月']);
    expect(model.months(2023)).toHaveLength(12);
    expect(labels(model.months(2024))).toEqual(['1月', '2月', '3月']);
    // A year outside the bounds gives an empty column, not an error.
    expect(model.months(2021)).toEqual([]);
  });

  // The start is 31 August 2023, 10:30, so the day has to shrink first: for February 2023 it is
  // min(31, 28) = 28 and the time stays. September 2024 becomes the 30th, which is past the
  // maximum, so the bound replaces the whole date, its time included.
  it.each([
    ['a month of the same year', { year: 2023, month: 2 }, localDate(2023, 2, 28, 10, 30)],
    ['a month past the maximum clamps to the maximum', { year: 2024, month: 9 }, localDate(2024, 3, 5)],
    ['a month before the minimum clamps to the minimum', { year: 2022, month: 1 }, localDate(2022, 11, 20)],
    ['a leap February keeps the 29th', { year: 2024, month: 2 }, localDate(2024, 2, 29, 10, 30)],
  ])('select: %s', (_, ym, expected) => {
    const model = new YearMonthPickerModel({
      currentTime: localDate(2023, 8, 31, 10, 30),
      minTime: localDate(2022, 11, 20),
      maxTime: localDate(2024, 3, 5),
    });
    model.select(ym);
    // Compares milliseconds, since year and month alone would not show a wrong day or a lost time.
    expect(model.currentTime.getTime()).toBe(expected.getTime());
  });

  // Each step starts from the result of the one before: 2022-12-01 lies within the bounds,
  // 2024-12-01 is cut to 2024-03-05, and January then gives 2024-01-05.
  it('selecting a year keeps the month when that year allows it, else clamps', () => {
    const model = new YearMonthPickerModel({
      currentTime: localDate(2023, 12, 1),
      minTime: localDate(2022, 11, 20),
      maxTime: localDate(2024, 3, 5),
    });
    model.selectYear(2022);
    expect(model.currentYearMonth).toEqual({ year: 2022, month: 12 });
    model.selectYear(2024);
    expect(model.currentYearMonth).toEqual({ year: 2024, month: 3 });
    model.selectMonth(1);
    expect(model.currentYearMonth).toEqual({ year: 2024, month: 1 });
  });

  // Swapped bounds are exchanged in the constructor, while a NaN date counts as missing and takes
  // the default, hence the 80 years again.
  it('bounds the wrong way round and invalid dates still give a working picker', () => {
    const swapped = new YearMonthPickerModel({
      minTime: localDate(2024, 3, 1),
      maxTime: localDate(2022, 1, 1),
    });
    expect(labels(swapped.years())).toEqual(['2022年', '2023年', '2024年']);
    const invalid = new YearMonthPickerModel({
      minTime: new Date(NaN),
      maxTime: new Date(NaN),
      currentTime: localDate(2000, 7, 1),
    });
    expect(invalid.years()).toHaveLength(80);
    expect(invalid.currentYearMonth).toEqual({ year: 2000, month: 7 });
  });

  it('hands out copies, so a caller cannot move the model', () => {
    const model = new YearMonthPickerModel({ currentTime: localDate(2023, 8, 1) });
    model.currentTime.setFullYear(1999);
    expect(model.currentYearMonth).toEqual({ year: 2023, month: 8 });
  });
});
