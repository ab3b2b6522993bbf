/*
 * Pins down the delivery rules of the app event bus and the path from a host call to its
 * subscribers. Subscribers push marks into a list, events are fired, and the list is compared
 * after a timer turn, because delivery happens in a microtask after fire returns. The bus is a
 * module-wide singleton, so it is replaced before each test to keep old subscriptions out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '../bridge/testing/FakeHost';
import { setUp, HostActionHandler } from '../host/HostActionHandler';
import { appEventBus, fire, HideKeyboardEvent, resetAppEventBus, ScrollToTopEvent } from './appEventBus';

/**
 * A timer callback runs after the microtasks already queued, so awaiting this once is enough for
 * every event fired before it to be delivered.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A class the bus module knows nothing about: subscriptions match by instanceof, so an event type
 * needs no registration.
 */
class OrderFilterLikeEvent {
  constructor(readonly kind: string) {}
}

beforeEach(() => resetAppEventBus());

describe('appEventBus', () => {
  it('is one bus for the module', () => {
    expect(appEventBus()).toBe(appEventBus());
  });

  it('delivers after fire returns, to every subscriber in subscription order, by event type', async () => {
    const bus = appEventBus();
    const seen: string[] = [];
    bus.on(ScrollToTopEvent, () => seen.push('first'));
    bus.on(HideKeyboardEvent, () => seen.push('keyboard'));
    bus.on(ScrollToTopEvent, () => seen.push('second'));
    bus.on(OrderFilterLikeEvent, (e) => seen.push(`filter:${e.kind}`));
    fire(bus, new ScrollToTopEvent());
    fire(bus, new OrderFilterLikeEvent('2'));
    // Still empty because both deliveries are only queued; this check must stay ahead of the
    // settle call.
    expect(seen).toEqual([]);
    await settle();
    expect(seen).toEqual(['first', 'second', 'filter:2']);
  });

  it('does not replay an event to a later subscriber, even one that joins before delivery', async () => {
    const bus = appEventBus();
    const seen: string[] = [];
    // The receivers are picked at this moment, when there are none. The subscriber below joins
    // before the microtask runs and is still left out.
    fire(bus, new ScrollToTopEvent());
    bus.on(ScrollToTopEvent, () => seen.push('late'));
    await settle();
    expect(seen).toEqual([]);
    fire(bus, new ScrollToTopEvent());
    await settle();
    expect(seen).toEqual(['late']);
  });

  it('an unsubscribed listener hears nothing more, not even an event fired before it left', async () => {
    const bus = appEventBus();
    const seen: string[] = [];
    const leave = bus.on(ScrollToTopEvent, () => seen.push('gone'));
    bus.on(ScrollToTopEvent, () => seen.push('stays'));
    // Both listeners are receivers of this event, but the bus checks the subscription again at
    // delivery and skips the one that has left.
    fire(bus, new ScrollToTopEvent());
    leave();
    // The second call finds no subscription and must do nothing. Without the index check in the
    // bus, splice(-1, 1) would remove the last entry, which is the 'stays' listener.
    leave();
    fire(bus, new ScrollToTopEvent());
    await settle();
    expect(seen).toEqual(['stays', 'stays']);
  });

  it('keeps delivering to the others when a subscriber throws', async () => {
    const bus = appEventBus();
    const seen: string[] = [];
    bus.on(ScrollToTopEvent, () => seen.push('before'));
    bus.on(ScrollToTopEvent, () => {
      throw new Error('page gone');
    });
    bus.on(ScrollToTopEvent, () => seen.push('after'));
    fire(bus, new ScrollToTopEvent());
    // The second event shows that a listener that threw neither loses its subscription nor blocks
    // later deliveries.
    fire(bus, new ScrollToTopEvent());
    await settle();
    expect(seen).toEqual(['before', 'after', 'before', 'after']);
  });
});

describe('host-to-module calls', () => {
  it.each([
    ['scrollTop', ScrollToTopEvent],
    ['hideKeyBoard', HideKeyboardEvent],
  ] as const)('%s posts its event to every page listening and replies null', async (method, Event) => {
    // The fake host has to be in place before setUp, which registers its handlers on whatever
    // messenger is current at that moment.
    const host = FakeHost.install();
    setUp(new HostActionHandler());
    const seen: string[] = [];
    appEventBus().on(Event, () => seen.push('a'));
    appEventBus().on(Event, () => seen.push('b'));
    await expect(host.callModule(method)).resolves.toBeNull();
    await settle();
    expect(seen).toEqual(['a', 'b']);
  });
});
