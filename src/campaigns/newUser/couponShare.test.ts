/*
 * Checks the two kinds of sharing the section offers: the coupon route with its encoded record,
 * and the data for sharing best sellers in one step. Inputs are read from plain JSON into
 * entities, and results are decoded again before comparison, so the tests cover what a receiver
 * would read.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../core/json';
import { CouponEntity } from '../../core/models/coupon';
import { GoodsItemEntity } from '../../core/models/goods';
import { topSaleShare } from '../data/shareTopSaleGoods';
import { couponShareRoute, formEncodeComponent } from './couponShare';

// encodeURIComponent leaves !'()* bare, hence a case for those. A space becomes "+" while a real
// plus becomes "%2B", so the two stay distinct when decoded.
describe('the coupon-share route', () => {
  it.each([
    ['a b', 'a+b'],
    ['-._~AZaz09', '-._~AZaz09'],
    ["!'()*", '%21%27%28%29%2A'],
    ['{"k":"v&w=1"}', '%7B%22k%22%3A%22v%26w%3D1%22%7D'],
    ['红包', '%E7%BA%A2%E5%8C%85'],
    ['a+b', 'a%2Bb'],
  ])('form-encodes %s as %s', (text, encoded) => {
    expect(formEncodeComponent(text)).toBe(encoded);
  });

  it('carries the share record, its keys in order, that decodes back as it was', () => {
    const coupon = CouponEntity.fromJson(
      JsonReader.of({ activeId: 1024, lumoUrl: 'https://l/x?a=1 b', adCode: 'ad1', name: '券' }),
    );
    const route = couponShareRoute(coupon);
    expect(route.startsWith('tvlrouter://user/coupon_share?shareVo=')).toBe(true);
    const query = route.slice(route.indexOf('?') + 1);
    // A bare "&" would end the parameter early, and the other characters listed are JSON
    // punctuation or spaces that must be encoded.
    expect(query).not.toMatch(/[ {}":&]/);
    const shareVo = new URLSearchParams(query).get('shareVo')!;
    // Compared as entries because toEqual on objects ignores key order. The numeric activeId 1024
    // comes out as text, while returnSpecifyId stays a number.
    expect(Object.entries(JSON.parse(shareVo))).toEqual([
      ['activeId', '1024'],
      ['lumoUrl', 'https://l/x?a=1 b'],
      ['adCode', 'ad1'],
      ['shareType', 'coupon'],
      ['shareMethod', ''],
      ['entranceInfo', null],
      ['couponFav', ''],
      ['queryWxQRCode', '0'],
      ['localShareOwner', 'JINGXUAN_SHARE'],
      ['localOriginId', '26'],
      ['returnSpecifyId', 1],
    ]);
  });
});

describe('the one-step share of best sellers', () => {
  const goods = (json: Record<string, unknown>) => GoodsItemEntity.fromJson(JsonReader.of(json));

  it('shares every goods under the first ad code the list holds', () => {
    const list = [
      goods({ adCode: '', name: 'a', qelPrice: '1.00' }),
      goods({ name: 'b' }),
      goods({ adCode: 'second', name: 'c', brandLogoFull: 'https://b/l.png' }),
      goods({ adCode: 'third', name: 'd' }),
      goods({ name: 'e' }),
    ];
    const share = topSaleShare(list);
    // The first entry's code is empty and the second has none, so both are passed over; "second"
    // then wins over "third".
    expect(share.adCode).toBe('second');
    const maps = JSON.parse(share.goodsJson) as Record<string, string>[];
    expect(maps).toHaveLength(5);
    // Absent fields are written as empty strings, and the goods' own adCode is not repeated in its
    // map.
    expect(maps[0]).toEqual({
      name: 'a',
      qelPrice: '1.00',
      marketPrice: '',
      smallImage: '',
      priceTag: '',
      brandLogoFull: '',
    });
    expect(maps[2].brandLogoFull).toBe('https://b/l.png');
  });

  it('falls back to "zrzyomkj" with an empty list', () => {
    expect(topSaleShare([])).toEqual({ adCode: 'zrzyomkj', goodsJson: '[]' });
  });
});
