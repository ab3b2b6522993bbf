import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { mockServicePlugin } from './mock/vitePlugin.ts';

const port = Number(process.env.PORT ?? 5173);

/**
 * The host loads module.html?route=<the route, percent-encoded>: a route of 64 KB grows up to three
 * times by the encoding, past Node's usual 16 KB for a request's header.
 */
const MAX_REQUEST_HEADER_BYTES = 256 * 1024;

function longRoutes(): Plugin {
  const widen = (server: { httpServer: object | null }) => {
    if (server.httpServer) Object.assign(server.httpServer, { maxHeaderSize: MAX_REQUEST_HEADER_BYTES });
  };
  return { name: 'long-routes', configureServer: widen, configurePreviewServer: widen };
}

/**
 * The modules the entry imports statically. Every screen runs them before anything else, so they go
 * in one file with it: split by the pages that also use them, they would be many small files.
 */
function entryImports(entry: string) {
  const imported = new Map<string, readonly string[]>();
  let closure: Set<string> | null = null;
  const walk = (id: string, seen: Set<string>): Set<string> => {
    if (seen.has(id)) return seen;
    seen.add(id);
    for (const next of imported.get(id) ?? []) walk(next, seen);
    return seen;
  };
  return {
    plugin: {
      name: 'entry-imports',
      moduleParsed: (info: { id: string; importedIds: readonly string[] }) => {
        imported.set(info.id, info.importedIds);
      },
    } as Plugin,
    has: (id: string) => (closure ??= walk(entry, new Set())).has(id),
  };
}

const entryStart = entryImports(resolve(import.meta.dirname, 'src/main.tsx'));

export default defineConfig(({ mode }) => ({
  plugins: [react(), mockServicePlugin(), longRoutes(), entryStart.plugin],
  server: { port, strictPort: true, host: '127.0.0.1' },
  preview: { port, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    // Pictures stay files: inlined, every route would parse the error, empty and area pictures as
    // script before its first content, shown or not.
    assetsInlineLimit: 0,
    // module.html is the product. The simulated host (index.html) and the widget gallery are built
    // after it into the same folder (mode "devpages", scripts/build.mjs), each a build of its own, so
    // that the module's files are cut by the module's own pages alone.
    ...(mode === 'devpages' ? devPagesBuild : moduleBuild),
  },
}));

/** "app~OrderListRootPage" → "OrderListRootPage"; "app~A~B…" → "app"; other names stay. */
function shortName(name: string): string {
  const [group, ...owners] = name.split('~');
  return owners.length === 1 ? owners[0] : group;
}

const moduleBuild = {
  // The WebViews that lack module preloads still load the entry's few files through its imports;
  // the polyfill would be script on every screen for them alone.
  modulePreload: { polyfill: false },
  rollupOptions: {
    input: { module: resolve(import.meta.dirname, 'module.html') },
    output: {
      // A screen loads what its page uses in few files: React in one, our own code split by the
      // pages that share it, with pieces too small to be worth a file of their own (each file costs
      // its imports and exports) merged into their nearest neighbour.
      codeSplitting: {
        groups: [
          { name: 'start', test: (id: string) => entryStart.has(id), priority: 3 },
          { name: 'react', test: /node_modules\/(react|react-dom|scheduler)\//, priority: 2 },
          {
            name: 'app',
            test: /\/src\//,
            priority: 1,
            entriesAware: true,
            entriesAwareMergeThreshold: 500,
          },
        ],
      },
      // The route table holds each page's list of files to preload (its script and its styles), so
      // names stay short: a file of one page is named after it, one that pages share is "app", and the
      // hash has seven characters, the fewest the build accepts for this many files.
      chunkFileNames: (chunk: { name: string }) => `assets/${shortName(chunk.name)}-[hash:7].js`,
      assetFileNames: (asset: { names: string[] }) =>
        `assets/${shortName((asset.names[0] ?? 'asset').replace(/\.[^.]*$/, ''))}-[hash:7][extname]`,
    },
  },
};

const devPagesBuild = {
  emptyOutDir: false,
  rollupOptions: {
    input: {
      devhost: resolve(import.meta.dirname, 'index.html'),
      gallery: resolve(import.meta.dirname, 'gallery.html'),
    },
  },
};
