// When the reward bubble of an order card may show: once a calendar day on the device, on one card.
import type { Preferences } from '../../core/device/preferences';
import { debugPrint } from '../../core/track/log';
import type { OrderEntity } from '../data/orderModels';

export const SHOW_TIPS_KEY = 'SHOW_TIPS_CUR_TIME';
export const BUBBLE_SHOW_MS = 10_000;
const MAX_DATE_MS = 8_640_000_000_000_000;

/** Shared by the card's sync button and its bubble: the button hides the bubble. */
export class SyncRewardBubbleController {
  hide: (() => void) | undefined = undefined;
}

/** Due from the first moment of the calendar day after the stored one, in local time. */
export function isTipDue(storedMs: number, now: Date): boolean {
  const stored = new Date(storedMs);
  debugPrint(
    `_showTip initialDateTime: ${stored.getFullYear()} initialDateTime: ${stored.getMonth() + 1}  initialDateTime: ${stored.getDate()}`,
  );
  const nextDay = new Date(stored.getFullYear(), stored.getMonth(), stored.getDate() + 1);
  return nextDay.getTime() < now.getTime();
}

export function hasRewardBubble(order: OrderEntity): boolean {
  const info = order.tvqSyncInfo;
  return info?.hasSyncedToTvq === true && !!info.rewardText;
}

/**
 * Whether this card's bubble shows now. Writes today's moment before answering, so that of the cards
 * that check after one frame only the first due one shows. A failing store shows nothing.
 */
export function grantBubble(order: OrderEntity, prefs: Preferences | null, now = new Date()): boolean {
  if (!hasRewardBubble(order) || !prefs) return false;
  try {
    const text = prefs.getItem(SHOW_TIPS_KEY);
    const stored = text === null ? 0 : Number(text);
    debugPrint(`_showTip cacheTime: ${stored}`);
    if (!Number.isFinite(stored) || Math.abs(stored) > MAX_DATE_MS) return false;
    if (stored !== 0 && !isTipDue(stored, now)) return false;
    prefs.setItem(SHOW_TIPS_KEY, String(now.getTime()));
    return true;
  } catch {
    return false;
  }
}
