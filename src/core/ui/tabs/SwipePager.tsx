/**
 * Swipeable pages side by side. A page is built the first time it comes into view and then kept
 * alive, so its lists keep their rows and scroll offsets. `index` moves the pages (animated after the
 * first placement) without building the pages passed on the way; `onSettled` reports a page the user
 * swiped to once the movement has come to rest; `onArrived` reports every completed switch to
 * another page, swiped or moved by `index`, once the pages rest on it.
 *
 * <SwipePager count={5} index={i} onSettled={setIndex} onArrived={track} renderPage={(i) => <Page i={i} />} />
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { KeepAliveWrapper } from '../../list/KeepAliveWrapper';
import styles from './tabs.module.css';

const SETTLE_MS = 120;

export interface SwipePagerProps {
  count: number;
  index: number;
  onSettled: (index: number) => void;
  onArrived?: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  className?: string;
  testId?: string;
}

export function SwipePager(props: SwipePagerProps): ReactNode {
  const { count, index } = props;
  const ref = useRef<HTMLDivElement | null>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([index]));
  const placed = useRef(false);
  // Set while the pager moves itself to `index`: the pages it passes are not built.
  const jumping = useRef(false);
  const onSettledRef = useRef(props.onSettled);
  onSettledRef.current = props.onSettled;
  const onArrivedRef = useRef(props.onArrived);
  onArrivedRef.current = props.onArrived;
  const rested = useRef(index);
  const indexRef = useRef(index);
  indexRef.current = index;

  const build = (pages: number[]) =>
    setBuilt((prev) => (pages.every((p) => prev.has(p)) ? prev : new Set([...prev, ...pages])));

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    build([index]);
    const width = el.clientWidth;
    if (width === 0) return;
    if (Math.abs(el.scrollLeft - index * width) <= 1 && placed.current) return;
    jumping.current = placed.current;
    el.scrollTo({ left: index * width, behavior: placed.current ? 'smooth' : 'instant' });
    placed.current = true;
  }, [index, count]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A finger on the pager means the user moves it, even during a jump.
    const onTouch = () => (jumping.current = false);
    const onScroll = () => {
      const width = el.clientWidth;
      if (width === 0) return;
      const at = el.scrollLeft / width;
      if (!jumping.current) build([Math.floor(at), Math.ceil(at)].filter((p) => p >= 0 && p < count));
      clearTimeout(timer);
      timer = setTimeout(() => {
        const settled = Math.round(el.scrollLeft / width);
        if (Math.abs(el.scrollLeft - settled * width) > 1) return;
        jumping.current = false;
        if (settled !== indexRef.current) onSettledRef.current(settled);
        if (settled !== rested.current) {
          rested.current = settled;
          onArrivedRef.current?.(settled);
        }
      }, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('touchstart', onTouch, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('touchstart', onTouch);
    };
  }, [count]);

  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    pages.push(
      <div key={i} className={styles.pagerPage} data-page={i} aria-hidden={i !== index}>
        {built.has(i) && <KeepAliveWrapper keepAlive>{props.renderPage(i)}</KeepAliveWrapper>}
      </div>,
    );
  }
  return (
    <div ref={ref} className={`${styles.pager} ${props.className ?? ''}`} data-testid={props.testId}>
      {pages}
    </div>
  );
}
