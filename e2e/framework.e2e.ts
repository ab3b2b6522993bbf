// The list framework and the shared widgets in a real browser, on the widget gallery.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { chromiumArgs } from '../scripts/chromium.mjs';
import { afterFrames, baseUrl, followTestClock, swipeToEndUntil, touchDrag, untilStill } from './harness';

/**
 * Starts one browser for all the tests and gives each test a fresh phone-sized touch context with
 * the gallery loaded, so scroll offsets, request records and logs start over every time. Tests act
 * with real touch input, mouse clicks or exact scroll offsets. They then read the result from the
 * DOM or from what the gallery page keeps on window.gallery. The setup ends only once the first
 * row of page 1 is attached and visible, so that request is already in the record and expected
 * page lists begin with '1'.
 */
let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: process.env.CHROME_PATH, args: chromiumArgs() });
});
// The optional chaining covers a launch that failed, where there is no browser to close and the
// launch error should stay the one reported.
afterAll(async () => browser?.close());

let context: BrowserContext;
/** When the gallery started loading: its countdowns count from a moment after. */
let openedAt = 0;

beforeEach(async () => {
  context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
  });
  // Has to come before the page loads, so that the gallery's countdowns start on the same clock
  // that openedAt is read from.
  await followTestClock(context);
  page = await context.newPage();
  openedAt = Date.now();
  await page.goto(`${baseUrl}/gallery.html`);
  await page.locator('[data-row="第1页 第1行"]').waitFor();
});
afterEach(async () => context?.close());

const section = (id: string): Locator => page.locator(`[data-section="${id}"]`);
const listScroller = () => section('list').locator('[data-refresh-list]');
const footer = () => section('list').getByTestId('load-more-footer');

/**
 * Lists the pageNo of each row request in the order sent. A request that was answered with a
 * failure counts too, which lets the tests tell a retry from a new page.
 */
function rowPages(): Promise<string[]> {
  return page.evaluate(() =>
    (
      window as unknown as { gallery: { host: { postsTo(p: string): Record<string, string>[] } } }
    ).gallery.host
      .postsTo('/gallery/rows')
      .map((p) => p.pageNo),
  );
}

/** Exposure thresholds are measured at exact offsets, which no finger lands on. */
async function setOffset(locator: Locator, top: number): Promise<void> {
  // The scroll event comes after the assignment, with the next rendering, so the helper waits two
  // frames before a test reads the exposure counts.
  await locator.evaluate((el, t) => {
    el.scrollTop = t;
  }, top);
  await afterFrames(page.mainFrame());
}

/** A finger moved by dy over the element's middle and held before it lifts: the list moves, no fling. */
async function holdDrag(target: Locator, dy: number): Promise<void> {
  // Bounding boxes are relative to the viewport and touches outside it hit nothing, so the element
  // has to be in view before it is measured.
  await target.scrollIntoViewIfNeeded();
  // The stroke is centred on the middle: with dy = -160 the finger lands 80 pixels below it and
  // lifts 80 above. An element shorter than the stroke would be missed by the touch.
  const box = (await target.boundingBox())!;
  await touchDrag(
    page,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 - dy / 2 },
    { dy, holdMs: 300 },
  );
  await afterFrames(page.mainFrame());
}

async function seen(locator: Locator, text: string): Promise<void> {
  await locator.getByText(text, { exact: true }).first().waitFor({ timeout: 5000 });
}

describe('paged list', () => {
  it('refreshes on a pull with the four header texts', async () => {
    const box = (await listScroller().boundingBox())!;
    // The touches are sent one by one here because the header texts must be read while the finger
    // is still down; touchDrag would lift it before returning.
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + 100;
    const y = box.y + 20;
    const moveTo = async (dy: number) => {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: y + dy, id: 1 }],
      });
      await page.waitForTimeout(16);
    };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
    // The pull stops at 30 pixels to read the first text, then goes on to 200 with the same touch
    // id, so the browser sees one unbroken gesture.
    for (let dy = 5; dy <= 30; dy += 5) await moveTo(dy);
    await seen(section('list'), '下拉刷新');
    for (let dy = 40; dy <= 200; dy += 10) await moveTo(dy);
    await seen(section('list'), '松手刷新');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await seen(section('list'), '正在奋力刷新中....');
    await seen(section('list'), '刷新完成');
    // One request from the first load and one from the refresh; the refresh starts again at page
    // 1.
    expect(await rowPages()).toEqual(['1', '1']);
  });

  it('loads the next page when the end is reached and stops with "已展示全部"', async () => {
    const swipeOnUntil = (reached: () => Promise<boolean>) => swipeToEndUntil(page, listScroller(), reached);
    // Counts rows in the DOM whether or not they are on the screen, so a page counts as loaded
    // even while its last row is still below the visible part.
    const attached = (row: string) => () =>
      page
        .locator(`[data-row="${row}"]`)
        .count()
        .then((n) => n > 0);
    await swipeOnUntil(attached('第2页 第20行'));
    await swipeOnUntil(attached('第3页 第20行'));
    await swipeOnUntil(async () => (await footer().textContent()) === '已展示全部');
    // Back up the list and on to its end again: nothing more is asked.
    await holdDrag(listScroller(), 300);
    await swipeOnUntil(() => footer().isVisible());
    // Pages 1 to 3 once each: neither the repeated flicks nor the second arrival at the end sent a
    // further request.
    expect(await rowPages()).toEqual(['1', '2', '3']);
  });

  it('after a failed load-more leaves the footer idle and asks for the same page next time', async () => {
    // Set after page 1 has loaded, so the one failure falls on the request for page 2.
    await page.evaluate(
      () =>
        ((window as unknown as { gallery: { controls: { failNext: number } } }).gallery.controls.failNext =
          1),
    );
    // Each flick comes to rest and its request is answered before the next flick: a flick at the end
    // would ask again.
    await swipeToEndUntil(page, listScroller(), async () => {
      await untilStill(page.mainFrame(), footer());
      await expect.poll(() => footer().textContent()).not.toContain('加载中');
      return (await rowPages()).length === 2;
    });
    await expect.poll(rowPages).toEqual(['1', '2']);
    await expect.poll(() => footer().textContent()).toBe('↑上拉加载');
    // The 20 rows of page 1 stay in place; the failed load neither clears nor adds any.
    expect(await section('list').locator('[data-row]').count()).toBe(20);
    // At the end of the list the flick pulls the footer up.
    await swipeToEndUntil(page, listScroller(), () =>
      page
        .locator('[data-row="第2页 第1行"]')
        .count()
        .then((n) => n > 0),
    );
    // Page 2 appears twice, the failed request and its repeat. A page counter moved on before the
    // answer came would give '3' here.
    expect(await rowPages()).toEqual(['1', '2', '2']);
  });

  it('shows the error view after a failed first load and retries on a tap of its grey text', async () => {
    await section('list').locator('[data-action="restart-failing"]').click();
    await section('list').getByTestId('error-view').waitFor();
    // The tap lands 5 pixels in from the element's top left corner, on the start of the text,
    // instead of at its middle where click aims by default.
    await section('list')
      .getByText('当前网络不可用，请', { exact: false })
      .click({ position: { x: 5, y: 5 } });
    await page.locator('[data-row="第1页 第1行"]').waitFor();
    // The first load, the restart that failed and the retry, each for page 1.
    expect(await rowPages()).toEqual(['1', '1', '1']);
  });
});

describe('keep-alive tabs', () => {
  it('keep their rows and scroll positions', async () => {
    const tabs = section('keep-alive');
    const scroller = (name: string) => tabs.locator(`[data-scroller="${name}"]`);
    const offset = (name: string) => scroller(name).evaluate((el) => el.scrollTop);
    await holdDrag(scroller('甲'), -160);
    const first = await offset('甲');
    await tabs.getByText('标签乙').click();
    await holdDrag(scroller('乙'), -80);
    const second = await offset('乙');
    // Guards the checks below: if an offset were 0 or both were equal, a list that was reset or a
    // position shared by the tabs would pass unnoticed.
    expect([first > 0, second > 0, first !== second]).toEqual([true, true, true]);
    await tabs.getByText('标签甲').click();
    await expect.poll(() => offset('甲')).toBe(first);
    await tabs.getByText('标签乙').click();
    await expect.poll(() => offset('乙')).toBe(second);
    // Tab 乙 is the chosen one at this point, so this counts the rows of the tab that is not
    // selected: they must still be in the DOM.
    expect(await scroller('甲').locator('div').count()).toBe(40);
  });
});

describe('exposure', () => {
  const counts = () =>
    page.evaluate(() => ({
      ...(window as unknown as { gallery: { exposures: Record<string, number> } }).gallery.exposures,
    }));
  const scroller = () => section('exposure').locator('[data-scroller="exposure"]');

  it('reports the rows in view at the first check, each once', async () => {
    // 60-high rows in a 200-high viewport: rows 0-2 whole, row 3 partly.
    await expect.poll(counts).toEqual({ 0: 1, 1: 1, 2: 1, 3: 1 });
  });

  it('reports a row coming in once half of it shows, and again after it had left wholly', async () => {
    await expect.poll(counts).toEqual({ 0: 1, 1: 1, 2: 1, 3: 1 });
    // The viewport now shows 240 to 440. Rows 4 to 6 are whole, while row 7 starts at 420 and
    // shows 20 of its 60 pixels, too little to be reported. Rows 0 to 3 end at 240 or before and
    // have left wholly.
    await setOffset(scroller(), 240);
    await expect.poll(counts).toEqual({ 0: 1, 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1 });
    await setOffset(scroller(), 0);
    // Row 3 also left and came back, but only 20 of its 60 pixels show at offset 0, so it stays at
    // 1. The first check is more generous and reports it with the same 20 pixels.
    await expect.poll(counts).toEqual({ 0: 2, 1: 2, 2: 2, 3: 1, 4: 1, 5: 1, 6: 1 });
  });

  it('does not report a row back by a third, and does when half of it is back', async () => {
    await expect.poll(counts).toEqual({ 0: 1, 1: 1, 2: 1, 3: 1 });
    // Row 0 ends at 60, so offset 100 puts it wholly out of view. At 40 it shows 20 of 60 pixels,
    // a third; at 29 it shows 31, just over half.
    await setOffset(scroller(), 100);
    await setOffset(scroller(), 40);
    expect((await counts())[0]).toBe(1);
    await setOffset(scroller(), 29);
    await expect.poll(async () => (await counts())[0]).toBe(2);
  });
});

describe('carousel', () => {
  it('moves only forward and a single item never turns', async () => {
    const carousels = section('carousel').getByTestId('auto-loop');
    const pages: number[] = [];
    // 45 samples at least 100 ms apart watch the carousel for 4.5 seconds or more.
    for (let i = 0; i < 45; i++) {
      pages.push(Number(await carousels.first().getAttribute('data-page')));
      await page.waitForTimeout(100);
    }
    // Drops repeated readings, so 0, 0, 1, 1, 2 becomes 0, 1, 2. At least four entries are needed,
    // which means three turns or more.
    const changes = pages.filter((p, i) => i === 0 || p !== pages[i - 1]);
    expect(changes.length).toBeGreaterThanOrEqual(4);
    for (let i = 1; i < changes.length; i++) {
      // After page 3 a reading of 1 is accepted as well as 0, because the stay on page 0 may fall
      // between two samples.
      const step = changes[i] - changes[i - 1];
      // From the copy of item 0 (page 3) back to page 0 is a jump to the same picture.
      expect(step === 1 || (changes[i - 1] === 3 && changes[i] <= 1)).toBe(true);
    }
    // Read after the whole sampling time, so a single item that turned would have had time to do
    // so.
    expect(await carousels.nth(1).getAttribute('data-page')).toBe('0');
  });
});

describe('popover', () => {
  it('sits under its anchor and closes on a tap outside', async () => {
    const anchor = section('popover').locator('[data-anchor]');
    await anchor.scrollIntoViewIfNeeded();
    await anchor.click();
    const content = page.getByTestId('popover-content');
    await expect.poll(async () => (await content.boundingBox())?.x).toBe(0);
    const a = (await anchor.boundingBox())!;
    // The content's top edge belongs 10 pixels below the anchor's bottom edge; precision 0 lets
    // the two differ by less than half a pixel.
    expect((await content.boundingBox())!.y).toBeCloseTo(a.y + a.height + 10, 0);
    await page.mouse.click(200, 790);
    await expect.poll(() => page.getByTestId('popover-overlay').count()).toBe(0);
  });
});

describe('dialogs', () => {
  // The gallery shares one log with its countdowns, which may end at any time on a slow run.
  const log = async () =>
    (
      await page.evaluate(() => [...(window as unknown as { gallery: { log: string[] } }).gallery.log])
    ).filter((line) => !line.startsWith('countdown'));

  it.each([
    ['confirm-dialog', '下线', 'confirm:closed'],
    ['confirm-dialog', '取消', 'cancel:closed'],
    ['common-dialog', '确认提交', 'confirm:closed'],
    ['common-dialog', '取消', 'cancel:open'],
  ])('%s: a tap on %s logs %s', async (action, button, entry) => {
    await section('dialogs').locator(`[data-action="${action}"]`).click();
    await page.locator('.adm-dialog').getByText(button, { exact: true }).click();
    expect(await log()).toEqual([entry]);
    // Holds for the 'cancel:open' row too: whatever state the log entry names, the dialog is gone
    // in the end. Only visible bodies count, so one left hidden in the DOM does not matter.
    await expect.poll(() => page.locator('.adm-dialog-body:visible').count()).toBe(0);
  });

  it('closes on a tap outside without running a callback', async () => {
    await section('dialogs').locator('[data-action="confirm-dialog"]').click();
    // The dialog has to be showing before the tap, or the tap could land on the bare page and
    // close nothing.
    await page.locator('.adm-dialog').getByText('下线', { exact: true }).waitFor();
    await page.mouse.click(20, 20);
    await expect.poll(() => page.locator('.adm-dialog-body:visible').count()).toBe(0);
    expect(await log()).toEqual([]);
  });
});

describe('countdown', () => {
  it('reads the hours of the whole time left and ends', async () => {
    const box = (name: string) => section('countdown').locator(`[data-countdown="${name}"]`);
    // Hours, minutes, seconds of the time left; it may have run since the gallery opened, never ahead.
    const secondsLeft = async (name: string) => {
      const text = (await box(name).textContent()) ?? '';
      expect(text).toMatch(/^\d\d:\d\d:\d\d$/);
      // Folds the parts from the left in base 60: 01:02:03 gives (1 * 60 + 2) * 60 + 3 = 3723.
      return text.split(':').reduce((total, part) => total * 60 + Number(part), 0);
    };
    for (const [name, full] of [
      ['hms', 3600 + 120 + 3],
      ['day', 86_400],
    ] as const) {
      // Rounded up, and one more second is allowed below for the time the reading takes. Opened
      // 2.3 seconds ago, 'hms' may read from 3719 to 3723. A full day must read close to 24:00:00;
      // hours wrapped to 00 would fall below the lower bound.
      const ran = Math.ceil((Date.now() - openedAt) / 1000);
      const left = await secondsLeft(name);
      expect(left).toBeLessThanOrEqual(full);
      expect(left).toBeGreaterThanOrEqual(full - ran - 1);
    }
    await expect.poll(() => box('short').textContent(), { timeout: 6000 }).toBe('');
    // The log is compared unfiltered, so the end is logged exactly once and the two long
    // countdowns have logged nothing.
    expect(
      await page.evaluate(() => (window as unknown as { gallery: { log: string[] } }).gallery.log),
    ).toEqual(['countdown end']);
  });
});

describe('measure size', () => {
  it('reports the first size, nothing while it stays, and each change', async () => {
    const sizes = () =>
      page.evaluate(() => [...(window as unknown as { gallery: { sizes: string[] } }).gallery.sizes]);
    await expect.poll(sizes).toEqual(['100×30']);
    await section('small').locator('[data-measured]').click();
    await expect.poll(sizes).toEqual(['100×30', '200×30']);
    // The poll above returns at the first match, so this pause gives a late repeated report time
    // to show up.
    await page.waitForTimeout(300);
    expect(await sizes()).toEqual(['100×30', '200×30']);
  });
});
