/*
 * Drives the withdrawal record and history screens at phone size against simulated withdrawal
 * data. Each test opens its own screen through open, acts on it by test id or visible text, and
 * closes it at the end. The results are checked from two sides: what the screen shows, and the
 * requests and host calls that the harness hands back through posts and calls. Expected years and
 * record counts come from the shared clock and the mock's own records, so the checks move with the
 * date instead of holding fixed values.
 */
import { describe, expect, it } from 'vitest';
import { recentYearRecords } from '../mock/areas/withdraw';
import { now } from '../src/core/time/clock';
import { openScreen, swipeToEndUntil, type Screen } from './harness';

const RECORD_ROUTE = 'tvlrouter://user/withdrawal_record';
const HISTORY_ROUTE = 'tvlrouter://user/withdrawal_history';
const LIST = '/dsq/income/getWithdrawRecordList';
const SUMMARY = '/dsq/income/summaryInfo';
/**
 * Kept as text because it is compared with posted parameters and picker labels, which are strings
 * too.
 */
const THIS_YEAR = String(now().getFullYear());

/**
 * The optional scenario is a pair of endpoint path and scenario name, handed over as the before
 * hook. Both values are written into the function's text as JSON literals, so the function needs
 * nothing from this scope and quotes in a value cannot break it.
 */
async function open(route: string, scenario?: [string, string]): Promise<Screen> {
  const s = await openScreen(route, {
    viewport: { width: 375, height: 812 },
    before: scenario
      ? (new Function(
          'd',
          `d.setScenario(${JSON.stringify(scenario[0])}, ${JSON.stringify(scenario[1])});`,
        ) as never)
      : undefined,
  });
  // Returns only once an attached frame shows module.html, so tests do not start on a frame that
  // is missing or already detached.
  await expect
    .poll(() => s.page.frames().some((f) => f.url().includes('/module.html') && !f.isDetached()))
    .toBe(true);
  return s;
}

/**
 * Each call's value is its argument list, with the event as the one argument read. The null check
 * on params runs for every event, so a test that only compares names also fails when an event
 * carries parameters.
 */
async function eventNames(s: Screen): Promise<string[]> {
  return (await s.calls('ScLoggerSender.sendCpEvent')).map((e) => {
    const [event] = e.value as [{ eventName: string; params: unknown }];
    expect(event.params).toBeNull();
    return event.eventName;
  });
}

describe('withdrawal records', () => {
  it('asks for the last year and shows the totals, the header and the cards', async () => {
    const s = await open(RECORD_ROUTE);
    await s.waitForText('最近一年的提现记录');
    // Comparing entries instead of objects also fixes the order of the parameters, which toEqual
    // on plain objects ignores. The outer array proves that exactly one list request went out.
    expect((await s.posts(LIST)).map((p) => Object.entries(p))).toEqual([
      [
        ['pageSize', '10'],
        ['pageStart', '1'],
        ['queryRecentlyYear', 'true'],
      ],
    ]);
    expect(await s.posts(SUMMARY)).toEqual([{}]);
    const pages = await s.calls('ScLoggerSender.sendCpPage');
    expect(JSON.stringify(pages.map((p) => p.value))).toContain('page_tarvolen_withdraw_record');
    const totals = s.screen().getByTestId('withdraw-totals');
    await expect(totals.innerText()).resolves.toMatch(
      /已到账提现金额[\s\S]*¥ \d+\.\d\d[\s\S]*已申请提现金额/,
    );
    // Ten is the pageSize posted above, so this is one full page.
    await expect(s.screen().getByTestId('withdraw-card').count()).resolves.toBe(10);
    // The progress dialog of the first load is down again.
    await expect
      .poll(async () => (await s.calls('QelUiManager.dismissProcessDialog')).length)
      .toBeGreaterThanOrEqual(1);
    await s.close();
  });

  it('pages on at the end of the list until the last page', async () => {
    // The simulated service's last twelve months follow the clock: two pages on some days, four on others.
    const pages = Math.ceil(recentYearRecords(now()).length / 10);
    const s = await open(RECORD_ROUTE);
    await s.screen().getByTestId('withdraw-card').first().waitFor();
    const list = s.screen().locator('[data-refresh-list]');
    const footer = s.screen().getByTestId('load-more-footer');
    await swipeToEndUntil(s.page, list, async () => (await footer.textContent()) === '- 我也是有底线的 -');
    // With 35 records, pages is 4 and the expected starts are '1' to '4'. A page that is skipped,
    // asked for twice or requested after the end fails here.
    expect((await s.posts(LIST)).map((p) => p.pageStart)).toEqual(
      Array.from({ length: pages }, (_, i) => String(i + 1)),
    );
    await expect(s.screen().getByTestId('withdraw-card').count()).resolves.toBe(
      recentYearRecords(now()).length,
    );
    await s.close();
  });

  it('opens each kind of tax dialog with its events', async () => {
    const s = await open(RECORD_ROUTE);
    await s.screen().getByTestId('withdraw-card').first().waitFor();
    const dialog = s.screen().getByTestId('tax-dialog');

    await s.screen().getByText('预估税费金额：').first().click();
    await dialog.getByText('预估应纳总税费金额：￥', { exact: false }).waitFor();
    await dialog.getByText('加企微咨询客服').click();
    // The next dialog has the same test id, so the closing one must be gone before another opens,
    // or the locator could match the wrong one.
    await dialog.waitFor({ state: 'detached' });
    const applet = await s.calls('QelActionManger.gotoWxApplet');
    expect(applet.map((c) => c.value)).toEqual([
      ['pages/customer-service/index?scene=withdraw', 'gh_kf_dev000001'],
    ]);

    await s.screen().getByText('实际税费金额：').first().click();
    await dialog.getByText('实纳总税费金额：￥', { exact: false }).waitFor();
    await dialog.getByText('关闭').click();
    await dialog.waitFor({ state: 'detached' });

    await s.screen().getByTestId('refund-badge').first().click();
    await dialog.getByText('退税明细').waitFor();
    await dialog.getByText('到账方式：', { exact: false }).waitFor();
    await dialog.getByText('加企微咨询客服').click();
    await dialog.waitFor({ state: 'detached' });

    // Three dialogs were opened but only three events are expected: the refund dialog adds none,
    // neither on opening nor for its customer service button.
    expect(await eventNames(s)).toEqual([
      'active_tarvolen_withdraw_record_detail_tax_click',
      'active_tarvolen_withdraw_record_detail_tax_service_click',
      'active_tarvolen_withdraw_record_detail_actual_tax_click',
    ]);
    // The first applet call came from the estimated tax dialog, the second from the refund dialog.
    await expect.poll(async () => (await s.calls('QelActionManger.gotoWxApplet')).length).toBe(2);
    await s.close();
  });

  it('shows the empty view with recommended goods for a period without applications', async () => {
    const s = await open(RECORD_ROUTE, [LIST, 'empty']);
    await s.waitForText('最近一年无申请记录');
    await s.close();
  });

  it.each(['failing', 'failingCode'])(
    'shows the error view on a %s first page and loads again on retry',
    async (scenario) => {
      const s = await open(RECORD_ROUTE, [LIST, scenario]);
      await s.screen().getByTestId('error-view').waitFor();
      // The scenario changes while the error view is up, so the tap on retry is the first request
      // to get the normal answer.
      await s.devHost((d) => d.setScenario('/dsq/income/getWithdrawRecordList', 'normal'));
      await s.screen().getByText('刷新').click();
      await s.screen().getByTestId('withdraw-card').first().waitFor();
      await s.close();
    },
  );
});

describe('withdrawal history', () => {
  it('shows the current year, picks from 2013 on and reloads the picked year', async () => {
    const s = await open(HISTORY_ROUTE);
    await s.waitForText(`${THIS_YEAR}的提现记录`);
    await expect(s.screen().getByTestId('year-title').innerText()).resolves.toBe(`${THIS_YEAR}年`);
    // A year's list sends queryYear where the record screen sends queryRecentlyYear; the totals
    // request carries the same year.
    expect(await s.posts(LIST)).toEqual([{ pageSize: '10', pageStart: '1', queryYear: THIS_YEAR }]);
    expect(await s.posts(SUMMARY)).toEqual([{ queryYear: THIS_YEAR }]);

    await s.screen().getByTestId('year-title').click();
    const items = s.screen().locator('.adm-picker-view-column-item');
    await items.first().waitFor();
    const years = await items.allInnerTexts();
    expect(years[0]).toBe('2013');
    expect(years.at(-1)).toBe(THIS_YEAR);
    const lastYear = String(Number(THIS_YEAR) - 1);
    // hasText matches part of a text, but the items are whole four-digit years, so only one of
    // them fits.
    await items.filter({ hasText: lastYear }).click();
    // The wheel rolls to the tapped year; confirm once it has come to rest there.
    await expect
      .poll(() => s.screen().locator('.adm-picker-view-column-item[data-selected="true"]').innerText())
      .toBe(lastYear);
    await s.screen().getByText('确定').click();
    await s.waitForText(`${lastYear}的提现记录`);
    await expect(s.screen().getByTestId('year-title').innerText()).resolves.toBe(`${lastYear}年`);
    await expect
      .poll(async () => (await s.posts(LIST)).at(-1))
      .toEqual({
        pageSize: '10',
        pageStart: '1',
        queryYear: lastYear,
      });
    expect((await s.posts(SUMMARY)).at(-1)).toEqual({ queryYear: lastYear });
    // One progress dialog for the first load and one for the reload after the pick.
    expect((await s.calls('QelUiManager.showProcessDialog')).length).toBe(2);
    await s.close();
  });
});
