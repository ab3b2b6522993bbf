/**
 * The scroll position of one scrollable element, shared by a list view and its logic.
 *
 * attach(el) / detach(el) are called by the view; the logic uses hasClients, offset, jumpTo and
 * animateTo(offset, durationMs, curve). Without an attached element the calls do nothing.
 */
export type Curve = (t: number) => number;

/** A CSS-style cubic Bézier timing curve through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicCurve(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  const slope = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * (1 - t) * t + 3 * (1 - b) * t ** 2;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i++) {
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= (at(x1, x2, t) - x) / d;
    }
    t = Math.min(1, Math.max(0, t));
    return at(y1, y2, t);
  };
}

/** The standard ease curve. */
export const ease = cubicCurve(0.25, 0.1, 0.25, 1.0);

export class ScrollController {
  private element: HTMLElement | null = null;
  private animation = 0;
  private disposed = false;

  constructor(readonly initialOffset = 0) {}

  get hasClients(): boolean {
    return this.element !== null && !this.disposed;
  }

  get offset(): number {
    return this.element?.scrollTop ?? this.initialOffset;
  }

  attach(element: HTMLElement): void {
    if (this.disposed) return;
    this.element = element;
    if (this.initialOffset) element.scrollTop = this.initialOffset;
  }

  detach(element: HTMLElement): void {
    if (this.element === element) {
      this.stop();
      this.element = null;
    }
  }

  jumpTo(offset: number): void {
    this.stop();
    if (this.hasClients) this.element!.scrollTop = offset;
  }

  /** Resolves when the animation ends (at once when no element is attached). */
  animateTo(offset: number, durationMs: number, curve: Curve = ease): Promise<void> {
    this.stop();
    const el = this.element;
    if (!el || this.disposed) return Promise.resolve();
    if (durationMs <= 0 || typeof requestAnimationFrame === 'undefined') {
      el.scrollTop = offset;
      return Promise.resolve();
    }
    const from = el.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / durationMs);
        el.scrollTop = from + (offset - from) * curve(t);
        if (t < 1 && this.element === el) this.animation = requestAnimationFrame(step);
        else {
          this.animation = 0;
          resolve();
        }
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    this.stop();
    this.element = null;
    this.disposed = true;
  }

  private stop(): void {
    if (this.animation && typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(this.animation);
    this.animation = 0;
  }
}
