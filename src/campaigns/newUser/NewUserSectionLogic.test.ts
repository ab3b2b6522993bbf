/*
 * Runs the new-user section logic against a fake host whose posts a simulated service answers, and
 * checks the posts, events, dialogs and view state that result. A granted course travels over the
 * app event bus back into the logic, which reports it and reloads quietly, so one load can set off
 * a chain of requests. Each case therefore flushes pending tasks before it asserts. A case that
 * needs a special answer registers its own reply for the path, replacing the simulated one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BEHAVIOR_PATH,
  endpoints,
  NEW_USER_CENTER_PATH,
  RECEIVE_AWARD_PATH,
} from '../../../mock/areas/newUser';
import { createService, type MockService } from '../../../mock/service';
import type { CpEventMessage, RouteMessage, ToastMessage } from '../../core/bridge/records';
import { flushTasks } from '../../core/bridge/testing/flushTasks';
import { FakeHost, httpOk, httpStatus, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { appEventBus, resetAppEventBus } from '../../core/events/appEventBus';
import { ViewState } from '../../core/list/ViewState';
import * as dialogs from './newUserDialogs';
import { NewUserCourseRewardEvent } from './newUserModels';
import { NewUserSectionLogic } from './NewUserSectionLogic';

// Vitest hoists this above the imports, so the logic receives the mocked dialogs too and nothing
// is rendered.
vi.mock('./newUserDialogs', () => ({ showNewUserNoticeDialog: vi.fn(), showCourseRewardPopup: vi.fn() }));

let host: FakeHost;
let service: MockService;

/** The simulated service answers the host's posts, as on the dev server. */
function serve(path: string) {
  host.onPost(path, async (params): Promise<FakeReply> => {
    const reply = await service.handle({ method: 'POST', path, params });
    return httpStatus(reply.status, reply.msg ?? '', reply.body);
  });
}

beforeEach(() => {
  // Host and service are new for each case because the service keeps state: a reported course
  // moves on to status 5 and would no longer be granted in the next case.
  host = FakeHost.install();
  service = createService(endpoints);
  for (const path of [NEW_USER_CENTER_PATH, RECEIVE_AWARD_PATH, BEHAVIOR_PATH]) serve(path);
  // Every startedLogic call adds a listener to the shared bus; one left from an earlier case would
  // answer this case's events with its own logic.
  resetAppEventBus();
  vi.clearAllMocks();
});

/**
 * Subscribes before fetching, so that the event of the very first load is not missed. It returns
 * without waiting for the load; the caller has to flush.
 */
function startedLogic(): NewUserSectionLogic {
  const logic = new NewUserSectionLogic();
  appEventBus().on(NewUserCourseRewardEvent, (e) => logic.onCourseRewardEvent(e.course, () => true));
  logic.fetchNewUserCenter({ showLoading: true });
  return logic;
}

/**
 * Both helpers read the host when called, since beforeEach replaces it for every case.
 */
const posts = (path: string) => host.postsTo(path);
const events = () =>
  host.callsOf('ScLoggerSender.sendCpEvent').map((c) => {
    const e = c.args[0] as CpEventMessage;
    return [e.eventName, e.params];
  });

describe('the new-user centre', () => {
  // The chain is: load, course found at status 2, pop-up and report with behaviour "2", quiet
  // reload. That makes two loads and one report.
  it('loads, announces the granted course once, reports it and moves on', async () => {
    const logic = startedLogic();
    await flushTasks(30);
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(logic.state.center?.courseList.map((c) => c.type)).toEqual([
      'shareCouponCourse',
      'shareGoodsCourse',
      'firstOrderCourse',
      'liveCourse',
    ]);
    expect(vi.mocked(dialogs.showCourseRewardPopup)).toHaveBeenCalledTimes(1);
    expect(posts(BEHAVIOR_PATH)).toEqual([{ behaviorType: 'shareCouponCourse', behavior: '2' }]);
    // The report moved the course on; the quiet reload found nothing more to announce.
    expect(posts(NEW_USER_CENTER_PATH)).toHaveLength(2);
    expect(logic.state.center?.courseList[0].status).toBe(5);
    expect(events()).toEqual([['active_tarvolen_new_reward_pop_show', { task_id: 'shareCouponCourse' }]]);
  });

  // Here the service never moves the course on, so only the logic's own memory of what it reported
  // can end the loop of report and reload.
  it('with the service keeping the course at status 2, reports it once and stops reloading', async () => {
    await service.setScenario(BEHAVIOR_PATH, 'stuckAtStatus2');
    const logic = startedLogic();
    await flushTasks(40);
    expect(posts(BEHAVIOR_PATH)).toHaveLength(1);
    expect(posts(NEW_USER_CENTER_PATH)).toHaveLength(2);
    // A later load (the app back in the foreground) still finds it at 2: no second report, no pop-up.
    logic.fetchNewUserCenter({ showLoading: false });
    await flushTasks(20);
    expect(posts(BEHAVIOR_PATH)).toHaveLength(1);
    expect(vi.mocked(dialogs.showCourseRewardPopup)).toHaveBeenCalledTimes(1);
  });

  it('reports two granted courses of one type twice, under one pop-up; a failed report is tried again later', async () => {
    const course = { type: 'shareGoodsCourse', status: 2, cashAward: '1' };
    host.onPost(
      NEW_USER_CENTER_PATH,
      httpOk({ code: '1', data: { courseList: [course, course], taskList: [] } }),
    );
    // The post being answered is already counted, so the first report sees a length of 1 and
    // fails, and every later one succeeds.
    host.onPost(BEHAVIOR_PATH, () =>
      posts(BEHAVIOR_PATH).length <= 1 ? httpOk({ code: '0', msg: 'x' }) : httpOk({ code: '1' }),
    );
    const logic = startedLogic();
    await flushTasks(30);
    // Two reports; the first failed, the second's reload brought the courses again: only the first goes again.
    expect(posts(BEHAVIOR_PATH)).toHaveLength(3);
    // The first load plus one reload after each of the two successful reports; the failed report
    // reloads nothing.
    expect(posts(NEW_USER_CENTER_PATH)).toHaveLength(3);
    expect(vi.mocked(dialogs.showCourseRewardPopup)).toHaveBeenCalledTimes(1);
    logic.fetchNewUserCenter({ showLoading: false });
    await flushTasks(20);
    expect(posts(BEHAVIOR_PATH)).toHaveLength(3);
  });

  it('fires nothing for a granted first-order course; a course without a type counts', async () => {
    host.onPost(
      NEW_USER_CENTER_PATH,
      httpOk({
        code: '1',
        data: { courseList: [{ type: 'firstOrderCourse', status: 2 }, { status: 2 }], taskList: [] },
      }),
    );
    startedLogic();
    await flushTasks(20);
    // The first-order course stands first in the list, so an empty type in the first post shows
    // that it was passed over.
    expect(posts(BEHAVIOR_PATH)[0]).toEqual({ behaviorType: '', behavior: '2' });
    expect(vi.mocked(dialogs.showCourseRewardPopup)).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no course list', { taskList: [] }],
    ['a status of the wrong type', { courseList: [{ status: '2' }], taskList: [] }],
    ['no data', null],
  ])('a centre with %s shows the error view and reports the failure', async (_n, data) => {
    // Code "1" marks the answer itself as a success, so the failure must come from reading the
    // data.
    host.onPost(NEW_USER_CENTER_PATH, httpOk({ code: '1', data }));
    const logic = startedLogic();
    await flushTasks();
    expect(logic.state.viewState).toBe(ViewState.error);
    expect(logic.state.center).toBeUndefined();
    expect(host.callsOf('ScLoggerSender.sendUserMonitor')).toHaveLength(1);
  });

  it('a background load never changes the view state', async () => {
    host.onPost(NEW_USER_CENTER_PATH, httpOk({ code: '0', msg: 'down' }));
    const logic = startedLogic();
    await flushTasks();
    expect(logic.state.viewState).toBe(ViewState.error);
    host.onPost(NEW_USER_CENTER_PATH, httpOk({ code: '1', data: { courseList: [], taskList: [] } }));
    logic.fetchNewUserCenter({ showLoading: false });
    await flushTasks();
    // The quiet load does bring its data in; only the view state stays at error.
    expect([logic.state.viewState, logic.state.center?.courseList]).toEqual([ViewState.error, []]);
    host.onPost(NEW_USER_CENTER_PATH, httpOk({ code: '0', msg: 'down' }));
    logic.fetchNewUserCenter({ showLoading: true });
    await flushTasks();
    host.onPost(NEW_USER_CENTER_PATH, httpOk({ code: '1', data: { courseList: [], taskList: [] } }));
    // Called without options it moves the view from error to done, so a load shows its state
    // unless told otherwise.
    logic.fetchNewUserCenter();
    await flushTasks();
    expect(logic.state.viewState).toBe(ViewState.done);
    host.onPost(NEW_USER_CENTER_PATH, httpStatus(500, 'x'));
    // The opposite direction: a quiet load that fails must not replace a page already shown with
    // the error view.
    logic.fetchNewUserCenter({ showLoading: false });
    await flushTasks();
    expect(logic.state.viewState).toBe(ViewState.done);
  });

  it('drops a load asked for while one is in flight', async () => {
    let answer!: (reply: FakeReply) => void;
    // The reply stays pending until the case calls answer, which holds the first load in flight
    // while the second is asked for.
    host.onPost(NEW_USER_CENTER_PATH, () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const logic = startedLogic();
    logic.fetchNewUserCenter({ showLoading: false });
    await flushTasks();
    expect(posts(NEW_USER_CENTER_PATH)).toHaveLength(1);
    expect(logic.state.busy).toBe(true);
    answer(httpOk({ code: '1', data: { courseList: [], taskList: [] } }));
    await flushTasks();
    expect(logic.state.busy).toBe(false);
  });
});

describe('claims and taps', () => {
  // Lets the first load, its report and the quiet reload finish, then clears the recorded calls
  // and mocks so that a case counts only what it causes. The share-coupon course is at status 5 by
  // then. The finders read the current state on each call, so they need a loaded centre and a type
  // that exists.
  async function loaded() {
    const logic = startedLogic();
    await flushTasks(30);
    host.calls.length = 0;
    vi.clearAllMocks();
    const course = (type: string) => logic.state.center!.courseList.find((c) => c.type === type)!;
    const task = (type: string) => logic.state.center!.taskList.find((t) => t.type === type)!;
    return { logic, course, task };
  }
  // Shows and dismissals of the host's progress dialog, as a pair; unequal numbers would mean a
  // dialog left up or taken down twice.
  const progress = () => [
    host.callsOf('QelUiManager.showProcessDialog').length,
    host.callsOf('QelUiManager.dismissProcessDialog').length,
  ];

  it('a claim shows its dialog and reloads quietly; the course is done', async () => {
    const { logic, course } = await loaded();
    logic.onCourseButton(course('firstOrderCourse'));
    await flushTasks(30);
    expect(posts(RECEIVE_AWARD_PATH)).toEqual([{ type: 'firstOrderCourse' }]);
    expect(vi.mocked(dialogs.showNewUserNoticeDialog).mock.calls[0][0].title).toBe('恭喜获得奖励！');
    expect(posts(NEW_USER_CENTER_PATH)).toHaveLength(1);
    // Index 2 is the first-order course in the simulated list, the one just claimed.
    expect(logic.state.center?.courseList[2].status).toBe(5);
    expect(progress()).toEqual([1, 1]);
  });

  it('a claim of another type names its cash, and never prints an absent amount', async () => {
    const { logic } = await loaded();
    // Changes the loaded course in place, because the simulated one is already past claiming. With
    // no amount the title must begin at "元" and not print "undefined".
    logic.claim(Object.assign(logic.state.center!.courseList[0], { status: 4, cashAward: undefined }));
    await flushTasks(20);
    expect(vi.mocked(dialogs.showNewUserNoticeDialog).mock.calls[0][0]).toEqual({
      title: '元现金领取成功！',
      content: '可在收益页-收入明细中查看',
      align: 'center',
    });
  });

  it('a failed claim toasts "网络异常，请稍后重试" and reloads nothing', async () => {
    const { logic, course } = await loaded();
    // Set only after loaded(), so the centre loads normally and the claim alone fails.
    await service.setScenario(RECEIVE_AWARD_PATH, 'failing');
    logic.onCourseButton(course('firstOrderCourse'));
    await flushTasks(20);
    const toasts = host.callsOf('QelUiManager.showToast').map((c) => (c.args[0] as ToastMessage).message);
    expect(toasts).toEqual(['网络异常，请稍后重试']);
    expect(posts(NEW_USER_CENTER_PATH)).toHaveLength(0);
    // The progress dialog has to come down after a failure as well.
    expect(progress()).toEqual([1, 1]);
  });

  it('opening a course in status 0 reports behaviour "1" 500 ms later, then reloads', async () => {
    const { logic, course } = await loaded();
    // Only setTimeout is faked, and only once the first load is through, so the delay can be
    // checked to the millisecond: nothing at 499, the report at 500.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      logic.onCourseTap(course('shareGoodsCourse'));
      await vi.advanceTimersByTimeAsync(499);
      expect(posts(BEHAVIOR_PATH)).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(posts(BEHAVIOR_PATH)).toEqual([{ behaviorType: 'shareGoodsCourse', behavior: '1' }]);
      const route = host.callsOf('NativePageRouterManager.routeTo')[0].args[0] as RouteMessage;
      expect(route.url).toBe('https://h5.dev.local/new-user/course/goods');
      expect(events()).toEqual([['active_tarvolen_new_detail_click', { task_id: 'shareGoodsCourse' }]]);
    } finally {
      // In finally, so that a failed expectation cannot leave fake timers to later cases; the
      // flush below also runs on real ones.
      vi.useRealTimers();
    }
    await flushTasks(20);
    expect(posts(NEW_USER_CENTER_PATH)).toHaveLength(1);
  });

  // The last column is used twice, as the number of behaviour reports and of notice dialogs: the
  // addWeWorkTask button opens the mini-program and has neither, while order3Task has one of each.
  it.each([
    ['addWeWorkTask', 'active_tarvolen_new_detail_click', 0],
    ['order3Task', 'active_tarvolen_new_reward_click', 1],
  ])('the %s button sends %s', async (type, event, reports) => {
    const { logic, task } = await loaded();
    logic.onTaskButton(task(type));
    await flushTasks(20);
    expect(events()).toEqual([[event, { task_id: type }]]);
    expect(posts(BEHAVIOR_PATH)).toHaveLength(reports);
    expect(host.callsOf('QelActionManger.gotoWxApplet').map((c) => c.args)).toEqual(
      type === 'addWeWorkTask' ? [['pages/advisor/index?from=new_user', '']] : [],
    );
    expect(vi.mocked(dialogs.showNewUserNoticeDialog)).toHaveBeenCalledTimes(reports);
  });
});
