// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CpEventMessage, RouteMessage, ToastMessage } from '../../core/bridge/records';
import { FakeHost } from '../../core/bridge/testing/FakeHost';
import { JsonReader } from '../../core/json';
import { GoodsItemEntity } from '../../core/models';
import { BatchShareSheet } from './BatchShareSheet';
import {
  couponLabelIcon,
  couponLabelText,
  shownTags,
  tagChipColours,
  tagColour,
} from './BatchShareSheetState';
import { flushTasks } from '../../core/bridge/testing/flushTasks';

let host: FakeHost;
// A new fake host for each test keeps recorded calls from one test out of the counts of the next.
beforeEach(() => {
  host = FakeHost.install();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Goes through the JSON reader as real data would, so a field left out of the object reaches the
 * sheet in the form fromJson gives it.
 */
const goods = (json: Record<string, unknown>) => GoodsItemEntity.fromJson(JsonReader.of(json));
/**
 * Reduces the recorded events to name and parameters in the order they were sent, so a test can
 * compare the whole sequence.
 */
const events = () =>
  host.callsOf('ScLoggerSender.sendCpEvent').map((c) => {
    const m = c.args[0] as CpEventMessage;
    return [m.eventName, m.params];
  });

/**
 * Returns the onClose spy, the means by which tests see whether the sheet asked to be closed.
 * invalidFiltered adds the note about filtered goods to the count line.
 */
function renderSheet(list: GoodsItemEntity[], invalidFiltered = false) {
  const onClose = vi.fn();
  render(<BatchShareSheet goods={list} invalidFiltered={invalidFiltered} onClose={onClose} />);
  return onClose;
}

/**
 * The first goods has its own ad code and the second has none, which covers both the own code and
 * the fallback. It is a function so that each test gets fresh entities.
 */
const two = () => [
  goods({ targetId: 'G1', name: '耳机', detailUrlApp: 'https://item.test/G1', adCode: 'own' }),
  goods({ targetId: 'G3', name: '大米', detailUrlApp: 'https://item.test/G3' }),
];

describe('ticks and the share of the ticked goods', () => {
  it('opens with every goods ticked; unticking updates the count; 立即分享 shares the ticked ones', async () => {
    const onClose = renderSheet(two(), true);
    expect(screen.getByTestId('batch-count').textContent).toBe('已选2/2个商品(已过滤失效商品)');
    const rows = screen.getAllByTestId('batch-goods-row');
    // Unticks G1, taking the count from 2/2 to 1/2 and leaving G3 as the one id to be shared.
    fireEvent.click(within(rows[0]).getByRole('checkbox'));
    expect(screen.getByTestId('batch-count').textContent).toBe('已选1/2个商品(已过滤失效商品)');
    fireEvent.click(screen.getByText('立即分享'));
    await flushTasks(5);
    expect(host.callsOf('QelActionManger.batchShareGoods').map((c) => c.args)).toEqual([['G3']]);
    expect(events()).toEqual([
      ['active_tarvolen_order_pop-up_share_click', { products_id: 'G3', ad_code: 'vysj7r4k' }],
    ]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with nothing ticked only says so and stays open', async () => {
    const onClose = renderSheet(two());
    expect(screen.getByTestId('batch-count').textContent).toBe('已选2/2个商品');
    // Starts from 2/2 and unticks both, so the share button meets an empty selection.
    for (const box of screen.getAllByRole('checkbox')) fireEvent.click(box);
    fireEvent.click(screen.getByText('立即分享'));
    await flushTasks(5);
    expect(host.callsOf('QelUiManager.showToast').map((c) => (c.args[0] as ToastMessage).message)).toEqual([
      '至少选择一个商品！',
    ]);
    expect(host.callsOf('QelActionManger.batchShareGoods')).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('the header closes the sheet', () => {
    const onClose = renderSheet(two());
    fireEvent.click(screen.getByText('批量分享'));
    expect(onClose).toHaveBeenCalled();
  });
});

describe('a row', () => {
  it('shares one goods with its ad code, the sheet ad code when it has none, and keeps it', async () => {
    const list = two();
    renderSheet(list);
    const rows = screen.getAllByTestId('batch-goods-row');
    // The first button in a row is its share button. The event list below holds a single goods
    // click, from the later tap on the row itself, so a share tap must not reach the row's
    // handler.
    for (const row of rows) fireEvent.click(within(row).getAllByRole('button')[0]);
    fireEvent.click(rows[1]);
    await flushTasks(5);
    // The arguments are goods id, ad code and landing page. G1 keeps "own", while G3 falls back to
    // the sheet's code.
    expect(host.callsOf('QelActionManger.shareGoodsItem').map((c) => c.args)).toEqual([
      ['G1', 'own', 'https://item.test/G1'],
      ['G3', 'vysj7r4k', 'https://item.test/G3'],
    ]);
    const route = (host.callsOf('NativePageRouterManager.routeTo')[0].args[0] as RouteMessage).url;
    // The landing page is percent-encoded inside the route, with ":" as %3A and "/" as %2F, so its
    // own characters cannot be taken for parts of the outer address.
    expect(route).toBe(
      'tvlrouter://shopping/product_detail?productId=G3&landUrl=https%3A%2F%2Fitem.test%2FG3&adCode=vysj7r4k',
    );
    expect(events().map((e) => e[0])).toEqual([
      'active_tarvolen_order_pop-up_goods_share_click',
      'active_tarvolen_order_pop-up_goods_share_click',
      'active_tarvolen_order_pop-up_goods_click',
    ]);
    // Events carry the sheet's code even for G1, although its share call uses "own".
    expect(events().every((e) => (e[1] as Record<string, string>).ad_code === 'vysj7r4k')).toBe(true);
  });

  it('a goods without a landing page shares nothing but is still reported', async () => {
    renderSheet([goods({ targetId: 'G5' })]);
    fireEvent.click(within(screen.getByTestId('batch-goods-row')).getAllByRole('button')[0]);
    await flushTasks(5);
    expect(host.callsOf('QelActionManger.shareGoodsItem')).toHaveLength(0);
    expect(events()).toEqual([
      ['active_tarvolen_order_pop-up_goods_share_click', { products_id: 'G5', ad_code: 'vysj7r4k' }],
    ]);
  });

  // An empty coupon text still counts as a coupon for this line, while a missing one does not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no coupon and no tags', {}, false],
    ['an empty coupon and no tags', { pmsCouponDesc: '' }, true],
    ['tags only', { tagList: [{ tagNameTvl: '包邮' }] }, true],
  ])('label line with %s: %s', (_what, json, shown) => {
    renderSheet([goods(json)]);
    // queryByTestId gives null when nothing matches, where getByTestId would throw, so one check
    // serves both outcomes.
    expect(screen.queryByTestId('label-line') !== null).toBe(shown);
  });
});

describe('coupon labels and tags', () => {
  // A known coupon prefix chooses the icon and is cut from the label: "福利券 5元" loses the prefix
  // and the space and leaves "5元". Text without such a prefix stays whole and gets no icon, and
  // missing text gives an empty label.
  it.each<[string | undefined, string, string | undefined]>([
    ['券满100减10', '满100减10', 'assets/coupon_icon_normal.png'],
    ['福利券 5元', '5元', 'assets/coupon_icon_hide.png'],
    ['专属券8折', '8折', 'assets/coupon_icon_special.png'],
    ['限时直降', '限时直降', undefined],
    ['', '', undefined],
    [undefined, '', undefined],
  ])('%j', (text, label, icon) => {
    expect(couponLabelText(text)).toBe(label);
    expect(couponLabelIcon(text)).toBe(icon);
  });

  // Five tags are more than fit. A coupon text takes one of three places and leaves two tags; with
  // a missing or empty coupon, three are shown.
  const five = ['a', 'b', 'c', 'd', 'e'].map((tagNameTvl) => ({ tagNameTvl }));
  it.each<[Record<string, unknown>, string[]]>([
    [{ pmsCouponDesc: '券5元', tagList: five }, ['a', 'b']],
    [{ tagList: five }, ['a', 'b', 'c']],
    [{ pmsCouponDesc: '', tagList: five }, ['a', 'b', 'c']],
  ])('tags shown of %j', (json, names) => {
    expect(shownTags(goods(json)).map((t) => t.tagNameTvl)).toEqual(names);
  });

  // Six hex digits pass, with or without "#", and keep their letter case. Missing, empty, non-hex,
  // seven-digit and "0x" values fall back to FF3B58.
  it.each<[string | undefined, string]>([
    ['#FF6600', 'FF6600'],
    ['3a7bff', '3a7bff'],
    [undefined, 'FF3B58'],
    ['', 'FF3B58'],
    ['#', 'FF3B58'],
    ['zzz', 'FF3B58'],
    ['#FF66001', 'FF3B58'],
    ['0xFF6600', 'FF3B58'],
  ])('tag colour %j', (fontColor, colour) => {
    expect(tagColour(fontColor)).toBe(colour);
    // Whatever the input row, the result must be a colour that tagChipColours can parse.
    expect(() => tagChipColours(tagColour(fontColor))).not.toThrow();
  });

  it('draws a tag in its colour on a 10% ground', () => {
    // Ten percent of 255 is 25.5, cut to 25, which is 0x19 in the top byte; the text keeps ff and
    // is opaque.
    expect(tagChipColours('FF6600')).toEqual({ background: 0x19ff6600, text: 0xffff6600 });
  });
});
