import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { HostActionHandler, setUp } from '../host/HostActionHandler';
import { ErrorBoundary } from '../errors/ErrorBoundary';
import { dropError, installGuardedContext } from '../errors/guardedContext';
import { RouteErrorView } from './RouteErrorView';
import './global.css';

/** Framework error reports go to the console in every build, then to the guarded context, which drops them. */
function reportFrameworkError(error: unknown, info: { componentStack?: string }): void {
  console.error(error, info.componentStack ?? '');
  dropError(error);
}

const loadFailedView = <RouteErrorView title="页面加载失败" />;

/**
 * Runs a root page: guarded context first, then the host handlers, then the page on the next turn of
 * the event loop, so whatever the entry does after handing over the page runs before it exists. A
 * page whose code is still loading is rendered once it is there, straight, with no suspense boundary
 * to hold back its reveal; code that fails to load shows the way back.
 */
export async function gotoBasePage(
  page: ReactNode | Promise<ReactNode>,
  container: HTMLElement,
): Promise<void> {
  installGuardedContext(window);
  setUp(new HostActionHandler());
  const ready = Promise.resolve(page).catch((error: unknown) => {
    dropError(error);
    return loadFailedView;
  });
  const nextTurn = new Promise((resolve) => setTimeout(resolve, 0));
  const [shown] = await Promise.all([ready, nextTurn]);
  createRoot(container, {
    onCaughtError: reportFrameworkError,
    onUncaughtError: reportFrameworkError,
    onRecoverableError: reportFrameworkError,
  }).render(
    // A page that fails to render offers the way back, never a blank screen.
    <ErrorBoundary fallback={loadFailedView}>{shown}</ErrorBoundary>,
  );
}
