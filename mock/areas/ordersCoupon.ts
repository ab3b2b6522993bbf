// The claim list of a gift coupon: who claimed it, when, and with which order, paged by a cursor.
// Also the sample coupons that open the claim list, one for each status and each kind of value.
import { envelope, fail, ok, type MockEndpoint } from '../service.ts';
import { mockPicture } from './core.ts';

export const COUPON_APPLY_LIST_PATH = '/dsq/tvlcoupon/apply/list';
export const CLAIM_PAGE_SIZE = 10;

/** Fixed, so that every run sends the same claims. */
const CLAIMS_END = Date.UTC(2024, 5, 18, 2, 0, 0);

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export type CouponFixture = Record<string, unknown>;

/** Sample coupons as the host hands them to the route; expiry times count from `now`. */
export function sampleCoupons(now: number): Record<string, CouponFixture> {
  const base = {
    couponField: '全场通用',
    leftNum: 120,
    adCode: 'ww5tyi0v',
    shareStatus: 1,
    shareButtonName: '立即分享',
    logoPicUrl: mockPicture('coupon', 'logo'),
    receivedNumDesc: '已领取23张',
    shareLimitDescNew: '每人每天限分享10次',
  };
  return {
    expiresSoon: {
      ...base,
      activeId: '880101',
      name: '新人专享满99减20券',
      amount: '20',
      useCondition: '满99元可用',
      showType: 1,
      couponStatus: 1,
      exclusiveLogo: '专享',
      expireTime: now + DAY + 2 * HOUR + 30 * 60_000,
      reissueFlag: 1,
      shareLimitRule: '每位用户每天最多分享10次，同一好友只能领取1张。\n券被领完后将不再补发。',
    },
    normal: {
      ...base,
      activeId: 880102,
      name: '母婴好物满199减30券',
      amount: 30,
      useCondition: '满199元可用',
      showType: 1,
      couponStatus: 2,
      expireTime: now + 3 * DAY + 4 * HOUR + 10 * 60_000,
      receivedNumDesc: '已领取7张',
    },
    emptyStock: {
      ...base,
      activeId: '880103',
      name: '零食大礼包立减券',
      amount: '15',
      showType: 2,
      couponStatus: 3,
      expireTime: now + 3 * HOUR + 7 * 60_000 + 30_000,
      receivedNumDesc: '已领取0张',
    },
    expired: {
      ...base,
      activeId: '880104',
      name: '夏日清凉免邮券',
      showType: 3,
      couponStatus: 4,
      expireTime: now - DAY,
    },
    freeShippingPack: {
      ...base,
      activeId: '880105',
      name: '全年免邮券包',
      showType: 4,
      couponNum: 5,
      couponStatus: 2,
      expireTime: now + 30 * DAY,
      couponPackageDesc: '内含5张无门槛免邮券，每张有效期30天，领取后可在「我的券」中查看。',
      details: [1, 2, 3, 4, 5].map((n) => ({
        couponNo: `C2024061800${n}`,
        couponField: 1,
        useBeginTime: '2024-06-18',
        useRelativeDays: 30,
      })),
    },
    amountWithFreeShipping: {
      ...base,
      activeId: '880106',
      name: '生鲜满减叠加免邮',
      amount: '10',
      showType: 5,
      expireTime: 0,
    },
  };
}

const SHOW_TEXTS = ['已下单，订单已支付', '已领取，暂未使用', '已下单，等待发货', '已领取，券将于3天后过期'];

/** How many claims each activity has; an unknown activity has a few from its id. */
function claimCount(activityId: string): number {
  const fixed: Record<string, number> = { '880101': 23, '880102': 7, '880103': 0, '880104': 3 };
  if (activityId in fixed) return fixed[activityId];
  if (activityId === '') return 0;
  let h = 0;
  for (const c of activityId) h = (h * 31 + c.charCodeAt(0)) % 997;
  return 10 + (h % 15);
}

export function couponClaims(activityId: string): CouponFixture[] {
  return Array.from({ length: claimCount(activityId) }, (_, i) => {
    const used = i % 2 === 0;
    return {
      applyTime: CLAIMS_END - i * 37 * 60_000 - (i % 7) * 1000,
      showText: SHOW_TEXTS[i % SHOW_TEXTS.length],
      orderSn: used ? `2406${activityId.padStart(6, '0').slice(-6)}${String(1000 + i)}` : '',
      avatar: mockPicture('avatar', `${activityId}-${i}`),
    };
  });
}

/** One page from the cursor `offset`; the next cursor follows its last claim. */
export function couponApplyPage(activityId: string, offset: number): CouponFixture {
  const all = couponClaims(activityId);
  const list = all.slice(offset, offset + CLAIM_PAGE_SIZE);
  const used = all.filter((c) => c.orderSn !== '').length;
  return { actualOffset: offset + list.length, applyDetailList: list, usedNumDesc: `已使用${used}张` };
}

const applyList: MockEndpoint = {
  path: COUPON_APPLY_LIST_PATH,
  // wrongType: a claim's applyTime comes as a text; nextPageFails: every page after the first fails;
  // noData: a success envelope without "data"; noMsg: a failure envelope without "msg".
  scenarios: ['wrongType', 'nextPageFails', 'noData', 'noMsg'],
  handle(req, ctx) {
    const offset = Number(req.params.actualOffset ?? '0');
    if (!Number.isInteger(offset) || offset < 0) return fail('参数错误');
    const activityId = req.params.activityId ?? '';
    if (ctx.scenario === 'noData') return { status: 200, body: JSON.stringify({ code: '1', msg: '' }) };
    if (ctx.scenario === 'noMsg') return { status: 200, body: JSON.stringify({ code: '500' }) };
    if (ctx.scenario === 'nextPageFails' && offset > 0) return fail('加载失败，请稍后重试');
    if (ctx.scenario === 'empty')
      return ok({ actualOffset: offset, applyDetailList: [], usedNumDesc: '已使用0张' });
    const page = couponApplyPage(activityId, offset);
    if (ctx.scenario === 'wrongType') {
      const list = page.applyDetailList as CouponFixture[];
      if (list.length > 0) list[0] = { ...list[0], applyTime: String(list[0].applyTime) };
    }
    return envelope('1', page);
  },
};

export const endpoints: MockEndpoint[] = [applyList];
