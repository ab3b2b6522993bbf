/**
 * The rows of a long list, built as the user comes near them, as the platform's lazily built lists
 * are: a first screenful at once, then LAZY_ROWS_BATCH more each time the place held for the rest
 * comes within a screen of the view. Rows once built stay, with their state, exposure and scroll
 * position. The rest holds its estimated height (`rowUnits` design units a row), so the footer stays
 * at the end. Rows appended while every row is built (a page loaded at the end) are built at once.
 * Built rows come in runs of ROWS_A_CHUNK, each skipped by the browser's layout and paint while out
 * of view.
 *
 * <LazyRows items={orders} rowUnits={220}>{(order, i) => <OrderCard key={...} order={order} />}</LazyRows>
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { scrollParentOf } from './scrollParent';
import { unitPx } from '../style/designUnits';
import styles from './LazyRows.module.css';

export const LAZY_ROWS_BATCH = 20;

/**
 * The rows of the first build: as many as fill a screen at the estimated height, one more, a batch at
 * most. The rest follow in the next task, after the first content is on screen.
 */
export function firstScreenRows(rowUnits: number): number {
  const rows = Math.ceil(window.innerHeight / (rowUnits * unitPx())) + 1;
  return Math.min(LAZY_ROWS_BATCH, rows);
}

/** Rows in one run that the browser skips as one while it is out of view. */
const ROWS_A_CHUNK = 10;

export function LazyRows<T>(props: {
  items: readonly T[];
  rowUnits: number;
  children: (item: T, index: number) => ReactNode;
}): ReactNode {
  // Without an observer (no layout to watch) every row is built.
  const [built, setBuilt] = useState(() =>
    typeof IntersectionObserver === 'undefined' ? Infinity : firstScreenRows(props.rowUnits),
  );
  // Rows appended to a list whose rows were all built come with them: the list's end was in view to
  // ask for them, and the user scrolls on into them.
  const [length, setLength] = useState(props.items.length);
  if (props.items.length !== length) {
    setLength(props.items.length);
    if (props.items.length > length && built >= length) setBuilt(Infinity);
  }
  const count = Math.min(props.items.length, built);
  const rest = props.items.length - count;
  const hasRest = rest > 0;
  const spacerRef = useRef<HTMLDivElement | null>(null);

  // A new observer after each build: its first report says whether the rest is still near.
  useEffect(() => {
    const spacer = spacerRef.current;
    if (!spacer) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setBuilt((b) => b + LAZY_ROWS_BATCH);
      },
      { root: scrollParentOf(spacer), rootMargin: '100% 0px' },
    );
    observer.observe(spacer);
    return () => observer.disconnect();
  }, [count, hasRest]);

  return (
    <>
      {Array.from({ length: Math.ceil(count / ROWS_A_CHUNK) }, (_, c) => {
        const from = c * ROWS_A_CHUNK;
        const to = Math.min(count, from + ROWS_A_CHUNK);
        const estimate = { '--chunk-estimate': `calc(var(--u) * ${props.rowUnits * (to - from)})` };
        return (
          <div key={c} className={styles.chunk} style={estimate as CSSProperties}>
            {props.items.slice(from, to).map((item, i) => props.children(item, from + i))}
          </div>
        );
      })}
      {hasRest && (
        <div
          ref={spacerRef}
          data-lazy-rest={rest}
          style={{ height: `calc(var(--u) * ${props.rowUnits * rest})` }}
        />
      )}
    </>
  );
}
