/*
 * Plays a visitor and a member through the account screens and checks what their choices do to the
 * agenda. Each journey starts the app on a fresh agenda; where rows matter, the agenda request is
 * captured and put to the service again, and its answer is what the page must list. The expected
 * rows therefore follow the demo data instead of a fixed list. Moves between tabs go through
 * showTab, which waits for the page to settle, because many of the checks count elements without
 * waiting. Stored records are read as well, to tell what a reload or a departure would keep.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiGet,
  closeSheetsWith,
  expectAgendaListing,
  expectQuery,
  goBack,
  logInFromAccountTab,
  openFromAccount,
  openSheet,
  refetchAfter,
  serviceAnswer,
  settle,
  showRows,
  startedAppWithQuery,
  theatresOfCity,
  waitForSplashToHide,
  type Journey,
  type JourneyContext,
  quietFor,
  steady,
  until,
  untilStored,
} from './app';
import { amsterdamTime, byTestId, screenshot, AFTERNOON } from './harness';

// The account tab: logging in and out, the member filters of the agenda, the settings and the
// language, against the demo service.

const text = async (page: Page, testId: string) =>
  (await byTestId(page, testId).innerText()).replace(/\s+/g, ' ').trim();

/**
 * The window of the agenda's default time filter. It ends at 03:59:59 Amsterdam time on the next
 * day, so shows after midnight still belong to today: with today a Friday, it closes early on
 * Saturday.
 */
const fromNow = (ctx: JourneyContext) => ({
  fromNow: ctx.service.now,
  end: amsterdamTime(ctx.service.today, 1, 3, 59, 59),
});

/**
 * Gives the rows in page order, so comparing the whole list catches a missing, an extra and a
 * moved row alike. evaluateAll does not wait for rows to appear; callers first wait for something
 * on the account screen.
 */
const menuRows = (page: Page) =>
  page
    .locator('[data-testid^="account-menu-"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

/**
 * A tab keeps its stack, so shown names the screen expected on top, which may be a deeper one such
 * as settings-screen and not the tab's first.
 */
async function showTab(page: Page, tab: 'Main' | 'Discover' | 'Account', shown: string) {
  await byTestId(page, `tab-${tab}`).click();
  await byTestId(page, shown).waitFor();
  await settle(page);
}

/**
 * One page of a list: items holds that page only, while total counts the whole list.
 */
interface Items {
  _embedded: { items: { film_id: number }[] };
  total: number;
}

/** Film ids of one of the member's lists ("watchlist", "seen"), asked with the app's token. */
async function memberFilms(ctx: JourneyContext, list: string, query: Parameters<typeof apiGet>[2]) {
  // The set has to be complete for the checks made with it. With 101 seen films, one would be left
  // out and a show of that film would pass as unseen, so the assertion on total stops the journey
  // first.
  const body = await apiGet<Items>(ctx.service, `/users/me/${list}?page_size=100`, query);
  assert.ok(body.total <= 100, `the ${list} has more than one page`);
  return new Set(body._embedded.items.map((item) => item.film_id));
}

/**
 * Reads everything the service has collected so far, not just the events of one step. A caller
 * that wants only new ones notes the list beforehand and cuts that many off the front.
 */
async function collectedEvents(ctx: JourneyContext) {
  const sink = (await ctx.service.admin('GET', '/telemetry/collect')) as {
    _embedded: { records: { body: { type?: string; category?: string; action?: string } }[] };
  };
  // Records of other types are dropped, and the rest become text such as
  // "toggleShowRatingsInAgenda:off", which can be compared in order.
  return sink._embedded.records
    .map((record) => record.body)
    .filter((body) => body.type === 'event')
    .map((body) => `${body.category}:${body.action}`);
}

/**
 * Derives the switch from its row's id: settings-ratings gives settings-ratings-switch.
 */
const switchOf = (page: Page, row: string) => byTestId(page, `${row}-switch`);

/**
 * The test id may sit on the input itself or on an element around it. Only when there is no input
 * does aria-checked decide; the ?? matters here, because an input that is off yields false, which
 * must stand as the answer.
 */
async function switchIsOn(page: Page, row: string) {
  return switchOf(page, row).evaluate((el) => {
    const input = el.matches('input') ? el : el.querySelector('input');
    return (
      (input as HTMLInputElement | null)?.checked ?? el.getAttribute('aria-checked') === 'true'
    );
  });
}

export const accountJourneys: Journey[] = [
  {
    name: 'a member logs in, filters the agenda by watchlist and not seen, and logs out after confirming',
    // Reads the agenda's rows "from now", which a late hour leaves empty.
    at: AFTERNOON,
    async run(ctx) {
      const { page, query: visitorQuery } = await startedAppWithQuery(ctx);
      const theatres = await theatresOfCity(ctx.service, visitorQuery, 3);
      // The visitor's unfiltered answer is the yardstick: the totals under the member's filters
      // are later required to be smaller.
      const everything = await serviceAnswer(visitorQuery);
      await showRows(page).first().waitFor();
      // count() does not wait, so this zero means something only because the rows have already
      // been waited for.
      assert.equal(await byTestId(page, 'filter-button-watchlist').count(), 0);

      await showTab(page, 'Account', 'not-logged-in-panel');
      assert.deepEqual(await menuRows(page), [
        'account-menu-FavLocations',
        'account-menu-Settings',
      ]);
      assert.equal(await byTestId(page, 'account-logout').count(), 0);
      await screenshot(page, 'account-logged-out');
      await logInFromAccountTab(page, ctx.service);
      assert.equal(await byTestId(page, 'not-logged-in-panel').count(), 0);
      // The visitor's two rows stay in front and the member's three follow them.
      assert.deepEqual(await menuRows(page), [
        'account-menu-FavLocations',
        'account-menu-Settings',
        'account-menu-Notifications',
        'account-menu-VisitHistory',
        'account-menu-LantaraCardScreen',
      ]);
      await screenshot(page, 'account-logged-in');

      await showTab(page, 'Main', 'filter-button-watchlist');
      assert.equal(await text(page, 'filter-button-watchlist'), 'Watchlist');
      assert.equal(await text(page, 'filter-button-not-seen'), 'Not seen yet');
      const watchlist = await refetchAfter(page, () =>
        byTestId(page, 'filter-button-watchlist').click(),
      );
      expectQuery(watchlist, { theatres, window: fromNow(ctx), watchlist: true });
      // Only the difference between the two tokens is checked. That the request is really answered
      // for the member shows in the comparison with the watchlist below.
      assert.notEqual(
        watchlist.headers.authorization,
        visitorQuery.headers.authorization,
        "the member's filter went out under the app's own token",
      );
      const onWatchlist = await memberFilms(ctx, 'watchlist', watchlist);
      const watched = await serviceAnswer(watchlist);
      // Both bounds are needed: with no shows at all the loop below would check nothing, and with
      // an unchanged total the filter could have been ignored.
      assert.ok(watched.total > 0, 'no show of a watchlist film today: nothing to see');
      assert.ok(watched.total < everything.total, 'the watchlist filter took nothing away');
      for (const show of watched.shows) assert.ok(onWatchlist.has(show.film_id!));
      await expectAgendaListing(page, watched);
      const active = await byTestId(page, 'filter-button-watchlist').evaluate(
        (el) => getComputedStyle(el).backgroundColor,
      );
      assert.equal(active, 'rgb(255, 255, 255)', 'the active toggle is not white');
      await screenshot(page, 'agenda-member-filters');

      // The toggles are stepped through in a chain: the watchlist alone, then both, then a second
      // click on the watchlist that leaves only not seen. Each expectQuery relies on the state the
      // previous click left behind.
      const both = await refetchAfter(page, () => byTestId(page, 'filter-button-not-seen').click());
      expectQuery(both, { theatres, window: fromNow(ctx), watchlist: true, notSeen: true });
      const seen = await memberFilms(ctx, 'seen', both);
      const unseenOnWatchlist = await serviceAnswer(both);
      // No minimum is asked of this combination. If no unseen film of the watchlist plays, the
      // loop has nothing to run over and the page is still compared with the empty answer.
      for (const show of unseenOnWatchlist.shows) {
        assert.ok(onWatchlist.has(show.film_id!) && !seen.has(show.film_id!));
      }
      await expectAgendaListing(page, unseenOnWatchlist);

      const notSeen = await refetchAfter(page, () =>
        byTestId(page, 'filter-button-watchlist').click(),
      );
      expectQuery(notSeen, { theatres, window: fromNow(ctx), notSeen: true });
      const unseen = await serviceAnswer(notSeen);
      assert.ok(unseen.total < everything.total, 'the not-seen filter took nothing away');
      for (const show of unseen.shows) assert.ok(!seen.has(show.film_id!));
      await expectAgendaListing(page, unseen);
      // Log-out asks first; cancel keeps the member.
      await showTab(page, 'Account', 'account-logout');
      await byTestId(page, 'account-logout').click();
      // A locator is looked up again at each use, so this one also serves for the second dialog
      // further down.
      const dialog = byTestId(page, 'alert-dialog');
      await dialog.waitFor();
      assert.equal(
        (await dialog.innerText()).replace(/\s+/g, ' ').trim(),
        'Logout Are you sure? Cancel Logout',
      );
      await screenshot(page, 'account-logout-dialog');
      // The buttons are numbered in the order of the text above: 0 is Cancel and 1 is Logout.
      await byTestId(page, 'alert-button-0').click();
      await dialog.waitFor({ state: 'detached' });
      // A log-out would have shown its snackbar by now.
      await quietFor(page, 1500);
      assert.equal(await byTestId(page, 'snackbar').count(), 0, 'a snackbar after cancelling');
      assert.equal(await byTestId(page, 'account-logout').count(), 1);

      await byTestId(page, 'account-logout').click();
      await dialog.waitFor();
      // The not-seen filter is still on: it ends with the member, and the agenda follows.
      const visitor = await refetchAfter(page, () => byTestId(page, 'alert-button-1').click());
      expectQuery(visitor, { theatres, window: fromNow(ctx) });
      // The agenda fetched after the log-out must no longer carry the member's token.
      assert.notEqual(visitor.headers.authorization, watchlist.headers.authorization);
      await byTestId(page, 'not-logged-in-panel').waitFor();
      assert.equal(await byTestId(page, 'account-logout').count(), 0);
      const snackbar = byTestId(page, 'snackbar');
      await snackbar.waitFor({ timeout: 5000 });
      assert.match(await snackbar.innerText(), /You're logged out/);
      // Midnight (#09293A), not the red of a failure.
      assert.equal(
        await snackbar.evaluate((el) => getComputedStyle(el).backgroundColor),
        'rgb(9, 41, 58)',
      );
      assert.deepEqual(await menuRows(page), [
        'account-menu-FavLocations',
        'account-menu-Settings',
      ]);
      // The stored tokens are no longer the member's.
      await untilStored(
        page,
        'auth',
        (auth) => auth?.authenticatedAs !== 'USER',
        "the stored tokens are still the member's",
      );

      // The day button is there for visitors and members alike, so waiting for it says that the
      // agenda is shown without assuming anything about the member's toggles.
      await showTab(page, 'Main', 'filter-button-day');
      assert.equal(await byTestId(page, 'filter-button-watchlist').count(), 0);
      assert.equal(await byTestId(page, 'filter-button-not-seen').count(), 0);
      await expectAgendaListing(page, await serviceAnswer(visitor));
    },
  },
  {
    name: 'the ratings switch hides the stars in the agenda and shows them again',
    // Reads the agenda's rows "from now", which a late hour leaves empty.
    at: AFTERNOON,
    async run(ctx) {
      const { page, query } = await startedAppWithQuery(ctx);
      const { shows } = await serviceAnswer(query);
      // The row is waited for later without scrolling, so only shows at the top of the agenda
      // qualify. A show with no film or no average counts as 0 and is passed over.
      const rated = shows.slice(0, 5).find((show) => (show._embedded?.film?.ratings?.avg ?? 0) > 0);
      assert.ok(rated, 'none of the first shows has a rated film');
      const stars = (p: Page) => p.locator('[data-testid^="show-row-"] [data-testid^="star-"]');
      await byTestId(page, `show-row-${rated.id}`)
        .locator('[data-testid^="star-"]')
        .first()
        .waitFor();

      await showTab(page, 'Account', 'account-menu-Settings');
      await openFromAccount(page, 'account-menu-Settings', 'settings-screen');
      await screenshot(page, 'settings');
      assert.equal(await switchIsOn(page, 'settings-ratings'), true);
      assert.equal(await switchIsOn(page, 'settings-trailer'), true);
      // Noted before the first turn of a switch, so that events from the start of the app are left
      // out of the comparison at the end.
      const before = await collectedEvents(ctx);
      await switchOf(page, 'settings-ratings').click();
      // The switch is polled, as its new state may reach the page a little after the click.
      await until(
        async () => !(await switchIsOn(page, 'settings-ratings')),
        'the ratings switch stayed on',
      );

      await showTab(page, 'Main', 'filter-button-day');
      assert.equal(await stars(page).count(), 0, 'stars with the ratings switched off');
      // The row itself must still be there, or an empty agenda would pass the check for no stars.
      assert.ok(await byTestId(page, `show-row-${rated.id}`).isVisible());
      await screenshot(page, 'agenda-without-ratings');

      // The account tab kept its stack: the settings are still open.
      await showTab(page, 'Account', 'settings-screen');
      // The ratings go back on and the trailer switch goes off in the same visit, which lets the
      // event check below see whether the trailer switch reports anything.
      await switchOf(page, 'settings-ratings').click();
      await switchOf(page, 'settings-trailer').click();
      await until(
        async () => !(await switchIsOn(page, 'settings-trailer')),
        'the trailer switch stayed on',
      );
      await showTab(page, 'Main', 'filter-button-day');
      await byTestId(page, `show-row-${rated.id}`)
        .locator('[data-testid^="star-"]')
        .first()
        .waitFor();

      // One event per turn of the ratings switch; the trailer switch sends none.
      await until(
        async () => (await collectedEvents(ctx)).length - before.length >= 2,
        'the two turns of the ratings switch were not reported',
      );
      // A third event (from the trailer switch) would have come by now.
      await quietFor(page, 300);
      // If 4 events had been collected before and 6 now, slice(4) leaves the two new ones. The
      // comparison also fixes their order, off before on.
      const added = (await collectedEvents(ctx)).slice(before.length);
      assert.deepEqual(added, ['toggleShowRatingsInAgenda:off', 'toggleShowRatingsInAgenda:on']);
    },
  },
  {
    name: 'a login is kept when the page is left the moment it succeeds',
    async run(ctx) {
      const { page } = await startedAppWithQuery(ctx);
      await showTab(page, 'Account', 'account-login');
      await byTestId(page, 'account-login').click();
      await steady(byTestId(page, 'login-screen'));
      await byTestId(page, 'login-email').fill(ctx.service.demoEmail);
      await byTestId(page, 'login-password').fill(ctx.service.demoPassword);
      await byTestId(page, 'login-button').click();
      // Keep this wait and the goto next to each other. Any pause between them would give the
      // delayed write time to happen by itself, and the journey would no longer test leaving
      // early.
      await byTestId(page, 'account-logout').waitFor({ timeout: 15_000 });
      // Away at once, before the stored records' write delay has passed.
      await page.goto('about:blank');
      // storageState covers the origins of the whole browser context, so the app's localStorage
      // can be read while the page itself is on about:blank.
      const stored = await page.context().storageState();
      const auth = stored.origins
        .flatMap((origin) => origin.localStorage)
        .find((item) => item.name === 'auth');
      assert.ok(auth, 'the login was not written before the page was left');
      assert.equal(
        (JSON.parse(auth.value) as { authenticatedAs?: unknown }).authenticatedAs,
        'USER',
      );

      // The app now starts from the stored record alone, which shows that the login is read back
      // as well as written.
      await page.goto(ctx.service.url);
      await waitForSplashToHide(page);
      await showTab(page, 'Account', 'account-logout');
      assert.equal(await byTestId(page, 'not-logged-in-panel').count(), 0);
    },
  },
  {
    name: 'switching to Dutch changes every text and the day names at once and survives a reload',
    // Reads the agenda's rows "from now", which a late hour leaves empty.
    at: AFTERNOON,
    async run(ctx) {
      const { page } = await startedAppWithQuery(ctx);
      await showRows(page).first().waitFor();
      await showTab(page, 'Account', 'account-menu-Settings');
      await openFromAccount(page, 'account-menu-Settings', 'settings-screen');
      await openFromAccount(page, 'settings-language', 'language-screen');
      assert.equal(await byTestId(page, 'language-row-en-tick').count(), 1);
      assert.equal(await byTestId(page, 'language-row-nl-tick').count(), 0);
      await screenshot(page, 'settings-language');

      await byTestId(page, 'language-row-nl').click();
      // The new tick is waited for first, because the count on the next line takes the page as it
      // is at that moment.
      await byTestId(page, 'language-row-nl-tick').waitFor();
      assert.equal(await byTestId(page, 'language-row-en-tick').count(), 0);
      assert.equal(await text(page, 'language-row-nl'), 'Nederlands');
      // The names of the languages are translated too, so the English row changes its own label.
      assert.equal(await text(page, 'language-row-en'), 'Engels');
      assert.match(await text(page, 'language-screen'), /^Taal /);
      // The Discover tab's label follows at once; the other two are fixed at start.
      assert.equal(await text(page, 'tab-Discover'), 'Ontdek');

      // The screens underneath were opened in English. Going back through them one at a time
      // checks that screens already open follow the language, not only those opened after the
      // change.
      await goBack(page, 'language-screen');
      assert.match(await text(page, 'settings-screen'), /^Instellingen /);
      assert.equal(await text(page, 'settings-language'), 'Taal');
      assert.equal(await text(page, 'settings-ratings'), 'Laat beoordelingen zien in agenda');
      assert.equal(
        await text(page, 'settings-trailer'),
        'Toon lagere kwaliteit trailers als ik op een mobiel netwerk zit',
      );
      await goBack(page, 'settings-screen');
      assert.equal(await text(page, 'account-menu-FavLocations'), 'Favoriete filmtheaters');
      assert.equal(await text(page, 'account-menu-Settings'), 'Instellingen');
      assert.equal(await text(page, 'account-about-feedback'), 'Geef feedback op deze app');
      assert.match(await text(page, 'account-version'), /^Versie: /);
      assert.match(await text(page, 'not-logged-in-panel'), /Mijn Lantara .*Inloggen$/);
      assert.match(await text(page, 'account-screen'), /OVER DEZE APP/);

      await showTab(page, 'Main', 'filter-button-day');
      await expectDutchAgenda(page, ctx);

      // Checking the record before the reload separates two failures: a language that was never
      // written, and one that was written but not restored.
      await untilStored(
        page,
        'root',
        (root) => (root?.i18n as { locale?: string } | undefined)?.locale === 'nl',
        'the chosen language was not stored',
      );
      await page.reload();
      await waitForSplashToHide(page);
      await showRows(page).first().waitFor();
      await expectDutchAgenda(page, ctx);
    },
  },
];

/**
 * Expects the default filters: today, from now, and all theatres of Amsterdam. Every sheet is
 * closed again without a choice, so the agenda is left as it was and the check can run both before
 * and after the reload.
 */
async function expectDutchAgenda(page: Page, ctx: JourneyContext) {
  assert.equal(await text(page, 'filter-button-day'), 'Vandaag');
  assert.equal(await text(page, 'filter-button-time'), 'Vanaf nu');
  assert.equal(await text(page, 'filter-button-location'), 'Alle filmtheaters');
  assert.equal(await text(page, 'agenda-search-bar'), 'Alle films · Amsterdam');

  await openSheet(page, 'filter-button-day', 'day-sheet');
  // Noon UTC plus whole days, formatted in UTC, falls on the intended date whatever the time zone
  // of the machine running the journey. 864e5 is the number of milliseconds in a day.
  const weekday = new Intl.DateTimeFormat('nl-NL', { weekday: 'long', timeZone: 'UTC' });
  const dayName = (days: number) => {
    const name = weekday.format(Date.parse(`${ctx.service.today}T12:00:00Z`) + days * 864e5);
    // Intl gives Dutch weekdays in lower case while the sheet starts them with a capital. With
    // today a Friday, 2 days on gives "zondag", expected as "Zondag".
    return name.charAt(0).toUpperCase() + name.slice(1);
  };
  assert.equal(await text(page, 'day-row-0'), 'Vandaag');
  assert.equal(await text(page, 'day-row-1'), 'Morgen');
  // Only the first two rows have relative names; rows 2 to 6 carry the weekday and complete the
  // week.
  for (let days = 2; days < 7; days += 1) {
    assert.equal(await text(page, `day-row-${days}`), dayName(days));
  }
  assert.match(await text(page, 'day-sheet-button'), /^\d+ voorstellingen$/);
  await closeSheetsWith(page, 'day-sheet-close');

  await openSheet(page, 'filter-button-time', 'time-sheet');
  // The space at the end of each pattern requires more text after the label, without fixing what
  // that text says.
  assert.match(await text(page, 'time-row-FROM_NOW'), /^Vanaf nu /);
  assert.match(await text(page, 'time-row-ALL_DAY'), /^Hele dag /);
  assert.match(await text(page, 'time-row-AFTERNOON'), /^Middag /);
  assert.match(await text(page, 'time-row-EVENING'), /^Avond /);
  await closeSheetsWith(page, 'time-sheet-close');

  await openSheet(page, 'filter-button-location', 'location-sheet');
  assert.equal(await text(page, 'change-city'), 'Wijzig stad');
  // text() joins the option's label and its count into one line. The 9 is tied to the theatres the
  // demo data has for the city and must change with them; the 0 holds because this journey marks
  // no favourites.
  assert.equal(
    await text(page, 'location-option-allFilmLocations'),
    'Alle filmtheaters 9 filmtheaters',
  );
  assert.equal(
    await text(page, 'location-option-favoriteLocations'),
    'Favoriete filmtheaters 0 filmtheaters',
  );
  assert.equal(await text(page, 'location-option-chooseLocations'), 'Kies filmtheaters');
  await closeSheetsWith(page, 'location-sheet-close');
}
