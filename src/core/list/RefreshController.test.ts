/*
 * Drives a RefreshController through short scripts of named steps and checks where it ends up,
 * with no view mounted. The step names map to controller calls, so a table row is a list of names
 * plus the expected outcome. The first table checks header, footer and the last step's return
 * value; the second asks whether a reach marked by settle may still be taken. The last test
 * follows the promise of beginRefresh instead, which must not stay pending once the refresh ends
 * or the controller goes.
 */
import { describe, expect, it } from 'vitest';
import { RefreshController } from './RefreshController';

type Op = (c: RefreshController) => unknown;
const ops: Record<string, Op> = {
  pullUp: (c) => c.beginLoading(),
  // The promise is dropped, so this step yields undefined.
  pullDown: (c) => void c.beginRefresh(),
  refreshDone: (c) => c.refreshCompleted(),
  refreshDoneReset: (c) => c.refreshCompleted({ resetFooterState: true }),
  loadDone: (c) => c.loadComplete(),
  noMore: (c) => c.loadNoData(),
  loadFailed: (c) => c.loadFailed(),
  settle: (c) => c.settle(),
  take: (c) => c.takeIgnoredReach(),
  pullPast: (c) => c.setCanLoading(true),
  pullBack: (c) => c.setCanLoading(false),
  forget: (c) => c.forgetIgnoredReach(),
};

describe('RefreshController', () => {
  // No step calls headerRested, so a header that reached 'completed' stays there. In 'pullUp,
  // loadFailed, pullPast, pullBack' the footer goes loading, failed, canLoading and back to
  // failed, because setCanLoading kept the state from before the pull.
  it.each([
    ['a pull-up loads from idle', ['pullUp'], 'idle', 'loading', true],
    ['no pull-up while one is loading', ['pullUp', 'pullUp'], 'idle', 'loading', false],
    ['no more data stops pull-up', ['pullUp', 'noMore', 'pullUp'], 'idle', 'noMore', false],
    [
      'a refresh that keeps the footer leaves no-more',
      ['pullUp', 'noMore', 'pullDown', 'refreshDone'],
      'completed',
      'noMore',
      undefined,
    ],
    [
      'a refresh that resets the footer allows pull-up again',
      ['pullUp', 'noMore', 'pullDown', 'refreshDoneReset', 'pullUp'],
      'completed',
      'loading',
      true,
    ],
    ['a failed load can be pulled again', ['pullUp', 'loadFailed', 'pullUp'], 'idle', 'loading', true],
    ['a pull-up past the release point arms the footer', ['pullPast'], 'idle', 'canLoading', undefined],
    ['a pull taken back leaves the footer idle', ['pullPast', 'pullBack'], 'idle', 'idle', undefined],
    [
      'a failed footer can be pulled up',
      ['pullUp', 'loadFailed', 'pullPast'],
      'idle',
      'canLoading',
      undefined,
    ],
    [
      'a pull taken back over a failed footer shows the failure again',
      ['pullUp', 'loadFailed', 'pullPast', 'pullBack'],
      'idle',
      'failed',
      undefined,
    ],
    ['no pull-up arms a list that ran out', ['pullUp', 'noMore', 'pullPast'], 'idle', 'noMore', undefined],
    ['settle ends a pull nobody ended', ['pullUp', 'pullDown', 'settle'], 'idle', 'idle', undefined],
    ['settle leaves a finished state alone', ['pullUp', 'noMore', 'settle'], 'idle', 'noMore', undefined],
  ])('%s', (_name, steps, header, footer, lastResult) => {
    const c = new RefreshController();
    let result: unknown;
    // Only the last step's return survives: 'pullUp, pullUp' gives true, then false because the
    // footer is already loading.
    for (const step of steps) result = ops[step](c);
    expect([c.headerStatus, c.footerStatus, result]).toEqual([header, footer, lastResult]);
  });

  // A reach that a busy list ignored (pull-up, then the settle of the request's finally step).
  it.each([
    ['once the request in flight ended', ['pullUp', 'settle'], true],
    ['only once', ['pullUp', 'settle', 'take'], false],
    ['not while a pull-down refresh runs', ['pullUp', 'settle', 'pullDown'], false],
    ['not after the list ran out', ['pullUp', 'noMore', 'settle'], false],
    ['never after a failed load', ['pullUp', 'loadDone', 'settle'], false],
    ['never after a page that loaded', ['pullUp', 'loadDone', 'refreshDone', 'settle'], false],
    ['not once the footer left the view', ['pullUp', 'settle', 'forget'], false],
  ])('an ignored reach is taken again: %s', (_name, steps, expected) => {
    const c = new RefreshController();
    for (const step of steps) ops[step](c);
    // This call is itself a take, so the row ending in 'take' expects false: its step used up the
    // mark.
    expect(c.takeIgnoredReach()).toBe(expected);
  });

  it('lets the header rest once the refresh ends, also when the controller is disposed', async () => {
    const c = new RefreshController();
    const ended = c.beginRefresh();
    c.refreshCompleted();
    await expect(ended).resolves.toBeUndefined();
    const orphan = c.beginRefresh();
    // Dispose resolves the promise still waiting; otherwise the await below would hang until the
    // test times out.
    c.dispose();
    await expect(orphan).resolves.toBeUndefined();
  });
});
