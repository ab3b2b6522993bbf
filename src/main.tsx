// The module entry: one start per screen. Reads the route the host gave, picks the root page, runs it.
import type { ReactNode } from 'react';
import { registerDemoLogic } from './core/demo/DemoLogic';
import { listenForHost } from './core/bridge/transport';
import { gotoBasePage } from './core/shell/gotoBasePage';
import { RouteErrorView } from './core/shell/RouteErrorView';
import { CommonRootPage } from './core/shell/shells';
import { debugLog, debugPrint } from './core/track/log';
import { resolveRoute } from './routes';
import { applySystemBarStyle } from './core/shell/systemBar';

/** The route the host started this screen with: module.html?route=<percent-encoded route>. */
export function initialRouteName(): string {
  return new URLSearchParams(location.search).get('route') ?? '';
}

function main(): void {
  listenForHost(window);
  const route = initialRouteName();
  debugPrint(`routeName: ${route}`);
  const resolved = resolveRoute(route, debugLog);
  const { row, values } = resolved;
  let page: ReactNode | Promise<ReactNode>;
  if ('recordError' in resolved) {
    // The record could not be read: a way back instead of a blank screen, and no request goes out.
    page = (
      <CommonRootPage>
        <RouteErrorView />
      </CommonRootPage>
    );
  } else {
    // The page's code starts loading first, while the rest of the start runs.
    const { record } = resolved;
    page = row.load().then(({ default: Page }) => {
      const body = <Page params={values} record={record} />;
      return row.commonShell ? <CommonRootPage>{body}</CommonRootPage> : body;
    });
    if (row.registerDemo) registerDemoLogic();
  }
  applySystemBarStyle();
  void gotoBasePage(page, document.getElementById('root')!);
  if (row.log?.afterStart) debugLog(row.log.text(values));
}

main();
