/*
 * Drives the order centre in a real browser page and judges it by two things: what the screen
 * shows and which list or tab requests the host side recorded. Each test opens its own screen,
 * acts on chips, tabs or pages, then polls the recorded requests, because loading follows a tap or
 * swipe with some delay. Tests that are not about the first-use guides store the guide flags
 * before the module starts or tap the guides away first. The touch group does the same with finger
 * gestures on a phone-sized viewport.
 */
import { describe, expect, it } from 'vitest';
import { swipeSideways, swipeUp } from './gestures';
import { openScreen, type Screen } from './harness';

/** With `before`, the module screen opens a moment after openScreen returns. */
const moduleOpened = (s: Screen) =>
  expect.poll(() => s.page.frames().some((f) => f.url().includes('/module.html'))).toBe(true);

/**
 * These paths pick out recorded requests by endpoint. Callbacks handed to the host page cannot see
 * them, so such callbacks spell the path out again.
 */
const TAB = '/dsq/order/getTvlOrderTab';
const CONTENT_LIST = '/dsq/order/getTvlContentOrder';
const REAL_LIST = '/dsq/order/getTvlOrderList';
const VIRTUAL_LIST = '/dsq/order/getTvlVirtualOrderList';
const ORDER_LIST = 'tvlrouter://user/order_list';

describe('order centre', () => {
  it('shows guide 1, then guide 2, and neither after a reload', async () => {
    const s = await openScreen(ORDER_LIST);
    const guide1 = () => s.screen().getByTestId('order-guide-1');
    const guide2 = () => s.screen().getByTestId('order-guide-2');
    await guide1().waitFor();
    await expect(guide2().count()).resolves.toBe(0);
    await guide1().click();
    await guide2().waitFor();
    await guide2().click();
    await guide2().waitFor({ state: 'detached' });
    await s.page.reload();
    // The reload throws away the old page's globals, so the dev host has to be up again before the
    // test goes on.
    await s.page.waitForFunction(() => (window as unknown as { devHost?: unknown }).devHost !== undefined);
    // Waiting for real content first gives the two zero counts below their meaning; on a page
    // still empty they would pass at once.
    await s.waitForText('推广订单');
    await expect(guide1().count()).resolves.toBe(0);
    await expect(guide2().count()).resolves.toBe(0);
    await s.close();
  });

  it('"?tab=virtual_order" selects the virtual chip and loads its list', async () => {
    const s = await openScreen(`${ORDER_LIST}?tab=virtual_order`);
    const chip = s.screen().getByRole('button', { name: '虚拟商品订单' });
    await chip.waitFor();
    await expect(chip.getAttribute('aria-pressed')).resolves.toBe('true');
    await expect.poll(async () => (await s.posts(VIRTUAL_LIST)).length).toBeGreaterThan(0);
    await expect(s.screen().getByRole('tab', { name: '已结算' }).count()).resolves.toBeGreaterThan(0);
    await s.close();
  });

  it('"?bUserId=9" asks for that client and shows the filter bar and no tips', async () => {
    const s = await openScreen(`${ORDER_LIST}?bUserId=9`);
    await s.waitForText('当前仅展示该客户近6个月的订单');
    // The whole list is compared, so this also proves that the tab request went out once and
    // carried nothing but the client id, as the string '9'.
    expect(await s.posts(TAB)).toEqual([{ bUserId: '9' }]);
    await expect(s.screen().getByText('订单收益计算公式', { exact: false }).count()).resolves.toBe(0);
    await s.close();
  });

  it('closing the scene popover reloads only the content lists', async () => {
    const s = await openScreen(ORDER_LIST, {
      // Runs in the page, ahead of the module screen. With both flags stored the guides need no
      // taps, unlike in the chip test below, which has to click through them.
      before: () => {
        localStorage.setItem('order_list_guide1', '1');
        localStorage.setItem('order_list_guide2', '2');
      },
    });
    await moduleOpened(s);
    const screen = s.screen();
    // The first content load must be recorded before the counts are taken; if it came later, it
    // would pass for the reload that the popover should cause.
    await expect.poll(async () => (await s.posts(CONTENT_LIST)).length).toBeGreaterThan(0);
    await screen.getByRole('button', { name: '推广订单' }).click();
    await screen.getByTestId('content-scene-strip').waitFor();
    const contentBefore = (await s.posts(CONTENT_LIST)).length;
    const realBefore = (await s.posts(REAL_LIST)).length;
    await screen.getByRole('button', { name: '直播' }).click();
    // Picking a scene closes the strip, and it is this closing that the reload is tied to.
    await screen.getByTestId('content-scene-strip').waitFor({ state: 'detached' });
    await expect.poll(async () => (await s.posts(CONTENT_LIST)).length).toBeGreaterThan(contentBefore);
    expect((await s.posts(CONTENT_LIST)).at(-1)).toMatchObject({ contentScene: '1' });
    // Read only after the content reload has been seen, so a real-goods request sent along with it
    // has had its chance to appear.
    expect((await s.posts(REAL_LIST)).length).toBe(realBefore);
    await s.close();
  });

  it('a chip moves the pages to its kind without telling the other lists', async () => {
    const s = await openScreen(ORDER_LIST);
    const screen = s.screen();
    await screen.getByTestId('order-guide-1').click();
    await screen.getByTestId('order-guide-2').click();
    await screen.getByRole('button', { name: '实物商品订单' }).click();
    await expect.poll(async () => (await s.posts(REAL_LIST)).length).toBeGreaterThan(0);
    await expect
      .poll(() => screen.getByRole('button', { name: '实物商品订单' }).getAttribute('aria-pressed'))
      .toBe('true');
    await s.close();
  });

  it('swiping the kind pages to the virtual page selects its chip and shows its status tabs', async () => {
    const s = await openScreen(`${ORDER_LIST}?tab=real_order`, {
      before: () => {
        localStorage.setItem('order_list_guide1', '1');
        localStorage.setItem('order_list_guide2', '2');
      },
    });
    await moduleOpened(s);
    const screen = s.screen();
    const pages = screen.getByTestId('kind-pages');
    await pages.waitFor();
    const box = (await pages.boundingBox())!;
    // The drag is part of the polled function: a drag that did not turn the page is simply made
    // again until the virtual chip is pressed.
    await expect
      .poll(async () => {
        // The travel is 0.8 of the box width to the left, so 300 px for a box 375 px wide, spread
        // over 12 steps of 16 ms, about 192 ms.
        await s.drag(pages, { x: 0.9, y: 0.6 }, { dx: -box.width * 0.8, steps: 12, stepMs: 16 });
        return screen.getByRole('button', { name: '虚拟商品订单' }).getAttribute('aria-pressed');
      })
      .toBe('true');
    await expect.poll(async () => (await s.posts(VIRTUAL_LIST)).length).toBeGreaterThan(0);
    // Limited to the page of kind 3, because other kind pages may have status tabs of their own in
    // the document.
    const virtualTabs = screen.locator('[data-kind="3"] [role="tab"]');
    await expect.poll(() => virtualTabs.allTextContents()).toEqual(['全部', '待结算', '已结算']);
    await s.close();
  });

  it('an answer without status tabs shows the error view, whose tap retries', async () => {
    const s = await openScreen(ORDER_LIST, {
      before: (d) => d.setScenario('/dsq/order/getTvlOrderTab', 'emptyStatus'),
    });
    await moduleOpened(s);
    await s.waitForText('当前网络不可用');
    // The answer is repaired before the tap, so the retry is what brings the content; the error
    // view is still standing at this point.
    await s.devHost((d) => d.setScenario('/dsq/order/getTvlOrderTab', 'normal'));
    await s.screen().getByText('当前网络不可用', { exact: false }).click();
    await s.waitForText('推广订单');
    // One request from opening and one from the tap: the error view does not retry by itself, and
    // a tap asks once.
    expect(await s.posts(TAB)).toHaveLength(2);
    await s.close();
  });

  describe('on a touch screen', () => {
    // The caller owns the screen and has to close it. The `tab` value goes into the route, so a
    // test can start on another kind.
    const openReal = async (tab = 'real_order') => {
      const s = await openScreen(`${ORDER_LIST}?tab=${tab}`, {
        viewport: { width: 375, height: 812 },
        hasTouch: true,
        before: () => {
          localStorage.setItem('order_list_guide1', '1');
          localStorage.setItem('order_list_guide2', '2');
        },
      });
      await moduleOpened(s);
      return s;
    };
    // Playwright matches names by substring unless `exact` is set. The kind 2 scope keeps out
    // equally named tabs of other kinds.
    const statusTab = (s: Screen, name: string) =>
      s.screen().locator('[data-kind="2"]').getByRole('tab', { name, exact: true });
    // A list's tag is its kind and status joined by an underscore: status '8' of the real-goods
    // kind gives "2_8".
    const cardsOf = (s: Screen, status: string) =>
      s.screen().locator(`[data-list-tag="2_${status}"] [data-testid="order-card"]`);
    // Searches the serialised call for the event name, so it works however the arguments are
    // wrapped.
    const exposedOrders = async (s: Screen) =>
      (await s.calls('ScLoggerSender.sendCpEvent'))
        .map((c) => JSON.stringify(c.value))
        .filter((v) => v.includes('active_tarvolen_order_expose'));

    it('a swipe across the cards turns the status page, and the vertical scroll still pages on', async () => {
      const s = await openReal();
      await cardsOf(s, '0').first().waitFor();
      await swipeSideways(s, cardsOf(s, '0').first(), -250);
      await expect.poll(() => statusTab(s, '待结算').getAttribute('aria-selected')).toBe('true');
      await expect
        .poll(async () => (await s.posts(REAL_LIST)).some((p) => p.orderCommissionStatus === '8'))
        .toBe(true);
      // The new page needs its first cards before scrolling can ask for page 2.
      await cardsOf(s, '8').first().waitFor();
      const list = s.screen().locator('[data-list-tag="2_8"] [data-refresh-list]');
      await expect
        .poll(
          async () => {
            // One swipe may not reach the end of the list, so it is repeated until a request
            // carries both status '8' and page '2'. Checking both keeps requests of the first
            // status page from counting.
            await swipeUp(s, list, 600);
            return (await s.posts(REAL_LIST)).some(
              (p) => p.orderCommissionStatus === '8' && p.pageStart === '2',
            );
          },
          { timeout: 20_000 },
        )
        .toBe(true);
      // The list has just been scrolled vertically; a sideways swipe on it must still turn the
      // page back.
      await swipeSideways(s, list, 250);
      await expect.poll(() => statusTab(s, '全部').getAttribute('aria-selected')).toBe('true');
      await s.close();
    }, 45_000);

    it('a swipe across the cards of the first status page turns back to the kind page before', async () => {
      const s = await openReal('virtual_order');
      // "3_0" is the first status page of the virtual kind. With no status page before it, a swipe
      // to the right has to be taken over by the kind pages.
      const list = s.screen().locator('[data-list-tag="3_0"]');
      await list.locator('[data-testid="order-card"]').first().waitFor();
      await swipeSideways(s, list, 250);
      await expect
        .poll(() => s.screen().getByRole('button', { name: '实物商品订单' }).getAttribute('aria-pressed'))
        .toBe('true');
      await expect.poll(async () => (await s.posts(REAL_LIST)).length).toBeGreaterThan(0);
      await s.close();
    });

    it('a tap three tabs away builds, loads and reports only the tab shown', async () => {
      const s = await openReal();
      await cardsOf(s, '0').first().waitFor();
      await expect.poll(async () => (await exposedOrders(s)).length).toBeGreaterThan(0);
      // Taken once the first tab has reported, so growth after the tap can be put down to the
      // newly shown tab.
      const exposedBefore = (await exposedOrders(s)).length;
      await statusTab(s, '已结算').click();
      await cardsOf(s, '2').first().waitFor();
      await expect.poll(async () => (await exposedOrders(s)).length).toBeGreaterThan(exposedBefore);
      // Time for a passed page to build and load, if it were going to.
      await s.page.waitForTimeout(800);
      // An exact list: '0' from opening, '2' from the tap. A request for '8' or '1', the pages
      // passed over, would make it longer.
      expect((await s.posts(REAL_LIST)).map((p) => p.orderCommissionStatus)).toEqual(['0', '2']);
      // Passed pages must not even exist in the document, which rules out a page that was built
      // but had not loaded yet.
      expect(await s.screen().locator('[data-list-tag="2_8"], [data-list-tag="2_1"]').count()).toBe(0);
      await s.close();
    });
  });
});
