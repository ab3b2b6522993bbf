// The element a view scrolls, attached to the logic's scroll controller while it is mounted.
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { ScrollController } from './ScrollController';

/** Returns the element (as a ref) and the callback ref that puts it under the controller. */
export function useScrollerOf(
  controller: ScrollController | undefined,
): [RefObject<HTMLDivElement | null>, (el: HTMLDivElement | null) => void] {
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      if (scroller.current && scroller.current !== el) controller?.detach(scroller.current);
      scroller.current = el;
      if (el) controller?.attach(el);
    },
    [controller],
  );
  useEffect(
    () => () => {
      if (scroller.current) controller?.detach(scroller.current);
    },
    [controller],
  );
  return [scroller, attach];
}
