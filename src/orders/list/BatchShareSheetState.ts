// The batch share sheet's state: ticks and counts, the sheet's shares and its row texts.
import type { GoodsItemEntity, GoodsTagEntity } from '../../core/models';
import { QelActionManger, QelUiManager } from '../../core/host/hostApis';
import { ToastMessage } from '../../core/bridge/records';
import { unawaited } from '../../core/errors/guardedContext';
import { buildRoute } from '../../core/route/buildRoute';
import { openRoute, sendEvent } from '../../core/track/tracking';
import { colorWithTransparency, parseArgbText } from '../../core/style/color';
import { hostRoutes } from '../../core/route/hostRoutes';

/**
 * Sent as ad_code with the sheet's click events, and also given to a goods without an adCode of
 * its own when it is shared singly.
 */
export const SHEET_AD_CODE = 'vysj7r4k';
/**
 * Written without "#" because tagChipColours builds "0xff" plus this text.
 */
export const DEFAULT_TAG_COLOUR = 'FF3B58';

/**
 * These paths serve as keys: the sheet component looks up the picture for each one in
 * couponPictures.
 */
export const couponIcons = {
  normal: 'assets/coupon_icon_normal.png',
  hide: 'assets/coupon_icon_hide.png',
  special: 'assets/coupon_icon_special.png',
} as const;

/**
 * The first matching entry wins. No prefix here begins with another one, so the order is free for
 * now; an added prefix that extends an existing one must stand before it.
 */
const couponPrefixes: [prefix: string, icon: string][] = [
  ['券', couponIcons.normal],
  ['福利券', couponIcons.hide],
  ['专属券', couponIcons.special],
];

function couponPrefix(t: string | undefined): [string, string] | undefined {
  if (!t) return undefined;
  return couponPrefixes.find(([prefix]) => t.startsWith(prefix));
}

export function couponLabelText(t: string | undefined): string {
  if (!t) return '';
  const match = couponPrefix(t);
  // Cuts the prefix off because the icon stands for it: "福利券 满100减10" loses three characters and
  // is trimmed to "满100减10". A text without a known prefix is returned unchanged.
  return match ? t.slice(match[0].length).trim() : t;
}

export function couponLabelIcon(t: string | undefined): string | undefined {
  return couponPrefix(t)?.[1];
}

/** A tag's six-digit colour; a leading "#" is dropped, and anything but six hex digits is the default. */
export function tagColour(fontColor: string | undefined): string {
  // An absent colour becomes an empty text, which fails the test below and gives the default. So
  // do short forms such as "#F00" and eight-digit colours with alpha.
  const colour = fontColor?.startsWith('#') ? fontColor.slice(1) : (fontColor ?? '');
  return /^[0-9a-fA-F]{6}$/.test(colour) ? colour : DEFAULT_TAG_COLOUR;
}

export interface TagChipColours {
  background: number;
  text: number;
}

/**
 * Expects the output of tagColour. The text colour gets a full alpha byte in front, so "FF3B58" is
 * parsed as "0xffFF3B58", which is opaque.
 */
export function tagChipColours(colour: string): TagChipColours {
  return {
    background: parseArgbText(colorWithTransparency(colour, 90)),
    text: parseArgbText(`0xff${colour}`),
  };
}

/** The tags a row shows: two beside a coupon label, else three. */
export function shownTags(goods: GoodsItemEntity): GoodsTagEntity[] {
  // An empty coupon text counts as no coupon here, so such a row may show three tags.
  const limit = goods.pmsCouponDesc ? 2 : 3;
  return (goods.tagList ?? []).slice(0, limit);
}

/** The label line is hidden only without any coupon text and without tags. */
export function showsLabelLine(goods: GoodsItemEntity): boolean {
  return goods.pmsCouponDesc !== undefined || (goods.tagList?.length ?? 0) > 0;
}

export class BatchShareHelper {
  readonly uiApi = new QelUiManager();
  readonly actionApi = new QelActionManger();
  readonly defaultAdCode = SHEET_AD_CODE;
}

/**
 * Holds the goods objects it was given and changes them in place. The ticks live on the goods
 * themselves, and selectedCount is a figure derived from them.
 */
export class BatchShareSheetState {
  selectedCount = 0;
  readonly totalCount: number;
  readonly helper = new BatchShareHelper();

  constructor(
    readonly goods: GoodsItemEntity[],
    readonly invalidFiltered: boolean,
  ) {
    this.totalCount = goods.length;
    // Goods may arrive already ticked, so the count is taken from them at the start and not
    // assumed to be zero.
    this.recountSelected();
  }

  get countLine(): string {
    // With two of three goods ticked and some goods filtered out this reads "已选2/3个商品(已过滤失效商品)".
    return `已选${this.selectedCount}/${this.totalCount}个商品${this.invalidFiltered ? '(已过滤失效商品)' : ''}`;
  }

  recountSelected(): void {
    // Counts afresh instead of adding or subtracting one, so setting the same tick twice cannot
    // make the number drift.
    this.selectedCount = this.goods.filter((g) => g.isSelected).length;
  }

  setTicked(goods: GoodsItemEntity, ticked: boolean | undefined): void {
    goods.isSelected = ticked ?? false;
    this.recountSelected();
  }

  shareSingleGoods(goods: GoodsItemEntity): void {
    // The host share needs both an id and a page address; the click event below is sent either
    // way.
    if (goods.targetId && goods.detailUrlApp) {
      // Fills the code in on the goods object itself, so a later openGoodsPage for the same goods
      // carries it too. A code that is already there is kept.
      goods.adCode ??= SHEET_AD_CODE;
      unawaited(this.helper.actionApi.shareGoodsItem(goods.targetId, goods.adCode, goods.detailUrlApp));
    }
    sendEvent('active_tarvolen_order_pop-up_goods_share_click', {
      products_id: goods.targetId ?? '',
      ad_code: this.helper.defaultAdCode,
    });
  }

  /** Shares the ticked goods; false when nothing is ticked (the sheet then stays open). */
  shareSelectedGoods(): boolean {
    // Relies on selectedCount being current, so code that changes isSelected must go through
    // setTicked or call recountSelected.
    if (this.selectedCount === 0) {
      unawaited(this.helper.uiApi.showToast(new ToastMessage({ message: '至少选择一个商品！' })));
      return false;
    }
    // A ticked goods without an id has nothing to share.
    const ids = this.goods
      .filter((g) => g.isSelected && g.targetId)
      .map((g) => g.targetId)
      .join(',');
    unawaited(this.helper.actionApi.batchShareGoods(ids));
    sendEvent('active_tarvolen_order_pop-up_share_click', {
      products_id: ids,
      ad_code: this.helper.defaultAdCode,
    });
    // Returned without waiting for the host, so true means the share was handed over, not that it
    // was completed.
    return true;
  }

  openGoodsPage(goods: GoodsItemEntity): void {
    // Uses the goods' own adCode, or an empty one, for the route, while the event below reports
    // the sheet's code.
    openRoute(
      buildRoute(hostRoutes.productDetail, {
        productId: goods.targetId ?? '',
        landUrl: goods.detailUrlApp ?? '',
        adCode: goods.adCode ?? '',
      }),
    );
    sendEvent('active_tarvolen_order_pop-up_goods_click', {
      products_id: goods.targetId ?? '',
      ad_code: this.helper.defaultAdCode,
    });
  }
}
