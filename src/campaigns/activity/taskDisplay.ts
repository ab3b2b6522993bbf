// What a task card shows, worked out from the task, its tab and the service's "now" each time the card
// is built. A task whose times or rank attributes cannot be read still gets its card and its status
// button; only the label, the countdown and the day box are left out.
import { parseIsoDateTime } from '../../core/time/localDate';
import { debugLog } from '../../core/track/log';
import { isJsonObject, JsonReadError } from '../../core/json';
import { taskDetailUrl } from '../data/taskPageUrls';
import { EnrollCheckResult, TaskType, type ActivityTaskEntity } from '../data/taskModels';

/**
 * 24 × 60 × 60 × 1000. The card shows a live countdown up to and including this remainder, and a
 * count of days above it.
 */
export const DAY_MS = 86_400_000;

/**
 * Colours as 0xAARRGGBB numbers, all fully opaque; the card turns them into CSS with argb.
 */
export const StatusColor = { dark: 0xff222222, red: 0xffed0032, grey: 0xff666666 } as const;

/**
 * Shared by the timed status and the one used when times are unreadable, so both show the same
 * text.
 */
export const ENROLL_NOW = '立即报名';

export interface TaskDisplay {
  isRank: boolean;
  rankType: number;
  detailUrl: string;
  statusText: string;
  statusColor: number;
  periodText: string;
  countdownLabel: string;
  /** Absent when the task's times cannot be read. */
  remainingMs?: number;
  /**
   * Also absent for tab '3' and unknown tab codes, whose remainder is a plain 0 with no end behind
   * it.
   */
  countdownEnd?: number;
}

/** A task's date-and-time text in milliseconds; local time unless the text names a zone. */
function timeOf(text: string | undefined, key: string): number {
  // Missing text and text that does not parse end the same way, in an error that fillTaskDisplay
  // catches.
  const date = text === undefined ? null : parseIsoDateTime(text);
  if (!date) throw new JsonReadError(`"${key}" should be a date and time`);
  return date.getTime();
}

/**
 * Absent attributes or an absent rankType mean 1. Malformed JSON, a value that is not an object,
 * or a rankType that is not an integer throws, and the caller then drops the countdown parts.
 */
function rankTypeOf(task: ActivityTaskEntity): number {
  if (task.customAttrs === undefined) return 1;
  debugLog(task.customAttrs);
  const attrs: unknown = JSON.parse(task.customAttrs);
  if (!isJsonObject(attrs)) throw new JsonReadError('"customAttrs" should hold an object');
  const rankType = attrs.rankType;
  if (rankType === undefined || rankType === null) return 1;
  // There is no conversion: the text "2" is refused just like 2.5.
  if (typeof rankType !== 'number' || !Number.isSafeInteger(rankType))
    throw new JsonReadError('"customAttrs.rankType" should be an integer');
  return rankType;
}

interface Timing {
  statusText: string;
  statusColor: number;
  remainingMs: number;
  countdownLabel: string;
  countdownEnd?: number;
}

/**
 * Works out status and countdown for one tab. It throws when a time that the tab needs cannot be
 * read, so callers must be ready for that.
 */
function timingOf(task: ActivityTaskEntity, tabCode: string, now: number): Timing {
  const enrolled = task.enrollCheckResult === EnrollCheckResult.enrolled;
  const notQualified = task.enrollCheckResult === EnrollCheckResult.notQualified;
  const settling = task.settled === '0';
  switch (tabCode) {
    case '1': {
      const end = timeOf(task.enrollEndTime, 'enrollEndTime');
      const remainingMs = end - now;
      // An end reached exactly counts as over. The end changes only this label: a task not
      // enrolled in keeps its red "立即报名" status.
      const countdownLabel = remainingMs > 0 ? '距报名结束' : '报名已结束';
      if (enrolled)
        return {
          statusText: '已报名',
          statusColor: StatusColor.dark,
          remainingMs,
          countdownLabel,
          countdownEnd: end,
        };
      if (notQualified)
        return {
          statusText: '暂无报名资格',
          statusColor: StatusColor.dark,
          remainingMs,
          countdownLabel,
          countdownEnd: end,
        };
      return {
        statusText: ENROLL_NOW,
        statusColor: StatusColor.red,
        remainingMs,
        countdownLabel,
        countdownEnd: end,
      };
    }
    case '2': {
      const end = timeOf(task.taskEndTime, 'taskEndTime');
      const remainingMs = end - now;
      const countdownLabel = remainingMs > 0 ? '距活动结束' : '活动已结束';
      const timing = { remainingMs, countdownLabel, countdownEnd: end };
      if (enrolled) return { statusText: '已报名', statusColor: StatusColor.dark, ...timing };
      if (notQualified) return { statusText: '暂无报名资格', statusColor: StatusColor.dark, ...timing };
      if (task.enrollCheckResult === EnrollCheckResult.unEnroll) {
        // Enrolment can close while the task still runs, so this end is checked apart from the
        // countdown's. It is read only for tasks not enrolled in; an unreadable enrolment end
        // leaves the other results untouched. With whole milliseconds, "< 1" means now or earlier.
        const enrolmentOver = timeOf(task.enrollEndTime, 'enrollEndTime') - now < 1;
        return enrolmentOver
          ? { statusText: '报名已结束', statusColor: StatusColor.dark, ...timing }
          : { statusText: ENROLL_NOW, statusColor: StatusColor.red, ...timing };
      }
      // Any other enrolment result, or none, gets an empty status but keeps the countdown.
      return { statusText: '', statusColor: StatusColor.dark, ...timing };
    }
    case '3':
      // This tab reads no times and ignores now, so it cannot fail on an unreadable date.
      return enrolled
        ? {
            statusText: '已参与',
            statusColor: StatusColor.dark,
            remainingMs: 0,
            countdownLabel: settling ? '奖励结算中...' : '奖励已结算',
          }
        : { statusText: '未参与', statusColor: StatusColor.grey, remainingMs: 0, countdownLabel: '' };
    case '4': {
      const end = timeOf(task.taskEndTime, 'taskEndTime');
      const remainingMs = end - now;
      // The enrolment result is not consulted on this tab; time alone decides. With an hour left
      // the task shows "已报名"; at 0 it turns to "已参与" and the label reports settlement, where only
      // settled '0' means still in progress.
      const running = remainingMs >= 1;
      return {
        statusText: running ? '已报名' : '已参与',
        statusColor: StatusColor.dark,
        remainingMs,
        countdownLabel: running ? '距活动结束' : settling ? '奖励结算中...' : '奖励已结算',
        countdownEnd: end,
      };
    }
    default:
      return { statusText: '', statusColor: StatusColor.dark, remainingMs: 0, countdownLabel: '' };
  }
}

/** The status a task shows when its times cannot be read: as if nothing had ended yet. */
function statusWithoutTimes(
  task: ActivityTaskEntity,
  tabCode: string,
): Pick<Timing, 'statusText' | 'statusColor'> {
  const check = task.enrollCheckResult;
  if (tabCode === '1' || tabCode === '2') {
    if (check === EnrollCheckResult.enrolled) return { statusText: '已报名', statusColor: StatusColor.dark };
    if (check === EnrollCheckResult.notQualified)
      return { statusText: '暂无报名资格', statusColor: StatusColor.dark };
    // Mirrors timingOf: tab '1' offers enrolment for any remaining result, tab '2' only for an
    // explicit un-enrolled one.
    if (tabCode === '1' || check === EnrollCheckResult.unEnroll)
      return { statusText: ENROLL_NOW, statusColor: StatusColor.red };
    return { statusText: '', statusColor: StatusColor.dark };
  }
  if (tabCode === '4') return { statusText: '已报名', statusColor: StatusColor.dark };
  // Only tab '3' and unknown codes get this far. Neither reads a time, so the 0 passed as now has
  // no effect and the call cannot throw again.
  return timingOf(task, tabCode, 0);
}

/**
 * Reads the rank attributes and the times in separate try blocks, so a failure in one does not
 * stop the other and neither escapes to the card.
 */
export function fillTaskDisplay(task: ActivityTaskEntity, tabCode: string, now: number): TaskDisplay {
  let readable = true;
  const isRank = task.type === TaskType.rank;
  let rankType = 1;
  if (isRank) {
    try {
      rankType = rankTypeOf(task);
    } catch (failure) {
      debugLog(`customAttrs unreadable: ${String(failure)}`);
      // rankType is still 1 here, so the detail address is built as for rank type 1.
      readable = false;
    }
  }
  let timing: Timing | undefined;
  try {
    timing = timingOf(task, tabCode, now);
  } catch (failure) {
    debugLog(`task times unreadable: ${String(failure)}`);
    readable = false;
  }
  const detailUrl = taskDetailUrl({ type: task.type, rankType, taskNo: task.taskNo, id: task.id });
  debugLog(detailUrl);
  const [start, end] =
    tabCode === '1' ? [task.enrollStartTime, task.enrollEndTime] : [task.taskStartTime, task.taskEndTime];
  // The texts are shown as received, so the period appears even when they do not parse; a missing
  // one leaves its side of the dash empty.
  const periodText = `${start ?? ''} - ${end ?? ''}`;
  const base = { isRank, rankType, detailUrl, periodText };
  // Unreadable rank attributes lead here even when the timing was worked out. The empty label
  // comes last because for tab '3' the status helper returns a label of its own, which must not
  // show.
  if (!readable || !timing) return { ...base, ...statusWithoutTimes(task, tabCode), countdownLabel: '' };
  return { ...base, ...timing };
}
