/*
 * Drives the coupon claim list in a browser page with a simulated host and checks both what is
 * drawn and what the page asked of that host. Each test packs one sample coupon, or a broken one,
 * into the order_tracking route, opens its own screen, waits for content, acts, then reads back
 * recorded posts, calls, routes or toasts. Scenarios that must shape the first answers go in
 * through the before option; later ones are switched through devHost ahead of the gesture that
 * triggers the next request.
 */
import { describe, expect, it } from 'vitest';
import { sampleCoupons } from '../mock/areas/ordersCoupon';
import { nowMs } from '../src/core/time/clock';
import { buildRoute } from '../src/core/route/buildRoute';
import { firstArg, hostIdle, openScreen, routes, swipeToEndUntil, toasts, type Screen } from './harness';

const APPLY_LIST = '/dsq/tvlcoupon/apply/list';
/**
 * Built once at module load from the current time and shared by the tests; the countdown test
 * expects the exact text 1天2小时 from expiresSoon.
 */
const coupons = sampleCoupons(nowMs());
/**
 * The coupon travels as JSON text in one query parameter. Its type is unknown so that a malformed
 * coupon, such as one with a numeric name, can be sent too.
 */
const route = (coupon: unknown) =>
  buildRoute('tvlrouter://user/order_tracking', { couponItem: JSON.stringify(coupon) });

function swipeOnUntil(s: Screen, reached: () => Promise<boolean>): Promise<void> {
  return swipeToEndUntil(s.page, s.screen().locator('[data-refresh-list]'), reached);
}

const rows = (s: Screen) => s.screen().getByTestId('claim-row');
const footer = (s: Screen) => s.screen().getByTestId('load-more-footer');

describe('coupon claim list', () => {
  it('pages through the cursor the service hands back and ends with "已展示全部"', async () => {
    const s = await openScreen(route(coupons.expiresSoon));
    await s.waitForText('新人专享满99减20券');
    await expect.poll(() => rows(s).count()).toBe(10);
    // The first page brought 10 rows, so 20 and 23 mean further pages of 10 and 3.
    for (const count of [20, 23]) {
      await swipeOnUntil(s, async () => (await rows(s).count()) >= count);
    }
    // The 23 rows do not yet end the paging: a fourth request, at cursor 23, follows the short
    // page, so the test waits for the footer before it reads the posts.
    await swipeOnUntil(s, async () => ((await footer(s).textContent()) ?? '').includes('已展示全部'));
    await expect.poll(() => rows(s).count()).toBe(23);
    const posts = await s.posts(APPLY_LIST);
    expect(posts).toEqual(
      ['0', '10', '20', '23'].map((actualOffset) => ({ actualOffset, activityId: '880101' })),
    );
    await expect(rows(s).last().textContent()).resolves.toMatch(/^23/);
    const pages = (await s.calls('ScLoggerSender.sendCpPage')).map((c) =>
      firstArg<{ pageName: string }>(c.value),
    );
    // One page view for the whole visit, however many pages of claims were loaded.
    expect(pages.map((p) => p.pageName)).toEqual(['page_tarvolen_order_tracking']);
    await s.close();
  });

  it('"详情" hands the order detail route of that claim to the host', async () => {
    const s = await openScreen(route(coupons.expiresSoon));
    await expect.poll(() => rows(s).count()).toBe(10);
    await rows(s).nth(2).getByText('详情').click();
    await expect.poll(() => routes(s)).toEqual(['tvlrouter://user/order_detail?orderSn=24068801011002']);
    // The check above shows what the page asked for; the top of the host's stack shows that the
    // route was opened.
    await expect
      .poll(() => s.devHost((d) => d.stack().at(-1)?.route))
      .toBe('tvlrouter://user/order_detail?orderSn=24068801011002');
    // The second row has no 详情, so the link depends on the claim.
    await expect(rows(s).nth(1).getByText('详情').count()).resolves.toBe(0);
    await s.close();
  });

  // Four ways to fail: no parameter, JSON of the wrong shape, text that decodes to {name and does
  // not parse, and valid JSON with a field of the wrong type.
  it.each([
    ['a missing couponItem', 'tvlrouter://user/order_tracking'],
    ['a couponItem that is an array', buildRoute('tvlrouter://user/order_tracking', { couponItem: '[1,2]' })],
    ['a couponItem that is not JSON', 'tvlrouter://user/order_tracking?couponItem=%7Bname'],
    ['a coupon whose name is a number', route({ activeId: 1, name: 12 })],
  ])('%s shows the error view with a way back and sends no request', async (_name, broken) => {
    const s = await openScreen(broken);
    await s.waitForText('页面参数有误，无法打开');
    await s.screen().getByText('返回').click();
    await expect.poll(async () => (await s.calls('QelUiManager.finishCurrentPage')).length).toBe(1);
    // Read last, so it covers the time on the error view and the way back.
    expect(await s.posts(APPLY_LIST)).toEqual([]);
    await s.close();
  });

  it('the share countdown shows its red lead, a blank, then " 后结束分享"', async () => {
    const s = await openScreen(route(coupons.expiresSoon));
    await s.waitForText('新人专享满99减20券');
    const line = s.screen().getByTestId('share-countdown');
    // innerText is what the layout shows: a blank the layout drops is missing there too.
    await expect(line.locator('span').first().innerText()).resolves.toBe('1天2小时');
    await expect(line.locator('span').last().innerText()).resolves.toBe(' 后结束分享');
    await s.close();
  });

  it('the share rule opens in a dialog that "知道了" closes', async () => {
    const s = await openScreen(route(coupons.expiresSoon));
    await s.screen().getByTestId('share-limit-rule').click();
    await s.waitForText('同一好友只能领取1张');
    // The rule's own line break starts a new line.
    await expect(s.screen().getByTestId('common-dialog').innerText()).resolves.toContain(
      '只能领取1张。\n券被领完后',
    );
    await s.screen().getByText('知道了').click();
    await expect.poll(() => s.screen().getByText('同一好友只能领取1张').count()).toBe(0);
    await s.close();
  });

  it('a first page without claims shows "暂无数据" with recommended goods of the coupon ad code', async () => {
    const s = await openScreen(route(coupons.emptyStock));
    await s.waitForText('暂无数据');
    // Until the goods request is logged the optional chain gives undefined, and the poll goes on.
    await expect
      .poll(async () => (await s.posts('/dsq/selectedRecommend/goodsList'))[0]?.adCode)
      .toBe('ww5tyi0v');
    await expect(s.screen().getByTestId('coupon-pack-card').count()).resolves.toBe(0);
    await s.close();
  });

  it('a failed next page keeps the claims, toasts, and the next pull-up asks the same cursor again', async () => {
    const s = await openScreen(route(coupons.expiresSoon), {
      before: (d) => d.setScenario('/dsq/tvlcoupon/apply/list', 'nextPageFails'),
    });
    await expect.poll(() => rows(s).count()).toBe(10);
    // Each flick's request is answered before the next flick: a flick at the end would ask again.
    await swipeOnUntil(s, async () => {
      await hostIdle(s);
      return (await s.posts(APPLY_LIST)).length >= 2;
    });
    await expect.poll(() => toasts(s)).toEqual(['加载失败，请稍后重试']);
    expect(await rows(s).count()).toBe(10);
    await s.devHost((d) => d.setScenario('/dsq/tvlcoupon/apply/list', 'normal'));
    // At the end of the list the flick pulls the footer up.
    await swipeOnUntil(s, async () => (await s.posts(APPLY_LIST)).length >= 3);
    await expect.poll(() => rows(s).count()).toBeGreaterThanOrEqual(20);
    // The second 10 is the retry: a failed page must not move the cursor. Only the first three
    // posts are compared because the swipe may already have asked for more, as the row check above
    // also allows.
    expect((await s.posts(APPLY_LIST)).slice(0, 3).map((p) => p.actualOffset)).toEqual(['0', '10', '10']);
    await s.close();
  });

  it('a first page that cannot be read shows the network error view; a tap retries', async () => {
    const s = await openScreen(route(coupons.normal), {
      before: (d) => d.setScenario('/dsq/tvlcoupon/apply/list', 'wrongType'),
    });
    await expect.poll(() => s.screen().getByTestId('error-view').count()).toBe(1);
    expect(await toasts(s)).toHaveLength(1);
    await s.devHost((d) => d.setScenario('/dsq/tvlcoupon/apply/list', 'normal'));
    await s.screen().getByText('后重试', { exact: false }).click();
    // The retry asks for the first page again; the short list may then go on to its next page at once.
    await expect.poll(async () => (await s.posts(APPLY_LIST)).length).toBeGreaterThanOrEqual(2);
    expect((await s.posts(APPLY_LIST))[1].actualOffset).toBe('0');
    await expect.poll(() => rows(s).count()).toBe(7);
    await s.close();
  });
});
