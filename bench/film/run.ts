// From a press on an agenda row to the film page in Chromium at a CPU slowdown, against the
// demo service in this process serving the app's web build. For each press the page records,
// frame by frame (requestAnimationFrame), when the film screen first draws (its placeholder or
// the page), when the stored film's title is drawn and when the first showtime cell is drawn.
// The first press also downloads the film page's code; the later ones find it loaded.
//
//   npm run build:web && npm run bench:film
//
// Settings (environment): CHROMIUM_PATH, BENCH_CPU_SLOWDOWN (4), BENCH_PRESSES (6).

import {
  AFTERNOON,
  byTestId,
  ensureWebBuild,
  launchBrowser,
  startService,
} from '../../e2e/harness';
import { openAgenda } from './agenda';

const SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const PRESSES = Number(process.env.BENCH_PRESSES ?? 6);
const FIRST_FRAME_AIM_MS = 100;
const STORED_CONTENT_AIM_MS = 300;

interface Press {
  /** The film route's scene exists (the screen's code may still be loading). */
  scene: number | null;
  firstFrame: number | null;
  title: number | null;
  showtimes: number | null;
}

// Runs in the page: from the press (pointer down on a row) on, checks every frame for what is
// drawn. A string, so the bundler adds nothing to it.
const RECORDER = `(() => {
  window.__press = null;
  document.addEventListener('pointerdown', (event) => {
    const row = event.target.closest && event.target.closest('[data-testid^="show-row-"]');
    if (!row) return;
    const t0 = performance.now();
    const press = { scene: null, firstFrame: null, title: null, showtimes: null };
    window.__press = press;
    const has = (selector) => document.querySelector(selector) !== null;
    const tick = (now) => {
      const t = now - t0;
      if (press.scene === null && has('[data-testid="screen-Film"]')) press.scene = t;
      if (press.firstFrame === null && (has('[data-testid="film-page"]') || has('[data-testid="film-placeholder"]')))
        press.firstFrame = t;
      if (press.title === null && has('[data-testid="film-title"]')) press.title = t;
      if (press.showtimes === null && has('[data-testid^="showtime-"]')) press.showtimes = t;
      if (press.showtimes === null && t < 10000) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, true);
})()`;

const fmt = (ms: number | null) => (ms === null ? '   -  ' : `${ms.toFixed(0).padStart(5)} ms`);
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor((sorted.length - 1) / 2)];
};

async function main() {
  ensureWebBuild(() => undefined);
  const service = await startService(AFTERNOON);
  const browser = await launchBrowser();
  try {
    const { context, page, rows } = await openAgenda(browser, service.url, RECORDER);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });

    const presses: Press[] = [];
    for (let i = 0; i < PRESSES; i += 1) {
      await page.waitForTimeout(1200);
      await rows.nth(i % 5).click();
      await page.waitForFunction('window.__press && window.__press.showtimes !== null', null, {
        timeout: 20_000,
      });
      presses.push((await page.evaluate('window.__press')) as Press);
      await page.waitForTimeout(700);
      await byTestId(page, 'film-back').first().click();
      await rows.first().waitFor();
    }

    console.log(`film page after a press on an agenda row, CPU slowdown ${SLOWDOWN}x`);
    console.log('press          first frame   stored title   first showtimes');
    presses.forEach((p, i) => {
      const label = i === 0 ? '1 (code cold)' : `${i + 1}`;
      console.log(
        `${label.padEnd(14)} ${fmt(p.firstFrame)}      ${fmt(p.title)}      ${fmt(p.showtimes)}`,
      );
    });
    const warm = presses.slice(1);
    const firstFrames = warm.map((p) => p.firstFrame ?? Infinity);
    const titles = warm.map((p) => p.title ?? Infinity);
    console.log(
      `warm median: first frame ${median(firstFrames).toFixed(0)} ms, stored title ${median(titles).toFixed(0)} ms, first showtimes ${median(warm.map((p) => p.showtimes ?? Infinity)).toFixed(0)} ms`,
    );
    console.log(
      'film not stored: not measured; every list that opens a film page (agenda, discover, ' +
        'visit history) stores the film it shows, so no press reaches a film the database ' +
        'lacks (only an opened address does, which is no press)',
    );
    const worstFrame = Math.max(...firstFrames);
    const worstTitle = Math.max(...titles);
    console.log(
      `aim first frame within ${FIRST_FRAME_AIM_MS} ms of the press (warm, worst ${worstFrame.toFixed(0)} ms): ${worstFrame <= FIRST_FRAME_AIM_MS ? 'met' : 'not met'}`,
    );
    console.log(
      `aim stored content within ${STORED_CONTENT_AIM_MS} ms of the press (warm, worst ${worstTitle.toFixed(0)} ms): ${worstTitle <= STORED_CONTENT_AIM_MS ? 'met' : 'not met'}`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
