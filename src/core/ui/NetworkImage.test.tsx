// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { imagePixelSize, isPictureAddress, NetworkImage } from './NetworkImage';

// A 375-pixel window matches the design width, so one design unit equals one logical pixel, and
// the ratio of 2 then doubles it: 100 units become 200 device pixels.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  Object.assign(window, { innerWidth: 375, devicePixelRatio: 2 });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('imagePixelSize', () => {
  // Fractions are cut after the ratio is applied: 100.7 px gives 201.4 and then 201. A missing
  // side becomes 0, and an infinite width becomes the window's 375 times 2, or 750.
  it.each([
    ['design units at ratio 2', { width: 100, height: 50 }, { pixelWidth: 200, pixelHeight: 100 }],
    [
      'logical pixels',
      { width: 100.7, height: 50, units: 'px' as const },
      { pixelWidth: 201, pixelHeight: 100 },
    ],
    ['no width', { height: 50 }, { pixelWidth: 0, pixelHeight: 100 }],
    [
      'an infinite width is the screen',
      { width: Infinity, height: 10 },
      { pixelWidth: 750, pixelHeight: 20 },
    ],
  ])('%s', (_name, options, size) => {
    expect(imagePixelSize(options)).toEqual(size);
  });
});

describe('isPictureAddress', () => {
  // The scheme is matched in either case. An address starting with two slashes is refused although
  // it begins with one, because a browser would resolve it to another host instead of this origin.
  it.each<[string | null, boolean]>([
    ['https://img.dev.local/a.jpg', true],
    ['HTTP://img.dev.local/a.jpg', true],
    ['/demo/card.svg', true],
    ['//img.dev.local/a.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg onload=alert(1)>', false],
    ['file:///sdcard/a.png', false],
    ['blob:https://x/1', false],
    ['a.png', false],
    ['', false],
    [null, false],
  ])('%s: %s', (url, ok) => {
    expect(isPictureAddress(url)).toBe(ok);
  });
});

describe('NetworkImage', () => {
  it.each(['javascript:alert(1)', 'data:image/png;base64,AAAA', 'file:///a.png'])(
    'shows the placeholder for %s and loads nothing',
    (url) => {
      const { container } = render(<NetworkImage url={url} width={50} height={50} />);
      // Reads the attribute as written; the src property would give the resolved absolute address
      // instead.
      const sources = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
      // A refused address becomes the empty string, which leaves the picture's img out, so the one
      // element found is the stand-by picture.
      expect(sources).toHaveLength(1);
      expect(sources[0]).toMatch(/icon_default/);
    },
  );

  // Sources come in document order: while a picture loads, index 0 is the stand-by picture and
  // index 1 the picture itself.
  const pictures = (c: HTMLElement) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src'));

  it('keeps the stand-by picture for an empty address and loads nothing', () => {
    const { container } = render(<NetworkImage url={null} width={50} height={50} />);
    expect(pictures(container)).toHaveLength(1);
    expect(pictures(container)[0]).toMatch(/icon_default/);
  });

  // With the placeholder off and no address to load, neither img is rendered and only the empty
  // box remains.
  it('shows nothing while loading without a placeholder', () => {
    const { container } = render(<NetworkImage url="" width={50} height={50} placeholder={false} />);
    expect(pictures(container)).toEqual([]);
  });

  it('asks a legacy host for the shown size and falls back to the placeholder on failure', () => {
    const legacy = settings.legacyImageHosts[0];
    const { container } = render(<NetworkImage url={`https://${legacy}/a.jpg`} width={100} height={50} />);
    const primary = settings.imageHosts[0];
    // The legacy host is replaced by the first image host, and the 100 by 50 design units appear
    // in the name as 200x100 device pixels.
    expect(pictures(container)[1]).toBe(`https://${primary}/a_200x100_85.jpg!75.webp`);
    // The error event records this address as failed, which removes its img. The address never
    // counts as loaded, so the stand-by picture stays.
    fireEvent.error(container.querySelectorAll('img')[1]);
    expect(pictures(container)).toHaveLength(1);
    expect(pictures(container)[0]).toMatch(/icon_default/);
  });

  it('drops the stand-by picture once loaded and rounds its corners', () => {
    const { container } = render(
      <NetworkImage url="https://x.test/a.png" width={10} height={10} radius={4} />,
    );
    // jsdom fetches no pictures by default, so the load event is fired by hand; it marks the
    // address as loaded and the stand-by picture goes.
    fireEvent.load(container.querySelectorAll('img')[1]);
    expect(pictures(container)).toEqual(['https://x.test/a.png']);
    // The radius goes on the outer box and, like other sizes without units 'px', is written as a
    // multiple of the --u variable.
    expect((container.firstChild as HTMLElement).style.borderRadius).toBe('calc(var(--u) * 4)');
  });
});
