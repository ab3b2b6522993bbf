// What the module hands the host, and what the simulated host takes: hostile addresses stay unsent, a
// lost call still ends, a long route opens, and the host page loads without a failed request.
import { describe, expect, it } from 'vitest';
import { baseUrl, openScreen } from './harness';

// Opens routes in the simulated host and checks, mostly from the host's log, which calls the
// module sent and what followed when a reply never came. Faults are set in openScreen's `before`,
// which runs ahead of the module, so even its first call meets them. Each test closes its own
// screen in a finally block, because the browser is shared and a failed check would otherwise
// leave the context open.
describe('calls to the host', () => {
  it('an address from the service with a javascript: scheme is never routed', async () => {
    const s = await openScreen('tvlrouter://user/order_detail?orderSn=JSURL&contentTabType=1&id=77');
    try {
      const dialogs: string[] = [];
      // Once a dialog listener is registered, Playwright no longer dismisses dialogs by itself,
      // and an open one would block the page. The message is noted first, so a script that ran is
      // seen below.
      s.page.on('dialog', (d) => {
        dialogs.push(d.message());
        void d.dismiss();
      });
      await s.screen().getByRole('button', { name: '查看详情' }).click();
      // There is no event to wait for when nothing should happen, so the click gets a fixed time
      // to show an effect.
      await s.page.waitForTimeout(800);
      expect(await s.calls('NativePageRouterManager.routeTo')).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(await s.devHost((d) => d.stack().length)).toBe(1);
    } finally {
      await s.close();
    }
  });

  it('a call the host never answers ends at its deadline, and the page takes its error path', async () => {
    const s = await openScreen('tvlrouter://user/user_info_verify', {
      before: (d) => d.setFault('QelActionManger.validateCard', 'noReply'),
    });
    try {
      await s.waitForText('实名身份信息');
      await s.screen().getByTestId('field-name').fill('周明远');
      await s.screen().getByTestId('field-id').fill('440306198812145217');
      await s.screen().getByTestId('field-mobile').fill('13987654321');
      await s.screen().getByText('下一步').click();
      // The action API's deadline is 10 s.
      await s
        .screen()
        .getByTestId('common-dialog')
        .getByText('网络异常，请稍后再试！')
        .waitFor({ timeout: 15_000 });
      // Without an answer from validateCard the verification request must not go out.
      expect(await s.posts('/dsq/personal/nameAuth/twoFactorVerify')).toEqual([]);
      const [lost] = await s.calls('QelActionManger.validateCard');
      expect(lost.note).toBe('fault: noReply');
    } finally {
      await s.close();
    }
  });

  it('a show the host never answers is still followed by its dismiss', async () => {
    const s = await openScreen('tvlrouter://user/withdrawal_record', {
      before: (d) => d.setFault('QelUiManager.showProcessDialog', 'noReply'),
    });
    try {
      await s.screen().getByTestId('withdraw-totals').waitFor();
      // Checked while the show is still unanswered and before its deadline: the dismiss waits for
      // the show to end and does not overtake it.
      expect(await s.calls('QelUiManager.dismissProcessDialog')).toEqual([]);
      // The UI API's deadline is 5 s; the dismiss follows.
      await expect
        .poll(async () => (await s.calls('QelUiManager.dismissProcessDialog')).length, { timeout: 10_000 })
        .toBe(1);
      expect(await s.calls('QelUiManager.showProcessDialog')).toHaveLength(1);
    } finally {
      await s.close();
    }
  });

  it('a route of 64 KB opens', async () => {
    // The padded numbers give every entry the same length, 109 characters once encoded with its
    // comma. 580 of them make about 63,220, between the 60 and 64 KB bounds checked below.
    const details = Array.from({ length: 580 }, (_, i) => ({
      couponNo: `C${String(i).padStart(8, '0')}`,
      useBeginTime: '2026-12-01',
      useRelativeDays: 7,
    }));
    const coupon = { activeId: '880123', name: '超长路由专享券', amount: '20', adCode: 'vysj7r4k', details };
    const route = `tvlrouter://user/order_tracking?couponItem=${encodeURIComponent(JSON.stringify(coupon))}`;
    expect(route.length).toBeGreaterThan(60 * 1024);
    expect(route.length).toBeLessThanOrEqual(64 * 1024);
    const s = await openScreen(route);
    try {
      await s.waitForText('超长路由专享券');
    } finally {
      await s.close();
    }
  });

  it('the host page loads with its icon and no failed request', async () => {
    const s = await openScreen('tvlrouter://user/order_history');
    // The page from openScreen has already loaded, so a second page in the same context is needed
    // to have the response listener in place before the first request.
    const page = await s.page.context().newPage();
    try {
      const failed: string[] = [];
      page.on('response', (r) => {
        if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
      });
      await page.goto(`${baseUrl}/?route=${encodeURIComponent('tvlrouter://user/order_history')}`);
      await page.frameLocator('iframe').getByText('实物商品订单').first().waitFor();
      const icon = await page.locator('link[rel="icon"]').getAttribute('href');
      // Fetched from the test process, since the browser need not request the icon itself. The
      // address is resolved against baseUrl because the href may be relative.
      const answer = await fetch(new URL(icon ?? '/none', baseUrl));
      expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
      expect(failed).toEqual([]);
    } finally {
      await s.close();
    }
  });
});
