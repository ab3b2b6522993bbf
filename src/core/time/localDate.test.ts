/*
 * Checks ISO text parsing and month arithmetic with the process set to one fixed time zone.
 * Expected instants are written in UTC, so a reading in the wrong zone shows up as a wrong number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addMonths, localDate, parseIsoDateTime, startOfMonth, yearMonthOf } from './localDate';

const savedTz = process.env.TZ;
beforeAll(() => {
  // Shanghai is eight hours ahead of UTC, so local midnight on 2024-05-01 is 16:00 UTC on 30
  // April.
  process.env.TZ = 'Asia/Shanghai';
});
afterAll(() => {
  process.env.TZ = savedTz;
});

describe('parseIsoDateTime', () => {
  // An offset is subtracted to reach UTC, so 12:30:45-0130 becomes 14:00:45. Digits past the
  // millisecond are cut, not rounded: .1239 gives 123.
  it.each([
    ['2024-05-01', Date.UTC(2024, 3, 30, 16)],
    ['2024-05-01 12:30:45', Date.UTC(2024, 4, 1, 4, 30, 45)],
    ['2024-05-01T12:30', Date.UTC(2024, 4, 1, 4, 30)],
    ['2024-05-01T12', Date.UTC(2024, 4, 1, 4)],
    ['2024-05-01T12:30:45.123', Date.UTC(2024, 4, 1, 4, 30, 45, 123)],
    ['2024-05-01T12:30:45.1239', Date.UTC(2024, 4, 1, 4, 30, 45, 123)],
    ['2024-05-01T12:30:45Z', Date.UTC(2024, 4, 1, 12, 30, 45)],
    ['2024-05-01T12:30:45z', Date.UTC(2024, 4, 1, 12, 30, 45)],
    ['2024-05-01T12:30:45+08:00', Date.UTC(2024, 4, 1, 4, 30, 45)],
    ['2024-05-01T12:30:45-0130', Date.UTC(2024, 4, 1, 14, 0, 45)],
    ['2024-02-29', Date.UTC(2024, 1, 28, 16)],
    ['0099-01-01T00:00:00Z', new Date(0).setUTCFullYear(99, 0, 1)],
  ])('reads %s (no zone means local time)', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // Some of these have the wrong shape, others the right shape with an impossible value, such as
  // 29 February 2023 or hour 24; both give null.
  it.each([
    '',
    '2024-5-1',
    '2024/05/01',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00',
    '2024-05-01T12:60',
    '2024-05-01T12:30:61',
    '2024-05-01T12:30:45+24:00',
    ' 2024-05-01',
    '2024-05-01 ',
    '2024年5月-01',
    '1714521600000',
    'May 1, 2024',
  ])('rejects %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('month arithmetic', () => {
  // Months are counted from year 0: February 2024 less 26 is index 24263, which is 2021 * 12 + 11,
  // so December 2021.
  it.each([
    [{ year: 2024, month: 12 }, 1, { year: 2025, month: 1 }],
    [{ year: 2024, month: 1 }, -1, { year: 2023, month: 12 }],
    [{ year: 2024, month: 5 }, 0, { year: 2024, month: 5 }],
    [{ year: 2024, month: 11 }, 14, { year: 2026, month: 1 }],
    [{ year: 2024, month: 2 }, -26, { year: 2021, month: 12 }],
  ])('%o plus %d months is %o', (from, n, to) => {
    expect(addMonths(from, n)).toEqual(to);
  });

  it('starts a month at local midnight and keeps small years', () => {
    expect(startOfMonth({ year: 2025, month: 1 }).getTime()).toBe(Date.UTC(2024, 11, 31, 16));
    // Year 45 passed straight to the Date constructor would come back as 1945.
    expect(yearMonthOf(localDate(45, 3, 9))).toEqual({ year: 45, month: 3 });
  });
});
