// What the new-user blocks show, worked out apart from the views: button texts and looks by status,
// numbers picked out of titles, the days-and-hours countdown and the coupon's amount line.
import type { CouponEntity } from '../../core/models/coupon';
import { CourseType, TaskKind, type NewUserCourseEntity, type NewUserTaskEntity } from './newUserModels';

export type ButtonLook = 'pale' | 'plain' | 'red';

export interface StatusButton {
  text: string;
  look: ButtonLook;
}

export function courseButton(course: NewUserCourseEntity): StatusButton {
  switch (course.status) {
    case 0:
      return { text: '查看', look: 'pale' };
    case 1:
    case 2:
    case 3:
      return { text: '未完成', look: 'plain' };
    case 4:
      return { text: '领取', look: 'red' };
    case 5:
      return { text: course.type === CourseType.firstOrder ? '审核中' : '已完成', look: 'plain' };
    default:
      return { text: '已过期', look: 'plain' };
  }
}

export function taskButton(task: NewUserTaskEntity): StatusButton {
  const weWork = task.type === TaskKind.addWeWork;
  switch (task.status) {
    case 1:
      return { text: '领取', look: 'red' };
    case 2:
      return { text: weWork ? '已完成' : '审核中', look: 'plain' };
    case 3:
      return { text: '已过期', look: 'plain' };
    default:
      return weWork ? { text: '领取', look: 'red' } : { text: '未完成', look: 'plain' };
  }
}

export interface TextPiece {
  text: string;
  isNumber: boolean;
}

/** The text in pieces, its numbers (a decimal point included) apart. */
export function highlightNumbers(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(/\d+(\.\d+)?/g)) {
    const at = match.index ?? 0;
    if (at > last) pieces.push({ text: text.slice(last, at), isNumber: false });
    pieces.push({ text: match[0], isNumber: true });
    last = at + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), isNumber: false });
  return pieces;
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;

/**
 * The days and hours left, or null when nothing is to be shown: less than an hour left, or the end
 * passed (also when a tick lands late).
 */
export function countdownParts(endTime: number, now: number): { days: number; hours: number } | null {
  const left = endTime - now;
  if (left < HOUR_MS) return null;
  const days = Math.floor(left / DAY_MS);
  let hours = Math.floor(left / HOUR_MS) - days * 24;
  if (hours < 0) hours += 24;
  return { days, hours };
}

/** The days box shows 1 for less than a day; the hours box only between 1 and 29 days. */
export function countdownBoxes(parts: { days: number; hours: number }): { days: number; hours?: number } {
  const showHours = parts.days >= 1 && parts.days < 30 && parts.hours >= 1;
  return { days: Math.max(parts.days, 1), hours: showHours ? parts.hours : undefined };
}

export interface CouponAmountLine {
  yen: boolean;
  amount: string;
  after: string;
  /** The free-shipping text alone is drawn smaller. */
  small: boolean;
}

export function couponAmountLine(coupon: CouponEntity): CouponAmountLine {
  const amount = coupon.amount === undefined ? '' : String(coupon.amount);
  switch (Number(coupon.showType)) {
    case 2:
      return { yen: true, amount, after: '', small: false };
    case 3:
      return { yen: false, amount: '免邮劵', after: '', small: true };
    case 4:
      return { yen: false, amount: '免邮劵', after: `共${String(coupon.couponNum ?? 0)}张`, small: false };
    case 5:
      return { yen: true, amount, after: '+免邮劵', small: false };
    default:
      return { yen: true, amount, after: coupon.useCondition ?? '', small: false };
  }
}

/** The share pill: "分享" in red while the coupon is pre-shown, else its own name, grey when it cannot be shared. */
export function couponShareButton(coupon: CouponEntity): { text: string; grey: boolean } {
  if (coupon.preShow === undefined || Number(coupon.preShow) !== 0) return { text: '分享', grey: false };
  return { text: coupon.shareButtonName ?? '分享', grey: Number(coupon.shareStatus) === 0 };
}

export const TIP_BUTTON_LABELS = ['分享红包', '今日热卖'] as const;
