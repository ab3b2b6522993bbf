/*
 * Checks that defineRequest turns a configuration and a reader into a request with the right
 * callbacks and reports. The run helper overlays a partial configuration on a small default, sends
 * one request through the fake host and returns the callback steps with the parameters of the
 * reports. Most behaviour sits in one table whose rows pair a configuration with a reply; separate
 * tests cover a throwing callback, null parameters, body printing and failure texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequestMessage, UserMonitorMessage } from '../bridge/records';
import { FakeHost, hostError, httpOk, httpStatus, type FakeReply } from '../bridge/testing/FakeHost';
import type { JsonReader } from '../json';
import { apiUrl, settings } from '../settings';
import { DEFAULT_ERROR_TEXT as D, defineRequest, type TypedRequestConfig } from '.';
import { FAILURE_CODES, FAILURE_STATUSES } from './testing/failureReplies';

const PATH = '/dsq/test/typed';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});

/**
 * The smallest record that can show both a successful read and a reader failure.
 */
interface Row {
  rows: string[];
}
/**
 * Missing rows become an empty list, while rows of the wrong type make the reader throw, which
 * several failure cases rely on.
 */
const readRow = (r: JsonReader): Row => ({ rows: r.textList('rows') ?? [] });

/**
 * With throwInSuccess the success callback fails after its step is noted, so the steps show both
 * the success and the error that follows.
 */
async function run(config: Partial<TypedRequestConfig<Row>>, reply: FakeReply, throwInSuccess = false) {
  host.onPost(PATH, reply);
  const steps: string[] = [];
  // The spread comes last so a case can override the defaults; reportName: null in a case
  // therefore switches reporting off.
  const request = defineRequest<Row>({ reportName: 'requestThing', read: readRow, ...config });
  await request(
    apiUrl(PATH),
    { page: '1' },
    {
      success: (row) => {
        steps.push(`success:${row.rows.join(',')}`);
        if (throwInSuccess) throw new Error('render failed');
      },
      error: (message) => steps.push(`error:${message}`),
      finally: () => steps.push('finally'),
    },
  );
  // The report is sent without being awaited, so the host is read only after one timer turn.
  await new Promise((r) => setTimeout(r, 0));
  const reports = host
    .callsOf('ScLoggerSender.sendUserMonitor')
    .map((c) => (c.args[0] as UserMonitorMessage).params ?? {});
  return { steps, reports };
}

/**
 * A success envelope unless another code is passed; the number 0 is used to show that a numeric
 * code matches the configured text "0".
 */
const ok = (data: unknown, code: unknown = '1') => httpOk({ code, msg: '', data });

/**
 * The name, the configuration laid over the defaults, the reply, the expected steps, and the msg
 * of the one expected report, or null for no report.
 */
type Case = [string, Partial<TypedRequestConfig<Row>>, FakeReply, string[], string | null];

describe('typed requests', () => {
  // The failure texts follow two separate rules. What the user sees depends on failureMessage,
  // while the report carries the failure's own text: with "default" and rows: "x", error gets the
  // default text and the report still names "rows". Rejected statuses and failure envelopes bypass
  // failureMessage, so status 502 keeps the host's message. Unlike requestApiData, a failure
  // envelope with msg "" passes "" on, unless strictFailureMessage or emptyFailureMessage changes
  // it. With readEnvelope the data is not looked at, so data: null is still a success there.
  it.each<Case>([
    ['a success reads the record', {}, ok({ rows: ['a', 'b'] }), ['success:a,b', 'finally'], null],
    [
      'a failure envelope passes its message, even ""',
      {},
      httpOk({ code: '0', msg: '' }),
      ['error:', 'finally'],
      null,
    ],
    ['a failure envelope without msg gives ""', {}, httpOk({ code: '0' }), ['error:', 'finally'], null],
    [
      'code "0" is success where configured',
      { successCodes: ['0', '1'] },
      ok({ rows: [] }, 0),
      ['success:', 'finally'],
      null,
    ],
    [
      'code "1" is a failure where only "0" succeeds',
      { successCodes: ['0'] },
      httpOk({ code: '1', msg: '不可用' }),
      ['error:不可用', 'finally'],
      null,
    ],
    [
      'status 500 uses the host message',
      {},
      httpStatus(500, '服务器开小差了'),
      ['error:服务器开小差了', 'finally'],
      null,
    ],
    ['status 500 without a message', {}, httpStatus(500), [`error:${D}`, 'finally'], null],
    ...FAILURE_STATUSES.map((status): Case => [
      `status ${status} with a success body`,
      {},
      httpStatus(status, '请求失败', JSON.stringify({ code: '1', data: { rows: ['a'] } })),
      ['error:请求失败', 'finally'],
      null,
    ]),
    ...FAILURE_CODES.map((code): Case => [
      `code ${JSON.stringify(code)} is a failure`,
      {},
      httpOk({ code, msg: '不可用', data: { rows: ['a'] } }),
      ['error:不可用', 'finally'],
      null,
    ]),
    [
      'only the configured codes succeed',
      { successCodes: ['0', '1'] },
      httpOk({ code: '2', msg: '不可用', data: { rows: ['a'] } }),
      ['error:不可用', 'finally'],
      null,
    ],
    [
      'data that is not an object fails with its text',
      {},
      ok([1]),
      ['error:JsonReadError: data should be an object, got an array', 'finally'],
      'JsonReadError: data should be an object, got an array',
    ],
    [
      'a reader failure names the key',
      {},
      ok({ rows: [7] }),
      ['error:JsonReadError: "rows[0]" should be a text, got a number', 'finally'],
      'JsonReadError: "rows[0]" should be a text, got a number',
    ],
    [
      'the default text where configured',
      { failureMessage: 'default' },
      ok({ rows: 'x' }),
      [`error:${D}`, 'finally'],
      'JsonReadError: "rows" should be an array, got a text',
    ],
    [
      'the default text followed by the failure, unreported, where configured',
      { failureMessage: 'defaultWithFailure', reportName: null },
      ok({ rows: 'x' }),
      [`error:${D}JsonReadError: "rows" should be an array, got a text`, 'finally'],
      null,
    ],
    [
      'a host failure with the default text before it',
      { failureMessage: 'defaultWithFailure', reportName: null },
      hostError('channel-error', 'no host'),
      [`error:${D}HostCallError(channel-error, no host)`, 'finally'],
      null,
    ],
    [
      'a transport failure keeps the host text whatever the failure text',
      { failureMessage: 'defaultWithFailure' },
      httpStatus(502, '网关错误'),
      ['error:网关错误', 'finally'],
      null,
    ],
    [
      'a host failure',
      {},
      hostError('channel-error', 'no host'),
      ['error:HostCallError(channel-error, no host)', 'finally'],
      'HostCallError(channel-error, no host)',
    ],
    [
      'no report where none is configured',
      { reportName: null },
      ok('x'),
      ['error:JsonReadError: data should be an object, got a text', 'finally'],
      null,
    ],
    [
      'empty data with its own message',
      { emptyDataMessage: '服务器返回为空' },
      httpOk({ code: '1' }),
      ['error:服务器返回为空', 'finally'],
      null,
    ],
    [
      'a strict failure envelope with ""',
      { strictFailureMessage: true },
      httpOk({ code: '0', msg: '' }),
      [`error:${D}`, 'finally'],
      null,
    ],
    [
      'a strict failure envelope without msg',
      { strictFailureMessage: true },
      httpOk({ code: '0' }),
      ['error:JsonReadError: "msg" of a failure envelope should be a text', 'finally'],
      'JsonReadError: "msg" of a failure envelope should be a text',
    ],
    [
      'an empty failure msg with its own text',
      { emptyFailureMessage: '设置失败' },
      httpOk({ code: '0', msg: '' }),
      ['error:设置失败', 'finally'],
      null,
    ],
    [
      'a failure msg stands where an own empty text is configured',
      { emptyFailureMessage: '设置失败' },
      httpOk({ code: 0, msg: '时间不合法' }),
      ['error:时间不合法', 'finally'],
      null,
    ],
    [
      'the whole envelope where configured, with data null',
      { readEnvelope: true, read: (r) => ({ rows: [r.textOr('msg', 'none')] }) },
      httpOk({ code: 1, data: null }),
      ['success:none', 'finally'],
      null,
    ],
  ])('%s', async (_case, config, reply, steps, report) => {
    const outcome = await run(config, reply);
    expect(outcome.steps).toEqual(steps);
    // Comparing the whole list fails on a second report as well as on a missing one.
    expect(outcome.reports).toEqual(
      report === null ? [] : [{ api_name: 'requestThing', status: '0', msg: report }],
    );
  });

  // success runs inside the same try as the request, so its exception is treated like a failed
  // reply: error follows with the exception's text, and finally comes last.
  it('a throwing success callback ends in error and finally, and is reported', async () => {
    const outcome = await run({}, ok({ rows: ['a'] }), true);
    expect(outcome.steps).toEqual(['success:a', 'error:Error: render failed', 'finally']);
    expect(outcome.reports).toEqual([{ api_name: 'requestThing', status: '0', msg: 'Error: render failed' }]);
  });

  // The host must be able to tell null from {}, so neither may be turned into the other on the
  // way.
  it('sends no parameter map at all when given none, and an empty one when given {}', async () => {
    host.onPost(PATH, ok({ rows: [] }));
    const request = defineRequest<Row>({ reportName: null, read: readRow });
    // finally is left out here, which also exercises the optional call at the end of the request.
    const callbacks = { success: () => {}, error: () => {} };
    await request(apiUrl(PATH), null, callbacks);
    await request(apiUrl(PATH), {}, callbacks);
    const sent = host.callsOf('HttpClient.doPost').map((c) => (c.args[0] as HttpRequestMessage).params);
    expect(sent).toEqual([null, {}]);
  });

  it('prints the body only where configured, in development builds', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const debug = settings.isDebugBuild;
    try {
      settings.isDebugBuild = true;
      // This body is not JSON, so the request takes the failure path too, and the text logged
      // there must not bring the body to console.log either.
      await run({ failureMessage: 'defaultWithFailure', reportName: null }, httpOk('<html>unprinted</html>'));
      expect(print.mock.calls.flat().join()).not.toContain('unprinted');
      // The recorded output is not cleared in between. "unprinted" contains "printed", but the
      // check above has already ruled it out, so a match here comes from this second run.
      await run({ printBody: true }, ok({ rows: ['printed'] }));
      expect(print.mock.calls.flat().join()).toContain('printed');
    } finally {
      settings.isDebugBuild = debug;
      // No afterEach restores spies in these tests, so it happens here, even after a failed
      // assertion.
      vi.restoreAllMocks();
    }
  });

  // With the default settings the failure's own text goes to both the error callback and the
  // report, so a decoding error that quoted its input would expose the digits in two places.
  it('never quotes the body in a failure text', async () => {
    const outcome = await run({}, httpOk('<html>13800138000</html>'));
    expect(outcome.steps.join()).not.toContain('13800138000');
    expect(JSON.stringify(outcome.reports)).not.toContain('13800138000');
  });
});
