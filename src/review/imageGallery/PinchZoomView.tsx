/**
 * Lets the user pinch its child to a scale between minScale and maxScale and, once zoomed in, move
 * it with one finger. At scale 1 a one-finger swipe goes on to the pager around it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './ImageGalleryView.module.css';

/**
 * One placement of the picture. x and y are screen pixels: translate stands before scale in the
 * style, so a finger moving 10px moves the picture 10px at whatever scale.
 */
interface Transform {
  scale: number;
  x: number;
  y: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function distance(touches: TouchList): number {
  const [a, b] = [touches[0], touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

export function PinchZoomView(props: { minScale: number; maxScale: number; children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  const [transform, setTransform] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  const current = useRef(transform);
  // The touch listeners are attached once per minScale and maxScale and would otherwise see the
  // transform of the render that attached them. Through this ref they read the latest one.
  current.current = transform;
  const { minScale, maxScale } = props;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let pinch: { distance: number; scale: number } | null = null;
    let pan: { x: number; y: number; from: Transform } | null = null;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length === 2) {
        // Distance and scale are fixed at the start of the pinch, and later moves are measured
        // against them, so rounding does not add up from move to move.
        pinch = { distance: distance(e.touches), scale: current.current.scale };
        pan = null;
      } else if (e.touches.length === 1 && current.current.scale > 1) {
        pan = { x: e.touches[0].clientX, y: e.touches[0].clientY, from: current.current };
      }
    };
    const onMove = (e: TouchEvent) => {
      if (pinch && e.touches.length === 2) {
        e.preventDefault();
        // From scale 1 with the fingers 100px apart, 250px gives 2.5, while 400px gives 4 and is
        // held at a maxScale of 3.
        const scale = clamp((pinch.scale * distance(e.touches)) / pinch.distance, minScale, maxScale);
        // At scale 1 or below the picture returns to the centre, because one finger can no longer
        // move it there.
        setTransform((t) => (scale <= 1 ? { scale, x: 0, y: 0 } : { ...t, scale }));
      } else if (pan && e.touches.length === 1) {
        e.preventDefault();
        const { from } = pan;
        setTransform({
          scale: from.scale,
          x: from.x + e.touches[0].clientX - pan.x,
          y: from.y + e.touches[0].clientY - pan.y,
        });
      }
    };
    const onEnd = (e: TouchEvent) => {
      // e.touches holds the fingers still down. Lifting one of two ends the pinch, and the other
      // starts no pan until a new touchstart.
      if (e.touches.length < 2) pinch = null;
      if (e.touches.length === 0) pan = null;
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive: preventDefault has no effect in a passive listener, and the browser
    // could then scroll during a pinch or pan.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [minScale, maxScale]);

  return (
    <div
      ref={ref}
      className={styles.zoom}
      // Zoomed in, one finger moves the picture instead of turning the page.
      style={{ touchAction: transform.scale > 1 ? 'none' : 'pan-x' }}
      data-scale={transform.scale}
    >
      <div
        className={styles.zoomed}
        style={{ transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})` }}
      >
        {props.children}
      </div>
    </div>
  );
}
