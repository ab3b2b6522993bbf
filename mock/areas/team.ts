// A sales team's goods: "/dsq/top/recommend/team/detail", about 65 goods per list type in pages of 30
// (the third page is the last), goods that reach every branch of the team goods card.
import { envelope, fail, ok, type MockEndpoint } from '../service.ts';
import { recommendGoods, type GoodsFixture } from './core.ts';

export const TEAM_GOODS_PATH = '/dsq/top/recommend/team/detail';
export const TEAM_GOODS_PER_TYPE = 65;
const PAGE_SIZE = 30;

/** Variations by position in the list, so the first screen of each type shows every kind of card. */
function vary(goods: GoodsFixture, i: number, type: number): GoodsFixture {
  const g = {
    ...goods,
    name: `${type === 1 ? '【大咖推】' : '【爆品】'}${String(goods.name)}`,
    // This list's cards add the percent sign themselves.
    commissionRatio: String(goods.commissionRatio).replace('%', ''),
  };
  const fourTags = ['包邮', '7天无理由', '新品', '官方直营'].map((tagNameTvl, k) => ({
    tagNameTvl,
    fontColor: ['#FF3B58', '8C6A3F', '#2A7FFF', '#00A870'][k],
  }));
  switch (i % 13) {
    case 0:
      return { ...g, auditFlag: 1, auditReplaceText: '' };
    case 1:
      return { ...g, auditFlag: 1, auditReplaceText: '审核中，稍后分享' };
    case 2:
      return { ...g, pmsCouponDesc: '券20元', tagList: fourTags };
    case 3:
      return { ...g, pmsCouponDesc: null, tagList: fourTags };
    case 4:
      return { ...g, pmsCouponDesc: null, tagList: [] };
    case 5:
      return { ...g, detailUrlApp: null };
    case 6:
      return { ...g, targetId: null };
    case 7:
      return {
        ...g,
        goodsActInfoResult: { goodsActDesc: '已预约 明日10点开抢', isSubscribe: 2 },
      };
    case 8:
      return { ...g, goodsActInfoResult: null, lowPriceTag: '', productPriceTag: '全网低价' };
    case 9:
      return { ...g, targetSoldNumTip: null, goodsActInfoResult: null, lowPriceTag: '近30天低价' };
    case 10:
      return { ...g, tagList: [{ tagNameTvl: '无色标签', fontColor: '' }, { tagNameTvl: '默认色' }] };
    case 11:
      return { ...g, marketPrice: null, commissionTips: null };
    default:
      return g;
  }
}

/** Every goods of one list type, in page order; ids differ between the two types. */
export function teamGoods(type: number): GoodsFixture[] {
  const source = [...recommendGoods(`team-${type}-a`), ...recommendGoods(`team-${type}-b`)];
  return source.slice(0, TEAM_GOODS_PER_TYPE).map((g, i) => vary(g, i, type));
}

function page(list: GoodsFixture[], pageNo: number, total: number) {
  const items = list.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE);
  const isLast = pageNo * PAGE_SIZE >= total ? 1 : 0;
  return { total, isLast, list: items };
}

const teamDetail: MockEndpoint = {
  path: TEAM_GOODS_PATH,
  // failingPage2: the second page fails the first time it is asked for in a session; unreadablePage2:
  // the second page comes without its total; lastAsTrue: isLast comes as true, which does not end a list;
  // noPage: the answer holds neither list.
  scenarios: ['failingPage2', 'unreadablePage2', 'lastAsTrue', 'noPage'],
  handle(req, ctx) {
    const type = Number(req.params.type);
    const pageNo = Number(req.params.page ?? '1');
    if (type !== 1 && type !== 2) return fail('参数错误');
    if (!Number.isInteger(pageNo) || pageNo < 1) return fail('参数错误');
    if (ctx.scenario === 'noPage') return ok({});
    const list = ctx.scenario === 'empty' ? [] : teamGoods(type);
    const own: Record<string, unknown> = page(list, pageNo, list.length);
    if (pageNo === 2 && ctx.scenario === 'failingPage2' && !ctx.state.has('team:failed')) {
      ctx.state.set('team:failed', true);
      return fail('网络开小差了');
    }
    if (pageNo === 2 && ctx.scenario === 'unreadablePage2') delete own.total;
    if (ctx.scenario === 'lastAsTrue') own.isLast = own.isLast === 1;
    // The other list's key carries a page too: a list reads only its own.
    const other = page(teamGoods(3 - type).slice(0, 2), 1, 2);
    const data =
      type === 1
        ? { recentTeamGoods: own, weekTeamGoods: other }
        : { recentTeamGoods: other, weekTeamGoods: own };
    return envelope('1', data);
  },
};

export const endpoints: MockEndpoint[] = [teamDetail];
