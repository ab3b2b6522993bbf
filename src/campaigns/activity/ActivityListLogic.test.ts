/*
 * Drives ActivityListLogic without rendering a page, against a fake host that answers its posts
 * and records its bridge calls. A test registers replies with onPost, calls the logic as the view
 * would, and awaits flushTasks so that requests and their callbacks settle before anything is
 * checked. Results are read from the logic's state and refresh controller, and from the recorded
 * posts, routes, events and toasts. The enrolment dialogs are mocked, so a test presses their
 * buttons by calling the callbacks they were given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACTIVITY_APPLY_PATH, ACTIVITY_LIST_PATH, taskPage } from '../../../mock/areas/campaigns';
import type { CpEventMessage, RouteMessage, ToastMessage } from '../../core/bridge/records';
import { flushTasks } from '../../core/bridge/testing/flushTasks';
import { FakeHost, httpOk, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { ViewState } from '../../core/list/ViewState';
import { ServiceClock } from '../../core/time/serviceClock';
import * as dialogs from '../data/EnrollResultDialog';
import { ActivityListLogic } from './ActivityListLogic';

// Vitest hoists this above the imports, so the logic and the `dialogs` import here both get the
// mocks. EnrollDialogStyle has to be supplied too, because the logic reads
// EnrollDialogStyle.success when it opens the success dialog.
vi.mock('../data/EnrollResultDialog', () => ({
  EnrollDialogStyle: { success: 1, busy: 2, failed: 3 },
  showEnrollResultDialog: vi.fn(),
  showEnrollBusyDialog: vi.fn(),
  showEnrollFailedDialog: vi.fn(),
}));

/**
 * Date.UTC counts months from 0, so this is 26 December 2026, 04:00 UTC. The mock pages and the
 * logic's clock share it, which keeps card states independent of the day the tests run.
 */
const NOW = Date.UTC(2026, 11, 26, 4, 0, 0);
/**
 * A readable answer holding page `n` of a list type, counted from 1 as pageStart is.
 */
const page = (listType: string, n: number) =>
  httpOk({ code: '1', msg: '', data: taskPage(listType, n, NOW) });
/**
 * The HTTP call itself succeeds; it is the envelope code "0" that sends the logic down its error
 * path.
 */
const failure = httpOk({ code: '0', msg: '服务繁忙' });

let host: FakeHost;
// The dialog mocks live as long as the module, so their recorded calls must be cleared: tests read
// `mock.calls[0]` and count calls from zero.
beforeEach(() => {
  host = FakeHost.install();
  vi.clearAllMocks();
});

/**
 * The default tab code "2" is posted as listType "1", and the title only matters for events.
 */
function newLogic(tabCode = '2', title = '进行中'): ActivityListLogic {
  return new ActivityListLogic(tabCode, title, new ServiceClock(() => NOW));
}

const taskNos = (l: ActivityListLogic) => l.state.tasks.map((t) => t.taskNo);
/**
 * Name and parameters in sending order, so one toEqual checks the order and also that nothing else
 * was sent.
 */
const events = () =>
  host.callsOf('ScLoggerSender.sendCpEvent').map((c) => {
    const e = c.args[0] as CpEventMessage;
    return [e.eventName, e.params];
  });
const routes = () =>
  host.callsOf('NativePageRouterManager.routeTo').map((c) => (c.args[0] as RouteMessage).url);
const toasts = () => host.callsOf('QelUiManager.showToast').map((c) => (c.args[0] as ToastMessage).message);
/**
 * How often the progress dialog was shown and dismissed. Equal counts such as [1, 1] mean that no
 * dialog was left up.
 */
const progress = () => [
  host.callsOf('QelUiManager.showProcessDialog').length,
  host.callsOf('QelUiManager.dismissProcessDialog').length,
];

describe('the task list', () => {
  it('asks for its list type, pages on, and ends with no more after the last page', async () => {
    // The reply is built from the posted parameters, which are strings, hence the Number().
    host.onPost(ACTIVITY_LIST_PATH, (p) => page(p.listType, Number(p.pageStart)));
    const logic = newLogic();
    logic.start();
    // The first load leaves isLoading alone.
    expect(logic.state.isLoading).toBe(false);
    await flushTasks();
    expect(host.postsTo(ACTIVITY_LIST_PATH)).toEqual([{ pageSize: '10', pageStart: '1', listType: '1' }]);
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(logic.state.tasks).toHaveLength(10);
    expect(logic.refreshController.footerStatus).toBe('idle');

    // loadMoreTasks sets isLoading and raises pageStart to 2 before any answer arrives. The second
    // call stops at that flag; otherwise pageStart would reach 3 and two pages would be under way.
    logic.loadMoreTasks();
    expect(logic.state.isLoading).toBe(true);
    logic.loadMoreTasks(); // ignored while the first pull-up is in flight
    await flushTasks();
    expect(host.postsTo(ACTIVITY_LIST_PATH).map((p) => p.pageStart)).toEqual(['1', '2']);
    // The second page adds 4 rows to the first 10 and is marked as the last, so the footer needs
    // no empty page to learn that the list has ended.
    expect(logic.state.tasks).toHaveLength(14);
    expect(logic.refreshController.footerStatus).toBe('noMore');
    expect(logic.state.isLoading).toBe(false);
  });

  it('puts the footer in no more when a further page comes back empty, keeping the list', async () => {
    host.onPost(ACTIVITY_LIST_PATH, (p) => page(p.listType, Number(p.pageStart)));
    const logic = newLogic('1', '报名中');
    logic.start();
    await flushTasks();
    logic.loadMoreTasks();
    await flushTasks();
    // Page 2 did not say it was the last, so the footer still allows a pull. Only the empty page 3
    // ends the list, and the rows already loaded must survive it.
    expect(logic.refreshController.footerStatus).toBe('idle');
    logic.loadMoreTasks();
    await flushTasks();
    expect(host.postsTo(ACTIVITY_LIST_PATH).map((p) => p.pageStart)).toEqual(['1', '2', '3']);
    expect(logic.state.tasks).toHaveLength(13);
    expect(logic.refreshController.footerStatus).toBe('noMore');
    expect(logic.state.viewState).toBe(ViewState.done);
  });

  it('steps back after a failed further page, so the next pull-up asks for it again', async () => {
    host.onPost(ACTIVITY_LIST_PATH, (p) => (p.pageStart === '2' ? failure : page(p.listType, 1)));
    const logic = newLogic();
    logic.start();
    await flushTasks();
    logic.loadMoreTasks();
    await flushTasks();
    // The pull-up raised pageStart to 2 and onFailure took it back to 1. Without that step the
    // next pull would ask for page 3 and the rows of page 2 would be missing. The view state stays
    // done because there is still a list to show.
    expect([logic.state.pageStart, logic.state.viewState, logic.refreshController.footerStatus]).toEqual([
      1,
      ViewState.done,
      'idle',
    ]);
    expect(logic.state.tasks).toHaveLength(10);
    logic.loadMoreTasks();
    await flushTasks();
    expect(host.postsTo(ACTIVITY_LIST_PATH).map((p) => p.pageStart)).toEqual(['1', '2', '2']);
    // A failed list page is not announced by a toast, unlike a failed enrolment.
    expect(toasts()).toEqual([]);
  });

  // A missing list counts as an empty one, but a task that cannot be read fails the whole page,
  // even under envelope code "1". In each case no rows are kept.
  it.each([
    [
      'an empty first page',
      httpOk({ code: '1', data: { isLast: true, activityTaskList: [] } }),
      ViewState.empty,
    ],
    ['a first page without a task list', httpOk({ code: '1', data: { isLast: true } }), ViewState.empty],
    ['a failed first page', failure, ViewState.error],
    [
      'an icon without its texts',
      httpOk({ code: '1', data: { activityTaskList: [{ iconImageList: [{ type: '1', imageCode: 'a' }] }] } }),
      ViewState.error,
    ],
  ])('%s', async (_name, reply, viewState) => {
    host.onPost(ACTIVITY_LIST_PATH, reply);
    const logic = newLogic();
    logic.start();
    await flushTasks();
    expect(logic.state.viewState).toBe(viewState);
    expect(logic.state.tasks).toEqual([]);
  });

  it('reports an unreadable page under its own name', async () => {
    // A number where the task's name should be text makes the page unreadable.
    host.onPost(ACTIVITY_LIST_PATH, httpOk({ code: '1', data: { activityTaskList: [{ name: 3 }] } }));
    newLogic().start();
    await flushTasks();
    const monitors = host.callsOf('ScLoggerSender.sendUserMonitor');
    // Searching the serialised message finds the request's name wherever it stands in the record.
    expect(JSON.stringify(monitors.map((m) => m.args[0]))).toContain('requestActivityList');
  });

  it('applies only the latest answer when retries overlap, so tasks are never doubled', async () => {
    const answers: ((reply: FakeReply) => void)[] = [];
    // Each request parks its resolver here, so the test decides when and in which order the
    // answers arrive. flushTasks has to run first, or the request may not have reached the host
    // and the queue would be empty.
    host.onPost(ACTIVITY_LIST_PATH, () => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    const logic = newLogic();
    logic.start();
    await flushTasks();
    answers.shift()!(failure);
    await flushTasks();
    expect(logic.state.viewState).toBe(ViewState.error);
    // retry neither checks nor sets isLoading, so both calls send a request for page 1.
    logic.retry();
    logic.retry();
    await flushTasks();
    // Answers arrive in order: the older one is dropped.
    answers.shift()!(page('1', 1));
    answers.shift()!(page('1', 1));
    await flushTasks();
    // Had the older answer been applied, onPage would have set isRefresh to false and the second
    // answer would have been appended: 20 rows instead of 10.
    expect(logic.state.tasks).toHaveLength(10);
    expect(new Set(taskNos(logic)).size).toBe(10);
    expect(logic.state.viewState).toBe(ViewState.done);
  });

  it('ignores a pull-up while its first page is on its way', async () => {
    const answers: ((reply: FakeReply) => void)[] = [];
    host.onPost(ACTIVITY_LIST_PATH, () => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    const logic = newLogic();
    logic.start();
    // The first load leaves isLoading false, so only the check for a first page on its way stops
    // this pull. Once page 1 has arrived, the same call goes through and asks for page 2.
    logic.loadMoreTasks();
    await flushTasks();
    expect(host.postsTo(ACTIVITY_LIST_PATH).map((p) => p.pageStart)).toEqual(['1']);
    answers.shift()!(page('1', 1));
    await flushTasks();
    logic.loadMoreTasks();
    await flushTasks();
    expect(host.postsTo(ACTIVITY_LIST_PATH).map((p) => p.pageStart)).toEqual(['1', '2']);
  });

  it('refreshes from page 1 and replaces the rows; a pull while loading is ignored and comes to rest', async () => {
    host.onPost(ACTIVITY_LIST_PATH, (p) => page(p.listType, Number(p.pageStart)));
    const logic = newLogic();
    logic.start();
    await flushTasks();
    logic.loadMoreTasks();
    await flushTasks();
    void logic.refreshController.beginRefresh();
    logic.refreshTasks();
    // refreshTasks has already set isLoading, so loadMoreTasks returns without a request. The
    // footer must still come to rest when the refresh ends, which the idle status below confirms.
    void logic.refreshController.beginLoading();
    logic.loadMoreTasks();
    await flushTasks();
    expect(host.postsTo(ACTIVITY_LIST_PATH).map((p) => p.pageStart)).toEqual(['1', '2', '1']);
    // Page 1 replaces the 14 rows loaded so far; appending it would give 24.
    expect(logic.state.tasks).toHaveLength(10);
    expect(logic.refreshController.headerStatus).toBe('completed');
    expect(logic.refreshController.footerStatus).toBe('idle');
  });

  it('takes down a progress dialog still up when a load ends, and never dismisses one not shown', async () => {
    host.onPost(ACTIVITY_LIST_PATH, page('1', 1));
    const logic = newLogic();
    logic.start();
    await flushTasks();
    // Every end of a load calls releaseAll on the progress dialog. A list load shows none, so the
    // host must not receive a dismiss either.
    expect(progress()).toEqual([0, 0]);
  });
});

describe('taps on a task card', () => {
  // Brings a tab to its loaded first page, then empties the call record so that a test sees only
  // what its own tap causes. `task` returns the object held in the state, so a change made by
  // enrolment shows on it; the number must be on page 1.
  async function loaded(tabCode: string, title: string) {
    host.onPost(ACTIVITY_LIST_PATH, (p) => page(p.listType, Number(p.pageStart)));
    const logic = newLogic(tabCode, title);
    logic.start();
    await flushTasks();
    host.calls.length = 0;
    const task = (no: string) => logic.state.tasks.find((t) => t.taskNo === no)!;
    return { logic, task };
  }

  // The first two cases leave onTaskTap by its first branch, which opens the page and sends the
  // click event. TKR2 is a rank task of rankType 2 still open for enrolment: its branch opens the
  // page but sends no event. None of them may enrol.
  it.each([
    // tab, task, the page its status button opens, whether it sends the click event
    ['1', '报名中', 'TKINST', 'https://h5.dev.local/builder/page?pageId=task-instant&taskNo=TKINST', true],
    ['2', '进行中', 'TR01', 'https://h5.dev.local/activity/detail?id=880', true],
    ['1', '报名中', 'TKR2', 'https://h5.dev.local/builder/page?pageId=task-rank-2&taskNo=TKR2', false],
  ])('on tab %s (%s) the status button of %s opens %s', async (tab, title, no, url, click) => {
    const { logic, task } = await loaded(tab, title);
    logic.onTaskTap(task(no));
    await flushTasks();
    expect(routes()).toEqual([url]);
    expect(events()).toEqual(
      click ? [['active_tarvolen_activity_task_click', { tab: title, taskId: no }]] : [],
    );
    expect(host.postsTo(ACTIVITY_APPLY_PATH)).toEqual([]);
  });

  it('the card opens the task page and sends the click event, also for a second-type rank task', async () => {
    const { logic, task } = await loaded('1', '报名中');
    // openTaskDetail has no such branches, so the task whose button sends no event does send one
    // from the card.
    logic.openTaskDetail(task('TKR2'));
    await flushTasks();
    expect(routes()).toEqual(['https://h5.dev.local/builder/page?pageId=task-rank-2&taskNo=TKR2']);
    expect(events()).toEqual([['active_tarvolen_activity_task_click', { tab: '报名中', taskId: 'TKR2' }]]);
  });

  // What the user gets to see: a toast with its exact text, or one of the three dialogs. The last
  // column of the table is the status sent with the apply-status event, "-1" when the answer has
  // no code.
  type Reaction = [kind: 'toast', text: string] | [kind: 'success' | 'busy' | 'failed'];
  // For 2007 an empty message is shown as it is and only a missing one gets the default text, so
  // the fallback must test for absence, not for an empty string.
  it.each<[string, Record<string, unknown> | null, Reaction, string]>([
    ['1000', { resultCode: '1000', resultMsg: 'ok' }, ['success'], '1000'],
    [
      '2004 with a message',
      { resultCode: '2004', resultMsg: '本期报名已截止' },
      ['toast', '本期报名已截止'],
      '2004',
    ],
    ['2004 without one', { resultCode: '2004' }, ['toast', '报名已结束'], '2004'],
    ['2005 without a message', { resultCode: '2005' }, ['toast', '已报名'], '2005'],
    ['2006', { resultCode: '2006', resultMsg: '人太多' }, ['busy'], '2006'],
    ['2007 with an empty message', { resultCode: '2007', resultMsg: '' }, ['toast', ''], '2007'],
    ['2007 without one', { resultCode: '2007' }, ['toast', '报名中，请稍候刷新页面查看结果'], '2007'],
    ['9999', { resultCode: '9999', resultMsg: 'x' }, ['failed'], '9999'],
    ['no code', {}, ['failed'], '-1'],
  ])('result %s', async (_name, enrollResult, reaction, status) => {
    const { logic, task } = await loaded('1', '报名中');
    host.onPost(ACTIVITY_APPLY_PATH, httpOk({ code: '1', data: { returnCode: { code: 0 }, enrollResult } }));
    logic.onTaskTap(task('TK1000'));
    await flushTasks();
    expect(host.postsTo(ACTIVITY_APPLY_PATH)).toEqual([{ taskNo: 'TK1000' }]);
    // The apply event goes out on the tap, before the answer; the status event follows once the
    // result has been handled.
    expect(events()).toEqual([
      ['active_tarvolen_activity_task_apply', { tab: '报名中', taskId: 'TK1000' }],
      ['active_tarvolen_activity_task_apply_status', { tab: '报名中', taskId: 'TK1000', status }],
    ]);
    expect(toasts()).toEqual(reaction[0] === 'toast' ? [reaction[1]] : []);
    expect(vi.mocked(dialogs.showEnrollResultDialog).mock.calls.map((c) => c[0].title)).toEqual(
      reaction[0] === 'success' ? ['报名成功'] : [],
    );
    expect(vi.mocked(dialogs.showEnrollBusyDialog)).toHaveBeenCalledTimes(reaction[0] === 'busy' ? 1 : 0);
    expect(vi.mocked(dialogs.showEnrollFailedDialog)).toHaveBeenCalledTimes(reaction[0] === 'failed' ? 1 : 0);
    // displayOf works the text out anew from the task. Only success sets enrollCheckResult, so
    // after any other result the button still offers enrolment.
    expect(logic.displayOf(task('TK1000')).statusText).toBe(
      reaction[0] === 'success' ? '已报名' : '立即报名',
    );
    expect(progress()).toEqual([1, 1]);
  });

  // All three end in the error callback, which only toasts. The status event is sent by
  // onApplyResult, which is never reached here.
  it.each([
    ['an envelope code "0"', httpOk({ code: '0', msg: '失败' })],
    ['an answer without enrollResult', httpOk({ code: '1', data: { returnCode: { code: 0 } } })],
    ['a page that is not JSON', httpOk('<html>')],
  ])('%s toasts "系统繁忙，请稍候尝试。" and sends no apply-status event', async (_n, reply) => {
    const { logic, task } = await loaded('1', '报名中');
    host.onPost(ACTIVITY_APPLY_PATH, reply);
    logic.onTaskTap(task('TK1000'));
    await flushTasks();
    expect(toasts()).toEqual(['系统繁忙，请稍候尝试。']);
    expect(events().map((e) => e[0])).toEqual(['active_tarvolen_activity_task_apply']);
    expect(progress()).toEqual([1, 1]);
  });

  it('"重新报名" enrols the same task again with another status event but no apply event', async () => {
    const { logic, task } = await loaded('1', '报名中');
    host.onPost(
      ACTIVITY_APPLY_PATH,
      httpOk({ code: '1', data: { returnCode: {}, enrollResult: { resultCode: '9999' } } }),
    );
    logic.onTaskTap(task('TK9999'));
    await flushTasks();
    // The mock shows nothing, so the test presses retry itself. onRetry calls enrollTask directly
    // and skips onTaskTap, the place where the apply event is sent.
    vi.mocked(dialogs.showEnrollFailedDialog).mock.calls[0][0].onRetry();
    await flushTasks();
    expect(host.postsTo(ACTIVITY_APPLY_PATH)).toEqual([{ taskNo: 'TK9999' }, { taskNo: 'TK9999' }]);
    expect(events().map((e) => e[0])).toEqual([
      'active_tarvolen_activity_task_apply',
      'active_tarvolen_activity_task_apply_status',
      'active_tarvolen_activity_task_apply_status',
    ]);
    // Each attempt shows and dismisses its own progress dialog.
    expect(progress()).toEqual([2, 2]);
  });

  it('the success dialog promotes the task and its cancel opens the reward rules', async () => {
    const { logic, task } = await loaded('1', '报名中');
    host.onPost(
      ACTIVITY_APPLY_PATH,
      httpOk({ code: '1', data: { returnCode: {}, enrollResult: { resultCode: '1000' } } }),
    );
    logic.onTaskTap(task('TK1000'));
    await flushTasks();
    const dialog = vi.mocked(dialogs.showEnrollResultDialog).mock.calls[0][0];
    expect([dialog.confirmText, dialog.cancelText, dialog.style]).toEqual(['立即推广', '查看奖励规则', 1]);
    // Confirm shares and cancel opens a route. Running both in one test also shows that they don't
    // mix: one share call and one route are expected in the end.
    dialog.onConfirm();
    dialog.onCancel();
    await flushTasks();
    // TK1000 is the first task: its target is a share page of type "1".
    expect(host.callsOf('QelActionManger.goShareWebview').map((c) => c.args)).toEqual([
      ['1', 'https://h5.dev.local/share/activity?code=spring', '1', 'tk8ad2q'],
    ]);
    expect(routes()).toEqual(['https://h5.dev.local/activity/detail?id=880']);
  });
});
