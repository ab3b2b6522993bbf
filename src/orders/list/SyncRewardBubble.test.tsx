// @vitest-environment jsdom
import type { Preferences } from '../../core/device/preferences';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReader } from '../../core/json';
import { OrderEntity } from '../data/orderModels';
import {
  grantBubble,
  isTipDue,
  SHOW_TIPS_KEY,
  SyncRewardBubbleController,
} from './SyncRewardBubbleController';
import { SyncRewardBubbleView } from './SyncRewardBubbleView';

/**
 * isTipDue cuts days by the local clock, so the zone is fixed before the dates below are built.
 * Those in the test tables are created while the describe blocks are being collected, earlier than
 * any beforeEach.
 */
const savedTz = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = savedTz;
});

// A granted bubble leaves its moment in localStorage. Left there, it would make the next test's
// card count as already shown today.
beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// cleanup comes first: unmounting cancels the view's frame and hide timer while the fake clock
// that issued them is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * With undefined the tvqSyncInfo key is left out altogether, which is a different case from sync
 * information whose flag is false.
 */
const order = (sync: Record<string, unknown> | undefined) =>
  OrderEntity.fromJson(JsonReader.of(sync ? { tvqSyncInfo: sync } : {}));
/**
 * Meets both conditions of hasRewardBubble: synced, and a reward text that is not empty.
 */
const rewarded = () => order({ goodsId: 'G1', rewardText: '奖励', hasSyncedToTvq: true });

/**
 * Copies the initial entries, so a write by grantBubble does not alter the test table's own
 * object. A missing key reads as null, which grantBubble takes as "never shown", and data lets a
 * test see what was written.
 */
function memoryPrefs(initial: Record<string, string> = {}): Preferences & { data: Record<string, string> } {
  const data = { ...initial };
  return { data, getItem: (k) => data[k] ?? null, setItem: (k, v) => void (data[k] = v) };
}

describe('the bubble is due once a calendar day', () => {
  // Months count from 0, so 11 is December and 10 is November.
  const at = (d: number, h: number, m: number, s = 0) => new Date(2026, 11, d, h, m, s);
  it.each<[string, Date, Date, boolean]>([
    ['23:59 yesterday, seen at 00:00:01', at(20, 23, 59), at(21, 0, 0, 1), true],
    ['00:01 today, seen at 23:59', at(21, 0, 1), at(21, 23, 59), false],
    ['the stroke of midnight itself', at(20, 9, 0), at(21, 0, 0), false],
    ['the last day of a month', new Date(2026, 10, 30, 12), new Date(2026, 11, 1, 0, 0, 1), true],
  ])('%s', (_what, stored, now, due) => {
    // The stored day plus one gives the next midnight, which must lie strictly before now. Stored
    // 20 December 23:59 gives 21 December 00:00:00, so 00:00:01 is due and midnight itself is not.
    // For 30 November the day becomes 31, which Date rolls over to 1 December.
    expect(isTipDue(stored.getTime(), now)).toBe(due);
  });
});

describe('granting the bubble', () => {
  const now = new Date(2026, 11, 21, 10, 0);
  it.each<[string, OrderEntity, Record<string, string>, boolean, boolean]>([
    ['never shown before', rewarded(), {}, true, true],
    [
      'shown yesterday',
      rewarded(),
      { [SHOW_TIPS_KEY]: String(new Date(2026, 11, 20, 23, 0).getTime()) },
      true,
      true,
    ],
    [
      'shown today',
      rewarded(),
      { [SHOW_TIPS_KEY]: String(new Date(2026, 11, 21, 0, 1).getTime()) },
      false,
      false,
    ],
    [
      'a stored moment beyond the range of dates',
      rewarded(),
      { [SHOW_TIPS_KEY]: '9000000000000000000' },
      false,
      false,
    ],
    ['a stored text that is no number', rewarded(), { [SHOW_TIPS_KEY]: 'abc' }, false, false],
    ['not synced', order({ rewardText: '奖励', hasSyncedToTvq: false }), {}, false, false],
    ['an empty reward', order({ rewardText: '', hasSyncedToTvq: true }), {}, false, false],
    ['no sync information', order(undefined), {}, false, false],
  ])('%s', (_what, o, stored, shows, writes) => {
    const prefs = memoryPrefs(stored);
    expect(grantBubble(o, prefs, now)).toBe(shows);
    // A grant must store exactly the moment of now, and a refusal must not. The two unusable
    // stored values are refused before isTipDue: 9000000000000000000 exceeds the date limit of
    // 8640000000000000, and "abc" becomes NaN.
    expect(prefs.data[SHOW_TIPS_KEY] === String(now.getTime())).toBe(writes);
  });

  it('shows nothing when the store fails', () => {
    const prefs: Preferences = {
      // Throws inside grantBubble's try block, so the answer has to come from its catch.
      getItem: () => {
        throw new Error('quota');
      },
      setItem: () => {},
    };
    expect(grantBubble(rewarded(), prefs, now)).toBe(false);
  });
});

describe('the bubble view', () => {
  it('shows on one card only, for 10 seconds, and the sync button hides it at once', async () => {
    // The fake clock has to be in place before render, because the view asks for its animation
    // frame as soon as its effect runs.
    vi.useFakeTimers();
    const first = new SyncRewardBubbleController();
    const second = new SyncRewardBubbleController();
    render(
      <>
        <SyncRewardBubbleView order={rewarded()} controller={first} />
        <SyncRewardBubbleView order={rewarded()} controller={second} />
      </>,
    );
    expect(screen.queryByTestId('sync-reward-bubble')).toBeNull();
    // Twenty milliseconds is longer than one frame at 60 Hz, so both cards make their check. The
    // first stores the current moment, the second reads it back, finds the same day and stays
    // hidden.
    await act(async () => vi.advanceTimersByTime(20));
    expect(screen.getAllByTestId('sync-reward-bubble')).toHaveLength(1);
    expect(Number(localStorage.getItem(SHOW_TIPS_KEY))).toBeGreaterThan(0);
    // The hide timer was started in the frame callback, within those 20 ms, so another 10,000 ms
    // is enough to pass its end.
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(screen.queryByTestId('sync-reward-bubble')).toBeNull();

    // Forgets today's showing, otherwise the new card below would be refused.
    localStorage.clear();
    cleanup();
    const controller = new SyncRewardBubbleController();
    render(<SyncRewardBubbleView order={rewarded()} controller={controller} />);
    await act(async () => vi.advanceTimersByTime(20));
    expect(screen.getByTestId('sync-reward-bubble').textContent).toBe('奖励');
    // hide is assigned by the view's effect, so it exists once the view is mounted. No time is
    // advanced here: the bubble has to go without its timer.
    act(() => controller.hide?.());
    expect(screen.queryByTestId('sync-reward-bubble')).toBeNull();
  });

  it('leaves a card whose order changed to one without a reward', async () => {
    vi.useFakeTimers();
    const controller = new SyncRewardBubbleController();
    const { rerender } = render(<SyncRewardBubbleView order={rewarded()} controller={controller} />);
    await act(async () => vi.advanceTimersByTime(20));
    expect(screen.getByTestId('sync-reward-bubble').textContent).toBe('奖励');
    // A reloaded list can hand the same card another order.
    rerender(<SyncRewardBubbleView order={order(undefined)} controller={controller} />);
    // The same component instance keeps show as true, since its effect does not run again. It is
    // the hasRewardBubble check during render that removes the bubble.
    expect(screen.queryByTestId('sync-reward-bubble')).toBeNull();
  });
});
