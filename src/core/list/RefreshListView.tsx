/**
 * The module's pull-to-refresh list: a pull-to-refresh header with the app's texts and a load-more
 * footer. The page's logic owns the RefreshController and ends the header and footer through it;
 * this view only starts them.
 *
 * <RefreshListView refreshController={c} scrollController={s} onRefresh={...} onLoading={...}
 *   enablePullDown enablePullUp footerTexts={{ noMore: '...' }} header={pageHeader}>rows</RefreshListView>
 *
 * header sits above the rows in the same scroller, so it scrolls away with them and a refresh's
 * scroll to the top brings it back. Inside a NestedScrollView the list scrolls only once the page's
 * header is gone.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { Spinner } from '../style/Spinner';
import { debugLog } from '../track/log';
import { useNestedScroll } from './NestedScrollView';
import { PullToRefresh, type PullStatus } from './PullToRefresh';
import { useScrollerOf } from './useScrollerOf';
import type { FooterStatus, RefreshController } from './RefreshController';
import type { ScrollController } from './ScrollController';
import styles from './RefreshListView.module.css';

export const HEADER_HEIGHT_PX = 60;
export const HEADER_COMPLETE_MS = 600;
/** The footer's height (its indicator's, in the stylesheet). */
const FOOTER_HEIGHT_PX = 60;
/** How far the footer must be pulled up before letting go loads more. */
const FOOTER_PULL_PX = 60;

/** Some of the footer is in the scroller's view. */
function footerShows(root: HTMLElement): boolean {
  return root.scrollHeight - root.clientHeight - root.scrollTop < FOOTER_HEIGHT_PX;
}

export const headerTexts = {
  pulling: '下拉刷新',
  canRelease: '松手刷新',
  refreshing: '正在奋力刷新中....',
  complete: '刷新完成',
  failed: '刷新失败',
};

export interface FooterTexts {
  idle: string;
  canLoading: string;
  loading: string;
  noMore: string;
  failed: string;
}

export const defaultFooterTexts: FooterTexts = {
  idle: '上拉加载',
  canLoading: '松手加载更多',
  loading: '加载中...',
  noMore: '已展示全部',
  failed: '加载失败',
};

export interface RefreshListViewProps {
  refreshController: RefreshController;
  children: ReactNode;
  /** Scrolls together with the rows, above them. */
  header?: ReactNode;
  onRefresh?: () => void;
  onLoading?: () => void;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  scrollController?: ScrollController;
  footerTexts?: Partial<FooterTexts>;
  /** A tap on the footer (the order list opens the order history from its end line). */
  onFooterTap?: () => void;
  className?: string;
}

function useControllerStatus(controller: RefreshController): string {
  const subscribe = useCallback((l: () => void) => controller.subscribe(l), [controller]);
  return useSyncExternalStore(subscribe, () => `${controller.headerStatus}/${controller.footerStatus}`);
}

const spinner = <Spinner size={25} color="#999" />;

function Indicator(props: { icon: ReactNode; text: string; onClick?: () => void; testId?: string }) {
  return (
    <div className={styles.indicator} onClick={props.onClick} data-testid={props.testId}>
      {props.icon && <span className={styles.icon}>{props.icon}</span>}
      <span>{props.text}</span>
    </div>
  );
}

export function RefreshListView(props: RefreshListViewProps): ReactNode {
  const { refreshController: controller, scrollController } = props;
  const enablePullDown = props.enablePullDown ?? true;
  const enablePullUp = props.enablePullUp ?? true;
  useControllerStatus(controller);
  // Under a nested scroll header the page moves first: the list holds still until the header is gone,
  // and a pull at its top goes on to the page.
  const nested = useNestedScroll();
  const nestedClass = nested ? `${styles.nested} ${nested.innerScrollable ? '' : styles.held}` : '';
  const [scrollerRef, attachScroller] = useScrollerOf(scrollController);
  const handlers = useRef(props);
  handlers.current = props;

  const startLoading = useCallback(() => {
    if (!controller.beginLoading()) return;
    handlers.current.onLoading?.();
  }, [controller]);

  // Scrolling on until the footer shows loads more, as the user sees it: rows that change under a list
  // at rest load nothing by themselves. One showing of the footer, or one gesture, loads once: the
  // rest of a fling that reached a failing page does not ask again and again, nor does one drag. A
  // reach that a busy list ignored loads once the list is free, if the footer still shows.
  useEffect(() => {
    const root = scrollerRef.current;
    if (!enablePullUp || !root) return;
    let lastTop = root.scrollTop;
    let armed = true;
    let touching = false;
    const onScroll = () => {
      const on = root.scrollTop > lastTop;
      lastTop = root.scrollTop;
      if (!footerShows(root)) {
        // Under a finger the footer may dip out and back as the finger wavers: still the same reach.
        if (!touching) armed = true;
        controller.forgetIgnoredReach();
      } else if (on && armed) {
        armed = false;
        startLoading();
      }
    };
    const onGesture = (e: Event) => {
      armed = true;
      if (e.type === 'touchstart') touching = true;
    };
    const onRelease = () => void (touching = false);
    root.addEventListener('touchstart', onGesture, { passive: true });
    root.addEventListener('touchend', onRelease, { passive: true });
    root.addEventListener('touchcancel', onRelease, { passive: true });
    root.addEventListener('wheel', onGesture, { passive: true });
    root.addEventListener('scroll', onScroll, { passive: true });
    let retry: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = controller.subscribe(() => {
      // After the turn: the list settles inside its request's finally step, which must end first.
      if (footerShows(root) && controller.takeIgnoredReach())
        retry = setTimeout(() => footerShows(root) && startLoading(), 0);
    });
    return () => {
      root.removeEventListener('scroll', onScroll);
      root.removeEventListener('touchstart', onGesture);
      root.removeEventListener('touchend', onRelease);
      root.removeEventListener('touchcancel', onRelease);
      root.removeEventListener('wheel', onGesture);
      unsubscribe();
      clearTimeout(retry);
    };
  }, [enablePullUp, startLoading, controller, scrollerRef]);

  // A pull-up on a footer already in view (after an empty page or a failure) loads again on release.
  useEffect(() => {
    const root = scrollerRef.current;
    if (!enablePullUp || !root) return;
    let startY: number | null = null;
    const atEnd = () => root.scrollTop + root.clientHeight >= root.scrollHeight - 1;
    const onStart = (e: TouchEvent) => {
      startY = atEnd() ? e.touches[0].clientY : null;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null) return;
      controller.setCanLoading(startY - e.touches[0].clientY > FOOTER_PULL_PX && atEnd());
    };
    const onEnd = () => {
      startY = null;
      if (controller.footerStatus === 'canLoading') {
        controller.setCanLoading(false);
        startLoading();
      }
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: true });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, [enablePullUp, controller, startLoading, scrollerRef]);

  const onPullRefresh = async () => {
    const rested = controller.beginRefresh();
    handlers.current.onRefresh?.();
    await rested;
    setTimeout(() => controller.headerRested(), HEADER_COMPLETE_MS);
  };

  const renderHeader = (status: PullStatus) => {
    switch (status) {
      case 'pulling':
        return <Indicator icon="↓" text={headerTexts.pulling} />;
      case 'canRelease':
        return <Indicator icon="↑" text={headerTexts.canRelease} />;
      case 'refreshing':
        return <Indicator icon={spinner} text={headerTexts.refreshing} />;
      case 'complete':
        return controller.headerStatus === 'failed' ? (
          <Indicator icon="✕" text={headerTexts.failed} />
        ) : (
          <Indicator icon="✓" text={headerTexts.complete} />
        );
    }
  };

  const footerTexts = { ...defaultFooterTexts, ...props.footerTexts };
  const footer = controller.footerStatus;
  const footerIcons: Record<FooterStatus, ReactNode> = {
    idle: '↑',
    canLoading: '↓',
    loading: spinner,
    noMore: null,
    failed: '✕',
  };

  return (
    <div
      ref={attachScroller}
      className={`${styles.scroller} ${nestedClass} ${props.className ?? ''}`}
      data-refresh-list
      data-scroll-viewport
    >
      <PullToRefresh
        disabled={!enablePullDown}
        onRefresh={onPullRefresh}
        headHeight={HEADER_HEIGHT_PX}
        threshold={HEADER_HEIGHT_PX}
        completeDelay={HEADER_COMPLETE_MS}
        renderText={renderHeader}
      >
        {props.header}
        {props.children}
        {enablePullUp && (
          <div data-footer-status={footer}>
            <Indicator
              icon={footerIcons[footer]}
              text={footerTexts[footer]}
              testId="load-more-footer"
              onClick={() => {
                debugLog('on click');
                handlers.current.onFooterTap?.();
              }}
            />
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}
