/*
 * Runs the queue logic without its page, against a fake host that answers its posts and records
 * its calls. Each test sets the answers, calls the logic as the page would, and lets the pending
 * work run with `flushTasks` before it looks at the state or the recorded calls. Where the order
 * of answers matters, the answers are held back and released by hand. The groups cover loading per
 * tab, the tab titles, and the actions on a queued push.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CpEventMessage, RouteMessage } from '../../core/bridge/records';
import { flushTasks } from '../../core/bridge/testing/flushTasks';
import { FakeHost, httpOk, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { ViewState } from '../../core/list/ViewState';
import { ROBOT_PATHS } from '../data/robotApi';
import { PUSH_QUEUE_DETAIL_PATH } from '../data/robotRequests';
import { PushTabEntity, PushTaskEntity } from '../data/robotModels';
import { QueueEvents, RobotSelectionQueueLogic } from './RobotSelectionQueueLogic';

const QUEUE = PUSH_QUEUE_DETAIL_PATH;
const UPDATE = ROBOT_PATHS.updateTask;
/**
 * `extra` is spread last, so it can add to the data or replace a field. Undefined `tasks` stand
 * for an answer without a list, as opposed to an empty one.
 */
const detail = (tasks: object[] | undefined, extra: object = {}) =>
  httpOk({ code: '1', msg: '', data: { groupName: '群', pushQueue: tasks, ...extra } });

let host: FakeHost;
// Installed anew before each test, since the exact call counts below must come from one test
// alone.
beforeEach(() => {
  host = FakeHost.install();
});

/**
 * Returns without waiting for the answer, so a test can act while the first request is still open.
 * The answers must be set up before this call, because `start` already asks for the pending tab.
 */
function started(groupNo = 'G1'): RobotSelectionQueueLogic {
  const logic = new RobotSelectionQueueLogic(groupNo);
  logic.start();
  return logic;
}

/** Holds each queue answer until the test releases it, by the tab it asked for. */
function heldQueue() {
  // Entries stand in the order the requests arrive, so `held[0]` is the first load and `held[1]`
  // the one after it.
  const waiting: { type: string; answer: (r: FakeReply) => void }[] = [];
  host.onPost(
    QUEUE,
    (params) => new Promise<FakeReply>((answer) => waiting.push({ type: params.type, answer })),
  );
  return waiting;
}

describe('loading the tabs', () => {
  it('the pending tab loads first; the pushed tab once, on its first selection', async () => {
    host.onPost(QUEUE, detail([{ taskId: 1 }]));
    const logic = started();
    // The loaded flags are set when a request goes out, not when it is answered. That is why going
    // back and forth before any answer still gives only one request per tab.
    logic.onTabSettled(1);
    logic.onTabSettled(0);
    logic.onTabSettled(1);
    await flushTasks();
    expect(host.postsTo(QUEUE)).toEqual([
      { groupNo: 'G1', type: '0' },
      { groupNo: 'G1', type: '1' },
    ]);
    expect(host.callsOf('ScLoggerSender.sendCpPage')).toHaveLength(1);
  });

  it.each<[string, object[] | undefined, ViewState]>([
    ['tasks', [{ taskId: 1 }], ViewState.done],
    ['an empty list', [], ViewState.empty],
    ['no list', undefined, ViewState.empty],
  ])('a pending answer with %s shows %s', async (_case, tasks, viewState) => {
    host.onPost(QUEUE, detail(tasks));
    const logic = started();
    await flushTasks();
    expect(logic.state.pendingViewState).toBe(viewState);
    // The page itself is done even when the tab is empty; only the tab's own state tells the two
    // apart.
    expect(logic.state.pageViewState).toBe(ViewState.done);
  });

  it('a slow answer lands in the tab that asked for it, not the one shown when it arrives', async () => {
    const held = heldQueue();
    const logic = started();
    await flushTasks();
    // From here the first request, made for tab 0, is answered while tab 1 shows, and the second,
    // made for tab 1, while tab 0 shows. Filing by the current tab would swap the two lists.
    logic.onTabSettled(1);
    await flushTasks();
    held[0].answer(detail([{ taskId: 10 }]));
    await flushTasks();
    logic.onTabSettled(0);
    held[1].answer(detail([{ taskId: 20 }]));
    await flushTasks();
    expect(logic.state.pendingTasks?.map((t) => String(t.taskId))).toEqual(['10']);
    expect(logic.state.pushedTasks?.map((t) => String(t.taskId))).toEqual(['20']);
  });

  it('an older answer of a tab cannot overwrite the reload after a queue action', async () => {
    const held = heldQueue();
    host.onPost(UPDATE, httpOk({ code: '1', msg: '删除成功' }));
    const logic = started();
    await flushTasks();
    // The accepted deletion starts a second load of the pending tab, which becomes `held[1]` and
    // takes a newer ticket than the first load.
    logic.deleteTask(new PushTaskEntity({ taskId: 1 }));
    await flushTasks();
    held[1].answer(detail([{ taskId: 2 }]));
    await flushTasks();
    // This answer's ticket is no longer the latest of its tab, so it is dropped. Otherwise the
    // deleted task 1 would come back into the list.
    held[0].answer(detail([{ taskId: 1 }, { taskId: 2 }]));
    await flushTasks();
    expect(logic.state.pendingTasks?.map((t) => String(t.taskId))).toEqual(['2']);
  });

  it('a first failure with nothing loaded shows the error view; its retry asks again', async () => {
    host.onPost(QUEUE, httpOk({ code: '0', msg: 'x' }));
    const logic = started();
    await flushTasks();
    expect(logic.state.pageViewState).toBe(ViewState.error);
    // Replaces the failing answer for the retry; the empty list is enough to turn the page state
    // to done.
    host.onPost(QUEUE, detail([]));
    logic.retry();
    await flushTasks();
    expect(logic.state.pageViewState).toBe(ViewState.done);
    expect(host.postsTo(QUEUE)).toHaveLength(2);
  });

  it('a later failure keeps the header and turns the tab states to done, showing no message', async () => {
    host.onPost(QUEUE, detail([]));
    const logic = started();
    await flushTasks();
    // The first answer has already stored its data, so this failure leaves the page at done. It
    // also moves the pending tab from empty to done, since a failure sets both tab states.
    host.onPost(QUEUE, httpOk({ code: '0', msg: '繁忙' }));
    logic.onTabSettled(1);
    await flushTasks();
    const s = logic.state;
    expect([s.pageViewState, s.pendingViewState, s.pushedViewState]).toEqual([
      ViewState.done,
      ViewState.done,
      ViewState.done,
    ]);
    expect(s.data?.groupName).toBe('群');
    expect(host.callsOf('QelUiManager.showToast')).toEqual([]);
  });

  // The constructor turns both values into an absent group number and sets the error state. Each
  // call below then returns at its own check: `retry` before it would switch to loading, and
  // `updatePushTask` before it would open the progress dialog.
  it.each(['', undefined])('group number %j: no request, the error view', async (groupNo) => {
    const logic = new RobotSelectionQueueLogic(groupNo);
    logic.start();
    logic.retry();
    logic.updatePushTask(3, '1');
    await flushTasks();
    expect(host.callsOf('HttpClient.doPost')).toEqual([]);
    expect(host.callsOf('QelUiManager.showProcessDialog')).toEqual([]);
    expect(logic.state.pageViewState).toBe(ViewState.error);
  });

  it('a resume before the first answer loads nothing; later it reloads the current tab', async () => {
    const held = heldQueue();
    const logic = started();
    logic.onResumed();
    await flushTasks();
    expect(held).toHaveLength(1);
    held[0].answer(detail([]));
    await flushTasks();
    // Selecting the pushed tab sends its first request, and the resume sends another for the same
    // tab, because a resume does not look at the loaded flags. That gives '1' twice.
    logic.onTabSettled(1);
    logic.onResumed();
    await flushTasks();
    expect(held.map((h) => h.type)).toEqual(['0', '1', '1']);
  });
});

describe('tab titles', () => {
  // An undefined entry makes a tab without a title, which is treated like an empty one.
  const tabs = (...descs: (string | undefined)[]) => descs.map((desc) => new PushTabEntity({ desc }));
  it.each<[string, PushTabEntity[] | undefined, string[]]>([
    ['two titles rename both tabs', tabs('排队中', '已发出'), ['排队中', '已发出']],
    ['no non-empty title keeps the defaults', tabs('', undefined), ['待推送', '已推送']],
    ['no list keeps the defaults', undefined, ['待推送', '已推送']],
    ['one title renames the first tab only', tabs('排队中'), ['排队中', '已推送']],
    ['a third title is not shown', tabs('a', 'b', 'c'), ['a', 'b']],
  ])('%s', (_case, list, shown) => {
    // The titles need neither a start nor a request. With one title the stored list has a single
    // entry, so index 1 falls back to its default; with three, the page asks only for indexes 0
    // and 1.
    const logic = new RobotSelectionQueueLogic('G1');
    logic.buildPushTabTitles(list);
    expect([logic.tabTitle(0), logic.tabTitle(1)]).toEqual(shown);
  });
});

describe('queue actions', () => {
  // Turns the recorded calls into short lines in the order they were made, so a test can check the
  // sequence as a whole. Posts and page views are left out, as they would appear in nearly every
  // list.
  function lines(): string[] {
    return host.calls
      .filter((c) => !['HttpClient.doPost', 'ScLoggerSender.sendCpPage'].includes(c.method))
      .map((c) => {
        const arg = c.args[0];
        if (c.method === 'ScLoggerSender.sendCpEvent') {
          const e = arg as CpEventMessage;
          return `event ${e.eventName}${e.params ? ` ${JSON.stringify(e.params)}` : ''}`;
        }
        if (c.method === 'NativePageRouterManager.routeTo') return `route ${(arg as RouteMessage).url}`;
        // Other calls keep only the part after the dot: 'QelUiManager.showToast' becomes
        // 'showToast'.
        return c.method.split('.')[1];
      });
  }
  // This is 2^53 + 1, the first whole number a plain number cannot hold: it would round to
  // 9007199254740992. The id therefore has to stay a bigint until it becomes text.
  const bigTask = new PushTaskEntity({ taskId: 9007199254740993n });

  it('send now: the action with the exact id, the toast, a reload of pending; pushed asks again next time', async () => {
    host.onPost(QUEUE, detail([{ taskId: 1 }]));
    host.onPost(UPDATE, httpOk({ code: '1', msg: '已立即发送' }));
    const logic = started();
    // Loads the pushed tab once, so that its flag is set and the later request can only come from
    // the action having cleared it.
    logic.onTabSettled(1);
    await flushTasks();
    logic.onTabSettled(0);
    logic.sendNow(bigTask);
    await flushTasks();
    expect(host.postsTo(UPDATE)).toEqual([{ groupNo: 'G1', taskId: '9007199254740993', type: '3' }]);
    // The event comes before the toast because it is sent right after the request, without waiting
    // for the answer. The dialog closes last, in the request's `finally`.
    expect(lines()).toEqual([
      'showProcessDialog',
      `event ${QueueEvents.sendNow}`,
      'showToast',
      'dismissProcessDialog',
    ]);
    logic.onTabSettled(1);
    await flushTasks();
    // The third request is the reload after the action, and the fourth is the pushed tab asking
    // again.
    expect(host.postsTo(QUEUE).map((p) => p.type)).toEqual(['0', '1', '0', '1']);
  });

  it('a refused action shows no message and reloads nothing; the dialog closes', async () => {
    host.onPost(QUEUE, detail([]));
    host.onPost(UPDATE, httpOk({ code: '0', msg: '操作太频繁' }));
    const logic = started();
    await flushTasks();
    logic.moveToTop(bigTask);
    await flushTasks();
    // The event is recorded although the action was refused, as it does not depend on the result.
    expect(lines()).toEqual(['showProcessDialog', `event ${QueueEvents.top}`, 'dismissProcessDialog']);
    expect(host.postsTo(QUEUE)).toHaveLength(1);
  });

  // A goods page needs both type 5 and a non-empty goods id; every other task falls back to its
  // address, if that can be routed. In the goods route the address is encoded whole, so its own ?
  // and = do not mix with the outer parameters, and the absent ad code becomes an empty one.
  it.each<[string, Partial<PushTaskEntity>, string[]]>([
    [
      'a goods item: the event, then its detail page',
      { destUrlType: 5, goodsId: '9', destUrl: 'https://h5.dev.local/g?x=1' },
      [
        `event ${QueueEvents.goodsDetail} {"goodsId":"9"}`,
        'route tvlrouter://shopping/product_detail?productId=9&landUrl=https%3A%2F%2Fh5.dev.local%2Fg%3Fx%3D1&adCode=',
      ],
    ],
    [
      'type 5 without a goods id opens its address',
      { destUrlType: 5, goodsId: '', destUrl: 'https://h5.dev.local/t' },
      ['route https://h5.dev.local/t'],
    ],
    ['neither opens nothing', { destUrlType: 2 }, []],
    ['an address of another scheme opens nothing', { destUrl: 'intent://x' }, []],
  ])('%s', async (_case, fields, shown) => {
    // No `start` is needed here, so the expected lines hold only what opening the task causes.
    new RobotSelectionQueueLogic('G1').openPushTask(new PushTaskEntity(fields));
    await flushTasks();
    expect(lines()).toEqual(shown);
  });
});
