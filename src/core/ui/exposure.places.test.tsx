// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExposureDetector, ExposureScrollContainer } from './exposure';

/** A resize observer the test fires by hand, as a browser does after a layout that changed a size. */
class HandResizeObserver {
  static all: HandResizeObserver[] = [];
  constructor(private readonly callback: () => void) {
    HandResizeObserver.all.push(this);
  }
  observe() {}
  unobserve() {}
  disconnect() {}
  static fire() {
    for (const o of HandResizeObserver.all) o.callback();
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('ResizeObserver', HandResizeObserver);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  HandResizeObserver.all = [];
});

describe('exposure with remembered places', () => {
  it('measures a row again once something changed size, so a row pushed down reports where it now is', () => {
    const onExpose = vi.fn();
    render(
      <ExposureScrollContainer>
        <div data-testid="scroller" style={{ overflowY: 'auto' }}>
          <ExposureDetector onExpose={onExpose}>
            <div>row</div>
          </ExposureDetector>
        </div>
      </ExposureScrollContainer>,
    );
    const scroller = screen.getByTestId('scroller');
    // Laid out by hand: a 500-high viewport, the row 100 high at `rowAt` in its content.
    let rowAt = 600;
    Object.defineProperty(scroller, 'clientHeight', { value: 500 });
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    screen.getByText('row').parentElement!.getBoundingClientRect = () =>
      ({ top: rowAt - scroller.scrollTop, height: 100 }) as DOMRect;
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    act(() => vi.runAllTimers()); // the first check: below the viewport
    scrollTo(100);
    expect(onExpose).not.toHaveBeenCalled();
    // Something above grows: the row now starts at 900, and the browser tells of a size change.
    rowAt = 900;
    HandResizeObserver.fire();
    scrollTo(160); // half of a row at 600 would be in; of one at 900, not
    expect(onExpose).not.toHaveBeenCalled();
    scrollTo(451);
    expect(onExpose).toHaveBeenCalledTimes(1);
  });
});
