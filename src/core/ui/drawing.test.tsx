/*
 * Checks the geometry behind the dashed line and the tab underline as plain numbers, with nothing
 * rendered. Dash positions, the rectangle of the underline and the blend of two indicators are
 * each tested, and the blended indicator is then passed back into the line geometry.
 */
import { describe, expect, it } from 'vitest';
import { dashPositions, indicatorLine, lerpTabIndicator } from './drawing';

describe('dashPositions', () => {
  // 100 / (2 × 3) floors to 16 dashes, whose left edges lie (100 - 3) / 15, about 6.47, apart.
  it('lays 16 dashes of 3 over 100, flush at both ends and evenly spread', () => {
    const xs = dashPositions(100, 3);
    expect(xs).toHaveLength(16);
    expect(xs[0]).toBe(0);
    expect(xs[15] + 3).toBeCloseTo(100);
    const gaps = xs.slice(1).map((x, i) => x - xs[i]);
    for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0]);
  });

  it.each([
    ['an unbounded width', Infinity, 3],
    ['an unknown width', Number.NaN, 3],
    ['no width', 0, 3],
    ['a zero dash', 100, 0],
    ['a width below two dashes', 5, 3],
  ])('draws nothing for %s', (_name, width, dash) => {
    // In the last case 5 / (2 × 3) floors to 0, so not even one dash is drawn.
    expect(dashPositions(width, dash)).toEqual([]);
  });
});

describe('FixedWidthTabIndicator', () => {
  const red = { color: 0xffff3b58, width: 3 };

  it.each([
    [
      '24 wide under a tab 80 wide',
      { x: 0, y: 0, width: 80, height: 40 },
      { borderSide: red, width: 24 },
      { left: 28, right: 52, top: 37, bottom: 40 },
    ],
    [
      'default width 20 under a tab at 100',
      { x: 100, y: 0, width: 60, height: 44 },
      { borderSide: red },
      { left: 120, right: 140, top: 41, bottom: 44 },
    ],
    [
      'insets deflate the tab first',
      { x: 0, y: 0, width: 80, height: 40 },
      { borderSide: red, width: 24, insets: { left: 20, top: 0, right: 0, bottom: 4 } },
      { left: 38, right: 62, top: 33, bottom: 36 },
    ],
  ])('%s', (_name, tab, indicator, line) => {
    // With insets, the 80 wide tab shrinks to 20..80, its centre moves to 50, and 24 around that
    // gives 38..62.
    expect(indicatorLine(tab, indicator)).toEqual(line);
  });

  it('interpolates the line and insets and falls back to the default width', () => {
    const mid = lerpTabIndicator(
      { borderSide: { color: 0xff000000, width: 2 }, width: 40 },
      {
        borderSide: { color: 0xff0000ff, width: 4 },
        width: 40,
        insets: { left: 10, top: 0, right: 0, bottom: 0 },
      },
      0.5,
    );
    // Blue is halfway from 0 to 255, 127.5, which rounds to 0x80; the missing insets of the first
    // indicator count as zeros.
    expect(mid).toEqual({
      borderSide: { color: 0xff000080, width: 3 },
      insets: { left: 5, top: 0, right: 0, bottom: 0 },
    });
    expect(
      indicatorLine({ x: 0, y: 0, width: 100, height: 10 }, mid).right -
        indicatorLine({ x: 0, y: 0, width: 100, height: 10 }, mid).left,
    ).toBe(20);
  });
});
