// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CURRENT_TIME_PATH } from '../../../mock/areas/campaigns';
import type { CpEventMessage, CpPageMessage, HttpRequestMessage } from '../../core/bridge/records';
import { flushTasks } from '../../core/bridge/testing/flushTasks';
import { FakeHost, httpOk, httpStatus } from '../../core/bridge/testing/FakeHost';
import { ViewState } from '../../core/list/ViewState';
import { ActivityLogic } from './ActivityLogic';

/**
 * 26 December 2026, 04:00 UTC; the month counts from 0.
 */
const DEVICE = Date.UTC(2026, 11, 26, 4, 0, 0);
let host: FakeHost;
// The selected tab is kept in localStorage, so it must not carry over between tests. Only Date is
// faked: real timers keep running, and the time stands still until setSystemTime moves it, which
// allows exact comparisons.
beforeEach(() => {
  host = FakeHost.install();
  localStorage.clear();
  vi.useFakeTimers({ now: DEVICE, toFake: ['Date'] });
});
afterEach(() => vi.useRealTimers());

/**
 * After the flush both the service time and the stored tab have been dealt with.
 */
async function started(): Promise<ActivityLogic> {
  const logic = new ActivityLogic();
  logic.start();
  await flushTasks();
  return logic;
}

describe('the activity page', () => {
  it('asks for the service clock without any parameter map and runs the page on it', async () => {
    // The service is 450 seconds ahead of the device and sends its time as a string.
    host.onPost(CURRENT_TIME_PATH, httpOk({ code: '1', data: { sysTime: String(DEVICE + 450_000) } }));
    const logic = await started();
    const request = host.callsOf('HttpClient.doPost')[0].args[0] as HttpRequestMessage;
    expect(request.params).toBeNull();
    expect(logic.state.clock.now()).toBe(DEVICE + 450_000);
    // The page keeps the difference, not the moment: one second later on the device, the clock
    // reads 450 000 + 1 000 ms past DEVICE.
    vi.setSystemTime(DEVICE + 1_000);
    expect(logic.state.clock.now()).toBe(DEVICE + 451_000);
  });

  // The last column is a text the monitor report must contain, or null when no report may be sent.
  // Only a malformed time is reported; a missing one and a failed request pass silently.
  it.each([
    ['no sysTime', httpOk({ code: '1', data: {} }), null],
    ['a sysTime that is no integer', httpOk({ code: '1', data: { sysTime: '2026-12-26' } }), 'activityTime'],
    ['a failed request', httpStatus(500, 'down'), null],
  ])('with %s it measures against the device clock', async (_name, reply, monitor) => {
    host.onPost(CURRENT_TIME_PATH, reply);
    const logic = await started();
    expect(logic.state.clock.now()).toBe(DEVICE);
    const monitors = host.callsOf('ScLoggerSender.sendUserMonitor').map((c) => JSON.stringify(c.args[0]));
    expect(monitors.length).toBe(monitor ? 1 : 0);
    if (monitor) expect(monitors[0]).toContain(monitor);
  });

  // There are four tabs, so 0 to 3 are valid. "4", "-1" and "x" fall back to the first tab, as
  // does a missing entry.
  it.each([
    [null, 0],
    ['2', 2],
    ['3', 3],
    ['4', 0],
    ['-1', 0],
    ['x', 0],
  ])('stored tab %s opens tab %i; the entry event names "报名中" all the same', async (stored, index) => {
    if (stored !== null) localStorage.setItem('activity_tab_selected', stored);
    const logic = await started();
    expect(logic.state.selectedTabIndex).toBe(index);
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(logic.state.tabs.map((t) => t.title)).toEqual(['报名中', '进行中', '已结束', '我的活动']);
    const page = host.callsOf('ScLoggerSender.sendCpPage')[0].args[0] as CpPageMessage;
    expect([page.pageName, page.params]).toEqual(['page_tarvolen_activity', {}]);
    const event = host.callsOf('ScLoggerSender.sendCpEvent')[0].args[0] as CpEventMessage;
    expect([event.eventName, event.params]).toEqual([
      'active_tarvolen_activity_tab_switch',
      { tab: '报名中' },
    ]);
    // The progress dialog around reading the stored tab comes down again.
    expect(host.callsOf('QelUiManager.showProcessDialog')).toHaveLength(1);
    expect(host.callsOf('QelUiManager.dismissProcessDialog')).toHaveLength(1);
  });

  it('a tab tap stores its index and sends the switch event with its title', async () => {
    const logic = await started();
    // Drops the calls made on entry, so the first event found below is the one from the tap.
    host.calls.length = 0;
    logic.onTabTap(2);
    await flushTasks();
    // Indexes count from 0 and are stored as text: 2 is the third tab, "已结束".
    expect(localStorage.getItem('activity_tab_selected')).toBe('2');
    const event = host.callsOf('ScLoggerSender.sendCpEvent')[0].args[0] as CpEventMessage;
    expect(event.params).toEqual({ tab: '已结束' });
  });
});
