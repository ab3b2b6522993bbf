// Named finger gestures on a module screen (opened with hasTouch), built on the harness's drag.
import type { Locator } from 'playwright-core';
import type { Screen } from './harness';

/** A finger swiping a list up, as a user scrolls it. */
export const swipeUp = (s: Screen, target: Locator, distance = 400) =>
  s.drag(target, { y: 0.85 }, { dy: -distance });

/** A finger pulling a list up at its end, further than the footer's release point, and letting go. */
export const pullUp = (s: Screen, target: Locator) => s.drag(target, { y: 0.7 }, { dy: -150 });

/** A finger swiping sideways across the middle of an element; negative dx swipes to the left. */
export const swipeSideways = (s: Screen, target: Locator, dx: number) =>
  s.drag(target, { x: dx < 0 ? 0.85 : 0.15, y: 0.5 }, { dx });
