/*
 * These journeys drive the app in a browser through failures, quick taps, directly entered
 * addresses and unusual input, and check what it shows the user. Each starts its own page from the
 * shared context, and those that need a known film first ask the demo service what the agenda
 * should hold and match that with the drawn rows. Trouble is then arranged from outside the app:
 * through the service's fault endpoint, by intercepting requests, or by taking the browser context
 * offline. The order matters, because a fault or a request listener has to be in place before the
 * tap that meets it. Where something must be absent, the journey first waits for the state that
 * replaces it, as counting elements does not wait.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiGet,
  logInFromAccountTab,
  newPage,
  openApp,
  serviceAnswer,
  settle,
  showRows,
  startedAppWithQuery,
  waitForSplashToHide,
  type Journey,
  type JourneyContext,
  type ShowsQuery,
  steady,
  tapAfter,
} from './app';
import { byTestId, screenshot } from './harness';

// What a user meets off the happy path: offline and failing answers, quick taps, addresses of
// screens typed in, a mouse on the web. Each screen tells the truth and has a way out.

interface FilmShowsBody {
  /**
   * Ids arrive as numbers here, while the query string and the rows' test ids hold text, so
   * comparisons go through String().
   */
  _embedded: { shows: { id: number; start: string; location_id: number }[] };
}

/** A show drawn on the agenda whose film has coming shows at the current city's theatres. */
async function rowOfFilmWithShows(page: Page, ctx: JourneyContext, query: ShowsQuery) {
  // The answer links show ids to film ids, which the drawn rows do not carry; the rows in turn
  // tell which of those shows can be tapped.
  const answer = await serviceAnswer(query);
  // Without the parameter the set holds just an empty string, which no location id equals, so the
  // search ends in the error below.
  const theatres = new Set((query.params.get('location_id[in]') ?? '').split(','));
  const drawn = await showRows(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('data-testid')!.slice('show-row-'.length)),
  );
  // Rows are tried in drawn order with one request per show that has a film, stopping at the first
  // match.
  for (const showId of drawn) {
    const show = answer.shows.find((s) => String(s.id) === showId);
    if (!show?.film_id) continue;
    // "Coming" is measured against the service's own clock, not the machine's, so the result fits
    // the data it serves.
    const shows = await apiGet<FilmShowsBody>(
      ctx.service,
      `/films/${show.film_id}/shows?page_size=200&sort=start&start[gt]=${new Date(ctx.service.now).toISOString()}`,
      query,
    );
    // The request names no theatre, so shows elsewhere are dropped here. With theatres 3 and 5 and
    // shows at 3, 9 and 5, the count is 2.
    const here = shows._embedded.shows.filter((s) => theatres.has(String(s.location_id)));
    if (here.length > 0) return { showId, filmId: String(show.film_id), count: here.length };
  }
  throw new Error('no film on the agenda with shows in the current city');
}

/**
 * Tests the path alone, so the query string does not matter: /api/films/12/shows?page_size=200
 * matches, /api/films/12 does not.
 */
const isFilmShows = (url: string) => /^\/api\/films\/[^/]+\/shows$/.test(new URL(url).pathname);

/**
 * Needs the agenda in view with this row drawn. It does not wait for the showtimes, as callers
 * expect different outcomes for them.
 */
async function openFilmFromRow(page: Page, showId: string) {
  await byTestId(page, `show-row-${showId}`).click();
  await byTestId(page, 'film-page').waitFor();
  await settle(page);
}

/**
 * Waits until the film page has left the DOM, so a later wait for film-page cannot be met by the
 * old one.
 */
async function backToAgenda(page: Page) {
  await byTestId(page, 'film-back').click();
  await byTestId(page, 'film-page').waitFor({ state: 'detached' });
  await settle(page);
}

export const truthJourneys: Journey[] = [
  {
    name: 'truth: offline the film page says its shows did not load (not that the film plays nowhere), and shows them once back online',
    async run(ctx) {
      const { page, query } = await startedAppWithQuery(ctx);
      const { showId } = await rowOfFilmWithShows(page, ctx, query);
      // Once online, so the page's code is there when the connection goes.
      await openFilmFromRow(page, showId);
      // Showtimes that load here prove the film has some to show, so the failed state later on can
      // be put down to the lost connection.
      await byTestId(page, 'showtimes-day-0').waitFor();
      await backToAgenda(page);

      await page.context().setOffline(true);
      await openFilmFromRow(page, showId);
      await byTestId(page, 'showtimes-failed-state').waitFor();
      // Checked after the failed state has appeared; count() answers at once and would also give 0
      // while the page was still loading.
      assert.equal(await byTestId(page, 'showtimes-zero-state').count(), 0);
      await screenshot(page, 'truth-film-shows-failed');

      // Back online: the page asks again by itself.
      const asked = page.waitForRequest((r) => isFilmShows(r.url()));
      // The request listener is already set up, because the page may ask the moment the connection
      // returns.
      await page.context().setOffline(false);
      await asked;
      await byTestId(page, 'showtimes-day-0').waitFor();
      assert.equal(await byTestId(page, 'showtimes-failed-state').count(), 0);
    },
  },
  {
    name: 'truth: the agenda offline shows its message and loads again by itself when the connection returns',
    async run(ctx) {
      const { page } = await startedAppWithQuery(ctx);
      await showRows(page).first().waitFor();
      // Going back online lets the page itself load again, so this fault is what keeps the shows
      // from arriving and the offline message on screen.
      await ctx.service.admin('POST', '/faults', { path: '/api/shows', status: 503 });
      await page.context().setOffline(true);
      // A reload without a connection rejects; that is expected here and must not end the journey.
      await page.reload().catch(() => undefined);
      await page.context().setOffline(false);
      await page.goto(ctx.service.url);
      await waitForSplashToHide(page);
      await byTestId(page, 'agenda-offline-message').waitFor();
      // Lifted before the connection flips, or the app's own new attempt would meet the 503 again.
      await ctx.service.admin('DELETE', '/faults');
      // The browser loses and regains its connection; nobody presses the retry.
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await showRows(page).first().waitFor();
    },
  },
  {
    name: 'truth: a trailer whose video is missing says it cannot be played, with no controls over nothing, and closes',
    async run(ctx) {
      const { page, query } = await startedAppWithQuery(ctx);
      const answer = await serviceAnswer(query);
      const drawn = await showRows(page).evaluateAll((rows) =>
        rows.map((row) => row.getAttribute('data-testid')!.slice('show-row-'.length)),
      );
      let showId: string | null = null;
      // Looks at no more than twelve rows, since each can cost a film request.
      for (const id of drawn.slice(0, 12)) {
        const show = answer.shows.find((s) => String(s.id) === id);
        if (!show?.film_id) continue;
        const film = await apiGet<{ trailer?: Record<string, string> | null }>(
          ctx.service,
          `/films/${show.film_id}`,
          query,
        );
        // One version of any size will do, because every video request is answered with 404 below.
        // An empty trailer object counts as none.
        if (film.trailer && Object.keys(film.trailer).length > 0) {
          showId = id;
          break;
        }
      }
      assert.ok(showId, 'no film with a trailer on the agenda');
      // Must be in place before the trailer opens, or the video could already have been fetched.
      await page.route('**/media/**/*.mp4', (route) => route.fulfill({ status: 404, body: '' }));
      await openFilmFromRow(page, showId);
      await byTestId(page, 'film-play').click();
      await byTestId(page, 'trailer-screen').waitFor();
      await byTestId(page, 'trailer-unavailable').waitFor();
      assert.equal(
        (await byTestId(page, 'trailer-unavailable').innerText()).trim(),
        'This trailer cannot be played.',
      );
      // The message is on screen by now, so a count of 0 means the player's parts are really left
      // out and not merely late.
      for (const id of ['trailer-play-pause', 'trailer-buffering', 'trailer-slider']) {
        assert.equal(await byTestId(page, id).count(), 0, `${id} is drawn over no video`);
      }
      await screenshot(page, 'truth-trailer-unplayable');
      await settle(page);
      await byTestId(page, 'trailer-close').click();
      await byTestId(page, 'trailer-screen').waitFor({ state: 'detached' });
      await byTestId(page, 'film-page').waitFor();
    },
  },
  {
    name: 'truth: a film chosen in search opens even when a tab is tapped just after',
    async run(ctx) {
      const { page, query } = await startedAppWithQuery(ctx);
      const { shows } = await serviceAnswer(query);
      const film = shows.find((s) => s._embedded?.film)?._embedded?.film;
      assert.ok(film);
      await byTestId(page, 'agenda-search-films').click();
      await byTestId(page, 'search-screen').waitFor();
      await settle(page);
      // Types the first four characters one by one, 60 ms apart, so the field gets key events as
      // from a person: "Casablanca" would be entered as C, a, s, a.
      await byTestId(page, 'search-film-input').pressSequentially(film.title.slice(0, 4), {
        delay: 60,
      });
      // Picks the result by film id, so other titles that begin with the same letters do not
      // matter.
      await byTestId(page, `search-film-${film.id}`).click();
      await byTestId(page, 'search-screen').waitFor({ state: 'detached' });
      // A quick second tap, half a second later: before the film page has opened, and close
      // enough to it that the double-tap guard would take the page's opening for a second tap.
      await tapAfter(page, 500);
      await byTestId(page, 'tab-Discover').click();
      // Opened: in view when it came before the tap, in the agenda's stack behind Discover when a
      // busy machine let the tap come first. A dropped opening leaves no film page at all.
      await byTestId(page, 'film-page').waitFor({ state: 'attached', timeout: 5000 });
      // Uses textContent, which does not depend on rendering, because the film page may lie hidden
      // behind Discover.
      assert.equal((await byTestId(page, 'film-title').textContent())?.trim(), film.title);
    },
  },
  {
    name: 'truth: a failed film search says so and a retry finds the film',
    async run(ctx) {
      const { page, query } = await startedAppWithQuery(ctx);
      const { shows } = await serviceAnswer(query);
      const film = shows.find((s) => s._embedded?.film)?._embedded?.film;
      assert.ok(film);
      // Set after the film has been picked from the service's answer, and before the first letter
      // is typed.
      await ctx.service.admin('POST', '/faults', {
        method: 'GET',
        path: '/api/films',
        status: 503,
      });
      await byTestId(page, 'agenda-search-films').click();
      await byTestId(page, 'search-screen').waitFor();
      await settle(page);
      await byTestId(page, 'search-film-input').pressSequentially(film.title.slice(0, 4), {
        delay: 60,
      });
      await byTestId(page, 'search-failed').waitFor();
      await screenshot(page, 'truth-search-failed');
      // Has to come before the retry, which would otherwise run into the same 503.
      await ctx.service.admin('DELETE', '/faults');
      await byTestId(page, 'search-retry').click();
      await byTestId(page, `search-film-${film.id}`).waitFor();
      assert.equal(await byTestId(page, 'search-failed').count(), 0);
    },
  },
  {
    name: "truth: a message's action to a film of the site opens the film in the app; one to javascript: is no button",
    async run(ctx) {
      const { page, query } = await startedAppWithQuery(ctx);
      const { shows } = await serviceAnswer(query);
      const film = shows.find((s) => s._embedded?.film)?._embedded?.film;
      assert.ok(film);
      await settle(page);
      await logInFromAccountTab(page, ctx.service);
      // Builds an unread message dated one hour (3600e3 ms) before the service's clock; the two
      // messages differ only in id, title and address.
      const note = (id: string, title: string, url: string) => ({
        id,
        user_id: 1,
        category_id: 1,
        title,
        message: `About ${title}`,
        image_url: null,
        created_at: new Date(ctx.service.now - 3600e3).toISOString(),
        read_at: null,
        action: { title: `Open ${title}`, url },
      });
      // The fault endpoint also serves a made-up success: status 200 with this body replaces the
      // list, so both addresses are known exactly.
      await ctx.service.admin('POST', '/faults', {
        method: 'GET',
        path: '/api/users/me/notifications',
        status: 200,
        body: {
          _embedded: {
            notifications: [
              note('t-1', 'the film', `https://www.lantara.nl/film/${film.id}`),
              note('t-2', 'a script', 'javascript:alert(1)'),
            ],
          },
          total: 2,
        },
      });
      await byTestId(page, 'account-menu-Notifications').click();
      await byTestId(page, 'notification-row-t-2').waitFor();
      await settle(page);
      await byTestId(page, 'notification-row-t-2').click();
      await byTestId(page, 'notification-detail-screen').waitFor();
      // The detail screen has been waited for, so the missing action is a decision of the screen
      // and not a matter of timing.
      assert.equal(await byTestId(page, 'notification-detail-action').count(), 0);
      await settle(page);
      // The back button is looked up inside the detail screen, since another screen's header could
      // carry the same test id.
      await byTestId(page, 'notification-detail-screen')
        .locator('[data-testid="small-header-back"]')
        .click();
      await byTestId(page, 'notification-detail-screen').waitFor({ state: 'detached' });
      await settle(page);
      await byTestId(page, 'notification-row-t-1').click();
      await byTestId(page, 'notification-detail-action').waitFor();
      await settle(page);
      await byTestId(page, 'notification-detail-action').click();
      await byTestId(page, 'film-page').waitFor();
      // The title matches the film whose id was put into the address, which shows that the link
      // led to that film and not just to some film page.
      assert.equal((await byTestId(page, 'film-title').innerText()).trim(), film.title);
    },
  },
  {
    name: 'truth: order progress opened by its address says when it is done and closes to the app',
    async run(ctx) {
      const page = await newPage(ctx);
      // Goes straight to the address, so no agenda was opened before this screen.
      await page.goto(`${ctx.service.url}/tickets/order-progress`);
      // The longer limit covers the start of the whole app as well as the screen.
      await byTestId(page, 'order-progress').waitFor({ timeout: 15_000 });
      await byTestId(page, 'order-progress-done').waitFor({ timeout: 8000 });
      assert.equal(
        (await byTestId(page, 'order-progress-heading').innerText()).trim(),
        'Je bestelling is verwerkt!',
      );
      await screenshot(page, 'truth-order-done');
      await byTestId(page, 'order-progress-done').click();
      await byTestId(page, 'order-progress').waitFor({ state: 'detached' });
      // Closing has no earlier screen to return to, yet must end on the agenda with its rows
      // drawn.
      await showRows(page).first().waitFor();
    },
  },
  {
    name: 'truth: a screen whose code cannot arrive offers its way back beside the retry, and loads once back online',
    async run(ctx) {
      const page = await openApp(ctx);
      await waitForSplashToHide(page);
      await showRows(page).first().waitFor();
      await settle(page);
      // The account screen is opened before scripts are blocked, so its own code is there to come
      // back to.
      await byTestId(page, 'tab-Account').click();
      await byTestId(page, 'account-screen').waitFor();
      await settle(page);
      // Every script not yet loaded fails to arrive, as offline.
      let blocked = true;
      // The handler reads the flag at each request, so setting it to false later lets scripts
      // through without removing the route.
      await page.route('**/*.js', (route) => (blocked ? route.abort() : route.fallback()));
      await byTestId(page, 'account-menu-Settings').click();
      await byTestId(page, 'screen-load-failed').waitFor();
      await byTestId(page, 'screen-load-back').waitFor();
      await screenshot(page, 'truth-screen-load-failed');
      await settle(page);
      await byTestId(page, 'screen-load-back').click();
      await byTestId(page, 'screen-load-failed').waitFor({ state: 'detached' });
      await byTestId(page, 'account-screen').waitFor();

      // Again, and this time the connection comes back while it shows.
      await settle(page);
      await byTestId(page, 'account-menu-Settings').click();
      await byTestId(page, 'screen-load-failed').waitFor();
      // Scripts must be allowed before the connection events fire, as the reload they set off
      // would fail again otherwise.
      blocked = false;
      // Going offline and online again gives the page its connection events; the retry button is
      // not pressed.
      await page.context().setOffline(true);
      await page.context().setOffline(false);
      await byTestId(page, 'screen-load-failed').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'truth: on the web a mouse pulls discover to refresh, with the indicator below the header',
    async run(ctx) {
      const page = await openApp(ctx);
      await waitForSplashToHide(page);
      await settle(page);
      await byTestId(page, 'tab-Discover').click();
      const lanes = byTestId(page, 'discover-lanes');
      await steady(lanes);
      const box = await lanes.boundingBox();
      assert.ok(box);
      // Set once the lanes are on screen, so that the single delayed answer (times: 1) is left for
      // the refresh and not used up by the first load.
      await ctx.service.admin('POST', '/faults', {
        path: '/api/app/content-lanes',
        delayMs: 1500,
        times: 1,
      });
      // Listening starts before the drag, so the request is caught whenever the pull sends it.
      const asked = page.waitForRequest(
        (r) => new URL(r.url()).pathname === '/api/app/content-lanes',
      );
      const x = box.x + box.width / 2;
      // The drag starts at the middle of the list's width, 200 px below its top edge.
      const y = box.y + 200;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Thirteen moves of 20 px, 260 px in all, give the page a run of move events as in a real
      // drag, where one jump would give a single event.
      for (let dy = 20; dy <= 260; dy += 20) await page.mouse.move(x, y + dy);
      // While pulling, the indicator shows below the header, not under it.
      const indicator = byTestId(page, 'pull-to-refresh-indicator');
      await indicator.waitFor();
      const at = await indicator.boundingBox();
      // Measured with the button still down, while the pull is holding the indicator in place.
      assert.ok(at && at.y >= 140, `the indicator lies at ${at?.y}, under the 140-high header`);
      await screenshot(page, 'truth-discover-pulling');
      await page.mouse.up();
      // Resolves when the request is sent, so the journey does not sit out the 1500 ms delay.
      await asked;
    },
  },
  {
    name: 'truth: a collapsing header never rests half-way: the account screen and the film page at desktop width settle at an end',
    async run(ctx) {
      // Where a header rests once scrolling has stopped inside its range: at the top, or
      // collapsed into the 64-high bar; never in between.
      const restsAtAnEnd = (page: Page, header: string, scroller: string, to: number) =>
        page.waitForFunction(
          ([headerId, scrollId, offset]) => {
            const w = window as unknown as { scrolledOnce?: boolean };
            const scroll = document.querySelector(`[data-testid="${scrollId}"]`) as HTMLElement;
            const head = document.querySelector(`[data-testid="${headerId}"]`) as HTMLElement;
            // The first poll only scrolls and reports false; later polls, 100 ms apart, just
            // measure. The flag lives on the page's window, so this scrolls once per page, and a
            // second call on the same page would measure without scrolling.
            if (!w.scrolledOnce) {
              scroll.scrollTop = Number(offset);
              w.scrolledOnce = true;
              return false;
            }
            // How far the header's top has moved above the viewport's top edge.
            const moved = -head.getBoundingClientRect().top;
            // The full travel leaves 64 px in view. A 200 px header can move 136, so resting at 0
            // or 136 passes, while 50 keeps polling until the 5 second limit fails the journey.
            const distance = head.getBoundingClientRect().height - 64;
            // The one-pixel margin allows for fractional layout positions.
            return Math.abs(moved) < 1 || Math.abs(moved - distance) < 1;
          },
          [header, scroller, String(to)] as const,
          { timeout: 5000, polling: 100 },
        );

      const page = await openApp(ctx);
      await waitForSplashToHide(page);
      await settle(page);
      await byTestId(page, 'tab-Account').click();
      await byTestId(page, 'account-screen').waitFor();
      await settle(page);
      await restsAtAnEnd(page, 'collapsing-header', 'account-scroll', 50);
      await screenshot(page, 'truth-account-header-rests');

      // A separate page at desktop width, with its own window and so its own unset scroll flag.
      const wide = await newPage(ctx, { viewport: { width: 1280, height: 800 } });
      await wide.goto(ctx.service.url);
      await waitForSplashToHide(wide);
      await showRows(wide).first().click();
      await byTestId(wide, 'film-page').waitFor();
      await settle(wide);
      await restsAtAnEnd(wide, 'film-header', 'film-scroll', 300);
    },
  },
];
