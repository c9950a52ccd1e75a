/*
 * Drives the app in a browser as someone relying on assistive technology or on a contrast or
 * motion preference would. A journey takes its page from newPage, or from pageWith when the
 * browser has to ask for a preference. The shared helper open loads a path and waits for it to
 * come to rest, so that axe and the keyboard steps meet a finished screen. everyScreen strings
 * such visits together on one page, with the login placed between the visitor's and the member's
 * screens. The motion journeys measure positions and running animations instead of calling axe.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  logInFromAccountTab,
  newPage,
  settle,
  showRows,
  waitForSplashToHide,
  type Journey,
  type JourneyContext,
  runningAnimations,
  steady,
  until,
  quietFor,
} from './app';
import { seriousFindings } from './axe';
import { byTestId, newPhoneContext } from './harness';

// What people with assistive technology meet: axe-core on every main screen finds no serious
// or critical problem, and the keyboard alone gets through a visit.

// Resolves with the largest distance any navigator card is moved over the next 800 ms.
const SAMPLE_CARD_TRAVEL = `new Promise((resolve) => {
  let most = 0;
  const started = performance.now();
  const sample = () => {
    for (const card of document.querySelectorAll('[data-testid^="card-"]')) {
      const m = new DOMMatrixReadOnly(getComputedStyle(card).transform);
      most = Math.max(most, Math.abs(m.m41), Math.abs(m.m42));
    }
    if (performance.now() - started < 800) requestAnimationFrame(sample);
    else resolve(most);
  };
  requestAnimationFrame(sample);
})`;

/** A phone-sized page whose browser asks for these preferences; the service's clock unless told. */
async function pageWith(
  ctx: JourneyContext,
  preferences: { contrast?: 'more'; reducedMotion?: 'reduce' | 'no-preference' },
  serviceClock = true,
): Promise<Page> {
  // Passing undefined leaves the context without the service's time; only the journey that
  // measures card travel asks for that.
  const now = serviceClock ? ctx.service.now : undefined;
  const page = await (await newPhoneContext(ctx.browser, now, preferences)).newPage();
  // The page is handed to the journey's context here; nothing in this function closes it or its
  // browser context.
  ctx.pages.push(page);
  return page;
}

/**
 * Every call is a full page load, so only what the app has stored carries over from one screen to
 * the next. The element named by shown has to belong to the expected screen, since its standing
 * still is what marks the arrival.
 */
async function open(ctx: JourneyContext, page: Page, path: string, shown: string) {
  await page.goto(`${ctx.service.url}${path}`);
  await waitForSplashToHide(page);
  // Pictures and lists settle, lazy screens arrive.
  await steady(byTestId(page, shown));
  await page.waitForLoadState('networkidle');
}

/**
 * Findings are turned into lines of text and compared with an empty list, so a failed assertion
 * carries the impact, rule and targets of each one in its actual value, not just a count.
 */
async function expectNoSeriousProblems(page: Page, where: string, contrast = false) {
  const findings = await seriousFindings(page, { contrast });
  assert.deepEqual(
    findings.map((f) => `${f.impact} ${f.id}: ${f.help} (${f.targets.join(', ')})`),
    [],
    `axe on ${where}`,
  );
}

/**
 * The columns are the name used in the failure message, the path to load, and the test id that
 * must be steady before axe runs.
 */
const SCREENS_OF_A_VISITOR: [string, string, string][] = [
  ['agenda', '/', 'agenda-list'],
  ['film', '/film/1', 'film-page'],
  ['trailer', '/film/1/trailer', 'trailer-screen'],
  ['discover', '/discover', 'discover-lanes'],
  ['search', '/search', 'search-screen'],
  ['account (visitor)', '/account', 'account-login'],
  ['settings', '/account/settings', 'settings-screen'],
];

/**
 * Same columns, for use after the login. The first row loads the same path as the visitor's
 * account row but waits for the log-out control, so a lost login fails there.
 */
const SCREENS_OF_A_MEMBER: [string, string, string][] = [
  ['account (member)', '/account', 'account-logout'],
  ['card', '/account/card', 'lantara-card-screen'],
  ['notifications', '/account/notifications', 'notifications-screen'],
  ['visit history', '/account/visits', 'visit-history-screen'],
];

/**
 * The order matters: the visitor's screens and the two overlays come before the login, because the
 * page stays logged in afterwards. The member's screens are loaded afresh one by one, so this also
 * relies on the login surviving a page load.
 */
async function everyScreen(ctx: JourneyContext, page: Page, contrast: boolean) {
  for (const [name, path, shown] of SCREENS_OF_A_VISITOR) {
    await open(ctx, page, path, shown);
    await expectNoSeriousProblems(page, name, contrast);
  }
  // A sheet over the agenda.
  await open(ctx, page, '/', 'agenda-list');
  await byTestId(page, 'filter-button-day').click();
  await steady(byTestId(page, 'overlay-sheet'));
  await expectNoSeriousProblems(page, 'day sheet', contrast);
  await page.keyboard.press('Escape');
  // This wait fails when Escape leaves the sheet open, so the closing is tested along with the
  // contents.
  await byTestId(page, 'overlay-sheet').waitFor({ state: 'detached' });

  // The feedback form over the account screen.
  await open(ctx, page, '/account', 'account-about-feedback');
  await byTestId(page, 'account-about-feedback').click();
  await byTestId(page, 'feedback-message').waitFor();
  await expectNoSeriousProblems(page, 'feedback form', contrast);
  await byTestId(page, 'feedback-close').click();
  await byTestId(page, 'feedback-form').waitFor({ state: 'detached' });

  await settle(page);
  await logInFromAccountTab(page, ctx.service);
  for (const [name, path, shown] of SCREENS_OF_A_MEMBER) {
    await open(ctx, page, path, shown);
    await expectNoSeriousProblems(page, name, contrast);
  }
}

/** Presses Tab until the element with this test id has the focus. */
async function tabTo(page: Page, testId: string, limit = 120) {
  // The focus is read before each press, so an element that already has it needs no Tab. The
  // default limit covers the current focus and the 119 stops after it.
  for (let i = 0; i < limit; i += 1) {
    const here = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (here === testId) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${testId} was not reached with the Tab key`);
}

export const a11yJourneys: Journey[] = [
  {
    name: 'accessibility: axe finds no serious problem on the main screens, for a visitor and a member',
    async run(ctx) {
      await everyScreen(ctx, await newPage(ctx), false);
    },
  },
  {
    name: 'accessibility: with more contrast asked for, every text and control meets the contrast rules',
    async run(ctx) {
      await everyScreen(ctx, await pageWith(ctx, { contrast: 'more' }), true);
    },
  },
  {
    name: 'accessibility: the keyboard alone logs in, opens a film and closes a sheet',
    async run(ctx) {
      const page = await newPage(ctx);
      await open(ctx, page, '/', 'agenda-list');
      await showRows(page).first().waitFor();

      // A sheet opens with Enter, takes the focus, and Escape closes it, giving the focus back.
      await tabTo(page, 'filter-button-day');
      await page.keyboard.press('Enter');
      await steady(byTestId(page, 'overlay-sheet'));
      // closest also matches the element it starts from, so focus on the sheet itself counts as
      // much as focus on a control inside it.
      await until(
        () =>
          page.evaluate(() => !!document.activeElement?.closest('[data-testid="overlay-sheet"]')),
        'the focus did not move into the sheet',
      );
      await page.keyboard.press('Escape');
      await byTestId(page, 'overlay-sheet').waitFor({ state: 'detached' });
      await until(
        async () =>
          (await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))) ===
          'filter-button-day',
        'the focus did not come back to the day button',
      );

      // A film, by Tab and Enter.
      await settle(page);
      // Which show comes first depends on the service's data, so the row's test id is read from
      // the page for tabTo to look for.
      const firstRow = await showRows(page).first().getAttribute('data-testid');
      await tabTo(page, firstRow!);
      await page.keyboard.press('Enter');
      await byTestId(page, 'film-page').waitFor();
      await settle(page);
      await tabTo(page, 'film-back');
      // The back control gets the space bar where the other controls get Enter, so both activation
      // keys are exercised.
      await page.keyboard.press(' ');
      await byTestId(page, 'film-page').waitFor({ state: 'detached' });

      // The login, typed.
      await settle(page);
      // The tab bar is one Tab stop, its selected tab; the arrows move to the others.
      await tabTo(page, 'tab-Main');
      // One step left of tab-Main has to land on the account tab, or the wait for account-login
      // below times out.
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('Enter');
      await byTestId(page, 'account-login').waitFor();
      await settle(page);
      await tabTo(page, 'account-login');
      await page.keyboard.press('Enter');
      await steady(byTestId(page, 'login-screen'));
      await tabTo(page, 'login-email');
      // Typed keys go to whatever has the focus, so each tabTo must finish before the text for its
      // field is sent.
      await page.keyboard.type(ctx.service.demoEmail);
      await tabTo(page, 'login-password');
      await page.keyboard.type(ctx.service.demoPassword);
      await tabTo(page, 'login-button');
      await page.keyboard.press('Enter');
      await byTestId(page, 'login-screen').waitFor({ state: 'detached', timeout: 15_000 });
      await byTestId(page, 'account-logout').waitFor();
    },
  },
  {
    name: 'accessibility: with less motion asked for, the show slider stays and the placeholders rest',
    async run(ctx) {
      const page = await pageWith(ctx, { reducedMotion: 'reduce' });
      // A slow first page of shows: its placeholder rows stand still meanwhile.
      await ctx.service.admin('POST', '/faults', { path: '/api/shows', delayMs: 5000, times: 1 });
      // A bare goto, because open waits for the network to fall idle, and by then the delayed
      // shows would have replaced the placeholder.
      await page.goto(ctx.service.url);
      await waitForSplashToHide(page);
      const placeholder = byTestId(page, 'agenda-placeholder');
      await placeholder.waitFor();
      assert.equal(await runningAnimations(placeholder), 0, 'a placeholder pulses');
      await open(ctx, page, '/discover', 'discover-lanes');
      const slider = page.locator('[data-testid^="lane-slider-"]').first();
      await slider.scrollIntoViewIfNeeded();
      // Reads the scroll position of the first div whose content is wider than its box. Without
      // such a div the result is -1, so a slider that cannot scroll fails the comparison with 0
      // instead of passing as unmoved.
      const offset = () =>
        slider.evaluate((root) => {
          const scrolled = [...root.querySelectorAll('div')].find(
            (d) => d.scrollWidth > d.clientWidth,
          );
          return scrolled ? scrolled.scrollLeft : -1;
        });
      assert.equal(await offset(), 0);
      // Past the slider's turn (every 7 s).
      await quietFor(page, 7600);
      assert.equal(await offset(), 0, 'the slider turned although less motion was asked for');
    },
  },
  {
    name: 'accessibility: with less motion asked for, a sheet fades in instead of sliding up',
    async run(ctx) {
      // The largest distance any card was moved while the sheet opened.
      const travelWhileOpening = async (reducedMotion: 'reduce' | 'no-preference') => {
        // A preference belongs to the browser context, so each measurement gets a page of its own.
        const page = await pageWith(ctx, { reducedMotion }, false);
        await open(ctx, page, '/', 'filter-button-day');
        await showRows(page).first().waitFor();
        // Written as text: the journey's compiler would name the inner function otherwise.
        const sampled = page.evaluate<number>(SAMPLE_CARD_TRAVEL);
        // Sampling is started before the click and awaited after it, so that the opening falls
        // within the sampled time. The empty catch prevents an unhandled rejection if the click
        // throws first; the await below still reports a failure of the sampler.
        sampled.catch(() => undefined);
        await byTestId(page, 'filter-button-day').click();
        const travel = await sampled;
        await byTestId(page, 'day-sheet').waitFor();
        return travel;
      };
      // The control measurement: without it, a travel of 0 under reduced motion could also mean
      // that the sampler found no card at all. The bound is in CSS pixels, the unit of the matrix
      // translations.
      assert.ok((await travelWhileOpening('no-preference')) > 50, 'the sampler saw no slide');
      assert.equal(
        await travelWhileOpening('reduce'),
        0,
        'a card moved with less motion asked for',
      );
    },
  },
];
