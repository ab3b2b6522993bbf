// The gift coupon above its claims: picture, value, name, share countdown and limit, claimed and used,
// and for a pack its contents behind a toggle. The coupon and the toggle live in the page's logic.
import type { ReactNode } from 'react';
import type { CouponEntity } from '../../core/models';
import { findLogic, LogicBuilder } from '../../core/state';
import { buildNetworkImage } from '../../core/ui/NetworkImage';
import { showExplanationDialog } from '../../core/ui/dialogs';
import expiredStamp from './assets/ic_coupon_expired.png';
import moreDown from './assets/ic_coupon_more_down.png';
import moreUp from './assets/ic_coupon_more_up.png';
import questionIcon from './assets/ic_coupon_question.png';
import packStyle from './assets/ic_coupon_style.png';
import styles from './CouponPackCardView.module.css';
import {
  buildShareCountdown,
  couponAmountText,
  couponPackSummary,
  couponSubtitle,
  CouponType,
  couponTypeOf,
} from './CouponPackTexts';
import { ids, OrderTrackingLogic } from './OrderTrackingLogic';

/**
 * Free shipping takes the place of a figure. An empty amount draws nothing at all, so no lone "¥"
 * is left on the card.
 */
function AmountText(props: { coupon: CouponEntity }): ReactNode {
  const value = couponAmountText(props.coupon);
  if (value.freeShipping) return <span className={styles.freeShipping}>免邮券</span>;
  if (value.amount === '') return null;
  return (
    <span className={styles.amount}>
      <span className={styles.currency}>¥</span>
      <span className={styles.figure}>{value.amount}</span>
    </span>
  );
}

/**
 * The time left is worked out against the clock at each render. No timer runs here, so the text
 * moves on when the card is rendered again. Nothing is drawn when five full days or more remain,
 * or when the time is up.
 */
function ShareCountdownLine(props: { expireTime: number }): ReactNode {
  const line = buildShareCountdown(props.expireTime, Date.now());
  if (!line) return null;
  return (
    <div className={styles.line} data-testid="share-countdown">
      {line.red && <span className={styles.red}>{line.red}</span>}
      <span className={`${styles.grey} ${styles.keepBlanks}`}>{line.grey}</span>
    </div>
  );
}

function ShareLimitLine(props: { coupon: CouponEntity }): ReactNode {
  const { coupon } = props;
  const text = coupon.shareLimitDescNew ?? '';
  // Number() lets the flag be compared whatever numeric form it arrived in, and an absent flag
  // becomes NaN, which is not 1. Such a coupon gets the plain text, without the question icon and
  // without a tap that opens the rule.
  if (Number(coupon.reissueFlag) !== 1) return <div className={`${styles.line} ${styles.grey}`}>{text}</div>;
  return (
    <div
      className={`${styles.line} ${styles.grey} ${styles.tappable}`}
      data-testid="share-limit-rule"
      onClick={() => showExplanationDialog(coupon.shareLimitRule ?? '')}
    >
      <span className={styles.ellipsis}>{text}</span>
      <img loading="lazy" className={styles.question} src={questionIcon} alt="" />
    </div>
  );
}

/**
 * The ribbon and the stamp exclude each other, because couponTypeOf yields a single type: status 1
 * gives the ribbon, status 4 the stamp, and 2, 3 or an absent status neither. The pack picture
 * depends on the pack description alone and can appear beside either of them.
 */
function CornerMarks(props: { coupon: CouponEntity }): ReactNode {
  const type = couponTypeOf(props.coupon.couponStatus);
  return (
    <div className={styles.marks} aria-hidden>
      {type === CouponType.ExpiresSoon && (
        <div className={styles.ribbon} data-testid="expires-soon-ribbon">
          即将过期
        </div>
      )}
      {type === CouponType.Expired && (
        <img
          loading="lazy"
          className={styles.expired}
          src={expiredStamp}
          alt=""
          data-testid="expired-stamp"
        />
      )}
      {props.coupon.couponPackageDesc && (
        <img loading="lazy" className={styles.packStyle} src={packStyle} alt="" data-testid="pack-picture" />
      )}
    </div>
  );
}

/**
 * Has a LogicBuilder of its own, bound to the isExpanded id, apart from the one that listens for
 * the coupon. Opening the pack can therefore redraw this area without going through the whole
 * card. The flag is kept in the logic rather than in component state, so it does not depend on
 * this component staying mounted.
 */
function PackArea(props: { logic: OrderTrackingLogic; coupon: CouponEntity }): ReactNode {
  const { logic, coupon } = props;
  return (
    <LogicBuilder logic={logic} ids={[ids.isExpanded]}>
      {() => {
        // Read inside the builder function, so that a rebuild picks up the current flag. Read
        // outside, the value would be the one captured when PackArea itself last rendered.
        const expanded = logic.state.isExpanded;
        // The click handler sits on the whole area, so a tap on the opened description closes the
        // pack just as a tap on the arrow does.
        return (
          <div className={styles.pack} data-testid="pack-area" onClick={() => logic.toggleCouponPack()}>
            <div className={styles.packRow}>
              <span className={styles.grey}>{couponPackSummary(coupon)}</span>
              <img
                loading="lazy"
                className={styles.arrow}
                src={expanded ? moreUp : moreDown}
                alt=""
                data-arrow={expanded ? 'up' : 'down'}
              />
            </div>
            {expanded && <div className={styles.packDesc}>{coupon.couponPackageDesc}</div>}
          </div>
        );
      }}
    </LogicBuilder>
  );
}

/**
 * Combines two sources: the coupon supplies nearly all texts, while usedNumDesc arrives as a
 * separate prop. Missing texts fall back to an empty string, so the line with the claimed and used
 * counts keeps its divider even when both are absent.
 */
function CouponCard(props: { logic: OrderTrackingLogic; coupon: CouponEntity; usedNumDesc?: string }) {
  const { coupon } = props;
  // A moment in milliseconds, as it is later compared with Date.now(). An absent value becomes 0,
  // which fails the "at least 1" test below and leaves out the countdown line.
  const expireTime = Number(coupon.expireTime ?? 0);
  return (
    <div className={styles.card} data-testid="coupon-pack-card">
      <div className={styles.content}>
        <CornerMarks coupon={coupon} />
        <div className={styles.row}>
          <div className={styles.pictureBox}>
            {buildNetworkImage(coupon.logoPicUrl ?? '', { width: 60, height: 60 })}
            {coupon.exclusiveLogo && <span className={styles.badge}>{coupon.exclusiveLogo}</span>}
          </div>
          <div className={styles.texts}>
            <div className={styles.valueRow}>
              <AmountText coupon={coupon} />
              <span className={styles.subtitle}>{couponSubtitle(coupon)}</span>
            </div>
            <div className={styles.name}>{coupon.name ?? ''}</div>
            {expireTime >= 1 && <ShareCountdownLine expireTime={expireTime} />}
            <ShareLimitLine coupon={coupon} />
            <div className={`${styles.line} ${styles.grey}`}>
              <span>{coupon.receivedNumDesc ?? ''}</span>
              <span className={styles.divider} />
              <span>{props.usedNumDesc ?? ''}</span>
            </div>
          </div>
        </div>
        {coupon.couponPackageDesc && <PackArea logic={props.logic} coupon={coupon} />}
      </div>
    </div>
  );
}

/**
 * Looks up a logic that must already be registered, and does not create one. Without it, or before
 * it holds a coupon, an empty div stands in for the card.
 */
export function CouponPackCardView(props: { usedNumDesc?: string }): ReactNode {
  const logic = findLogic(OrderTrackingLogic);
  if (!logic) return <div />;
  return (
    <LogicBuilder logic={logic} ids={[ids.couponEntity]}>
      {() => {
        // Taken from the state on each build, so a coupon stored after the first render appears
        // once the logic announces the couponEntity id.
        const coupon = logic.state.coupon;
        return coupon ? (
          <CouponCard logic={logic} coupon={coupon} usedNumDesc={props.usedNumDesc} />
        ) : (
          <div />
        );
      }}
    </LogicBuilder>
  );
}
