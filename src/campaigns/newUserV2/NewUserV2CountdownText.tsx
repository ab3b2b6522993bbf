/**
 * "还剩 N 天 HH:MM:SS" to an end time (ms since the epoch) on the device clock, ticking once a second;
 * nothing shows before the first tick nor once the end is reached. The end hook's callback runs once
 * when the end comes, also when a tick lands past it or the first tick is already inside the last second.
 * <NewUserV2CountdownText endTime={ms} className={box} endHook={refreshHook} />
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { nowMs } from '../../core/time/clock';
import { formatTwoDigits } from '../../core/ui/CountdownView';
import { countdownTick, isZero, NO_TIME_LEFT } from './newUserV2Texts';
import styles from './NewUserV2CountdownText.module.css';

/** A holder of one callback, set by the page once it has started. */
export class RefreshHook {
  callback?: () => void;
}

export function NewUserV2CountdownText(props: {
  endTime: number;
  className?: string;
  endHook?: RefreshHook;
}): ReactNode {
  const [pieces, setPieces] = useState(NO_TIME_LEFT);
  const hook = useRef(props.endHook);
  hook.current = props.endHook;

  useEffect(() => {
    let shown = NO_TIME_LEFT;
    let ended = false;
    const timer = setInterval(() => {
      const tick = countdownTick(shown, props.endTime, nowMs());
      if (tick.stop) clearInterval(timer);
      if (tick.pieces !== shown) {
        shown = tick.pieces;
        setPieces(shown);
      }
      if (tick.ended && !ended) {
        ended = true;
        hook.current?.callback?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [props.endTime]);

  if (isZero(pieces)) return null;
  return (
    <span className={`${styles.line} ${props.className ?? ''}`} data-testid="v2-countdown">
      <span className={styles.small}>还剩</span>
      <span className={styles.digits}>{pieces.days}</span>
      <span className={styles.small}>天</span>
      <span className={styles.digits}>{formatTwoDigits(pieces.hours)}</span>
      <span className={styles.digits}>:</span>
      <span className={styles.digits}>{formatTwoDigits(pieces.minutes)}</span>
      <span className={styles.digits}>:</span>
      <span className={styles.digits}>{formatTwoDigits(pieces.seconds)}</span>
    </span>
  );
}
