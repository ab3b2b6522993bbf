/**
 * Keeps a tab page's rows and scroll position while another tab shows. The page stays mounted as long
 * as its tab container hides rather than unmounts it (antd-mobile Tabs and Swiper do); hiding a page
 * (display: none) loses the scroll offsets of its lists, so the wrapper notes them on every scroll
 * and puts them back when the page is shown again.
 *
 * <KeepAliveWrapper keepAlive>{page}</KeepAliveWrapper>
 */
import { useEffect, useRef, type ReactNode } from 'react';

export function KeepAliveWrapper(props: { keepAlive?: boolean; children: ReactNode }): ReactNode {
  const keepAlive = props.keepAlive ?? true;
  const ref = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const root = ref.current;
    if (!keepAlive || !root) return;
    const offsets = new Map<Element, number>();
    let hidden = false;
    const onScroll = (e: Event) => {
      const target = e.target;
      if (hidden || !(target instanceof Element)) return;
      offsets.set(target, target.scrollTop);
    };
    root.addEventListener('scroll', onScroll, { capture: true, passive: true });
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const nowHidden = root.offsetParent === null && root.getClientRects().length === 0;
            if (hidden && !nowHidden) {
              for (const [el, top] of offsets) {
                if (el.isConnected && el.scrollTop !== top) el.scrollTop = top;
              }
            }
            hidden = nowHidden;
          });
    observer?.observe(root);
    return () => {
      root.removeEventListener('scroll', onScroll, { capture: true });
      observer?.disconnect();
    };
  }, [keepAlive]);

  return (
    <div ref={ref} style={{ height: '100%' }} data-keep-alive>
      {props.children}
    </div>
  );
}
