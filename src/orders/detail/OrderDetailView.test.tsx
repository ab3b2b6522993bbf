// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, httpOk, result } from '../../core/bridge/testing/FakeHost';
import { clearRegistry } from '../../core/state';
import { realOrder } from '../../../mock/areas/ordersDetail';
import type { OrderDetailRouteValues } from './OrderDetailLogic';
import { OrderDetailView } from './OrderDetailView';

const REAL = '/dsq/order/getTvlOrderDetail';
const CONTENT = '/dsq/order/getTvlContentOrderDetail';
const VIRTUAL = '/dsq/order/getTvlOrderVirtualDetail';
let host: FakeHost;

// The switch gets its answer before any view is rendered, since loading the page asks for it.
beforeEach(() => {
  host = FakeHost.install();
  host.on('QelActionManger.getSwitchById', result(1));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Supplies an observer that does nothing where the environment has none, so components that
  // create one can mount. It never reports an element as visible, and an existing implementation
  // is kept.
  globalThis.IntersectionObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  } as unknown as typeof IntersectionObserver;
});

// Unmounts the page before the registry is cleared; restoring the mocks gives console.debug its
// own behaviour back.
afterEach(() => {
  cleanup();
  clearRegistry();
  vi.restoreAllMocks();
});

/**
 * All three endpoints return the same order, so the route alone decides how it is treated. Waiting
 * for the caption matters for the checks of absent texts: before the page has loaded, every text
 * would count as hidden.
 */
async function show(
  order: Record<string, unknown>,
  route: OrderDetailRouteValues = { orderSn: 'A', contentTabType: '2' },
) {
  for (const path of [REAL, CONTENT, VIRTUAL])
    host.onPost(path, httpOk({ code: '1', data: { orderInfo: order } }));
  render(<OrderDetailView {...route} />);
  await screen.findByText('订单追踪');
}

/**
 * Matches parts of a text and accepts several hits; without a hit it gives false instead of
 * throwing.
 */
const has = (text: string) => screen.queryAllByText(text, { exact: false }).length > 0;

describe('order detail view', () => {
  // Each row changes at most one field of the same base order, so a difference in the page comes
  // from that field. The row with an empty change shows that the base order itself offers sync.
  it.each([
    ['virtualMoneyFlag 0 hides the amount question', { virtualMoneyFlag: 0 }, '金额有疑问？', false],
    ['virtualMoneyFlag 1 shows it', { virtualMoneyFlag: 1 }, '金额有疑问？', true],
    ['no description and no rights info: no separator', { orderCommissionStatusDesc: '' }, '｜', false],
    ['a description shows the separator', { orderCommissionStatusDesc: '7天后结算' }, '｜', true],
    [
      'rights info replaces the description',
      { orderAfterSettlementInfo: '{}' },
      '确认收货后预计7天结算',
      false,
    ],
    ['canSync with rights info absent offers sync', {}, '刷新订单', true],
    ['an empty rights text hides sync', { orderAfterSettlementInfo: '' }, '刷新订单', false],
    ['no origin order: no origin row', { originExchangeOrderSn: '' }, '查看原订单', false],
    ['no exchange numbers: no exchange section', { exchangeNewOrderSnList: [] }, '换货新单号', false],
  ])('%s', async (_name, change, text, shown) => {
    await show({ ...realOrder('A'), ...change });
    expect(has(text)).toBe(shown);
  });

  // Two lines have a breakdown but only one ratio icon is expected, because the reason icon takes
  // the place of the other.
  it('a zero-commission line shows the reason icon in place of the ratio icon', async () => {
    await show(realOrder('A'));
    // Two lines with ratio breakdowns; the second has a zero-commission reason.
    expect(screen.getAllByAltText('佣金比例说明')).toHaveLength(1);
    expect(screen.getAllByRole('img', { name: '零佣金原因' })).toHaveLength(1);
  });

  // The order carries its goods at order level and is opened with an id, so its one goods line is
  // built by the folding.
  it('the label row is hidden when its only facts are a new customer and a content scene', async () => {
    await show(
      { orderSn: 'A', newCustomerStatus: 1, newCustomerName: '新客', contentScene: 1, goodsId: '1' },
      { orderSn: 'A', id: '7', contentTabType: '1' },
    );
    expect(has('订单标识')).toBe(false);
    // The time row of a promotion order with its id shows the scene instead.
    expect(has('直播')).toBe(true);
    expect(has('新客')).toBe(false);
  });

  it('the button reads "查看详情" with an id, is outlined for a content order, and hidden for a virtual order without a page', async () => {
    // The goods lines are removed, yet a card with its button appears: the id makes the logic
    // build the line from the order-level fields.
    await show(
      { ...realOrder('A'), goodsInfoList: undefined, contentScene: 2 },
      {
        orderSn: 'A',
        id: '7',
        contentTabType: '1',
      },
    );
    const button = screen.getByRole('button', { name: '查看详情' });
    expect(button.className).toContain('cardButtonOutlined');
    // The second page is rendered within the same test, so the first must go by hand; otherwise
    // its texts and buttons would mix with those of the second.
    cleanup();
    clearRegistry();
    await show({ ...realOrder('A'), detailUrl: undefined }, { orderSn: 'A', contentTabType: '3' });
    expect(screen.queryByRole('button', { name: '再推一单' })).toBeNull();
    // The lines of realOrder are replaced by a single one because kind '3' folds the goods as
    // well.
    await waitFor(() => expect(screen.getAllByTestId('goods-card')).toHaveLength(1));
  });

  it('a tap on the price row opens the goods page like the rest of the card; its icons only explain', async () => {
    await show({ ...realOrder('A'), detailUrl: undefined });
    // Reads the recorded calls anew each time, so the same helper serves before and after a tap.
    const routes = () =>
      host.callsOf('NativePageRouterManager.routeTo').map((c) => (c.args[0] as { url: string }).url);
    // The icon lies within the tappable card, so its tap must not reach the card and open the
    // goods page.
    fireEvent.click(screen.getByAltText('结算数目说明'));
    expect(routes()).toEqual([]);
    fireEvent.click(screen.getByText('¥129.00'));
    await waitFor(() => expect(routes()).toHaveLength(1));
    // The pattern ends at the ampersand after the product id and leaves the further parameters
    // open.
    expect(routes()[0]).toMatch(/^tvlrouter:\/\/shopping\/product_detail\?productId=100231&/);
  });
});
