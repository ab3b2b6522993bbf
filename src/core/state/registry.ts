// Logics live here, keyed by their class (the constructor itself, never its name) and an optional tag.
import type { Logic } from './Logic';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LogicClass<L extends Logic> = abstract new (...args: any[]) => L;

/**
 * The inner map is keyed by tag, with "" for untagged logics, so a class and tag pair holds one
 * logic at a time.
 */
const registry = new Map<LogicClass<Logic>, Map<string, Logic>>();

export function registerLogic<L extends Logic>(logic: L, tag = ''): L {
  const cls = logic.constructor as LogicClass<Logic>;
  let byTag = registry.get(cls);
  if (!byTag) registry.set(cls, (byTag = new Map()));
  const previous = byTag.get(tag);
  // Registering the same instance again must stop here: going on would close it for good and run
  // onInit twice.
  if (previous === logic) return logic;
  if (previous) previous.close();
  byTag.set(tag, logic);
  logic.onInit();
  return logic;
}

/**
 * Matches the exact class: a logic of a subclass is not found through its base class.
 */
export function findLogic<L extends Logic>(cls: LogicClass<L>, tag = ''): L | undefined {
  return registry.get(cls)?.get(tag) as L | undefined;
}

export function requireLogic<L extends Logic>(cls: LogicClass<L>, tag = ''): L {
  const logic = findLogic(cls, tag);
  if (!logic) throw new Error(`No ${cls.name} registered${tag ? ` with tag ${tag}` : ''}`);
  return logic;
}

export function removeLogic(logic: Logic, tag = ''): void {
  const cls = logic.constructor as LogicClass<Logic>;
  const byTag = registry.get(cls);
  // A logic already replaced under its tag is no longer the one stored, so its late removal leaves
  // the successor registered and open.
  if (byTag?.get(tag) !== logic) return;
  byTag.delete(tag);
  logic.close();
}

/** Tests start from an empty registry. */
export function clearRegistry(): void {
  for (const byTag of registry.values()) for (const logic of byTag.values()) logic.close();
  registry.clear();
}
