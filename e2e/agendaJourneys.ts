/*
 * Drives the agenda in a real browser and compares its rows, counts and filter labels with what
 * the service gives Node for the same question. The usual round is: a tap wrapped in
 * `refetchAfter` yields the query the app sent, `expectQuery` checks its theatres and time window,
 * `expectCount` compares the open sheet's button with the service's total, and
 * `expectAgendaListing` compares the rows once the sheets are closed. That order matters, because
 * the tap refetches while its sheet is still open. Faults set through `service.admin` sit in the
 * service rather than the page, so the offline journey clears its lasting ones before it expects
 * an answer.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  closeSheetsWith,
  dayWindow,
  displayOrder,
  expectAgendaListing,
  expectButtonText,
  expectQuery,
  hhmm,
  isFirstShowsPage,
  isLaterShowsPage,
  isRadioSelected,
  listedShowIds,
  newPage,
  noSheetLeft,
  openApp,
  openFromAccount,
  openSheet,
  queryOf,
  refetchAfter,
  serviceAnswer,
  settle,
  showRows,
  startedAppWithQuery,
  theatresOfCity,
  waitForSplashToHide,
  type Journey,
  type JourneyContext,
  type ShowsQuery,
  runningAnimations,
  frames,
  quietFor,
  steady,
  until,
  untilStored,
} from './app';
import { amsterdamTime, byTestId, PHONE, screenshot } from './harness';

// The agenda against the demo service: what it asks for, and that it lists what the service
// answers to exactly that question, for each kind of selection change.

const HEADER_COLLAPSE = 79;
/**
 * The city a fresh profile starts in; its name reads Amsterdam in the search bar and the theatre
 * sheet.
 */
const CITY = 3;

/**
 * The window of today's "from now": it runs past midnight to 03:59:59 Amsterdam time the next day,
 * the same end as today's "all day". The start is only a lower bound, since `expectQuery` accepts
 * up to five minutes after it.
 */
const fromNow = (ctx: JourneyContext) => ({
  fromNow: ctx.service.now,
  end: amsterdamTime(ctx.service.today, 1, 3, 59, 59),
});

/**
 * Line breaks inside an element become single spaces, so a row with a label above a count compares
 * as one string, such as "All theaters 9 theaters".
 */
const text = async (page: Page, testId: string) =>
  (await byTestId(page, testId).innerText()).replace(/\s+/g, ' ').trim();

/** How far the header has moved up, and the logo's opacity. */
async function headerState(page: Page) {
  // Shift and opacity are read in one call into the browser, so both belong to the same moment of
  // a moving header.
  return byTestId(page, 'agenda-header').evaluate((el) => {
    // An untransformed element has the computed value "none", which parses to the identity matrix
    // and so gives a shift of 0.
    const matrix = new DOMMatrixReadOnly(getComputedStyle(el).transform);
    // Relies on the logo being the header's second child; reordering the header's children would
    // silently measure another element.
    const logo = el.children[1] as HTMLElement;
    // m42 is the vertical translation, negative when moved up, so -79 gives a shift of 79.
    // Subtracting from 0 instead of negating keeps a resting header at 0 and not -0, which the
    // strict `deepEqual` on this object would tell apart.
    return { shift: 0 - matrix.m42 || 0, logoOpacity: Number(getComputedStyle(logo).opacity) };
  });
}

async function scrollAgendaTo(page: Page, y: number) {
  await byTestId(page, 'agenda-list').evaluate((el, top) => {
    // The browser sends its own scroll event only later; the one dispatched by hand lets the
    // listeners see the new position at once.
    el.scrollTop = top;
    el.dispatchEvent(new Event('scroll'));
  }, y);
  // The header follows the scroll; the rows of the new place are drawn.
  await steady(byTestId(page, 'agenda-header'));
  await frames(page, 2);
}

/**
 * Waits up to two seconds for the header to lie within half a pixel of `shift`, and returns the
 * reading that passed, so a caller can check the logo's opacity from that same moment.
 */
async function waitForHeader(page: Page, shift: number) {
  let state = await headerState(page);
  // The message given to `until` is built before polling starts, so the catch replaces it with one
  // that names the last shift seen.
  await until(
    async () => {
      state = await headerState(page);
      return Math.abs(state.shift - shift) <= 0.5;
    },
    `the header did not move ${shift}`,
    2000,
  ).catch(() => assert.fail(`the header moved ${state.shift}, not ${shift}`));
  return state;
}

/** Opens the theatre sheet and returns its option rows' texts. */
async function openLocationSheet(page: Page) {
  await openSheet(page, 'filter-button-location', 'location-sheet');
  return {
    all: await text(page, 'location-option-allFilmLocations'),
    favorites: await text(page, 'location-option-favoriteLocations'),
    chosen: await text(page, 'location-option-chooseLocations'),
  };
}

/** What the service lists for the query, after checking the sheet's button reads its total. */
async function expectCount(page: Page, button: string, query: ShowsQuery) {
  // The answer gathers every page of the query, and it is handed back so the caller can compare
  // the rows with it after closing the sheet, without asking again.
  const answer = await serviceAnswer(query);
  await expectButtonText(page, button, `${answer.total} shows`);
  return answer;
}

/**
 * None of these journeys sets `at`, so they run at the run's own instant and not at a fixed hour
 * of the day.
 */
export const agendaJourneys: Journey[] = [
  {
    name: "the agenda lists today's shows of city 3 from now in the service's order and pages in more",
    async run(ctx) {
      const { page, query } = await startedAppWithQuery(ctx);
      const theatres = await theatresOfCity(ctx.service, query, CITY);
      assert.equal(theatres.length, 9);
      expectQuery(query, { theatres, window: fromNow(ctx) });
      // The page count further down divides by this same 40.
      assert.equal(query.params.get('page_size'), '40');
      const answer = await serviceAnswer(query);
      // With 40 shows or fewer the first page would hold them all, and waiting for a second one
      // would time out.
      assert.ok(answer.total > 40, `only ${answer.total} shows: no second page to load`);

      // Gathers requests for page two and beyond; it is checked twice, as empty before scrolling
      // and for its exact length after the whole list was walked.
      const laterPages: string[] = [];
      page.on('request', (request) => {
        if (isLaterShowsPage(request.url())) laterPages.push(request.url());
      });
      await showRows(page).first().waitFor();
      assert.equal(await text(page, 'filter-button-day'), 'Today');
      assert.equal(await text(page, 'filter-button-time'), 'From now');
      assert.equal(await text(page, 'filter-button-location'), 'All theaters');
      assert.equal(await text(page, 'agenda-search-bar'), 'All films · Amsterdam');
      assert.equal(await byTestId(page, 'filter-button-watchlist').count(), 0);
      const expanded = await headerState(page);
      assert.deepEqual(expanded, { shift: 0, logoOpacity: 1 });
      // A second page asked for without scrolling would have gone out by now.
      await quietFor(page, 300);
      await screenshot(page, 'agenda-expanded');
      assert.deepEqual(laterPages, [], 'a second page was asked for before any scrolling');

      // The second page answers late, so its loading footer can be seen.
      await ctx.service.admin('POST', '/faults', { path: '/api/shows', delayMs: 1500, times: 1 });
      // Listening starts before the scroll, so a request sent at once is not missed. The single
      // delayed answer falls to this page because the first one has already been answered.
      const second = page.waitForRequest((r) => isLaterShowsPage(r.url()));
      await byTestId(page, 'agenda-list').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      const nextPage = new URL((await second).url());
      assert.equal(nextPage.searchParams.get('page'), '2');
      await byTestId(page, 'agenda-footer-loading').waitFor();
      const collapsed = await waitForHeader(page, HEADER_COLLAPSE);
      assert.equal(collapsed.logoOpacity, 0);
      await byTestId(page, 'agenda-footer-loading').waitFor({ state: 'detached' });
      await scrollAgendaTo(page, 600);
      await screenshot(page, 'agenda-collapsed');

      // Walking the list to its end also makes the app fetch the remaining pages, so the page
      // count below means something only after this call.
      const ids = await listedShowIds(page, answer.total);
      assert.deepEqual(
        ids,
        displayOrder(answer.shows),
        'the agenda lists other shows or another order',
      );
      // For 95 shows this gives 3 pages, so exactly 2 later requests are expected: a third would
      // mean a page was asked for needlessly, a single one that a page was skipped.
      const pages = Math.ceil(answer.total / 40);
      assert.equal(laterPages.length, pages - 1, `${laterPages.length + 1} pages for ${pages}`);

      // An event without a film (not every day has one) reads its own title and opens nothing.
      const event = answer.shows.find((show) => show.film_id === null);
      if (event) {
        const row = byTestId(page, `show-row-${event.id}`);
        // Counts 84 pixels a row and stops 200 short, so the row lands below the top edge and
        // clear of the header: row 10 scrolls to 640. For the first rows the result is negative,
        // which the browser clamps to 0.
        await scrollAgendaTo(page, ids.indexOf(String(event.id)) * 84 - 200);
        await row.waitFor();
        assert.equal(await row.locator('[data-testid="show-title"]').innerText(), event.title);
        assert.equal(
          await row.locator('[data-testid="show-end"]').innerText(),
          event.end ? hhmm(event.end) : '',
        );
        await row.click();
        // A film page would have begun to open by now.
        await quietFor(page, 800);
        assert.equal(
          await byTestId(page, 'film-page').count(),
          0,
          'a show without a film opened one',
        );
      }
    },
  },
  {
    name: 'changing the day and the part of the day refetches with the right shows and counts',
    async run(ctx) {
      const { page, query } = await startedAppWithQuery(ctx);
      const { service } = ctx;
      const theatres = await theatresOfCity(service, query, CITY);
      await showRows(page).first().waitFor();

      await openSheet(page, 'filter-button-day', 'day-sheet');
      await screenshot(page, 'sheet-day');
      const weekday = new Intl.DateTimeFormat('en-GB', { weekday: 'long', timeZone: 'UTC' });
      // Noon UTC plus whole days of 864e5 ms, formatted in UTC, cannot slip to a neighbouring date
      // when the clocks change. If today is a Monday, `dayName(2)` is Wednesday and `dayName(8)`
      // is Tuesday.
      const dayName = (days: number) =>
        weekday.format(new Date(`${service.today}T12:00:00Z`).getTime() + days * 864e5);
      assert.equal(await text(page, 'day-row-0'), 'Today');
      assert.equal(await text(page, 'day-row-1'), 'Tomorrow');
      assert.equal(await text(page, 'day-row-2'), dayName(2));
      // Rows count from 0, so row 13 is the fourteenth day.
      assert.equal(await byTestId(page, 'day-row-13').count(), 1, 'not two weeks of days');
      // Only the start is compared, which leaves room for more text after the weekday; day 8
      // shares its weekday with day 1.
      assert.ok((await text(page, 'day-row-8')).startsWith(dayName(8)));
      assert.ok(await isRadioSelected(page, 'day-row-0-radio'));

      const tomorrow = await refetchAfter(page, () => byTestId(page, 'day-row-1').click());
      // Choosing another day also turns "from now" into the whole day: tomorrow 08:00 until
      // 03:59:59 the day after.
      expectQuery(tomorrow, { theatres, window: dayWindow.allDay(service, 1) });
      const tomorrowShows = await expectCount(page, 'day-sheet-button', tomorrow);
      assert.ok(await isRadioSelected(page, 'day-row-1-radio'), 'the mark did not move');
      assert.equal(await isRadioSelected(page, 'day-row-0-radio'), false);
      await closeSheetsWith(page, 'day-sheet-button');
      assert.equal(await text(page, 'filter-button-day'), 'Tomorrow');
      assert.equal(await text(page, 'filter-button-time'), 'All day');
      await expectAgendaListing(page, tomorrowShows);

      // Another day has no "from now".
      await openSheet(page, 'filter-button-time', 'time-sheet');
      await screenshot(page, 'sheet-time');
      assert.equal(await byTestId(page, 'time-row-FROM_NOW').count(), 0);
      assert.equal(await text(page, 'time-row-ALL_DAY'), 'All day 08:00 - 03:59');
      assert.equal(await text(page, 'time-row-AFTERNOON'), 'Afternoon 12:00 - 18:00');
      assert.equal(await text(page, 'time-row-EVENING'), 'Evening 18:00 - 03:59');
      assert.ok(await isRadioSelected(page, 'time-row-ALL_DAY-radio'));
      const afternoon = await refetchAfter(page, () =>
        byTestId(page, 'time-row-AFTERNOON').click(),
      );
      expectQuery(afternoon, { theatres, window: dayWindow.afternoon(service, 1) });
      const afternoonShows = await expectCount(page, 'time-sheet-button', afternoon);
      assert.ok(await isRadioSelected(page, 'time-row-AFTERNOON-radio'));
      // Over this journey the time sheet is closed in three ways: by its close control here, by a
      // tap above it, and by its bottom button at the end.
      await closeSheetsWith(page, 'time-sheet-close');
      assert.equal(await text(page, 'filter-button-time'), 'Afternoon');
      await expectAgendaListing(page, afternoonShows);

      // Scrolled down, a new part of the day brings the header back; a tap above closes.
      await scrollAgendaTo(page, 400);
      await waitForHeader(page, HEADER_COLLAPSE);
      await openSheet(page, 'filter-button-time', 'time-sheet');
      const evening = await refetchAfter(page, () =>
        byTestId(page, 'time-row-EVENING-radio').click(),
      );
      expectQuery(evening, { theatres, window: dayWindow.evening(service, 1) });
      const eveningShows = await expectCount(page, 'time-sheet-button', evening);
      // A bare mouse click at a point near the top of the screen, outside the sheet. It bypasses
      // `closeSheetsWith`, so the wait for the sheets to go and the settling pause are written out
      // below.
      await page.mouse.click(PHONE.width / 2, 60);
      await noSheetLeft(page);
      await waitForHeader(page, 0);
      await settle(page);
      await expectAgendaListing(page, eveningShows);

      // Today again: "from now" comes back in place of the evening.
      await openSheet(page, 'filter-button-day', 'day-sheet');
      const today = await refetchAfter(page, () => byTestId(page, 'day-row-0-radio').click());
      // The evening chosen for tomorrow must not carry over: the start has to be near now, not
      // 18:00.
      expectQuery(today, { theatres, window: fromNow(ctx) });
      const todayShows = await expectCount(page, 'day-sheet-button', today);
      await closeSheetsWith(page, 'day-sheet-close');
      assert.equal(await text(page, 'filter-button-time'), 'From now');
      await openSheet(page, 'filter-button-time', 'time-sheet');
      assert.ok(await isRadioSelected(page, 'time-row-FROM_NOW-radio'));
      await closeSheetsWith(page, 'time-sheet-button');
      await expectAgendaListing(page, todayShows);
    },
  },
  {
    name: 'the theatres: all, favourites and picked ones each refetch with their counts',
    async run(ctx) {
      const { page, query } = await startedAppWithQuery(ctx);
      const { service } = ctx;
      const theatres = await theatresOfCity(service, query, CITY);
      await showRows(page).first().waitFor();

      const options = await openLocationSheet(page);
      await screenshot(page, 'sheet-location');
      assert.equal(await text(page, 'sheet-city-name'), 'Amsterdam');
      assert.equal(options.all, 'All theaters 9 theaters');
      assert.equal(options.favorites, 'Favorite theaters 0 theaters');
      assert.equal(options.chosen, 'Choose theaters');
      assert.ok(await isRadioSelected(page, 'location-option-allFilmLocations-radio'));

      // No favourite in this city: nothing to ask the service, nothing to list.
      await byTestId(page, 'location-option-favoriteLocations').click();
      // No `refetchAfter` around the tap above: it would wait ten seconds for a request that never
      // comes and then fail. The button's text is the sign that the choice was taken in.
      await expectButtonText(page, 'location-sheet-button', '0 shows');
      assert.ok(await isRadioSelected(page, 'location-option-favoriteLocations-radio'));
      await closeSheetsWith(page, 'location-sheet-button');
      assert.equal(await text(page, 'filter-button-location'), 'Favorite theaters');
      await byTestId(page, 'agenda-no-shows-message').waitFor();
      await screenshot(page, 'agenda-empty');
      const reset = await refetchAfter(page, () => byTestId(page, 'agenda-reset-filters').click());
      expectQuery(reset, { theatres, window: fromNow(ctx) });
      assert.equal(await text(page, 'filter-button-location'), 'All theaters');
      await expectAgendaListing(page, await serviceAnswer(reset));

      // Picked theatres, listed by name.
      await openLocationSheet(page);
      await openSheet(page, 'location-option-chooseLocations', 'location-pick-sheet');
      await screenshot(page, 'sheet-pick');
      // The selector leaves out the check boxes, whose ids share the rows' prefix, but not the
      // ticks inside them, such as `location-pick-row-13-check-tick`. The names are therefore read
      // before anything is picked.
      const names = await page
        .locator('[data-testid^="location-pick-row-"]:not([data-testid$="-check"])')
        .allInnerTexts();
      assert.equal(names.length, 9);
      // Sorts a copy, because `sort` works in place and would otherwise make the comparison pass
      // for any order.
      assert.deepEqual(names, [...names].sort(), 'the theatres are not in name order');
      // The first pick replaces the nine theatres of "all" with just this one; the second, made
      // through the check box instead of the row, adds to it.
      const one = await refetchAfter(page, () => byTestId(page, 'location-pick-row-13').click());
      expectQuery(one, { theatres: ['13'], window: fromNow(ctx) });
      await expectCount(page, 'location-pick-sheet-button', one);
      const two = await refetchAfter(page, () =>
        byTestId(page, 'location-pick-row-15-check').click(),
      );
      expectQuery(two, { theatres: ['13', '15'], window: fromNow(ctx) });
      const picked = await expectCount(page, 'location-pick-sheet-button', two);
      assert.equal(await byTestId(page, 'location-pick-row-13-check-tick').count(), 1);
      // "Done" closes every sheet at once.
      await closeSheetsWith(page, 'location-pick-sheet-button');
      assert.equal(await text(page, 'filter-button-location'), '2 theaters');
      await expectAgendaListing(page, picked);

      // Leaving the pick with nothing picked goes back to all theatres.
      await openLocationSheet(page);
      await openSheet(page, 'location-option-chooseLocations', 'location-pick-sheet');
      // With 13 and 15 picked, this tap drops 13 and leaves 15 to ask for, so a query still goes
      // out.
      await refetchAfter(page, () => byTestId(page, 'location-pick-row-13').click());
      // Nothing picked: nothing to ask the service.
      await byTestId(page, 'location-pick-row-15').click();
      await expectButtonText(page, 'location-pick-sheet-button', '0 shows');
      // Closing the sheet is itself the action that refetches here, since an empty pick turns into
      // all theatres at that moment.
      const fallback = await refetchAfter(page, () =>
        byTestId(page, 'location-pick-sheet-close').click(),
      );
      expectQuery(fallback, { theatres, window: fromNow(ctx) });
      // Only the pick sheet goes; the theatre sheet below it stays open, so `closeSheetsWith`,
      // which waits until no sheet is left, cannot be used.
      await byTestId(page, 'location-pick-sheet').waitFor({ state: 'detached' });
      await settle(page);
      assert.ok(await isRadioSelected(page, 'location-option-allFilmLocations-radio'));
      await closeSheetsWith(page, 'location-sheet-close');

      // Favourites marked in the account tab.
      await byTestId(page, 'tab-Account').click();
      await byTestId(page, 'account-menu-FavLocations').waitFor();
      await settle(page);
      await openFromAccount(page, 'account-menu-FavLocations', 'fav-locations-screen');
      await screenshot(page, 'settings-favorites');
      // Marking a favourite makes the app ask for shows even from the account tab. Waiting for
      // that query here keeps a later `refetchAfter` from catching it in place of its own.
      await refetchAfter(page, () => byTestId(page, 'fav-location-row-12').click());
      await byTestId(page, 'fav-location-row-12-star').waitFor();
      await refetchAfter(page, () => byTestId(page, 'fav-location-row-16').click());
      await byTestId(page, 'fav-location-row-16-star').waitFor();
      // Having been picked for the agenda earlier does not make theatre 13 a favourite.
      assert.equal(await byTestId(page, 'fav-location-row-13-star-unfilled').count(), 1);
      await byTestId(page, 'tab-Main').click();
      await byTestId(page, 'filter-button-location').waitFor();
      await settle(page);
      const marked = await openLocationSheet(page);
      assert.equal(marked.favorites, 'Favorite theaters 2 theaters');
      const favorites = await refetchAfter(page, () =>
        byTestId(page, 'location-option-favoriteLocations-radio').click(),
      );
      expectQuery(favorites, { theatres: ['12', '16'], window: fromNow(ctx) });
      const favoriteShows = await expectCount(page, 'location-sheet-button', favorites);
      await closeSheetsWith(page, 'location-sheet-button');
      assert.equal(await text(page, 'filter-button-location'), 'Favorite theaters');
      await expectAgendaListing(page, favoriteShows);
    },
  },
  {
    name: "changing the city refetches that city's shows and the choice survives a reload",
    async run(ctx) {
      const { page, query } = await startedAppWithQuery(ctx);
      const { service } = ctx;
      // The query lends only its headers; the ids come from the service's list of locations,
      // filtered on city 2.
      const utrecht = await theatresOfCity(service, query, 2);
      await showRows(page).first().waitFor();

      await openLocationSheet(page);
      await openSheet(page, 'change-city', 'city-sheet');
      await screenshot(page, 'sheet-city');
      // Counts one radio per city. The mark in the selected one has an id ending in `-radio-dot`,
      // so it is not counted as well.
      assert.equal(
        await page.locator('[data-testid^="city-row-"][data-testid$="-radio"]').count(),
        10,
      );
      assert.ok(await isRadioSelected(page, `city-row-${CITY}-radio`));
      const moved = await refetchAfter(page, () => byTestId(page, 'city-row-2').click());
      expectQuery(moved, { theatres: utrecht, window: fromNow(ctx) });
      // The city sheet's button keeps a fixed label instead of a count; the new city's total is
      // checked on the theatre sheet's button further down.
      await expectButtonText(page, 'city-sheet-button', 'Select city');
      assert.ok(await isRadioSelected(page, 'city-row-2-radio'));
      assert.equal(await isRadioSelected(page, `city-row-${CITY}-radio`), false);
      // Back to the theatre sheet, which follows the new city.
      await byTestId(page, 'city-sheet-button').click();
      await byTestId(page, 'city-sheet').waitFor({ state: 'detached' });
      await settle(page);
      assert.equal(await text(page, 'sheet-city-name'), 'Utrecht');
      assert.equal(await text(page, 'location-option-allFilmLocations'), 'All theaters 5 theaters');
      const answer = await expectCount(page, 'location-sheet-button', moved);
      await closeSheetsWith(page, 'location-sheet-button');
      assert.equal(await text(page, 'agenda-search-bar'), 'All films · Utrecht');
      await expectAgendaListing(page, answer);

      // The reload must wait for this: leaving the page before the choice is written would start
      // the app again with the old city. A missing record or setting becomes NaN, which never
      // equals 2, so polling simply goes on.
      await untilStored(
        page,
        'root',
        (root) => Number((root?.settings as { currentCity?: unknown })?.currentCity) === 2,
        'the chosen city was not stored',
      );
      // The reload is the action here, so the first query of the restarted app is caught and shows
      // which city it began with.
      const again = await refetchAfter(page, () => page.reload());
      expectQuery(again, { theatres: utrecht, window: fromNow(ctx) });
      await waitForSplashToHide(page);
      assert.equal(await text(page, 'agenda-search-bar'), 'All films · Utrecht');
    },
  },
  {
    name: 'the offline message appears when the shows fail and its retry brings the list back',
    async run(ctx) {
      const { service } = ctx;
      // A slow first page: the placeholder rows pulse below the header meanwhile.
      await service.admin('POST', '/faults', { path: '/api/shows', delayMs: 4000, times: 1 });
      const page = await newPage(ctx);
      // The start is written out because `startedAppWithQuery` waits for the answer to the first
      // query, and by then the placeholder would be gone. Here only the sending is awaited, which
      // leaves the delay of four seconds for looking at the loading state.
      const asked = page.waitForRequest((r) => isFirstShowsPage(r.url()));
      await openApp(ctx, page);
      const query = queryOf(await asked);
      const theatres = await theatresOfCity(service, query, CITY);
      await waitForSplashToHide(page);
      const placeholder = byTestId(page, 'agenda-placeholder');
      await placeholder.waitFor();
      await screenshot(page, 'agenda-loading');
      assert.equal(await showRows(page).count(), 0, 'shows listed while the first page loads');
      const loader = await byTestId(page, 'crossfade-loader').evaluate((el) =>
        Number(getComputedStyle(el).opacity),
      );
      assert.equal(loader, 1, 'the placeholder is not shown');
      assert.ok((await runningAnimations(placeholder)) > 0, 'the placeholder rows do not pulse');
      const rows = await page.locator('[data-testid="show-row-placeholder"]').count();
      const box = await placeholder.boundingBox();
      // Rows of 83 pixels must fill the area with the last one cut off if need be: a height of 700
      // gives 8.4, so 9 rows.
      assert.ok(box && rows === Math.ceil(box.height / 83), `${rows} placeholder rows`);
      // It starts just below the header.
      const header = await byTestId(page, 'agenda-header').boundingBox();
      // One pixel of slack allows for fractional layout positions.
      assert.ok(
        header && Math.abs(box.y - (header.y + header.height)) <= 1,
        'placeholder not below the header',
      );
      // The limit has to outlast the four-second delay set at the start.
      await showRows(page).first().waitFor({ timeout: 8000 });

      // The service fails the shows from now on.
      await service.admin('POST', '/faults', { path: '/api/shows', status: 503 });
      await openSheet(page, 'filter-button-time', 'time-sheet');
      // `refetchAfter` is content with any response, so the 503 does not make it fail; the effect
      // shows in the button and the message below.
      await refetchAfter(page, () => byTestId(page, 'time-row-ALL_DAY').click());
      await expectButtonText(page, 'time-sheet-button', '0 shows');
      await closeSheetsWith(page, 'time-sheet-button');
      await byTestId(page, 'agenda-offline-message').waitFor();
      assert.equal(await showRows(page).count(), 0);
      assert.equal(
        await text(page, 'agenda-offline-message'),
        'No connection Do you have an internet connection? Please check your settings. Try again',
      );
      await screenshot(page, 'agenda-offline');
      // The fault has no `times`, so it would fail the retry as well if it were not lifted first.
      await service.admin('DELETE', '/faults');
      const retry = await refetchAfter(page, () => byTestId(page, 'agenda-offline-retry').click());
      // The retry must ask for the part of the day chosen during the outage, today from 08:00, and
      // not fall back to "from now".
      expectQuery(retry, { theatres, window: dayWindow.allDay(service, 0) });
      await expectAgendaListing(page, await serviceAnswer(retry));
      assert.equal(await byTestId(page, 'agenda-offline-message').count(), 0);

      // A first start without theatres: the message, and no theatre button until the retry.
      await service.admin('POST', '/faults', { path: '/api/locations', status: 503 });
      // A new profile has no theatres stored from an earlier start, so the failing locations leave
      // it with none to ask shows for.
      const fresh = await newPage(ctx);
      await openApp(ctx, fresh);
      await waitForSplashToHide(fresh);
      await byTestId(fresh, 'agenda-offline-message').waitFor();
      assert.equal(await byTestId(fresh, 'filter-button-location').count(), 0);
      await service.admin('DELETE', '/faults');
      // This one tap has to bring both the theatres and the shows: the query caught here can name
      // theatres only once the locations have arrived.
      const first = await refetchAfter(fresh, () =>
        byTestId(fresh, 'agenda-offline-retry').click(),
      );
      // "From now" again, because the whole day chosen in the other page belongs to that page's
      // profile.
      expectQuery(first, { theatres, window: fromNow(ctx) });
      await byTestId(fresh, 'filter-button-location').waitFor();
      await expectAgendaListing(fresh, await serviceAnswer(first));
    },
  },
];
