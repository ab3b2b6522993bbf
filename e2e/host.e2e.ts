// The simulated host: every route starts, screens stack and pop, requests reach the simulated
// service, and faults reach the page the way a broken host would.
import { describe, expect, it } from 'vitest';
import { sampleRoutes } from '../devhost/sampleRoutes';
import { openScreen, type DevHostApi, type Screen } from './harness';

/**
 * Route of the screen that holds demo-card and the buttons tapped by the request, routing, toast
 * and logging tests. It is also the bottom screen wherever a test pushes a second one.
 */
const DEMO = 'tvlrouter://flutter_demo';
/**
 * The path carries no query, and the tests expect its screen to draw route-error instead of
 * content. It still counts as a started module screen, which is why the push test can use it as
 * the second stack entry.
 */
const BROKEN_COUPON = 'tvlrouter://user/order_tracking';

/**
 * Read from the host's own API, bottom screen first: a pushed route is expected as the last entry.
 */
const stack = (s: Screen) => s.devHost((d) => d.stack());
/**
 * Picked by address, so the host page's own main frame is left out. Detached frames are not
 * listed, so popping a module screen has to lower the count.
 */
const moduleFrames = (s: Screen) => s.page.frames().filter((f) => f.url().includes('/module.html'));

/** Opens a route after `before`; the module's frame can take a moment to show up in Playwright. */
async function openAfter(route: string, before: (d: DevHostApi) => unknown): Promise<Screen> {
  // The callback gets the host API and can plant faults and scenarios, so that even the module's
  // first request meets them.
  const s = await openScreen(route, { before });
  await expect.poll(() => moduleFrames(s).length).toBeGreaterThan(0);
  return s;
}

/** Waits until the top screen has drawn something. */
async function waitForContent(s: Screen): Promise<void> {
  // Runs inside the module's frame. A missing root counts as 0 children, so the wait goes on
  // instead of throwing.
  await s.screen().waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
}

/** Pushes a route from the host's route bar, as a host would push a screen of its own. */
async function pushFromRouteBar(s: Screen, route: string): Promise<void> {
  await s.page.getByLabel('路由', { exact: true }).fill(route);
  // The click does not wait for the new screen, so callers poll the stack or wait for its content
  // afterwards.
  await s.page.getByRole('button', { name: '压栈打开' }).click();
}

describe('every route of the route table', () => {
  // One test for each entry of the route table, with label and route filling the two %s in that
  // order. An entry added to sampleRoutes is covered without a change here.
  it.each(sampleRoutes().map((r) => [r.label, r.route]))(
    '%s starts and draws (%s)',
    async (_label, route) => {
      const s = await openScreen(route);
      await waitForContent(s);
      // The whole array is compared, so a start that pushed a second screen or ended on another
      // route would fail as well.
      expect(await stack(s)).toEqual([{ route, kind: 'module' }]);
      await s.close();
    },
  );

  it('a route whose record cannot be read shows the way back', async () => {
    const s = await openScreen(BROKEN_COUPON);
    // The wait is the assertion: it rejects on timeout if the error view never appears.
    await s.screen().getByTestId('route-error').waitFor();
    await s.close();
  });
});

describe('the screen stack', () => {
  it('a pushed module screen is a new start, and finishCurrentPage pops it off the page', async () => {
    const s = await openScreen(DEMO);
    await waitForContent(s);
    await pushFromRouteBar(s, BROKEN_COUPON);
    await expect
      .poll(() => stack(s))
      .toEqual([
        { route: DEMO, kind: 'module' },
        { route: BROKEN_COUPON, kind: 'module' },
      ]);
    // Two frames mean the lower screen stays loaded under the pushed one instead of being
    // replaced.
    await expect.poll(() => moduleFrames(s).length).toBe(2);
    await s.screen().getByTestId('route-error').waitFor();
    await s.screen().getByText('返回', { exact: true }).click();
    await expect.poll(() => stack(s)).toEqual([{ route: DEMO, kind: 'module' }]);
    // Losing the stack entry is not enough. The frame has to go too, or the popped module would
    // keep running in the page.
    await expect.poll(() => moduleFrames(s).length).toBe(1);
    // Exactly one call, answered with an empty list, the reply of a call that succeeded without a
    // value. An unhandled call has null instead, as in the sendCpEvent test.
    expect((await s.calls('QelUiManager.finishCurrentPage')).map((c) => c.reply)).toEqual([[]]);
    await s.screen().getByTestId('demo-card').waitFor();
    await s.close();
  });

  it("the browser's back button pops the top screen", async () => {
    const s = await openScreen(DEMO);
    await waitForContent(s);
    await pushFromRouteBar(s, 'tvlrouter://user/income_detail');
    await expect.poll(async () => (await stack(s)).length).toBe(2);
    // The wait above has to come first: going back before the push has landed would leave nothing
    // of it to pop.
    await s.page.goBack();
    await expect.poll(() => stack(s)).toEqual([{ route: DEMO, kind: 'module' }]);
    await s.close();
  });

  it("a host route shows the host's placeholder with its query decoded", async () => {
    const s = await openScreen(DEMO);
    // The keyword is 红茶 in percent-encoded UTF-8, three bytes a character; the cell check below
    // wants the decoded text.
    await pushFromRouteBar(s, 'tvlrouter://search/search_goodslist?keyword=%E7%BA%A2%E8%8C%B6&from=empty');
    // Looked up in the page and not through s.screen(), because the host draws this placeholder in
    // its own document.
    await s.page.getByText('搜索商品列表').waitFor();
    await s.page.getByRole('cell', { name: '红茶' }).waitFor();
    expect((await stack(s)).map((e) => e.kind)).toEqual(['module', 'host']);
    await s.close();
  });

  it('routeTo with a scheme outside the allow-list is logged and refused', async () => {
    const s = await openScreen(DEMO);
    await s.screen().getByText('跳转新页面', { exact: true }).click();
    await expect.poll(async () => (await s.calls('NativePageRouterManager.routeTo')).length).toBe(1);
    const [call] = await s.calls('NativePageRouterManager.routeTo');
    // The demo button sends the bare text 'test', which has no scheme at all.
    expect(call.value).toEqual([{ record: 'RouteMessage', url: 'test' }]);
    // Only the start of the note is pinned, so the wording after "refused" may change freely.
    expect((call as { note?: string }).note).toMatch(/^refused/);
    expect(await stack(s)).toHaveLength(1);
    await s.close();
  });
});

describe('requests through the host', () => {
  // Each row holds the button text, the host method, the path, the complete params and a piece of
  // the body. For the GET that piece is the same 'u48bcu' sent as imgCodes, so the answer must
  // carry the code that was asked for.
  it.each([
    ['请求GET接口', 'HttpClient.doGet', '/dsq/cpsimagecfg/getImages', { imgCodes: 'u48bcu' }, 'u48bcu'],
    [
      '请求POST接口',
      'HttpClient.doPost',
      '/dsq/income/details',
      { lastFlowId: '516054238', isEarlier: 'false', pageSize: '10', settleStatus: 'SETTLED' },
      '"code"',
    ],
  ])(
    'the demo page\'s "%s" reaches the simulated service and comes back',
    async (label, method, path, params, inBody) => {
      const s = await openScreen(DEMO);
      await s.screen().getByText(label, { exact: true }).click();
      // Waits for the reply and not just for the call, since the lines below read both. While
      // nothing is logged, `at(0)?.` gives undefined and the poll goes on.
      await expect.poll(async () => (await s.calls(method)).at(0)?.reply).toBeDefined();
      const [call] = await s.calls(method);
      const [request] = call.value as { url: string; params: Record<string, string> }[];
      // Only the path is compared, so the server name is left open. The url must be absolute, or
      // `new URL` throws.
      expect(new URL(request.url).pathname).toBe(path);
      expect(request.params).toEqual(params);
      const [response] = call.reply as { record: string; code: number; data: string }[];
      expect(response).toMatchObject({ record: 'HttpResponseMessage', code: 200 });
      expect(response.data).toContain(inBody);
      // The page's progress dialog came down again.
      await expect
        .poll(() => s.page.getByTestId('dialog-counts').textContent())
        .toMatch(/显示 1 次 \/ 关闭 1 次$/);
      await s.close();
    },
  );

  it('HTTP 500 with a message reaches the page as that message', async () => {
    // Taken from the table by label instead of using BROKEN_COUPON, because this screen must get
    // as far as sending its request.
    const coupon = sampleRoutes().find((r) => r.label === 'OrderTrackingView')!.route;
    const s = await openAfter(coupon, (d) => d.setFault('HttpClient.doPost', 'http500'));
    await s.page.getByRole('status').filter({ hasText: '服务器开小差了(500)' }).waitFor();
    const [post] = await s.calls('HttpClient.doPost');
    // An HTTP error is an ordinary reply with code 500, null data and the text in msg; the host
    // call itself does not fail.
    expect(post.reply).toEqual([
      { record: 'HttpResponseMessage', code: 500, data: null, msg: '服务器开小差了(500)' },
    ]);
    await s.close();
  });

  it('a scenario set before the start is what the first request meets', async () => {
    // A scenario is set for an API path, while setFault names a host method. Here the call goes
    // through and the body carries the failure.
    const s = await openAfter(DEMO, (d) => d.setScenario('/dsq/cpsimagecfg/getImages', 'failing'));
    await s.screen().getByText('请求GET接口', { exact: true }).click();
    await expect.poll(async () => (await s.calls('HttpClient.doGet')).at(0)?.reply).toBeDefined();
    const [call] = await s.calls('HttpClient.doGet');
    expect((call.reply as { data: string }[])[0].data).toContain('服务繁忙');
    await s.close();
  });
});

describe('faults and host calls into the module', () => {
  it('"no handler" on sendCpEvent leaves the page running silently', async () => {
    const s = await openAfter(DEMO, (d) => d.setFault('ScLoggerSender.sendCpEvent', 'noHandler'));
    await s.screen().getByText('行为埋点', { exact: true }).click();
    await expect.poll(async () => (await s.calls('ScLoggerSender.sendCpEvent')).length).toBe(1);
    const [event] = await s.calls('ScLoggerSender.sendCpEvent');
    expect(event.value).toEqual([
      {
        record: 'CpEventMessage',
        eventName: 'flutter_event_test',
        params: null,
        flag1: null,
        flag2: null,
        options: null,
      },
    ]);
    expect(event.reply).toBeNull();
    // Still answering, and nothing was shown for the failed call.
    await s.screen().getByText('Toast', { exact: true }).click();
    await s.page.getByRole('status').filter({ hasText: 'Toast弹出测试' }).waitFor();
    expect(await s.page.getByRole('status').allTextContents()).toEqual(['Toast弹出测试']);
    await s.close();
  });

  it('scrollTop before the first frame, and before any screen, does no harm', async () => {
    const s = await openAfter(DEMO, (d) => d.callModule('scrollTop'));
    await s.devHost((d) => d.callModule('scrollTop'));
    await s.screen().getByTestId('demo-card').waitFor();
    await s.devHost((d) => d.callModule('scrollTop'));
    const calls = await s.devHost((d) => d.log.filter((e) => e.direction === 'in').map((e) => e.reply));
    // Three scrollTop calls are made, but two incoming entries are expected, both with a null
    // reply.
    expect(calls).toEqual([null, null]);
    await s.close();
  });
});
