// The one place that builds routes: every value put into a query is percent-encoded, so a value can
// never add a parameter or change the route.

export type RouteParams = Record<string, string | number | boolean | null | undefined>;

export function buildRoute(base: string, params: RouteParams = {}): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (parts.length === 0) return base;
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return base + joiner + parts.join('&');
}

const ROUTABLE_SCHEMES = ['tvlrouter:', 'http:', 'https:'];

/** Whether an address from the service may reach the host router: only the app's routes and web pages. */
export function isRoutableAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && ROUTABLE_SCHEMES.includes(scheme);
}
