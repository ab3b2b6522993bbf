// Serves the production build with the simulated service on a free loopback port.
import { createServer } from 'node:net';
import { preview } from 'vite';
import { installTestClock } from './testClock.mjs';

export async function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

export async function startPreview() {
  // The simulated service answers in this process; with TEST_NOW its sample data follows that day.
  installTestClock();
  const port = await freePort();
  const server = await preview({
    preview: { port, strictPort: true, host: '127.0.0.1', open: false },
    logLevel: 'warn',
  });
  return { url: `http://127.0.0.1:${port}`, close: () => server.close() };
}
