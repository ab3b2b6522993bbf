/**
 * Rewrites picture addresses so that the retailer's image servers send a picture cut to the shown
 * size and recompressed: compressImageUrl(url, pixelHeight, pixelWidth).
 * Legacy image hosts move to the primary image host and get a "_WxH_85" size suffix; main and legacy
 * hosts get "!75.webp" appended; gifs are left alone; any host loses its first old size suffix.
 */
import { settings } from '../settings';
import { debugPrint } from '../track/log';

const SIZE_SUFFIX = /_[0-9]+x[0-9]+_[0-9]+/;

export interface ImageHosts {
  main: readonly string[];
  legacy: readonly string[];
}

function hostOf(address: string): string {
  try {
    return new URL(address.startsWith('//') ? `http:${address}` : address).hostname;
  } catch {
    return '';
  }
}

/** Where the path of an address starts (after scheme and authority), or 0 for a bare path. */
function pathStart(address: string): number {
  const authority = /^(?:[a-zA-Z][a-zA-Z0-9+.-]*:)?\/\//.exec(address);
  if (!authority) return 0;
  const slash = address.indexOf('/', authority[0].length);
  return slash < 0 ? address.length : slash;
}

/** The index of the extension's "." within the last path segment, or -1. */
export function extensionIndex(address: string): number {
  try {
    const q = address.lastIndexOf('?');
    const path = q >= 0 ? address.slice(0, q) : address;
    const segmentStart = Math.max(path.lastIndexOf('/') + 1, pathStart(path));
    let dot: number;
    if (path.endsWith('.webp')) {
      const end = path.length - '.webp'.length;
      const inner = end > 0 ? path.lastIndexOf('.', end - 1) : -1;
      // A plain a.webp has ".webp" as its extension, so the size goes before it (a.webp_WxH_85 is no file).
      dot = inner >= segmentStart ? inner : end > segmentStart ? end : -1;
    } else {
      dot = path.lastIndexOf('.');
    }
    if (dot < segmentStart) return -1;
    const extension = path.slice(dot).trim();
    return extension.length > 0 && extension.length < 20 ? dot : -1;
  } catch {
    return -1;
  }
}

function insertSizeSuffix(address: string, suffix: string): string {
  const dot = extensionIndex(address);
  if (dot < 0) return address + suffix;
  const q = address.lastIndexOf('?');
  const extension = (q >= 0 ? address.slice(dot, q) : address.slice(dot)).trim();
  return address.slice(0, dot) + suffix + extension;
}

export function compressImageUrl(
  url: string,
  pixelHeight: number,
  pixelWidth: number,
  hosts: ImageHosts = { main: settings.imageHosts, legacy: settings.legacyImageHosts },
): string {
  if (url === '') return url;
  if (url.endsWith('.gif') || url.endsWith('.GIF')) return url;
  const primary = hosts.main[0] ?? '';
  const isLegacy = (host: string) => host !== '' && hosts.legacy.includes(host);
  const isMain = (host: string) =>
    host !== '' && hosts.main.some((m) => m.toLowerCase() === host.toLowerCase());
  const moveLegacyHost = (address: string) => {
    const host = hostOf(address);
    return isLegacy(host) ? address.split(host).join(primary) : address;
  };

  let result = url.replace(SIZE_SUFFIX, '');
  const urlHost = hostOf(url);
  if (isLegacy(urlHost) && pixelWidth > 0 && pixelHeight > 0) {
    result = moveLegacyHost(result);
    result = insertSizeSuffix(result, `_${pixelWidth}x${pixelHeight}_85`);
  }
  if (!url.endsWith('.webp') && (isMain(urlHost) || isLegacy(urlHost))) {
    result = moveLegacyHost(result) + '!75.webp';
  }
  debugPrint(`ImageUrlCompressionUtil imageUrl: ${result} `);
  return result;
}

export const ImageUrlCompressionUtil = { compressImageUrl };
