/*
 * Pins what the goods and coupon records accept, which defaults they give and which keys they
 * write back. Both readers wrap a plain value in a JsonReader and call fromJson, so the cases run
 * through the real field declarations. Goods integers must arrive as numbers, while the coupon's
 * number fields also take texts. Key lists are compared as arrays, because comparing the objects
 * themselves would not notice a changed order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonReadError, JsonReader } from '../json';
import { CouponEntity, GoodsItemEntity } from '.';

const readGoods = (json: unknown) => GoodsItemEntity.fromJson(JsonReader.of(json));
const readCoupon = (json: unknown) => CouponEntity.fromJson(JsonReader.of(json));

describe('GoodsItemEntity', () => {
  it('reads defaults: absent texts stay absent, four texts become "", local flags set', () => {
    const g = readGoods({ targetId: '42', name: '保温杯' });
    expect(g).toMatchObject({ targetId: '42', name: '保温杯', brandLogoFull: '', productPriceTag: '' });
    expect(g.lowPriceTag).toBe('');
    expect(g.auditReplaceText).toBe('');
    expect(g.adCode).toBeUndefined();
    expect(g.tagList).toBeUndefined();
    expect(g.isSelected).toBe(true);
    expect(g.rankIndex).toBe(0);
  });

  it('reads nested records and tags in array order', () => {
    const g = readGoods({
      targetSoldNumTip: { soldNum: '1.2万', soldNumSuffix: '人已买' },
      goodsActInfoResult: { goodsActEndTime: 1718000000000, predictPrice: '9.90' },
      tagList: [{ tagNameTvl: '包邮', fontSize: 10 }, { tagNameTvl: '新品' }],
    });
    expect(g.targetSoldNumTip).toMatchObject({ soldNum: '1.2万', soldNumSuffix: '人已买' });
    expect(g.goodsActInfoResult).toMatchObject({ goodsActEndTime: 1718000000000, predictPrice: '9.90' });
    expect(g.tagList?.map((t) => t.tagNameTvl)).toEqual(['包邮', '新品']);
    expect(g.tagList?.[0].fontSize).toBe(10);
  });

  // Goods integers are declared int, not intOrText, so the text '1' fails here although a coupon's
  // amount would take it. A default such as the one of brandLogoFull stands in for a missing text,
  // not for a value of the wrong type.
  it.each<[string, unknown]>([
    ['a number in a text field', { marketPrice: 12.5 }],
    ['a text in an integer field', { auditFlag: '1' }],
    ['a fraction in an integer field', { auditFlag: 1.5 }],
    ['a text in a nested record', { targetSoldNumTip: 'x' }],
    ['a wrong type inside a nested record', { goodsActInfoResult: { goodsActType: '2' } }],
    ['tagList not an array', { tagList: {} }],
    ['a tag that is not an object', { tagList: ['包邮'] }],
    ['a wrong type inside a tag', { tagList: [{ bold: true }] }],
    ['a wrong type in a defaulted text', { brandLogoFull: 1 }],
  ])('fails on %s, naming the key but never the value', (_case, json) => {
    // Kept in a variable because both the class and the message are checked; if the read did not
    // throw, it would stay undefined and the first expectation would fail.
    let error: unknown;
    try {
      readGoods(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(JsonReadError);
    const message = (error as Error).message;
    // The pattern accepts a quoted key or a path with dots and indexes, such as "tagList[0].bold".
    expect(message).toMatch(/"[\w.[\]]+"/);
    expect(message).not.toMatch(/12\.5|包邮|"x"/);
  });

  it('writes its keys in the fixed order, absent values as null, tagList last and only when present', () => {
    // Both nested records are given, so their absence from the key list shows that they are read
    // but not written. adCode is declared first yet expected after commissionTips, where its
    // writtenAfter puts it.
    const g = readGoods({ targetId: '1', adCode: 'ad', targetSoldNumTip: {}, goodsActInfoResult: {} });
    expect(Object.keys(g.toJson())).toEqual([
      'targetId',
      'name',
      'smallImage',
      'whiteImage',
      'marketPrice',
      'qelPrice',
      'priceTag',
      'pmsCouponDesc',
      'discount',
      'commission',
      'commissionRatio',
      'commissionRateLabel',
      'commissionTips',
      'adCode',
      'detailUrlApp',
      'auditFlag',
      'auditReplaceText',
      'brandLogoFull',
      'productPriceTag',
      'lowPriceTag',
    ]);
    expect(g.toJson()).toMatchObject({ targetId: '1', adCode: 'ad', name: null, brandLogoFull: '' });

    // An empty list is kept apart from a missing one: [] is written back as [], while without the
    // key the property is left out altogether.
    const withEmpty = readGoods({ tagList: [] });
    expect(withEmpty.tagList).toEqual([]);
    expect(withEmpty.toJson().tagList).toEqual([]);
    expect(Object.keys(withEmpty.toJson()).at(-1)).toBe('tagList');
  });

  it('writes each tag with all sixteen keys in order', () => {
    const tag = readGoods({ tagList: [{ tagId: 't1', showStyle: 2 }] }).toJson().tagList as object[];
    expect(Object.keys(tag[0])).toEqual([
      'tagNameTvl',
      'fontColor',
      'fontSize',
      'hyaline',
      'tagId',
      'canClick',
      'tagGoodsType',
      'goodsListId',
      'adCode',
      'bold',
      'tagPic',
      'tagPicHeight',
      'tagPicWidth',
      'destUrlType',
      'destUrl',
      'showStyle',
    ]);
    expect(tag[0]).toMatchObject({ tagId: 't1', showStyle: 2, tagPic: null });
  });

  it('writes the sold-number tip and activity records in their own key order', () => {
    // The goods record does not write these two, so their own toJson is called; empty objects are
    // enough, since absent fields still give their keys.
    const g = readGoods({ targetSoldNumTip: {}, goodsActInfoResult: {} });
    expect(Object.keys(g.targetSoldNumTip!.toJson())).toEqual([
      'soldNumDesc',
      'soldNum',
      'soldNumSuffix',
      'soldNumDescNew',
    ]);
    expect(Object.keys(g.goodsActInfoResult!.toJson())).toEqual([
      'goodsActDesc',
      'goodsActDetailDesc',
      'goodsActEndTime',
      'goodsActType',
      'goodsActStatus',
      'predictPrice',
      'shareTips',
      'goodsActTagPic',
      'goodsActStartTime',
      'isSubscribe',
    ]);
  });
});

describe('CouponEntity', () => {
  // A text that spells no number gives undefined, just like a missing key, so a caller cannot tell
  // the two apart.
  it.each<[unknown, number | undefined]>([
    ['20', 20],
    [20, 20],
    ['abc', undefined],
    [undefined, undefined],
  ])('amount %j reads as %s', (amount, expected) => {
    expect(readCoupon({ amount }).amount).toBe(expected);
  });

  // The tolerance covers texts only: 20.5 and false fail the read of a number field, and the
  // coupon's own couponField, a text, does not turn 3 into one.
  it.each<[string, unknown]>([
    ['a fraction in a number field', { amount: 20.5 }],
    ['a number in couponField', { couponField: 3 }],
    ['a boolean in a number field', { leftNum: false }],
    ['details not an array', { details: 'x' }],
    ['a detail that is not an object', { details: [1] }],
    ['a number in a detail text', { details: [{ couponNo: 5 }] }],
  ])('fails on %s', (_case, json) => {
    expect(() => readCoupon(json)).toThrow(JsonReadError);
  });

  it('reads couponField as a number in a detail: a text that spells none is absent', () => {
    const c = readCoupon({ couponField: '全品类', details: [{ couponField: 'x' }, { couponField: '2' }] });
    expect(c.couponField).toBe('全品类');
    expect(c.details.map((d) => d.couponField)).toEqual([undefined, 2]);
  });

  it('keeps a long id exact from the decoded text', () => {
    // The id is above 2^53, where a plain number cannot hold every integer: JSON.parse would round
    // it before the reader saw it. decodeJson works from the text, and the value comes out as a
    // bigint.
    const c = readCoupon(decodeJson('{"activeId": 9007199254740993123}'));
    expect(c.activeId).toBe(9007199254740993123n);
  });

  it('has an empty detail list when "details" is absent and never writes it', () => {
    const c = readCoupon({ name: '满100减20' });
    expect(c.details).toEqual([]);
    expect(c.toJson()).not.toHaveProperty('details');
  });

  it('writes 29 keys in the fixed order, absent values as null', () => {
    // Fills details and the four other unwritten fields, so the 29-key list shows that they are
    // left out even when they have values.
    const c = readCoupon({
      activeId: '88',
      shareLimitDescNew: 'a',
      receivedNumDesc: 'b',
      reissueFlag: 1,
      shareLimitRule: 'c',
      details: [{ couponNo: 'N1' }],
    });
    const json = c.toJson();
    expect(Object.keys(json)).toEqual([
      'activeId',
      'name',
      'couponField',
      'amount',
      'useCondition',
      'proReason',
      'leftNum',
      'showType',
      'couponNum',
      'adCode',
      'exclusiveLogo',
      'shareLimitDesc',
      'shareStatus',
      'shareButtonName',
      'logoPicUrl',
      'preShow',
      'subscribe',
      'subscribeNum',
      'isReward',
      'buttonName',
      'buttonDest',
      'logoDestUrl',
      'lumoUrl',
      'shareRestrictReason',
      'couponPackageDesc',
      'sharedNum',
      'entranceInfo',
      'couponStatus',
      'expireTime',
    ]);
    // The text '88' is written back as the number 88: the record keeps the parsed value, not the
    // form it arrived in.
    expect(json).toMatchObject({ activeId: 88, name: null });
    expect(Object.keys(c.details[0].toJson())).toEqual([
      'activateBeginTime',
      'activateEndTime',
      'couponField',
      'couponNo',
      'useBeginTime',
      'useRelativeDays',
    ]);
  });
});
