// The blocks around the task blocks: header picture and rules tab, the risk notice, the reward card with
// its pills, the video, the course card and the questions picture.
import { useEffect, useRef, type ReactNode } from 'react';
import { compressImageUrl } from '../../core/images/ImageUrlCompressionUtil';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { DESIGN_WIDTH } from '../../core/style/designUnits';
import type {
  NewUserCenterV2Entity,
  NewUserCourseV2Entity,
  NewUserHeaderEntity,
  NewUserVideoInfoEntity,
} from './newUserV2Models';
import type { NewUserSectionV2Logic } from './NewUserSectionV2Logic';
import arrowMore from './assets/ic_new_user_section_v2_arrow_more.png';
import cashIcon from './assets/ic_new_user_section_v2_cash_icon.png';
import envelopeIcon from './assets/ic_new_user_section_v2_red_envelope.png';
import cardBackground from './assets/ic_new_user_section_v2_red_envelope_bg.webp';
import tipsIcon from './assets/ic_new_user_section_v2_tips_icon.png';
import styles from './NewUserV2HeaderBlocks.module.css';

/**
 * Stands in only when highRiskTips is null or undefined: RiskNotice picks it with ??, so an empty
 * text from the service is kept as it is.
 */
export const DEFAULT_RISK_TIPS = '您的账号有异常，很遗憾将无法继续参与新人奖励活动';
/** The notice scrolls at this speed, after a first wait, pausing before each repetition. */
export const MARQUEE_PX_PER_S = 30;
/**
 * Counted from the mount, or from a change of the text, because the effect in Marquee restarts on
 * both.
 */
export const MARQUEE_START_MS = 500;
/**
 * Counted from the end of a run. The runs set no fill mode, so during this pause, as before the
 * first run, the line stands where the stylesheet puts it.
 */
export const MARQUEE_PAUSE_MS = 1200;

type Logic = NewUserSectionV2Logic;

/** The header's two conditions: both amounts shown side by side, and the coupon figure shown at all. */
export function rewardCardCase(header: NewUserHeaderEntity | undefined): {
  /**
   * True only together with couponShown, so a caller that has to tell the cases apart must test
   * this one first.
   */
  bothAmounts: boolean;
  couponShown: boolean;
} {
  // Two things are needed: the flag must be exactly 1 (0 or a missing flag hides the figure) and
  // the coupon text must not be empty. The amount is a text, so '0' counts as present.
  const couponShown = header !== undefined && header.showObtainedCoupon === 1 && !!header.obtainedCoupon;
  // With cash '12', coupon '30' and flag 1 both results are true. With flag 0 both are false, and
  // RewardCard falls back to the cash alone.
  return { bothAmounts: couponShown && !!header?.obtainedCash, couponShown };
}

export function HeaderPicture(props: { url?: string }): ReactNode {
  return (
    <div className={styles.headerPicture}>
      <NetworkImage url={props.url} width={Infinity} height={302} />
    </div>
  );
}

export function RulesTab(props: { ruleUrl?: string; logic: Logic }): ReactNode {
  return (
    <button
      type="button"
      className={styles.rulesTab}
      data-testid="v2-rules-tab"
      onClick={() => props.logic.openServiceAddress(props.ruleUrl)}
    >
      {'规\n则'}
    </button>
  );
}

/** One line that scrolls sideways without end: waits, runs its whole width by, pauses, starts again. */
function Marquee(props: { text: string }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // Moves the line with the Web Animations API instead of React state, so a run causes no
  // rendering. The chain is timer, run, onfinish, timer, and it goes on until the cleanup breaks
  // it.
  useEffect(() => {
    const el = line.current;
    const outer = box.current;
    // Where the element has no animate function the text simply stays still.
    if (!el || !outer || typeof el.animate !== 'function') return;
    // Shared by run and the cleanup: at any moment the chain hangs either on the timer or on the
    // animation, so both have to be kept for stopping it.
    let animation: Animation | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const run = () => {
      if (stopped) return;
      // Measured afresh for each run, so a resized box counts from the next run on. A box of 300
      // px and a text of 600 px give 900 px, which at 30 px per second takes 30 seconds.
      const distance = el.scrollWidth + outer.clientWidth;
      // The line starts just beyond the right edge of the box and ends shifted left by its own
      // width. Linear easing keeps the speed even, so a longer text takes longer instead of
      // running faster.
      animation = el.animate(
        [
          { transform: `translateX(${outer.clientWidth}px)` },
          { transform: `translateX(${-el.scrollWidth}px)` },
        ],
        { duration: (distance / MARQUEE_PX_PER_S) * 1000, easing: 'linear' },
      );
      // Only a run that reaches its end plans the next one. Cancelling an animation does not fire
      // finish, so the cleanup starts no new timer through here.
      animation.onfinish = () => {
        timer = setTimeout(run, MARQUEE_PAUSE_MS);
      };
    };
    timer = setTimeout(run, MARQUEE_START_MS);
    // Runs on unmount and before the effect starts again for a new text. Without it the old chain
    // would go on beside the new one and both would move the same element.
    return () => {
      stopped = true;
      clearTimeout(timer);
      animation?.cancel();
    };
  }, [props.text]);
  return (
    <div ref={box} className={styles.marquee}>
      <span ref={line} className={styles.marqueeText}>
        {props.text}
      </span>
    </div>
  );
}

/**
 * Only a strict true shows the notice; false and a missing flag both give the spacer.
 * FloatingPills makes the same test to choose its height, so the two must change together.
 */
export function RiskNotice(props: { isHighRisk?: boolean; highRiskTips?: string }): ReactNode {
  if (props.isHighRisk !== true) return <div className={styles.riskSpacer} />;
  return (
    <div className={styles.riskNotice} data-testid="v2-risk-notice">
      <img loading="lazy" className={styles.riskIcon} src={tipsIcon} alt="" />
      <Marquee text={props.highRiskTips ?? DEFAULT_RISK_TIPS} />
    </div>
  );
}

function CashGroup(props: { cash: string }): ReactNode {
  return (
    <span className={styles.amountGroup} data-testid="v2-cash-group">
      <img loading="lazy" className={styles.amountIcon} src={cashIcon} alt="" />
      <span className={styles.amountLabel}>预估现金</span>
      <span className={styles.amount}>{props.cash}</span>
      <span className={styles.amountLabel}>元</span>
    </span>
  );
}

function CouponGroup(props: { coupon: string; logic: Logic }): ReactNode {
  return (
    <span
      className={`${styles.amountGroup} ${styles.tappable}`}
      data-testid="v2-coupon-group"
      onClick={() => props.logic.openSurpriseCoupon()}
    >
      <img loading="lazy" className={styles.amountIcon} src={envelopeIcon} alt="" />
      <span className={styles.amountLabel}>已获券包</span>
      <span className={styles.amount}>{props.coupon}</span>
      <span className={styles.amountLabel}>元</span>
      <img loading="lazy" className={styles.arrow} src={arrowMore} alt="" />
    </span>
  );
}

/**
 * Placed by its caller through className: inside the row when the cash stands alone, floating over
 * the card when both amounts show. A missing or empty text draws nothing.
 */
export function CashTipsPill(props: { cashTips?: string; className?: string }): ReactNode {
  if (!props.cashTips) return null;
  return (
    <span className={`${styles.pill} ${props.className ?? ''}`} data-testid="v2-cash-tips-pill">
      {props.cashTips}
    </span>
  );
}

export function ShareEnvelopePill(props: { logic: Logic; className?: string }): ReactNode {
  return (
    <span
      className={`${styles.pill} ${styles.tappable} ${props.className ?? ''}`}
      data-testid="v2-share-pill"
      onClick={() => props.logic.openSurpriseCoupon()}
    >
      点击分享
    </span>
  );
}

/**
 * Draws the card whenever there is a header. The row has one of four contents: both amounts, cash
 * with its tip, coupon with the share pill, or nothing, when neither amount is to be shown.
 */
export function RewardCard(props: {
  header?: NewUserHeaderEntity;
  ruleUrl?: string;
  logic: Logic;
}): ReactNode {
  const { header, logic } = props;
  if (!header) return null;
  const { bothAmounts, couponShown } = rewardCardCase(header);
  let row: ReactNode = null;
  // Has to come before the cash test, which is also true here and would drop the coupon. The pills
  // are left out because FloatingPills draws them in this case.
  if (bothAmounts) {
    row = (
      <>
        <span className={styles.half}>
          <CashGroup cash={header.obtainedCash ?? ''} />
        </span>
        <span className={styles.divider} />
        <span className={styles.half}>
          <CouponGroup coupon={header.obtainedCoupon ?? ''} logic={logic} />
        </span>
      </>
    );
  } else if (header.obtainedCash) {
    // Reached when there is no coupon text or its flag is not 1, even if a coupon amount was sent.
    row = (
      <>
        <CashGroup cash={header.obtainedCash} />
        <CashTipsPill cashTips={header.cashTips} className={styles.rowPill} />
      </>
    );
  } else if (couponShown) {
    row = (
      <>
        <CouponGroup coupon={header.obtainedCoupon ?? ''} logic={logic} />
        <ShareEnvelopePill logic={logic} className={styles.rowPill} />
      </>
    );
  }
  return (
    <div
      className={styles.rewardCard}
      style={{ backgroundImage: `url(${cardBackground})` }}
      data-testid="v2-reward-card"
    >
      <div className={`${styles.amountRow} ${bothAmounts ? styles.split : ''}`}>{row}</div>
      <div className={styles.hairline} />
      <div className={styles.footer} onClick={() => logic.openServiceAddress(props.ruleUrl)}>
        奖励经过考核期之后自动到账，点击查看考核期规则
        <img loading="lazy" className={styles.arrow} src={arrowMore} alt="" />
      </div>
    </div>
  );
}

/** With both amounts the pills float over the card, lower when the risk notice pushes it down. */
export function FloatingPills(props: { center: NewUserCenterV2Entity; logic: Logic }): ReactNode {
  const { header, isHighRisk } = props.center;
  // The same rewardCardCase that RewardCard uses, so the pills appear either in its row or here,
  // not in both.
  if (!rewardCardCase(header).bothAmounts) return null;
  const top = isHighRisk === true ? styles.pillsLow : styles.pillsHigh;
  return (
    <>
      <CashTipsPill cashTips={header?.cashTips} className={`${styles.floating} ${styles.cashPill} ${top}`} />
      <ShareEnvelopePill logic={props.logic} className={`${styles.floating} ${styles.sharePill} ${top}`} />
    </>
  );
}

export function VideoBlock(props: { videoInfo?: NewUserVideoInfoEntity; logic: Logic }): ReactNode {
  const video = props.videoInfo;
  // An empty text hides the block; a missing one does not (the picture shows its placeholder).
  if (!video || video.videoUrl === '' || video.videoImage === '') return null;
  return (
    <div
      className={styles.video}
      data-testid="v2-video"
      onClick={() => props.logic.openServiceAddress(video.videoUrl)}
    >
      <NetworkImage url={video.videoImage} width={351} height={175} radius={10} />
    </div>
  );
}

export function CourseCard(props: { course?: NewUserCourseV2Entity; logic: Logic }): ReactNode {
  const course = props.course;
  if (!course) return null;
  // A missing list is treated as an empty one: the card then shows its title alone.
  const pictures = course.courseDetailList ?? [];
  // onCoursePicture gets the position counted from 1, so the first picture reports 1 although its
  // index is 0.
  return (
    <div className={styles.courseCard} data-testid="v2-course-card">
      <div className={styles.courseTitle}>{course.taskTitle}</div>
      {pictures.length > 0 && (
        <div className={styles.coursePictures}>
          {pictures.map((detail, i) => (
            <span
              key={i}
              className={styles.coursePicture}
              data-testid="v2-course-picture"
              onClick={() => props.logic.onCoursePicture(i + 1, detail.courseUrl)}
            >
              <NetworkImage url={detail.courseImage} width={87} height={87} radius={10} />
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Uses the first course picture of qaImageList only; further items are ignored, and a missing
 * course, a missing list or an empty list draws nothing.
 */
export function QaPicture(props: { course?: NewUserCourseV2Entity }): ReactNode {
  const first = props.course?.qaImageList?.[0];
  if (first === undefined) return null;
  // Across the page less 20 on each side, at the picture's own height.
  const widthPx = Math.trunc(((window.innerWidth * 335) / DESIGN_WIDTH) * (window.devicePixelRatio || 1));
  // The width asked for is in device pixels: a window as wide as DESIGN_WIDTH with a pixel ratio
  // of 2 gives 335 * 2 = 670. Truncation keeps it a whole number, and a missing ratio counts as 1.
  return (
    <div className={styles.qa} data-testid="v2-qa-picture">
      <img loading="lazy" className={styles.qaPicture} src={compressImageUrl(first, 0, widthPx)} alt="" />
    </div>
  );
}
