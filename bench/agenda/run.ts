// Scrolling the agenda in Chromium at a CPU slowdown, against the demo service in this process
// serving the app's web build. The list is scrolled at a steady pace through ten pages of shows
// while the page records its frame gaps (requestAnimationFrame), long tasks over 50 ms, the
// number of mounted rows and every frame in which the viewport below the header shows no row
// where the list has one. An idle page in the same browser gives the baseline frame time.
//
//   npm run build:web && npx tsx bench/agenda/run.ts
//
// Settings (environment): AGENDA_BENCH_DIST (web build, default dist), AGENDA_BENCH_PATH (page
// that shows the agenda, default "/"), CHROMIUM_PATH, BENCH_CPU_SLOWDOWN (4), BENCH_PAGES (10),
// BENCH_SCROLL_SPEED (px per second, 1500), BENCH_IDLE_SECONDS (5), AGENDA_BENCH_TRACE (file to
// write a Chromium performance trace of the scroll to, with JS samples; none by default).

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import type { Db } from '../../server/src/db/database';
import type { ShowRow } from '../../server/src/db/schema';
import { startServer } from '../../server/src/server';

const DIST = path.resolve(process.env.AGENDA_BENCH_DIST ?? 'dist');
const PAGE_PATH = process.env.AGENDA_BENCH_PATH ?? '/';
const SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const PAGES = Number(process.env.BENCH_PAGES ?? 10);
const SPEED = Number(process.env.BENCH_SCROLL_SPEED ?? 1500);
const IDLE_SECONDS = Number(process.env.BENCH_IDLE_SECONDS ?? 5);
const TRACE_PATH = process.env.AGENDA_BENCH_TRACE;
// What the browser's own performance panel records, with JS call stacks sampled.
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  // JS samples (AGENDA_BENCH_TRACE_JS=0 leaves them out); "stacks" adds the JS stack of each
  // forced layout and timer, which makes those calls look far dearer than they are.
  ...(process.env.AGENDA_BENCH_TRACE_JS === '0' ? [] : ['disabled-by-default-v8.cpu_profiler']),
  ...(process.env.AGENDA_BENCH_TRACE_JS === 'stacks'
    ? ['disabled-by-default-devtools.timeline.stack']
    : []),
  'v8.execute',
  'blink.user_timing',
  'cc',
  'gpu',
];
const PAGE_SIZE = 40;
const SHOWS = PAGES * PAGE_SIZE;
// The app's default city.
const CITY_ID = 3;
const MINUTE = 60e3;
const HOUR = 60 * MINUTE;

const CHROMIUM_FLAGS = [
  '--no-sandbox',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

/**
 * A browser time zone in which it is now about 08:00, so that the agenda's default selection
 * (today, from now until 03:59 the next night) spans a whole programme day of the service.
 */
function morningTimeZone(now: number): { timeZone: string; offsetHours: number } {
  const utcHour = new Date(now).getUTCHours();
  let offsetHours = (((8 - utcHour) % 24) + 24) % 24;
  if (offsetHours > 14) offsetHours -= 24;
  // Etc/GMT zones carry the opposite sign.
  const timeZone =
    offsetHours === 0 ? 'Etc/GMT' : `Etc/GMT${offsetHours > 0 ? '-' : '+'}${Math.abs(offsetHours)}`;
  return { timeZone, offsetHours };
}

/** End of the default selection in that zone: 03:59:59 local on the next calendar day. */
function selectionEnd(now: number, offsetHours: number): number {
  const local = now + offsetHours * HOUR;
  const startOfLocalDay = local - (local % (24 * HOUR));
  return startOfLocalDay + 24 * HOUR + 4 * HOUR - 1000 - offsetHours * HOUR;
}

/**
 * The seed lists a realistic day (a few dozen shows per city); the bench needs ten pages. Shows
 * of the default city within the selection are copied a few minutes later until exactly
 * `SHOWS` lie in it, and shows about to start are moved out of the first minutes, so that the
 * moment the page asks makes no difference to the total.
 */
function fillProgramme(db: Db, from: number, to: number): number {
  const locationIds = db
    .prepare('SELECT id FROM locations WHERE city_id = ?')
    .pluck()
    .all(CITY_ID) as number[];
  const inCity = `location_id IN (${locationIds.map(() => '?').join(',')})`;
  const safeFrom = from + 15 * MINUTE;
  const safeTo = to - 15 * MINUTE;
  db.prepare(
    `UPDATE shows SET start_ms = start_ms + 30 * 60000, end_ms = end_ms + 30 * 60000
     WHERE ${inCity} AND start_ms > ? AND start_ms <= ?`,
  ).run(...locationIds, from - MINUTE, safeFrom);
  const originals = db
    .prepare(`SELECT * FROM shows WHERE ${inCity} AND start_ms > ? AND start_ms < ?`)
    .all(...locationIds, from, to) as ShowRow[];
  if (originals.length === 0) throw new Error('The seed has no shows in the selection');
  const usable = originals.filter((show) => show.start_ms > safeFrom && show.start_ms < safeTo);
  let nextId = (db.prepare('SELECT MAX(id) FROM shows').pluck().get() as number) + 1;
  const insert = db.prepare(
    `INSERT INTO shows (id, film_id, location_id, title, start_ms, end_ms, screening_day,
       reservation_url, ticketing_url, tags, is_special, special_description)
     VALUES (@id, @film_id, @location_id, @title, @start_ms, @end_ms, @screening_day,
       @reservation_url, @ticketing_url, @tags, @is_special, @special_description)`,
  );
  let total = originals.length;
  db.transaction(() => {
    for (let copy = 1; total < SHOWS; copy += 1) {
      for (const show of usable) {
        if (total >= SHOWS) break;
        const shift = (copy % 2 === 1 ? 1 : -1) * Math.ceil(copy / 2) * 3 * MINUTE;
        const start = show.start_ms + shift;
        if (start <= safeFrom || start >= safeTo) continue;
        insert.run({
          ...show,
          id: nextId++,
          start_ms: start,
          end_ms: show.end_ms == null ? null : show.end_ms + shift,
        });
        total += 1;
      }
      if (copy > 1000) throw new Error('Could not fill the selection');
    }
  })();
  return total;
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}

const NAME_HELPER = 'window.__name = window.__name || ((fn) => fn);';

const ms = (value: number) => `${value.toFixed(1)} ms`;

async function throttled(browser: Browser, timeZone: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    timezoneId: timeZone,
  });
  const page = await context.newPage();
  // The functions handed to the page are compiled with name-keeping helpers; give it the helper.
  await page.addInitScript({ content: NAME_HELPER });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  // Long tasks from the first moment, so none is missed while the list settles.
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          tasks.push({ start: entry.startTime, duration: entry.duration });
        }
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // Long tasks are not reported by this browser; the figures say so.
    }
  });
  return page;
}

/** Frame gaps of a page that does nothing. */
async function idleFrames(page: Page): Promise<number[]> {
  await page.setContent('<!doctype html><html><body></body></html>');
  await page.evaluate(NAME_HELPER);
  return page.evaluate(
    (seconds) =>
      new Promise<number[]>((resolve) => {
        const gaps: number[] = [];
        let last = 0;
        const end = performance.now() + seconds * 1000;
        const frame = (now: number) => {
          if (last) gaps.push(now - last);
          last = now;
          if (now < end) requestAnimationFrame(frame);
          else resolve(gaps);
        };
        requestAnimationFrame(frame);
      }),
    IDLE_SECONDS,
  );
}

interface ScrollResult {
  gaps: number[];
  started: number;
  ended: number;
  finished: boolean;
  waitingMs: number;
  blankFrames: { scrollTop: number; missingPx: number }[];
  maxMountedRows: number;
  mountedRowsAtEnd: number;
  rowPitch: number;
  rowsScrolled: number;
}

/** Scrolls the list at `speed` px/s until `rows` rows have passed, measuring every frame. */
function scrollInPage({
  speed,
  rows,
  timeoutMs,
}: {
  speed: number;
  rows: number;
  timeoutMs: number;
}): Promise<ScrollResult> {
  const ROW = '[data-testid^="show-row-"]:not([data-testid="show-row-placeholder"])';
  const list = document.querySelector('[data-testid="agenda-list"]') as HTMLElement;
  const header = document.querySelector('[data-testid="agenda-header"]') as HTMLElement;
  const content = list.firstElementChild as HTMLElement;
  const rowsOfList = () => list.querySelectorAll(ROW);

  // Layout is read here, once, before scrolling; the frames below read none (the benchmark must
  // not add forced layouts of its own to the list's work).
  const firstRows = Array.from(rowsOfList()).slice(0, 2);
  const [a, b] = firstRows.map((row) => row.getBoundingClientRect().top);
  const rowPitch = b - a;
  const listRect = list.getBoundingClientRect();
  const viewHeight = list.clientHeight;
  const rowsStart = a - listRect.top + list.scrollTop;
  const stopAt = rowsStart + rows * rowPitch - viewHeight;
  // The region that must always show rows: below the expanded header, down to the list's end.
  const regionTop = header.getBoundingClientRect().bottom - listRect.top;
  const regionHeight = Math.min(listRect.bottom, window.innerHeight) - listRect.top - regionTop;
  const rowsInRegion = Math.floor(regionHeight / rowPitch);
  let contentHeight = content.getBoundingClientRect().height;

  // Which rows intersect the region, as the browser reports it after each frame's layout.
  const shown = new Set<Element>();
  const intersections = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (entry.isIntersecting) shown.add(entry.target);
        else shown.delete(entry.target);
      }
    },
    { root: list, rootMargin: `-${Math.round(regionTop)}px 0px 0px 0px` },
  );
  const observeRow = (node: Node) => {
    if (node instanceof Element && node.matches(ROW)) intersections.observe(node);
    if (node instanceof Element)
      node.querySelectorAll(ROW).forEach((row) => intersections.observe(row));
  };
  rowsOfList().forEach((row) => intersections.observe(row));
  const mutations = new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach(observeRow);
      record.removedNodes.forEach((node) => {
        if (node instanceof Element) shown.delete(node);
      });
    }
  });
  mutations.observe(list, { childList: true, subtree: true });
  // The content's height (pages arriving) without reading it in a frame.
  const sizes = new ResizeObserver((entries) => {
    contentHeight = entries[entries.length - 1].contentRect.height;
  });
  sizes.observe(content);

  return new Promise((resolve) => {
    const gaps: number[] = [];
    const blankFrames: { scrollTop: number; missingPx: number }[] = [];
    let maxMountedRows = 0;
    let waitingMs = 0;
    let frameCount = 0;
    let position = list.scrollTop;
    const started = performance.now();
    let last = started;
    const finish = (finished: boolean) => {
      intersections.disconnect();
      mutations.disconnect();
      sizes.disconnect();
      resolve({
        gaps,
        started,
        ended: performance.now(),
        finished,
        waitingMs,
        blankFrames,
        maxMountedRows,
        mountedRowsAtEnd: rowsOfList().length,
        rowPitch,
        rowsScrolled: Math.round((position + viewHeight - rowsStart) / rowPitch),
      });
    };
    const frame = (now: number) => {
      const gap = now - last;
      gaps.push(gap);
      last = now;
      let end = Math.max(0, contentHeight - viewHeight);
      // Waiting at the end for a page: here (and only here) the real end is read.
      if (position >= end - 1) end = Math.max(end, list.scrollHeight - viewHeight);
      // What the last frame showed, away from the content's end (where the footer may stand).
      const missingRows = rowsInRegion - shown.size;
      // The observer's first report comes after the first frames.
      if (missingRows > 0 && frameCount > 2 && position < end - regionHeight) {
        blankFrames.push({ scrollTop: Math.round(position), missingPx: missingRows * rowPitch });
      }
      if (frameCount++ % 10 === 0) {
        maxMountedRows = Math.max(maxMountedRows, rowsOfList().length);
      }
      const target = Math.min((speed * (now - started)) / 1000, stopAt);
      if (target > end) waitingMs += gap;
      position = Math.min(target, end);
      list.scrollTop = position;
      if (position >= stopAt - 1) finish(true);
      else if (now - started > timeoutMs) finish(false);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function main() {
  if (!fs.existsSync(path.join(DIST, 'index.html'))) {
    throw new Error(`No web build in ${DIST}: run "npm run build:web" or set AGENDA_BENCH_DIST`);
  }
  const now = Date.now();
  const { timeZone, offsetHours } = morningTimeZone(now);
  const server = await startServer({ distDir: DIST, scryptCost: 1024, log: false });
  let browser: Browser | undefined;
  try {
    const listed = fillProgramme(server.db, now, selectionEnd(now, offsetHours));
    browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_FLAGS });

    const idlePage = await throttled(browser, timeZone);
    const idle = (await idleFrames(idlePage)).sort((x, y) => x - y);
    await idlePage.context().close();

    const page = await throttled(browser, timeZone);
    const loadStart = Date.now();
    await page.goto(`${server.url}${PAGE_PATH}`);
    await page.waitForSelector('[data-testid^="show-row-"]:not([data-testid$="placeholder"])', {
      timeout: 120e3,
    });
    const firstRowsMs = Date.now() - loadStart;
    // Let the list's fade-in end before measuring.
    await page.waitForTimeout(1500);
    if (TRACE_PATH) {
      await browser.startTracing(page, { path: TRACE_PATH, categories: TRACE_CATEGORIES });
    }
    const result = await page.evaluate(scrollInPage, {
      speed: SPEED,
      rows: SHOWS,
      timeoutMs: 240e3,
    });
    if (TRACE_PATH) await browser.stopTracing();
    const longTasks = await page.evaluate(
      ({ from, to }) =>
        (
          (window as unknown as { __longTasks?: { start: number; duration: number }[] })
            .__longTasks ?? []
        ).filter((task) => task.start >= from && task.start <= to),
      { from: result.started, to: result.ended },
    );
    await page.context().close();

    const gaps = [...result.gaps].sort((x, y) => x - y);
    const longTotal = longTasks.reduce((sum, task) => sum + task.duration, 0);
    const worstBlank = result.blankFrames.reduce(
      (worst, f) => (f.missingPx > worst.missingPx ? f : worst),
      { scrollTop: 0, missingPx: 0 },
    );
    console.log(
      `agenda scroll (Chromium, ${SLOWDOWN}x CPU slowdown, 375x812, ${SPEED} px/s, zone ${timeZone})`,
    );
    console.log(
      `  shows in the selection: ${listed} (${Math.ceil(listed / PAGE_SIZE)} pages); first rows ` +
        `after ${(firstRowsMs / 1000).toFixed(1)} s`,
    );
    console.log(
      `  scrolled ${result.rowsScrolled} rows (pitch ${result.rowPitch} px) in ` +
        `${((result.ended - result.started) / 1000).toFixed(1)} s` +
        `${result.finished ? '' : ' (timed out)'}; waited at the end for pages ` +
        `${(result.waitingMs / 1000).toFixed(1)} s`,
    );
    console.log(
      `  frames: ${gaps.length}; frame time p50 ${ms(percentile(gaps, 50))}, ` +
        `p95 ${ms(percentile(gaps, 95))}, max ${ms(gaps[gaps.length - 1] ?? NaN)}`,
    );
    // Finer than the p95: the share of frames that missed at least one of the idle page's beats.
    const late = gaps.filter((gap) => gap > 1.5 * percentile(idle, 50)).length;
    console.log(
      `  frames later than 1.5x the idle page's median: ${late} (${((100 * late) / gaps.length).toFixed(1)}%)`,
    );
    console.log(`  long tasks over 50 ms: ${longTasks.length}, total ${ms(longTotal)}`);
    console.log(
      `  mounted rows: at most ${result.maxMountedRows}, at the end ${result.mountedRowsAtEnd}`,
    );
    console.log(
      `  frames with rows missing from the viewport: ${result.blankFrames.length}` +
        (result.blankFrames.length
          ? ` (worst ${worstBlank.missingPx / result.rowPitch} rows missing at scroll offset ${worstBlank.scrollTop})`
          : ''),
    );
    console.log(
      `  idle page, same run: frame time p50 ${ms(percentile(idle, 50))}, ` +
        `p95 ${ms(percentile(idle, 95))}`,
    );
    const longest = longTasks.reduce((max, task) => Math.max(max, task.duration), 0);
    const p95Ratio = percentile(gaps, 95) / percentile(idle, 95);
    console.log(
      `aim no long task over 50 ms while scrolling: ${longTasks.length} (longest ${ms(longest)}) ${longTasks.length === 0 ? 'met' : 'not met'}`,
    );
    console.log(
      `aim frame p95 <= 1.5x an idle page's: ${p95Ratio.toFixed(2)}x ${p95Ratio <= 1.5 ? 'met' : 'not met'}`,
    );
  } finally {
    await browser?.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
