import { Logic } from '../state/Logic';
import { findLogic, registerLogic } from '../state/registry';

export type DemoState = Record<string, never>;

/** The demo page's logic has no behaviour of its own; it exists so the page binds to a logic. */
export class DemoLogic extends Logic<DemoState> {
  readonly state: DemoState = {};
}

export function registerDemoLogic(): DemoLogic {
  registerLogic(new DemoLogic());
  return findLogic(DemoLogic)!;
}

export const DAY_MS = 86_400_000;

/** What the card's corner shows: a running countdown within a day (and a millisecond), else whole days. */
export function demoCardBadge(timeLeftMs: number): { countdown: true } | { days: number } {
  return timeLeftMs < DAY_MS + 1 ? { countdown: true } : { days: Math.floor(timeLeftMs / DAY_MS) };
}
