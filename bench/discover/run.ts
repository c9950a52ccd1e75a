// The discover tab in Chromium at a CPU slowdown, against the demo service in this process
// serving the app's web build: the lane list is scrolled from top to bottom at a steady pace,
// then the show pages of the slider's lane are swiped through, ten pages, while the page
// records its frame gaps (requestAnimationFrame) and long tasks over 50 ms. An idle page in the
// same browser gives the baseline frame time.
//
//   npm run build:web && npm run bench:discover
//
// Settings (environment): CHROMIUM_PATH, BENCH_CPU_SLOWDOWN (4), BENCH_SCROLL_SPEED (px per
// second, 1200), BENCH_IDLE_SECONDS (5), BENCH_SWIPES (10), DISCOVER_BENCH_TRACE (file to write a
// Chromium performance trace of the swipes to, with JS samples; none by default).

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { startServer } from '../../server/src/server';

const DIST = path.resolve('dist');
const SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const SPEED = Number(process.env.BENCH_SCROLL_SPEED ?? 1200);
const IDLE_SECONDS = Number(process.env.BENCH_IDLE_SECONDS ?? 5);
const SWIPES = Number(process.env.BENCH_SWIPES ?? 10);
const WIDTH = 375;
const TRACE_PATH = process.env.DISCOVER_BENCH_TRACE;
// What the browser's own performance panel records, with JS call stacks sampled.
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'v8.execute',
  'blink.user_timing',
  'cc',
  'gpu',
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  if (fs.existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  return execFileSync('sh', ['-c', 'command -v chromium']).toString().trim();
}

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return NaN;
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index];
}
const ms = (value: number) => `${value.toFixed(1)} ms`;
const NAME_HELPER = 'window.__name = window.__name || ((fn) => fn);';

interface Measure {
  gaps: number[];
  longTasks: number[];
}

async function throttled(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: WIDTH, height: 812 },
    timezoneId: 'Europe/Amsterdam',
  });
  const page = await context.newPage();
  await page.addInitScript({ content: NAME_HELPER });
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          tasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch {
      // No long-task reports in this browser: the figures say none.
    }
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });
  return page;
}

/** Frame gaps while `work` runs in the page, and the long tasks that started meanwhile. */
async function measured(page: Page, work: () => Promise<void>): Promise<Measure> {
  await page.evaluate(() => {
    const w = window as unknown as { __gaps: number[]; __run: boolean; __from: number };
    w.__gaps = [];
    w.__run = true;
    w.__from = performance.now();
    let last = performance.now();
    const frame = (now: number) => {
      w.__gaps.push(now - last);
      last = now;
      if (w.__run) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await work();
  return page.evaluate(() => {
    const w = window as unknown as {
      __gaps: number[];
      __run: boolean;
      __from: number;
      __longTasks: { start: number; duration: number }[];
    };
    w.__run = false;
    return {
      gaps: w.__gaps.slice(1),
      longTasks: (w.__longTasks ?? []).filter((t) => t.start >= w.__from).map((t) => t.duration),
    };
  });
}

/** Scrolls the lane list to its end at a steady pace, one step per frame. */
function scrollLanes(speed: number): Promise<void> {
  const list = document.querySelector('[data-testid="discover-lanes"]') as HTMLElement;
  const scroller =
    [list, ...Array.from(list.querySelectorAll('div'))].find(
      (el) => el.scrollHeight > el.clientHeight + 10,
    ) ?? list;
  return new Promise((resolve) => {
    const started = performance.now();
    let reachedEnd = started;
    const frame = (now: number) => {
      // The list grows as lanes mount: it ends when the last lane's bottom is in view.
      const end = scroller.scrollHeight - scroller.clientHeight;
      const target = Math.min((speed * (now - started)) / 1000, end);
      scroller.scrollTop = target;
      const atEnd = target >= end - 1 && now - reachedEnd > 1000;
      if (target < end - 1) reachedEnd = now;
      if (atEnd || now - started > 120e3) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

function report(name: string, m: Measure, idleP95: number) {
  const gaps = [...m.gaps].sort((x, y) => x - y);
  const longest = Math.max(0, ...m.longTasks);
  const total = m.longTasks.reduce((a, b) => a + b, 0);
  console.log(
    `  ${name}: frames ${gaps.length}, p50 ${ms(percentile(gaps, 50))}, p95 ${ms(percentile(gaps, 95))}, ` +
      `max ${ms(gaps[gaps.length - 1] ?? NaN)}; long tasks ${m.longTasks.length} (longest ${ms(longest)}, total ${ms(total)})`,
  );
  return {
    longOk: m.longTasks.length === 0,
    p95: percentile(gaps, 95),
    p95Ok: percentile(gaps, 95) <= 1.5 * idleP95,
    longest,
  };
}

async function main() {
  if (!fs.existsSync(path.join(DIST, 'index.html')))
    throw new Error('No web build: run "npm run build:web"');
  const server = await startServer({ distDir: DIST, scryptCost: 1024, log: false });
  let browser: Browser | undefined;
  try {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--no-sandbox', '--disable-gpu'],
    });

    const idlePage = await throttled(browser);
    await idlePage.setContent('<!doctype html><html><body></body></html>');
    await idlePage.evaluate(NAME_HELPER);
    const idle = await measured(idlePage, () => idlePage.waitForTimeout(IDLE_SECONDS * 1000));
    const idleGaps = [...idle.gaps].sort((x, y) => x - y);
    const idleP95 = percentile(idleGaps, 95);
    await idlePage.context().close();

    const page = await throttled(browser);
    await page.goto(server.url);
    await page.waitForSelector('[data-testid="tab-Discover"]', { timeout: 120e3 });
    await page.waitForSelector('[data-testid="splash-overlay"]', {
      state: 'detached',
      timeout: 120e3,
    });
    await page.click('[data-testid="tab-Discover"]');
    await page.waitForSelector('[data-testid="discover-lanes"] [data-testid^="lane-"]', {
      timeout: 120e3,
    });
    await page.waitForTimeout(2000);

    const scroll = await measured(page, () => page.evaluate(scrollLanes, SPEED));

    // The show pages of the slider's lane, from its header.
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="discover-lanes"]') as HTMLElement;
      const scroller = [list, ...Array.from(list.querySelectorAll('div'))].find(
        (el) => el.scrollHeight > el.clientHeight + 10,
      );
      if (scroller) scroller.scrollTop = 0;
    });
    await page.waitForTimeout(800);
    const sliderLane = await page.$$eval('[data-testid^="lane-slider-"]', (nodes) =>
      nodes[0]?.getAttribute('data-testid')?.replace('lane-slider-', ''),
    );
    if (!sliderLane) throw new Error('no slider lane on the discover tab');
    await page.evaluate((id) => {
      document.querySelector(`[data-testid="lane-show-all-${id}"]`)?.scrollIntoView();
    }, sliderLane);
    await page.waitForTimeout(700);
    await page.click(`[data-testid="lane-show-all-${sliderLane}"]`);
    await page.waitForSelector('[data-testid="discover-shows-detail"]');
    await page.waitForTimeout(1500);
    const pages = await page.$$eval('[data-testid="show-page-dots"] > div', (d) => d.length);
    const swipes = Math.min(SWIPES, Math.max(0, pages - 1));
    if (TRACE_PATH) {
      await browser.startTracing(page, { path: TRACE_PATH, categories: TRACE_CATEGORIES });
    }
    const swipe = await measured(page, async () => {
      for (let i = 0; i < swipes; i += 1) {
        // A sideways wheel turn of one page; the pager's snap points settle it.
        await page.mouse.move(WIDTH / 2, 400);
        await page.mouse.wheel(WIDTH, 0);
        await page.waitForTimeout(900);
      }
    });
    if (TRACE_PATH) await browser.stopTracing();
    const reached = await page.$$eval('[data-testid="show-page-dots"] > div', (dots) =>
      dots.findIndex((d) => d.getAttribute('data-testid') === 'show-dot-active'),
    );

    console.log(`discover (Chromium, ${SLOWDOWN}x CPU slowdown, ${WIDTH}x812)`);
    console.log(`  idle page: p50 ${ms(percentile(idleGaps, 50))}, p95 ${ms(idleP95)}`);
    const s = report(`scroll top to bottom at ${SPEED} px/s`, scroll, idleP95);
    const w = report(
      `swipe ${swipes} show pages (reached page ${reached + 1} of ${pages})`,
      swipe,
      idleP95,
    );
    const verdict = (ok: boolean) => (ok ? 'met' : 'not met');
    console.log(
      `aim discover scroll, no long task over 50 ms: longest ${ms(s.longest)} ${verdict(s.longOk)}`,
    );
    console.log(
      `aim discover scroll, frame p95 within 1.5x idle: ${(s.p95 / idleP95).toFixed(2)}x ${verdict(s.p95Ok)}`,
    );
    console.log(
      `aim show pages, no long task over 50 ms: longest ${ms(w.longest)} ${verdict(w.longOk)}`,
    );
    console.log(
      `aim show pages, frame p95 within 1.5x idle: ${(w.p95 / idleP95).toFixed(2)}x ${verdict(w.p95Ok)}`,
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
