// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, hostError, result, type FakeReply } from '../../bridge/testing/FakeHost';
import { QelActionManger } from '../../host/hostApis';
import { buildTips, ruleTip, TipsStrip } from './index';

let host: FakeHost;
// A new fake host for each test keeps replies set in one test from answering calls in the next.
beforeEach(() => {
  host = FakeHost.install();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('buildTips', () => {
  const rule = ruleTip('当天待结算收益将于次日结算后即可提现', 'https://h5.test/rule');

  // Only the status 1 counts as on, so 2 gives the same tips as 0. The expected button labels also
  // fix the order: the notice's "开启" stands before the rule's "查看".
  it.each<[string, FakeReply, boolean, string[]]>([
    ['notifications on', result(1), true, ['查看']],
    ['notifications off', result(0), false, ['开启', '查看']],
    ['an unexpected status', result(2), false, ['开启', '查看']],
  ])('with %s', async (_what, reply, pushOn, buttons) => {
    host.on('QelActionManger.getAppSystemPushStatus', reply);
    const built = await buildTips(new QelActionManger(), [rule]);
    expect(built.pushOn).toBe(pushOn);
    expect(built.tips.map((t) => t.buttonText)).toEqual(buttons);
  });

  it('rejects when the host fails, so that no tips are shown', async () => {
    host.on('QelActionManger.getAppSystemPushStatus', hostError('boom'));
    await expect(buildTips(new QelActionManger(), [rule])).rejects.toThrow();
  });
});

describe('TipsStrip', () => {
  it('turns to the next tip every 5 seconds; only the button reacts', async () => {
    vi.useFakeTimers();
    host.on('QelActionManger.getAppSystemPushStatus', result(0));
    const { tips } = await buildTips(new QelActionManger(), [ruleTip('规则')]);
    const onTap = vi.fn();
    render(<TipsStrip tips={tips} onTap={onTap} />);
    const pager = screen.getByTestId('auto-loop');
    expect(pager.dataset.page).toBe('0');
    // 5000 ms is exactly one interval of TIPS_INTERVAL_SECONDS, so the strip moves by one page.
    // The act call lets React apply the state change before the page is read.
    act(() => vi.advanceTimersByTime(5000));
    expect(pager.dataset.page).toBe('1');
    fireEvent.click(screen.getAllByText('开启')[0]);
    expect(onTap).toHaveBeenCalledWith(tips[0], 0);
    // The click handler sits on the button's span alone, so a click on the tip's text leaves the
    // count at the one call made above.
    fireEvent.click(screen.getAllByText('开启消息通知权限，可以第一时间接收到收益到账消息')[0]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('does not turn with one tip', () => {
    vi.useFakeTimers();
    render(<TipsStrip tips={[ruleTip('规则')]} onTap={() => {}} />);
    // Three intervals pass, so a strip that turned at all would have had time to do so.
    act(() => vi.advanceTimersByTime(15000));
    expect(screen.getByTestId('auto-loop').dataset.page).toBe('0');
  });
});
