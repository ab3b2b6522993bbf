/*
 * Drives the robot centre route in a browser and checks two sides of each step: what the screen
 * renders and what the host recorded (requests, toasts, routes, events). Tests get their own
 * screen through the shared helper, which closes it even when an expectation throws. The host's
 * records accumulate from the opening of that screen, so the first load is entry 0 and a reload
 * shows as a length of 2. Scenarios go in through `before`, since the first request leaves as the
 * screen opens.
 */
import { describe, expect, it } from 'vitest';
import { firstArg, progressEven, routes, toasts, type Screen } from './harness';
import { drag, onScreen as onRoute } from './robot-helpers';

const CENTRE = '/dsq/robot/center';
const ROUTE = 'tvlrouter://user/robot_order_detail';
/**
 * Binds the route. When options are left out, undefined is passed on and the shared helper falls
 * back to its own empty default.
 */
const onScreen = (test: (s: Screen) => Promise<void>, options?: Parameters<typeof onRoute>[2]) =>
  onRoute(ROUTE, test, options);

describe('robot centre', () => {
  it('shows the figures and the groups, an expired one with its strip; the request has no parameter map', async () => {
    await onScreen(async (s) => {
      await s.waitForText('1,286');
      for (const text of ['8,932.45', '126.80', '月均出单：214', '我的社群（3）', '宝妈好物分享群']) {
        await s.waitForText(text);
      }
      // Later lookups are scoped to this one card, because other groups' cards do carry the
      // settings button and the queue row.
      const expired = s.screen().getByTestId('robot-group-card').filter({ hasText: '数码发烧友交流群' });
      await expired.getByText('小助手状态已失效，去重新添加').waitFor();
      // count() does not wait, so these zeros mean something only after the strip above has
      // appeared and the card is known to be rendered.
      expect(await expired.getByText('推送设置').count()).toBe(0);
      expect(await expired.getByText('群选品队列').count()).toBe(0);
      const request = firstArg((await s.calls('HttpClient.doPost'))[0].value);
      // toBeNull rejects undefined and an empty object alike, so the field must be present and
      // hold null.
      expect(request.params).toBeNull();
      expect((await s.calls('ScLoggerSender.sendCpPage')).map((c) => firstArg(c.value).pageName)).toEqual([
        'page_tarvolen_robot_show',
      ]);
    });
  });

  it('each figure shows its whole value while the row has room for it', async () => {
    await onScreen(async (s) => {
      for (const value of ['1,286', '8,932.45', '17', '126.80']) {
        const figure = s.screen().getByText(value, { exact: true });
        // Text wider than its box makes scrollWidth exceed clientWidth. The value is passed as the
        // message so that a failure names the figure that was cut.
        expect(await figure.evaluate((e) => e.scrollWidth <= e.clientWidth), value).toBe(true);
      }
    });
  });

  it('deleting an expired group: the iOS-style confirm, the progress dialog, "删除成功" and a reload without it', async () => {
    await onScreen(async (s) => {
      await s.waitForText('数码发烧友交流群');
      const screen = s.screen();
      await screen.getByRole('button', { name: '删除群' }).click();
      await s.waitForText('确定删除吗');
      await screen.getByRole('button', { name: '取消' }).click();
      // Cancelling must leave no request behind; the equality check after the confirm then proves
      // that a single post came from both rounds together.
      expect(await s.posts('/dsq/robot/deleteExpireGroup')).toEqual([]);
      await screen.getByRole('button', { name: '删除群' }).click();
      await screen.getByRole('button', { name: '确定' }).click();
      await expect.poll(() => toasts(s)).toEqual(['删除成功']);
      expect(await s.posts('/dsq/robot/deleteExpireGroup')).toEqual([{ groupNo: 'G1003' }]);
      // Two posts are the first load plus the reload that follows the deletion.
      await expect.poll(async () => (await s.posts(CENTRE)).length).toBe(2);
      await s.waitForText('我的社群（2）');
      // Read at once without polling: the group count of 2 awaited just above shows that the
      // reloaded data is already on screen.
      expect(await screen.getByText('数码发烧友交流群').count()).toBe(0);
      await progressEven(s);
      // "删除群" itself sends no event.
      expect(await s.calls('ScLoggerSender.sendCpEvent')).toEqual([]);
    });
  });

  it('without the robot added shows the empty view with recommended goods', async () => {
    await onScreen(
      async (s) => {
        await s.waitForText('暂无出单数据');
        // The goods are fetched by a separate request that may leave after the empty text shows,
        // hence the poll. Any number above zero will do, as further requests are not ruled out.
        await expect
          .poll(async () => (await s.posts('/dsq/selectedRecommend/goodsList')).length)
          .toBeGreaterThan(0);
        expect((await s.posts('/dsq/selectedRecommend/goodsList'))[0]).toMatchObject({ adCode: '7p453tmh' });
        expect(await s.screen().getByText('手动添加选品').count()).toBe(0);
      },
      { before: (d) => d.setScenario('/dsq/robot/center', 'empty') },
    );
  });

  it('"推送设置", the queue row and a goods chip route with their values; events follow or lead as they should', async () => {
    await onScreen(async (s) => {
      await s.waitForText('宝妈好物分享群');
      const card = s.screen().getByTestId('robot-group-card').filter({ hasText: '宝妈好物分享群' });
      await card.getByRole('button', { name: '推送设置' }).click();
      await expect.poll(() => routes(s)).toEqual(['tvlrouter://user/robot_push_setting?groupNo=G1001']);
      // Returns to the centre so that the same card can be tapped again; the locator looks the
      // card up afresh on its next use.
      await s.devHost((d) => d.back());
      await s.waitForText('宝妈好物分享群');
      await card.getByText('群选品队列').click();
      await expect.poll(async () => (await routes(s)).length).toBe(2);
      // Index 0 is still the push settings route from the earlier tap, as the list keeps growing
      // during the test.
      expect((await routes(s))[1]).toBe('tvlrouter://user/robot_selection_queue?groupNo=G1001');
      const events = (await s.calls('ScLoggerSender.sendCpEvent')).map((c) => firstArg(c.value).eventName);
      expect(events).toEqual(['active_tarvolen_robot_pushing_setting', 'active_tarvolen_robot_pushing_list']);
    });
  });

  it('"回到前台" reloads the centre', async () => {
    await onScreen(async (s) => {
      await s.waitForText('1,286');
      await s.devHost((d) => d.callModule('appResumed'));
      await expect.poll(async () => (await s.posts(CENTRE)).length).toBe(2);
    });
  });

  it('a pull refreshes through the header texts and reloads', async () => {
    await onScreen(
      async (s) => {
        await s.waitForText('1,286');
        // Pulls 220 pixels down in 30 small moves; this needs the touch support switched on in the
        // options below.
        await drag(s, s.screen().getByText('小助手发单数据'), 0, 220, 30);
        await s.waitForText('刷新完成');
        // No poll here: once the finished text shows, the reload request must already have been
        // recorded.
        expect((await s.posts(CENTRE)).length).toBe(2);
      },
      { hasTouch: true },
    );
  });
});
