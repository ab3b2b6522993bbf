// The share task's two blocks: the day strip (one cell per day of the new-user period, the current day
// highlighted, scrolling from the day before it when long) and the best sellers to open or share.
import { useLayoutEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { GoodsItemEntity } from '../../core/models/goods';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { DESIGN_WIDTH } from '../../core/style/designUnits';
import type { NewUserDayAwardEntity } from './newUserV2Models';
import type { NewUserSectionV2Logic } from './NewUserSectionV2Logic';
import { bestSellerButtonText, dayState, dayStripLayout } from './newUserV2Texts';
import doneIcon from './assets/ic_new_user_award_done_icon.png';
import cashIcon from './assets/ic_new_user_award_cash.png';
import styles from './NewUserV2DayStrip.module.css';

// The badges the app ships, one per position; a later position shows none.
const BADGES = import.meta.glob<string>('./assets/ic_best_seller_top*.png', {
  eager: true,
  import: 'default',
});

/**
 * Positions count from 1. The built path must equal the glob's key exactly, so moving or renaming
 * the pictures means changing both; a path with no picture gives undefined and the caller draws no
 * badge.
 */
export function bestSellerBadge(position: number): string | undefined {
  return BADGES[`./assets/ic_best_seller_top${position}.png`];
}

/**
 * Turns design units into a CSS length that follows the page's unit: 28 becomes calc(var(--u) *
 * 28).
 */
const u = (n: number) => `calc(var(--u) * ${n})`;

/** A day's award, scaled down when it is wider than its cell leaves room for. */
function FittedAmount(props: { award: string }): ReactNode {
  const text = useRef<HTMLSpanElement>(null);
  // A layout effect, so the scale is applied before the browser paints and the award is not seen
  // at full size first.
  useLayoutEffect(() => {
    const el = text.current;
    // A missing parent or one without a layout gives 0, and the check below then leaves the text
    // as it is instead of scaling it to nothing.
    const room = el?.parentElement?.clientWidth ?? 0;
    if (!el || room <= 0) return;
    // Removes the scale of an earlier award, as a shorter one that fits sets none of its own.
    el.style.transform = '';
    const width = el.scrollWidth;
    // With room for 30 pixels and a text 40 wide, the scale is 0.75. A text that fits is not
    // enlarged.
    if (width > room) el.style.transform = `scale(${room / width})`;
  }, [props.award]);
  return (
    <span ref={text} className={styles.amount}>
      <span className={styles.yen}>¥</span>
      {props.award}
    </span>
  );
}

/**
 * The layout helper decides between two forms: a long strip keeps its size and scrolls, any other
 * is zoomed by the layout's scale. The outer ref also takes in the tips line, so the guide
 * measures the cells and tips together.
 */
export function DayStrip(props: {
  dayAward: NewUserDayAwardEntity;
  stripRef?: RefObject<HTMLDivElement | null>;
}) {
  const { dayCashAwardList: awards, currentDay, tips } = props.dayAward;
  const layout = dayStripLayout(awards, currentDay);
  const scroller = useRef<HTMLDivElement>(null);
  // Set again at each rebuild, as the strip is built anew with the centre.
  useLayoutEffect(() => {
    const el = scroller.current;
    // The offset is in design units while scrollLeft wants pixels. In a window twice as wide as
    // the design width, an offset of 50 becomes 100 pixels. The ref is null in the zoomed form,
    // which has no scroller.
    if (el && layout.scrolls) el.scrollLeft = (layout.initialOffset * window.innerWidth) / DESIGN_WIDTH;
  });
  const strip = (
    <div className={styles.cells} style={{ width: u(layout.totalWidth) }}>
      {layout.bar && (
        <div className={styles.bar} style={{ left: u(layout.bar.left), width: u(layout.bar.width) }} />
      )}
      {awards.map((award, i) => {
        // Days count from 1 and the array from 0, so the first award is compared with the current
        // day as day 1.
        const state = dayState(i + 1, currentDay);
        // The limit is exclusive: a cell of exactly 28 units takes the narrow style.
        const wide = layout.widths[i] > 28;
        return (
          <div key={i} className={styles.day} data-testid="v2-day" data-state={state}>
            <div
              className={`${styles.cell} ${styles[state]} ${wide ? styles.wide : styles.narrow}`}
              style={{ width: u(layout.widths[i]) }}
            >
              <span className={styles.amountRoom}>
                <FittedAmount award={award} />
              </span>
              <img
                loading="lazy"
                className={styles.icon}
                src={state === 'past' ? doneIcon : cashIcon}
                alt=""
              />
            </div>
            <span className={styles.dayLabel}>{`第${i + 1}天`}</span>
          </div>
        );
      })}
    </div>
  );
  return (
    <div ref={props.stripRef} className={styles.strip} data-testid="v2-day-strip">
      {layout.scrolls ? (
        <div ref={scroller} className={styles.scroller} data-testid="v2-day-scroller">
          {strip}
        </div>
      ) : (
        <div className={styles.fitted} style={{ zoom: layout.scale }}>
          {strip}
        </div>
      )}
      <div className={styles.tips}>{tips}</div>
    </div>
  );
}

/**
 * The picture opens the goods and the button shares them; the price between them has no tap of its
 * own.
 */
function BestSeller(props: { goods: GoodsItemEntity; position: number; logic: NewUserSectionV2Logic }) {
  const { goods, logic } = props;
  const badge = bestSellerBadge(props.position);
  return (
    <div className={styles.goods} data-testid="v2-best-seller">
      <div className={styles.goodsPicture} onClick={() => logic.openGoods(goods)}>
        <NetworkImage url={goods.smallImage} width={77} height={77} radius={6} />
        {badge && <img loading="lazy" className={styles.badge} src={badge} alt="" />}
      </div>
      <div className={styles.price}>
        <span className={styles.priceTag}>{`${goods.priceTag ?? ''} ¥`}</span>
        <span className={styles.priceValue}>{goods.qelPrice ?? ''}</span>
      </div>
      <button type="button" className={styles.share} onClick={() => logic.shareGoods(goods)}>
        {bestSellerButtonText(goods)}
      </button>
    </div>
  );
}

/**
 * The order of the list sets the positions: the first entry gets position 1 and looks up the badge
 * for it. The ref goes on the outer box, so the guide's hole takes in the whole row of goods.
 */
export function BestSellers(props: {
  goods: readonly GoodsItemEntity[];
  logic: NewUserSectionV2Logic;
  sellersRef?: RefObject<HTMLDivElement | null>;
}): ReactNode {
  if (props.goods.length === 0) return null;
  return (
    <div ref={props.sellersRef} className={styles.bestSellers} data-testid="v2-best-sellers">
      <div className={styles.goodsRow}>
        {props.goods.map((goods, i) => (
          <BestSeller key={i} goods={goods} position={i + 1} logic={props.logic} />
        ))}
      </div>
    </div>
  );
}
