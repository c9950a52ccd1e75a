import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { webBuildState } from '../scripts/webBuild.mjs';
import { addDays, localTime, screeningDayOf } from '../server/src/lib/amsterdam';
import { startServer } from '../server/src/server';

// What every journey stands on: the web export served by the demo service on a free port with
// a fresh in-memory database, and Debian's Chromium at phone size in Amsterdam's time zone (the
// service's days are Amsterdam days).

export const ROOT = path.resolve(__dirname, '..');
// BENCH_DIST: a web export built elsewhere (an A/B of two builds), served as it is.
const CHOSEN_DIST = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : null;
export const DIST = CHOSEN_DIST ?? path.join(ROOT, 'dist');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
export const PHONE = { width: 375, height: 812 };
export const TIME_ZONE = 'Europe/Amsterdam';
// The hour a journey asks for when it reads a good part of a day's programme "from now" (at
// 23:30 that lists next to nothing): minutes into the screening day.
export const AFTERNOON = 13 * 60 + 50;

/**
 * The instant a run plays: `E2E_NOW` ("2027-12-31T23:59" in Amsterdam's wall clock, or an ISO
 * instant with its zone), else the real time. The service's clock and the browsers' clocks both
 * start there, so a journey sees one time.
 */
export function playedInstant(real = Date.now(), setting = process.env.E2E_NOW): number {
  if (!setting) return real;
  const wall = /^(\d{4}-\d\d-\d\d)T(\d\d):(\d\d)$/.exec(setting);
  const instant = wall
    ? localTime(wall[1], Number(wall[2]) * 60 + Number(wall[3]))
    : Date.parse(setting);
  if (Number.isNaN(instant)) throw new Error(`E2E_NOW is not an instant: ${setting}`);
  return instant;
}

/** The system Chromium: CHROMIUM_PATH, else the first one on PATH. Never a download. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    const candidate = found.stdout.trim();
    if (found.status === 0 && candidate) return candidate;
  }
  throw new Error('No Chromium found: install chromium or set CHROMIUM_PATH');
}

/** Builds the web export when it is missing or older than the sources (unless BENCH_DIST). */
export function ensureWebBuild(log: (line: string) => void = console.log): void {
  if (CHOSEN_DIST) {
    if (!fs.existsSync(path.join(CHOSEN_DIST, 'index.html')))
      throw new Error(`No web build in BENCH_DIST=${CHOSEN_DIST}`);
    return;
  }
  if (webBuildState(ROOT, DIST) === 'fresh') return;
  log('building the web export (npm run build:web)');
  execFileSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
}

export interface Service {
  url: string;
  /** `url` + "/api" */
  apiUrl: string;
  /** The service's first day of shows ("YYYY-MM-DD", Amsterdam): the screening day of `now`. */
  today: string;
  /** The instant the service's and the browsers' clocks start at. */
  now: number;
  close(): Promise<void>;
  /** Loopback-only admin routes of the service. */
  admin(method: string, route: string, body?: unknown): Promise<unknown>;
  demoEmail: string;
  demoPassword: string;
}

/**
 * A service whose clock starts at the played instant, or at `at` (minutes into the played
 * screening day) for a journey that needs that hour; time then runs on as usual. `distDir` serves
 * another web export than the journeys' one.
 */
export async function startService(at?: number, distDir = DIST): Promise<Service> {
  const real = Date.now();
  const played = playedInstant(real);
  const now = at === undefined ? played : localTime(screeningDayOf(played), at);
  const today = screeningDayOf(now);
  const offset = now - real;
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbFile: ':memory:',
    distDir,
    today,
    log: false,
    clock: () => Date.now() + offset,
  });
  return {
    url: server.url,
    apiUrl: server.apiUrl,
    today,
    now,
    close: () => server.close(),
    demoEmail: server.settings.demoEmail,
    demoPassword: server.settings.demoPassword,
    async admin(method, route, body) {
      const answer = await fetch(`${server.url}/__admin${route}`, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await answer.text();
      if (!answer.ok) throw new Error(`admin ${method} ${route}: ${answer.status} ${text}`);
      return text ? JSON.parse(text) : null;
    },
  };
}

/** The instant of a wall-clock time in Amsterdam, `days` after `day`. */
export function amsterdamTime(day: string, days: number, hour: number, minute = 0, second = 0) {
  return localTime(addDays(day, days), hour * 60 + minute) + second * 1000;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true });
}

// A phone in Amsterdam whose language is British English.
const PHONE_OPTIONS = {
  viewport: PHONE,
  deviceScaleFactor: 1,
  hasTouch: false,
  timezoneId: TIME_ZONE,
  locale: 'en-GB',
};

/**
 * A fresh browser profile (its own storage) at phone size, in Amsterdam, with British English
 * as the phone's language (or what `options` set instead) and its clock started at `now` (time
 * then runs on as usual).
 */
export async function newPhoneContext(
  browser: Browser,
  now?: number,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE_OPTIONS, ...options });
  context.setDefaultTimeout(10_000);
  if (now !== undefined) await context.clock.install({ time: now });
  return context;
}

/**
 * A returning user's browser at phone size: a profile on disk, which keeps the browser's code
 * cache between visits (contexts made with `newPhoneContext` are off the record and never keep
 * compiled script). Closing it removes the profile.
 */
export async function launchReturningPhoneContext(): Promise<BrowserContext> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lantara-returning-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    ...PHONE_OPTIONS,
  });
  context.setDefaultTimeout(10_000);
  // The browser may still be writing the profile when the close event fires.
  const close = context.close.bind(context);
  context.close = async (options) => {
    await close(options);
    fs.rmSync(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  };
  return context;
}

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

export async function screenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  const file = path.join(ARTIFACTS, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
