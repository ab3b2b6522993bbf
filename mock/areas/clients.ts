// The client boards: the my-client board (page info, clients by category, sort, filter and search,
// each client's batches of suggested goods) and the locked-fans board (header pictures, banners,
// figures, rules, locked clients). News times count back from the request's "now".
import { nowMs } from '../../src/core/time/clock.ts';
import { ok, type MockContext, type MockEndpoint, type MockReply, type MockRequest } from '../service.ts';
import { mockPicture } from './core.ts';

export const CLIENT_PATHS = {
  myClientPageInfo: '/dsq/userCustomer/myClientPageInfo',
  myClientList: '/dsq/userCustomer/myClientList',
  lockFansPageInfo: '/dsq/userCustomer/lockFansListPageInfo',
  lockFansList: '/dsq/userCustomer/lockFansList',
  goodsSuggestion: '/dsq/userCustomer/goodsSuggestion',
  authorizationPageInfo: '/dsq/common/getAuthorizationPageInfo',
} as const;

type Json = Record<string, unknown>;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The picture the service shows for a search that finds nobody. */
export const SEARCH_NONE_PICTURE = mockPicture('search', '没有找到相关客户');
/**
 * Sent as userDescNew with every page that cursorPage builds and with the suggestions-only reply.
 */
export const GUIDE_TEXT = '授权后可查看客户的浏览和下单动态，推荐更精准';

const goodsNames = ['滇红', '洁面乳', '黑咖啡', '四件套', '坚果', '面霜', '牙膏', '纸巾', '奶粉'];

/**
 * Builds n goods numbered from 1 behind the prefix, so prefixes must differ wherever ids must not
 * clash. Only goods at an even index get a reason: suggested('P-', 4) gives P-1 to P-4 with
 * reasons on P-1 and P-3 and an empty text on the other two.
 */
function suggested(prefix: string, n: number, withReason = true): Json[] {
  return Array.from({ length: n }, (_, i) => ({
    goodsId: `${prefix}${i + 1}`,
    smallImage: mockPicture('goods', `${prefix}${i + 1}`),
    recommendedReason:
      withReason && i % 2 === 0 ? `近7天浏览过${goodsNames[i % goodsNames.length]}同类商品` : '',
    detailUrl: `https://item.dev.local/goods/${prefix}${i + 1}.html?from=client`,
  }));
}

/**
 * Without an id the link ends in "id=" instead of "id=undefined", while activeId itself stays
 * undefined. entranceInfo is JSON as text.
 */
const coupon = (activeId: string | number | undefined, name: string) => ({
  activeId,
  name,
  amount: '10',
  lumoUrl: 'https://h5.dev.local/coupon/lumo?id=' + String(activeId ?? ''),
  entranceInfo: '{"scene":"userCustomer"}',
  adCode: 'cp7a1k2s',
});

/**
 * Four sets of messages, dealt out in turn to every third client. Between them they cover the
 * statuses 0, 1, 2, 3 and 5, an entry with no status, and an offer with status 0 that has no
 * couponInfo.
 */
const couponMessages: Json[][] = [
  [
    {
      couponStatus: 0,
      msg: '可送TA一张满99减10券',
      actionButton: '送券',
      adCode: 'cp7a1k2s',
      couponInfo: coupon('880201', '满99减10'),
    },
    {
      couponStatus: 3,
      msg: '券已领取，查看使用情况',
      actionButton: '查看',
      destUrl: 'https://h5.dev.local/coupon/detail?id=880202',
    },
  ],
  [{ couponStatus: 1, msg: 'TA有一张券即将过期，提醒TA使用', actionButton: '去提醒' }],
  [{ couponStatus: 2, msg: '券已使用', actionButton: '已用' }],
  [
    { couponStatus: 0, msg: '送TA一张新人券', actionButton: '送券', adCode: 'cp7a1k2s' },
    { couponStatus: 5, msg: '券状态更新中', actionButton: '稍后' },
    { msg: '券信息待同步', actionButton: '等待' },
  ],
];

/**
 * The three entries differ in their placeholders: one {{num}}, two of them, and none together with
 * no purchaseNum. Clients 0, 3 and 6 get one each, in this order.
 */
const intents: Json[] = [
  {
    purchaseTxt: '有{{num}}位客户近期想买同款好物，一键推给TA们',
    purchaseNum: '12',
    purchaseButtonTxt: '一键推广',
    purchaseDestUrl: 'tvlrouter://user/client_recommend?adCode=pi1',
    purchaseDestType: '1',
    purchaseDestCouponInfo: { activeId: 880301, amount: 5 },
    purchaseB2cUserId: 'C10002,C10005',
    shareSceneData: 'purchase_scene',
    showMode: 'purchase',
  },
  {
    purchaseTxt: '{{num}}位客户想买，{{num}}件商品降价',
    purchaseNum: '3',
    purchaseButtonTxt: '去看看',
    purchaseDestUrl: 'tvlrouter://user/plan',
    showMode: 'purchase',
  },
  {
    purchaseTxt: '给这些客户发券，下单率更高',
    purchaseButtonTxt: '发券推广',
    purchaseDestUrl: 'tvlrouter://user/client_recommend?adCode=pi2',
    purchaseDestType: '0',
    showMode: 'coupon',
  },
];

/**
 * A client's place in this list decides nearly all of its data, so moving or inserting a name
 * shifts ids, categories, orders and coupons of those after it. Appending keeps the existing
 * clients as they are. The 18 names make six clients per category.
 */
const names = [
  '林小满',
  '周一一',
  '陈大文',
  '王可可',
  '李想',
  '赵甜甜',
  '孙悟净',
  '吴优',
  '郑好',
  '冯晓晓',
  '蒋一帆',
  '韩梅梅',
  '杨过儿',
  '朱丽',
  '秦小川',
  '许愿',
  '何必',
  '吕小布',
];

/** News ages across minutes, hours, days and months. */
const newsAges = [
  30_000,
  7 * MINUTE,
  59 * MINUTE,
  2 * HOUR,
  23 * HOUR,
  3 * DAY,
  29 * DAY,
  45 * DAY,
  200 * DAY,
];
/**
 * Picked by the client's index, going round the list; a client whose index leaves remainder 3 on
 * division by 5 gets no news text.
 */
const newsTexts = [
  '浏览了你分享的商品',
  '领取了你的优惠券',
  '下单了1件商品',
  '收藏了2件商品',
  '加购了洁面乳',
];

/** Category of a client: 1 active, 2 potential, 3 lost. */
function categoryOf(i: number): string {
  // Goes round by index: 0 gives '1', 1 gives '2', 2 gives '3', and 3 gives '1' again. It needs
  // the index in the full list, not in a filtered one.
  return String((i % 3) + 1);
}

/**
 * Builds all clients anew on each call. Apart from the times, which count back from now, the
 * result is the same every time, so cursors from an earlier request still point at the same
 * clients.
 */
export function myClients(now: number): Json[] {
  return names.map((nickName, i) => {
    // Different remainders of the index switch optional fields on and off, so the clients mix
    // present, empty and missing values. Client 0 is U2000 and C10001, active and authorised, with
    // the first coupon set, the first intent and a discount. Client 5 is lost and not authorised,
    // and has neither an order count nor a coupon.
    const c: Json = {
      ucode: `U${2000 + i}`,
      b2cUid: `C${10001 + i}`,
      nickName:
        i === 4 ? `${nickName}的超长昵称用来看看两行之后是不是会变成省略号而且不会压住复制按钮` : nickName,
      gender: i % 2 ? '1' : '2',
      avatar: mockPicture('avatar', nickName),
      avatarTag: i % 4 === 0 ? mockPicture('tag', 'vip') : undefined,
      nickNameCanCopy: i % 3 === 2 ? '0' : '1',
      recentNews: i % 5 === 3 ? undefined : newsTexts[i % newsTexts.length],
      recentNewsUpdateTime: now - newsAges[i % newsAges.length],
      // The active clients are all authorised, so their list ends with the guide in the page block.
      isAuthorized: (i % 4 === 1 || i % 4 === 2) && categoryOf(i) !== '1' ? '0' : '1',
      isActive: categoryOf(i) === '1' ? '1' : '0',
      isPotential: categoryOf(i) === '2' ? '1' : '0',
      isRunOff: categoryOf(i) === '3' ? '1' : '0',
      hotWord: i % 4 === 0 ? '奶粉,纸尿裤,洗衣液' : i % 4 === 1 ? '面霜,,口红' : undefined,
      hotWordAdCode: 'hw5n2k7d',
      orderNum: i % 6 === 5 ? undefined : (i * 7) % 23,
      orderAmount: `${(i * 37.5).toFixed(2)}`,
      isAllowedToOrderListPage: i % 3 === 1 ? 0 : 1,
      lockedFansStatusTxt: i % 5 === 0 ? '已锁客' : i % 5 === 1 ? '' : undefined,
      lastOrderTime: now - i * 3 * DAY,
      lastVisitTime: now - i * 5 * HOUR,
      customerZeroOrderTip: i % 6 === 2 ? '以下为0单客户' : undefined,
      authorizedIvtTips: i % 4 === 1 ? '邀请TA授权，了解TA的购物偏好' : undefined,
      couponMsg: i % 3 === 0 ? couponMessages[(i / 3) % couponMessages.length] : undefined,
      purchaseIntent: i < 9 && i % 3 === 0 ? intents[(i / 3) % intents.length] : undefined,
      promotionSuggestionAdCode: 'ps8d3k1m',
      promotionSuggestion: i % 7 === 6 ? undefined : suggested(`S${i}-`, [1, 3, 5][i % 3]),
      promotionPaginationFlag: i % 2 === 0 ? `pf-${i}-1` : undefined,
      discountInfo:
        i % 2 === 0
          ? {
              discountTxt: '店铺满199减20，分享给TA',
              discountButtonTxt: i % 4 === 0 ? '智能分享' : undefined,
              discountDestType: i % 4 === 2 ? '0' : undefined,
              discountDestUrl: 'https://h5.dev.local/discount?id=' + i,
              discountDestCouponInfo: { activeId: 880400 + i },
              shareSceneData: 'discount_scene',
            }
          : undefined,
      unknownCustomerDesc: i === 7 ? '新客户' : undefined,
    };
    return c;
  });
}

/**
 * Reads the first entry of the JSON array in sortFieldList and ignores the rest. A missing or
 * empty parameter, text that is not JSON and JSON that is not a list all end as undefined, as does
 * an empty array, so a bad sort never fails the request.
 */
function sortOf(params: Record<string, string>): { fieldName: string; sort: number } | undefined {
  if (!params.sortFieldList) return undefined;
  try {
    const [first] = JSON.parse(params.sortFieldList) as { fieldName: string; sort: number }[];
    return first;
  } catch {
    return undefined;
  }
}

function sorted(list: Json[], params: Record<string, string>): Json[] {
  const sort = sortOf(params);
  // 1 sorts upwards and 2 downwards; any other value, such as the 0 and 3 of the column lists,
  // leaves the order as it came.
  if (!sort || (sort.sort !== 1 && sort.sort !== 2)) return list;
  // Amounts stored as text compare as numbers, so "112.50" comes after "37.50". A missing field
  // counts as 0.
  const key = (c: Json) => Number(c[sort.fieldName] ?? 0);
  // Sorts a copy, so the caller's list keeps its order. Equal keys keep their places: by orderNum
  // upwards, client 0 with no orders comes first, then clients 5, 11 and 17, which have no count
  // at all.
  return [...list].sort((a, b) => (sort.sort === 1 ? key(a) - key(b) : key(b) - key(a)));
}

/** One cursor page: "actualOffset" is the index of the next client, left out in the no-cursor scenario. */
function cursorPage(all: Json[], params: Record<string, string>, scenario: string, extra: Json): Json {
  // A missing or zero page size becomes 5.
  const size = Number(params.pageSize) || 5;
  // The cursor wins over the page number: "o10" is read as 10. Without a cursor, the request must
  // carry pageNo counted from 1, so page 3 at size 5 also starts at 10.
  const offset = params.actualOffset
    ? Number(params.actualOffset.replace(/^o/, '')) || 0
    : (Number(params.pageNo) - 1) * size;
  const slice = all.slice(offset, offset + size);
  // With 18 clients and size 5 the offsets are 0, 5, 10 and 15; the last page holds three clients
  // and is the end, since 20 reaches past 18. An empty list ends on its first page.
  const end = offset + size >= all.length;
  // extra is spread last and so replaces a field of the same name, but not the cursor or the page
  // block, which are set afterwards.
  const page: Json = { dataList: slice, end, userDescNew: GUIDE_TEXT, ...extra };
  if (scenario !== 'noOffset' && !end) page.actualOffset = `o${offset + size}`;
  // Goods for the page as a whole come with the last page only.
  if (end) {
    page.pagePromotionSuggestionAdCode = 'pp9e2m4c';
    page.pagePromotionSuggestion = suggested('P-', 4);
  }
  return page;
}

/**
 * Fixed scenarios answer first. Otherwise the full list is narrowed by category, authorisation and
 * keyword, then sorted and cut last. A cursor is thus an index into the filtered and sorted list
 * and fits only a request that repeats the same filters and sort.
 */
function myClientList(req: MockRequest, ctx: MockContext): MockReply {
  const p = req.params;
  if (ctx.scenario === 'empty') return ok({ dataList: [], end: true });
  if (ctx.scenario === 'suggestionsOnly') {
    // Neither a cursor nor an end flag is sent here, only the empty list with its goods.
    return ok({
      dataList: [],
      userDescNew: GUIDE_TEXT,
      pagePromotionSuggestionAdCode: 'pp9e2m4c',
      pagePromotionSuggestion: suggested('P-', 4),
    });
  }
  // The first page is the normal one. The second holds a client with little more than an id and an
  // order count sent as text, and it does not claim to be the end.
  if (ctx.scenario === 'brokenPage2' && p.pageNo === '2')
    return ok({ dataList: [{ b2cUid: 'C1', orderNum: '3' }], end: false });
  let all = myClients(nowMs());
  // This filter has to come first: categoryOf goes by index, and after any other filter the
  // indexes no longer match the clients. A category of '0' or none keeps everyone.
  if (p.cate && p.cate !== '0') all = all.filter((_, i) => categoryOf(i) === p.cate);
  // Leaves seven of the 18 clients: those at index 1, 2, 5, 10, 13, 14 and 17.
  if (p.isAuthorized === '0') all = all.filter((c) => c.isAuthorized === '0');
  const keyword = p.keyword;
  // A keyword that is present but blank still counts as a search: it trims to an empty text, which
  // every name contains, so all clients match. "C1000" finds the nine from C10001 to C10009.
  if (keyword !== undefined) {
    const word = keyword.trim();
    all = all.filter((c) => String(c.nickName).includes(word) || String(c.b2cUid).includes(word));
    // Returns before paging, so the goods here are the two of this reply and not the usual four of
    // a last page.
    if (all.length === 0) {
      return ok({
        dataList: [],
        end: true,
        searchResultImg: SEARCH_NONE_PICTURE,
        searchResultText: '',
        pagePromotionSuggestion: suggested('P-', 2),
      });
    }
  }
  all = sorted(all, p);
  // The number is that of all matches, since the list has not been cut into pages yet. Without a
  // search the key is left out.
  const extra: Json = keyword !== undefined ? { searchResultText: `为你找到${all.length}位相关客户` } : {};
  return ok(cursorPage(all, p, ctx.scenario, extra));
}

/**
 * Each fieldName is also the client field that sorted reads, so the two must be changed together.
 * The argument sets the sort value of the sales column alone.
 */
const myClientSortColumns = (third: number) => [
  { fieldName: 'lastOrderTime', fieldNameDesc: '最近下单', sort: 0 },
  { fieldName: 'orderNum', fieldNameDesc: '订单数', sort: 0 },
  { fieldName: 'orderAmount', fieldNameDesc: '销售额', sort: third },
  { fieldName: 'lastVisitTime', fieldNameDesc: '最近访问', sort: 0 },
];

function myClientPageInfo(_req: MockRequest, ctx: MockContext): MockReply {
  if (ctx.scenario === 'bare') return ok({ authorizedRatio: '', lockFansEntranceMsgV2: '', dataDescImg: '' });
  // The column has a label but no fieldName, and the other parts of the page info are missing as
  // well.
  if (ctx.scenario === 'brokenSort') return ok({ sortFieldList: [{ fieldNameDesc: '订单数', sort: 0 }] });
  // The last category has no value, so there is nothing to send as cate for it.
  return ok({
    authorizedRatio: '授权率 62%，高于同行',
    lockFansEntranceMsgV2: mockPicture('entrance', '新客专区'),
    dataDescImg: mockPicture('desc', '数据说明'),
    catList: [
      { name: '全部客户', value: '0' },
      { name: '活跃客户', value: '1' },
      { name: '潜在客户', value: '2' },
      { name: '流失客户', value: '3' },
      { name: '未分组' },
    ],
    sortFieldList: myClientSortColumns(ctx.scenario === 'sortThree' ? 3 : 0),
  });
}

/** Three batches per client, each with its own cursor; the third ends the suggestions. */
function goodsSuggestion(req: MockRequest, ctx: MockContext): MockReply {
  const uid = req.params.b2cUserId ?? '';
  // Answers before the counter is touched: no goods, not the end, and the request's own cursor
  // handed back, so asking again gives the same reply.
  if (ctx.scenario === 'emptyBatch') return ok({ end: false, paginationFlag: req.params.paginationFlag });
  const key = `suggestion:${uid}`;
  // The stored count decides the batch, not the cursor in the request, so each request moves its
  // client on. For C10001 the first gives four goods and the cursor "pf-C10001-2", the second two
  // goods, and the third four goods with end set and no cursor.
  const batch = ((ctx.state.get(key) as number | undefined) ?? 0) + 1;
  ctx.state.set(key, batch);
  // Goods keep coming with new ids, but the reply has neither an end flag nor a cursor nor a
  // discount.
  if (ctx.scenario === 'noEnd') return ok({ pageSuggestion: suggested(`N${batch}-${uid}-`, 3) });
  // Also true for requests after the third, which go on answering as last batches. The discount
  // announces the batch to come: batch 1 sends the text for batch 2.
  const last = batch >= 3;
  return ok({
    paginationFlag: last ? undefined : `pf-${uid}-${batch + 1}`,
    end: last,
    pageSuggestion: suggested(`B${batch}-${uid}-`, batch === 2 ? 2 : 4),
    discountInfo: last
      ? undefined
      : {
          discountTxt: `第${batch + 1}批：满99减${batch * 5}`,
          discountButtonTxt: '智能分享',
          discountDestCouponInfo: { activeId: 880500 + batch },
          shareSceneData: 'batch',
        },
  });
}

// ---- Locked fans -----------------------------------------------------------------------------

const banners = (n: number): Json[] =>
  Array.from({ length: n }, (_, i) => ({
    adCode: `ad-lock-${i + 1}`,
    name: `活动${i + 1}`,
    imgUrl: mockPicture('banner', `锁客活动${i + 1}`),
    destUrl: `https://h5.dev.local/activity/lock-${i + 1}`,
    destUrlType: i === 1 ? undefined : 2,
    isSupportShare: i === 0 ? '1' : undefined,
    goodsId: i === 0 ? 'G7001' : undefined,
  }));

/** Picture sizes by scenario: 750/650, 750/649, as text, a zero width, none. */
const pictureSizes: Record<string, Json> = {
  normal: { bgImageWidth: 750, bgImageHeight: 650 },
  short: { bgImageWidth: 750, bgImageHeight: 649 },
  sizeAsText: { bgImageWidth: '750', bgImageHeight: '650' },
  zeroWidth: { bgImageWidth: 0, bgImageHeight: 650 },
  noSize: {},
  oneBanner: { bgImageWidth: 750, bgImageHeight: 500 },
  threeBanners: { bgImageWidth: 750, bgImageHeight: 650 },
  noRuleTitle: { bgImageWidth: 750, bgImageHeight: 650 },
};

function lockFansPageInfo(_req: MockRequest, ctx: MockContext): MockReply {
  // The keys of pictureSizes double as the scenario names; a name that is not among them gets the
  // normal page.
  const scenario = ctx.scenario in pictureSizes ? ctx.scenario : 'normal';
  // Two banners unless the scenario says otherwise. noSize goes furthest: no banners, no picture
  // size and an empty summary.
  const bannerCount =
    scenario === 'oneBanner' ? 1 : scenario === 'threeBanners' ? 3 : scenario === 'noSize' ? 0 : 2;
  return ok({
    bgImage: mockPicture('lockbg', '新客专区'),
    ...pictureSizes[scenario],
    authorizedRatio: '授权率 48%',
    lockedRuleTxt: scenario === 'noRuleTitle' ? undefined : '锁客规则说明',
    lockedRuleLink: 'https://h5.dev.local/rule/lock-fans',
    bannerList: banners(bannerCount),
    summary:
      scenario === 'noSize'
        ? []
        : [
            { name: '锁客人数', total: '128' },
            { name: '锁客订单', total: '36' },
            { name: '锁客佣金', total: undefined },
          ],
    sortFieldList: [
      { fieldName: 'lockDay', fieldNameDesc: '锁客天数', sort: 0 },
      { fieldName: 'lockOrderNum', fieldNameDesc: '订单数', sort: 0 },
      { fieldName: 'lockOrderAmount', fieldNameDesc: '销售额', sort: 0 },
      { fieldName: 'lockOrderCommission', fieldNameDesc: '佣金', sort: 0 },
    ],
  });
}

/**
 * Takes the first twelve clients and lays the locked-fans fields over them. Amounts come twice:
 * the locked... fields are text and sometimes empty, while the lock... fields are plain numbers,
 * and those are the ones the sort columns name. Client 1 therefore has an empty lockedOrderAmount
 * but still sorts by 21.5.
 */
export function lockedClients(now: number): Json[] {
  return myClients(now)
    .slice(0, 12)
    .map((c, i) => ({
      ...c,
      lockedFansStatusTxt: undefined,
      customerTip: i % 3 === 0 ? '锁客剩余12天' : undefined,
      lockedFansStatus: i % 4 === 3 ? 0 : i % 4 === 2 ? undefined : 1,
      lockedTime: now - i * DAY,
      lockDay: 30 - i,
      lockedOrderNum: i % 5,
      lockOrderNum: i % 5,
      lockedOrderAmount: i % 3 === 1 ? '' : `${(i * 21.5).toFixed(2)}`,
      lockOrderAmount: i * 21.5,
      lockedOrderCommission: i % 2 ? `${(i * 1.8).toFixed(2)}` : '',
      lockOrderCommission: i * 1.8,
    }));
}

function lockFansList(req: MockRequest, ctx: MockContext): MockReply {
  if (ctx.scenario === 'empty') return ok({ dataList: [], end: true });
  let all = lockedClients(nowMs());
  // Four of the twelve are left, at index 1, 2, 5 and 10, which is a single page at the default
  // size.
  if (req.params.isAuthorized === '0') all = all.filter((c) => c.isAuthorized === '0');
  // Sorting comes before cutting, so the order runs through all pages and not just within one.
  return ok(cursorPage(sorted(all, req.params), req.params, ctx.scenario, {}));
}

// ---- Authorize page ---------------------------------------------------------------------------

const INVITE_LINK = 'https://h5.dev.local/authorize/invite?from=app&code=K8F2';

/** Flags 1, 1.0 (as the service may write it), 0 and unreadable; a missing or empty ad code; failures. */
function authorizationPageInfo(_req: MockRequest, ctx: MockContext): MockReply {
  const info = { imageUrl: mockPicture('auth', '邀请授权'), destUrl: INVITE_LINK, adCode: 'au3k9d2m' };
  switch (ctx.scenario) {
    // The body is written by hand as text, so the invite link stands in it unescaped and must not
    // contain quotes or backslashes. It has no imageUrl.
    case 'flagReal':
      // JSON.stringify would write 1.0 as 1.
      return {
        status: 200,
        body: `{"code":"1","msg":"","tid":"t-auth","data":{"destUrl":"${INVITE_LINK}","adCode":"au3k9d2m","showSuperRedEnvelope":1.0}}`,
      };
    case 'flagOff':
      return ok({ ...info, showSuperRedEnvelope: 0 });
    // The flag is the text '1' here, not a number.
    case 'flagUnreadable':
      return ok({ ...info, showSuperRedEnvelope: '1' });
    // Lists its fields one by one, because spreading info would bring the ad code back in.
    case 'noAdCode':
      return ok({ imageUrl: info.imageUrl, destUrl: INVITE_LINK, showSuperRedEnvelope: 1 });
    case 'emptyAdCode':
      return ok({ ...info, adCode: '', showSuperRedEnvelope: 0 });
    // A status of 200 with code '0' and neither msg nor data: the request succeeds over HTTP and
    // only the body tells of the failure.
    case 'codeWithoutMsg':
      return { status: 200, body: JSON.stringify({ code: '0', tid: 't-auth' }) };
    case 'httpError':
      return { status: 503, body: '', msg: '服务暂不可用，请稍后重试' };
    // Reached by the normal scenario and by every name without a case above.
    default:
      return ok({ ...info, showSuperRedEnvelope: 1 });
  }
}

/**
 * The scenario names must match the ones the handlers compare with. Those of the locked-fans page
 * are taken from pictureSizes without 'normal', so a new entry there is listed by itself.
 */
export const endpoints: MockEndpoint[] = [
  {
    path: CLIENT_PATHS.myClientPageInfo,
    scenarios: ['bare', 'sortThree', 'brokenSort'],
    handle: myClientPageInfo,
  },
  {
    path: CLIENT_PATHS.myClientList,
    scenarios: ['suggestionsOnly', 'noOffset', 'brokenPage2'],
    handle: myClientList,
  },
  { path: CLIENT_PATHS.goodsSuggestion, scenarios: ['emptyBatch', 'noEnd'], handle: goodsSuggestion },
  {
    path: CLIENT_PATHS.lockFansPageInfo,
    scenarios: Object.keys(pictureSizes).filter((s) => s !== 'normal'),
    handle: lockFansPageInfo,
  },
  { path: CLIENT_PATHS.lockFansList, scenarios: ['noOffset'], handle: lockFansList },
  {
    path: CLIENT_PATHS.authorizationPageInfo,
    scenarios: [
      'flagReal',
      'flagOff',
      'flagUnreadable',
      'noAdCode',
      'emptyAdCode',
      'codeWithoutMsg',
      'httpError',
    ],
    handle: authorizationPageInfo,
  },
];
