/*
 * Drives the push timer's logic against a fake host and checks what a user or the service would
 * notice: the state, the posted parameters and the order of dialogs, toasts and page closing.
 * Replies are registered per path before the logic is called, and flushTasks lets the pending work
 * finish before anything is checked. A fresh host for each test keeps recorded calls from leaking
 * between cases. The first group covers loading, the second edits and saves on a loaded timer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ToastMessage, UserMonitorMessage } from '../../core/bridge/records';
import { flushTasks } from '../../core/bridge/testing/flushTasks';
import { FakeHost, httpOk, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { ViewState } from '../../core/list/ViewState';
import { ROBOT_PATHS } from '../data/robotApi';
import { ROBOT_TIMER_PATH } from '../data/robotRequests';
import { pushTime } from './pushTimer';
import { RobotPushSettingLogic } from './RobotPushSettingLogic';

/**
 * Day 1 is Sunday, so 2 to 6 are Monday to Friday, which is why the label test expects "工作日".
 */
const TIMER = { startTime: '09:00', endTime: '21:30', week: '2,3,4,5,6', maxTimes: 20, frequency: 30 };
/**
 * Code "1" marks a successful reply; the failing cases below use "0".
 */
const ok = (data: unknown, msg = '') => httpOk({ code: '1', msg, data });

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});

/**
 * Each successful or failed load leaves two dialog calls on the host, show and dismiss, which
 * later tests skip with slice(2).
 */
async function loaded(reply: FakeReply = ok(TIMER), groupNo = 'G1'): Promise<RobotPushSettingLogic> {
  host.onPost(ROBOT_TIMER_PATH, reply);
  const logic = new RobotPushSettingLogic(groupNo);
  logic.loadRobotTimer();
  await flushTasks();
  return logic;
}

/**
 * Reduces the host's UI calls to short lines in the order they were made; a toast keeps its text,
 * the others just their method name.
 */
const uiLines = () =>
  host.calls
    .filter((c) => c.method.startsWith('QelUiManager.'))
    .map((c) =>
      c.method === 'QelUiManager.showToast'
        ? `toast ${(c.args[0] as ToastMessage).message}`
        : c.method.split('.')[1],
    );

describe('loading the timer', () => {
  it('fills the state under an even progress dialog, and sends no tracking record', async () => {
    const logic = await loaded();
    const s = logic.state;
    expect(s.viewState).toBe(ViewState.done);
    expect([s.weekLabel, s.maxTimesText, s.startTime.hour, s.endTime.minute]).toEqual([
      '工作日',
      '20',
      9,
      30,
    ]);
    expect(uiLines()).toEqual(['showProcessDialog', 'dismissProcessDialog']);
    expect(host.calls.filter((c) => c.method.startsWith('ScLoggerSender.'))).toEqual([]);
  });

  it('a timer without maxTimes shows 30 and saves 30', async () => {
    host.onPost(ROBOT_PATHS.saveTimer, ok(null));
    const logic = await loaded(ok({}));
    expect(logic.state.maxTimesText).toBe('30');
    logic.saveRobotTimer();
    await flushTasks();
    // With every key absent the loaded fields stay undefined and are not sent. The maximum is the
    // exception, because the load writes 30 into the timer itself and not just into the field.
    expect(host.postsTo(ROBOT_PATHS.saveTimer)).toEqual([{ groupNo: 'G1', maxTimes: '30' }]);
  });

  it('a start with seconds keeps the state start; the row shows the text as loaded', async () => {
    const logic = await loaded(ok({ ...TIMER, startTime: '08:00:00' }));
    // Three pieces pass the reader, which checks digits only in a text of two pieces. 8:00 is also
    // the value the state begins with.
    expect(logic.state.startTime).toEqual(pushTime(8, 0));
    expect(logic.state.timer?.startTime).toBe('08:00:00');
  });

  it('each load puts the field in step with the loaded value', async () => {
    const logic = await loaded();
    // Moves field and timer to 7 first, so the check shows that the second load overwrites both.
    logic.onMaxTimesChanged('7');
    host.onPost(ROBOT_TIMER_PATH, ok({ ...TIMER, maxTimes: 45 }));
    logic.onPullDown();
    await flushTasks();
    expect([logic.state.maxTimesText, logic.state.timer?.maxTimes]).toEqual(['45', 45]);
  });

  it('"2,9" fails the load with the monitor record "getRobotTimerUrl" and the error view', async () => {
    const logic = await loaded(ok({ ...TIMER, week: '2,9' }));
    // A load failure ends in the error view because isRefresh is still true; the success callback
    // never ran, so no label was set.
    expect(logic.state.viewState).toBe(ViewState.error);
    expect(logic.state.weekLabel).toBeUndefined();
    const monitors = host
      .callsOf('ScLoggerSender.sendUserMonitor')
      .map((c) => (c.args[0] as UserMonitorMessage).params);
    expect(monitors).toEqual([
      {
        api_name: 'getRobotTimerUrl',
        status: '0',
        msg: 'JsonReadError: "week" should be day numbers from 1 to 7, got a text',
      },
    ]);
    // The dialog is dismissed in the finally callback, so a failed load closes it too.
    expect(uiLines()).toEqual(['showProcessDialog', 'dismissProcessDialog']);
  });

  it('a failed pull brings the indicator to rest', async () => {
    const logic = await loaded();
    host.onPost(ROBOT_TIMER_PATH, httpOk({ code: '0', msg: '' }));
    void logic.refreshController.beginRefresh();
    logic.onPullDown();
    await flushTasks();
    expect(logic.refreshController.isRefreshing).toBe(false);
    // onPullDown returns at once while isLoading is true, so a flag left set would block each
    // later pull.
    expect(logic.state.isLoading).toBe(false);
  });

  // The state turns an empty group number into undefined, so both values take the same early
  // return in load and save, before the host is touched.
  it.each(['', undefined])('group number %j: the error view, no request, no dialog', async (groupNo) => {
    const logic = new RobotPushSettingLogic(groupNo);
    logic.loadRobotTimer();
    logic.saveRobotTimer();
    await flushTasks();
    expect(logic.state.viewState).toBe(ViewState.error);
    expect(host.calls).toEqual([]);
  });
});

describe('editing and saving', () => {
  it('a start not before the end and an end not after the start are refused with their toasts', async () => {
    const logic = await loaded(ok({ ...TIMER, startTime: '08:00', endTime: '10:30' }));
    // Equal times are refused: a start of 10:30 meets the end 10:30, and an end of 8:00 meets the
    // start 8:00. One minute earlier, 10:29, is accepted, and so is the end 10:30 picked again
    // after it.
    logic.onStartTimePicked(pushTime(10, 30));
    logic.onEndTimePicked(pushTime(8, 0));
    logic.onStartTimePicked(pushTime(10, 29));
    logic.onEndTimePicked(pushTime(10, 30));
    await flushTasks();
    expect(uiLines().slice(2)).toEqual([
      'toast 开始推送时间不能大于结束推送时间哦',
      'toast 结束推送时间不能小于开始推送时间哦',
    ]);
    expect([logic.state.timer?.startTime, logic.state.timer?.endTime]).toEqual(['10:29', '10:30']);
  });

  // Non-digits are removed before the cut to three, so "-1.5" becomes "15" and "12345" becomes
  // "123". An empty field stays empty on screen while the timer holds 0.
  it.each<[string, string, number | undefined, string]>([
    ['digits', '12', 12, '12'],
    ['an empty field', '', 0, ''],
    ['signs and points are dropped', '-1.5', 15, '15'],
    ['at most three digits', '12345', 123, '123'],
  ])('the daily maximum with %s', async (_case, text, maxTimes, shown) => {
    const logic = await loaded();
    logic.onMaxTimesChanged(text);
    expect([logic.state.timer?.maxTimes, logic.state.maxTimesText]).toEqual([maxTimes, shown]);
  });

  it('an empty maximum toasts and sends nothing', async () => {
    const logic = await loaded();
    logic.onMaxTimesChanged('');
    logic.saveRobotTimer();
    await flushTasks();
    // The stored 0 is below 1, so the save stops before the progress dialog opens.
    expect(uiLines().slice(2)).toEqual(['toast 每日最多条数不能为空哦']);
    expect(host.postsTo(ROBOT_PATHS.saveTimer)).toEqual([]);
  });

  it('a save sends the non-empty values, toasts "设置成功" and closes the page after the dialog', async () => {
    host.onPost(ROBOT_PATHS.saveTimer, ok(null));
    const logic = await loaded();
    // An emptied week is left out of the parameters, which is why the expected map has no week
    // key.
    logic.setRepeatDays('', '');
    logic.onFrequencyPicked(0);
    logic.saveRobotTimer();
    await flushTasks();
    expect(host.postsTo(ROBOT_PATHS.saveTimer)).toEqual([
      { groupNo: 'G1', startTime: '09:00', endTime: '21:30', maxTimes: '20', frequency: '10' },
    ]);
    // The success callback asks for the page to close before the finally callback dismisses the
    // dialog, yet the host must see the dismissal first.
    expect(uiLines().slice(2)).toEqual([
      'showProcessDialog',
      'toast 设置成功',
      'dismissProcessDialog',
      'finishCurrentPage',
    ]);
  });

  it('a refused save toasts "设置失败" for an empty msg and keeps the page open', async () => {
    host.onPost(ROBOT_PATHS.saveTimer, httpOk({ code: '0', msg: '' }));
    const logic = await loaded();
    logic.saveRobotTimer();
    await flushTasks();
    // The empty msg is replaced by the save request's own failure text. The list ends without
    // finishCurrentPage, which shows that the page stays open with the edits in place.
    expect(uiLines().slice(2)).toEqual(['showProcessDialog', 'toast 设置失败', 'dismissProcessDialog']);
  });
});
