// Start-up in Chromium at 4x CPU slowdown, 375x812, beside a blank Expo web export built in the
// same run, served the same way (compressed, hashed files immutable) and started in turns with it:
// - a fresh browser profile and a returning one (HTTP cache and the browser's code cache warm,
//   theatres stored), each run against the blank export measured the same way;
// - a fresh profile over a mobile link (network emulation: 1.6 Mbit/s down, 150 ms round trip);
// - the JavaScript the first screen loads and all of it, gzipped.
// Ends with one `aim ...: met` / `not met` line per aim. `npx tsx bench/startup/run.ts [runs]`

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, BrowserContext } from 'playwright-core';

import {
  AFTERNOON,
  DIST,
  ensureWebBuild,
  launchBrowser,
  launchReturningPhoneContext,
  newPhoneContext,
  ROOT,
  startService,
} from '../../e2e/harness';
import { CPU_SLOWDOWN, openPage, RECORD_FIRST_ROW, visitUntil } from './page';

const RUNS = Number(process.argv[2] ?? 5);
const SLOW_RUNS = Math.max(1, Math.min(RUNS, 3));
const WAIT_MS = 90_000;
// The in-app splash's own time once the app is ready: the pause, then the slide.
const SPLASH_OWN_MS = 650 + 400;

const median = (values: number[]) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** A blank Expo app (one text on a view) exported for the web with this repo's packages. */
function buildBlankExport(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lantara-blank-'));
  const modules = path.join(ROOT, 'node_modules');
  fs.symlinkSync(modules, path.join(dir, 'node_modules'), 'dir');
  fs.writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify({ name: 'blank', version: '1.0.0', private: true, main: 'index.js' }),
  );
  fs.writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  );
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(modules)}];`,
      'module.exports = config;',
    ].join('\n'),
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'function App() {',
      "  return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Blank</Text></View>;",
      '}',
      'registerRootComponent(App);',
    ].join('\n'),
  );
  execFileSync(
    process.execPath,
    [path.join(modules, 'expo', 'bin', 'cli'), 'export', '-p', 'web', '--output-dir', 'dist'],
    { cwd: dir, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, stdio: 'pipe' },
  );
  return path.join(dir, 'dist');
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.ttf']);

/** The blank export, served as the demo service serves the app: gzip, hashed files immutable. */
function serveStatic(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = path.join(dir, urlPath === '/' ? 'index.html' : urlPath);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    const ext = path.extname(file);
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': file.includes(`${path.sep}_expo${path.sep}static${path.sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    let body = fs.readFileSync(file);
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      body = zlib.gzipSync(body);
      headers['Content-Encoding'] = 'gzip';
      headers.Vary = 'Accept-Encoding';
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(body.length) }).end(body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    ),
  );
}

const gzipSize = (file: string) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

function jsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return jsFiles(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

interface Timings {
  firstPaint: number;
  ready: number;
  firstRows: number;
  hidden: number;
  scripts: string[];
}

const entry = (name: string) =>
  `performance.getEntriesByName(${JSON.stringify(name)})[0]?.startTime ?? NaN`;

/** One start of the app: first paint, ready, first agenda row, splash gone. */
async function appStart(context: BrowserContext, url: string, slowNetwork = false) {
  const { page } = await openPage(context, slowNetwork);
  await page.addInitScript(RECORD_FIRST_ROW);
  const scripts: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script')
      scripts.push(new URL(response.url()).pathname);
  });
  await visitUntil(page, url, ['splash-hidden', 'first-agenda-row'], WAIT_MS);
  const times = (await page.evaluate(`({
    firstPaint: ${entry('first-contentful-paint')},
    ready: ${entry('app-ready')},
    firstRows: ${entry('first-agenda-row')},
    hidden: ${entry('splash-hidden')},
  })`)) as Omit<Timings, 'scripts'>;
  await page.close();
  return { ...times, scripts };
}

async function blankStart(context: BrowserContext, url: string, slowNetwork = false) {
  const { page } = await openPage(context, slowNetwork);
  await visitUntil(page, url, ['first-contentful-paint'], WAIT_MS);
  const firstPaint = (await page.evaluate(entry('first-contentful-paint'))) as number;
  await page.close();
  return firstPaint;
}

/**
 * Starts of the app and of the blank export, taken in turns so that both meet the machine in the
 * same state (a load that comes and goes would otherwise land on one side only). Fresh: a new
 * profile for every start. Returning: one profile on disk, after two visits to each (the browser keeps
 * compiled script from the second visit on; an off-the-record context never does).
 */
async function pairedSeries<A, B>(
  browser: Browser,
  runs: number,
  returning: boolean,
  startApp: (context: BrowserContext) => Promise<A>,
  startBlank: (context: BrowserContext) => Promise<B>,
): Promise<{ app: A[]; blank: B[] }> {
  const app: A[] = [];
  const blank: B[] = [];
  if (returning) {
    // The two are served from different origins, so they share no storage or cached script.
    const context = await launchReturningPhoneContext();
    try {
      for (let i = 0; i < 2; i += 1) {
        await startApp(context);
        await startBlank(context);
      }
      for (let i = 0; i < runs; i += 1) {
        app.push(await startApp(context));
        blank.push(await startBlank(context));
      }
    } finally {
      await context.close();
    }
  } else {
    const fresh = async <T>(start: (context: BrowserContext) => Promise<T>) => {
      const context = await newPhoneContext(browser);
      try {
        return await start(context);
      } finally {
        await context.close();
      }
    };
    for (let i = 0; i < runs; i += 1) {
      app.push(await fresh(startApp));
      blank.push(await fresh(startBlank));
    }
  }
  return { app, blank };
}

const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KB`;
const verdict = (ok: boolean) => (ok ? 'met' : 'not met');

async function main() {
  ensureWebBuild((line) => console.log(line));
  console.log('building a blank Expo web export...');
  const blankDist = buildBlankExport();

  const service = await startService(AFTERNOON);
  const blank = await serveStatic(blankDist);
  const browser = await launchBrowser();
  try {
    const variants = [
      { name: 'fresh profile', returning: false, slow: false, runs: RUNS },
      { name: 'returning profile', returning: true, slow: false, runs: RUNS },
      { name: 'fresh, mobile link', returning: false, slow: true, runs: SLOW_RUNS },
    ];
    const rows: { name: string; app: Timings[]; blank: number[] }[] = [];
    for (const variant of variants) {
      const { app, blank: blankRuns } = await pairedSeries(
        browser,
        variant.runs,
        variant.returning,
        (c) => appStart(c, service.url, variant.slow),
        (c) => blankStart(c, blank.url, variant.slow),
      );
      rows.push({ name: variant.name, app, blank: blankRuns });
    }

    console.log(
      `\nstart-up, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, 375x812; medians of ${RUNS} runs (${SLOW_RUNS} on the mobile link)`,
    );
    console.log(
      `${''.padEnd(20)}  first paint      app ready   first agenda rows   splash gone | blank export first paint`,
    );
    const figures = rows.map(({ name, app, blank: blankRuns }) => {
      const f = {
        firstPaint: median(app.map((r) => r.firstPaint)),
        ready: median(app.map((r) => r.ready)),
        firstRows: median(app.map((r) => r.firstRows)),
        hidden: median(app.map((r) => r.hidden)),
        blank: median(blankRuns),
      };
      console.log(
        `${name.padEnd(20)}${ms(f.firstPaint)}      ${ms(f.ready)}      ${ms(f.firstRows)}     ${ms(f.hidden)} | ${ms(f.blank)}`,
      );
      return f;
    });

    // Bytes: the scripts the first screen asked for (fresh profile), and every script built.
    const firstScreen = [...new Set(rows[0].app.flatMap((r) => r.scripts))];
    const firstScreenGzip = firstScreen.reduce((n, p) => n + gzipSize(path.join(DIST, p)), 0);
    const allApp = jsFiles(DIST);
    const allAppGzip = allApp.reduce((n, f) => n + gzipSize(f), 0);
    const blankGzip = jsFiles(blankDist).reduce((n, f) => n + gzipSize(f), 0);
    console.log('\nJavaScript, gzipped');
    console.log(`app, first screen ${kb(firstScreenGzip)}  (${firstScreen.length} files)`);
    console.log(`app, all          ${kb(allAppGzip)}  (${allApp.length} files)`);
    console.log(`blank export      ${kb(blankGzip)}`);

    const [, returning, slow] = figures;
    const readyRatio = returning.ready / returning.blank;
    const bytesRatio = firstScreenGzip / blankGzip;
    const paintRatio = slow.firstPaint / slow.blank;
    const rowsBound = 3 * slow.blank + SPLASH_OWN_MS;
    // Rows are seen once they are drawn and the splash has gone from over them.
    const rowsSeen = Math.max(slow.firstRows, slow.hidden);
    console.log('');
    console.log(
      `aim returning start ready <= 2x the blank export's first paint: ${readyRatio.toFixed(2)}x (${returning.ready.toFixed(0)} / ${returning.blank.toFixed(0)} ms) ${verdict(readyRatio <= 2)}`,
    );
    console.log(
      `aim first-screen JS gzipped <= 3x the blank export's: ${bytesRatio.toFixed(2)}x ${verdict(bytesRatio <= 3)}`,
    );
    console.log(
      `aim mobile link first paint <= 1.5x the blank export's: ${paintRatio.toFixed(2)}x (${slow.firstPaint.toFixed(0)} / ${slow.blank.toFixed(0)} ms) ${verdict(paintRatio <= 1.5)}`,
    );
    console.log(
      `aim mobile link first agenda rows seen <= 3x the blank export's first paint + ${SPLASH_OWN_MS} ms: ${rowsSeen.toFixed(0)} ms against ${rowsBound.toFixed(0)} ms ${verdict(rowsSeen <= rowsBound)}`,
    );
  } finally {
    await browser.close();
    await blank.close();
    await service.close();
    fs.rmSync(path.dirname(blankDist), { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
