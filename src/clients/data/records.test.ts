/*
 * Pins down how the client boards' JSON answers become records: which wrong types make a read
 * fail, which absent keys get a default, and which values are kept as text. Plain values go
 * through JsonReader into the static fromJson readers, and the records are then checked field by
 * field or written back with toJson. The cases share no state and need no host, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, JsonReadError, JsonReader } from '../../core/json';
import {
  ClientListPageEntity,
  encodeSortFieldList,
  LockFansListPageInfoEntity,
  SortFieldEntity,
  UserBoardPageInfoEntity,
} from './boardPage';
import { ClientItemEntity, GoodsSuggestionEntity, userBoardSceneText, UserBoardScene } from './clientItem';

const readPage = (data: unknown) => ClientListPageEntity.fromJson(JsonReader.of(data));
/**
 * The cast to never lets a literal of any shape past the reader's parameter type, so the type
 * checker will not catch a misspelt key in the cases below.
 */
const readClient = (json: object) => ClientItemEntity.fromJson(new JsonReader(json as never));

describe('client record', () => {
  it.each<[string, object]>([
    ['an order count as text', { orderNum: '3' }],
    ['coupon messages as an object', { couponMsg: { msg: 'x' } }],
    ['a coupon message that is no object', { couponMsg: ['x'] }],
    ['a coupon status as text', { couponMsg: [{ couponStatus: '0' }] }],
    ['an unknown-customer text as a number', { unknownCustomerDesc: 1 }],
    ['a purchase intention as text', { purchaseIntent: 'purchase' }],
    ['a suggested goods id as a number', { promotionSuggestion: [{ goodsId: 12 }] }],
    ['a news time as a fraction', { recentNewsUpdateTime: 1.5 }],
  ])('makes the whole list page unreadable with %s', (_case, client) => {
    // The good client comes first to show that a bad record is not skipped: its readable neighbour
    // is lost with it. Naming the error class matters too, as a TypeError from a careless property
    // access would not pass.
    expect(() => readPage({ dataList: [{ b2cUid: 'ok' }, client] })).toThrow(JsonReadError);
  });

  it('reads an unknown-customer text and drops it', () => {
    const client = readClient({ b2cUid: 'u1', unknownCustomerDesc: '陌生客户' });
    expect(client.b2cUid).toBe('u1');
    // Searching all the values, not one field name, catches the text wherever it might be stored.
    // The key is still checked for its type: a number there fails in the table above.
    expect(Object.values(client)).not.toContain('陌生客户');
  });

  it('keeps the coupon infos meant for the host as compact JSON text', () => {
    const client = readClient({
      purchaseIntent: { purchaseDestCouponInfo: { activeId: 12, tags: ['a', 'b'] } },
      discountInfo: { discountDestCouponInfo: [1, { x: null }] },
    });
    // toBe compares the text itself, so key order and the lack of spaces count as well as the
    // content.
    expect(client.purchaseIntent?.purchaseDestCouponInfo).toBe('{"activeId":12,"tags":["a","b"]}');
    expect(client.discountInfo?.discountDestCouponInfo).toBe('[1,{"x":null}]');
    // A long coupon id stays exact.
    const big = ClientItemEntity.fromJson(
      JsonReader.of(
        decodeJson('{"purchaseIntent":{"purchaseDestCouponInfo":{"activeId":12345678901234567890}}}'),
      ),
    );
    // The id is beyond 2^53, where a JavaScript number loses digits: JSON.parse and JSON.stringify
    // would turn it into 12345678901234567000. The text therefore has to go through decodeJson,
    // not in as an object literal.
    expect(big.purchaseIntent?.purchaseDestCouponInfo).toBe('{"activeId":12345678901234567890}');
  });

  it('writes its 27 keys in order, absent ones as null, coupon messages with four keys', () => {
    const client = readClient({
      b2cUid: 'u1',
      nickName: '小林',
      orderNum: 0,
      avatarTag: 'https://img/tag.png',
      hotWordAdCode: 'hw',
      promotionSuggestion: [{ goodsId: 'g1' }],
      couponMsg: [{ couponStatus: 1, msg: '券', adCode: 'c', couponInfo: { activeId: 9 } }],
      purchaseIntent: { showMode: 'purchase' },
    });
    // These two are set after the read and are missing from the key list below, so they must not
    // be written. The same goes for avatarTag, hotWordAdCode and purchaseIntent, which are read
    // from the input.
    client.userDescNew = '去授权';
    client.traceId = 'tid';
    const json = client.toJson();
    expect(Object.keys(json)).toEqual([
      'ucode', 'b2cUid', 'nickName', 'gender', 'avatar', 'recentNews', 'recentNewsUpdateTime',
      'isAuthorized', 'isActive', 'isRunOff', 'isPotential', 'hotWord', 'orderNum', 'orderAmount',
      'lockedFansStatus', 'lockedFansStatusTxt', 'lockedTime', 'lockedOrderNum', 'lockedOrderAmount',
      'lockedOrderCommission', 'isUnbuyUv', 'lastOrderTime', 'lastVisitTime', 'promotionPaginationFlag',
      'promotionSuggestionAdCode', 'promotionSuggestion', 'couponMsg',
    ]); // prettier-ignore
    expect(json.ucode).toBeNull();
    // Zero is a value and must not fall to null as the absent ucode does; a test for truthiness in
    // the writer would break this line.
    expect(json.orderNum).toBe(0);
    expect(json.promotionSuggestion).toEqual([
      { goodsId: 'g1', smallImage: null, recommendedReason: null, detailUrl: null },
    ]);
    // adCode and couponInfo were in the input but are not written back, while the two absent keys
    // appear as null.
    expect(json.couponMsg).toEqual([{ couponStatus: 1, msg: '券', actionButton: null, destUrl: null }]);
  });
});

describe('list page', () => {
  it('counts a page without "end" as the last, and keeps a missing cursor apart from ""', () => {
    expect(readPage({}).end).toBe(true);
    expect(readPage({}).actualOffset).toBeUndefined();
    expect(readPage({ end: false, actualOffset: '' }).actualOffset).toBe('');
    // The text "false" is truthy, so taking it unchecked would end the paging; a wrong type throws
    // instead.
    expect(() => readPage({ end: 'false' })).toThrow(JsonReadError);
  });
});

describe('page info', () => {
  it.each<[string, object]>([
    ['a sort column without "fieldName"', { sortFieldList: [{ fieldNameDesc: '订单数' }] }],
    ['a sort column without "fieldNameDesc"', { sortFieldList: [{ fieldName: 'orderNum' }] }],
    ['a sort value as text', { sortFieldList: [{ fieldName: 'a', fieldNameDesc: 'b', sort: '1' }] }],
    ['categories as an object', { catList: {} }],
    ['a category that is null', { catList: [null] }],
  ])('fails on %s', (_case, data) => {
    expect(() => UserBoardPageInfoEntity.fromJson(JsonReader.of(data))).toThrow(JsonReadError);
  });

  it('reads a sort column without a sort as unsorted', () => {
    const info = UserBoardPageInfoEntity.fromJson(
      JsonReader.of({ sortFieldList: [{ fieldName: 'orderNum', fieldNameDesc: '订单数' }] }),
    );
    // Only the two names are required. Zero is also the value that encodeSortFieldList passes
    // over, so such a column adds nothing to a request.
    expect(info.sortFieldList?.[0].sort).toBe(0);
  });

  // Sizes are read leniently, unlike the fields above: text is trimmed and parsed, and what is no
  // whole number becomes undefined without failing the page info. So " 649 " gives 649, while
  // 750.5 and true give undefined.
  it.each<[unknown, number | undefined]>([
    [750, 750],
    ['650', 650],
    [' 649 ', 649],
    ['wide', undefined],
    [true, undefined],
    [750.5, undefined],
    [null, undefined],
  ])('reads a picture size of %j as %j', (size, expected) => {
    const info = LockFansListPageInfoEntity.fromJson(
      JsonReader.of({ bgImageWidth: size, bgImageHeight: size }),
    );
    expect(info.bgImageWidth).toBe(expected);
    expect(info.bgImageHeight).toBe(expected);
  });
});

describe('sort parameter', () => {
  // Names follow the position: fields(0, 2, 1) gives f0 unsorted, f1 with sort 2 and f2 with sort
  // 1.
  const fields = (...sorts: number[]) =>
    sorts.map((sort, i) => new SortFieldEntity({ fieldName: `f${i}`, sort, fieldNameDesc: `列${i}` }));
  it.each<[SortFieldEntity[] | undefined, string | undefined]>([
    [undefined, undefined],
    [fields(0, 0), undefined],
    [fields(0, 2, 1), '[{"fieldName":"f1","sort":2}]'],
    [fields(3, 0), '[{"fieldName":"f0","sort":3}]'],
  ])('encodes the first sorted column alone', (list, expected) => {
    // In the third row f2 is sorted as well but stays out, since f1 comes before it. Without a
    // sorted column the result is undefined, not an empty list as text.
    expect(encodeSortFieldList(list)).toBe(expected);
  });
});

describe('suggestion batch', () => {
  it('reads an answer with every key optional and fails on a wrong type', () => {
    const empty = GoodsSuggestionEntity.fromJson(JsonReader.of({}));
    // A missing "end" stays undefined here, whereas the list page reads it as true.
    expect(empty.end).toBeUndefined();
    expect(empty.pageSuggestion).toBeUndefined();
    expect(() => GoodsSuggestionEntity.fromJson(JsonReader.of({ end: 1 }))).toThrow(JsonReadError);
    expect(() => GoodsSuggestionEntity.fromJson(JsonReader.of({ discountInfo: [] }))).toThrow(JsonReadError);
  });

  it('names the scene as the system does', () => {
    expect(userBoardSceneText(UserBoardScene.lockedFans)).toBe('UserBoardScene.lockedFans');
  });
});
