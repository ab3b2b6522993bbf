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
