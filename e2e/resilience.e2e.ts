// Every built route survives a failing host: whatever doPost answers, and with the other host calls
// failing too, the screen shows its content or its error view, never a blank page.
import { it } from 'vitest';
import { sampleRoutes } from '../devhost/sampleRoutes';
import { openScreen } from './harness';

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
].map((pattern) => {
  const sample = sampleRoutes().find((r) => r.route === pattern || r.route.startsWith(`${pattern}?`));
  return sample?.route ?? pattern;
});

const faults = ['noHandler', 'wrongType', 'http500NoMsg', 'notJson', 'code0NoMsg'];

const cases = routes.flatMap((route) => faults.map((fault) => ({ route, fault })));

// Concurrent tests must use their own expect.
it.concurrent.for(cases)('$route with doPost $fault', async ({ route, fault }, { expect }) => {
  const s = await openScreen(route, {
    before: new Function(
      'd',
      `d.setFault('HttpClient.doPost', ${JSON.stringify(fault)});
       d.setFault('HttpClient.doGet', ${JSON.stringify(fault)});
       d.setFault('QelActionManger.getAppSystemPushStatus', 'error');
       d.setFault('QelActionManger.getSwitchById', 'error');
       d.setFault('ScLoggerSender.sendCpPage', 'noHandler');`,
    ) as (d: unknown) => void,
  });
  try {
    await expect
      .poll(() => s.screen().evaluate(() => document.body.innerText.trim().length), { timeout: 10_000 })
      .toBeGreaterThan(0);
    // Give late answers time to land, then look again: nothing may blank the page afterwards.
    await s.page.waitForTimeout(1500);
    expect(await s.screen().evaluate(() => document.body.innerText.trim().length)).toBeGreaterThan(0);
  } finally {
    await s.close();
  }
});
