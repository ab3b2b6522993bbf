/*
 * Checks what fillTaskDisplay gives for a task at a fixed "now": status, colour, label, remaining
 * time, period and detail address. A helper builds tasks whose times are set relative to that
 * moment, and each case overrides just the fields it is about. The later tables cover rank
 * attributes and unreadable input, where the status must survive while the countdown parts
 * disappear.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../core/json';
import { localDate } from '../../core/time/localDate';
import { ActivityTaskEntity } from '../data/taskModels';
import { DAY_MS, fillTaskDisplay, StatusColor } from './taskDisplay';

/**
 * Noon local time on 26 December; localDate counts months from 1, unlike the Date constructor.
 */
const NOW = localDate(2026, 12, 26, 12).getTime();
const HOUR = 3_600_000;
/**
 * Formats a moment as local time without a zone, the form that taskDisplay reads back as local
 * time. Milliseconds are dropped, which loses nothing here because NOW and the offsets used are
 * whole seconds.
 */
const at = (ms: number) => {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

/**
 * By default enrolment is open for two more hours and the task runs for another 3.5 days. The
 * given fields are spread last, so they replace the defaults.
 */
function task(json: Record<string, unknown>): ActivityTaskEntity {
  return ActivityTaskEntity.fromJson(
    JsonReader.of({
      taskNo: 'T1',
      id: '88',
      enrollStartTime: at(NOW - 5 * DAY_MS),
      enrollEndTime: at(NOW + 2 * HOUR),
      taskStartTime: at(NOW - DAY_MS),
      taskEndTime: at(NOW + 3.5 * DAY_MS),
      ...json,
    }),
  );
}

const { dark, red, grey } = StatusColor;

describe('fillTaskDisplay by tab and enrolment', () => {
  // The last column names the task field that the countdown ends at, or null when there is no
  // countdown. Rows whose end equals NOW pin the boundary: an end reached exactly counts as over,
  // so tab '2' shows "报名已结束" and tab '4' moves on to the settlement label.
  it.each([
    // tab, enrolment, extra fields, status, colour, label, remaining, counts down to
    ['1', 'ENROLLED', {}, '已报名', dark, '距报名结束', 2 * HOUR, 'enrollEndTime'],
    ['1', 'NOT_QUALIFIED', {}, '暂无报名资格', dark, '距报名结束', 2 * HOUR, 'enrollEndTime'],
    ['1', undefined, {}, '立即报名', red, '距报名结束', 2 * HOUR, 'enrollEndTime'],
    [
      '1',
      'UN_ENROLL',
      { enrollEndTime: at(NOW - HOUR) },
      '立即报名',
      red,
      '报名已结束',
      -HOUR,
      'enrollEndTime',
    ],
    ['2', 'ENROLLED', {}, '已报名', dark, '距活动结束', 3.5 * DAY_MS, 'taskEndTime'],
    ['2', 'NOT_QUALIFIED', {}, '暂无报名资格', dark, '距活动结束', 3.5 * DAY_MS, 'taskEndTime'],
    ['2', 'UN_ENROLL', {}, '立即报名', red, '距活动结束', 3.5 * DAY_MS, 'taskEndTime'],
    [
      '2',
      'UN_ENROLL',
      { enrollEndTime: at(NOW) },
      '报名已结束',
      dark,
      '距活动结束',
      3.5 * DAY_MS,
      'taskEndTime',
    ],
    ['2', 'OTHER', { taskEndTime: at(NOW - HOUR) }, '', dark, '活动已结束', -HOUR, 'taskEndTime'],
    ['3', 'ENROLLED', { settled: '0' }, '已参与', dark, '奖励结算中...', 0, null],
    ['3', 'ENROLLED', { settled: '1' }, '已参与', dark, '奖励已结算', 0, null],
    ['3', 'UN_ENROLL', {}, '未参与', grey, '', 0, null],
    ['4', 'ENROLLED', {}, '已报名', dark, '距活动结束', 3.5 * DAY_MS, 'taskEndTime'],
    [
      '4',
      'ENROLLED',
      { taskEndTime: at(NOW), settled: '0' },
      '已参与',
      dark,
      '奖励结算中...',
      0,
      'taskEndTime',
    ],
    ['4', 'ENROLLED', { taskEndTime: at(NOW - HOUR) }, '已参与', dark, '奖励已结算', -HOUR, 'taskEndTime'],
    ['9', 'ENROLLED', {}, '', dark, '', 0, null],
  ] as const)(
    'tab %s, %s %j: %s',
    (tab, enroll, extra, statusText, statusColor, countdownLabel, remainingMs, endKey) => {
      const t = task({ enrollCheckResult: enroll, ...extra });
      const d = fillTaskDisplay(t, tab, NOW);
      expect([d.statusText, d.statusColor, d.countdownLabel, d.remainingMs]).toEqual([
        statusText,
        statusColor,
        countdownLabel,
        remainingMs,
      ]);
      // The end must lie the expected remainder away from NOW: with -HOUR that is one hour before
      // it, so an ended task still carries its end time.
      const endText = endKey === null ? undefined : t[endKey];
      expect(d.countdownEnd).toBe(endText === undefined ? undefined : NOW + remainingMs);
    },
  );

  // The period is the service's own text joined with " - ", not a reformatted date, so the
  // expected strings equal the input.
  it('shows the enrolment period on the first tab and the task period on the others', () => {
    const t = task({ enrollStartTime: '2026-12-01 10:00:00', enrollEndTime: '2026-12-27 10:00:00' });
    expect(fillTaskDisplay(t, '1', NOW).periodText).toBe('2026-12-01 10:00:00 - 2026-12-27 10:00:00');
    expect(fillTaskDisplay(t, '2', NOW).periodText).toBe(`${t.taskStartTime} - ${t.taskEndTime}`);
  });

  it('reads a time with a zone in that zone and one without in local time', () => {
    // 14:00 at +08:00 is 06:00 UTC. Date.UTC counts months from 0, so 11 is December.
    const end = Date.UTC(2026, 11, 26, 6, 0, 0);
    const zoned = fillTaskDisplay(task({ enrollEndTime: '2026-12-26T14:00:00+08:00' }), '1', end - HOUR);
    expect(zoned.countdownEnd).toBe(end);
    const local = fillTaskDisplay(task({ enrollEndTime: '2026-12-26 14:00:00' }), '1', NOW);
    expect(local.countdownEnd).toBe(localDate(2026, 12, 26, 14).getTime());
  });

  // Columns are the name, the task fields, the expected rank type and the address. The rank type
  // falls back to 1 when it is not given, and it stays 1 for tasks that are not of type RANK,
  // where the address does not use it.
  it.each([
    [
      'RANK without customAttrs',
      { type: 'RANK' },
      1,
      'https://h5.dev.local/builder/page?pageId=task-rank-1&taskNo=T1',
    ],
    [
      'RANK of rank type 1',
      { type: 'RANK', customAttrs: '{"rankType":1}' },
      1,
      'https://h5.dev.local/builder/page?pageId=task-rank-1&taskNo=T1',
    ],
    [
      'RANK of rank type 2',
      { type: 'RANK', customAttrs: '{"rankType":2}' },
      2,
      'https://h5.dev.local/builder/page?pageId=task-rank-2&taskNo=T1',
    ],
    [
      'RANK with attributes but no rankType',
      { type: 'RANK', customAttrs: '{"x":1}' },
      1,
      'https://h5.dev.local/builder/page?pageId=task-rank-1&taskNo=T1',
    ],
    ['INSTANT', { type: 'INSTANT' }, 1, 'https://h5.dev.local/builder/page?pageId=task-instant&taskNo=T1'],
    ['any other type', { type: 'NORMAL' }, 1, 'https://h5.dev.local/activity/detail?id=88'],
  ])('%s opens its page', (_name, json, rankType, detailUrl) => {
    const d = fillTaskDisplay(task(json), '1', NOW);
    expect([d.isRank, d.rankType, d.detailUrl]).toEqual([json.type === 'RANK', rankType, detailUrl]);
  });

  // The first three rows fail while reading the enrolment end, the last three while reading the
  // rank attributes. In those last three the times are fine, yet the countdown must go as well.
  // "2026-02-30" has the right shape but names a day that does not exist.
  it.each([
    ['an enrolment end in another form', { enrollEndTime: '26/12/2026 18:00' }, '立即报名'],
    ['an impossible date', { enrollEndTime: '2026-02-30 10:00:00' }, '立即报名'],
    ['no enrolment end', { enrollEndTime: null }, '立即报名'],
    ['customAttrs that are not JSON', { type: 'RANK', customAttrs: '{rankType:' }, '立即报名'],
    ['a rankType that is not an integer', { type: 'RANK', customAttrs: '{"rankType":"2"}' }, '立即报名'],
    ['customAttrs that hold a list', { type: 'RANK', customAttrs: '[2]' }, '立即报名'],
  ])('a task with %s keeps its status but shows no label, countdown or day box', (_n, json, status) => {
    // No enrolment result is set, so tab '1' falls through to "立即报名" in every row.
    const d = fillTaskDisplay(task(json), '1', NOW);
    expect([d.statusText, d.countdownLabel, d.remainingMs, d.countdownEnd]).toEqual([
      status,
      '',
      undefined,
      undefined,
    ]);
    // The card must still have a page to open when its times or attributes cannot be read.
    expect(d.detailUrl).not.toBe('');
  });

  // Left plain, the "&x=2" inside the task number would be read as a separate parameter x.
  it('percent-encodes the values it puts into a page address', () => {
    const d = fillTaskDisplay(task({ type: 'INSTANT', taskNo: 'T1&x=2' }), '1', NOW);
    expect(d.detailUrl).toBe('https://h5.dev.local/builder/page?pageId=task-instant&taskNo=T1%26x%3D2');
  });
});
