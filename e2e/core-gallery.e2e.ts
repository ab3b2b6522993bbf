// The nested scroll page, the app lifecycle and the wheel sheet in a real browser, on the widget gallery.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { chromiumArgs } from '../scripts/chromium.mjs';
import { baseUrl, touchDrag } from './harness';

/**
 * One browser serves all the tests, while context and page are replaced before each one, so scroll
 * offsets and the gallery's log start fresh.
 */
let browser: Browser;
let page: Page;
let context: BrowserContext;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: process.env.CHROME_PATH, args: chromiumArgs() });
});
// The optional call covers a failed launch, where there is no browser to close and a second error
// would hide the first.
afterAll(async () => browser?.close());

beforeEach(async () => {
  context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
  });
  page = await context.newPage();
  await page.goto(`${baseUrl}/gallery.html`);
  // Waits for a list row, as the end of navigation alone does not mean the widgets are drawn.
  await page.locator('[data-row="第1页 第1行"]').first().waitFor();
});
afterEach(async () => context?.close());

const section = (id: string): Locator => page.locator(`[data-section="${id}"]`);

/** Drags a finger from the locator's centre by dy in small steps, then lifts it. */
async function drag(target: Locator, dy: number, dx = 0): Promise<void> {
  // The coordinates are those of the viewport, so the target has to be scrolled into view before a
  // drag.
  const box = (await target.boundingBox())!;
  await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, { dx, dy, steps: 20 });
  // Gives the scroll time to come to rest after the lift; offsets read earlier could still be
  // changing.
  await page.waitForTimeout(400);
}

describe('nested scroll', () => {
  // These helpers are functions because page has no value yet when the describe body runs; each
  // call uses the page of the current test.
  const outer = () => section('nested').getByTestId('nested-outer');
  const list = (i: number) => section('nested').locator(`[data-page="${i}"] [data-refresh-list]`);
  const tabBar = () => section('nested').getByRole('tablist');
  const scrollTop = (l: Locator) => l.evaluate((el) => el.scrollTop);
  const top = async (l: Locator) => (await l.boundingBox())!.y;

  beforeEach(async () => {
    await section('nested').locator('[data-action="nested-open"]').click();
    // The drags work at viewport positions, so the section must be on screen first.
    await section('nested').scrollIntoViewIfNeeded();
    await list(0).locator('[data-row="第1页 第1行"]').waitFor();
  });

  it('a finger on the list first moves the header away, then the list; the tab bar stays', async () => {
    // Taken before any drag: this is where the tab bar has to stop once the header is gone.
    const outerTop = await top(outer());
    // 120 is less than the header's 160, so the header takes up the whole drag and nothing is left
    // for the list.
    await drag(list(0), -120);
    // The header (160 high) goes first: the list has not moved yet.
    await expect.poll(() => scrollTop(outer())).toBeGreaterThan(50);
    expect(await scrollTop(list(0))).toBe(0);
    await drag(list(0), -300);
    await drag(list(0), -300);
    // The outer scroll ends at exactly the header's height. Whatever is left of the two drags then
    // moves the list.
    await expect.poll(() => scrollTop(outer())).toBe(160);
    expect(Math.abs((await top(tabBar())) - outerTop)).toBeLessThanOrEqual(1);
    // Visible here means still laid out with a size, not inside the viewport: the header is
    // scrolled away but not removed.
    expect(await section('nested').locator('[data-nested-header]').isVisible()).toBe(true);
    await expect.poll(() => scrollTop(list(0))).toBeGreaterThan(0);
    expect(Math.abs((await top(tabBar())) - outerTop)).toBeLessThanOrEqual(1);
  });

  it('pulling the list back at its top brings the header back; the page controller scrolls to the top', async () => {
    await drag(list(0), -400);
    await drag(list(0), -300);
    await expect.poll(() => scrollTop(list(0))).toBeGreaterThan(0);
    // Remembered because scrolling the outer page to the top must not reset the list inside it.
    const listOffset = await scrollTop(list(0));
    await section('nested').locator('[data-action="nested-top"]').click();
    await expect.poll(() => scrollTop(outer())).toBe(0);
    // The list keeps its place under the header shown again.
    expect(await scrollTop(list(0))).toBe(listOffset);
    await drag(list(0), -400);
    await expect.poll(() => scrollTop(outer())).toBe(160);
    // Downward drags first use up the list's offset and then bring the header back. The outer
    // offset therefore reaches 0 last and serves as the stop condition, with four drags as the
    // limit.
    for (let i = 0; i < 4 && (await scrollTop(outer())) > 0; i++) await drag(list(0), 400);
    await expect.poll(() => scrollTop(list(0))).toBe(0);
    await expect.poll(() => scrollTop(outer())).toBe(0);
  });

  it('the second tab builds when shown, under the same pinned bar, and the first keeps its rows', async () => {
    // The header is moved away before the switch, so the outer offset of 160 must survive the
    // change of tab.
    await drag(list(0), -400);
    await tabBar().getByText('列表乙').click();
    await list(1).locator('[data-row="第1页 第1行"]').waitFor();
    await expect.poll(() => scrollTop(outer())).toBe(160);
    await drag(list(1), -300);
    await expect.poll(() => scrollTop(list(1))).toBeGreaterThan(0);
    // A purely sideways drag to the right, which goes back to the first tab.
    await drag(list(1), 0, 300);
    await expect.poll(() => tabBar().getByRole('tab', { selected: true }).textContent()).toContain('列表甲');
    expect(await list(0).locator('[data-row]').count()).toBeGreaterThan(0);
  });
});

describe('app lifecycle', () => {
  const resumes = () => section('lifecycle').locator('[data-resumes]').textContent();

  it('"回到前台" reaches a page that observes the lifecycle, and no page that has ended', async () => {
    await section('lifecycle').locator('[data-action="resume"]').click();
    await expect.poll(resumes).toBe('回到前台 1 次');
    // The observer is off during the next resume, then on again. That resume must be neither
    // counted nor delivered late, so the total stays at 1.
    await section('lifecycle').locator('[data-action="toggle-observer"]').click();
    await section('lifecycle').locator('[data-action="resume"]').click();
    await section('lifecycle').locator('[data-action="toggle-observer"]').click();
    await page.waitForTimeout(200);
    expect(await resumes()).toBe('回到前台 1 次');
    await section('lifecycle').locator('[data-action="resume"]').click();
    // Exactly 2 also shows that switching the observer back on registered it once; a double
    // registration would give 3.
    await expect.poll(resumes).toBe('回到前台 2 次');
  });
});

describe('wheel sheet', () => {
  // Reads the gallery's own log from the window, where the sheet's result is recorded as text.
  const log = () => page.evaluate(() => (window as unknown as { gallery: { log: string[] } }).gallery.log);
  const sheet = () => page.getByTestId('wheel-sheet');
  const wheel = (i: number) => sheet().locator('.adm-picker-view-column').nth(i);
  const selected = (i: number) => wheel(i).locator('.adm-picker-view-column-item-active').textContent();

  it('a new hour starts at its first minute; confirm closes and hands over the wheels', async () => {
    await section('dialogs').locator('[data-action="wheel-sheet"]').click();
    await sheet().waitFor();
    expect([await selected(0), await selected(1)]).toEqual(['09', '30']);
    // An upward drag of 36 pixels moves the hour wheel on by one item, from 09 to 10.
    await drag(wheel(0), -36);
    await expect.poll(() => selected(0)).toBe('10');
    // The minute was 30 and has to fall back to the new hour's first entry instead of keeping its
    // old value.
    await expect.poll(() => selected(1)).toBe('00');
    expect(await wheel(1).locator('.adm-picker-view-column-item').count()).toBe(3);
    await sheet().getByText('确 定').click();
    await sheet().waitFor({ state: 'hidden' });
    // The result is written without padding: the wheels show 10 and 00, the log says 10:0.
    expect(await log()).toContain('wheel 10:0');
  });

  it('a tap outside closes the sheet without a result', async () => {
    await section('dialogs').locator('[data-action="wheel-sheet"]').click();
    await sheet().waitFor();
    // A point near the top of the 812-pixel viewport, above the sheet.
    await page.mouse.click(180, 100);
    await sheet().waitFor({ state: 'hidden' });
    // Filters by prefix because other widgets may write to the same log.
    expect((await log()).filter((l) => l.startsWith('wheel'))).toEqual([]);
  });
});
