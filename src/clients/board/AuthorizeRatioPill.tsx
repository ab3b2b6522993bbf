// The authorised ratio with its "提高授权率" button, on both boards.
import type { ReactNode } from 'react';
import styles from './AuthorizeRatioPill.module.css';

export function AuthorizeRatioPill(props: {
  text: string;
  onButtonTap: () => void;
  className?: string;
}): ReactNode {
  return (
    <div className={`${styles.pill} ${props.className ?? ''}`}>
      <span className={styles.text}>{props.text}</span>
      <span className={styles.button} onClick={props.onButtonTap}>
        提高授权率
      </span>
    </div>
  );
}
