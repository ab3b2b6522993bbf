/*
 * Covers the TEST_NOW parser, the shift of the global Date, and now() on top of both. The cases
 * swap globalThis.Date, which every later reader shares, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installTestClock, shiftDate, testNow } from '../../../scripts/testClock.mjs';
import { now } from './clock';

describe('the moved clock of test runs', () => {
  // In a moved run Date is already shifted; these cases start from the device clock.
  const Moved = Date;
  // A shifted Date carries the device's constructor as unshifted; without a shift, Date is already
  // that constructor.
  const RealDate = (Date as { unshifted?: DateConstructor }).unshifted ?? Date;
  afterEach(() => {
    globalThis.Date = Moved;
  });

  it.each([
    ['2027-01-01', new Date(2027, 0, 1, 12)],
    ['2028-02-29T23:59', new Date(2028, 1, 29, 23, 59)],
    ['2026-12-31T23:59:30', new Date(2026, 11, 31, 23, 59, 30)],
  ])('reads TEST_NOW=%s as local time', (text, expected) => {
    expect(testNow({ TEST_NOW: text })).toEqual(expected);
  });

  it.each(['2027-02-29', '2027-13-01', '01/01/2027', '2027-1-1'])('refuses TEST_NOW=%s', (text) => {
    expect(() => testNow({ TEST_NOW: text })).toThrow('TEST_NOW must be');
  });

  it('shifts "now" and leaves dates built from parts or times alone', () => {
    // Starting from the device clock keeps a shift made for the whole run from adding to this one.
    globalThis.Date = RealDate;
    const before = RealDate.now();
    shiftDate(86_400_000);
    expect(now().getTime() - before).toBeGreaterThanOrEqual(86_400_000);
    // One day is 86,400,000 ms; the extra minute allows for time passing between the two reads.
    expect(now().getTime() - before).toBeLessThan(86_400_000 + 60_000);
    expect(new Date(2027, 0, 1).getTime()).toBe(new RealDate(2027, 0, 1).getTime());
    expect(new Date(5).getTime()).toBe(5);
    expect(now()).toBeInstanceOf(RealDate);
  });

  it('puts this run on the day TEST_NOW names', () => {
    installTestClock();
    const moved = testNow();
    expect(now().toDateString()).toBe((moved ?? new RealDate()).toDateString());
  });
});
