/**
 * The module's tab bar, drawn by us: a row of labels that scrolls sideways (or, with equalWidths,
 * shares the width equally), with an underline as wide as the selected label or, with indicator, a
 * fixed-width one, sliding to the selected tab, which is brought into view. Every tap is reported,
 * also on the tab already selected (pages reload an empty tab on it).
 *
 * <TabBar labels={['问答', ...]} index={i} onTap={(i) => ...} className={styles.myColours} />
 * Colours: --tab-color, --tab-active-color; text: --tab-font-size, --tab-active-font-weight; sizes:
 * --tab-gap (each side of a label), --tab-height, --tab-padding (around a label);
 * indicator={fixedWidthTabIndicator({ ... })} for a fixed-width underline.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { cx } from '../../style/cx';
import styles from './tabs.module.css';

export interface TabBarProps {
  labels: readonly string[];
  index: number;
  onTap: (index: number) => void;
  /** The tabs share the bar's width equally and the bar does not scroll. */
  equalWidths?: boolean;
  /** The style of a fixed-width underline (fixedWidthTabIndicator). */
  indicator?: CSSProperties;
  className?: string;
}

interface LinePlace {
  x: number;
  /** Unset for a fixed-width line: the stylesheet gives its width and centres it on x. */
  width?: number;
  /** The first placing does not slide in from the left edge. */
  still: boolean;
}

/** Where the underline goes under a tab: along its width, or a fixed-width line about its middle. */
function placeLine(tab: HTMLElement, fixed: boolean): { x: number; width?: number } {
  return fixed ? { x: tab.offsetLeft + tab.offsetWidth / 2 } : { x: tab.offsetLeft, width: tab.offsetWidth };
}

export function TabBar(props: TabBarProps): ReactNode {
  const listRef = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [line, setLine] = useState<LinePlace | null>(null);
  const placed = useRef(false);
  const [masks, setMasks] = useState({ left: false, right: false });
  const fixed = props.indicator !== undefined;

  useLayoutEffect(() => {
    const list = listRef.current;
    const tab = tabRefs.current[props.index];
    if (!list || !tab) return;
    const place = (still: boolean) => setLine({ ...placeLine(tab, fixed), still });
    const showMasks = () =>
      setMasks({
        left: list.scrollLeft > 0,
        right: list.scrollLeft + list.clientWidth < list.scrollWidth - 1,
      });
    place(!placed.current);
    // The selected tab is brought to the middle, as far as the row lets it.
    const left = tab.offsetLeft - (list.clientWidth - tab.offsetWidth) / 2;
    list.scrollTo?.({ left: Math.max(0, left), behavior: placed.current ? 'smooth' : 'auto' });
    placed.current = true;
    showMasks();
    list.addEventListener('scroll', showMasks, { passive: true });
    // Labels and the row change size as fonts and the screen settle: the line follows without sliding.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => place(true));
    resized?.observe(list);
    resized?.observe(tab);
    return () => {
      list.removeEventListener('scroll', showMasks);
      resized?.disconnect();
    };
  }, [props.index, props.labels, fixed]);

  return (
    <div
      className={cx(styles.tabBar, props.equalWidths && styles.equalWidths, props.className)}
      style={props.indicator}
    >
      <div className={cx(styles.mask, styles.maskLeft)} style={{ opacity: masks.left ? 1 : 0 }} />
      <div className={cx(styles.mask, styles.maskRight)} style={{ opacity: masks.right ? 1 : 0 }} />
      <div className={styles.tabList} role="tablist" ref={listRef}>
        {line && (
          <div
            className={cx(styles.line, fixed && styles.lineFixed, line.still && styles.lineStill)}
            style={{ width: line.width, transform: `translate3d(${line.x}px, 0, 0)` }}
          />
        )}
        {props.labels.map((label, i) => (
          <div key={i} className={styles.tabWrapper}>
            <div
              ref={(el) => void (tabRefs.current[i] = el)}
              role="tab"
              aria-selected={i === props.index}
              className={cx(styles.tab, i === props.index && styles.tabActive)}
            >
              {/* The label fills its tab, so a tap anywhere on the tab reaches it, also on the selected one. */}
              <span className={styles.tabLabel} onClick={() => props.onTap(i)}>
                {label}
              </span>
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
