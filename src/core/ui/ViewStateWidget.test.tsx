// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CpEventMessage, RouteMessage } from '../bridge/records';
import { FakeHost, httpOk, type FakeReply } from '../bridge/testing/FakeHost';
import { ViewState } from '../list/ViewState';
import { clearRegistry } from '../state';
import { RECOMMEND_GOODS_PATH } from './recommend/RecommendGoodsLogic';
import { ViewStateWidget } from './ViewStateWidget';

let host: FakeHost;
// The fake host must be installed before anything renders, since the views send their requests,
// routes and events through it. The tests read those back from its recorded calls.
beforeEach(() => {
  host = FakeHost.install();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// The unmount comes before clearRegistry, so no view is still mounted when the state is cleared
// for the next test.
afterEach(() => {
  cleanup();
  clearRegistry();
  vi.restoreAllMocks();
});

/**
 * Ids carry the page and the index, as in g1-0, so goods of different pages stay distinct. The
 * extra fields are spread last and win over the defaults; passing detailUrlApp as undefined takes
 * the landing URL away.
 */
function goods(page: number, count: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, i) => ({
    targetId: `g${page}-${i}`,
    name: `好物${page}-${i}`,
    qelPrice: '9.90',
    commission: '1.20',
    detailUrlApp: `https://h5.test/item/${page}-${i}`,
    ...extra,
  }));
}

/**
 * Wraps data in the envelope of a successful answer, code '1'; the failure test below sends code
 * '0' inside an equally good HTTP reply.
 */
function pageReply(data: Record<string, unknown>): FakeReply {
  return httpOk({ code: '1', msg: '', data });
}

/**
 * The ad code given here is the one that the expected requests, routes and events below must
 * carry.
 */
function renderEmpty(props: { emptyText?: string; showRecommend?: boolean } = {}) {
  return render(
    <ViewStateWidget
      viewState={ViewState.empty}
      onRetry={() => {}}
      adCode="bgbm5tlg"
      emptyText={props.emptyText}
      showRecommend={props.showRecommend ?? true}
      showLoading
    >
      <div>content</div>
    </ViewStateWidget>,
  );
}

describe('ViewStateWidget', () => {
  it('retries on a tap on the grey text, once', () => {
    const onRetry = vi.fn();
    render(
      <ViewStateWidget viewState={ViewState.error} onRetry={onRetry} adCode="x" showRecommend showLoading>
        <div>content</div>
      </ViewStateWidget>,
    );
    // The click lands on the text and bubbles up to the error view, which holds the only retry
    // handler, so the whole area reacts and not just the highlighted word.
    fireEvent.click(screen.getByText(/当前网络不可用，请/));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('error-view').textContent).toBe('当前网络不可用，请 刷新 后重试');
  });

  // Turning showLoading off removes the spinner but does not bring the child back: the content
  // stays hidden in both cases.
  it.each([
    [true, 1],
    [false, 0],
  ])('loading with showLoading %s shows %i spinners', (showLoading, spinners) => {
    const { container } = render(
      <ViewStateWidget
        viewState={ViewState.loading}
        onRetry={() => {}}
        adCode="x"
        showRecommend
        showLoading={showLoading}
      >
        <div>content</div>
      </ViewStateWidget>,
    );
    expect(container.querySelectorAll('[data-spinner]')).toHaveLength(spinners);
    expect(screen.queryByText('content')).toBeNull();
  });

  it('shows the child when done', () => {
    render(
      <ViewStateWidget viewState={ViewState.done} onRetry={() => {}} adCode="x" showRecommend showLoading>
        <div>content</div>
      </ViewStateWidget>,
    );
    expect(screen.getByText('content')).toBeTruthy();
  });
});

describe('EmptyRecommendView', () => {
  it('loads three chained pages and ranks all goods', async () => {
    // Only the first page's reply names an actualOffset, which lets the test tell apart the three
    // ways the next request can fill that field.
    host.onPost(RECOMMEND_GOODS_PATH, (params) =>
      pageReply({
        list: goods(Number(params.pageNo), 14),
        actualOffset: params.pageNo === '1' ? 7 : undefined,
      }),
    );
    renderEmpty();
    // The wait covers the empty view's dynamic import as well as its requests. Three pages of 14
    // goods make 42 cards.
    await waitFor(() => expect(screen.getAllByTestId('recommend-card')).toHaveLength(42));
    const posts = host.postsTo(RECOMMEND_GOODS_PATH);
    // Page 1 starts from '-1', page 2 repeats the 7 that page 1 returned, and page 3 sends an
    // empty string because page 2 returned no offset. The parameters arrive as strings.
    expect(posts).toEqual([
      { pageSize: '14', actualOffset: '-1', adCode: 'bgbm5tlg', pageNo: '1' },
      { pageSize: '14', actualOffset: '7', adCode: 'bgbm5tlg', pageNo: '2' },
      { pageSize: '14', actualOffset: '', adCode: 'bgbm5tlg', pageNo: '3' },
    ]);
    const badges = screen.getAllByTestId('recommend-card').map((c) => c.querySelector('div div:last-child'));
    expect(badges[0]!.textContent).toBe('1');
    // Ranks run on across pages instead of restarting: index 41 is the last of the third page's
    // goods and shows 42.
    expect(badges[41]!.textContent).toBe('42');
    expect(screen.getByText('已经到底了')).toBeTruthy();
  });

  it('stops the chain when page 1 fails and shows only the picture and the default line', async () => {
    host.onPost(RECOMMEND_GOODS_PATH, httpOk({ code: '0', msg: '失败' }));
    renderEmpty({ emptyText: '' });
    await waitFor(() => expect(host.postsTo(RECOMMEND_GOODS_PATH)).toHaveLength(1));
    // The wait before this only proves that the first request went out. The pause gives a wrongly
    // continued chain time to send page 2, so that the count below can fail.
    await new Promise((r) => setTimeout(r, 20));
    expect(host.postsTo(RECOMMEND_GOODS_PATH)).toHaveLength(1);
    expect(screen.queryAllByTestId('recommend-card')).toHaveLength(0);
    // An empty emptyText counts as no text, so the default line is shown.
    expect(screen.getByText('活动刚开始，数据正在路上')).toBeTruthy();
  });

  it('asks for the goods but does not show them without showRecommend', async () => {
    host.onPost(RECOMMEND_GOODS_PATH, pageReply({ list: goods(1, 2) }));
    renderEmpty({ showRecommend: false, emptyText: '暂无订单' });
    // All three requests are made although the goods stay hidden, and pages of 2 goods instead of
    // 14 do not cut the chain short.
    await waitFor(() => expect(host.postsTo(RECOMMEND_GOODS_PATH)).toHaveLength(3));
    expect(screen.queryAllByTestId('recommend-card')).toHaveLength(0);
    expect(screen.getByText('暂无订单')).toBeTruthy();
  });

  it('opens the rank list of the ad code from the bar when the page names no route', async () => {
    host.onPost(RECOMMEND_GOODS_PATH, pageReply({ list: goods(1, 1) }));
    renderEmpty();
    // The bar is not there right after the render; findByTestId waits until the empty view has
    // loaded and shows it.
    fireEvent.click(await screen.findByTestId('recommend-bar'));
    await waitFor(() => expect(host.callsOf('NativePageRouterManager.routeTo')).toHaveLength(1));
    const route = host.callsOf('NativePageRouterManager.routeTo')[0].args[0] as RouteMessage;
    expect(route.url).toBe('tvlrouter://main/rank_list_page?adCode=bgbm5tlg');
    // The click event is awaited separately, so the test does not depend on whether the route or
    // the event reaches the host first.
    await waitFor(() => expect(host.callsOf('ScLoggerSender.sendCpEvent')).toHaveLength(1));
    const event = host.callsOf('ScLoggerSender.sendCpEvent')[0].args[0] as CpEventMessage;
    expect([event.eventName, event.params]).toEqual([
      'active_tarvolen_list_item_click',
      { ad_code: 'bgbm5tlg' },
    ]);
  });

  // In the first row the goods bring their own ad code, which the share must use instead of the
  // page's bgbm5tlg. In the second there is no URL to share, so no share call is expected.
  it.each([
    ['with a landing URL', { adCode: 'own' }, [['g1-0', 'own', 'https://h5.test/item/1-0']]],
    ['without a landing URL', { detailUrlApp: undefined }, []],
  ])('share %s', async (_name, extra, shares) => {
    host.onPost(RECOMMEND_GOODS_PATH, pageReply({ list: goods(1, 1, extra) }));
    renderEmpty();
    fireEvent.click(await screen.findByTestId('recommend-share'));
    // The click event is sent in both cases, which makes it the thing to wait for; a share call
    // may rightly be absent.
    await waitFor(() => expect(host.callsOf('ScLoggerSender.sendCpEvent')).toHaveLength(1));
    expect(host.callsOf('QelActionManger.shareGoodsItem').map((c) => c.args)).toEqual(shares);
    const event = host.callsOf('ScLoggerSender.sendCpEvent')[0].args[0] as CpEventMessage;
    expect(event.eventName).toBe('active_tarvolen_goods_share_click');
    // Tapping share must not open a page as well.
    expect(host.callsOf('NativePageRouterManager.routeTo')).toHaveLength(0);
  });

  it('opens the goods detail with each value percent-encoded, so a landing URL stays one value', async () => {
    host.onPost(
      RECOMMEND_GOODS_PATH,
      pageReply({ list: goods(1, 1, { detailUrlApp: 'https://h5.test/i?id=1&from=x' }) }),
    );
    renderEmpty();
    fireEvent.click(await screen.findByTestId('recommend-card'));
    await waitFor(() => expect(host.callsOf('NativePageRouterManager.routeTo')).toHaveLength(1));
    const route = host.callsOf('NativePageRouterManager.routeTo')[0].args[0] as RouteMessage;
    expect(route.url).toBe(
      'tvlrouter://shopping/product_detail?productId=g1-0&landUrl=https%3A%2F%2Fh5.test%2Fi%3Fid%3D1%26from%3Dx&adCode=bgbm5tlg',
    );
    // Parsing the route again shows that the value survives the round trip, being encoded once and
    // not twice.
    expect(new URL(route.url!).searchParams.get('landUrl')).toBe('https://h5.test/i?id=1&from=x');
  });
});
