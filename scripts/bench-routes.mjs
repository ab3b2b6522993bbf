// Route start figures. Every route of the route table is opened the way the host opens it: the
// simulated host page loads module.html in its frame, hands over the port when the frame has loaded,
// and the simulated service answers. First content is the moment the route's marker (a text that
// only the service's answer puts there) is on screen, counted from the frame's navigation start.
// The floor is a bare React page opened in the same frame: it takes the port, makes the order list's
// first request through a minimal bridge and shows the answer's rows as plain text. Pages are opened
// interleaved, after a warm-up, over several rounds, each in a fresh browser context, CPU throttled.
// node scripts/bench-routes.mjs [--discover]   (--discover: prints each route's text and first request)
// BENCH_SERVICE_DELAY_MS=150: every service answer that much late; BENCH_ONLY=<regex>: only matching routes
import { readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, createServer, preview } from 'vite';
import { buildAll as buildModule } from './build.mjs';
import { chromiumArgs, chromiumMissingMessage, findChromium } from './chromium.mjs';
import { freePort } from './preview-server.mjs';
import { installTestClock } from './testClock.mjs';

const ROUNDS = Number(process.env.BENCH_ROUTE_ROUNDS ?? 5);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const DISCOVER = process.argv.includes('--discover');
/** Each answer of the simulated service waits this long, as over a phone's network (0: at once). */
const SERVICE_DELAY_MS = Number(process.env.BENCH_SERVICE_DELAY_MS ?? 0);
/** Only the routes whose label matches (all by default). */
const ONLY = new RegExp(process.env.BENCH_ONLY ?? '');
const root = resolve(import.meta.dirname, '..');

/**
 * Each route's first content: a text that comes from the simulated service's first answer. A route
 * added to the route table adds its row here; routes without one are listed as unmeasured (the demo
 * asks the service nothing at start; the authorize page's one answer is a picture).
 */
const MARKERS = {
  'user/order_list': '30020261300',
  'user/order_history': 'H2026120000',
  'user/order_detail': '山茶花精华面霜',
  'user/income_detail': '20240628970512',
  'user/withdrawal_record': '6823.59',
  'user/withdrawal_history': '6823.59',
  'user/order_tracking': '2024-06-18 02:00:00',
  'user/activity_list': '春季爆款冲单赛',
  'user/team_detail': '真丝眼罩',
  'user/new_user_section': '分享新人红包',
  'user/new_user_v2_section': '每日分享好物',
  'user/my_client_list': '林小满',
  'user/lock_fans_list': '林小满',
  'user/robot_order_detail': '宝妈好物分享群',
  'user/robot_push_setting': '21:30',
  'user/robot_selection_queue': '群友专享价',
  'user/user_info_verify': '根据税务要求',
  'user/bind_mobile': '根据税务要求',
  'main/timelines_review': '这款面霜我已经用了两个月',
};

/** The bare page's one request: the order list's list request, whose first order is its marker. */
const BARE_REQUEST = {
  path: '/dsq/order/getTvlContentOrder',
  params: {
    pageSize: '10',
    pageStart: '1',
    orderCommissionStatus: '0',
    isUpdateOrderCache: '1',
    contentScene: '0',
    adCodes: 'vysj7r4k',
  },
  marker: '30020261300',
};

const chrome = await findChromium();
if (!chrome) {
  console.log(`bench-routes: skipped. ${chromiumMissingMessage}`);
  process.exit(0);
}

const out = join(tmpdir(), `bench-routes-${process.pid}`);
const BARE_PAGE = 'bench/barePage/index.html';

/** From the sources: each route with its sample query, and the paths the simulated service answers. */
async function readSources() {
  const server = await createServer({
    root,
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  try {
    const { sampleRoutes: list } = await server.ssrLoadModule('/devhost/sampleRoutes.ts');
    const { routeTable } = await server.ssrLoadModule('/src/routes.ts');
    const { SERVICE_PREFIXES } = await server.ssrLoadModule('/mock/service.ts');
    // One start per row of the table, with the row's sample query.
    const routes = routeTable.map((row) => {
      const sample = list().find((s) => s.label === row.page && s.route.startsWith(row.pattern));
      return { label: row.pattern.replace('tvlrouter://', ''), route: sample?.route ?? row.pattern };
    });
    return { routes, servicePrefixes: SERVICE_PREFIXES };
  } finally {
    await server.close();
  }
}

/** The production build, with the bare page built beside it (its own entry, its own chunks). */
async function buildAll() {
  await buildModule({ root, logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    build: {
      outDir: join(out, 'bare'),
      emptyOutDir: true,
      rollupOptions: { input: { bare: join(root, BARE_PAGE) } },
    },
    base: '/bare/',
  });
}

/**
 * Serves the build and the simulated service. Where the host asks for module.html with a route that
 * starts with "bare?", it gets the bare page, so both are opened by the very same host. Both pages
 * get the marker watch as the first script of their head.
 */
async function serve(servicePrefixes) {
  installTestClock();
  const probe = `<head><script>(${watchForMarker})()</script>`;
  const withProbe = (file) => readFileSync(file, 'utf8').replace('<head>', probe);
  const moduleHtml = withProbe(join(out, 'module.html'));
  const bareHtml = withProbe(join(out, 'bare', BARE_PAGE));
  const port = await freePort();
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: out },
    preview: { port, strictPort: true, host: '127.0.0.1', open: false },
    plugins: [
      {
        name: 'bench-service-delay',
        enforce: 'pre', // before the simulated service's own middleware
        configurePreviewServer(srv) {
          if (SERVICE_DELAY_MS <= 0) return;
          srv.middlewares.use((req, _res, next) => {
            const path = new URL(req.url ?? '/', 'http://bench').pathname;
            if (servicePrefixes.some((prefix) => path.startsWith(prefix))) setTimeout(next, SERVICE_DELAY_MS);
            else next();
          });
        },
      },
      {
        name: 'bench-bare-page',
        configurePreviewServer(srv) {
          srv.middlewares.use((req, res, next) => {
            const url = new URL(req.url ?? '/', 'http://bench');
            if (url.pathname !== '/module.html') return next();
            res.setHeader('content-type', 'text/html; charset=utf-8');
            res.setHeader('cache-control', 'no-cache');
            res.end(url.searchParams.get('route')?.startsWith('bare?') ? bareHtml : moduleHtml);
          });
        },
      },
    ],
  });
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/**
 * Runs in the module frame before its scripts: watches for the marker the host page holds and notes,
 * at the first frame that shows it, the time since the frame's navigation began.
 */
function watchForMarker() {
  const w = window;
  const marker = w.parent.__benchMarker;
  if (!marker) return;
  const holds = (node) => (node.nodeType === 1 || node.nodeType === 3) && node.textContent.includes(marker);
  const shown = () => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.includes(marker) && n.parentElement?.checkVisibility({ opacityProperty: true })) return true;
    }
    return false;
  };
  const check = () =>
    requestAnimationFrame(() => {
      if (w.__firstContent !== undefined) return;
      if (shown()) w.__firstContent = performance.now();
      else check();
    });
  new MutationObserver((records, observer) => {
    for (const r of records) {
      if (r.type === 'characterData' ? holds(r.target) : [...r.addedNodes].some(holds)) {
        observer.disconnect();
        check();
        return;
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

const gzipCache = new Map();
function gzipBytes(pathname) {
  if (!gzipCache.has(pathname)) gzipCache.set(pathname, gzipSync(readFileSync(join(out, pathname))).length);
  return gzipCache.get(pathname);
}

/** The simulated host in one page for the whole run, the CPU throttled from the start. */
async function openHost(browser, server, { throttle = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
  const page = await context.newPage();
  if (throttle) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  await page.goto(`${server.url}/index.html`);
  await page.waitForFunction(() => window.devHost);
  const frame = () => page.frames().find((f) => new URL(f.url()).pathname === '/module.html');
  const open = (target) =>
    page.evaluate(({ route, marker }) => {
      window.__benchMarker = marker;
      window.devHost.log.splice(0); // the host's log panel stays as short for every start
      window.devHost.open(route);
    }, target);
  return { context, page, frame, open };
}

/** One start: ms to first content and the script the frame requested before it (gzip bytes). */
async function measure(host, target) {
  await host.open(target);
  try {
    await host.page.waitForFunction(
      () => [...document.querySelectorAll('iframe')].some((f) => f.contentWindow?.__firstContent),
      null,
      { timeout: 15_000, polling: 50 },
    );
    return await host.frame().evaluate(() => {
      const at = window.__firstContent;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < at && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
      return { firstContent: at, scripts };
    });
  } catch (error) {
    const text = await host
      .frame()
      ?.evaluate(() => document.body.innerText.replace(/\s+/g, ' ').slice(0, 120))
      .catch(() => '');
    console.log(
      `${target.label ?? target.route}: no first content (${error.message.split('\n')[0]}): ${text}`,
    );
    return { firstContent: NaN, scripts: [] };
  }
}

async function discover(browser, server, routes) {
  const { context, page, frame, open } = await openHost(browser, server, { throttle: false });
  for (const r of routes) {
    await open({ route: r.route, marker: null });
    await page.waitForTimeout(2500);
    const text = await frame()
      ?.evaluate(() => document.body.innerText.replace(/\s+/g, ' ').slice(0, 400))
      .catch(() => '?');
    const posts = await page.evaluate(() =>
      window.devHost.log
        .filter((e) => e.method === 'HttpClient.doPost')
        .map((e) => JSON.stringify(e.value).slice(0, 300)),
    );
    await page.evaluate(() => window.devHost.log.splice(0));
    console.log(`\n## ${r.label}\n${text}\n${posts.join('\n')}`);
  }
  await context.close();
}

const stats = (values) => {
  const ok = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (!ok.length) return { median: NaN, min: NaN, max: NaN, failed: values.length };
  const mid = ok.length / 2;
  const median = ok.length % 2 ? ok[Math.floor(mid)] : (ok[mid - 1] + ok[mid]) / 2;
  return { median, min: ok[0], max: ok.at(-1), failed: values.length - ok.length };
};

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)}` : 'n/a');
const ratio = (v, floor) => (Number.isFinite(v) && floor ? `${(v / floor).toFixed(2)}×` : 'n/a');

// Built before the dev server reads the route table: that server sets NODE_ENV, which would make
// the build a development one.
await buildAll();
const { routes, servicePrefixes } = await readSources();
const server = await serve(servicePrefixes);
const browser = await chromium.launch({ executablePath: chrome, args: chromiumArgs() });
try {
  if (DISCOVER) {
    await discover(browser, server, routes);
  } else {
    const query = new URLSearchParams({
      path: BARE_REQUEST.path,
      params: JSON.stringify(BARE_REQUEST.params),
    });
    const bare = {
      label: 'bare React page',
      bare: true,
      route: `bare?${query}`,
      marker: BARE_REQUEST.marker,
    };
    const measured = routes
      .filter((r) => MARKERS[r.label] && ONLY.test(r.label))
      .map((r) => ({ ...r, marker: MARKERS[r.label] }));
    const unmeasured = routes.filter((r) => !MARKERS[r.label]).map((r) => r.label);
    const targets = [bare, ...measured];
    const runs = new Map(targets.map((t) => [t, []]));
    const started = Date.now();
    const host = await openHost(browser, server);
    for (const t of targets) await measure(host, t); // warm-up: server, browser cache, code cache
    for (let round = 0; round < ROUNDS; round++) {
      // Interleaved, each round starting one page further on, so no page always follows the same one.
      for (let i = 0; i < targets.length; i++) {
        const t = targets[(i + round) % targets.length];
        runs.get(t).push(await measure(host, t));
      }
    }
    const rows = targets.map((t) => {
      const list = runs.get(t);
      const scripts = [...new Set(list.find((r) => r.scripts.length)?.scripts ?? [])];
      return {
        label: t.label,
        ...stats(list.map((r) => r.firstContent)),
        scriptGzip: scripts.reduce((sum, p) => sum + gzipBytes(p), 0),
      };
    });
    const floor = rows[0];
    const width = Math.max(...rows.map((r) => r.label.length));
    console.log(
      `\nRoute start: first service-provided content, ms from the frame's start (${ROUNDS} rounds after a warm-up, ` +
        `interleaved; CPU ${CPU_SLOWDOWN}× slower; ` +
        `${SERVICE_DELAY_MS ? `each service answer ${SERVICE_DELAY_MS} ms late; ` : ''}` +
        `${Math.round((Date.now() - started) / 1000)} s)`,
    );
    console.log(
      `${'route'.padEnd(width)}  ${'median'.padStart(6)}  ${'min'.padStart(5)}  ${'max'.padStart(5)}  ` +
        `${'vs bare'.padStart(7)}  ${'script gz'.padStart(9)}  ${'vs bare'.padStart(7)}`,
    );
    for (const r of rows) {
      console.log(
        `${r.label.padEnd(width)}  ${ms(r.median).padStart(6)}  ${ms(r.min).padStart(5)}  ${ms(r.max).padStart(5)}  ` +
          `${ratio(r.median, floor.median).padStart(7)}  ${kb(r.scriptGzip).padStart(9)}  ` +
          `${ratio(r.scriptGzip, floor.scriptGzip).padStart(7)}${r.failed ? `  (${r.failed} runs without content)` : ''}`,
      );
    }
    const timeRatios = rows.slice(1).map((r) => r.median / floor.median);
    const byteRatios = rows.slice(1).map((r) => r.scriptGzip / floor.scriptGzip);
    const verdict = (ok) => (ok ? 'met' : 'NOT met');
    console.log(
      `targets: every route ≤ 2× the bare page: ${verdict(Math.max(...timeRatios) <= 2)} ` +
        `(highest ${Math.max(...timeRatios).toFixed(2)}×); median over routes ≤ 1.5×: ` +
        `${verdict(stats(timeRatios).median <= 1.5)} (${stats(timeRatios).median.toFixed(2)}×); ` +
        `heaviest script ≤ 1.6× the bare page's: ${verdict(Math.max(...byteRatios) <= 1.6)} ` +
        `(${Math.max(...byteRatios).toFixed(2)}×)`,
    );
    if (unmeasured.length) console.log(`routes without a marker (not measured): ${unmeasured.join(', ')}`);
  }
} finally {
  await browser.close();
  await server.close();
  rmSync(out, { recursive: true, force: true });
}
