/*
 * Drives the pending-audit list logic against a fake host that holds its replies back, so a test
 * decides when and in which order requests are answered. Each post to the audit path is queued in
 * `held` with its parameters, and answerNext releases the oldest and returns the page number it
 * asked for. Tests start the logic, pull up or down, answer, then check view state, footer and
 * rows. The event bus, host and queue are renewed before each test, so no request or listener
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, httpOk, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { appEventBus, fire, resetAppEventBus, ScrollToTopEvent } from '../../core/events/appEventBus';
import { ViewState } from '../../core/list/ViewState';
import { auditPage } from '../../../mock/areas/income';
import { AuditIncomeListLogic } from './AuditIncomeListLogic';
import { flushTasks } from '../../core/bridge/testing/flushTasks';

const AUDIT = '/dsq/income/awaitAudit';

let host: FakeHost;
let held: { params: Record<string, string>; answer: (reply: FakeReply) => void }[];

beforeEach(() => {
  resetAppEventBus();
  host = FakeHost.install();
  held = [];
  host.onPost(AUDIT, (params) => new Promise<FakeReply>((answer) => held.push({ params, answer })));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The scroll test fakes setTimeout; restoring it here also covers a run that fails halfway.
  vi.useRealTimers();
});

/**
 * The patch is spread last and so overrides the mock page: { isLast: true } keeps page 1's ten
 * bills but ends the list.
 */
const service = (p: Record<string, string>, patch: object = {}): FakeReply =>
  httpOk({ code: '1', msg: '', data: { ...auditPage(Number(p.pageStart)), ...patch } });
const failure: FakeReply = httpOk({ code: '0', msg: '服务繁忙' });

async function answerNext(reply?: FakeReply | ((p: Record<string, string>) => FakeReply)): Promise<string> {
  // Lets the request reach the host first; with nothing in `held`, shift would give undefined and
  // the answer call would throw.
  await flushTasks();
  const next = held.shift()!;
  next.answer(typeof reply === 'function' ? reply(next.params) : (reply ?? service(next.params)));
  // Lets the answer pass through the logic's callbacks before the test reads the state.
  await flushTasks();
  return next.params.pageStart;
}

function started(isCurrentTab = () => true): AuditIncomeListLogic {
  const logic = new AuditIncomeListLogic({ code: 'AWAIT_AUDIT', index: 0, isCurrentTab });
  logic.start();
  return logic;
}

describe('AuditIncomeListLogic', () => {
  it('numbers its pages and ends on the last one', async () => {
    const logic = started();
    const asked = [await answerNext()];
    // The first load and three pulls make four requests, each answered before the next pull.
    for (let i = 0; i < 3; i++) {
      logic.pullUp();
      asked.push(await answerNext());
    }
    expect(asked).toEqual(['1', '2', '3', '4']);
    expect(logic.state.items).toHaveLength(23);
    expect(logic.refreshController.footerStatus).toBe('noMore');
  });

  // Each row holds a title, the patch over page 1, then the expected view state, footer and row
  // count. An empty list and a null one end alike, with the footer idle and not 'noMore'.
  it.each([
    [
      'a last first page shows its bills and the no-more footer at once',
      { isLast: true },
      ViewState.done,
      'noMore',
      10,
    ],
    ['an empty first page is the empty view', { tvlBillItems: [] }, ViewState.empty, 'idle', 0],
    ['a first page without its list is the empty view', { tvlBillItems: null }, ViewState.empty, 'idle', 0],
  ])('%s', async (_, patch, viewState, footer, rows) => {
    const logic = started();
    await answerNext((p) => service(p, patch));
    expect([logic.state.viewState, logic.refreshController.footerStatus, logic.state.items.length]).toEqual([
      viewState,
      footer,
      rows,
    ]);
  });

  it('a failed further page steps the page back, silently', async () => {
    const logic = started();
    await answerNext();
    logic.pullUp();
    expect(await answerNext(failure)).toBe('2');
    expect([logic.state.viewState, logic.refreshController.footerStatus]).toEqual([ViewState.done, 'idle']);
    logic.pullUp();
    // The page number went from 1 to 2 and back to 1 on the failure, so this pull asks for 2;
    // without the step back it would ask for 3 and skip a page.
    expect(await answerNext()).toBe('2');
  });

  it('a further page with no bills ends the list and keeps the bills shown', async () => {
    const logic = started();
    await answerNext();
    logic.pullUp();
    // isLast is false here, so the empty list alone must end the paging.
    await answerNext((p) => service(p, { tvlBillItems: [], isLast: false }));
    expect([logic.state.items.length, logic.refreshController.footerStatus]).toEqual([10, 'noMore']);
  });

  it('a retry after a failed refresh starts again from page 1 without duplicates', async () => {
    const logic = started();
    await answerNext();
    logic.pullUp();
    await answerNext();
    logic.pullDown();
    await answerNext(failure);
    expect(logic.state.viewState).toBe(ViewState.error);
    logic.retry();
    expect(await answerNext()).toBe('1');
    // Ten rows show that page 1 replaced the bills of the two earlier pages and was not appended
    // to them.
    expect(logic.state.items).toHaveLength(10);
    expect(logic.state.viewState).toBe(ViewState.done);
  });

  it("a pull during the first load: the first load's late answer is dropped", async () => {
    const logic = started();
    await flushTasks();
    logic.pullDown();
    await flushTasks();
    const [first, pull] = held.splice(0, 2);
    pull.answer(service(pull.params));
    await flushTasks();
    // The late answer carries page 2's bills on purpose: with page 1's bills the check below could
    // not tell whether it had been dropped.
    first.answer(service(first.params, { tvlBillItems: auditPage(2).tvlBillItems }));
    await flushTasks();
    expect(logic.state.items.map((b) => b.flowId)).toEqual(auditPage(1).tvlBillItems.map((b) => b.flowId));
  });

  it("the host's scroll-to-top waits 200 ms and moves only the tab on show", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    let current = false;
    const logic = started(() => current);
    const moves = vi.spyOn(logic.scrollController, 'animateTo').mockResolvedValue();
    fire(appEventBus(), new ScrollToTopEvent());
    await Promise.resolve();
    // Well past the 200 ms, so the missing move is due to the tab not being current and not to the
    // delay.
    vi.advanceTimersByTime(500);
    expect(moves).not.toHaveBeenCalled();
    current = true;
    fire(appEventBus(), new ScrollToTopEvent());
    await Promise.resolve();
    // 199 ms and then 1 ms more pin the delay to exactly 200.
    vi.advanceTimersByTime(199);
    expect(moves).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(moves.mock.calls.map((c) => c.slice(0, 2))).toEqual([[0, 50]]);
  });
});
