// The simulated host page: route bar, phone frame with the screen stack, panel, log.
import { useState, useSyncExternalStore, type ReactNode } from 'react';
import type { DevHost, Screen } from './DevHost';
import { LogPanel } from './LogPanel';
import { Panel } from './Panel';
import { decodedQuery } from './routing';
import { sampleRoutes } from './sampleRoutes';
import styles from './devhost.module.css';

const samples = sampleRoutes();

/**
 * The host is one mutable object, so React watches its version number instead. `notify` raises the
 * version and causes a render; `notifyLog` calls the same listeners with the version unchanged, so
 * React compares equal snapshots and skips the render.
 */
function useHost(host: DevHost): number {
  return useSyncExternalStore(host.subscribe, host.getVersion);
}

function RouteBar({ host }: { host: DevHost }): ReactNode {
  // The initial route is read once, on mount. Screens opened or closed later leave the typed text
  // as it is.
  const [route, setRoute] = useState(() => host.top()?.route ?? '');
  return (
    <form
      className={styles.routeBar}
      onSubmit={(e) => {
        // Without this the browser would submit the form and reload the page, losing the host's
        // screens and log.
        e.preventDefault();
        host.open(route);
      }}
    >
      <select
        aria-label="路由列表"
        value=""
        onChange={(e) => {
          // The select's own value stays empty, so it falls back to the placeholder and the same
          // sample can be picked twice in a row. The choice is kept in the text field.
          setRoute(e.target.value);
          // Takes the event's value, because `route` still holds the previous text until the next
          // render.
          host.open(e.target.value);
        }}
      >
        <option value="" disabled>
          选择路由…
        </option>
        {samples.map((s) => (
          <option key={s.label + s.route} value={s.route}>
            {s.label} — {s.route.length > 60 ? `${s.route.slice(0, 60)}…` : s.route || '(空)'}
          </option>
        ))}
      </select>
      <input
        aria-label="路由"
        value={route}
        spellCheck={false}
        placeholder="tvlrouter://…"
        onChange={(e) => setRoute(e.target.value)}
      />
      <button type="submit">打开</button>
      <button type="button" onClick={() => host.routeTo(route)}>
        压栈打开
      </button>
      <button type="button" onClick={() => host.back()}>
        返回
      </button>
    </form>
  );
}

function HostScreen({ host, screen }: { host: DevHost; screen: Screen }): ReactNode {
  const query = decodedQuery(screen.route);
  return (
    <div className={styles.hostScreen}>
      <div className={styles.hostTitle}>
        <button type="button" aria-label="返回" onClick={() => host.closeScreen(screen)}>
          ‹
        </button>
        <span>{screen.title}</span>
      </div>
      <div className={styles.hostBody}>
        <p className={styles.hostNote}>宿主自己的页面（模拟）</p>
        <code className={styles.hostRoute}>{screen.route}</code>
        {query.length > 0 && (
          <table>
            <tbody>
              {query.map(([k, v]) => (
                <tr key={k}>
                  <th>{k}</th>
                  <td>{v}</td>
                </tr>
              ))}
            </tbody>
          </table>
        )}
        {/^https?:/i.test(screen.route) && (
          <a href={screen.route} target="_blank" rel="noopener noreferrer">
            在新标签页打开
          </a>
        )}
      </div>
    </div>
  );
}

/**
 * Screens below the top stay mounted, so their module pages keep running and can still call the
 * host; `data-top` marks the one in front. The key is the screen's id, since the same route may be
 * on the stack twice. Each load of an iframe, a reload included, connects the screen again with a
 * fresh port.
 */
function Phone({ host }: { host: DevHost }): ReactNode {
  const top = host.top();
  return (
    <div className={styles.phone} data-testid="phone">
      {host.screens.map((s) => (
        <div key={s.id} className={styles.screen} data-top={s === top} data-kind={s.kind}>
          {s.kind === 'module' ? (
            <iframe
              title={s.route}
              src={`/module.html?route=${encodeURIComponent(s.route)}`}
              onLoad={(e) => host.connectScreen(s, e.currentTarget)}
            />
          ) : (
            <HostScreen host={host} screen={s} />
          )}
        </div>
      ))}
      {host.screens.length === 0 && (
        <div className={styles.emptyStack}>
          <p>没有打开的页面</p>
          <p>在上方选择或输入一个路由</p>
        </div>
      )}
      {host.dialog.visible && (
        <div className={styles.dialog} role="dialog" aria-label="进度框">
          <div className={styles.spinner} />
        </div>
      )}
      <div className={styles.toasts}>
        {host.toasts.map((t) => (
          <div key={t.id} className={styles.toast} role="status">
            {t.text}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Subscribes here once for the page: a version change renders App, and with it the route bar and
 * phone, which read the host's current fields directly.
 */
export function App({ host }: { host: DevHost }): ReactNode {
  useHost(host);
  return (
    <div className={styles.app}>
      <RouteBar host={host} />
      <div className={styles.columns}>
        <Phone host={host} />
        <Panel host={host} />
        <LogPanel host={host} />
      </div>
    </div>
  );
}
