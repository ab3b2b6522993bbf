// The part of the start that needs React: picks the root page for the resolved route and runs it.
import type { ReactNode } from 'react';
import { registerDemoLogic } from './core/demo/DemoLogic';
import type { RootPageModule } from './core/shell/rootPage';
import { gotoBasePage } from './core/shell/gotoBasePage';
import { RouteErrorView } from './core/shell/RouteErrorView';
import { CommonRootPage } from './core/shell/shells';
import { applySystemBarStyle } from './core/shell/systemBar';
import { debugLog } from './core/track/log';
import type { ResolvedRoute } from './routes';

export function startScreen(resolved: ResolvedRoute, code: Promise<RootPageModule> | null): void {
  const { row, values } = resolved;
  let page: ReactNode | Promise<ReactNode>;
  if (!code || 'recordError' in resolved) {
    // The record could not be read: a way back instead of a blank screen, and no request goes out.
    page = (
      <CommonRootPage>
        <RouteErrorView />
      </CommonRootPage>
    );
  } else {
    const { record } = resolved;
    page = code.then(({ default: Page }) => {
      const body = <Page params={values} record={record} />;
      return row.commonShell ? <CommonRootPage>{body}</CommonRootPage> : body;
    });
    if (row.registerDemo) registerDemoLogic();
  }
  applySystemBarStyle();
  void gotoBasePage(page, document.getElementById('root')!);
  if (row.log?.afterStart) debugLog(row.log.text(values));
}
