/*
 * Runs started income tabs against a fake host and checks which tips they show and what a tap on
 * one does. The host's answer about notifications decides the notice, the tab's code decides the
 * rule tip, and the notice comes first when both apply. Both endpoints answer with an empty page,
 * so the list half of start() needs no data. Tips arrive asynchronously, so each test flushes
 * pending tasks before it reads state or taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, hostError, httpOk, result } from '../../core/bridge/testing/FakeHost';
import { resetAppEventBus } from '../../core/events/appEventBus';
import { settings } from '../../core/settings';
import { AuditIncomeListLogic } from './AuditIncomeListLogic';
import { IncomeListLogic } from './IncomeListLogic';
import { flushTasks } from '../../core/bridge/testing/flushTasks';

let host: FakeHost;
beforeEach(() => {
  // start() subscribes each tab to the shared bus and no test closes its tab, so the bus is reset
  // in between.
  resetAppEventBus();
  host = FakeHost.install();
  // Code "1" suits both lists: pending audit accepts only "1", the details accept "0" or "1".
  const empty = httpOk({ code: '1', data: { tvlBillItems: [], billDataSumByMonths: [] } });
  host.onPost('/dsq/income/awaitAudit', empty).onPost('/dsq/income/details', empty);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const NOTICE = '开启消息通知权限，可以第一时间接收到收益到账消息';
const AUDIT_RULE = '待判定的订单，签收后满12天未发生退换货，即可结算';
const SETTLE_RULE = '当天待结算收益将于次日结算后即可提现';

function tab(code: string) {
  const place = { code, index: 0, isCurrentTab: () => true };
  const logic = code === 'AWAIT_AUDIT' ? new AuditIncomeListLogic(place) : new IncomeListLogic(place);
  logic.start();
  return logic;
}

describe('income tab tips', () => {
  it.each([
    ['AWAIT_AUDIT', 1, [AUDIT_RULE]],
    ['AWAIT_AUDIT', 0, [NOTICE, AUDIT_RULE]],
    ['WAIT_SETTLE', 1, [SETTLE_RULE]],
    ['WAIT_SETTLE', 0, [NOTICE, SETTLE_RULE]],
    ['SETTLED', 1, []],
    ['SETTLED', 0, [NOTICE]],
    ['CASH_GIFT', 0, [NOTICE]],
  ])('%s with push status %d shows %j', async (code, push, texts) => {
    host.on('QelActionManger.getAppSystemPushStatus', result(push));
    const logic = tab(code);
    await flushTasks();
    expect(logic.state.tips.map((t) => t.text)).toEqual(texts);
    expect(logic.state.pushOn).toBe(push === 1);
  });

  it('"开启" opens the system settings and removes the notice for good, leaving the rule tip', async () => {
    host.on('QelActionManger.getAppSystemPushStatus', result(0));
    const logic = tab('WAIT_SETTLE');
    await flushTasks();
    // Push status 0 puts the notice at index 0. The host keeps answering 0, so pushOn turns true
    // through the tap alone.
    logic.tapTip(logic.state.tips[0]);
    await flushTasks();
    expect(host.callsOf('QelActionManger.gotoSystemSetting')).toHaveLength(1);
    expect([logic.state.pushOn, logic.state.tips.map((t) => t.text)]).toEqual([true, [SETTLE_RULE]]);
  });

  it('rule tips: pending audit opens its rule page, waiting for settlement shows the notice dialog', async () => {
    // Status 1 leaves out the notice, so index 0 is the rule tip on both tabs.
    host.on('QelActionManger.getAppSystemPushStatus', result(1));
    const audit = tab('AWAIT_AUDIT');
    const waiting = tab('WAIT_SETTLE') as IncomeListLogic;
    const dialog = vi.fn();
    waiting.showSettleNotice = dialog;
    await flushTasks();
    audit.tapTip(audit.state.tips[0]);
    waiting.tapTip(waiting.state.tips[0]);
    await flushTasks();
    const routes = host
      .callsOf('NativePageRouterManager.routeTo')
      .map((c) => (c.args[0] as { url: string }).url);
    // Exactly one route: the settlement tab's tap calls its dialog and adds none.
    expect(routes).toEqual([settings.pendingSettleRulePageUrl]);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('without an answer about notifications the tab has no tips and its list still loads', async () => {
    host.on('QelActionManger.getAppSystemPushStatus', hostError('channel-error'));
    const logic = tab('WAIT_SETTLE');
    await flushTasks();
    // The failed query ends loadTips before it assigns anything, so the initial empty list stays;
    // loadFirstPage does not wait for it.
    expect(logic.state.tips).toEqual([]);
    expect(host.postsTo('/dsq/income/details')).toHaveLength(1);
  });
});
