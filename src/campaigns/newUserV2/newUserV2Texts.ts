// What the second new-user section computes from its data before showing it: reward texts, countdown
// pieces, award choices and button texts, the day strip's geometry and the guide's positions.
import type { GoodsItemEntity } from '../../core/models/goods';
import { OrderGroupType, TaskV2Type, type NewUserTaskV2Entity } from './newUserV2Models';

export type RewardKind = 'SHARE' | 'ORDER' | 'ACTIVITY_TASK';

const REWARD_WORDS: Readonly<Record<RewardKind, string>> = {
  SHARE: '分享',
  ORDER: '订单',
  ACTIVITY_TASK: '报名任务',
};

/** The reward dialog's text: what was won, and for an order when each part arrives. */
export function rewardMessage(kind: string, cash: string, coupon: string): string {
  const word = REWARD_WORDS[kind as RewardKind] ?? '';
  const notes: string[] = [];
  if (kind === 'ORDER') {
    if (coupon !== '') notes.push('红包约10分钟内到账');
    if (cash !== '') notes.push('现金奖励需订单通过合格判定后到账');
  }
  let amounts = '';
  if (cash !== '' && coupon !== '') amounts = `${cash}元现金和${coupon}元红包`;
  else if (cash !== '') amounts = `${cash}元现金`;
  else if (coupon !== '') amounts = `${coupon}元红包`;
  const text = `恭喜获得${word}奖励${amounts}`;
  return notes.length > 0 ? `${text}\n${notes.join('\n')}` : text;
}

export interface CountdownPieces {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export const NO_TIME_LEFT: CountdownPieces = { days: 0, hours: 0, minutes: 0, seconds: 0 };

/** Whole days, then what is left of the hour, minute and second counts. */
export function splitRemaining(ms: number): CountdownPieces {
  const seconds = Math.floor(ms / 1000);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  const days = Math.floor(hours / 24);
  return { days, hours: hours - 24 * days, minutes: minutes - 60 * hours, seconds: seconds - 60 * minutes };
}

export function isZero(p: CountdownPieces): boolean {
  return p.days < 1 && p.hours < 1 && p.minutes < 1 && p.seconds < 1;
}

export function samePieces(a: CountdownPieces, b: CountdownPieces): boolean {
  return a.days === b.days && a.hours === b.hours && a.minutes === b.minutes && a.seconds === b.seconds;
}

/**
 * One tick of the countdown: the pieces to show, whether the end has come (the hook runs on the first
 * tick that sees it, also one that lands past the end or inside the last second), and whether the timer
 * may stop.
 */
export function countdownTick(
  shown: CountdownPieces,
  endTime: number,
  now: number,
): { pieces: CountdownPieces; ended: boolean; stop: boolean } {
  if (now - endTime >= 1) return { pieces: shown, ended: true, stop: true };
  const pieces = splitRemaining(endTime - now);
  return { pieces: samePieces(pieces, shown) ? shown : pieces, ended: isZero(pieces), stop: false };
}

/** An award text that is a whole number of at least 1 ("5.5" and "" are not). */
export function isWholeAward(text: string): boolean {
  return /^[+-]?\d+$/.test(text) && Number.parseInt(text, 10) >= 1;
}

export interface OrderCardAwards {
  cash: string;
  coupon: string;
  hasCash: boolean;
  hasCoupon: boolean;
}

/** The awards an order card shows: the doubled ones in the first week, or whenever the task has them. */
export function orderCardAwards(task: NewUserTaskV2Entity, groupType: string | undefined): OrderCardAwards {
  const doubled = groupType === OrderGroupType.firstWeek || (task.doubleCashAward ?? '') !== '';
  const cash = (doubled ? task.doubleCashAward : task.cashAward) ?? '';
  const coupon = (doubled ? task.doubleCouponAward : task.couponAward) ?? '';
  return { cash, coupon, hasCash: isWholeAward(cash), hasCoupon: isWholeAward(coupon) };
}

/** The order card's button text by status; an empty statusDesc stays empty. */
export function orderButtonText(task: NewUserTaskV2Entity): string {
  switch (task.status) {
    case 0:
      return task.statusDesc ?? `待完成${task.progress ?? ''}`;
    case 1:
      return task.statusDesc ?? '立即领取';
    case 2:
      return task.statusDesc ?? '已完成';
    default:
      return '';
  }
}

const TASK_VERBS: ReadonlyMap<string, string> = new Map([
  [TaskV2Type.uvTask, '选货分享'],
  [TaskV2Type.todaysRecommendation, '报名'],
  [TaskV2Type.addWeWorkTask, '添加'],
  [TaskV2Type.followServiceAccount, '关注'],
]);

export type TaskButtonLook = 'default' | 'done' | 'expired';

/** A daily task's button: its text and look by status (an unknown type or status shows an empty button). */
export function taskButtonByStatus(task: NewUserTaskV2Entity): { text: string; look: TaskButtonLook } {
  const verb = TASK_VERBS.get(task.type);
  if (verb === undefined) return { text: '', look: 'default' };
  const label = task.statusDesc ?? verb;
  switch (task.status) {
    case 0:
      return { text: label, look: 'default' };
    case 1:
      return { text: label || '领取', look: 'default' };
    case 2:
      return { text: label || '已完成', look: 'done' };
    case 6:
      return { text: label || '已过期', look: 'expired' };
    default:
      return { text: '', look: 'default' };
  }
}

/** The best seller's share button: its commission note, else the commission, else a plain verb. */
export function bestSellerButtonText(goods: GoodsItemEntity): string {
  if (goods.commissionTips) return goods.commissionTips;
  if (goods.commission) return `赚¥${goods.commission}`;
  return '去分享';
}

export const DAY_CELL_GAP = 15;
export const DAY_STRIP_FIT_WIDTH = 283;
/** Longer strips scroll instead of shrinking. */
export const DAY_STRIP_MAX_FITTED = 7;

export function dayCellWidth(award: string): number {
  return [...award].length >= 4 ? 39 : 28;
}

export type DayState = 'past' | 'current' | 'future';

export function dayState(day: number, currentDay: number): DayState {
  return day < currentDay ? 'past' : day === currentDay ? 'current' : 'future';
}

export interface DayStripLayout {
  widths: number[];
  totalWidth: number;
  /** From the centre of the first cell to the centre of the last; absent for a single day. */
  bar?: { left: number; width: number };
  scrolls: boolean;
  /** A scrolling strip starts with the day before the current day at its left edge. */
  initialOffset: number;
  /** A fitted strip shrinks to the fit width, never grows. */
  scale: number;
}

export function dayStripLayout(awards: readonly string[], currentDay: number): DayStripLayout {
  const widths = awards.map(dayCellWidth);
  const n = widths.length;
  const totalWidth = widths.reduce((sum, w) => sum + w, 0) + DAY_CELL_GAP * Math.max(0, n - 1);
  const bar =
    n >= 2 ? { left: widths[0] / 2, width: totalWidth - widths[0] / 2 - widths[n - 1] / 2 } : undefined;
  const scrolls = n > DAY_STRIP_MAX_FITTED;
  const k = Math.min(Math.max(currentDay - 2, 0), Math.max(n - 1, 0));
  const initialOffset = scrolls ? widths.slice(0, k).reduce((sum, w) => sum + w + DAY_CELL_GAP, 0) : 0;
  const scale = scrolls || totalWidth <= DAY_STRIP_FIT_WIDTH ? 1 : DAY_STRIP_FIT_WIDTH / totalWidth;
  return { widths, totalWidth, bar, scrolls, initialOffset, scale };
}

export interface GuideRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const GUIDE_BUTTON = { width: 83, height: 29 } as const;
export const GUIDE_TIPS = {
  1: { width: 339, height: 209 },
  2: { width: 350, height: 211 },
} as const;

/**
 * Where the guide's tip and button stand, in design units on a screen W × H with the status bar P:
 * under the hole on step 1 (kept off the bottom edge), over it on step 2.
 */
export function guidePositions(
  step: 1 | 2,
  rect: GuideRect,
  screen: { width: number; height: number; topInset: number },
): { tipLeft: number; tipTop: number; buttonLeft: number; buttonTop: number } {
  const { width: W, height: H, topInset: P } = screen;
  const { width: tw, height: th } = GUIDE_TIPS[step];
  const bh = GUIDE_BUTTON.height;
  const tipLeft = Math.max((W - tw) / 2, 8);
  const centred = (W - GUIDE_BUTTON.width) / 2;
  const buttonLeft = step === 2 ? Math.max(centred, 16) : centred;
  if (step === 1) {
    let tipTop = rect.bottom + 4;
    if (tipTop + th + 8 + bh > H - 24) tipTop = Math.min(Math.max(rect.bottom + 4, 0), H - th - bh - 40);
    return { tipLeft, tipTop, buttonLeft, buttonTop: tipTop + th + 8 };
  }
  const tipTop = Math.max(rect.top - th - 12, P + 8);
  const buttonTop = tipTop + 131 + bh > rect.top - 12 ? rect.top - 12 - bh : tipTop + 131;
  return { tipLeft, tipTop, buttonLeft, buttonTop };
}

/** The smallest rectangle holding all of them; none for none. */
export function unionRects(rects: readonly GuideRect[]): GuideRect | undefined {
  if (rects.length === 0) return undefined;
  return rects.reduce((a, b) => ({
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  }));
}

export function grownBy(rect: GuideRect, by: number): GuideRect {
  return { left: rect.left - by, top: rect.top - by, right: rect.right + by, bottom: rect.bottom + by };
}
