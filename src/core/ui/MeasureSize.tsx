/**
 * Reports its child's laid-out size after every layout in which it changed (the first one included).
 * <MeasureSize onChange={({ width, height }) => ...}>{child}</MeasureSize>
 */
import { useEffect, useRef, type ReactNode } from 'react';

/**
 * Values come from getBoundingClientRect, so they are CSS pixels, can be fractional and include
 * any CSS transform.
 */
export interface Size {
  width: number;
  height: number;
}

export function MeasureSize(props: {
  onChange: (size: Size) => void;
  children: ReactNode;
  inline?: boolean;
}): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  const onChange = useRef(props.onChange);
  // Refreshed on every render because the effect below runs only on mount; a callback captured
  // there would go stale.
  onChange.current = props.onChange;

  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // Null until the first observation, so that one is reported whatever the size, even 0 by 0.
    let last: Size | null = null;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      const r = el.getBoundingClientRect();
      const size = { width: r.width, height: r.height };
      if (last && last.width === size.width && last.height === size.height) return;
      last = size;
      // Several changes before the next frame lead to one call, carrying the newest size.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => onChange.current(size));
    });
    observer.observe(el);
    return () => {
      observer.disconnect();
      // Without this a frame already requested would call onChange after the unmount.
      cancelAnimationFrame(frame);
    };
  }, []);

  return (
    <div ref={ref} style={{ display: props.inline ? 'inline-block' : 'block' }}>
      {props.children}
    </div>
  );
}
