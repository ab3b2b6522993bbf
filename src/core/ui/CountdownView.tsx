/**
 * Time left until endTime (ms since the epoch) as HH:MM:SS in three dark boxes, ticking each second;
 * at the end the row disappears and onEnd runs once. Hours count the whole remaining time, so exactly
 * one day left reads 24:00:00. An end already passed at start ends at once.
 * <CountdownView endTime={ms} onEnd={...} clock={serviceClock.now} />
 * The clock defaults to the device's; a page that measures against the service passes the service's.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { nowMs } from '../time/clock';
import styles from './CountdownView.module.css';

export function formatTwoDigits(n: number): string {
  return n < 10 ? `0${n}` : `${n}`;
}

export interface RemainingTime {
  hours: number;
  minutes: number;
  seconds: number;
}

/** Whole seconds left, rounded up so that the last second shows 00:00:01 and not 00:00:00. */
export function remainingTime(endTime: number, now: number): RemainingTime | null {
  const left = Math.ceil((endTime - now) / 1000);
  if (!(left > 0)) return null;
  return { hours: Math.floor(left / 3600), minutes: Math.floor((left % 3600) / 60), seconds: left % 60 };
}

export function countdownDigits(time: RemainingTime): [string, string, string] {
  return [formatTwoDigits(time.hours), formatTwoDigits(time.minutes), formatTwoDigits(time.seconds)];
}

export function CountdownView(props: {
  endTime: number;
  onEnd?: () => void;
  clock?: () => number;
}): ReactNode {
  const clock = useRef(props.clock ?? nowMs);
  clock.current = props.clock ?? nowMs;
  const [now, setNow] = useState(() => clock.current());
  const onEnd = useRef(props.onEnd);
  onEnd.current = props.onEnd;
  const ended = useRef(false);
  const time = remainingTime(props.endTime, now);

  useEffect(() => {
    ended.current = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const current = clock.current();
      setNow(current);
      if (remainingTime(props.endTime, current) === null) {
        if (!ended.current) {
          ended.current = true;
          onEnd.current?.();
        }
        return;
      }
      // Align to the next whole second of the remaining time.
      const untilNext = ((props.endTime - current) % 1000 || 1000) + 1;
      timer = setTimeout(tick, untilNext);
    };
    tick();
    return () => clearTimeout(timer);
  }, [props.endTime]);

  if (!time) return null;
  const [h, m, s] = countdownDigits(time);
  return (
    <div className={styles.row} data-testid="countdown">
      <span className={styles.box}>{h}</span>
      <span className={styles.colon}>:</span>
      <span className={styles.box}>{m}</span>
      <span className={styles.colon}>:</span>
      <span className={styles.box}>{s}</span>
    </div>
  );
}
