// Sizes are drawn in the units of a 375-wide design; the screen scales them to its own width.
export const DESIGN_WIDTH = 375;

/** The design unit in pixels on this screen. */
export function unitPx(): number {
  return (typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth) / DESIGN_WIDTH;
}
