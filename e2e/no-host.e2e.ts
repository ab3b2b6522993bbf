// With no host at all (the page opened on its own, no port ever arrives), every built route reaches its
// error view or its own empty state once the queued calls fail at the connect timeout.
import { chromium, type Browser } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';
import { sampleRoutes } from '../devhost/sampleRoutes';
import { chromiumArgs } from '../scripts/chromium.mjs';
import { settings } from '../src/core/settings';
import { baseUrl } from './harness';

const routes = [
  'tvlrouter://flutter_demo',
  'tvlrouter://user/order_list',
  'tvlrouter://user/order_history',
  'tvlrouter://user/order_detail',
  'tvlrouter://user/income_detail',
  'tvlrouter://user/withdrawal_record',
  'tvlrouter://user/withdrawal_history',
  'tvlrouter://user/order_tracking',
  'tvlrouter://user/user_info_verify',
  'tvlrouter://user/bind_mobile',
  'tvlrouter://user/activity_list',
  'tvlrouter://user/new_user_section',
  'tvlrouter://user/robot_order_detail',
  'tvlrouter://user/robot_push_setting',
  'tvlrouter://user/robot_selection_queue',
  'tvlrouter://main/timelines_review',
  'tvlrouter://user/team_detail',
].map((pattern) => {
  const sample = sampleRoutes().find((r) => r.route === pattern || r.route.startsWith(`${pattern}?`));
  return sample?.route ?? pattern;
});

let browser: Browser;
beforeAll(async () => {
  browser = await chromium.launch({ executablePath: process.env.CHROME_PATH, args: chromiumArgs() });
});
afterAll(() => browser.close());

it.concurrent.for(routes)('%s', async (route, { expect }) => {
  const page = await browser.newPage();
  try {
    await page.goto(`${baseUrl}/module.html?route=${encodeURIComponent(route)}`);
    // The demo asks the host for nothing at its start: its own content is what it has to show.
    const done =
      route === 'tvlrouter://flutter_demo' ? '[data-testid="demo-card"]' : '[data-testid="error-view"]';
    await page.waitForFunction((sel) => document.querySelector(sel) !== null, done, {
      timeout: settings.hostConnectTimeoutMs + 5000,
      polling: 50,
    });
    // Counted from the module's start, which runs just before the document is ready.
    const waited = await page.evaluate(
      () =>
        performance.now() -
        (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming)
          .domContentLoadedEventStart,
    );
    expect(waited).toBeLessThan(settings.hostConnectTimeoutMs + 1000);
    // Nothing blanks it afterwards, and nothing spins.
    await page.waitForTimeout(500);
    expect(await page.locator(done).count()).toBe(1);
    expect(await page.locator('[data-testid="loading-view"]').count()).toBe(0);
  } finally {
    await page.close();
  }
});
