// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, httpOk } from '../../core/bridge/testing/FakeHost';
import { resetAppEventBus } from '../../core/events/appEventBus';
import { clearRegistry } from '../../core/state';
import { orderTabFixture } from '../../../mock/areas/ordersDetail';
import { apiUrl } from '../../core/settings';
import { firstPageRequest } from '../list/OrderListLogic';
import { OrderCenterView } from './OrderCenterView';

// The lists load on their own; here only what the centre hands each of them matters.
vi.mock('../list/OrderListView', () => ({
  // Writes the props into an attribute as JSON, which drops undefined values, so a prop without a
  // value is absent when read back.
  OrderListView: (p: Record<string, unknown>) => (
    <div data-testid="order-list" data-props={JSON.stringify(p)} />
  ),
}));

const TAB_PATH = '/dsq/order/getTvlOrderTab';
let host: FakeHost;

beforeEach(() => {
  host = FakeHost.install();
  resetAppEventBus();
  // The guide flags live in localStorage; one left by an earlier test would keep a guide from
  // showing.
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // jsdom brings no ResizeObserver. This stub never reports a size and is installed only if none
  // exists yet.
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as unknown as typeof ResizeObserver;
});

afterEach(() => {
  // Unmounts the views first, so none is still on screen when the registry is emptied.
  cleanup();
  clearRegistry();
  vi.restoreAllMocks();
});

const listProps = () =>
  screen.getAllByTestId('order-list').map((el) => JSON.parse(el.getAttribute('data-props')!));

/**
 * The reply has to be registered before rendering, because the view sends its request as it
 * starts.
 */
function open(scenario: string, route: Record<string, string | undefined>) {
  host.onPost(TAB_PATH, httpOk({ code: '1', data: orderTabFixture(scenario, route.bUserId) }));
  render(<OrderCenterView route={route} />);
}

describe('order centre view', () => {
  it('hands each list its own status and kind with the route values', async () => {
    open('normal', {
      isUpdateOrderCache: '1',
      bUserId: '9',
      adCodes: 'a1',
      orderTimeStart: '1',
      orderTimeEnd: '2',
      giftCouponId: 'g',
      tab: '',
    });
    // Only the first status tab of the selected kind has its list built at this point, though the
    // fixture has more tabs and kinds.
    await waitFor(() => expect(listProps()).toHaveLength(1));
    // The route's tab is not handed on; it only chose the kind. The scene '0' is the default that
    // comes with a promotion list.
    expect(listProps()[0]).toEqual({
      status: '0',
      kind: '1',
      contentScene: '0',
      isUpdateOrderCache: '1',
      bUserId: '9',
      adCodes: 'a1',
      orderTimeStart: '1',
      orderTimeEnd: '2',
      giftCouponId: 'g',
      filterText: '当前仅展示该客户近6个月的订单',
      isHistory: false,
    });
    // Asked for with the tabs' answer, exactly as that list will ask, so that it takes this answer.
    const listPosts = host.posts().filter((post) => post.url !== apiUrl(TAB_PATH));
    // The replaced list view sends nothing itself, so the one remaining post is the early request.
    // It must equal the list's own request for the list to take its answer.
    expect(listPosts).toEqual([firstPageRequest(listProps()[0])]);
    expect(host.callsOf('ScLoggerSender.sendCpPage')).toHaveLength(1);
  });

  it('the virtual page keeps its own status tabs while another kind is selected', async () => {
    open('normal', { tab: 'virtual_order' });
    const chip = await screen.findByRole('button', { name: '虚拟商品订单' });
    expect(chip.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '实物商品订单' }));
    // The page of kind 2 is not there from the start; it is built once its chip is selected.
    await waitFor(() =>
      expect(document.querySelector('[data-kind="2"] [data-testid="order-list"]')).not.toBeNull(),
    );
    // Looks for hidden tabs too, since the page of a kind that is not selected may be hidden from
    // the accessibility tree.
    const tabsOf = (kind: string) =>
      within(document.querySelector(`[data-kind="${kind}"]`) as HTMLElement)
        .getAllByRole('tab', { hidden: true })
        .map((t) => t.textContent);
    expect(tabsOf('3')).toEqual(['全部', '待结算', '已结算']);
    expect(tabsOf('2')).toEqual(['全部', '待结算', '即将到账', '已结算', '已失效']);
    const kinds = listProps().map((p) => [p.kind, p.status]);
    // Both pages stay mounted, each on its first tab; the order in the document does not matter.
    expect(kinds).toEqual(
      expect.arrayContaining([
        ['3', '0'],
        ['2', '0'],
      ]),
    );
  });

  it('the scene strip opens under the selected promotion chip and closes on an option', async () => {
    open('normal', {});
    const chip = await screen.findByRole('button', { name: '推广订单' });
    fireEvent.click(chip);
    // The popover's code is imported on first use, so the strip appears some time after the tap
    // and has to be awaited.
    const strip = await screen.findByTestId('content-scene-strip');
    // The type 0 of this option matches the default scene '0'.
    expect(within(strip).getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(strip).getByRole('button', { name: '短视频' }));
    await waitFor(() => expect(screen.queryByTestId('content-scene-strip')).toBeNull());
  });

  it('guides show once the tabs are in, one after the other', async () => {
    open('normal', {});
    fireEvent.click(await screen.findByTestId('order-guide-1'));
    // Guide 2 comes from dismissing guide 1, without a reload.
    fireEvent.click(await screen.findByTestId('order-guide-2'));
    expect(screen.queryByTestId('order-guide-2')).toBeNull();
    expect(localStorage.getItem('order_list_guide1')).toBe('1');
    expect(localStorage.getItem('order_list_guide2')).toBe('2');
  });

  it('a failed tab request shows the error view; its retry loads again', async () => {
    host.onPost(TAB_PATH, httpOk({ code: '0', msg: 'x' }));
    render(<OrderCenterView route={{}} />);
    const retry = await screen.findByText('刷新');
    // Replaces the failing reply before the retry is tapped. This fixture has no promotion list,
    // so the real goods chip shows that the second answer was applied.
    host.onPost(TAB_PATH, httpOk({ code: '1', data: orderTabFixture('noPromotion', undefined) }));
    fireEvent.click(retry);
    await screen.findByRole('button', { name: '实物商品订单' });
    // One post comes from the start and one from the retry.
    expect(host.postsTo(TAB_PATH)).toHaveLength(2);
  });
});
