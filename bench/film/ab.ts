// The film page's first frame after a press on an agenda row, for two or more web exports taken
// in turns in one run, so that a machine whose speed drifts meets them all alike. Each round
// opens every export in a new page (a fresh context: nothing cached), presses a row once with
// the film page's code still to load (cold), then again on other rows (warm), at 4x CPU slowdown.
// Prints per export the medians, the warm 90th percentile and worst (with which press of its page
// that was), and the machine's load before and after.
//
//   npx tsx bench/film/ab.ts --dirs EXPORT_A,EXPORT_B[,...] [--rounds 6] [--presses 4]
import os from 'node:os';

import { byTestId, launchBrowser } from '../../e2e/harness';
import { option } from '../args';
import { serveExport } from '../sourceMaps';
import { FIRST_FRAME_RECORDER, openAgenda } from './agenda';

const DIRS = (option('--dirs') ?? '').split(',').filter(Boolean);
const ROUNDS = Number(option('--rounds') ?? 6);
const PRESSES = Number(option('--presses') ?? 4);
const SLOWDOWN = 4;

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor((sorted.length - 1) * q)];
};
const median = (values: number[]) => quantile(values, 0.5);
const load = () => os.loadavg()[0].toFixed(2);

async function main() {
  if (DIRS.length < 2) throw new Error('--dirs EXPORT_A,EXPORT_B[,...]: two web exports or more');
  const servers = await Promise.all(DIRS.map(serveExport));
  const browser = await launchBrowser();
  const cold: number[][] = DIRS.map(() => []);
  const warm: number[][] = DIRS.map(() => []);
  // Which press of its page each warm one was (2 = the first warm press).
  const warmPress: number[][] = DIRS.map(() => []);
  const loadBefore = load();
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      // Each round starts with another export, so none always comes first.
      for (let k = 0; k < DIRS.length; k += 1) {
        const at = (round + k) % DIRS.length;
        const { context, page, rows } = await openAgenda(
          browser,
          servers[at].url,
          FIRST_FRAME_RECORDER,
        );
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
        for (let i = 0; i < PRESSES; i += 1) {
          await page.waitForTimeout(1200);
          await rows.nth(i % 5).click();
          await page.waitForFunction('window.__press && window.__press.firstFrame !== null');
          const firstFrame = (await page.evaluate('window.__press.firstFrame')) as number;
          (i === 0 ? cold : warm)[at].push(firstFrame);
          if (i > 0) warmPress[at].push(i + 1);
          await page.waitForTimeout(700);
          await byTestId(page, 'film-back').first().click();
          await rows.first().waitFor();
        }
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }
  console.log(
    `film page first frame after a press, ${SLOWDOWN}x CPU slowdown, ${ROUNDS} rounds in turns, load ${loadBefore} -> ${load()}`,
  );
  console.log(
    'export                          cold median   warm median   warm p90   warm worst (press)   (n warm)',
  );
  DIRS.forEach((dir, at) => {
    const worst = Math.max(...warm[at]);
    const worstPress = warmPress[at][warm[at].indexOf(worst)];
    const ms = (value: number, width: number) => `${value.toFixed(0).padStart(width)} ms`;
    console.log(
      `${dir.padEnd(30)} ${ms(median(cold[at]), 8)}  ${ms(median(warm[at]), 9)}  ${ms(quantile(warm[at], 0.9), 6)}  ${ms(worst, 8)} (${worstPress})       (${warm[at].length})`,
    );
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
