// The order-task ladder: award cards joined by a progress track, the offer's countdown, and the claim.
// A first-week group shows the doubled awards beside the plain ones under its banner.
import type { ReactNode, RefObject } from 'react';
import { NetworkImage } from '../../core/ui/NetworkImage';
import {
  OrderGroupType,
  type NewUserOrderTaskGroupEntity,
  type NewUserTaskV2Entity,
} from './newUserV2Models';
import type { NewUserSectionV2Logic } from './NewUserSectionV2Logic';
import { NewUserV2CountdownText } from './NewUserV2CountdownText';
import { orderButtonText, orderCardAwards } from './newUserV2Texts';
import alreadyFace from './assets/ic_new_user_section_v2_award_already_style.webp';
import awardFace from './assets/ic_new_user_section_v2_award_style.webp';
import cashIcon from './assets/ic_new_user_section_v2_cash_icon.png';
import envelopeIcon from './assets/ic_new_user_section_v2_red_envelope.png';
import lineGray from './assets/ic_new_user_section_v2_line_gray.png';
import lineGrayHalf from './assets/ic_new_user_section_v2_line_gray_left.png';
import lineRed from './assets/ic_new_user_section_v2_line_red.png';
import lineRedHalf from './assets/ic_new_user_section_v2_line_red_left.png';
import doubleTag from './assets/ic_new_user_double_tag.webp';
import plainTag from './assets/ic_new_user_rist_tag.png';
import styles from './NewUserV2OrderLadder.module.css';

/** Up to this many tasks stand in one row; more scroll. */
export const SHORT_LADDER_MAX = 3;

type Logic = NewUserSectionV2Logic;

/**
 * Positions count from 1, so the first card is "order1Task". The same key goes into the card's
 * data-key and to onOrderTaskClaim.
 */
export const orderCardKey = (position: number) => `order${position}Task`;

/**
 * Hiding by visibility keeps the title's room in the layout, so the ladder below does not move up
 * when a banner takes the title's place.
 */
export function SectionTitle(props: { text: string; hidden?: boolean }): ReactNode {
  return (
    <div className={styles.sectionTitle} style={props.hidden ? { visibility: 'hidden' } : undefined}>
      {props.text}
    </div>
  );
}

function AwardLine(props: {
  icon: string;
  amount: string;
  /**
   * The task's undoubled award, drawn beside the main amount in a first-week group only.
   */
  plain: string | undefined;
  firstWeek: boolean;
  large: boolean;
  /**
   * Set on the coupon line when a cash line stands above it.
   */
  lower: boolean;
}): ReactNode {
  return (
    <div
      className={`${styles.awardLine} ${props.large ? styles.large : ''} ${props.lower ? styles.lower : ''}`}
    >
      <img loading="lazy" className={styles.awardIcon} src={props.icon} alt="" />
      <span className={styles.awardAmount}>{props.amount}</span>
      <span className={styles.awardUnit}>元</span>
      {props.firstWeek && (
        <>
          <img loading="lazy" className={styles.plainTag} src={plainTag} alt="" />
          <span className={styles.plainAward}>{`${props.plain ?? ''}元`}</span>
        </>
      )}
    </div>
  );
}

function OrderTaskButton(props: { task: NewUserTaskV2Entity; onClaim: () => void }): ReactNode {
  // Status 1 alone can be claimed. In other states the button keeps its place and text but a tap
  // on it does nothing.
  const claimable = props.task.status === 1;
  return (
    <button
      type="button"
      className={`${styles.button} ${claimable ? styles.claimable : ''}`}
      data-testid="v2-order-button"
      onClick={(e) => {
        // The button lies inside the card, whose own tap opens the scene address. Stopping the
        // event before the status test keeps a tap on the button from opening that page, whether
        // or not there is something to claim.
        e.stopPropagation();
        if (claimable) props.onClaim();
      }}
    >
      {orderButtonText(props.task)}
    </button>
  );
}

function OrderTaskCard(props: {
  task: NewUserTaskV2Entity;
  groupType?: string;
  keyName: string;
  sceneUrl: string;
  logic: Logic;
}): ReactNode {
  const { task, groupType, logic } = props;
  const firstWeek = groupType === OrderGroupType.firstWeek;
  // The flags decide which lines are drawn. The main amounts come from here, while the plain ones
  // are read straight from the task.
  const awards = orderCardAwards(task, groupType);
  const both = awards.hasCash && awards.hasCoupon;
  // The inequality is an exclusive or: cash alone or coupon alone gets the large line, both or
  // neither does not. A first-week card stays with the normal size, since its line also carries
  // the tag and the plain award.
  const large = !firstWeek && awards.hasCash !== awards.hasCoupon;
  // A tap anywhere on the card outside the button opens the scene address. The face changes only
  // at status 2; a claimable task, status 1, still has the ordinary one.
  return (
    <div
      className={styles.card}
      data-testid="v2-order-card"
      data-key={props.keyName}
      onClick={() => logic.openServiceAddress(props.sceneUrl)}
    >
      <div
        className={styles.face}
        style={{ backgroundImage: `url(${task.status === 2 ? alreadyFace : awardFace})` }}
      >
        <div className={both ? styles.gapBoth : styles.gapOne} />
        {awards.hasCash && (
          <AwardLine
            icon={cashIcon}
            amount={awards.cash}
            plain={task.cashAward}
            firstWeek={firstWeek}
            large={large}
            lower={false}
          />
        )}
        {awards.hasCoupon && (
          <AwardLine
            icon={envelopeIcon}
            amount={awards.coupon}
            plain={task.couponAward}
            firstWeek={firstWeek}
            large={large}
            lower={awards.hasCash}
          />
        )}
        <div className={styles.grow} />
        <OrderTaskButton task={task} onClaim={() => logic.onOrderTaskClaim(task, props.keyName, groupType)} />
      </div>
      {firstWeek && (
        <img loading="lazy" className={styles.doubleTag} src={doubleTag} alt="" data-testid="v2-double-tag" />
      )}
    </div>
  );
}

/**
 * Cards and labels are two separate rows here, so both take their alignment from the same test; if
 * only one changed, the labels would no longer stand under their cards.
 */
function ShortLadder(props: {
  tasks: NewUserTaskV2Entity[];
  card: (task: NewUserTaskV2Entity, i: number) => ReactNode;
}) {
  const { tasks } = props;
  // Three tasks start from the left, one or two are centred. An empty list also comes here and
  // gives an empty card row without a track.
  const three = tasks.length === SHORT_LADDER_MAX;
  // A line takes its colour from the task before it, a label from its own task, and any status but
  // 0 is red. With statuses 2, 1, 0 both lines are red and the third label is not.
  return (
    <div className={styles.shortLadder} data-testid="v2-short-ladder">
      <div className={`${styles.cardRow} ${three ? styles.fromLeft : styles.centred}`}>
        {tasks.map(props.card)}
      </div>
      {tasks.length > 0 && (
        <div className={`${styles.track} ${three ? styles.fromLeft : styles.centred}`}>
          {tasks.map((task, i) => (
            <span key={i} className={styles.trackStep}>
              {i > 0 && (
                <img
                  loading="lazy"
                  className={styles.line}
                  src={tasks[i - 1].status !== 0 ? lineRed : lineGray}
                  alt=""
                />
              )}
              <span
                className={`${styles.label} ${task.status !== 0 ? styles.red : ''}`}
                data-testid="v2-ladder-label"
              >
                {task.taskSubTitle ?? ''}
              </span>
            </span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Each cell holds a card and its own piece of the track, so the two scroll together. Unlike the
 * short ladder, only status 2 turns a label or line red; a claimable task stays gray.
 */
function LongLadder(props: {
  tasks: NewUserTaskV2Entity[];
  card: (task: NewUserTaskV2Entity, i: number) => ReactNode;
}) {
  const { tasks } = props;
  return (
    <div className={styles.longLadder} data-testid="v2-long-ladder">
      {tasks.map((task, i) => {
        // The joint between two cells is the right half of one and the left half of the next. Both
        // are coloured by the later task, so they match: statuses 2, 2, 1, 0 give a red, a gray
        // and a gray joint. The outer halves at both ends are hidden, not removed, which keeps
        // their room beside the label.
        const next = tasks[i + 1];
        return (
          <div key={i} className={styles.cell}>
            {props.card(task, i)}
            <div className={styles.segment}>
              <img
                loading="lazy"
                className={styles.halfLine}
                style={i === 0 ? { visibility: 'hidden' } : undefined}
                src={task.status === 2 ? lineRedHalf : lineGrayHalf}
                alt=""
              />
              <span
                className={`${styles.label} ${task.status === 2 ? styles.red : ''}`}
                data-testid="v2-ladder-label"
              >
                {task.taskSubTitle ?? ''}
              </span>
              <img
                loading="lazy"
                className={styles.halfLine}
                style={next === undefined ? { visibility: 'hidden' } : undefined}
                src={next?.status === 2 ? lineRedHalf : lineGrayHalf}
                alt=""
              />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/**
 * Draws the first group only and ignores the others; without a group it renders nothing, and
 * ladderRef then has no element.
 */
export function OrderTaskLadder(props: {
  groups: readonly NewUserOrderTaskGroupEntity[];
  sceneUrl: string;
  tips: string;
  logic: Logic;
  /**
   * Attached to the outermost element, so its holder reaches the whole block, banner and countdown
   * included.
   */
  ladderRef: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const group = props.groups[0];
  if (!group) return null;
  const tasks = group.task ?? [];
  // Handed to either ladder, so the cards are the same in both and only their arrangement differs.
  // The index becomes a position counted from 1 for the key.
  const card = (task: NewUserTaskV2Entity, i: number) => (
    <OrderTaskCard
      key={i}
      task={task}
      groupType={group.type}
      keyName={orderCardKey(i + 1)}
      sceneUrl={props.sceneUrl}
      logic={props.logic}
    />
  );
  // Three tasks still make a short ladder, four make a long one. ShortLadder compares with the
  // same constant to find its full row, so raising it changes that test too.
  const ladder =
    tasks.length <= SHORT_LADDER_MAX ? (
      <ShortLadder tasks={tasks} card={card} />
    ) : (
      <LongLadder tasks={tasks} card={card} />
    );
  const tips = <div className={styles.tips}>{props.tips}</div>;
  // A missing address becomes an empty text, so the later-days layout needs one comparison to
  // choose between banner and title. The other layout keeps its banner frame even without an
  // address.
  const banner = group.backImageUrl ?? '';
  // Built once and placed by whichever layout is chosen; a missing end time is passed on as 0.
  const countdown = <NewUserV2CountdownText endTime={group.endTime ?? 0} className={styles.countdown} />;
  // Later days: the title in a white card, the banner (when there is one) and the countdown over its top.
  // The first week: a banner with the countdown, the card below it.
  const body =
    group.type === OrderGroupType.laterDays ? (
      <>
        <div className={styles.card830}>
          <SectionTitle text="限时出单奖励" hidden={banner !== ''} />
          {ladder}
          {tips}
        </div>
        {banner !== '' && (
          <div className={styles.banner830}>
            <NetworkImage url={banner} width={351} height={35} placeholder={false} />
          </div>
        )}
        <div className={banner !== '' ? styles.countdownOnBanner : styles.countdownBesideTitle}>
          {countdown}
        </div>
      </>
    ) : (
      <>
        <div className={styles.banner17}>
          <NetworkImage url={banner} width={351} height={53} />
        </div>
        <div className={styles.countdownOnBanner}>{countdown}</div>
        <div className={styles.card17}>
          {ladder}
          {tips}
        </div>
      </>
    );
  // Any type other than laterDays, a missing one included, has received the first-week layout by
  // now. The double tag and plain awards are stricter: OrderTaskCard shows them only when the type
  // equals firstWeek.
  return (
    <div
      ref={props.ladderRef}
      className={styles.block}
      data-testid="v2-order-ladder"
      data-group-type={group.type}
    >
      {body}
    </div>
  );
}
