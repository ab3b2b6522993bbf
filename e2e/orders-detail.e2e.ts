/*
 * Opens single orders by route and checks the detail page against the mock order behind each order
 * number. The order number in the query selects the case, such as an answer without order
 * information or one that fails, while `contentTabType` selects the endpoint. Results are read
 * from the visible text and from what the host recorded: requests, toasts, opened routes and
 * logged events. The tests run through `onScreen`, which waits for the module frame and closes the
 * page even when an expectation fails.
 */
import { describe, expect, it } from 'vitest';
import { afterFrames, openScreen, routes, toasts, type Screen } from './harness';

/** Opens a route, waits for the module screen, runs the test and always closes the page. */
async function onScreen(
  route: string,
  test: (s: Screen) => Promise<void>,
  options: Parameters<typeof openScreen>[1] = {},
): Promise<void> {
  // Stays outside the `try`: if opening fails there is no screen to close yet.
  const s = await openScreen(route, options);
  try {
    // The module's frame can appear after openScreen has returned, so the test body starts only
    // once it is there.
    await expect.poll(() => s.page.frames().some((f) => f.url().includes('/module.html'))).toBe(true);
    await test(s);
  } finally {
    await s.close();
  }
}

const CONTENT = '/dsq/order/getTvlContentOrderDetail';
const REAL = '/dsq/order/getTvlOrderDetail';
const VIRTUAL = '/dsq/order/getTvlOrderVirtualDetail';
const route = (query: string) => `tvlrouter://user/order_detail?${query}`;

describe('order detail', () => {
  // Each row gives the query, the endpoint it must reach and the exact parameters. In the first
  // row the route's `id` arrives in the request as `Id`, with a capital.
  it.each([
    ['orderSn=C1&contentTabType=1&id=77', CONTENT, { orderSn: 'C1', Id: '77' }],
    ['orderSn=R1&contentTabType=2', REAL, { orderSn: 'R1' }],
    ['orderSn=V1&contentTabType=3', VIRTUAL, { orderSn: 'V1' }],
  ])('%s loads from its endpoint', async (query, path, params) => {
    await onScreen(route(query), async (s) => {
      await s.waitForText('订单追踪');
      // Comparing the full list proves a single request without extra parameters.
      expect(await s.posts(path)).toEqual([params]);
      const others = [CONTENT, REAL, VIRTUAL].filter((p) => p !== path);
      // The other two endpoints must stay untouched, so the page does not try one after another.
      for (const p of others) expect(await s.posts(p)).toEqual([]);
    });
  });

  it('the ratio and count pop-ups show their breakdowns', async () => {
    await onScreen(route('orderSn=R2&contentTabType=2'), async (s) => {
      await s.waitForText('山茶花精华面霜');
      const screen = s.screen();
      await screen.getByAltText('佣金比例说明').first().click();
      // The figures add up: 4 + 3 - 1 = 6 percent. The spaces belong to the text and have to match
      // it.
      await s.waitForText('当前佣金比例（6%）=   基础佣金 （4%) + 活动奖励 （3%) - 平台服务费 （1%)');
      await s.waitForText('此商品为以下虚拟套装商品拆分而来');
      // Each pop-up is dismissed before the next icon is tapped, as an open one could take the
      // tap.
      await screen.getByText('知道了').click();
      await screen.getByAltText('结算数目说明').first().click();
      // Settled count is ordered minus returned: 4 - 1 = 3.
      await s.waitForText('结算数目(3) = 下单数 (4) - 退货数 (1)');
      await screen.getByText('知道了').click();
      await screen.getByRole('img', { name: '零佣金原因' }).first().click();
      await s.waitForText('该商品参与平台补贴活动，不计佣金');
    });
  });

  it('"刷新订单" gives each outcome its toast and never reloads the order', async () => {
    await onScreen(route('orderSn=SYNCROUND&contentTabType=2'), async (s) => {
      await s.waitForText('刷新订单');
      // Five taps for five outcomes. Each round waits until its own toast is recorded (1 after the
      // first tap, 5 after the last), so no tap overlaps the answer before it.
      for (let i = 0; i < 5; i++) {
        await s.screen().getByRole('button', { name: '刷新订单' }).click();
        await expect.poll(async () => (await toasts(s)).length).toBe(i + 1);
      }
      // Sets ignore the order of the outcomes. As there are exactly five toasts and five different
      // texts, each text must have come up once.
      expect(new Set(await toasts(s))).toEqual(
        new Set([
          '订单状态刷新中，请稍后查看',
          '订单刷新异常',
          '每个订单每天只能刷新一次',
          '订单状态已是最新',
          '系统繁忙，请稍候尝试。',
        ]),
      );
      // The one request is the page's first load; none of the five refreshes fetched the order
      // again.
      expect(await s.posts(REAL)).toHaveLength(1);
    });
  });

  it('an answer without orderInfo shows the bare captions', async () => {
    await onScreen(route('orderSn=NOINFO&contentTabType=2'), async (s) => {
      await s.waitForText('订单追踪');
      const screen = s.screen();
      // `exact` keeps longer texts that merely contain a caption from counting, so each caption
      // must stand alone, with no value joined to it.
      for (const caption of ['计佣金额', '预估收益总计', '订单编号', '下单时间']) {
        await expect(screen.getByText(caption, { exact: true }).count()).resolves.toBe(1);
      }
      await expect(screen.getByRole('button', { name: '刷新订单' }).count()).resolves.toBe(0);
      await expect(screen.getByTestId('goods-card').count()).resolves.toBe(0);
      // The tracking line does not depend on the missing part of the answer and is still shown.
      await expect(screen.getByText('买家已下单', { exact: false }).count()).resolves.toBe(1);
    });
  });

  it('with five exchange numbers the expander reaches the fifth', async () => {
    await onScreen(route('orderSn=R3&contentTabType=2'), async (s) => {
      await s.waitForText('换货新单号');
      const screen = s.screen();
      // The fifth number is not in the document while the row is folded, so finding it later
      // proves that the expander did it.
      await expect(screen.getByText('R2026120805').count()).resolves.toBe(0);
      await screen.getByText('展开').click();
      await screen.getByText('R2026120805').click();
      // The row is still unfolded after the tap on a number, which opens that order and does not
      // fold the list.
      await screen.getByText('收起').waitFor();
      await expect.poll(() => routes(s)).toContain('tvlrouter://user/order_detail?orderSn=R2026120805');
    });
  });

  it('with the host switch off no commission rate is shown', async () => {
    await onScreen(
      route('orderSn=R4&contentTabType=2'),
      async (s) => {
        await s.waitForText('山茶花精华面霜');
        // Checked after the goods name is on screen, so the zero does not come from a page still
        // loading.
        await expect(s.screen().getByText('佣金比例', { exact: false }).count()).resolves.toBe(0);
        await s.screen().getByText('数量：3').waitFor();
      },
      { before: (d) => d.setSwitch('switch3887', 0) },
    );
  });

  it('rights information that is no JSON still opens its pop-up with empty values', async () => {
    await onScreen(route('orderSn=RIGHTSTEXT&contentTabType=2'), async (s) => {
      await s.waitForText('该订单含买家维权商品，点击查看');
      await expect(s.screen().getByRole('button', { name: '刷新订单' }).count()).resolves.toBe(0);
      await s.screen().getByText('该订单含买家维权商品，点击查看').click();
      // The caption appears although the value could not be parsed; the pop-up must not fail or
      // stay shut.
      await s.waitForText('收益补扣状态：');
    });
  });

  it('a broken order shows the error view, whose tap retries', async () => {
    await onScreen(route('orderSn=BROKEN&contentTabType=2'), async (s) => {
      await s.waitForText('当前网络不可用');
      await s.screen().getByText('当前网络不可用', { exact: false }).click();
      // The first request belongs to opening the page, the second to the tap.
      await expect.poll(async () => (await s.posts(REAL)).length).toBe(2);
    });
  });
});

describe('goods cards', () => {
  // Returns the parameters of the events with one name, in the order they were sent. A recorded
  // value may be an argument list or the bare argument, so both forms are unwrapped.
  async function events(s: Screen, name: string): Promise<unknown[]> {
    const calls = await s.calls('ScLoggerSender.sendCpEvent');
    return calls
      .map((c) => (Array.isArray(c.value) ? c.value[0] : c.value) as { eventName?: string; params?: unknown })
      .filter((e) => e.eventName === name)
      .map((e) => e.params);
  }

  it('a virtual order without a goods page has no card button; the card opens the goods page', async () => {
    await onScreen(route('orderSn=V2&contentTabType=3'), async (s) => {
      await s.waitForText('视频会员月卡');
      const screen = s.screen();
      await expect(screen.getByRole('button', { name: '再推一单' }).count()).resolves.toBe(0);
      await screen.getByTestId('goods-card').click();
      await expect
        .poll(() => routes(s))
        .toEqual(['tvlrouter://shopping/product_detail?productId=900071&landUrl=&adCode=uyv69xn7']);
      expect(await events(s, 'active_tarvolen_order_detail_goods_click')).toEqual([
        { products_id: '900071', ad_code: 'uyv69xn7' },
      ]);
      // Exact lists here and above mean one click and one exposure, both with the same product id
      // and ad code.
      expect(await events(s, 'active_tarvolen_order_detail_expose')).toEqual([
        { products_id: '900071', ad_code: 'uyv69xn7' },
      ]);
    });
  });

  it('a promotion order with its id offers "查看详情", which opens its own page without a click event', async () => {
    await onScreen(route('orderSn=CURL&contentTabType=1&id=77'), async (s) => {
      const screen = s.screen();
      await screen.getByRole('button', { name: '查看详情' }).click();
      await expect.poll(() => routes(s)).toEqual(['https://m.dev.local/live/300512?from=order']);
      // The route has been recorded by now, so the tap was handled and the missing event is a real
      // absence.
      expect(await events(s, 'active_tarvolen_order_detail_goods_click')).toEqual([]);
    });
  });

  it('each goods line reports its exposure once, however often the page rebuilds', async () => {
    await onScreen(route('orderSn=R5&contentTabType=2'), async (s) => {
      await s.waitForText('山茶花精华面霜');
      // Unfolding and folding makes the page rebuild, which is what could send the exposures a
      // second time.
      await s.screen().getByText('展开').click();
      await s.screen().getByText('收起').click();
      await expect.poll(async () => (await events(s, 'active_tarvolen_order_detail_expose')).length).toBe(2);
      // Polling for 2 stops at the first match and would miss a third event that comes late; the
      // pause gives one time to show up.
      await new Promise((r) => setTimeout(r, 500));
      expect(await events(s, 'active_tarvolen_order_detail_expose')).toHaveLength(2);
    });
  });

  it('a tap on an after-sale chip under a goods line opens only the tag guide', async () => {
    await onScreen(route('orderSn=R8&contentTabType=2'), async (s) => {
      const card = s.screen().getByTestId('goods-card').first();
      await card.getByText('退货', { exact: true }).click();
      await expect
        .poll(() => routes(s))
        .toEqual([`https://h5.dev.local/guide/order?from=app&orderTag=${encodeURIComponent('退货')}`]);
      // A tap that also reached the card would open a second route. Letting some frames pass gives
      // it the chance to be recorded before the count.
      await afterFrames(s.screen());
      expect(await routes(s)).toHaveLength(1);
      expect(await events(s, 'active_tarvolen_order_detail_goods_click')).toEqual([]);
    });
  });
});

describe('order rows', () => {
  it('copies the order number, then the self-buy notice opens the order guide', async () => {
    await onScreen(route('orderSn=R6&contentTabType=2'), async (s) => {
      const screen = s.screen();
      await screen.getByRole('button', { name: '复制' }).click();
      // The full list is compared, so copying gives exactly one toast.
      await expect.poll(() => toasts(s)).toEqual(['已复制']);
      await screen.getByText('订单收益计算公式 (自推自买订单不返佣)').click();
      await expect.poll(() => routes(s)).toEqual(['https://h5.dev.local/guide/order?from=app']);
    });
  });

  it('the exchange row opens the original order by its number', async () => {
    await onScreen(route('orderSn=R7&contentTabType=2'), async (s) => {
      await s.screen().getByText('查看原订单').click();
      // The route holds the original order's number, not R7, the one this page was opened with.
      await expect.poll(() => routes(s)).toEqual(['tvlrouter://user/order_detail?orderSn=R2026110233']);
    });
  });

  it('rights information as a JSON object shows its three values', async () => {
    await onScreen(route('orderSn=RIGHTS&contentTabType=2'), async (s) => {
      await s.screen().getByText('该订单含买家维权商品，点击查看').click();
      await s.waitForText('维权订单应退收益：-12.50');
      await s.waitForText('收益补扣状态：已补扣');
      await s.waitForText('维权订单完成时间：2026-12-12 14:00:00');
    });
  });

  it('the label row shows every chip of an order with many, each whole and at the right', async () => {
    await onScreen(route('orderSn=RIGHTS&contentTabType=2'), async (s) => {
      // Steps from the caption up to its parent, the row that holds both the caption and the
      // chips.
      const row = s.screen().getByText('订单标识', { exact: true }).locator('..');
      await row.waitFor();
      // All measuring happens in one call inside the page, so the boxes belong to the same layout
      // and cannot shift between reads.
      const layout = await row.evaluate((el) => {
        const box = (e: Element) => e.getBoundingClientRect();
        const chips = [...el.querySelectorAll('[data-testid="order-tag-chip"]')];
        const holder = box(el);
        const frame = document.documentElement.clientWidth;
        return {
          texts: chips.map((c) => c.textContent),
          whole: chips.every((c) => {
            const b = box(c);
            // A chip must lie inside the row and inside the visible width; a row that is itself
            // wider than the screen would satisfy the first test alone. Zero width counts as
            // hidden.
            return b.left >= holder.left && b.right <= holder.right && b.right <= frame && b.width > 0;
          }),
          // Whatever stands behind a chip's centre is the chip itself: nothing clips or covers it.
          onTop: chips.every((c) => {
            const b = box(c);
            const hit = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
            // The hit may be an element inside the chip, such as its text, so `contains` is used;
            // it also accepts the chip itself.
            return hit !== null && c.contains(hit);
          }),
        };
      });
      expect(layout.texts).toEqual([
        '自推自买',
        '预约抢货',
        '先用后付',
        '预付',
        '跟单异常',
        '维权',
        '风控订单',
        '开通会员',
        '发单机器人',
      ]);
      expect(layout.whole).toBe(true);
      expect(layout.onTop).toBe(true);
    });
  });

  it('the self-buy notice is 35 units high', async () => {
    await onScreen(route('orderSn=R9&contentTabType=2'), async (s) => {
      const notice = s.screen().getByTestId('tip-row');
      await notice.waitFor();
      // One unit is 1/375 of the page width, so 375 px gives 1 and 750 px gives 2, where the
      // notice would be 70 px high.
      const [height, unit] = await notice.evaluate((el) => [
        el.getBoundingClientRect().height,
        document.documentElement.clientWidth / 375,
      ]);
      // Precision 0 accepts a difference below half a pixel, which leaves room for fractional
      // layout.
      expect(height).toBeCloseTo(35 * unit, 0);
    });
  });
});
