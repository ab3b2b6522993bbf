/**
 * A row of tab labels that scrolls sideways, with an underline as wide as the selected label. Every
 * tap is reported, also on the tab already selected (pages reload an empty tab on it).
 *
 * <TabBar labels={['问答', ...]} index={i} onTap={(i) => ...} className={styles.myColours} />
 * Colours: --tab-color, --tab-active-color; sizes: --tab-font-size, --tab-gap.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './tabs.module.css';

export interface TabBarProps {
  labels: readonly string[];
  index: number;
  onTap: (index: number) => void;
  className?: string;
}

export function TabBar(props: TabBarProps): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);

  // Brings the selected label into view inside the bar only, never scrolling the page around it.
  useLayoutEffect(() => {
    const bar = ref.current;
    const tab = bar?.children[props.index] as HTMLElement | undefined;
    if (!bar || !tab) return;
    const right = tab.offsetLeft + tab.offsetWidth;
    if (tab.offsetLeft < bar.scrollLeft) bar.scrollLeft = tab.offsetLeft;
    else if (right > bar.scrollLeft + bar.clientWidth) bar.scrollLeft = right - bar.clientWidth;
  }, [props.index]);

  return (
    <div ref={ref} className={`${styles.tabBar} ${props.className ?? ''}`} role="tablist">
      {props.labels.map((label, i) => (
        <div
          key={i}
          role="tab"
          aria-selected={i === props.index}
          className={`${styles.tab} ${i === props.index ? styles.tabActive : ''}`}
          onClick={() => props.onTap(i)}
        >
          <span className={styles.tabLabel}>
            {label}
            {i === props.index && <span className={styles.indicator} />}
          </span>
        </div>
      ))}
    </div>
  );
}
