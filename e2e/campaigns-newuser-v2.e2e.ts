// The second new-user section in the simulated host: the entry event, the no-right layout, the ladder,
// claims and enrolment, the share task's countdown and day strip, the app bar, reloads on resume.
import { describe, expect, it } from 'vitest';
import { afterFrames, openScreen, progressEven, routes, type DevHostApi, type Screen } from './harness';

const ROUTE = 'tvlrouter://user/new_user_v2_section?associationConfigId=3021';
const CENTER = '/dsq/user/getNewUserCenter';
const CLAIM = '/dsq/user/newUserCenter/receiveAward';
const APPLY = '/dsq/task/activityApply';
const GUIDE_KEY = 'new_user_section_v2_guide';

/** Opens the page on a scenario of the centre; the guide counts as seen unless asked for. */
export async function openNewUserV2(
  scenario = 'normal',
  options: {
    /**
     * `guide` leaves the stored mark unset so that the first-use guide appears. `also` sets a
     * scenario on one more path, such as a failing claim beside a normal centre.
     */
    guide?: boolean;
    fixedTime?: number;
    route?: string;
    also?: [path: string, scenario: string];
  } = {},
): Promise<Screen> {
  // Options that are off leave empty lines. The names go between single quotes as they are, so a
  // path or scenario must not contain a quote itself.
  const setup = [
    options.guide ? '' : `localStorage.setItem('${GUIDE_KEY}', '1');`,
    `await d.setScenario('${CENTER}', '${scenario}');`,
    options.also ? `await d.setScenario('${options.also[0]}', '${options.also[1]}');` : '',
  ].join('\n');
  // The body is built as text with the values written into it, so it needs nothing from this
  // module when it runs beside the page's localStorage. It is async because each setScenario is
  // awaited before the page may load.
  const before = new Function('d', `return (async () => { ${setup} })()`) as (d: DevHostApi) => Promise<void>;
  const s = await openScreen(options.route ?? ROUTE, {
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    fixedTime: options.fixedTime,
    before,
  });
  // Either layout counts as open: the noRight scenario never draws v2-content, so waiting for that
  // alone would time out.
  await s.screen().locator('[data-testid="v2-content"], [data-testid="v2-no-right"]').first().waitFor();
  return s;
}

/**
 * Gives just the params of the events with exactly this name, in log order, and an empty list when
 * none was sent. A test can therefore check how often an event went out without listing the
 * others.
 */
export async function events(s: Screen, name: string): Promise<unknown[]> {
  return (await s.calls('ScLoggerSender.sendCpEvent'))
    .map((e) => (e.value as [{ eventName: string; params: unknown }])[0])
    .filter((e) => e.eventName === name)
    .map((e) => e.params);
}

const byTestId = (s: Screen, id: string) => s.screen().getByTestId(id);

describe('the second new-user section', () => {
  it("sends the show event with the route's associationConfigId and no page record", async () => {
    // %26 is an encoded ampersand. The event must carry the decoded value "a b&c"; decoding the
    // route before splitting its query would cut the id off at "a b".
    const s = await openNewUserV2('normal', {
      route: 'tvlrouter://user/new_user_v2_section?associationConfigId=a%20b%26c',
    });
    expect(await events(s, 'active_tarvolen_new_details_page_show')).toEqual([
      { associationConfigId: 'a b&c' },
    ]);
    expect(await s.calls('ScLoggerSender.sendCpPage')).toEqual([]);
    // The id travels in the event only: the centre is asked once, with an empty body.
    expect(await s.posts(CENTER)).toEqual([{}]);
    await s.close();
  });

  it('without the right shows only the no-right layout, with a dark title and back icon', async () => {
    const s = await openNewUserV2('noRight');
    const layout = byTestId(s, 'v2-no-right');
    await expect(layout.innerText()).resolves.toContain('您已不是新人用户，去看看更多精彩活动吧');
    expect(await s.screen().getByTestId('v2-content').count()).toBe(0);
    expect(await s.screen().getByTestId('v2-daily-tasks').count()).toBe(0);
    // This layout starts with the dark tint, whereas the normal page starts with a white icon and
    // turns it dark after scrolling.
    await expect(byTestId(s, 'v2-back').getAttribute('data-tint')).resolves.toBe('dark');
    const title = byTestId(s, 'v2-title');
    await expect(title.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(34, 34, 34)');
    // Each jump covers this screen with the next one: the taps go to the buttons themselves.
    await layout.getByText('返回首页').dispatchEvent('click');
    await layout.getByText('查看更多活动').dispatchEvent('click');
    // Both jumps are compared together, so their order counts and a tap that opened two routes
    // would fail.
    await expect.poll(() => routes(s)).toEqual(['tvlrouter://main/home', 'tvlrouter://user/activity_list']);
    await s.close();
  });

  // In the normal scenario the pills start 10 above the reward card (168 - 158). With the risk
  // notice everything sits lower and the gap reads 9 (204 - 195). Each top is rounded on its own,
  // so a gap can differ by one from the true distance.
  it.each([
    ['normal', 158, 168],
    ['highRisk', 195, 204],
  ])(
    '%s: the pills float %d from the top, the reward card starts at %d',
    async (scenario, pillTop, cardTop) => {
      const s = await openNewUserV2(scenario);
      const top = (id: string) =>
        byTestId(s, id).evaluate((el) => {
          // Measured from the top of the content rather than of the window, so the scroll position
          // does not matter. The element must lie inside v2-content, or closest finds nothing and
          // the call throws.
          const stack = el.closest('[data-testid="v2-content"]')!.getBoundingClientRect().top;
          return Math.round(el.getBoundingClientRect().top - stack);
        });
      expect([
        await top('v2-cash-tips-pill'),
        await top('v2-share-pill'),
        await top('v2-reward-card'),
      ]).toEqual([pillTop, pillTop, cardTop]);
      if (scenario === 'highRisk') {
        await expect(byTestId(s, 'v2-risk-notice').innerText()).resolves.toBe(
          '您的账号有异常，很遗憾将无法继续参与新人奖励活动',
        );
      }
      await s.close();
    },
  );

  it('shows a first-week group that doubles nothing as the later-days group', async () => {
    const s = await openNewUserV2('undoubled');
    const ladder = byTestId(s, 'v2-order-ladder');
    // The ladder must take over all of the later-days look: the group type here, no double tag,
    // and that group's heading.
    await expect(ladder.getAttribute('data-group-type')).resolves.toBe('8_30');
    expect(await ladder.getByTestId('v2-double-tag').count()).toBe(0);
    await expect(ladder.innerText()).resolves.toContain('限时出单奖励');
    await s.close();
  });

  it('claims an order task: posts its type, shows the order reward with its notes, reloads', async () => {
    const s = await openNewUserV2();
    const card = s.screen().locator('[data-key="order2Task"]');
    await card.getByText('立即领取').click();
    const message = byTestId(s, 'reward-message');
    await message.waitFor();
    // The line break separates the reward from its note, so the test also pins that the note
    // stands on a line of its own.
    expect(await message.innerText()).toBe('恭喜获得订单奖励16元现金\n现金奖励需订单通过合格判定后到账');
    // One task goes by two names: the service is sent newUserOrder2, while the card's key and the
    // event use order2Task.
    expect(await s.posts(CLAIM)).toEqual([{ type: 'newUserOrder2' }]);
    expect(await events(s, 'active_tarvolen_new_reward_click')).toEqual([{ task_id: 'order2Task' }]);
    // The reload is awaited while the reward dialog is still open, so it must not depend on the
    // dialog being closed. The button reads "已完成" only from the reloaded data.
    await expect.poll(async () => (await s.posts(CENTER)).length).toBe(2);
    await s.screen().getByText('知道了').click();
    await expect.poll(() => card.getByTestId('v2-order-button').innerText()).toBe('已完成');
    await progressEven(s);
    await s.close();
  });

  it('a failed claim shows the service message and keeps the page', async () => {
    // Only the claim path fails. The centre stays normal, so the card is there to be tapped.
    const s = await openNewUserV2('normal', { also: [CLAIM, 'failing'] });
    await s.screen().locator('[data-key="order2Task"]').getByText('立即领取').click();
    await expect
      .poll(
        async () => await s.devHost((d) => d.log.filter((e) => e.method === 'QelUiManager.showToast').length),
      )
      .toBe(1);
    const toast = (await s.calls('QelUiManager.showToast'))[0].value as [{ message: string }];
    expect(toast[0].message).toBe('服务繁忙，请稍后再试');
    // A failed claim opens no reward dialog and must not reload: the centre still has only the
    // post from opening the page.
    expect(await byTestId(s, 'reward-dialog').count()).toBe(0);
    expect(await s.posts(CENTER)).toHaveLength(1);
    await progressEven(s);
    await s.close();
  });

  it('a share task ending 8 s ahead reloads the centre exactly once', async () => {
    // The clock is fixed at a known start so that the test can move it past the end of the task
    // instead of waiting.
    const start = Date.now();
    const s = await openNewUserV2('uvEndsSoon', { fixedTime: start });
    const countdown = s.screen().locator('[data-task-type="uvTask"]').getByTestId('v2-countdown');
    await countdown.waitFor();
    // The end lies 8 seconds ahead, so the seconds should read 08. The pattern leaves one second
    // of play on either side.
    expect(await countdown.textContent()).toMatch(/^还剩0天00:00:0[789]$/);
    // Ten seconds on is two past the end, so the countdown finds itself run out and asks for the
    // reload.
    await s.setFixedTime(start + 10_000);
    await expect.poll(async () => (await s.posts(CENTER)).length).toBe(2);
    // The reloaded task has ended: its subtitle line stands instead, and nothing reloads again.
    await s
      .screen()
      .locator('[data-task-type="uvTask"]')
      .getByText('今日分享任意商品1次，奖励次日到账')
      .waitFor();
    // A task that has ended could set off a reload after every answer. The pause gives such a loop
    // time to show, and the count must stay at 2.
    await s.page.waitForTimeout(2500);
    expect(await s.posts(CENTER)).toHaveLength(2);
    expect(await byTestId(s, 'loading-view').count()).toBe(0);
    await s.close();
  });

  it('counts days, hours, minutes and seconds', async () => {
    const s = await openNewUserV2('uvCountdown');
    const countdown = s.screen().locator('[data-task-type="uvTask"]').getByTestId('v2-countdown');
    await countdown.waitFor();
    // Days first, then hours, minutes and seconds of what is left of the day.
    expect(await countdown.textContent()).toMatch(/^还剩1天01:0[01]:\d\d$/);
    await s.close();
  });

  it('starts a long day strip with the day before the current day at the left edge', async () => {
    const s = await openNewUserV2();
    const scroller = byTestId(s, 'v2-day-scroller');
    // nth counts from 0, so nth(3) is day 4 and nth(4) below is day 5, the current one. Day 4 at
    // the left edge leaves the day before today in view.
    const day4 = scroller.getByTestId('v2-day').nth(3);
    await expect(day4.innerText()).resolves.toContain('第4天');
    const [left, cellLeft] = await Promise.all([
      scroller.evaluate((el) => el.getBoundingClientRect().left),
      day4.evaluate((el) => el.getBoundingClientRect().left),
    ]);
    // Layout positions can be fractions of a pixel, so anything under one pixel counts as aligned.
    expect(Math.abs(cellLeft - left)).toBeLessThan(1);
    await expect(scroller.getByTestId('v2-day').nth(4).getAttribute('data-state')).resolves.toBe('current');
    await s.close();
  });

  it('turns the app bar white under the finger after 70 units, and back', async () => {
    const s = await openNewUserV2();
    const bar = byTestId(s, 'v2-app-bar');
    await expect(bar.getAttribute('data-opaque')).resolves.toBe('false');
    await expect(byTestId(s, 'v2-back').getAttribute('data-tint')).resolves.toBe('white');
    const list = s.screen().locator('[data-refresh-list]');
    // The finger travels 300, well past the 70 units at which the bar changes. The icon has to
    // change with the bar, since a white icon would vanish on a white bar.
    await s.swipe(list, -300);
    await expect.poll(() => bar.getAttribute('data-opaque')).toBe('true');
    await expect(byTestId(s, 'v2-back').getAttribute('data-tint')).resolves.toBe('dark');
    await s.swipe(list, 600);
    await expect.poll(() => bar.getAttribute('data-opaque')).toBe('false');
    await s.close();
  });

  it('enrols in the recommended activity; a failure offers "重新报名", which posts again without an event', async () => {
    // The scenario belongs to the centre, not to the enrolment path: this centre hands out task
    // TK9999, whose enrolment fails, where the normal one gives TK1000.
    const s = await openNewUserV2('recommendFails');
    const row = s.screen().locator('[data-task-type="todaysRecommendation"]');
    await row.getByTestId('v2-task-button').click();
    const dialog = byTestId(s, 'enroll-result-dialog');
    await dialog.waitFor();
    await expect(dialog.innerText()).resolves.toContain('报名失败');
    await dialog.getByText('重新报名').click();
    // The first attempt and the retry from the dialog, both for the same task number.
    await expect.poll(async () => (await s.posts(APPLY)).length).toBe(2);
    expect(await s.posts(APPLY)).toEqual([{ taskNo: 'TK9999' }, { taskNo: 'TK9999' }]);
    // Two posts but one event: only the tap on the task button is recorded. Despite its name,
    // task_no carries the text shown for the activity, not TK9999.
    expect(await events(s, 'active_tarvolen_new_activity_click')).toEqual([
      { task_no: '报名「春季爆款冲单赛」' },
    ]);
    // The second failure brings a dialog of its own. If the first is still leaving the document,
    // last() picks the new one.
    const again = byTestId(s, 'enroll-result-dialog').last();
    await again.waitFor();
    await again.getByText('关闭').click();
    await progressEven(s);
    await s.close();
  });

  it('"1000" shows the enrolment reward whose "查看奖励规则" opens the rank page', async () => {
    const s = await openNewUserV2();
    await s.screen().locator('[data-task-type="todaysRecommendation"]').getByTestId('v2-task-button').click();
    const dialog = byTestId(s, 'reward-dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('报名活动成功！');
    // A cash part and a red-packet part are joined by "和" into one sentence, so the message has a
    // single line here.
    expect(await byTestId(s, 'reward-message').innerText()).toBe('恭喜获得报名任务奖励3元现金和5元红包');
    await dialog.getByText('查看奖励规则').click();
    // The rank page is opened with the number of the task just enrolled in, TK1000.
    await expect
      .poll(() => routes(s))
      .toEqual(['https://h5.dev.local/builder/page?pageId=task-rank-2&taskNo=TK1000']);
    expect(await events(s, 'active_tarvolen_new_activity_detail_click')).toEqual([
      { task_no: '报名「春季爆款冲单赛」' },
    ]);
    await progressEven(s);
    await s.close();
  });

  it('reloads with the loading view when the app returns to the foreground', async () => {
    const s = await openNewUserV2();
    // Set after opening, so that only the reload is slow. That keeps the loading view up long
    // enough to be seen, and the content gets a longer timeout below.
    await s.devHost((d) => d.setScenario('/dsq/user/getNewUserCenter', 'slow'));
    await s.devHost((d) => d.callModule('appResumed'));
    await byTestId(s, 'loading-view').waitFor();
    await byTestId(s, 'v2-content').waitFor({ timeout: 10_000 });
    // One post from opening and one from the resume. Unlike the reload after a pull-down, this one
    // does show the loading view.
    expect(await s.posts(CENTER)).toHaveLength(2);
    await s.close();
  });
});

describe('the first-use guide', () => {
  // data-hole holds four numbers separated by commas: left, top, right, bottom. The guide must be
  // on screen, since the attribute is read without a check for null.
  const hole = async (s: Screen) =>
    (await byTestId(s, 'v2-guide').getAttribute('data-hole'))!.split(',').map(Number);
  // Returns the box of the first match in the same order as the hole and in window coordinates, so
  // that the two can be compared side by side.
  const rectOf = (s: Screen, selector: string) =>
    s
      .screen()
      .locator(selector)
      .first()
      .evaluate((el) => {
        const r = el.getBoundingClientRect();
        return [r.left, r.top, r.right, r.bottom];
      });

  it('covers the share row and its day strip, moves to the ladder, stores itself and never returns', async () => {
    const s = await openNewUserV2('normal', { guide: true });
    const guide = byTestId(s, 'v2-guide');
    await guide.waitFor();
    await expect(guide.getAttribute('data-step')).resolves.toBe('1');
    await afterFrames(s.screen());
    const [l, t, r, b] = await hole(s);
    const row = await rectOf(s, '[data-task-type="uvTask"]');
    const strip = await rectOf(s, '[data-testid="v2-day-strip"]');
    // The hole may be larger than the two boxes but must cut into neither: its left and top lie at
    // or before theirs, its right and bottom at or beyond. It therefore spans the row and the
    // strip together.
    for (const box of [row, strip]) {
      expect(l).toBeLessThanOrEqual(box[0]);
      expect(t).toBeLessThanOrEqual(box[1]);
      expect(r).toBeGreaterThanOrEqual(box[2]);
      expect(b).toBeGreaterThanOrEqual(box[3]);
    }
    // Taps outside the button are caught.
    await s
      .screen()
      .locator('body')
      .click({ position: { x: 20, y: 700 }, force: true });
    // Had the tap gone through the cover to something that jumps, a route would be logged here.
    expect(await s.calls('NativePageRouterManager.routeTo')).toEqual([]);

    await s.screen().getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => guide.getAttribute('data-step')).toBe('2');
    await afterFrames(s.screen());
    const ladder = await rectOf(s, '[data-testid="v2-order-ladder"]');
    const [l2, t2, r2, b2] = await hole(s);
    // The same containment as in step 1, now for the ladder. As four booleans in the order left,
    // top, right, bottom, a failure shows which side is off.
    expect([l2 <= ladder[0], t2 <= ladder[1], r2 >= ladder[2], b2 >= ladder[3]]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    // Moving to step 2 does not store anything yet: getItem gives null for a missing key. The mark
    // is written only when the guide is finished.
    expect(await s.page.evaluate((key) => localStorage.getItem(key), GUIDE_KEY)).toBeNull();

    // A name is otherwise matched as a substring, and "完成" is also part of "已完成", which order
    // buttons can show.
    await s.screen().getByRole('button', { name: '完成', exact: true }).click();
    await expect.poll(() => guide.count()).toBe(0);
    expect(await s.page.evaluate((key) => localStorage.getItem(key), GUIDE_KEY)).toBe('1');
    // Another visit on this device: the page loads without the guide.
    await s.devHost(new Function('d', `d.open(${JSON.stringify(ROUTE)})`) as (d: DevHostApi) => void);
    // The second visit posts again, which proves that the page really loaded anew with the stored
    // mark in place.
    await expect.poll(async () => (await s.posts(CENTER)).length).toBe(2);
    await expect.poll(() => s.screen().getByTestId('v2-content').count()).toBe(1);
    // A guide that came up late would slip past an immediate check, so the test waits before
    // counting.
    await s.page.waitForTimeout(800);
    expect(await s.screen().getByTestId('v2-guide').count()).toBe(0);
    await s.close();
  });

  it('a pull-down does nothing while it shows, and reloads quietly once it has ended', async () => {
    const s = await openNewUserV2('normal', { guide: true });
    await byTestId(s, 'v2-guide').waitFor();
    const list = s.screen().locator('[data-refresh-list]');
    // The list is at its top, so this pull would normally reload. After the pause the centre must
    // still have only its first post.
    await s.swipe(list, 400);
    await s.page.waitForTimeout(800);
    expect(await s.posts(CENTER)).toHaveLength(1);
    await s.screen().getByRole('button', { name: '下一步' }).click();
    await s.screen().getByRole('button', { name: '完成', exact: true }).click();
    await expect.poll(() => byTestId(s, 'v2-guide').count()).toBe(0);
    // The guide leaves the list scrolled down. A pull from there would merely scroll, so the list
    // has to be brought back to its top before the last swipe can reload.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // Back to the top under the finger, then the pull.
    await s.swipe(list, 700);
    await s.swipe(list, 700);
    await s.swipe(list, 400);
    await expect.poll(async () => (await s.posts(CENTER)).length).toBe(2);
    expect(await byTestId(s, 'loading-view').count()).toBe(0);
    await s.close();
  });

  it('without order tasks its first step ends it', async () => {
    const s = await openNewUserV2('guideGoods', { guide: true });
    await byTestId(s, 'v2-guide').waitFor();
    await afterFrames(s.screen());
    // Only the top and bottom are compared, as this case is about which block is framed: the best
    // sellers instead of a share row.
    const [, t, , b] = await hole(s);
    const sellers = await rectOf(s, '[data-testid="v2-best-sellers"]');
    expect(t).toBeLessThanOrEqual(sellers[1]);
    expect(b).toBeGreaterThanOrEqual(sellers[3]);
    // With no ladder to move to, the same button that otherwise leads to step 2 ends the guide,
    // and the mark is stored just as after a full run.
    await s.screen().getByRole('button', { name: '下一步' }).click();
    await expect.poll(() => byTestId(s, 'v2-guide').count()).toBe(0);
    expect(await s.page.evaluate((key) => localStorage.getItem(key), GUIDE_KEY)).toBe('1');
    await s.close();
  });
});
