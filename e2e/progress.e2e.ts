// The host's progress dialog over every built route's main flow (open, pull, load more, submit), with a
// working host, a host whose show answers 3 s late and a host whose first dismiss fails: the spinner
// always comes down, and the host counts as many dismisses as shows.
import { describe, it } from 'vitest';
import { sampleRoutes } from '../devhost/sampleRoutes';
import { drag, hostIdle, openScreen, type Screen } from './harness';

const sample = (pattern: string) =>
  sampleRoutes().find((r) => r.route === pattern || r.route.startsWith(`${pattern}?`))?.route ?? pattern;

/** The list the user sees (tabs keep their other lists alive beside it). */
async function shownList(s: Screen) {
  const width = s.page.viewportSize()!.width;
  const deadline = Date.now() + 10_000;
  for (;;) {
    const lists = s.screen().locator('[data-refresh-list]');
    for (let i = 0; i < (await lists.count()); i++) {
      const box = await lists.nth(i).boundingBox();
      if (box && box.width > 0 && box.height > 0 && box.x >= 0 && box.x < width) return box;
    }
    if (Date.now() > deadline) throw new Error('no list on screen');
    await s.page.waitForTimeout(100);
  }
}

/** Polls without expect, which a helper of concurrent cases may not use. */
async function until(s: Screen, test: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 10_000;
  while (!(await test())) {
    if (Date.now() > deadline) throw new Error(`waited in vain for ${what}`);
    await s.page.waitForTimeout(100);
  }
}

const posts = (s: Screen) => s.devHost((d) => d.log.filter((e) => e.method === 'HttpClient.doPost').length);

async function pull(s: Screen): Promise<void> {
  const box = await shownList(s);
  const before = await posts(s);
  await drag(s.page, box.x + box.width / 2, box.y + 20, box.y + 260);
  await until(s, async () => (await posts(s)) > before, 'the pull to ask for the list');
  await hostIdle(s);
}

/** Swipes up until the list asks for its next page, or it has none. */
async function loadMore(s: Screen): Promise<void> {
  const before = await posts(s);
  for (let i = 0; i < 8 && (await posts(s)) === before; i++) {
    const box = await shownList(s);
    await drag(s.page, box.x + box.width / 2, box.y + box.height - 40, box.y + 40);
    await s.page.waitForTimeout(300);
  }
  await hostIdle(s);
}

const NAME = '周明远';
const ID = '440306198812145217';
const MOBILE = '13987654321';

interface Flow {
  route: string;
  setUp?: string;
  steps: (s: Screen) => Promise<void>;
}

const listFlow = async (s: Screen) => {
  await pull(s);
  await loadMore(s);
};

const flows: Flow[] = [
  {
    route: 'tvlrouter://flutter_demo',
    steps: async (s) => {
      await s.screen().getByRole('button', { name: '请求GET接口' }).click();
      await hostIdle(s);
      await s.screen().getByRole('button', { name: '请求POST接口' }).click();
      await hostIdle(s);
    },
  },
  // A pull on the order centre and the income tabs does not take in the simulated host's frame yet (the
  // browser takes the finger for a scroll); the withdrawal lists have no pull. They open and load more.
  { route: sample('tvlrouter://user/order_list'), steps: loadMore },
  { route: 'tvlrouter://user/order_history', steps: listFlow },
  {
    route: 'tvlrouter://user/order_detail?orderSn=SYNCROUND&contentTabType=2',
    steps: async (s) => {
      await pull(s);
      await s.screen().getByRole('button', { name: '刷新订单' }).click();
      await hostIdle(s);
    },
  },
  { route: 'tvlrouter://user/income_detail', steps: loadMore },
  { route: 'tvlrouter://user/withdrawal_record', steps: loadMore },
  { route: 'tvlrouter://user/withdrawal_history', steps: loadMore },
  { route: sample('tvlrouter://user/order_tracking'), steps: listFlow },
  {
    route: 'tvlrouter://user/user_info_verify',
    steps: async (s) => {
      await s.screen().getByTestId('field-name').fill(NAME);
      await s.screen().getByTestId('field-id').fill(ID);
      await s.screen().getByTestId('field-mobile').fill(MOBILE);
      await s.screen().getByText('下一步').click();
      await s.screen().getByTestId('verify-success').waitFor({ timeout: 15_000 });
      await hostIdle(s);
    },
  },
  {
    route: 'tvlrouter://user/bind_mobile',
    setUp: `d.setScenario('/dsq/personal/nameAuth/getThreeFactorInfo', 'stored');`,
    steps: async (s) => {
      const name = s.screen().getByTestId('field-name');
      await until(s, async () => (await name.inputValue()) !== '', 'the stored name');
      await s.screen().getByTestId('field-mobile').fill(MOBILE);
      await s.screen().getByText('确认提交').click();
      await s.page.getByRole('status').getByText('已更新资料，请重新发起提现~').waitFor({ timeout: 15_000 });
      await hostIdle(s);
    },
  },
];

const hosts = [
  { host: 'a working host', fault: '' },
  { host: 'a show answered 3 s late', fault: `d.setFault('QelUiManager.showProcessDialog', 'delay');` },
  { host: 'a dismiss failing once', fault: `d.setFault('QelUiManager.dismissProcessDialog', 'errorOnce');` },
];

const cases = hosts.flatMap((h) => flows.map((f) => ({ ...h, ...f })));

describe('the progress dialog', () => {
  // A late show holds every step for 3 s.
  it.concurrent.for(cases)(
    '$route with $host',
    { timeout: 60_000 },
    async ({ route, setUp, steps, fault }, { expect }) => {
      const s = await openScreen(route, {
        hasTouch: true,
        before: new Function('d', `${setUp ?? ''}${fault}`) as never,
      });
      try {
        await hostIdle(s);
        await steps(s);
        await expect
          .poll(() => s.devHost((d) => d.dialog()), { timeout: 10_000 })
          .toMatchObject({ visible: false });
        const dialog = await s.devHost((d) => d.dialog());
        expect(dialog.dismissed).toBe(dialog.shown);
        const shows = await s.calls('QelUiManager.showProcessDialog');
        const dismisses = await s.calls('QelUiManager.dismissProcessDialog');
        if (fault.includes('errorOnce') && shows.length > 0) {
          // The failed dismiss was sent again, and the second one took the dialog down.
          expect(dismisses[0].note).toBe('fault: errorOnce');
          expect(dismisses).toHaveLength(shows.length + 1);
        } else {
          expect(dismisses).toHaveLength(shows.length);
        }
      } finally {
        await s.close();
      }
    },
  );
});
