// The app bar of the two new-user pages: clear over the header picture, opaque once the page has
// scrolled 70 design units (70 included).
export const OPAQUE_FROM_UNITS = 70;

export function isAppBarOpaque(scrollTopPx: number, unit: number): boolean {
  return OPAQUE_FROM_UNITS * unit <= scrollTopPx;
}
