// Every call in both directions, newest first, with its decoded value, reply and raw bytes.
import { memo, useEffect, useState, type ReactNode } from 'react';
import type { DevHost, LogEntry } from './DevHost';
import styles from './devhost.module.css';

const SHOWN = 300;
const keys = new WeakMap<LogEntry, number>();
let nextKey = 1;

function keyOf(entry: LogEntry): number {
  let key = keys.get(entry);
  if (key === undefined) keys.set(entry, (key = nextKey++));
  return key;
}

function summary(entry: LogEntry): string {
  const first = Array.isArray(entry.value) ? entry.value[0] : entry.value;
  if (first && typeof first === 'object') {
    const r = first as Record<string, unknown>;
    const name = r.url ?? r.eventName ?? r.pageName ?? r.monitorKey ?? r.message;
    if (typeof name === 'string') return name;
  }
  return entry.value === null ? '' : JSON.stringify(entry.value).slice(0, 80);
}

// One formatter for every line: building one per line per change was most of the host's time under a
// busy module.
const timeFormat = new Intl.DateTimeFormat('zh-CN', {
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hour12: false,
});

/**
 * Entries change in place when their reply comes, so `replied` and `note` are passed beside the entry:
 * a line renders again only when what it shows changed.
 */
const Entry = memo(function Entry({
  entry,
}: {
  entry: LogEntry;
  replied: boolean;
  note: string | undefined;
}): ReactNode {
  const [open, setOpen] = useState(false);
  const time = timeFormat.format(entry.time);
  return (
    <li className={styles.logEntry} data-direction={entry.direction}>
      <button type="button" className={styles.logHead} onClick={() => setOpen(!open)}>
        <span className={styles.logTime}>{time}</span>
        <span>{entry.direction === 'out' ? '模块→宿主' : '宿主→模块'}</span>
        <strong>{entry.method}</strong>
        <span className={styles.logSummary}>{summary(entry)}</span>
        {entry.reply === undefined && <em>等待回复…</em>}
        {entry.note && <em>{entry.note}</em>}
      </button>
      {open && (
        <div className={styles.logBody}>
          <div>
            通道 <code>{entry.channel}</code>
          </div>
          <div>值</div>
          <pre>{JSON.stringify(entry.value, null, 2)}</pre>
          <div>回复</div>
          <pre>{entry.reply === undefined ? '(尚未回复)' : JSON.stringify(entry.reply, null, 2)}</pre>
          <div>字节</div>
          <pre className={styles.hex}>{entry.hex || '(无)'}</pre>
        </div>
      )}
    </li>
  );
});

/** The log follows the host at most every quarter second: a busy module must not wait on our own page. */
const LOG_REFRESH_MS = 250;

function useThrottledHost(host: DevHost): void {
  const [, setVersion] = useState(0);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = host.subscribe(() => {
      timer ??= setTimeout(() => {
        timer = undefined;
        setVersion((v) => v + 1);
      }, LOG_REFRESH_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [host]);
}

export const LogPanel = memo(function LogPanel({ host }: { host: DevHost }): ReactNode {
  useThrottledHost(host);
  const [filter, setFilter] = useState('');
  const entries = host.log
    .filter(
      (e) =>
        filter === '' || e.method.toLowerCase().includes(filter.toLowerCase()) || summary(e).includes(filter),
    )
    .slice(-SHOWN)
    .reverse();
  return (
    <section className={styles.log} data-host-log>
      <div className={styles.logTools}>
        <h3>日志</h3>
        <input
          aria-label="筛选日志"
          placeholder="筛选方法或内容"
          value={filter}
          onChange={(e) => setFilter(e.target.value)}
        />
        <button
          type="button"
          onClick={() => {
            host.log.length = 0;
            host.notify();
          }}
        >
          清空
        </button>
      </div>
      <ul className={styles.logList}>
        {entries.map((e) => (
          <Entry key={keyOf(e)} entry={e} replied={e.reply !== undefined} note={e.note} />
        ))}
      </ul>
    </section>
  );
});
