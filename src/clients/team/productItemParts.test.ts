/*
 * Tests the functions that decide what a team goods card shows, apart from any drawing. Goods are
 * built from plain JSON through the entity, so absent keys arrive as they would from the service.
 * The cases settle which text, tag or strip wins when several are present, and when a part is left
 * out altogether.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../core/json';
import { GoodsItemEntity } from '../../core/models';
import { offerLine, shareButtonText, soldStrip, tagColor, tagRow } from './productItemParts';

const goods = (json: Record<string, unknown>) => GoodsItemEntity.fromJson(JsonReader.of(json));
/**
 * Names the tags t0, t1 and so on, so a result shows which were kept. Four are more than a row
 * holds, which makes the cut visible.
 */
const tags = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ tagNameTvl: `t${i}`, fontColor: '#00A870' }));

describe('the team goods card', () => {
  // With auditFlag 1 the commission text is ignored: the replacement text is shown, or a fixed
  // text when it is empty.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'audited, empty replacement',
      { auditFlag: 1, auditReplaceText: '', commissionTips: '赚5元' },
      '立即分享',
    ],
    ['audited, own text', { auditFlag: 1, auditReplaceText: '审核中', commissionTips: '赚5元' }, '审核中'],
    ['not audited', { auditFlag: 0, commissionTips: '赚5元' }, '赚5元'],
    ['no commission tips', {}, ''],
  ])('share text: %s', (_case, json, text) => {
    expect(shareButtonText(goods(json))).toBe(text);
  });

  // A shown coupon takes one of three places, leaving two for tags. An empty coupon text takes no
  // place, yet its presence alone keeps the row.
  it.each<[string, Record<string, unknown>, string | null, string[] | null]>([
    [
      'a coupon and four tags: the coupon and two tags',
      { pmsCouponDesc: '券5元', tagList: tags(4) },
      '券5元',
      ['t0', 't1'],
    ],
    ['no coupon and four tags: three tags', { tagList: tags(4) }, null, ['t0', 't1', 't2']],
    [
      'an empty coupon text counts as none shown',
      { pmsCouponDesc: '', tagList: tags(4) },
      null,
      ['t0', 't1', 't2'],
    ],
    ['an empty coupon text and no tags still keeps the row', { pmsCouponDesc: '' }, null, []],
    ['neither: no row', { tagList: [] }, null, null],
  ])('tag row: %s', (_case, json, coupon, names) => {
    const row = tagRow(goods(json));
    expect(row === null ? null : row.coupon).toBe(coupon);
    // A missing row and a row without a coupon both gave null above. The tags tell them apart:
    // null means no row, an empty array means a row with nothing in it.
    expect(row === null ? null : row.tags.map((t) => t.text)).toEqual(names);
  });

  // An eight-digit colour loses its first two digits, so #8000A870 becomes 00A870. An empty,
  // missing or unreadable colour takes the fallback.
  it.each<[string | undefined, string]>([
    ['#00a870', '00A870'],
    ['8C6A3F', '8C6A3F'],
    ['#8000A870', '00A870'],
    ['', 'FF3B58'],
    [undefined, 'FF3B58'],
    ['red', 'FF3B58'],
  ])('tag colour %j is %s', (fontColor, color) => {
    expect(tagColor(fontColor)).toBe(color);
  });

  // An activity wins over the low price tag, and that one over the price tag; the first and third
  // cases carry two candidates to show it.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a subscribed activity in purple',
      { goodsActInfoResult: { goodsActDesc: '秒杀', isSubscribe: 2 }, lowPriceTag: '低' },
      { kind: 'activity', text: '秒杀', subscribed: true },
    ],
    [
      'an activity in red',
      { goodsActInfoResult: { goodsActDesc: '秒杀', isSubscribe: 0 } },
      { kind: 'activity', text: '秒杀', subscribed: false },
    ],
    [
      'the low price tag next',
      { lowPriceTag: '近30天低价', productPriceTag: '全网低价' },
      { kind: 'lowPrice', text: '近30天低价' },
    ],
    ['the price tag last', { productPriceTag: '全网低价' }, { kind: 'priceTag', text: '全网低价' }],
    ['nothing', {}, null],
  ])('offer line: %s', (_case, json, offer) => {
    expect(offerLine(goods(json))).toEqual(offer);
  });

  it('shows the sold number on list type 2 only, and only with the tip', () => {
    const sold = goods({ targetSoldNumTip: { soldNumDesc: '已售', soldNum: '3.2万', soldNumSuffix: '件' } });
    expect(soldStrip(sold, 2)).toBe('已售3.2万件');
    expect(soldStrip(sold, 1)).toBeNull();
    expect(soldStrip(goods({}), 2)).toBeNull();
    // Missing parts of the tip add nothing, so a number on its own still makes a strip.
    expect(soldStrip(goods({ targetSoldNumTip: { soldNum: '12' } }), 2)).toBe('12');
  });
});
