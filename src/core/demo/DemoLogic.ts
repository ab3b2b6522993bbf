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
