// The WebView has no system bars of its own; the host reads these to style the status and navigation bars.
export const systemBarStyle = {
  navigationBarColor: 0x00000000,
  navigationBarIconBrightness: 'light',
  statusBarColor: 0xffffffff,
  statusBarBrightness: 'light',
  statusBarIconBrightness: 'dark',
} as const;

export function applySystemBarStyle(): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = '#ffffff';
}
