// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './RefreshController';
import { RefreshListView } from './RefreshListView';

// The screen queries search the whole document, so a list left mounted would give two footers and
// make getByTestId throw.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('RefreshListView footer', () => {
  it.each([
    ['idle', (_c: RefreshController) => {}, '上拉加载'],
    ['loading', (c: RefreshController) => c.beginLoading(), '加载中...'],
    ['no more', (c: RefreshController) => c.loadNoData(), '已展示全部'],
    ['failed', (c: RefreshController) => c.loadFailed(), '加载失败'],
  ])('shows the %s text', (_name, drive, text) => {
    const controller = new RefreshController();
    render(
      <RefreshListView refreshController={controller}>
        <div>row</div>
      </RefreshListView>,
    );
    // Driven after the first render, so the view must pick up the change through its subscription;
    // act flushes the re-render before the text is read.
    act(() => void drive(controller));
    // The text also holds the icon: an idle footer reads '↑上拉加载'.
    expect(screen.getByTestId('load-more-footer').textContent).toContain(text);
  });

  it('takes a page’s own no-more text', () => {
    const controller = new RefreshController();
    controller.loadNoData();
    render(
      <RefreshListView refreshController={controller} footerTexts={{ noMore: '- 我也是有底线的 -' }}>
        <div>row</div>
      </RefreshListView>,
    );
    // An exact match works here because noMore has a null icon, and then no icon span is rendered.
    expect(screen.getByTestId('load-more-footer').textContent).toBe('- 我也是有底线的 -');
  });

  it('puts its header above the rows and the footer in one scroller', () => {
    const { container } = render(
      <RefreshListView refreshController={new RefreshController()} header={<div>header</div>}>
        <div>row</div>
      </RefreshListView>,
    );
    const scroller = container.querySelector('[data-refresh-list]')!;
    const [header, row, footer] = [
      screen.getByText('header'),
      screen.getByText('row'),
      screen.getByTestId('load-more-footer'),
    ];
    expect([header, row, footer].every((el) => scroller.contains(el))).toBe(true);
    expect(header.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(row.compareDocumentPosition(footer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('has no footer with pull-up off', () => {
    render(
      <RefreshListView refreshController={new RefreshController()} enablePullUp={false}>
        <div>row</div>
      </RefreshListView>,
    );
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
    expect(screen.getByText('row')).toBeTruthy();
  });

  it('only logs a tap on the footer', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const onLoading = vi.fn();
    const controller = new RefreshController();
    render(
      <RefreshListView refreshController={controller} onLoading={onLoading}>
        <div>row</div>
      </RefreshListView>,
    );
    fireEvent.click(screen.getByTestId('load-more-footer'));
    expect(onLoading).not.toHaveBeenCalled();
    expect(controller.footerStatus).toBe('idle');
    expect(debug.mock.calls.map((c) => String(c[0]))).toEqual(['######log_utils######on click']);
  });
});

describe('RefreshListView reaching the footer', () => {
  // jsdom lays nothing out: the scroller is 500 high over 1,000 of content, the footer its last 60.
  function mount(controller = new RefreshController()) {
    const onLoading = vi.fn();
    const { container } = render(
      <RefreshListView refreshController={controller} onLoading={onLoading}>
        <div>row</div>
      </RefreshListView>,
    );
    const scroller = container.querySelector<HTMLElement>('[data-refresh-list]')!;
    let contentHeight = 1000;
    Object.defineProperty(scroller, 'clientHeight', { value: 500 });
    // A getter, so that a test can change the height after mounting.
    Object.defineProperty(scroller, 'scrollHeight', { get: () => contentHeight });
    // The event is fired by hand, as the view's handler runs on it. It compares the new top with
    // the previous one, which starts at 0.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    const setContentHeight = (h: number) => void (contentHeight = h);
    return { controller, onLoading, scrollTo, setContentHeight, scroller };
  }

  // The footer shows when 1000 - 500 - top is below 60: a top of 460 leaves 40 and loads, 440
  // leaves exactly 60 and does not. In the third row 470 and 450 still show it, but the list moves
  // back, so only the scroll to 500 loads.
  it.each([
    ['scrolling on until the footer shows loads', [300, 460], 1],
    ['scrolling on short of the footer does not', [300, 440], 0],
    ['scrolling back while the footer shows does not', [500, 470, 450], 1],
    ['scrolling on while it loads asks nothing more', [460, 480, 500], 1],
  ])('%s', (_name, tops, loads) => {
    const { onLoading, scrollTo } = mount();
    for (const top of tops) act(() => scrollTo(top));
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });

  it('loads once per gesture or showing of the footer, again after a failure, not once there is no more', () => {
    const { controller, onLoading, scrollTo, scroller } = mount();
    act(() => scrollTo(480));
    act(() => controller.loadFailed());
    // The failed footer would accept a load, but the reach at 480 disarmed the view and the footer
    // has not left since.
    act(() => scrollTo(500));
    expect(onLoading).toHaveBeenCalledTimes(1);
    // A new touch arms the view again. The list is at its end, so the pull-up handler also reads
    // touches[0].clientY and the event must carry one.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 300 }] });
    act(() => scrollTo(490));
    act(() => scrollTo(500));
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => controller.loadComplete());
    act(() => scrollTo(300));
    act(() => scrollTo(460));
    expect(onLoading).toHaveBeenCalledTimes(3);
    act(() => controller.loadNoData());
    // Hiding the footer arms the view, so it is beginLoading that refuses the next reach, as the
    // footer is noMore.
    act(() => scrollTo(300));
    act(() => scrollTo(500));
    expect(onLoading).toHaveBeenCalledTimes(3);
  });

  it('loads once under one finger that wavers at the footer; lifted, the next showing loads again', () => {
    const { controller, onLoading, scrollTo, scroller } = mount();
    fireEvent.touchStart(scroller, { touches: [{ clientY: 300 }] });
    act(() => scrollTo(470));
    act(() => controller.loadComplete());
    // 420 and 430 leave 80 and 70, so the footer hides, but with a finger down that does not arm
    // the view. The controller is idle again, so nothing else holds back a load at 480 or 490.
    for (const top of [420, 480, 430, 490]) act(() => scrollTo(top));
    expect(onLoading).toHaveBeenCalledTimes(1);
    fireEvent.touchEnd(scroller, { touches: [] });
    act(() => scrollTo(420));
    act(() => scrollTo(480));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('does not load when rows shrink under a list at rest', () => {
    const { onLoading, scrollTo, setContentHeight } = mount();
    act(() => scrollTo(300));
    // 820 - 500 - 300 leaves 20, so the footer is now in view, yet no scroll event tells of it.
    setContentHeight(820);
    act(() => void new RefreshController().loadComplete());
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('loads a reach the busy list ignored once it is free, if the footer still shows', () => {
    // The retry is a zero-delay timeout, so the fake clock must be in place before settle leads to
    // it.
    vi.useFakeTimers();
    try {
      const shown = mount();
      act(() => shown.scrollTo(480));
      // Settle finds the footer loading, marks the reach and sets the footer idle. Told of that
      // change, the view sees 20 left below, takes the mark and loads when the timer runs, without
      // a new scroll.
      act(() => shown.controller.settle());
      act(() => void vi.advanceTimersByTime(1));
      expect(shown.onLoading).toHaveBeenCalledTimes(2);
      cleanup();

      const left = mount();
      act(() => left.scrollTo(480));
      act(() => left.scrollTo(100));
      // At 100 there are 400 left below, so the view takes no mark and starts no timer.
      act(() => left.controller.settle());
      act(() => void vi.advanceTimersByTime(1));
      expect(left.onLoading).toHaveBeenCalledTimes(1);
    } finally {
      // In finally, since a failed expectation would otherwise leave later tests on the fake
      // clock.
      vi.useRealTimers();
    }
  });
});
