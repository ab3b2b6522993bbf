/*
 * Checks that the order history turns the chosen kind and month into list requests. Every test
 * begins in `openHistory`, which leaves exactly one real-goods request on record, so later counts
 * and "last request" checks start from a known state. Expected months come from the app's own
 * clock module rather than from fixed dates.
 */
import { describe, expect, it } from 'vitest';
import { now } from '../src/core/time/clock';
import { openScreen, type Screen } from './harness';

const ROUTE = 'tvlrouter://user/order_history';
const REAL = '/dsq/order/getTvlOrderList';
const VIRTUAL = '/dsq/order/getTvlVirtualOrderList';

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * `getMonth` counts from 0, hence the + 1; the padding makes January 2026 read "2026-01".
 */
const monthOf = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`;

async function openHistory(): Promise<Screen> {
  const s = await openScreen(ROUTE);
  await s.waitForText('实物商品订单');
  // Waits for the first load to be recorded. The cancel check below relies on this count still
  // being 1.
  await expect.poll(async () => (await s.posts(REAL)).length).toBe(1);
  return s;
}

describe('order history', () => {
  it('starts on real-goods orders of the present month and sends its page record', async () => {
    const s = await openHistory();
    await s.waitForText(monthOf(now()));
    expect((await s.posts(REAL))[0]).toMatchObject({ queryMonth: monthOf(now()) });
    // The recorded value may be an argument list or the bare argument; both lead to the page name.
    const pages = (await s.calls('ScLoggerSender.sendCpPage')).map(
      (c) => ((Array.isArray(c.value) ? c.value[0] : c.value) as { pageName: string }).pageName,
    );
    expect(pages).toContain('page_tarvolen_order_history');
    await s.close();
  });

  it('a kind change reloads the list with that kind and the month it shows', async () => {
    const s = await openHistory();
    await s.screen().getByTestId('kind-dropdown').click();
    await s.screen().getByRole('option', { name: '虚拟商品订单' }).click();
    await expect.poll(async () => (await s.posts(VIRTUAL)).length).toBe(1);
    expect((await s.posts(VIRTUAL))[0]).toMatchObject({ queryMonth: monthOf(now()) });
    await expect(s.screen().getByTestId('kind-dropdown').textContent()).resolves.toContain('虚拟商品订单');
    // The kind already shown is told to the list again.
    await s.screen().getByTestId('kind-dropdown').click();
    await s.screen().getByRole('option', { name: '虚拟商品订单' }).click();
    // Choosing the kind already shown still sends a request, so the count goes from 1 to 2.
    await expect.poll(async () => (await s.posts(VIRTUAL)).length).toBe(2);
    await s.close();
  });

  it('a picked month reloads the list with "queryMonth" and shows in the header; cancel changes nothing', async () => {
    const s = await openHistory();
    const today = now();
    // Each opening shows a picker of its own; a closed one may linger hidden.
    const picker = () => s.screen().locator('.adm-picker').last();
    const yearColumn = () => picker().locator('.adm-picker-view-column').nth(0);

    await s.screen().getByTestId('month-selector').click();
    await yearColumn().waitFor();
    await picker().getByText('取消').click();
    await expect.poll(() => picker().isVisible()).toBe(false);
    // Cancel has closed the picker by now, and the first load is still the only request.
    expect(await s.posts(REAL)).toHaveLength(1);

    await s.screen().getByTestId('month-selector').click();
    await expect.poll(() => s.screen().locator('.adm-picker').count()).toBeGreaterThan(0);
    // `dispatchEvent` fires the click without Playwright's checks that the element is visible and
    // uncovered. The first such button moves the year column one back, as the next expectation
    // confirms.
    await yearColumn().locator('.adm-picker-view-column-accessible-button').first().dispatchEvent('click');
    await expect
      .poll(() => yearColumn().locator('[data-selected="true"]').innerText())
      .toBe(`${today.getFullYear() - 1}年`);
    await picker().getByText('确定').click();
    // Only the year was moved, so the month stays: from 2026-03 the picked value is 2025-03.
    const picked = `${today.getFullYear() - 1}-${pad2(today.getMonth() + 1)}`;
    await expect.poll(async () => (await s.posts(REAL)).at(-1)?.queryMonth).toBe(picked);
    await s.waitForText(picked);
    // A later kind change keeps the picked month.
    await s.screen().getByTestId('kind-dropdown').click();
    await s.screen().getByRole('option', { name: '虚拟商品订单' }).click();
    // The virtual list gets the picked month, not the present one, so the month outlives the
    // change of list.
    await expect.poll(async () => (await s.posts(VIRTUAL)).at(-1)?.queryMonth).toBe(picked);
    await s.close();
  });
});
