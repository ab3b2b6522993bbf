/**
 * A one-line vertical carousel that turns every intervalSeconds and always moves forward: after the
 * last item it turns to a copy of item 0, which is swapped for the real item 0 (no visible jump)
 * just before the next turn. The user may swipe it too.
 * <AutoLoopScrollView itemCount={n} itemBuilder={(i) => ...} intervalSeconds={5} />
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';

export const TURN_MS = 300;
const SWIPE_PX = 20;

/** The next turn from a page: jump first (without animation) when the copy of item 0 is shown. */
export function nextTurn(
  currentPage: number,
  itemCount: number,
): { jumpTo?: number; animateTo: number } | null {
  if (itemCount <= 1) return null;
  let page = Math.round(currentPage);
  let jumpTo: number | undefined;
  if (page >= itemCount) {
    jumpTo = 0;
    page = 0;
  }
  return { jumpTo, animateTo: page + 1 };
}

export function AutoLoopScrollView(props: {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  intervalSeconds: number;
}): ReactNode {
  const { itemCount } = props;
  const [page, setPage] = useState(0);
  const [animated, setAnimated] = useState(true);
  const pageRef = useRef(0);
  pageRef.current = page;

  useEffect(() => {
    let frame = 0;
    const timer = setInterval(() => {
      const turn = nextTurn(pageRef.current, itemCount);
      if (!turn) return;
      if (turn.jumpTo !== undefined) {
        setAnimated(false);
        setPage(turn.jumpTo);
        pageRef.current = turn.jumpTo;
        // Let the jump paint before the animated turn starts.
        frame = requestAnimationFrame(() => {
          frame = requestAnimationFrame(() => {
            setAnimated(true);
            setPage(turn.animateTo);
          });
        });
      } else {
        setAnimated(true);
        setPage(turn.animateTo);
      }
    }, props.intervalSeconds * 1000);
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
    };
  }, [itemCount, props.intervalSeconds]);

  const touchY = useRef<number | null>(null);
  const onTouchStart = (e: React.TouchEvent) => {
    touchY.current = e.touches[0].clientY;
  };
  const onTouchEnd = (e: React.TouchEvent) => {
    if (touchY.current === null) return;
    const dy = touchY.current - e.changedTouches[0].clientY;
    touchY.current = null;
    if (Math.abs(dy) < SWIPE_PX) return;
    setAnimated(true);
    setPage((p) => Math.min(itemCount, Math.max(0, Math.round(p) + (dy > 0 ? 1 : -1))));
  };

  const pages = Array.from({ length: itemCount + 1 }, (_, i) => (i < itemCount ? i : 0));
  return (
    <div
      style={{ height: '100%', overflow: 'hidden', position: 'relative' }}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      data-testid="auto-loop"
      data-page={page}
    >
      <div
        style={{
          height: '100%',
          transform: `translateY(${-page * 100}%)`,
          transition: animated ? `transform ${TURN_MS}ms linear` : 'none',
        }}
      >
        {pages.map((item, i) => (
          <div key={i} style={{ height: '100%' }} data-item={item}>
            {props.itemBuilder(item)}
          </div>
        ))}
      </div>
    </div>
  );
}
