/*
 * Pins the pure functions that turn the section's data into texts, countdown pieces and positions.
 * Table rows pair an input with its expected result. Task and goods rows are plain objects passed
 * through the entity constructors, so a key left out of a row is a missing field, a different case
 * from an empty string. The current time, current day and screen size are arguments, so no case
 * needs a fake clock or a rendered page, and the cases share no changing state. Layout results are
 * written as sums of widths, gaps and margins, which keeps each term traceable to its constant.
 */
import { describe, expect, it } from 'vitest';
import { GoodsItemEntity } from '../../core/models/goods';
import { NewUserTaskV2Entity } from './newUserV2Models';
import {
  bestSellerButtonText,
  countdownTick,
  dayStripLayout,
  guidePositions,
  NO_TIME_LEFT,
  orderButtonText,
  orderCardAwards,
  rewardMessage,
  splitRemaining,
  taskButtonByStatus,
} from './newUserV2Texts';

describe('rewardMessage', () => {
  it.each([
    [
      'ORDER',
      '10',
      '5',
      '恭喜获得订单奖励10元现金和5元红包\n红包约10分钟内到账\n现金奖励需订单通过合格判定后到账',
    ],
    ['ORDER', '', '5', '恭喜获得订单奖励5元红包\n红包约10分钟内到账'],
    ['ORDER', '8', '', '恭喜获得订单奖励8元现金\n现金奖励需订单通过合格判定后到账'],
    ['ORDER', '', '', '恭喜获得订单奖励'],
    ['SHARE', '3', '', '恭喜获得分享奖励3元现金'],
    ['ACTIVITY_TASK', '3', '5', '恭喜获得报名任务奖励3元现金和5元红包'],
    ['OTHER', '', '2', '恭喜获得奖励2元红包'],
  ])('%s cash %j coupon %j', (kind, cash, coupon, text) => {
    // Arrival notes belong to ORDER alone, coupon before cash, each only beside its own amount.
    // OTHER has no entry in the word table, so nothing stands between 恭喜获得 and 奖励.
    expect(rewardMessage(kind, cash, coupon)).toBe(text);
  });
});

describe('the countdown', () => {
  it.each([
    [90_061_000, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
    [86_400_000, { days: 1, hours: 0, minutes: 0, seconds: 0 }],
    [86_399_999, { days: 0, hours: 23, minutes: 59, seconds: 59 }],
    [3 * 86_400_000 + 59_000, { days: 3, hours: 0, minutes: 0, seconds: 59 }],
    [999, NO_TIME_LEFT],
  ])('splits %d ms', (ms, pieces) => {
    // Each unit is floored before the next is taken from it: 90,061,000 ms gives 90,061 s, 1,501
    // min, 25 h and 1 day, leaving 1 of each. 86,399,999 ms loses its last 999 ms and stays just
    // short of a day.
    expect(splitRemaining(ms)).toEqual(pieces);
  });

  const end = 1_000_000;
  it.each([
    ['counting', NO_TIME_LEFT, end - 5_000, { days: 0, hours: 0, minutes: 0, seconds: 5 }, false, false],
    ['reaching zero', { days: 0, hours: 0, minutes: 0, seconds: 1 }, end - 400, NO_TIME_LEFT, true, false],
    // Nothing shown yet and already inside the last second: the end still comes.
    ['first tick inside the last second', NO_TIME_LEFT, end - 300, NO_TIME_LEFT, true, false],
    // A tick that lands past the end (a late timer): the end comes, the shown pieces stay.
    [
      'a late tick',
      { days: 0, hours: 0, minutes: 0, seconds: 3 },
      end + 2_000,
      { days: 0, hours: 0, minutes: 0, seconds: 3 },
      true,
      true,
    ],
  ])('%s', (_name, shown, at, pieces, ended, stop) => {
    // The end and the stop are separate: with 400 ms left the pieces floor to zero, so ended is
    // true while the timer still runs. Stop needs a tick at least 1 ms past the end, and that tick
    // returns the shown pieces untouched instead of splitting a negative remainder.
    expect(countdownTick(shown, end, at)).toEqual({ pieces, ended, stop });
  });
});

const task = (json: object) => new NewUserTaskV2Entity(json);

describe('order cards', () => {
  it.each([
    [
      'first week takes the doubled awards',
      { cashAward: '10', doubleCashAward: '20', couponAward: '3', doubleCouponAward: '6' },
      '1_7',
      ['20', '6', true, true],
    ],
    [
      'later days with a doubled cash award',
      { cashAward: '10', doubleCashAward: '15', couponAward: '3' },
      '8_30',
      ['15', '', true, false],
    ],
    [
      'later days without one',
      { cashAward: '10', doubleCashAward: '', couponAward: '' },
      '8_30',
      ['10', '', true, false],
    ],
    ['a fraction is no amount', { cashAward: '5.5', couponAward: '0' }, '8_30', ['5.5', '0', false, false]],
    ['nothing at all', {}, undefined, ['', '', false, false]],
  ])('%s', (_name, json, type, [cash, coupon, hasCash, hasCoupon]) => {
    // Cash and coupon switch to the doubled fields together. In the second row the doubled cash
    // award of 15 alone triggers this, so the plain coupon of 3 is dropped and the coupon is
    // empty. The flags need a whole number of at least 1, yet the text passes through: 5.5 is kept
    // with hasCash false.
    expect(orderCardAwards(task(json), type)).toEqual({ cash, coupon, hasCash, hasCoupon });
  });

  it.each([
    [{ status: 0, progress: '0/1' }, '待完成0/1'],
    [{ status: 0 }, '待完成'],
    [{ status: 1 }, '立即领取'],
    [{ status: 1, statusDesc: '' }, ''],
    [{ status: 2, statusDesc: '已到账' }, '已到账'],
    [{ status: 2 }, '已完成'],
    [{ status: 4, statusDesc: '审核中' }, ''],
  ])('button %j reads %j', (json, text) => {
    // Only a missing statusDesc falls back to the built-in text; an empty one is kept. Status 4
    // has no case, so even its own statusDesc is not shown.
    expect(orderButtonText(task(json))).toBe(text);
  });
});

describe('daily task buttons', () => {
  it.each([
    [{ type: 'uvTask', status: 0 }, '选货分享', 'default'],
    [{ type: 'todaysRecommendation', status: 0 }, '报名', 'default'],
    [{ type: 'addWeWorkTask', status: 1 }, '添加', 'default'],
    [{ type: 'addWeWorkTask', status: 1, statusDesc: '' }, '领取', 'default'],
    [{ type: 'followServiceAccount', status: 2 }, '关注', 'done'],
    [{ type: 'followServiceAccount', status: 2, statusDesc: '' }, '已完成', 'done'],
    [{ type: 'uvTask', status: 6, statusDesc: '' }, '已过期', 'expired'],
    [{ type: 'uvTask', status: 3 }, '', 'default'],
    [{ type: 'inviteFriendTask', status: 0, statusDesc: '去邀请' }, '', 'default'],
  ])('%j', (json, text, look) => {
    // Unlike order cards, an empty statusDesc here falls back to a word for status 1, 2 and 6,
    // while a missing one takes the verb of the type. That is why a finished followServiceAccount
    // reads 关注 without the field and 已完成 with an empty one. A type without a verb stays blank
    // whatever its statusDesc says.
    expect(taskButtonByStatus(task(json))).toEqual({ text, look });
  });

  it.each([
    [{ commissionTips: '赚¥5', commission: '3.2' }, '赚¥5'],
    [{ commissionTips: '', commission: '3.2' }, '赚¥3.2'],
    [{ commission: '' }, '去分享'],
  ])('best seller %j', (json, text) => {
    expect(bestSellerButtonText(new GoodsItemEntity(json))).toBe(text);
  });
});

describe('the day strip', () => {
  // The third award has four characters and so takes a 39 wide cell; the others take 28. One wide
  // cell among narrow ones makes an offset that counts the wrong cells visible in the sum.
  const days = (n: number) => Array.from({ length: n }, (_, i) => (i === 2 ? '12.5' : '8'));

  it('three days fit, the bar runs from the first centre to the last', () => {
    const layout = dayStripLayout(['8', '12.5', '3'], 1);
    expect(layout.widths).toEqual([28, 39, 28]);
    expect(layout.totalWidth).toBe(28 + 39 + 28 + 30);
    // The total is 125, and half of each 28 wide end cell is cut off, leaving a bar of 97.
    expect(layout.bar).toEqual({ left: 14, width: 125 - 14 - 14 });
    expect(layout).toMatchObject({ scrolls: false, initialOffset: 0, scale: 1 });
  });

  it('seven wide days shrink to the fit width, never grow', () => {
    // Seven is the last count that is fitted rather than scrolled: 363 wide against 283 gives a
    // scale of about 0.78.
    const layout = dayStripLayout(Array(7).fill('12.5'), 3);
    expect(layout.totalWidth).toBe(7 * 39 + 6 * 15);
    expect(layout.scale).toBeCloseTo(283 / 363);
  });

  it.each([
    [5, 3, 28 + 15 + 28 + 15 + 39 + 15],
    [1, 0, 0],
    [2, 0, 0],
    [20, 9, 9 * 15 + 8 * 28 + 39],
  ])('ten days scroll: current day %d puts %d cells before the left edge', (current, _k, offset) => {
    const layout = dayStripLayout(days(10), current);
    expect(layout.scrolls).toBe(true);
    // The cells skipped are the current day minus 2, held between 0 and the last index. Day 5
    // skips three cells with their gaps, 140 in all; day 20 of ten is held at nine, so the last
    // cell still starts the view.
    expect(layout.initialOffset).toBe(offset);
  });

  it('one day has no bar', () => {
    expect(dayStripLayout(['5'], 1).bar).toBeUndefined();
  });
});

describe('guide positions', () => {
  const screen = { width: 375, height: 812, topInset: 20 };
  const rect = (top: number, bottom: number) => ({ left: 8, right: 367, top, bottom });

  it('step 1 puts the tip under the hole and the button under the tip', () => {
    // The tip is centred at (375 - 339) / 2 = 18. The button would end at 650, well above the
    // limit of 788, so nothing is moved.
    expect(guidePositions(1, rect(300, 400), screen)).toEqual({
      tipLeft: 18,
      tipTop: 404,
      buttonLeft: 146,
      buttonTop: 404 + 209 + 8,
    });
  });

  it('step 1 with a hole so low the button would pass 24 from the bottom: the button ends 32 above it', () => {
    const p = guidePositions(1, rect(500, 700), screen);
    expect(p.tipTop).toBe(812 - 209 - 29 - 40);
    // Below the hole the button would end at 950, past 788, so the tip is pulled up to 534. The
    // button follows 8 under it, from 751 to 780.
    expect(p.buttonTop + 29).toBe(812 - 32);
  });

  it('step 2 puts the tip over the hole, the button at its foot or just above the hole', () => {
    expect(guidePositions(2, rect(600, 800), screen)).toMatchObject({
      tipLeft: 12.5,
      tipTop: 600 - 211 - 12,
      buttonLeft: 146,
      buttonTop: 600 - 211 - 12 + 131,
    });
    // A hole near the top: the tip stays under the status bar, the button moves up above the hole.
    expect(guidePositions(2, rect(150, 400), screen)).toMatchObject({ tipTop: 28, buttonTop: 150 - 12 - 29 });
  });
});
