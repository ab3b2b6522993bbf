/*
 * Checks the colour helpers as pure functions: ARGB number to CSS text, transparency percentage to
 * alpha digits, and the way back from text to number.
 */
import { describe, expect, it } from 'vitest';
import { argb, colorWithTransparency, parseArgbText } from './color';

describe('argb', () => {
  // The alpha byte becomes a fraction with three decimals: 0x3d is 61, and 61 / 255 rounds to
  // 0.239.
  it.each([
    [0xffff3b58, 'rgba(255, 59, 88, 1)'],
    [0x3d1b1b1b, 'rgba(27, 27, 27, 0.239)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xffececec, 'rgba(236, 236, 236, 1)'],
  ])('%s -> %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });
});

describe('colorWithTransparency', () => {
  // Percentages round up to the next step of 5: 82 counts as 85, and 15% of 255 floors to 38,
  // which is 26 in hex.
  it.each([
    [0, 'FF'],
    [3, 'F2'],
    [5, 'F2'],
    [20, 'CC'],
    [82, '26'],
    [90, '19'],
    [99.5, '00'],
    [100, '00'],
    [120, '00'],
    [-1, '00'],
    [Number.NaN, '00'],
  ])('transparency %s gives alpha %s', (transparency, alpha) => {
    expect(colorWithTransparency('FF3B58', transparency)).toBe(`0x${alpha}FF3B58`);
  });

  it('walks the twenty-one steps from FF to 00', () => {
    const steps = Array.from({ length: 21 }, (_, k) => colorWithTransparency('000000', k * 5).slice(2, 4));
    expect(steps.join(' ')).toBe('FF F2 E5 D8 CC BF B2 A5 99 8C 7F 72 66 59 4C 3F 33 26 19 0C 00');
  });

  it('round-trips into an ARGB number', () => {
    expect(parseArgbText(colorWithTransparency('FF3B58', 20))).toBe(0xccff3b58);
    // Six digits carry no alpha, so the text is refused instead of being read as transparent.
    expect(() => parseArgbText('0xFF3B58')).toThrow();
  });
});
