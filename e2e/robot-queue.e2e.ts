/*
 * Exercises the push queue of one group, a pager with pending tasks in tab 0 and pushed tasks in
 * tab 1. Much of the checking rests on the ordered list of `type` values posted to the queue
 * address: '0' asks for pending and '1' for pushed, so the list tells which tab loaded and when.
 * Task changes go to a second address and are checked apart from the loads. Swipes need touch
 * support and a pager at rest, which is why waits come before some drags.
 */
import { describe, expect, it } from 'vitest';
import { firstArg, progressCounts, toasts, untilStill, type Screen } from './harness';
import { drag, onScreen as onRoute } from './robot-helpers';

const QUEUE = '/dsq/robot/pushQueueDetail';
const UPDATE = '/dsq/robot/updateTask';
const ROUTE = 'tvlrouter://user/robot_selection_queue?groupNo=G1001';
/**
 * Touch is on by default, but a caller's options are spread last and win. The route is a parameter
 * so that links lacking a group number can be opened too.
 */
const onScreen = (
  test: (s: Screen) => Promise<void>,
  options: Parameters<typeof onRoute>[2] = {},
  route = ROUTE,
) => onRoute(route, test, { hasTouch: true, ...options });

/**
 * The history of loads as tab types, for example ['0', '1', '0'] for pending, pushed, then pending
 * again.
 */
const types = async (s: Screen) => (await s.posts(QUEUE)).map((p) => p.type);
/**
 * Both lists can be in the document together, so tasks have to be looked up inside their own tab's
 * list.
 */
const list = (s: Screen, tab: number) => s.screen().getByTestId(`queue-list-${tab}`);
const tasks = (s: Screen, tab: number) => list(s, tab).getByTestId('push-task');

/** Waits until the pager has come to rest on this tab, so a finger put on it lands on the screen. */
async function shown(s: Screen, tab: number): Promise<void> {
  // Bounding boxes are measured from the outer page, not from the frame, so the list's x is
  // compared with the frame's x instead of 0. The tolerance of under 2 pixels absorbs rounding.
  const frame = (await (await s.screen().frameElement()).boundingBox())!;
  await expect.poll(async () => Math.abs((await list(s, tab).boundingBox())!.x - frame.x) < 2).toBe(true);
}

describe('push queue', () => {
  it('shows the group header and the pending tasks; the first has no "置顶", the second has', async () => {
    await onScreen(async (s) => {
      await s.waitForText('宝妈好物分享群');
      await s.waitForText('成员数量：386');
      await tasks(s, 0).first().waitFor();
      // Comparing the full list of button texts fixes their order and also proves that the first
      // task offers no "置顶".
      expect(await tasks(s, 0).nth(0).getByRole('button').allTextContents()).toEqual(['删除', '立即发送']);
      expect(await tasks(s, 0).nth(1).getByRole('button').allTextContents()).toEqual([
        '删除',
        '置顶',
        '立即发送',
      ]);
      // Opening the screen loads the pending tab alone; the pushed tab waits until it is visited.
      expect(await s.posts(QUEUE)).toEqual([{ groupNo: 'G1001', type: '0' }]);
      await expect
        .poll(async () =>
          (await s.calls('ScLoggerSender.sendCpEvent')).map((c) => firstArg(c.value).eventName),
        )
        .toContain('active_tarvolen_kol_recent_expose');
    });
  });

  it('"立即发送" toasts the service text, reloads pending and asks for pushed again next time', async () => {
    await onScreen(async (s) => {
      await tasks(s, 0).first().waitFor();
      // Visits the pushed tab first, so that it is already loaded and its second load further down
      // can be put down to the send.
      await drag(s, list(s, 0), -300, 0);
      await tasks(s, 1).first().waitFor();
      await s.screen().getByRole('tab', { name: '待推送' }).click();
      const second = tasks(s, 0).nth(1);
      await second.getByRole('button', { name: '立即发送' }).click();
      await expect.poll(() => toasts(s)).toEqual(['已立即发送']);
      // This id is 2^53 + 1, which a JavaScript number cannot hold: read as a number it would
      // become 9007199254740992 and name another task. It has to stay a string from the answer to
      // the request.
      expect(await s.posts(UPDATE)).toEqual([{ groupNo: 'G1001', taskId: '9007199254740993', type: '3' }]);
      // The last '0' is the reload of pending after the send. The pushed tab has not been asked
      // for again yet.
      await expect.poll(() => types(s)).toEqual(['0', '1', '0']);
      await expect.poll(() => tasks(s, 0).count()).toBe(4);
      await expect.poll(() => progressCounts(s)).toEqual([1, 1]);
      await s.screen().getByRole('tab', { name: '已推送' }).click();
      // Returning to the pushed tab normally loads nothing; here it does, because the send made
      // its earlier answer out of date.
      await expect.poll(() => types(s)).toEqual(['0', '1', '0', '1']);
      await list(s, 1).getByText('刚刚推送').waitFor();
    });
  });

  it('a refused queue action shows no message and reloads nothing; the progress dialog closes', async () => {
    await onScreen(
      async (s) => {
        await tasks(s, 0).first().waitFor();
        await tasks(s, 0).first().getByRole('button', { name: '立即发送' }).click();
        // Waiting for the dialog counts to settle marks the end of the action. Without it, the
        // checks for no toast and no reload could pass before the answer arrived.
        await expect.poll(() => progressCounts(s)).toEqual([1, 1]);
        expect(await toasts(s)).toEqual([]);
        expect(await types(s)).toEqual(['0']);
      },
      { before: (d) => d.setScenario('/dsq/robot/updateTask', 'refused') },
    );
  });

  it('"删除" sends its event when the dialog opens; "取消" sends no request, "确定" deletes', async () => {
    await onScreen(async (s) => {
      await tasks(s, 0).first().waitFor();
      const screen = s.screen();
      await tasks(s, 0).first().getByRole('button', { name: '删除' }).click();
      await s.waitForText('确定要删除这个推送内容吗？');
      await screen.getByRole('button', { name: '取消' }).click();
      // The exposure event is left out because it comes from showing the tasks, not from the
      // delete button, and would blur the exact comparison.
      const events = async () =>
        (await s.calls('ScLoggerSender.sendCpEvent'))
          .map((c) => firstArg(c.value).eventName)
          .filter((e) => e !== 'active_tarvolen_kol_recent_expose');
      // One event after opening and cancelling shows that it is tied to the dialog and not to the
      // confirmation.
      expect(await events()).toEqual(['active_tarvolen_robot_pushing_list_delete']);
      expect(await s.posts(UPDATE)).toEqual([]);
      await tasks(s, 0).first().getByRole('button', { name: '删除' }).click();
      await screen.getByRole('button', { name: '确定' }).click();
      await expect.poll(() => toasts(s)).toEqual(['删除成功']);
      await expect.poll(() => tasks(s, 0).count()).toBe(4);
      // Entry 0 is the confirmed deletion, since the cancelled round posted nothing. Deleting
      // sends type '2', where sending at once uses '3'.
      expect((await s.posts(UPDATE))[0]).toMatchObject({ taskId: '7000', type: '2' });
    });
  });

  it('the pushed tab loads once, by swipe or tap; pushed items show their note and no buttons', async () => {
    await onScreen(async (s) => {
      await tasks(s, 0).first().waitFor();
      await drag(s, list(s, 0), -300, 0);
      await tasks(s, 1).first().waitFor();
      expect(await tasks(s, 1).first().getByRole('button').count()).toBe(0);
      await list(s, 1).getByText('已于', { exact: false }).first().waitFor();
      await s.screen().getByRole('tab', { name: '待推送' }).click();
      await s.screen().getByRole('tab', { name: '已推送' }).click();
      // The tap starts a slide, and drag throws when its target reaches more than a pixel beyond
      // the frame's sides, so the pager must have arrived first.
      await shown(s, 1);
      await drag(s, list(s, 1), 300, 0);
      // There is no event to wait for when nothing should happen, so an unwanted request gets 300
      // ms to show up.
      await s.page.waitForTimeout(300);
      expect(await types(s)).toEqual(['0', '1']);
    });
  });

  it('a slow answer lands in the tab that asked for it', async () => {
    await onScreen(
      async (s) => {
        await tasks(s, 0).first().waitFor();
        await s.screen().getByRole('tab', { name: '已推送' }).click();
        // Makes sure the pushed request has left before the tab is changed; otherwise the late
        // answer this test is about might never exist.
        await expect.poll(() => types(s)).toEqual(['0', '1']);
        await s.screen().getByRole('tab', { name: '待推送' }).click();
        // The pushed answer arrives while the pending tab shows: it must not replace the pending list.
        await list(s, 1).getByTestId('push-task').first().waitFor({ state: 'attached', timeout: 10_000 });
        // Pending keeps its 5 tasks and none of them carries the pushed note, while the 3 notes
        // are found in the other list.
        expect(await tasks(s, 0).count()).toBe(5);
        expect(await list(s, 0).getByText('已于', { exact: false }).count()).toBe(0);
        expect(await list(s, 1).getByText('已于', { exact: false }).count()).toBe(3);
      },
      { before: (d) => d.setScenario('/dsq/robot/pushQueueDetail', 'slowPushed') },
    );
  });

  it('"回到前台" reloads the tab shown', async () => {
    await onScreen(async (s) => {
      await tasks(s, 0).first().waitFor();
      await s.screen().getByRole('tab', { name: '已推送' }).click();
      await tasks(s, 1).first().waitFor();
      await s.devHost((d) => d.callModule('appResumed'));
      // Just one more '1' is added, so the hidden pending tab is not reloaded along with the
      // visible one.
      await expect.poll(() => types(s)).toEqual(['0', '1', '1']);
    });
  });

  it('the header scrolls away under a finger and the tab bar stays', async () => {
    await onScreen(async (s) => {
      await tasks(s, 0).first().waitFor();
      const tabBar = s.screen().getByRole('tablist');
      const before = (await tabBar.boundingBox())!.y;
      // Moves the finger 400 pixels up, starting on a task, so the scroll has to pass from the
      // list to the header.
      await drag(s, tasks(s, 0).nth(1), 0, -400);
      // The content may glide on after the finger lifts, and positions taken during that time
      // would be unreliable.
      await untilStill(s.screen(), tabBar);
      const header = (await s.screen().getByText('宝妈好物分享群').boundingBox())!;
      const after = (await tabBar.boundingBox())!.y;
      // Serves as the zero line for the checks below: the tab bar has moved up but not past the
      // frame's top, and the header's bottom edge is at or above it. One pixel is allowed for
      // rounding.
      const frameTop = (await (await s.screen().frameElement()).boundingBox())!.y;
      expect(after).toBeLessThan(before);
      expect(after).toBeGreaterThanOrEqual(frameTop - 1);
      expect(header.y + header.height).toBeLessThanOrEqual(frameTop + 1);
    });
  });

  // An empty value and an absent one are different inputs to the route, and both must be stopped
  // before any request is made.
  it.each([
    ['tvlrouter://user/robot_selection_queue?groupNo=', 'an empty group number'],
    ['tvlrouter://user/robot_selection_queue', 'no group number'],
  ])('%s (%s) sends nothing and shows the error view', async (route) => {
    await onScreen(
      async (s) => {
        await s.screen().getByTestId('error-view').waitFor();
        expect(await s.posts(QUEUE)).toEqual([]);
      },
      {},
      route,
    );
  });

  it('a first load that fails shows the error view; a tap retries', async () => {
    await onScreen(
      async (s) => {
        await s.screen().getByTestId('error-view').waitFor();
        // The scenario must change before the tap, or the retry would fail like the first load.
        await s.devHost((d) => d.setScenario('/dsq/robot/pushQueueDetail', 'normal'));
        await s.screen().getByTestId('error-view').click();
        await tasks(s, 0).first().waitFor();
        // The failed load counts too, so one tap gives exactly two requests.
        expect(await types(s)).toEqual(['0', '0']);
      },
      { before: (d) => d.setScenario('/dsq/robot/pushQueueDetail', 'failing') },
    );
  });
});
