/*
 * Checks the placement arithmetic of popoverPosition as a pure function, without rendering a
 * popover. Each row pairs a direction, an anchor and a content size with the expected top-left
 * corner, for a gap of 10 and a screen 375 wide.
 */
import { describe, expect, it } from 'vitest';
import { PopDirection, popoverPosition } from './PopoverWidget';

describe('popoverPosition', () => {
  const anchor = { x: 100, y: 50, width: 80, height: 40 };
  const small = { width: 60, height: 20 };
  // The anchor's centre is (140, 70). Content 300 wide above it would start at 140 - 150 = -10 and
  // is moved to 0. With the anchor at x 320, content 100 wide would span 310 to 410 and is moved
  // back to 275. The left direction is not clamped, hence -110.
  it.each([
    ['left', PopDirection.left, anchor, small, { left: 30, top: 60 }],
    ['top', PopDirection.top, anchor, small, { left: 110, top: 20 }],
    ['right', PopDirection.right, anchor, small, { left: 190, top: 60 }],
    ['bottom', PopDirection.bottom, anchor, small, { left: 110, top: 100 }],
    ['bottom from the centre', PopDirection.bottomStart, anchor, small, { left: 140, top: 100 }],
    [
      'bottom as wide as the screen',
      PopDirection.bottom,
      { ...anchor, x: 250 },
      { width: 375, height: 60 },
      { left: 0, top: 100 },
    ],
    [
      'top sticking out on the left',
      PopDirection.top,
      anchor,
      { width: 300, height: 20 },
      { left: 0, top: 20 },
    ],
    [
      'bottom sticking out on the right',
      PopDirection.bottom,
      { ...anchor, x: 320 },
      { width: 100, height: 20 },
      { left: 275, top: 100 },
    ],
    [
      'left is not kept on screen',
      PopDirection.left,
      anchor,
      { width: 200, height: 20 },
      { left: -110, top: 60 },
    ],
  ])('%s', (_name, direction, a, content, position) => {
    expect(popoverPosition(direction, a, content, 10, 375)).toEqual(position);
  });
});
