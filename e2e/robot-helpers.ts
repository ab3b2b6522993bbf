// What the robot's browser tests share: opening a screen for one test, reading host calls, and touch
// gestures as a finger makes them (open the screen with { hasTouch: true }).
import type { Locator } from 'playwright-core';
import { openScreen, touchDrag, type Screen } from './harness';

/** Opens the route, runs the test and always closes the page. */
export async function onScreen(
  route: string,
  test: (s: Screen) => Promise<void>,
  options: Parameters<typeof openScreen>[1] = {},
): Promise<void> {
  const s = await openScreen(route, options);
  try {
    await test(s);
  } finally {
    await s.close();
  }
}

/** Drags a finger from the centre of the locator by (dx, dy) in small steps, then lifts it. */
export async function drag(s: Screen, target: Locator, dx: number, dy: number, steps = 20): Promise<void> {
  const box = (await target.boundingBox())!;
  const frame = (await (await s.screen().frameElement()).boundingBox())!;
  if (box.x < frame.x - 1 || box.x + box.width > frame.x + frame.width + 1)
    throw new Error('the element to drag is not on the screen');
  const from = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 40) };
  await touchDrag(s.page, from, { dx, dy, steps });
}
