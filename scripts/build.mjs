// The build: the module, then the simulated host and the widget gallery into the same folder, each a
// build of its own (see vite.config.ts). node scripts/build.mjs
import { build } from 'vite';

/** Both builds, with the same options (Vite's inline config) for each; the second keeps the first's files. */
export async function buildAll(options = {}) {
  await build(options);
  await build({ ...options, mode: 'devpages', build: { ...options.build, emptyOutDir: false } });
}

if (import.meta.url === `file://${process.argv[1]}`) await buildAll();
