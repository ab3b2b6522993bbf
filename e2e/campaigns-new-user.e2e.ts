// The first new-user section in the simulated host: records, the reward pop-up and its reports, the
// countdown, the coupon share route, a claim, the app bar and the quiet reload on coming back.
import { describe, expect, it } from 'vitest';
import { hostIdle, openScreen, routes, type DevHostApi, type Screen } from './harness';

const ROUTE = 'tvlrouter://user/new_user_section';
const CENTER = '/dsq/user/newUserCenter';
const BEHAVIOR = '/dsq/user/behavior/add';

/**
 * Both options pass through to openScreen, whose `before` hook is where a test sets a scenario
 * that must already hold during the first load.
 */
async function open(
  options: { before?: (d: DevHostApi) => unknown; fixedTime?: number } = {},
): Promise<Screen> {
  const s = await openScreen(ROUTE, { viewport: { width: 375, height: 812 }, hasTouch: true, ...options });
  // Content is drawn once a course card exists. The reward pop-up is not waited for, so a test
  // that needs it gone has to press its button and wait for the count to reach 0.
  await s.screen().getByTestId('course-card').first().waitFor();
  return s;
}

/**
 * Each logged call keeps its argument list, and the first argument carries the event. The pairs
 * stay in log order and nothing is filtered out, so comparing the whole list also catches an extra
 * or repeated event.
 */
async function events(s: Screen): Promise<[string, unknown][]> {
  return (await s.calls('ScLoggerSender.sendCpEvent')).map((e) => {
    const [event] = e.value as [{ eventName: string; params: unknown }];
    return [event.eventName, event.params];
  });
}

const popup = (s: Screen) => s.screen().getByTestId('course-reward-popup');

describe('the first new-user section', () => {
  it('sends its page record and show event, and shows the reward pop-up once with its events', async () => {
    const s = await open();
    const pages = (await s.calls('ScLoggerSender.sendCpPage')).map(
      (e) => (e.value as [{ pageName: string }])[0],
    );
    // Comparing the whole list means a second page record would fail the test as surely as a
    // missing one.
    expect(pages.map((p) => p.pageName)).toEqual(['page_tarvolen_new_user_section']);
    await popup(s).waitFor();
    await expect(popup(s).innerText()).resolves.toContain('5元红包已发放');
    await s.screen().getByTestId('reward-popup-button').click();
    await expect.poll(() => popup(s).count()).toBe(0);
    expect(await events(s)).toEqual([
      ['active_tarvolen_new_detail_show', {}],
      ['active_tarvolen_new_reward_pop_show', { task_id: 'shareCouponCourse' }],
      ['active_tarvolen_new_reward_pop_click', { task_id: 'shareCouponCourse' }],
    ]);
    // The report moved the course on and the page reloaded once, quietly.
    expect(await s.posts(BEHAVIOR)).toEqual([{ behaviorType: 'shareCouponCourse', behavior: '2' }]);
    // One post comes from opening the page and one from the reload that follows the report. The
    // reload runs on its own, hence the poll.
    await expect.poll(async () => (await s.posts(CENTER)).length).toBe(2);
    await s.close();
  });

  it('with the service keeping the course at status 2, sends one report per course', async () => {
    // Set before the page opens, because the report goes out during opening. The course then still
    // has status 2 after each reload, so the page itself must remember that it has reported.
    const s = await open({ before: (d) => d.setScenario('/dsq/user/behavior/add', 'stuckAtStatus2') });
    await expect.poll(async () => (await s.posts(CENTER)).length).toBe(2);
    // A return to the foreground while the centre is loading is ignored: let that load end first.
    await hostIdle(s);
    await s.devHost((d) => d.callModule('appResumed'));
    await expect.poll(async () => (await s.posts(CENTER)).length).toBe(3);
    // A report that must not come cannot be polled for. The pause gives it time to appear after
    // the third load, and the list must still hold the single first one.
    await s.page.waitForTimeout(500);
    expect(await s.posts(BEHAVIOR)).toEqual([{ behaviorType: 'shareCouponCourse', behavior: '2' }]);
    await s.close();
  });

  it('counts down "还剩1天16时" with 40 hours left', async () => {
    // 40 hours are 1 × 24 + 16. With a running clock, the seconds spent loading could already
    // bring the hour down to 15.
    const s = await open({ fixedTime: Date.now() });
    const countdown = s.screen().getByTestId('new-user-countdown');
    await expect.poll(() => countdown.innerText()).toMatch(/还剩\s*1\s*天\s*16\s*时/);
    await s.close();
  });

  it('a tap on the coupon opens the coupon-share route with the share record, its keys in order', async () => {
    const s = await open();
    // The pop-up is closed and waited out first, so that the tap on the coupon cannot land on it.
    await s.screen().getByTestId('reward-popup-button').click();
    await expect.poll(() => popup(s).count()).toBe(0);
    await s.screen().getByTestId('coupon-ticket').click();
    await expect.poll(async () => (await routes(s)).length).toBe(1);
    const [route] = await routes(s);
    expect(route.startsWith('tvlrouter://user/coupon_share?shareVo=')).toBe(true);
    // URLSearchParams undoes the percent-encoding, and JSON.parse keeps the order in which the
    // page wrote the keys. That is what makes the order check below meaningful.
    const shareVo = JSON.parse(new URLSearchParams(route.slice(route.indexOf('?') + 1)).get('shareVo')!);
    expect(Object.keys(shareVo)).toEqual([
      'activeId',
      'lumoUrl',
      'adCode',
      'shareType',
      'shareMethod',
      'entranceInfo',
      'couponFav',
      'queryWxQRCode',
      'localShareOwner',
      'localOriginId',
      'returnSpecifyId',
    ]);
    // entranceInfo has to be sent as null: an undefined value would vanish from the JSON and from
    // the key list above. activeId is text, while returnSpecifyId is a number.
    expect([shareVo.activeId, shareVo.entranceInfo, shareVo.returnSpecifyId]).toEqual(['1024', null, 1]);
    expect((await events(s)).at(-1)).toEqual(['active_tarvolen_new_envelope_share', {}]);
    await s.close();
  });

  it('a claim shows its dialog and reloads; the button then reads "审核中"', async () => {
    const s = await open();
    await s.screen().getByTestId('reward-popup-button').click();
    await expect.poll(() => popup(s).count()).toBe(0);
    // Opening the page has already posted to the centre, so the claim's reload is measured against
    // the count so far.
    const before = (await s.posts(CENTER)).length;
    const firstOrder = s
      .screen()
      .locator('[data-course-type="firstOrderCourse"]')
      .getByTestId('new-user-status');
    await expect(firstOrder.innerText()).resolves.toBe('领取');
    await firstOrder.click();
    const notice = s.screen().getByTestId('new-user-notice');
    await expect.poll(() => notice.innerText()).toContain('恭喜获得奖励！');
    await expect.poll(async () => (await s.posts(CENTER)).length).toBe(before + 1);
    await notice.getByText('知道了').click();
    await expect.poll(() => firstOrder.innerText()).toBe('审核中');
    // Over the whole visit, with its first load, claim and reloads, the process dialog is shown
    // once, and that one showing must be matched by one dismissal.
    const shown = (await s.calls('QelUiManager.showProcessDialog')).length;
    await expect.poll(async () => (await s.calls('QelUiManager.dismissProcessDialog')).length).toBe(shown);
    expect(shown).toBe(1);
    await s.close();
  });

  it('"回到前台" reloads without the spinner', async () => {
    const s = await open();
    // The reload after the report has to be over first. Otherwise the third post awaited below
    // could not be put down to the return to the foreground.
    await expect.poll(async () => (await s.posts(CENTER)).length).toBe(2);
    await hostIdle(s);
    // The observer must be in place before the resume. It remembers a loading view that comes and
    // goes between two looks from the test, and the flag sits on window so that a later evaluate
    // can read it.
    await s.screen().evaluate(() => {
      const seen = { loading: false };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="loading-view"]')) seen.loading = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await s.devHost((d) => d.callModule('appResumed'));
    await expect.poll(async () => (await s.posts(CENTER)).length).toBe(3);
    await s.page.waitForTimeout(300);
    expect(
      await s.screen().evaluate(() => (window as unknown as { seen: { loading: boolean } }).seen.loading),
    ).toBe(false);
    await expect(s.screen().getByTestId('course-card').count()).resolves.toBe(4);
    await s.close();
  });

  it('the app bar turns opaque once the content is scrolled under the finger, and clear again', async () => {
    const s = await open();
    await s.screen().getByTestId('reward-popup-button').click();
    await expect.poll(() => popup(s).count()).toBe(0);
    const bar = s.screen().getByTestId('new-user-app-bar');
    const scroller = s.screen().getByTestId('new-user-scroller');
    expect(await bar.getAttribute('data-opaque')).toBe('false');
    // A negative distance moves the content up and a positive one brings it down. The way back is
    // twice as long, so the list surely ends at its top.
    await s.swipe(scroller, -300);
    await expect.poll(() => bar.getAttribute('data-opaque')).toBe('true');
    await s.swipe(scroller, 600);
    await expect.poll(() => bar.getAttribute('data-opaque')).toBe('false');
    await s.close();
  });
});
