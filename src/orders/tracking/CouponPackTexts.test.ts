/*
 * Pins down the texts and marks that the coupon pack card shows, using pure functions that need no
 * host and no rendering. Most cases feed plain JSON through CouponEntity, so the parsing of
 * numbers sent as text is covered together with the choice of wording. The countdown cases pass
 * both moments in by hand, which makes them independent of the real clock.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../core/json';
import { CouponEntity } from '../../core/models';
import {
  buildShareCountdown,
  couponAmountText,
  couponPackSummary,
  couponSubtitle,
  CouponType,
  couponTypeOf,
} from './CouponPackTexts';

/**
 * Goes through the entity's own JSON reading instead of setting fields directly, which is what
 * lets the tables below pass '1' or '4' as text.
 */
const coupon = (json: Record<string, unknown>) => CouponEntity.fromJson(JsonReader.of(json));

describe('the mark of a coupon by its couponStatus', () => {
  it.each([
    [1, CouponType.ExpiresSoon],
    ['1', CouponType.ExpiresSoon],
    [2, CouponType.Normal],
    [3, CouponType.Empty],
    [4, CouponType.Expired],
    [0, CouponType.Normal],
    [7, CouponType.Normal],
    [undefined, CouponType.Normal],
    ['soon', CouponType.Normal],
  ])('couponStatus %j is %s', (couponStatus, type) => {
    // Statuses outside 1 to 4 fall back to Normal. An absent one is looked up as 0, which has no
    // entry in the table either.
    expect(couponTypeOf(coupon({ couponStatus }).couponStatus)).toBe(type);
  });
});

describe('value and subtitle by showType', () => {
  // All three source fields are filled in, so an empty subtitle or a hidden amount in a row comes
  // from showType and not from missing data. Type 3, for example, drops both the 20 and the
  // condition.
  const base = { amount: 20, couponNum: 5, useCondition: '满199可用' };
  it.each([
    { showType: 3, value: { freeShipping: true }, subtitle: '' },
    { showType: 4, value: { freeShipping: true }, subtitle: '共5张' },
    { showType: 5, value: { freeShipping: false, amount: '20' }, subtitle: '免邮券' },
    { showType: 1, value: { freeShipping: false, amount: '20' }, subtitle: '满199可用' },
    { showType: 2, value: { freeShipping: false, amount: '20' }, subtitle: '' },
    { showType: '4', value: { freeShipping: true }, subtitle: '共5张' },
    { showType: undefined, value: { freeShipping: false, amount: '20' }, subtitle: '满199可用' },
  ])('showType $showType', ({ showType, value, subtitle }) => {
    const c = coupon({ ...base, showType });
    expect(couponAmountText(c)).toEqual(value);
    expect(couponSubtitle(c)).toBe(subtitle);
  });

  it.each([
    {
      name: 'no amount: no figure',
      json: { showType: 1 },
      value: { freeShipping: false, amount: '' },
      subtitle: '',
    },
    {
      name: 'showType 4 without couponNum: no count',
      json: { showType: 4 },
      value: { freeShipping: true },
      subtitle: '',
    },
    {
      name: 'an amount sent as text',
      json: { amount: ' 50 ' },
      value: { freeShipping: false, amount: '50' },
      subtitle: '',
    },
  ])('$name', ({ json, value, subtitle }) => {
    // couponAmountText merely turns the amount into text, so the blanks around ' 50 ' have to be
    // gone once the entity is read.
    const c = coupon(json);
    expect(couponAmountText(c)).toEqual(value);
    expect(couponSubtitle(c)).toBe(subtitle);
  });
});

describe('the share countdown by time left', () => {
  const now = Date.UTC(2024, 4, 20, 12, 0, 0);
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;
  it.each([
    { left: 5 * d, line: null },
    { left: 30 * d, line: null },
    { left: 5 * d - 1, line: { red: '', grey: '4天23小时后结束分享' } },
    { left: 3 * d + 4 * h, line: { red: '', grey: '3天4小时后结束分享' } },
    { left: 2 * d, line: { red: '', grey: '2天0小时后结束分享' } },
    { left: 2 * d - 1, line: { red: '1天23小时', grey: ' 后结束分享' } },
    { left: 1 * d + 2 * h + 59 * m, line: { red: '1天2小时', grey: ' 后结束分享' } },
    { left: 3 * h + 7 * m + 59 * s, line: { red: '3小时7分', grey: ' 后结束分享' } },
    { left: 23 * h + 59 * m, line: { red: '23小时59分', grey: ' 后结束分享' } },
    { left: 30 * s, line: { red: '0小时0分', grey: ' 后结束分享' } },
    { left: 0, line: null },
    { left: -h, line: null },
  ])('$left ms left', ({ left, line }) => {
    // Units are cut off, not rounded. One millisecond under 5 days is 431,999 whole seconds, then
    // 7,199 minutes, 119 hours and 4 days, with 119 % 24 = 23 hours over. From 2 days up the line
    // is all grey; below that the time turns red, and under a day it is given in hours and
    // minutes.
    expect(buildShareCountdown(now + left, now)).toEqual(line);
  });

  it.each([0, -5])('expireTime %d shows nothing, whatever the clock says', (expireTime) => {
    // The clock is set a day before the epoch, so expireTime 0 would still have 86,400,000 ms
    // left. Null therefore has to come from the check on expireTime itself.
    expect(buildShareCountdown(expireTime, -d)).toBeNull();
  });
});

it('the pack summary counts the entries of details', () => {
  // Empty objects are enough, because the summary uses the length of details and not its contents.
  // Without the field the count is 0.
  expect(couponPackSummary(coupon({ details: [{}, {}, {}] }))).toBe('券包内含3张券');
  expect(couponPackSummary(coupon({}))).toBe('券包内含0张券');
});
