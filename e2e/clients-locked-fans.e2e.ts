// The locked-fans board in the simulated host: its header by picture size, banners, rules, sort and pull.
import { describe, expect, it } from 'vitest';
import { pullDown, swipeUp } from './gestures';
import { firstArg, openScreen, type Screen } from './harness';

const ROUTE = 'tvlrouter://user/lock_fans_list';
const PAGE_INFO = '/dsq/userCustomer/lockFansListPageInfo';
const LIST = '/dsq/userCustomer/lockFansList';

/**
 * Only the page info takes the scenario. The wait for a client row means the list has loaded as
 * well, so each test starts with one list post.
 */
async function openBoard(pageInfoScenario = 'normal'): Promise<Screen> {
  const s = await openScreen(ROUTE, {
    hasTouch: true,
    before: new Function('d', `return d.setScenario(${JSON.stringify(PAGE_INFO)}, ${JSON.stringify(pageInfoScenario)})`) as never,
  });
  await s.screen().getByTestId('client-row').first().waitFor();
  return s;
} // prettier-ignore

const scroller = (s: Screen) => s.screen().locator('[data-refresh-list]');

/**
 * Turns each outgoing call into one line, the method followed by its url or else its event name,
 * so that calls of different kinds can be compared in a single order.
 */
async function hostOrder(s: Screen): Promise<string[]> {
  return s.devHost((d) =>
    d.log
      .filter((e) => e.direction === 'out')
      .map((e) => {
        // The logged value may be an argument list or a bare value. With neither a url nor an
        // event name, only the method remains, and trim drops the space after it.
        const v = (Array.isArray(e.value) ? e.value[0] : e.value) as {
          url?: string;
          eventName?: string;
        } | null;
        return `${e.method} ${v?.url ?? v?.eventName ?? ''}`.trim();
      }),
  );
}

/** The background's height and the first block's top, both in the screen's design units. */
async function headerMetrics(s: Screen): Promise<{ height: number; top: number }> {
  return s.screen().evaluate(() => {
    const u = window.innerWidth / 375;
    const header = document.querySelector('[data-testid="locked-fans-header"]')!.getBoundingClientRect();
    const bg = document.querySelector('[data-testid="locked-fans-background"]')!.getBoundingClientRect();
    // Where the column's first block would start without its own spacing above it.
    const block = document.querySelector('[data-testid="locked-fans-header"] > div:nth-child(2) > *')!;
    const blockTop = block.getBoundingClientRect().top - parseFloat(getComputedStyle(block).marginTop);
    // Heights keep one decimal so that 324.5 and 325 stay apart. The column's top is rounded to
    // whole units.
    return { height: Math.round((bg.height / u) * 10) / 10, top: Math.round((blockTop - header.top) / u) };
  });
} // prettier-ignore

describe('locked-fans board', () => {
  // A picture 650 high on 750 gives 325 and puts the column at 160; one of 649 gives 324.5 and
  // 113, so the step lies at 650. Without banners the background is 56 lower: 500 on 750 gives 250
  // - 56 = 194, and the fallback of 278 becomes 222. A single banner is not drawn, and three show
  // two.
  it.each<[string, number, number, number]>([
    ['normal', (650 / 750) * 375, 160, 2],
    ['short', (649 / 750) * 375, 113, 2],
    ['sizeAsText', (650 / 750) * 375, 160, 2],
    ['zeroWidth', 278, 160, 2],
    ['oneBanner', (500 / 750) * 375 - 56, 113, 0],
    ['noSize', 222, 113, 0],
    ['threeBanners', (650 / 750) * 375, 160, 2],
  ])(
    'page info %s: a background %f high, the column at %i, %i banners',
    async (scenario, height, top, banners) => {
      const s = await openBoard(scenario);
      const metrics = await headerMetrics(s);
      // With 0 digits the heights may differ by less than 0.5, while the column's top below has to
      // match exactly.
      expect(metrics.height).toBeCloseTo(height, 0);
      expect(metrics.top).toBe(top);
      expect(await s.screen().getByTestId('locked-fans-banner').count()).toBe(banners);
      await s.close();
    },
  );

  it('sends a banner’s event before its jump, and the rule action with "锁粉规则" when the title is missing', async () => {
    const s = await openBoard('noRuleTitle');
    await s.screen().getByTestId('locked-fans-banner').nth(1).click();
    await expect.poll(async () => (await s.calls('QelActionManger.advertPageJump')).length).toBe(1);
    expect((await s.calls('QelActionManger.advertPageJump'))[0].value).toEqual(['ad-lock-2', 0, 'https://h5.dev.local/activity/lock-2', '', '']);
    // Other calls are filtered out but the order is kept, so the event must have gone out before
    // the jump.
    const order = (await hostOrder(s)).filter((m) => m.includes('ad_click') || m.includes('advertPageJump'));
    expect(order).toEqual(['ScLoggerSender.sendCpEvent active_tarvolen_new_client_zone_ad_click', 'QelActionManger.advertPageJump']);
    // The test taps nothing for the rule, so the page makes this call by itself, putting in "锁粉规则"
    // where the title is missing.
    expect((await s.calls('QelActionManger.showLockedFansRule')).map((c) => c.value)).toEqual([['锁粉规则', 'https://h5.dev.local/rule/lock-fans']]);
    const pages = (await s.calls('ScLoggerSender.sendCpPage')).map((c) => firstArg<{ pageName: string }>(c.value).pageName);
    expect(pages).toEqual(['page_tarvolen_new_client_zone']);
    await s.close();
  }); // prettier-ignore

  it('a sort tap reloads sorted, with its event, and scrolls the whole page back to the top', async () => {
    const s = await openBoard();
    // The page must be scrolled away from the top first, or the return to 0 at the end would prove
    // nothing.
    await swipeUp(s, scroller(s), 150);
    await expect.poll(() => scroller(s).evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
    await s.screen().getByTestId('sort-column').filter({ hasText: '锁客天数' }).click();
    await expect.poll(async () => (await s.posts(LIST)).length).toBe(2);
    // The sort travels as JSON text inside the body, not as an array. The post says 2 where the
    // event for the same tap says '1', so the two values must not be swapped.
    expect((await s.posts(LIST))[1].sortFieldList).toBe('[{"fieldName":"lockDay","sort":2}]');
    const events = (await s.calls('ScLoggerSender.sendCpEvent')).map((c) => firstArg<{ eventName: string; params: unknown }>(c.value));
    expect(events.filter((e) => e.eventName === 'active_tarvolen_new_client_zone_sort_click').map((e) => e.params)).toEqual([{ sort: '1' }]);
    await expect.poll(() => scroller(s).evaluate((el) => el.scrollTop)).toBe(0);
    await s.close();
  }); // prettier-ignore

  it('a pull reloads the page info, then the list', async () => {
    const s = await openBoard();
    await pullDown(s, scroller(s));
    await expect.poll(async () => (await s.posts(LIST)).length).toBe(2);
    // The pattern cuts each line down to the last part of its path. The first pair comes from
    // opening the board and the second from the pull, each with the page info ahead of the list.
    const posts = (await hostOrder(s)).filter((m) => m.startsWith('HttpClient.doPost')).map((m) => m.replace(/.*\/dsq\/userCustomer\//, ''));
    expect(posts).toEqual(['lockFansListPageInfo', 'lockFansList', 'lockFansListPageInfo', 'lockFansList']);
    await s.waitForText('刷新完成');
    expect(await s.screen().getByTestId('locked-fans-header').count()).toBe(1);
    await s.close();
  }); // prettier-ignore

  it('a pull whose page info fails ends its indicator and keeps the board', async () => {
    const s = await openBoard();
    // Set once the board is up, so that only the pull meets the failure.
    await s.devHost((d) => d.setScenario('/dsq/userCustomer/lockFansListPageInfo', 'failing'));
    await pullDown(s, scroller(s));
    await s.waitForText('刷新失败');
    await expect.poll(() => s.screen().getByText('正在奋力刷新中....').count()).toBe(0);
    // The list is requested only after the page info succeeds. The failure stops the chain there,
    // and the rows already loaded stay in place.
    expect(await s.posts(LIST)).toHaveLength(1);
    expect(await s.screen().getByTestId('client-row').count()).toBeGreaterThan(0);
    await s.close();
  });

  it('the filter shows its ticked box and reloads only the unauthorised clients', async () => {
    const s = await openBoard();
    await s.screen().getByTestId('only-unauthorized').click();
    await expect.poll(async () => (await s.posts(LIST)).length).toBe(2);
    // toMatchObject checks just these fields and ignores the rest of the body. Both values are
    // sent as text.
    expect((await s.posts(LIST))[1]).toMatchObject({ isAuthorized: '0', pageSize: '10' });
    await expect.poll(() => s.screen().getByTestId('only-unauthorized').locator('img').getAttribute('data-checked')).toBe('true');
    await s.close();
  }); // prettier-ignore
});
