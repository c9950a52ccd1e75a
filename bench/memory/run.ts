// Memory over a long use, in Chromium at 375x812 against the demo service serving the web build:
// fifty times opening and closing a film page, then the discover screen with its show slider
// turning (five minutes), then twenty further pages of the agenda. After each round a forced
// garbage collection, then the JS heap in use and the DOM's node and listener counts (CDP
// Memory.getDOMCounters). Prints the curve and one `aim ...: met` / `not met` line per aim.
//   npx tsx bench/memory/run.ts [--slider-seconds 300] [--films 50] [--pages 20]

import type { CDPSession, Page } from 'playwright-core';

import {
  newPage,
  openApp,
  settle,
  showRows,
  waitForSplashToHide,
  type JourneyContext,
} from '../../e2e/app';
import {
  AFTERNOON,
  byTestId,
  ensureWebBuild,
  launchBrowser,
  startService,
} from '../../e2e/harness';
import { option } from '../args';

const FILMS = Number(option('--films') ?? 50);
const SLIDER_SECONDS = Number(option('--slider-seconds') ?? 300);
const PAGES = Number(option('--pages') ?? 20);
const HEAP_AIM_MB = 5;
const COUNT_AIM = 0.05;

interface Sample {
  after: string;
  heapMb: number;
  nodes: number;
  listeners: number;
}

async function sample(cdp: CDPSession, after: string): Promise<Sample> {
  // Twice: what the first collection frees may hold more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  const s = {
    after,
    heapMb: usedSize / 1024 / 1024,
    nodes: counters.nodes,
    listeners: counters.jsEventListeners,
  };
  console.log(
    `${after.padEnd(34)} ${s.heapMb.toFixed(2).padStart(8)} MB ${String(s.nodes).padStart(7)} nodes ${String(s.listeners).padStart(6)} listeners`,
  );
  return s;
}

async function filmRound(page: Page, row: number) {
  await showRows(page)
    .nth(row % 6)
    .click();
  await byTestId(page, 'film-title').waitFor();
  await settle(page);
  await byTestId(page, 'film-back').click();
  await byTestId(page, 'film-page').waitFor({ state: 'detached' });
  await settle(page);
}

async function main() {
  ensureWebBuild(() => undefined);
  const service = await startService(AFTERNOON);
  const browser = await launchBrowser();
  const ctx: JourneyContext = { browser, service, pages: [] };
  try {
    const page = await newPage(ctx);
    await openApp(ctx, page);
    await waitForSplashToHide(page);
    await showRows(page).first().waitFor();
    await settle(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const curve: Sample[] = [await sample(cdp, 'start')];

    await filmRound(page, 0);
    const baseline = await sample(cdp, 'the first film round');
    curve.push(baseline);
    for (let i = 1; i < FILMS; i += 1) {
      await filmRound(page, i);
      if ((i + 1) % 10 === 0 || i + 1 === FILMS)
        curve.push(await sample(cdp, `${i + 1} film rounds`));
    }
    const filmsEnd = curve[curve.length - 1];

    await byTestId(page, 'tab-Discover').click();
    await byTestId(page, 'discover-lanes').waitFor();
    const slider = page.locator('[data-testid^="lane-slider-"]').first();
    await slider.scrollIntoViewIfNeeded();
    for (let left = SLIDER_SECONDS; left > 0; left -= 60) {
      await page.waitForTimeout(Math.min(60, left) * 1000);
      curve.push(await sample(cdp, `discover, ${SLIDER_SECONDS - left + Math.min(60, left)} s`));
    }
    await byTestId(page, 'tab-Main').click();
    await showRows(page).first().waitFor();
    await settle(page);

    const list = byTestId(page, 'agenda-list');
    for (let p = 0; p < PAGES; p += 1) {
      const next = page.waitForRequest(
        (r) =>
          new URL(r.url()).pathname === '/api/shows' && new URL(r.url()).searchParams.has('page'),
        { timeout: 15_000 },
      );
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      });
      const more = await next.then(
        (r) => r.response(),
        () => null,
      );
      if (!more) {
        console.log(`the agenda had no page after ${p + 1}`);
        break;
      }
      await byTestId(page, 'agenda-footer-loading')
        .waitFor({ state: 'detached' })
        .catch(() => undefined);
    }
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await settle(page);
    const end = await sample(cdp, `${PAGES} agenda pages, back at the top`);
    curve.push(end);

    console.log('');
    const heapGrowth = end.heapMb - baseline.heapMb;
    const share = (a: number, b: number) => Math.abs(a - b) / b;
    console.log(
      `aim JS heap after the long use within ${HEAP_AIM_MB} MB of the first round: ${heapGrowth >= 0 ? '+' : ''}${heapGrowth.toFixed(2)} MB ${Math.abs(heapGrowth) <= HEAP_AIM_MB ? 'met' : 'not met'}`,
    );
    // The film rounds and discover end where they began: the agenda's own pages stay listed.
    console.log(
      `aim DOM nodes after the film rounds within 5% of the first round: ${baseline.nodes} -> ${filmsEnd.nodes} ${share(filmsEnd.nodes, baseline.nodes) <= COUNT_AIM ? 'met' : 'not met'}`,
    );
    console.log(
      `aim event listeners after the film rounds within 5% of the first round: ${baseline.listeners} -> ${filmsEnd.listeners} ${share(filmsEnd.listeners, baseline.listeners) <= COUNT_AIM ? 'met' : 'not met'}`,
    );
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
