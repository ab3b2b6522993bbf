/*
 * Checks that tracking, routing and toasts reach the host with the right record, and that a
 * failing host does not disturb the caller. A fresh FakeHost is installed before each case and
 * records the calls by method name. The senders return before the host call is finished, so cases
 * send, wait with settle, and then read what the host recorded. The route helpers are tested here
 * too, because openRoute relies on them to decide what may be sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, hostError } from '../bridge/testing/FakeHost';
import { buildRoute, isRoutableAddress } from '../route/buildRoute';
import { openRoute, PageHost, sendEvent, sendPage, toast } from './tracking';
import { DEBUG_LOG_PREFIX, debugLog } from './log';
import { settings } from '../settings';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
/**
 * A zero timeout fires after the pending microtasks have run, which gives the unawaited host calls
 * time to arrive.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Built once, before any host is installed, and used across all cases: its calls must still reach
 * the host of the current case.
 */
const page = new PageHost();

// The free functions build a new PageHost per call while the page keeps one, so both ways have to
// give the same records.
describe.each([
  ['free functions', { sendEvent, sendPage, openRoute, toast }],
  ['a page logic', page],
])('tracking through %s', (_case, api) => {
  // Each row holds a name, the call to make, the host method it should reach and the fields its
  // record must contain.
  it.each<[string, () => void, string, unknown]>([
    [
      'an event without parameters',
      () => api.sendEvent('active_tarvolen_x'),
      'ScLoggerSender.sendCpEvent',
      { eventName: 'active_tarvolen_x', params: null, flag1: null, flag2: null, options: null },
    ],
    [
      'an event with parameters',
      () => api.sendEvent('active_tarvolen_x', { tab_name: '全部' }),
      'ScLoggerSender.sendCpEvent',
      { eventName: 'active_tarvolen_x', params: { tab_name: '全部' } },
    ],
    [
      'a page view',
      () => api.sendPage('page_tarvolen_y', { test: '1' }),
      'ScLoggerSender.sendCpPage',
      { pageName: 'page_tarvolen_y', params: { test: '1' }, options: null },
    ],
    [
      'a route',
      () => api.openRoute('tvlrouter://user/order_detail?orderSn=1'),
      'NativePageRouterManager.routeTo',
      { url: 'tvlrouter://user/order_detail?orderSn=1' },
    ],
    ['a toast', () => api.toast('已复制'), 'QelUiManager.showToast', { message: '已复制' }],
  ])('sends %s as given, and goes on when the host call fails', async (_name, send, method, record) => {
    send();
    await settle();
    // One element in the expected array also means exactly one call; objectContaining lets a row
    // leave out fields it does not care about.
    expect(host.callsOf(method).map((c) => c.args[0])).toEqual([expect.objectContaining(record)]);
    host.on(method, hostError('DEVHOST_FAULT', 'down'));
    // This covers a synchronous throw; a rejection nobody handled would surface during the settle
    // that follows.
    expect(send).not.toThrow();
    await settle();
    // The host records a failing call as well, so the count goes from 1 to 2.
    expect(host.callsOf(method)).toHaveLength(2);
  });
});

describe('buildRoute', () => {
  // Values are percent-encoded, a space as %20. The joining sign depends on the base: "?" when
  // there is no query, "&" after an existing one, nothing after a bare "?". Null and undefined
  // parameters are left out.
  it.each<[string, Parameters<typeof buildRoute>[1], string]>([
    [
      'tvlrouter://user/order_detail',
      { orderSn: 'A&B=1', contentTabType: 2 },
      'tvlrouter://user/order_detail?orderSn=A%26B%3D1&contentTabType=2',
    ],
    ['tvlrouter://user/x?from=a', { q: '中 文' }, 'tvlrouter://user/x?from=a&q=%E4%B8%AD%20%E6%96%87'],
    ['tvlrouter://user/x?', { q: '1' }, 'tvlrouter://user/x?q=1'],
    ['tvlrouter://user/x', { skipped: undefined, alsoSkipped: null }, 'tvlrouter://user/x'],
  ])('%s with %j', (base, params, route) => {
    expect(buildRoute(base, params)).toBe(route);
  });
});

describe('isRoutableAddress', () => {
  // The scheme decides, in any letter case: tvlrouter, http and https pass. Other schemes, text
  // without a scheme, an empty string and undefined do not.
  it.each<[string | undefined, boolean]>([
    ['tvlrouter://main/rank_list_page', true],
    ['https://h5.dev.local/robot/add', true],
    ['HTTP://h5.dev.local/x', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['test', false],
    ['weixin://dl/business', false],
    ['/relative/path', false],
    ['', false],
    [undefined, false],
  ])('%s: %s', (url, routable) => {
    expect(isRoutableAddress(url)).toBe(routable);
  });
});

describe('openRoute', () => {
  // Collects what run writes to console.debug. The debug flag is forced on because debugLog is
  // silent without it, and finally restores the flag and the console even when run throws.
  const debugLines = (run: () => void): string[] => {
    const lines: string[] = [];
    const spy = vi.spyOn(console, 'debug').mockImplementation((line: string) => lines.push(line));
    const before = settings.isDebugBuild;
    settings.isDebugBuild = true;
    try {
      run();
    } finally {
      settings.isDebugBuild = before;
      spy.mockRestore();
    }
    return lines;
  };

  it.each<[string, string | null, boolean]>([
    ['an app route', 'tvlrouter://user/order_detail?orderSn=1', true],
    ['a web page', 'https://h5.dev.local/rule/income', true],
    ['a script address', 'javascript:alert(document.cookie)', false],
    ['a data address', 'data:text/html;base64,PHNjcmlwdD4=', false],
    ['an intent', 'intent://pay#Intent;end', false],
    ['a relative address', 'order_detail?orderSn=1', false],
    ['no address', null, false],
  ])('%s: handed to the router only when routable', async (_name, url, routed) => {
    // Both entry points run in one case, which is why a routable address ends up at the router
    // twice.
    for (const open of [openRoute, (u: string | null) => page.openRoute(u)]) {
      const lines = debugLines(() => open(url));
      await settle();
      expect(lines).toEqual(routed ? [] : [expect.stringContaining('openRoute: dropped')]);
      // The dropped address itself is never written out.
      if (url && !routed) expect(lines[0]).not.toContain(url.slice(url.indexOf(':') + 1));
    }
    // Compares the complete list of router calls, so a dropped address must leave it empty.
    expect(host.callsOf('NativePageRouterManager.routeTo').map((c) => c.args[0])).toEqual(
      routed ? [expect.objectContaining({ url }), expect.objectContaining({ url })] : [],
    );
  });
});

describe('debugLog', () => {
  it.each([
    [true, [`${DEBUG_LOG_PREFIX}hello`]],
    [false, []],
  ])('in a development build %s writes %j', (debug, lines) => {
    const written: string[] = [];
    // All five methods write to one list, so a line that went to a different method or was printed
    // twice would show as well.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation((line: string) => written.push(line)),
    );
    const before = settings.isDebugBuild;
    settings.isDebugBuild = debug;
    try {
      debugLog('hello');
    } finally {
      settings.isDebugBuild = before;
      spies.forEach((s) => s.mockRestore());
    }
    expect(written).toEqual(lines);
  });
});
