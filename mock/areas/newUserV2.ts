// The second new-user section: one centre request with every case of its blocks as a scenario. Claimed
// awards (the claim endpoint is the first section's, which tells this file) and enrolments in the
// recommended activity (the task endpoints' own state) show on the next load.
import { now } from '../../src/core/time/clock.ts';
import { ok, type MockContext, type MockEndpoint } from '../service.ts';
import { mockPicture } from './core.ts';

export const NEW_USER_V2_CENTER_PATH = '/dsq/user/getNewUserCenter';

type Json = Record<string, unknown>;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The task number of the recommended activity in each enrolment scenario (answered by the task endpoints). */
export const RECOMMEND_TASK_NOS = {
  normal: 'TK1000',
  recommendFails: 'TK9999',
  recommendBusy: 'TK2006',
  recommendAlready: 'TK2005',
} as const;

/**
 * The ladder of the share task takes its first `days` entries from here, so a shape with more than
 * ten days would still get ten awards.
 */
export const DAY_AWARDS = ['1', '1', '1.5', '2', '2', '3', '3', '5', '8', '12.5'];

const GOODS_NAMES = [
  '保湿修护面霜',
  '便携榨汁杯',
  '儿童益智积木',
  '无线降噪耳机',
  '低脂燕麦片',
  '家用香薰机',
];

/**
 * Everything follows from n, so the same n gives the same goods on each load. Names and prices
 * repeat after six. The odd cases sit at fixed positions: n = 0 has an empty adCode, n = 1 empty
 * tips, n = 2 an empty commission, and n = 3 a tips text that names its commission of 12, so those
 * two change together.
 */
export function bestSeller(n: number): Json {
  return {
    targetId: String(82000 + n),
    adCode: n === 0 ? '' : `nu2g${n}`,
    name: GOODS_NAMES[n % GOODS_NAMES.length],
    smallImage: mockPicture('goods', `v2-hot-${n}`),
    marketPrice: ['129.00', '89.00', '59.90', '299.00', '39.90', '159.00'][n % 6],
    qelPrice: ['69.9', '49', '29.9', '199', '19.9', '99'][n % 6],
    priceTag: '到手价',
    commission: ['3.2', '2.5', '', '12', '1.1', '6'][n % 6],
    commissionTips: n === 1 ? '' : n === 3 ? '赚¥12 立即分享' : null,
    detailUrlApp: `https://h5.dev.local/goods/${82000 + n}?from=new_user_v2`,
  };
}

/**
 * Counts from 0, so a shorter list is the beginning of a longer one, and a count of 0 gives an
 * empty list.
 */
const goodsList = (count: number) => Array.from({ length: count }, (_, i) => bestSeller(i));

/**
 * The goods travel as JSON text inside extraValue, not as an array, so the reader has to parse
 * them a second time.
 */
function topSaleSource(goods: Json[]): Json {
  return {
    type: 'TOP_SALE',
    destUrl: 'tvlrouter://main/rank_list_page',
    destUrlType: '1',
    extraValue: JSON.stringify(goods),
  };
}

/**
 * A scenario without an entry here gets three best sellers from topSaleSource. The arrays are
 * built once and go into answers by reference, so a change must replace extraValue as a whole, as
 * badTopSale does, and not edit the entries.
 */
const SOURCES: Record<string, Json[]> = {
  sourceSuperBrand: [
    {
      type: 'SUPER_BRAND',
      destUrl: 'https://h5.dev.local/big-day/brand?id=77',
      destUrlType: '2',
      extraValue: 'BD2026',
    },
  ],
  sourceDiscovery: [{ type: 'DISCOVERY', destUrl: null, destUrlType: null }],
  sourceTopSaleEmpty: [{ type: 'TOP_SALE', destUrl: '', destUrlType: '1', extraValue: '[]' }],
};

/**
 * currentDay is independent of days: it may be null or lie beyond the ladder, as 20 of 10 does.
 */
interface UvShape {
  days: number;
  currentDay: number | null;
  goods: number;
  endTime?: number;
}

/**
 * An entry overrides just the fields it names, so days2 keeps the default five goods and
 * currentDay 5. guideLadderOnly and guideNone are equal here; they differ in orderGroups, which
 * leaves out the order ladder for guideNone.
 */
const UV_SHAPES: Record<string, Partial<UvShape>> = {
  days2: { days: 2 },
  days3: { days: 3, currentDay: 2 },
  days7: { days: 7, currentDay: 7 },
  day1of10: { currentDay: 1 },
  day20of10: { currentDay: 20 },
  noCurrentDay: { currentDay: null },
  guideGoods: { days: 2 },
  guideLadderOnly: { days: 2, goods: 0 },
  guideNone: { days: 2, goods: 0 },
};

/** The share task's end, fixed at the first load so that reloads see the same end. */
function uvEndTime(scenario: string, at: number, ctx: MockContext): number | undefined {
  // uvCountdown ends 90,061,000 ms after the first load, which is 1 day, 1 hour, 1 minute and 1
  // second, so no unit of the remaining time starts at zero. The 0 stands for a task without an
  // end.
  const after =
    scenario === 'uvCountdown' ? DAY + HOUR + 60_000 + 1_000 : scenario === 'uvEndsSoon' ? 8_000 : 0;
  if (after === 0) return undefined;
  const key = `newUserV2.endTime.${scenario}`;
  // A load of uvEndsSoon at T stores T + 8000. A reload at T + 5000 finds the key and has 3
  // seconds left; storing again would push the end away with each load.
  if (!ctx.state.has(key)) ctx.state.set(key, at + after);
  return ctx.state.get(key) as number;
}

function uvTask(scenario: string, at: number, ctx: MockContext): Json {
  // The overrides come last so that they win, also with null, as in noCurrentDay. Spreading
  // undefined adds nothing, so a scenario without a shape keeps 10 days, day 5 and five goods.
  const shape: UvShape = { days: 10, currentDay: 5, goods: 5, ...UV_SHAPES[scenario] };
  shape.endTime = uvEndTime(scenario, at, ctx);
  return {
    type: 'uvTask',
    taskTitle: '每日分享好物',
    taskSubTitle: '今日分享任意商品1次，奖励次日到账',
    status: 0,
    cashAward: '1',
    couponAward: '2',
    endTime: shape.endTime ?? null,
    extraValue: SOURCES[scenario] ?? [topSaleSource(goodsList(3))],
    extraValue2: {
      dayCashAwardList: DAY_AWARDS.slice(0, shape.days),
      currentDay: shape.currentDay,
      tips: '连续分享7天，额外再得5元现金',
    },
    topGoodsList: goodsList(shape.goods),
  };
}

function recommendTask(scenario: string, enrolled: ReadonlySet<string>): Json {
  // The cast only satisfies the type checker. Most scenario names are no key here, and the lookup
  // then falls back to TK1000.
  const taskNo = RECOMMEND_TASK_NOS[scenario as keyof typeof RECOMMEND_TASK_NOS] ?? RECOMMEND_TASK_NOS.normal;
  // recommendDone wins over the enrolment. Otherwise an enrolled TK1000 gives 1, which withClaims
  // raises to 2 once `todaysRecommendation` is claimed.
  const status = scenario === 'recommendDone' ? 2 : enrolled.has(taskNo) ? 1 : 0;
  return {
    type: 'todaysRecommendation',
    taskTitle: '报名「春季爆款冲单赛」',
    taskSubTitle: '报名即得奖励，出单再翻倍',
    status,
    cashAward: '3',
    couponAward: '5',
    extraValue: { taskNo, id: '501', rankType: '2', type: 'RANK' },
  };
}

function dailyTasks(scenario: string, at: number, ctx: MockContext, enrolled: ReadonlySet<string>): Json[] {
  // The share task must stay first: the guide scenarios below and badTopSale in newUserV2Center
  // change it by index 0. The objects are new on each call, so changing them does not reach the
  // next load.
  const tasks = [
    uvTask(scenario, at, ctx),
    recommendTask(scenario, enrolled),
    {
      type: 'addWeWorkTask',
      taskTitle: '添加专属顾问企业微信',
      taskSubTitle: '领取新人选品秘籍',
      status: 0,
      couponAward: '2',
      destUrl: 'pages/advisor/index?from=new_user_v2',
    },
    {
      type: 'followServiceAccount',
      taskTitle: '关注服务号',
      taskSubTitle: '第一时间获取奖励到账通知',
      status: 2,
      cashAward: '0.5',
      destUrl: 'pages/service/follow?from=new_user_v2',
    },
    { type: 'inviteFriendTask', taskTitle: '邀请好友（即将上线）', taskSubTitle: '敬请期待', status: 0 },
  ];
  // Without a matching share task the guide may only point at the ladder, or at nothing.
  if (scenario === 'guideLadderOnly' || scenario === 'guideNone') tasks[0].extraValue2 = null;
  return tasks;
}

/**
 * orderTasks reads its statuses by the same index, so a sixth step here needs a sixth status
 * there. The second step has no coupon.
 */
const ORDER_AWARDS = [
  { cash: '5', coupon: '3' },
  { cash: '8', coupon: '' },
  { cash: '10', coupon: '5' },
  { cash: '20', coupon: '10' },
  { cash: '30', coupon: '10' },
];

function orderTasks(count: number, doubled: boolean): Json[] {
  // The first step is done, the second can be claimed and the others are open. Open steps show
  // progress: the third (i = 2) says 2/3.
  const statuses = [2, 1, 0, 0, 0];
  // Doubling turns cash 5 into 10. An empty coupon stays empty, because Number('') is 0 and would
  // show as an award of 0. Without doubling the double fields repeat the plain ones.
  return ORDER_AWARDS.slice(0, count).map((award, i) => ({
    type: `newUserOrder${i + 1}`,
    taskSubTitle: `第${i + 1}单`,
    status: statuses[i],
    progress: statuses[i] === 0 ? `${i}/${i + 1}` : null,
    cashAward: award.cash,
    couponAward: award.coupon,
    doubleCashAward: doubled ? String(Number(award.cash) * 2) : award.cash,
    doubleCouponAward: doubled && award.coupon !== '' ? String(Number(award.coupon) * 2) : award.coupon,
  }));
}

function orderGroups(scenario: string, at: number): Json[] {
  // ladder0 is answered here because the pattern below accepts 1 to 5, and without this line it
  // would get the default four steps.
  if (scenario === 'guideGoods' || scenario === 'guideNone' || scenario === 'ladder0') return [];
  const ladder = /^ladder([1-5])$/.exec(scenario);
  const count = ladder ? Number(ladder[1]) : 4;
  const laterDays = scenario === 'laterDays';
  // The end counts from the current load, so it moves with each reload, unlike the end of the
  // share task.
  return [
    {
      type: laterDays ? '8_30' : '1_7',
      endTime: at + 3 * DAY + 5 * HOUR,
      backImageUrl: laterDays ? '' : mockPicture('banner', 'order-double-week'),
      task: orderTasks(count, !laterDays && scenario !== 'undoubled'),
    },
  ];
}

/**
 * headerCashOnly still sends a coupon amount of 30; the flag showObtainedCoupon = 0 is what hides
 * it. headerCouponOnly does the reverse and empties the cash fields.
 */
function header(scenario: string): Json | null {
  switch (scenario) {
    case 'noHeader':
      return null;
    case 'headerCashOnly':
      return { obtainedCash: '12', obtainedCoupon: '30', cashTips: '再邀1人得5元', showObtainedCoupon: 0 };
    case 'headerCouponOnly':
      return { obtainedCash: '', obtainedCoupon: '30', cashTips: '', showObtainedCoupon: 1 };
    default:
      return { obtainedCash: '12', obtainedCoupon: '30', cashTips: '再邀1人得5元', showObtainedCoupon: 1 };
  }
}

/**
 * The two scenarios without a picture differ in form: one sends an empty videoImage, the other
 * leaves the field out. Both keep the address.
 */
function video(scenario: string): Json | null {
  if (scenario === 'noVideo') return { videoImage: '', videoUrl: 'https://h5.dev.local/video/new-user' };
  if (scenario === 'videoNoImage') return { videoUrl: 'https://h5.dev.local/video/new-user' };
  return { videoImage: mockPicture('video', 'new-user-v2'), videoUrl: 'https://h5.dev.local/video/new-user' };
}

const COURSE = {
  taskTitle: '新手必学：3分钟学会选品分享',
  courseDetailList: [1, 2, 3].map((n) => ({
    courseImage: mockPicture('course', `v2-${n}`),
    courseUrl: `https://h5.dev.local/new-user/course/${n}`,
  })),
  qaImageList: [mockPicture('qa', 'new-user-v2')],
};

/**
 * Returns the stored set itself, not a copy, so a type added by claimNewUserV2Award is there when
 * the next load asks.
 */
function claimedTypes(ctx: MockContext): Set<string> {
  let set = ctx.state.get('newUserV2.claimed') as Set<string> | undefined;
  if (!set) ctx.state.set('newUserV2.claimed', (set = new Set()));
  return set;
}

/** The award claim of the first section's endpoint also claims the second section's tasks of that type. */
export function claimNewUserV2Award(type: string | undefined, ctx: MockContext): void {
  if (type) claimedTypes(ctx).add(type);
}

/** A claimed task is done from the next load on. */
function withClaims(tasks: Json[], claimed: ReadonlySet<string>): Json[] {
  // Changes the tasks in place and returns the same array. Status 1 alone moves to 2: a claim of
  // newUserOrder2 finishes the second step, while a claimed type whose task is still 0 stays open.
  for (const task of tasks) if (task.status === 1 && claimed.has(String(task.type))) task.status = 2;
  return tasks;
}

export function newUserV2Center(scenario: string, ctx: MockContext, at = now().getTime()): Json {
  // This set belongs to the task endpoints. If it does not exist yet, an empty one serves this
  // call and is not stored.
  const enrolled = (ctx.state.get('campaigns.enrolled') as Set<string> | undefined) ?? new Set<string>();
  const claimed = claimedTypes(ctx);
  const groups = orderGroups(scenario, at);
  // The result can be dropped because withClaims works on the group's own task array.
  for (const group of groups) withClaims(group.task as Json[], claimed);
  const center: Json = {
    userCenterBackUrl: mockPicture('banner', 'new-user-v2-header'),
    todaysTask: withClaims(dailyTasks(scenario, at, ctx, enrolled), claimed),
    orderTask: groups,
    course: [COURSE],
    header: header(scenario),
    isHighRisk: scenario === 'highRisk',
    highRiskTips: null,
    newUserSceneUrl: scenario === 'sceneUrl' ? 'https://h5.dev.local/new-user/scenes' : '',
    ruleUrl: 'https://h5.dev.local/rule/new-user-v2',
    pageTitle: '新人专区',
    todaysTaskTitle: '今日任务',
    orderTaskTips: '订单需在新人期内支付，且通过合格判定后发放奖励',
    videoInfo: video(scenario),
    hasRight: scenario !== 'noRight',
    rightTips: '您已不是新人用户，去看看更多精彩活动吧',
    noRightJumpUrl: 'tvlrouter://user/activity_list',
  };
  // The text is valid JSON but holds an object, so parsing succeeds and the check for a list has
  // to catch it.
  if (scenario === 'badTopSale') {
    (center.todaysTask as Json[])[0].extraValue = [{ type: 'TOP_SALE', extraValue: '{"not":"a list"}' }];
  }
  return center;
}

/**
 * These names must match the strings compared in the functions above; a misspelt one gives the
 * default answer without an error. `empty` is handled although it is not listed.
 */
export const endpoints: MockEndpoint[] = [
  {
    path: NEW_USER_V2_CENTER_PATH,
    scenarios: [
      'noRight',
      'highRisk',
      'headerCashOnly',
      'headerCouponOnly',
      'noHeader',
      'noVideo',
      'videoNoImage',
      'sceneUrl',
      'sourceSuperBrand',
      'sourceDiscovery',
      'sourceTopSaleEmpty',
      'days2',
      'days3',
      'days7',
      'day1of10',
      'day20of10',
      'noCurrentDay',
      'undoubled',
      'laterDays',
      'ladder0',
      'ladder1',
      'ladder2',
      'ladder3',
      'ladder4',
      'ladder5',
      'guideGoods',
      'guideLadderOnly',
      'guideNone',
      'uvCountdown',
      'uvEndsSoon',
      'recommendFails',
      'recommendBusy',
      'recommendAlready',
      'recommendDone',
      'badTopSale',
    ],
    handle(_req, ctx) {
      if (ctx.scenario === 'empty') return ok({ hasRight: true, pageTitle: '新人专区' });
      return ok(newUserV2Center(ctx.scenario, ctx));
    },
  },
];
