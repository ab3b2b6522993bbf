// What a team goods card shows, decided from the goods alone.
import type { GoodsItemEntity } from '../../core/models';
import type { TeamListType } from './TeamProductListLogic';

export const DEFAULT_TAG_COLOR = 'FF3B58';

/** A tag's colour as six hex digits, always opaque; the app's red when it has none we can read. */
export function tagColor(fontColor: string | undefined): string {
  const hex = (fontColor ?? '').replace(/^#/, '');
  if (/^[0-9a-f]{6}$/i.test(hex)) return hex.toUpperCase();
  // An ARGB text keeps its colour and loses its alpha.
  if (/^[0-9a-f]{8}$/i.test(hex)) return hex.slice(2).toUpperCase();
  return DEFAULT_TAG_COLOR;
}

export interface TagRow {
  coupon: string | null;
  tags: { text: string; color: string }[];
}

/** The tag row, or null when the goods has neither a coupon text nor tags. */
export function tagRow(goods: GoodsItemEntity): TagRow | null {
  const tags = goods.tagList ?? [];
  if (goods.pmsCouponDesc === undefined && tags.length === 0) return null;
  const coupon = goods.pmsCouponDesc ? goods.pmsCouponDesc : null;
  return {
    coupon,
    tags: tags
      .slice(0, coupon ? 2 : 3)
      .map((t) => ({ text: t.tagNameTvl ?? '', color: tagColor(t.fontColor) })),
  };
}

export type OfferLine =
  | { kind: 'activity'; text: string; subscribed: boolean }
  | { kind: 'lowPrice'; text: string }
  | { kind: 'priceTag'; text: string };

/** The first offer that applies, or null. */
export function offerLine(goods: GoodsItemEntity): OfferLine | null {
  const activity = goods.goodsActInfoResult;
  if (activity?.goodsActDesc) {
    return { kind: 'activity', text: activity.goodsActDesc, subscribed: activity.isSubscribe === 2 };
  }
  if (goods.lowPriceTag !== '') return { kind: 'lowPrice', text: goods.lowPriceTag };
  if (goods.productPriceTag !== '') return { kind: 'priceTag', text: goods.productPriceTag };
  return null;
}

export function shareButtonText(goods: GoodsItemEntity): string {
  if (goods.auditFlag === 1) return goods.auditReplaceText !== '' ? goods.auditReplaceText : '立即分享';
  return goods.commissionTips ?? '';
}

/** The sold-number strip over the picture: list type 2 only, when the goods has the tip. */
export function soldStrip(goods: GoodsItemEntity, type: TeamListType): string | null {
  const tip = goods.targetSoldNumTip;
  if (type !== 2 || !tip) return null;
  return `${tip.soldNumDesc ?? ''}${tip.soldNum ?? ''}${tip.soldNumSuffix ?? ''}`;
}
