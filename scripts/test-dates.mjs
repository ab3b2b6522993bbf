// Runs an npm script as if today were each day where the calendar turns (the last and first day of a
// year, a 29 February, a day in a later year) in time zones on both sides of UTC.
//   node scripts/test-dates.mjs [script] [--dates=2027-01-01,...] [--zones=UTC,...]
// The script defaults to test:unit; `test` runs everything, browser tests included.
import { spawnSync } from 'node:child_process';

const DATES = ['2026-12-31', '2027-01-01', '2028-02-29', '2031-06-15'];
const ZONES = ['Asia/Shanghai', 'UTC', 'America/Los_Angeles'];

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const arg = args.find((a) => a.startsWith(`--${name}=`));
  return arg
    ? arg
        .slice(name.length + 3)
        .split(',')
        .filter(Boolean)
    : fallback;
};
const script = args.find((a) => !a.startsWith('--')) ?? 'test:unit';
const dates = option('dates', DATES);
const zones = option('zones', ZONES);

const failed = [];
for (const date of dates) {
  for (const zone of zones) {
    const label = `TEST_NOW=${date} TZ=${zone} npm run ${script}`;
    console.log(`\n=== ${label}`);
    const run = spawnSync('npm', ['run', script], {
      stdio: 'inherit',
      env: { ...process.env, TEST_NOW: date, TZ: zone },
    });
    if (run.status !== 0) failed.push(label);
  }
}
console.log(
  failed.length ? `\nfailed:\n${failed.join('\n')}` : `\nall ${dates.length * zones.length} runs passed`,
);
process.exit(failed.length ? 1 : 0);
