// The blocks of the new-user centre: courses with their status buttons and cards, reward tasks, tips,
// the rules line and the countdown to the end of the new-user period.
import { useEffect, useState, type ReactNode } from 'react';
import { nowMs } from '../../core/time/clock';
import type { NewUserCourseEntity, NewUserTaskEntity, NewUserTipsEntity } from './newUserModels';
import { CourseType, TaskKind } from './newUserModels';
import type { NewUserSectionLogic } from './NewUserSectionLogic';
import { showNewUserNoticeDialog } from './newUserDialogs';
import {
  countdownBoxes,
  countdownParts,
  courseButton,
  highlightNumbers,
  taskButton,
  TIP_BUTTON_LABELS,
  type StatusButton,
} from './newUserTexts';
import { NewUserCouponShareCard, NewUserHotSalesCard } from './NewUserShareCards';
import awardBg from './assets/new_user_section_award_bg.webp';
import orderBg from './assets/new_user_section_order_bg.webp';
import redLine from './assets/ic_new_section_line_red.png';
import picture1 from './assets/ic_new_section_image_1.webp';
import picture2 from './assets/ic_new_section_image_2.webp';
import picture3 from './assets/ic_new_section_image_3.webp';
import taskPicture from './assets/ic_new_section_image_4.webp';
import styles from './NewUserBlocks.module.css';

/**
 * CourseCard picks from these by index modulo a literal 3, so the length and that literal must
 * change together: a shorter list would give an undefined picture, and a fourth one would not be
 * shown.
 */
export const COURSE_PICTURES = [picture1, picture2, picture3];
export const SURPRISE_COUPON_ROUTE = 'tvlrouter://main/surprised_coupon?selected_tab=mission_rewards';
export const INCOME_DETAIL_ROUTE = 'tvlrouter://user/income_detail';
export const ACTIVITY_RULES =
  '1、订单实付金额需≥30元\n2、出单商品不包含以下特殊商品：自购、锁粉、CPA订单、0佣金商品、手机、奶粉、尿片、珠宝首饰、饰品、黄金（含金饰）。\n3、下单账号需为正常账号，如发现使用马甲账号下单或其他方式作弊，将取消奖励。\n4、出单任务所得现金奖励，将在新人专区活动结束后30天内结算，并自动发放到Tarvolen账号，可在收益-收入明细中查看';

/**
 * Splits the text with highlightNumbers and gives the number pieces their own class. Index keys
 * are enough because the pieces hold no state and are rebuilt from the text on each render.
 */
function Highlighted(props: { text: string; color: string }): ReactNode {
  return (
    <div className={styles.line} style={{ color: props.color }}>
      {highlightNumbers(props.text).map((piece, i) =>
        piece.isNumber ? (
          <span key={i} className={styles.number}>
            {piece.text}
          </span>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
    </div>
  );
}

/**
 * The look is used as a class name in the CSS module, so each look that courseButton or taskButton
 * can return needs a class of that name there.
 */
function NewUserTaskButton(props: { button: StatusButton; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.button} ${styles[props.button.look]}`}
      data-testid="new-user-status"
      onClick={(e) => {
        // The button sits inside the course card, which has a click handler of its own. Without
        // this, one tap would run onCourseButton and then onCourseTap as well.
        e.stopPropagation();
        props.onTap();
      }}
    >
      {props.button.text}
    </button>
  );
}

/**
 * Children follow the subtitle in the header row; the course block puts its countdown there.
 */
function BlockHeader(props: { title: string; subtitle: string; children?: ReactNode }): ReactNode {
  return (
    <div className={styles.header}>
      <img loading="lazy" className={styles.bar} src={redLine} alt="" />
      <span className={styles.title}>{props.title}</span>
      <span className={styles.subtitle}>{props.subtitle}</span>
      {props.children}
    </div>
  );
}

function Link(props: { text: string; onTap: () => void }): ReactNode {
  return (
    <span
      className={styles.link}
      onClick={(e) => {
        // Keeps a tap on a link inside a course card from also opening the course through the
        // card's handler.
        e.stopPropagation();
        props.onTap();
      }}
    >
      {props.text}
    </span>
  );
}

/**
 * Shared by the first-order course card and the order6 task row. The coupon link goes through the
 * logic's router, while the rules open directly in the notice dialog.
 */
function NewUserRulesLine(props: { logic: NewUserSectionLogic }): ReactNode {
  return (
    <span className={styles.richText}>
      <Link text="惊喜红包" onTap={() => props.logic.openRoute(SURPRISE_COUPON_ROUTE)} />
      即时到账，现金奖励需满足
      <Link
        text="活动规则"
        onTap={() => showNewUserNoticeDialog({ content: ACTIVITY_RULES, align: 'start' })}
      />
    </span>
  );
}

/** Days and hours to the end of the new-user period, first shown after a second, gone after the end. */
export function NewUserCountdownText(props: { endTime: number }): ReactNode {
  // Null covers both "no tick yet" and "nothing left to show"; in either case the component
  // renders nothing.
  const [parts, setParts] = useState<{ days: number; hours: number } | null>(null);
  useEffect(() => {
    const timer = setInterval(() => {
      // The remaining time is worked out from the clock on every tick, not counted down, so late
      // or skipped ticks cannot make it drift.
      const next = countdownParts(props.endTime, nowMs());
      // Only days and hours are shown, so ticks within the same hour give equal parts. Handing
      // back the previous object lets React skip the render. A change from 0 days 0 hours to null
      // still counts, as 0 differs from undefined.
      setParts((previous) =>
        previous?.days === next?.days && previous?.hours === next?.hours ? previous : next,
      );
      // Null alone does not stop the timer; the end must also lie at least 1 ms in the past. At
      // the exact end the timer therefore runs for one more tick.
      if (next === null && nowMs() - props.endTime >= 1) clearInterval(timer);
    }, 1000);
    // Runs on unmount and when endTime changes. After a change the old figures stay on screen
    // until the new timer's first tick.
    return () => clearInterval(timer);
  }, [props.endTime]);
  if (!parts) return null;
  // Hours can be undefined here, and then the hour box is left out and only the days are shown.
  const boxes = countdownBoxes(parts);
  return (
    <div className={styles.countdown} data-testid="new-user-countdown">
      还剩<span className={styles.countBox}>{boxes.days}</span>天
      {boxes.hours !== undefined && (
        <>
          <span className={styles.countBox}>{boxes.hours}</span>时
        </>
      )}
    </div>
  );
}

/**
 * The whole card opens the course, while the button and the links inside it act on their own. The
 * coupon and goods cards depend on the data being present, not on the course type; an empty goods
 * list is still truthy and renders its card.
 */
function CourseCard(props: { course: NewUserCourseEntity; index: number; logic: NewUserSectionLogic }) {
  const { course, logic } = props;
  const type = course.type ?? '';
  // Of the courses in status 5, only the two share types get the "reward received" line. A
  // first-order course in status 5 keeps its rules line and progress instead.
  const rewarded = (type === CourseType.shareCoupon || type === CourseType.shareGoods) && course.status === 5;
  // The picture follows the position in the list: the fourth course has index 3, and 3 % 3 = 0
  // shows the first picture again.
  return (
    <div
      className={styles.card}
      data-testid="course-card"
      data-course-type={type}
      onClick={() => logic.onCourseTap(course)}
    >
      <div className={styles.row}>
        <img loading="lazy" className={styles.picture} src={COURSE_PICTURES[props.index % 3]} alt="" />
        <div className={styles.texts}>
          <div className={styles.courseTitle}>{course.courseTitle ?? ''}</div>
          <Highlighted text={course.courseSubTitle ?? ''} color="#5f5f5f" />
        </div>
        <NewUserTaskButton button={courseButton(course)} onTap={() => logic.onCourseButton(course)} />
      </div>
      {course.coupon ? <NewUserCouponShareCard course={course} /> : <div className={styles.gap} />}
      {course.goodsList && <NewUserHotSalesCard course={course} />}
      {rewarded && (
        <div className={styles.richLine}>
          <span className={styles.richText}>
            奖励已到账，查看
            <Link text="惊喜红包" onTap={() => logic.openRoute(SURPRISE_COUPON_ROUTE)} />
            和现金
            <Link text="收入明细" onTap={() => logic.openRoute(INCOME_DETAIL_ROUTE)} />
          </span>
        </div>
      )}
      {type === CourseType.firstOrder && (
        <div className={styles.richLine}>
          <NewUserRulesLine logic={logic} />
          <span className={styles.firstOrderProgress}>{course.progress ?? ''}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Keys are indexes because a course may lack a type and two courses may share one, so the type
 * cannot identify a card. An empty list still shows the header and the countdown.
 */
export function NewUserCourseBlock(props: {
  courses: readonly NewUserCourseEntity[];
  endTime: number;
  logic: NewUserSectionLogic;
}): ReactNode {
  return (
    <div className={styles.block} style={{ backgroundImage: `url(${awardBg})` }}>
      <BlockHeader title="新人必看" subtitle="完成以下任务有奖">
        <NewUserCountdownText endTime={props.endTime} />
      </BlockHeader>
      {props.courses.map((course, i) => (
        <CourseCard key={i} course={course} index={i} logic={props.logic} />
      ))}
    </div>
  );
}

/**
 * Unlike a course card, the row itself has no tap; only its button and links react. An absent or
 * empty subtitle drops its line, whereas a course card keeps an empty one.
 */
function TaskRow(props: { task: NewUserTaskEntity; logic: NewUserSectionLogic }): ReactNode {
  const { task, logic } = props;
  return (
    <div className={styles.card} data-testid="task-row" data-task-type={task.type ?? ''}>
      <div className={styles.row}>
        <img loading="lazy" className={styles.picture} src={taskPicture} alt="" />
        <div className={styles.texts}>
          <Highlighted text={task.taskTitle ?? ''} color="#222" />
          {task.taskSubTitle ? (
            <div className={styles.line} style={{ color: '#999' }}>
              {task.taskSubTitle}
            </div>
          ) : null}
        </div>
        <NewUserTaskButton button={taskButton(task)} onTap={() => logic.onTaskButton(task)} />
      </div>
      {task.type === TaskKind.order6 && (
        <div className={styles.richLine}>
          <NewUserRulesLine logic={logic} />
        </div>
      )}
    </div>
  );
}

/**
 * The 30 days in the subtitle are fixed text, not derived from the end time that drives the course
 * block's countdown.
 */
export function NewUserTaskBlock(props: { tasks: readonly NewUserTaskEntity[]; logic: NewUserSectionLogic }) {
  return (
    <div className={styles.block} style={{ backgroundImage: `url(${awardBg})` }}>
      <BlockHeader title="新人有奖任务" subtitle="新注册用户30天内有效" />
      {props.tasks.map((task, i) => (
        <TaskRow key={i} task={task} logic={props.logic} />
      ))}
    </div>
  );
}

/**
 * The whole row is the tap target and the pill is just a label, alternating between the first two
 * labels by position. A tip without an address still calls openRoute, with an empty text.
 */
export function NewUserTipsBlock(props: { tips: readonly NewUserTipsEntity[]; logic: NewUserSectionLogic }) {
  // The other two blocks keep their header when empty; this one disappears entirely.
  if (props.tips.length === 0) return null;
  return (
    <div className={styles.block} style={{ backgroundImage: `url(${orderBg})` }} data-testid="tips-block">
      <BlockHeader title="新人出单tip" subtitle="" />
      {props.tips.map((tip, i) => (
        <div key={i} className={styles.tipRow} onClick={() => props.logic.openRoute(tip.destUrl ?? '')}>
          <span className={styles.tipText}>{`· ${tip.tipsText ?? ''}`}</span>
          <span className={styles.tipPill}>{TIP_BUTTON_LABELS[i % 2]}</span>
        </div>
      ))}
    </div>
  );
}
