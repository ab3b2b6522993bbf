/*
 * Exercises the income detail screen of the module: its guide, tabs, month picker, bill list,
 * notification notice and paging. `open` sets the stored guide flag, the push switch and an
 * optional scenario before the module starts, so each test begins from a known state. Tests then
 * act inside one tab's pane and compare what is drawn with the requests the host recorded.
 * Scenarios can also be switched while the page is open, which is how a failure followed by a
 * retry is played through. Tests that tap, swipe or pull up need the touch option.
 */
import { describe, expect, it } from 'vitest';
import { pullUp, swipeUp } from './gestures';
import { openScreen, type Screen } from './harness';

const ROUTE = 'tvlrouter://user/income_detail';
const DETAILS = '/dsq/income/details';
const RANGE = '/dsq/income/timeRange';
const AUDIT = '/dsq/income/awaitAudit';

/** Opens the page with the guide already seen and notifications on, unless told otherwise. */
async function open(
  options: { guideSeen?: boolean; pushOff?: boolean; scenario?: [string, string]; touch?: boolean } = {},
): Promise<Screen> {
  // These values are written into source text below, because the function runs in the page, where
  // the variables do not exist. JSON.stringify adds the quotes that turn the path and scenario
  // name into string literals there.
  const { guideSeen = true, pushOff = false, scenario, touch = false } = options;
  const s = await openScreen(ROUTE, {
    ...(touch ? { viewport: { width: 375, height: 812 }, hasTouch: true } : {}),
    before: new Function(
      'd',
      `${guideSeen ? "localStorage.setItem('income_guide', '1');" : "localStorage.removeItem('income_guide');"}
       d.setSwitch('pushStatus', ${pushOff ? 0 : 1});
       ${scenario ? `d.setScenario(${JSON.stringify(scenario[0])}, ${JSON.stringify(scenario[1])});` : ''}`,
    ) as never,
  });
  await moduleShown(s);
  return s;
}

/**
 * Also needed after a reload, which discards the module's old frame.
 */
async function moduleShown(s: Screen): Promise<void> {
  await expect
    .poll(() => s.page.frames().some((f) => f.url().includes('/module.html') && !f.isDetached()))
    .toBe(true);
}

/** In the open month picker, steps the month wheel to this month and confirms. */
async function pickMonth(s: Screen, month: string): Promise<void> {
  // The selector can match several elements, which a strict locator would reject; last() takes the
  // final one in document order.
  const popup = s.screen().locator('.adm-picker-popup, .adm-popup-body').last();
  await popup.getByText('2024年').first().waitFor();
  // From June 2024 (the range runs from 2023-12 to 2024-06) step the month wheel back to the month.
  const monthColumn = s.screen().locator('.adm-picker-view-column').nth(1);
  // One step at a time: the wheel may drop a step that comes while it is still moving.
  const selected = () => monthColumn.locator('[data-selected="true"]').innerText();
  // Each round acts and then reports: it steps the wheel once if the month is not reached, and
  // returns the month now selected. From 6月 to 1月 takes five steps. A month that stepping back
  // cannot reach fails after 15 seconds.
  await expect
    .poll(
      async () => {
        const before = await selected();
        if (before !== month) {
          await monthColumn
            .locator('.adm-picker-view-column-accessible-button')
            .first()
            .dispatchEvent('click');
          // Wait for the step to show; a dropped one is stepped again on the next round.
          await monthColumn
            .locator('[data-selected="true"]')
            .filter({ hasNotText: new RegExp(`^${before}$`) })
            .waitFor({ timeout: 2000 })
            .catch(() => undefined);
        }
        // Read again and not assumed, because the wait above swallows its timeout and the wheel
        // may still be on the old month.
        return selected();
      },
      { timeout: 15_000 },
    )
    .toBe(month);
  await s.screen().getByText('确定').click();
}

/**
 * Limits lookups to one tab's pane, since several built tabs can hold bills and footers with the
 * same test ids. A count of 0 shows that the pane has not been built.
 */
const tab = (s: Screen, code: string) => s.screen().locator(`[data-income-tab="${code}"]`);

describe('income detail', () => {
  it('shows the guide on the first visit only; a tap anywhere dismisses it', async () => {
    const s = await open({ guideSeen: false });
    const guide = s.screen().getByTestId('income-guide');
    await guide.waitFor();
    // Taps 10 px from the top left corner instead of the centre, to show that the spot does not
    // matter.
    await guide.click({ position: { x: 10, y: 10 } });
    await guide.waitFor({ state: 'detached' });
    await s.page.reload();
    // The reload drops the host API from the window, and s.calls further down needs it back.
    await s.page.waitForFunction(() => (window as unknown as { devHost?: unknown }).devHost !== undefined);
    await moduleShown(s);
    // Content comes first: a guide count of 0 taken while the page is still blank would prove
    // nothing.
    await s.waitForText('今日结算');
    await expect(s.screen().getByTestId('income-guide').count()).resolves.toBe(0);
    const pages = await s.calls('ScLoggerSender.sendCpPage');
    expect(JSON.stringify(pages.at(-1)?.value)).toContain('page_tarvolen_income_detail');
    await s.close();
  });

  it('opens on "已结算": only its requests go out; the pending-audit tab asks for page 1 when first shown', async () => {
    const s = await open();
    await s.waitForText('今日结算');
    // The first request has no lastFlowId, as there is no earlier page to continue from.
    expect(await s.posts(DETAILS)).toEqual([{ pageSize: '10', isEarlier: 'false', settleStatus: 'SETTLED' }]);
    expect(await s.posts(RANGE)).toHaveLength(1);
    expect(await s.posts(AUDIT)).toEqual([]);
    await s.screen().getByRole('tab', { name: '审核中' }).click();
    // This list is paged by number, starting at '1', while the details list continues from a
    // lastFlowId.
    await expect.poll(() => s.posts(AUDIT)).toEqual([{ pageSize: '10', pageStart: '1' }]);
    await tab(s, 'AWAIT_AUDIT').getByTestId('income-bill').first().waitFor();
    expect(await s.posts(DETAILS)).toHaveLength(1);
    await s.close();
  });

  it('"去提现" shows at a withdrawable 50 and routes to the host income screen, not at 49.99', async () => {
    const s = await open();
    const settled = tab(s, 'SETTLED');
    // 50 is the lowest amount checked that offers the button, so the limit itself is included;
    // 49.99 below falls short of it.
    await settled.getByText('可提现金额：50元').waitFor();
    await settled.getByText('去提现').click();
    await expect
      .poll(async () =>
        JSON.stringify((await s.calls('NativePageRouterManager.routeTo')).map((c) => c.value)),
      )
      .toContain('tvlrouter://main/income');
    await s.close();
    const low = await open({ scenario: [DETAILS, 'lowWithdraw'] });
    await tab(low, 'SETTLED').getByText('可提现金额：49.99元').waitFor();
    // The count is read once, which works because the amount next to it has already been drawn.
    await expect(tab(low, 'SETTLED').getByText('去提现').count()).resolves.toBe(0);
    await low.close();
  });

  it('a tap on an order bill opens its order detail', async () => {
    const s = await open();
    // The title line: the chips further down open the tag guide instead.
    await tab(s, 'SETTLED')
      .getByTestId('income-bill')
      .first()
      .click({ position: { x: 20, y: 12 } });
    await expect
      .poll(async () =>
        JSON.stringify((await s.calls('NativePageRouterManager.routeTo')).map((c) => c.value)),
      )
      .toMatch(/tvlrouter:\/\/user\/order_detail\?orderSn=\d+&contentTabType=2/);
    await s.close();
  });

  it('picking a month sends settleEndTime; a month without bills shows its placeholder', async () => {
    const s = await open();
    const settled = tab(s, 'SETTLED');
    await settled.getByTestId('income-month-row').first().click();
    await pickMonth(s, '1月');
    await settled.getByText('本月暂无收入明细').waitFor();
    await settled.getByText('2024年1月').waitFor();
    await settled.getByText('共0.00元').waitFor();
    const posts = await s.posts(DETAILS);
    // The month goes out as the start of its last day in local time, in milliseconds as text:
    // months count from 0, so (2024, 0, 31) is 31 January. Page and test must run in the same time
    // zone for the values to agree. There is no lastFlowId, so the list starts afresh.
    expect(posts.at(-1)).toEqual({
      pageSize: '10',
      isEarlier: 'false',
      settleStatus: 'SETTLED',
      settleEndTime: String(new Date(2024, 0, 31).getTime()),
    });
    await expect
      .poll(async () => (await s.calls('QelUiManager.dismissProcessDialog')).length)
      .toBeGreaterThan(0);
    await s.close();
  });

  it('a failed refresh followed by a retry leaves no duplicated bills', async () => {
    const s = await open();
    const settled = tab(s, 'SETTLED');
    // nth(9) is the tenth bill, so the full first page is drawn before the service starts to fail.
    await settled.getByTestId('income-bill').nth(9).waitFor();
    // The path is written out because this callback runs in the page, where DETAILS is not
    // defined.
    await s.devHost((d) => d.setScenario('/dsq/income/details', 'failing'));
    // A picked month refreshes the list.
    await settled.getByTestId('income-month-row').first().click();
    // The wheel is left where it stands; confirming it is enough to send a new request.
    await s.screen().getByText('确定').click();
    await settled.getByText('刷新').waitFor();
    await s.devHost((d) => d.setScenario('/dsq/income/details', 'normal'));
    await settled.getByText('刷新').click();
    await settled.getByTestId('income-bill').first().waitFor();
    const ids = await settled.getByTestId('income-bill').allInnerTexts();
    // A bill drawn twice would make the set smaller than the list. The length of 10 also rules out
    // a second page joined to the first.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBe(10);
    await settled.getByText('今日结算').waitFor();
    await s.close();
  });

  it('with notifications off the pending-audit tab turns between the notice and its rule tip; "开启" removes the notice', async () => {
    const s = await open({ pushOff: true });
    await s.screen().getByRole('tab', { name: '审核中' }).click();
    const audit = tab(s, 'AWAIT_AUDIT');
    const strip = audit.getByTestId('tips-strip');
    await strip.waitFor();
    // The carousel marks the page on show; its rows carry their index.
    const shownText = () =>
      strip.evaluate((el) => {
        // The page on show is read from the attribute, because the rows of the other tips are in
        // the document as well and visible text could not tell them apart.
        const page = el.querySelector('[data-testid="auto-loop"]')?.getAttribute('data-page') ?? '';
        const rows = el.querySelectorAll('[data-item]');
        // Past the last tip the carousel shows the first again.
        return (rows[Number(page)] ?? rows[0])?.textContent ?? '';
      });
    await expect.poll(shownText).toContain('开启消息通知权限');
    // Together with the polls before and after, this follows a full turn: notice, rule tip,
    // notice. The longer timeout leaves the carousel time to move on.
    await expect.poll(shownText, { timeout: 7000 }).toContain('待判定的订单');
    await expect.poll(shownText, { timeout: 7000 }).toContain('开启消息通知权限');
    // The event is sent directly because a normal click waits for the button to hold still, and
    // the strip keeps turning.
    await audit.getByRole('button', { name: '开启' }).first().dispatchEvent('click');
    await expect.poll(async () => (await s.calls('QelActionManger.gotoSystemSetting')).length).toBe(1);
    await expect.poll(() => audit.getByText('开启消息通知权限', { exact: false }).count()).toBe(0);
    await audit.getByText('待判定的订单', { exact: false }).first().waitFor();
    await s.close();
  }, 30_000);

  it('the four tabs share the width equally; a tap two tabs away builds and loads only that tab', async () => {
    const s = await open({ touch: true });
    await tab(s, 'SETTLED').getByTestId('income-bill').first().waitFor();
    const widths = await s
      .screen()
      .getByRole('tab')
      .evaluateAll((tabs) => tabs.map((t) => t.parentElement!.getBoundingClientRect().width));
    expect(widths).toHaveLength(4);
    // 375 / 4 is 93.75, so each tab must be wider than 92.75 and narrower than 94.75.
    for (const w of widths) expect(Math.abs(w - 375 / 4)).toBeLessThan(1);
    // Taken before the tab changes, so that the end of the test can ask for exactly one more
    // check.
    const pushChecks = (await s.calls('QelActionManger.getAppSystemPushStatus')).length;
    await s.screen().getByRole('tab', { name: '审核中' }).tap();
    await tab(s, 'AWAIT_AUDIT').getByTestId('income-bill').first().waitFor();
    // Time for a passed tab to build and load, if it were going to.
    await s.page.waitForTimeout(800);
    // WAIT_SETTLE is the tab passed over: its pane must not exist, and the next line shows that no
    // request was sent for it.
    expect(await tab(s, 'WAIT_SETTLE').count()).toBe(0);
    expect((await s.posts(DETAILS)).map((p) => p.settleStatus)).toEqual(['SETTLED']);
    expect(await s.posts(AUDIT)).toHaveLength(1);
    expect((await s.calls('QelActionManger.getAppSystemPushStatus')).length).toBe(pushChecks + 1);
    await s.close();
  });

  it('after a month without bills no further details request goes out by itself', async () => {
    const s = await open({ touch: true });
    const settled = tab(s, 'SETTLED');
    await settled.getByTestId('income-month-row').first().click();
    await pickMonth(s, '1月');
    await settled.getByText('本月暂无收入明细').waitFor();
    // The absence of a request cannot be awaited, so the test allows a fixed time for one to
    // appear.
    await s.page.waitForTimeout(800);
    // The first load has no settleEndTime, so the filter keeps just the requests made for the
    // picked month. More than one would mean that the empty result had set off further loading.
    const picked = (await s.posts(DETAILS)).filter((p) => p.settleEndTime !== undefined);
    expect(picked).toHaveLength(1);
    await s.close();
  }, 30_000);

  it('after "加载失败" a pull-up at the end asks for the same page again, the footer staying in view', async () => {
    const s = await open({ touch: true });
    const settled = tab(s, 'SETTLED');
    const list = settled.locator('[data-refresh-list]');
    const footer = settled.getByTestId('load-more-footer');
    await settled.getByTestId('income-bill').nth(9).waitFor();
    await s.devHost((d) => d.setScenario('/dsq/income/details', 'failing'));
    // One swipe may not reach the end of the list, so each round swipes again and then reads the
    // footer.
    await expect
      .poll(
        async () => {
          await swipeUp(s, list, 600);
          return footer.textContent();
        },
        { timeout: 20_000 },
      )
      .toContain('加载失败');
    const failed = (await s.posts(DETAILS)).at(-1)!;
    // Having a lastFlowId shows that the failed request was for a further page and not a refresh.
    expect(failed.lastFlowId).toBeDefined();
    await s.devHost((d) => d.setScenario('/dsq/income/details', 'normal'));
    expect(await footer.isVisible()).toBe(true);
    await pullUp(s, list);
    // Three in all: the first page, the failed one and the retry. The repeated swipes above must
    // not have added others.
    await expect.poll(async () => (await s.posts(DETAILS)).length).toBe(3);
    // The same parameters, lastFlowId included, mean that the retry neither skips a page nor
    // starts over.
    expect((await s.posts(DETAILS)).at(-1)).toEqual(failed);
    // nth(10) is the eleventh bill, the first one beyond a page of 10. It only has to be in the
    // document, not visible.
    await settled.getByTestId('income-bill').nth(10).waitFor({ state: 'attached' });
    await s.close();
  }, 40_000);
});
