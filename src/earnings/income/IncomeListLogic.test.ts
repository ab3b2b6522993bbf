/*
 * Drives the logic of a details tab against a fake host and checks its paging, month picking,
 * failures, overlapping requests and scrolling. Details requests are not answered on their own:
 * each is parked in a shared list until the test replies, which lets a test choose the order of
 * answers. The usual path is to start a logic, answer its first request, trigger a pull or a pick,
 * answer again and then compare the month sections, the footer and the view state. Time range
 * requests are answered at once and stay out of that list.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, httpOk, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { resetAppEventBus } from '../../core/events/appEventBus';
import { ViewState } from '../../core/list/ViewState';
import { localDate } from '../../core/time/localDate';
import { detailsPage, TIME_RANGE } from '../../../mock/areas/income';
import { IncomeListLogic } from './IncomeListLogic';
import { flushTasks } from '../../core/bridge/testing/flushTasks';

const savedTz = process.env.TZ;
// Fixes the time zone so that the dates and timestamps compared below do not depend on the machine
// running the tests.
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = savedTz;
});

const DETAILS = '/dsq/income/details';
const RANGE = '/dsq/income/timeRange';

let host: FakeHost;
/**
 * Requests in the order they were made, oldest first, each with its sent parameters and the
 * function that resolves it.
 */
let held: { params: Record<string, string>; answer: (reply: FakeReply) => void }[];

beforeEach(() => {
  // The event bus is shared between tests, so each one starts with a fresh bus.
  resetAppEventBus();
  host = FakeHost.install();
  held = [];
  // The promise stays pending until a test calls answer, which keeps a request in flight for as
  // long as the test needs.
  host.onPost(DETAILS, (params) => new Promise<FakeReply>((answer) => held.push({ params, answer })));
  host.onPost(RANGE, httpOk({ code: '0', data: TIME_RANGE }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** What the simulated service answers to these parameters (code "0"). */
function service(params: Record<string, string>, patch: Record<string, unknown> = {}): FakeReply {
  // Parameters arrive as strings and are turned back into numbers here. A missing cursor or end
  // time stays undefined, which asks the simulated service for its first, unbounded page.
  const data = detailsPage({
    settleStatus: params.settleStatus,
    lastFlowId: params.lastFlowId ? Number(params.lastFlowId) : undefined,
    settleEndTime: params.settleEndTime ? Number(params.settleEndTime) : undefined,
  });
  // The patch is spread last, so a test can replace single fields of an otherwise normal page.
  return httpOk({ code: '0', msg: '', data: { ...data, ...patch }, tid: 't' });
}
const failure: FakeReply = httpOk({ code: '500', msg: '服务繁忙' });
/**
 * Code "1" with empty lists is handled as an answer without bills, leading to the empty view or a
 * placeholder month, whereas the "500" reply above leads to the failure path.
 */
const emptyPage: FakeReply = httpOk({
  code: '1',
  data: { billDataSumByMonths: [], tvlBillItems: [], isLast: true },
});

/**
 * Answers the oldest parked request and returns what it sent. The first flush lets the request
 * reach the list and the second lets the logic process the reply; without a reply given, the
 * simulated service answers from the request's own parameters.
 */
async function answerNext(
  reply?: FakeReply | ((p: Record<string, string>) => FakeReply),
): Promise<Record<string, string>> {
  await flushTasks();
  const next = held.shift();
  if (!next) throw new Error('no request in flight');
  next.answer(typeof reply === 'function' ? reply(next.params) : (reply ?? service(next.params)));
  await flushTasks();
  return next.params;
}

function started(code = 'SETTLED'): IncomeListLogic {
  const logic = new IncomeListLogic({ code, index: 2, isCurrentTab: () => true });
  logic.start();
  return logic;
}

/**
 * Condenses the sections to "month:number of bills", so "2024-06:10" is June with ten bills.
 */
const sections = (logic: IncomeListLogic) =>
  logic.state.monthGroups.map((g) => `${g.month}:${g.bills.length}`);
const flowIds = (logic: IncomeListLogic) =>
  logic.state.monthGroups.flatMap((g) => g.bills.map((b) => Number(b.flowId)));

describe('IncomeListLogic', () => {
  it('pages through the cursor and merges the month that continues across pages', async () => {
    const logic = started();
    const first = await answerNext();
    expect(first).toEqual({ pageSize: '10', isEarlier: 'false', settleStatus: 'SETTLED' });
    expect(sections(logic)).toEqual(['2024-06:10']);
    expect(logic.state.todaySummary?.toJson()).toEqual({ todaySettleAmount: '128.50', withdrawAmount: '50' });
    logic.pullUp();
    const second = await answerNext();
    // The cursor is the last bill of the first page, sent back as its flow id and its time in
    // milliseconds.
    expect(second.lastFlowId).toBe('90494');
    expect(second.lastFlowTime).toBe(String(localDate(2024, 6, 11, 2, 0, 17).getTime()));
    logic.pullUp();
    await answerNext();
    // The 27 bills come as 10, 10 and 7. June grows from 10 to 14 with four bills of the second
    // page, whose other six open May; the third page adds two to May and five for March. Each
    // month stays one section.
    expect(sections(logic)).toEqual(['2024-06:14', '2024-05:8', '2024-03:5']);
    expect(logic.refreshController.footerStatus).toBe('noMore');
    expect(logic.state.viewState).toBe(ViewState.done);
  });

  it('the time range bounds the picker; a range with code "1" leaves the defaults', async () => {
    const ok = started();
    await flushTasks();
    expect([ok.state.minMonth?.getTime(), ok.state.maxMonth?.getTime()]).toEqual([
      localDate(2023, 12, 1).getTime(),
      localDate(2024, 6, 30, 23, 59, 59).getTime(),
    ]);
    // Replaces the range reply for the second logic only. The default bounds are undefined, so a
    // refused range must leave both that way.
    host.onPost(RANGE, httpOk({ code: '1', data: TIME_RANGE }));
    const wrongCode = started('CASH_GIFT');
    await flushTasks();
    expect([wrongCode.state.minMonth, wrongCode.state.maxMonth]).toEqual([undefined, undefined]);
  });

  it('a picked month refreshes with a progress dialog, sends settleEndTime without a cursor and shows a placeholder when empty', async () => {
    const logic = started('CASH_GIFT');
    await answerNext();
    // Loading a second page first gives the state a real cursor, so the check below proves that
    // the pick discards it.
    logic.pullUp();
    await answerNext();
    logic.pickMonth(localDate(2024, 4, 1));
    const params = await answerNext(emptyPage);
    // Picking 1 April sends 30 April, the last day of the month, as the end time.
    expect(params).toEqual({
      pageSize: '10',
      isEarlier: 'false',
      settleStatus: 'CASH_GIFT',
      settleEndTime: String(localDate(2024, 4, 30).getTime()),
    });
    expect(logic.state.monthGroups.map((g) => [g.month, g.money, g.count, g.bills.length])).toEqual([
      ['2024年4月', '0.00', 0, 0],
    ]);
    expect(logic.state.viewState).toBe(ViewState.done);
    expect(host.callsOf('QelUiManager.showProcessDialog')).toHaveLength(1);
    expect(host.callsOf('QelUiManager.dismissProcessDialog')).toHaveLength(1);
  });

  it('an empty first page without a picked month is the empty view', async () => {
    const logic = started();
    await answerNext(emptyPage);
    expect(logic.state.viewState).toBe(ViewState.empty);
  });

  it('the today figures stay across refreshes whose amount is zero', async () => {
    const logic = started();
    await answerNext((p) => service(p, { todaySettleAmount: '0' }));
    expect(logic.state.todaySummary).toBeUndefined();
    logic.pullDown();
    await answerNext();
    logic.pullDown();
    // A zero amount yields no new summary, so the whole earlier one is kept, and the
    // withdrawAmount of 1 sent along with it is not taken over either.
    await answerNext((p) => service(p, { todaySettleAmount: '0', withdrawAmount: '1' }));
    expect(logic.state.todaySummary?.toJson()).toEqual({ todaySettleAmount: '128.50', withdrawAmount: '50' });
  });

  it('a failed further page keeps the cursor and the footer shows the failure', async () => {
    const logic = started();
    await answerNext();
    logic.pullUp();
    const failed = await answerNext(failure);
    expect(logic.refreshController.footerStatus).toBe('failed');
    expect(logic.state.viewState).toBe(ViewState.done);
    logic.pullUp();
    // Equal parameters show that the failed page left the cursor where it was, so no bills are
    // skipped.
    expect(await answerNext()).toEqual(failed);
    expect(sections(logic)).toEqual(['2024-06:14', '2024-05:6']);
  });

  it('a retry after a failed refresh is a refresh: no duplicated bills, today figures set', async () => {
    const logic = started();
    await answerNext((p) => service(p, { todaySettleAmount: '0' }));
    // Moves the cursor past the first page, so that a retry wrongly sent as a further page would
    // show up in lastFlowId.
    logic.pullUp();
    await answerNext();
    logic.pullDown();
    await answerNext(failure);
    expect(logic.state.viewState).toBe(ViewState.error);
    logic.retry();
    const params = await answerNext();
    expect(params.lastFlowId).toBeUndefined();
    expect(sections(logic)).toEqual(['2024-06:10']);
    expect(new Set(flowIds(logic)).size).toBe(flowIds(logic).length);
    expect(logic.state.todaySummary?.todaySettleAmount).toBe('128.50');
    expect(logic.state.viewState).toBe(ViewState.done);
  });

  it('a page that cannot be read fails as a whole and changes nothing', async () => {
    const logic = started();
    await answerNext();
    logic.pullUp();
    // The slash in the month makes the page unreadable; the ten June bills must survive it.
    await answerNext((p) =>
      service(p, { billDataSumByMonths: [{ month: '2024/06', money: '1', count: 1 }] }),
    );
    expect(sections(logic)).toEqual(['2024-06:10']);
    expect(logic.refreshController.footerStatus).toBe('failed');
    // This page pairs a readable amount of 9.99 with an unreadable bill. The amount must not reach
    // the header, which proves that reading finishes before any state changes.
    logic.pullDown();
    await answerNext((p) =>
      service(p, { todaySettleAmount: '9.99', tvlBillItems: [{ settleTime: 'soon' }] }),
    );
    expect(logic.state.viewState).toBe(ViewState.error);
    expect(logic.state.todaySummary?.todaySettleAmount).toBe('128.50');
  });

  describe('answers to older requests are dropped', () => {
    it('a month picked during a load-more: the load-more answer is not appended to the month', async () => {
      const logic = started();
      await answerNext();
      logic.pullUp();
      await flushTasks();
      logic.pickMonth(localDate(2024, 3, 1));
      await flushTasks();
      // The load-more was sent first, so it comes out first. The newer request is answered before
      // it, which makes the older answer arrive late.
      const [loadMore, picked] = held.splice(0, 2);
      picked.answer(service(picked.params));
      await flushTasks();
      loadMore.answer(service(loadMore.params));
      await flushTasks();
      expect(sections(logic)).toEqual(['2024-03:5']);
      // The late answer must not leave the tab marked as loading either.
      expect(logic.state.isLoading).toBe(false);
    });

    it("a pull during the first load: only the pull's answer is shown", async () => {
      const logic = started();
      await flushTasks();
      logic.pullDown();
      await flushTasks();
      const [firstLoad, pull] = held.splice(0, 2);
      pull.answer(service(pull.params));
      await flushTasks();
      firstLoad.answer(service(firstLoad.params));
      await flushTasks();
      expect(sections(logic)).toEqual(['2024-06:10']);
      expect(logic.state.viewState).toBe(ViewState.done);
      // The next cursor must come from the pull's page: its last bill is 90494.
      logic.pullUp();
      expect((await answerNext()).lastFlowId).toBe('90494');
    });

    it('pulls are ignored while a pulled request is in flight; a load-more waits for a refresh', async () => {
      const logic = started();
      await answerNext();
      logic.pullDown();
      logic.pullDown();
      logic.pullUp();
      await flushTasks();
      // The second pull and the pull-up add nothing while the first pull is in flight, so one
      // request is held.
      expect(held).toHaveLength(1);
      await answerNext();
      logic.pickMonth(localDate(2024, 5, 1));
      logic.pullUp();
      await flushTasks();
      // A refresh started by picking a month holds back a load-more just as a pull does.
      expect(held).toHaveLength(1);
    });
  });

  it("the host's scroll-to-top moves only the tab on show", async () => {
    const shown = new IncomeListLogic({ code: 'SETTLED', index: 2, isCurrentTab: () => true });
    const hidden = new IncomeListLogic({ code: 'WAIT_SETTLE', index: 1, isCurrentTab: () => false });
    shown.start();
    hidden.start();
    const moved: string[] = [];
    // The stub records the target offset and the duration instead of animating.
    vi.spyOn(shown.scrollController, 'animateTo').mockImplementation(
      async (o, ms) => void moved.push(`shown ${o} ${ms}`),
    );
    vi.spyOn(hidden.scrollController, 'animateTo').mockImplementation(
      async (o, ms) => void moved.push(`hidden ${o} ${ms}`),
    );
    const { fire, appEventBus, ScrollToTopEvent } = await import('../../core/events/appEventBus');
    fire(appEventBus(), new ScrollToTopEvent());
    await flushTasks();
    expect(moved).toEqual(['shown 0 50']);
  });

  it('the rule button shows past 345 and hides at 345 or less', () => {
    const logic = started();
    // The comma expression scrolls first and then reads the flag. The limit itself counts as
    // hidden: 345 hides the button and 346 shows it, also after it has been hidden once.
    const shown = [0, 346, 500, 345, 100, 346].map(
      (offset) => (logic.onListScroll(offset), logic.state.showRuleButton),
    );
    expect(shown).toEqual([false, true, true, false, false, true]);
  });
});
