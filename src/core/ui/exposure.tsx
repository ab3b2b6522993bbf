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
   * Changes when every remembered place is stale (a size change the browser did not say of). Without
   * a resize observer nothing is remembered.
   */
  layoutVersion = 0;
  /**
   * How far, at most, the rows have moved so far: the sum of every size change of the rows and the
   * viewport's content. A place remembered at drift d is off by at most `drift - d`, so a row far from
   * the viewport's edges is decided without being measured again.
   */
  drift = 0;
  private readonly resized =
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries?: ResizeObserverEntry[]) => this.sizesChanged(entries));
  private readonly heights = new Map<Element, number>();
  private readonly watchers = new Map<Element, Set<() => void>>();
  private readonly offsets = new Map<Element, number>();

  get remembersPlaces(): boolean {
    return this.resized !== null;
  }

  layoutChanged(): void {
    this.layoutVersion++;
  }

  /** Something of this height came, went or changed by it: the rows after it moved by as much. */
  moved(height: number | undefined): void {
    if (height === undefined) this.layoutChanged();
    else this.drift += Math.abs(height);
  }

  private sizesChanged(entries: ResizeObserverEntry[] | undefined): void {
    if (!entries) return this.layoutChanged();
    for (const entry of entries) {
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      this.moved(height - (this.heights.get(entry.target) ?? 0));
      const listeners = this.watchers.get(entry.target);
      if (!listeners) continue; // no longer watched
      this.heights.set(entry.target, height);
      for (const l of listeners) l();
    }
  }

  /** The element's height when the browser last told of it. */
  heightOf(element: Element): number | undefined {
    return this.heights.get(element);
  }

  /**
   * Watches an element's size until the returned function is called (rows share their viewport's);
   * `onResize` is told of each change.
   */
  watchSize(element: Element, onResize: () => void = () => {}): () => void {
    const resized = this.resized;
    if (!resized) return () => {};
    let listeners = this.watchers.get(element);
    if (!listeners) {
      this.watchers.set(element, (listeners = new Set()));
      resized.observe(element);
    }
    listeners.add(onResize);
    return () => {
      if (!listeners.delete(onResize) || listeners.size > 0) return;
      this.watchers.delete(element);
      this.heights.delete(element);
      resized.unobserve(element);
    };
  }

  listen(listener: (n: ScrollNotification) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(notification: ScrollNotification): void {
    this.offsets.clear();
    for (const l of [...this.listeners]) l(notification);
  }

  /** The viewport's scroll offset, read once for all the rows one notification checks. */
  offsetOf(viewport: Element): number {
    let offset = this.offsets.get(viewport);
    if (offset === undefined) this.offsets.set(viewport, (offset = viewport.scrollTop));
    return offset;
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

/**
 * One check of a row whose offset `a` is known only to within `uncertainty`: its outcome where every
 * offset in that range gives the same one (each outcome holds over a range of offsets, so the two
 * ends tell), else null and `state` is left as it was.
 */
export function checkExposureWithin(
  state: DetectorState,
  m: ExposureMetrics,
  uncertainty: number,
  visibleRatio = 0.5,
): boolean | null {
  if (uncertainty === 0) return checkExposure(state, m, visibleRatio);
  // Most rows of a long list are far past an edge at every offset in the range: they stay out.
  const { a, e, g, b } = m;
  if (state.scrollState === ScrollState.outOfViewPortEnd && a - uncertainty + e * visibleRatio >= b + g)
    return false;
  if (state.scrollState === ScrollState.outOfViewPortStart && b >= a + uncertainty + e * (1 - visibleRatio))
    return false;
  const low = { ...state };
  const high = { ...state };
  const reportedLow = checkExposure(low, { ...m, a: m.a - uncertainty }, visibleRatio);
  const reportedHigh = checkExposure(high, { ...m, a: m.a + uncertainty }, visibleRatio);
  if (reportedLow !== reportedHigh || low.scrollState !== high.scrollState) return null;
  Object.assign(state, low);
  return reportedLow;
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
    // Where the row sits in its viewport's content does not change with scrolling, and other rows'
    // size changes move it by at most their sum: it is measured again only after its own size or its
    // viewport's changed, or when it is near enough to the viewport's edges for such moves to matter.
    let place: (ExposureMetrics & { version: number; drift: number }) | null = null;
    const forget = () => void (place = null);
    const unwatch: (() => void)[] = [];
    const measured = (): ExposureMetrics => {
      const viewport = scroller();
      const m = measure(row, viewport);
      if (scope?.remembersPlaces) {
        if (!unwatch.length) {
          unwatch.push(scope.watchSize(row, forget), scope.watchSize(viewport, forget));
          for (const el of viewport.children) unwatch.push(scope.watchSize(el));
        }
        place = { ...m, version: scope.layoutVersion, drift: scope.drift };
      }
      return m;
    };
    const check = (offset?: number) => {
      if (!mounted || !row.isConnected) return;
      const ratio = latest.current.visibleRatio ?? 0.5;
      let reported: boolean | null = null;
      if (scope?.remembersPlaces && place?.version === scope.layoutVersion) {
        // Only the offset changes between checks: set in place, not copied, for the many rows a scroll checks.
        place.b = offset ?? scroller().scrollTop;
        reported = checkExposureWithin(state.current, place, scope.drift - place.drift, ratio);
      }
      reported ??= checkExposure(state.current, measured(), ratio);
      if (reported) latest.current.onExpose();
    };
    const offScope = scope?.listen((n) => {
      // Only the row's own viewport moves it; a nested carousel's scrolling does not.
      if (n.source && n.source !== scroller()) return;
      check(n.source ? n.offset : scope.offsetOf(scroller()));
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
      // The rows after this one move up by its height.
      scope?.moved(scope.heightOf(row));
      for (const off of unwatch) off();
    };
  }, [scope, props.resetNotifier]);

  return <div ref={ref}>{props.children}</div>;
}
