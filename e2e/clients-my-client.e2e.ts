// The my-client board in the simulated host: its requests, controls, suggestions and failures.
import { describe, expect, it } from 'vitest';
import { pullDown, swipeUp } from './gestures';
import { firstArg, openScreen, routes, type DevHostApi, type Screen } from './harness';

/**
 * Kept as a constant because the order-count test compares this exact string with the bottom entry
 * of the host's screen stack.
 */
const ROUTE = 'tvlrouter://user/my_client_list';
const PAGE_INFO = '/dsq/userCustomer/myClientPageInfo';
const LIST = '/dsq/userCustomer/myClientList';
const SUGGESTION = '/dsq/userCustomer/goodsSuggestion';

/**
 * Reads the host's call log afresh each time and gives [name, params] pairs in the order of the
 * calls. The result is a snapshot: an event that arrives later is not in it, so a test that can't
 * be sure the event has come must poll.
 */
async function events(s: Screen): Promise<[string, unknown][]> {
  return (await s.calls('ScLoggerSender.sendCpEvent')).map((c) => {
    const m = firstArg<{ eventName: string; params: unknown }>(c.value);
    return [m.eventName, m.params];
  });
}

/**
 * Gives just the params, oldest first. An event sent without params appears as null, so [null]
 * means one event, while [] means none.
 */
const eventsNamed = async (s: Screen, name: string) =>
  (await events(s)).filter(([e]) => e === name).map(([, p]) => p);

/**
 * A locator, not a list: it is looked up again at each use, so a count taken after paging includes
 * the new rows.
 */
const rows = (s: Screen) => s.screen().getByTestId('client-row');

/**
 * Returns once a client row is on screen, so the page info and the first list request have been
 * sent by then. That is why the tests below expect their own first request to be number 2. Touch
 * is switched on for the swipes and pulls.
 */
async function openBoard(before?: (d: DevHostApi) => unknown): Promise<Screen> {
  const s = await openScreen(ROUTE, { before, hasTouch: true });
  await rows(s).first().waitFor();
  return s;
}

/** Swipes until the list asks for the next page (or gives up after a few swipes). */
async function swipeToEnd(s: Screen, requests: number): Promise<void> {
  const scroller = s.screen().locator('[data-refresh-list]');
  // The post count is read again before each swipe, and 12 swipes is the limit. Reaching the limit
  // throws nothing here; the caller's poll on the requests is what fails then.
  for (let i = 0; i < 12 && (await s.posts(LIST)).length < requests; i++) await swipeUp(s, scroller);
}

/**
 * The two counts are read one after the other, so a reading taken while the dialog is open can be
 * shown 1, dismissed 0. The caller polls until both match.
 */
async function dialogCounts(s: Screen): Promise<{ shown: number; dismissed: number }> {
  const shown = (await s.calls('QelUiManager.showProcessDialog')).length;
  return { shown, dismissed: (await s.calls('QelUiManager.dismissProcessDialog')).length };
}

describe('my-client board', () => {
  it('sends one page record, the page info and then the first list request', async () => {
    const s = await openBoard();
    const pages = (await s.calls('ScLoggerSender.sendCpPage')).map((c) => firstArg<{ pageName: string }>(c.value).pageName);
    expect(pages).toEqual(['page_tarvolen_my_client']);
    // One post with an empty body; a second page-info request would make the array longer and fail
    // here.
    expect(await s.posts(PAGE_INFO)).toEqual([{}]);
    // The empty actualOffset is what a first page sends; the paging test below shows it filled
    // with a cursor.
    expect(await s.posts(LIST)).toEqual([{ cate: '0', pageNo: '1', pageSize: '5', actualOffset: '' }]);
    // Outgoing calls and requests share one log, so flattening each entry to text lets their
    // positions be compared across kinds.
    const log = await s.devHost((d) => d.log.filter((e) => e.direction === 'out').map((e) => `${e.method} ${JSON.stringify(e.value)}`));
    // Gives the first matching entry, so 'myClientList' stands for the earliest list request. The
    // page-info path does not contain that text.
    const at = (text: string) => log.findIndex((line) => line.includes(text));
    expect(at('sendCpPage')).toBeLessThan(at('myClientList'));
    expect(at('showMyClientDataDescEntrance')).toBeLessThan(at('myClientList'));
    await s.close();
  }); // prettier-ignore

  it('cycles a sort column with its click events and filters the unauthorised clients', async () => {
    const s = await openBoard();
    // Sort columns share one test id; the label picks the right one.
    const column = s.screen().getByTestId('sort-column').filter({ hasText: '订单数' });
    await column.click();
    // Each tap waits for its own request before the next, because a tap made during a load is held
    // back until that load ends. Without the waits the posts could not be matched to the taps.
    await expect.poll(async () => (await s.posts(LIST)).length).toBe(2);
    await expect.poll(() => column.getAttribute('data-sort')).toBe('2');
    await column.click();
    await expect.poll(async () => (await s.posts(LIST)).length).toBe(3);
    await s.screen().getByTestId('only-unauthorized').click();
    await expect.poll(async () => (await s.posts(LIST)).length).toBe(4);
    const posts = await s.posts(LIST);
    // slice(1) drops the opening request. The sort goes 2, then 1, and the filter keeps the sort,
    // adds isAuthorized '0' and raises the page size from 5 to 10. sortFieldList is compared as
    // JSON text, so its key order counts.
    expect(posts.slice(1).map((p) => [p.sortFieldList, p.isAuthorized, p.pageSize])).toEqual([
      ['[{"fieldName":"orderNum","sort":2}]', undefined, '5'],
      ['[{"fieldName":"orderNum","sort":1}]', undefined, '5'],
      ['[{"fieldName":"orderNum","sort":1}]', '0', '10'],
    ]);
    // The event reports '2' for both taps while the requests went 2, then 1, so the event's value
    // can't be derived from the request's.
    expect(await eventsNamed(s, 'active_tarvolen_my_client_sort_click')).toEqual([
      { sort: '2' },
      { sort: '2' },
    ]);
    expect(await eventsNamed(s, 'active_tarvolen_my_client_unauthorized_only_click')).toEqual([null]);
    await s.close();
  });

  it('shows the service’s picture for a search without match and reports result "0"', async () => {
    const s = await openBoard();
    await s.screen().getByTestId('client-search-input').fill('查无此人');
    await s.screen().getByText('搜索', { exact: true }).click();
    await s.screen().getByTestId('search-result-picture').waitFor();
    // The picture shows up only after the search is answered, so the newest post is already the
    // search and needs no poll.
    expect((await s.posts(LIST)).at(-1)?.keyword).toBe('查无此人');
    expect(await eventsNamed(s, 'active_tarvolen_my_client_search')).toEqual([{ result: '0' }]);
    expect(await s.screen().getByTestId('page-promotion-suggestion').count()).toBe(0);
    await s.close();
  });

  it('pages by the cursor on a swipe to the end and ends with the guide and the page’s suggestions', async () => {
    const s = await openBoard();
    await s.screen().getByText('活跃客户', { exact: true }).click();
    // The tab's own first page is request 2, and its five rows must be in place before the swipes,
    // or the list would have nothing to page from.
    await expect.poll(async () => (await s.posts(LIST)).length).toBe(2);
    await expect.poll(() => rows(s).count()).toBe(5);
    // Three requests in all: the opening list, the tab's page 1 and its page 2.
    await swipeToEnd(s, 3);
    // Page 2 carries both the page number and the cursor: 'o5' replaces the empty offset of page
    // 1.
    await expect.poll(async () => (await s.posts(LIST)).at(-1)).toEqual({ cate: '1', pageNo: '2', pageSize: '5', actualOffset: 'o5' });
    const block = s.screen().getByTestId('page-promotion-suggestion');
    await block.waitFor();
    expect(await block.getByTestId('guide-authorize-card').count()).toBe(1);
    // Five rows from page 1 plus one from page 2. A page shorter than the page size of 5 ends the
    // list.
    expect(await rows(s).count()).toBe(6);
    expect(await eventsNamed(s, 'active_tarvolen_my_client_tab_click')).toEqual([{ tab: '1' }]);
    await s.close();
  }); // prettier-ignore

  it('"换一换" shows the host’s progress dialog, closes it and changes that client’s goods only', async () => {
    const s = await openBoard();
    // Identifies the goods by their image addresses, in display order, since the pictures are what
    // a change of goods alters.
    const goodsOf = (i: number) => rows(s).nth(i).getByTestId('suggested-goods').locator('[data-image-url]').evaluateAll((els) => els.map((e) => e.getAttribute('data-image-url')));
    // Row 0 is the one to change and row 1 is the control that must stay as it was.
    const before = [await goodsOf(0), await goodsOf(1)];
    await rows(s).first().getByText(/换/).first().click();
    await expect.poll(async () => (await s.posts(SUGGESTION)).length).toBe(1);
    expect((await s.posts(SUGGESTION))[0]).toEqual({ b2cUserId: 'C10001', paginationFlag: 'pf-0-1' });
    // A logged request does not mean its answer is drawn yet, so this polls until the joined
    // addresses of row 0 differ.
    await expect.poll(async () => (await goodsOf(0)).join()).not.toBe(before[0].join());
    expect((await goodsOf(0)).every((u) => u?.includes('B1-C10001'))).toBe(true);
    expect(await goodsOf(1)).toEqual(before[1]);
    await expect.poll(() => dialogCounts(s)).toEqual({ shown: 1, dismissed: 1 });
    expect(await eventsNamed(s, 'active_tarvolen_my_client_change')).toEqual([null]);
    await s.close();
  }); // prettier-ignore

  it('routes an order count to the client’s orders and shares a coupon of status 0', async () => {
    const s = await openBoard();
    // The coupon is tapped before the order count because the order list covers the board
    // afterwards.
    await rows(s).first().locator('[data-coupon-kind="share"]').click();
    await expect.poll(async () => (await s.calls('QelActionManger.goShareMiddlePage')).map((c) => c.value)).toEqual([
      ['cp7a1k2s', '880201', 'https://h5.dev.local/coupon/lumo?id=880201', '{"scene":"userCustomer"}', 'userCustomer'],
    ]);
    expect(await eventsNamed(s, 'active_tarvolen_my_client_share_coupon_click')).toEqual([{ user_id: 'C10001', coupon: '880201' }]);
    // The host opens the order list as a new module screen on top of the board.
    await rows(s).first().getByTestId('client-order-count').click();
    await expect.poll(() => routes(s)).toEqual(['tvlrouter://user/order_list?bUserId=C10001&tab=real_order']);
    // The board stays in the stack beneath the order list instead of being replaced.
    await expect.poll(() => s.devHost((d) => d.stack().map((e) => e.route))).toEqual([ROUTE, 'tvlrouter://user/order_list?bUserId=C10001&tab=real_order']);
    await s.close();
  }); // prettier-ignore

  it('a pull reloads the list with the last search, not the page info', async () => {
    const s = await openBoard();
    const input = s.screen().getByTestId('client-search-input');
    await input.fill('林');
    await input.press('Enter');
    await expect.poll(async () => (await s.posts(LIST)).length).toBe(2);
    await expect.poll(() => rows(s).count()).toBe(1);
    // Typed but not submitted. The reload must still send '林', which shows that a pull uses the
    // last submitted search and not the box's text.
    await input.fill('周');
    await pullDown(s, s.screen().locator('[data-refresh-list]'));
    await expect.poll(async () => (await s.posts(LIST)).length).toBe(3);
    expect((await s.posts(LIST))[2]).toEqual({
      cate: '0',
      pageNo: '1',
      pageSize: '5',
      actualOffset: '',
      keyword: '林',
    });
    await s.waitForText('刷新完成');
    expect(await s.posts(PAGE_INFO)).toHaveLength(1);
    expect(await s.screen().getByText('为你找到1位相关客户').count()).toBe(1);
    // The refreshed list reports its row again, with its own answer's trace id.
    const traces = async () =>
      new Set((await eventsNamed(s, 'active_tarvolen_my_client_expose')).map((p) => (p as { mr: string }).mr))
        .size;
    // Opening list, search and pull give three answers, each with its own mr. Rows exposed from
    // the same answer share one and collapse in the Set.
    await expect.poll(traces).toBe(3);
    await s.close();
  });

  it('ends a long nickname after two lines, clear of the copy button', async () => {
    const s = await openBoard();
    const row = rows(s).nth(4);
    await row.scrollIntoViewIfNeeded();
    // All measurements are taken in one call inside the page, so they belong to the same layout.
    const box = await row.evaluate((el) => {
      const name = el.querySelector('[data-testid="client-nickname"]')!;
      const copy = [...el.querySelectorAll('span')].find((e) => e.textContent === '复制')!;
      // A computed height of 40 with a line height of 20 gives 2 lines. The style must set a pixel
      // line height, as 'normal' would parse to NaN.
      const lineHeight = parseFloat(getComputedStyle(name).lineHeight);
      return { right: name.getBoundingClientRect().right, copyLeft: copy.getBoundingClientRect().left, lines: name.getBoundingClientRect().height / lineHeight };
    });
    expect(box.right).toBeLessThanOrEqual(box.copyLeft);
    expect(Math.round(box.lines)).toBe(2);
    await s.close();
  }); // prettier-ignore

  it('takes the focus from the search box when the host hides the keyboard', async () => {
    const s = await openBoard();
    const input = s.screen().getByTestId('client-search-input');
    await input.focus();
    // Runs inside the screen's own frame, so document is that frame's and not the host page's.
    const focused = () => input.evaluate((el) => el === document.activeElement);
    expect(await focused()).toBe(true);
    await s.devHost((d) => d.callModule('hideKeyBoard'));
    await expect.poll(focused).toBe(false);
    await s.close();
  });

  it('shows the error view when the page info fails, and a retry recovers', async () => {
    // openBoard can't be used here, as it waits for a row that a failed page info never brings.
    // The scenario is set in before so that it covers the very first request.
    const s = await openScreen(ROUTE, { before: (d) => d.setScenario('/dsq/userCustomer/myClientPageInfo', 'failing') });
    await s.screen().getByTestId('error-view').waitFor();
    // The list is requested only after the page info has succeeded.
    expect(await s.posts(LIST)).toEqual([]);
    await s.devHost((d) => d.setScenario('/dsq/userCustomer/myClientPageInfo', 'normal'));
    await s.screen().getByTestId('error-view').click();
    await rows(s).first().waitFor();
    // The failed try and the retry make two page-info posts, yet the list is asked for once.
    expect(await s.posts(PAGE_INFO)).toHaveLength(2);
    expect(await s.posts(LIST)).toHaveLength(1);
    await s.close();
  }); // prettier-ignore

  it('loads a sort tapped during a slow load once that load ends', async () => {
    // openBoard would wait out the slow load, and the tap has to fall inside it.
    const s = await openScreen(ROUTE, { before: (d) => d.setScenario('/dsq/userCustomer/myClientList', 'slow') });
    const column = s.screen().getByTestId('sort-column').filter({ hasText: '最近下单' });
    await column.waitFor();
    await expect.poll(async () => (await s.posts(LIST)).length).toBe(1);
    await column.click();
    await expect.poll(() => column.getAttribute('data-sort')).toBe('2');
    // The column already shows its new state while the request is still held back.
    expect(await s.posts(LIST)).toHaveLength(1);
    await expect.poll(async () => (await s.posts(LIST)).length, { timeout: 8000 }).toBe(2);
    expect((await s.posts(LIST))[1]).toEqual({ cate: '0', sortFieldList: '[{"fieldName":"lastOrderTime","sort":2}]', pageNo: '1', pageSize: '5', actualOffset: '' });
    await rows(s).first().waitFor({ timeout: 8000 });
    // Leaves time for a surplus request to appear, since a poll can't prove that nothing more
    // comes.
    await s.page.waitForTimeout(500);
    expect(await s.posts(LIST)).toHaveLength(2);
    await s.close();
  }); // prettier-ignore
});
