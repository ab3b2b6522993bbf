// Finds the Chromium that browser tests and benches drive: CHROME_PATH, else the first browser on PATH,
// else the headless Chromium that the @sparticuz/chromium dev dependency ships inside its package.
// Never downloads one.
import { createReadStream, createWriteStream, existsSync } from 'node:fs';
import { chmod, mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { delimiter, dirname, join, resolve } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { createBrotliDecompress } from 'node:zlib';
import { extract } from 'tar-fs';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const root = resolve(import.meta.dirname, '..');

export async function findChromium() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  return findOnPath() ?? (await unpackPackagedChromium());
}

function findOnPath() {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * The package holds the browser brotli-packed, with the shared libraries it needs beyond glibc and a
 * fallback font. They are unpacked once per installed version into node_modules/.cache, behind a
 * launcher that points the browser at them. Built for Linux x64 only.
 */
async function unpackPackagedChromium() {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  let entry;
  try {
    entry = fileURLToPath(import.meta.resolve('@sparticuz/chromium'));
  } catch {
    return null; // dev dependencies not installed
  }
  const pkgDir = resolve(dirname(entry), '..', '..');
  const { version } = JSON.parse(await readFile(join(pkgDir, 'package.json'), 'utf8'));
  const target = join(root, 'node_modules', '.cache', 'packaged-chromium', version);
  const launcher = join(target, 'chromium');
  if (existsSync(launcher)) return launcher;

  // Unpacked beside the target and renamed into place, so a parallel run never sees half a browser.
  const work = `${target}.${process.pid}`;
  await rm(work, { recursive: true, force: true });
  await mkdir(work, { recursive: true });
  const bin = join(pkgDir, 'bin');
  const unbrotli = (name) => createReadStream(join(bin, name)).pipe(createBrotliDecompress());
  await Promise.all([
    pipeline(unbrotli('chromium.br'), createWriteStream(join(work, 'headless-shell'), { mode: 0o755 })),
    pipeline(unbrotli('al2023.tar.br'), extract(work, { chown: false })), // lib/: NSS, NSPR, expat
    pipeline(unbrotli('fonts.tar.br'), extract(work, { chown: false })), // fonts/: Open Sans
  ]);
  // System fonts where the machine has them; the packaged font otherwise.
  await writeFile(
    join(work, 'fontconfig.xml'),
    `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <include ignore_missing="yes">/etc/fonts/fonts.conf</include>
  <dir>${join(target, 'fonts')}</dir>
  <cachedir>${join(target, 'fonts-cache')}</cachedir>
</fontconfig>
`,
  );
  await writeFile(
    join(work, 'chromium'),
    `#!/bin/sh
here=${shellQuote(target)}
export LD_LIBRARY_PATH="$here/lib\${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}"
export FONTCONFIG_FILE="$here/fontconfig.xml"
exec "$here/headless-shell" "$@"
`,
  );
  await chmod(join(work, 'chromium'), 0o755);
  try {
    await rename(work, target);
  } catch (error) {
    await rm(work, { recursive: true, force: true });
    if (!existsSync(launcher)) throw error;
  }
  return launcher;
}

const shellQuote = (text) => `'${text.replaceAll("'", `'\\''`)}'`;

export const chromiumMissingMessage = `No Chromium found. Browser tests use CHROME_PATH, else a Chromium on PATH, else the
headless Chromium of the @sparticuz/chromium dev dependency (Linux x64 only; run npm install first).
They never download one. Point CHROME_PATH at a Chromium or Chrome binary, or install one
(Debian: sudo apt-get update && sudo apt-get install -y chromium).`;

/** Launch flags: no background traffic on a closed network; no sandbox only when running as root. */
export function chromiumArgs() {
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
