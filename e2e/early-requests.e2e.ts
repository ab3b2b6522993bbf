import { describe, expect, it } from 'vitest';
import { sampleRoutes } from '../devhost/sampleRoutes';
import { ORDER_PATHS } from '../src/orders/data/orderRequests';
import { firstPostsOf, resolveRoute } from '../src/routes';
import { baseUrl, hostIdle, openScreen } from './harness';

const { contentOrderList, realOrderList, virtualOrderList } = ORDER_PATHS;
const LIST_PATHS: string[] = [contentOrderList, realOrderList, virtualOrderList];
const pathOf = (url: string | null) => new URL(url ?? '', 'http://any').pathname;

/** The routes of the route bar that send requests early, one per page and kind of query. */
const withEarly = sampleRoutes()
  .map(({ route }) => ({ route, early: firstPostsOf(resolveRoute(route)) }))
  .filter(({ early }) => early.length > 0);

/** The service requests a screen sent, in order. */
async function postsOf(s: Awaited<ReturnType<typeof openScreen>>) {
  return (await s.calls('HttpClient.doPost')).map((c) => {
    const [request] = c.value as { url: string; params: Record<string, string> | null }[];
    return { path: pathOf(request.url), params: request.params };
  });
}

describe('early requests', () => {
  it.each(withEarly)('$route: each early request goes to the service once', async ({ route, early }) => {
    const s = await openScreen(route);
    await hostIdle(s);
    const posts = await postsOf(s);
    // A page may ask again later, after asking for something else (the first new-user section reloads
    // after reporting a granted reward); what it asks before that is its start.
    const earlyPaths = new Set(early.map((request) => pathOf(request.url)));
    const firstOther = posts.findIndex((p) => !earlyPaths.has(p.path));
    const atStart = firstOther < 0 ? posts : posts.slice(0, firstOther);
    for (const request of early) {
      const same = atStart.filter((p) => p.path === pathOf(request.url));
      // Asked again, or asked with other parameters: the page did not take the early answer.
      expect(same, pathOf(request.url)).toEqual([{ path: pathOf(request.url), params: request.params }]);
    }
    await s.close();
  });

  it.each(['tvlrouter://user/order_list', 'tvlrouter://user/order_list?tab=real_order'])(
    "%s: the first list, asked for with the tabs' answer, goes to the service once",
    async (route) => {
      const s = await openScreen(route);
      await s.screen().getByTestId('order-card').first().waitFor();
      await hostIdle(s);
      const lists = (await postsOf(s)).filter((p) => LIST_PATHS.includes(p.path));
      expect(lists).toHaveLength(1);
      await s.close();
    },
  );

  it("the entry's own files import no React: a page's code is asked for before React is there", async () => {
    const seen = new Set<string>();
    const visit = async (file: string): Promise<void> => {
      if (seen.has(file)) return;
      seen.add(file);
      const code = await (await fetch(`${baseUrl}/assets/${file}`)).text();
      // Static imports only (`import{…}from"./x.js"`, `import"./x.js"`); `import("./x.js")` loads later.
      for (const [, next] of code.matchAll(/\bimport\s*(?:[\w$*{},\s]+from\s*)?"\.\/([^"]+\.js)"/g))
        await visit(next);
    };
    const html = await (await fetch(`${baseUrl}/module.html`)).text();
    const [, entry] = /<script type="module"[^>]*src="\/assets\/([^"]+)"/.exec(html) ?? [];
    expect(entry).toBeDefined();
    await visit(entry);
    expect([...seen].filter((f) => f.startsWith('react-'))).toEqual([]);
  });
});
