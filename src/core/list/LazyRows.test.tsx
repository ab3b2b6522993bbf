// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstScreenRows, LAZY_ROWS_BATCH, LazyRows } from './LazyRows';

type Report = (entries: { isIntersecting: boolean }[]) => void;

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

const numbers = (length: number) => Array.from({ length }, (_, i) => i);
const items = numbers(50);
const list = (rows: number[]) => (
  <div style={{ overflowY: 'auto' }}>
    <LazyRows items={rows} rowUnits={100}>
      {(n) => (
        <div key={n} data-row>
          {n}
        </div>
      )}
    </LazyRows>
  </div>
);
const mount = () => render(list(items));

function stubObserver(): Report[] {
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
  return observers;
}

describe('LazyRows', () => {
  it('builds a first screenful, holds the rest’s place, and builds on while the rest comes near', () => {
    // A 375 × 812 screen: rows of 100 units are 100 px high, so 9 fill it.
    vi.stubGlobal('innerWidth', 375);
    vi.stubGlobal('innerHeight', 812);
    const observers = stubObserver();
    const { container } = mount();
    const rows = () => container.querySelectorAll('[data-row]').length;
    const spacer = () => container.querySelector<HTMLElement>('[data-lazy-rest]');
    expect(rows()).toBe(10);
    expect(spacer()!.style.height).toBe('calc(var(--u) * 4000)');
    act(() => observers.at(-1)!([{ isIntersecting: false }]));
    expect(rows()).toBe(10);
    act(() => observers.at(-1)!([{ isIntersecting: true }]));
    expect(rows()).toBe(10 + LAZY_ROWS_BATCH);
    // The observer after that build reports the rest still near: the last rows come, the place goes.
    act(() => observers.at(-1)!([{ isIntersecting: true }]));
    expect([rows(), spacer()]).toEqual([50, null]);
  });

  it.each([
    { screen: [375, 812], rowUnits: 220, rows: 5 },
    { screen: [750, 1624], rowUnits: 220, rows: 5 }, // units scale with the width
    { screen: [375, 812], rowUnits: 20, rows: LAZY_ROWS_BATCH }, // a batch at most
    { screen: [375, 0], rowUnits: 220, rows: 1 },
  ])('a first screenful of $rowUnits-unit rows on $screen is $rows rows', ({ screen, rowUnits, rows }) => {
    vi.stubGlobal('innerWidth', screen[0]);
    vi.stubGlobal('innerHeight', screen[1]);
    expect(firstScreenRows(rowUnits)).toBe(rows);
  });

  it('builds a page appended to a fully built list at once', () => {
    const observers = stubObserver();
    const { container, rerender } = render(list(numbers(10)));
    const rows = () => container.querySelectorAll('[data-row]').length;
    act(() => observers.at(-1)!([{ isIntersecting: true }]));
    expect(rows()).toBe(10);
    rerender(list(numbers(30)));
    expect(rows()).toBe(30);
    rerender(list(numbers(100)));
    expect(rows()).toBe(100);
  });

  it('holds rows appended behind rows it still holds', () => {
    stubObserver();
    const { container, rerender } = mount();
    const rows = () => container.querySelectorAll('[data-row]').length;
    const first = rows();
    expect(first).toBeLessThan(50);
    rerender(list(numbers(80)));
    expect(rows()).toBe(first);
    expect(container.querySelector('[data-lazy-rest]')).toHaveProperty('dataset.lazyRest', String(80 - first));
  });

  it('builds every row where nothing can watch the layout', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const { container } = mount();
    expect(container.querySelectorAll('[data-row]').length).toBe(50);
  });
});
