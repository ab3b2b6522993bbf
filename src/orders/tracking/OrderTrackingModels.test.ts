// Claim times are shown in the phone's zone; this file pins it to UTC+8 before any date is formatted.
process.env.TZ = 'Asia/Shanghai';

import { describe, expect, it } from 'vitest';
import { decodeJson, JsonReader } from '../../core/json';
import { CouponApplyPageEntity, formatApplyTime } from './OrderTrackingModels';

/**
 * Goes through decodeJson first, so the cases cover the decoding of numbers as well as the
 * defaults and type checks of the fields.
 */
const read = (text: string) => CouponApplyPageEntity.fromJson(JsonReader.of(decodeJson(text)));

describe('formatApplyTime on a phone set to UTC+8', () => {
  // The time is always taken as milliseconds. 1_700_000_000 is therefore 1,700,000 s, or 19 days
  // 16:13:20 after the epoch, and 8 hours more give 1970-01-21 00:13:20. The last two rows lie
  // past the 8.64e15 ms a Date can hold, so the year is NaN and the text is "".
  it.each([
    { name: '2023-11-14 22:13:20 UTC', t: 1_700_000_000_000, text: '2023-11-15 06:13:20' },
    { name: 'the epoch (a claim without applyTime)', t: 0, text: '1970-01-01 08:00:00' },
    { name: 'a time sent in seconds lands in January 1970', t: 1_700_000_000, text: '1970-01-21 00:13:20' },
    {
      name: 'single digits are padded',
      t: Date.UTC(2024, 0, 2, 1, 3, 4) - 8 * 3_600_000,
      text: '2024-01-02 01:03:04',
    },
    { name: 'before 1970', t: -1000, text: '1970-01-01 07:59:59' },
    { name: 'beyond what a date holds', t: 9e15, text: '' },
    { name: 'a bigint beyond 2^53', t: 9007199254740993123n, text: '' },
  ])('$name', ({ t, text }) => {
    expect(formatApplyTime(t)).toBe(text);
  });
});

describe('a page of claims', () => {
  it('reads absent keys as their defaults and writes the page back in its own form', () => {
    const empty = read('{}');
    expect(empty).toMatchObject({ actualOffset: 0, applyDetailList: [], usedNumDesc: undefined });
    // The empty claim list is left out by its write rule, while the cursor is written even at its
    // default 0.
    expect(empty.toJson()).toEqual({ actualOffset: 0 });

    const full = read(
      '{"actualOffset":20,"usedNumDesc":"已使用2张","applyDetailList":[{"showText":"x"},' +
        '{"applyTime":5,"showText":"y","orderSn":"S","avatar":"a.png"}]}',
    );
    // usedNumDesc was read from the text but is a read-only field, so it is missing here. Claims
    // are written with their defaults filled in.
    expect(full.toJson()).toEqual({
      actualOffset: 20,
      applyDetailList: [
        { applyTime: 0, showText: 'x', orderSn: '', avatar: '' },
        { applyTime: 5, showText: 'y', orderSn: 'S', avatar: 'a.png' },
      ],
    });
  });

  // Defaults stand in for absent keys, not for values of the wrong type: one bad claim makes the
  // whole page throw. The first pattern also pins the path with the claim's index.
  it.each([
    ['"applyTime" as a text', '{"applyDetailList":[{"applyTime":"5"}]}', /applyDetailList\[0\]\.applyTime/],
    ['"applyTime" with a fraction', '{"applyDetailList":[{"applyTime":1.5}]}', /applyTime/],
    ['"actualOffset" as a text', '{"actualOffset":"20"}', /actualOffset/],
    ['"showText" as a number', '{"applyDetailList":[{"showText":1}]}', /showText/],
    ['"orderSn" as a number', '{"applyDetailList":[{"orderSn":12}]}', /orderSn/],
    ['a claim that is not an object', '{"applyDetailList":[1]}', /applyDetailList\[0\]/],
    ['"applyDetailList" as an object', '{"applyDetailList":{}}', /applyDetailList/],
    ['"usedNumDesc" as a number', '{"usedNumDesc":2}', /usedNumDesc/],
  ])('fails as a whole on %s, naming the key', (_name, text, key) => {
    expect(() => read(text)).toThrow(key);
  });
});
