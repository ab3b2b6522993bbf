/*
 * Checks that the income records read service JSON strictly and write it back with their keys in a
 * fixed order. Text passes through decodeJson and JsonReader into a page entity, and toJson turns
 * that into plain objects whose key order is compared. Long numbers, absent lists and wrongly
 * typed values each have a case.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonReader } from '../../core/json';
import { IncomeBillItemEntity, IncomeBillPageEntity, IncomeTimeRangeEntity } from './incomeModels';

const read = (text: string) => IncomeBillPageEntity.fromJson(JsonReader.of(decodeJson(text)));

describe('income records', () => {
  it('a page reads back and writes its keys in the service order, keeping a long flowId exact', () => {
    // 9007199254740993 is 2^53 + 1, which a plain JavaScript number would round to
    // 9007199254740992, so a lossy read or write shows in the last digit. The input keys are
    // deliberately not in the written order.
    const p = read(
      '{"withdrawAmount":"50","isLast":false,"tvlBillItems":[{"flowId":9007199254740993,"money":"1.00","orderStatus":0}],' +
        '"billDataSumByMonths":[{"count":1,"month":"2024-06","money":"1.00"}],"todaySettleAmount":"3.00"}',
    );
    const json = p.toJson();
    expect(Object.keys(json)).toEqual([
      'billDataSumByMonths',
      'isLast',
      'tvlBillItems',
      'todaySettleAmount',
      'withdrawAmount',
    ]);
    const item = (json.tvlBillItems as Record<string, unknown>[])[0];
    expect(Object.keys(item)).toEqual([
      'incomeTime',
      'billName',
      'settleTime',
      'money',
      'settleStatus',
      'billType',
      'billDesc',
      'newCustomerName',
      'billTypeName',
      'flowId',
      'newCustomerStatus',
      'orderTrackedReasonText',
      'orderStatus',
      'settleDesc',
      'orderDesc',
    ]);
    expect(encodeJson(item.flowId)).toBe('9007199254740993');
    // The input has count first; writtenAfter('money') moves it to the end on writing.
    expect(Object.keys((json.billDataSumByMonths as object[])[0])).toEqual(['month', 'money', 'count']);
  });

  it('missing or null lists stay absent (not empty) and are not written', () => {
    const p = read('{"billDataSumByMonths":null}');
    expect([p.billDataSumByMonths, p.tvlBillItems]).toEqual([undefined, undefined]);
    // Only the two lists are left out; the other three keys are written although the input has
    // none of them.
    expect(Object.keys(p.toJson())).toEqual(['isLast', 'todaySettleAmount', 'withdrawAmount']);
  });

  it.each([
    ['{"isLast":"true"}', /"isLast" should be a boolean/],
    ['{"tvlBillItems":{}}', /"tvlBillItems" should be an array/],
    ['{"tvlBillItems":[{"flowId":"12"}]}', /flowId" should be a number/],
    ['{"tvlBillItems":[{"orderStatus":"0"}]}', /orderStatus" should be a number/],
    ['{"billDataSumByMonths":[{"month":"2024-06","count":null}]}', /count" should be a number/],
    ['{"billDataSumByMonths":[{"month":202406,"count":1}]}', /month" should be a text/],
  ])('%s fails the read', (text, error) => {
    // The month case carries a valid count, so the month is its only possible failure.
    expect(() => read(text)).toThrow(error);
  });

  it('the time range and a bill write their keys in order', () => {
    const range = IncomeTimeRangeEntity.fromJson(
      JsonReader.of({ billTimeEndTime: 'b', billTimeStartTime: 'a' }),
    );
    expect(Object.entries(range.toJson())).toEqual([
      ['billTimeStartTime', 'a'],
      ['billTimeEndTime', 'b'],
    ]);
    // A bill without a flowId still writes the key, as null.
    expect(new IncomeBillItemEntity().toJson().flowId).toBeNull();
  });
});
