// The returning start of two or more web exports, taken in turns start by start, so that a
// machine whose speed drifts meets them all alike: one browser profile on disk, each export
// served by its own demo service (its own origin: no shared storage or cached script), two
// visits each to warm the browser's code cache, then `--runs` starts of each in turn at 4x CPU
// slowdown, 375x812. Prints per export the medians of app ready, the first agenda row and the
// splash gone, and the median difference to the first export start by start, with the machine's
// load before and after.
//
//   npx tsx bench/startup/ab.ts --dirs EXPORT_A,EXPORT_B[,...] [--runs 12]
import os from 'node:os';

import type { BrowserContext } from 'playwright-core';

import { launchReturningPhoneContext } from '../../e2e/harness';
import { option } from '../args';
import { serveExport } from '../sourceMaps';
import { openPage, RECORD_FIRST_ROW, visitUntil } from './page';

const DIRS = (option('--dirs') ?? '').split(',').filter(Boolean);
const RUNS = Number(option('--runs') ?? 12);

interface Start {
  ready: number;
  firstRows: number;
  hidden: number;
}

const entry = (name: string) =>
  `performance.getEntriesByName(${JSON.stringify(name)})[0]?.startTime ?? NaN`;

async function start(context: BrowserContext, url: string): Promise<Start> {
  const { page } = await openPage(context, false);
  await page.addInitScript(RECORD_FIRST_ROW);
  await visitUntil(page, url, ['splash-hidden', 'first-agenda-row']);
  const times = (await page.evaluate(`({
    ready: ${entry('app-ready')},
    firstRows: ${entry('first-agenda-row')},
    hidden: ${entry('splash-hidden')},
  })`)) as Start;
  await page.close();
  return times;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const load = () => os.loadavg()[0].toFixed(2);

async function main() {
  if (DIRS.length < 2) throw new Error('--dirs EXPORT_A,EXPORT_B[,...]: two web exports or more');
  const servers = await Promise.all(DIRS.map(serveExport));
  const context = await launchReturningPhoneContext();
  const starts: Start[][] = DIRS.map(() => []);
  const loadBefore = load();
  try {
    for (let i = 0; i < 2; i += 1) for (const server of servers) await start(context, server.url);
    for (let run = 0; run < RUNS; run += 1) {
      // Each round starts with another export, so none always comes first.
      for (let k = 0; k < DIRS.length; k += 1) {
        const at = (run + k) % DIRS.length;
        starts[at].push(await start(context, servers[at].url));
      }
    }
  } finally {
    await context.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  console.log(
    `returning start, 4x CPU slowdown, medians of ${RUNS} starts each in turns, load ${loadBefore} -> ${load()}`,
  );
  console.log(
    'export                            app ready   first agenda row   splash gone | ready, first row: median of the differences to the first export, start by start',
  );
  DIRS.forEach((dir, at) => {
    const of = (key: keyof Start) => median(starts[at].map((s) => s[key])).toFixed(0);
    // Starts of one round follow each other, so their differences carry little of the drift.
    const apart = (key: keyof Start) => {
      const d = median(starts[at].map((s, run) => s[key] - starts[0][run][key]));
      return `${d >= 0 ? '+' : ''}${d.toFixed(0)} ms`;
    };
    const differences = at === 0 ? '' : `${apart('ready')}, ${apart('firstRows')}`;
    console.log(
      `${dir.padEnd(30)} ${of('ready').padStart(8)} ms  ${of('firstRows').padStart(12)} ms  ${of('hidden').padStart(9)} ms | ${differences}`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
