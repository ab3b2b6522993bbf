/**
 * Exposure tracking of list rows.
 * <ExposureScrollContainer>{list}</ExposureScrollContainer> publishes the scroll notifications of the
 * list inside it on one notifier that lives as long as the container, and a synthetic one right after
 * each of its builds (and when new rows start), so that rows are checked without a scroll.
 * <ExposureDetector resetNotifier={n} onExpose={...} visibleRatio={0.5}>{row}</ExposureDetector>
 * reports a row that any part of is in view at its first check, and again each time at least
 * visibleRatio of it comes back after it had left the viewport wholly; a reset lets an in-view row
 * report again at once. Positions are measured against the row's own scroll viewport.
 */
import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { scrollParentOf } from '../list/scrollParent';

export enum ScrollState {
  inViewPort = 'inViewPort',
  outOfViewPortStart = 'outOfViewPortStart',
  outOfViewPortEnd = 'outOfViewPortEnd',
}

export function scrollStateText(state: ScrollState): string {
  return `ScrollState.${state}`;
}

/** A plain change notifier: when it notifies, its detector may report again. */
export class ExposureResetNotifier {
  private readonly listeners = new Set<() => void>();
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }
}

/**
 * One scroll notification: the element that scrolled and its offset then, or null for a synthetic
 * check.
 */
export type ScrollNotification = { source: Element | null; offset?: number };

export class ExposureNotificationScope {
  private readonly listeners = new Set<(n: ScrollNotification) => void>();
  private pendingCheck: ReturnType<typeof setTimeout> | null = null;
  /**
   * Changes whenever a row, a viewport or a viewport's content changes size or a row leaves: the
   * places rows remembered are stale then. Without a resize observer nothing is remembered.
   */
  layoutVersion = 0;
  private readonly resized =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.layoutChanged());

  get remembersPlaces(): boolean {
    return this.resized !== null;
  }

  layoutChanged(): void {
    this.layoutVersion++;
  }

  private readonly watchers = new Map<Element, number>();

  /** Watches an element's size until the returned function is called (rows share their viewport's). */
  watchSize(element: Element): () => void {
    const resized = this.resized;
    if (!resized) return () => {};
    const count = this.watchers.get(element) ?? 0;
    if (count === 0) resized.observe(element);
    this.watchers.set(element, count + 1);
    let watching = true;
    return () => {
      if (!watching) return;
      watching = false;
      const left = (this.watchers.get(element) ?? 1) - 1;
      if (left > 0) this.watchers.set(element, left);
      else {
        this.watchers.delete(element);
        resized.unobserve(element);
      }
    };
  }

  listen(listener: (n: ScrollNotification) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(notification: ScrollNotification): void {
    for (const l of [...this.listeners]) l(notification);
  }

  /** One synthetic notification soon, however many ask for it before it runs. */
  requestCheck(): void {
    if (this.pendingCheck !== null) return;
    this.pendingCheck = setTimeout(() => {
      this.pendingCheck = null;
      this.add({ source: null });
    }, 0);
  }
}

const ScopeContext = createContext<ExposureNotificationScope | null>(null);

export function ExposureScrollContainer(props: { children: ReactNode }): ReactNode {
  const [scope] = useState(() => new ExposureNotificationScope());
  const ref = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onScroll = (e: Event) => {
      const source = e.target instanceof Element ? e.target : null;
      // Read once for every row it moves.
      scope.add({ source, offset: source?.scrollTop });
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [scope]);

  // After every build, let the rows check themselves without waiting for a scroll.
  useEffect(() => scope.requestCheck());

  return (
    <ScopeContext.Provider value={scope}>
      <div ref={ref} style={{ height: '100%' }} data-exposure-container>
        {props.children}
      </div>
    </ScopeContext.Provider>
  );
}

export interface ExposureMetrics {
  /** The row's offset in the scroll content. */
  a: number;
  /** The row's extent. */
  e: number;
  /** The viewport's extent. */
  g: number;
  /** The scroll offset. */
  b: number;
}

export interface DetectorState {
  reported: boolean;
  scrollState: ScrollState | undefined;
}

/** One check of a row; returns whether the row is reported. Changes `state`. */
export function checkExposure(state: DetectorState, m: ExposureMetrics, visibleRatio = 0.5): boolean {
  const { a, e, g, b } = m;
  const after = a - b > g;
  const before = b - a > e;
  if (state.scrollState === undefined) {
    state.scrollState = after
      ? ScrollState.outOfViewPortEnd
      : before
        ? ScrollState.outOfViewPortStart
        : ScrollState.inViewPort;
  }
  if (!state.reported && state.scrollState === ScrollState.inViewPort) {
    state.reported = true;
    return true;
  }
  switch (state.scrollState) {
    case ScrollState.outOfViewPortEnd:
      if (a + e * visibleRatio < b + g) {
        state.scrollState = ScrollState.inViewPort;
        state.reported = true;
        return true;
      }
      return false;
    case ScrollState.outOfViewPortStart:
      if (b < a + e * (1 - visibleRatio)) {
        state.scrollState = ScrollState.inViewPort;
        state.reported = true;
        return true;
      }
      return false;
    case ScrollState.inViewPort:
      if (before) state.scrollState = ScrollState.outOfViewPortStart;
      else if (after) state.scrollState = ScrollState.outOfViewPortEnd;
      return false;
  }
}

function measure(row: Element, scroller: Element): ExposureMetrics {
  const isDocument = scroller === document.scrollingElement || scroller === document.documentElement;
  const r = row.getBoundingClientRect();
  const top = isDocument ? 0 : scroller.getBoundingClientRect().top + scroller.clientTop;
  const b = scroller.scrollTop;
  const g = isDocument ? window.innerHeight : scroller.clientHeight;
  return { a: r.top - top + b, e: r.height, g, b };
}

export function ExposureDetector(props: {
  resetNotifier?: ExposureResetNotifier;
  onExpose: () => void;
  visibleRatio?: number;
  children: ReactNode;
}): ReactNode {
  const scope = useContext(ScopeContext);
  const ref = useRef<HTMLDivElement | null>(null);
  const state = useRef<DetectorState>({ reported: false, scrollState: undefined });
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const row = ref.current;
    if (!row) return;
    let mounted = true;
    // A row stays in the viewport it was built in; finding it once spares a style walk per scroll.
    let viewport: Element | null = null;
    const scroller = () => (viewport ??= scrollParentOf(row));
    // Where the row sits in its viewport's content does not change with scrolling: it is measured
    // again only after something changed size, so a scroll costs each row some arithmetic.
    let place: (ExposureMetrics & { version: number }) | null = null;
    const unwatch: (() => void)[] = [];
    const metrics = (offset: number | undefined): ExposureMetrics => {
      if (scope?.remembersPlaces && offset !== undefined && place?.version === scope.layoutVersion) {
        return { ...place, b: offset };
      }
      const measured = measure(row, scroller());
      if (scope?.remembersPlaces) {
        if (!unwatch.length) {
          const viewportElement = scroller();
          for (const el of [row, viewportElement, ...viewportElement.children])
            unwatch.push(scope.watchSize(el));
        }
        place = { ...measured, version: scope.layoutVersion };
      }
      return measured;
    };
    const check = (offset?: number) => {
      if (!mounted || !row.isConnected) return;
      if (checkExposure(state.current, metrics(offset), latest.current.visibleRatio ?? 0.5)) {
        latest.current.onExpose();
      }
    };
    const offScope = scope?.listen((n) => {
      // Only the row's own viewport moves it; a nested carousel's scrolling does not.
      if (n.source && n.source !== scroller()) return;
      check(n.source ? n.offset : undefined);
    });
    scope?.requestCheck();
    const offReset = props.resetNotifier?.addListener(() => {
      state.current.reported = false;
      check();
    });
    return () => {
      mounted = false;
      offScope?.();
      offReset?.();
      for (const off of unwatch) off();
      // The rows after this one move up.
      scope?.layoutChanged();
    };
  }, [scope, props.resetNotifier]);

  return <div ref={ref}>{props.children}</div>;
}
