// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '../../core/bridge/testing/FakeHost';
import { flushTasks } from '../../core/bridge/testing/flushTasks';
import { JsonReader } from '../../core/json';
import { ClientItemEntity, SuggestedGoodsEntity, UserBoardScene } from '../data/clientItem';
import { actionCalls, openedRoutes } from '../data/testing';
import { ClientBoardItemWidget } from './ClientBoardItemWidget';
import { PagePromotionSuggestionWidget, PromotionSuggestionWidget } from './PromotionSuggestionWidget';

let host: FakeHost;
// Each test gets a fresh FakeHost, so the copies and routes it reads were caused by that test
// alone. Debug output is silenced for the run.
beforeEach(() => {
  host = FakeHost.install();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Rendered rows are removed before the mocks are restored, so no element of one test can be
  // found by the queries of the next.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so a test can replace the default id or nickname, as the order
 * route test does with its own b2cUid.
 */
const client = (json: object) =>
  ClientItemEntity.fromJson(JsonReader.of({ b2cUid: 'u1', nickName: '小林', ...json }));
/**
 * The default index is 1, not 0, so a row is drawn as one further down the list unless a test asks
 * for the first.
 */
const row = (json: object, scene = UserBoardScene.myClient, index = 1) =>
  render(<ClientBoardItemWidget client={client(json)} scene={scene} index={index} />);
/**
 * The ids run from g0 upwards: goods(2) gives g0 and g1, which the see-all route below lists in
 * that order.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => SuggestedGoodsEntity.fromJson(JsonReader.of({ goodsId: `g${i}` })));

describe('client card', () => {
  // Three taps are made on avatars and one button, but only the first two copy: in the second row
  // nickNameCanCopy is "0", so the button is missing and the avatar does nothing.
  it('copies the nickname from the avatar and the button only when allowed', async () => {
    row({ nickNameCanCopy: '1' });
    fireEvent.click(screen.getByText('复制'));
    fireEvent.click(screen.getByTestId('client-avatar'));
    // The first row must be gone before the second is drawn, because getByTestId throws when two
    // avatars match.
    cleanup();
    row({ nickNameCanCopy: '0' });
    expect(screen.queryByText('复制')).toBeNull();
    fireEvent.click(screen.getByTestId('client-avatar'));
    await flushTasks();
    expect(actionCalls(host, 'copyContent')).toEqual([['小林'], ['小林']]);
  });

  // The cases pin down the difference between absent and empty values: an order count of 0 is
  // still shown, and an empty lock text still draws the strip. In the new client zone both are
  // left out, whatever the client holds.
  it.each<[string, object, UserBoardScene, { count: string | null; arrow: boolean; strip: boolean }]>([
    ['order count 0 without its page', { orderNum: 0, isAllowedToOrderListPage: 0 }, UserBoardScene.myClient, { count: '订单数0', arrow: false, strip: false }],
    ['an empty lock text still shows the strip', { orderNum: 3, isAllowedToOrderListPage: 1, lockedFansStatusTxt: '' }, UserBoardScene.myClient, { count: '订单数3', arrow: true, strip: true }],
    ['the new client zone shows neither', { orderNum: 3, isAllowedToOrderListPage: 1, lockedFansStatusTxt: '已锁' }, UserBoardScene.lockedFans, { count: null, arrow: false, strip: false }],
  ])('%s', (_case, json, scene, expected) => {
    const { container } = row(json, scene);
    const count = screen.queryByTestId('client-order-count');
    // The class is matched by a part of its name because CSS modules may add to it. A missing
    // count gives null and no arrow, so one comparison covers all three parts.
    expect({
      count: count?.textContent ?? null,
      arrow: !!count?.querySelector('img'),
      strip: container.querySelector('[class*="lockStrip"]') !== null,
    }).toEqual(expected);
  }); // prettier-ignore

  it('opens the client’s orders only when allowed, with the id encoded', async () => {
    // The id has a space and an ampersand, which must arrive as %20 and %26 or the route's query
    // would be cut at the ampersand. The second row has no permission field, so its tap adds no
    // route.
    row({ b2cUid: 'u 1&x', orderNum: 2, isAllowedToOrderListPage: 1 });
    fireEvent.click(screen.getByTestId('client-order-count'));
    cleanup();
    row({ orderNum: 2 });
    fireEvent.click(screen.getByTestId('client-order-count'));
    await flushTasks();
    expect(openedRoutes(host)).toEqual(['tvlrouter://user/order_list?bUserId=u%201%26x&tab=real_order']);
  });
});

describe('client row', () => {
  // With one placeholder the header has three pieces, the middle one being purchaseNum. With two
  // placeholders the text stays whole and the button is missing although its label and route are
  // set.
  it.each<[string, object, string[] | null, boolean]>([
    ['"{{num}}" once: the pieces around the number, and the button', { showMode: 'purchase', purchaseTxt: '有{{num}}位客户想买', purchaseNum: '12', purchaseButtonTxt: '去推广', purchaseDestUrl: 'tvlrouter://x' }, ['有', '12', '位客户想买'], true],
    ['"{{num}}" twice: the whole text and no button', { showMode: 'purchase', purchaseTxt: '{{num}}和{{num}}', purchaseButtonTxt: '去推广', purchaseDestUrl: 'tvlrouter://x' }, ['{{num}}和{{num}}'], false],
    ['another mode without a route: no button', { showMode: 'coupon', purchaseTxt: '送券', purchaseButtonTxt: '去推广', purchaseDestUrl: '' }, ['送券'], false],
  ])('purchase header: %s', (_case, purchaseIntent, texts, button) => {
    row({ purchaseIntent });
    const frame = screen.getByTestId('intent-frame');
    const header = frame.querySelector('[class*="intentHeaderLayer"] > div')!;
    // The button is a sibling of the text pieces, so it is filtered out by its label here and
    // checked on its own in the next step.
    expect([...header.children].filter((c) => c.textContent !== '去推广').map((c) => c.textContent)).toEqual(texts);
    expect(screen.queryByText('去推广') !== null).toBe(button);
  }); // prettier-ignore

  it('draws coupon strips by status and hides the button of a used coupon', () => {
    // Status 7 and the entry with no status both end up inert, yet keep their button text; only
    // status 2 drops it. The cast lets an entry without a status join the typed list.
    row({ couponMsg: [0, 1, 2, 3, 7].map((couponStatus) => ({ couponStatus, msg: `券${couponStatus}`, actionButton: '去分享' })).concat([{ msg: '无状态', actionButton: '看看' } as never]) });
    const strips = screen.getAllByTestId('coupon-strip');
    expect(strips.map((s) => [s.dataset.couponKind, s.textContent])).toEqual([
      ['share', '券0去分享'],
      ['wechat', '券1去分享'],
      ['used', '券2'],
      ['link', '券3去分享'],
      ['inert', '券7去分享'],
      ['inert', '无状态看看'],
    ]);
  }); // prettier-ignore

  it('shows the hot words, empty ones as empty chips, and searches a tapped word', async () => {
    // The double comma leaves an empty word between the other two, and it keeps its chip. The
    // third chip is therefore at index 2, which is the one tapped.
    row({ hotWord: '奶粉,,纸尿裤', hotWordAdCode: 'hw' });
    const chips = screen.getAllByTestId('hot-word');
    expect(chips.map((c) => c.textContent)).toEqual(['奶粉', '', '纸尿裤']);
    fireEvent.click(chips[2]);
    await flushTasks();
    expect(openedRoutes(host)).toEqual([
      'tvlrouter://search/search_goodslist?keyword=%E7%BA%B8%E5%B0%BF%E8%A3%A4&adCode=hw',
    ]);
  });

  // userDescNew is set on the entity after parsing, and the widget reads it from there. The card
  // has to be the first child of the row, above the frame with the top text.
  it('puts the guide card above the row of the client that got the guide text', () => {
    const c = client({ isAuthorized: '0' });
    c.userDescNew = '邀请授权，了解客户更多';
    render(<ClientBoardItemWidget client={c} scene={UserBoardScene.lockedFans} index={0} topText="共3位" />);
    const rowEl = screen.getByTestId('client-row');
    expect(rowEl.firstElementChild?.textContent).toBe('邀请授权，了解客户更多去引导授权');
    expect(screen.getByText('共3位')).toBeTruthy();
  });
});

describe('suggestion blocks', () => {
  // One item without a cursor gives one cell and the see-all look. Five items with a cursor give
  // three cells, and as no discount info is passed the share label falls back to its default.
  it.each<[number, string | undefined, number, string, string]>([
    [1, undefined, 1, '推广建议', '查看全部'],
    [5, 'p1', 3, '智能分享', '换一换'],
  ])('%i goods with cursor %j: %i cells, %s and %s', (count, paginationFlag, cells, header, side) => {
    const { container } = render(
      <PromotionSuggestionWidget suggestions={goods(count)} adCode="ad" scene={UserBoardScene.myClient} isPageLevel={false} paginationFlag={paginationFlag} />,
    );
    expect(screen.getAllByTestId('suggested-goods')).toHaveLength(cells);
    expect(container.textContent).toContain(header);
    // The side cell's text has a line break after each character but the last, so the breaks are
    // removed before it is compared with the plain words.
    expect(container.textContent?.replace(/\n/g, '')).toContain(side);
  }); // prettier-ignore

  it('shows nothing without goods, and the page block then only its spacing', () => {
    // The client block renders nothing for an empty list. The page block keeps its outer element,
    // which is found here with no text and no robot picture.
    const { container } = render(
      <>
        <PromotionSuggestionWidget suggestions={[]} adCode="ad" scene={UserBoardScene.myClient} isPageLevel={false} />
        <PagePromotionSuggestionWidget suggestions={undefined} adCode="ad" scene={UserBoardScene.myClient} guideText="" />
      </>,
    );
    expect(screen.queryByTestId('promotion-suggestion')).toBeNull();
    expect(screen.getByTestId('page-promotion-suggestion').textContent).toBe('');
    expect(container.querySelectorAll('img')).toHaveLength(0);
  }); // prettier-ignore

  it('shows the page block with the robot, its title and the see-all cell without a client', async () => {
    render(<PagePromotionSuggestionWidget suggestions={goods(2)} adCode="pad" scene={UserBoardScene.myClient} guideText="去授权吧" />);
    const block = screen.getByTestId('page-promotion-suggestion');
    expect(block.textContent?.replace(/\n/g, '')).toBe('去授权吧去引导授权推广建议查看全部');
    // The label is split by line breaks, so the pattern looks for its first character instead of
    // the whole text.
    fireEvent.click(screen.getByText(/查/));
    await flushTasks();
    // Without a client the route carries no b2cUserId, and the comma between the two ids is
    // encoded as %2C.
    expect(openedRoutes(host)).toEqual(['tvlrouter://user/client_recommend?adCode=pad&topShowGoodsId=g0%2Cg1']);
  }); // prettier-ignore
});
