/*
 * Gives antd-mobile a render function that keeps one React root per container and hands back an
 * asynchronous unmount.
 */
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

let bindingReady = false;

/** The UI binding: antd-mobile's imperative dialogs and toasts render through React 19 roots. */
export function ensureUiBinding(): void {
  if (bindingReady) return;
  bindingReady = true;
  unstableSetRender((node, container) => {
    const holder = container as (Element | DocumentFragment) & { _reactRoot?: Root };
    // Rendering again into the same container updates its existing root.
    holder._reactRoot ??= createRoot(holder);
    const root = holder._reactRoot;
    root.render(node);
    return async () => {
      // Waits one timer turn, so the unmount never runs inside a React render in progress.
      await new Promise((resolve) => setTimeout(resolve, 0));
      root.unmount();
    };
  });
}
