/*
 * Checks requestApiData and fieldAsString against a fake host, judging a request by the callbacks
 * that ran, their order and the failure reports sent. The run helper sets the reply for one path,
 * makes the request, notes the callbacks as short strings and then collects the reports. The
 * tables feed it replies that fail at different stages: the host call, the HTTP status, the
 * decoding, the envelope or a callback itself. A host is installed before each test, so report
 * counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpResponseMessage, type UserMonitorMessage } from '../bridge/records';
import { FakeHost, hostError, httpOk, httpStatus, result, type FakeReply } from '../bridge/testing/FakeHost';
import { apiUrl, settings } from '../settings';
import { DEFAULT_ERROR_TEXT, fieldAsString, requestApiData } from '.';
import { FAILURE_CODES, FAILURE_STATUSES } from './testing/failureReplies';

const PATH = '/dsq/test/endpoint';
/**
 * The fake host is given replies by path, while the request takes the full address. The same
 * address comes back in the report's api_name. Within this module the name hides the global URL
 * class.
 */
const URL = apiUrl(PATH);

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
// Undoes the console spies even when an assertion fails halfway through a test.
afterEach(() => vi.restoreAllMocks());

/**
 * requestApiData sends its failure report without awaiting it, so its promise can settle before
 * the host has the call. A zero timeout lets the pending promise callbacks run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

async function reports(): Promise<UserMonitorMessage[]> {
  await flush();
  return host.callsOf('ScLoggerSender.sendUserMonitor').map((c) => c.args[0] as UserMonitorMessage);
}

/**
 * One of "success", "error:" followed by the message, or "finally".
 */
type Step = string;

/** Runs one request and records the callbacks in order. */
async function run(reply: FakeReply, throwIn: { success?: boolean; error?: number } = {}) {
  host.onPost(PATH, reply);
  const steps: Step[] = [];
  // Counts error calls so that throwIn.error = n makes the first n of them throw: with 1 only the
  // first call fails and the fallback call gets through, with 2 the fallback fails as well.
  let errors = 0;
  let successArgs: unknown[] | undefined;
  const completion = requestApiData(
    URL,
    { pageSize: '10' },
    (...args) => {
      // The step is noted before the throw, so a callback that fails still shows in the order.
      steps.push('success');
      successArgs = args;
      if (throwIn.success) throw new Error('render failed');
    },
    (message) => {
      steps.push(`error:${message}`);
      errors++;
      if (throwIn.error !== undefined && errors <= throwIn.error) throw new Error('toast failed');
    },
    () => steps.push('finally'),
  );
  let rejected: unknown;
  // Keeps a rejection as a value, so the steps and reports can still be examined; undefined means
  // the request resolved.
  await completion.catch((e: unknown) => (rejected = e));
  return { steps, successArgs, rejected, reports: await reports() };
}

const D = DEFAULT_ERROR_TEXT;
/**
 * A body that would succeed under status 200. Sent with another status, it proves that the status
 * is checked before the envelope.
 */
const successBody = JSON.stringify({ code: '1', msg: '', data: { a: 1 } });

describe('requestApiData', () => {
  // The columns are the case name, the reply, the expected steps and whether a report is sent. A
  // bad status or a failure envelope with a text msg is an ordinary answer and goes unreported;
  // only what throws is reported, such as a failed host call, a body that is no JSON object, or a
  // msg or tid of the wrong type. So code "0" with msg "" shows the default text silently, while
  // code "0" without msg shows the same text and reports it.
  it.each<[string, FakeReply, Step[], boolean]>([
    [
      'a success envelope',
      httpOk({ code: '1', msg: 'ok', data: { a: 1 }, tid: 't1' }),
      ['success', 'finally'],
      false,
    ],
    ['code as the number 1', httpOk({ code: 1, data: { a: 1 } }), ['success', 'finally'], false],
    ['a host call failure', hostError('channel-error', 'no host'), [`error:${D}`, 'finally'], true],
    ['no answer at all', { noHandler: true }, [`error:${D}`, 'finally'], true],
    [
      'status 500 with a message',
      httpStatus(500, '服务器开小差了'),
      ['error:服务器开小差了', 'finally'],
      false,
    ],
    ['status 500 without a message', httpStatus(500, ''), [`error:${D}`, 'finally'], false],
    ...FAILURE_STATUSES.flatMap((status): [string, FakeReply, Step[], boolean][] => [
      [
        `status ${status} with a success body`,
        httpStatus(status, '请求失败', successBody),
        ['error:请求失败', 'finally'],
        false,
      ],
      [
        `status ${status} with a success body, no message`,
        httpStatus(status, '', successBody),
        [`error:${D}`, 'finally'],
        false,
      ],
    ]),
    ...FAILURE_CODES.map((code): [string, FakeReply, Step[], boolean] => [
      `code ${JSON.stringify(code)} is a failure`,
      httpOk({ code, msg: '余额不足', data: { a: 1 } }),
      ['error:余额不足', 'finally'],
      false,
    ]),
    [
      'no code is a failure',
      httpOk({ msg: '余额不足', data: { a: 1 } }),
      ['error:余额不足', 'finally'],
      false,
    ],
    ['status 200 without a body', httpStatus(200, null, null), [`error:${D}`, 'finally'], false],
    ['an HTML error page', httpOk('<html>secret-page</html>'), [`error:${D}`, 'finally'], true],
    ['a JSON array', httpOk('[1,2]'), [`error:${D}`, 'finally'], true],
    [
      'a failure with a message',
      httpOk({ code: '0', msg: '余额不足' }),
      ['error:余额不足', 'finally'],
      false,
    ],
    ['a failure with an empty message', httpOk({ code: '0', msg: '' }), [`error:${D}`, 'finally'], false],
    ['a failure without a message', httpOk({ code: '0' }), [`error:${D}`, 'finally'], true],
    [
      'a failure whose message is a number',
      httpOk({ code: '0', msg: 500123 }),
      [`error:${D}`, 'finally'],
      true,
    ],
    [
      'a success whose status arrives as an int64',
      result(new HttpResponseMessage({ code: 200n, data: JSON.stringify({ code: '1', data: {} }) })),
      ['success', 'finally'],
      false,
    ],
    [
      'a success whose msg is a number',
      httpOk({ code: '1', msg: 3, data: {} }),
      [`error:${D}`, 'finally'],
      true,
    ],
    [
      'a success whose tid is an object',
      httpOk({ code: '1', tid: { id: 'secret-tid' } }),
      [`error:${D}`, 'finally'],
      true,
    ],
  ])('%s', async (_case, reply, steps, reported) => {
    const outcome = await run(reply);
    expect(outcome.steps).toEqual(steps);
    // Even a failed host call must not reject: the failure reaches the caller through the error
    // callback alone.
    expect(outcome.rejected).toBeUndefined();
    expect(outcome.reports).toHaveLength(reported ? 1 : 0);
    for (const report of outcome.reports) {
      expect(report.monitorKey).toBe('m_common_technicality');
      // Comparing the key list as an array also fixes the order of the parameters and rules out
      // extra ones.
      expect(Object.keys(report.params ?? {})).toEqual(['api_name', 'status', 'msg']);
      // The status is the constant "0" that reportApiFailure writes, not the HTTP status.
      expect(report.params).toMatchObject({ api_name: `requestApiData ${URL}`, status: '0' });
      // These fragments are planted in the replies above (the HTML page, the tid object, the
      // numeric msg), so a failure text that quoted the body would be caught here.
      expect(String(report.params?.msg)).not.toMatch(/secret|500123/);
    }
  });

  // Data may have any JSON shape, here an array. Absent data arrives as undefined, whereas absent
  // msg and tid become "".
  it('hands data, msg and tid to success unchanged, "" for an absent msg or tid', async () => {
    expect((await run(httpOk({ code: '1', msg: 'ok', data: [1, 2], tid: 't9' }))).successArgs).toEqual([
      [1, 2],
      'ok',
      't9',
    ]);
    expect((await run(httpOk({ code: '1' }))).successArgs).toEqual([undefined, '', '']);
  });

  it('keeps a long id in data exact', async () => {
    // The body is raw text because the id is above 2^53: as a JavaScript number it would be
    // rounded before it was even sent. The decoder has to return it as a bigint.
    const { successArgs } = await run(httpOk('{"code":"1","data":{"orderId":9007199254740993123}}'));
    expect(successArgs?.[0]).toEqual({ orderId: 9007199254740993123n });
  });

  it('describes a host failure by its code in the report', async () => {
    const {
      reports: [report],
    } = await run(hostError('channel-error', 'Unable to connect'));
    expect(report.params?.msg).toContain('channel-error');
  });

  // The columns after the reply are which callbacks throw, the expected steps, whether a report is
  // sent and whether the promise rejects. A throw from success or from the first error call lands
  // in the same catch as a network failure, so error runs again with the default text. When that
  // second call throws too, the report after it is skipped and the promise rejects, but finally
  // has still run.
  it.each<[string, FakeReply, { success?: boolean; error?: number }, Step[], boolean, boolean]>([
    [
      'success throws',
      httpOk({ code: '1', data: {} }),
      { success: true },
      ['success', `error:${D}`, 'finally'],
      true,
      false,
    ],
    [
      'error throws on a failure envelope',
      httpOk({ code: '0', msg: '余额不足' }),
      { error: 1 },
      ['error:余额不足', `error:${D}`, 'finally'],
      true,
      false,
    ],
    [
      'error throws on a bad status',
      httpStatus(502, '网关错误'),
      { error: 1 },
      ['error:网关错误', `error:${D}`, 'finally'],
      true,
      false,
    ],
    // The second error call throws as well: finally still runs, then the completion fails.
    [
      'error throws twice',
      httpOk({ code: '0', msg: '余额不足' }),
      { error: 2 },
      ['error:余额不足', `error:${D}`, 'finally'],
      false,
      true,
    ],
  ])('when %s: callbacks in order, finally once', async (_case, reply, throwIn, steps, reported, rejects) => {
    const outcome = await run(reply, throwIn);
    expect(outcome.steps).toEqual(steps);
    expect(outcome.reports).toHaveLength(reported ? 1 : 0);
    expect(outcome.rejected !== undefined).toBe(rejects);
  });

  it('prints the body in development builds only', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // The settings object is shared, so the flag is put back in the finally block whatever the
    // assertions do.
    const debug = settings.isDebugBuild;
    try {
      settings.isDebugBuild = true;
      await run(httpOk({ code: '1', data: { shown: 'in-dev' } }));
      expect(print.mock.calls.flat().join('\n')).toContain('in-dev');
      // Drops the output of the first run, so the next check sees the release run alone.
      print.mockClear();
      settings.isDebugBuild = false;
      await run(httpOk({ code: '1', data: { hidden: 'in-release' } }));
      expect(print.mock.calls.flat().join('\n')).not.toContain('in-release');
    } finally {
      settings.isDebugBuild = debug;
    }
  });

  it('never prints or logs the data of a request that carries personal data', async () => {
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    const debugLines = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const debug = settings.isDebugBuild;
    try {
      settings.isDebugBuild = true;
      host.onPost(PATH, httpOk({ code: '1', data: { realName: '张三' } }));
      const received: unknown[] = [];
      // Called directly because run has no way to pass the request options.
      await requestApiData(
        apiUrl(PATH),
        {},
        (data) => received.push(data),
        () => {},
        () => {},
        { personalData: true },
      );
      // Without this check, a request that delivered nothing would also pass the check for silence
      // below.
      expect(received).toEqual([{ realName: '张三' }]);
      // Looks at both console methods, since the body print and the debug line about the data must
      // both stay off.
      expect([...print.mock.calls, ...debugLines.mock.calls].flat().join('\n')).not.toContain('张三');
    } finally {
      settings.isDebugBuild = debug;
    }
  });

  it('posts the url and the parameters as given', async () => {
    await run(httpOk({ code: '1' }));
    // Exactly one post is expected, with the value still a text.
    expect(host.postsTo(PATH)).toEqual([{ pageSize: '10' }]);
  });
});

describe('fieldAsString', () => {
  // Envelope codes are compared through this function, which is why 1 and "1" must give the same
  // text. The bigint row keeps all 20 digits, and false must not collapse into the "" of a missing
  // value.
  it.each<[unknown, string]>([
    [undefined, ''],
    [null, ''],
    ['1', '1'],
    [1, '1'],
    [1.5, '1.5'],
    [12345678901234567890n, '12345678901234567890'],
    [true, 'true'],
    [false, 'false'],
  ])('%s gives %j', (value, text) => {
    expect(fieldAsString({ code: value }, 'code')).toBe(text);
  });
});
