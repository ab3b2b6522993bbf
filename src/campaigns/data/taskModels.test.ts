/*
 * Checks how strictly the campaign task records read the service's JSON and what shape they write
 * back. Each record is built from a plain object through JsonReader, then either written out with
 * toJson or expected to throw; the refusals match on the quoted key, so the error must name the
 * field that failed.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../../core/json';
import { ActivityApplyEntity, ActivityListEntity, ActivityTaskEntity, sysTimeMs } from './taskModels';

describe('task records', () => {
  it('write a task back in reading order, its target only when it has one', () => {
    const task = ActivityTaskEntity.fromJson(JsonReader.of({ taskNo: 'T1', iconImageList: [] }));
    const keys = Object.keys(task.toJson());
    // The record declares 25 fields; an absent targetDest is the one that is left out, while the
    // other absent fields keep their keys.
    expect(keys).toHaveLength(24);
    expect(keys.slice(0, 7)).toEqual([
      'enrollEndTime',
      'enrollCheckResult',
      'settled',
      'indicatorKey',
      'banner',
      'orderNum',
      'type',
    ]);
    expect(keys.at(-1)).toBe('iconImageList');
    const withTarget = ActivityTaskEntity.fromJson(JsonReader.of({ targetDest: { destUrlType: '5' } }));
    expect(Object.keys(withTarget.toJson())[6]).toBe('targetDest');
  });

  it('write a list page without the parts the service left out', () => {
    expect(ActivityListEntity.fromJson(JsonReader.of({ isLast: true })).toJson()).toEqual({
      total: null,
      isLast: true,
    });
  });

  it.each([
    ['no enrolment result', { returnCode: {} }, '"enrollResult"'],
    ['no return code', { enrollResult: {} }, '"returnCode"'],
    [
      'a result code that is a number',
      { returnCode: {}, enrollResult: { resultCode: 1000 } },
      '"enrollResult.resultCode"',
    ],
  ])('refuse an enrolment answer with %s', (_n, json, key) => {
    expect(() => ActivityApplyEntity.fromJson(JsonReader.of(json))).toThrow(key);
  });

  it.each([
    ['1766736000000', 1766736000000],
    ['-5', -5],
  ])('read the service time %s', (text, ms) => {
    expect(sysTimeMs(text)).toBe(ms);
  });

  // The last text is all digits and so passes the pattern, but it lies beyond the safe integers;
  // "1.5e12" is a whole number to Number() and fails on the pattern alone.
  it.each(['2026-12-26 10:00:00', '1.5e12', '', '99999999999999999999'])(
    'refuse the service time "%s"',
    (text) => {
      expect(() => sysTimeMs(text)).toThrow('sysTime');
    },
  );
});
