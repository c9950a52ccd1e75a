/*
 * Drives the app in a real browser and compares what it draws with what the service answers, so
 * the expected texts, ids and days are mostly worked out from live answers rather than written
 * down. Most journeys start at the agenda, take the query it sent, and look up films with that
 * query until one has the property under test. Opening a film catches the page's own request for
 * shows and repeats it, which gives the film and shows the checks compare with. Order matters
 * throughout: request waits are set up before the action that triggers them, and row positions are
 * used while the list they came from is unchanged.
 */
import assert from 'node:assert/strict';

import type { BrowserContext, Page } from 'playwright-core';

import {
  apiGet,
  logInFromAccountTab,
  newPage,
  openApp,
  queryOf,
  refetchAfter,
  serviceAnswer,
  settle,
  showRows,
  startedApp,
  startedAppWithQuery,
  waitForSplashToHide,
  type Journey,
  type JourneyContext,
  type ShowsQuery,
  steady,
} from './app';
import { byTestId, PHONE, screenshot, TIME_ZONE } from './harness';

// The film page against the demo service: what it shows of a film, its showtimes by screening
// day, the zero state, the watchlist button and the page in Dutch.

interface FilmRecord {
  id: number;
  title: string;
  directors?: string[];
  cast?: string[];
  /**
   * Null, zero and a missing value are treated alike: `factsOf` leaves the fact out together with
   * its label.
   */
  duration?: number | null;
  year?: number | null;
  spoken_languages?: string[];
  teaser?: string | null;
  description?: string | null;
  ratings?: { avg?: number | null; count?: number | null } | null;
  tip?: { is_tip: boolean; author_name: string | null; text: string | null } | null;
}

interface ShowRecord {
  id: number;
  start: string;
  location_id: number;
  reservation_url?: string | null;
  ticketing_url?: string | null;
}

/**
 * Tests the path alone, so the theatres and start time in the query string play no part. It
 * catches both the first request of a film page and the new one after a change of city.
 */
const isFilmShows = (url: string) => /^\/api\/films\/[^/]+\/shows$/.test(new URL(url).pathname);

/** Text without any white space, so that line breaks and paragraph boxes do not count. */
const squeeze = (text: string) => text.replace(/\s+/g, '');

/**
 * The named entities `wordsOf` decodes. A name that is not in this table stays in the text as it
 * was written, with its `&` and `;`.
 */
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};
/**
 * The order of the steps matters. Script and style elements go first with their contents, since
 * stripping tags alone would leave their code as text. Entities are decoded last, so `&lt;b&gt;`
 * ends as the visible text `<b>` and is not stripped as a tag. Numeric entities may be decimal or
 * hexadecimal: `&#39;` is read from its second character in base 10, `&#x27;` from its third in
 * base 16, and both give an apostrophe. Null gives an empty string.
 */
const wordsOf = (html: string | null | undefined) =>
  (html ?? '')
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x?[0-9a-f]+|\w+);/gi, (_, name: string) =>
      name.startsWith('#')
        ? String.fromCodePoint(
            parseInt(name.slice(name[1] === 'x' ? 2 : 1), name[1] === 'x' ? 16 : 10),
          )
        : (ENTITIES[name] ?? `&${name};`),
    );

/**
 * Builds the expected facts as one string in a fixed field order, with nothing between facts, as
 * both sides are squeezed before they are compared. Directors A and B, a runtime of 95 and no year
 * give `Director(s) A, BRuntime 95 min`. The labels decide the language.
 */
const factsOf = (film: FilmRecord, labels: Record<string, string>) =>
  (['directors', 'cast', 'duration', 'year', 'spoken_languages'] as const)
    .map((field) => {
      const value = film[field];
      // An empty list gives no text at all, so the check also fails if the page draws a label with
      // nothing behind it.
      if (Array.isArray(value))
        return value.length > 0 ? `${labels[field]} ${value.join(', ')}` : '';
      if (typeof value === 'number' && value !== 0)
        return `${labels[field]} ${value}${field === 'duration' ? ' min' : ''}`;
      return '';
    })
    .join('');

const EN_LABELS = {
  directors: 'Director(s)',
  cast: 'With',
  duration: 'Runtime',
  year: 'Year',
  spoken_languages: 'Language',
};
/**
 * Has the same keys as the English labels, because `factsOf` looks them up by field name. The `
 * min` after the runtime is not a label and is the same in both languages.
 */
const NL_LABELS = {
  directors: 'Regie',
  cast: 'Met',
  duration: 'Duur',
  year: 'Jaar',
  spoken_languages: 'Taal',
};

/**
 * Rounds to two decimals and writes a decimal comma, whatever the page's language. The small
 * addition makes up for binary fractions: 1.005 * 100 is stored just below 100.5 and would round
 * down to 100, but with it the result is `1,01`. A missing or zero average gives null, and callers
 * then skip the rating checks.
 */
const averageOf = (film: FilmRecord) =>
  film.ratings?.avg
    ? (Math.round(film.ratings.avg * 100 + 1e-9) / 100).toFixed(2).replace('.', ',')
    : null;

// The screening day of an instant: its Amsterdam date, or the day before before 04:00.
const amsterdamParts = new Intl.DateTimeFormat('en-CA', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  hourCycle: 'h23',
});
/**
 * Gives the day as `YYYY-MM-DD`. A show at 01:30 Amsterdam time on the first of a month belongs to
 * the last day of the month before; one at exactly 04:00 belongs to its own date.
 */
function screeningDayOf(iso: string): string {
  // The parts are picked by type, so the order in which the locale writes them does not matter.
  // The formatter's fixed time zone keeps the result independent of the machine's, and its `h23`
  // cycle writes midnight as 00; as 24 it would pass the test for 4 and land on the wrong day.
  const parts = Object.fromEntries(
    amsterdamParts.formatToParts(new Date(iso)).map((p) => [p.type, p.value]),
  );
  const date = `${parts.year}-${parts.month}-${parts.day}`;
  if (Number(parts.hour) >= 4) return date;
  // The step back is done wholly in UTC, from noon, so neither the machine's time zone nor a clock
  // change can shift the date. `setUTCDate` with 0 rolls over to the last day of the previous
  // month.
  const before = new Date(`${date}T12:00:00Z`);
  before.setUTCDate(before.getUTCDate() - 1);
  return before.toISOString().slice(0, 10);
}

/** The service's shows of the film grouped by screening day, each day in the service's order. */
function byScreeningDay(shows: readonly ShowRecord[]): string[][] {
  const days = new Map<string, string[]>();
  for (const show of shows) {
    const day = screeningDayOf(show.start);
    // Ids become strings here because they are compared with ids read from test ids in the page.
    days.set(day, [...(days.get(day) ?? []), String(show.id)]);
  }
  // Dates written as `YYYY-MM-DD` sort by time when sorted as text, so the days come out in order
  // even if the shows did not.
  return [...days.keys()].sort().map((day) => days.get(day)!);
}

/** The show ids in each day card drawn, card by card. */
const drawnDays = (page: Page) =>
  page
    .locator('[data-testid^="showtimes-day-"]')
    .evaluateAll((cards) =>
      cards
        .filter((card) => /^showtimes-day-\d+$/.test(card.getAttribute('data-testid') ?? ''))
        .map((card) =>
          [...card.querySelectorAll('[data-testid^="showtime-"]')].map((cell) =>
            (cell.getAttribute('data-testid') ?? '').replace('showtime-', ''),
          ),
        ),
    );

interface OpenedFilm {
  filmId: string;
  film: FilmRecord;
  /**
   * The service's answer to the very request the page sent, so it covers the same theatres and the
   * same start time as the page.
   */
  shows: ShowRecord[];
  query: ShowsQuery;
  /**
   * The show id of the pressed row, or an empty string when the film was opened by its address.
   */
  rowId: string;
}

/** Presses the `row`-th show row and returns what the service has for its film. */
async function openFilmOfRow(page: Page, ctx: JourneyContext, row = 0): Promise<OpenedFilm> {
  await settle(page);
  const target = showRows(page).nth(row);
  // Read before the click, while the row is still there to ask. The watchlist journey later looks
  // for this same id in the agenda.
  const rowId = ((await target.getAttribute('data-testid')) ?? '').replace('show-row-', '');
  return filmOpenedBy(page, ctx, () => target.click(), rowId);
}

/** Opens a film by its address, as a link from elsewhere would. */
const openFilmAt = (page: Page, ctx: JourneyContext, filmId: number) =>
  filmOpenedBy(page, ctx, () => page.goto(`${ctx.service.url}/film/${filmId}`), '');

/**
 * Both ways of opening a film come through here, with `open` as a callback so that the wait for
 * the request is in place before anything happens. It returns once the title is drawn and the page
 * has settled, so callers can read the page at once.
 */
async function filmOpenedBy(
  page: Page,
  ctx: JourneyContext,
  open: () => Promise<unknown>,
  rowId: string,
): Promise<OpenedFilm> {
  // Must come before `open()`: a request sent before the wait exists would be missed, and the
  // journey would time out.
  const request = page.waitForRequest((r) => isFilmShows(r.url()));
  await open();
  const sent = await request;
  await sent.response();
  const query = queryOf(sent);
  // The path `/api/films/12/shows` splits into an empty string, `api`, `films`, `12` and `shows`,
  // so index 3 is the film's id.
  const filmId = new URL(sent.url()).pathname.split('/')[3];
  const film = await apiGet<FilmRecord>(ctx.service, `/films/${filmId}`, query);
  // Repeats the page's request with its own address and headers, rather than building a query that
  // might differ from what the page asked.
  const answer = await fetch(query.url, { headers: query.headers });
  const body = (await answer.json()) as { _embedded: { shows: ShowRecord[] } };
  await byTestId(page, 'film-title').waitFor();
  await settle(page);
  return { filmId, film, shows: body._embedded.shows, query, rowId };
}

/** The started app with its agenda's first rows drawn, and the query of those rows. */
async function agendaWithQuery(ctx: JourneyContext) {
  const started = await startedAppWithQuery(ctx);
  await showRows(started.page).first().waitFor();
  return started;
}

/** What a journey may ask of a film before it opens it. */
interface Candidate {
  film: FilmRecord;
  /** The film's shows from now on in the agenda's theatres, in the service's order. */
  shows: ShowRecord[];
  /** The cities the film plays in from now on. */
  cities: Set<number>;
  /** Every city of the service. */
  allCities: number[];
}

/** Looks films up in the service as the agenda's query sees them (its theatres, from its now). */
async function filmJudge(ctx: JourneyContext, query: ShowsQuery) {
  // The agenda's own theatres and start time are taken over, so a film is judged on the shows its
  // page can be expected to list.
  const theatres = query.params.get('location_id[in]') ?? '';
  const from = query.params.get('start[gt]') ?? new Date().toISOString();
  const locations = await apiGet<{
    _embedded: { locations: { id: number; city_id: number }[] };
  }>(ctx.service, '/locations?page_size=100', query);
  const cityOf = new Map(locations._embedded.locations.map((l) => [l.id, l.city_id]));
  // A city counts when a theatre in the answer belongs to it; a city without theatres is not in
  // this list.
  const allCities = [...new Set(cityOf.values())];
  // Returned as a function so that the locations are fetched once and shared by all lookups. Each
  // call still costs three requests, so callers avoid judging a film twice.
  return async (filmId: number): Promise<Candidate> => {
    const film = await apiGet<FilmRecord>(ctx.service, `/films/${filmId}`, query);
    const base = `${ctx.service.apiUrl}/films/${filmId}/shows?start[gt]=${from}&sort=start`;
    // The two requests differ in the theatre filter alone: the first gives the shows the agenda's
    // city would list, the second tells in which cities the film plays at all.
    const here = await serviceAnswer({ ...query, url: `${base}&location_id[in]=${theatres}` });
    const everywhere = await serviceAnswer({ ...query, url: base });
    const cities = new Set(everywhere.shows.map((s) => cityOf.get(s.location_id)!));
    return { film, shows: here.shows as unknown as ShowRecord[], cities, allCities };
  };
}

/**
 * The agenda's drawn rows, looked up in the service: the index of the first row whose film
 * passes `wanted`, or -1. The day's seed decides what the first row holds, so a journey that
 * checks a property of the film picks a row that has it.
 */
async function rowWhere(
  page: Page,
  ctx: JourneyContext,
  query: ShowsQuery,
  wanted: (candidate: Candidate) => boolean,
): Promise<number> {
  // The position in this array is the result, and `openFilmOfRow` uses it to pick the row again.
  // The agenda must therefore not change between this call and the click.
  const rows = await showRows(page).evaluateAll((els) =>
    els.map((el) => (el.getAttribute('data-testid') ?? '').replace('show-row-', '')),
  );
  const judge = await filmJudge(ctx, query);
  // Verdicts are kept by film, since several rows can be shows of one film. Rows with films 7, 7
  // and 9 lead to two judgements, not three.
  const seen = new Map<number, boolean>();
  for (let i = 0; i < rows.length; i += 1) {
    const show = await apiGet<{ film_id: number | null }>(ctx.service, `/shows/${rows[i]}`, query);
    // A show without a film has no film page to open, so its row is passed over but still counts
    // in the index.
    if (show.film_id === null) continue;
    let verdict = seen.get(show.film_id);
    // Compares with `undefined` because a stored `false` is a verdict too and must not be worked
    // out again.
    if (verdict === undefined) {
      verdict = wanted(await judge(show.film_id));
      seen.set(show.film_id, verdict);
    }
    if (verdict) return i;
  }
  return -1;
}

/** The first film of the catalogue (by id) that passes `wanted`, or null. */
async function filmWhere(
  ctx: JourneyContext,
  query: ShowsQuery,
  wanted: (candidate: Candidate) => boolean,
): Promise<number | null> {
  const judge = await filmJudge(ctx, query);
  // Looks at no more than 20 pages of 50, thus 1000 films, and stops earlier at the first empty
  // page. Films are judged one after the other, so the search ends as soon as one passes.
  for (let page = 1; page <= 20; page += 1) {
    const body = await apiGet<{ _embedded: { films: { id: number }[] } }>(
      ctx.service,
      `/films?sort=id&page_size=50&page=${page}`,
      query,
    );
    if (body._embedded.films.length === 0) break;
    for (const { id } of body._embedded.films) if (wanted(await judge(id))) return id;
  }
  return null;
}

/**
 * Takes the first match because a test id can occur more than once on the page, and turns line
 * breaks and runs of spaces into single spaces.
 */
const text = async (page: Page, testId: string) =>
  (await byTestId(page, testId).first().innerText()).replace(/\s+/g, ' ').trim();

/** Addresses outside this machine answer with a small page, so a ticket link can open. */
async function answerOutsideAddresses(context: BrowserContext) {
  // Set on the context rather than on the page, so that it also covers the new tab a ticket link
  // opens. Local addresses do not match and still reach the service.
  await context.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>tickets</p>' }),
  );
}

async function scrollPage(page: Page, dy: number) {
  // A wheel event goes to whatever lies under the pointer, so the pointer is first put in the
  // middle of the screen, over the page's content.
  await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  await page.mouse.wheel(0, dy);
  // Waits for the title to come to rest, so that an opacity or a screenshot is not taken halfway
  // through the scroll.
  await steady(byTestId(page, 'film-title'));
}

export const filmJourneys: Journey[] = [
  {
    name: 'film: a show row opens its film page with the title, facts, texts, ratings and tip',
    async run(ctx) {
      const { page, query } = await agendaWithQuery(ctx);
      // A film with every text drawn: a description, ratings and a tip, else a description.
      const full = (c: Candidate) =>
        !!c.film.description && !!c.film.ratings?.avg && !!c.film.tip?.is_tip;
      let row = await rowWhere(page, ctx, query, full);
      // The fallback guarantees a description and nothing more, which is why the rating and tip
      // checks below depend on what the film has.
      if (row < 0) row = await rowWhere(page, ctx, query, (c) => !!c.film.description);
      assert.ok(row >= 0, 'no drawn row has a film with a description');
      const { film } = await openFilmOfRow(page, ctx, row);
      assert.equal(await text(page, 'film-title'), film.title);
      const average = averageOf(film);
      if (average) {
        // An average of 7.5 from 12 votes is expected as `7,5012votes` once squeezed; a missing
        // count is expected as 0.
        assert.equal(
          squeeze(await text(page, 'film-header-rating')),
          squeeze(`${average}${film.ratings?.count ?? 0} votes`),
        );
      }
      assert.equal(squeeze(await text(page, 'film-facts')), squeeze(factsOf(film, EN_LABELS)));
      assert.equal(squeeze(await text(page, 'film-teaser')), squeeze(wordsOf(film.teaser)));
      assert.equal(
        squeeze(await text(page, 'film-description')),
        squeeze(wordsOf(film.description)),
      );
      if (film.tip?.is_tip) {
        assert.equal(
          squeeze(await text(page, 'film-tip-text')),
          squeeze(`‘${wordsOf(film.tip.text)}’`),
        );
        const label = film.tip.author_name
          ? `Recommended by ${film.tip.author_name}`
          : 'Recommended';
        assert.ok((await text(page, 'film-tip')).startsWith(label));
      } else {
        // A film without a tip must not draw an empty tip block. The count is taken at once, which
        // is sound because the page has already settled.
        assert.equal(await byTestId(page, 'film-tip').count(), 0);
      }
      if (average) {
        await byTestId(page, 'film-ratings').waitFor();
        assert.equal(await text(page, 'film-ratings-average'), average);
      }
      // Every icon-only control speaks.
      for (const [id, label] of [
        ['film-back', 'Back'],
        ['film-share', 'Share this film'],
      ]) {
        assert.equal(await byTestId(page, id).first().getAttribute('aria-label'), label);
      }
      assert.match(
        (await byTestId(page, 'watchlist-add').getAttribute('aria-label')) ?? '',
        /watchlist/,
      );
      await screenshot(page, 'film-page-expanded');

      // Scrolled: the small title takes over; back at the top the large title returns.
      const opacity = (id: string) =>
        byTestId(page, id).evaluate((el) => {
          // Multiplies the opacities up to the root, because a computed style holds an element's
          // own value and a fade may sit on a parent. An element at 1 inside a parent at 0.04
          // gives 0.04, which counts as faded out.
          let node: Element | null = el;
          let value = 1;
          while (node) {
            value *= Number(getComputedStyle(node).opacity);
            node = node.parentElement;
          }
          return value;
        });
      await scrollPage(page, 400);
      assert.ok((await opacity('film-title')) < 0.05, 'the large title did not fade out');
      await screenshot(page, 'film-page-collapsed');
      await scrollPage(page, 900);
      await screenshot(page, 'film-page-synopsis');
      // Goes back further than the 400 and 900 scrolled down before, so the page is sure to end at
      // its top.
      await scrollPage(page, -3000);
      assert.ok((await opacity('film-title')) > 0.95, 'the large title did not come back');

      // A browser without a share sheet gets the message on its clipboard, and says so.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await scrollPage(page, 4000);
      await byTestId(page, 'film-share').click();
      await byTestId(page, 'snackbar').waitFor();
      assert.match(await text(page, 'snackbar'), /Copied to the clipboard/);
      assert.equal(
        await page.evaluate('navigator.clipboard.readText()'),
        `Do you want to see ${film.title} together? ${ctx.service.url}/film/${film.id}`,
      );
    },
  },

  {
    name: "film: the showtimes card lists the film's shows in city 3 by screening day, and a cell opens its ticketing address",
    async run(ctx) {
      const agenda = await agendaWithQuery(ctx);
      const page = agenda.page;
      // A film on two days or more whose second day opens with a show that has an address.
      const row = await rowWhere(page, ctx, agenda.query, (c) => {
        // With a single day `days[1]` is undefined, no show is found and the film is refused. The
        // first show of the second day needs an address because that is the cell pressed at the
        // end.
        const days = byScreeningDay(c.shows);
        const first = c.shows.find((s) => String(s.id) === days[1]?.[0]);
        return days.length >= 2 && !!(first?.reservation_url || first?.ticketing_url);
      });
      assert.ok(row >= 0, 'no drawn row has a film on two days with a ticket address');
      const { shows, query } = await openFilmOfRow(page, ctx, row);
      assert.ok(
        new URL(query.url).searchParams.get('location_id[in]'),
        "the card did not ask for the city's theatres",
      );
      const expected = byScreeningDay(shows);
      assert.ok(expected.length >= 2, 'the film plays on one day only: nothing to page through');
      await byTestId(page, 'showtimes-day-0').waitFor();
      const drawn = await drawnDays(page);
      // Compares just as many days as there are cards, so the carousel need not draw them all.
      // Those drawn must be the earliest, with the right shows in the right order.
      assert.deepEqual(drawn, expected.slice(0, drawn.length));
      // Needed beside the comparison above: with no cards drawn, an empty list would equal an
      // empty slice and pass.
      assert.ok(drawn.length >= 2, 'fewer than two day cards drawn');
      assert.equal(await text(page, 'showtimes-day-name'), 'Today');
      assert.equal(await text(page, 'showtimes-day-city'), 'in Amsterdam');
      await screenshot(page, 'film-showtimes-days');

      // The carousel pages by mouse drag, and snaps to the next day.
      const carousel = byTestId(page, 'showtimes-carousel');
      const box = (await carousel.boundingBox())!;
      const y = box.y + 40;
      await page.mouse.move(300, y);
      await page.mouse.down();
      // The drag runs 180 pixels to the left, from 300 to 120, in two stretches of five steps, so
      // the page receives a series of moves as from a hand and not one jump.
      await page.mouse.move(200, y, { steps: 5 });
      await page.mouse.move(120, y, { steps: 5 });
      await page.mouse.up();
      await steady(byTestId(page, 'showtimes-day-1'));
      const second = (await byTestId(page, 'showtimes-day-1').boundingBox())!;
      // The second card must come to rest with its left edge at 16, give or take 2 pixels. A
      // carousel that merely followed the mouse without snapping would stop elsewhere.
      assert.ok(Math.abs(second.x - 16) <= 2, `the second day settled at x=${second.x}`);
      await screenshot(page, 'film-showtimes-second-day');

      // A cell opens the show's reservation or ticketing page in a new tab.
      await answerOutsideAddresses(page.context());
      const firstShow = shows.find((s) => String(s.id) === drawn[1][0])!;
      // Uses `||` so that an empty reservation address also falls through to the ticketing
      // address.
      const address = firstShow.reservation_url || firstShow.ticketing_url;
      assert.ok(address, 'the show has no ticketing address');
      // The wait for the new tab starts before the click, as the tab may open before the next line
      // runs.
      const opened = page.context().waitForEvent('page');
      await byTestId(page, `showtime-${firstShow.id}`).click();
      const tab = await opened;
      await tab.waitForURL(address!);
      assert.equal(tab.url(), address);
    },
  },

  {
    name: 'film: a city where the film does not play shows the zero state, whose "Change city" opens the city sheet',
    async run(ctx) {
      const agenda = await agendaWithQuery(ctx);
      const page = agenda.page;
      // The film must have shows in the agenda's city as well, so that the zero state seen later
      // comes from the change of city.
      const missesACity = (c: Candidate) =>
        c.shows.length > 0 && c.cities.size < c.allCities.length;
      const row = await rowWhere(page, ctx, agenda.query, missesACity);
      let opened: OpenedFilm;
      if (row >= 0) opened = await openFilmOfRow(page, ctx, row);
      else {
        // Every drawn film plays in every city today: another film of the programme, by its address.
        const filmId = await filmWhere(ctx, agenda.query, missesACity);
        assert.ok(filmId !== null, 'every film of the programme plays in every city');
        opened = await openFilmAt(page, ctx, filmId);
      }
      const { shows, query } = opened;
      const everywhere = new URL(query.url);
      // Without the theatre filter the same request returns the film's shows in all cities, from
      // the same start time.
      everywhere.searchParams.delete('location_id[in]');
      const all = (await (await fetch(everywhere, { headers: query.headers })).json()) as {
        _embedded: { shows: ShowRecord[] };
      };
      assert.ok(shows.length > 0);
      const locations = await apiGet<{
        _embedded: { locations: { id: number; city_id: number }[] };
      }>(ctx.service, '/locations?page_size=100', query);
      const playing = new Set(all._embedded.shows.map((s) => s.location_id));
      const cityOf = new Map(locations._embedded.locations.map((l) => [l.id, l.city_id]));
      const cities = [...new Set(locations._embedded.locations.map((l) => l.city_id))];
      // Finds the first city where none of the playing theatres lies: with cities 1, 2 and 3 and
      // shows in 1 and 3, that is 2.
      const elsewhere = cities.find(
        (city) => ![...playing].some((location) => cityOf.get(location) === city),
      );
      assert.ok(elsewhere !== undefined, 'the film plays in every city');

      await byTestId(page, 'showtimes-change-city').first().click();
      await byTestId(page, 'city-sheet').waitFor();
      await settle(page);
      // Set up after the page has settled and before the city is chosen, so it catches the request
      // the new city causes and not the one from opening the film.
      const asked = page.waitForRequest((r) => isFilmShows(r.url()));
      await byTestId(page, `city-row-${elsewhere}`).click();
      await byTestId(page, 'city-sheet-button').click();
      // The sheet must be gone here, otherwise the last wait of this journey could be met by this
      // sheet instead of the one the zero state's button opens.
      await byTestId(page, 'city-sheet').waitFor({ state: 'detached' });
      const asks = new URL((await asked).url()).searchParams.get('location_id[in]')!.split(',');
      // Shows that the page asked for theatres of the chosen city alone, so an empty list is the
      // true answer for that city.
      assert.ok(asks.every((id) => cityOf.get(Number(id)) === elsewhere));
      await byTestId(page, 'showtimes-zero-state').waitFor();
      assert.equal(
        squeeze(await text(page, 'showtimes-zero-state')),
        squeeze(
          "No showsThis film isn't screening in this city! Select a different city above.Change city",
        ),
      );
      await screenshot(page, 'film-showtimes-zero-state');
      await settle(page);
      await byTestId(page, 'showtimes-zero-change-city').click();
      await byTestId(page, 'city-sheet').waitFor();
    },
  },

  {
    name: "film: a member puts the film on the watchlist from its page and takes it off, and the agenda's watchlist filter agrees",
    async run(ctx) {
      const page = await startedApp(ctx);
      await logInFromAccountTab(page, ctx.service);
      await byTestId(page, 'tab-Main').click();
      await showRows(page).first().waitFor();
      // One button turns the filter on and off, so the number of presses so far decides its state.
      // This journey presses it five times: on, off, on, off, on. An added or dropped press would
      // turn the later checks round.
      const watchlistFilter = () =>
        refetchAfter(page, () => byTestId(page, 'filter-button-watchlist').click());
      // A film of today that is not on the list yet.
      const onList = await watchlistFilter();
      const listed = await serviceAnswer(onList);
      // Collected with the filter on, then compared with the rows drawn with it off, to find a
      // film that the button can really add.
      const listedFilms = new Set(listed.shows.map((s) => s.film_id));
      await watchlistFilter();
      await showRows(page).first().waitFor();
      const rows = await showRows(page).evaluateAll((els) =>
        els.map((el) => (el.getAttribute('data-testid') ?? '').replace('show-row-', '')),
      );
      let index = -1;
      let opened: OpenedFilm | undefined;
      for (let i = 0; i < rows.length && index < 0; i += 1) {
        const show = await apiGet<{ film_id: number }>(ctx.service, `/shows/${rows[i]}`, onList);
        if (!listedFilms.has(show.film_id)) index = i;
      }
      assert.ok(index >= 0, 'every film of today is on the watchlist');
      opened = await openFilmOfRow(page, ctx, index);

      await byTestId(page, 'watchlist-add').click();
      await byTestId(page, 'watchlist-remove').waitFor({ timeout: 10_000 });
      await screenshot(page, 'film-on-watchlist');
      await byTestId(page, 'film-back').click();
      await showRows(page).first().waitFor();
      await settle(page);
      const withFilm = await serviceAnswer(await watchlistFilter());
      // The filter's answer lists shows, so the film is recognised by the id of the show row that
      // was pressed.
      assert.ok(withFilm.ids.includes(opened.rowId), 'the film is not in the watchlist filter');
      await byTestId(page, `show-row-${opened.rowId}`).waitFor();
      // Turns the filter off again, so that `index` points to the same row of the full agenda when
      // the film is opened a second time.
      await watchlistFilter();
      await settle(page);

      opened = await openFilmOfRow(page, ctx, index);
      await byTestId(page, 'watchlist-remove').click();
      await byTestId(page, 'watchlist-add').waitFor({ timeout: 10_000 });
      await byTestId(page, 'film-back').click();
      await showRows(page).first().waitFor();
      await settle(page);
      const without = await serviceAnswer(await watchlistFilter());
      assert.ok(!without.ids.includes(opened.rowId), 'the film stayed in the watchlist filter');
      await byTestId(page, `show-row-${opened.rowId}`).waitFor({ state: 'detached' });
    },
  },

  {
    name: 'film: the page in Dutch',
    async run(ctx) {
      // A context of its own, because the browser's locale is fixed when the context is made and
      // this is what the page's language is meant to follow.
      const context = await ctx.browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 1,
        timezoneId: TIME_ZONE,
        locale: 'nl-NL',
      });
      context.setDefaultTimeout(10_000);
      // Installed before the page is opened, so the app starts with the service's time. The
      // expected `Vandaag` depends on the two agreeing on the current day.
      await context.clock.install({ time: ctx.service.now });
      const page = await openApp(ctx, await context.newPage());
      await waitForSplashToHide(page);
      await showRows(page).first().waitFor();
      const { film } = await openFilmOfRow(page, ctx);
      assert.equal(squeeze(await text(page, 'film-facts')), squeeze(factsOf(film, NL_LABELS)));
      assert.equal(await text(page, 'showtimes-day-name'), 'Vandaag');
      assert.equal(await text(page, 'showtimes-change-city'), 'Wijzig stad');
      assert.ok((await text(page, 'film-synopsis')).startsWith('Synopsis'));
      assert.equal(await text(page, 'film-share'), 'Deel deze film');
      assert.equal(await byTestId(page, 'film-back').first().getAttribute('aria-label'), 'Terug');
      // The first row is taken whatever film it holds, so the rating is checked just when there is
      // one.
      if (averageOf(film)) {
        assert.match(await text(page, 'film-header-rating'), /stemmen$/);
        assert.ok((await text(page, 'film-ratings')).startsWith('Beoordelingen'));
      }
      await screenshot(page, 'film-page-dutch');
    },
  },
  {
    name: 'film: the address of a film that is not stored shows the placeholder until the service has answered',
    async run(ctx) {
      // Holds back one answer for 2.5 seconds, which leaves time to see the placeholder. It must
      // be set before the address is opened, or the film could be answered at once.
      await ctx.service.admin('POST', '/faults', { path: '/api/films/5', delayMs: 2500, times: 1 });
      const page = await newPage(ctx);
      const asked = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/films/5');
      await page.goto(`${ctx.service.url}/film/5`);
      await waitForSplashToHide(page);
      await byTestId(page, 'film-placeholder').waitFor();
      await asked;
      // Checked while the answer is still held back: the placeholder must stand in place of the
      // film page, not on top of it.
      assert.equal(await byTestId(page, 'film-page').count(), 0);
      assert.equal(await byTestId(page, 'film-back').getAttribute('aria-label'), 'Back');
      await screenshot(page, 'film-placeholder');
      // The time allowed is well above the 2.5 seconds of delay, so the title can appear once the
      // service answers.
      await byTestId(page, 'film-title').waitFor({ timeout: 10_000 });
      assert.equal(await byTestId(page, 'film-placeholder').count(), 0);
    },
  },
];
