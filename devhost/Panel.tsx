// Switches, faults, service scenarios and the buttons for the host's calls into the module.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { DevHost } from './DevHost';
import { FAULTS, faultsFor } from './faults';
import styles from './devhost.module.css';

/**
 * One element of the array that the `endpoints` control request answers with. The JSON is cast to
 * this shape and not checked, so a renamed property on the service side would surface as an
 * undefined value while rendering. `scenario` must be one of `scenarios`, since the select shows
 * it as its value.
 */
interface EndpointInfo {
  path: string;
  scenarios: string[];
  scenario: string;
}

function Switches({ host }: { host: DevHost }): ReactNode {
  // Binds a checkbox to a numeric switch. The two codes are passed in because they differ by row:
  // unticking writes 0 for `pushStatus` but 2 for `switch3887`. Any value other than `on` shows as
  // unticked, so the raw number is printed beside the label.
  const row = (name: string, label: string, on: number, off: number) => (
    <label className={styles.switchRow}>
      <input
        type="checkbox"
        checked={host.switches[name] === on}
        onChange={(e) => host.setSwitch(name, e.target.checked ? on : off)}
      />
      {label} <code>{host.switches[name]}</code>
    </label>
  );
  return (
    <section>
      <h3>开关</h3>
      {row('pushStatus', '系统通知已开启 (getAppSystemPushStatus)', 1, 0)}
      {row('switch3887', '开关 3887 (getSwitchById)', 1, 2)}
    </section>
  );
}

function ModuleCalls({ host }: { host: DevHost }): ReactNode {
  const { visible, shown, dismissed } = host.dialog;
  return (
    <section>
      <h3>宿主调用模块</h3>
      <div className={styles.buttons}>
        <button type="button" onClick={() => void host.callModule('hideKeyBoard')}>
          hideKeyBoard
        </button>
        <button type="button" onClick={() => void host.callModule('scrollTop')}>
          scrollTop
        </button>
        <button type="button" onClick={() => void host.callModule('appResumed')}>
          回到前台
        </button>
      </div>
      <h3>进度框</h3>
      <p className={visible ? styles.dialogUp : undefined} data-testid="dialog-counts">
        显示 {shown} 次 / 关闭 {dismissed} 次{visible ? '（仍在显示）' : ''}
      </p>
      {visible && (
        <button type="button" onClick={() => host.setDialog(false)}>
          手动关闭进度框
        </button>
      )}
      {host.clipboard !== '' && (
        <p>
          剪贴板：<code>{host.clipboard}</code>
        </p>
      )}
    </section>
  );
}

function Faults({ host }: { host: DevHost }): ReactNode {
  const methods = host.methodNames();
  // Needs at least one method name, because `faultsFor` calls `startsWith` on this value during
  // the first render.
  const [method, setMethod] = useState(methods[0]);
  const [fault, setFault] = useState(FAULTS[0].id);
  const available = faultsFor(method);
  // The choice is derived on render because the two selects can disagree. With `http500` picked on
  // an HttpClient method, switching to another method leaves seven faults without it, so
  // `noHandler`, the first, is used. `fault` itself keeps `http500`, which is selected again on
  // return to an HttpClient method.
  const chosen = available.some((f) => f.id === fault) ? fault : available[0].id;
  return (
    <section>
      <h3>故障</h3>
      <div className={styles.faultForm}>
        <select aria-label="方法" value={method} onChange={(e) => setMethod(e.target.value)}>
          {methods.map((m) => (
            <option key={m}>{m}</option>
          ))}
        </select>
        <select aria-label="故障" value={chosen} onChange={(e) => setFault(e.target.value)}>
          {available.map((f) => (
            <option key={f.id} value={f.id}>
              {f.label}
            </option>
          ))}
        </select>
        <button type="button" onClick={() => host.setFault(method, chosen)}>
          设置
        </button>
      </div>
      <ul className={styles.activeFaults}>
        {[...host.faults].map(([m, f]) => (
          <li key={m}>
            <code>{m}</code> {FAULTS.find((d) => d.id === f)?.label ?? f}
            <button type="button" onClick={() => host.setFault(m, null)}>
              清除
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

function Scenarios({ host }: { host: DevHost }): ReactNode {
  const [endpoints, setEndpoints] = useState<EndpointInfo[]>([]);
  const [error, setError] = useState('');
  // Reads the whole list back from the service, also after a scenario change or a reset, so the
  // selects show what the service holds. A non-2xx status is turned into a rejection to share the
  // catch with network failures: 500 shows as `Error: 500`. A failed reload leaves the earlier
  // list on screen.
  const reload = useCallback(() => {
    host
      .controlRequest('endpoints')
      .then((r) =>
        r.ok ? (r.json() as Promise<EndpointInfo[]>) : Promise.reject(new Error(String(r.status))),
      )
      .then((list) => {
        setEndpoints(list);
        setError('');
      })
      .catch((e: unknown) => setError(`模拟服务不可用：${String(e)}`));
  }, [host]);
  // `reload` can be the effect itself because it returns nothing; a returned promise would be
  // taken for a cleanup function. Its identity changes with `host`, which triggers a new load.
  useEffect(reload, [reload]);
  return (
    <section>
      <h3>模拟服务场景</h3>
      {error && <p className={styles.error}>{error}</p>}
      <div className={styles.scenarios}>
        {endpoints.map((e) => (
          <label key={e.path}>
            <code>{e.path}</code>
            <select
              value={e.scenario}
              onChange={(ev) => void host.setScenario(e.path, ev.target.value).then(reload)}
            >
              {e.scenarios.map((s) => (
                <option key={s}>{s}</option>
              ))}
            </select>
          </label>
        ))}
      </div>
      <button type="button" onClick={() => void host.controlRequest('reset', {}).then(reload)}>
        重置服务数据
      </button>
    </section>
  );
}

/**
 * Nothing here subscribes to the host: the values are read from it while rendering, so a change in
 * the host shows up once a parent renders this again.
 */
export function Panel({ host }: { host: DevHost }): ReactNode {
  return (
    <aside className={styles.panel}>
      <Switches host={host} />
      <ModuleCalls host={host} />
      <Faults host={host} />
      <Scenarios host={host} />
      <section>
        <h3>页面栈</h3>
        <ol className={styles.stack}>
          {host.screens.map((s) => (
            <li key={s.id}>
              <span className={styles.kind}>{s.kind === 'module' ? '模块' : '宿主'}</span>{' '}
              <code>{s.route || '(空)'}</code>
            </li>
          ))}
        </ol>
      </section>
    </aside>
  );
}
