import type { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

let bindingReady = false;

/**
 * The UI binding: the toolkit's imperative dialogs render through React 19 roots. The dialog library
 * binds it as it loads, before its first dialog, so no screen's start carries the toolkit's renderer.
 */
export function ensureUiBinding(setRender: typeof unstableSetRender): void {
  if (bindingReady) return;
  bindingReady = true;
  setRender((node, container) => {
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
