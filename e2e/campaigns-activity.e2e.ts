// The activity page in the simulated host: tabs, paging under the finger, countdowns on the service's
// clock, enrolment results and promotion.
import { describe, expect, it } from 'vitest';
import { openScreen, progressEven, toasts, type DevHostApi, type Screen } from './harness';

const ROUTE = 'tvlrouter://user/activity_list';
const LIST = '/dsq/task/activityList';
const APPLY = '/dsq/task/activityApply';
const DAY = 86_400_000;

/**
 * Each test opens its own screen in a phone-sized viewport with touch, which the swipes need. The
 * options can prepare the host beforehand or fix the device clock.
 */
async function open(
  options: { before?: (d: DevHostApi) => unknown; fixedTime?: number } = {},
): Promise<Screen> {
  return openScreen(ROUTE, { viewport: { width: 375, height: 812 }, hasTouch: true, ...options });
}

/**
 * List panels count from 1, while the stored tab and the listType of a request count from 0: the
 * ended tab is panel 3, but '2' in storage and in requests.
 */
const list = (s: Screen, tab: string) => s.screen().locator(`[data-list-tab="${tab}"]`);
const card = (s: Screen, taskNo: string) => s.screen().locator(`[data-task-no="${taskNo}"]`);

/**
 * A logged value is the argument list of the call, so the event is its first element. The
 * parameters come back in the order the events were sent, which the comparisons rely on.
 */
async function events(s: Screen, name: string): Promise<unknown[]> {
  return (await s.calls('ScLoggerSender.sendCpEvent'))
    .map((e) => (e.value as [{ eventName: string; params: unknown }])[0])
    .filter((e) => e.eventName === name)
    .map((e) => e.params);
}

describe('the activity page', () => {
  it('opens on the stored tab, while the entry event names "报名中"', async () => {
    // The tab has to be in storage before the page starts, since the page reads it to choose the
    // tab it opens on.
    const s = await open({ before: () => localStorage.setItem('activity_tab_selected', '2') });
    await list(s, '3').locator('[data-testid="task-card"]').first().waitFor();
    const active = s.screen().locator('[role="tab"][aria-selected="true"]');
    await expect.poll(() => active.textContent()).toBe('已结束');
    expect(await events(s, 'active_tarvolen_activity_tab_switch')).toEqual([{ tab: '报名中' }]);
    // Only the tab shown is built and loaded.
    expect((await s.posts(LIST)).map((p) => p.listType)).toEqual(['2']);
    const pages = (await s.calls('ScLoggerSender.sendCpPage')).map(
      (e) => (e.value as [{ pageName: string }])[0],
    );
    expect(pages.map((p) => p.pageName)).toEqual(['page_tarvolen_activity']);
    // A settled and a settling task of the ended tab.
    await expect(card(s, 'TE01').innerText()).resolves.toContain('奖励结算中...');
    await expect(card(s, 'TE02').innerText()).resolves.toContain('奖励已结算');
    await progressEven(s);
    await s.close();
  });

  it('"进行中" asks for its first page, pages on under the finger and ends with the no-more line', async () => {
    const s = await open();
    await card(s, 'TK1000').waitFor();
    await s.screen().getByText('进行中', { exact: true }).click();
    const running = list(s, '2');
    await running.locator('[data-testid="task-card"]').first().waitFor();
    expect(await events(s, 'active_tarvolen_activity_tab_switch')).toEqual([
      { tab: '报名中' },
      { tab: '进行中' },
    ]);
    // Read before any swipe, so this also shows that opening the tab loads one page and no more.
    expect((await s.posts(LIST)).filter((p) => p.listType === '1')).toEqual([
      { pageSize: '10', pageStart: '1', listType: '1' },
    ]);
    const footer = running.getByTestId('load-more-footer');
    await expect
      .poll(
        async () => {
          // Each poll swipes once and then reads the footer, so the list is pushed on until it
          // reports its end. The longer timeout leaves room for several swipes and the loading
          // between them.
          await s.swipe(running.locator('[data-refresh-list]'), -600);
          return footer.textContent();
        },
        { timeout: 20_000 },
      )
      .toContain('-· 没有更多了 ·-');
    // The list has 14 tasks at ten to a page, so two requests cover it. Further swipes at the end
    // must not ask for a third page.
    expect((await s.posts(LIST)).filter((p) => p.listType === '1').map((p) => p.pageStart)).toEqual([
      '1',
      '2',
    ]);
    await expect(running.locator('[data-testid="task-card"]').count()).resolves.toBe(14);
    expect(await s.page.evaluate(() => localStorage.getItem('activity_tab_selected'))).toBe('1');
    await s.close();
  });

  it('counts down by the service clock, also when the device clock is days behind', async () => {
    // The device stands three days back; the service's tasks end two hours and three days from its own now.
    const deviceNow = Date.now() - 3 * DAY;
    const s = await open({ fixedTime: deviceNow });
    const countdown = card(s, 'TK1000').getByTestId('countdown');
    await countdown.waitFor();
    // Turns the shown hours, minutes and seconds into seconds, so 01:59:58 gives 3600 + 3540 + 58
    // = 7198. The parts are trimmed because the text may hold spaces around the colons.
    const seconds = async () => {
      const [h, m, sec] = (await countdown.innerText()).split(':').map((t) => Number(t.trim()));
      return h * 3600 + m * 60 + sec;
    };
    const first = await seconds();
    // The task ends in two hours, 7200 seconds. The range allows up to a minute for loading and
    // one second for rounding. Counting by the device clock would add three days and show about
    // 266400.
    expect(first).toBeGreaterThan(2 * 3600 - 60);
    expect(first).toBeLessThanOrEqual(2 * 3600 + 1);
    await expect(card(s, 'TK1000').getByTestId('task-label').innerText()).resolves.toBe('距报名结束');
    await expect(card(s, 'TK2004').getByTestId('task-days').innerText()).resolves.toBe('3天');
    // The device clock is fixed, so the countdown stands still until it is moved. Moving it by
    // three seconds must take exactly three off: the device clock measures the time passed,
    // although its absolute time is wrong.
    await s.setFixedTime(deviceNow + 3_000);
    await expect.poll(seconds).toBe(first - 3);
    await s.close();
  });

  it('enrols: "1000" shows the success dialog and turns the button to "已报名"; "立即推广" shares', async () => {
    const s = await open();
    const status = card(s, 'TK1000').getByTestId('task-status');
    // The label has to be there before the click, so that the later change to "已报名" is known to
    // come from the enrolment.
    await expect.poll(() => status.innerText()).toBe('立即报名');
    await status.click();
    const dialog = s.screen().getByTestId('enroll-result-dialog');
    await dialog.waitFor();
    await expect(dialog.innerText()).resolves.toContain('报名成功');
    // Only the success dialog has this close control; the refusal dialog tested below has none and
    // is closed by its text button.
    await expect(dialog.getByTestId('enroll-dialog-close').count()).resolves.toBe(1);
    const mask = await s
      .screen()
      .locator('.adm-mask')
      .last()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // The browser reports the alpha as computed: 0.698 is 178/255, the eight-bit step just below
    // 0.7.
    expect(mask).toBe('rgba(0, 0, 0, 0.698)');
    await expect.poll(() => status.innerText()).toBe('已报名');
    expect(await s.posts(APPLY)).toEqual([{ taskNo: 'TK1000' }]);
    expect(await events(s, 'active_tarvolen_activity_task_apply_status')).toEqual([
      { tab: '报名中', taskId: 'TK1000', status: '1000' },
    ]);
    await dialog.getByText('立即推广').click();
    await expect
      .poll(async () => (await s.calls('QelActionManger.goShareWebview')).map((e) => e.value))
      .toEqual([['1', 'https://h5.dev.local/share/activity?code=spring', '1', 'tk8ad2q']]);
    // Promoting also closes the dialog, without a separate click.
    await expect.poll(() => dialog.count()).toBe(0);
    await progressEven(s);
    await s.close();
  });

  // Each row gives a task, the expected reaction and the result code in the status event. Two rows
  // share code 2004 but differ in their toast, so the code alone does not decide the text.
  it.each([
    ['TK2004', { toast: '本期报名已截止' }, '2004'],
    ['TK2004N', { toast: '报名已结束' }, '2004'],
    ['TK2005', { toast: '已报名' }, '2005'],
    ['TK2007', { toast: '' }, '2007'],
    ['TK2006', { dialog: '活动太火爆了，下次再来参加吧' }, '2006'],
  ])('enrolling %s gives %j', async (taskNo, reaction, code) => {
    const s = await open();
    await card(s, taskNo).getByTestId('task-status').click();
    await expect
      .poll(() => events(s, 'active_tarvolen_activity_task_apply_status'))
      .toEqual([{ tab: '报名中', taskId: taskNo, status: code }]);
    // The test is for the key and not its text, because an empty toast text would count as false
    // and lead to the dialog branch.
    if ('toast' in reaction) {
      await expect.poll(() => toasts(s)).toEqual([reaction.toast]);
    } else {
      const dialog = s.screen().getByTestId('enroll-result-dialog');
      await expect.poll(() => dialog.innerText()).toContain(reaction.dialog);
      await expect(dialog.getByTestId('enroll-dialog-close').count()).resolves.toBe(0);
      await dialog.getByText('关闭').click();
      await expect.poll(() => dialog.count()).toBe(0);
    }
    // None of these results marks the task as enrolled, not even 2005, whose toast says "已报名": the
    // button keeps its first label.
    await expect(card(s, taskNo).getByTestId('task-status').innerText()).resolves.toBe('立即报名');
    await progressEven(s);
    await s.close();
  });

  it('a failed result offers "重新报名", which enrols again without a second apply event', async () => {
    const s = await open();
    await card(s, 'TK9999').getByTestId('task-status').click();
    const dialog = s.screen().getByTestId('enroll-result-dialog');
    await expect.poll(() => dialog.innerText()).toContain('报名失败');
    await dialog.getByText('重新报名').click();
    await expect.poll(async () => (await s.posts(APPLY)).length).toBe(2);
    // The second status event is awaited before the apply events are counted. Counting earlier
    // could pass before the retry had a chance to send one.
    await expect
      .poll(async () => (await events(s, 'active_tarvolen_activity_task_apply_status')).length)
      .toBe(2);
    expect(await events(s, 'active_tarvolen_activity_task_apply')).toEqual([
      { tab: '报名中', taskId: 'TK9999' },
    ]);
    await progressEven(s);
    await s.close();
  });

  it('a failing enrolment toasts "系统繁忙，请稍候尝试。" and sends no status event', async () => {
    const s = await open({ before: (d) => d.setScenario('/dsq/task/activityApply', 'failing') });
    await card(s, 'TK1000').getByTestId('task-status').click();
    await expect.poll(() => toasts(s)).toEqual(['系统繁忙，请稍候尝试。']);
    // Checked after the toast, when the failure has already been handled, so an empty list means
    // that no event was sent and not that it is still to come.
    expect(await events(s, 'active_tarvolen_activity_task_apply_status')).toEqual([]);
    await progressEven(s);
    await s.close();
  });

  it('promotion of a "shoppingShare" target opens the home route; the card opens its task page', async () => {
    const s = await open();
    await s.screen().getByText('进行中', { exact: true }).click();
    await card(s, 'TR04').getByTestId('task-status').click();
    const dialog = s.screen().getByTestId('enroll-result-dialog');
    await dialog.getByText('立即推广').click();
    // A function and not a value, so that each poll reads the log afresh.
    const routes = async () =>
      (await s.calls('NativePageRouterManager.routeTo')).map((e) => (e.value as [{ url: string }])[0].url);
    await expect.poll(routes).toEqual(['tvlrouter://main/home']);
    // The host opened its home screen over the module: back to the list.
    await s.devHost((d) => d.back());
    await card(s, 'TR02').click();
    // The home route from the promotion is still in the log, so the task page is looked for among
    // the routes and not compared with the whole list.
    await expect.poll(routes).toContain('https://h5.dev.local/builder/page?pageId=task-rank-1&taskNo=TR02');
    expect(await events(s, 'active_tarvolen_activity_task_click')).toEqual([
      { tab: '进行中', taskId: 'TR02' },
    ]);
    await s.close();
  });

  it('one task that cannot be timed keeps its card and a working button; the others are whole', async () => {
    const s = await open({ before: (d) => d.setScenario('/dsq/task/activityList', 'unreadableTask') });
    const broken = card(s, 'TK2004');
    // count() does not wait, so without this line the zero counts below would also hold on a page
    // that had not loaded yet.
    await broken.waitFor();
    await expect(broken.getByTestId('task-label').count()).resolves.toBe(0);
    await expect(broken.getByTestId('task-days').count()).resolves.toBe(0);
    await expect(card(s, 'TK2005').getByTestId('task-days').count()).resolves.toBe(1);
    await broken.getByTestId('task-status').click();
    // The request shows that the button still works although the card has neither label nor days.
    await expect.poll(async () => (await s.posts(APPLY)).length).toBe(1);
    await s.close();
  });
});
