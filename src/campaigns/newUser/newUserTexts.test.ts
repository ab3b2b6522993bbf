/*
 * Pins down the pure rules behind the section's display: button texts and looks, highlighted
 * numbers, countdown boxes, coupon amounts, the share pill and the app bar's threshold. The last
 * group checks the centre's JSON instead, both its written key order and its required lists. Most
 * groups are tables of cases in which unknown and missing values stand beside the ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../core/json';
import { CouponEntity } from '../../core/models/coupon';
import { NewUserCenterEntity, NewUserCourseEntity, NewUserTaskEntity } from './newUserModels';
import {
  countdownBoxes,
  countdownParts,
  couponAmountLine,
  couponShareButton,
  courseButton,
  highlightNumbers,
  taskButton,
} from './newUserTexts';
import { isAppBarOpaque } from '../data/appBar';

/**
 * These helpers go through the real JSON readers, so a case fails if its value has a type the
 * entity does not accept.
 */
const course = (json: Record<string, unknown>) => NewUserCourseEntity.fromJson(JsonReader.of(json));
const task = (json: Record<string, unknown>) => NewUserTaskEntity.fromJson(JsonReader.of(json));
const coupon = (json: Record<string, unknown>) => CouponEntity.fromJson(JsonReader.of(json));

describe('status buttons', () => {
  it.each([
    [0, 'shareCouponCourse', '查看', 'pale'],
    [1, 'shareCouponCourse', '未完成', 'plain'],
    [2, 'shareCouponCourse', '未完成', 'plain'],
    [3, 'shareCouponCourse', '未完成', 'plain'],
    [4, 'shareCouponCourse', '领取', 'red'],
    [5, 'firstOrderCourse', '审核中', 'plain'],
    [5, 'shareGoodsCourse', '已完成', 'plain'],
    [7, 'shareGoodsCourse', '已过期', 'plain'],
    [null, 'shareGoodsCourse', '已过期', 'plain'],
  ])('a course of status %s and type %s shows %s', (status, type, text, look) => {
    // Status 5 depends on the type: a first-order course is under review, a goods course is
    // finished. An unknown status such as 7 and a missing one both read as expired.
    expect(courseButton(course({ status, type }))).toEqual({ text, look });
  });

  it.each([
    [0, 'addWeWorkTask', '领取', 'red'],
    [0, 'order3Task', '未完成', 'plain'],
    [1, 'addWeWorkTask', '领取', 'red'],
    [1, 'order6Task', '领取', 'red'],
    [2, 'addWeWorkTask', '已完成', 'plain'],
    [2, 'order3Task', '审核中', 'plain'],
    [3, 'order3Task', '已过期', 'plain'],
    [9, 'addWeWorkTask', '领取', 'red'],
    [null, 'order3Task', '未完成', 'plain'],
  ])('a task of status %s and type %s shows %s', (status, type, text, look) => {
    // The fallback differs from that of courses: a missing status on an order task reads as
    // unfinished, and an unknown 9 on the add-WeWork task still offers "领取".
    expect(taskButton(task({ status, type }))).toEqual({ text, look });
  });
});

describe('highlightNumbers', () => {
  it.each([
    ['分享1次红包，得5元红包+2.5元现金', ['分享', '#1', '次红包，得', '#5', '元红包+', '#2.5', '元现金']],
    ['30天内有效', ['#30', '天内有效']],
    ['没有数字', ['没有数字']],
    ['', []],
    ['版本1.', ['版本', '#1', '.']],
  ])('%s', (text, pieces) => {
    // "#" marks the pieces recognised as numbers. "2.5" stays whole, but in "1." the dot is split
    // off since no digit follows it. Empty text gives no pieces at all.
    expect(highlightNumbers(text).map((p) => (p.isNumber ? `#${p.text}` : p.text))).toEqual(pieces);
  });
});

describe('the new-user countdown', () => {
  // Milliseconds in an hour. END is just a fixed moment; the results depend on the time left
  // before it.
  const H = 3_600_000;
  const END = 1_800_000_000_000;
  it.each([
    ['40 hours', 40 * H, { days: 1, hours: 16 }],
    ['5 hours', 5 * H, { days: 1 }],
    ['35 days and 3 hours', (35 * 24 + 3) * H, { days: 35 }],
    ['29 days and 3 hours', (29 * 24 + 3) * H, { days: 29, hours: 3 }],
    ['2 days and no hours', 48 * H + 1_000, { days: 2 }],
  ])('with %s left it shows %j', (_n, left, boxes) => {
    const parts = countdownParts(END, END - left);
    // 40 hours are 24 + 16, so 1 day and 16 hours. Five hours show as 1 day without hours, 35 days
    // drop their 3 hours while 29 days keep them, and zero hours are left out. toEqual treats an
    // undefined hours like an absent one.
    expect(parts && countdownBoxes(parts)).toEqual({ hours: undefined, ...boxes });
  });

  it.each([
    ['less than an hour left', 59 * 60_000],
    ['the end itself', 0],
    ['a tick that lands late, after the end', -5_000],
  ])('shows nothing with %s', (_n, left) => {
    // Under a full hour there is no countdown: 59 minutes already give null, as do zero and a
    // negative rest.
    expect(countdownParts(END, END - left)).toBeNull();
  });
});

describe('the coupon card', () => {
  it.each([
    [
      { showType: 2, amount: 10 },
      { yen: true, amount: '10', after: '', small: false },
    ],
    [
      { showType: 3, amount: 10 },
      { yen: false, amount: '免邮劵', after: '', small: true },
    ],
    [
      { showType: 4, couponNum: 3 },
      { yen: false, amount: '免邮劵', after: '共3张', small: false },
    ],
    [{ showType: 4 }, { yen: false, amount: '免邮劵', after: '共0张', small: false }],
    [
      { showType: 5, amount: '8' },
      { yen: true, amount: '8', after: '+免邮劵', small: false },
    ],
    [
      { amount: 20, useCondition: '满99可用' },
      { yen: true, amount: '20', after: '满99可用', small: false },
    ],
    [{}, { yen: true, amount: '', after: '', small: false }],
  ])('amount line of %j', (json, line) => {
    // Only show type 3 uses the small look. Type 4 counts a missing couponNum as 0, giving "共0张".
    // Without a show type, the use condition follows the amount.
    expect(couponAmountLine(coupon(json))).toEqual(line);
  });

  it.each([
    [
      { shareStatus: 0, preShow: 0, shareButtonName: '已抢光' },
      { text: '已抢光', grey: true },
    ],
    [
      { shareStatus: 0, preShow: 1 },
      { text: '分享', grey: false },
    ],
    [
      { shareStatus: 1, preShow: 0, shareButtonName: '立即分享' },
      { text: '立即分享', grey: false },
    ],
    [
      { shareStatus: 1, preShow: 0 },
      { text: '分享', grey: false },
    ],
    [{ shareStatus: 0 }, { text: '分享', grey: false }],
  ])('share pill of %j', (json, pill) => {
    // The pill is grey only when both values are 0; a missing preShow does not count as 0. A
    // missing button name falls back to "分享".
    expect(couponShareButton(coupon(json))).toEqual(pill);
  });
});

describe('the app bar', () => {
  it.each([
    [0, 1, false],
    [69.9, 1, false],
    [70, 1, true],
    [139, 2, false],
    [140, 2, true],
  ])('at %s px of scroll with a unit of %s px is opaque: %s', (top, unit, opaque) => {
    // The limit is 70 units and belongs to the opaque side: at 2 px a unit it is 140 px, so 139 is
    // still transparent.
    expect(isAppBarOpaque(top, unit)).toBe(opaque);
  });
});

describe('the centre written back', () => {
  it('carries "taskEndTime" and each course its "couponEntity", in the written order', () => {
    // Reads under "coupon" and "endTime" but writes "couponEntity" and "taskEndTime", so input and
    // output keys differ on purpose.
    const center = NewUserCenterEntity.fromJson(
      JsonReader.of({
        courseList: [{ type: 'a', coupon: { activeId: 1 }, goodsList: [] }],
        taskList: [],
        endTime: 5,
      }),
    );
    const json = center.toJson();
    // newUserTips was not in the input; its default empty list is written all the same.
    expect(Object.keys(json)).toEqual(['courseList', 'taskEndTime', 'taskList', 'newUserTips']);
    expect(json.taskEndTime).toBe(5);
    const [written] = json.courseList as Record<string, unknown>[];
    // Absent fields keep their keys. destUrlType follows courseDesc and goodsList follows
    // couponEntity, which is not the order in which the entity declares them.
    expect(Object.keys(written)).toEqual([
      'courseTitle',
      'courseSubTitle',
      'couponAward',
      'cashAward',
      'progress',
      'type',
      'status',
      'destUrl',
      'courseDesc',
      'destUrlType',
      'couponEntity',
      'goodsList',
    ]);
  });

  it.each([
    ['no course list', { taskList: [] }],
    ['no task list', { courseList: [] }],
  ])('refuses a centre with %s', (_n, json) => {
    // endTime and newUserTips are missing too, but they have defaults, so it is the absent list
    // that makes the reader throw.
    expect(() => NewUserCenterEntity.fromJson(JsonReader.of(json))).toThrow();
  });
});
