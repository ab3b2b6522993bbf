// The campaign task endpoints: the service's clock (running ahead of the device's), the task lists of
// the four tabs and enrolment. Task times are drawn from the service's clock when asked for, so a task
// always ends two hours, or three and a half days, from the service's "now". Each enrollable task of the
// first tab answers one enrolment result code; a task enrolled with "1000" stays enrolled until reset.
import { now } from '../../src/core/time/clock.ts';
import { fail, ok, type MockContext, type MockEndpoint } from '../service.ts';
import { mockPicture } from './core.ts';

export const CURRENT_TIME_PATH = '/dsq/task/currentTime';
export const ACTIVITY_LIST_PATH = '/dsq/task/activityList';
export const ACTIVITY_APPLY_PATH = '/dsq/task/activityApply';

/** How far the service's clock runs ahead of the device's. */
export const SERVICE_CLOCK_SKEW_MS = 7 * 60_000 + 30_000;

/**
 * The skew is 450,000 ms, so when the device reads 10:00:00 this gives 10:07:30. Code that times
 * tasks by the device clock alone is therefore visibly off by seven and a half minutes.
 */
export function serviceNow(): number {
  return now().getTime() + SERVICE_CLOCK_SKEW_MS;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, as the service writes task times. */
export function taskTime(ms: number): string {
  const d = new Date(Math.floor(ms / 1000) * 1000);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

type Json = Record<string, unknown>;

/**
 * A task as offsets in milliseconds instead of dates; taskJson turns it into the reply's form when
 * a list is asked for. Fields left out get their defaults there: type becomes 'NORMAL', settled
 * becomes '1', and enroll, customAttrs and icons become null.
 */
interface TaskSeed {
  taskNo: string;
  name: string;
  type?: 'RANK' | 'INSTANT' | 'NORMAL';
  /**
   * JSON as text, passed on unparsed.
   */
  customAttrs?: string;
  /**
   * The starting state only: once the task number is in the enrolled set, taskJson answers
   * 'ENROLLED' whatever stands here.
   */
  enroll?: 'ENROLLED' | 'NOT_QUALIFIED' | 'UN_ENROLL';
  settled?: string;
  /** Ends of enrolment and of the task, from the service's now. */
  enrollEndIn: number;
  /**
   * Negative for a task that has ended: -2 * DAY puts the end two days before the service's now.
   */
  taskEndIn: number;
  icons?: 2 | 3;
  target?: Json;
}

/**
 * The default ad code fills in only when the argument is left out. The coupon entry below passes
 * an empty string, which stays empty in the reply.
 */
const target = (destUrlType: string, destUrl: string, adCode = 'tk8ad2q') => ({
  adCode,
  targetValue: '100045',
  targetType: '1',
  destUrlType,
  destUrl,
});

/** Promotion targets of every kind the module handles, and a few it leaves alone. */
const TARGETS: (Json | undefined)[] = [
  target('1', 'https://h5.dev.local/share/activity?code=spring'),
  target('3', 'https://h5.dev.local/share/brand?code=bd01'),
  target('4', 'https://h5.dev.local/share/coupon?code=cp02', ''),
  target('2', 'shoppingShare'),
  target('2', 'somewhereElse'),
  target('5', 'https://h5.dev.local/land/goods?sku=88&from=task'),
  target('6', 'tvlrouter://search/search_goodslist?keyword=防晒'),
  target('7', 'https://h5.dev.local/unknown'),
  undefined,
  target('1', ''),
];

function icons(count: 2 | 3 | undefined, taskNo: string): Json[] | undefined {
  // No count gives undefined, which taskJson writes as null, so a task without icons has a null
  // list and not an empty one.
  if (!count) return undefined;
  const all = [
    { type: '2', imageCode: 'corner', imageUrl: mockPicture('task-icon', `${taskNo}-corner`) },
    { type: '1', imageCode: 'hot', imageUrl: mockPicture('task-icon', `${taskNo}-hot`) },
    { type: '3', imageCode: 'badge', imageUrl: mockPicture('task-icon', `${taskNo}-badge`) },
  ];
  // Takes from the front, so the order of the array matters: 2 gives corner and hot, 3 adds the
  // badge.
  return all.slice(0, count);
}

/**
 * Every time in the task is worked out from the one value of at, so the dates of a reply agree
 * with each other. The index is the task's place in its whole list, not on its page; it sets the
 * id, the order count and the promotion target, which would otherwise repeat on the second page.
 */
function taskJson(seed: TaskSeed, index: number, at: number, enrolled: ReadonlySet<string>): Json {
  const enrollCheckResult = enrolled.has(seed.taskNo) ? 'ENROLLED' : seed.enroll;
  // For TK1000 the end is 9 days ahead, so the start, 10 days before it, lies one day back and
  // deltaEndTimeToCurTime is "777600000". Targets go round the ten entries of TARGETS: index 12
  // takes entry 2, the coupon with an empty ad code, while index 8 meets the undefined entry and
  // gets no targetDest key at all.
  return {
    enrollEndTime: taskTime(at + seed.enrollEndIn),
    enrollCheckResult: enrollCheckResult ?? null,
    settled: seed.settled ?? '1',
    indicatorKey: 'gmv',
    banner: mockPicture('task-banner', seed.name),
    orderNum: String(12 + index),
    ...(TARGETS[index % TARGETS.length] ? { targetDest: TARGETS[index % TARGETS.length] } : {}),
    type: seed.type ?? 'NORMAL',
    deltaEndTimeToCurTime: String(seed.taskEndIn),
    autoEnroll: 0,
    taskStartTime: taskTime(at + seed.taskEndIn - 10 * DAY),
    goingStatus: '1',
    enrollStartTime: taskTime(at + seed.enrollEndIn - 5 * DAY),
    contentDownloadPassword: null,
    deltaStartTimeToCurTime: '0',
    adCode: 'tk8ad2q',
    specialItem: null,
    customAttrs: seed.customAttrs ?? null,
    name: seed.name,
    taskNo: seed.taskNo,
    isHighRisk: false,
    id: String(880 + index),
    contentDownloadUrl: null,
    taskEndTime: taskTime(at + seed.taskEndIn),
    iconImageList: icons(seed.icons, seed.taskNo) ?? null,
  };
}

/** The enrolment answer of each enrollable task of the first tab. */
export const APPLY_RESULTS: Record<string, { resultCode?: string; resultMsg?: string }> = {
  TK1000: { resultCode: '1000', resultMsg: '报名成功' },
  TK2004: { resultCode: '2004', resultMsg: '本期报名已截止' },
  TK2004N: { resultCode: '2004' },
  TK2005: { resultCode: '2005' },
  TK2006: { resultCode: '2006', resultMsg: '报名人数过多' },
  TK2007: { resultCode: '2007', resultMsg: '' },
  TK9999: { resultCode: '9999', resultMsg: '未知错误' },
  TKNONE: {},
};

const soon = 2 * HOUR;
const inDays = 3.5 * DAY;

/** The tasks of each list type ("0" enrolling, "1" running, "2" ended, "3" mine). */
const SEEDS: Record<string, TaskSeed[]> = {
  '0': [
    { taskNo: 'TK1000', name: '春季爆款冲单赛', enrollEndIn: soon, taskEndIn: 9 * DAY, icons: 2 },
    {
      taskNo: 'TK2004',
      name: '美妆个护排位赛',
      type: 'RANK',
      customAttrs: '{"rankType":1}',
      enrollEndIn: inDays,
      taskEndIn: 9 * DAY,
    },
    {
      taskNo: 'TK2004N',
      name: '家居好物排位赛',
      type: 'RANK',
      enrollEndIn: inDays,
      taskEndIn: 9 * DAY,
      icons: 3,
    },
    { taskNo: 'TK2005', name: '母婴专场冲单赛', enrollEndIn: inDays, taskEndIn: 9 * DAY },
    { taskNo: 'TK2006', name: '零食节推广赛', enrollEndIn: soon, taskEndIn: 9 * DAY },
    { taskNo: 'TK2007', name: '数码新品推广赛', enrollEndIn: inDays, taskEndIn: 9 * DAY },
    { taskNo: 'TK9999', name: '年货节冲单赛', enrollEndIn: inDays, taskEndIn: 9 * DAY },
    { taskNo: 'TKNONE', name: '服饰换季推广赛', enrollEndIn: inDays, taskEndIn: 9 * DAY },
    {
      taskNo: 'TKR2',
      name: '品牌日排行榜',
      type: 'RANK',
      customAttrs: '{"rankType":2}',
      enrollEndIn: inDays,
      taskEndIn: 9 * DAY,
    },
    {
      taskNo: 'TKINST',
      name: '即时奖励任务',
      type: 'INSTANT',
      enrollEndIn: inDays,
      taskEndIn: 9 * DAY,
      icons: 2,
    },
    { taskNo: 'TKENR1', name: '生鲜周推广赛', enroll: 'ENROLLED', enrollEndIn: soon, taskEndIn: 9 * DAY },
    {
      taskNo: 'TKNQ1',
      name: '高佣专区冲单赛',
      enroll: 'NOT_QUALIFIED',
      enrollEndIn: inDays,
      taskEndIn: 9 * DAY,
    },
    { taskNo: 'TKEND1', name: '早鸟报名赛', enrollEndIn: -HOUR, taskEndIn: 9 * DAY },
  ],
  '1': [
    { taskNo: 'TR01', name: '双旦冲单赛', enroll: 'ENROLLED', enrollEndIn: -DAY, taskEndIn: soon, icons: 2 },
    {
      taskNo: 'TR02',
      name: '品牌排位赛',
      type: 'RANK',
      customAttrs: '{"rankType":1}',
      enroll: 'ENROLLED',
      enrollEndIn: -DAY,
      taskEndIn: inDays,
    },
    { taskNo: 'TR03', name: '爆品接力赛', enroll: 'NOT_QUALIFIED', enrollEndIn: -DAY, taskEndIn: inDays },
    { taskNo: 'TR04', name: '补报名推广赛', enroll: 'UN_ENROLL', enrollEndIn: 6 * HOUR, taskEndIn: inDays },
    { taskNo: 'TR05', name: '报名截止推广赛', enroll: 'UN_ENROLL', enrollEndIn: -HOUR, taskEndIn: inDays },
    { taskNo: 'TR06', name: '自动参与推广赛', enrollEndIn: -DAY, taskEndIn: inDays },
    {
      taskNo: 'TR07',
      name: '即时奖励进行中',
      type: 'INSTANT',
      enroll: 'ENROLLED',
      enrollEndIn: -DAY,
      taskEndIn: soon,
    },
    {
      taskNo: 'TR08',
      name: '排行榜冲刺赛',
      type: 'RANK',
      customAttrs: '{"rankType":2}',
      enroll: 'ENROLLED',
      enrollEndIn: -DAY,
      taskEndIn: 5 * DAY,
    },
    {
      taskNo: 'TR09',
      name: '周末闪购赛',
      enroll: 'ENROLLED',
      enrollEndIn: -DAY,
      taskEndIn: 20 * HOUR,
      icons: 3,
    },
    { taskNo: 'TR10', name: '新客专享推广赛', enroll: 'ENROLLED', enrollEndIn: -DAY, taskEndIn: 2 * DAY },
    { taskNo: 'TR11', name: '会员日推广赛', enroll: 'ENROLLED', enrollEndIn: -DAY, taskEndIn: 6 * DAY },
    { taskNo: 'TR12', name: '清仓特卖赛', enroll: 'ENROLLED', enrollEndIn: -DAY, taskEndIn: 7 * DAY },
    { taskNo: 'TR13', name: '直播带货赛', enroll: 'NOT_QUALIFIED', enrollEndIn: -DAY, taskEndIn: 8 * DAY },
    { taskNo: 'TR14', name: '返场推广赛', enroll: 'ENROLLED', enrollEndIn: -DAY, taskEndIn: 4 * DAY },
  ],
  '2': [
    {
      taskNo: 'TE01',
      name: '秋季冲单赛',
      enroll: 'ENROLLED',
      settled: '0',
      enrollEndIn: -20 * DAY,
      taskEndIn: -2 * DAY,
    },
    {
      taskNo: 'TE02',
      name: '国庆排位赛',
      type: 'RANK',
      enroll: 'ENROLLED',
      settled: '1',
      enrollEndIn: -30 * DAY,
      taskEndIn: -12 * DAY,
    },
    { taskNo: 'TE03', name: '中秋推广赛', enroll: 'UN_ENROLL', enrollEndIn: -40 * DAY, taskEndIn: -20 * DAY },
    {
      taskNo: 'TE04',
      name: '开学季推广赛',
      enroll: 'NOT_QUALIFIED',
      enrollEndIn: -50 * DAY,
      taskEndIn: -30 * DAY,
      icons: 2,
    },
    {
      taskNo: 'TE05',
      name: '暑期即时任务',
      type: 'INSTANT',
      enroll: 'ENROLLED',
      settled: '1',
      enrollEndIn: -60 * DAY,
      taskEndIn: -40 * DAY,
    },
  ],
  '3': [
    { taskNo: 'TM01', name: '双旦冲单赛', enroll: 'ENROLLED', enrollEndIn: -DAY, taskEndIn: soon },
    {
      taskNo: 'TM02',
      name: '品牌排位赛',
      type: 'RANK',
      customAttrs: '{"rankType":1}',
      enroll: 'ENROLLED',
      enrollEndIn: -DAY,
      taskEndIn: inDays,
    },
    {
      taskNo: 'TM03',
      name: '秋季冲单赛',
      enroll: 'ENROLLED',
      settled: '0',
      enrollEndIn: -20 * DAY,
      taskEndIn: -2 * DAY,
    },
    {
      taskNo: 'TM04',
      name: '国庆排位赛',
      enroll: 'ENROLLED',
      settled: '1',
      enrollEndIn: -30 * DAY,
      taskEndIn: -12 * DAY,
    },
  ],
};

/**
 * The enrolling list has 13 tasks and the running list 14, so both need a second page; the ended
 * and own lists fit on one. Removing tasks until a list has ten or fewer would take its paging
 * away.
 */
export const TASK_PAGE_SIZE = 10;

/**
 * Creates the set on first use and keeps it in the context's state, so an enrolment added by the
 * apply endpoint is seen by later list requests. The same set object is handed out each time, and
 * it is keyed by task number across all list types.
 */
function enrolledSet(ctx: MockContext): Set<string> {
  let set = ctx.state.get('campaigns.enrolled') as Set<string> | undefined;
  if (!set) ctx.state.set('campaigns.enrolled', (set = new Set()));
  return set;
}

/** One page of a list type's tasks at the service's time `at`. */
export function taskPage(
  listType: string,
  pageStart: number,
  at: number,
  enrolled: ReadonlySet<string> = new Set(),
) {
  // An unknown list type gives an empty page with total 0 that is marked last, not an error.
  const seeds = SEEDS[listType] ?? [];
  // Pages count from 1, so page 2 starts at index 10.
  const start = (pageStart - 1) * TASK_PAGE_SIZE;
  // A start past the end cuts an empty slice. Adding start to i restores the task's index in the
  // whole list, which taskJson relies on.
  const tasks = seeds
    .slice(start, start + TASK_PAGE_SIZE)
    .map((s, i) => taskJson(s, start + i, at, enrolled));
  // The enrolling tab's second page is not marked last: its end shows as an empty third page.
  const isLast = listType === '0' ? start >= seeds.length : start + TASK_PAGE_SIZE >= seeds.length;
  // For the 13 enrolling tasks the starts 0 and 10 are below 13 and not last; page 3 starts at 20,
  // is empty and is marked last. For the 14 running tasks page 2 is last already, since 10 + 10
  // reaches past 14.
  return { returnCode: { code: 0 }, total: seeds.length, isLast, activityTaskList: tasks };
}

export const endpoints: MockEndpoint[] = [
  {
    path: CURRENT_TIME_PATH,
    scenarios: ['noSysTime', 'badSysTime'],
    // The usual sysTime is the skewed clock in milliseconds, written as text. The scenarios cover
    // a reply without it, one holding a date text that does not read as a number, and an empty
    // object without the other two times either.
    handle(_req, ctx) {
      const base = {
        inviteRewardEvaluateExposeTime: 1_735_000_000_000,
        inviteRewardV2Time: 1_735_000_000_000,
      };
      if (ctx.scenario === 'noSysTime') return ok(base);
      if (ctx.scenario === 'badSysTime') return ok({ ...base, sysTime: '2026-12-26 10:00:00' });
      if (ctx.scenario === 'empty') return ok({});
      return ok({ ...base, sysTime: String(serviceNow()) });
    },
  },
  {
    path: ACTIVITY_LIST_PATH,
    scenarios: ['failFromPage2', 'unreadableTask', 'badIcon'],
    handle(req, ctx) {
      // A missing, unreadable or zero page number becomes 1 through the fallback, and a negative
      // one through Math.max, so the slice never starts below 0.
      const pageStart = Math.max(1, Number(req.params.pageStart) || 1);
      const listType = req.params.listType ?? '0';
      if (ctx.scenario === 'empty')
        return ok({ returnCode: { code: 0 }, total: 0, isLast: true, activityTaskList: [] });
      // The first page still loads in this scenario, so the failure meets a list that already
      // shows tasks.
      if (ctx.scenario === 'failFromPage2' && pageStart >= 2) return fail('服务繁忙，请稍后再试');
      // Reads the clock and the enrolled set for each request. taskPage builds new objects every
      // time, so the changes made to the page below do not reach the seeds or a later reply.
      const page = taskPage(listType, pageStart, serviceNow(), enrolledSet(ctx));
      // Only the second task of the first page is spoiled; its neighbours stay readable, which
      // shows whether one bad task affects the others. Each list in SEEDS has at least four tasks,
      // so index 1 is there.
      if (pageStart === 1 && ctx.scenario === 'unreadableTask') {
        // One task the card cannot time: a date in another form and attributes that are not JSON.
        Object.assign(page.activityTaskList[1], {
          enrollEndTime: '26/12/2026 18:00',
          taskEndTime: '明天',
          customAttrs: '{rankType:',
        });
      }
      // The one icon left has a type and a code but no imageUrl.
      if (ctx.scenario === 'badIcon')
        page.activityTaskList[0].iconImageList = [{ type: '1', imageCode: 'hot' }];
      return ok(page);
    },
  },
  {
    path: ACTIVITY_APPLY_PATH,
    handle(req, ctx) {
      const taskNo = req.params.taskNo ?? '';
      // Returns before the lookup, so this scenario remembers no enrolment.
      if (ctx.scenario === 'empty') return ok({});
      // Object.hasOwn keeps a task number such as "toString" from finding an inherited member.
      // Tasks outside the table, TR04 for one, fall back to success. TKNONE is in the table with
      // an empty object, which the ?? lets through, so its answer has no result code.
      const result = (Object.hasOwn(APPLY_RESULTS, taskNo) ? APPLY_RESULTS[taskNo] : undefined) ?? {
        resultCode: '1000',
        resultMsg: '报名成功',
      };
      // Only success is remembered: after TK1000 the next list request shows it as 'ENROLLED',
      // while after TK2006 the task keeps the state of its seed.
      if (result.resultCode === '1000') enrolledSet(ctx).add(taskNo);
      // The result is spread in first, so a code or message missing from the table stays missing
      // here, while the numbers are always set; TK1000 gets enrollId "ENTK1000".
      return ok({
        returnCode: { code: 0 },
        enrollResult: { ...result, taskNo, enrollId: `EN${taskNo}`, taskId: taskNo },
      });
    },
  },
];
