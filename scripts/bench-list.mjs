// List bench: the gallery's card list loaded page by page to 500 rows in headless Chromium, then
// scrolled under 4× CPU throttling. Reports the load time, the JS heap after loading (after a GC)
// and, while scrolling, the longest task and the longest gap between frames.
// node scripts/bench-list.mjs [--skip-build] [--url http://127.0.0.1:5173]
import { buildAll } from './build.mjs';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumMissingMessage, findChromium } from './chromium.mjs';
import { startPreview } from './preview-server.mjs';

const ROWS = 500;
const THROTTLE = 4;
const args = process.argv.slice(2);
const urlArg = args.includes('--url') ? args[args.indexOf('--url') + 1] : null;

const chrome = await findChromium();
if (!chrome) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

let server = null;
if (!urlArg) {
  if (!args.includes('--skip-build')) await buildAll({ logLevel: 'warn' });
  server = await startPreview();
}
const base = urlArg ?? server.url;

const browser = await chromium.launch({ executablePath: chrome, args: chromiumArgs() });
try {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${base}/gallery.html?bench=list`);
  const scroller = page.locator('[data-section="bench-list"] [data-refresh-list]');
  const rows = () => page.locator('[data-section="bench-list"] [data-row]').count();
  await page.locator('[data-row="第1页 第1行"]').waitFor();

  // The first load scrolls back to the top 200 ms after it started; begin after that.
  await page.waitForTimeout(600);
  // The mouse wheel on toward the end, as a user pages on: a scripted jump from one end to the next
  // is not a reach the list answers (the footer never left the view in between).
  const listBox = await scroller.boundingBox();
  await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
  const loadStart = Date.now();
  while ((await rows()) < ROWS) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(30);
    if (Date.now() - loadStart > 120_000) throw new Error(`the list stopped at ${await rows()} rows`);
  }
  const loadMs = Date.now() - loadStart;
  const footer = await page.getByTestId('load-more-footer').textContent();

  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const metrics = (await cdp.send('Performance.getMetrics')).metrics;
  const heapMb = metrics.find((m) => m.name === 'JSHeapUsedSize').value / 1024 / 1024;
  const nodes = metrics.find((m) => m.name === 'Nodes').value;

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await scroller.evaluate((el) => (el.scrollTop = 0));
  await page.evaluate(() => {
    const w = window;
    w.__bench = { longestTask: 0, longestFrame: 0, slowFrames: 0, frames: 0, running: true };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longestTask = Math.max(w.__bench.longestTask, e.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const frame = (now) => {
      const gap = now - last;
      last = now;
      w.__bench.frames++;
      w.__bench.longestFrame = Math.max(w.__bench.longestFrame, gap);
      if (gap > 50) w.__bench.slowFrames++;
      if (w.__bench.running) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrollStart = Date.now();
  for (const direction of [1, -1]) {
    for (let i = 0; i < 120; i++) {
      await page.mouse.wheel(0, direction * 400);
      await page.waitForTimeout(16);
    }
  }
  const scrollMs = Date.now() - scrollStart;
  const result = await page.evaluate(() => {
    window.__bench.running = false;
    return window.__bench;
  });

  const line = (label, value) => console.log(`  ${label.padEnd(34)} ${value}`);
  console.log(`list bench (${ROWS} card rows, pages of 20, CPU ×${THROTTLE} while scrolling)`);
  line('load to 500 rows', `${loadMs} ms (footer: ${footer})`);
  line('JS heap after loading (after GC)', `${heapMb.toFixed(1)} MB, ${nodes} DOM nodes`);
  line('scrolling', `${scrollMs} ms, ${result.frames} frames`);
  line('longest task while scrolling', `${result.longestTask.toFixed(0)} ms`);
  line(
    'longest frame gap while scrolling',
    `${result.longestFrame.toFixed(0)} ms (${result.slowFrames} over 50 ms)`,
  );
} finally {
  await browser.close();
  await server?.close();
}
