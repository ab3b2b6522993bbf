/*
 * Exercises the push settings page of one group: its time sheets, repeat days, frequency, daily
 * maximum, saving and a failing load. The time sheets depend on the current time, so the clock is
 * fixed, at 06:30 unless a test gives another time. Results are read from the rows, from the posts
 * to the save address and from the ordered list of host UI calls. That list begins with the dialog
 * pair of the first load, which the exact comparisons have to include.
 */
import { describe, expect, it } from 'vitest';
import { firstArg, untilStill, type Screen } from './harness';
import { drag, onScreen as onRoute } from './robot-helpers';

const GET = '/dsq/robot/getTimer';
const SAVE = '/dsq/robot/saveTimer';
const ROUTE = 'tvlrouter://user/robot_push_setting?groupNo=G1001';
/** 06:30 on the machine's clock, before the earliest push time. */
const EARLY = new Date(2026, 11, 26, 6, 30).getTime();
/**
 * The given options are spread after the fixed time, so a test can replace the clock, as the hour
 * wheel test does with 12:34.
 */
const onScreen = (test: (s: Screen) => Promise<void>, options: Parameters<typeof onRoute>[2] = {}) =>
  onRoute(ROUTE, test, { fixedTime: EARLY, ...options });

/**
 * Boils the host log down to UI calls in the order they were made. A toast keeps its text, as in
 * "toast 设置成功", and other calls keep the part after the dot, so "QelUiManager.showProcessDialog"
 * becomes "showProcessDialog".
 */
async function hostUi(s: Screen): Promise<string[]> {
  const entries = await s.devHost((d) => d.log.filter((e) => e.direction === 'out'));
  return entries
    .filter((e) => e.method.startsWith('QelUiManager.'))
    .map((e) =>
      e.method === 'QelUiManager.showToast'
        ? `toast ${String(firstArg(e.value)?.message)}`
        : e.method.split('.')[1],
    );
}

/**
 * A row is a button that holds its label and its current value, so it is found by contained text
 * and still matches after the value changes.
 */
const row = (s: Screen, label: string) => s.screen().getByRole('button').filter({ hasText: label });

describe('push settings', () => {
  it('at 06:30 the start sheet opens at 08:00; an end equal to the start is refused with its toast', async () => {
    await onScreen(async (s) => {
      await s.waitForText('09:00');
      // Confirms the open sheet untouched and waits until it is gone, so that it cannot cover the
      // next row to be tapped.
      const confirmSheet = async () => {
        const sheet = s.screen().getByTestId('push-time-sheet');
        await sheet.getByRole('button', { name: '确 定' }).click();
        await expect.poll(() => sheet.count()).toBe(0);
      };
      await row(s, '开始推送时间').click();
      await confirmSheet();
      // The row held 09:00 before, so 08:00 shows that the sheet opened at a time derived from the
      // clock and not at the stored one.
      await expect.poll(() => row(s, '开始推送时间').textContent()).toContain('08:00');
      await row(s, '结束推送时间').click();
      // The end sheet also opens at 08:00 and is confirmed as it stands. That equals the new
      // start, so it is refused and the row keeps 21:30.
      await confirmSheet();
      await expect.poll(() => hostUi(s)).toContain('toast 结束推送时间不能小于开始推送时间哦');
      expect(await row(s, '结束推送时间').textContent()).toContain('21:30');
    });
  });

  it('turning the hour wheel starts the new hour at its first minute', async () => {
    await onScreen(
      async (s) => {
        await s.waitForText('09:00');
        await row(s, '开始推送时间').click();
        const sheet = s.screen().getByTestId('push-time-sheet');
        const hours = sheet.locator('.adm-picker-view-column').first();
        await hours.waitFor();
        // The sheet slides in, and a drag started during the slide would use a position that is
        // already out of date.
        await untilStill(s.screen(), sheet);
        // One row up: 12 becomes 13; the minute 34 exists there too but the wheel goes back to 00.
        await drag(s, hours, 0, -44, 10);
        // The wheel has to come to rest on its new row before the confirm button reads the choice.
        await untilStill(s.screen(), hours.locator('.adm-picker-view-column-wheel'));
        await sheet.getByRole('button', { name: '确 定' }).click();
        await expect.poll(() => row(s, '开始推送时间').textContent()).toContain('13:00');
      },
      { fixedTime: new Date(2026, 11, 26, 12, 34).getTime(), hasTouch: true },
    );
  });

  it('dragging the sheet down closes it without a result', async () => {
    await onScreen(
      async (s) => {
        await s.waitForText('09:00');
        await row(s, '开始推送时间').click();
        const sheet = s.screen().getByTestId('push-time-sheet');
        await sheet.waitFor();
        await untilStill(s.screen(), sheet);
        // From the middle of the bar, away from its buttons.
        await drag(s, sheet.getByTestId('sheet-bar'), 0, 150, 10);
        await expect.poll(() => sheet.count()).toBe(0);
        expect(await row(s, '开始推送时间').textContent()).toContain('09:00');
        // These two calls belong to the first load; closing the sheet by dragging adds no host
        // call of its own.
        expect(await hostUi(s)).toEqual(['showProcessDialog', 'dismissProcessDialog']);
      },
      { hasTouch: true },
    );
  });

  it('ticking Monday to Friday shows "工作日"; the frequency confirmed untouched gives 10', async () => {
    await onScreen(
      async (s) => {
        await s.waitForText('周末');
        await row(s, '重复').click();
        const dialog = s.screen().getByTestId('repeat-days-dialog');
        await dialog.waitFor();
        // A tap toggles a day. The weekend scenario starts with Sunday and Saturday ticked, so
        // tapping all seven clears those two and ticks Monday to Friday.
        for (const day of ['每周日', '每周一', '每周二', '每周三', '每周四', '每周五', '每周六']) {
          await dialog.getByText(day).click();
        }
        await dialog.getByRole('button', { name: '确定' }).click();
        await expect.poll(() => row(s, '重复').textContent()).toContain('工作日');
        await row(s, '每日推送频率').click();
        await s.screen().getByTestId('frequency-sheet').getByRole('button', { name: '确定' }).click();
        await expect.poll(() => row(s, '每日推送频率').textContent()).toContain('10分钟一次');
      },
      { before: (d) => d.setScenario('/dsq/robot/getTimer', 'weekend') },
    );
  });

  it('an empty daily maximum toasts "每日最多条数不能为空哦" and sends nothing', async () => {
    await onScreen(async (s) => {
      await s.waitForText('09:00');
      await s.screen().getByLabel('每日最多条数').fill('');
      await s.screen().getByRole('button', { name: '保存设置' }).click();
      await expect.poll(() => hostUi(s)).toContain('toast 每日最多条数不能为空哦');
      // Read after the toast has appeared, by which time the check has already turned the save
      // down.
      expect(await s.posts(SAVE)).toEqual([]);
    });
  });

  it('a save sends only the non-empty values, toasts "设置成功" and the page closes after its dialog', async () => {
    await onScreen(
      async (s) => {
        await s.waitForText('保存设置');
        expect(await s.screen().getByLabel('每日最多条数').inputValue()).toBe('30');
        await s.screen().getByRole('button', { name: '保存设置' }).click();
        // The whole order is fixed: one dialog pair for the load, then the save's dialog, the
        // toast, its dismissal and finally the closing of the page. Closing earlier would put the
        // last call before the dismissal.
        await expect
          .poll(() => hostUi(s))
          .toEqual([
            'showProcessDialog',
            'dismissProcessDialog',
            'showProcessDialog',
            'toast 设置成功',
            'dismissProcessDialog',
            'finishCurrentPage',
          ]);
        // The times, days and frequency have no value in this scenario and are left out entirely
        // instead of being sent as empty strings.
        expect(await s.posts(SAVE)).toEqual([{ groupNo: 'G1001', maxTimes: '30' }]);
        expect(await s.calls('ScLoggerSender.sendCpPage')).toEqual([]);
      },
      { before: (d) => d.setScenario('/dsq/robot/getTimer', 'noTimerFields') },
    );
  });

  it('"2,9" fails the load: the error view and the monitor record "getRobotTimerUrl"', async () => {
    await onScreen(
      async (s) => {
        await s.screen().getByTestId('error-view').waitFor();
        const monitors = (await s.calls('ScLoggerSender.sendUserMonitor')).map(
          (c) => firstArg(c.value).params,
        );
        // Matching against an array also compares its length, so exactly one monitor record is
        // allowed.
        expect(monitors).toMatchObject([{ api_name: 'getRobotTimerUrl', status: '0' }]);
        // The progress dialog is dismissed on the failing path as well, and no toast joins the
        // error view.
        expect(await hostUi(s)).toEqual(['showProcessDialog', 'dismissProcessDialog']);
        expect(await s.posts(GET)).toEqual([{ groupNo: 'G1001' }]);
      },
      { before: (d) => d.setScenario('/dsq/robot/getTimer', 'badWeek') },
    );
  });
});
