// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAZY_ROWS_BATCH, LazyRows } from './LazyRows';

type Report = (entries: { isIntersecting: boolean }[]) => void;

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const items = Array.from({ length: 50 }, (_, i) => i);
const mount = () =>
  render(
    <div style={{ overflowY: 'auto' }}>
      <LazyRows items={items} rowUnits={100}>
        {(n) => (
          <div key={n} data-row>
            {n}
          </div>
        )}
      </LazyRows>
    </div>,
  );

describe('LazyRows', () => {
  it('builds a first batch, holds the rest’s place, and builds on while the rest comes near', () => {
    const observers: Report[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(report: Report) {
          observers.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    const { container } = mount();
    const rows = () => container.querySelectorAll('[data-row]').length;
    const spacer = () => container.querySelector<HTMLElement>('[data-lazy-rest]');
    expect(rows()).toBe(LAZY_ROWS_BATCH);
    expect(spacer()!.style.height).toBe('calc(var(--u) * 3000)');
    act(() => observers.at(-1)!([{ isIntersecting: false }]));
    expect(rows()).toBe(LAZY_ROWS_BATCH);
    act(() => observers.at(-1)!([{ isIntersecting: true }]));
    expect(rows()).toBe(2 * LAZY_ROWS_BATCH);
    // The observer after that build reports the rest still near: the last rows come, the place goes.
    act(() => observers.at(-1)!([{ isIntersecting: true }]));
    expect([rows(), spacer()]).toEqual([50, null]);
  });

  it('builds every row where nothing can watch the layout', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = mount();
    expect(container.querySelectorAll('[data-row]').length).toBe(50);
  });
});
