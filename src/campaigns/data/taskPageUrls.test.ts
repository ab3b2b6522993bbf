/*
 * Pins which page each kind of task opens and which parameter it carries, using page addresses
 * passed in place of the configured ones.
 */
import { describe, expect, it } from 'vitest';
import { taskDetailUrl } from './taskPageUrls';

/**
 * The first three already hold a query, so the task number must be joined with "&"; the last has
 * none and takes "?".
 */
const pages = {
  rankTypeOne: 'https://h5.example/p?id=r1',
  rankTypeOther: 'https://h5.example/p?id=r2',
  instantTask: 'https://h5.example/p?id=inst',
  activityDetail: 'https://h5.example/activity',
};

describe('taskDetailUrl', () => {
  // For "another type" a task number is given and must not show up, and "8 8" must come out
  // encoded.
  it.each([
    [
      'RANK, rank type 1',
      { type: 'RANK', rankType: 1, taskNo: 'T9' },
      'https://h5.example/p?id=r1&taskNo=T9',
    ],
    [
      'RANK, rank type "1" as text',
      { type: 'RANK', rankType: '1', taskNo: 'T9' },
      'https://h5.example/p?id=r1&taskNo=T9',
    ],
    [
      'RANK, rank type 2',
      { type: 'RANK', rankType: 2, taskNo: 'T9' },
      'https://h5.example/p?id=r2&taskNo=T9',
    ],
    ['RANK, no rank type', { type: 'RANK', taskNo: 'T9' }, 'https://h5.example/p?id=r2&taskNo=T9'],
    ['INSTANT', { type: 'INSTANT', taskNo: 'T9' }, 'https://h5.example/p?id=inst&taskNo=T9'],
    ['INSTANT without a task number', { type: 'INSTANT' }, 'https://h5.example/p?id=inst&taskNo='],
    ['another type', { type: 'NORMAL', id: '88', taskNo: 'T9' }, 'https://h5.example/activity?id=88'],
    ['no type', { id: '8 8' }, 'https://h5.example/activity?id=8%208'],
  ])('%s', (_name, task, url) => {
    expect(taskDetailUrl(task, pages)).toBe(url);
  });
});
