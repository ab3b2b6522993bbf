// The scroll viewport a row moves in.

function isScroller(el: Element): boolean {
  const overflow = getComputedStyle(el).overflowY;
  return overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';
}

/**
 * The row's viewport: the nearest scroller, or an element marked data-scroll-viewport (a list held
 * still under a nested scroll header is still the viewport its rows move in).
 */
export function scrollParentOf(el: Element): Element {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (p.hasAttribute('data-scroll-viewport') || isScroller(p)) return p;
  }
  return document.scrollingElement ?? document.documentElement;
}
