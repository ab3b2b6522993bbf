/*
 * Tests the real-goods order list from its first page to its end, plus the actions on its cards:
 * sharing again, copying and the reward bubble. Most tests start in `openRealList`, which skips
 * the guides, optionally sets a mock scenario and waits for the first card. Expected values come
 * from the same mock module that supplies the orders, so the two cannot drift apart. Loading is
 * driven by repeated swipes with a condition that says when to stop.
 */
import { describe, expect, it } from 'vitest';
import { ONE_ANSWER_SCENARIOS, REAL_ORDER_COUNT, showcaseOrders } from '../mock/areas/ordersList';
import { BUBBLE_SHOW_MS } from '../src/orders/list/SyncRewardBubbleController';
import {
  afterFrames,
  firstArg,
  hostIdle,
  openScreen,
  swipeToEndUntil,
  toasts,
  type DevHostApi,
  type Screen,
} from './harness';

const REAL_LIST = '/dsq/order/getTvlOrderList';
const BATCH = '/dsq/order/batchShareListForApp';
const REAL_ORDERS = 'tvlrouter://user/order_list?tab=real_order';

/** Opens the real-goods list of the order centre, past its first-use guides. */
async function openRealList(prepare?: (d: DevHostApi) => unknown): Promise<Screen> {
  // The stored flags skip the guides, and removing the tips time clears what an earlier visit may
  // have left.
  const s = await openScreen(REAL_ORDERS, {
    before: (d) => {
      localStorage.setItem('order_list_guide1', '1');
      localStorage.setItem('order_list_guide2', '2');
      localStorage.removeItem('SHOW_TIPS_CUR_TIME');
      void d;
    },
  });
  // Has to run before the wait for the module frame: the module screen opens shortly after
  // openScreen returns, and a scenario set later could miss the first request.
  if (prepare) await s.devHost(prepare);
  await expect.poll(() => s.page.frames().some((f) => f.url().includes('/module.html'))).toBe(true);
  await list(s).locator('[data-testid="order-card"]').first().waitFor();
  return s;
}

/**
 * Kind 2 with status 0, the first list shown. Cards, footer and bubbles are looked up inside it,
 * so other lists in the document do not count.
 */
const list = (s: Screen) => s.screen().locator('[data-list-tag="2_0"]');
const cards = (s: Screen) => list(s).locator('[data-testid="order-card"]');
const footer = (s: Screen) => list(s).getByTestId('load-more-footer');

function swipeOnUntil(s: Screen, reached: () => Promise<boolean>, timeout?: number): Promise<void> {
  return swipeToEndUntil(s.page, list(s).locator('[data-refresh-list]'), reached, timeout);
}

/**
 * A card without the attribute yields an empty string, so several such cards would collapse in a
 * set and fail the uniqueness checks.
 */
async function orderSns(s: Screen): Promise<string[]> {
  return cards(s).evaluateAll((els) => els.map((e) => e.getAttribute('data-order-sn') ?? ''));
}

async function eventNames(s: Screen): Promise<string[]> {
  return (await s.calls('ScLoggerSender.sendCpEvent')).map(
    (c) => firstArg<{ eventName: string }>(c.value).eventName,
  );
}

describe('order list', () => {
  it('shows cards with labels, loads pages 2 and 3 on scrolling and ends with the six-month footer', async () => {
    const s = await openRealList();
    const head = showcaseOrders('0');
    await expect(
      cards(s)
        .first()
        .getByText(`订单编号：${head[0].orderSn as string}`)
        .count(),
    ).resolves.toBe(1);
    await expect(cards(s).nth(1).getByText('售后').count()).resolves.toBe(1);
    await expect(cards(s).nth(2).getByText('换货重发').count()).resolves.toBe(1);
    await expect.poll(async () => (await eventNames(s)).includes('active_tarvolen_order_expose')).toBe(true);
    // Page 2 must be requested before page 3 is looked for, which also fixes the order of loading.
    for (const pageStart of ['2', '3']) {
      await swipeOnUntil(s, async () => (await s.posts(REAL_LIST)).some((p) => p.pageStart === pageStart));
    }
    await expect.poll(() => cards(s).count()).toBe(REAL_ORDER_COUNT);
    await swipeOnUntil(s, () =>
      footer(s).getByText('- 仅展示近6个月订单，更多请前往历史订单查看 -').isVisible(),
    );
    // As many different numbers as cards means no order was shown twice across the pages.
    expect(new Set(await orderSns(s)).size).toBe(REAL_ORDER_COUNT);
    await s.close();
  });

  it('the production build prints nothing while it shows 100 orders', async () => {
    // Ties the scenario to the literal 100 used below, so a change of the mock's size fails here
    // rather than in a long swipe.
    expect(ONE_ANSWER_SCENARIOS.hundredInOne).toBe(100);
    const printed: string[] = [];
    const s = await openScreen(REAL_ORDERS, {
      // The browser's own line for a missing picture is no print of ours.
      onConsole: (m) => {
        if (!m.text().startsWith('Failed to load resource')) printed.push(`${m.type()}: ${m.text()}`);
      },
      before: async (d) => {
        localStorage.setItem('order_list_guide1', '1');
        localStorage.setItem('order_list_guide2', '2');
        await d.setScenario('/dsq/order/getTvlOrderList', 'hundredInOne');
      },
    });
    await cards(s).first().waitFor();
    // Cards are built as the list comes near them: read on to the hundredth.
    await swipeOnUntil(
      s,
      async () => (await cards(s).count()) === 100 && (await cards(s).last().isVisible()),
      50_000,
    );
    // Gives output from the last cards' rendering time to arrive before the list is judged empty.
    await afterFrames(s.screen());
    expect(printed).toEqual([]);
    await s.close();
  }, 80_000);

  it('a failing page 2 recovers on the next reach without duplicate rows', async () => {
    // The scenario failPage2Once of the simulated list; the function runs in the host page as source.
    const s = await openRealList((d) => d.setScenario('/dsq/order/getTvlOrderList', 'failPage2Once'));
    // Each flick's request is answered before the next flick: a flick at the end would ask again.
    await swipeOnUntil(s, async () => {
      await hostIdle(s);
      return (await s.posts(REAL_LIST)).some((p) => p.pageStart === '2');
    });
    // Exactly one failed request: the list does not repeat it by itself while nobody swipes.
    await expect
      .poll(async () => (await s.posts(REAL_LIST)).filter((p) => p.pageStart === '2').length)
      .toBe(1);
    await expect
      .poll(() =>
        footer(s)
          .getAttribute('data-footer-status')
          .catch(() => null),
      )
      .not.toBe('loading');
    // The 10 rows of page 1 survive the failure.
    expect(await cards(s).count()).toBe(10);
    // At the end of the list the flick pulls the footer up.
    await swipeOnUntil(s, async () => (await cards(s).count()) === 20);
    const sns = await orderSns(s);
    expect(new Set(sns).size).toBe(20);
    await s.close();
  });

  it('a three-line order with one expired goods opens the sheet with two; unticking counts; sharing logs it', async () => {
    const s = await openRealList();
    await cards(s).first().getByText('再推一单').click();
    const sheet = s.screen().getByTestId('batch-share-sheet');
    await sheet.waitFor({ timeout: 5000 });
    await expect(sheet.getByTestId('batch-count').textContent()).resolves.toBe(
      '已选2/2个商品(已过滤失效商品)',
    );
    // All three goods of the order are sent as one comma-separated string; the expired one is
    // dropped only in the sheet, which is why it counts 2.
    const [ids] = (await s.posts(BATCH)).map((p) => p.goodsList);
    expect(ids.split(',')).toHaveLength(3);
    await sheet
      .getByTestId('batch-goods-row')
      .first()
      .locator('.adm-checkbox')
      .first()
      .click({ timeout: 5000 });
    await expect(sheet.getByTestId('batch-count').textContent()).resolves.toBe(
      '已选1/2个商品(已过滤失效商品)',
    );
    await sheet.getByText('立即分享').click();
    await expect.poll(async () => (await s.calls('QelActionManger.batchShareGoods')).length).toBe(1);
    const [share] = await s.calls('QelActionManger.batchShareGoods');
    // Of the three ids one is filtered out as expired and the first listed one is unticked, so
    // only the last, at index 2, is shared.
    expect(firstArg<string>(share.value)).toBe(ids.split(',')[2]);
    await sheet.waitFor({ state: 'detached' });
    // Other events may be logged too, so only the presence of these two is required.
    expect(await eventNames(s)).toEqual(
      expect.arrayContaining([
        'active_tarvolen_order_pop-up_expose',
        'active_tarvolen_order_pop-up_share_click',
      ]),
    );
    await s.close();
  });

  it('one reward bubble shows and is gone after 10 s', async () => {
    const opened = Date.now();
    const s = await openRealList();
    const bubbles = list(s).getByTestId('sync-reward-bubble');
    await bubbles.first().waitFor();
    // Several cards may be in view, but only one bubble may show at a time.
    expect(await bubbles.count()).toBe(1);
    await expect(bubbles.first().textContent()).resolves.toBe(head0Reward());
    // The wait is well above the 10 s display time, since loading and a slow machine add to it.
    await bubbles.first().waitFor({ state: 'detached', timeout: 30_000 });
    // It showed after the screen opened, so its time is up no sooner than that long after opening.
    expect(Date.now() - opened).toBeGreaterThanOrEqual(BUBBLE_SHOW_MS);
    await s.close();
  }, 45_000);

  it('"复制" copies the order number and toasts', async () => {
    const s = await openRealList();
    // Permissions belong to an origin, and the clipboard is read inside the module's frame, so the
    // grant names that frame's origin and not the outer page's.
    await s.page
      .context()
      .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(s.screen().url()).origin });
    await cards(s).first().getByText('复制').click();
    await expect.poll(() => toasts(s)).toEqual(['订单号已复制到剪切板']);
    const copied = await s.screen().evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(showcaseOrders('0')[0].orderSn);
    await s.close();
  });
});

/**
 * Takes the expected bubble text from the first mock order; the cast is needed to reach the nested
 * field.
 */
function head0Reward(): string {
  return (showcaseOrders('0')[0].tvqSyncInfo as { rewardText: string }).rewardText;
}
