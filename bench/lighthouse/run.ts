// Lighthouse in its default mobile setting (simulated slow 4G, 4x CPU slowdown, a phone's
// screen) against the web build served as `npm start` serves it, on the agenda's address and on
// a film's address: the median of three runs of each. Prints the figures, then one
// `aim ...: met` / `not met` line per aim. `npx tsx bench/lighthouse/run.ts [runs]`

import { execFile } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import { DIST, ensureWebBuild, findChromium } from '../../e2e/harness';
import { startServer } from '../../server/src/server';

const RUNS = Number(process.argv[2] ?? 3);

interface Figures {
  score: number;
  lcp: number;
  tbt: number;
  cls: number;
  si: number;
  fcp: number;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const aim = (what: string, figure: string, met: boolean) =>
  console.log(`aim ${what}: ${figure} ${met ? 'met' : 'not met'}`);

/** One run in its own process; async, so the service in this process goes on answering. */
function audit(url: string): Promise<Figures & { version: string; lcpElement: string | null }> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [path.join(__dirname, 'audit.mjs'), url, findChromium()],
      { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
      (error, stdout, stderr) =>
        error
          ? reject(new Error(`Lighthouse failed: ${stderr || error.message}`))
          : resolve(JSON.parse(stdout.trim().split('\n').pop() ?? '{}')),
    );
  });
}

async function main() {
  ensureWebBuild();
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbFile: ':memory:',
    distDir: DIST,
    log: false,
  });
  try {
    // A film that plays in the default city from now on.
    const filmId = server.db
      .prepare(
        `SELECT film_id FROM shows WHERE film_id IS NOT NULL AND start_ms > ?
           AND location_id IN (SELECT id FROM locations WHERE city_id = 3)
         GROUP BY film_id ORDER BY COUNT(*) DESC LIMIT 1`,
      )
      .pluck()
      .get(Date.now()) as number;
    const pages = [
      { name: 'agenda', url: `${server.url}/` },
      { name: 'film', url: `${server.url}/film/${filmId}` },
    ];
    let version = '';
    const lcpElements: string[] = [];
    console.log(
      `Lighthouse, mobile (simulated slow 4G, 4x CPU), ${RUNS} runs each, ${os.cpus().length} CPUs, load ${os.loadavg()[0].toFixed(1)}\n`,
    );
    console.log('page      run  score   LCP ms   TBT ms     CLS   SI ms  FCP ms');
    const medians: Record<string, Figures> = {};
    for (const page of pages) {
      const runs: Figures[] = [];
      for (let i = 0; i < RUNS; i += 1) {
        const f = await audit(page.url);
        version = f.version;
        if (i === 0) lcpElements.push(`${page.name}: ${f.lcpElement}`);
        runs.push(f);
        console.log(
          `${page.name.padEnd(9)} ${String(i + 1).padStart(3)} ${String(f.score).padStart(6)} ${f.lcp.toFixed(0).padStart(8)} ${f.tbt.toFixed(0).padStart(8)} ${f.cls.toFixed(3).padStart(7)} ${f.si.toFixed(0).padStart(7)} ${f.fcp.toFixed(0).padStart(7)}`,
        );
      }
      const pick = (key: keyof Figures) => median(runs.map((r) => r[key]));
      medians[page.name] = {
        score: pick('score'),
        lcp: pick('lcp'),
        tbt: pick('tbt'),
        cls: pick('cls'),
        si: pick('si'),
        fcp: pick('fcp'),
      };
    }
    console.log(
      `(Lighthouse ${version}; the largest paint, first run: ${lcpElements.join('; ')})\n`,
    );
    for (const page of pages) {
      const m = medians[page.name];
      aim(
        `Lighthouse mobile performance of the ${page.name} at least 90`,
        String(m.score),
        m.score >= 90,
      );
      aim(`${page.name} LCP at most 2.5 s`, `${(m.lcp / 1000).toFixed(2)} s`, m.lcp <= 2500);
      aim(`${page.name} TBT at most 150 ms`, `${m.tbt.toFixed(0)} ms`, m.tbt <= 150);
      aim(`${page.name} CLS at most 0.05`, m.cls.toFixed(3), m.cls <= 0.05);
    }
  } finally {
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
