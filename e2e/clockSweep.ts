// The journeys at a table of instants: the small hours around the screening day's turn at 04:00,
// a minute before midnight, both daylight-saving days, a leap day and the turn of the year.
// `npm run test:e2e:clock` (long: not part of `npm test`); `--group=agenda` narrows the groups,
// `--instants=0,3` the rows of the table. Prints which journeys pass at each instant.

import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { dayOf } from '../server/src/lib/amsterdam';

const today = dayOf(Date.now());

/** Amsterdam wall-clock instants, as E2E_NOW takes them. */
const INSTANTS: { at: string; why: string }[] = [
  { at: `${today}T00:30`, why: 'after midnight: still the screening day before' },
  { at: `${today}T03:59`, why: 'the last minute of the screening day before' },
  { at: `${today}T04:00`, why: 'the screening day turns' },
  { at: `${today}T23:59`, why: 'a minute before midnight' },
  { at: '2027-03-28T01:59', why: 'clocks go forward at 02:00' },
  { at: '2027-10-31T01:59', why: 'clocks go back at 03:00' },
  { at: '2028-02-29T12:00', why: 'a leap day' },
  { at: '2027-12-31T23:59', why: 'into the new year' },
];

const DEFAULT_GROUPS = 'agenda,film,discover,search,member';

function option(name: string): string | undefined {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg?.slice(name.length + 3);
}

const groups = option('group') ?? DEFAULT_GROUPS;
const rows =
  option('instants')
    ?.split(',')
    .map(Number)
    .map((i) => INSTANTS[i]) ?? INSTANTS;

const results: { at: string; why: string; passed: number; failed: string[] }[] = [];
for (const { at, why } of rows) {
  console.log(`\n== ${at} (${why}) ==`);
  const run = spawnSync('npx', ['tsx', path.join(__dirname, 'run.ts'), `--group=${groups}`], {
    env: { ...process.env, E2E_NOW: at },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const out = `${run.stdout}${run.stderr}`;
  const failed = [...out.matchAll(/^FAIL (.*)$/gm)].map((m) => m[1]);
  const passed = [...out.matchAll(/^ok {3}/gm)].length;
  for (const line of out.split('\n')) if (/^(FAIL| {5}\S)/.test(line)) console.log(line);
  console.log(`${passed} passed, ${failed.length} failed`);
  results.push({ at, why, passed, failed });
}

console.log('\ninstant            passed failed');
for (const r of results)
  console.log(
    `${r.at.padEnd(18)} ${String(r.passed).padStart(6)} ${String(r.failed.length).padStart(6)}  ${r.why}`,
  );
const failedAll = results.reduce((n, r) => n + r.failed.length, 0);
const passedAll = results.reduce((n, r) => n + r.passed, 0);
console.log(`sweep: ${passedAll} passed, ${failedAll} failed`);
process.exit(failedAll === 0 && passedAll > 0 ? 0 : 1);
