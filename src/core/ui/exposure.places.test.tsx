// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExposureDetector, ExposureScrollContainer } from './exposure';

/** A resize observer the test fires by hand, as a browser does after a layout that changed a size. */
class HandResizeObserver {
  static all: HandResizeObserver[] = [];
  constructor(
    private readonly callback: (entries?: { target: Element; contentRect: { height: number } }[]) => void,
  ) {
    HandResizeObserver.all.push(this);
  }
  observe() {}
  unobserve() {}
  disconnect() {}
  static fire() {
    for (const o of HandResizeObserver.all) o.callback();
  }
  /** A change the browser tells of: these elements now have these heights. */
  static fireSizes(sizes: [Element, number][]) {
    const entries = sizes.map(([target, height]) => ({ target, contentRect: { height } }));
    for (const o of HandResizeObserver.all) o.callback(entries);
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

  it('after a size change elsewhere, measures again only the rows near enough to the edges to have crossed one', () => {
    const exposed: string[] = [];
    render(
      <ExposureScrollContainer>
        <div data-testid="scroller" style={{ overflowY: 'auto' }}>
          <div data-testid="header" />
          {['near', 'far'].map((name) => (
            <ExposureDetector key={name} onExpose={() => exposed.push(name)}>
              <div>{name}</div>
            </ExposureDetector>
          ))}
        </div>
      </ExposureScrollContainer>,
    );
    const scroller = screen.getByTestId('scroller');
    Object.defineProperty(scroller, 'clientHeight', { value: 500 });
    scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
    // A 500-high viewport; rows 100 high, one just below it and one far down.
    const at = { near: 560, far: 5000 };
    const measures = { near: 0, far: 0 };
    for (const name of ['near', 'far'] as const) {
      screen.getByText(name).parentElement!.getBoundingClientRect = () => {
        measures[name]++;
        return { top: at[name] - scroller.scrollTop, height: 100 } as DOMRect;
      };
    }
    act(() => vi.runAllTimers());
    expect(measures).toEqual({ near: 1, far: 1 });
    // Something above both grows by 40: they may have moved as far.
    const header = screen.getByTestId('header');
    act(() => HandResizeObserver.fireSizes([[header, 0]]));
    act(() => HandResizeObserver.fireSizes([[header, 40]]));
    at.near += 40;
    at.far += 40;
    act(() => {
      scroller.scrollTop = 100;
      scroller.dispatchEvent(new Event('scroll'));
    });
    // Half of the near row would be in had it stayed at 560; it is at 600, so not yet.
    expect(measures).toEqual({ near: 2, far: 1 });
    expect(exposed).toEqual([]);
  });
});
