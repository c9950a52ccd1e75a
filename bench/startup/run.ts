// Start-up in Chromium at 4x CPU slowdown: the time from navigation start to the splash
// starting to hide and to its end, warm (theatres already stored) and cold, beside the first
// paint of a blank Expo web export built in the same run, and the gzipped JavaScript of both.
// Prints figures only. `npx tsx bench/startup/run.ts [runs]`

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  DIST,
  ensureWebBuild,
  launchBrowser,
  newPhoneContext,
  ROOT,
  startService,
} from '../../e2e/harness';

const RUNS = Number(process.argv[2] ?? 5);
const CPU_SLOWDOWN = 4;
const WAIT_MS = 90_000;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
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
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

function serveStatic(dir: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const urlPath = decodeURIComponent((req.url ?? '/').split('?')[0]);
    const file = path.join(dir, urlPath === '/' ? 'index.html' : urlPath);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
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

function gzippedJs(dist: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) {
        const content = fs.readFileSync(full);
        raw += content.length;
        gzip += zlib.gzipSync(content).length;
      }
    }
  };
  walk(dist);
  return { raw, gzip };
}

async function throttledPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/** Milliseconds from navigation start to the splash starting to hide and to its end. */
async function splashTimes(context: BrowserContext, url: string) {
  const page = await throttledPage(context);
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('splash-hidden').length > 0, null, {
    timeout: WAIT_MS,
  });
  const times = await page.evaluate(() => ({
    hideStart: performance.getEntriesByName('splash-hide-start')[0].startTime,
    hidden: performance.getEntriesByName('splash-hidden')[0].startTime,
    firstContentfulPaint:
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
  }));
  await page.close();
  return times;
}

async function blankPaint(browser: Browser, url: string) {
  const context = await newPhoneContext(browser);
  const page = await throttledPage(context);
  await page.goto(url);
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    null,
    { timeout: WAIT_MS },
  );
  const paint = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? Number.NaN,
    firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0].startTime,
  }));
  await context.close();
  return paint;
}

const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(7)} KB`;

async function main() {
  ensureWebBuild((line) => console.log(line));
  console.log('building a blank Expo web export...');
  const blankDist = buildBlankExport();

  const service = await startService();
  const blank = await serveStatic(blankDist);
  const browser = await launchBrowser();
  try {
    const cold: Awaited<ReturnType<typeof splashTimes>>[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      const context = await newPhoneContext(browser);
      cold.push(await splashTimes(context, service.url));
      await context.close();
    }

    // One profile, started once so the records (theatres included) are stored.
    const warmContext = await newPhoneContext(browser);
    await splashTimes(warmContext, service.url);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const warm: Awaited<ReturnType<typeof splashTimes>>[] = [];
    for (let i = 0; i < RUNS; i += 1) warm.push(await splashTimes(warmContext, service.url));
    await warmContext.close();

    const blankRuns: Awaited<ReturnType<typeof blankPaint>>[] = [];
    for (let i = 0; i < RUNS; i += 1) blankRuns.push(await blankPaint(browser, blank.url));

    const app = gzippedJs(DIST);
    const empty = gzippedJs(blankDist);
    console.log(
      `\nstart-up, Chromium at ${CPU_SLOWDOWN}x CPU slowdown, 375x812, median of ${RUNS}`,
    );
    console.log(
      '                              splash hide starts   splash hidden   first contentful paint',
    );
    for (const [name, runs] of [
      ['app, warm (theatres stored)', warm],
      ['app, cold (nothing stored)', cold],
    ] as const) {
      console.log(
        `${name.padEnd(30)}${ms(median(runs.map((r) => r.hideStart)))}          ${ms(
          median(runs.map((r) => r.hidden)),
        )}       ${ms(median(runs.map((r) => r.firstContentfulPaint)))}`,
      );
    }
    console.log(
      `${'blank Expo export'.padEnd(30)}${' '.repeat(41)}${ms(
        median(blankRuns.map((r) => r.firstContentfulPaint)),
      )}   (first paint ${median(blankRuns.map((r) => r.firstPaint)).toFixed(0)} ms)`,
    );
    console.log('\nJavaScript            raw          gzipped');
    console.log(`app             ${kb(app.raw)}    ${kb(app.gzip)}`);
    console.log(`blank export    ${kb(empty.raw)}    ${kb(empty.gzip)}`);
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
