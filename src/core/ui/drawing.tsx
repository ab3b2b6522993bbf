/**
 * Small drawing widgets:
 * - <DashedLine height color dashWidth />: as many dashes as fit (width / (2 × dashWidth)), spread
 *   evenly from edge to edge; a width that is unknown, zero or unbounded draws nothing.
 * - <GrayDivider width height />: a 0xFFECECEC box (design units; width Infinity = full width).
 * - fixedWidthTabIndicator({ borderSide, width, strokeCap }): the style that makes the TabBar draw a
 *   fixed-width underline (its indicator prop); indicatorLine() is its geometry.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../style/color';
import styles from './drawing.module.css';

/** The left edges of the dashes of a line this wide, or none when nothing can be drawn. */
export function dashPositions(width: number, dashWidth: number): number[] {
  if (!Number.isFinite(width) || !(width > 0) || !Number.isFinite(dashWidth) || !(dashWidth > 0)) return [];
  const n = Math.floor(width / (2 * dashWidth));
  if (n <= 0) return [];
  if (n === 1) return [0];
  const step = (width - dashWidth) / (n - 1);
  return Array.from({ length: n }, (_, i) => i * step);
}

export function DashedLine(props: { height: number; color: number; dashWidth: number }): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setWidth(el.getBoundingClientRect().width);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  const count = dashPositions(width, props.dashWidth).length;
  const dash: CSSProperties = {
    width: props.dashWidth,
    height: props.height,
    background: argb(props.color),
    flexShrink: 0,
  };
  return (
    <div ref={ref} className={styles.dashed} style={{ height: props.height }} data-testid="dashed-line">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} style={dash} />
      ))}
    </div>
  );
}

export function GrayDivider(props: { width: number; height: number }): ReactNode {
  const width = Number.isFinite(props.width) ? `calc(var(--u) * ${props.width})` : '100%';
  return (
    <div
      style={{
        width,
        height: `calc(var(--u) * ${props.height})`,
        background: argb(0xffececec),
        flexShrink: 0,
      }}
    />
  );
}

export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface FixedWidthTabIndicator {
  /** ARGB colour and thickness (logical pixels) of the line. */
  borderSide: { color: number; width: number };
  insets?: EdgeInsets;
  /** Logical pixels. */
  width?: number;
  strokeCap?: 'round' | 'butt' | 'square';
}

const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
export const DEFAULT_INDICATOR_WIDTH = 20;

/** Where the painted line lies under a tab of this rectangle (x, y, width, height). */
export function indicatorLine(
  tab: { x: number; y: number; width: number; height: number },
  indicator: FixedWidthTabIndicator,
): { left: number; right: number; top: number; bottom: number } {
  const insets = indicator.insets ?? NO_INSETS;
  const width = indicator.width ?? DEFAULT_INDICATOR_WIDTH;
  const thickness = indicator.borderSide.width;
  const x = tab.x + insets.left;
  const w = tab.width - insets.left - insets.right;
  const bottom = tab.y + tab.height - insets.bottom;
  const left = x + w / 2 - width / 2;
  return { left, right: left + width, top: bottom - thickness, bottom };
}

/** Interpolates two indicators, as a tab bar does while it animates a change of decoration. */
export function lerpTabIndicator(
  a: FixedWidthTabIndicator,
  b: FixedWidthTabIndicator,
  t: number,
): FixedWidthTabIndicator {
  const mix = (x: number, y: number) => x + (y - x) * t;
  const mixColor = (x: number, y: number) => {
    const channel = (shift: number) => Math.round(mix((x >>> shift) & 0xff, (y >>> shift) & 0xff));
    return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
  };
  const ia = a.insets ?? NO_INSETS;
  const ib = b.insets ?? NO_INSETS;
  return {
    borderSide: {
      color: mixColor(a.borderSide.color, b.borderSide.color),
      width: mix(a.borderSide.width, b.borderSide.width),
    },
    insets: {
      left: mix(ia.left, ib.left),
      top: mix(ia.top, ib.top),
      right: mix(ia.right, ib.right),
      bottom: mix(ia.bottom, ib.bottom),
    },
  };
}

/**
 * The style for the TabBar's indicator prop: a line of fixed width, centred under the selected tab and
 * touching its bottom. A width given as text is a CSS length.
 */
export function fixedWidthTabIndicator(
  indicator: Omit<FixedWidthTabIndicator, 'width' | 'insets'> & { width?: number | string },
): CSSProperties {
  const width = indicator.width ?? DEFAULT_INDICATOR_WIDTH;
  const thickness = indicator.borderSide.width;
  const round = (indicator.strokeCap ?? 'round') === 'round';
  return {
    '--active-line-height': `${thickness}px`,
    '--active-line-color': argb(indicator.borderSide.color),
    '--fixed-active-line-width': typeof width === 'number' ? `${width}px` : width,
    '--active-line-border-radius': round ? `${thickness / 2}px` : '0',
  } as CSSProperties;
}
