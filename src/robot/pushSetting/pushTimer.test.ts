/*
 * Checks the push timer's plain functions with tables of inputs and expected results, without
 * rendering the page or its sheets. The week cases cover both directions: stored text to label or
 * ticks, and ticks back to label and text. The time cases go from parsing and formatting to where
 * a sheet opens, which hours and minutes it offers and which picks are accepted.
 */
import { describe, expect, it } from 'vitest';
import {
  acceptsEnd,
  acceptsStart,
  confirmRepeatDays,
  END_BOUNDS,
  formatPushTime,
  formatWeekLabel,
  frequencyOf,
  hourOptions,
  minuteOptions,
  parsePushTime,
  pushTime,
  repeatDayFlags,
  START_BOUNDS,
  timeSheetStart,
  timerText,
} from './pushTimer';

/**
 * Leaves out padding and seconds, so 08:00 reads as '8:0' and the expectations do not depend on
 * the formatter under test.
 */
const hm = (t: { hour: number; minute: number }) => `${t.hour}:${t.minute}`;

describe('week labels', () => {
  // The number of days alone does not decide the short label. '1,2,3,4,5' has five days but
  // includes Sunday, so it is spelled out, and '1,6' is a pair without day 7. '4,2' shows that the
  // days are sorted first.
  it.each<[string | undefined, string]>([
    ['7,1', '周末'],
    ['2,3,4,5,6', '工作日'],
    ['1,2,3,4,5', '周日 周一 周二 周三 周四'],
    ['4,2', '周一 周三'],
    ['1,2,3,4,5,6,7', '每天'],
    ['1,6', '周日 周五'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (week, label) => {
    expect(formatWeekLabel(week)).toBe(label);
  });

  // Week numbers are the tick's index plus one, so ticks at 0 and 6 give '1,7'. The built label
  // keeps its trailing blank, which the expected text must include.
  it.each<[boolean[], string, string]>([
    [[true, false, false, false, false, false, true], '周末', '1,7'],
    [[true, true, true, true, true, true, true], '每天', '1,2,3,4,5,6,7'],
    [[false, true, true, true, true, true, false], '工作日', '2,3,4,5,6'],
    [[false, true, false, true, false, false, false], '每周一 每周三 ', '2,4'],
    [[false, false, false, false, false, false, false], '', ''],
  ])('the dialog with %j confirms %j and %j', (flags, label, week) => {
    expect(confirmRepeatDays(flags)).toEqual({ label, week });
  });

  // In '2,9' the 9 lies above 7, and in '3,x,0' the x is no number and the 0 lies below 1, so only
  // one tick remains in each.
  it.each<[string | undefined, number[]]>([
    ['1,7', [0, 6]],
    ['2,9', [1]],
    ['3,x,0', [2]],
    [undefined, []],
  ])('the dialog opened on %j ticks %j', (week, ticked) => {
    const flags = repeatDayFlags(week);
    expect(flags.flatMap((f, i) => (f ? [i] : []))).toEqual(ticked);
  });
});

describe('push times', () => {
  // Exactly two pieces are needed: '08:00:00' splits into three and '0800' into one.
  it.each<[string | undefined, string | undefined]>([
    ['8:00', '8:0'],
    ['21:59', '21:59'],
    ['08:00:00', undefined],
    ['0800', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('parsePushTime(%j)', (text, parsed) => {
    const t = parsePushTime(text);
    expect(t && hm(t)).toBe(parsed);
  });

  it('formats with two digits each', () => {
    expect(formatPushTime(pushTime(8, 5, 3))).toBe('08:05:03');
    expect(timerText(pushTime(21, 0))).toBe('21:00');
  });

  it.each<[string, number, number, string, string]>([
    ['start sheet at 06:30', 6, 30, 'start', '8:0'],
    ['end sheet at 06:30', 6, 30, 'end', '8:0'],
    ['start sheet at 23:10', 23, 10, 'start', '21:59'],
    ['end sheet at 23:10', 23, 10, 'end', '22:0'],
    ['start sheet at 12:34', 12, 34, 'start', '12:34'],
  ])('%s opens at %s', (_case, h, m, sheet, opened) => {
    const bounds = sheet === 'start' ? START_BOUNDS : END_BOUNDS;
    // The clock carries 15 seconds, which `hm` hides; only the hour and minute are compared.
    expect(hm(timeSheetStart(bounds.min, bounds.max, pushTime(h, m, 15)).selected)).toBe(opened);
  });

  it('an upper bound below the lower one becomes the lower one', () => {
    // The upper bound 09:00 is raised to 10:00, and the clock's 12:00 is then pulled down to that
    // same time.
    const opened = timeSheetStart(pushTime(10, 0), pushTime(9, 0), pushTime(12, 0));
    expect([hm(opened.max), hm(opened.selected)]).toEqual(['10:0', '10:0']);
  });

  it.each<[string, number, number, number]>([
    ['start sheet, hour 8', 8, 0, 59],
    ['start sheet, hour 21', 21, 0, 59],
    ['end sheet, hour 22', 22, 0, 0],
  ])('%s offers minutes %i to %i', (name, hour, first, last) => {
    // The bounds hang on the case name: any name that does not begin with "start" is tested
    // against the end sheet's.
    const bounds = name.startsWith('start') ? START_BOUNDS : END_BOUNDS;
    const minutes = minuteOptions(hour, bounds.min, bounds.max);
    expect([minutes[0], minutes.at(-1)]).toEqual([first, last]);
  });

  it('offers the hours from the lower to the upper bound', () => {
    // Both ends count: 22 − 8 + 1 gives 15 hours.
    expect(hourOptions(END_BOUNDS.min, END_BOUNDS.max)).toEqual([
      8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21, 22,
    ]);
    expect(minuteOptions(9, pushTime(9, 30), pushTime(9, 45))).toHaveLength(30);
  });

  // Equal times are refused on either side, so a window cannot have zero length. The hour decides
  // before the minute: 9:0 passes as an end against 8:30 although its minute is smaller.
  it.each<[string, string, string, boolean]>([
    ['end', '8:0', '8:0', false],
    ['end', '8:1', '8:0', true],
    ['end', '9:0', '8:30', true],
    ['start', '21:59', '22:0', true],
    ['start', '10:30', '10:30', false],
    ['start', '11:0', '10:30', false],
    ['start', '10:29', '10:30', true],
  ])('a picked %s of %s against %s: %s', (which, picked, other, accepted) => {
    const [ph, pm] = picked.split(':').map(Number);
    const [oh, om] = other.split(':').map(Number);
    const accepts = which === 'start' ? acceptsStart : acceptsEnd;
    expect(accepts(pushTime(ph, pm), pushTime(oh, om))).toBe(accepted);
  });

  it('frequency entries give 10, 30, 60, 90 and 120 minutes', () => {
    // Entry 0 is the special case, as 30 × 0 would give 0 minutes; the others are 30 × index, so
    // entry 4 gives 120.
    expect([0, 1, 2, 3, 4].map(frequencyOf)).toEqual([10, 30, 60, 90, 120]);
  });
});
