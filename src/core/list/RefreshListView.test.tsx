// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from './RefreshController';
import { RefreshListView } from './RefreshListView';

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
    act(() => void drive(controller));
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
