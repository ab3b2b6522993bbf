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
 * Where the module's code goes, read from its import graph:
 * - `inStart`: what the entry imports statically. Every screen runs it before anything else, so it
 *   goes in one file with the entry: split by the pages that also use it, it would be many small
 *   files.
 * - `sharedByMost`: our own code that at least half of the pages (what the start code loads lazily)
 *   import statically. Split by the exact set of pages that use each piece, it is a dozen small files
 *   on every screen, each costing its imports, exports and a request; in one file, the pages that use
 *   less of it load a little more.
 */
function moduleGraph(entry: string) {
  const imported = new Map<string, readonly string[]>();
  const loadedLazily = new Map<string, readonly string[]>();
  let start: Set<string> | null = null;
  let shared: Set<string> | null = null;
  const walk = (id: string, seen: Set<string>): Set<string> => {
    if (seen.has(id)) return seen;
    seen.add(id);
    for (const next of imported.get(id) ?? []) walk(next, seen);
    return seen;
  };
  const startModules = () => (start ??= walk(entry, new Set()));
  const sharedModules = () => {
    const pages = new Set([...startModules()].flatMap((id) => loadedLazily.get(id) ?? []));
    const users = new Map<string, number>();
    for (const page of pages) {
      for (const id of walk(page, new Set())) users.set(id, (users.get(id) ?? 0) + 1);
    }
    const most = pages.size / 2;
    return new Set(
      [...users]
        .filter(([id, n]) => n >= most && id.includes('/src/') && !startModules().has(id))
        .map(([id]) => id),
    );
  };
  return {
    plugin: {
      name: 'module-graph',
      moduleParsed: (info: {
        id: string;
        importedIds: readonly string[];
        dynamicallyImportedIds: readonly string[];
      }) => {
        imported.set(info.id, info.importedIds);
        loadedLazily.set(info.id, info.dynamicallyImportedIds);
      },
    } as Plugin,
    inStart: (id: string) => startModules().has(id),
    sharedByMost: (id: string) => (shared ??= sharedModules()).has(id),
  };
}

const graph = moduleGraph(resolve(import.meta.dirname, 'src/main.tsx'));

export default defineConfig(({ mode }) => ({
  plugins: [react(), mockServicePlugin(), longRoutes(), graph.plugin],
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
      // A screen loads what its page uses in few files: the start code in one, what most pages use in
      // one, React in one, the rest of our own code split by the pages that share it, with pieces too
      // small to be worth a file of their own (each file costs its imports and exports) merged into
      // their nearest neighbour.
      codeSplitting: {
        groups: [
          { name: 'start', test: graph.inStart, priority: 4 },
          // Above "shared", which would take React in with the code that imports it.
          { name: 'react', test: /node_modules\/(react|react-dom|scheduler)\//, priority: 3 },
          { name: 'shared', test: graph.sharedByMost, priority: 2 },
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
      // names stay short: a file of one page is named after it, one that some pages share is "app", and the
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
