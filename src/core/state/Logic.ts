// A page's logic: owns a plain mutable state and its host API objects, and tells views which parts
// to rebuild by update id. Views subscribe to ids; each id has a version counter.
import type { ValueMap } from '../bridge/records';
import { PageHost } from '../track/tracking';

export const ALL_IDS = '*';

export abstract class Logic<S extends object = object> {
  abstract readonly state: S;
  readonly host = new PageHost();
  private readonly versions = new Map<string, number>();
  private readonly listeners = new Map<string, Set<() => void>>();
  private anyUpdates = 0;
  private allUpdates = 0;
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Rebuilds the views of these ids; no ids rebuilds every view of this logic. */
  update(ids?: readonly string[]): void {
    if (this.closed) return;
    const everything = !ids || ids.length === 0 || ids.includes(ALL_IDS);
    const notify = new Set<() => void>();
    this.anyUpdates++;
    if (everything) {
      this.allUpdates++;
      for (const set of this.listeners.values()) for (const l of set) notify.add(l);
    } else {
      for (const id of ids) {
        this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
        for (const l of this.listeners.get(id) ?? []) notify.add(l);
      }
      for (const l of this.listeners.get(ALL_IDS) ?? []) notify.add(l);
    }
    for (const l of notify) l();
  }

  /** Grows whenever a view of this id must rebuild. */
  version(id: string): number {
    if (id === ALL_IDS) return this.anyUpdates;
    return (this.versions.get(id) ?? 0) + this.allUpdates;
  }

  subscribe(id: string, listener: () => void): () => void {
    let set = this.listeners.get(id);
    if (!set) this.listeners.set(id, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Runs once when the logic is registered. */
  onInit(): void {}

  /** Runs once when its view goes away. */
  onClose(): void {}

  /** Called by the registry only. */
  close(): void {
    if (this.closed) return;
    this.onClose();
    this.closed = true;
    this.listeners.clear();
  }

  sendEvent(eventName: string, params?: ValueMap | null): void {
    this.host.sendEvent(eventName, params);
  }

  openRoute(url: string | null | undefined): void {
    this.host.openRoute(url);
  }

  toast(message: string): void {
    this.host.toast(message);
  }
}
