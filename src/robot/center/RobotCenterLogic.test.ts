/*
 * Drives RobotCenterLogic without its view and checks the state it reaches, the posts it sends and
 * the order of its calls to the host. A fake host is installed anew before each test, so calls
 * recorded by one test do not count in the next. Replies are either registered up front or held
 * back as promises that the test resolves itself, which lets overlapping loads end in a chosen
 * order. Answers arrive asynchronously, so flushTasks is awaited between an action and the checks
 * that depend on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { CpEventMessage, RouteMessage, ToastMessage } from '../../core/bridge/records';
import { flushTasks } from '../../core/bridge/testing/flushTasks';
import { FakeHost, httpOk, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { ViewState } from '../../core/list/ViewState';
import { ROBOT_PATHS } from '../data/robotApi';
import { ROBOT_CENTER_PATH } from '../data/robotRequests';
import { RobotGroupEntity, RobotTopGoodsEntity } from '../data/robotModels';
import { RobotCenterEvents, RobotCenterLogic } from './RobotCenterLogic';

/**
 * A business success: code "1" inside an HTTP success. The msg is empty unless a test gives one.
 */
const ok = (data: unknown, msg = '') => httpOk({ code: '1', msg, data });
/**
 * A centre with the robot added. extra is spread last, so it can replace a default, as the address
 * tests do with addRobotDestUrl.
 */
const centre = (groups: object[], extra: object = {}) =>
  ok({
    addRobot: 1,
    groupCount: groups.length,
    groupList: groups,
    addRobotDestUrl: 'https://h5.dev.local/add',
    ...extra,
  });

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});

/** The host's outgoing calls in order, as short lines. */
function hostLines(): string[] {
  // Posts and the page record are left out here. Tests check them through postsTo and callsOf, so
  // these lines hold just what the user or the event log gets.
  return host.calls
    .filter((c) => c.method !== 'HttpClient.doPost' && c.method !== 'ScLoggerSender.sendCpPage')
    .map((c) => {
      const arg = c.args[0];
      if (c.method === 'NativePageRouterManager.routeTo') return `route ${(arg as RouteMessage).url}`;
      if (c.method === 'ScLoggerSender.sendCpEvent') {
        const e = arg as CpEventMessage;
        return `event ${e.eventName}${e.params ? ` ${JSON.stringify(e.params)}` : ''}`;
      }
      if (c.method === 'QelUiManager.showToast') return `toast ${(arg as ToastMessage).message}`;
      // Other calls are cut to the part after the dot, which gives "showProcessDialog" or
      // "dismissProcessDialog".
      return c.method.split('.')[1];
    });
}

/** Answers each centre request in turn from the queue, each only when released. */
function heldAnswers() {
  // answers[0] releases the first post, answers[1] the second. An entry exists only once its post
  // has reached the host, so flush before indexing.
  const waiting: ((reply: FakeReply) => void)[] = [];
  host.onPost(ROBOT_CENTER_PATH, () => new Promise<FakeReply>((resolve) => waiting.push(resolve)));
  return waiting;
}

describe('loading the centre', () => {
  it.each<[string, FakeReply, ViewState]>([
    ['added robot', centre([]), ViewState.done],
    ['addRobot 0', ok({ addRobot: 0 }), ViewState.empty],
    ['addRobot absent', ok({}), ViewState.empty],
    ['a failure', httpOk({ code: '0', msg: '' }), ViewState.error],
  ])('%s shows %s', async (_case, reply, viewState) => {
    // hasAddedRobot picks between done and empty, so a missing addRobot counts like 0. A failure
    // also has to clear firstLoading, or later resumes would load nothing.
    host.onPost(ROBOT_CENTER_PATH, reply);
    const logic = new RobotCenterLogic();
    logic.start();
    await flushTasks();
    expect(logic.state.viewState).toBe(viewState);
    expect(logic.state.firstLoading).toBe(false);
    expect(host.callsOf('ScLoggerSender.sendCpPage').length).toBe(1);
  });

  it('a resume before the first answer loads nothing; a later one reloads', async () => {
    const answers = heldAnswers();
    const logic = new RobotCenterLogic();
    logic.start();
    // firstLoading is still true here, so the resume returns without a post and only the one from
    // start goes out.
    logic.onResumed();
    await flushTasks();
    expect(host.postsTo(ROBOT_CENTER_PATH)).toHaveLength(1);
    answers[0](centre([]));
    await flushTasks();
    logic.onResumed();
    await flushTasks();
    expect(host.postsTo(ROBOT_CENTER_PATH)).toHaveLength(2);
  });

  it('an older answer arriving last cannot bring back a deleted group', async () => {
    const answers = heldAnswers();
    const logic = new RobotCenterLogic();
    logic.start();
    await flushTasks();
    answers[0](centre([{ groupNo: 'A' }]));
    await flushTasks();
    logic.onResumed(); // answered late with the group still listed
    logic.refreshRobotCenter(); // after the deletion: the group is gone
    await flushTasks();
    // The third request holds the latest ticket, so its empty list is applied.
    answers[2](centre([]));
    await flushTasks();
    // The second request's ticket is outdated by now. Its answer is dropped and group A stays
    // away.
    answers[1](centre([{ groupNo: 'A' }]));
    await flushTasks();
    expect(logic.state.data?.groupList).toEqual([]);
  });

  it('a pull while a pulled load runs starts nothing; any load end clears the flag', async () => {
    const answers = heldAnswers();
    const logic = new RobotCenterLogic();
    logic.start();
    await flushTasks();
    answers[0](centre([]));
    await flushTasks();
    // The first pull sets isLoading at once, so the second returns early. With the load from start
    // that makes two posts, not three.
    logic.onPullDown();
    logic.onPullDown();
    await flushTasks();
    expect(host.postsTo(ROBOT_CENTER_PATH)).toHaveLength(2);
    answers[1](httpOk({ code: '0', msg: 'x' }));
    await flushTasks();
    // The flag is cleared in the finally callback, which runs after a failure too. Otherwise no
    // further pull would be accepted.
    expect(logic.state.isLoading).toBe(false);
    expect(logic.state.viewState).toBe(ViewState.error);
  });
});

describe('deleting an expired group', () => {
  it('shows the progress dialog, toasts "删除成功", reloads and dismisses once', async () => {
    // The msg is "" here, so the toasted "删除成功" comes from the request function and not from the
    // server.
    host.onPost(ROBOT_PATHS.deleteExpireGroup, ok(null));
    host.onPost(ROBOT_CENTER_PATH, centre([]));
    const logic = new RobotCenterLogic();
    logic.deleteExpiredGroup('G1003');
    await flushTasks();
    expect(host.postsTo(ROBOT_PATHS.deleteExpireGroup)).toEqual([{ groupNo: 'G1003' }]);
    // The toast comes before the dismissal because success runs before finally. The reload that
    // success starts does not hold the dialog open.
    expect(hostLines()).toEqual(['showProcessDialog', 'toast 删除成功', 'dismissProcessDialog']);
    expect(host.postsTo(ROBOT_CENTER_PATH)).toHaveLength(1);
  });

  it('a refusal toasts the server text, even "", and does not reload', async () => {
    host.onPost(ROBOT_PATHS.deleteExpireGroup, httpOk({ code: '0', msg: '' }));
    const logic = new RobotCenterLogic();
    logic.deleteExpiredGroup('G1003');
    await flushTasks();
    // "toast " ends in a space: the prefix followed by an empty message.
    expect(hostLines()).toEqual(['showProcessDialog', 'toast ', 'dismissProcessDialog']);
    expect(host.postsTo(ROBOT_CENTER_PATH)).toHaveLength(0);
  });

  it.each([undefined, ''])(
    'a group without a number (%j) sends nothing and shows no dialog',
    async (groupNo) => {
      new RobotCenterLogic().deleteExpiredGroup(groupNo);
      await flushTasks();
      // Compares the unfiltered calls, so a post would fail the test as well as a dialog.
      expect(host.calls).toEqual([]);
    },
  );
});

describe('routes and events', () => {
  async function loaded(extra: object = {}) {
    // The centre has to be loaded first because addRobot takes its address from the loaded data.
    host.onPost(ROBOT_CENTER_PATH, centre([], extra));
    const logic = new RobotCenterLogic();
    logic.loadRobotCenter();
    await flushTasks();
    return logic;
  }
  // The space and the "&" show the encoding as %20 and %26. A bare "&" would cut the number short
  // and start another parameter.
  const group = new RobotGroupEntity({ groupNo: 'G 1&2' });

  // The order of the lines is part of the check: a goods chip sends its event before the route,
  // the other actions after it. A group without a number still opens the queue, with groupNo
  // empty.
  it.each<[string, (l: RobotCenterLogic) => void, string[]]>([
    [
      'push settings: the route with its group number encoded, then the event',
      (l) => l.openPushSetting(group),
      [
        'route tvlrouter://user/robot_push_setting?groupNo=G%201%262',
        `event ${RobotCenterEvents.pushSetting}`,
      ],
    ],
    [
      'push queue',
      (l) => l.openPushQueue(new RobotGroupEntity()),
      ['route tvlrouter://user/robot_selection_queue?groupNo=', `event ${RobotCenterEvents.pushQueue}`],
    ],
    [
      'a goods chip: the event first, then the goods page',
      (l) =>
        l.openTopGoods(
          new RobotTopGoodsEntity({
            goodsId: '9',
            destUrl: 'https://h5.dev.local/g?a=1&b=2',
          }),
        ),
      [
        `event ${RobotCenterEvents.goodsChip} {"goodsId":"9"}`,
        'route tvlrouter://shopping/product_detail?productId=9&landUrl=https%3A%2F%2Fh5.dev.local%2Fg%3Fa%3D1%26b%3D2&adCode=',
      ],
    ],
    [
      'adding goods by hand',
      (l) => l.addGoodsByHand(),
      ['route tvlrouter://main/rank_list_page', `event ${RobotCenterEvents.addGoods}`],
    ],
    [
      'adding the robot',
      (l) => l.addRobot(RobotCenterEvents.add),
      ['route https://h5.dev.local/add', `event ${RobotCenterEvents.add}`],
    ],
  ])('%s', async (_case, act, lines) => {
    const logic = await loaded();
    act(logic);
    await flushTasks();
    expect(hostLines()).toEqual(lines);
  });

  // Neither address passes isRoutableAddress, so no route opens, yet the tap is still logged.
  it.each(['', 'javascript:alert(1)'])('an add address %j only sends the event', async (url) => {
    const logic = await loaded({ addRobotDestUrl: url });
    logic.addRobot(RobotCenterEvents.addAgain);
    await flushTasks();
    expect(hostLines()).toEqual([`event ${RobotCenterEvents.addAgain}`]);
  });
});
