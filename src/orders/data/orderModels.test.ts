/*
 * Checks the order records in both directions: what the readers make of JSON, and which keys
 * toJson gives back. Wrongly typed input must end in a JsonReadError, for orders with the path of
 * the offending key. Other cases cover the lenient fields, the difference between an absent and an
 * empty list, and the order of the written keys. At the end the simulated service's orders go
 * through the same page reader, so a fixture that drifts from the records fails here.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonReader, JsonReadError, parseNumOrString } from '../../core/json';
import {
  batchShareList,
  contentOrders,
  historyOrders,
  realOrders,
  virtualOrders,
} from '../../../mock/areas/ordersList';
import { BatchGoodsEntity, OrderDetailEntity, OrderEntity, OrderPageEntity } from './orderModels';

/**
 * Takes unknown so that the cases can pass shapes the record's type would refuse.
 */
const readOrder = (json: unknown) => OrderEntity.fromJson(JsonReader.of(json));

describe('order reader', () => {
  // Nested failures must report the full path, with list indexes, since the bare key alone would
  // not tell which goods line was wrong.
  it.each([
    ['a text where a number is expected', { status: '3' }, 'status'],
    ['a number where a text is expected', { orderSn: 123 }, 'orderSn'],
    ['a goods line id that is a number', { goodsInfoList: [{ goodsId: 123 }] }, 'goodsInfoList[0].goodsId'],
    ['a goods line that is not an object', { goodsInfoList: ['x'] }, 'goodsInfoList[0]'],
    ['a flag that is a number', { canSync: 1 }, 'canSync'],
    ['exchange numbers that are not a list', { exchangeNewOrderSnList: 'A1' }, 'exchangeNewOrderSnList'],
    ['sync information that is not an object', { tvqSyncInfo: [] }, 'tvqSyncInfo'],
    ['a rate that is a flag', { commissionRate: true }, 'commissionRate'],
    [
      'a nested breakdown term of the wrong type',
      { goodsInfoList: [{ goodsCountDetail: { countItems: [{ name: 1 }] } }] },
      'goodsInfoList[0].goodsCountDetail.countItems[0].name',
    ],
  ])('fails on %s, naming the key', (_what, json, key) => {
    expect(() => readOrder(json)).toThrow(JsonReadError);
    // The quotes are part of the match, so the message must hold the whole path and not merely end
    // with the key.
    expect(() => readOrder(json)).toThrow(`"${key}"`);
  });

  it('reads the lenient fields in their text form', () => {
    // The id lies beyond 2^53, where a plain number literal would lose its last digits. Decoding
    // from text lets the exact field return it as a bigint.
    const order = readOrder(
      decodeJson('{"goodsId":987,"exchangeNewOrderSnList":["A1",2],"id":12345678901234567890}'),
    );
    expect(order.goodsId).toBe('987');
    expect(order.exchangeNewOrderSnList).toEqual(['A1', '2']);
    expect(order.id).toBe(12345678901234567890n);
  });

  // Text is read with its outer spaces ignored. Empty or non-numeric text must become undefined,
  // not 0 or NaN, so that a missing rate is not taken for a rate of zero.
  it.each([
    ['12.5', 12.5],
    [' 7 ', 7],
    ['abc', undefined],
    ['', undefined],
    [0.35, 0.35],
    [3, 3],
    [null, undefined],
  ])('reads commissionRate %j as %j', (value, expected) => {
    expect(readOrder({ commissionRate: value }).commissionRate).toBe(expected);
    // The field and the shared parser must agree on every row.
    expect(parseNumOrString(value)).toBe(expected);
  });

  it('keeps an absent goods list apart from an empty one, also when writing', () => {
    const absent = readOrder({ orderSn: 'A' });
    const empty = readOrder({ orderSn: 'A', goodsInfoList: [] });
    expect(absent.goodsInfoList).toBeUndefined();
    expect(empty.goodsInfoList).toEqual([]);
    // Tests for the key itself, because a key written with an undefined value would pass a plain
    // value check.
    expect('goodsInfoList' in absent.toJson()).toBe(false);
    expect(empty.toJson().goodsInfoList).toEqual([]);
  });

  it('writes every key but the rate, exchange numbers and sync information, in order, empty ones as null', () => {
    // The three fields that are never written are filled in here, so their absence below is owed
    // to the writer and not to empty input.
    const json = readOrder({
      orderSn: 'A',
      commissionRate: '5',
      exchangeNewOrderSnList: ['B'],
      tvqSyncInfo: { goodsId: 'g', rewardText: 'r', hasSyncedToTvq: true },
      goodsInfoList: [{ goodsId: 'g1' }],
    }).toJson();
    const keys = Object.keys(json);
    // The record has 53 fields, and three are never written. The goods list counts because this
    // order has one; without it there would be 49 keys.
    expect(keys).toHaveLength(50);
    expect(keys.slice(0, 10)).toEqual([
      'id',
      'orderSn',
      'orderCommissionStatusType',
      'orderCommissionStatusName',
      'orderCommissionStatusDesc',
      'status',
      'orderTime',
      'robotOrderFlag',
      'goodsInfoList',
      'commissionTotalCost',
    ]);
    // Some keys are written away from where they are declared: goodsCount follows afterSaleFlag,
    // and originExchangeOrderSn follows orderAfterSettlementFlag. Moving a field in the record can
    // therefore break this list.
    expect(keys.slice(-8)).toEqual([
      'commissionRatioCPS',
      'afterSaleFlag',
      'goodsCount',
      'orderAfterSettlementFlag',
      'originExchangeOrderSn',
      'orderTrackedReasonText',
      'fdsBlackOrderDesc',
      'sqelOpenTypeDesc',
    ]);
    for (const dropped of ['commissionRate', 'exchangeNewOrderSnList', 'tvqSyncInfo'])
      expect(keys).not.toContain(dropped);
    expect(json.orderSn).toBe('A');
    expect(json.id).toBeNull();
    const line = (json.goodsInfoList as Record<string, unknown>[])[0];
    // Of the line's 22 fields, the two breakdowns are absent and so left out, and the local
    // exposure mark is not written.
    expect(Object.keys(line)).toHaveLength(19);
    expect(line.goodsId).toBe('g1');
  });
});

describe('order detail, page and batch goods records', () => {
  // A plain object field is written as null when absent, while a list marked writtenIfPresent
  // drops its key.
  it('writes an absent order as null and an absent log not at all', () => {
    const detail = OrderDetailEntity.fromJson(JsonReader.of({}));
    expect(detail.orderInfo).toBeUndefined();
    expect(detail.toJson()).toEqual({ orderInfo: null });
  });

  // Each read is wrapped in a function so that it throws inside the expectation and not while the
  // table is being built.
  it.each([
    ['a page whose order is not an object', () => OrderPageEntity.fromJson(JsonReader.of({ list: [1] }))],
    ['a page whose isLast is a text', () => OrderPageEntity.fromJson(JsonReader.of({ isLast: 'true' }))],
    ['an order info that is a list', () => OrderDetailEntity.fromJson(JsonReader.of({ orderInfo: [] }))],
    ['batch goods whose list is an object', () => BatchGoodsEntity.fromJson(JsonReader.of({ list: {} }))],
  ])('fails on %s', (_what, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('keeps absent lists apart from empty ones', () => {
    expect(OrderPageEntity.fromJson(JsonReader.of({ isLast: true })).list).toBeUndefined();
    expect(OrderPageEntity.fromJson(JsonReader.of({ isLast: true })).toJson()).toEqual({ isLast: true });
    expect(BatchGoodsEntity.fromJson(JsonReader.of({})).toJson()).toEqual({});
    expect(BatchGoodsEntity.fromJson(JsonReader.of({ list: [] })).list).toEqual([]);
  });
});

describe('the simulated service fixtures read cleanly', () => {
  it.each([
    ['real-goods orders', realOrders('0')],
    ["a client's real-goods orders", realOrders('8', 'u1')],
    ['promotion orders', contentOrders('1')],
    ['virtual orders', virtualOrders('2')],
    ['history orders', historyOrders('2', '2026-03')],
  ])('%s', (_what, orders) => {
    // The round trip turns the fixtures into plain JSON as an answer would carry it, dropping keys
    // whose value is undefined.
    const json = JSON.parse(JSON.stringify({ list: orders, isLast: true }));
    const page = OrderPageEntity.fromJson(JsonReader.of(json));
    // A page without a list gives undefined here and fails, so a list that was not read cannot
    // pass unnoticed.
    expect(page.list?.length).toBe(orders.length);
  });

  it('offers the batch goods of unexpired ids only', () => {
    const json = JSON.parse(JSON.stringify(batchShareList('G1,X2,G3')));
    // X2 is left out by the simulated service, and the remaining ids keep the order they were
    // asked in.
    expect(BatchGoodsEntity.fromJson(JsonReader.of(json)).list?.map((g) => g.targetId)).toEqual(['G1', 'G3']);
  });
});
