// Finger gestures on a module screen, as touch events (the page must be opened with hasTouch).
import type { Locator } from 'playwright-core';
import type { Screen } from './harness';

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/** A finger on an element at a fraction of its height, moved by dy in small steps, then lifted. */
export async function drag(s: Screen, target: Locator, at: number, dy: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await s.page.context().newCDPSession(s.page);
  const x = box.x + box.width / 2;
  const from = box.y + box.height * at;
  const touch = (type: TouchType, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y, id: 1 }] });
  await touch('touchStart', from);
  const step = Math.sign(dy) * 5;
  for (let d = step; Math.abs(d) <= Math.abs(dy); d += step) {
    await touch('touchMove', from + d);
    await s.page.waitForTimeout(12);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** A finger swiping a list up, as a user scrolls it. */
export const swipeUp = (s: Screen, target: Locator, distance = 400) => drag(s, target, 0.85, -distance);

/** A finger pulling a list down from its top and letting go. */
export const pullDown = (s: Screen, target: Locator) => drag(s, target, 0.03, 200);
