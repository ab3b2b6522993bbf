import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { HostActionHandler, setUp } from '../host/HostActionHandler';
import { ErrorBoundary } from '../errors/ErrorBoundary';
import { dropError, installGuardedContext } from '../errors/guardedContext';
import { RouteErrorView } from './RouteErrorView';
import { ensureUiBinding } from './uiBinding';
import './global.css';

/** Framework error reports go to the console in every build, then to the guarded context, which drops them. */
function reportFrameworkError(error: unknown, info: { componentStack?: string }): void {
  console.error(error, info.componentStack ?? '');
  dropError(error);
}

/**
 * Runs a root page: guarded context first, then the host handlers, then the page on the next turn of
 * the event loop, so whatever the entry does after handing over the page runs before it exists.
 */
export async function gotoBasePage(page: ReactNode, container: HTMLElement): Promise<void> {
  installGuardedContext(window);
  ensureUiBinding();
  setUp(new HostActionHandler());
  setTimeout(() => {
    createRoot(container, {
      onCaughtError: reportFrameworkError,
      onUncaughtError: reportFrameworkError,
      onRecoverableError: reportFrameworkError,
    }).render(
      // A page that fails to render (or whose code fails to load) offers the way back, never a blank screen.
      <ErrorBoundary fallback={<RouteErrorView title="页面加载失败" />}>{page}</ErrorBoundary>,
    );
  }, 0);
}
