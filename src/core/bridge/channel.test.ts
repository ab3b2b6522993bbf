/*
 * Runs the host API classes against a fake host and checks how each kind of reply ends for the
 * caller. The first group feeds one reply to a method with a result and to one without, then
 * checks error details and the exact bytes sent. The second group leaves calls unanswered under
 * fake timers and expects them to fail exactly at their API's deadline. Both groups reduce a call
 * to a plain Outcome, so that a table row can state what it expects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HttpClient,
  NativePageRouterManager,
  QelActionManger,
  QelUiManager,
  ScLoggerSender,
} from '../host/hostApis';
import { settings } from '../settings';
import { CodecError } from './codec';
import { channelName, type HostApi } from './channel';
import { HostCallError } from './HostCallError';
import { CpEventMessage, HttpRequestMessage, RouteMessage, ToastMessage } from './records';
import { FakeHost, hostError, noReply, type FakeReply } from './testing/FakeHost';
import { installMessenger } from './transport';

// The messenger is shared by the whole module, so it is cleared after each test; otherwise a fake
// host would stay installed for the next one.
afterEach(() => installMessenger(null));

type Outcome =
  { ok: unknown } | { code: string; message: string | null } | { codecError: true } | { typeError: true };

/**
 * Turns a settled call into data that toEqual can compare. An error of an unexpected class is
 * thrown again, so it fails the test instead of passing as some outcome.
 */
async function outcome(call: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { ok: await call() };
  } catch (e) {
    if (e instanceof HostCallError) return { code: e.code, message: e.hostMessage };
    if (e instanceof CodecError) return { codecError: true };
    if (e instanceof TypeError) return { typeError: true };
    throw e;
  }
}

const channelErr = { code: 'channel-error', message: 'Unable to establish connection on channel.' };
const nullErr = {
  code: 'null-error',
  message: 'Host platform returned null value for non-null return value.',
};

describe('reply rules', () => {
  // `withResult` is validateCard (an integer result); `noResult` is showToast.
  it.each<{ reply: FakeReply; withResult: Outcome; noResult: Outcome }>([
    { reply: { noHandler: true }, withResult: channelErr, noResult: channelErr },
    { reply: { rawReply: [] }, withResult: { codecError: true }, noResult: { ok: undefined } },
    { reply: { rawReply: [null] }, withResult: nullErr, noResult: { ok: undefined } },
    { reply: { rawReply: [1] }, withResult: { ok: 1 }, noResult: { ok: undefined } },
    { reply: { rawReply: ['anything'] }, withResult: { typeError: true }, noResult: { ok: undefined } },
    {
      reply: hostError('E42', 'went wrong', { at: 1 }),
      withResult: { code: 'E42', message: 'went wrong' },
      noResult: { code: 'E42', message: 'went wrong' },
    },
    {
      reply: hostError('E42', null),
      withResult: { code: 'E42', message: null },
      noResult: { code: 'E42', message: null },
    },
    { reply: { rawReply: ['a', 'b'] }, withResult: { codecError: true }, noResult: { codecError: true } },
    {
      reply: { rawReply: ['a', 'b', 'c', 'd'] },
      withResult: { codecError: true },
      noResult: { codecError: true },
    },
    { reply: { rawReply: [7, 'm', null] }, withResult: { codecError: true }, noResult: { codecError: true } },
    {
      reply: { bytes: new Uint8Array([7, 1, 65]).buffer },
      withResult: { codecError: true },
      noResult: { codecError: true },
    },
  ])('reply $reply', async ({ reply, withResult, noResult }) => {
    // Both methods get the same reply, so the two expected columns differ only by the rule for
    // results: [null] is a null-error for validateCard and a success for showToast.
    const host = FakeHost.install();
    host.on('QelActionManger.validateCard', reply).on('QelUiManager.showToast', reply);
    // validateCard wants an integer: a result of another type is a type error, not a host error.
    expect(await outcome(() => new QelActionManger().validateCard('1'))).toEqual(withResult);
    expect(await outcome(() => new QelUiManager().showToast(new ToastMessage({ message: 'x' })))).toEqual(
      noResult,
    );
  });

  it('keeps the host error details', async () => {
    FakeHost.install().on('QelActionManger.aesEncrypt', hostError('E1', 'no key', { reason: 'locked' }));
    const error = await new QelActionManger().aesEncrypt('x').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostCallError);
    // The details were given as a plain object but come back as a Map, because the codec writes
    // both as a map and reads a map as Map.
    expect((error as HostCallError).details).toEqual(new Map([['reason', 'locked']]));
  });

  it('sends null for a method without arguments and the argument list otherwise, on prefixed channels', async () => {
    const host = FakeHost.install();
    await new QelUiManager().showProcessDialog();
    // Only the bytes sent matter here, so a failure of this call is dropped.
    await new QelActionManger().getSwitchById().catch(() => undefined);
    // The second message reads as a list (12) of one element, a text (7) of four bytes, then the
    // characters of 3887. The test passes no argument, so that text comes from the method itself.
    expect(host.calls.map((c) => [c.channel, c.bytes && Array.from(c.bytes)])).toEqual([
      [`${settings.hostChannelPrefix}QelUiManager.showProcessDialog`, null],
      [
        channelName('QelActionManger', 'getSwitchById'),
        [12, 1, 7, 4, ...Array.from('3887', (c) => c.charCodeAt(0))],
      ],
    ]);
  });
});

describe('reply deadline', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[HostApi, string, () => Promise<unknown>]>([
    ['HttpClient', 'doPost', () => new HttpClient().doPost(new HttpRequestMessage({ url: '/x' }))],
    ['QelUiManager', 'showToast', () => new QelUiManager().showToast(new ToastMessage({ message: 'x' }))],
    ['QelUiManager', 'showProcessDialog', () => new QelUiManager().showProcessDialog()],
    [
      'ScLoggerSender',
      'sendCpEvent',
      () => new ScLoggerSender().sendCpEvent(new CpEventMessage({ eventName: 'e' })),
    ],
    [
      'NativePageRouterManager',
      'routeTo',
      () => new NativePageRouterManager().routeTo(new RouteMessage({ url: 'tvlrouter://x' })),
    ],
    ['QelActionManger', 'validateCard', () => new QelActionManger().validateCard('1')],
  ])(
    'a %s.%s call that is never answered fails with channel-error at its deadline',
    async (api, name, call) => {
      // Only the timeout functions are faked, which lets the test move the deadline by hand.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      FakeHost.install().on(`${api}.${name}`, noReply);
      let seen: Outcome | undefined;
      // Not awaited: the call can settle only after the clock is moved below, so waiting here
      // would hang.
      void outcome(call).then((o) => (seen = o));
      // One millisecond short of the deadline the call must still be pending, and the next one
      // must end it; together they pin the exact time.
      await vi.advanceTimersByTimeAsync(settings.hostReplyDeadlineMs[api] - 1);
      expect(seen).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(seen).toEqual(channelErr);
    },
  );
});
