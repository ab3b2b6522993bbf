// Routes for the route bar: every row of the route table with a realistic query, the two JSON routes
// with encoded sample records, and broken ones that must not blank the screen.
import { buildRoute } from '../src/core/route/buildRoute';
import { routeTable } from '../src/routes';
import { sampleCoupons } from '../mock/areas/ordersCoupon';

export interface SampleRoute {
  label: string;
  route: string;
}

const sampleCoupon = {
  activeId: '880123',
  name: '新人专享满99减20券',
  couponField: '全场通用',
  amount: '20',
  useCondition: '满99元可用',
  leftNum: 120,
  couponNum: 200,
  adCode: 'vysj7r4k',
  shareStatus: 1,
  shareButtonName: '立即分享',
  expireTime: 1767196799000,
  details: [{ couponNo: 'C20250601001', useBeginTime: '2025-06-01', useRelativeDays: 7 }],
};

const sampleTeam = {
  teamAvatar: 'https://img.dev.local/team/avatar-01.png',
  teamName: '好物精选团',
  mainTitle: '本周热卖榜',
  subTitle: '团长推荐的高佣好物',
  goodsCatDesc: '美妆 · 个护 · 食品',
  dayAvaSell: '3280',
  dayAvaSellDesc: '日均销量',
  goodsPriceRangeDesc: '¥9.9 - ¥199',
  userIdList: [10086001, '10086002'],
  index: 2,
  adCode: 'vysj7r4k',
  timeScope: '7',
};

/** One team route per rank style, a rank sent as text, and member ids past 2^53 (written by hand:
 * JSON.stringify would round them). */
const teamRoutes: SampleRoute[] = [
  ...[0, 1, '3'].map((index) => ({
    label: `团队详情：index ${JSON.stringify(index)}`,
    route: buildRoute('tvlrouter://user/team_detail', {
      salesTeamData: JSON.stringify({ ...sampleTeam, index, teamName: `好物精选团 ${String(index)}` }),
    }),
  })),
  {
    label: '团队详情：成员 id 超过 2^53',
    route: buildRoute('tvlrouter://user/team_detail', {
      salesTeamData: JSON.stringify({ ...sampleTeam, userIdList: [] }).replace(
        '"userIdList":[]',
        '"userIdList":[9007199254740993123,"9007199254740993124"]',
      ),
    }),
  },
];

/** Queries for the rows that read parameters. */
const queries: Record<string, Record<string, string>> = {
  'tvlrouter://user/order_list': { tab: '2', isUpdateOrderCache: '1', adCodes: 'vysj7r4k' },
  'tvlrouter://user/order_detail': { orderSn: '250601123456789012', contentTabType: '2' },
  'tvlrouter://user/order_tracking': { couponItem: JSON.stringify(sampleCoupon) },
  'tvlrouter://user/team_detail': { salesTeamData: JSON.stringify(sampleTeam) },
  'tvlrouter://user/new_user_v2_section': { associationConfigId: '3021' },
  'tvlrouter://user/robot_push_setting': { groupNo: 'G1001' },
  'tvlrouter://user/robot_selection_queue': { groupNo: 'G1001' },
};

const broken: SampleRoute[] = [
  { label: '坏的：券参数缺失', route: 'tvlrouter://user/order_tracking' },
  {
    label: '坏的：券参数是数组',
    route: buildRoute('tvlrouter://user/order_tracking', { couponItem: '[1,2]' }),
  },
  { label: '坏的：券参数不是 JSON', route: 'tvlrouter://user/order_tracking?couponItem=%7Bname' },
  {
    label: '坏的：团队字段类型错误',
    route: buildRoute('tvlrouter://user/team_detail', { salesTeamData: '{"teamName":12}' }),
  },
  { label: '坏的：推送队列缺群编号', route: 'tvlrouter://user/robot_selection_queue?groupNo=' },
  { label: '坏的：推送设置缺群编号', route: 'tvlrouter://user/robot_push_setting' },
  { label: '未知路由（演示页）', route: 'tvlrouter://user/unknown_page?x=1' },
  { label: '空路由（演示页）', route: '' },
];

export function sampleRoutes(): SampleRoute[] {
  const rows = routeTable.map((row) => {
    const query = queries[row.pattern];
    return { label: row.page, route: query ? buildRoute(row.pattern, query) : row.pattern };
  });
  // One claim-list route per sample coupon of the simulated service, so every card state is a click away.
  const coupons = Object.values(sampleCoupons(Date.now())).map((coupon) => ({
    label: `券领取：${String(coupon.name)}`,
    route: buildRoute('tvlrouter://user/order_tracking', { couponItem: JSON.stringify(coupon) }),
  }));
  return [
    ...rows,
    { label: '订单中心（无查询）', route: 'tvlrouter://user/order_list' },
    ...coupons,
    ...teamRoutes,
    ...broken,
  ];
}
