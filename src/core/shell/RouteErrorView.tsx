import type { ReactNode } from 'react';
import { QelUiManager } from '../host/hostApis';
import { leavePage } from '../host/progressDialog';
import { unawaited } from '../errors/guardedContext';
import styles from './RouteErrorView.module.css';

/** Shown when the route's data cannot be read or the page cannot start: says so and offers the way back. */
export function RouteErrorView(props: { title?: string }): ReactNode {
  return (
    <div className={styles.page} data-testid="route-error">
      <div className={styles.title}>{props.title ?? '页面参数有误，无法打开'}</div>
      <button
        className={styles.back}
        onClick={() => unawaited(leavePage(() => new QelUiManager().finishCurrentPage()))}
      >
        返回
      </button>
    </div>
  );
}
