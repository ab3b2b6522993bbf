// The module entry: one start per screen. Reads the route the host gave, picks the root page, runs it.
import { lazy, Suspense, type ReactNode } from 'react';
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
  applySystemBarStyle();
  const route = initialRouteName();
  debugPrint(`routeName: ${route}`);
  const resolved = resolveRoute(route, debugLog);
  const { row, values } = resolved;
  let page: ReactNode;
  if ('recordError' in resolved) {
    // The record could not be read: a way back instead of a blank screen, and no request goes out.
    page = (
      <CommonRootPage>
        <RouteErrorView />
      </CommonRootPage>
    );
  } else {
    if (row.registerDemo) registerDemoLogic();
    const Page = lazy(row.load);
    const body = (
      <Suspense fallback={null}>
        <Page params={values} record={resolved.record} />
      </Suspense>
    );
    page = row.commonShell ? <CommonRootPage>{body}</CommonRootPage> : body;
  }
  void gotoBasePage(page, document.getElementById('root')!);
  if (row.log?.afterStart) debugLog(row.log.text(values));
}

main();
