import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { mockServicePlugin } from './mock/vitePlugin.ts';

const port = Number(process.env.PORT ?? 5173);

export default defineConfig({
  plugins: [react(), mockServicePlugin()],
  server: { port, strictPort: true, host: '127.0.0.1' },
  preview: { port, strictPort: true, host: '127.0.0.1' },
  build: {
    target: 'es2020',
    rollupOptions: {
      // module.html is the product; index.html is the simulated host, a separate entry that the
      // module never imports.
      input: {
        module: resolve(import.meta.dirname, 'module.html'),
        devhost: resolve(import.meta.dirname, 'index.html'),
        gallery: resolve(import.meta.dirname, 'gallery.html'),
      },
    },
  },
});
