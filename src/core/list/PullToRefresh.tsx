/**
 * Pull-to-refresh in a few lines of our own, with no animation or gesture library on the lists' start
 * path. A downward drag that starts with every scroller under the finger at its top opens a header
 * that follows the finger with a rubber band; let go past the threshold and it refreshes: the header
 * rests at its height while onRefresh runs, shows "complete" for completeDelay, then closes.
 *
 * <PullToRefresh onRefresh={async () => ...} headHeight={60} threshold={60} completeDelay={600}
 *   renderText={(status) => ...}>rows</PullToRefresh>
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './PullToRefresh.module.css';

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  renderText: (status: PullStatus) => ReactNode;
  headHeight: number;
  threshold: number;
  completeDelay: number;
  disabled?: boolean;
  children: ReactNode;
}

/** How long the header takes to close or to settle at its height (the stylesheet's transition). */
export const PULL_SETTLE_MS = 300;

/** The header's height for a finger this far down: it follows, ever more slowly, up to five heads. */
export function pulledHeight(distance: number, headHeight: number): number {
  if (distance <= 0) return 0;
  const reach = headHeight * 5;
  return (distance * reach * 0.5) / (reach + 0.5 * distance);
}

/** No scroller between the touched element and the page has been scrolled down. */
function allAtTop(target: EventTarget | null): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return (document.scrollingElement?.scrollTop ?? 0) <= 0;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function PullToRefresh(props: PullToRefreshProps): ReactNode {
  const [status, setStatus] = useState<PullStatus>('pulling');
  const [height, setHeight] = useState(0);
  const [dragging, setDragging] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const statusRef = useRef(status);
  statusRef.current = status;

  useEffect(() => {
    const root = rootRef.current;
    if (props.disabled || !root) return;
    let alive = true;
    let startY: number | null = null;
    let pulling = false;
    const busy = () => statusRef.current === 'refreshing' || statusRef.current === 'complete';
    const show = (next: PullStatus) => {
      statusRef.current = next;
      if (alive) setStatus(next);
    };
    const refresh = async () => {
      const { headHeight, completeDelay } = latest.current;
      show('refreshing');
      setHeight(headHeight);
      try {
        await latest.current.onRefresh();
      } catch {
        // The header's own text tells a failed refresh; it closes the same way.
      }
      if (!alive) return;
      show('complete');
      await sleep(completeDelay);
      setHeight(0);
      await sleep(PULL_SETTLE_MS);
      show('pulling');
    };
    const onStart = (e: TouchEvent) => {
      startY = busy() || e.touches.length > 1 ? null : e.touches[0].clientY;
      pulling = false;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      const distance = e.touches[0].clientY - startY;
      if (!pulling) {
        if (distance === 0) return;
        // The gesture's first move decides: up, or with something scrolled, it is the scroller's.
        if (distance < 0 || !allAtTop(e.target)) {
          startY = null;
          return;
        }
        pulling = true;
        setDragging(true);
      }
      if (e.cancelable) e.preventDefault();
      const { headHeight, threshold } = latest.current;
      const next = pulledHeight(distance, headHeight);
      setHeight(next);
      show(next > threshold ? 'canRelease' : 'pulling');
    };
    const onEnd = () => {
      startY = null;
      if (!pulling) return;
      pulling = false;
      setDragging(false);
      if (statusRef.current === 'canRelease') void refresh();
      else setHeight(0);
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull must keep the browser from taking the same drag as a scroll or a bounce.
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, [props.disabled]);

  return (
    <div ref={rootRef}>
      <div
        className={`${styles.head} ${dragging ? '' : styles.settling}`}
        style={{ height }}
        data-pull-status={status}
      >
        <div className={styles.headContent} style={{ height: props.headHeight }}>
          {props.renderText(status)}
        </div>
      </div>
      {props.children}
    </div>
  );
}
