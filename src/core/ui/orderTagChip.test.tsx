// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RouteMessage } from '../bridge/records';
import { FakeHost } from '../bridge/testing/FakeHost';
import { settings } from '../settings';
import { orderTagChip } from './orderTagChip';

/**
 * Reassigned before each test, so the assertions read the route calls from the host installed for
 * that test.
 */
let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
// Unmounts the rendered chips; one left over would make getByTestId find two elements and throw.
afterEach(cleanup);

describe('orderTagChip', () => {
  // The two characters become six UTF-8 bytes, three each, in the query. waitFor leaves room for
  // the route call to reach the host after the click handler has returned.
  it('opens the order guide page for its text, percent-encoded', async () => {
    render(<>{orderTagChip('首单', 0xffff7937, 0xffffebe1, 0xfffff3e8)}</>);
    fireEvent.click(screen.getByText('首单'));
    await waitFor(() => expect(host.callsOf('NativePageRouterManager.routeTo')).toHaveLength(1));
    const route = host.callsOf('NativePageRouterManager.routeTo')[0].args[0] as RouteMessage;
    expect(route.url).toBe(`${settings.orderGuidePageUrl}&orderTag=%E9%A6%96%E5%8D%95`);
  });

  // With the arrow the chip stops propagation, so the card hears nothing. Without it the handler
  // returns before that line and the click bubbles up to the card.
  it.each([
    [true, []],
    [false, ['card']],
  ])(
    'inside a tappable card, a tap on a chip with arrow %s reaches the card: %j',
    async (showArrow, taps) => {
      const seen: string[] = [];
      render(
        <div onClick={() => seen.push('card')}>
          {orderTagChip('售后', 0xff98989f, 0xfff3f4f5, 0xfff3f4f5, { showArrow })}
        </div>,
      );
      fireEvent.click(screen.getByText('售后'));
      expect(seen).toEqual(taps);
    },
  );

  it('without its arrow shows no picture and ignores taps', async () => {
    render(<>{orderTagChip('新客', 0xff34bb3f, 0xffe8f8e9, 0xfff1faf2, { showArrow: false })}</>);
    const chip = screen.getByTestId('order-tag-chip');
    expect(chip.querySelector('img')).toBeNull();
    fireEvent.click(chip);
    // Gives a late route call time to arrive; checking for zero calls straight after the click
    // could pass too early.
    await new Promise((r) => setTimeout(r, 10));
    expect(host.callsOf('NativePageRouterManager.routeTo')).toHaveLength(0);
  });

  // Colours are ARGB with alpha in the top byte: 0x800000ff is blue with alpha 128 / 255, about
  // 0.502.
  it('paints a left-to-right gradient of its two colours', () => {
    render(<>{orderTagChip('a', 0xff000000, 0xffff0000, 0x800000ff)}</>);
    expect(screen.getByTestId('order-tag-chip').style.background).toContain(
      'linear-gradient(to right, rgb(255, 0, 0), rgba(0, 0, 255, 0.502))',
    );
  });
});
