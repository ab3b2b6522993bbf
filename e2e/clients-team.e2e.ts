// The sales-team page in the simulated host: the header by rank, the two lists and their requests,
// paging, add and share, the header scrolling away above the pinned tabs.
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildRoute } from '../src/core/route/buildRoute';
import { firstArg, openScreen, touchDrag, type Screen } from './harness';

/**
 * Both lists post to this one path and differ by the type field, so the tests filter on type to
 * tell them apart.
 */
const PATH = '/dsq/top/recommend/team/detail';
/**
 * userIdList mixes a number and a string on purpose of coverage: both forms must come out in the
 * same comma-joined text of the request.
 */
const team = {
  teamAvatar: '/mock-img/team/avatar.png',
  teamName: '好物精选团',
  goodsCatDesc: '美妆 · 个护',
  dayAvaSell: '3280',
  dayAvaSellDesc: '日均销量3280',
  goodsPriceRangeDesc: '¥9.9 - ¥199',
  userIdList: [10086001, '10086002'],
  index: 0,
  adCode: 'tm8ad001',
  timeScope: '7',
};

/**
 * The given fields override the base team, and the whole object travels as one JSON string in a
 * single route parameter.
 */
const routeOf = (fields: Record<string, unknown> = {}) =>
  buildRoute('tvlrouter://user/team_detail', { salesTeamData: JSON.stringify({ ...team, ...fields }) });

/**
 * Runs a test on an open team page. After it passes, the dialog counts are compared; if it throws,
 * that check is skipped, but the screen is closed either way.
 */
async function onTeam(
  test: (s: Screen) => Promise<void>,
  fields: Record<string, unknown> = {},
  scenario?: string,
): Promise<void> {
  // The scenario setter is built from source text with both values written in as JSON literals, so
  // the function refers to no variable of this module.
  const s = await openScreen(routeOf(fields), {
    hasTouch: true,
    viewport: { width: 375, height: 812 },
    before: scenario
      ? (new Function(
          'd',
          `return d.setScenario(${JSON.stringify(PATH)}, ${JSON.stringify(scenario)})`,
        ) as never)
      : undefined,
  });
  try {
    await test(s);
    // The lists load under their view state: the host's progress dialog never shows, and ends even.
    const shown = (await s.calls('QelUiManager.showProcessDialog')).length;
    expect((await s.calls('QelUiManager.dismissProcessDialog')).length).toBe(shown);
  } finally {
    await s.close();
  }
}

const events = async (s: Screen, name: string) =>
  (await s.calls('ScLoggerSender.sendCpEvent'))
    .map((c) => firstArg(c.value))
    .filter((e) => e.eventName === name)
    .map((e) => e.params);
/**
 * page is the zero-based tab index, while the requests' type is one-based: page 0 shows type 1 and
 * page 1 shows type 2. Scoping matters because both lists can be in the document at once.
 */
const cards = (s: Screen, page: number): Locator =>
  s.screen().locator(`[data-page="${page}"]`).getByTestId('team-goods');
const tab = (s: Screen, title: string) => s.screen().getByRole('tab', { name: title });

/** The middle of the screen, where a finger scrolls the list whatever has scrolled away. */
const screenMiddle = (s: Screen) => s.screen().locator('[data-page="0"]');

/** Drags a finger on the host page from the locator's centre by (dx, dy), then lifts it. */
async function drag(s: Screen, target: Locator, dx: number, dy: number, steps = 15, at = 0.5): Promise<void> {
  // Boxes are measured against the main page even for elements inside the frame, so target and
  // frame can be compared directly. A target that isn't rendered has no box and fails here.
  const box = (await target.boundingBox())!;
  const frame = (await (await s.screen().frameElement()).boundingBox())!;
  // Limits the box to what the frame shows, so the finger doesn't land outside the screen. The top
  // goes first because the height is worked out from it. In a frame from 0 to 812, a box at 700
  // with height 300 keeps a height of 112, and its middle is 756.
  box.y = Math.max(box.y, frame.y);
  box.height = Math.min(box.height, frame.y + frame.height - box.y);
  await touchDrag(s.page, { x: box.x + box.width / 2, y: box.y + box.height * at }, { dx, dy, steps });
  // Lets the scrolling that follows the lift settle before the caller measures or drags again.
  await s.page.waitForTimeout(250);
}

describe('team detail', () => {
  // The pill shows index plus one, whether the index is a number or a string: '2' gives TOP3. From
  // the fourth place on there is no crown, written as null.
  it.each<[unknown, string, string | null]>([
    [0, 'TOP1', 'champion'],
    ['2', 'TOP3', 'thirdPlace'],
    [3, 'TOP4', null],
  ])('index %j shows %s and crown %s', async (index, pill, crown) => {
    await onTeam(
      async (s) => {
        const header = s.screen().getByTestId('team-header');
        await header.getByText(pill, { exact: true }).waitFor();
        const crowns = header.locator('[data-crown]');
        // Reading the attribute also fails if more than one crown matches, since a locator must
        // resolve to a single element.
        if (crown) expect(await crowns.getAttribute('data-crown')).toBe(crown);
        else expect(await crowns.count()).toBe(0);
        // The figure after the bar is dayAvaSell, not the longer dayAvaSellDesc.
        await header.getByText('美妆 · 个护 | 3280').waitFor();
      },
      { index },
    );
  });

  it('asks for page 1 of type 1 with the joined ids; type 2 only once it is first shown', async () => {
    await onTeam(async (s) => {
      await cards(s, 0).first().waitFor();
      expect(await s.posts(PATH)).toEqual([
        { page: '1', userIdList: '10086001,10086002', type: '1', pageSize: '30', timeScope: '7' },
      ]);
      // There is nothing to poll for when a request must not happen, so a fixed wait gives it the
      // chance to show up.
      await s.page.waitForTimeout(500);
      expect((await s.posts(PATH)).filter((p) => p.type === '2')).toEqual([]);
      expect(await events(s, 'active_tarvolen_kol_tab_switch')).toEqual([]);

      await tab(s, '近期爆品榜').click();
      await cards(s, 1).first().waitFor();
      await expect
        .poll(() => events(s, 'active_tarvolen_kol_tab_switch'))
        .toEqual([{ tab_name: '近期爆品榜' }]);
      // Back by a swipe, forth by a tap.
      await drag(s, cards(s, 1).first(), 300, 0);
      // Each switch is confirmed by its event before the next gesture, which fixes the order of
      // the three records compared below.
      await expect.poll(async () => (await events(s, 'active_tarvolen_kol_tab_switch')).length).toBe(2);
      await tab(s, '近期爆品榜').click();
      await expect.poll(async () => (await events(s, 'active_tarvolen_kol_tab_switch')).length).toBe(3);
      expect(await events(s, 'active_tarvolen_kol_tab_switch')).toEqual([
        { tab_name: '近期爆品榜' },
        { tab_name: '大咖正在推' },
        { tab_name: '近期爆品榜' },
      ]);
      // The second list was shown twice but requested once: coming back to it reuses what it has
      // loaded.
      expect((await s.posts(PATH)).filter((p) => p.type === '2')).toEqual([
        { page: '1', userIdList: '10086001,10086002', type: '2', pageSize: '30', timeScope: '7' },
      ]);
      const pages = await s.calls('ScLoggerSender.sendCpPage');
      // Extra fields in the record are allowed, but the array length must match, so a second page
      // record would fail.
      expect(pages.map((p) => firstArg(p.value))).toMatchObject([
        { pageName: 'page_tarvolen_team_detail', params: {} },
      ]);
    });
  });

  it('the header scrolls away under a finger and the tab bar stays; paging stops at isLast 1', async () => {
    await onTeam(async (s) => {
      await cards(s, 0).first().waitFor();
      const tabBar = s.screen().getByRole('tablist');
      // The host page around the screen may scroll too: measure against the screen's top each time.
      const screenTop = async () => (await (await s.screen().frameElement()).boundingBox())!.y;
      const frameTop = await screenTop();
      await drag(s, cards(s, 0).first(), 0, -300);
      // The header must be at least 50 pixels above its frame's top, well beyond a rounding
      // difference.
      await expect
        .poll(async () => (await s.screen().getByTestId('team-header').boundingBox())!.y)
        .toBeLessThan(frameTop - 50);
      await expect
        .poll(async () => Math.abs((await tabBar.boundingBox())!.y - frameTop))
        .toBeLessThanOrEqual(1);
      const footer = s.screen().locator('[data-page="0"]').getByTestId('load-more-footer');
      // Stops at the end text or after 40 drags; the check after the loop turns a missed end into
      // a failure.
      for (let i = 0; i < 40 && (await footer.textContent()) !== '已展示全部'; i++) {
        // The finger starts low to have room for a long way up. With 800 visible pixels it lands
        // at 680 and ends at 80, still on the screen.
        await drag(s, screenMiddle(s), 0, -600, 8, 0.85);
      }
      expect(await footer.textContent()).toBe('已展示全部');
      // Pages of 30, 30 and 5 make 65. The posts show three requests and no fourth, although the
      // drags went on until the footer appeared.
      expect(await cards(s, 0).count()).toBe(65);
      expect((await s.posts(PATH)).map((p) => `${p.type}:${p.page}`)).toEqual(['1:1', '1:2', '1:3']);
      await expect
        .poll(async () => Math.abs((await tabBar.boundingBox())!.y - (await screenTop())))
        .toBeLessThanOrEqual(1);
    });
  });

  it('member ids past 2^53 reach the service digit for digit', async () => {
    // The digits are put in as text because a JavaScript number past 2^53 would be rounded before
    // it was written. One id is a bare JSON number and the other a string, so the page has to keep
    // both exact while reading the JSON.
    const json = JSON.stringify({ ...team, userIdList: [] }).replace(
      '"userIdList":[]',
      '"userIdList":[9007199254740993123,"9007199254740993124"]',
    );
    // Opened directly because routeOf builds its JSON from objects and can't carry such a number.
    const s = await openScreen(buildRoute('tvlrouter://user/team_detail', { salesTeamData: json }));
    try {
      await cards(s, 0).first().waitFor();
      expect((await s.posts(PATH))[0].userIdList).toBe('9007199254740993123,9007199254740993124');
    } finally {
      await s.close();
    }
  });

  it("the host's scroll-to-top brings the header back", async () => {
    await onTeam(async (s) => {
      await cards(s, 0).first().waitFor();
      const outer = s.screen().getByTestId('team-scroll');
      await drag(s, cards(s, 0).first(), 0, -300);
      // Confirms that the page has really moved, so that the 0 below comes from the host's call.
      await expect.poll(() => outer.evaluate((el) => el.scrollTop)).toBeGreaterThan(50);
      await s.devHost((d) => d.callModule('scrollTop'));
      await expect.poll(() => outer.evaluate((el) => el.scrollTop)).toBe(0);
    });
  });

  it('add and share make their host calls and events', async () => {
    await onTeam(async (s) => {
      await cards(s, 0).first().waitFor();
      // The first goods has a share text of its own (an audited goods with an empty text).
      const first = cards(s, 0).first();
      expect(await first.getByRole('button', { name: '立即分享' }).count()).toBe(1);
      await first.getByRole('button', { name: '加入' }).click();
      await first.getByRole('button', { name: '立即分享' }).click();
      // The host log fills as the calls arrive: wait for them, then read them.
      await expect.poll(async () => (await s.calls('QelActionManger.addQdWithGoodsItem')).length).toBe(1);
      await expect.poll(async () => (await s.calls('QelActionManger.shareGoodsItem')).length).toBe(1);
      const adds = await s.calls('QelActionManger.addQdWithGoodsItem');
      const shares = await s.calls('QelActionManger.shareGoodsItem');
      const [goodsId, adCode] = adds[0].value as string[];
      // Both host calls take the goods id and the ad code as their first two arguments, in the
      // same order.
      expect((shares[0].value as string[]).slice(0, 2)).toEqual([goodsId, adCode]);
      // The share event names its key products_id, while the click event further down uses
      // product_id.
      expect(await events(s, 'active_tarvolen_kol_recent_goods_share_click')).toEqual([
        { products_id: goodsId, ad_code: 'tm8ad001' },
      ]);
      // Neither button opens the goods; a tap on the card does, after its click record.
      expect(await s.calls('NativePageRouterManager.routeTo')).toEqual([]);
      await first.getByText('【大咖推】', { exact: false }).click();
      await expect.poll(async () => (await s.calls('NativePageRouterManager.routeTo')).length).toBe(1);
      const route = String(firstArg((await s.calls('NativePageRouterManager.routeTo'))[0].value).url);
      // The prefix is swapped to make an ordinary web address of the route. Only the query is
      // read, and its values come back decoded.
      const query = new URL(route.replace('tvlrouter://', 'http://x/')).searchParams;
      expect(query.get('productId')).toBe(goodsId);
      expect(query.get('adCode')).toBe('tm8ad001');
      expect(query.get('landUrl')).toMatch(/^https:\/\/m\.dev\.local\/item\//);
      expect(await events(s, 'active_tarvolen_kol_recent_goods_click')).toEqual([
        { product_id: goodsId, ad_code: 'tm8ad001' },
      ]);
      // How many cards are exposed depends on what fits on the screen, so only a lower bound is
      // checked.
      expect((await events(s, 'active_tarvolen_kol_recent_expose')).length).toBeGreaterThan(0);
    });
  });

  it('a failed second page steps back: the next pull-up asks for page 2 again', async () => {
    await onTeam(
      async (s) => {
        await cards(s, 0).first().waitFor();
        const footer = s.screen().locator('[data-page="0"]').getByTestId('load-more-footer');
        // Three requests are the goal: page 1, the failed page 2 and its repeat. Pull-ups continue
        // until then, 30 at most.
        for (let i = 0; i < 30 && (await s.posts(PATH)).length < 3; i++) {
          await drag(s, screenMiddle(s), 0, -600, 8, 0.85);
        }
        await expect.poll(async () => (await s.posts(PATH)).map((p) => p.page)).toEqual(['1', '2', '2']);
        // Two pages of 30: the failed try added no rows, and the repeat added its page once.
        await expect.poll(() => cards(s, 0).count()).toBe(60);
        expect(await footer.textContent()).not.toBe('已展示全部');
      },
      {},
      'failingPage2',
    );
  });

  it('an unreadable first page shows the error view; a tap retries', async () => {
    await onTeam(
      async (s) => {
        await s.screen().getByText('刷新').waitFor();
        // The scenario must be back to normal before the tap, or the retry would meet the same
        // answer.
        await s.devHost((d) => d.setScenario('/dsq/top/recommend/team/detail', 'normal'));
        await s.screen().getByText('刷新').click();
        await cards(s, 0).first().waitFor();
        expect((await s.posts(PATH)).map((p) => p.page)).toEqual(['1', '1']);
      },
      {},
      'unreadable',
    );
  });
});
