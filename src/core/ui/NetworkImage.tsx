/**
 * Every network picture of the module: buildNetworkImage(url, { width, height, placeholder, fit,
 * alignment, radius, units }). Sizes are design units unless units is 'px'; the address asks the
 * image server for the shown size in device pixels (compressImageUrl). The placeholder picture
 * stands in while loading and when loading fails, and for an address that is no web picture.
 */
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import iconDefault from './assets/icon_default.png';
import { compressImageUrl } from '../images/ImageUrlCompressionUtil';
import styles from './NetworkImage.module.css';
import { cx } from '../style/cx';
import { DESIGN_WIDTH } from '../style/designUnits';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetworkImageOptions {
  width?: number;
  height?: number;
  placeholder?: boolean;
  /** CSS object-position, centre by default. */
  alignment?: string;
  fit?: BoxFit;
  radius?: number;
  /** 'design' (the 375-wide design's units, the default) or 'px' (logical pixels). */
  units?: 'design' | 'px';
  className?: string;
  style?: CSSProperties;
}

function screenWidth(): number {
  return typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth;
}

function pixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}

/** A size in logical pixels, as the layout will show it. */
function logicalPx(size: number, units: 'design' | 'px'): number {
  return units === 'px' ? size : (size * screenWidth()) / DESIGN_WIDTH;
}

export function imagePixelSize(options: NetworkImageOptions): { pixelWidth: number; pixelHeight: number } {
  const units = options.units ?? 'design';
  const ratio = pixelRatio();
  const { width, height } = options;
  const pixelWidth =
    width === undefined
      ? 0
      : Number.isFinite(width)
        ? Math.trunc(logicalPx(width, units) * ratio)
        : Math.trunc(screenWidth() * ratio);
  const pixelHeight =
    height === undefined || !Number.isFinite(height) ? 0 : Math.trunc(logicalPx(height, units) * ratio);
  return { pixelWidth, pixelHeight };
}

function cssSize(size: number | undefined, units: 'design' | 'px'): string | undefined {
  if (size === undefined) return undefined;
  if (!Number.isFinite(size)) return '100%';
  return units === 'px' ? `${size}px` : `calc(var(--u) * ${size})`;
}

/**
 * Pictures come from the web (http, https) or from this bundle (an absolute path on our own origin);
 * any other address from the service (javascript:, data:, file:, blob:, a bare name) is not loaded.
 */
export function isPictureAddress(url: string | null | undefined): url is string {
  if (!url) return false;
  if (/^https?:\/\//i.test(url)) return true;
  return url.startsWith('/') && !url.startsWith('//');
}

export function NetworkImage(props: { url?: string | null } & NetworkImageOptions): ReactNode {
  const units = props.units ?? 'design';
  const { pixelWidth, pixelHeight } = imagePixelSize(props);
  // Kept across the re-render a picture's load brings: many pictures load at once in a long list.
  const address = useMemo(
    () => (isPictureAddress(props.url) ? compressImageUrl(props.url, pixelHeight, pixelWidth) : ''),
    [props.url, pixelHeight, pixelWidth],
  );
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const loaded = loadedAddress === address && failedAddress !== address;
  const placeholder = props.placeholder ?? true;
  const radius = props.radius !== undefined && props.radius > 0 ? cssSize(props.radius, units) : undefined;
  const style: CSSProperties = {
    width: cssSize(props.width, units) ?? '100%',
    height: cssSize(props.height, units) ?? '100%',
    borderRadius: radius,
    ...props.style,
  };
  return (
    <span className={`${styles.box} ${props.className ?? ''}`} style={style} data-image-url={address}>
      {!loaded && placeholder && <img className={styles.standBy} loading="lazy" src={iconDefault} alt="" />}
      {address !== '' && failedAddress !== address && (
        // Eager, unlike the module's other pictures: list rows are built just ahead of the screen, and
        // lazy pictures loading there made a late page's append of the order list cost twice page 2's.
        <img
          className={cx(styles.picture, loaded && styles.loaded)}
          style={{ objectFit: props.fit ?? 'cover', objectPosition: props.alignment ?? 'center' }}
          loading="eager"
          src={address}
          alt=""
          onLoad={() => setLoadedAddress(address)}
          onError={() => setFailedAddress(address)}
        />
      )}
    </span>
  );
}

export function buildNetworkImage(
  url: string | null | undefined,
  options: NetworkImageOptions = {},
): ReactNode {
  return <NetworkImage url={url} {...options} />;
}
