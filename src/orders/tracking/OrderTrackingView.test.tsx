// @vitest-environment jsdom
process.env.TZ = 'Asia/Shanghai';

import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { couponApplyPage, sampleCoupons } from '../../../mock/areas/ordersCoupon';
import type { RouteMessage } from '../../core/bridge/records';
import { FakeHost, httpOk, type FakeReply } from '../../core/bridge/testing/FakeHost';
import { JsonReader } from '../../core/json';
import { CouponEntity } from '../../core/models';
import { clearRegistry, findLogic } from '../../core/state';
import { COUPON_APPLY_LIST_PATH } from '../data/orderRequests';
import { OrderTrackingLogic } from './OrderTrackingLogic';
import OrderTrackingView from './OrderTrackingView';

/**
 * 04:00 UTC is 12:00 on the UTC+8 phone; the sample coupons and the faked clock share this
 * instant, so countdown texts stay fixed.
 */
const NOW = Date.UTC(2024, 5, 18, 4, 0, 0);
const coupons = sampleCoupons(NOW);
/**
 * The view takes its record only when it is a CouponEntity instance, so a plain object would be
 * ignored.
 */
const coupon = (json: Record<string, unknown>) => CouponEntity.fromJson(JsonReader.of(json));
const ok = (data: unknown): FakeReply => httpOk({ code: '1', msg: '', data });

/**
 * Runs ten rounds of a real zero-delay timer inside act, so that chained promises and the redraws
 * they cause are through before a test looks at the page.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

let host: FakeHost;
beforeEach(() => {
  // Only Date is faked. Faking setTimeout too would leave flush waiting for a timer that nobody
  // advances.
  vi.useFakeTimers({ toFake: ['Date'], now: NOW });
  host = FakeHost.install();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The cursor arrives as text in the posted parameters, hence the Number(). A test that needs
  // other answers registers its own handler for the same path.
  host.onPost(COUPON_APPLY_LIST_PATH, (p) => ok(couponApplyPage(p.activityId, Number(p.actualOffset))));
});
afterEach(() => {
  cleanup();
  // Forgets the registered logic, so that findLogic in the next test cannot return the one of this
  // test.
  clearRegistry();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The flush lets the first page arrive, so a test starts with the answered page and not with the
 * loading view.
 */
async function open(json: Record<string, unknown>) {
  render(<OrderTrackingView params={{}} record={coupon(json)} />);
  await flush();
}

/**
 * Looks the card up anew on each call and throws when there is none; the test for a missing card
 * uses queryByTestId instead.
 */
const card = () => screen.getByTestId('coupon-pack-card');

describe('the claim rows', () => {
  it('numbers the rows across pages, shows claim times in local time and "详情" only with an order', async () => {
    await open(coupons.expiresSoon);
    let rows = screen.getAllByTestId('claim-row');
    expect(rows).toHaveLength(10);
    // 2024-06-18 02:00:00 UTC on a UTC+8 phone.
    expect(within(rows[0]).getByText('领取时间：2024-06-18 10:00:00')).toBeTruthy();
    expect(within(rows[0]).getByText('详情')).toBeTruthy();
    expect(within(rows[1]).queryByText('详情')).toBeNull();

    // Asks the registered logic for the next page directly, since jsdom has no layout to scroll to
    // the end of the list.
    await act(async () => findLogic(OrderTrackingLogic)!.requestData({ loadMore: true }));
    await flush();
    rows = screen.getAllByTestId('claim-row');
    // The number is the row's place in the joined list plus one: the second page has to continue
    // with 11 and not start again at 1.
    expect(rows.map((r) => r.firstElementChild!.textContent)).toEqual(
      Array.from({ length: 20 }, (_, i) => String(i + 1)),
    );

    fireEvent.click(within(rows[2]).getByText('详情'));
    await flush();
    const routes = host
      .callsOf('NativePageRouterManager.routeTo')
      .map((c) => (c.args[0] as RouteMessage).url);
    // The tap has to pass on the order number of its own row, the third one.
    expect(routes).toEqual(['tvlrouter://user/order_detail?orderSn=24068801011002']);
  });

  it('a first page without claims shows "暂无数据" and no coupon card', async () => {
    await open(coupons.emptyStock);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('coupon-pack-card')).toBeNull();
  });

  it('a failed first page shows the error view; a tap retries from the first page', async () => {
    // The first answer is a good HTTP reply whose code "0" marks a refusal, so the failure comes
    // from the envelope and not from the transport. shift() hands out the answers in order, one
    // per request; a third request would get undefined.
    const answers = [httpOk({ code: '0', msg: '活动不存在' }), ok(couponApplyPage('880102', 0))];
    host.onPost(COUPON_APPLY_LIST_PATH, () => answers.shift()!);
    await open(coupons.normal);
    fireEvent.click(screen.getByText(/当前网络不可用/));
    await flush();
    // Both requests carry cursor 0: a failed page never moves the cursor, and a retry without
    // loadMore resets it anyway.
    expect(host.postsTo(COUPON_APPLY_LIST_PATH).map((p) => p.actualOffset)).toEqual(['0', '0']);
    expect(screen.getAllByTestId('claim-row')).toHaveLength(7);
  });
});

describe('the coupon pack card', () => {
  // The ribbon and the stamp are checked together in each row, so a status that showed the wrong
  // one of the two would fail.
  it.each([
    { name: 'expires soon', json: coupons.expiresSoon, ribbon: true, stamp: false },
    { name: 'normal', json: coupons.normal, ribbon: false, stamp: false },
    { name: 'expired', json: coupons.expired, ribbon: false, stamp: true },
    { name: 'no status', json: coupons.amountWithFreeShipping, ribbon: false, stamp: false },
  ])('$name: ribbon $ribbon, stamp $stamp', async ({ json, ribbon, stamp }) => {
    await open(json);
    expect(within(card()).queryByTestId('expires-soon-ribbon') !== null).toBe(ribbon);
    expect(within(card()).queryByTestId('expired-stamp') !== null).toBe(stamp);
  });

  it('shows value, subtitle, name, countdown, share limit and the claimed and used figures', async () => {
    await open(coupons.expiresSoon);
    const text = card().textContent;
    // Each text is looked for on its own in the card's joined text, so the order and nesting of
    // the elements are free to change.
    for (const fragment of [
      '¥20',
      '满99元可用',
      '新人专享满99减20券',
      '1天2小时 后结束分享',
      '每人每天限分享10次',
      '已领取23张',
      '已使用12张',
      '专享',
    ])
      expect(text).toContain(fragment);
    expect(within(card()).getByTestId('share-limit-rule')).toBeTruthy();
  });

  // There are three separate grounds for leaving the countdown out: no expiry time, one that has
  // passed, and one too far ahead.
  it.each([
    { name: 'expireTime 0', json: coupons.amountWithFreeShipping },
    { name: 'already past', json: coupons.expired },
    { name: '30 days away', json: coupons.freeShippingPack },
  ])('$name: no countdown line', async ({ json }) => {
    await open(json);
    expect(within(card()).queryByTestId('share-countdown')).toBeNull();
  });

  // The same coupon is no pack either, so the pack area and its picture have to be missing as
  // well.
  it('without reissueFlag the share limit cannot be tapped; without exclusiveLogo no badge', async () => {
    await open(coupons.normal);
    expect(within(card()).queryByTestId('share-limit-rule')).toBeNull();
    expect(within(card()).queryByText('专享')).toBeNull();
    expect(within(card()).queryByTestId('pack-area')).toBeNull();
    expect(within(card()).queryByTestId('pack-picture')).toBeNull();
  });

  // The expand state lives in the logic's state, and requestData does not touch it. Were it reset
  // with the claims, the description would vanish after the reload.
  it('a pack toggles its description and arrow on each tap and keeps the state over a reload', async () => {
    await open(coupons.freeShippingPack);
    const area = within(card()).getByTestId('pack-area');
    const desc = String(coupons.freeShippingPack.couponPackageDesc);
    expect(area.textContent).toContain('券包内含5张券');
    expect(within(card()).getByTestId('pack-picture')).toBeTruthy();
    expect(screen.queryByText(desc)).toBeNull();
    fireEvent.click(area);
    expect(screen.getByText(desc)).toBeTruthy();
    expect(area.querySelector('[data-arrow]')!.getAttribute('data-arrow')).toBe('up');
    await act(async () => findLogic(OrderTrackingLogic)!.requestData());
    await flush();
    expect(screen.getByText(desc)).toBeTruthy();
    // The area is looked up again because the reload has redrawn the page; the element found
    // earlier need not be the one on show.
    fireEvent.click(within(card()).getByTestId('pack-area'));
    expect(screen.queryByText(desc)).toBeNull();
  });
});
