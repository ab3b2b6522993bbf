// The order lists of the three kinds, the history list and the goods an order can still share.
import { mockPicture } from './core.ts';
import {
  fail,
  ok,
  type MockContext,
  type MockEndpoint,
  type MockReply,
  type MockRequest,
} from '../service.ts';

type Json = Record<string, unknown>;

/**
 * Each list path is registered below with its kind: '1' promotion, '2' real goods, '3' virtual.
 */
export const CONTENT_LIST_PATH = '/dsq/order/getTvlContentOrder';
export const REAL_LIST_PATH = '/dsq/order/getTvlOrderList';
export const VIRTUAL_LIST_PATH = '/dsq/order/getTvlVirtualOrderList';
export const BATCH_SHARE_PATH = '/dsq/order/batchShareListForApp';

/** The list scenario whose page 2 fails once, then answers. */
export const FAIL_PAGE_2_ONCE = 'failPage2Once';
/** Status tab "已失效" has no orders. */
export const EMPTY_STATUS = '3';
export const PAGE_SIZE = 10;
/** Scenarios that answer the first page with this many orders at once, the last page. */
export const ONE_ANSWER_SCENARIOS: Readonly<Record<string, number>> = {
  hundredInOne: 100,
  thousandInOne: 1000,
};
/** A long list paged as usual (the list benchmark scrolls it to 500 orders and on). */
export const LONG_LIST_SCENARIO = 'sixHundredPaged';
/**
 * With ten orders a page this makes 60 pages, the last one full.
 */
const LONG_LIST_COUNT = 600;
/** The real-goods list's length: pages 1 and 2 full, page 3 the last. */
export const REAL_ORDER_COUNT = 23;
/** Goods ids that the batch list no longer offers (sold out or taken off the shelf). */
export const EXPIRED_GOODS_PREFIX = 'X';

/**
 * Name and description by status. '0', the tab of all orders, has no entry, and baseOrder relies
 * on that to mix the statuses.
 */
const statusNames: Record<string, [string, string | null]> = {
  '8': ['待结算', '次日结算后可提现'],
  '1': ['即将到账', '确认收货后15天到账'],
  '2': ['已结算', null],
  '3': ['已失效', '订单已退款'],
};

const goodsNames = [
  '【官方正品】无线蓝牙降噪耳机 长续航',
  '家用多功能电饭煲 4L 智能预约',
  '纯棉四件套 亲肤透气 1.8m床',
  '有机五常大米 5kg 当季新米',
  '儿童益智积木 300粒 大颗粒',
  '保温杯 316不锈钢 500ml',
];

/**
 * Fills up with zeros but does not cut: a number longer than width stays whole.
 */
function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function timeText(day: number, minute: number, month = '2026-12'): string {
  // Day 1 to 28 exists in every month, and the hour stays between 8 and 19, so any index gives a
  // valid time. For example, day 3 and minute 5 give 2026-12-04 13:05:35.
  return `${month}-${pad(1 + (day % 28))} ${pad(8 + (minute % 12))}:${pad(minute % 60)}:${pad((minute * 7) % 60)}`;
}

function goodsLine(orderIndex: number, lineIndex: number, extra: Json = {}): Json {
  const n = orderIndex * 7 + lineIndex;
  return {
    goodsId: `G${1000 + n}`,
    goodsName: goodsNames[n % goodsNames.length],
    goodsPrice: `${(39 + n * 3).toFixed(2)}`,
    detailUrl: `https://item.dev.local/goods/G${1000 + n}.html`,
    imageUrl: mockPicture('goods', String(n % 6)),
    goodsCount: 1 + (n % 2),
    exceptCommission: `${(2 + n * 0.37).toFixed(2)}`,
    adCode: 'vysj7r4k',
    ...extra,
  };
}

/**
 * extra is called with the position of each line, so a caller can change a single one of them.
 */
function lines(orderIndex: number, count: number, extra: (i: number) => Json = () => ({})): Json[] {
  return Array.from({ length: count }, (_, i) => goodsLine(orderIndex, i, extra(i)));
}

function baseOrder(index: number, status: string): Json {
  // A status without an entry takes turns by index: 0 is '8', 1 is '1', 2 is '2', 3 is '8' again.
  // '3' is left out, so the mixed tab holds no invalid orders, in keeping with that tab being
  // empty.
  const [name, desc] = statusNames[status] ?? statusNames[String(['8', '1', '2'][index % 3])];
  // Ids and order numbers come from index alone. The lists therefore start at different indexes,
  // real goods at 0, promotion at 100 and virtual at 200, and do not collide.
  return {
    id: 880000 + index,
    orderSn: `3${pad(20261200 + index, 10)}`,
    orderCommissionStatusName: name,
    orderCommissionStatusDesc: desc,
    status: index % 4,
    orderTime: timeText(index, index * 13),
    commissionTotalCost: `${(88 + index * 11.5).toFixed(2)}`,
    commission: `${(4 + index * 0.8).toFixed(2)}`,
    exceptTotalIncome: `${(4 + index * 0.8).toFixed(2)}`,
    totalGoodsCount: 1,
    newCustomerStatus: 2,
  };
}

/**
 * The showcase orders at the head of the real-goods list: each reaches some branches of the card.
 * The order with three lines has one expired goods, so its sheet shows two of them.
 */
export function showcaseOrders(status: string): Json[] {
  // extra comes second so that it can replace base fields such as totalGoodsCount.
  const o = (i: number, extra: Json) => ({ ...baseOrder(i, status), ...extra });
  // The number given to o and to lines must be the position in this array: realOrders continues
  // counting from its length. Both lines of the last order have the same expired id, so
  // batchShareList returns nothing for it.
  return [
    o(0, {
      goodsInfoList: lines(0, 3, (i) => (i === 1 ? { goodsId: `${EXPIRED_GOODS_PREFIX}9001` } : {})),
      totalGoodsCount: 3,
      newCustomerStatus: 1,
      newCustomerName: '新客',
      selfBuy: 1,
      tvqSyncInfo: { goodsId: 'G1000', rewardText: '最高得5元', hasSyncedToTvq: true },
      commissionAndAllowanceLabel: '含平台补贴0.50元',
    }),
    o(1, { goodsInfoList: lines(1, 1, () => ({ productPriceTag: '比加购时降5元' })), orderAfterSaleFlag: 3 }),
    o(2, { goodsInfoList: lines(2, 2), totalGoodsCount: 2, orderAfterSaleFlag: 20, preBuy: 1 }),
    o(3, {
      goodsInfoList: lines(3, 5),
      totalGoodsCount: 6,
      futurePay: 1,
      orderCategory: 1,
      firstPayTime: timeText(3, 5),
      lastPayTime: timeText(4, 9),
      tvqSyncInfo: { goodsId: 'G1021', rewardText: '', hasSyncedToTvq: true },
    }),
    o(4, {
      goodsInfoList: lines(4, 1),
      detailUrl: 'https://h5.dev.local/order/share?orderSn=3002026120004',
      orderTrackedReasonText: '跟单异常',
      orderAfterSettlementInfo: '{"negIncomeFlow":"-2.30","reason":"消费者维权"}',
      orderAfterSaleFlag: 8,
    }),
    o(5, {
      goodsInfoList: lines(5, 1),
      orderCategory: 1,
      firstPayTime: timeText(5, 2),
      fdsBlackOrderDesc: '风险订单',
      sqelOpenTypeDesc: '开通会员',
      robotOrderFlag: 1,
      tvqSyncInfo: { goodsId: 'G1035', rewardText: '奖励1元', hasSyncedToTvq: false },
    }),
    o(6, {
      goodsInfoList: lines(6, 2, () => ({ goodsId: `${EXPIRED_GOODS_PREFIX}${8000 + 6}` })),
      totalGoodsCount: 2,
      orderAfterSettlementInfo: '{"note":"已处理"}',
      orderAfterSaleFlag: 16,
    }),
  ];
}

/** Every order of a real-goods status tab, in list order. */
export function realOrders(status: string, bUserId?: string): Json[] {
  if (status === EMPTY_STATUS) return [];
  // A client has fewer orders than there are showcase orders. rest is then empty, and the slice at
  // the end cuts the seven showcase orders to four.
  const count = bUserId ? 4 : REAL_ORDER_COUNT;
  const head = showcaseOrders(status);
  const rest = Array.from({ length: Math.max(0, count - head.length) }, (_, k) => {
    // Continues after the showcase orders: 7 to 22 for the full list, which keeps the order
    // numbers unique.
    const i = head.length + k;
    // The count must match the number of lines: i = 7 has two, i = 8 has one.
    return { ...baseOrder(i, status), goodsInfoList: lines(i, 1 + (i % 2)), totalGoodsCount: 1 + (i % 2) };
  });
  return [...head, ...rest].slice(0, count);
}

/**
 * The scene numbers of the order tabs other than 0, which means all. The twelve promotion orders
 * give four to each.
 */
const scenes = [1, 2, 4];

/** Promotion orders carry their one goods on the order; goodsId arrives as a number. */
export function contentOrders(status: string, contentScene?: string): Json[] {
  if (status === EMPTY_STATUS) return [];
  const all = Array.from({ length: 12 }, (_, i) => ({
    ...baseOrder(100 + i, status),
    contentScene: scenes[i % 3],
    goodsId: 5000 + i,
    goodsName: goodsNames[i % goodsNames.length],
    imageUrl: mockPicture('goods', String(i % 6)),
    goodsCount: 1 + (i % 3),
    exceptCommission: `${(1.5 + i * 0.4).toFixed(2)}`,
    afterSaleFlag: i === 3 ? 4 : undefined,
    detailUrl: i === 0 ? 'https://h5.dev.local/content/post/5000' : undefined,
  }));
  const scene = Number(contentScene);
  // A missing scene, an empty one and '0' give all orders. A text that is no number becomes NaN,
  // equals no scene and gives an empty list.
  return contentScene && scene !== 0 ? all.filter((o) => o.contentScene === scene) : all;
}

/** Virtual orders: some have their own page, some no count. */
export function virtualOrders(status: string): Json[] {
  if (status === EMPTY_STATUS) return [];
  // The length must not exceed the six names, or a goods would have none. commission replaces the
  // value of baseOrder, while exceptTotalIncome keeps it. The cases without a page send an empty
  // detailUrl, here i = 1, 2, 4 and 5.
  return Array.from({ length: 6 }, (_, i) => ({
    ...baseOrder(200 + i, status),
    goodsId: `V${300 + i}`,
    goodsName: ['话费充值100元', '视频会员月卡', '外卖红包', '加油卡50元', '音乐会员', '云盘会员'][i],
    imageUrl: mockPicture('virtual', String(i)),
    goodsCount: i % 2 === 0 ? 1 : undefined,
    commission: `${(0.8 + i * 0.2).toFixed(2)}`,
    detailUrl: i % 3 === 0 ? `https://h5.dev.local/virtual/V${300 + i}` : '',
  }));
}

/** History orders of one month ("2026-03"); the month decides their times. */
export function historyOrders(kind: string, queryMonth: string | undefined): Json[] {
  // Checks the form alone; a missing or differently written month becomes 2026-12. The `!` is
  // needed because the type checker can't tell that a match rules out undefined.
  const month = /^\d{4}-\d{2}$/.test(queryMonth ?? '') ? queryMonth! : '2026-12';
  // History orders are all built with status '2', settled.
  const source = kind === '3' ? virtualOrders('2') : kind === '1' ? contentOrders('2') : realOrders('2');
  // Real goods are cut from 23 to 14, which still makes two pages; the 12 promotion and 6 virtual
  // orders all stay. The new order numbers hold the month, as in H2026030000, so months do not
  // share any.
  return source.slice(0, 14).map((o, i) => ({
    ...o,
    orderSn: `H${month.replace('-', '')}${pad(i, 4)}`,
    orderTime: timeText(i, i * 5, month),
  }));
}

export function pageOf(all: Json[], pageStart: number): Json {
  // pageStart is a page number from 1, not an offset. With 23 orders page 3 starts at 20, holds
  // three and is the last. With exactly 20, page 2 is already the last, so no empty page follows.
  // An empty list is its own last page.
  const from = (pageStart - 1) * PAGE_SIZE;
  return { list: all.slice(from, from + PAGE_SIZE), isLast: from + PAGE_SIZE >= all.length };
}

function listEndpoint(path: string, kind: string): MockEndpoint {
  return {
    path,
    scenarios: [FAIL_PAGE_2_ONCE, LONG_LIST_SCENARIO, ...Object.keys(ONE_ANSWER_SCENARIOS)],
    handle(req: MockRequest, ctx: MockContext): MockReply {
      const p = req.params;
      // A missing, unreadable or zero page becomes page 1.
      const pageStart = Number(p.pageStart ?? '1') || 1;
      if (ctx.scenario === 'empty') return ok({ list: [], isLast: true });
      if (ctx.scenario === FAIL_PAGE_2_ONCE && pageStart === 2) {
        // The path is part of the key, so each of the three lists fails once by itself.
        const key = `${path}:page2Failed`;
        if (!ctx.state.get(key)) {
          // Must be set before the failure returns, or page 2 would fail on every try.
          ctx.state.set(key, true);
          return fail('网络开小差了，请稍后再试');
        }
      }
      const status = p.orderCommissionStatus ?? '0';
      // '-1' asks for the history and is tested before the kind, because all three kinds have one.
      const all =
        status === '-1'
          ? historyOrders(kind, p.queryMonth)
          : kind === '1'
            ? contentOrders(status, p.contentScene)
            : kind === '3'
              ? virtualOrders(status)
              : realOrders(status, p.bUserId);
      const many = ctx.scenario === LONG_LIST_SCENARIO ? LONG_LIST_COUNT : ONE_ANSWER_SCENARIOS[ctx.scenario];
      // An empty tab stays empty in the long scenarios too. Without the length test the remainder
      // by 0 would be NaN, and the list would fill with orders that hold nothing but a number.
      if (many && all.length) {
        // Repeats the orders of the tab under new numbers: with 23 of them, i = 23 is the first
        // again as 90000000023. The id field repeats, so orderSn is what tells the copies apart.
        const list = Array.from({ length: many }, (_, i) => ({
          ...all[i % all.length],
          orderSn: `9${pad(i, 10)}`,
        }));
        // The long list is cut into pages; the other two ignore pageStart and send everything as
        // the last page.
        return ok(ctx.scenario === LONG_LIST_SCENARIO ? pageOf(list, pageStart) : { list, isLast: true });
      }
      return ok(pageOf(all, pageStart));
    },
  };
}

// ---- Batch share --------------------------------------------------------------------------------

const couponTexts = ['券满100减10', '福利券 5元', '专属券8折', '限时直降', undefined, ''];
/**
 * The colours cover the forms a reader must cope with: with and without #, empty, not a colour,
 * and missing. The third set has no tags.
 */
const tagSets: Json[][] = [
  [
    { tagNameTvl: '爆款', fontColor: '#FF6600' },
    { tagNameTvl: '包邮', fontColor: '' },
    { tagNameTvl: '新品', fontColor: 'zzz' },
    { tagNameTvl: '热卖', fontColor: '3A7BFF' },
    { tagNameTvl: '7天无理由' },
  ],
  [{ tagNameTvl: '品牌', fontColor: '#12AB34' }],
  [],
];

/** The share card of one goods id. */
export function batchGoods(goodsId: string, i: number): Json {
  // Apart from the id and the address, the card depends on i, its place in the answer, so the same
  // goods can look different in another request.
  return {
    targetId: goodsId,
    name: `${goodsNames[i % goodsNames.length]}`,
    smallImage: mockPicture('goods', String(i % 6)),
    priceTag: '到手价',
    qelPrice: `${(49.9 + i * 10).toFixed(2)}`,
    productPriceTag: i === 0 ? '比下单时降3元' : '',
    pmsCouponDesc: couponTexts[i % couponTexts.length],
    tagList: tagSets[i % tagSets.length],
    commissionRatio: `${10 + i}`,
    commissionTips: `赚${(3 + i * 0.5).toFixed(2)}`,
    detailUrlApp: `https://item.dev.local/goods/${goodsId}.html`,
    adCode: i % 2 === 0 ? 'g8s2k1aa' : undefined,
  };
}

export function batchShareList(goodsList: string): Json {
  // Splitting an empty text gives one empty id, which the filter drops, as it does for doubled
  // commas.
  const ids = goodsList.split(',').filter((id) => id !== '');
  // Expired ids go before the cards are numbered, so they leave no gap: G1000,X9001,G1002 gives
  // G1000 as card 0 and G1002 as card 1. map also passes the whole array as a third argument,
  // which a new third parameter of batchGoods would receive.
  return { list: ids.filter((id) => !id.startsWith(EXPIRED_GOODS_PREFIX)).map(batchGoods) };
}

export const endpoints: MockEndpoint[] = [
  listEndpoint(CONTENT_LIST_PATH, '1'),
  listEndpoint(REAL_LIST_PATH, '2'),
  listEndpoint(VIRTUAL_LIST_PATH, '3'),
  {
    path: BATCH_SHARE_PATH,
    handle(req, ctx) {
      if (ctx.scenario === 'empty') return ok({ list: [] });
      return ok(batchShareList(req.params.goodsList ?? ''));
    },
  },
];
