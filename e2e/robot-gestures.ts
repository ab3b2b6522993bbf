// Touch gestures on a module screen, as a finger makes them (open the screen with { touch: true }).
import type { Locator } from 'playwright-core';
import type { Screen } from './harness';

/** Drags a finger from the centre of the locator by (dx, dy) in small steps, then lifts it. */
export async function drag(s: Screen, target: Locator, dx: number, dy: number, steps = 20): Promise<void> {
  const box = (await target.boundingBox())!;
  const cdp = await s.page.context().newCDPSession(s.page);
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 40);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: x + (dx * i) / steps, y: y + (dy * i) / steps, id: 1 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await s.page.waitForTimeout(16);
  }
  return void (await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }));
}
