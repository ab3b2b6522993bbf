/**
 * The batch share sheet: the goods of an order that can still be shared, ticked to share together,
 * shared one by one, or opened. openBatchShare(lines, progress) runs the whole opening sequence.
 */
import { Checkbox } from 'antd-mobile';
import { useReducer, useState, type ReactNode } from 'react';
import type { ProgressDialog } from '../../core/host/progressDialog';
import type { GoodsItemEntity } from '../../core/models';
import { sendEvent, toast } from '../../core/track/tracking';
import { argb } from '../../core/style/color';
import { showBottomSheet, type DialogHandle } from '../../core/ui/dialogs';
import { buildNetworkImage } from '../../core/ui/NetworkImage';
import {
  BatchShareSheetState,
  couponIcons,
  couponLabelIcon,
  couponLabelText,
  shownTags,
  showsLabelLine,
  tagChipColours,
  tagColour,
} from './BatchShareSheetState';
import { requestBatchGoods } from '../data/orderApi';
import type { OrderGoodsEntity } from '../data/orderModels';
import closeIcon from './assets/icon_close.png';
import couponNormal from './assets/coupon_icon_normal.png';
import couponHide from './assets/coupon_icon_hide.png';
import couponSpecial from './assets/coupon_icon_special.png';
import priceDrop from './assets/ic_price_drop_tag.png';
import shareIcon from './assets/itemlist_icon_share.png';
import styles from './BatchShareSheet.module.css';

/**
 * Joins the icon paths that couponLabelIcon returns to the bundled pictures. The keys come from
 * couponIcons, but the type is a plain string record, so an icon added there without an entry here
 * still compiles and leaves its img without a src.
 */
const couponPictures: Record<string, string> = {
  [couponIcons.normal]: couponNormal,
  [couponIcons.hide]: couponHide,
  [couponIcons.special]: couponSpecial,
};

/**
 * Belongs to a request that succeeded but brought back no goods; a failed request toasts the
 * message of its own reply instead.
 */
export const EXPIRED_GOODS_TOAST = '当前订单商品已失效，去看看其他商品吧~';

/**
 * The colour must already be six hex digits without a "#", because tagChipColours puts the alpha
 * digits in front of it. LabelLine passes it through tagColour first.
 */
function TagChip(props: { text: string; colour: string }): ReactNode {
  const colours = tagChipColours(props.colour);
  return (
    <span
      className={styles.tagChip}
      style={{ background: argb(colours.background), color: argb(colours.text) }}
      data-testid="goods-tag"
    >
      {props.text}
    </span>
  );
}

/**
 * Draws the coupon first and the tags after it. A coupon text without a known prefix gets no icon
 * but keeps its chip, with the whole text in it.
 */
function LabelLine(props: { goods: GoodsItemEntity }): ReactNode {
  const g = props.goods;
  const icon = couponLabelIcon(g.pmsCouponDesc);
  return (
    <div className={styles.labelLine} data-testid="label-line">
      {g.pmsCouponDesc && (
        <>
          {icon && (
            <img
              loading="lazy"
              className={styles.couponIcon}
              src={couponPictures[icon]}
              alt=""
              data-icon={icon}
            />
          )}
          <span className={styles.couponChip}>{couponLabelText(g.pmsCouponDesc)}</span>
          <span className={styles.gap} />
        </>
      )}
      {shownTags(g).map((tag, i) => (
        <span key={i} className={styles.tagCell}>
          <TagChip text={tag.tagNameTvl ?? ''} colour={tagColour(tag.fontColor)} />
          <span className={styles.gap} />
        </span>
      ))}
    </div>
  );
}

/**
 * Ticking changes the goods object in place, so React gets no new props from it. onTick is what
 * makes the sheet draw the new tick and count.
 */
function GoodsRow(props: { state: BatchShareSheetState; goods: GoodsItemEntity; onTick: () => void }) {
  const { state, goods: g } = props;
  // The whole row is a click target for the goods page, so the checkbox wrapper and the share
  // button inside it both stop their clicks from bubbling up to here.
  return (
    <div className={styles.row} onClick={() => state.openGoodsPage(g)} data-testid="batch-goods-row">
      <div className={styles.check} onClick={(e) => e.stopPropagation()}>
        <Checkbox
          checked={g.isSelected}
          onChange={(checked) => {
            // Writes the tick and the new count into the state; the rebuild that follows renders
            // both.
            state.setTicked(g, checked);
            props.onTick();
          }}
          style={{ '--icon-size': 'calc(var(--u) * 18)' } as never}
        />
      </div>
      {buildNetworkImage(g.smallImage, { width: 128, height: 128, radius: 5 })}
      <div className={styles.info}>
        <div className={styles.name}>{g.name ?? ''}</div>
        {showsLabelLine(g) && <LabelLine goods={g} />}
        <div className={styles.price}>
          {g.priceTag ?? ''} ¥<span className={styles.priceValue}>{g.qelPrice ?? ''}</span>
        </div>
        {g.productPriceTag !== '' && (
          <div className={styles.priceDrop}>
            <img loading="lazy" className={styles.priceDropIcon} src={priceDrop} alt="" />
            <span>{g.productPriceTag}</span>
          </div>
        )}
        <div className={styles.bottomLine}>
          <span className={styles.commission}>{g.commissionRatio ? `佣金${g.commissionRatio}%` : ''}</span>
          <span
            className={styles.shareButton}
            onClick={(e) => {
              // Without this, a tap on the share button would share the goods and open its page as
              // well.
              e.stopPropagation();
              state.shareSingleGoods(g);
            }}
            role="button"
          >
            <img loading="lazy" className={styles.shareIcon} src={shareIcon} alt="" />
            {g.commissionTips ?? ''}
          </span>
        </div>
      </div>
    </div>
  );
}

export function BatchShareSheet(props: {
  goods: GoodsItemEntity[];
  invalidFiltered: boolean;
  onClose: () => void;
}): ReactNode {
  // The initializer runs when the sheet mounts and the object is kept until it closes, so goods or
  // invalidFiltered passed in later would not reach the state.
  const [state] = useState(() => new BatchShareSheetState(props.goods, props.invalidFiltered));
  // The state object changes without telling React. The counter's value is not read; a new number
  // is enough to force a render that reads the changed state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <div className={styles.sheet} data-testid="batch-share-sheet">
      <div className={styles.header} onClick={props.onClose}>
        <span className={styles.title}>批量分享</span>
        <img loading="lazy" className={styles.close} src={closeIcon} alt="关闭" />
      </div>
      <div className={styles.list}>
        {state.goods.map((g, i) => (
          <GoodsRow key={i} state={state} goods={g} onTick={rebuild} />
        ))}
      </div>
      <div className={styles.countLine} data-testid="batch-count">
        {state.countLine}
      </div>
      <div
        className={styles.shareAll}
        onClick={() => {
          // The return value decides: a share handed to the host closes the sheet, while an empty
          // selection leaves it open so the user can tick something.
          if (state.shareSelectedGoods()) props.onClose();
        }}
        role="button"
      >
        立即分享
      </div>
    </div>
  );
}

/** Shows the sheet as a modal bottom sheet; the sheet draws its own white box with rounded top corners. */
export function showBatchShareSheet(goods: GoodsItemEntity[], invalidFiltered: boolean): DialogHandle {
  return showBottomSheet(
    (sheet) => (
      <BatchShareSheet goods={goods} invalidFiltered={invalidFiltered} onClose={() => sheet.close()} />
    ),
    { transparent: true },
  );
}

/** The opening sequence of the share button of an order with several goods lines. */
export function openBatchShare(
  lines: readonly OrderGoodsEntity[],
  progress: ProgressDialog,
  show: typeof showBatchShareSheet = showBatchShareSheet,
): Promise<void> {
  // A line without an id would leave an empty place in the text, as in "G1,,G3"; onShareOrder
  // returns early for such orders.
  const ids = lines.map((l) => l.goodsId ?? '').join(',');
  // Shown before the request starts and dismissed in finally, so success, an empty list and an
  // error all take the dialog down again.
  progress.show();
  return requestBatchGoods(ids, {
    error: (message) => toast(message),
    success: (entity) => {
      const list = entity.list;
      if (!list || list.length === 0) {
        toast(EXPIRED_GOODS_TOAST);
        return;
      }
      // Fewer goods back than lines asked for means some were left out: 2 goods for 3 lines gives
      // true, and the count line then adds its filtered note.
      show(list, list.length < lines.length);
      // Reached only once the sheet is shown, and it reports the goods that came back, not the ids
      // that were asked for.
      sendEvent('active_tarvolen_order_pop-up_expose', {
        products_id: list.map((g) => g.targetId ?? '').join(','),
      });
    },
    finally: () => progress.dismiss(),
  });
}
