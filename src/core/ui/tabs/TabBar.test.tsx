// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TabBar } from './TabBar';

afterEach(cleanup);

describe('TabBar', () => {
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
});
