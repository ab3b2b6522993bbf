// The first new-user section: the centre with its courses, reward tasks and tips, the award claim and
// the behaviour report. Claims and reports move courses on (a claimed course is done, a reported reward
// is done, an opened course is under way); the report's "stuckAtStatus2" keeps a granted reward at status 2.
import { now } from '../../src/core/time/clock.ts';
import { ok, type MockContext, type MockEndpoint } from '../service.ts';
import { mockPicture } from './core.ts';

export const NEW_USER_CENTER_PATH = '/dsq/user/newUserCenter';
export const RECEIVE_AWARD_PATH = '/dsq/user/newUserCenter/receiveAward';
export const BEHAVIOR_PATH = '/dsq/user/behavior/add';

/** The new-user period ends this long after the service is asked: 1 day and 16 hours on the page. */
export const NEW_USER_TIME_LEFT_MS = 40 * 3_600_000 + 30 * 60_000;

type Json = Record<string, unknown>;

/**
 * n picks from five-entry lists, so only 0 to 4 are valid. Only item 1 has a brand logo; the
 * others send null.
 */
const goods = (n: number, adCode: string): Json => ({
  adCode,
  targetId: String(71000 + n),
  name: ['保湿修护面霜', '便携榨汁杯', '儿童益智积木', '无线降噪耳机', '低脂燕麦片'][n],
  smallImage: mockPicture('goods', `hot-${n}`),
  marketPrice: ['129.00', '89.00', '59.90', '299.00', '39.90'][n],
  qelPrice: ['69.90', '49.00', '29.90', '199.00', '19.90'][n],
  priceTag: '到手价',
  brandLogoFull: n === 1 ? mockPicture('brand', 'juicer') : null,
});

/**
 * Builds new objects on each call because the handlers change status in place; a shared constant
 * would carry one state's progress into the next. The starting statuses give each handler
 * something to act on: 2 for a reward report, 0 for an opening report, 4 for a claim. No handler
 * moves the live course from 7.
 */
function initialCourses(): Json[] {
  return [
    {
      courseTitle: '分享新人红包',
      courseSubTitle: '分享1次红包，得5元红包+2.5元现金',
      couponAward: '5',
      cashAward: '2.5',
      progress: '已分享 1/1',
      type: 'shareCouponCourse',
      status: 2,
      destUrl: 'https://h5.dev.local/new-user/course/coupon',
      destUrlType: 1,
      courseDesc: '分享专属红包给好友',
      coupon: {
        activeId: 1024,
        name: '新人专享满39减10券',
        amount: 10,
        useCondition: '满39可用',
        showType: 1,
        shareStatus: 1,
        preShow: 0,
        shareButtonName: '立即分享',
        exclusiveLogo: '新人专享',
        shareLimitDesc: '每人限领1张 · 7天内有效',
        logoPicUrl: mockPicture('coupon', 'new-user'),
        lumoUrl: 'https://h5.dev.local/coupon/lumo?id=1024',
        adCode: 'nu1cpn',
        details: [],
      },
    },
    {
      courseTitle: '学会分享爆款',
      courseSubTitle: '分享3件商品，得3元红包',
      couponAward: '3',
      cashAward: '1',
      progress: '已分享 0/3',
      type: 'shareGoodsCourse',
      status: 0,
      destUrl: 'https://h5.dev.local/new-user/course/goods',
      destUrlType: 1,
      courseDesc: '实时爆款一键分享',
      goodsList: [goods(0, ''), goods(1, 'gd77x'), goods(2, 'gd88y'), goods(3, ''), goods(4, 'gd99z')],
    },
    {
      courseTitle: '完成首单',
      courseSubTitle: '首单实付满30元，得10元现金',
      couponAward: '0',
      cashAward: '10',
      progress: '已出单 1/1',
      type: 'firstOrderCourse',
      status: 4,
      destUrl: 'https://h5.dev.local/new-user/course/first-order',
      destUrlType: 1,
      courseDesc: null,
    },
    {
      courseTitle: '新人直播课',
      courseSubTitle: '看完1节直播课',
      type: 'liveCourse',
      status: 7,
      destUrl: 'https://h5.dev.local/new-user/course/live',
    },
  ];
}

/**
 * Only the task that starts at status 1 can move, to 2 on a behaviour "2" report; the two at 0
 * stay there.
 */
function initialTasks(): Json[] {
  return [
    {
      type: 'addWeWorkTask',
      taskTitle: '添加专属顾问',
      taskSubTitle: '领取新人福利包',
      status: 0,
      destUrl: 'pages/advisor/index?from=new_user',
    },
    { type: 'order3Task', taskTitle: '累计出单3笔得8元', taskSubTitle: '已出单3笔', status: 1, destUrl: '' },
    { type: 'order6Task', taskTitle: '累计出单6笔得18.8元', taskSubTitle: null, status: 0, destUrl: '' },
  ];
}

const TIPS: Json[] = [
  { tipsText: '分享新人红包，好友下单更容易', destUrl: 'https://h5.dev.local/tips/coupon' },
  { tipsText: '今日热卖榜，选品不用愁', destUrl: 'tvlrouter://main/rank_list_page' },
  { tipsText: '每天分享3次，出单率提升一倍', destUrl: 'https://h5.dev.local/tips/daily' },
];

interface CenterState {
  courses: Json[];
  tasks: Json[];
}

/**
 * Creates the centre on first use and returns the same object afterwards, so status changes made
 * by one endpoint show in the next centre answer. A claim or report may come before the centre is
 * ever opened.
 */
function centerState(ctx: MockContext): CenterState {
  let state = ctx.state.get('newUser.center') as CenterState | undefined;
  if (!state) ctx.state.set('newUser.center', (state = { courses: initialCourses(), tasks: initialTasks() }));
  return state;
}

export const endpoints: MockEndpoint[] = [
  {
    path: NEW_USER_CENTER_PATH,
    scenarios: ['noTips'],
    handle(_req, ctx) {
      // Answers before centerState is called, so this scenario neither creates nor changes any
      // progress.
      if (ctx.scenario === 'empty') return ok({ courseList: [], taskList: [], endTime: 0 });
      const { courses, tasks } = centerState(ctx);
      // The end time is worked out anew for each request, so reloading restarts the countdown at
      // the full period. In noTips the tips key is absent rather than an empty list.
      return ok({
        courseList: courses,
        endTime: now().getTime() + NEW_USER_TIME_LEFT_MS,
        taskList: tasks,
        ...(ctx.scenario === 'noTips' ? {} : { newUserTips: TIPS }),
      });
    },
  },
  {
    path: RECEIVE_AWARD_PATH,
    handle(req, ctx) {
      // Only a course at status 4 can be claimed. A repeated claim finds it at 5, changes nothing
      // and still gets a success answer, as does an unknown type.
      const course = centerState(ctx).courses.find((c) => c.type === req.params.type && c.status === 4);
      if (course) course.status = 5;
      return ok(null);
    },
  },
  {
    path: BEHAVIOR_PATH,
    scenarios: ['stuckAtStatus2'],
    handle(req, ctx) {
      const { courses, tasks } = centerState(ctx);
      const type = req.params.behaviorType;
      const stuck = ctx.scenario === 'stuckAtStatus2';
      // Each report moves a course at most one step, and only from the matching status: "1" takes
      // 0 to 1, "2" takes 2 to 5. So the goods course goes to 1 when opened, and a following "2"
      // leaves it there, since it is not at 2.
      for (const course of courses.filter((c) => c.type === type)) {
        if (req.params.behavior === '1' && course.status === 0) course.status = 1;
        if (req.params.behavior === '2' && course.status === 2 && !stuck) course.status = 5;
      }
      // Tasks ignore the stuck scenario, which holds back courses alone. A type that matches
      // neither list changes nothing and is still answered with success.
      for (const task of tasks.filter((t) => t.type === type)) {
        if (req.params.behavior === '2' && task.status === 1) task.status = 2;
      }
      return ok(null);
    },
  },
];
