// What the client row, its card and its suggestion block do, apart from how they look. These widgets
// have no logic of their own: each tap uses host API objects made for that call.
import { QelActionManger } from '../../core/host/hostApis';
import { unawaited } from '../../core/errors/guardedContext';
import { nowMs } from '../../core/time/clock';
import { openRoute, sendEvent } from '../../core/track/tracking';
import type {
  ClientCouponMsgEntity,
  ClientItemEntity,
  DiscountInfoEntity,
  SuggestedGoodsEntity,
} from '../data/clientItem';
import { UserBoardScene } from '../data/clientItem';
import { clientRecommendRoute, productDetailRoute, searchGoodsRoute } from '../data/clientRoutes';

/**
 * Milliseconds, the unit of epoch times such as recentNewsUpdateTime.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago the client's news is; months count calendar months in local time. */
export function formatTimeAgo(t: number, now: number = nowMs()): string {
  // A time of zero or less, or one later than now, gives an empty text, so the steps below work on
  // a difference that is never negative.
  if (t <= 0 || t > now) return '';
  const d = now - t;
  const minutes = Math.floor(d / MINUTE);
  // Anything under a full minute is shown as one minute, not as zero.
  if (minutes === 0) return '1分钟前';
  if (minutes < 60) return `${minutes}分钟前`;
  // Each unit is rounded down from the whole difference: 90 minutes fail the minute test, then
  // give 1 hour.
  const hours = Math.floor(d / HOUR);
  if (hours < 24) return `${hours}小时前`;
  const days = Math.floor(d / DAY);
  if (days < 30) return `${days}天前`;
  const a = new Date(now);
  const b = new Date(t);
  // Only year and month count, not the day: from 20 December 2023 to 15 March 2024 is 12 + (2 -
  // 11) = 3.
  return `${(a.getFullYear() - b.getFullYear()) * 12 + (a.getMonth() - b.getMonth())}个月前`;
}

function action(): QelActionManger {
  return new QelActionManger();
}

/**
 * An empty or missing name never reaches the clipboard call.
 */
export function copyNickName(text: string | undefined): void {
  if (text) unawaited(action().copyContent(text));
}

// The purchase intention's header splits at "{{num}}" only when the placeholder occurs exactly once.
const NUM_PLACEHOLDER = '{{num}}';

export function splitPurchaseText(text: string | undefined): [string, string] | null {
  // A missing text splits into one piece and so gives null. A placeholder at either end still
  // gives two pieces, one of them empty: "{{num}}件" becomes ["", "件"].
  const pieces = (text ?? '').split(NUM_PLACEHOLDER);
  return pieces.length === 2 ? [pieces[0], pieces[1]] : null;
}

/**
 * A missing id leaves an empty place, so the others keep their positions: 5, none, 7 gives "5,,7".
 * No goods give an empty text.
 */
function goodsIdsOf(goods: readonly SuggestedGoodsEntity[] | undefined): string {
  return (goods ?? []).map((g) => g.goodsId ?? '').join(',');
}

/**
 * Both the label and the URL are needed, even for a purchase type whose tap goes to the coupon
 * page and doesn't read the URL.
 */
export function showsPurchaseButton(client: ClientItemEntity): boolean {
  const intent = client.purchaseIntent;
  return !!intent?.purchaseButtonTxt && !!intent.purchaseDestUrl;
}

export function tapPurchaseButton(client: ClientItemEntity): void {
  const intent = client.purchaseIntent;
  if (!intent) return;
  // Sent before the destination is chosen, so both kinds of tap are counted.
  sendEvent(
    intent.showMode === 'purchase'
      ? 'active_tarvolen_my_client_promotion_multi_intention'
      : 'active_tarvolen_my_client_promotion_multi',
  );
  // The type is a text, and a missing one also falls through to the coupon page below.
  if (intent.purchaseDestType === '0') {
    openRoute(intent.purchaseDestUrl);
    return;
  }
  // The arguments go by position, in the same order as in tapSmartShare. The goods and ad code
  // come from the client, the rest from its intention.
  unawaited(
    action().showCouponMiddlePage(
      intent.purchaseB2cUserId ?? '',
      goodsIdsOf(client.promotionSuggestion),
      intent.purchaseDestCouponInfo ?? '',
      client.promotionSuggestionAdCode ?? '',
      intent.shareSceneData ?? '',
    ),
  );
}

/** How a coupon strip looks and what its tap does, by "couponStatus". */
export type CouponStripKind = 'share' | 'wechat' | 'used' | 'link' | 'inert';

/**
 * A missing or unknown status becomes "inert". Its tap does nothing, just like that of "used"; the
 * two stay apart for their looks.
 */
export function couponStripKind(status: number | undefined): CouponStripKind {
  switch (status) {
    case 0:
      return 'share';
    case 1:
      return 'wechat';
    case 2:
      return 'used';
    case 3:
      return 'link';
    default:
      return 'inert';
  }
}

export function tapCouponStrip(
  client: ClientItemEntity,
  message: ClientCouponMsgEntity,
  scene: UserBoardScene,
): void {
  switch (couponStripKind(message.couponStatus)) {
    case 'share': {
      const coupon = message.couponInfo;
      // Kept undefined when missing, because the two uses below differ: the host gets "0", the
      // event gets null.
      const activeId = coupon?.activeId === undefined ? undefined : String(coupon.activeId);
      unawaited(
        action().goShareMiddlePage(
          message.adCode ?? '',
          activeId ?? '0',
          coupon?.lumoUrl ?? '',
          coupon?.entranceInfo ?? '',
        ),
      );
      sendEvent(
        scene === UserBoardScene.lockedFans
          ? 'active_tarvolen_new_client_zone_share_coupon_click'
          : 'active_tarvolen_my_client_share_coupon_click',
        { user_id: client.b2cUid ?? null, coupon: activeId ?? null },
      );
      return;
    }
    case 'wechat':
      unawaited(action().openWeChat());
      return;
    case 'link':
      openRoute(message.destUrl ?? '');
      return;
    default:
      return;
  }
}

/** Every piece between commas is a chip, the empty ones too. */
export function hotWordsOf(hotWord: string | undefined): string[] {
  // The check matters because splitting an empty text would give one empty chip instead of none.
  return hotWord ? hotWord.split(',') : [];
}

export function tapHotWord(word: string, client: ClientItemEntity): void {
  openRoute(searchGoodsRoute(word, client.hotWordAdCode ?? ''));
}

export interface LockFigure {
  label: string;
  value: string;
}

/** The lock figures of the new client zone; none when the status is 0 (an absent status is not 0). */
export function lockFiguresOf(client: ClientItemEntity): LockFigure[] {
  if (client.lockedFansStatus === 0) return [];
  const figures: LockFigure[] = [];
  // The count is a number, so zero hides the figure.
  if ((client.lockedOrderNum ?? 0) > 0)
    figures.push({ label: '订单数', value: String(client.lockedOrderNum) });
  // The amounts are texts, so only a missing or empty one is left out; "0" still shows as ¥0.
  if (client.lockedOrderAmount) figures.push({ label: '销售额', value: `¥${client.lockedOrderAmount}` });
  if (client.lockedOrderCommission)
    figures.push({ label: '佣金', value: `¥${client.lockedOrderCommission}` });
  return figures;
}

// The suggestion block.

export function tapGoodsCell(goods: SuggestedGoodsEntity, adCode: string, scene: UserBoardScene): void {
  openRoute(productDetailRoute(goods.goodsId ?? '', goods.detailUrl ?? '', adCode));
  // The zone's key says my_client_zone, unlike its see-all key.
  sendEvent(
    scene === UserBoardScene.lockedFans
      ? 'active_tarvolen_my_client_zone_promotion_suggestions_one_click'
      : 'active_tarvolen_my_client_promotion_suggestions_one_click',
    {},
  );
}

export function tapSeeAll(
  adCode: string,
  b2cUid: string | undefined,
  shown: readonly SuggestedGoodsEntity[],
  scene: UserBoardScene,
): void {
  // Passes the ids in the order shown, with an empty text for goods that have none, as the route
  // keeps their places.
  openRoute(
    clientRecommendRoute(
      adCode,
      b2cUid,
      shown.map((g) => g.goodsId ?? ''),
    ),
  );
  sendEvent(
    scene === UserBoardScene.lockedFans
      ? 'active_tarvolen_new_client_zone_promotion_suggestions_all_click'
      : 'active_tarvolen_my_client_promotion_suggestions_all_click',
    {},
  );
}

export function tapChangeCell(onChangeBatch: (() => void) | undefined): void {
  // The event below goes out even when no callback was given.
  onChangeBatch?.();
  sendEvent('active_tarvolen_my_client_change');
}

export function tapSmartShare(
  discountInfo: DiscountInfoEntity | undefined,
  b2cUid: string | undefined,
  suggestions: readonly SuggestedGoodsEntity[],
  adCode: string,
): void {
  // Counted before the discount check, so a tap without discount info is still reported;
  // tapPurchaseButton returns before its event when there is no intention.
  sendEvent('active_tarvolen_my_client_single_share');
  if (!discountInfo) return;
  if (discountInfo.discountDestType === '0') {
    openRoute(discountInfo.discountDestUrl);
    return;
  }
  // Here the client id, goods and ad code come from the caller, so the shared goods are the
  // suggestions it passes in.
  unawaited(
    action().showCouponMiddlePage(
      b2cUid ?? '',
      goodsIdsOf(suggestions),
      discountInfo.discountDestCouponInfo ?? '',
      adCode,
      discountInfo.shareSceneData ?? '',
    ),
  );
}
