// The module entry: one start per screen. Reads the route the host gave and starts loading the page's
// code at once; the rest of the start (React, the shells) loads beside it, so neither waits for the other.
import { listenForHost } from './core/bridge/transport';
import { postEarly } from './core/net/earlyPosts';
import { debugLog, debugPrint } from './core/track/log';
import { firstPostsOf, resolveRoute } from './routes';

/** The route the host started this screen with: module.html?route=<percent-encoded route>. */
export function initialRouteName(): string {
  return new URLSearchParams(location.search).get('route') ?? '';
}

function main(): void {
  listenForHost(window);
  const route = initialRouteName();
  debugPrint(`routeName: ${route}`);
  const resolved = resolveRoute(route, debugLog);
  // A record that could not be read loads no page: the start shows the way back instead.
  const code = 'recordError' in resolved ? null : resolved.row.load();
  postEarly(firstPostsOf(resolved));
  code?.catch(() => {}); // the start reports a failed load; this early copy must not count as unhandled
  void import('./startScreen').then(({ startScreen }) => startScreen(resolved, code));
}

main();
