// One goods card of a team list: picture, name, tags, offer, price, and the add and share buttons.
import type { MouseEvent, ReactNode } from 'react';
import type { GoodsItemEntity } from '../../core/models';
import { argb } from '../../core/style/color';
import { buildNetworkImage } from '../../core/ui/NetworkImage';
import addIcon from './assets/commodity_list_entry_icon.png';
import priceTagIcon from './assets/ic_price_power_tag.png';
import { offerLine, shareButtonText, soldStrip, tagRow } from './productItemParts';
import type { TeamListType } from './TeamProductListLogic';
import styles from './ProductItemWidget.module.css';

/** A card's height with its gap below, in design units, for the place of cards not built yet. */
export const PRODUCT_ITEM_UNITS = 140;

/** A button inside the card: the card's own tap must not run too. */
const own = (act: () => void) => (e: MouseEvent) => {
  // Stops the event before the action runs, so the card's tap stays out even if the action throws.
  e.stopPropagation();
  act();
};

/**
 * Shows at most one offer, chosen by its kind, and then the commission, which appears with or
 * without an offer. An offer of some other kind is treated like none.
 */
function OfferLine(props: { goods: GoodsItemEntity }): ReactNode {
  const offer = offerLine(props.goods);
  let shown: ReactNode = null;
  // The colour alone tells a subscribed activity from one that is not; the wording comes ready
  // from offerLine.
  if (offer?.kind === 'activity') {
    shown = (
      <span style={{ color: argb(offer.subscribed ? 0xff924fff : 0xffff3b58) }} className={styles.offer}>
        {offer.text}
      </span>
    );
  } else if (offer?.kind === 'lowPrice') {
    shown = (
      <span style={{ color: argb(0xffff7d12) }} className={styles.offer}>
        {offer.text}
      </span>
    );
  } else if (offer?.kind === 'priceTag') {
    // The one kind with an icon. It takes its colours from the stylesheet, not from an inline
    // style.
    shown = (
      <span className={styles.priceTagChip}>
        <img loading="lazy" src={priceTagIcon} alt="" className={styles.priceTagIcon} />
        <span className={styles.offer}>{offer.text}</span>
      </span>
    );
  }
  // The divider depends on the offer, so a line without one starts directly with the commission. A
  // missing ratio leaves out the number but keeps the label and the percent sign.
  return (
    <div className={styles.offerLine}>
      {shown}
      {shown && <span className={styles.divider} />}
      <span className={styles.commission}>佣金{props.goods.commissionRatio ?? ''}%</span>
    </div>
  );
}

/**
 * Lays out one card from the goods and the list's type. It keeps no state: the two buttons hand
 * the same goods object back to the caller through onAdd and onShare.
 */
export function ProductItemWidget(props: {
  goods: GoodsItemEntity;
  type: TeamListType;
  onAdd: (goods: GoodsItemEntity) => void;
  onShare: (goods: GoodsItemEntity) => void;
}): ReactNode {
  const { goods } = props;
  // Null removes the whole row. When there is a row, the coupon chip comes before the other tags
  // and is left out if coupon is null.
  const tags = tagRow(goods);
  // Depends on the list's type as well as the goods, so the same goods can look different in two
  // lists. Null means no strip over the picture.
  const sold = soldStrip(goods, props.type);
  // Missing name, price tag and price become empty text, so their elements stay in place, while
  // the market price disappears when undefined; a 0 would still be shown. Tag colours come without
  // their '#', which is added here. The add button holds only an icon with an empty alt, so its
  // aria-label is the only name a screen reader gets. Both buttons go through own, which keeps
  // their clicks from reaching the card.
  return (
    <div className={styles.card} data-testid="team-goods">
      <div className={styles.picture}>
        {buildNetworkImage(goods.smallImage, { width: 124, height: 124, radius: 6 })}
        {sold !== null && (
          <div className={styles.soldStrip} data-testid="sold-strip">
            {sold}
          </div>
        )}
      </div>
      <div className={styles.body}>
        <div className={styles.name}>{goods.name ?? ''}</div>
        {tags && (
          <div className={styles.tagRow} data-testid="tag-row">
            {tags.coupon !== null && <span className={styles.couponChip}>{tags.coupon}</span>}
            {tags.tags.map((tag, i) => (
              <span key={i} className={styles.tagChip} style={{ color: `#${tag.color}` }}>
                {tag.text}
              </span>
            ))}
          </div>
        )}
        <div className={styles.space} />
        <OfferLine goods={goods} />
        <div className={styles.priceLine}>
          <span className={styles.priceTag}>{goods.priceTag ?? ''} ¥</span>
          <span className={styles.price}>{goods.qelPrice ?? ''}</span>
          {goods.marketPrice !== undefined && (
            <span className={styles.marketPrice}>¥{goods.marketPrice}</span>
          )}
          <span className={styles.space} />
          <button
            type="button"
            className={styles.addButton}
            aria-label="加入"
            onClick={own(() => props.onAdd(goods))}
          >
            <img loading="lazy" src={addIcon} alt="" className={styles.addIcon} />
          </button>
          <button type="button" className={styles.shareButton} onClick={own(() => props.onShare(goods))}>
            {shareButtonText(goods)}
          </button>
        </div>
      </div>
    </div>
  );
}
