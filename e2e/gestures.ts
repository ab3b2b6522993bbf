// Finger gestures on a module screen, as touch events (the page must be opened with hasTouch).
import type { Locator } from 'playwright-core';
import type { Screen } from './harness';

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd';

/**
 * A finger put on an element (at fractions of its width and height), moved by dx and dy in small
 * steps, then lifted.
 */
export async function dragBy(
  s: Screen,
  target: Locator,
  at: { x?: number; y: number },
  move: { dx?: number; dy?: number },
): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await s.page.context().newCDPSession(s.page);
  const x0 = box.x + box.width * (at.x ?? 0.5);
  const y0 = box.y + box.height * at.y;
  const dx = move.dx ?? 0;
  const dy = move.dy ?? 0;
  const touch = (type: TouchType, x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined || y === undefined ? [] : [{ x, y, id: 1 }],
    });
  await touch('touchStart', x0, y0);
  const steps = Math.max(1, Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 5));
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', x0 + (dx * i) / steps, y0 + (dy * i) / steps);
    await s.page.waitForTimeout(12);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** A finger on an element at a fraction of its height, moved by dy in small steps, then lifted. */
export const drag = (s: Screen, target: Locator, at: number, dy: number) =>
  dragBy(s, target, { y: at }, { dy });

/** A finger swiping a list up, as a user scrolls it. */
export const swipeUp = (s: Screen, target: Locator, distance = 400) => drag(s, target, 0.85, -distance);

/** A finger pulling a list down from its top and letting go. */
export const pullDown = (s: Screen, target: Locator) => drag(s, target, 0.03, 200);

/** A finger pulling a list up at its end, further than the footer's release point, and letting go. */
export const pullUp = (s: Screen, target: Locator) => drag(s, target, 0.7, -150);

/** A finger swiping sideways across the middle of an element; negative dx swipes to the left. */
export const swipeSideways = (s: Screen, target: Locator, dx: number) =>
  dragBy(s, target, { x: dx < 0 ? 0.85 : 0.15, y: 0.5 }, { dx });
