/*
 * Pins how a Logic notifies its subscribers and how the registry owns logics. The first group
 * calls update and compares the callbacks heard with the version numbers; the next fires bus
 * events around a removal; the last registers, finds and removes logics under a class and a tag.
 * The registry is shared state, so it is cleared before each case and lookups see just what that
 * case registered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appEventBus, fire, resetAppEventBus, ScrollToTopEvent } from '../events/appEventBus';
import { ALL_IDS, clearRegistry, findLogic, Logic, registerLogic, removeLogic } from '.';

/**
 * The hook mocks are created per instance, so a replaced logic and its successor can be counted
 * apart.
 */
class CounterLogic extends Logic<{ count: number }> {
  readonly state = { count: 0 };
  readonly closeCalls = vi.fn();
  readonly initCalls = vi.fn();
  override onInit(): void {
    this.initCalls();
  }
  override onClose(): void {
    this.closeCalls();
  }
}

// Same name, another class: the registry must keep them apart.
const OtherCounterLogic = (() => {
  return class CounterLogic extends Logic<object> {
    readonly state = {};
  };
})();

beforeEach(() => clearRegistry());

describe('Logic updates', () => {
  it.each<[string, string[] | undefined, Record<string, number>]>([
    ['one id', ['header'], { header: 1, list: 0, [ALL_IDS]: 1 }],
    ['two ids', ['header', 'list'], { header: 1, list: 1, [ALL_IDS]: 1 }],
    ['no ids', undefined, { header: 1, list: 1, [ALL_IDS]: 1 }],
    ['an empty list', [], { header: 1, list: 1, [ALL_IDS]: 1 }],
  ])('update with %s rebuilds the views of those ids', (_case, ids, calls) => {
    const logic = new CounterLogic();
    const heard: Record<string, number> = { header: 0, list: 0, [ALL_IDS]: 0 };
    // The ALL_IDS subscriber hears one call per update, not one per id: ['header', 'list'] gives
    // header 1, list 1 and ALL_IDS 1.
    for (const id of Object.keys(heard)) logic.subscribe(id, () => heard[id]++);
    const before = Object.fromEntries(Object.keys(heard).map((id) => [id, logic.version(id)]));
    logic.update(ids);
    expect(heard).toEqual(calls);
    // A version must grow exactly where a callback ran: for ['header'] that is header and ALL_IDS,
    // while list keeps its old version.
    for (const id of Object.keys(heard)) expect(logic.version(id) > before[id]).toBe(calls[id] > 0);
  });

  it('stops notifying after unsubscribe and after close', () => {
    const logic = new CounterLogic();
    const a = vi.fn();
    const b = vi.fn();
    const off = logic.subscribe('x', a);
    logic.subscribe('x', b);
    // Both callbacks sit under the same id, so this shows that off() drops its own callback and
    // leaves b in place.
    off();
    logic.update(['x']);
    expect(a).not.toHaveBeenCalled();
    expect(b).toHaveBeenCalledTimes(1);
    // Removal acts on the registered instance, so the logic is registered first; closing it then
    // silences b, which never unsubscribed.
    registerLogic(logic);
    removeLogic(logic);
    logic.update(['x']);
    expect(b).toHaveBeenCalledTimes(1);
    expect(logic.isClosed).toBe(true);
  });
});

describe('Logic event subscriptions', () => {
  class ListeningLogic extends Logic<object> {
    readonly state = {};
    readonly heard: string[] = [];
    override onInit(): void {
      this.listen(ScrollToTopEvent, () => this.heard.push('scroll'));
    }
  }

  it('hears the bus while open and nothing once closed, even an event fired just before', async () => {
    // The reset has to come before registerLogic, which runs onInit and with it the subscription
    // to the bus.
    resetAppEventBus();
    const logic = registerLogic(new ListeningLogic());
    fire(appEventBus(), new ScrollToTopEvent());
    // Delivery waits for a microtask: the first event arrives here, while the second is still
    // pending when the logic is removed.
    await Promise.resolve();
    fire(appEventBus(), new ScrollToTopEvent());
    removeLogic(logic);
    await Promise.resolve();
    expect(logic.heard).toEqual(['scroll']);
  });
});

describe('registry', () => {
  it('keys logics by class and tag, never by class name', () => {
    const one = registerLogic(new CounterLogic(), '1');
    const two = registerLogic(new CounterLogic(), '2');
    const plain = registerLogic(new CounterLogic());
    // Both classes are called CounterLogic and neither has a tag here, so a key made from the name
    // would let this one replace plain.
    const other = registerLogic(new OtherCounterLogic());
    expect(findLogic(CounterLogic, '1')).toBe(one);
    expect(findLogic(CounterLogic, '2')).toBe(two);
    expect(findLogic(CounterLogic)).toBe(plain);
    expect(findLogic(OtherCounterLogic)).toBe(other);
    expect(findLogic(CounterLogic, '3')).toBeUndefined();
    expect(one.initCalls).toHaveBeenCalledTimes(1);
  });

  it('runs onClose once when removed, and ignores a logic that is not the registered one', () => {
    const logic = registerLogic(new CounterLogic(), 't');
    // Same class and tag but another instance: removal compares identity, so the registered logic
    // stays.
    removeLogic(new CounterLogic(), 't');
    expect(findLogic(CounterLogic, 't')).toBe(logic);
    removeLogic(logic, 'other-tag');
    expect(logic.closeCalls).not.toHaveBeenCalled();
    removeLogic(logic, 't');
    removeLogic(logic, 't');
    expect(logic.closeCalls).toHaveBeenCalledTimes(1);
    expect(findLogic(CounterLogic, 't')).toBeUndefined();
  });

  it('closes the logic it replaces under the same class and tag', () => {
    const first = registerLogic(new CounterLogic(), 'tab');
    const second = registerLogic(new CounterLogic(), 'tab');
    expect(first.closeCalls).toHaveBeenCalledTimes(1);
    expect(findLogic(CounterLogic, 'tab')).toBe(second);
    // Registering the instance that is already there returns it without a second onInit, so its
    // count stays at 1.
    expect(registerLogic(second, 'tab')).toBe(second);
    expect(second.initCalls).toHaveBeenCalledTimes(1);
  });
});
