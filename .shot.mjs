/*
 * Opens one route in the dev host page, clicks up to two texts inside the module's frame, saves a
 * screenshot and prints the calls the module made to the host. The arguments are the route, then
 * the two texts.
 */
import { chromium } from 'playwright-core';
import { chromiumArgs } from './scripts/chromium.mjs';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: chromiumArgs() });
const ctx = await b.newContext({ viewport: { width: 900, height: 900 } });
const p = await ctx.newPage();
const route = process.argv[2] ?? 'tvlrouter://user/activity_list';
await p.goto('http://127.0.0.1:5291/?route=' + encodeURIComponent(route));
await p.waitForTimeout(3000);
const f = p.frames().find((x) => x.url().includes('module.html'));
// The click goes to the iframe's own document, since the host page around it has separate text.
if (process.argv[3]) { await f.getByText(process.argv[3]).first().click(); await p.waitForTimeout(1500); }
if (process.argv[4]) { await f.getByText(process.argv[4]).first().click(); await p.waitForTimeout(1500); }
await p.screenshot({ path: '/tmp/shot.png' });
const log = await p.evaluate(() => window.devHost.log.filter(e=>e.direction==='out').map(e => e.method + ' ' + JSON.stringify(e.value).slice(0, 160)));
console.log(log.join('\n'));
await b.close();
