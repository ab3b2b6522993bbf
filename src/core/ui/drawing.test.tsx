// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouteMessage } from '../bridge/records';
import { FakeHost } from '../bridge/testing/FakeHost';
import { settings } from '../settings';
import { dashPositions, indicatorLine, lerpTabIndicator, orderTagChip } from './drawing';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
afterEach(cleanup);

describe('dashPositions', () => {
  it('lays 16 dashes of 3 over 100, flush at both ends and evenly spread', () => {
    const xs = dashPositions(100, 3);
    expect(xs).toHaveLength(16);
    expect(xs[0]).toBe(0);
    expect(xs[15] + 3).toBeCloseTo(100);
    const gaps = xs.slice(1).map((x, i) => x - xs[i]);
    for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0]);
  });

  it.each([
    ['an unbounded width', Infinity, 3],
    ['an unknown width', Number.NaN, 3],
    ['no width', 0, 3],
    ['a zero dash', 100, 0],
    ['a width below two dashes', 5, 3],
  ])('draws nothing for %s', (_name, width, dash) => {
    expect(dashPositions(width, dash)).toEqual([]);
  });
});

describe('orderTagChip', () => {
  it('opens the order guide page for its text, percent-encoded', async () => {
    render(<>{orderTagChip('首单', 0xffff7937, 0xffffebe1, 0xfffff3e8)}</>);
    fireEvent.click(screen.getByText('首单'));
    await waitFor(() => expect(host.callsOf('NativePageRouterManager.routeTo')).toHaveLength(1));
    const route = host.callsOf('NativePageRouterManager.routeTo')[0].args[0] as RouteMessage;
    expect(route.url).toBe(`${settings.orderGuidePageUrl}&orderTag=%E9%A6%96%E5%8D%95`);
  });

  it('without its arrow shows no picture and ignores taps', async () => {
    render(<>{orderTagChip('新客', 0xff34bb3f, 0xffe8f8e9, 0xfff1faf2, { showArrow: false })}</>);
    const chip = screen.getByTestId('order-tag-chip');
    expect(chip.querySelector('img')).toBeNull();
    fireEvent.click(chip);
    await new Promise((r) => setTimeout(r, 10));
    expect(host.callsOf('NativePageRouterManager.routeTo')).toHaveLength(0);
  });

  it('paints a left-to-right gradient of its two colours', () => {
    render(<>{orderTagChip('a', 0xff000000, 0xffff0000, 0x800000ff)}</>);
    expect(screen.getByTestId('order-tag-chip').style.background).toContain(
      'linear-gradient(to right, rgb(255, 0, 0), rgba(0, 0, 255, 0.502))',
    );
  });
});

describe('FixedWidthTabIndicator', () => {
  const red = { color: 0xffff3b58, width: 3 };

  it.each([
    [
      '24 wide under a tab 80 wide',
      { x: 0, y: 0, width: 80, height: 40 },
      { borderSide: red, width: 24 },
      { left: 28, right: 52, top: 37, bottom: 40 },
    ],
    [
      'default width 20 under a tab at 100',
      { x: 100, y: 0, width: 60, height: 44 },
      { borderSide: red },
      { left: 120, right: 140, top: 41, bottom: 44 },
    ],
    [
      'insets deflate the tab first',
      { x: 0, y: 0, width: 80, height: 40 },
      { borderSide: red, width: 24, insets: { left: 20, top: 0, right: 0, bottom: 4 } },
      { left: 38, right: 62, top: 33, bottom: 36 },
    ],
  ])('%s', (_name, tab, indicator, line) => {
    expect(indicatorLine(tab, indicator)).toEqual(line);
  });

  it('interpolates the line and insets and falls back to the default width', () => {
    const mid = lerpTabIndicator(
      { borderSide: { color: 0xff000000, width: 2 }, width: 40 },
      {
        borderSide: { color: 0xff0000ff, width: 4 },
        width: 40,
        insets: { left: 10, top: 0, right: 0, bottom: 0 },
      },
      0.5,
    );
    expect(mid).toEqual({
      borderSide: { color: 0xff000080, width: 3 },
      insets: { left: 5, top: 0, right: 0, bottom: 0 },
    });
    expect(
      indicatorLine({ x: 0, y: 0, width: 100, height: 10 }, mid).right -
        indicatorLine({ x: 0, y: 0, width: 100, height: 10 }, mid).left,
    ).toBe(20);
  });
});
