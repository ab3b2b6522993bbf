// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PULL_SETTLE_MS, PullToRefresh, pulledHeight, type PullStatus } from './PullToRefresh';

const HEAD = 60;
const COMPLETE_MS = 600;

function mount(onRefresh: () => Promise<void>, options: { disabled?: boolean } = {}) {
  render(
    <div data-testid="scroller" style={{ overflow: 'auto' }}>
      <PullToRefresh
        onRefresh={onRefresh}
        headHeight={HEAD}
        threshold={HEAD}
        completeDelay={COMPLETE_MS}
        disabled={options.disabled}
        renderText={(status: PullStatus) => <span>{status}</span>}
      >
        <div data-testid="row">row</div>
      </PullToRefresh>
    </div>,
  );
  const head = () => document.querySelector<HTMLElement>('[data-pull-status]')!;
  const row = screen.getByTestId('row');
  /** A finger from y 100 down by each distance in turn; returns whether a move was held from the browser. */
  const pull = (distances: number[], release = true) => {
    fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
    let held = false;
    for (const d of distances) {
      held = !fireEvent.touchMove(row, { touches: [{ clientY: 100 + d }] }) || held;
    }
    if (release) fireEvent.touchEnd(row, { touches: [] });
    return held;
  };
  return { head, pull, scroller: screen.getByTestId('scroller') };
}

describe('PullToRefresh', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('follows the finger ever more slowly, up to five heads', () => {
    expect([0, -10, 30, 200, 10_000].map((d) => Math.round(pulledHeight(d, HEAD)))).toEqual([
      0, 0, 14, 75, 283,
    ]);
  });

  it('refreshes on a release past the threshold, rests while it runs, then closes', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { head, pull } = mount(onRefresh);
    expect(pull([10, 30], false)).toBe(true);
    expect([head().dataset.pullStatus, head().style.height]).toEqual(['pulling', '14.285714285714286px']);
    pull([200]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect([head().dataset.pullStatus, head().style.height]).toEqual(['refreshing', `${HEAD}px`]);
    // A pull while it refreshes is not taken.
    expect(pull([200])).toBe(false);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(head().dataset.pullStatus).toBe('complete');
    await act(() => vi.advanceTimersByTimeAsync(COMPLETE_MS));
    expect(head().style.height).toBe('0px');
    await act(() => vi.advanceTimersByTimeAsync(PULL_SETTLE_MS));
    expect(head().dataset.pullStatus).toBe('pulling');
  });

  it('closes the same way after a failed refresh', async () => {
    const { head, pull } = mount(() => Promise.reject(new Error('down')));
    pull([200]);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(head().dataset.pullStatus).toBe('complete');
    await act(() => vi.advanceTimersByTimeAsync(COMPLETE_MS + PULL_SETTLE_MS));
    expect([head().dataset.pullStatus, head().style.height]).toEqual(['pulling', '0px']);
  });

  it.each([
    ['a release short of the threshold', () => ({}), [40]],
    ['a gesture that starts upwards', () => ({}), [-20, 200]],
    ['a list scrolled down', (s: HTMLElement) => (s.scrollTop = 50), [200]],
    ['a disabled pull', () => ({}), [200], { disabled: true }],
  ] as [string, (s: HTMLElement) => unknown, number[], { disabled?: boolean }?][])(
    'does not refresh on %s',
    (_name, arrange, distances, options = {}) => {
      const onRefresh = vi.fn(() => Promise.resolve());
      const { head, pull, scroller } = mount(onRefresh, options);
      arrange(scroller);
      pull(distances);
      expect(onRefresh).not.toHaveBeenCalled();
      expect([head().dataset.pullStatus, head().style.height]).toEqual(['pulling', '0px']);
    },
  );
});
