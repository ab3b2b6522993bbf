/**
 * The module's spinner: an arc turning by CSS alone, so the screens that show one while loading carry
 * no animation library for it. <Spinner size={45} color="#ff3b58" />
 */
import type { ReactNode } from 'react';
import styles from './Spinner.module.css';

export function Spinner(props: { size: number; color: string }): ReactNode {
  return (
    <svg
      className={styles.spinner}
      width={props.size}
      height={props.size}
      viewBox="0 0 32 32"
      role="progressbar"
      aria-label="加载中"
      data-spinner
    >
      <circle
        cx="16"
        cy="16"
        r="12"
        fill="none"
        stroke={props.color}
        strokeWidth="3"
        strokeLinecap="round"
        strokeDasharray="60 100"
      />
    </svg>
  );
}
