// How soon the next frame is painted after an input (the browser's Event Timing: from the input's
// time stamp to the paint after its handlers), in Chromium at a 4x CPU slowdown and 375x812,
// against the demo service serving the web build. Ten tries of each interaction; the p75 of each
// is its figure. Ends with one `aim ...: met` / `not met` line per interaction.
//   npx tsx bench/interactions/run.ts [tries]       (BENCH_CPU_SLOWDOWN, default 4)

import type { Page } from 'playwright-core';

import {
  logInFromAccountTab,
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

const TRIES = Number(process.argv[2] ?? 10);
const SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);
const AIM_MS = 200;

// Runs in the page: every interaction's longest event entry, by interaction id. A string, so the
// bundler adds nothing to it.
const OBSERVER = `(() => {
  window.__interactions = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.interactionId) continue;
      const seen = window.__interactions.get(entry.interactionId) ?? 0;
      window.__interactions.set(entry.interactionId, Math.max(seen, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})()`;

/** Runs `act` and returns the longest input-to-paint time of the interactions it made. */
async function measured(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate('window.__interactions.clear()');
  await act();
  // Event entries are reported after the paint they end at.
  await page.waitForTimeout(300);
  const durations = (await page.evaluate('[...window.__interactions.values()]')) as number[];
  // An entry under the observer's threshold is not reported: it took less than 16 ms.
  return durations.length === 0 ? 16 : Math.max(...durations);
}

const p75 = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(0.75 * sorted.length) - 1)];
};

async function main() {
  ensureWebBuild(() => undefined);
  const service = await startService(AFTERNOON);
  const browser = await launchBrowser();
  const ctx: JourneyContext = { browser, service, pages: [] };
  try {
    const page = await newPage(ctx);
    await page.addInitScript(OBSERVER);
    await openApp(ctx, page);
    await waitForSplashToHide(page);
    await showRows(page).first().waitFor();
    await logInFromAccountTab(page, service);
    await byTestId(page, 'tab-Main').click();
    await showRows(page).first().waitFor();
    await settle(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN });

    const figures: Record<string, number[]> = {};
    const record = (name: string, ms: number) => (figures[name] ??= []).push(ms);

    for (let i = 0; i < TRIES; i += 1) {
      // A film from an agenda row, and back.
      record(
        'opening a film from an agenda row',
        await measured(page, async () => {
          await showRows(page)
            .nth(i % 5)
            .click();
          await byTestId(page, 'film-title').waitFor();
        }),
      );
      await settle(page);
      // The watchlist button on the film page, twice so the film ends as it began.
      for (const button of [
        'watchlist-add',
        'watchlist-remove',
        'watchlist-add',
        'watchlist-remove',
      ]) {
        const control = byTestId(page, button);
        if ((await control.count()) === 0) continue;
        record(
          'adding to the watchlist',
          await measured(page, async () => {
            await control.click();
            await byTestId(
              page,
              button === 'watchlist-add' ? 'watchlist-remove' : 'watchlist-add',
            ).waitFor();
          }),
        );
        break;
      }
      await byTestId(page, 'film-back').click();
      await byTestId(page, 'film-page').waitFor({ state: 'detached' });
      await settle(page);

      record(
        'opening the day sheet',
        await measured(page, async () => {
          await byTestId(page, 'filter-button-day').click();
          await byTestId(page, 'day-sheet').waitFor();
        }),
      );
      await page.keyboard.press('Escape');
      await byTestId(page, 'overlay-sheet').waitFor({ state: 'detached' });
      await settle(page);

      record(
        'switching tabs',
        await measured(page, async () => {
          await byTestId(page, 'tab-Account').click();
          await byTestId(page, 'account-logout').waitFor();
        }),
      );
      await settle(page);

      record(
        'opening the card',
        await measured(page, async () => {
          await byTestId(page, 'account-menu-LantaraCardScreen').click();
          await byTestId(page, 'lantara-card-screen').waitFor();
        }),
      );
      await settle(page);
      await byTestId(page, 'lantara-card-close').click();
      await byTestId(page, 'lantara-card-screen').waitFor({ state: 'detached' });
      await settle(page);
      await byTestId(page, 'tab-Main').click();
      await showRows(page).first().waitFor();
      await settle(page);

      await byTestId(page, 'agenda-search-films').click();
      await byTestId(page, 'search-film-input').waitFor();
      await settle(page);
      record(
        'typing a letter in the film search',
        await measured(page, async () => {
          await byTestId(page, 'search-film-input').press('d');
        }),
      );
      await page.keyboard.press('Escape');
      await byTestId(page, 'search-screen')
        .waitFor({ state: 'detached' })
        .catch(async () => {
          await page.goBack();
        });
      await showRows(page).first().waitFor();
      await settle(page);
    }

    console.log(`\nnext paint after an input, ${TRIES} tries each, ${SLOWDOWN}x CPU slowdown\n`);
    console.log('interaction                              p75 ms   max ms   tries');
    for (const [name, values] of Object.entries(figures)) {
      console.log(
        `${name.padEnd(40)} ${p75(values).toFixed(0).padStart(6)} ${Math.max(...values)
          .toFixed(0)
          .padStart(8)} ${String(values.length).padStart(7)}`,
      );
    }
    console.log('');
    for (const [name, values] of Object.entries(figures)) {
      const figure = p75(values);
      console.log(
        `aim ${name}: next paint within ${AIM_MS} ms at p75: ${figure.toFixed(0)} ms ${figure <= AIM_MS ? 'met' : 'not met'}`,
      );
    }
  } finally {
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
