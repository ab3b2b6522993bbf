// @vitest-environment jsdom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../core/json';
import {
  buildOrderLabels,
  chipColours,
  goodsAfterSaleLabelChips,
  orderLabelChips,
  timeLabelChip,
} from './orderLabels';
import { OrderEntity, OrderGoodsEntity } from './orderModels';

/**
 * Orders go through the real reader, so absent keys and number types reach the rules just as they
 * would from a service answer.
 */
const order = (json: Record<string, unknown>) => OrderEntity.fromJson(JsonReader.of(json));
const texts = (json: Record<string, unknown>, showNew = true, showScene = true) =>
  orderLabelChips(order(json), showNew, showScene).map((l) => l.text);

/** An order that every label rule applies to. */
const EVERY_RULE = {
  newCustomerStatus: 0,
  newCustomerName: '首单新客',
  contentScene: 1,
  selfBuy: 1,
  preBuy: 1,
  futurePay: 1,
  orderCategory: 1,
  orderTrackedReasonText: '跟单异常',
  orderAfterSaleFlag: 31,
  fdsBlackOrderDesc: '风控',
  sqelOpenTypeDesc: '开通会员',
  robotOrderFlag: 1,
};

describe('order label rules', () => {
  // Most rows isolate one rule. Bits 3 give one chip because 1 and 2 share it, and bits 20 split
  // into 4 + 16 for two chips. The last row uses state 0, which shows that a zero new-customer
  // state still counts as known, and flags 31, where five set bits make four chips.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no facts', {}, []],
    ['a new customer', { newCustomerStatus: 1, newCustomerName: '新客' }, ['新客']],
    ['new-customer state 2', { newCustomerStatus: 2, newCustomerName: '新客' }, []],
    ['a new-customer name without a state', { newCustomerName: '新客' }, []],
    ['a new-customer state without a name', { newCustomerStatus: 1, newCustomerName: '' }, []],
    ['scene 4', { contentScene: 4 }, ['短视频']],
    ['scene 3', { contentScene: 3 }, []],
    [
      'a flag that arrives as a real',
      { selfBuy: 1.0, preBuy: 1, futurePay: 1, orderCategory: 1 },
      ['自推自买', '预约抢货', '先用后付', '预付'],
    ],
    ['after-sale bits 3', { orderAfterSaleFlag: 3 }, ['售后']],
    ['after-sale bits 20', { orderAfterSaleFlag: 20 }, ['价格保护', '换货重发']],
    [
      'after-sale bits 8 under rights information without negIncomeFlow',
      { orderAfterSaleFlag: 8, orderAfterSettlementInfo: '{"other":1}' },
      [],
    ],
    [
      'rights information with negIncomeFlow',
      { orderAfterSaleFlag: 1, orderAfterSettlementInfo: '{"negIncomeFlow":"-3.00"}' },
      ['维权'],
    ],
    [
      'rights information with a null negIncomeFlow',
      { orderAfterSettlementInfo: '{"negIncomeFlow":null}' },
      [],
    ],
    ['rights text that is not JSON', { orderAfterSaleFlag: 1, orderAfterSettlementInfo: '维权中{' }, []],
    ['rights text that is a JSON list', { orderAfterSettlementInfo: '["negIncomeFlow"]' }, []],
    [
      'an empty rights text lets the after-sale bits count',
      { orderAfterSaleFlag: 2, orderAfterSettlementInfo: '' },
      ['售后'],
    ],
    [
      'every rule in its order',
      EVERY_RULE,
      [
        '首单新客',
        '直播',
        '自推自买',
        '预约抢货',
        '先用后付',
        '预付',
        '跟单异常',
        '售后',
        '价格保护',
        '仅退款',
        '换货重发',
        '风控',
        '开通会员',
        '发单机器人',
      ],
    ],
  ])('%s', (_what, json, expected) => {
    // The whole list is compared, so a chip too many or a changed order fails as surely as a
    // missing one.
    expect(texts(json)).toEqual(expected);
  });

  // Looks the set up by identity, which works because the rules hand out the chipColours objects
  // themselves. A copy with equal numbers would come back as 'unknown', so the rules must not
  // clone a set.
  const colourName = (colours: object) =>
    Object.entries(chipColours).find(([, set]) => set === colours)?.[0] ?? 'unknown';

  // The texts are repeated beside the colours so that a failing row shows which chip has the wrong
  // set. Scenes 2 and 4 and the rights chip need rows of their own, since one order holds a single
  // scene and rights information shuts out the after-sale chips.
  it.each<[string, Record<string, unknown>, [string, string][]]>([
    [
      'every rule',
      EVERY_RULE,
      [
        ['首单新客', 'green'],
        ['直播', 'red'],
        ['自推自买', 'red'],
        ['预约抢货', 'grey'],
        ['先用后付', 'grey'],
        ['预付', 'red'],
        ['跟单异常', 'red'],
        ['售后', 'grey'],
        ['价格保护', 'grey'],
        ['仅退款', 'grey'],
        ['换货重发', 'grey'],
        ['风控', 'blue'],
        ['开通会员', 'red'],
        ['发单机器人', 'robot'],
      ],
    ],
    ['scene 2', { contentScene: 2 }, [['图文', 'purple']]],
    ['scene 4', { contentScene: 4 }, [['短视频', 'orange']]],
    ['rights protection', { orderAfterSettlementInfo: '{"negIncomeFlow":1}' }, [['维权', 'redOnGrey']]],
  ])('uses the colour set of each rule: %s', (_what, json, expected) => {
    expect(orderLabelChips(order(json)).map((s) => [s.text, colourName(s.colours)])).toEqual(expected);
  });

  // The order has facts for both chips, so the empty result can come only from the two switches.
  it('leaves out the new customer and the scene when asked (the detail label row)', () => {
    expect(texts({ newCustomerStatus: 1, newCustomerName: '新客', contentScene: 1 }, false, false)).toEqual(
      [],
    );
  });

  // Two matching rules give four nodes, because each chip brings its gap with it. The gaps carry
  // no test id, so the rendered query finds the two chips alone, in rule order.
  it('gives an empty list for an absent order, and a gap after every chip', () => {
    expect(buildOrderLabels(undefined)).toEqual([]);
    const views = buildOrderLabels(order({ selfBuy: 1, robotOrderFlag: 1 }));
    expect(views).toHaveLength(4);
    const { getAllByTestId } = render(<div>{views}</div>);
    expect(getAllByTestId('order-tag-chip').map((c) => c.textContent)).toEqual(['自推自买', '发单机器人']);
  });
});

describe('time chip and goods after-sale chips', () => {
  // Facts for both chips are present, so the promotion flag alone decides which one comes back.
  const both = { newCustomerStatus: 1, newCustomerName: '新客', contentScene: 1 };
  // The last two rows check that there is no fallback: when the chosen fact yields no chip, the
  // result is undefined and the other fact is not tried.
  it.each<[boolean, Record<string, unknown>, string | undefined]>([
    [true, both, '直播'],
    [false, both, '新客'],
    [true, { contentScene: 3 }, undefined],
    [false, { newCustomerStatus: 2, newCustomerName: '新客' }, undefined],
  ])('promotion with id %s', (promotion, json, expected) => {
    expect(timeLabelChip(promotion, order(json))?.text).toBe(expected);
  });

  // In the first row the settlement flag hides the after-sale bit that is also set. Flags 3 give
  // two chips here, unlike on the order level where the same bits share one, and 28 is 4 + 8 + 16.
  it.each<[Record<string, unknown>, string[]]>([
    [{ orderAfterSettlementFlag: 1, afterSaleFlag: 1 }, ['维权']],
    [{}, []],
    [{ afterSaleFlag: 0 }, []],
    [{ afterSaleFlag: 3 }, ['退货', '换货']],
    [{ afterSaleFlag: 28 }, ['价格保护', '仅退款', '换货重发']],
  ])('goods line %j', (json, expected) => {
    expect(
      goodsAfterSaleLabelChips(OrderGoodsEntity.fromJson(JsonReader.of(json))).map((s) => s.text),
    ).toEqual(expected);
  });
});
