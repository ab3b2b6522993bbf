// The daily-task card: one row per task with its action button, and under the share task its day strip
// and best sellers. The first share task carries the guide's targets.
import type { ReactNode, RefObject } from 'react';
import { nowMs } from '../../core/time/clock';
import { TaskV2Type, type NewUserTaskV2Entity } from './newUserV2Models';
import type { NewUserSectionV2Logic } from './NewUserSectionV2Logic';
import type { RefreshHook } from './NewUserV2CountdownText';
import { NewUserV2CountdownText } from './NewUserV2CountdownText';
import { BestSellers, DayStrip } from './NewUserV2DayStrip';
import { SectionTitle } from './NewUserV2OrderLadder';
import { taskButtonByStatus } from './newUserV2Texts';
import activityIcon from './assets/ic_new_user_section_v2_activity.png';
import cashIcon from './assets/ic_new_user_section_v2_cash_icon.png';
import infoIcon from './assets/ic_new_user_section_v2_info.png';
import envelopeIcon from './assets/ic_new_user_section_v2_red_envelope.png';
import shoppingIcon from './assets/ic_new_user_section_v2_shopping.png';
import wechatIcon from './assets/ic_new_user_section_v2_wechat.png';
import styles from './NewUserV2DailyTasks.module.css';

type Logic = NewUserSectionV2Logic;

/**
 * The page creates these refs and the guide measures through them. A ref stays null while its
 * block is not drawn, for example when the share task has no goods, so readers must accept null.
 */
export interface GuideTargets {
  uvTaskRowKey: RefObject<HTMLDivElement | null>;
  dayStripKey: RefObject<HTMLDivElement | null>;
  bestSellersKey: RefObject<HTMLDivElement | null>;
  orderLadderKey: RefObject<HTMLDivElement | null>;
}

/**
 * Everything is optional: without an icon the box stays empty, and without a handler the tap does
 * nothing.
 */
interface RowActions {
  icon?: string;
  button?: () => void;
  row?: () => void;
}

/**
 * Maps a task type to its icon and handlers. The recommendation is the one type whose row reacts
 * to a tap outside the button.
 */
function rowActions(task: NewUserTaskV2Entity, logic: Logic): RowActions {
  switch (task.type) {
    case TaskV2Type.uvTask:
      return { icon: shoppingIcon, button: () => logic.onUvTaskTap(task) };
    case TaskV2Type.todaysRecommendation:
      return {
        icon: activityIcon,
        button: () => logic.onRecommendTaskTap(task),
        row: () => logic.onRecommendTaskRow(task),
      };
    case TaskV2Type.addWeWorkTask:
      return { icon: wechatIcon, button: () => logic.onWeWorkTap(task) };
    case TaskV2Type.followServiceAccount:
      return { icon: infoIcon, button: () => logic.onServiceAccountTap(task) };
    // A type not listed here still gets its row, title and button text, but no icon, and its taps
    // have no effect.
    default:
      return {};
  }
}

function SecondLine(props: { task: NewUserTaskV2Entity; subtitleClass: string; refreshHook: RefreshHook }) {
  const { task } = props;
  const endTime = task.endTime ?? 0;
  // A running share task shows the countdown in place of the subtitle and awards. With an end time
  // of 10000, a render at 9999 takes this branch and one at 10000 falls through to the plain line.
  // A missing end time counts as 0 and falls through too. The clock is read at render, so the
  // switch needs a new render, which the hook's reload can bring.
  if (task.type === TaskV2Type.uvTask && endTime > 0 && nowMs() < endTime) {
    return (
      <div className={styles.secondLine}>
        <NewUserV2CountdownText endTime={endTime} className={styles.countdown} endHook={props.refreshHook} />
      </div>
    );
  }
  // Each piece appears only if its value is truthy, so an empty subtitle or an award of 0 leaves
  // no gap or icon behind.
  return (
    <div className={styles.secondLine}>
      {task.taskSubTitle ? (
        <span className={`${styles.subtitle} ${props.subtitleClass}`}>{task.taskSubTitle}</span>
      ) : null}
      {task.cashAward ? (
        <span className={styles.award}>
          <img loading="lazy" src={cashIcon} alt="" />
          {`+${task.cashAward}元`}
        </span>
      ) : null}
      {task.couponAward ? (
        <span className={styles.award}>
          <img loading="lazy" src={envelopeIcon} alt="" />
          {`+${task.couponAward}元`}
        </span>
      ) : null}
    </div>
  );
}

function DailyTaskRow(props: {
  task: NewUserTaskV2Entity;
  logic: Logic;
  refreshHook: RefreshHook;
  rowRef?: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const { task } = props;
  const actions = rowActions(task, props.logic);
  // The look does two jobs: it names the button's style class, so each look needs a class in the
  // stylesheet, and the value done also turns the subtitle red.
  const button = taskButtonByStatus(task);
  return (
    <div
      ref={props.rowRef}
      className={styles.row}
      data-testid="v2-task-row"
      data-task-type={task.type}
      onClick={() => actions.row?.()}
    >
      <span className={styles.iconBox}>
        {actions.icon && <img loading="lazy" src={actions.icon} alt="" />}
      </span>
      <div className={styles.text}>
        <div className={styles.title}>{task.taskTitle ?? ''}</div>
        <SecondLine
          task={task}
          subtitleClass={button.look === 'done' ? styles.subtitleRed : ''}
          refreshHook={props.refreshHook}
        />
      </div>
      <button
        type="button"
        className={`${styles.button} ${styles[button.look]}`}
        data-testid="v2-task-button"
        onClick={(e) => {
          // The button lies inside the clickable row. Without this, a tap on a recommendation's
          // button would run the button handler and then the row handler as well.
          e.stopPropagation();
          actions.button?.();
        }}
      >
        {button.text}
      </button>
    </div>
  );
}

/**
 * Draws nothing for a missing or empty list, and in that case the share row, strip and goods refs
 * remain null for the guide.
 */
export function DailyTaskCard(props: {
  tasks?: NewUserTaskV2Entity[];
  title: string;
  logic: Logic;
  refreshHook: RefreshHook;
  targets: GuideTargets;
}): ReactNode {
  const tasks = props.tasks ?? [];
  if (tasks.length === 0) return null;
  // Compared by identity below, so one row at most takes the guide's refs. With a recommendation
  // followed by two share tasks, the entry at index 1 gets them and index 2 gets none; sharing
  // them would leave each ref pointing at whichever element was attached last.
  const firstShare = tasks.find((t) => t.type === TaskV2Type.uvTask);
  return (
    <div className={styles.card} data-testid="v2-daily-tasks">
      <SectionTitle text={props.title} />
      {tasks.map((task, i) => {
        const targets = task === firstShare ? props.targets : undefined;
        const goods = task.topGoodsList ?? [];
        // The strip needs more than two day awards, so a list of two shows none and a list of
        // three does. The goods block is checked here too, because its spacing box would otherwise
        // remain around an empty block.
        return (
          <div key={i} className={styles.entry}>
            <DailyTaskRow
              task={task}
              logic={props.logic}
              refreshHook={props.refreshHook}
              rowRef={targets?.uvTaskRowKey}
            />
            {task.type === TaskV2Type.uvTask && (
              <>
                {task.dayAward.dayCashAwardList.length > 2 && (
                  <DayStrip dayAward={task.dayAward} stripRef={targets?.dayStripKey} />
                )}
                {goods.length > 0 && (
                  <div className={styles.sellersGap}>
                    <BestSellers goods={goods} logic={props.logic} sellersRef={targets?.bestSellersKey} />
                  </div>
                )}
              </>
            )}
          </div>
        );
      })}
      <div className={styles.bottomGap} />
    </div>
  );
}
