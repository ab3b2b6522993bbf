/*
 * Checks how the module starts from a route and how its demo page talks to the host. Known and
 * unknown routes lead to the demo page, its buttons are matched with the host calls they cause,
 * and faults are injected to see that the page survives them. A last group opens routes with
 * unusable records and expects an error view without a request. Waiting is done by a small polling
 * function that returns its last reading on timeout, so the expectation after it reports the
 * failure.
 */
import type { Frame } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openScreen, type Screen } from './harness';

/**
 * Kept in page order, because the comparison with the buttons found is sensitive to order.
 */
const DEMO_BUTTONS = [
  'Loading',
  'Toast',
  '请求GET接口',
  '请求POST接口',
  '行为埋点',
  '页面埋点',
  '跳转新页面',
];

/** With `before`, the host opens the screen after openScreen returns: wait for its frame. */
async function moduleFrame(s: Screen): Promise<Frame> {
  // Asking for the screen throws while its frame does not exist yet. The catch turns that into
  // null, which keeps the polling going instead of ending the test.
  const frame = await until(
    async () => {
      try {
        return s.screen();
      } catch {
        return null;
      }
    },
    (f) => f !== null,
  );
  // The polling gives back null after its time limit rather than throwing, so the missing frame is
  // reported here.
  if (!frame) throw new Error('the module screen did not open');
  return frame;
}

/** What the screen shows, without the ticking countdown. */
async function shownText(frame: Frame): Promise<string> {
  // Two readings taken at different moments can then be compared: "00:04:59" and "00:04:57" both
  // become "<countdown>". Spaces and line breaks around the colons are allowed for, as the digits
  // may sit in separate elements.
  return (await frame.locator('body').innerText()).replace(/\d\d\s*:\s*\d\d\s*:\s*\d\d/, '<countdown>');
}

async function demoButtons(s: Screen): Promise<string[]> {
  const frame = await moduleFrame(s);
  // Reading all button texts does not wait for anything, so one known button is awaited first.
  await frame.getByRole('button', { name: 'Loading' }).waitFor();
  return (await frame.getByRole('button').allTextContents()).map((t) => t.trim());
}

/** Host calls of the module's own APIs, in the order the host saw them. */
async function hostCalls(s: Screen, prefix: string): Promise<string[]> {
  // The prefix is applied after the method names have come back, so the callback given to the host
  // uses nothing from the surrounding scope.
  return s
    .devHost((d) => d.log.filter((e) => e.direction === 'out').map((e) => e.method))
    .then((all) => all.filter((m) => m.startsWith(prefix)));
}

/**
 * Reads at once and then about every 50 ms until the value is accepted or the time is up. It never
 * throws on timeout, so callers must check the result themselves.
 */
async function until<T>(read: () => Promise<T>, done: (v: T) => boolean, timeout = 5000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const v = await read();
    // Acceptance is tested together with the deadline after a read, so a value that arrives with
    // the last read still counts.
    if (done(v) || Date.now() > end) return v;
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('start-up', () => {
  it.each([
    ['the demo route', 'tvlrouter://flutter_demo'],
    ['an unknown route', 'tvlrouter://user/no_such_page?x=1'],
    ['the demo route with a query', 'tvlrouter://flutter_demo?from=home'],
  ])('%s opens the demo page with its card and seven buttons', async (_case, route) => {
    const s = await openScreen(route);
    expect(await demoButtons(s)).toEqual(DEMO_BUTTONS);
    const countdown = await s.screen().getByTestId('countdown').textContent();
    // Accepts 00:05:xx and 00:04:xx, which leaves room for seconds passing while the page opens;
    // 00:03:59 would fail.
    expect(countdown).toMatch(/^00:0[45]:\d\d$/);
    await s.close();
  });

  // Each row gives a button, the host method and the expected arguments. Addresses are matched by
  // their ending alone, so the test does not depend on the host name in front.
  it.each<[string, string, unknown]>([
    ['Toast', 'QelUiManager.showToast', [{ message: 'Toast弹出测试' }]],
    ['行为埋点', 'ScLoggerSender.sendCpEvent', [{ eventName: 'flutter_event_test', params: null }]],
    ['页面埋点', 'ScLoggerSender.sendCpPage', [{ pageName: 'flutter_page_test', params: { test: '1' } }]],
    ['跳转新页面', 'NativePageRouterManager.routeTo', [{ url: 'test' }]],
    [
      '请求GET接口',
      'HttpClient.doGet',
      [{ url: expect.stringMatching(/\/dsq\/cpsimagecfg\/getImages$/), params: { imgCodes: 'u48bcu' } }],
    ],
    [
      '请求POST接口',
      'HttpClient.doPost',
      [
        {
          url: expect.stringMatching(/\/dsq\/income\/details$/),
          params: { lastFlowId: '516054238', isEarlier: 'false', pageSize: '10', settleStatus: 'SETTLED' },
        },
      ],
    ],
  ])('"%s" sends %s', async (label, method, value) => {
    const s = await openScreen('tvlrouter://flutter_demo');
    await s.screen().getByRole('button', { name: label, exact: true }).click();
    const calls = await until(
      () => s.calls(method),
      (c) => c.length > 0,
    );
    // The wait ends at the first call, and this makes sure that one tap did not record two.
    expect(calls).toHaveLength(1);
    expect(calls[0].value).toMatchObject(value as object);
    // toMatchObject ignores extra keys and key order. Comparing the key lists pins both, so the
    // POST must carry lastFlowId, isEarlier, pageSize and settleStatus in that order and nothing
    // more.
    if (method.startsWith('HttpClient.')) {
      const keys = Object.keys((calls[0].value as { params: object }[])[0].params);
      expect(keys).toEqual(Object.keys((value as { params: object }[])[0].params));
    }
    await s.close();
  });

  it('"Loading" shows the host progress dialog and leaves it to the host', async () => {
    const s = await openScreen('tvlrouter://flutter_demo');
    await s.screen().getByRole('button', { name: 'Loading' }).click();
    await until(
      () => s.calls('QelUiManager.showProcessDialog'),
      (c) => c.length > 0,
    );
    // No dismissal follows in the list: this button shows the dialog and does not close it itself.
    expect(await hostCalls(s, 'QelUiManager.')).toEqual(['QelUiManager.showProcessDialog']);
    await s.close();
  });

  // A null fault is the ordinary successful request; the other rows make the same button meet a
  // failing answer.
  it.each<[string, string, string | null]>([
    ['请求GET接口', 'HttpClient.doGet', null],
    ['请求GET接口', 'HttpClient.doGet', 'error'],
    ['请求GET接口', 'HttpClient.doGet', 'notJson'],
    ['请求POST接口', 'HttpClient.doPost', 'noHandler'],
    ['请求POST接口', 'HttpClient.doPost', 'http500'],
  ])('"%s" dismisses its progress dialog (%s fault: %s)', async (label, method, fault) => {
    // The function is built from text with the method and fault written in as quoted literals,
    // giving for example d.setFault("HttpClient.doGet", "error"), so it needs no variables from
    // this test. Without a fault, no `before` is passed at all.
    const s = await openScreen('tvlrouter://flutter_demo', {
      before: fault
        ? (new Function('d', `d.setFault(${JSON.stringify(method)}, ${JSON.stringify(fault)})`) as never)
        : undefined,
    });
    // With a fault set, the screen may not exist yet when openScreen returns, so its frame has to
    // be waited for.
    await (await moduleFrame(s)).getByRole('button', { name: label }).click();
    const ui = await until(
      () => hostCalls(s, 'QelUiManager.'),
      (c) => c.length >= 2,
    );
    // An exact list also excludes a toast or any other host UI call caused by the fault.
    expect(ui).toEqual(['QelUiManager.showProcessDialog', 'QelUiManager.dismissProcessDialog']);
    // The request is not repeated after a failure.
    expect(await s.calls(method)).toHaveLength(1);
    expect(await demoButtons(s)).toEqual(DEMO_BUTTONS);
    await s.close();
  });

  it('an error thrown from a button handler leaves the page running and shows nothing', async () => {
    const s = await openScreen('tvlrouter://flutter_demo');
    const frame = s.screen();
    await demoButtons(s);
    const before = await shownText(frame);
    // Adds a second click listener that throws. The browser reports such an error without stopping
    // the other listeners, so the page's own handlers still have to run.
    await frame.evaluate(() => {
      for (const button of document.querySelectorAll('button'))
        button.addEventListener('click', () => {
          throw new Error('handler failed');
        });
    });
    await frame.getByRole('button', { name: 'Toast' }).click();
    await frame.getByRole('button', { name: '行为埋点' }).click();
    // The second button's call proves that the page still answers after the first error, and it
    // gives the comparison below a definite moment.
    await until(
      () => s.calls('ScLoggerSender.sendCpEvent'),
      (c) => c.length > 0,
    );
    expect(await s.calls('QelUiManager.showToast')).toHaveLength(1);
    expect(await shownText(frame)).toBe(before);
    await s.close();
  });

  it('a host call that fails behind a button leaves the page running and shows nothing', async () => {
    const s = await openScreen('tvlrouter://flutter_demo', {
      before: (d) => d.setFault('NativePageRouterManager.routeTo', 'error'),
    });
    const frame = await moduleFrame(s);
    await demoButtons(s);
    const before = await shownText(frame);
    await frame.getByRole('button', { name: '跳转新页面' }).click();
    await until(
      () => s.calls('NativePageRouterManager.routeTo'),
      (c) => c.length > 0,
    );
    // A failed call leaves nothing on screen to wait for, so a tap on another button serves as the
    // sign that the page is still working.
    await frame.getByRole('button', { name: 'Toast' }).click();
    await until(
      () => s.calls('QelUiManager.showToast'),
      (c) => c.length > 0,
    );
    expect(await shownText(frame)).toBe(before);
    await s.close();
  });
});

describe('routes whose record cannot be read', () => {
  // The rows cover distinct ways to be unreadable: "%7Bbroken" decodes to "{broken", which does
  // not parse, while "%5B%5D" is "[]", valid JSON of the wrong shape. The last two are objects
  // with a number under a key, encoded so that quotes and braces survive in the route.
  it.each([
    ['a coupon that is not JSON', 'tvlrouter://user/order_tracking?couponItem=%7Bbroken'],
    ['a coupon that is a JSON array', 'tvlrouter://user/order_tracking?couponItem=%5B%5D'],
    ['no coupon at all', 'tvlrouter://user/order_tracking'],
    [
      'a coupon key of the wrong type',
      `tvlrouter://user/order_tracking?couponItem=${encodeURIComponent('{"couponField":3}')}`,
    ],
    [
      'a sales team key of the wrong type',
      `tvlrouter://user/team_detail?salesTeamData=${encodeURIComponent('{"teamName":1}')}`,
    ],
  ])('%s shows the error view with a way back and sends no request', async (_case, route) => {
    const s = await openScreen(route);
    await s.waitForText('页面参数有误，无法打开');
    await s.screen().getByRole('button', { name: '返回' }).click();
    await until(
      () => s.calls('QelUiManager.finishCurrentPage'),
      (c) => c.length > 0,
    );
    // One tap on the back button closes the page once, although the page never got a usable
    // record.
    expect(await s.calls('QelUiManager.finishCurrentPage')).toHaveLength(1);
    // Checked last, so it covers the opening, the error view and the way back.
    expect(await s.calls('HttpClient.doPost')).toEqual([]);
    await s.close();
  });
});
