// Code that most screens never show loads on first use instead of before their first content.
import { useEffect, useState } from 'react';
import { dropError } from '../errors/guardedContext';

export interface OnceLoader<T> {
  /** Loads on the first call and keeps the result; a load that failed is tried again on the next call. */
  load(): Promise<T>;
  /** What the first successful load gave, or null before it. */
  readonly loaded: T | null;
}

export function loadOnce<T>(importer: () => Promise<T>): OnceLoader<T> {
  let pending: Promise<T> | null = null;
  let loaded: T | null = null;
  return {
    load: () =>
      (pending ??= importer().then(
        (value) => (loaded = value),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      )),
    get loaded() {
      return loaded;
    },
  };
}

/** The loader's result for a view: null until it is there; a failed load is reported and tried on the next mount. */
export function useLoaded<T>(loader: OnceLoader<T>): T | null {
  const [value, setValue] = useState(() => loader.loaded);
  useEffect(() => {
    if (value) return;
    let mounted = true;
    loader.load().then((loaded) => mounted && setValue(() => loaded), dropError);
    return () => {
      mounted = false;
    };
  }, [loader, value]);
  return value;
}
