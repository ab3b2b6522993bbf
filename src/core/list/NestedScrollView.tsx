/**
 * A page whose header scrolls away above a pinned bar, with scrolling lists below (a tab pager of
 * kept-alive lists). One outer scroller holds the header, the bar (sticky at its top) and a body as
 * high as the screen under the bar. Until the header is gone a finger on a list moves the page;
 * once it is gone the list scrolls itself, and pulling a list back at its top brings the header
 * back. A RefreshListView inside follows this by itself; its pull-to-refresh works with the header
 * shown in full. The scroll controller drives the outer scroll (0 shows the whole header).
 *
 * <NestedScrollView header={<Header />} pinned={<TabBar ... />} scrollController={page}>
 *   <SwipePager ... />
 * </NestedScrollView>
 */
import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { ScrollController } from './ScrollController';
import { useScrollerOf } from './useScrollerOf';
import styles from './NestedScrollView.module.css';

interface NestedScroll {
  /** The header is scrolled away: the lists below scroll themselves. */
  innerScrollable: boolean;
}

const NestedScrollContext = createContext<NestedScroll | null>(null);

/** Inside a NestedScrollView, whether a list below it may scroll now; null outside one. */
export function useNestedScroll(): NestedScroll | null {
  return useContext(NestedScrollContext);
}

export interface NestedScrollViewProps {
  header: ReactNode;
  pinned: ReactNode;
  children: ReactNode;
  scrollController?: ScrollController;
  className?: string;
  testId?: string;
}

export function NestedScrollView(props: NestedScrollViewProps): ReactNode {
  const { scrollController } = props;
  const [outerRef, attach] = useScrollerOf(scrollController);
  const pinnedRef = useRef<HTMLDivElement | null>(null);
  const [pinnedHeight, setPinnedHeight] = useState(0);
  const [collapsed, setCollapsed] = useState(false);

  const judge = useCallback(() => {
    const el = outerRef.current;
    if (!el) return;
    const max = el.scrollHeight - el.clientHeight;
    setCollapsed(el.scrollTop >= max - 1);
  }, [outerRef]);

  // The header grows when its pictures arrive, the bar when its fonts do: measure on every change.
  useLayoutEffect(() => {
    const outer = outerRef.current;
    const pinned = pinnedRef.current;
    if (!outer || !pinned) return;
    const measure = () => {
      setPinnedHeight(pinned.offsetHeight);
      judge();
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(pinned);
    observer.observe(outer);
    if (outer.firstElementChild) observer.observe(outer.firstElementChild);
    return () => observer.disconnect();
  }, [judge, outerRef]);

  return (
    <div
      ref={attach}
      className={`${styles.outer} ${props.className ?? ''}`}
      onScroll={judge}
      data-testid={props.testId}
      data-collapsed={collapsed}
    >
      <div className={styles.header}>{props.header}</div>
      <div ref={pinnedRef} className={styles.pinned}>
        {props.pinned}
      </div>
      <div className={styles.body} style={{ height: `calc(100% - ${pinnedHeight}px)` }}>
        <NestedScrollContext.Provider value={{ innerScrollable: collapsed }}>
          {props.children}
        </NestedScrollContext.Provider>
      </div>
    </div>
  );
}
