// Route start figures: for every route of the route table, the script bytes a cold start loads and the
// time to first content in headless Chromium with the CPU throttled, beside a bare React page built
// and measured in the same run. Run by `npm run bench` (skipped when no Chromium is found).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build, createServer, preview } from 'vite';
import { chromiumArgs, chromiumMissingMessage, findChromium } from './chromium.mjs';
import { freePort } from './preview-server.mjs';

const RUNS = Number(process.env.BENCH_ROUTE_RUNS ?? 5);
const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const root = resolve(import.meta.dirname, '..');

const chrome = await findChromium();
if (!chrome) {
  console.log(`bench-routes: skipped. ${chromiumMissingMessage}`);
  process.exit(0);
}

const work = join(tmpdir(), `bench-routes-${process.pid}`);
const moduleOut = join(work, 'module');
const bareOut = join(work, 'bare');
// The bare page lives inside the repo so that it resolves react from node_modules.
const bareSrc = join(root, 'node_modules', '.bench-bare-react');

async function sampleRoutes() {
  const server = await createServer({
    root,
    logLevel: 'silent',
    server: { middlewareMode: true, hmr: false },
    appType: 'custom',
  });
  try {
    const { sampleRoutes: list } = await server.ssrLoadModule('/devhost/sampleRoutes.ts');
    const { routeTable } = await server.ssrLoadModule('/src/routes.ts');
    // One start per row of the table, with the row's sample query.
    return routeTable.map((row) => {
      const sample = list().find((s) => s.label === row.page && s.route.startsWith(row.pattern));
      return { label: row.pattern.replace('tvlrouter://', ''), route: sample?.route ?? row.pattern };
    });
  } finally {
    await server.close();
  }
}

async function buildBarePage() {
  rmSync(bareSrc, { recursive: true, force: true });
  mkdirSync(bareSrc, { recursive: true });
  writeFileSync(
    join(bareSrc, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /></head><body><div id="root"></div>' +
      '<script type="module" src="./main.js"></script></body></html>',
  );
  writeFileSync(
    join(bareSrc, 'main.js'),
    "import { createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('root')).render(createElement('div', null, '你好'));\n",
  );
  await build({
    root: bareSrc,
    configFile: false,
    logLevel: 'warn',
    build: { outDir: bareOut, emptyOutDir: true, target: 'es2020' },
  });
}

async function serve(options) {
  const port = await freePort();
  const server = await preview({
    ...options,
    logLevel: 'warn',
    preview: { port, strictPort: true, host: '127.0.0.1', open: false },
  });
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}

/**
 * A stand-in host inside the page: hands the module a port at once and answers every call with "no
 * handler", so that first content never waits on data or on the connect timeout.
 */
function instantHost() {
  addEventListener('DOMContentLoaded', () => {
    const channel = new MessageChannel();
    channel.port1.onmessage = (e) => {
      if (e.data?.kind === 'call') channel.port1.postMessage({ kind: 'reply', id: e.data.id, data: null });
    };
    postMessage({ type: 'host-bridge' }, location.origin, [channel.port2]);
  });
}

/** One cold start: fresh context (empty cache), throttled CPU. */
async function measure(browser, url) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.addInitScript(instantHost);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'load' });
  const firstContent = await page
    .waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
      null,
      { timeout: 15_000 },
    )
    .then((h) => h.jsonValue())
    .catch(() => NaN);
  await page.waitForLoadState('networkidle').catch(() => {});
  const scriptBytes = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).pathname.endsWith('.js'))
      .reduce((sum, e) => sum + (e.encodedBodySize || e.decodedBodySize), 0),
  );
  await context.close();
  return { firstContent, scriptBytes };
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.floor(sorted.length / 2)] : NaN;
};

async function figures(browser, url) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, url));
  return {
    firstContent: median(runs.map((r) => r.firstContent)),
    scriptBytes: median(runs.map((r) => r.scriptBytes)),
  };
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (v) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'n/a');

const routes = await sampleRoutes();
await build({ root, logLevel: 'warn', build: { outDir: moduleOut, emptyOutDir: true } });
await buildBarePage();
const moduleServer = await serve({ root, build: { outDir: moduleOut } });
const bareServer = await serve({ root: bareSrc, configFile: false, build: { outDir: bareOut } });
const browser = await chromium.launch({ executablePath: chrome, args: chromiumArgs() });
try {
  console.log(
    `\nRoute start (${RUNS} cold starts each, median; CPU ${CPU_SLOWDOWN}x slower; host answering every call with no handler)`,
  );
  const bare = await figures(browser, `${bareServer.url}/`);
  const rows = [{ label: 'bare React page', route: '', ...bare }];
  for (const r of routes) {
    rows.push({
      ...r,
      ...(await figures(browser, `${moduleServer.url}/module.html?route=${encodeURIComponent(r.route)}`)),
    });
  }
  const width = Math.max(...rows.map((r) => r.label.length));
  console.log(
    `${'route'.padEnd(width)}  ${'scripts'.padStart(10)}  ${'first content'.padStart(13)}  vs bare`,
  );
  for (const r of rows) {
    const ratio = Number.isFinite(r.firstContent)
      ? `${(r.firstContent / bare.firstContent).toFixed(2)}x`
      : '';
    console.log(
      `${r.label.padEnd(width)}  ${kb(r.scriptBytes).padStart(10)}  ${ms(r.firstContent).padStart(13)}  ${ratio}`,
    );
  }
} finally {
  await browser.close();
  await moduleServer.close();
  await bareServer.close();
  rmSync(work, { recursive: true, force: true });
  rmSync(bareSrc, { recursive: true, force: true });
}
