// Every built route survives a failing host: whatever doPost answers, and with the other host calls
// failing too, the screen shows its content or its error view, never the crash fallback or a
// route-error view.
import { it } from 'vitest';
import { sampleRoutes } from '../devhost/sampleRoutes';
import { openScreen } from './harness';

/** Each route and what it shows when its requests fail: the list pages their error view. */
const expected: [string, string][] = [
  ['tvlrouter://flutter_demo', 'demo-card'],
  ['tvlrouter://user/order_list', 'error-view'],
  ['tvlrouter://user/order_history', 'error-view'],
  ['tvlrouter://user/order_detail', 'error-view'],
  ['tvlrouter://user/income_detail', 'error-view'],
  ['tvlrouter://user/withdrawal_record', 'error-view'],
  ['tvlrouter://user/withdrawal_history', 'error-view'],
  ['tvlrouter://user/order_tracking', 'error-view'],
  // The identity forms need no answer to show; their requests run on submit.
  ['tvlrouter://user/user_info_verify', 'field-name'],
  ['tvlrouter://user/bind_mobile', 'field-name'],
];

const routes = expected.map(([pattern, shows]) => {
  const sample = sampleRoutes().find((r) => r.route === pattern || r.route.startsWith(`${pattern}?`));
  return { route: sample?.route ?? pattern, shows };
});

const faults = ['noHandler', 'wrongType', 'http500NoMsg', 'notJson', 'code0NoMsg'];

const cases = routes.flatMap(({ route, shows }) => faults.map((fault) => ({ route, shows, fault })));

// Concurrent tests must use their own expect.
it.concurrent.for(cases)('$route with doPost $fault', async ({ route, shows, fault }, { expect }) => {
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
  const state = () =>
    s.screen().evaluate((id) => {
      const views = [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
      return {
        shows: views.some((el) => el.offsetParent !== null),
        routeError: document.querySelector('[data-testid="route-error"]') !== null,
        crashed: document.body.innerText.includes('页面加载失败'),
      };
    }, shows);
  const sound = { shows: true, routeError: false, crashed: false };
  try {
    await expect.poll(state, { timeout: 10_000 }).toEqual(sound);
    // Give late answers time to land, then look again: nothing may break the page afterwards.
    await s.page.waitForTimeout(1500);
    expect(await state()).toEqual(sound);
  } finally {
    await s.close();
  }
});
