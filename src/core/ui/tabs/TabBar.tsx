/**
 * The module's tab bar: the library's tabs, restyled here and nowhere else. A row of labels that
 * scrolls sideways (or, with equalWidths, shares the width equally), with an underline as wide as
 * the selected label or, with indicator, a fixed-width one. Every tap is reported, also on the tab
 * already selected (pages reload an empty tab on it).
 *
 * <TabBar labels={['问答', ...]} index={i} onTap={(i) => ...} className={styles.myColours} />
 * Colours: --tab-color, --tab-active-color; text: --tab-font-size, --tab-active-font-weight; sizes:
 * --tab-gap (each side of a label), --tab-height, --tab-padding (around a label);
 * indicator={fixedWidthTabIndicator({ ... })} for a fixed-width underline.
 */
import { Tabs } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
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

export function TabBar(props: TabBarProps): ReactNode {
  const classes = [styles.tabBar, props.equalWidths && styles.equalWidths, props.className];
  return (
    <Tabs
      className={classes.filter(Boolean).join(' ')}
      style={props.indicator}
      activeLineMode={props.indicator ? 'fixed' : 'auto'}
      stretch={props.equalWidths ?? false}
      activeKey={String(props.index)}
    >
      {props.labels.map((label, i) => (
        <Tabs.Tab
          key={String(i)}
          // The label fills its tab, so a tap anywhere on the tab reaches it, also on the selected one.
          title={
            <span className={styles.tabLabel} onClick={() => props.onTap(i)}>
              {label}
            </span>
          }
        />
      ))}
    </Tabs>
  );
}
