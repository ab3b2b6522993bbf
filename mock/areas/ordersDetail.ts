// The order centre's tabs, the three order detail endpoints and the order sync.
import { mockPicture } from './core.ts';
import { ok, type MockContext, type MockEndpoint, type MockReply, type MockRequest } from '../service.ts';

/**
 * The values are unknown so that a fixture can carry a wrong type, such as the number that BROKEN
 * sends as orderSn.
 */
type Json = Record<string, unknown>;

export const ORDER_TAB_PATH = '/dsq/order/getTvlOrderTab';
/**
 * orderDetailFixture compares against this constant and VIRTUAL_DETAIL_PATH to choose the kind of
 * order, so the paths are more than addresses.
 */
export const CONTENT_DETAIL_PATH = '/dsq/order/getTvlContentOrderDetail';
export const REAL_DETAIL_PATH = '/dsq/order/getTvlOrderDetail';
export const VIRTUAL_DETAIL_PATH = '/dsq/order/getTvlOrderVirtualDetail';
export const ORDER_SYNC_PATH = '/dsq/order/orderSync';

// ---- Tabs ---------------------------------------------------------------------------------------

export const contentScenes: Json[] = [
  { tabType: 0, tabName: '全部' },
  { tabType: 1, tabName: '直播' },
  { tabType: 2, tabName: '图文' },
  { tabType: 4, tabName: '短视频' },
];

/**
 * Answers refer to this array directly. A scenario that needs other tabs puts a new array in its
 * place and leaves this one as it is.
 */
export const statusTabs: Json[] = [
  { tabType: 0, tabName: '全部' },
  { tabType: 8, tabName: '待结算' },
  { tabType: 1, tabName: '即将到账' },
  { tabType: 2, tabName: '已结算' },
  { tabType: 3, tabName: '已失效' },
];

/**
 * The numbers do not mean the same as in statusTabs: 1 is 待结算 here but 即将到账 there, where 待结算 is 8.
 * A tabType can't be carried from one list to the other.
 */
export const virtualStatusTabs: Json[] = [
  { tabType: 0, tabName: '全部' },
  { tabType: 1, tabName: '待结算' },
  { tabType: 2, tabName: '已结算' },
];

export const CLIENT_FILTER_TEXT = '当前仅展示该客户近6个月的订单';

/** The tab answer by scenario; a client's orders carry the filter notice. */
export function orderTabFixture(scenario: string, bUserId: string | undefined): Json {
  // An empty bUserId counts as no client, so orderFilterTxt is then null.
  const base: Json = {
    promoteTypeTabList: [
      { tabType: 1, tabName: '推广订单', innerTabList: contentScenes },
      { tabType: 2, tabName: '实物商品订单' },
    ],
    orderCommStatusTabList: statusTabs,
    virtualOrderCommStatusTabList: virtualStatusTabs,
    orderFilterTxt: bUserId ? CLIENT_FILTER_TEXT : null,
  };
  // Each case copies the base and replaces one field, so a scenario tests one deviation at a time.
  // An unknown name gets the plain base.
  switch (scenario) {
    case 'noPromotion':
      // JSON leaves out a field that is undefined, which makes this a missing list, as opposed to
      // the empty list of the next case.
      return { ...base, promoteTypeTabList: undefined };
    case 'emptyPromotion':
      return { ...base, promoteTypeTabList: [] };
    case 'emptyScenes':
      // The promotion tab is there but has no scenes, and the tab for real goods is gone as well.
      return { ...base, promoteTypeTabList: [{ tabType: 1, tabName: '推广订单', innerTabList: [] }] };
    case 'emptyStatus':
      return { ...base, orderCommStatusTabList: [] };
    case 'filterText':
      // Replaces the notice whether or not a client is given.
      return { ...base, orderFilterTxt: '仅展示近6个月内的订单' };
    case 'badTabType':
      // tabType is the text '0' where the other tabs have a number.
      return { ...base, orderCommStatusTabList: [{ tabType: '0', tabName: '全部' }] };
    default:
      return base;
  }
}

// ---- Orders -------------------------------------------------------------------------------------

const img = (n: number) => mockPicture('goods', String(n));

/**
 * The entries run from oldest to newest. kind changes just the last text: '3' says that the card
 * was issued, while '1' and '2' give the same log of a shipped parcel.
 */
function trackingLog(kind: string): Json[] {
  return [
    { time: '2026-12-08 10:21:05', orderSubStatus: 1, statusDesc: '买家已下单' },
    { time: '2026-12-08 10:21:40', orderSubStatus: 2, statusDesc: '买家已付款' },
    {
      time: '2026-12-09 18:02:11',
      orderSubStatus: 3,
      statusDesc: kind === '3' ? '卡券已发放' : '商家已发货',
    },
  ];
}

/** A real-goods order with every section filled: breakdowns, labels, exchanges and sync. */
export function realOrder(orderSn: string): Json {
  // The figures agree with each other, so change them together. Count: 4 ordered less 1 returned
  // is 3. Rate: 4% + 3% - 1% is 6%. Commission: 129.00 x 3 x 6% is 23.22, and the second goods
  // adds 0.00. Cost: 387.00 + 59.90 is 446.90. Total count: 3 + 1 is 4. The object is new on each
  // call, so fixtures can spread it and override fields.
  return {
    id: 50112,
    orderSn,
    orderCommissionStatusType: 'FOR_SETTLED',
    orderCommissionStatusName: '待结算',
    orderCommissionStatusDesc: '确认收货后预计7天结算',
    status: 2,
    orderTime: '2026-12-08 10:21:05',
    robotOrderFlag: 1,
    goodsInfoList: [
      {
        goodsId: '100231',
        goodsName: '山茶花精华面霜 50g 补水保湿滋润修护',
        goodsPrice: '129.00',
        detailUrl: 'https://m.dev.local/goods/100231',
        imageUrl: img(100231),
        goodsCount: 3,
        exceptCommission: '23.22',
        commissionRatioCPS: 6,
        commissionRatioCPSDetail: {
          multipleRatioFlag: true,
          ratioItems: [
            { name: '基础佣金', value: '4%', type: 'BASE', sign: '+' },
            { name: '活动奖励', value: '3%', type: 'ACT' },
            { name: '平台服务费', value: '1%', type: 'FEE', sign: '-' },
          ],
          parentGoodsNameInVirtualSet: '冬季护肤礼盒',
        },
        goodsCountDetail: {
          multipleCountFlag: true,
          countItems: [
            { name: '下单数', value: '4', type: 'ORIGINAL' },
            { name: '退货数', value: '1', type: 'REFUND' },
            { name: '换货数', value: '0', type: 'EXCHANGE' },
          ],
        },
        afterSaleFlag: 1,
        productPriceTag: '近30天低价',
      },
      {
        goodsId: '100887',
        goodsName: '便携保温杯 316不锈钢 480ml',
        goodsPrice: '59.90',
        detailUrl: 'https://m.dev.local/goods/100887',
        imageUrl: img(100887),
        goodsCount: 1,
        exceptCommission: '0.00',
        commissionRatioCPS: 0,
        commissionRatioCPSDetail: {
          multipleRatioFlag: true,
          ratioItems: [{ name: '基础佣金', value: '0%' }],
        },
        zeroCommissionReason: 2,
        zeroCommissionReasonName: '该商品参与平台补贴活动，不计佣金',
        orderAfterSettlementFlag: 1,
        afterSaleFlag: 2,
      },
    ],
    exchangeNewOrderSnList: ['R2026120801', 'R2026120802', 'R2026120803', 'R2026120804', 'R2026120805'],
    originExchangeOrderSn: 'R2026110233',
    commissionTotalCost: '446.90',
    commission: '23.22',
    newCustomerStatus: 1,
    newCustomerName: '新客',
    exceptTotalIncome: '23.22',
    totalGoodsCount: 4,
    orderCategory: 1,
    selfBuy: 1,
    preBuy: 1,
    canSync: true,
    virtualMoneyFlag: 1,
    fdsBlackOrderDesc: '风控订单',
  };
}

/** A promotion order: one goods line at order level, a live-stream scene. */
export function contentOrder(orderSn: string): Json {
  // The goods stand on the order itself, with goodsId as a number. The row in goodsInfoList
  // differs on purpose from them, so a reader that takes the list instead shows the wrong name at
  // once. The cost is 39.90 x 2 = 79.80, and 6% of it gives 4.79; exceptTotalIncome is a separate
  // value.
  return {
    id: 77,
    orderSn,
    orderCommissionStatusType: 'SETTLED',
    orderCommissionStatusName: '已结算',
    orderCommissionStatusDesc: '',
    orderTime: '2026-12-02 20:15:44',
    contentScene: 1,
    newCustomerStatus: 1,
    newCustomerName: '新客',
    goodsId: 300512,
    goodsName: '直播间专享 低糖燕麦早餐组合 6袋装',
    goodsPrice: '39.90',
    imageUrl: img(300512),
    goodsCount: 2,
    exceptCommission: '4.79',
    commissionRatioCPS: 6,
    afterSaleFlag: 4,
    commissionTotalCost: '79.80',
    exceptTotalIncome: '9.99',
    goodsInfoList: [{ goodsId: 'ignored', goodsName: '服务端原有行' }],
    canSync: true,
  };
}

/** A virtual order: no goods page of its own, commission at order level. */
export function virtualOrder(orderSn: string): Json {
  // The field names differ from the other kinds: commission and commissionRate instead of
  // exceptCommission and commissionRatioCPS, and orderAfterSaleFlag instead of afterSaleFlag. 3%
  // of 19.90 rounds to 0.60.
  return {
    orderSn,
    orderCommissionStatusType: 'INVALID',
    orderCommissionStatusName: '已失效',
    orderCommissionStatusDesc: '订单已退款',
    orderTime: '2026-11-28 09:03:12',
    goodsId: '900071',
    goodsName: '视频会员月卡 30天',
    goodsPrice: '19.90',
    imageUrl: img(900071),
    goodsCount: 1,
    commission: '0.60',
    commissionRate: '3',
    orderAfterSaleFlag: 8,
    commissionTotalCost: '19.90',
    canSync: false,
  };
}

/** Orders with a particular branch, by order number; any other number gets a generated order. */
export const orderFixtures: Record<string, () => Json> = {
  // A log without orderInfo. The fixtures are functions, so each request builds its own object.
  NOINFO: () => ({ orderSubStatusLogList: trackingLog('2') }),
  // The number must come after the spread, or the text orderSn of realOrder would win.
  BROKEN: () => ({ orderInfo: { ...realOrder('BROKEN'), orderSn: 123 } }),
  // orderAfterSettlementInfo is JSON inside a text. The next two fixtures send a text that is not
  // JSON and an empty one, so a reader can't parse it blindly.
  RIGHTS: () => ({
    orderInfo: {
      ...realOrder('RIGHTS'),
      orderAfterSettlementInfo: JSON.stringify({
        negIncomeFlow: '-12.50',
        statusName: '已补扣',
        finishDate: '2026-12-12 14:00:00',
      }),
    },
  }),
  RIGHTSTEXT: () => ({ orderInfo: { ...realOrder('RIGHTSTEXT'), orderAfterSettlementInfo: '维权处理中' } }),
  RIGHTSEMPTY: () => ({ orderInfo: { ...realOrder('RIGHTSEMPTY'), orderAfterSettlementInfo: '' } }),
  // One more than the five exchange orders of realOrder.
  EXCH6: () => ({
    orderInfo: {
      ...realOrder('EXCH6'),
      exchangeNewOrderSnList: ['N601', 'N602', 'N603', 'N604', 'N605', 'N606'],
    },
  }),
  // contentOrder has no detailUrl of its own; this is the case with a usable one.
  CURL: () => ({
    orderInfo: { ...contentOrder('CURL'), detailUrl: 'https://m.dev.local/live/300512?from=order' },
    orderSubStatusLogList: trackingLog('1'),
  }),
  // A hostile address from the service: the module must never hand it to the router.
  JSURL: () => ({
    orderInfo: { ...contentOrder('JSURL'), detailUrl: 'javascript:alert(document.cookie)' },
    orderSubStatusLogList: trackingLog('1'),
  }),
  // Both ways of saying "none" occur: 0 or an empty text for some fields, undefined for the
  // exchange fields.
  PLAIN: () => ({
    orderInfo: {
      ...realOrder('PLAIN'),
      orderCommissionStatusDesc: '',
      virtualMoneyFlag: 0,
      exchangeNewOrderSnList: undefined,
      originExchangeOrderSn: undefined,
      selfBuy: 0,
    },
  }),
};

export function orderDetailFixture(path: string, orderSn: string): Json {
  // The order number is looked up before the path, so a fixture answers alike on all three detail
  // paths: RIGHTS is a real-goods order even on the virtual one.
  const fixture = orderFixtures[orderSn];
  if (fixture) return fixture();
  if (path === CONTENT_DETAIL_PATH)
    return { orderInfo: contentOrder(orderSn), orderSubStatusLogList: trackingLog('1') };
  if (path === VIRTUAL_DETAIL_PATH)
    return { orderInfo: virtualOrder(orderSn), orderSubStatusLogList: trackingLog('3') };
  // Real goods are the fallback for a path that is neither of the two above.
  return { orderInfo: realOrder(orderSn), orderSubStatusLogList: trackingLog('2') };
}

// ---- Sync ---------------------------------------------------------------------------------------

/** Orders whose sync always answers the same status; null answers without one. */
export const syncStatusByOrder: Record<string, number | null> = {
  SYNC0: 0,
  SYNC1: 1,
  SYNC2: 2,
  SYNC3: 3,
  SYNC7: 7,
  SYNCNONE: null,
};

/** Other orders go through every outcome in turn, one per sync. */
export const SYNC_CYCLE: readonly number[] = [0, 1, 2, 3, 7];

function syncResult(orderSn: string, ctx: MockContext): Json {
  let status: number | null;
  // Tests for the key and not for the value, because SYNC0 holds 0 and SYNCNONE holds null; a
  // truth test would send both into the cycle.
  if (orderSn in syncStatusByOrder) status = syncStatusByOrder[orderSn];
  else {
    const key = `orderSync:${orderSn}`;
    // The count from before this sync picks the outcome, and each order has its own counter.
    // Successive syncs of one order give 0, 1, 2, 3, 7, and the sixth starts over, as 5 % 5 is 0.
    const count = (ctx.state.get(key) as number | undefined) ?? 0;
    ctx.state.set(key, count + 1);
    status = SYNC_CYCLE[count % SYNC_CYCLE.length];
  }
  // The fields success and code stay the same for every outcome, so status alone tells how the
  // sync went.
  return { success: true, code: 200, msg: 'ok', status };
}

// ---- Endpoints ----------------------------------------------------------------------------------

function detailEndpoint(path: string): MockEndpoint {
  return {
    path,
    handle(req: MockRequest, ctx: MockContext): MockReply {
      if (ctx.scenario === 'empty') return ok({});
      // A request without orderSn is not refused; it gets the generated order of this path with an
      // empty number.
      return ok(orderDetailFixture(path, req.params.orderSn ?? ''));
    },
  };
}

export const endpoints: MockEndpoint[] = [
  {
    path: ORDER_TAB_PATH,
    scenarios: ['noPromotion', 'emptyPromotion', 'emptyScenes', 'emptyStatus', 'filterText', 'badTabType'],
    handle(req, ctx) {
      if (ctx.scenario === 'empty') return ok({});
      return ok(orderTabFixture(ctx.scenario, req.params.bUserId));
    },
  },
  detailEndpoint(CONTENT_DETAIL_PATH),
  detailEndpoint(REAL_DETAIL_PATH),
  detailEndpoint(VIRTUAL_DETAIL_PATH),
  {
    path: ORDER_SYNC_PATH,
    handle(req, ctx) {
      // Returns before syncResult, so an empty answer does not use up a step of the order's cycle.
      if (ctx.scenario === 'empty') return ok({});
      return ok(syncResult(req.params.orderSn ?? '', ctx));
    },
  },
];
