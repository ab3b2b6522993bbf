/**
 * A full-screen overlay that places its content next to an anchor, with a dim barrier below the
 * content's top. A tap outside the content calls onClose (the caller removes the popover).
 * <PopoverWidget anchorRef={ref} direction={PopDirection.bottom} gap={10} onClose={...}>...</PopoverWidget>
 */
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { argb } from '../style/color';

export enum PopDirection {
  left = 0,
  top = 1,
  right = 2,
  bottom = 3,
  bottomStart = 4,
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The content's top-left corner for an anchor and a content size, kept on screen for top/bottom. */
export function popoverPosition(
  direction: PopDirection,
  anchor: Rect,
  content: { width: number; height: number },
  gap: number,
  screenWidth: number,
): { left: number; top: number } {
  const { x, y, width: w, height: h } = anchor;
  const { width: cw, height: ch } = content;
  let left: number;
  let top: number;
  switch (direction) {
    case PopDirection.left:
      [left, top] = [x - cw - gap, y + h / 2 - ch / 2];
      break;
    case PopDirection.top:
      [left, top] = [x + w / 2 - cw / 2, y - ch - gap];
      break;
    case PopDirection.right:
      [left, top] = [x + w + gap, y + h / 2 - ch / 2];
      break;
    case PopDirection.bottom:
      [left, top] = [x + w / 2 - cw / 2, y + h + gap];
      break;
    case PopDirection.bottomStart:
      [left, top] = [x + w / 2, y + h + gap];
      break;
  }
  if (direction === PopDirection.top || direction === PopDirection.bottom) {
    if (left < 0) left = 0;
    if (left + cw >= screenWidth) left = screenWidth - cw;
  }
  return { left, top };
}

export interface PopoverWidgetProps {
  anchorRef: RefObject<HTMLElement | null>;
  direction: PopDirection;
  gap: number;
  onClose: () => void;
  children: ReactNode;
}

export function PopoverWidget(props: PopoverWidgetProps): ReactNode {
  const contentRef = useRef<HTMLDivElement | null>(null);
  // Laid out mostly off screen first, so that it can be measured before it is placed.
  const [position, setPosition] = useState({ left: -100, top: -100 });
  const placed = useRef(false);

  useLayoutEffect(() => {
    if (placed.current) return;
    const anchor = props.anchorRef.current;
    const content = contentRef.current;
    if (!anchor || !content) return;
    placed.current = true;
    const a = anchor.getBoundingClientRect();
    const c = content.getBoundingClientRect();
    setPosition(
      popoverPosition(
        props.direction,
        { x: a.left, y: a.top, width: a.width, height: a.height },
        { width: c.width, height: c.height },
        props.gap,
        document.documentElement.clientWidth,
      ),
    );
  }, [props.anchorRef, props.direction, props.gap]);

  const overlay = (
    <div
      data-testid="popover-overlay"
      style={{ position: 'fixed', inset: 0, zIndex: 1000, background: 'transparent' }}
      onClick={() => props.onClose()}
    >
      <div
        style={{
          position: 'absolute',
          left: position.left,
          top: position.top,
          width: '100vw',
          height: `calc(100vh - ${position.top}px)`,
          background: argb(0x80222222),
        }}
      />
      <div
        ref={contentRef}
        data-testid="popover-content"
        style={{ position: 'absolute', left: position.left, top: position.top }}
        onClick={(e) => e.stopPropagation()}
      >
        {props.children}
      </div>
    </div>
  );
  return typeof document === 'undefined' ? overlay : createPortal(overlay, document.body);
}
