/**
 * Colours.
 * - `argb(0xAARRGGBB)` -> CSS `rgba(r, g, b, a)` text (the design gives colours as 32-bit ARGB).
 * - `colorWithTransparency('FF3B58', 20)` -> "0xCCFF3B58": a six-digit hex colour with an alpha taken
 *   from a transparency percentage in steps of 5 (0 -> FF, 100 -> 00; outside 0..100 or NaN -> 00).
 */

export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  // Three decimals keep 0x3D (0.239) distinct from its neighbours without long fractions.
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export function transparencyAlpha(transparency: number): number {
  if (transparency === 0) return 255;
  if (transparency > 0 && transparency <= 100) {
    const k = Math.ceil(transparency / 5);
    return Math.floor((255 * (100 - 5 * k)) / 100);
  }
  return 0;
}

export function colorWithTransparency(color: string, transparency: number): string {
  const alpha = transparencyAlpha(transparency).toString(16).toUpperCase().padStart(2, '0');
  return `0x${alpha}${color}`;
}

/** Parses the "0xAARRGGBB" text that `colorWithTransparency` gives back into an ARGB number. */
export function parseArgbText(text: string): number {
  const hex = text.startsWith('0x') || text.startsWith('0X') ? text.slice(2) : text;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) throw new Error('not an ARGB colour text');
  return Number.parseInt(hex, 16);
}
