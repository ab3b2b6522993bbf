import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { Logic } from './Logic';
import { ALL_IDS } from './Logic';
import { registerLogic, removeLogic } from './registry';

/**
 * Creates the page's logic once, registers it for the life of the view and removes it (running
 * onClose) when the view unmounts.
 */
export function useRegisteredLogic<L extends Logic>(create: () => L, tag = ''): L {
  const [logic] = useState(() => registerLogic(create(), tag));
  useEffect(() => () => removeLogic(logic, tag), [logic, tag]);
  return logic;
}

/** Rebuilds the calling component whenever the logic updates one of these ids. */
export function useLogicUpdates(logic: Logic, ids: readonly string[] = [ALL_IDS]): void {
  const key = ids.join('\u0000');
  const [store] = useState(() => ({
    key: '\u0001',
    subscribe: (_: () => void) => () => {},
    snapshot: (): number => 0,
  }));
  if (store.key !== key) {
    store.key = key;
    store.subscribe = (listener: () => void) => {
      const offs = ids.map((id) => logic.subscribe(id, listener));
      return () => offs.forEach((off) => off());
    };
    store.snapshot = () => ids.reduce((sum, id) => sum + logic.version(id), 0);
  }
  useSyncExternalStore(store.subscribe, store.snapshot);
}

/** A part of a view that rebuilds on its ids only. */
export function LogicBuilder(props: {
  logic: Logic;
  ids: readonly string[];
  children: () => ReactNode;
}): ReactNode {
  useLogicUpdates(props.logic, props.ids);
  return props.children();
}

/**
 * Runs a page's start-up once for the life of the component, with the values of its first build:
 * a second run would double requests and records. It runs as the first build is put on screen,
 * before it is painted, so a page's first requests do not wait for that paint.
 */
export function useStartOnce(start: () => void): void {
  const started = useRef(false);
  const latest = useRef(start);
  latest.current = start;
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    latest.current();
  }, []);
}
