import { unstableSetRender } from 'antd-mobile';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { HostActionHandler, setUp } from '../host/HostActionHandler';
import { ErrorBoundary } from './ErrorBoundary';
import { installGuardedContext } from './guardedContext';
import './global.css';

let bindingReady = false;

/** The UI binding: antd-mobile's imperative dialogs and toasts render through React 19 roots. */
function ensureUiBinding(): void {
  if (bindingReady) return;
  bindingReady = true;
  unstableSetRender((node, container) => {
    const holder = container as (Element | DocumentFragment) & { _reactRoot?: Root };
    holder._reactRoot ??= createRoot(holder);
    const root = holder._reactRoot;
    root.render(node);
    return async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
    };
  });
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
      onUncaughtError: (error) => console.error(error),
      onRecoverableError: (error) => console.error(error),
    }).render(<ErrorBoundary>{page}</ErrorBoundary>);
  }, 0);
}
