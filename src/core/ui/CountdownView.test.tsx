// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownDigits, CountdownView, formatTwoDigits, remainingTime } from './CountdownView';

// Every end time here is written as an offset from a fixed now of 1_000_000, so no case depends on
// the real clock.
describe('countdown digits', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [10, '10'],
    [59, '59'],
    [100, '100'],
  ])('formatTwoDigits(%i) is %s', (n, text) => {
    expect(formatTwoDigits(n)).toBe(text);
  });

  const s = 1000;
  // Partial seconds round up, so 500 ms gives ceil(0.5) = 1 and reads 00:00:01. Hours have no
  // upper limit: 90,000 s is 25 whole hours and reads 25:00:00 rather than wrapping at a day.
  it.each([
    ['one hour, two minutes, three seconds', (3600 + 120 + 3) * s, ['01', '02', '03']],
    ['forty-five seconds', 45 * s, ['00', '00', '45']],
    ['exactly one day', 86_400 * s, ['24', '00', '00']],
    ['a day and an hour', 90_000 * s, ['25', '00', '00']],
    ['half a second', 500, ['00', '00', '01']],
  ])('%s left reads %j', (_name, left, digits) => {
    // The non-null assertion holds because each row above leaves more than 0 ms; at 0 or below
    // remainingTime returns null.
    expect(countdownDigits(remainingTime(1_000_000 + left, 1_000_000)!)).toEqual(digits);
  });

  it.each([0, -5000])('%i ms left is the end', (left) => {
    expect(remainingTime(1_000_000 + left, 1_000_000)).toBeNull();
  });
});

describe('CountdownView', () => {
  // The fake timers replace Date as well as setTimeout, so the device clock starts at 1_000_000
  // and moves only when a test advances it.
  beforeEach(() => vi.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => {
    // Unmounting comes first so that the component's pending timeout is cleared by the same fake
    // timers that created it.
    cleanup();
    vi.useRealTimers();
  });

  it('ticks down, then disappears and calls onEnd once', () => {
    const onEnd = vi.fn();
    render(<CountdownView endTime={1_000_000 + 2_000} onEnd={onEnd} />);
    expect(screen.getByTestId('countdown').textContent).toBe('00:00:02');
    // With 2,000 ms left the first tick is scheduled for 1,001 ms, one past the second boundary.
    // It then sees 999 ms left, which rounds up to 1.
    act(() => vi.advanceTimersByTime(1_001));
    expect(screen.getByTestId('countdown').textContent).toBe('00:00:01');
    // The next tick comes 1,000 ms later, finds the end passed by 1 ms and schedules nothing more.
    // The remaining time of the 5,000 ms shows that onEnd is not repeated.
    act(() => vi.advanceTimersByTime(5_000));
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('ends at once for an end already passed', () => {
    const onEnd = vi.fn();
    render(<CountdownView endTime={999_000} onEnd={onEnd} />);
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('counts against the clock it is given, ticking with the device', () => {
    // A service clock an hour ahead of the device: an end two hours from the device's now is one away.
    const serviceNow = () => Date.now() + 3_600_000;
    render(<CountdownView endTime={1_000_000 + 7_200_000} clock={serviceNow} />);
    expect(screen.getByTestId('countdown').textContent).toBe('01:00:00');
    // Ticks fall at 1,001, 2,001 and 3,001 ms, so 3,010 ms covers exactly three. At the third,
    // 3,596,999 ms are left, which rounds up to 3,597 s, or 00:59:57.
    act(() => vi.advanceTimersByTime(3_010));
    expect(screen.getByTestId('countdown').textContent).toBe('00:59:57');
  });
});
