// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { CpPageMessage } from '../../core/bridge/records';
import { FakeHost } from '../../core/bridge/testing/FakeHost';
import { IncomeDetailLogic } from './IncomeDetailLogic';
import { flushTasks } from '../../core/bridge/testing/flushTasks';

let host: FakeHost;
// The guide flag lives in localStorage, so without the clearing a stored 1 would carry over and
// hide the guide in later tests.
beforeEach(() => {
  localStorage.clear();
  host = FakeHost.install();
});

/**
 * onInit fills the tab list before open runs. The logic comes back before the guide check has
 * finished, so tests flush tasks before reading its outcome.
 */
function opened(): IncomeDetailLogic {
  const logic = new IncomeDetailLogic();
  logic.onInit();
  logic.open();
  return logic;
}

describe('IncomeDetailLogic', () => {
  it('has the four tabs in order and opens on "已结算" with its page record', async () => {
    const logic = opened();
    await flushTasks(5);
    expect(logic.state.tabs.map((t) => `${t.name}/${t.code}`)).toEqual([
      '审核中/AWAIT_AUDIT',
      '待结算/WAIT_SETTLE',
      '已结算/SETTLED',
      'Qelo礼金/CASH_GIFT',
    ]);
    expect(logic.state.currentIndex).toBe(2);
    const page = host.callsOf('ScLoggerSender.sendCpPage')[0].args[0] as CpPageMessage;
    expect([page.pageName, page.params]).toEqual(['page_tarvolen_income_detail', {}]);
  });

  // Any stored integer counts as seen, even 0 or -3, because the logic only asks whether the read
  // gave null. "yes" and "1.5" do not read as integers, so the guide shows as if nothing were
  // stored.
  it.each([
    [null, true],
    ['1', false],
    ['0', false],
    ['7', false],
    ['-3', false],
    ['yes', true],
    ['1.5', true],
  ])('with %j stored the guide shows: %s', async (stored, shows) => {
    if (stored !== null) localStorage.setItem('income_guide', stored);
    const logic = opened();
    // checkIncomeGuide awaits a resolved promise first, so directly after opening the flag is
    // still false whatever is stored.
    expect(logic.state.showGuide).toBe(false);
    await flushTasks(5);
    expect(logic.state.showGuide).toBe(shows);
  });

  it('dismissing the guide stores 1 and keeps it hidden on the next opening', async () => {
    const first = opened();
    await flushTasks(5);
    first.dismissGuide();
    await flushTasks(5);
    expect([first.state.showGuide, localStorage.getItem('income_guide')]).toEqual([false, '1']);
    // The second logic shares only localStorage with the first.
    const next = opened();
    await flushTasks(5);
    expect(next.state.showGuide).toBe(false);
  });
});
