/*
 * Checks the search screen's lists against the service's own answers instead of fixed film names.
 * The film journey repeats the request the page sent and expects the same rows in the same order.
 * The city journey compares the agenda's next query with the theatres the service gives for that
 * city. Choosing a row must also close the screen and leave its field empty, so both journeys open
 * the search a second time. Waits come before every one-time read of the rows, because such a read
 * does not retry.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  newPage,
  refetchAfter,
  serviceAnswer,
  settle,
  startedAppWithQuery,
  theatresOfCity,
  waitForSplashToHide,
  type Journey,
  type JourneyContext,
  type ShowsQuery,
  steady,
} from './app';
import { byTestId, PHONE, screenshot } from './harness';

// The search screen opened from the agenda's search bar: film titles as the service suggests
// them, cities from the stored theatres, and what choosing either does.

const ids = (page: Page, kind: 'film' | 'city') =>
  page.locator(`[data-testid^="search-${kind}-"]`).evaluateAll((rows, pattern) => {
    // This callback runs in the browser and sees only its argument, so the pattern is built
    // outside and passed in. The digits at the end keep result rows and drop other parts with the
    // same prefix: search-film-12 stays, search-film-input goes. Ids come back in document order.
    const re = new RegExp(pattern);
    return rows.map((r) => r.getAttribute('data-testid') ?? '').filter((id) => re.test(id));
  }, `^search-${kind}-\\d+$`);

/**
 * Needs the agenda on screen. The settle at the end matters to callers that type or read rows
 * straight away.
 */
async function openSearch(page: Page, from: 'agenda-search-films' | 'agenda-search-city') {
  await byTestId(page, from).click();
  await byTestId(page, 'search-screen').waitFor();
  await settle(page);
}

/** A film on the first page of the agenda, as the service has it. */
async function filmOnTheAgenda(query: ShowsQuery) {
  // Shows without an embedded film are passed over. The film comes from the same query as the
  // agenda, so no title has to be written into the journey.
  const { shows } = await serviceAnswer(query);
  const film = shows.find((s) => s._embedded?.film)?._embedded?.film;
  assert.ok(film, 'no show with a film on the agenda');
  return film;
}

interface FilmsBody {
  _embedded: { films: { id: number; title: string }[] };
}

export const searchJourneys: Journey[] = [
  {
    name: 'search: the first letters of a title list the service suggestions, and choosing one opens that film',
    async run(ctx: JourneyContext) {
      const { page, query } = await startedAppWithQuery(ctx);
      const film = await filmOnTheAgenda(query);
      // Four characters at most; a shorter title is typed whole.
      const typed = film.title.slice(0, 4);

      await openSearch(page, 'agenda-search-films');
      // Listening starts before the typing, or the request could go out unseen. The text must
      // match exactly, so requests for the first one, two or three letters do not count.
      const asked = page.waitForRequest((r) => {
        const url = new URL(r.url());
        return (
          url.pathname.endsWith('/films') &&
          url.searchParams.get('title[autocomplete:fuzzy]') === typed
        );
      });
      await byTestId(page, 'search-film-input').pressSequentially(typed, { delay: 60 });
      const request = await asked;
      // Repeats the page's request, headers included, from Node, so the expected list answers
      // exactly what the app asked.
      const answer = await fetch(request.url(), { headers: await request.allHeaders() });
      const expected = ((await answer.json()) as FilmsBody)._embedded.films.map(
        (f) => `search-film-${f.id}`,
      );
      // Fails here with a clear message, rather than as a timeout on a row that would never come.
      assert.ok(
        expected.includes(`search-film-${film.id}`),
        `"${typed}" does not find ${film.title}`,
      );
      await byTestId(page, `search-film-${film.id}`).waitFor();
      // Every row has faded in.
      await steady(page.locator('[data-testid^="search-film-"]').last());
      // Compares order and number as well as ids: an extra, missing or moved row fails.
      assert.deepEqual(await ids(page, 'film'), expected);
      await screenshot(page, 'search-films');

      await byTestId(page, `search-film-${film.id}`).click();
      await byTestId(page, 'search-screen').waitFor({ state: 'detached' });
      await byTestId(page, 'film-page').waitFor({ timeout: 5000 });
      await page.getByText(film.title, { exact: true }).first().waitFor();

      // The film text was cleared: the next search starts empty.
      await settle(page);
      await byTestId(page, 'film-back').click();
      await settle(page);
      await openSearch(page, 'agenda-search-films');
      assert.equal(await byTestId(page, 'search-film-input').inputValue(), '');
    },
  },
  {
    name: 'search: the start of a city name lists it, and choosing it changes the agenda to that city',
    async run(ctx: JourneyContext) {
      const { page, query } = await startedAppWithQuery(ctx);
      await openSearch(page, 'agenda-search-city');
      // Every city for an empty field, then only those beginning with the text, any case.
      await byTestId(page, 'search-city-2').waitFor();
      // The rows are read once, without retrying, which is why a known city is awaited first.
      assert.ok((await ids(page, 'city')).length >= 5);
      await byTestId(page, 'search-city-input').pressSequentially('uTr', { delay: 60 });
      // City 3 leaving the list shows that the filter has been applied; reading sooner could still
      // find the full list.
      await byTestId(page, 'search-city-3').waitFor({ state: 'detached' });
      assert.deepEqual(await ids(page, 'city'), ['search-city-2']);
      await screenshot(page, 'search-cities');

      const utrecht = await theatresOfCity(ctx.service, query, 2);
      const next = await refetchAfter(page, () => byTestId(page, 'search-city-2').click());
      await byTestId(page, 'search-screen').waitFor({ state: 'detached' });
      // Both sides are sorted because the order of the ids in the query does not matter. Without
      // the parameter the left side is a list of one empty text, which fails as a plain difference
      // instead of throwing.
      assert.deepEqual(
        (next.params.get('location_id[in]') ?? '').split(',').sort(),
        [...utrecht].sort(),
      );
      assert.equal((await byTestId(page, 'agenda-search-city').innerText()).trim(), 'Utrecht');

      // The city text does not stay behind.
      await settle(page);
      await openSearch(page, 'agenda-search-city');
      assert.equal(await byTestId(page, 'search-city-input').inputValue(), '');
      // A tap on the empty part of the list closes the search.
      await page.mouse.click(PHONE.width / 2, PHONE.height - 40);
      await byTestId(page, 'search-screen').waitFor({ state: 'detached' });
    },
  },
  {
    name: 'search: in Dutch the fields and headers speak Dutch',
    async run(ctx: JourneyContext) {
      const page = await newPage(ctx, { locale: 'nl-NL' });
      await page.goto(ctx.service.url);
      await waitForSplashToHide(page);
      await byTestId(page, 'agenda-search-bar').waitFor();
      await settle(page);
      // Clicks 6 pixels in from the bar's top left corner instead of its centre, so the bar itself
      // is pressed and neither of its two fields is named.
      await byTestId(page, 'agenda-search-bar').click({ position: { x: 6, y: 6 } });
      await byTestId(page, 'search-screen').waitFor();
      await settle(page);
      assert.equal(
        await byTestId(page, 'search-film-input').getAttribute('placeholder'),
        'Zoek op film',
      );
      assert.equal(
        await byTestId(page, 'search-city-input').getAttribute('placeholder'),
        'Zoek op stad',
      );
      await page.getByText('SUGGESTIES').waitFor();
      await screenshot(page, 'search-dutch');
    },
  },
];
