// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TabBar } from './TabBar';

afterEach(cleanup);

describe('TabBar', () => {
  // The index stays 1 throughout because onTap merely records. The first and third taps hit the
  // tab that is already selected and must still be reported, and tapping tab 2 must not move the
  // mark.
  it('reports every tap, also on the selected tab, and marks only the selected one', () => {
    const taps: number[] = [];
    render(<TabBar labels={['问答', '大咖经验', '爆品跟推']} index={1} onTap={(i) => taps.push(i)} />);
    fireEvent.click(screen.getByText('大咖经验'));
    fireEvent.click(screen.getByText('爆品跟推'));
    fireEvent.click(screen.getByText('大咖经验'));
    expect(taps).toEqual([1, 2, 1]);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });

  // The bar is controlled by its index prop: the tap on the second tab changes nothing until
  // rerender passes index 1, as a page would after handling onTap.
  it('keeps the selection where its page puts it: a tap alone selects nothing', () => {
    const { rerender } = render(<TabBar labels={['甲', '乙']} index={0} onTap={() => {}} />);
    fireEvent.click(screen.getByText('乙'));
    expect(screen.getByRole('tab', { name: '甲' }).getAttribute('aria-selected')).toBe('true');
    rerender(<TabBar labels={['甲', '乙']} index={1} onTap={() => {}} />);
    expect(screen.getByRole('tab', { name: '乙' }).getAttribute('aria-selected')).toBe('true');
  });
});
