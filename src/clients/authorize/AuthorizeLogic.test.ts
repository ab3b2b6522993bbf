/*
 * Drives the authorize logic against a fake host, from the posted page info to the toasts, state,
 * dialog calls and share panel that follow. Each test gets a fresh host; the reply must be
 * registered before loading starts, and queued tasks must be flushed before anything is checked,
 * because loading returns nothing to wait on. Failure cases check that the page is left without
 * data but still rebuilt, success cases what the stored page info allows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, hostError, httpOk, httpStatus, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { flushTasks } from '../../core/bridge/testing/flushTasks';
import { JsonReader } from '../../core/json';
import { actionCalls, shownToasts } from '../data/testing';
import { AUTHORIZATION_PAGE_INFO_PATH } from '../data/clientRequests';
import { AuthorizationPageInfoEntity, AuthorizeLogic, showsSuperRedEnvelope } from './AuthorizeLogic';

/**
 * The default failure text. It stands alone when an HTTP failure brings no text, and goes before
 * the error's own text when the answer can't be read or the host call fails.
 */
const D = '网络异常，请稍后再试！';
let host: FakeHost;
let debugLines: string[];
beforeEach(() => {
  host = FakeHost.install();
  debugLines = [];
  vi.spyOn(console, 'debug').mockImplementation((line: unknown) => debugLines.push(String(line)));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// This also removes the spy on the shared AuthorizeLogic prototype, whose call count would
// otherwise carry over into the next case.
afterEach(() => vi.restoreAllMocks());

async function loaded(reply: FakeReply): Promise<AuthorizeLogic> {
  host.onPost(AUTHORIZATION_PAGE_INFO_PATH, reply);
  const logic = new AuthorizeLogic();
  logic.loadAuthorizationPageInfo();
  await flushTasks();
  return logic;
}

const ok = (data: unknown) => httpOk({ code: '1', msg: '', data });

describe('authorize page info', () => {
  it.each<[string, FakeReply, string]>([
    ['an HTTP failure with the host’s text', httpStatus(503, '服务暂不可用'), '服务暂不可用'],
    ['an HTTP failure without a text', httpStatus(500, ''), D],
    ['a failure envelope passes its message', httpOk({ code: '0', msg: '未登录' }), '未登录'],
    ['a failure envelope without a message gives an empty toast', httpOk({ code: '0' }), ''],
    ['an unreadable flag names its fault', ok({ showSuperRedEnvelope: '1' }), `${D}JsonReadError: "showSuperRedEnvelope" should be a number, got a text`],
    ['data that is no object', ok([1]), `${D}JsonReadError: data should be an object, got an array`],
    ['a body that is no JSON', httpOk('<html>502</html>'), `${D}JsonSyntaxError: Invalid JSON`],
    ['no answer from the host', hostError('channel-error', 'Unable to establish connection on channel.'), `${D}HostCallError(channel-error, Unable to establish connection on channel.)`],
  ])('%s: toasts, keeps no page info, rebuilds once and takes the dialog down', async (_case, reply, toast) => {
    // The spy sits on the prototype because the instance is created inside loaded, too late to
    // catch its first update.
    const update = vi.spyOn(AuthorizeLogic.prototype, 'update');
    const logic = await loaded(reply);
    expect(shownToasts(host)).toEqual([toast]);
    expect(logic.state.pageInfo).toBeUndefined();
    expect(update).toHaveBeenCalledTimes(1);
    expect(host.calls.filter((c) => c.method.endsWith('ProcessDialog')).map((c) => c.method)).toEqual([
      'QelUiManager.showProcessDialog',
      'QelUiManager.dismissProcessDialog',
    ]);
    expect(host.callsOf('ScLoggerSender.sendUserMonitor')).toEqual([]);
  }); // prettier-ignore

  it('keeps the page info, logs the flag and sends no toast', async () => {
    const logic = await loaded(
      ok({ destUrl: 'https://h5.test/invite', adCode: 'a1', showSuperRedEnvelope: 1 }),
    );
    expect(logic.state.pageInfo?.destUrl).toBe('https://h5.test/invite');
    expect(shownToasts(host)).toEqual([]);
    expect(debugLines.some((l) => l.endsWith('showSuperRedEnvelope: 1'))).toBe(true);
    // Fields marked notWritten, the ad code and the flag, are readable on the entity but left out
    // of its JSON, while the absent imageUrl is written as null.
    expect(logic.state.pageInfo?.toJson()).toEqual({ imageUrl: null, destUrl: 'https://h5.test/invite' });
  });

  it.each<[unknown, boolean]>([
    [1, true],
    [1.0, true],
    [0, false],
    [2, false],
    [undefined, false],
  ])('shows the super red envelope for a flag of %j: %s', (flag, on) => {
    // The flag must equal 1 exactly, so 2 is off. JavaScript has one number type, which makes 1.0
    // the same value as 1.
    expect(showsSuperRedEnvelope(AuthorizationPageInfoEntity.fromJson(JsonReader.of({ showSuperRedEnvelope: flag })))).toBe(on);
    expect(showsSuperRedEnvelope(undefined)).toBe(false);
  }); // prettier-ignore

  it.each<[string, object | null, unknown[][]]>([
    ['both values', { destUrl: 'https://h5.test/invite', adCode: 'a1' }, [['https://h5.test/invite', 'a1', 'authorization_page']]],
    ['an empty ad code', { destUrl: 'https://h5.test/invite', adCode: '' }, [['https://h5.test/invite', '', 'authorization_page']]],
    ['no ad code', { destUrl: 'https://h5.test/invite' }, []],
    ['no page info', null, []],
  ])('the invite button with %s', async (_case, data, calls) => {
    const logic = await loaded(data ? ok(data) : httpStatus(500));
    logic.inviteDirectly();
    await flushTasks();
    // An empty ad code still opens the panel, since only undefined blocks it. The logic passes
    // just the link and the ad code; the third value is added behind showSharePanel.
    expect(actionCalls(host, 'showSharePanel')).toEqual(calls);
  }); // prettier-ignore
});
