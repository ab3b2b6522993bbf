/*
 * Runs the demo page's two request tests against a FakeHost and checks the day-or-countdown rule
 * of its card. Each request case scripts one host reply, sends the request through the real
 * runRequestTest, and then compares the printed lines, the order of host calls and whether the
 * promise rejected. Printing is observed through a console.log spy and depends on
 * settings.isDebugBuild, which is shared by the whole module, so the hooks set it before each case
 * and put it back afterwards. The badge cases are pure calls and need no host reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequestMessage } from '../bridge/records';
import { FakeHost, hostError, httpOk, httpStatus, type FakeReply } from '../bridge/testing/FakeHost';
import { apiUrl, settings } from '../settings';
import { GET_TEST, POST_TEST, runRequestTest } from './demoApi';
import { DAY_MS, demoCardBadge } from './DemoLogic';

let host: FakeHost;
let printed: string[];
let debug: boolean;
// The old isDebugBuild value is read before it is overwritten, since afterEach restores from it.
// The debug flag has to be on here because the expected lines are not printed without it.
beforeEach(() => {
  host = FakeHost.install();
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
  debug = settings.isDebugBuild;
  settings.isDebugBuild = true;
});
afterEach(() => {
  settings.isDebugBuild = debug;
  vi.restoreAllMocks();
});

/**
 * Position matters: the request cases expect entry 0 before the HTTP call and entry 1 after it.
 */
const UI_CALLS = ['QelUiManager.showProcessDialog', 'QelUiManager.dismissProcessDialog'];

/**
 * Turns a rejection into a returned value, so a failing case can still check its output and its
 * host calls. A failure of undefined means that runRequestTest resolved.
 */
async function run(test: typeof GET_TEST, reply: FakeReply) {
  host.on(`HttpClient.${test.method}`, reply);
  const failure = await runRequestTest(test).then(
    () => undefined,
    (e: unknown) => e,
  );
  // The progress dialog's calls are not awaited by runRequestTest, so one timer turn lets pending
  // promise work finish before host.calls is read.
  await new Promise((r) => setTimeout(r, 0));
  // Keeps only dialog and HTTP calls, so a host call with another prefix would not upset the exact
  // order comparison.
  const order = host.calls.map((c) => c.method).filter((m) => m.startsWith('Qel') || m.startsWith('Http'));
  return { failure, order, printed: printed.filter((l) => l.startsWith('---')) };
}

describe('demo request tests', () => {
  // Columns are case name, request, reply, printed lines and whether the promise rejects. The raw
  // line is printed before the body is decoded, so '<html>' and '[1]' each print once and then
  // reject. Status 500 skips decoding and therefore resolves, with its null body printed as
  // "null". A failed host call rejects before anything is printed.
  it.each<[string, typeof GET_TEST, FakeReply, string[], boolean]>([
    [
      'GET with the number 1',
      GET_TEST,
      httpOk({ code: 1, data: { imgs: ['a'] } }),
      [
        '---------------------200-------{"code":1,"data":{"imgs":["a"]}}',
        '---------------------{"imgs":["a"]}',
      ],
      false,
    ],
    [
      'GET with the text "1"',
      GET_TEST,
      httpOk({ code: '1', data: {} }),
      ['---------------------200-------{"code":"1","data":{}}'],
      false,
    ],
    [
      'POST with status 500',
      POST_TEST,
      httpStatus(500, 'down', null),
      ['---------------------500-------null'],
      false,
    ],
    [
      'POST with a body that is not JSON',
      POST_TEST,
      httpOk('<html>'),
      ['---------------------200-------<html>'],
      true,
    ],
    ['POST with a JSON array', POST_TEST, httpOk('[1]'), ['---------------------200-------[1]'], true],
    ['GET whose host call fails', GET_TEST, hostError('channel-error'), [], true],
  ])('%s prints what came back and always dismisses the dialog', async (_case, test, reply, lines, fails) => {
    const outcome = await run(test, reply);
    expect(outcome.printed).toEqual(lines);
    expect(outcome.order).toEqual([UI_CALLS[0], `HttpClient.${test.method}`, UI_CALLS[1]]);
    expect(outcome.failure !== undefined).toBe(fails);
  });

  it.each([GET_TEST, POST_TEST])(
    'sends $method to its endpoint with its parameters in order',
    async (test) => {
      await run(test, httpOk({ code: '1' }));
      const request = host.callsOf(`HttpClient.${test.method}`)[0].args[0] as HttpRequestMessage;
      expect(request.url).toBe(apiUrl(test.path));
      // Comparing entry arrays makes key order count; toEqual on the two objects themselves would
      // accept any order.
      expect(Object.entries(request.params ?? {})).toEqual(Object.entries(test.params));
    },
  );

  it('prints no body in a release build', async () => {
    settings.isDebugBuild = false;
    expect((await run(GET_TEST, httpOk({ code: 1, data: { secret: 1 } }))).printed).toEqual([]);
  });
});

describe('demo card badge', () => {
  // The rows sit on both sides of the limit. DAY_MS is below DAY_MS + 1 and still counts down, one
  // millisecond more floors to 1 day, and 2 * DAY_MS - 1 = 172_799_999 also floors to 1.
  it.each<[number, ReturnType<typeof demoCardBadge>]>([
    [300_000, { countdown: true }],
    [DAY_MS, { countdown: true }],
    [DAY_MS + 1, { days: 1 }],
    [2 * DAY_MS - 1, { days: 1 }],
    [3 * DAY_MS + 5, { days: 3 }],
  ])('%d ms left shows %j', (left, badge) => {
    expect(demoCardBadge(left)).toEqual(badge);
  });
});
