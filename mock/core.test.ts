/*
 * Checks the shared fixtures for recommended goods and configured pictures, both as generated data
 * and as answers of the simulated service. Goods pass through the same readers the app uses, so a
 * change that breaks their format fails here. The generator must be repeatable, because tests and
 * screens rely on one ad code giving the same goods each time.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonReader, type JsonObject } from '../src/core/json';
import { GoodsItemEntity } from '../src/core/models/goods';
import { readRecommendGoodsPage } from '../src/core/ui/recommend/recommendModels';
import { GOODS_LIST_PATH, IMAGES_PATH, recommendGoods, recommendGoodsPage, endpoints } from './areas/core';
import { createService } from './service';

const service = () => createService(endpoints);

/**
 * The cursor sent is "-1" for every page, so the page number alone selects the goods. The whole
 * envelope is returned, because callers check its code and message too.
 */
async function goodsPage(s: ReturnType<typeof service>, adCode: string, pageNo: number) {
  const reply = await s.handle({
    method: 'POST',
    path: GOODS_LIST_PATH,
    params: { pageSize: '14', actualOffset: '-1', adCode, pageNo: String(pageNo) },
  });
  return decodeJson(reply.body) as JsonObject;
}

describe('recommended goods fixtures', () => {
  it.each(['vysj7r4k', 'a1b2c3', ''])(
    'three pages of 14 distinct goods that the shared readers accept (%s)',
    (adCode) => {
      const all = recommendGoods(adCode);
      // Three full pages of 14 make 42, which is why page 4 must be empty below.
      expect(all).toHaveLength(42);
      expect(new Set(all.map((g) => g.targetId)).size).toBe(42);
      for (const g of all) {
        const item = GoodsItemEntity.fromJson(JsonReader.of(g));
        expect(item.qelPrice).toMatch(/^\d+\.\d{2}$/);
        expect(item.commission).toMatch(/^\d+\.\d{2}$/);
        // The pattern above would also accept "0.00", so the price is checked to be positive
        // separately.
        expect(Number(item.qelPrice)).toBeGreaterThan(0);
      }
      expect(recommendGoodsPage(adCode, 4)).toEqual([]);
    },
  );

  it('is the same on every run and differs between ad codes', () => {
    expect(recommendGoods('vysj7r4k')).toEqual(recommendGoods('vysj7r4k'));
    expect(recommendGoods('vysj7r4k')[0].targetId).not.toBe(recommendGoods('other')[0].targetId);
  });

  it('answers each page in an envelope the recommended goods view reads, with a cursor', async () => {
    const s = service();
    // The requests start together on one service, and `Promise.all` keeps the answers in page
    // order whichever finishes first.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => goodsPage(s, 'vysj7r4k', n)));
    expect(pages.map((p) => p.code)).toEqual(['1', '1', '1', '1']);
    const read = pages.map((p) => readRecommendGoodsPage(p.data as JsonObject));
    expect(read.map((p) => p.list?.length)).toEqual([14, 14, 14, 0]);
    // The cursor is the page number times 14, and it still advances to 56 on the empty fourth
    // page.
    expect(read.map((p) => p.actualOffset)).toEqual(['14', '28', '42', '56']);
    expect(read[0].routerUrl).toBe('tvlrouter://main/rank_list_page?adCode=vysj7r4k&from=empty');
  });

  // `page2Fails` appears twice to show that page 1 still succeeds and only page 2 breaks.
  it.each([
    ['empty', 1, (p: JsonObject) => expect((p.data as JsonObject).list).toEqual([])],
    ['noRouterUrl', 1, (p: JsonObject) => expect((p.data as JsonObject).routerUrl).toBeUndefined()],
    ['noOffset', 1, (p: JsonObject) => expect((p.data as JsonObject).actualOffset).toBeUndefined()],
    ['page2Fails', 1, (p: JsonObject) => expect(p.code).toBe('1')],
    ['page2Fails', 2, (p: JsonObject) => expect(p).toMatchObject({ code: '0', msg: '推荐商品加载失败' })],
  ])('scenario %s, page %d', async (scenario, pageNo, check) => {
    const s = service();
    s.setScenario(GOODS_LIST_PATH, scenario);
    check(await goodsPage(s, 'vysj7r4k', pageNo));
  });
});

describe('picture configuration', () => {
  it.each([
    ['normal', '1', 2],
    ['numericCode', 1, 2],
    ['empty', '1', 0],
  ] as const)('%s: code %j and a picture per asked code', async (scenario, code, count) => {
    const s = service();
    s.setScenario(IMAGES_PATH, scenario);
    const reply = await s.handle({ method: 'GET', path: IMAGES_PATH, params: { imgCodes: 'u48bcu,k9x2' } });
    const body = JSON.parse(reply.body) as { code: unknown; data: { imgCode: string }[] };
    // `toBe` tells the number 1 from the text "1", which is the whole difference between the first
    // two rows.
    expect(body.code).toBe(code);
    // Pictures come back in the order the codes were asked for; a count of 0 makes the expected
    // list empty.
    expect(body.data.map((d) => d.imgCode)).toEqual(['u48bcu', 'k9x2'].slice(0, count));
  });
});
