/*
 * Drives the new-user section's logic from the outside: taps and loads go in, and the checks read
 * what reached the fake host, which is posts, routes, toasts, events and progress dialogs. Posts
 * to the served paths are answered by a mock service whose scenario is chosen per path, so a claim
 * or an enrolment can change what the next centre load returns. Dialogs are replaced by mock
 * functions, and their callbacks are invoked by hand. Host, service and stored preferences are
 * rebuilt before each test. Replies arrive asynchronously, so a test must flush tasks before it
 * looks at the result of a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ACTIVITY_APPLY_PATH, endpoints as taskEndpoints } from '../../../mock/areas/campaigns';
import { RECEIVE_AWARD_PATH, endpoints as newUserEndpoints } from '../../../mock/areas/newUser';
import { endpoints, NEW_USER_V2_CENTER_PATH } from '../../../mock/areas/newUserV2';
import { createService, type MockService } from '../../../mock/service';
import type { CpEventMessage, RouteMessage, ToastMessage } from '../../core/bridge/records';
import { flushTasks } from '../../core/bridge/testing/flushTasks';
import { FakeHost, httpOk, httpStatus, noReply, type FakeReply } from '../../core/bridge/testing/FakeHost';
import type { Preferences } from '../../core/device/preferences';
import { JsonReader } from '../../core/json';
import { ViewState } from '../../core/list/ViewState';
import * as enrollDialogs from '../data/EnrollResultDialog';
import { NewUserCenterV2Entity, NewUserOrderTaskGroupEntity } from './newUserV2Models';
import {
  fixOrderTaskSchedule,
  GUIDE_PREF_KEY,
  guideStep1Target,
  guideTargetText,
  NewUserSectionV2Logic,
} from './NewUserSectionV2Logic';
import * as rewardDialog from './NewUserV2RewardDialog';

// Vitest hoists these calls above the imports, so the logic module already receives the mock
// functions when it is loaded. No dialog is drawn, and the tests read the options it was called
// with.
vi.mock('./NewUserV2RewardDialog', () => ({ showRewardDialog: vi.fn() }));
vi.mock('../data/EnrollResultDialog', () => ({
  showEnrollBusyDialog: vi.fn(),
  showEnrollFailedDialog: vi.fn(),
}));

let host: FakeHost;
let service: MockService;
let stored: Map<string, string>;
/**
 * Both functions look up the variable stored at call time, so the new map made before each test is
 * picked up. A missing key has to read as null, because the logic takes any other value as "guide
 * seen".
 */
const prefs: Preferences = {
  getItem: (key) => stored.get(key) ?? null,
  setItem: (key, value) => void stored.set(key, value),
};

/**
 * Passes a host post on to the mock service and turns its answer into a host reply. The service is
 * asked again for each post, so a scenario set in the middle of a test applies from the next
 * request on.
 */
function serve(path: string) {
  host.onPost(path, async (params): Promise<FakeReply> => {
    const reply = await service.handle({ method: 'POST', path, params });
    return httpStatus(reply.status, reply.msg ?? '', reply.body);
  });
}

// The host and the service must exist before serve registers paths on them. The dialog mocks live
// as long as the module, so their recorded calls are cleared here or they would leak into the next
// test's counts.
beforeEach(() => {
  host = FakeHost.install();
  service = createService([...endpoints, ...newUserEndpoints, ...taskEndpoints]);
  for (const path of [NEW_USER_V2_CENTER_PATH, RECEIVE_AWARD_PATH, ACTIVITY_APPLY_PATH]) serve(path);
  stored = new Map();
  vi.clearAllMocks();
});

/**
 * Sets the scenario before the first post goes out, then flushes long enough for the reply and the
 * guide decision to settle. A second call within one test builds a new logic but keeps the same
 * host and stored preferences, so its posts add to the earlier ones.
 */
async function loaded(scenario = 'normal'): Promise<NewUserSectionV2Logic> {
  await service.setScenario(NEW_USER_V2_CENTER_PATH, scenario);
  const logic = new NewUserSectionV2Logic(prefs);
  logic.fetchNewUserCenterV2(true);
  await flushTasks(30);
  return logic;
}

/**
 * Events as pairs of name and parameters in the order sent, so one comparison also proves that
 * nothing else was logged.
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
 * Shown count first, dismissed count second. Equal numbers mean that no progress dialog was left
 * open.
 */
const progressCounts = () => [
  host.callsOf('QelUiManager.showProcessDialog').length,
  host.callsOf('QelUiManager.dismissProcessDialog').length,
];

/**
 * Goes through the entity's own JSON reading, so a field left out of a row is absent in the same
 * way as in a service reply.
 */
const group = (json: object) => NewUserOrderTaskGroupEntity.fromJson(JsonReader.of(json));

describe('fixOrderTaskSchedule', () => {
  // Both awards equal their doubled values, so a first-week group holding just this task is turned
  // into "8_30".
  const plain = { cashAward: '5', doubleCashAward: '5', couponAward: '3', doubleCouponAward: '3' };
  it.each([
    ['a first week that doubles nothing', [{ type: '1_7', backImageUrl: 'b', task: [plain] }], '8_30', ''],
    [
      'a first week with a doubled cash award',
      [{ type: '1_7', backImageUrl: 'b', task: [{ ...plain, doubleCashAward: '10' }] }],
      '1_7',
      'b',
    ],
    ['a first week without tasks', [{ type: '1_7', backImageUrl: 'b' }], '8_30', ''],
    [
      'absent awards on both sides count as equal',
      [{ type: '1_7', backImageUrl: 'b', task: [{}] }],
      '8_30',
      '',
    ],
    [
      'a later-days group first',
      [
        { type: '8_30', backImageUrl: 'b' },
        { type: '1_7', task: [plain] },
      ],
      '8_30',
      'b',
    ],
  ])('%s', (_name, json, type, backImageUrl) => {
    // The fix changes the groups in place and returns nothing, so the same array is inspected
    // afterwards.
    const groups = json.map(group);
    fixOrderTaskSchedule(groups);
    expect([groups[0].type, groups[0].backImageUrl]).toEqual([type, backImageUrl]);
    // The second group's only task doubles nothing either, yet it keeps "1_7", because the fix
    // stops at the first group.
    if (groups[1]) expect(groups[1].type).toBe('1_7');
  });

  it('leaves an empty list alone', () => {
    expect(() => fixOrderTaskSchedule([])).not.toThrow();
  });
});

describe('guideStep1Target', () => {
  // A share task with the given number of day awards and best sellers, the two lengths that the
  // target depends on.
  const uv = (days: number, goods: number) => ({
    type: 'uvTask',
    extraValue2: { dayCashAwardList: Array(days).fill('1') },
    topGoodsList: Array.from({ length: goods }, (_, i) => ({ targetId: String(i) })),
  });
  const center = (tasks: object[] | undefined) =>
    NewUserCenterV2Entity.fromJson(JsonReader.of({ todaysTask: tasks }));
  // More than two day awards give the schedule, so 3 passes and 2 does not. With 2 the goods
  // decide: 4 goods give "goods" and 0 give nothing. In the row with a later match, the first
  // uvTask offers neither, the contact task is skipped, and the 5 awards of the last one win.
  it.each([
    ['three days', [uv(3, 0)], 'schedule'],
    ['two days and goods', [uv(2, 4)], 'goods'],
    ['two days and no goods', [uv(2, 0)], 'none'],
    ['a later uvTask that matches', [uv(2, 0), { type: 'addWeWorkTask' }, uv(5, 0)], 'schedule'],
    ['no uvTask', [{ type: 'todaysRecommendation', extraValue: {} }], 'none'],
    ['no daily tasks', undefined, 'none'],
  ])('%s: %s', (_name, tasks, target) => {
    expect(guideStep1Target(center(tasks))).toBe(target);
  });

  it('names its members as the enumeration does', () => {
    expect(guideTargetText('schedule')).toBe('NewUserGuideStep1Target.schedule');
  });
});

describe('reading the centre', () => {
  it('reads type-dependent fields by the task type, with defaults where the service sent nothing', async () => {
    const logic = await loaded();
    // The tasks are taken by position, so this relies on the normal scenario listing share,
    // recommended and contact task in that order.
    const [uv, recommend, weWork] = logic.state.center!.todaysTask!;
    expect(uv.goodsSources?.[0].topSaleGoods?.map((g) => g.targetId)).toEqual(['82000', '82001', '82002']);
    expect(uv.dayAward.currentDay).toBe(5);
    expect(uv.topGoodsList).toHaveLength(5);
    expect(recommend.recommendTask).toMatchObject({ taskNo: 'TK1000', rankType: '2', type: 'RANK' });
    // The same JSON field is read differently per type: a recommended task fills recommendTask and
    // leaves goodsSources undefined.
    expect(recommend.goodsSources).toBeUndefined();
    // Other types still get an empty award list and an empty recommended task, so callers may read
    // through them without a check.
    expect(weWork.dayAward.dayCashAwardList).toEqual([]);
    expect(weWork.recommendTask.taskNo).toBeUndefined();
    const bare = NewUserCenterV2Entity.fromJson(JsonReader.of({ todaysTask: [{}] })).todaysTask![0];
    expect([bare.type, bare.status]).toEqual(['', 0]);
  });

  // Each row makes reading the reply throw although the request itself succeeded.
  it.each([
    [
      'a TOP_SALE source whose extraValue is no list',
      { type: 'uvTask', extraValue: [{ type: 'TOP_SALE', extraValue: '{}' }] },
    ],
    ['a TOP_SALE source without extraValue', { type: 'uvTask', extraValue: [{ type: 'TOP_SALE' }] }],
    ['an extraValue2 without dayCashAwardList', { type: 'uvTask', extraValue2: { currentDay: 1 } }],
    ['a status that is text', { type: 'uvTask', status: '1' }],
  ])('%s fails the load like a network error', async (_name, task) => {
    // This handler answers in place of the mock service, because the malformed task has to reach
    // the logic unchanged.
    host.onPost(NEW_USER_V2_CENTER_PATH, httpOk({ code: '1', data: { hasRight: true, todaysTask: [task] } }));
    const logic = new NewUserSectionV2Logic(prefs);
    logic.fetchNewUserCenterV2(true);
    await flushTasks(20);
    // The error view is set only in the request's error callback, so this shows that an exception
    // thrown while reading the data ends up there. The centre stays undefined because it is
    // assigned after the reading, and the failure is reported to the monitor once.
    expect(logic.state.viewState).toBe(ViewState.error);
    expect(logic.state.center).toBeUndefined();
    expect(host.callsOf('ScLoggerSender.sendUserMonitor')).toHaveLength(1);
  });

  it('fixes the ladder of every loaded centre', async () => {
    // In this scenario the first week doubles nothing, so the group must already be changed when
    // the centre is stored.
    const logic = await loaded('undoubled');
    expect(logic.state.center!.orderTask![0]).toMatchObject({ type: '8_30', backImageUrl: '' });
  });
});

describe('loading', () => {
  it('drops a load while one is in flight', async () => {
    const logic = await loaded();
    // From here on the host does not answer, which keeps the next request in flight.
    host.onPost(NEW_USER_V2_CENTER_PATH, noReply);
    logic.fetchNewUserCenterV2(false);
    logic.fetchNewUserCenterV2(true);
    await flushTasks(10);
    // Two posts are the initial load and the quiet one. The third call was dropped before it
    // touched the view state, so the view is still done even though that call asked for the
    // loading view.
    expect(host.postsTo(NEW_USER_V2_CENTER_PATH)).toHaveLength(2);
    expect(logic.state.viewState).toBe(ViewState.done);
  });

  it('a quiet failure keeps the content and shows nothing', async () => {
    const again = await loaded();
    // Switched after the first load, so just the background reload fails.
    await service.setScenario(NEW_USER_V2_CENTER_PATH, 'failing');
    again.fetchNewUserCenterV2(false);
    await flushTasks(20);
    expect(again.state.viewState).toBe(ViewState.done);
    expect(again.state.center).toBeDefined();
    // A failure must release the busy flag too, or every later load would be dropped.
    expect(again.state.busy).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('a failed load with the loading view turns to the error view', async () => {
    const logic = await loaded('failing');
    expect(logic.state.viewState).toBe(ViewState.error);
  });
});

describe('the first-use guide', () => {
  // The columns are the scenario, the value stored beforehand, and the expected step 1, step 2 and
  // target. "guideLadderOnly" starts directly at step 2 because step 1 has nothing to point at.
  // The rows with "0" and "seen" show that the stored content does not matter, just its presence.
  it.each([
    ['normal', undefined, [true, false, 'schedule']],
    ['guideGoods', undefined, [true, false, 'goods']],
    ['guideLadderOnly', undefined, [false, true, 'none']],
    ['guideNone', undefined, [false, false, 'none']],
    ['noRight', undefined, [false, false, 'none']],
    ['normal', '0', [false, false, 'none']],
    ['normal', 'seen', [false, false, 'none']],
  ])('%s with %j stored', async (scenario, value, [step1, step2, target]) => {
    if (value !== undefined) stored.set(GUIDE_PREF_KEY, value);
    const logic = await loaded(scenario);
    expect([logic.state.guideStep1On, logic.state.guideStep2On, logic.state.guideStep1Target]).toEqual([
      step1,
      step2,
      target,
    ]);
    // Starting the guide stores nothing, so the preference is still what the row put there, or
    // absent.
    expect(stored.get(GUIDE_PREF_KEY)).toBe(value);
  });

  it('a centre without hasRight starts no guide', async () => {
    // The order task alone would be enough for the ladder step, so the absent hasRight is what
    // holds the guide back.
    host.onPost(
      NEW_USER_V2_CENTER_PATH,
      httpOk({ code: '1', data: { orderTask: [{ type: '8_30', task: [{}] }] } }),
    );
    const logic = new NewUserSectionV2Logic(prefs);
    logic.fetchNewUserCenterV2(true);
    await flushTasks(20);
    expect(logic.isGuideOn).toBe(false);
  });

  it('moves from step 1 to the ladder, ends after it, stores 1 and never comes back', async () => {
    const logic = await loaded();
    logic.advanceGuide();
    expect([logic.state.guideStep1On, logic.state.guideStep2On]).toEqual([false, true]);
    // A reload while a step is on does not restart it.
    logic.fetchNewUserCenterV2(false);
    await flushTasks(20);
    expect([logic.state.guideStep1On, logic.state.guideStep2On]).toEqual([false, true]);
    // Nothing is stored between the steps. Someone who leaves at the ladder is shown the guide
    // again by the next logic.
    expect(stored.has(GUIDE_PREF_KEY)).toBe(false);
    logic.advanceGuide();
    await flushTasks(5);
    expect(logic.isGuideOn).toBe(false);
    expect(stored.get(GUIDE_PREF_KEY)).toBe('1');
    // A new logic with fresh state reads the same stored map, so it is the preference that stops
    // the guide here, not leftover flags.
    const next = await loaded();
    expect(next.isGuideOn).toBe(false);
  });

  it('without order tasks step 1 ends the guide', async () => {
    // This centre has best sellers for step 1 but no order tasks, so there is no ladder to move on
    // to and the first press is also the last.
    const logic = await loaded('guideGoods');
    logic.advanceGuide();
    await flushTasks(5);
    expect(logic.isGuideOn).toBe(false);
    expect(stored.get(GUIDE_PREF_KEY)).toBe('1');
  });
});

describe('claims', () => {
  it('an order task posts its type, shows the card amounts as an order reward and reloads', async () => {
    const logic = await loaded();
    const g = logic.state.center!.orderTask![0];
    // The second card is the claimable one in this scenario. Its key name goes into the event,
    // while the post carries the task's own type.
    logic.onOrderTaskClaim(g.task![1], 'order2Task', g.type);
    await flushTasks(30);
    expect(host.postsTo(RECEIVE_AWARD_PATH)).toEqual([{ type: 'newUserOrder2' }]);
    expect(events()).toEqual([['active_tarvolen_new_reward_click', { task_id: 'order2Task' }]]);
    expect(vi.mocked(rewardDialog.showRewardDialog)).toHaveBeenCalledWith({
      cash: '16',
      coupon: '',
      kind: 'ORDER',
    });
    // One post from the first load and one from the quiet reload after the claim.
    expect(host.postsTo(NEW_USER_V2_CENTER_PATH)).toHaveLength(2);
    // Read from the state again, because the reload replaced the centre and g still belongs to the
    // old one.
    expect(logic.state.center!.orderTask![0].task![1].status).toBe(2);
    // The progress dialog covers the claim but not the reload, hence one and not two.
    expect(progressCounts()).toEqual([1, 1]);
  });

  it('a pending order task claims nothing', async () => {
    const logic = await loaded();
    const g = logic.state.center!.orderTask![0];
    logic.onOrderTaskClaim(g.task![2], 'order3Task', g.type);
    await flushTasks(10);
    expect(host.postsTo(RECEIVE_AWARD_PATH)).toEqual([]);
  });

  it('a failed claim shows the service message, no dialog, no reload', async () => {
    const logic = await loaded();
    await service.setScenario(RECEIVE_AWARD_PATH, 'failing');
    const uv = logic.state.center!.todaysTask![0];
    // Set by hand on the loaded entity to turn the tap from sharing into claiming.
    uv.status = 1;
    logic.onUvTaskTap(uv);
    await flushTasks(20);
    expect(host.postsTo(RECEIVE_AWARD_PATH)).toEqual([{ type: 'uvTask' }]);
    expect(toasts()).toEqual(['服务繁忙，请稍后再试']);
    expect(vi.mocked(rewardDialog.showRewardDialog)).not.toHaveBeenCalled();
    // Just the first load: a failed claim leaves the shown centre as it is.
    expect(host.postsTo(NEW_USER_V2_CENTER_PATH)).toHaveLength(1);
    expect(progressCounts()).toEqual([1, 1]);
  });
});

describe('the share task', () => {
  // The columns are the scenario, where to look, the expected leading arguments, and whether the
  // share event is sent. "routes" means the opened addresses, and anything else is the name of a
  // host call. The scene address is the one case without an event, since it returns before the
  // event is sent.
  it.each([
    ['sceneUrl', 'routes', ['https://h5.dev.local/new-user/scenes'], false],
    ['normal', 'QelActionManger.goShareCreateView', ['nu2g1', 'top_sale', 'JINGXUAN_SHARE', ''], true],
    [
      'sourceSuperBrand',
      'QelActionManger.goShareBigDayHaoHuo',
      ['BD2026', 'https://h5.dev.local/big-day/brand?id=77', '2'],
      true,
    ],
    [
      'sourceDiscovery',
      'routes',
      ['tvlrouter://main/discovery_channel?defaultSelectedTabName=recommend'],
      true,
    ],
    [
      'sourceTopSaleEmpty',
      'QelActionManger.goShareCreateView',
      ['zrzyomkj', 'top_sale', 'JINGXUAN_SHARE', '', '[]'],
      true,
    ],
  ])('%s', async (scenario, what, expected, shared) => {
    const logic = await loaded(scenario);
    logic.onUvTaskTap(logic.state.center!.todaysTask![0]);
    await flushTasks(5);
    const seen = what === 'routes' ? routes() : host.callsOf(what)[0]?.args;
    // Compares just as many arguments as the row lists, so a row can leave trailing ones out. The
    // empty best-seller row lists five, to pin the "[]" at the end.
    expect(seen?.slice(0, expected.length)).toEqual(expected);
    expect(events()).toEqual(
      shared ? [['active_tarvolen_new_share_things', { task_id: 'shareButton' }]] : [],
    );
  });
});

describe('enrolment in the recommended activity', () => {
  // Looks the task up in the current centre at each call, so after a reload it gives the new task
  // and not the one that was tapped.
  const recommend = (logic: NewUserSectionV2Logic) => logic.state.center!.todaysTask![1];

  it('"1000": reloads and shows the reward dialog whose "查看奖励规则" opens the rank page', async () => {
    const logic = await loaded();
    logic.onRecommendTaskTap(recommend(logic));
    await flushTasks(30);
    expect(host.postsTo(ACTIVITY_APPLY_PATH)).toEqual([{ taskNo: 'TK1000' }]);
    expect(events()).toEqual([['active_tarvolen_new_activity_click', { task_no: '报名「春季爆款冲单赛」' }]]);
    // toMatchObject below ignores onCancel, which is taken from these options and called
    // separately.
    const options = vi.mocked(rewardDialog.showRewardDialog).mock.calls[0][0];
    expect(options).toMatchObject({
      cash: '3',
      coupon: '5',
      kind: 'ACTIVITY_TASK',
      title: '报名活动成功！',
      cancelText: '查看奖励规则',
    });
    expect(host.postsTo(NEW_USER_V2_CENTER_PATH)).toHaveLength(2);
    // The new status comes from the reloaded centre; the logic does not change the task itself.
    expect(recommend(logic).status).toBe(1);
    // The dialog is a mock, so its cancel button is pressed by calling the callback.
    options.onCancel!();
    expect(routes()).toEqual(['https://h5.dev.local/builder/page?pageId=task-rank-2&taskNo=TK1000']);
    expect(events().at(-1)).toEqual([
      'active_tarvolen_new_activity_detail_click',
      { task_no: '报名「春季爆款冲单赛」' },
    ]);
    expect(progressCounts()).toEqual([1, 1]);
  });

  // An enrolment already made is told by a toast, while the busy answer opens a dialog and must
  // not show a toast as well.
  it.each([
    ['recommendAlready', ['已报名']],
    ['recommendBusy', []],
  ])('%s', async (scenario, toastTexts) => {
    const logic = await loaded(scenario);
    logic.onRecommendTaskTap(recommend(logic));
    await flushTasks(30);
    expect(toasts()).toEqual(toastTexts);
    expect(vi.mocked(enrollDialogs.showEnrollBusyDialog)).toHaveBeenCalledTimes(
      scenario === 'recommendBusy' ? 1 : 0,
    );
  });

  it('a failed result shows the failure dialog; its retry posts the same task again without an event', async () => {
    const logic = await loaded('recommendFails');
    logic.onRecommendTaskTap(recommend(logic));
    await flushTasks(30);
    // The failure dialog gets its retry as a callback, which closes over the enrolment of the
    // original tap.
    const { onRetry } = vi.mocked(enrollDialogs.showEnrollFailedDialog).mock.calls[0][0];
    onRetry();
    await flushTasks(30);
    expect(host.postsTo(ACTIVITY_APPLY_PATH)).toEqual([{ taskNo: 'TK9999' }, { taskNo: 'TK9999' }]);
    // The click event belongs to the tap. The retry enters below it, at the request, so two posts
    // go with one event.
    expect(events()).toHaveLength(1);
    // Each attempt shows and closes its own progress dialog.
    expect(progressCounts()).toEqual([2, 2]);
  });

  it('a missing enrolment result shows the failure dialog', async () => {
    const logic = await loaded();
    // The cast gets an undefined result past the type check, and the handler is called directly,
    // so no request is involved.
    logic.onNewUserApplyResult({ enrollResult: undefined } as never, {
      task: recommend(logic).recommendTask,
      title: '',
      cash: '',
      coupon: '',
    });
    expect(vi.mocked(enrollDialogs.showEnrollFailedDialog)).toHaveBeenCalledTimes(1);
  });

  it('a failed request closes the progress dialog and shows the busy toast', async () => {
    const logic = await loaded();
    await service.setScenario(ACTIVITY_APPLY_PATH, 'failing');
    logic.onRecommendTaskTap(recommend(logic));
    await flushTasks(30);
    expect(toasts()).toEqual(['系统繁忙，请稍候尝试。']);
    expect(progressCounts()).toEqual([1, 1]);
  });

  it('status 1 shows the reward without a request; status 2 opens the task page', async () => {
    const logic = await loaded('recommendDone');
    logic.onRecommendTaskTap(recommend(logic));
    expect(routes()).toEqual(['https://h5.dev.local/builder/page?pageId=task-rank-2&taskNo=TK1000']);
    // The scenario delivers status 2, so the tap above opened the page. Status 1 is then set by
    // hand to reach the reward branch on the same task.
    recommend(logic).status = 1;
    logic.onRecommendTaskTap(recommend(logic));
    await flushTasks(10);
    // Neither status enrols again. The reward branch reloads the centre, but that goes to another
    // path.
    expect(host.postsTo(ACTIVITY_APPLY_PATH)).toEqual([]);
    expect(vi.mocked(rewardDialog.showRewardDialog)).toHaveBeenCalledTimes(1);
  });
});

describe('contact tasks', () => {
  it('open the applets only while pending', async () => {
    const logic = await loaded();
    // The local name service hides the mock service inside this test.
    const [, , weWork, service] = logic.state.center!.todaysTask!;
    logic.onWeWorkTap(weWork);
    logic.onServiceAccountTap(service);
    // The first tap on this task came before it was pending and must leave no trace. That is why
    // two applet calls and two events are expected from three taps.
    service.status = 0;
    logic.onServiceAccountTap(service);
    await flushTasks(5);
    // The second argument is the applet id: empty for the advisor task, taken from the settings
    // for the service account.
    expect(host.callsOf('QelActionManger.gotoWxApplet').map((c) => c.args)).toEqual([
      ['pages/advisor/index?from=new_user_v2', ''],
      ['pages/service/follow?from=new_user_v2', 'gh_svc_dev000001'],
    ]);
    expect(events().map(([name]) => name)).toEqual([
      'active_tarvolen_new_add_wechat_work_click',
      'active_tarvolen_new_public_account_click',
    ]);
  });
});
