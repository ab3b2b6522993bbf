/*
 * Checks the pure functions behind the order detail with tables of input and exact result, without
 * a host or rendering. Two of them choose the endpoint and its parameters; the others derive
 * pop-up texts, toasts, the status note and the exchange rows. Spaces and full-width brackets are
 * part of the expected texts. The last groups check functions in pairs, because the page relies on
 * their answers fitting together.
 */
import { describe, expect, it } from 'vitest';
import {
  canOfferSync,
  countBreakdownText,
  exchangeRows,
  hasExchangeExpander,
  ratioBreakdownText,
  rightsInfoText,
  statusNote,
  syncResultToast,
} from './OrderDetailTexts';
import { orderDetailParams, orderDetailPath } from '../data/orderRequests';

describe('which endpoint loads an order', () => {
  // The id outranks the kind: '77' with kind '3' still goes to the content endpoint. An unknown
  // kind such as '9' is treated like a missing one, and the parameters depend on the id alone.
  it.each([
    ['77', '1', '/dsq/order/getTvlContentOrderDetail', { orderSn: 'A', Id: '77' }],
    ['77', '3', '/dsq/order/getTvlContentOrderDetail', { orderSn: 'A', Id: '77' }],
    [undefined, undefined, '/dsq/order/getTvlOrderDetail', { orderSn: 'A' }],
    [undefined, '1', '/dsq/order/getTvlContentOrderDetail', { orderSn: 'A' }],
    ['', '2', '/dsq/order/getTvlOrderDetail', { orderSn: 'A' }],
    [undefined, '3', '/dsq/order/getTvlOrderVirtualDetail', { orderSn: 'A' }],
    [undefined, '', '/dsq/order/getTvlOrderDetail', { orderSn: 'A' }],
    ['', '9', '/dsq/order/getTvlOrderDetail', { orderSn: 'A' }],
  ])('id %j, kind %j -> %s', (id, kind, path, params) => {
    expect(orderDetailPath(id, kind)).toBe(path);
    expect(orderDetailParams('A', id)).toEqual(params);
  });
});

describe('sync outcome toasts', () => {
  // Status 0 has its own text, so the function must compare with undefined and not test for a
  // truthy status. 7 and -1 have no entry and fall through to the general message.
  it.each([
    [0, '订单状态刷新中，请稍后查看'],
    [1, '订单刷新异常'],
    [2, '每个订单每天只能刷新一次'],
    [3, '订单状态已是最新'],
    [7, '系统繁忙，请稍候尝试。'],
    [-1, '系统繁忙，请稍候尝试。'],
    [undefined, '系统繁忙，请稍候尝试。'],
  ])('status %j', (status, text) => {
    expect(syncResultToast(status)).toBe(text);
  });
});

describe('commission rate breakdown', () => {
  // Each term adds a space, its sign and another space after a head that ends in a space. A
  // dropped first sign therefore leaves three spaces after the equals sign, a kept minus two
  // spaces before it. With nothing to explain the result is a single space.
  it.each([
    ['no breakdown', {}, ' '],
    ['single rate', { multipleRatioFlag: false, ratioItems: [{ name: 'a', value: '1' }] }, ' '],
    ['no terms', { multipleRatioFlag: true, ratioItems: [] }, ' '],
    [
      'first "+" dropped, later missing sign is "+"',
      {
        multipleRatioFlag: true,
        ratioItems: [
          { name: '基础佣金', value: '4%', sign: '+' },
          { name: '活动奖励', value: '3%' },
          { name: '服务费', value: '1%', sign: '-' },
        ],
      },
      '当前佣金比例（6%）=   基础佣金 （4%) + 活动奖励 （3%) - 服务费 （1%)',
    ],
    [
      'first term keeps a minus; set note appended',
      {
        multipleRatioFlag: true,
        ratioItems: [{ name: '补扣', value: '2%', sign: '-' }],
        parentGoodsNameInVirtualSet: '礼盒',
      },
      '当前佣金比例（6%）=  - 补扣 （2%)\n此商品为以下虚拟套装商品拆分而来,佣金比例以虚拟套装商品为准:商品名称(礼盒)',
    ],
  ])('%s', (_name, detail, text) => {
    // The 6% in the head is the line's own rate and is not summed from the terms: the last row
    // keeps it with a single term of 2%.
    expect(ratioBreakdownText({ commissionRatioCPS: 6, commissionRatioCPSDetail: detail })).toBe(text);
  });
});

describe('settle count breakdown', () => {
  // The count of 3 is printed as given and never calculated from the items.
  const line = (countItems: object[]) => ({ goodsCount: 3, goodsCountDetail: { countItems } });
  // The base is found by type, not by position: in the second row it is the middle item, and the
  // others follow in list order. Without a base the text goes straight from the equals sign to the
  // first minus. 'abc' does not match the zero pattern, so it stays.
  it.each([
    [
      'a zero further term leaves the base alone',
      [
        { name: '下单数', value: '4', type: 'ORIGINAL' },
        { name: '换货数', value: '0', type: 'X' },
      ],
      '结算数目(3) = 下单数 (4)',
    ],
    [
      'two further terms, each after " - "',
      [
        { name: '退货数', value: '1', type: 'REFUND' },
        { name: '下单数', value: '5', type: 'ORIGINAL' },
        { name: '仅退款', value: '1', type: 'X' },
      ],
      '结算数目(3) = 下单数 (5) - 退货数 (1) - 仅退款 (1)',
    ],
    [
      'the last ORIGINAL is the base; an earlier one is a further term',
      [
        { name: '旧', value: '2', type: 'ORIGINAL' },
        { name: '新', value: '4', type: 'ORIGINAL' },
      ],
      '结算数目(3) = 新 (4) - 旧 (2)',
    ],
    ['no base', [{ name: '退货数', value: '1' }], '结算数目(3) =  - 退货数 (1)'],
    [
      'a value that is no integer still shows',
      [{ name: '调整', value: 'abc' }],
      '结算数目(3) =  - 调整 (abc)',
    ],
    ['no items', [], '结算数目(3) = '],
  ])('%s', (_name, items, text) => {
    expect(countBreakdownText(line(items))).toBe(text);
  });
});

describe('rights pop-up', () => {
  // A list is valid JSON but no object, so it is treated like unreadable text: the captions stay
  // and their values are empty. A numeric -3 is written as text, and keys missing beside it leave
  // only their own captions empty.
  it.each([
    [
      'a JSON object',
      '{"negIncomeFlow":"-12.50","statusName":"已补扣","finishDate":"2026-12-12"}',
      '维权订单应退收益：-12.50\n收益补扣状态：已补扣\n维权订单完成时间：2026-12-12',
    ],
    ['a number value', '{"negIncomeFlow":-3}', '维权订单应退收益：-3\n收益补扣状态：\n维权订单完成时间：'],
    ['text that is no JSON', '维权处理中', '维权订单应退收益：\n收益补扣状态：\n维权订单完成时间：'],
    ['a JSON list', '[1,2]', '维权订单应退收益：\n收益补扣状态：\n维权订单完成时间：'],
  ])('%s', (_name, info, text) => {
    expect(rightsInfoText(info)).toBe(text);
  });
});

describe('status header', () => {
  // The two functions read the rights information differently: the note needs a text with content,
  // while sync requires the field to be absent. An empty text therefore falls back to the
  // description and still hides sync.
  it.each([
    [
      'rights info wins over the description',
      { orderCommissionStatusDesc: 'd', orderAfterSettlementInfo: '{}' },
      'rights',
      false,
    ],
    ['description only', { orderCommissionStatusDesc: 'd', canSync: true }, 'desc', true],
    [
      'empty rights text hides sync and shows the description',
      { orderCommissionStatusDesc: 'd', orderAfterSettlementInfo: '', canSync: true },
      'desc',
      false,
    ],
    ['nothing to note', { orderCommissionStatusDesc: '', canSync: false }, null, false],
  ])('%s', (_name, order, note, sync) => {
    expect(statusNote(order)?.kind ?? null).toBe(note);
    expect(canOfferSync(order)).toBe(sync);
  });

  it('an absent order has no note and no sync', () => {
    expect(statusNote(undefined)).toBeNull();
    expect(canOfferSync(undefined)).toBe(false);
  });
});

describe('exchange rows and the expander agree', () => {
  const numbers = (n: number) => Array.from({ length: n }, (_, i) => `N${i + 1}`);
  // The border lies between 4 and 5: four rows fit while collapsed and need no expander, five show
  // N1 to N4 and need it for N5.
  it.each([1, 4, 5, 6, 9])('%i numbers: every one reachable', (n) => {
    const list = numbers(n);
    const collapsed = exchangeRows(list, false);
    // The full list counts only if the expander is offered; if the two functions used different
    // limits, a number would be lost here.
    const reachable = hasExchangeExpander(list) ? exchangeRows(list, true) : collapsed;
    expect(reachable).toEqual(list);
    expect(collapsed.length).toBeLessThanOrEqual(4);
  });
});
