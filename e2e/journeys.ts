/*
 * Checks the app shell in a real browser against the demo service, as a list of named journeys
 * whose `run` receives a context holding that service. A journey opens the app through the helpers
 * of `./app`, acts on elements found by test id, and fails by a thrown assertion or a timeout.
 * Some journeys first set a fault through the service's admin route, which delays answers or gives
 * them a chosen status, and lift it in a `finally` block. The order matters there: the fault must
 * be in force before the page sends the requests it is meant for. The start-up journeys set their
 * time limits against the length of the delay.
 */
import assert from 'node:assert/strict';

import {
  newPage,
  openApp,
  serviceAnswer,
  settle,
  sheet,
  showRows,
  splash,
  startedApp,
  startedAppWithQuery,
  storedTheatreIds,
  waitForSplashToHide,
  waitForStoredTheatres,
  type Journey,
  quietFor,
  steady,
  gestureStep,
  frames,
  until,
} from './app';
import { byTestId, PHONE, screenshot, type Service } from './harness';

// The app shell: start-up and the splash, tabs, sheets, login and the forced update.

async function clearFaults(service: Service) {
  // `admin` throws when the service refuses, so a fault that could not be lifted fails the journey
  // instead of passing unnoticed. The callers put this in `finally`, which lifts the fault after a
  // failed assertion too.
  await service.admin('DELETE', '/faults');
}

export const journeys: Journey[] = [
  {
    name: 'a first start shows the splash until the theatres are stored',
    async run(ctx) {
      // The theatres answer late, so the splash must still be up while they are on their way
      // (late enough that a busy machine, with journeys running side by side, still sees it).
      await ctx.service.admin('POST', '/faults', {
        method: 'GET',
        path: '/api/locations',
        delayMs: 6000,
        times: 1,
      });
      try {
        // The fault is already in force here; set after the page had opened, it could miss the
        // request for the theatres.
        const page = await openApp(ctx);
        await splash(page).waitFor({ state: 'visible', timeout: 5000 });
        await screenshot(page, 'splash');
        // The theatres are held back for 6 s: a splash that did not wait for them is gone by now.
        await quietFor(page, 1500);
        // `count` reads the page at once and does not wait, so this is a snapshot 1.5 s after the
        // screenshot, well inside the 6 s delay. A `waitFor` here would say nothing about that
        // moment.
        assert.equal(await splash(page).count(), 1, 'the splash hid before the theatres came');
        assert.deepEqual(await storedTheatreIds(page), [], 'theatres stored before they came');
        await waitForSplashToHide(page);
        // The splash went because the theatres came: they are in the store's stored copy.
        const stored = await waitForStoredTheatres(page, 3000);
        // The count is exact, so a list stored in part fails as much as an empty one.
        assert.equal(stored.length, 42, `${stored.length} theatres stored`);
      } finally {
        await clearFaults(ctx.service);
      }
    },
  },
  {
    name: 'a second start hides the splash without waiting for the network',
    async run(ctx) {
      const first = await openApp(ctx);
      await waitForSplashToHide(first);
      // The second start must find the theatres written.
      await waitForStoredTheatres(first);
      // Storage belongs to the browser context and not to the page: closing the first page and
      // opening another in the same context gives a new start with the theatres still stored. A
      // new context would turn this into a first start.
      const context = first.context();
      await first.close();
      // Set once the first page is closed, so the delay meets the second start's calls. At 8 s it
      // is longer than the 6 s allowed for the splash, so a splash that waited for a delayed
      // answer would fail the limit.
      await ctx.service.admin('POST', '/faults', { path: '/api/*', delayMs: 8000 });
      try {
        const second = await context.newPage();
        const started = Date.now();
        await openApp(ctx, second);
        await waitForSplashToHide(second, 6000);
        const took = Date.now() - started;
        assert.ok(took < 6000, `the splash took ${took} ms`);
        // The theatre button is drawn only once theatres are known: these came from storage.
        await byTestId(second, 'filter-button-location').waitFor({ timeout: 1000 });
        // Shows need an answer that is still held back, so a row here would mean the list was
        // filled from somewhere else.
        assert.equal(await showRows(second).count(), 0, 'shows listed before the service answered');
      } finally {
        await clearFaults(ctx.service);
      }
    },
  },
  {
    name: 'the page preloads the small faces only; slow serif faces do not hold the first screen',
    async run(ctx) {
      const page = await newPage(ctx);
      let held = 0;
      // The route has to be in place before `goto`, which is why this journey takes a bare page
      // and navigates by itself.
      await page.route('**/SourceSerif4-*', async (route) => {
        held += 1;
        await new Promise((resolve) => setTimeout(resolve, 4000));
        await route.continue();
      });
      const started = Date.now();
      await page.goto(ctx.service.url);
      // Reads the preload links from the document and cuts each address down to the file name
      // before its first dot: `/x/Figtree-400.abc.woff2` gives `Figtree-400`. Sorting makes the
      // order of the links irrelevant.
      const preloaded = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')]
          .map((link) => new URL(link.href).pathname.split('/').pop()?.split('.')[0])
          .sort(),
      );
      assert.deepEqual(preloaded, ['Figtree-400', 'Figtree-600', 'Figtree-700']);
      await waitForSplashToHide(page);
      const took = Date.now() - started;
      // The clock started before the navigation and each serif request is held for 4 s, so a first
      // screen that needed one of those faces could not appear in under 4000 ms.
      assert.ok(took < 4000, `the splash waited ${took} ms for the serif faces`);
      // They come all the same, and are drawn with once in.
      await page.waitForFunction(
        () =>
          ['FreightMacroProMedium', 'FreightMacroProBold'].every((family) =>
            [...document.fonts].some((f) => f.family.includes(family) && f.status === 'loaded'),
          ),
        null,
        { timeout: 15_000 },
      );
      // Without this the time limit would prove nothing: if no serif face had been requested
      // through the route, the splash would have had nothing to wait for.
      assert.ok(held >= 2, `${held} serif faces asked for`);
    },
  },
  {
    name: 'the tabs switch and keep their stacks',
    async run(ctx) {
      const { page, query } = await startedAppWithQuery(ctx);
      const { shows } = await serviceAnswer(query);
      // A show may have no film, and its row could then not lead to the film page this journey
      // needs.
      const show = shows.find((s) => s.film_id !== null);
      assert.ok(show, 'no show with a film today');
      await screenshot(page, 'tab-bar');
      await byTestId(page, `show-row-${show.id}`).click();
      await byTestId(page, 'film-page').waitFor();
      assert.equal(
        await byTestId(page, 'film-title').innerText(),
        show._embedded?.film?.title,
        "the film opened is not the show's",
      );
      await settle(page);
      await byTestId(page, 'tab-Discover').click();
      await byTestId(page, 'discover-screen').waitFor({ state: 'visible' });
      // Checked as not visible, not as detached, because the film page may stay mounted under the
      // other tab.
      assert.equal(await byTestId(page, 'film-page').isVisible(), false);
      await settle(page);
      // The agenda's stack still holds the film page.
      await byTestId(page, 'tab-Main').click();
      await byTestId(page, 'film-page').waitFor({ state: 'visible' });
      assert.equal(await byTestId(page, 'discover-screen').isVisible(), false);
      await settle(page);
      // A press on the tab already shown returns its stack to the first screen.
      await byTestId(page, 'tab-Main').click();
      // Detached is stricter than hidden: the film page must be gone from the stack, not merely
      // covered by the agenda.
      await byTestId(page, 'film-page').waitFor({ state: 'detached' });
      assert.ok(await showRows(page).first().isVisible());
    },
  },
  {
    name: 'a sheet slides up over the dimmed screen and a tap above it closes it',
    async run(ctx) {
      const page = await startedApp(ctx);
      await byTestId(page, 'filter-button-time').click();
      await steady(sheet(page));
      const box = await sheet(page).boundingBox();
      assert.ok(box, 'the sheet has no box');
      // The bottom edge of the box must lie within 1 px of the screen's 812 px, which leaves room
      // for rounding: y 412 with height 400 fits, y 409 does not.
      assert.ok(
        Math.abs(box.y + box.height - PHONE.height) <= 1,
        'the sheet does not hug the bottom',
      );
      const behind = await byTestId(page, 'card-Main')
        .first()
        .evaluate((el) => {
          const style = getComputedStyle(el);
          return { opacity: Number(style.opacity), radius: style.borderTopLeftRadius };
        });
      assert.ok(Math.abs(behind.opacity - 0.7) < 0.02, `opacity behind is ${behind.opacity}`);
      assert.equal(behind.radius, '8px');
      await screenshot(page, 'sheet');
      // The point is halfway across and 80 px from the top, so it lands on the dimmed screen as
      // long as the sheet starts lower than that.
      await page.mouse.click(PHONE.width / 2, 80);
      await sheet(page).waitFor({ state: 'detached' });
      const after = await byTestId(page, 'card-Main')
        .first()
        .evaluate((el) => Number(getComputedStyle(el).opacity));
      assert.equal(after, 1);
    },
  },
  {
    name: 'a swipe down closes the time sheet but not the day sheet',
    async run(ctx) {
      const page = await startedApp(ctx);
      // Drags from 20 px below the sheet's top edge, in ten moves of 30 px, so 300 px in all.
      // `gestureStep` runs between the moves, so they do not arrive as one jump.
      const swipeDown = async () => {
        const box = await sheet(page).boundingBox();
        assert.ok(box);
        const x = box.x + box.width / 2;
        const y = box.y + 20;
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let step = 1; step <= 10; step += 1) {
          await page.mouse.move(x, y + step * 30);
          await gestureStep(page);
        }
        await page.mouse.up();
        // Closed, or sprung back into place.
        await steady(sheet(page)).catch(() => undefined);
        await frames(page, 2);
      };
      await byTestId(page, 'filter-button-time').click();
      await steady(byTestId(page, 'time-sheet'));
      await swipeDown();
      assert.equal(await sheet(page).count(), 0, 'the time sheet stayed');
      await settle(page);

      await byTestId(page, 'filter-button-day').click();
      await steady(byTestId(page, 'day-sheet'));
      await swipeDown();
      assert.equal(await sheet(page).count(), 1, 'the day sheet closed');
    },
  },
  {
    name: 'the login modal: a wrong password shows the red snackbar, the right one logs in',
    async run(ctx) {
      const page = await startedApp(ctx);
      await byTestId(page, 'tab-Account').click();
      await byTestId(page, 'account-login').waitFor({ state: 'visible' });
      await settle(page);
      await byTestId(page, 'account-login').click();
      await steady(byTestId(page, 'login-screen'));
      await screenshot(page, 'login');

      const button = byTestId(page, 'login-button');
      assert.equal(await button.getAttribute('aria-disabled'), 'true');
      await byTestId(page, 'login-email').fill(ctx.service.demoEmail);
      await byTestId(page, 'login-password').fill('not-the-password');
      // Tested as "not true" because an enabled button may carry `aria-disabled="false"` or lack
      // the attribute.
      assert.notEqual(await button.getAttribute('aria-disabled'), 'true');
      const pressed = Date.now();
      await button.click();

      const snackbar = byTestId(page, 'snackbar');
      await snackbar.waitFor({ state: 'visible', timeout: 10_000 });
      // Being visible to Playwright does not mean being on the screen: a snackbar parked below the
      // edge still has a box. In view therefore means that its bottom is at or above 812, and a
      // missing box counts as out of view.
      const inView = async () => {
        const box = await snackbar.boundingBox();
        return box !== null && box.y + box.height <= PHONE.height;
      };
      await until(inView, 'the snackbar never slid into view', 5000);
      const colour = await snackbar.evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(colour, 'rgb(215, 71, 71)');
      await screenshot(page, 'login-failed');
      // The limit counts from the press, not from this line: if 2 s have gone by, 7 s remain.
      // Together with the check below, the snackbar must leave between 4.5 s and about 9 s after
      // the press.
      await until(
        async () => !(await inView()),
        'the snackbar stayed too long',
        9000 - (Date.now() - pressed),
      );
      const shownFor = Date.now() - pressed;
      assert.ok(shownFor >= 4500, `the snackbar left after ${shownFor} ms`);
      assert.ok(await byTestId(page, 'login-screen').isVisible(), 'the failure closed the modal');

      await byTestId(page, 'login-password').fill(ctx.service.demoPassword);
      await byTestId(page, 'login-password').press('Enter');
      await byTestId(page, 'login-screen').waitFor({ state: 'detached', timeout: 10_000 });
      await byTestId(page, 'account-logout').waitFor({ state: 'visible' });
    },
  },
  {
    name: 'a 426 opens the forced-update screen once, even when several calls fail together',
    async run(ctx) {
      const page = await startedApp(ctx);
      // Start-up calls must be over before the fault is set, so that the 426 answers meet the
      // calls of the reload and not those of a half-started app.
      await page.waitForLoadState('networkidle');
      await ctx.service.admin('POST', '/faults', { method: 'GET', path: '/api/*', status: 426 });
      try {
        await page.reload();
        await byTestId(page, 'forced-update').waitFor({ state: 'visible', timeout: 10_000 });
        // Calls still under way when the first 426 came would have failed by now.
        await quietFor(page, 1500);
        const { faults } = (await ctx.service.admin('GET', '/faults')) as {
          faults: { hits: number }[];
        };
        // At least two calls must have met the fault, or the single screen counted below would say
        // nothing about several failures together.
        assert.ok(faults[0].hits >= 2, `only ${faults[0].hits} call(s) answered 426`);
        assert.equal(await byTestId(page, 'card-ForcedUpdate').count(), 1);
        await screenshot(page, 'forced-update');
      } finally {
        await clearFaults(ctx.service);
      }
    },
  },
];
