/*
 * Drives WithdrawRecordLogic against a fake host and checks what it sends, what it keeps in its
 * state and how it recovers. Each logic test answers the list and summary endpoints with scripted
 * or simulated replies, picks a period with startRecentYear or startYear, calls loadFirst and
 * flushes before looking at the result. Paging and year changes continue from that first load. The
 * last group skips the logic and reads and writes the record entities directly. The host is shared
 * through a variable that is replaced before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints, RECORD_LIST_PATH, recordsOfYear, SUMMARY_PATH } from '../../../mock/areas/withdraw';
import { seeded } from '../../../mock/service';
import type { UserMonitorMessage } from '../../core/bridge/records';
import { FakeHost, httpOk, httpStatus, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { JsonReader } from '../../core/json';
import { ViewState } from '../../core/list/ViewState';
import { settings } from '../../core/settings';
import { clearRegistry } from '../../core/state/registry';
import { now } from '../../core/time/clock';
import { WithdrawRecordLogic } from './WithdrawRecordLogic';
import { WithdrawRecordEntity, WithdrawRecordPageEntity, WithdrawSummaryEntity } from './withdrawModels';

let host: FakeHost;
// The simulated service's records follow the clock: the current year has two pages, the year before
// one full page and more.
const thisYear = now().getFullYear();
const lastYear = thisYear - 1;
/**
 * Lets replies and the work that follows them settle. Each zero timeout gives pending promise
 * callbacks a chance to run, and one round is not enough for chained steps; a longer chain in the
 * logic could need more than these five.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Answers both endpoints from the simulated service. */
function serveMock(scenario = 'normal') {
  // Each request gets a fresh state map and a generator seeded with 1, so a reply depends on the
  // parameters, the scenario and the clock but not on earlier requests.
  for (const endpoint of endpoints) {
    host.onPost(endpoint.path, async (params) => {
      const reply = await endpoint.handle(
        { method: 'POST', path: endpoint.path, params },
        { scenario, state: new Map(), rng: seeded(1) },
      );
      return httpOk(reply.body);
    });
  }
}

/**
 * A successful envelope with one page of records; undefined as list stands for a service that
 * sends no list.
 */
const page = (list: unknown[] | undefined, isLast: boolean) => httpOk({ code: '1', data: { list, isLast } });
/**
 * The tag tells pages apart: rows(2, 'b') gives the status names b0 and b1.
 */
const rows = (n: number, tag = 'r') =>
  Array.from({ length: n }, (_, i) => ({ statusName: `${tag}${i}`, applyingCommission: '10.00' }));

/**
 * Answers list requests in turn and repeats the last reply once the script is used up: with two
 * replies, requests one, two and three get the first, the second and the second again.
 */
function recordPageScript(replies: FakeReply[]) {
  let i = 0;
  host.onPost(RECORD_LIST_PATH, () => replies[Math.min(i++, replies.length - 1)]);
}

beforeEach(() => {
  // Keeps the output quiet and doubles as the spy that the printing test checks.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = FakeHost.install();
  // A default answer for the totals, so that list tests need not care about them. A test that
  // registers the same path again replaces it.
  host.onPost(SUMMARY_PATH, httpOk({ code: '1', data: { appliedIncome: '1.00' } }));
});
afterEach(() => {
  // Empties the shared registry so that nothing registered in one test reaches the next.
  clearRegistry();
  vi.restoreAllMocks();
});

describe('withdrawal requests', () => {
  // Each row holds the start call, the list parameters in the order they must be sent, and the
  // summary parameters. The history row starts in June, yet only the year may appear in the
  // requests.
  it.each<[string, (l: WithdrawRecordLogic) => void, Record<string, string>, Record<string, string>]>([
    [
      'record page',
      (l) => l.startRecentYear(),
      { pageSize: '10', pageStart: '1', queryRecentlyYear: 'true' },
      {},
    ],
    [
      'history page',
      (l) => l.startYear(new Date(lastYear, 5, 1)),
      { pageSize: '10', pageStart: '1', queryYear: String(lastYear) },
      { queryYear: String(lastYear) },
    ],
  ])('the %s sends its parameters in order and its page record', async (_page, start, list, summary) => {
    serveMock();
    const logic = new WithdrawRecordLogic();
    start(logic);
    logic.loadFirst();
    await flush();
    // Compared as entries because toEqual ignores the key order of plain objects but not the order
    // of an array.
    expect(host.postsTo(RECORD_LIST_PATH).map((p) => Object.entries(p))).toEqual([Object.entries(list)]);
    expect(host.postsTo(SUMMARY_PATH)).toEqual([summary]);
    const pages = host.callsOf('ScLoggerSender.sendCpPage').map((c) => c.args[0]);
    // Matching against an array also fixes its length, so exactly one page record may be sent.
    expect(pages).toMatchObject([{ params: {} }]);
    // Both requests end in a dismiss; the host sees one.
    expect(host.callsOf('QelUiManager.showProcessDialog')).toHaveLength(1);
    expect(host.callsOf('QelUiManager.dismissProcessDialog')).toHaveLength(1);
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(logic.state.summary?.appliedIncome).toMatch(/^\d+\.\d\d$/);
  });

  it('prints neither response body, also in a development build', async () => {
    // The settings object is shared by all tests, so the flag is put back in finally, even when an
    // expectation fails.
    const debug = settings.isDebugBuild;
    settings.isDebugBuild = true;
    try {
      serveMock();
      const logic = new WithdrawRecordLogic();
      logic.startRecentYear();
      logic.loadFirst();
      await flush();
      // Proves that both the load and its handling took place; otherwise a silent log would mean
      // nothing.
      expect(logic.state.viewState).toBe(ViewState.done);
      expect(console.log).not.toHaveBeenCalled();
    } finally {
      settings.isDebugBuild = debug;
    }
  });

  it.each<[string, FakeReply, string | null]>([
    ['status as text', page([{ status: '1' }], true), 'requestWithdrawalRecordList'],
    ['isLast as number', httpOk({ code: '1', data: { list: [], isLast: 1 } }), 'requestWithdrawalRecordList'],
    ['no data object', httpOk({ code: '1' }), 'requestWithdrawalRecordList'],
    ['a failure envelope', httpOk({ code: '0', msg: '系统繁忙' }), null],
    ['HTTP 502', httpStatus(502, '网关错误'), null],
  ])('a first page with %s shows the error view', async (_case, reply, reported) => {
    // The last column is the api name expected in the monitor report. A reply of the wrong shape
    // is reported, while a failure envelope or an HTTP error shows the error view without a
    // report.
    recordPageScript([reply]);
    const logic = new WithdrawRecordLogic();
    logic.startRecentYear();
    logic.loadFirst();
    await flush();
    expect(logic.state.viewState).toBe(ViewState.error);
    // Only a lower bound: what matters is that the progress dialog does not stay open after a
    // failure.
    expect(host.callsOf('QelUiManager.dismissProcessDialog').length).toBeGreaterThanOrEqual(1);
    const reports = host
      .callsOf('ScLoggerSender.sendUserMonitor')
      .map((c) => (c.args[0] as UserMonitorMessage).params?.api_name);
    expect(reports).toEqual(reported ? [reported] : []);
  });
});

describe('paging', () => {
  it.each<[string, FakeReply[], number, ViewState, string, number]>([
    ['an empty first page', [page([], true)], 0, ViewState.empty, 'idle', 1],
    ['an absent list', [page(undefined, false)], 0, ViewState.empty, 'idle', 1],
    // The refresh completion resets the no-more footer, so a pull-up may still ask for page 2.
    ['a last first page', [page(rows(3), true)], 3, ViewState.done, 'idle', 1],
    ['a full first page', [page(rows(10), false)], 10, ViewState.done, 'idle', 1],
  ])('%s', async (_case, replies, count, viewState, footer, pageStart) => {
    // The columns after the replies are the record count, view state, footer and page number. A
    // missing list counts as empty even though isLast is false.
    recordPageScript(replies);
    const logic = new WithdrawRecordLogic();
    logic.startRecentYear();
    logic.loadFirst();
    await flush();
    expect(logic.state.records).toHaveLength(count);
    expect(logic.state.viewState).toBe(viewState);
    expect(logic.refreshController.footerStatus).toBe(footer);
    expect(logic.state.pageStart).toBe(pageStart);
  });

  it.each<[string, FakeReply, number, string, number]>([
    ['a further page', page(rows(10, 'b'), false), 20, 'idle', 2],
    ['a last page', page(rows(2, 'b'), true), 12, 'noMore', 2],
    // An empty page ends the list without stepping the page number back.
    ['an empty page', page([], false), 10, 'noMore', 2],
    // A failed page is asked for again by the next pull-up.
    ['a failed page', httpOk({ code: '0', msg: 'x' }), 10, 'idle', 1],
  ])('load more with %s', async (_case, reply, count, footer, pageStart) => {
    // The first page always brings 10 rows, so the expected counts are 10 + 10 = 20, 10 + 2 = 12,
    // and 10 where nothing is added. The page number moves to 2 on any successful reply, also an
    // empty one, and stays at 1 on a failure.
    recordPageScript([page(rows(10), false), reply]);
    const logic = new WithdrawRecordLogic();
    logic.startRecentYear();
    logic.loadFirst();
    await flush();
    logic.loadMoreWithdrawRecords();
    await flush();
    expect(logic.state.records).toHaveLength(count);
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(logic.refreshController.footerStatus).toBe(footer);
    expect(logic.state.pageStart).toBe(pageStart);
    // The loading flag has to be cleared after every outcome, the failed one included.
    expect(logic.state.isLoading).toBe(false);
  });

  it('ignores pull-ups while a page is on its way, including the first page', async () => {
    // Takes the resolver of the most recent request, so the test decides when the reply lands. The
    // empty function only gives it a value before the first request.
    let release: (r: FakeReply) => void = () => {};
    host.onPost(RECORD_LIST_PATH, () => new Promise<FakeReply>((r) => (release = r)));
    const logic = new WithdrawRecordLogic();
    logic.startRecentYear();
    logic.loadFirst();
    await flush();
    logic.loadMoreWithdrawRecords();
    // The first page is still unanswered here, so the pull-up must not add a request.
    expect(host.postsTo(RECORD_LIST_PATH)).toHaveLength(1);
    release(page(rows(10), false));
    await flush();
    // Two pull-ups without a flush between them: the second finds page 2 under way and must be
    // dropped. Page 2 is never released, as only the requests count here.
    logic.loadMoreWithdrawRecords();
    logic.loadMoreWithdrawRecords();
    await flush();
    expect(host.postsTo(RECORD_LIST_PATH).map((p) => p.pageStart)).toEqual(['1', '2']);
  });

  it('keeps a failed page 3 at page 2 with the list as it was', async () => {
    // Calls one and two deliver pages tagged p1 and p2; the third, for page 3, fails.
    let call = 0;
    host.onPost(RECORD_LIST_PATH, () => {
      call += 1;
      return call <= 2 ? page(rows(10, `p${call}`), false) : httpOk({ code: '0', msg: '失败' });
    });
    const logic = new WithdrawRecordLogic();
    logic.startRecentYear();
    logic.loadFirst();
    await flush();
    logic.loadMoreWithdrawRecords();
    await flush();
    logic.loadMoreWithdrawRecords();
    await flush();
    // Staying at 2 makes the next pull-up ask for page 3 again instead of skipping to page 4.
    expect(logic.state.pageStart).toBe(2);
    expect(logic.state.records.map((r) => r.statusName)).toEqual([
      ...rows(10, 'p1').map((r) => r.statusName),
      ...rows(10, 'p2').map((r) => r.statusName),
    ]);
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(logic.refreshController.footerStatus).toBe('idle');
  });

  it('retries a failed first load as a first load', async () => {
    recordPageScript([httpStatus(500), page(rows(4), true)]);
    const logic = new WithdrawRecordLogic();
    logic.startRecentYear();
    logic.loadFirst();
    await flush();
    expect(logic.state.viewState).toBe(ViewState.error);
    logic.retry();
    await flush();
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(logic.state.records).toHaveLength(4);
    // Both requests ask for page 1: a retry after a failed first load must not move on to page 2.
    expect(host.postsTo(RECORD_LIST_PATH).map((p) => p.pageStart)).toEqual(['1', '1']);
  });
});

describe('year change', () => {
  it('reloads the picked year from page 1 with a progress dialog, the same year as well', async () => {
    serveMock();
    const logic = new WithdrawRecordLogic();
    logic.startYear(new Date(thisYear, 11, 1));
    logic.loadFirst();
    await flush();
    logic.loadMoreWithdrawRecords();
    await flush();
    // The two changes name different months of one year. Only the year counts, and picking the
    // year already shown still reloads it.
    logic.changeYear(new Date(lastYear, 0, 1));
    // Checked before the flush: title and header follow the pick at once, without waiting for the
    // reply.
    expect(logic.titleYear()).toBe(String(lastYear));
    expect(logic.headerText).toBe(`${lastYear}的提现记录`);
    await flush();
    logic.changeYear(new Date(lastYear, 6, 1));
    await flush();
    expect(host.postsTo(RECORD_LIST_PATH).map((p) => `${p.queryYear}:${p.pageStart}`)).toEqual([
      `${thisYear}:1`,
      `${thisYear}:2`,
      `${lastYear}:1`,
      `${lastYear}:1`,
    ]);
    expect(host.postsTo(SUMMARY_PATH).map((p) => p.queryYear)).toEqual([
      String(thisYear),
      String(lastYear),
      String(lastYear),
    ]);
    // One dialog for the first load and one for each of the two changes; loading page 2 shows
    // none.
    expect(host.callsOf('QelUiManager.showProcessDialog')).toHaveLength(3);
    // Just the first ten records of the picked year: a reload replaces the list, so neither the
    // earlier year nor the first of the two reloads leaves rows behind.
    expect(logic.state.records.map((r) => r.applyDate)).toEqual(
      recordsOfYear(lastYear, now())
        .slice(0, 10)
        .map((r) => r.applyDate),
    );
  });

  it('drops a load-more answer of the old year that lands after the change', async () => {
    const pending: ((r: FakeReply) => void)[] = [];
    // Page 2 replies are held back, while page 1 is answered at once with rows tagged by year, so
    // the origin of each row stays visible.
    host.onPost(RECORD_LIST_PATH, (params) =>
      params.pageStart === '2'
        ? new Promise<FakeReply>((r) => pending.push(r))
        : page(rows(10, `y${params.queryYear}-`), false),
    );
    const summaries: ((r: FakeReply) => void)[] = [];
    // The 2024 totals are held back as well, so they can land after those of 2023.
    host.onPost(SUMMARY_PATH, (params) =>
      params.queryYear === '2024'
        ? new Promise<FakeReply>((r) => summaries.push(r))
        : httpOk({ code: '1', data: { appliedIncome: params.queryYear } }),
    );
    const logic = new WithdrawRecordLogic();
    logic.startYear(new Date(2024, 0, 1));
    logic.loadFirst();
    await flush();
    logic.loadMoreWithdrawRecords();
    await flush();
    logic.changeYear(new Date(2023, 0, 1));
    await flush();
    // Both late answers belong to 2024 and arrive when the 2023 data is already in place, so
    // accepting either would overwrite or extend the newer state.
    pending[0](page(rows(10, 'old-'), false));
    summaries[0](httpOk({ code: '1', data: { appliedIncome: '2024' } }));
    await flush();
    expect(logic.state.records.every((r) => r.statusName?.startsWith('y2023-'))).toBe(true);
    // Needed beside the check above, since every is also true for an empty list.
    expect(logic.state.records).toHaveLength(10);
    expect(logic.state.pageStart).toBe(1);
    expect(logic.state.summary?.appliedIncome).toBe('2023');
    expect(logic.state.isLoading).toBe(false);
    // Paging must go on from the new year: the dropped page 2 of 2024 neither blocks this pull-up
    // nor counts as a page of 2023. The request is looked up without a flush, so it has to leave
    // during the call itself.
    logic.loadMoreWithdrawRecords();
    expect(host.postsTo(RECORD_LIST_PATH).at(-1)).toMatchObject({ queryYear: '2023', pageStart: '2' });
  });

  it('keeps the previous totals when the totals fail', async () => {
    // Read when a request arrives, so the same handler first delivers 9.99 and later fails.
    let fails = false;
    host.onPost(SUMMARY_PATH, () =>
      fails ? httpStatus(500) : httpOk({ code: '1', data: { appliedIncome: '9.99' } }),
    );
    recordPageScript([page(rows(1), true)]);
    const logic = new WithdrawRecordLogic();
    logic.startYear(new Date(2024, 0, 1));
    logic.loadFirst();
    await flush();
    fails = true;
    logic.changeYear(new Date(2023, 0, 1));
    await flush();
    // The amount was loaded for 2024 and stays although 2023 is now picked.
    expect(logic.state.summary?.appliedIncome).toBe('9.99');
  });
});

describe('withdrawal records', () => {
  const read = (json: unknown) => WithdrawRecordPageEntity.fromJson(JsonReader.of(json));

  it('reads every fixture record and writes back only the application fields', () => {
    // A fixed reference time replaces now(), so the fixture does not change with the clock.
    const fixture = recordsOfYear(2025, new Date(2026, 11, 21));
    const parsed = read({ list: fixture, isLast: true });
    expect(parsed.list?.map((r) => r.applyingCommission)).toEqual(fixture.map((r) => r.applyingCommission));
    // The written keys are a subset of what a record holds: taxAmount, for one, is read but not
    // written.
    expect(Object.keys(parsed.list![0].toJson())).toEqual([
      'status',
      'statusName',
      'applyingCommission',
      'userRealAmount',
      'applyDate',
      'applyId',
      'payType',
      'bankInfo',
      'statusDesc',
    ]);
    // The two entities treat absence differently: a record writes missing fields as null, while a
    // page leaves out a missing list.
    expect(new WithdrawRecordEntity().toJson()).toMatchObject({ status: null, bankInfo: null });
    expect(new WithdrawRecordPageEntity({ isLast: true }).toJson()).toEqual({ isLast: true });
  });

  it.each<[string, unknown]>([
    ['a status sent as text', { list: [{ status: '0' }] }],
    ['an amount sent as a number', { list: [{ taxAmount: 1.5 }] }],
    ['isLast sent as a number', { isLast: 1 }],
    ['a list that is an object', { list: {} }],
    ['a record that is a text', { list: ['x'] }],
  ])('fails the read for %s', (_case, json) => {
    // One bad value anywhere fails the whole page, down to a single record in the list; nothing is
    // converted or skipped.
    expect(() => read(json)).toThrow(/should be/);
  });

  it('reads the totals and writes their first eleven keys', () => {
    const summary = WithdrawSummaryEntity.fromJson(
      JsonReader.of({ appliedIncome: '1.00', userName: 'gh_x', destUrl: 'p', status: 1, ucode: 'u' }),
    );
    expect(summary).toMatchObject({ appliedIncome: '1.00', userName: 'gh_x', destUrl: 'p' });
    // Five keys go in and eleven come out, so the number written does not depend on which ones
    // were received. Together with the next check this makes ucode the eleventh and last.
    expect(Object.keys(summary.toJson())).toHaveLength(11);
    expect(Object.keys(summary.toJson()).at(-1)).toBe('ucode');
    expect(() => WithdrawSummaryEntity.fromJson(JsonReader.of({ status: '1' }))).toThrow(/status/);
  });
});
