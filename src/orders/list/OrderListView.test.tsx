// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteMessage } from '../../core/bridge/records';
import { FakeHost, httpOk, result } from '../../core/bridge/testing/FakeHost';
import { appEventBus, fire, resetAppEventBus, ScrollToTopEvent } from '../../core/events/appEventBus';
import { findLogic } from '../../core/state';
import { OrderListLogic } from './OrderListLogic';
import { clearRegistry } from '../../core/state';
import { pageOf, realOrders, showcaseOrders } from '../../../mock/areas/ordersList';
import { ORDER_PATHS } from '../data/orderRequests';
import { OrderListView } from './OrderListView';

/**
 * Runs ten rounds of zero-delay timers inside act, so chained promises and the renders they cause
 * can settle. It serves the checks that something does not happen, where there is nothing to wait
 * for.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

let host: FakeHost;
beforeEach(() => {
  resetAppEventBus();
  localStorage.clear();
  host = FakeHost.install();
  host.on('QelActionManger.getAppSystemPushStatus', result(1));
  // Serves the mock orders of the requested status, cut to the requested page. Post parameters are
  // strings, hence the Number.
  host.onPost(ORDER_PATHS.realOrderList, (p) =>
    httpOk({ code: '1', data: pageOf(realOrders(p.orderCommissionStatus), Number(p.pageStart)) }),
  );
  host.onPost(ORDER_PATHS.virtualOrderList, httpOk({ code: '1', data: { list: [], isLast: true } }));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Restores real timers first, in case a test failed while setTimeout was still faked.
  vi.useRealTimers();
  cleanup();
  clearRegistry();
  vi.restoreAllMocks();
});

const routes = () =>
  host.callsOf('NativePageRouterManager.routeTo').map((c) => (c.args[0] as RouteMessage).url);
const card = (i: number) => screen.getAllByTestId('order-card')[i];
/**
 * A full page is ten orders, matching the page size the list asks for.
 */
const firstPage = () => waitFor(() => expect(screen.getAllByTestId('order-card')).toHaveLength(10));

describe('the order list screen', () => {
  it('shows the cards of the first page with their rows and labels', async () => {
    render(<OrderListView kind="2" status="0" />);
    await firstPage();
    // Queries are limited to one card, as several cards can show the same label.
    const first = within(card(0));
    const head = showcaseOrders('0')[0];
    expect(first.getByText(`订单编号：${head.orderSn as string}`)).toBeTruthy();
    expect(first.getByText('共3件')).toBeTruthy();
    expect(first.getByText('同步到圈子得奖励')).toBeTruthy();
    expect(first.getByText('再推一单')).toBeTruthy();
    expect(first.getByText('含平台补贴0.50元')).toBeTruthy();
    expect(within(card(1)).getByText('售后')).toBeTruthy();
    expect(within(card(1)).getByText('比加购时降5元')).toBeTruthy();
    expect(
      within(card(2))
        .getAllByTestId('order-tag-chip')
        .map((c) => c.textContent),
    ).toEqual(['预约抢货', '价格保护', '换货重发']);
    expect(within(card(3)).getByText(/^尾款：/)).toBeTruthy();
    // A string has to match the whole text, so this does not accept the longer label with the
    // reward that card 0 shows. The pattern used for card 5 matches both forms and so rules out
    // both.
    expect(within(card(3)).getByText('同步到圈子')).toBeTruthy();
    expect(within(card(5)).queryByText(/同步到圈子/)).toBeNull();
  });

  it('puts the buttons on a second row from three chips on', async () => {
    render(<OrderListView kind="2" status="0" />);
    await firstPage();
    // The element whose class depends on the number of chips sits two levels above the labels.
    const rowOf = (i: number) => within(card(i)).getByTestId('order-labels').parentElement!.parentElement!;
    // Card 1 has one chip, card 2 three.
    expect(rowOf(1).className).not.toBe(rowOf(2).className);
  });

  it('a centre list sends the user to the history from its footer; a history list does not', async () => {
    render(<OrderListView kind="2" status="0" />);
    await firstPage();
    fireEvent.click(screen.getByTestId('load-more-footer'));
    await waitFor(() => expect(routes()).toEqual(['tvlrouter://user/order_history']));
    // The first list is unmounted and its logic dropped, but the host stays, so the routes
    // recorded so far are kept.
    cleanup();
    clearRegistry();

    // A last page of three orders brings the footer to its no-more text.
    host.onPost(
      ORDER_PATHS.realOrderList,
      httpOk({ code: '1', data: { list: realOrders('0').slice(0, 3), isLast: true } }),
    );
    render(<OrderListView kind="2" status="-1" isHistory />);
    await screen.findByText('- 我也是有底线的 -');
    fireEvent.click(screen.getByTestId('load-more-footer'));
    await flush();
    // Still the single route from the first list: the click on the history footer added none.
    expect(routes()).toEqual(['tvlrouter://user/order_history']);
  });

  it('a list with a filter text shows the filter bar and no tips', async () => {
    // Notifications are off, which would normally bring up the notice, so the missing strip is due
    // to the filter text alone.
    host.on('QelActionManger.getAppSystemPushStatus', result(0));
    render(<OrderListView kind="2" status="0" filterText="当前仅展示该客户近6个月的订单" bUserId="u1" />);
    await firstPage();
    await flush();
    expect(screen.getByTestId('order-filter-tip').textContent).toBe('当前仅展示该客户近6个月的订单');
    expect(screen.queryByTestId('tips-strip')).toBeNull();
  });

  it('a status-8 list with notifications off shows the notice and the next-day rule', async () => {
    host.on('QelActionManger.getAppSystemPushStatus', result(0));
    render(<OrderListView kind="2" status="8" />);
    const strip = await screen.findByTestId('tips-strip');
    // The notice text may be rendered more than once, so any number of matches above zero will do.
    expect(
      within(strip).getAllByText('开启消息通知权限，可以第一时间接收到收益到账消息').length,
    ).toBeGreaterThan(0);
    expect(within(strip).getByText('当天待结算收益将于次日结算后即可提现')).toBeTruthy();
    fireEvent.click(within(strip).getAllByText('开启')[0]);
    await waitFor(() => expect(host.callsOf('QelActionManger.gotoSystemSetting')).toHaveLength(1));
    // Only the notice goes away. The strip has to remain for the rule tip, since getByTestId
    // throws when it is missing.
    await waitFor(() => expect(within(screen.getByTestId('tips-strip')).queryByText('开启')).toBeNull());
  });

  it('an empty status shows the empty view with its text', async () => {
    host.onPost('/dsq/selectedRecommend/goodsList', httpOk({ code: '1', data: { list: [], isLast: true } }));
    // The virtual endpoint answers with an empty last page, and that puts the list into its empty
    // state.
    render(<OrderListView kind="3" status="3" />);
    await screen.findByText('仅展示6个月内订单，更多请在全部历史订单中查看');
    expect(screen.queryByTestId('order-card')).toBeNull();
  });

  it('scrolls to the top 200 ms after the host asks, and not once the list is gone', async () => {
    const view = render(<OrderListView kind="2" status="0" />);
    await firstPage();
    // The tag is kind and status joined by an underscore, the same one the view registers its
    // logic under.
    const logic = findLogic(OrderListLogic, '2_0')!;
    const animate = vi.spyOn(logic.scrollController, 'animateTo');
    // Faked only now, because the first page was loaded with real timers. Promises are not
    // affected.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    fire(appEventBus(), new ScrollToTopEvent());
    // Gives the bus a turn to deliver the event, so the scroll's timeout is set before the clock
    // moves.
    await Promise.resolve();
    // The delay is 200 ms: nothing may happen at 199, and the one millisecond that follows starts
    // the scroll.
    await act(async () => vi.advanceTimersByTime(199));
    expect(animate).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1));
    // Scrolls to offset 0 within 50 ms; the function is the easing curve.
    expect(animate).toHaveBeenCalledWith(0, 50, expect.any(Function));
    view.unmount();
    fire(appEventBus(), new ScrollToTopEvent());
    await Promise.resolve();
    await act(async () => vi.advanceTimersByTime(500));
    // The one call dates from before the unmount. 500 ms is well past the delay, so a second
    // scroll would have shown up by now.
    expect(animate).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
