/*
 * Pins down address rewriting with tables of inputs and exact outputs. The compressImageUrl cases
 * pass their own host lists, so the outcome depends on the address, the size and those lists
 * rather than on the settings. The extensionIndex cases cover the helper that decides where a size
 * suffix is inserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { compressImageUrl, extensionIndex } from './ImageUrlCompressionUtil';

/**
 * The first main host is the one legacy addresses are moved to, so its position matters; the other
 * main hosts keep their own name.
 */
const hosts = {
  main: ['img.main.test', 'img2.main.test', 'img3.main.test', 'img4.main.test'],
  legacy: ['old1.legacy.test', 'old2.legacy.test'],
};

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('compressImageUrl', () => {
  // Height comes before width in the arguments, but the suffix puts width first: 100, 200 gives
  // _200x100_85. Whether "!75.webp" is added depends on the ending of the address as passed in.
  // Only the first old suffix is removed, so a_10x10_85_1x1_1.webp keeps _1x1_1, and a gif returns
  // before any removal.
  it.each([
    ['empty stays empty', '', 100, 200, ''],
    [
      'a gif of a legacy host is untouched',
      'https://old1.legacy.test/a_1x1_1.gif',
      100,
      200,
      'https://old1.legacy.test/a_1x1_1.gif',
    ],
    [
      'an upper-case GIF is untouched',
      'https://img.main.test/a.GIF',
      100,
      200,
      'https://img.main.test/a.GIF',
    ],
    [
      'a mixed-case Gif is not a gif',
      'https://img.main.test/a.Gif',
      0,
      0,
      'https://img.main.test/a.Gif!75.webp',
    ],
    [
      'legacy host with a size',
      'https://old1.legacy.test/p/a.jpg',
      100,
      200,
      'https://img.main.test/p/a_200x100_85.jpg!75.webp',
    ],
    [
      'legacy host without a width',
      'https://old1.legacy.test/p/a.jpg',
      100,
      0,
      'https://img.main.test/p/a.jpg!75.webp',
    ],
    [
      'main host loses its old suffix, gets none',
      'https://img2.main.test/a_200x200_85.jpg',
      100,
      200,
      'https://img2.main.test/a.jpg!75.webp',
    ],
    [
      'main host compared without letter case',
      'https://IMG2.main.test/a.jpg',
      0,
      0,
      'https://IMG2.main.test/a.jpg!75.webp',
    ],
    [
      'main host webp: only the suffix goes',
      'https://img.main.test/a_10x10_85_1x1_1.webp',
      100,
      200,
      'https://img.main.test/a_1x1_1.webp',
    ],
    [
      'other host: the suffix goes, nothing else',
      'https://other.test/a_1x1_1.png',
      100,
      200,
      'https://other.test/a.png',
    ],
    [
      'legacy query is dropped by the size step',
      'https://old2.legacy.test/a.png?x=1&y=2',
      50,
      60,
      'https://img.main.test/a_60x50_85.png!75.webp',
    ],
    [
      'legacy double extension before webp',
      'https://old1.legacy.test/a.jpg.webp',
      10,
      20,
      'https://img.main.test/a_20x10_85.jpg.webp',
    ],
    [
      'legacy plain webp: the suffix goes before .webp',
      'https://old1.legacy.test/p/a.webp',
      100,
      200,
      'https://img.main.test/p/a_200x100_85.webp',
    ],
    [
      'legacy without extension appends the suffix',
      'https://old1.legacy.test/p/photo',
      10,
      20,
      'https://img.main.test/p/photo_20x10_85!75.webp',
    ],
    [
      'legacy host and no path: the host name is never cut',
      'https://old1.legacy.test',
      10,
      20,
      'https://img.main.test_20x10_85!75.webp',
    ],
    [
      'a dotted folder is no extension',
      'https://old1.legacy.test/v1.2/photo',
      10,
      20,
      'https://img.main.test/v1.2/photo_20x10_85!75.webp',
    ],
    ['an unreadable address is only stripped', 'not a url_3x4_5.jpg', 10, 20, 'not a url.jpg'],
  ])('%s', (_name, url, pixelHeight, pixelWidth, expected) => {
    expect(compressImageUrl(url, pixelHeight, pixelWidth, hosts)).toBe(expected);
  });
});

describe('extensionIndex', () => {
  it.each([
    ['https://h.test/a.jpg', 16],
    ['https://h.test/a.jpg?b.png', 16],
    ['https://h.test/a.verylongextensionname', -1],
    ['https://h.test/a.', 16],
    ['https://h.test/a.webp', 16],
    ['https://h.test/.webp', -1],
    ['https://h.test/a', -1],
  ])('%s -> %i', (address, index) => {
    expect(extensionIndex(address)).toBe(index);
  });
});
