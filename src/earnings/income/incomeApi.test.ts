/*
 * Drives the three income requests against a fake host and checks what goes out and which
 * callbacks come back. A test queues a reply with onPost, runs the request through outcomeOf, then
 * compares the outcome, the number of finally calls and, for failures, the monitor messages the
 * host received. The parameter tests call the builders directly where no request is needed.
 * Expected timestamps are written in UTC while the code computes in local time, so the time zone
 * is fixed for the whole run.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserMonitorMessage } from '../../core/bridge/records';
import { FakeHost, hostError, httpOk, httpStatus, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { localDate } from '../../core/time/localDate';
import {
  incomeListParams,
  requestAuditOrderList,
  requestIncomeList,
  requestIncomeTimeRange,
  settleEndTimeOf,
} from './incomeApi';
import { detailsPage } from '../../../mock/areas/income';

// Set before the tables below build their local dates.
const savedTz = process.env.TZ;
// The it.each tables are evaluated while tests are collected, before any hook runs, so setting the
// zone in a beforeAll would come too late for them. Shanghai is UTC+8: midnight there is 16:00 UTC
// on the day before.
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = savedTz;
});

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Pending audit and details read the same page record, so one page serves both.
 */
const PAGE = detailsPage({ settleStatus: 'SETTLED' });
const RANGE = { billTimeStartTime: '2023-12-01', billTimeEndTime: '2024-06-30 23:59:59' };

type Outcome = { success: unknown } | { error: string };

/**
 * Runs a request with recording callbacks. The outcome holds whatever the last success or error
 * call delivered, and finally is counted separately, so a missing or doubled finally shows up as a
 * number other than 1.
 */
async function outcomeOf(
  run: (cb: {
    success: (r: unknown) => void;
    error: (m: string) => void;
    finally: () => void;
  }) => Promise<void>,
): Promise<{ outcome: Outcome; finallyRuns: number }> {
  let outcome: Outcome | null = null;
  let finallyRuns = 0;
  await run({
    success: (r) => (outcome = { success: r }),
    error: (m) => (outcome = { error: m }),
    finally: () => finallyRuns++,
  });
  // If neither callback ran, this is still null and the caller's "in" check throws, which fails
  // the test.
  return { outcome: outcome!, finallyRuns };
}

const endpoints = {
  awaitAudit: {
    path: '/dsq/income/awaitAudit',
    data: PAGE,
    // The type picks out the callbacks object that outcomeOf hands to its run argument. The
    // wrapper is needed because this request takes a page number first; the time range takes
    // callbacks only and is passed as it is.
    run: (cb: Parameters<Parameters<typeof outcomeOf>[0]>[0]) => requestAuditOrderList(1, cb),
  },
  timeRange: { path: '/dsq/income/timeRange', data: RANGE, run: requestIncomeTimeRange },
  details: {
    path: '/dsq/income/details',
    data: PAGE,
    run: (cb: Parameters<Parameters<typeof outcomeOf>[0]>[0]) =>
      requestIncomeList({ settleStatus: 'SETTLED', lastFlowId: 0 }, cb),
  },
};

describe('envelope codes each income endpoint accepts', () => {
  // The numeric 1 row shows that a code sent as a number matches the text "1" in successCodes.
  it.each([
    ['awaitAudit', '1', true],
    ['awaitAudit', '0', false],
    ['awaitAudit', 1, true],
    ['timeRange', '0', true],
    ['timeRange', '1', false],
    ['details', '0', true],
    ['details', '1', true],
    ['details', '2', false],
  ] as const)('%s with code %j succeeds: %s', async (name, code, succeeds) => {
    const e = endpoints[name];
    // Accepted and rejected rows carry the same message and valid data, so the code alone decides
    // the result.
    host.onPost(e.path, httpOk({ code, msg: '系统维护中', data: e.data, tid: 't' }));
    const { outcome, finallyRuns } = await outcomeOf(e.run);
    expect('success' in outcome).toBe(succeeds);
    if (!succeeds) expect(outcome).toEqual({ error: '系统维护中' });
    expect(finallyRuns).toBe(1);
  });
});

describe('failures reach the error callback once, then finally', () => {
  // The last column is the name the failure is reported under, or null for no report. HTTP errors
  // and a missing body only show a text; an unreadable body, a wrongly shaped record and a lost
  // host answer are reported as well.
  const cases: [string, FakeReply, string | RegExp, string | null][] = [
    ['HTTP 500 with a text', httpStatus(500, '服务器错误'), '服务器错误', null],
    ['HTTP 500 without one', httpStatus(500), '网络异常，请稍后再试！', null],
    ['no body', httpStatus(200, '', null), '网络异常，请稍后再试！', null],
    ['a body that is not JSON', httpOk('<html>502</html>'), /Invalid JSON/, 'requestIncomeList'],
    [
      'a number where a text belongs',
      httpOk({ code: '0', data: { tvlBillItems: [{ money: 12.3 }] } }),
      /"tvlBillItems\[0\]\.money" should be a text/,
      'requestIncomeList',
    ],
    [
      'a month without its count',
      httpOk({ code: '0', data: { billDataSumByMonths: [{ month: '2024-06' }] } }),
      /count/,
      'requestIncomeList',
    ],
    [
      'a bill that is not an object',
      httpOk({ code: '0', data: { tvlBillItems: ['x'] } }),
      /should be an object/,
      'requestIncomeList',
    ],
    ['no host answer', hostError('channel-error', 'gone'), /channel-error/, 'requestIncomeList'],
  ];
  it.each(cases)('%s', async (_, reply, message, report) => {
    host.onPost('/dsq/income/details', reply);
    const { outcome, finallyRuns } = await outcomeOf(endpoints.details.run);
    // A success makes the left side false, which toMatch rejects because it is not a text. A plain
    // string only has to be contained in the message.
    expect('error' in outcome && outcome.error).toMatch(message);
    expect(finallyRuns).toBe(1);
    const reports = host
      .callsOf('ScLoggerSender.sendUserMonitor')
      .map((c) => c.args[0] as UserMonitorMessage);
    // Comparing the whole list also proves that a failure is reported no more than once, and not
    // at all where null is expected.
    expect(reports.map((r) => r.params?.api_name ?? null)).toEqual(report ? [report] : []);
  });

  it('the pending-audit list reports under its own name, the time range under the details name', async () => {
    // "oops" is not JSON, so both requests fail while reading, the kind of failure that is
    // reported. They are awaited in turn, which fixes the order of the names.
    host.onPost('/dsq/income/awaitAudit', httpOk('oops')).onPost('/dsq/income/timeRange', httpOk('oops'));
    await outcomeOf(endpoints.awaitAudit.run);
    await outcomeOf(endpoints.timeRange.run);
    const names = host
      .callsOf('ScLoggerSender.sendUserMonitor')
      .map((c) => (c.args[0] as UserMonitorMessage).params?.api_name);
    expect(names).toEqual(['requestAuditOrderList', 'requestIncomeList']);
  });

  it('a throw in the success handler becomes the error', async () => {
    host.onPost('/dsq/income/details', httpOk({ code: '1', data: PAGE }));
    const errors: string[] = [];
    await requestIncomeList(
      { settleStatus: 'SETTLED', lastFlowId: 0 },
      {
        success: () => {
          throw new Error('bad month');
        },
        error: (m) => errors.push(m),
        finally: () => {},
      },
    );
    // The reply itself is valid, so the error can only come from the handler.
    expect(errors).toEqual(['Error: bad month']);
  });
});

describe('request parameters', () => {
  it('the pending-audit list asks for ten rows of the given page', async () => {
    host.onPost('/dsq/income/awaitAudit', httpOk({ code: '1', data: PAGE }));
    await requestAuditOrderList(3, { success: () => {}, error: () => {}, finally: () => {} });
    expect(host.postsTo('/dsq/income/awaitAudit')).toEqual([{ pageSize: '10', pageStart: '3' }]);
  });

  // The cursor row reads 02:00:51 in Shanghai, which is 18:00:51 UTC the day before (month 5 is
  // June). 9007199254740993 is 2^53 + 1, which a plain number would round to ...992, hence the
  // bigint. A lastFlowId of 0 means no cursor and is left out.
  it.each([
    [
      'first page',
      { settleStatus: 'SETTLED', lastFlowId: 0 },
      { pageSize: '10', isEarlier: 'false', settleStatus: 'SETTLED' },
    ],
    [
      'with the cursor (local time without a zone)',
      { settleStatus: 'WAIT_SETTLE', lastFlowId: 90493, lastFlowTime: '2024-06-09 02:00:51' },
      {
        pageSize: '10',
        isEarlier: 'false',
        settleStatus: 'WAIT_SETTLE',
        lastFlowTime: String(Date.UTC(2024, 5, 8, 18, 0, 51)),
        lastFlowId: '90493',
      },
    ],
    [
      'a flowId beyond 2^53 stays exact',
      { settleStatus: 'SETTLED', lastFlowId: 9007199254740993n, lastFlowTime: '' },
      { pageSize: '10', isEarlier: 'false', settleStatus: 'SETTLED', lastFlowId: '9007199254740993' },
    ],
    [
      'a picked month: 00:00 of its last day, no cursor',
      { settleStatus: 'CASH_GIFT', lastFlowId: 0, selectedMonth: localDate(2024, 2, 10, 15) },
      {
        pageSize: '10',
        isEarlier: 'false',
        settleStatus: 'CASH_GIFT',
        settleEndTime: String(Date.UTC(2024, 1, 28, 16)),
      },
    ],
  ])('%s', (_, query, expected) => {
    const params = incomeListParams(query);
    expect(params).toEqual(expected);
    // toEqual ignores key order and keys set to undefined; comparing the key lists pins both.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });

  // December rolls over into the next year: 1 January 2025 minus one day is 31 December 00:00, or
  // 30 December 16:00 UTC. February ends on the 28th in 2023 and the 29th in 2024, and the day and
  // hour of the picked date do not matter.
  it.each([
    [localDate(2024, 12, 5), Date.UTC(2024, 11, 30, 16)],
    [localDate(2023, 2, 1), Date.UTC(2023, 1, 27, 16)],
    [localDate(2024, 2, 29, 23, 59), Date.UTC(2024, 1, 28, 16)],
  ])('settleEndTime of %s', (month, expected) => {
    expect(settleEndTimeOf(month)).toBe(expected);
  });

  it('an unreadable cursor time fails the request without sending it', async () => {
    const { outcome, finallyRuns } = await outcomeOf((cb) =>
      requestIncomeList({ settleStatus: 'CASH_GIFT', lastFlowId: 5, lastFlowTime: '06/09/2024' }, cb),
    );
    expect(outcome).toEqual({ error: 'Error: lastFlowTime is not a date-time' });
    expect(finallyRuns).toBe(1);
    // The cursor is parsed before the request is built, so the failure returns early and nothing
    // is posted.
    expect(host.postsTo('/dsq/income/details')).toEqual([]);
  });
});
