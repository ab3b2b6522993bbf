// One task of a tab: banner with its countdown or day count, name and period, and the status button.
import type { ReactNode } from 'react';
import { argb } from '../../core/style/color';
import { CountdownView } from '../../core/ui/CountdownView';
import { NetworkImage } from '../../core/ui/NetworkImage';
import { debugLog } from '../../core/track/log';
import type { ActivityTaskEntity } from '../data/taskModels';
import type { ActivityListLogic } from './ActivityListLogic';
import { DAY_MS, type TaskDisplay } from './taskDisplay';
import styles from './ActivityTaskCard.module.css';

/** The icon shows only when the task has exactly two: the first of type "1". */
function buildTaskIcon(task: ActivityTaskEntity): ReactNode {
  // A missing list counts as empty, so it fails the length check below like a list of any other
  // size.
  const icons = task.iconImageList ?? [];
  if (icons.length !== 2) return null;
  // The two icons may both be of other types; find then gives undefined and the banner stays
  // without an icon.
  const icon = icons.find((i) => i.type === '1');
  if (!icon) return null;
  return (
    <span className={styles.icon} data-testid="task-icon">
      <NetworkImage url={icon.imageUrl} width={71} height={42} placeholder={false} />
    </span>
  );
}

/**
 * Draws nothing, a live countdown or a box of whole days, depending on how much time is left.
 */
function CountdownArea(props: { display: TaskDisplay; clock: () => number }): ReactNode {
  const { remainingMs, countdownEnd } = props.display;
  if (remainingMs === undefined) return null;
  // Exactly one day still gets the countdown, and so do zero and negative values: a task that
  // ended an hour ago (-3,600,000) comes through here too, with its end time already past.
  if (remainingMs <= DAY_MS) {
    // Tab '3' and unknown tab codes give a remainder of 0 with no end time, so there is nothing to
    // count down to.
    if (countdownEnd === undefined) return null;
    return (
      <div className={styles.countdown}>
        <CountdownView
          endTime={countdownEnd}
          clock={props.clock}
          onEnd={() => debugLog('---------------------------onEnd')}
        />
      </div>
    );
  }
  // More than a day is left here, so the rounded-down count is at least 1: 3.5 days shows as 3.
  // The number is fixed when the card renders and does not tick by itself.
  return (
    <div className={`${styles.countdown} ${styles.dayBox}`} data-testid="task-days">
      {Math.floor(remainingMs / DAY_MS)}天
    </div>
  );
}

/**
 * Shows the label only when there is a remainder and a text; tab '3' without enrolment has a
 * remainder of 0 but an empty label.
 */
function CountdownLabel(props: { display: TaskDisplay }): ReactNode {
  const { countdownLabel, remainingMs } = props.display;
  if (remainingMs === undefined || countdownLabel === '') return null;
  // A remainder of exactly 0 takes the ended place, which matches the label texts: they change to
  // their ended wording at 0 as well. The settlement labels of tab '3' have a remainder of 0 and
  // land there too.
  const place = remainingMs > 0 ? styles.labelOverCountdown : styles.labelEnded;
  return (
    <div className={`${styles.label} ${place}`} data-testid="task-label">
      {countdownLabel}
    </div>
  );
}

/** A card's height with its gap above, in design units, for the place of cards not built yet. */
export const ACTIVITY_CARD_UNITS = 230;

/**
 * Works out the display once per render and hands the same object to the label and the countdown,
 * so the two agree on the remaining time.
 */
export function ActivityTaskCard(props: { task: ActivityTaskEntity; logic: ActivityListLogic }): ReactNode {
  const { task, logic } = props;
  const display = logic.displayOf(task);
  return (
    <div
      className={styles.card}
      data-testid="task-card"
      data-task-no={task.taskNo ?? ''}
      onClick={() => logic.openTaskDetail(task)}
    >
      <div className={styles.banner}>
        <NetworkImage className={styles.bannerPicture} url={task.banner} width={Infinity} height={165} />
        {buildTaskIcon(task)}
        <div className={styles.shade} />
        <CountdownLabel display={display} />
        <CountdownArea display={display} clock={logic.clock.now} />
      </div>
      <div className={styles.info}>
        <div className={styles.texts}>
          <div className={styles.titleRow}>
            <span className={styles.name}>{task.name ?? ''}</span>
            {display.isRank && (
              <span className={styles.rankBadge} onClick={(e) => e.stopPropagation()}>
                排行榜
              </span>
            )}
          </div>
          <div className={styles.period}>{display.periodText}</div>
        </div>
        <button
          type="button"
          className={styles.status}
          style={{ color: argb(display.statusColor) }}
          data-testid="task-status"
          onClick={(e) => {
            // The button sits inside the clickable card. Without this the click would bubble up
            // and open the task's detail as well as running the button's own action.
            e.stopPropagation();
            logic.onTaskTap(task);
          }}
        >
          {display.statusText}
        </button>
      </div>
    </div>
  );
}
