// Stand-in pictures for the simulated service. They are PNG, decoded off the page's thread as the
// real service's compressed pictures are; a drawn SVG is a document of its own that the page lays
// out on its main thread, which made every picture-heavy screen look slower than it is.
import { crc32, deflateSync } from 'node:zlib';

export const PICTURE_PREFIX = '/mock-img/';
const SIZE = 300;
const MAX_CACHED = 500;
const cache = new Map<string, Buffer>();

/** hsl(h s% l%) as 0..255 channels. */
function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A picture's name: its path after the prefix, without the compression suffix or extension. */
export function pictureName(path: string): string {
  const file = path
    .slice(PICTURE_PREFIX.length)
    .replace(/!.*$/, '')
    .replace(/\.(svg|png|jpe?g|webp)$/, '');
  try {
    return decodeURIComponent(file);
  } catch {
    return file;
  }
}

/**
 * A colour from the picture's name and a disc of a deeper shade, so neighbouring pictures tell apart;
 * "…white" kinds (brand logos on white) keep a white ground.
 */
export function picturePng(path: string): Buffer {
  const name = pictureName(path);
  const cached = cache.get(name);
  if (cached) return cached;
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  const hue = h % 360;
  const ground = name.split('/')[0].endsWith('white') ? [255, 255, 255] : hslToRgb(hue, 0.65, 0.82);
  const disc = hslToRgb(hue, 0.6, 0.55);
  const row = 1 + SIZE * 3;
  const pixels = Buffer.alloc(row * SIZE);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const inDisc = (x - 150) ** 2 + (y - 125) ** 2 <= 70 ** 2;
      pixels.set(inDisc ? disc : ground, y * row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits per channel, RGB, no interlace
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  if (cache.size >= MAX_CACHED) cache.delete(cache.keys().next().value!);
  cache.set(name, png);
  return png;
}
