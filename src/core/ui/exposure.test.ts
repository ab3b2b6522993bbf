/*
 * Drives the exposure rules with plain numbers instead of a laid-out page. A detector state is
 * carried from check to check, since whether a row reports depends on where it was before as well
 * as where it is now. The second half gives the row's offset a margin of error and expects either
 * the answer that holds across the whole margin or null with the state untouched.
 */
import { describe, expect, it } from 'vitest';
import {
  checkExposure,
  checkExposureWithin,
  ScrollState,
  type DetectorState,
  type ExposureMetrics,
} from './exposure';

/** Runs one detector through scroll offsets; returns at which offsets it reported. */
function reportsAlong(row: { a: number; e: number }, g: number, offsets: number[], ratio = 0.5): number[] {
  // One state serves all offsets, so their order matters: each check starts from what the previous
  // one left.
  const state: DetectorState = { reported: false, scrollState: undefined };
  return offsets.filter((b) => checkExposure(state, { ...row, g, b }, ratio));
}

describe('checkExposure', () => {
  // For the row at 450, half of it is in once 450 + 50 < offset + 400, so 99 is too early and 101
  // reports. For the 90 high row coming back from the top, the offset must drop below 45: 60 does
  // not report, 40 does.
  it.each([
    ['a row in view at the first check', { a: 0, e: 100 }, [0, 10, 20], [0]],
    ['a row half inside at the first check (a sliver counts)', { a: 390, e: 100 }, [0], [0]],
    [
      'a row below the viewport: reported once half of it is in',
      { a: 450, e: 100 },
      [0, 40, 99, 101, 150],
      [101],
    ],
    [
      'scrolled out of the top and back until a third shows: no report; half: one',
      { a: 0, e: 90 },
      [0, 100, 60, 40, 46, 0],
      [0, 40],
    ],
    ['a row that stays partly visible is never reported twice', { a: 350, e: 100 }, [0, 20, 0, 40], [0]],
    [
      'a row taller than the viewport, scrolled past, comes back',
      { a: 0, e: 1000 },
      [0, 1001, 600, 499],
      [0, 499],
    ],
  ])('%s', (_name, row, offsets, reported) => {
    expect(reportsAlong(row, 400, offsets)).toEqual(reported);
  });

  // The fourth row spans 360 to 440 in a 400 high viewport. A first check needs no visible ratio,
  // so it reports along with the others.
  it('a first page with three rows in view and a fourth half inside reports all four once', () => {
    const rows = [0, 120, 240, 360].map((a) => ({ a, e: 80 }));
    const states = rows.map((): DetectorState => ({ reported: false, scrollState: undefined }));
    const first = rows.map((row, i) => checkExposure(states[i], { ...row, g: 400, b: 0 }));
    const second = rows.map((row, i) => checkExposure(states[i], { ...row, g: 400, b: 0 }));
    expect(first).toEqual([true, true, true, true]);
    expect(second).toEqual([false, false, false, false]);
  });

  it('after a reset an in-view row reports at once whatever its position', () => {
    const state: DetectorState = { reported: true, scrollState: ScrollState.inViewPort };
    state.reported = false;
    // Only 10 of the row's 100 still show at offset 90, yet it reports, because the ratio applies
    // only to rows coming back from outside.
    expect(checkExposure(state, { a: 0, e: 100, g: 400, b: 90 })).toBe(true);
  });

  it('takes the visible ratio the caller gives', () => {
    expect(reportsAlong({ a: 450, e: 100 }, 400, [0, 110, 126], 0.5)).toEqual([110]);
    // Three quarters of the row are in once 450 + 75 < offset + 400, so 110 no longer suffices and
    // 126 does.
    expect(reportsAlong({ a: 450, e: 100 }, 400, [0, 110, 126], 0.75)).toEqual([126]);
  });
});

describe('checkExposureWithin', () => {
  const fresh = (): DetectorState => ({ reported: false, scrollState: undefined });
  // At 420 with 50 either way, the row may start at 370, in view, or at 470, past the 400 high
  // viewport; the ends disagree, hence null.
  it.each([
    [
      'far below the viewport: out at the end whatever its offset',
      2000,
      300,
      false,
      ScrollState.outOfViewPortEnd,
    ],
    ['well inside: reported whatever its offset', 150, 50, true, ScrollState.inViewPort],
    ['near the lower edge: it may be in or out, so undecided', 420, 50, null, undefined],
    ['known exactly: decided as by one check', 420, 0, false, ScrollState.outOfViewPortEnd],
  ])('%s', (_name, a, uncertainty, reported, scrollState) => {
    const state = fresh();
    expect(checkExposureWithin(state, { a, e: 100, g: 400, b: 0 }, uncertainty)).toBe(reported);
    expect(state.scrollState).toBe(scrollState);
  });

  it('decides a row out past an edge as one check at each end of the range would', () => {
    const byBothEnds = (state: DetectorState, m: ExposureMetrics, u: number) => {
      // A check writes to the state it is given, so each end of the range gets its own copy.
      const low = { ...state };
      const high = { ...state };
      const reported = checkExposure(low, { ...m, a: m.a - u });
      if (reported !== checkExposure(high, { ...m, a: m.a + u }) || low.scrollState !== high.scrollState)
        return { reported: null, state };
      return { reported, state: low };
    };
    for (const scrollState of [ScrollState.outOfViewPortEnd, ScrollState.outOfViewPortStart])
      for (let a = -700; a <= 1100; a += 25)
        for (const u of [10, 80]) {
          const m = { a, e: 100, g: 400, b: 200 };
          const state: DetectorState = { reported: true, scrollState };
          // The copy matters: an undecided expectation returns the state it was given, and sharing
          // that object with the call under test would hide a wrong change to it.
          const expected = byBothEnds({ ...state }, m, u);
          expect(
            { reported: checkExposureWithin(state, m, u), state },
            `${scrollState} a=${a} u=${u}`,
          ).toEqual(expected);
        }
  });

  it('an undecided check leaves the state as it was', () => {
    const state: DetectorState = { reported: true, scrollState: ScrollState.outOfViewPortEnd };
    // Half of the row is in from offset 100 on: at 100, with 30 either way, it may or may not be.
    expect(checkExposureWithin(state, { a: 450, e: 100, g: 400, b: 100 }, 30)).toBeNull();
    expect(state).toEqual({ reported: true, scrollState: ScrollState.outOfViewPortEnd });
    // Even at the far end, 480 + 50 < 140 + 400, so both ends agree and the row reports.
    expect(checkExposureWithin(state, { a: 450, e: 100, g: 400, b: 140 }, 30)).toBe(true);
    expect(state.scrollState).toBe(ScrollState.inViewPort);
  });
});
