// orderTagChip(text, textColor, startColor, endColor, { showArrow }): the gradient chip whose tap opens
// the order guide page for its text. Order cards, order details and income bills all show it.
import type { MouseEvent, ReactNode } from 'react';
import { settings } from '../settings';
import { argb } from '../style/color';
import { openRoute } from '../track/tracking';
import arrow from './assets/half_gray_arrow_left.png';
import styles from './orderTagChip.module.css';

/** The order guide page for one tag text. */
export function orderTagGuideUrl(text: string): string {
  return `${settings.orderGuidePageUrl}&orderTag=${encodeURIComponent(text)}`;
}

export function OrderTagChip(props: {
  text: string;
  textColor: number;
  startColor: number;
  endColor: number;
  showArrow?: boolean;
}): ReactNode {
  const showArrow = props.showArrow ?? true;
  const open = (e: MouseEvent) => {
    if (!showArrow) return;
    // A chip inside a tappable card opens only its guide.
    e.stopPropagation();
    openRoute(orderTagGuideUrl(props.text));
  };
  return (
    <span
      className={styles.chip}
      style={{
        color: argb(props.textColor),
        background: `linear-gradient(to right, ${argb(props.startColor)}, ${argb(props.endColor)})`,
      }}
      onClick={open}
      data-testid="order-tag-chip"
    >
      {props.text}
      {showArrow && <img loading="lazy" className={styles.chipArrow} src={arrow} alt="" />}
    </span>
  );
}

export function orderTagChip(
  text: string,
  textColor: number,
  startColor: number,
  endColor: number,
  options: { showArrow?: boolean } = {},
): ReactNode {
  return (
    <OrderTagChip
      text={text}
      textColor={textColor}
      startColor={startColor}
      endColor={endColor}
      showArrow={options.showArrow ?? true}
    />
  );
}
