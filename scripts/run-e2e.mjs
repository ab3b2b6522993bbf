// Browser tests: builds (unless --skip-build), serves the build with the simulated service, and runs
// e2e/**/*.e2e.ts in the Chromium that findChromium picks. Extra arguments go to vitest (e.g. a file name).
import { spawn } from 'node:child_process';
import { buildAll } from './build.mjs';
import { chromiumMissingMessage, findChromium } from './chromium.mjs';
import { startPreview } from './preview-server.mjs';

const args = process.argv.slice(2);
const skipBuild = args.includes('--skip-build');
const vitestArgs = args.filter((a) => a !== '--skip-build');

const chrome = await findChromium();
if (!chrome) {
  console.error(chromiumMissingMessage);
  process.exit(1);
}

if (!skipBuild) await buildAll({ logLevel: 'warn' });
const server = await startPreview();
console.log(`browser tests against ${server.url} with ${chrome}`);
// Not spawnSync: the preview server lives in this process and must keep answering.
const status = await new Promise((resolve) => {
  const child = spawn('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...vitestArgs], {
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: server.url, CHROME_PATH: chrome },
  });
  child.on('exit', (code) => resolve(code ?? 1));
});
await server.close();
process.exit(status);
