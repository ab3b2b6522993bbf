/**
 * The rows of a long list, built as the user comes near them, as the platform's lazily built lists
 * are: a first screenful (LAZY_ROWS_BATCH rows) at once, then as many more each time the place held
 * for the rest comes within a screen of the view. Rows once built stay, with their state, exposure
 * and scroll position. The rest holds its estimated height (`rowUnits` design units a row), so the
 * footer stays at the end.
 *
 * <LazyRows items={orders} rowUnits={220}>{(order, i) => <OrderCard key={...} order={order} />}</LazyRows>
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { scrollParentOf } from './scrollParent';

export const LAZY_ROWS_BATCH = 20;

export function LazyRows<T>(props: {
  items: readonly T[];
  rowUnits: number;
  children: (item: T, index: number) => ReactNode;
}): ReactNode {
  // Without an observer (no layout to watch) every row is built.
  const [built, setBuilt] = useState(() =>
    typeof IntersectionObserver === 'undefined' ? Infinity : LAZY_ROWS_BATCH,
  );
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
      {props.items.slice(0, count).map(props.children)}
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
