// "The app came back to the foreground": one notice per resume, whether the page became visible again,
// the host called appResumed, or both (a WebView does not always report visibility, and a host that
// calls appResumed may also let the page become visible, in either order).
import { useEffect, useRef } from 'react';
import { dropError } from '../errors/guardedContext';

type Listener = () => void;

export class AppLifecycle {
  private readonly listeners = new Set<Listener>();
  private inBackground = false;
  /** The resume was noticed by visibility; the host's appResumed for it is an echo. */
  private visibilityNoticed = false;
  /** The resume was noticed by the host while hidden; the page becoming visible is an echo. */
  private hostNoticed = false;

  constructor(startsHidden = false) {
    this.inBackground = startsHidden;
  }

  /** Calls the listener on each resume until the returned function stops it. */
  observe(listener: Listener): () => void {
    const entry: Listener = () => listener();
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  visibilityChanged(visible: boolean): void {
    if (!visible) {
      this.inBackground = true;
      this.visibilityNoticed = false;
      this.hostNoticed = false;
      return;
    }
    if (!this.inBackground) return;
    this.inBackground = false;
    if (this.hostNoticed) {
      this.hostNoticed = false;
      return;
    }
    this.visibilityNoticed = true;
    this.notify();
  }

  hostResumed(): void {
    if (this.visibilityNoticed) {
      this.visibilityNoticed = false;
      return;
    }
    if (this.inBackground) this.hostNoticed = true;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // One failing page must not keep the others from reloading.
        dropError(error);
      }
    }
  }
}

let lifecycle: AppLifecycle | null = null;
let watchedDocument: Document | null = null;

export function appLifecycle(): AppLifecycle {
  lifecycle ??= new AppLifecycle(typeof document !== 'undefined' && document.visibilityState === 'hidden');
  return lifecycle;
}

/** Starts following the page's visibility (once per document). */
export function watchVisibility(doc: Document): void {
  if (watchedDocument === doc) return;
  watchedDocument = doc;
  doc.addEventListener('visibilitychange', () =>
    appLifecycle().visibilityChanged(doc.visibilityState === 'visible'),
  );
}

/** Tests start each scenario with a fresh source. */
export function resetAppLifecycle(startsHidden = false): void {
  lifecycle = new AppLifecycle(startsHidden);
}

/** Calls onResumed on each resume while the component is mounted. */
export function useAppResumed(onResumed: () => void): void {
  const latest = useRef(onResumed);
  latest.current = onResumed;
  useEffect(() => appLifecycle().observe(() => latest.current()), []);
}
