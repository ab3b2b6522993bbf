// The cards a course may carry: the gift coupon to share, and the best sellers with their one-step share.
import type { ReactNode } from 'react';
import { requireLogic } from '../../core/state';
import { NetworkImage } from '../../core/ui/NetworkImage';
import type { NewUserCourseEntity } from './newUserModels';
import { NewUserSectionLogic } from './NewUserSectionLogic';
import { couponAmountLine, couponShareButton } from './newUserTexts';
import arrow from './assets/icon_line_direction_arrow_right.png';
import dotted from './assets/coupon_dotted_line_bg.png';
import trophy from './assets/ic_hot_sales_trophy.png';
import styles from './NewUserShareCards.module.css';

export const RANK_LIST_ROUTE = 'tvlrouter://main/rank_list_page';

/**
 * Shared by both cards. Missing texts become empty spans, so the line keeps its two parts.
 */
function DescLine(props: { course: NewUserCourseEntity }): ReactNode {
  return (
    <div className={styles.descLine}>
      <span className={styles.desc}>{props.course.courseDesc ?? ''}</span>
      <span className={styles.progress}>{props.course.progress ?? ''}</span>
    </div>
  );
}

/**
 * Renders nothing for a course without a coupon, so a caller need not check first. The amount and
 * the pill are worked out by helpers; this component only lays out their results.
 */
export function NewUserCouponShareCard(props: { course: NewUserCourseEntity }): ReactNode {
  const coupon = props.course.coupon;
  if (!coupon) return null;
  // The helper decides which pieces exist. Show type 2 with amount 10 gives the yen sign and "10";
  // show type 4 with three coupons gives "免邮劵" followed by "共3张" and no yen sign.
  const amount = couponAmountLine(coupon);
  // Grey needs both shareStatus 0 and preShow 0. The pill has no handler of its own; a tap on it
  // is handled by the ticket around it.
  const button = couponShareButton(coupon);
  return (
    <div className={styles.box} data-testid="coupon-share-card">
      <DescLine course={props.course} />
      <div
        className={styles.ticket}
        data-testid="coupon-ticket"
        onClick={(e) => {
          // Comes before the status check, so a tap on a ticket that cannot be shared does not
          // reach a click handler around the card either.
          e.stopPropagation();
          // Number() makes '0' and 0 count alike. A missing status becomes NaN, which is not 0, so
          // such a coupon can be shared. Only shareStatus is looked at, not preShow.
          if (Number(coupon.shareStatus) === 0) return;
          const logic = requireLogic(NewUserSectionLogic);
          logic.shareCoupon(coupon);
          logic.sendEvent('active_tarvolen_new_envelope_share', {});
        }}
      >
        <div className={`${styles.panel} ${styles.logoPanel}`}>
          <NetworkImage url={coupon.logoPicUrl} width={56} height={56} radius={4} />
          {coupon.exclusiveLogo ? <span className={styles.exclusive}>{coupon.exclusiveLogo}</span> : null}
        </div>
        <img loading="lazy" className={styles.dotted} src={dotted} alt="" />
        <div className={`${styles.panel} ${styles.amountPanel}`}>
          <div className={styles.amountLine}>
            {amount.yen && <span className={styles.yen}>¥</span>}
            <span className={amount.small ? styles.amountSmall : styles.amount}>{amount.amount}</span>
            {amount.after && <span className={styles.after}>{amount.after}</span>}
          </div>
          <div className={styles.couponName}>{coupon.name ?? ''}</div>
          <div className={styles.limit}>{coupon.shareLimitDesc ?? ''}</div>
        </div>
        <div className={`${styles.panel} ${styles.sharePanel}`}>
          <span
            className={`${styles.pill} ${button.grey ? styles.grey : ''}`}
            data-testid="coupon-share-pill"
          >
            {button.text}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * A missing list hides the card, but an empty one does not: the header and the share button are
 * still drawn, just without goods.
 */
export function NewUserHotSalesCard(props: { course: NewUserCourseEntity }): ReactNode {
  const goodsList = props.course.goodsList;
  if (!goodsList) return null;
  // A function, so the logic is looked up when a tap happens and not while rendering.
  const logic = () => requireLogic(NewUserSectionLogic);
  return (
    <div className={styles.box} data-testid="hot-sales-card">
      <DescLine course={props.course} />
      <div
        className={styles.hotPanel}
        onClick={(e) => {
          // A tap anywhere on the panel, goods pictures included, opens the ranking, and an outer
          // click handler does not run as well.
          e.stopPropagation();
          logic().openRoute(RANK_LIST_ROUTE);
        }}
      >
        <div className={styles.hotHeader}>
          <img loading="lazy" className={styles.trophy} src={trophy} alt="" />
          <span className={styles.hotTitle}>实时爆款</span>
          <span className={styles.hotSub}>每十分钟更新</span>
          <span className={styles.more}>
            更多
            <img loading="lazy" src={arrow} alt="" />
          </span>
        </div>
        <div className={styles.goodsRow}>
          {goodsList.slice(0, 3).map((goods, i) => (
            <div className={styles.goods} key={`${goods.targetId ?? ''}#${i}`} data-testid="hot-goods">
              <NetworkImage url={goods.smallImage} width={64} height={64} radius={8} />
              <span className={styles.price}>{`¥${goods.qelPrice ?? ''}`}</span>
            </div>
          ))}
          <span className={styles.spacer} />
          <button
            type="button"
            className={`${styles.pill} ${styles.shareAll}`}
            onClick={(e) => {
              // The button lies inside the panel; without this the same tap would also open the
              // ranking page.
              e.stopPropagation();
              // Passes the whole list although at most three goods are drawn: with five goods,
              // three are seen and five are shared.
              logic().shareTopSaleGoods(goodsList);
              logic().sendEvent('active_tarvolen_new_sellinglist_share', {});
            }}
          >
            一键分享
          </button>
        </div>
      </div>
    </div>
  );
}
