// What the host does with a route handed to routeTo: start the module again, show one of its own
// screens, or refuse. Only tvlrouter:, http: and https: are ever opened.
import { parseRouteQuery } from '../src/core/route/routeQuery';
import { fallbackRow, matchRow } from '../src/routes';

export type RouteDecision =
  { kind: 'module' } | { kind: 'host'; title: string } | { kind: 'refused'; reason: string };

const OPENED_SCHEMES = new Set(['tvlrouter:', 'http:', 'https:']);

const hostScreens: [test: (route: string) => boolean, title: string][] = [
  [(r) => r.startsWith('tvlrouter://main/'), '宿主主页面'],
  [(r) => r.startsWith('tvlrouter://shopping/product_detail'), '商品详情'],
  [(r) => r.startsWith('tvlrouter://search/search_goodslist'), '搜索商品列表'],
  [(r) => r.startsWith('tvlrouter://user/client_recommend'), '客户推荐'],
  [(r) => r.startsWith('tvlrouter://user/tax_account_info'), '税务账户信息'],
  [(r) => /^tvlrouter:\/\/user\/[^?#]*coupon_share(?:[?#]|$)/.test(r), '分享优惠券'],
  [(r) => /^https?:/i.test(r), '网页'],
];

export function schemeOf(route: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(route.trim());
  return m ? `${m[1].toLowerCase()}:` : null;
}

export function decideRoute(route: string): RouteDecision {
  const scheme = schemeOf(route);
  if (!scheme || !OPENED_SCHEMES.has(scheme))
    return { kind: 'refused', reason: scheme ? `不允许的协议 ${scheme}` : '没有协议的地址' };
  if (scheme === 'tvlrouter:' && matchRow(route) !== fallbackRow) return { kind: 'module' };
  return { kind: 'host', title: hostScreens.find(([test]) => test(route))?.[1] ?? '宿主页面' };
}

/** The query of a route as the module reads it. */
export function decodedQuery(route: string): [string, string][] {
  return Object.entries(parseRouteQuery(route));
}
