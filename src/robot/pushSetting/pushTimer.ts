// The push timer's rules: times of day and their bounds, the repeat days and their labels, the
// frequency entries. Plain functions, shared by the page and its sheets.

export interface PushTime {
  hour: number;
  minute: number;
  second: number;
}

export const pushTime = (hour: number, minute: number, second = 0): PushTime => ({ hour, minute, second });

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "HH:MM:SS" */
export function formatPushTime(t: PushTime): string {
  return `${pad2(t.hour)}:${pad2(t.minute)}:${pad2(t.second)}`;
}

/** "HH:MM", as the timer stores a time. */
export function timerText(t: PushTime): string {
  return formatPushTime(t).slice(0, 5);
}

/** "H:M" gives that time; anything else (absent, empty, seconds, no numbers) gives none. */
export function parsePushTime(text: string | undefined): PushTime | undefined {
  if (!text) return undefined;
  const pieces = text.split(':');
  if (pieces.length !== 2) return undefined;
  const [hour, minute] = pieces.map((p) => (/^\d+$/.test(p) ? Number(p) : NaN));
  if (Number.isNaN(hour) || Number.isNaN(minute)) return undefined;
  return pushTime(hour, minute);
}

function compare(a: PushTime, b: PushTime): number {
  return a.hour - b.hour || a.minute - b.minute || a.second - b.second;
}

/** The bounds of each sheet: the start is picked between 08:00 and 21:59, the end between 08:00 and 22:00. */
export const START_BOUNDS = { min: pushTime(8, 0), max: pushTime(21, 59) };
export const END_BOUNDS = { min: pushTime(8, 0), max: pushTime(22, 0) };

export interface TimeSheetStart {
  min: PushTime;
  max: PushTime;
  selected: PushTime;
}

/** Where a time sheet opens: the clock's time, kept inside the bounds. */
export function timeSheetStart(min: PushTime, max: PushTime, clock: PushTime): TimeSheetStart {
  const upper = compare(max, min) < 0 ? min : max;
  let selected = clock;
  if (compare(selected, min) < 0) selected = min;
  if (compare(upper, selected) < 0) selected = upper;
  return { min, max: upper, selected };
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

export function hourOptions(min: PushTime, max: PushTime): number[] {
  return range(min.hour, max.hour);
}

export function minuteOptions(hour: number, min: PushTime, max: PushTime): number[] {
  if (hour === min.hour) return range(min.minute, 59);
  if (hour === max.hour) return range(0, max.minute);
  return range(0, 59);
}

/** A start must lie before the end, by hour and minute. */
export function acceptsStart(picked: PushTime, end: PushTime): boolean {
  return picked.hour < end.hour || (picked.hour === end.hour && picked.minute < end.minute);
}

/** An end must lie after the start, by hour and minute. */
export function acceptsEnd(picked: PushTime, start: PushTime): boolean {
  return picked.hour > start.hour || (picked.hour === start.hour && picked.minute > start.minute);
}

export const weekdayNames: Readonly<Record<string, string>> = {
  '1': '周日',
  '2': '周一',
  '3': '周二',
  '4': '周三',
  '5': '周四',
  '6': '周五',
  '7': '周六',
};

/** The label the repeat row shows for a loaded week text ("1" = Sunday ... "7" = Saturday). */
export function formatWeekLabel(week: string | undefined): string {
  if (!week) return '';
  const pieces = week.split(',').sort();
  if (pieces.length === 7) return '每天';
  if (pieces.length === 2 && pieces.includes('1') && pieces.includes('7')) return '周末';
  if (pieces.length === 5 && !pieces.includes('1') && !pieces.includes('7')) return '工作日';
  return pieces.map((p) => weekdayNames[p]).join(' ');
}

export const repeatDayNames = ['每周日', '每周一', '每周二', '每周三', '每周四', '每周五', '每周六'] as const;

/** The dialog's ticks for a week text: day n ticks index n − 1; other pieces are ignored. */
export function repeatDayFlags(week: string | undefined): boolean[] {
  const flags = repeatDayNames.map(() => false);
  if (!week) return flags;
  for (const piece of week.split(',')) {
    const n = /^\d+$/.test(piece.trim()) ? Number(piece.trim()) : NaN;
    if (n >= 1 && n <= 7) flags[n - 1] = true;
  }
  return flags;
}

/** The label and week text of the ticked days; each name in a built label is followed by a blank. */
export function confirmRepeatDays(flags: readonly boolean[]): { label: string; week: string } {
  let label = '';
  let week = '';
  let count = 0;
  flags.forEach((ticked, i) => {
    if (!ticked) return;
    label += `${repeatDayNames[i]} `;
    week += `${i + 1},`;
    count++;
  });
  if (count === 7) label = '每天';
  else if (count === 2 && flags[0] && flags[6]) label = '周末';
  else if (count === 5 && !flags[0] && !flags[6]) label = '工作日';
  return { label, week: week.slice(0, -1) };
}

export const frequencyEntries = ['每10分钟', '每30分钟', '每60分钟', '每90分钟', '每120分钟'] as const;

/** Minutes between two pushes for an entry of the frequency sheet. */
export function frequencyOf(index: number): number {
  return index === 0 ? 10 : 30 * index;
}
