import { dropError } from '../errors/guardedContext';

// The module's one broadcast bus. Delivery is asynchronous and in subscription order; a subscriber
// sees only events fired after it subscribed and none once it has unsubscribed.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventType<E> = abstract new (...args: any[]) => E;

interface Subscription {
  type: EventType<unknown>;
  listener: (event: never) => void;
}

export class EventBus {
  private readonly subscriptions: Subscription[] = [];

  /** Subscribes; the returned function unsubscribes (a second call does nothing). */
  on<E>(type: EventType<E>, listener: (event: E) => void): () => void {
    const subscription: Subscription = { type, listener: listener as (event: never) => void };
    this.subscriptions.push(subscription);
    return () => {
      const at = this.subscriptions.indexOf(subscription);
      if (at >= 0) this.subscriptions.splice(at, 1);
    };
  }

  fire(event: object): void {
    const targets = this.subscriptions.filter((s) => event instanceof s.type);
    queueMicrotask(() => {
      for (const s of targets) {
        // Gone between the fire and the delivery.
        if (!this.subscriptions.includes(s)) continue;
        try {
          s.listener(event as never);
        } catch (error) {
          // One failing subscriber must not stop the others.
          dropError(error);
        }
      }
    });
  }
}

let bus: EventBus | null = null;

export function appEventBus(): EventBus {
  bus ??= new EventBus();
  return bus;
}

export function fire(target: EventBus, event: object): void {
  target.fire(event);
}

/** Tests start each scenario on a fresh bus. */
export function resetAppEventBus(): void {
  bus = null;
}

export class HideKeyboardEvent {}
export class ScrollToTopEvent {}
