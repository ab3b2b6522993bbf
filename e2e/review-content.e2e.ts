// The moderation tool in the simulated host: tabs, swipes, search and filter, selection, the review
// actions with their dialogs, pinning across tabs and the picture gallery.
import type { CDPSession, Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openScreen, progressEven, toasts, touchDrag, type Screen } from './harness';

const ROUTE = 'tvlrouter://main/timelines_review';
const LIST = '/api/tvq/admin/content/list';
const AUDIT = '/api/tvq/admin/content/audit';
const TOP = '/api/tvq/admin/content/top';
/**
 * Larger than Number.MAX_SAFE_INTEGER, so it has to stay a string all the way. Doubles of this
 * size are 1024 apart: parsed as a number it would become 9007199254740993024.
 */
const LONG_POST_ID = '9007199254740993017';
/**
 * This post is listed under both 问答 and 晒战绩 once they show reviewed posts, which lets the pinning
 * test watch one post on two tabs.
 */
const SHARED_POST_ID = 'c-shared-01';

/**
 * Opens the tool with touch on and with the given scenarios in force before the first list
 * request. The pairs are written into the function's source by JSON.stringify, so the function
 * needs nothing but its argument d. For [LIST, 'refused'] the body awaits
 * d.setScenario("/api/tvq/admin/content/list", "refused"), and several pairs run one after
 * another.
 */
async function open(scenarios: [string, string][] = []): Promise<Screen> {
  const script = scenarios.map(
    ([p, sc]) => `await d.setScenario(${JSON.stringify(p)}, ${JSON.stringify(sc)});`,
  );
  const s = await openScreen(ROUTE, {
    hasTouch: true,
    before: scenarios.length
      ? (new Function('d', `return (async () => { ${script.join(' ')} })()`) as never)
      : undefined,
  });
  return s;
}

/**
 * Pages count from 0 in tab order: 0 is 问答, 1 is 大咖经验, 4 is 晒战绩. The page scope matters because a
 * visited tab's cards can stay in the document beside the current ones.
 */
const cards = (s: Screen, page: number): Locator =>
  s.screen().locator(`[data-page="${page}"]`).getByTestId('review-card');
const tab = (s: Screen, label: string) => s.screen().getByRole('tab', { name: label, exact: true });
const batchBar = (s: Screen) => s.screen().getByTestId('batch-bar');

/** Raw touches on the host page (screens open on a touch screen). */
function touch(s: Screen): Promise<CDPSession> {
  // Playwright's own touchscreen can only tap, so the pinch in the gallery test sends its touch
  // events through a DevTools session.
  return s.page.context().newCDPSession(s.page);
}

/** A one-finger drag from one point of the host page to another. */
async function drag(
  s: Screen,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 12,
  holdMs = 0,
) {
  // touchDrag takes an offset, not an end point: from y + 20 to y + 220 becomes dy 200. More steps
  // and a longer hold make the finger slower.
  await touchDrag(s.page, from, { dx: to.x - from.x, dy: to.y - from.y, steps, holdMs });
}

async function swipeLeft(s: Screen, area: Locator): Promise<void> {
  // The area must be on screen, since boundingBox gives null for a hidden element. The finger
  // stays 20 px inside both edges: on an area 375 px wide at x 0 it runs from 355 to 20.
  const box = (await area.boundingBox())!;
  const y = box.y + box.height / 2;
  await drag(s, { x: box.x + box.width - 20, y }, { x: box.x + 20, y });
}

/**
 * Switches one tab's filter. The button carries the current status as its label, so the pattern
 * accepts either one, and the anchors keep longer texts out.
 */
async function chooseStatus(s: Screen, page: number, label: string): Promise<void> {
  await s
    .screen()
    .locator(`[data-page="${page}"]`)
    .getByText(/^(未审核|已审核)$/)
    .first()
    .click();
  // Each search bar has its own sheet; only the one just opened is visible.
  const sheet = s.screen().getByTestId('status-sheet').filter({ visible: true });
  await sheet.getByRole('option', { name: label }).click();
  // Wait for the sheet to go before returning, or the caller's next click could land on it.
  await expect.poll(() => sheet.count()).toBe(0);
}

describe('content review', () => {
  it('loads page 1 of qa and sends no tracking record; texts show as text, long ids keep their digits', async () => {
    const s = await open();
    await cards(s, 0).first().waitFor();
    // Compared as entries because toEqual ignores key order in objects; this way the order of the
    // fields counts as well as their string values.
    expect((await s.posts(LIST)).map((p) => Object.entries(p))).toEqual([
      [
        ['groupId', '1002000'],
        ['contentStatus', '0'],
        ['page', '1'],
        ['pageSize', '20'],
      ],
    ]);
    await expect(cards(s, 0).count()).resolves.toBe(20);
    // The filter looks at text content, so a card matches only if the tags themselves are shown as
    // characters.
    const markup = cards(s, 0).filter({ hasText: '<b>加粗</b>' });
    await expect(markup.count()).resolves.toBe(1);
    // The counterpart of the match above: no element was built from the post's text, and the
    // global checked next was never set.
    await expect(markup.locator('b, img[src="x"], script').count()).resolves.toBe(0);
    expect(await s.screen().evaluate(() => (window as { __reviewXss?: number }).__reviewXss)).toBeUndefined();
    await expect(cards(s, 0).nth(1).getAttribute('data-post-id')).resolves.toBe(LONG_POST_ID);

    const long = cards(s, 0).first();
    await long.getByText('展开').click();
    await long.getByText('收起').waitFor();
    // The second card's text is not long enough to fold, so it gets no toggle.
    await expect(cards(s, 0).nth(1).getByText('展开').count()).resolves.toBe(0);
    // Five lines fit; six fold to five and unfold to six.
    const lines = (card: Locator) =>
      card
        .getByTestId('review-text')
        .evaluate((el) => Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)));
    const five = cards(s, 0).nth(4);
    const six = cards(s, 0).nth(5);
    await expect(five.getByText('展开').count()).resolves.toBe(0);
    // Lines are the element's height divided by its line height, rounded to absorb fractions: 110
    // px at 22 px a line gives 5.
    await expect(lines(five)).resolves.toBe(5);
    await expect(lines(six)).resolves.toBe(5);
    await six.getByText('展开').click();
    // The line count below is read once without polling, so the unfolded state must be there
    // first.
    await six.getByText('收起').waitFor();
    await expect(lines(six)).resolves.toBe(6);
    expect(await s.calls('ScLoggerSender.sendCpPage')).toEqual([]);
    expect(await s.calls('ScLoggerSender.sendCpEvent')).toEqual([]);
    await s.close();
  });

  it('loads expert once when swiped to, and shows no batch bar there', async () => {
    const s = await open();
    await cards(s, 0).first().waitFor();
    // Seeing the bar on the first tab gives the later count of 0 its meaning: it went away, rather
    // than not being drawn yet.
    await batchBar(s).waitFor();
    const pager = s.screen().locator('[data-page="0"]');
    await swipeLeft(s, pager);
    await expect.poll(() => tab(s, '大咖经验').getAttribute('aria-selected')).toBe('true');
    await cards(s, 1).first().waitFor();
    await expect(batchBar(s).count()).resolves.toBe(0);
    await expect(cards(s, 1).first().getByTestId('review-select').count()).resolves.toBe(0);
    await tab(s, '问答').click();
    await tab(s, '大咖经验').click();
    await cards(s, 1).first().waitFor();
    // Two requests for three visits to 问答 and 大咖经验 after the start: going back and forth uses the
    // lists already loaded.
    expect((await s.posts(LIST)).map((p) => p.groupId)).toEqual(['1002000', '1001000']);
    await s.close();
  });

  it('searches with the trimmed keyword, and the reviewed filter hides the batch bar', async () => {
    const s = await open();
    await cards(s, 0).first().waitFor();
    const field = s.screen().locator('[data-page="0"] input');
    await field.fill('  空气炸锅 ');
    await s.screen().locator('[data-page="0"]').getByText('搜索', { exact: true }).click();
    // The search has to be the latest post; toMatchObject leaves its other fields open.
    await expect
      .poll(async () => (await s.posts(LIST)).at(-1))
      .toMatchObject({ listType: 'SEARCH', keyword: '空气炸锅' });
    await expect.poll(() => cards(s, 0).count()).toBe(5);
    await chooseStatus(s, 0, '已审核');
    await expect.poll(async () => (await s.posts(LIST)).at(-1)?.contentStatus).toBe('1');
    // The keyword outlives the status change, so it is cleared and searched again to get all 8
    // reviewed posts.
    await field.fill('');
    await s.screen().locator('[data-page="0"]').getByText('搜索', { exact: true }).click();
    await expect.poll(() => cards(s, 0).count()).toBe(8);
    await expect(batchBar(s).count()).resolves.toBe(0);
    // An exact match is needed here, as 取消置顶 contains 置顶 and would count otherwise.
    await expect(cards(s, 0).first().getByText('置顶', { exact: true }).count()).resolves.toBe(0);
    await chooseStatus(s, 0, '未审核');
    await batchBar(s).waitFor();
    await s.close();
  });

  it('ticks 10 of 30 with select-all and approves them in a batch, then reloads page 1', async () => {
    const s = await open();
    await cards(s, 0).first().waitFor();
    await batchBar(s).getByText('已选 0 个').waitFor();
    await expect(batchBar(s).getByText('批量审核通过').isDisabled()).resolves.toBe(true);
    // The counter itself is the select-all switch. With 20 cards loaded it ticks 10, so one batch
    // stops at that number.
    await batchBar(s).getByText('已选 0 个').click();
    await batchBar(s).getByText('已选 10 条').waitFor();
    await expect(cards(s, 0).getByText('已选', { exact: true }).count()).resolves.toBe(10);
    // The ids are taken before the approval, since the reload replaces the cards. Document order
    // matters too: they are joined with commas and compared with the request as one string.
    const ticked = await cards(s, 0).evaluateAll((els) =>
      els.slice(0, 10).map((e) => e.getAttribute('data-post-id')),
    );

    await batchBar(s).getByText('批量审核通过').click();
    const dialog = s.screen().getByTestId('confirm-dialog');
    await dialog.getByText('确认批量审核通过吗？').waitFor();
    await dialog.getByText('已选中 10 条数据').waitFor();
    await dialog.getByText('确认通过').click();
    await expect.poll(() => s.posts(AUDIT)).toEqual([{ contentIds: ticked.join(','), contentStatus: '1' }]);
    // The log covers the whole visit: one list request from opening, one from the reload after the
    // approval.
    await expect.poll(async () => (await s.posts(LIST)).length).toBe(2);
    expect((await s.posts(LIST))[1].page).toBe('1');
    await expect.poll(() => toasts(s)).toContain('批量审核通过成功');
    await batchBar(s).getByText('已选 0 个').waitFor();
    await expect.poll(() => cards(s, 0).count()).toBe(20);
    // An approved post leaves the unreviewed list, so another one has moved to the top.
    await expect(cards(s, 0).first().getAttribute('data-post-id')).resolves.not.toBe(ticked[0]);
    await progressEven(s, { noneShownIsEven: true });
    await s.close();
  });

  it('keeps the reason dialog open on an empty reason, then rejects with the reason', async () => {
    const s = await open();
    await cards(s, 0).first().waitFor();
    const id = await cards(s, 0).nth(2).getAttribute('data-post-id');
    await cards(s, 0).nth(2).getByText('勾选').click();
    await batchBar(s).getByText('已选 1 条').waitFor();
    await batchBar(s).getByText('批量审核拒绝').click();
    const dialog = s.screen().getByTestId('reject-dialog');
    await dialog.getByText('确认批量审核拒绝吗？').waitFor();
    await dialog.getByText('确认拒绝').click();
    await expect.poll(() => toasts(s)).toEqual(['请输入拒绝理由']);
    // Checked after the toast has arrived, so the empty reason has been handled and the dialog is
    // still there.
    await expect(dialog.isVisible()).resolves.toBe(true);
    await dialog.locator('textarea').fill('含有站外链接');
    await dialog.getByText('确认拒绝').click();
    await dialog.waitFor({ state: 'detached' });
    // Matching the full log also proves that the attempt without a reason sent nothing: a single
    // post is there, with status 2 for a refusal where an approval sends 1.
    await expect
      .poll(() => s.posts(AUDIT))
      .toEqual([{ contentIds: id, contentStatus: '2', rejectReason: '含有站外链接' }]);
    await expect.poll(() => toasts(s)).toContain('批量审核拒绝成功');
    await progressEven(s, { noneShownIsEven: true });
    await s.close();
  });

  it('shows "取消置顶" on every tab that holds a pinned post, without reloading them', async () => {
    const s = await open();
    await cards(s, 0).first().waitFor();
    // Load the other tab's reviewed list first, so that it already holds the shared post, still
    // unpinned, when the pin is set from 问答.
    await tab(s, '晒战绩').click();
    await cards(s, 4).first().waitFor();
    await chooseStatus(s, 4, '已审核');
    const sharedOn = (page: number) =>
      s.screen().locator(`[data-page="${page}"] [data-post-id="${SHARED_POST_ID}"]`);
    await sharedOn(4).getByText('置顶', { exact: true }).waitFor();
    await tab(s, '问答').click();
    await chooseStatus(s, 0, '已审核');
    await sharedOn(0).getByText('置顶', { exact: true }).click();
    const dialog = s.screen().getByTestId('confirm-dialog');
    await dialog.getByText('确认置顶该帖子吗？').waitFor();
    // Exact, because the dialog's question 确认置顶该帖子吗？ contains the button's label.
    await dialog.getByText('确认置顶', { exact: true }).click();
    await sharedOn(0).getByText('取消置顶').waitFor();
    expect(await s.posts(TOP)).toEqual([{ contentId: SHARED_POST_ID, isTop: '1' }]);
    // Counted after the pin shows here; an equal count after the switch means the other tab's
    // label changed without a new list request.
    const lists = (await s.posts(LIST)).length;
    await tab(s, '晒战绩').click();
    await sharedOn(4).getByText('取消置顶').waitFor();
    expect((await s.posts(LIST)).length).toBe(lists);
    await progressEven(s, { noneShownIsEven: true });
    await s.close();
  });

  it('opens the gallery at the tapped picture, turns and zooms it, and closes it without a host route', async () => {
    const s = await open();
    await cards(s, 0).first().waitFor();
    // Index 2 is the third of four pictures, hence 3/4. The gallery numbers its own pages from 0
    // with the same data-page attribute as the tabs, so its locators start from the gallery.
    await cards(s, 0).first().getByTestId('review-thumb').nth(2).click();
    const gallery = s.screen().getByTestId('image-gallery');
    await expect.poll(() => gallery.getByTestId('gallery-title').innerText()).toBe('3/4');
    await swipeLeft(s, gallery.locator('[data-page="2"]'));
    await expect.poll(() => gallery.getByTestId('gallery-title').innerText()).toBe('4/4');

    const box = (await gallery.locator('[data-page="3"]').boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    const cdp = await touch(s);
    // Two fingers at equal distance d on either side of the centre; the ids tell the browser which
    // finger moved from one event to the next.
    const fingers = (d: number) => [
      { x: cx - d, y: cy, id: 1 },
      { x: cx + d, y: cy, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(30) });
    // The gap grows from 60 px to 320 px, over five times, while the scale is expected to be 3:
    // the zoom stops at its upper limit. The 16 ms pauses spread the moves over about one frame
    // each.
    for (let d = 40; d <= 160; d += 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(d) });
      await s.page.waitForTimeout(16);
    }
    // An empty list of points lifts both fingers at once.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const scale = Number(await gallery.locator('[data-page="3"] [data-scale]').getAttribute('data-scale'));
    expect(scale).toBe(3);

    await gallery.getByRole('button', { name: '关闭' }).click();
    await gallery.waitFor({ state: 'detached' });
    // The list is still there under the closed gallery, and the host was never asked for a route:
    // the gallery lives inside the page.
    await expect(cards(s, 0).count()).resolves.toBe(20);
    expect(await s.calls('NativePageRouterManager.routeTo')).toEqual([]);
    await s.close();
  });

  it('refreshes page 1 on a pull-down and keeps the ticks', async () => {
    const s = await open();
    await cards(s, 0).first().waitFor();
    await cards(s, 0).nth(1).getByText('勾选').click();
    await batchBar(s).getByText('已选 1 条').waitFor();
    const box = (await s.screen().locator('[data-page="0"] [data-refresh-list]').boundingBox())!;
    const x = box.x + box.width / 2;
    // Slowly, and held at the end, as a finger that waits for "松手刷新".
    await drag(s, { x, y: box.y + 20 }, { x, y: box.y + 220 }, 40, 300);
    await expect.poll(async () => (await s.posts(LIST)).map((p) => p.page)).toEqual(['1', '1']);
    // Ticks are checked only after the refresh reports its end; earlier they could still be those
    // of the old list.
    await s.screen().getByText('刷新完成').waitFor();
    await batchBar(s).getByText('已选 1 条').waitFor();
    await expect(cards(s, 0).nth(1).getByText('已选', { exact: true }).count()).resolves.toBe(1);
    await s.close();
  });

  it('takes a reviewed post offline without reloading the list', async () => {
    const s = await open();
    await cards(s, 0).first().waitFor();
    await chooseStatus(s, 0, '已审核');
    await expect.poll(() => cards(s, 0).count()).toBe(8);
    const id = await cards(s, 0).nth(1).getAttribute('data-post-id');
    // Taken after the filter's own request, so that only a reload caused by the removal could
    // raise it.
    const lists = (await s.posts(LIST)).length;
    await cards(s, 0).nth(1).getByText('下线', { exact: true }).click();
    const dialog = s.screen().getByTestId('confirm-dialog');
    await dialog.getByText('确认下线该帖子吗？').waitFor();
    await dialog.getByText('确认下线', { exact: true }).click();
    // 8 reviewed posts less the one taken offline; the card is dropped from the loaded list
    // without asking for it again.
    await expect.poll(() => cards(s, 0).count()).toBe(7);
    await expect(s.screen().locator(`[data-post-id="${id}"]`).count()).resolves.toBe(0);
    expect((await s.posts(LIST)).length).toBe(lists);
    await expect.poll(() => toasts(s)).toContain('下线成功');
    await progressEven(s, { noneShownIsEven: true });
    await s.close();
  });

  it('loads the next page on a pull-up at the end of the list', async () => {
    const s = await open();
    await cards(s, 0).first().waitFor();
    const scroller = s.screen().locator('[data-page="0"] [data-refresh-list]');
    const box = (await scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    // Flicks until the second list request is logged. The cap of 30 ends the loop if the list
    // never asks, and the poll below then fails.
    for (let i = 0; i < 30 && (await s.posts(LIST)).length < 2; i++) {
      await drag(s, { x, y: box.y + box.height - 40 }, { x, y: box.y + 60 }, 8);
      await s.page.waitForTimeout(100);
    }
    await expect.poll(async () => (await s.posts(LIST)).map((p) => p.page)).toEqual(['1', '2']);
    // 20 from the first page and 10 from the second.
    await expect.poll(() => cards(s, 0).count()).toBe(30);
    // Attached asks only that the footer is in the document, whether or not it is visible.
    await s.screen().locator('[data-page="0"]').getByText('已展示全部').waitFor({ state: 'attached' });
    await s.close();
  });

  // Both answers lead to the same error view; the toast text tells them apart.
  it.each([
    ['refused', '无权限'],
    ['poisoned', '数据解析失败'],
  ])(
    'shows the error view and the toast when the list is %s, and retries on a tap',
    async (scenario, text) => {
      const s = await open([[LIST, scenario]]);
      await s.screen().getByTestId('error-view').waitFor();
      await expect.poll(() => toasts(s)).toEqual([text]);
      // The normal answer must be in force before the tap, since the tap sends the request again.
      await s.devHost((d) => d.setScenario('/api/tvq/admin/content/list', 'normal'));
      await s.screen().getByTestId('error-view').click();
      await cards(s, 0).first().waitFor();
      await s.close();
    },
  );

  it('shows "暂无数据" on the empty tab', async () => {
    const s = await open();
    await cards(s, 0).first().waitFor();
    await tab(s, '战队招募').click();
    await s.screen().getByText('暂无数据').waitFor();
    await expect(batchBar(s).count()).resolves.toBe(0);
    await s.close();
  });
});
