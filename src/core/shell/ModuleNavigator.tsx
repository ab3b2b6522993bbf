/**
 * The module's own page stack. Screens are opened through the host router; the one exception is a
 * page that a feature pushes over its root page (a picture gallery), which pops itself again. The
 * pages below stay mounted, so the list under a gallery keeps its rows and scroll offsets.
 *
 * const navigator = useModuleNavigator(); navigator.push(<Gallery />); ... navigator.pop();
 */
import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import styles from './ModuleNavigator.module.css';

export interface ModuleNavigatorApi {
  push(page: ReactNode): void;
  /** Removes the page on top; the root page is never removed. */
  pop(): void;
}

const NavigatorContext = createContext<ModuleNavigatorApi | null>(null);

export function ModuleNavigator(props: { children: ReactNode }): ReactNode {
  const [pages, setPages] = useState<{ key: number; page: ReactNode }[]>([]);
  const nextKey = useRef(0);
  const api = useMemo<ModuleNavigatorApi>(
    () => ({
      push: (page) => setPages((stack) => [...stack, { key: nextKey.current++, page }]),
      pop: () => setPages((stack) => stack.slice(0, -1)),
    }),
    [],
  );
  return (
    <NavigatorContext.Provider value={api}>
      <div className={styles.root} aria-hidden={pages.length > 0}>
        {props.children}
      </div>
      {pages.map((entry) => (
        <div key={entry.key} className={styles.pushed} data-pushed-page>
          {entry.page}
        </div>
      ))}
    </NavigatorContext.Provider>
  );
}

export function useModuleNavigator(): ModuleNavigatorApi {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useModuleNavigator needs a ModuleNavigator above it');
  return navigator;
}
