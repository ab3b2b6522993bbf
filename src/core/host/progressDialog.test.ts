/*
 * Checks which show and dismiss calls reach the host, and in what order, while pages hold the one
 * progress dialog. Two ProgressDialog handles share one HostProgressDialog; the steps go through
 * them to a fake host that records its calls, and the tests compare that record with an expected
 * list. Replies are scripted with host.on, so a call can be slow, fail or stay unanswered. The
 * last group runs leavePage, where the dismiss has to come before the pop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, hostError, noReply, type FakeReply } from '../bridge/testing/FakeHost';
import { flushTasks } from '../bridge/testing/flushTasks';
import { settings } from '../settings';
import { HostProgressDialog, leavePage, ProgressDialog } from './progressDialog';
import { QelActionManger, QelUiManager } from './hostApis';
import { ToastMessage } from '../bridge/records';

let host: FakeHost;
let dialog: HostProgressDialog;
let a: ProgressDialog;
let b: ProgressDialog;

beforeEach(() => {
  host = FakeHost.install();
  dialog = new HostProgressDialog();
  a = new ProgressDialog(dialog);
  b = new ProgressDialog(dialog);
});

afterEach(() => {
  vi.useRealTimers();
});

const SHOW = 'QelUiManager.showProcessDialog';
const DISMISS = 'QelUiManager.dismissProcessDialog';
/**
 * The 13 characters cut off are "QelUiManager.", so showProcessDialog shortens to "show" and
 * dismissProcessDialog to "dismiss".
 */
const dialogCalls = () =>
  host.calls
    .filter((c) => c.method === SHOW || c.method === DISMISS)
    .map((c) => c.method.slice(13).replace('ProcessDialog', ''));

/** A reply the test hands out when it likes. */
function deferred(): { script: () => Promise<FakeReply>; answer: (r?: FakeReply) => void } {
  let answer: (r?: FakeReply) => void = () => {};
  return {
    // answer is set only when the script runs, so answering before the call went out does nothing.
    script: () => new Promise<FakeReply>((r) => (answer = (reply) => r(reply ?? { rawReply: [] }))),
    // Looks the variable up at call time; returning it directly would hand out the initial no-op.
    answer: (reply) => answer(reply),
  };
}

describe('a page asking for the progress dialog', () => {
  // The expected lists follow the set of holders: a show goes out when it stops being empty, a
  // dismiss when it is empty again. With a and b both holding, a.dismiss() leaves b in the set and
  // nothing is sent.
  it.each<[string, (() => void)[], string[]]>([
    [
      'a step that shows again before its one dismiss',
      [() => a.show(), () => a.show(), () => a.dismiss()],
      ['show', 'dismiss'],
    ],
    ['a finally that dismisses without a show', [() => a.dismiss()], []],
    [
      'a show dismissed in two finally steps',
      [() => a.show(), () => a.dismiss(), () => a.dismiss()],
      ['show', 'dismiss'],
    ],
    [
      'shown again after its dismiss: two dialogs',
      [() => a.show(), () => a.dismiss(), () => a.show(), () => a.dismiss()],
      ['show', 'dismiss', 'show', 'dismiss'],
    ],
    [
      'two pages: one show while the other holds it',
      [() => a.show(), () => b.show(), () => a.dismiss()],
      ['show'],
    ],
    ['a page dismissing what another page showed', [() => a.show(), () => b.dismiss()], ['show']],
    [
      'two pages, both done',
      [() => a.show(), () => b.show(), () => b.dismiss(), () => a.dismiss()],
      ['show', 'dismiss'],
    ],
  ])('%s', async (_name, steps, expected) => {
    for (const step of steps) {
      step();
      // Without this pause, show, dismiss, show would collapse into one show: the holder would be
      // back in the set before the first call had settled.
      await flushTasks(2);
    }
    await flushTasks();
    expect(dialogCalls()).toEqual(expected);
  });

  it('sends the dismiss only once the slow show was answered, and shows again after a dismiss', async () => {
    const show = deferred();
    host.on(SHOW, show.script);
    a.show();
    // The show is still in flight, so this only empties the set of holders; the dismiss is sent
    // when the show settles.
    a.dismiss();
    await flushTasks();
    expect(dialogCalls()).toEqual(['show']);
    show.answer();
    await flushTasks();
    expect(dialogCalls()).toEqual(['show', 'dismiss']);

    const dismiss = deferred();
    host.on(DISMISS, dismiss.script);
    // Replaces the deferred script, so that this show is answered without the test's help and the
    // dialog counts as up before the next dismiss.
    host.on(SHOW, { rawReply: [] });
    a.show();
    await flushTasks();
    a.dismiss();
    // Asked for while the dismiss is unanswered: the hold is recorded, and the show goes out only
    // after dismiss.answer().
    a.show();
    await flushTasks();
    expect(dialogCalls()).toEqual(['show', 'dismiss', 'show', 'dismiss']);
    dismiss.answer();
    await flushTasks();
    expect(dialogCalls()).toEqual(['show', 'dismiss', 'show', 'dismiss', 'show']);
  });

  it.each<[string, FakeReply, string[]]>([
    [
      'a show that failed may have landed: it is still dismissed',
      hostError('DEVHOST_FAULT'),
      ['show', 'dismiss'],
    ],
    ['a show with no handler is still dismissed', { noHandler: true }, ['show', 'dismiss']],
  ])('%s', async (_name, reply, expected) => {
    // A show settles the same way on success and on failure, marking the dialog as up, which is
    // why a dismiss still follows.
    host.on(SHOW, reply);
    a.show();
    await flushTasks();
    a.dismiss();
    await flushTasks();
    expect(dialogCalls()).toEqual(expected);
  });

  it('dismisses a show that never got its answer once its deadline has passed', async () => {
    // Has to come before the show, so that the deadline timer started by the call is a fake one.
    vi.useFakeTimers();
    host.on(SHOW, noReply);
    a.show();
    a.dismiss();
    // Stops one millisecond short of the deadline to prove that the dismiss is not sent early.
    await vi.advanceTimersByTimeAsync(settings.hostReplyDeadlineMs.QelUiManager - 1);
    expect(dialogCalls()).toEqual(['show']);
    await vi.advanceTimersByTimeAsync(1);
    expect(dialogCalls()).toEqual(['show', 'dismiss']);
  });

  it.each<[string, number, string[]]>([
    ['a dismiss that failed once is tried once more', 1, ['show', 'dismiss', 'dismiss', 'show']],
    [
      'a dismiss that failed twice is given up, and the next show goes out',
      2,
      ['show', 'dismiss', 'dismiss', 'show'],
    ],
    ['a dismiss that fails for good is tried twice only', 5, ['show', 'dismiss', 'dismiss', 'show']],
  ])('%s', async (_name, failures, expected) => {
    let failed = 0;
    // Fails the first calls and then succeeds. With 1 the retry succeeds, with 2 both tries fail,
    // and with 5 a third try would fail too but is never made, so all three cases record the same
    // calls.
    host.on(DISMISS, () => (failed++ < failures ? hostError('DEVHOST_FAULT') : { rawReply: [] }));
    a.show();
    a.dismiss();
    await flushTasks();
    b.show();
    await flushTasks();
    expect(dialogCalls()).toEqual(expected);
  });
});

describe('leavePage', () => {
  const pop = () => new QelActionManger().systemNavigatorPop();
  const toast = () =>
    new QelUiManager().showToast(new ToastMessage({ message: '已更新资料，请重新发起提现~' }));

  it.each<[string, () => void, string[]]>([
    [
      'takes the dialog down before the pop, and what follows goes after it',
      () => a.show(),
      [SHOW, DISMISS, 'QelActionManger.systemNavigatorPop', 'QelUiManager.showToast'],
    ],
    [
      'pops at once when no dialog is up',
      () => a.dismiss(),
      ['QelActionManger.systemNavigatorPop', 'QelUiManager.showToast'],
    ],
  ])('%s', async (_name, before, expected) => {
    before();
    await flushTasks();
    // leavePage calls pop before it resolves, so the toast is recorded after it.
    await leavePage(pop, dialog).then(toast);
    // The hold was already cleared by leavePage, so this late dismiss must add no call to the
    // list.
    a.dismiss();
    await flushTasks();
    expect(host.calls.map((c) => c.method)).toEqual(expected);
  });

  it('waits for a slow show to be answered before dismissing and popping', async () => {
    const show = deferred();
    host.on(SHOW, show.script);
    a.show();
    // Not awaited yet: it cannot resolve until show.answer() runs below.
    const left = leavePage(pop, dialog);
    await flushTasks();
    expect(host.calls.map((c) => c.method)).toEqual([SHOW]);
    show.answer();
    await left;
    await flushTasks();
    expect(host.calls.map((c) => c.method)).toEqual([SHOW, DISMISS, 'QelActionManger.systemNavigatorPop']);
  });
});
