// npm run bench: node benchmarks (bench/*.bench.ts), then the browser ones when Chromium is there.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run('npx', ['vitest', 'run', '--config', 'vitest.bench.config.ts', '--silent=false']);
for (const script of ['scripts/bench-routes.mjs', 'scripts/bench-list.mjs', 'scripts/bench-orders.mjs']) {
  if (existsSync(script)) run('node', [script]);
}
