// The group-push robot: the centre's figures and groups, each group's push queue and push timer.
// State per session: a deletion removes the group, a queue action pins, deletes or pushes a task, a
// save stores the timer and the parameters it came with.
import { mockPicture } from './core.ts';
import {
  envelope,
  fail,
  ok,
  SLOW_MS,
  type MockContext,
  type MockEndpoint,
  type MockReply,
} from '../service.ts';

type Json = Record<string, unknown>;

export const ROBOT_CENTER_PATH = '/dsq/robot/center';
export const ROBOT_GET_TIMER_PATH = '/dsq/robot/getTimer';
export const ROBOT_SAVE_TIMER_PATH = '/dsq/robot/saveTimer';
export const ROBOT_QUEUE_PATH = '/dsq/robot/pushQueueDetail';
export const ROBOT_UPDATE_TASK_PATH = '/dsq/robot/updateTask';
export const ROBOT_DELETE_GROUP_PATH = '/dsq/robot/deleteExpireGroup';

export const ADD_ROBOT_URL = 'https://h5.dev.local/robot/add?from=robot_center';
/** A task id above 2^53: the module must send it back digit for digit. */
export const BIG_TASK_ID = '9007199254740993';

const topGoods = (name: string, goodsId: string): Json => ({
  name,
  goodsId,
  destUrl: `https://h5.dev.local/goods/${goodsId}?src=robot`,
  adCode: 'robot_top',
});

const centreTopGoods = [
  topGoods('云南高山古树红茶 特级滇红 礼盒装250g', '10086001'),
  topGoods('氨基酸温和洁面乳 敏感肌可用 120g', '10086002'),
  topGoods('冻干速溶黑咖啡粉 0蔗糖 2g*30条', '10086003'),
  topGoods('316不锈钢保温杯 大容量 750ml', '10086004'),
];

/**
 * The number is optional in the type, but each seeded group has one, so a request without groupNo
 * matches none of them.
 */
interface Group extends Json {
  groupNo?: string;
}

/**
 * Builds new group objects on each call, so a deletion in one session leaves other sessions alone.
 * The top-goods entries are shared references and must not be changed in place. The second and
 * third groups leave out some fields, such as commission in the third, to exercise absent values.
 */
function seedGroups(): Group[] {
  return [
    {
      groupName: '宝妈好物分享群',
      nickName: '小Q发单助手',
      groupTime: '2026-10-12 09:30',
      userCount: '386',
      orderCount: '52',
      commission: '318.60',
      topGoodsList: [centreTopGoods[0], centreTopGoods[3]],
      goodsList: [{ smallImage: mockPicture('goods', '红茶'), goodsId: '10086001', destUrl: '', adCode: '' }],
      goodsListId: 3001,
      groupNo: 'G1001',
      robotStatus: 0,
    },
    {
      groupName: '深夜食堂吃货团',
      nickName: '小Q发单助手',
      groupTime: '2026-11-02 21:15',
      userCount: '128',
      orderCount: '9',
      commission: '41.20',
      topGoodsList: [],
      groupNo: 'G1002',
    },
    {
      groupName: '数码发烧友交流群',
      nickName: '小Q',
      groupTime: '2026-08-20 12:00',
      userCount: '498',
      orderCount: '130',
      topGoodsList: [centreTopGoods[1], centreTopGoods[2]],
      groupNo: 'G1003',
      robotStatus: 1,
    },
  ];
}

/**
 * In state the id is a string of digits, which keeps BIG_TASK_ID exact and lets it be compared
 * directly with the request parameter.
 */
interface Task extends Json {
  taskId: string;
}

const TASK_GOODS = [
  ['云南高山古树红茶 特级滇红 礼盒装250g', '10086001', '18.5'],
  ['氨基酸温和洁面乳 敏感肌可用 120g', '10086002', '22'],
  ['冻干速溶黑咖啡粉 0蔗糖 2g*30条', '10086003', '15'],
  ['新疆长绒棉四件套 1.8m床 简约纯色', '10086005', '30'],
  ['主动降噪蓝牙耳机 40h续航 半入耳式', '10086006', '12.5'],
  ['有机燕麦片 即食免煮 1kg家庭装', '10086007', '20'],
  ['每日坚果混合果仁 25g*30包', '10086008', '16'],
  ['玻尿酸补水面膜 保湿提亮 25片', '10086009', '25'],
] as const;

/**
 * The index decides everything: the goods, picked modulo the table length, the id and the special
 * variants. Index 0 gets id 7000, index 1 gets BIG_TASK_ID and index 5 gets 7005, so ids are
 * unique within a queue as long as indexes are not reused.
 */
function task(index: number, groupNo: string, pushed: boolean): Task {
  const [name, goodsId, rate] = TASK_GOODS[index % TASK_GOODS.length];
  const t: Task = {
    taskId: index === 1 ? BIG_TASK_ID : String(7000 + index),
    imageUrl: mockPicture('goods', name),
    commissionRate: rate,
    pushText: `【${name}】群友专享价，今晚8点开抢！库存有限，手慢无～点击链接直接下单，售后无忧，7天无理由退换。`,
    goodsId,
    destUrlType: 5,
    destUrl: `https://h5.dev.local/goods/${goodsId}?src=robot_queue&group=${groupNo}`,
    adCode: 'robot_queue',
  };
  // For index 5 this gives 12-25 20:15, and for index 6 it gives 12-20 20:16. The minutes are
  // built by adding to 10, so they stay two digits for small indexes.
  if (pushed) t.taskTips = `已于12-2${index % 6} 20:${10 + index}推送`;
  // Variants the records allow: a web target instead of the goods page, no commission, no picture.
  if (index === 3) Object.assign(t, { destUrlType: 2, destUrl: 'https://h5.dev.local/topic/winter-sale' });
  if (index === 4) delete t.commissionRate;
  return t;
}

/**
 * Array order is the order sent to the client, and a task sits in one of the two lists at a time.
 */
interface Queue {
  pending: Task[];
  pushed: Task[];
}

/**
 * Queues and timers are keyed by group number and filled on demand, so a missing key means
 * untouched, not an error. savedTimers only grows, in the order the saves arrive.
 */
interface RobotState {
  groups: Group[];
  queues: Map<string, Queue>;
  timers: Map<string, Json>;
  savedTimers: Record<string, string>[];
}

/**
 * Seeds the state on first use and then returns the same object, so handlers change it in place
 * and need not store it again.
 */
function robotState(ctx: MockContext): RobotState {
  let state = ctx.state.get('robot') as RobotState | undefined;
  if (!state) {
    state = { groups: seedGroups(), queues: new Map(), timers: new Map(), savedTimers: [] };
    ctx.state.set('robot', state);
  }
  return state;
}

/**
 * Every group gets the same task ids, since the indexes are fixed: 0 to 4 pending and 5 to 7
 * pushed. A task must therefore be looked up through its group's queue, never by id alone. Callers
 * check that the group exists first, so unknown numbers create no queue.
 */
function queueOf(state: RobotState, groupNo: string): Queue {
  let queue = state.queues.get(groupNo);
  if (!queue) {
    queue = {
      pending: [0, 1, 2, 3, 4].map((i) => task(i, groupNo, false)),
      pushed: [5, 6, 7].map((i) => task(i, groupNo, true)),
    };
    state.queues.set(groupNo, queue);
  }
  return queue;
}

/** JSON.stringify cannot write integers above 2^53: task ids travel as digits. */
function withIntegerTaskIds(reply: MockReply): MockReply {
  // Only purely numeric ids lose their quotes. Converting them with Number instead would turn
  // 9007199254740993 into 9007199254740992. The pattern expects JSON without a space after the
  // colon.
  return { ...reply, body: reply.body.replace(/"taskId":"(\d+)"/g, '"taskId":$1') };
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

// ---- Centre -------------------------------------------------------------------------------------

function centreData(groups: Group[], scenario: string): Json {
  // This object is new on each call, so deleting or overwriting a top-level field affects one
  // reply only. groupList, however, is the session's own array, which is why the cases below
  // replace it instead of emptying it.
  const data: Json = {
    orderCount: '1,286',
    commission: '8,932.45',
    orderCountToday: '17',
    estimateCommission: '126.80',
    orderCountMonth: '214',
    commissionMonth: '1,488.74',
    topGoods: centreTopGoods,
    groupCount: groups.length,
    groupList: groups,
    robotWorkingTimeDesc: '每天 08:00-22:00 自动推品',
    addRobotDestUrl: ADD_ROBOT_URL,
    addRobot: 1,
    robotDestUrl: 'https://h5.dev.local/robot/intro',
  };
  switch (scenario) {
    // Here addRobot is 0 and the top goods stay, while 'noGroups' keeps addRobot at 1 and clears
    // the top goods too.
    case 'empty':
      return { ...data, addRobot: 0, groupCount: 0, groupList: [] };
    // The field is left out altogether, which a reader must handle separately from the 0 sent in
    // 'empty'.
    case 'notAdded':
      delete data.addRobot;
      return data;
    case 'noGroups':
      return { ...data, groupCount: 0, groupList: [], topGoods: [] };
    case 'oneGroup':
      return { ...data, groupCount: 1, groupList: groups.slice(0, 1) };
    case 'variants':
      // Absent figures, an empty add address, a top goods without a name and an expired group
      // without a group number.
      return {
        orderCount: '0',
        topGoods: [{ goodsId: '10086010' }, centreTopGoods[0]],
        groupCount: 2,
        groupList: [{ groupName: '老乡团购群', robotStatus: 1 }, { groupNo: 'G1009' }],
        addRobotDestUrl: '',
        addRobot: 1,
      };
    // Scenarios without a case, 'typeError' among them, get the full data; the handler then spoils
    // that one itself.
    default:
      return data;
  }
}

const centre: MockEndpoint = {
  path: ROBOT_CENTER_PATH,
  scenarios: ['notAdded', 'noGroups', 'oneGroup', 'variants', 'typeError', 'emptyBody', 'dataNull'],
  handle(_req, ctx) {
    if (ctx.scenario === 'emptyBody') return { status: 200, body: '' };
    if (ctx.scenario === 'dataNull') return ok(null);
    const data = centreData(robotState(ctx).groups, ctx.scenario);
    // A string replaces the number 1, so a reader that checks types has something to reject.
    if (ctx.scenario === 'typeError') data.addRobot = '1';
    return ok(data);
  },
};

const deleteGroup: MockEndpoint = {
  path: ROBOT_DELETE_GROUP_PATH,
  scenarios: ['refused', 'refusedNoMsg'],
  // Both refusals return before the state is read, so the group stays. After a successful deletion
  // the next centre reply counts one group fewer, for example 2 instead of 3, and the queue
  // handlers refuse that number because they look the group up first.
  handle(req, ctx) {
    if (ctx.scenario === 'refused') return fail('该群暂不支持删除，请稍后再试');
    if (ctx.scenario === 'refusedNoMsg') return fail('');
    const state = robotState(ctx);
    const index = state.groups.findIndex((g) => g.groupNo === req.params.groupNo);
    if (index < 0) return fail('群不存在或已删除');
    state.groups.splice(index, 1);
    return ok(null, 'success');
  },
};

// ---- Push queue ---------------------------------------------------------------------------------

const TAB_TITLES: Record<string, Json[]> = {
  normal: [
    { desc: '待推送', type: 0 },
    { desc: '已推送', type: 1 },
  ],
  renamedTabs: [
    { desc: '排队中', type: 0 },
    { desc: '已发出', type: 1 },
  ],
  blankTabs: [{ desc: '', type: 0 }, { type: 1 }],
};

const queueDetail: MockEndpoint = {
  path: ROBOT_QUEUE_PATH,
  scenarios: [
    'renamedTabs',
    'blankTabs',
    'emptyPending',
    'slowPushed',
    'noOrderCount',
    'typeError',
    'emptyBody',
  ],
  async handle(req, ctx) {
    if (ctx.scenario === 'emptyBody') return { status: 200, body: '' };
    const state = robotState(ctx);
    const groupNo = req.params.groupNo ?? '';
    const group = state.groups.find((g) => g.groupNo === groupNo);
    if (!group) return fail('群不存在');
    const pushed = req.params.type === '1';
    // The delay comes before the queue is read, so a task pushed during the wait already appears
    // in this reply.
    if (pushed && ctx.scenario === 'slowPushed') await wait(SLOW_MS);
    const queue = queueOf(state, groupNo);
    let tasks: Json[] = pushed ? queue.pushed : queue.pending;
    // Assigning a new array hides the tasks for this reply only; the stored queue keeps them for
    // the next request.
    if (ctx.scenario === 'empty' || (ctx.scenario === 'emptyPending' && !pushed)) tasks = [];
    // The tasks are copied before their ids change, for example 7000 to "id-7000", so later
    // updates still find the stored ids.
    if (ctx.scenario === 'typeError') tasks = tasks.map((t) => ({ ...t, taskId: `id-${String(t.taskId)}` }));
    const data: Json = {
      groupNo,
      groupName: group.groupName,
      userCount: group.userCount,
      orderCount: ctx.scenario === 'noOrderCount' ? '' : group.orderCount,
      groupTime: group.groupTime,
      nickName: group.nickName,
      pushTabList: TAB_TITLES[ctx.scenario] ?? TAB_TITLES.normal,
      pushQueue: tasks,
    };
    const reply = ok(data);
    return ctx.scenario === 'typeError' ? reply : withIntegerTaskIds(reply);
  },
};

/**
 * Also serves as the list of accepted actions: a type without an entry here is refused.
 */
const UPDATE_MESSAGES: Record<string, string> = { '1': '置顶成功', '2': '删除成功', '3': '已立即发送' };

const updateTask: MockEndpoint = {
  path: ROBOT_UPDATE_TASK_PATH,
  scenarios: ['refused', 'noMsg'],
  handle(req, ctx) {
    if (ctx.scenario === 'refused') return fail('操作太频繁，请稍后再试');
    const state = robotState(ctx);
    const groupNo = req.params.groupNo ?? '';
    if (!state.groups.some((g) => g.groupNo === groupNo)) return fail('群不存在');
    const queue = queueOf(state, groupNo);
    // Only pending tasks are searched, so one that has been pushed can no longer be pinned,
    // deleted or sent again. Ids are compared as strings, and one differing in its last digit does
    // not match.
    const index = queue.pending.findIndex((t) => t.taskId === req.params.taskId);
    const message = UPDATE_MESSAGES[req.params.type ?? ''];
    if (index < 0) return fail('推送内容不存在或已推送');
    if (!message) return fail('不支持的操作');
    // All three actions start by removing the task, so the checks above must come first or a
    // refused request would lose it. Type '2' needs nothing more. Type '1' puts it back in front:
    // pinning 7002 turns 7000, BIG_TASK_ID, 7002 into 7002, 7000, BIG_TASK_ID.
    const [moved] = queue.pending.splice(index, 1);
    if (req.params.type === '1') queue.pending.unshift(moved);
    if (req.params.type === '3') queue.pushed.unshift({ ...moved, taskTips: '刚刚推送' });
    // The action has already taken effect at this point; only the msg field is left out of the
    // reply.
    if (ctx.scenario === 'noMsg') return { status: 200, body: JSON.stringify({ code: '1', data: null }) };
    return envelope('1', null, message);
  },
};

// ---- Push timer ---------------------------------------------------------------------------------

const DEFAULT_TIMER: Json = {
  startTime: '09:00',
  endTime: '21:30',
  week: '2,3,4,5,6',
  maxTimes: 20,
  frequency: 30,
};

/**
 * An entry here takes the place of whatever the group has saved, so a save does not show up in
 * getTimer while one of these scenarios is set.
 */
const TIMER_SCENARIOS: Record<string, Json> = {
  noTimerFields: {},
  badWeek: { ...DEFAULT_TIMER, week: '2,9' },
  weekend: { ...DEFAULT_TIMER, week: '7,1' },
  secondsTime: { ...DEFAULT_TIMER, startTime: '08:00:00' },
  typeError: { ...DEFAULT_TIMER, maxTimes: '20' },
};

/**
 * The scenario names come from the table's keys, so a new entry there is offered without further
 * changes.
 */
const getTimer: MockEndpoint = {
  path: ROBOT_GET_TIMER_PATH,
  scenarios: Object.keys(TIMER_SCENARIOS).concat('emptyBody'),
  handle(req, ctx) {
    if (ctx.scenario === 'emptyBody') return { status: 200, body: '' };
    const groupNo = req.params.groupNo ?? '';
    if (!groupNo) return fail('缺少群编号');
    const fixture = TIMER_SCENARIOS[ctx.scenario];
    // The empty object of 'noTimerFields' is truthy, so it is sent as it stands and does not fall
    // through to the default timer.
    if (fixture) return ok(fixture);
    return ok(robotState(ctx).timers.get(groupNo) ?? DEFAULT_TIMER);
  },
};

const saveTimer: MockEndpoint = {
  path: ROBOT_SAVE_TIMER_PATH,
  scenarios: ['refused', 'refusedNoMsg'],
  handle(req, ctx) {
    const state = robotState(ctx);
    // Recorded before any refusal, so tests can also inspect the parameters of saves that were
    // turned down. The copy keeps the record independent of the request object.
    state.savedTimers.push({ ...req.params });
    if (ctx.scenario === 'refused') return fail('推送时段不合法，请重新设置');
    if (ctx.scenario === 'refusedNoMsg') return fail('');
    const groupNo = req.params.groupNo ?? '';
    if (!groupNo) return fail('缺少群编号');
    // Starting from a copy lets a partial save keep the other values and leaves DEFAULT_TIMER
    // unchanged for other groups. A first save with only endTime '22:00' still stores startTime
    // '09:00'.
    const saved: Json = { ...(state.timers.get(groupNo) ?? DEFAULT_TIMER) };
    // An empty string counts as not sent here, so the earlier time or week stays.
    for (const key of ['startTime', 'endTime', 'week'] as const)
      if (req.params[key]) saved[key] = req.params[key];
    // Parameters arrive as strings; converting them makes getTimer answer with numbers, as the
    // default timer does, so '25' is stored as 25.
    for (const key of ['maxTimes', 'frequency'] as const)
      if (req.params[key] !== undefined) saved[key] = Number(req.params[key]);
    state.timers.set(groupNo, saved);
    return ok(null, '保存成功');
  },
};

/** What the simulated service received in each save, for tests. */
export function savedTimerParams(ctx: MockContext): Record<string, string>[] {
  // Returns the session's own array, not a copy, so later saves appear in a result already held.
  return robotState(ctx).savedTimers;
}

export const endpoints: MockEndpoint[] = [centre, deleteGroup, queueDetail, updateTask, getTimer, saveTimer];
