// The one place that builds routes: every value put into a query is percent-encoded, so a value can
// never add a parameter or change the route.

export type RouteParams = Record<string, string | number | boolean | null | undefined>;

/**
 * A query component as a form encodes it: UTF-8, every byte but letters, digits and "-._~"
 * percent-escaped, a space as "+". The coupon share route's host reads its value this way.
 */
export function formEncode(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

export interface RouteOptions {
  /** How query keys and values are escaped: percent-encoding (the default) or form encoding. */
  encoding?: 'percent' | 'form';
}

export function buildRoute(base: string, params: RouteParams = {}, options: RouteOptions = {}): string {
  const encode = options.encoding === 'form' ? formEncode : encodeURIComponent;
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    parts.push(`${encode(key)}=${encode(String(value))}`);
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
