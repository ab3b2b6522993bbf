/*
 * Checks the order history logic against a fake host: its starting state, page record, filter
 * events and month picker bounds. Before each test a listener gathers the filter events from a
 * reset bus, and seen() turns them into plain values for comparison. started() registers a logic
 * set up on a fixed time and sends its page record. Tests that look at host calls or events first
 * await flush(), and the registry is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CpPageMessage } from '../../core/bridge/records';
import { FakeHost } from '../../core/bridge/testing/FakeHost';
import { appEventBus, resetAppEventBus } from '../../core/events/appEventBus';
import { clearRegistry, registerLogic } from '../../core/state';
import { OrderFilterEvent } from '../data/OrderFilterEvent';
import { formatMonth, ORDER_HISTORY_TAG, OrderHistoryLogic } from './OrderHistoryLogic';

/**
 * Month indexes start at 0, so 4 is May; this is why the tests expect "2024-05" and a last month
 * of 5.
 */
const NOW = new Date(2024, 4, 20, 15, 30);
let host: FakeHost;
let events: OrderFilterEvent[];

const flush = async () => {
  // Each turn waits for a zero-delay timer and lets pending promise callbacks run; five turns
  // leave room for chained steps.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

function started(): OrderHistoryLogic {
  const logic = registerLogic(new OrderHistoryLogic().setUp(NOW), ORDER_HISTORY_TAG);
  logic.sendPageRecord();
  return logic;
}

beforeEach(() => {
  host = FakeHost.install();
  // The reset comes before the subscription, so that the listener sits on the bus the test will
  // use.
  resetAppEventBus();
  events = [];
  appEventBus().on(OrderFilterEvent, (e) => events.push(e));
});
afterEach(() => clearRegistry());

/**
 * An event without a month keeps undefined here, which tells a kind change apart from a picked
 * month.
 */
const seen = () =>
  events.map((e) => ({ kind: e.kind, contentScene: e.contentScene, month: e.month && formatMonth(e.month) }));

describe('order history', () => {
  it('starts on real goods of the present month, offers the two kinds, sends its page record and no event', async () => {
    const logic = started();
    await flush();
    expect(logic.state.options).toEqual([
      { label: '实物商品订单', kind: '2' },
      { label: '虚拟商品订单', kind: '3' },
    ]);
    expect(logic.state.selectedOption.kind).toBe('2');
    expect(logic.monthText()).toBe('2024-05');
    const pages = host.callsOf('ScLoggerSender.sendCpPage').map((c) => c.args[0] as CpPageMessage);
    expect(pages.map((p) => [p.pageName, p.params])).toEqual([['page_tarvolen_order_history', {}]]);
    expect(events).toEqual([]);
  });

  it('a kind change fires the kind without a month, also for the kind already shown', async () => {
    const logic = started();
    const update = vi.spyOn(logic, 'update');
    logic.selectKind(logic.state.options[1]);
    logic.selectKind(logic.state.options[1]);
    await flush();
    expect(seen()).toEqual([
      { kind: '3', contentScene: undefined, month: undefined },
      { kind: '3', contentScene: undefined, month: undefined },
    ]);
    // The second choice of the same kind must update as well, hence two calls and not one.
    expect(update).toHaveBeenCalledTimes(2);
    expect(logic.monthText()).toBe('2024-05');
  });

  it('a picked month fires with the shown kind and shows in the header', async () => {
    const logic = started();
    logic.selectKind(logic.state.options[1]);
    logic.pickMonth(new Date(2023, 2, 1));
    await flush();
    expect(seen().at(-1)).toEqual({ kind: '3', contentScene: undefined, month: '2023-03' });
    expect(logic.monthText()).toBe('2023-03');
  });

  it('the picker offers nothing after the present month and starts on the shown one', () => {
    const logic = started();
    logic.pickMonth(new Date(2023, 10, 15));
    const model = logic.monthPickerModel(NOW);
    // The picker counts months from 1, so the Date's month index 10 becomes 11.
    expect(model.currentYearMonth).toEqual({ year: 2023, month: 11 });
    expect(model.years().at(-1)?.value).toBe(2024);
    expect(model.months(2024).map((m) => m.value)).toEqual([1, 2, 3, 4, 5]);
    expect(model.years()[0].value).toBe(1970);
  });

  it.each([
    [new Date(2024, 4, 1), '2024-05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12'],
    [new Date(999, 0, 1), '999-01'],
  ])('formatMonth(%s) is %s', (date, text) => {
    // Just the month is padded: year 999 stays three digits, giving "999-01".
    expect(formatMonth(date)).toBe(text);
  });
});
