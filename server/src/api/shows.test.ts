/*
 * Tests the show lists over HTTP by comparing them with the same selection made in plain
 * JavaScript from the shows table. The function expected takes a filter and an order and gives the
 * ids that must come back; walkPages collects what the server really sends, page after page. One
 * server, one database and two tokens, for the app and for a member, are shared by all suites, so
 * a test that changes data has to undo it. Later suites cover sorting, embedded records, the shows
 * of one film and refused queries.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { addDays, dayOf, localTime } from '../lib/amsterdam';
import type { RunningServer } from '../server';
import type { TestClient } from '../testing/harness';
import { appQuery, startTestServer, walkPages } from '../testing/harness';

/**
 * A show as the API sends it. Times are texts here, while Row has them in milliseconds as stored.
 */
interface Show {
  id: number;
  film_id: number | null;
  location_id: number;
  title: string;
  start: string;
  end: string | null;
  _embedded?: {
    film?: { id: number; title: string; description?: string | null };
    location?: { id: number; _embedded?: { city?: { id: number } } };
  };
}

interface Row {
  id: number;
  film_id: number | null;
  location_id: number;
  title: string;
  start_ms: number;
}

/**
 * Fixed once and also given to the server, so that both count from the same day even if midnight
 * passes during the run.
 */
const today = dayOf(Date.now());
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Filled by the before hook. The describe bodies run earlier, when these are still undefined, so
 * code there may use them only inside functions that are called later.
 */
let server: RunningServer;
let client: TestClient;
let clientToken: string;
let memberToken: string;
let cityIds: number[];

before(async () => {
  ({ server, client } = await startTestServer({ today }));
  clientToken = await client.clientToken();
  memberToken = (await client.login()).access_token;
  // The theatres of city 3, the same city that the queries below pick their day and film from.
  cityIds = server.db
    .prepare('SELECT id FROM locations WHERE city_id = 3 ORDER BY id')
    .pluck()
    .all() as number[];
});

after(() => server.close());

/** The shows a filter must give, straight from the table, in the app's order. */
function expected(where: (row: Row) => boolean, order: (a: Row, b: Row) => number): number[] {
  const rows = server.db
    .prepare('SELECT id, film_id, location_id, title, start_ms FROM shows')
    .all() as Row[];
  // The SQL has no ORDER BY, so the order comes wholly from here. Shows that the given order calls
  // equal are put by ascending id, and the server has to break ties in the same way.
  return rows
    .filter(where)
    .sort((a, b) => order(a, b) || a.id - b.id)
    .map((r) => r.id);
}

/**
 * Titles are compared by character code and not by the rules of a language, so "Z" comes before
 * "a".
 */
const byStartTitleLocation = (a: Row, b: Row) =>
  a.start_ms - b.start_ms ||
  (a.title < b.title ? -1 : a.title > b.title ? 1 : 0) ||
  a.location_id - b.location_id;

/**
 * Reads the table anew at each call, so it follows changes made during a test. Member 1 must be
 * the one that client.login() signs in, or the member filters would be compared with someone
 * else's films.
 */
const memberSet = (table: 'watchlist_items' | 'visits') =>
  new Set(
    server.db.prepare(`SELECT film_id FROM ${table} WHERE member_id = 1`).pluck().all() as number[],
  );

describe('GET /shows as the agenda asks', () => {
  // The busiest day of the default city, so its list spans several pages of 40.
  let day = today;
  let dayStart = 0;
  let dayEnd = 0;
  before(() => {
    // When two days have equally many shows, the earlier one is taken, so the choice is the same
    // on each run over the same data.
    day = server.db
      .prepare(
        `SELECT screening_day FROM shows WHERE location_id IN (SELECT id FROM locations WHERE city_id = 3)
         GROUP BY screening_day ORDER BY COUNT(*) DESC, screening_day LIMIT 1`,
      )
      .pluck()
      .get() as string;
    // The window runs from 08:00 to 03:59:59 the next morning, so shows after midnight still
    // belong to the evening before. Both ends are exclusive: a show at exactly 08:00 falls
    // outside.
    dayStart = localTime(day, 8 * 60);
    dayEnd = localTime(addDays(day, 1), 3 * 60 + 59) + 59_000;
  });
  // The extra parameters are spread last, so they can add a filter or replace one of the standard
  // values.
  const agendaQuery = (extra: Record<string, string> = {}) =>
    appQuery({
      'location_id[in]': cityIds.join(','),
      page_size: 40,
      sort: 'start,title,location_id',
      'start[gt]': iso(dayStart),
      'start[lt]': iso(dayEnd),
      ...extra,
    });
  // The JavaScript twin of agendaQuery. Its bounds must stay as strict as the gt and lt there, or
  // the two lists differ at the edges.
  const inWindow = (r: Row) =>
    r.start_ms > dayStart && r.start_ms < dayEnd && cityIds.includes(r.location_id);

  it('walks every show of the filter exactly once, in the asked order, across pages', async () => {
    const walk = await walkPages<Show>(client, `/api/shows?${agendaQuery()}`, 'shows', clientToken);
    const ids = walk.items.map((s) => s.id);
    const want = expected(inWindow, byStartTitleLocation);
    // More than 80 shows at 40 a page means at least three pages, so the walk crosses a page that
    // is neither first nor last.
    assert.ok(want.length > 80, `the busiest day has many shows (${want.length})`);
    assert.equal(new Set(ids).size, ids.length, 'no show twice');
    assert.deepEqual(ids, want);
    assert.equal(walk.pages, Math.ceil(want.length / 40));
    // Each page must report the length of the whole list, not of the page.
    assert.ok(walk.totals.every((t) => t === want.length));
  });

  it('"from now" queries, each with a later start, give exactly the shows after it', async () => {
    // One ordered list of the day serves them all; each must still cut at its own instant.
    const all = expected(inWindow, byStartTitleLocation);
    const starts = server.db
      .prepare(`SELECT start_ms FROM shows WHERE id IN (${all.join(',')}) ORDER BY start_ms`)
      .pluck()
      .all() as number[];
    // The start of a real show, taken from the middle of the day: with 81 starts it is the one at
    // index 40. A bound that falls exactly on a show is where gt and gte differ.
    const cut = starts[Math.floor(starts.length / 2)];
    // "After cut - 1" and "from cut" must give the same shows, including those at cut itself,
    // while "after cut" leaves these out. The last moment is the latest start of the day, after
    // which the list is empty.
    const moments: [string, number][] = [
      ['start[gt]', dayStart + 3_600_000],
      ['start[gt]', cut - 1],
      ['start[gt]', cut],
      ['start[gte]', cut],
      ['start[gt]', starts[starts.length - 1]],
    ];
    for (const [bound, at] of moments) {
      // Written out instead of using agendaQuery, which always sets start[gt] and would send a
      // second lower bound along with start[gte].
      const params: Record<string, string> = {
        'location_id[in]': cityIds.join(','),
        page_size: '40',
        sort: 'start,title,location_id',
        'start[lt]': iso(dayEnd),
        [bound]: iso(at),
      };
      const walk = await walkPages<Show>(
        client,
        `/api/shows?${appQuery(params)}`,
        'shows',
        clientToken,
      );
      // inWindow still applies the lower bound of the day, but each moment lies at or after it, so
      // that takes nothing extra away.
      const want = expected(
        (r) => inWindow(r) && (bound === 'start[gt]' ? r.start_ms > at : r.start_ms >= at),
        byStartTitleLocation,
      );
      assert.deepEqual(
        walk.items.map((s) => s.id),
        want,
        `${bound} ${iso(at)}`,
      );
    }
  });

  const watch = () => memberSet('watchlist_items');
  const seen = () => memberSet('visits');
  const cases: {
    name: string;
    extra: Record<string, string>;
    /**
     * A function, because the tokens do not exist yet when this table is built.
     */
    token: () => string;
    keep: (r: Row) => boolean;
  }[] = [
    {
      name: 'watchlist filter with the member token',
      extra: { 'film__watchlist[eq]': 'true' },
      token: () => memberToken,
      // A show without a film can never be on a watchlist.
      keep: (r) => r.film_id !== null && watch().has(r.film_id),
    },
    {
      name: 'not-seen filter with the member token',
      extra: { 'film__seen[eq]': 'false' },
      token: () => memberToken,
      // A show without a film counts as not seen. In SQL a null film_id does not pass a plain NOT
      // IN, so this case needs attention in a query.
      keep: (r) => r.film_id === null || !seen().has(r.film_id),
    },
    {
      name: 'both member filters',
      extra: { 'film__seen[eq]': 'false', 'film__watchlist[eq]': 'true' },
      token: () => memberToken,
      keep: (r) => r.film_id !== null && watch().has(r.film_id) && !seen().has(r.film_id),
    },
    {
      name: 'watchlist filter with the app token: a visitor has no watchlist',
      extra: { 'film__watchlist[eq]': 'true' },
      token: () => clientToken,
      // The request must succeed with an empty list, not be refused for want of a member.
      keep: () => false,
    },
    {
      name: 'not-seen filter with the app token: a visitor has seen nothing',
      extra: { 'film__seen[eq]': 'false' },
      token: () => clientToken,
      keep: () => true,
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const walk = await walkPages<Show>(
        client,
        `/api/shows?${agendaQuery(c.extra)}`,
        'shows',
        c.token(),
      );
      const want = expected((r) => inWindow(r) && c.keep(r), byStartTitleLocation);
      assert.deepEqual(
        walk.items.map((s) => s.id),
        want,
      );
    });
  }

  it('a watchlist change shows in the filtered list at once', async () => {
    const query = `/api/shows?${agendaQuery({ 'film__watchlist[eq]': 'true' })}`;
    const before = await walkPages<Show>(client, query, 'shows', memberToken);
    const onList = watch();
    // Shows in the window whose film is not on the watchlist yet. Adding the film of the first one
    // must therefore bring at least one more show into the filtered list.
    const other = expected(
      (r) => inWindow(r) && r.film_id !== null && !onList.has(r.film_id),
      byStartTitleLocation,
    );
    const filmId = server.db
      .prepare('SELECT film_id FROM shows WHERE id = ?')
      .pluck()
      .get(other[0]) as number;
    const added = await client.postJson<{ id: number }>(
      '/api/users/me/watchlist',
      { film_id: filmId },
      memberToken,
    );
    // 201 and not 200, which would mean that the film was on the list already and that the test
    // proves nothing.
    assert.equal(added.status, 201);
    const after = await walkPages<Show>(client, query, 'shows', memberToken);
    assert.ok(after.items.length > before.items.length);
    assert.ok(after.items.some((s) => s.film_id === filmId));
    // Puts the shared database back as it was for the tests that follow; the last walk confirms
    // that the list is the old one again.
    await client.request('DELETE', `/api/users/me/watchlist/${added.body.id}`, {
      token: memberToken,
    });
    const again = await walkPages<Show>(client, query, 'shows', memberToken);
    assert.deepEqual(
      again.items.map((s) => s.id),
      before.items.map((s) => s.id),
    );
  });

  // Guards the filter tests above: if the watchlist matched no show or all of them, or if nothing
  // had been seen, those could pass with a filter that does nothing.
  it('the member filters narrow the list (the seed gives them something to do)', async () => {
    const all = expected(inWindow, byStartTitleLocation).length;
    const notSeen = expected(
      (r) => inWindow(r) && (r.film_id === null || !seen().has(r.film_id)),
      byStartTitleLocation,
    ).length;
    const onList = expected(
      (r) => inWindow(r) && r.film_id !== null && watch().has(r.film_id),
      byStartTitleLocation,
    ).length;
    assert.ok(onList > 0 && onList < all, `watchlist: ${onList} of ${all}`);
    assert.ok(notSeen < all, `not seen: ${notSeen} of ${all}`);
  });
});

describe('GET /shows sorts and windows', () => {
  // The calendar day two days from now, midnight to midnight in local time. This can be worked out
  // here because it needs only today and not the server.
  const from = localTime(addDays(today, 2), 0);
  const to = localTime(addDays(today, 3), 0);
  const inDay = (r: Row) => r.start_ms > from && r.start_ms < to;
  const cmp = (x: string | number, y: string | number) => (x < y ? -1 : x > y ? 1 : 0);
  // Swapping a and b makes a field descending. The tie on id stays ascending even then, since
  // expected adds it itself.
  const sorts: [string, (a: Row, b: Row) => number][] = [
    ['-start', (a, b) => b.start_ms - a.start_ms],
    ['-title,start', (a, b) => cmp(b.title, a.title) || a.start_ms - b.start_ms],
    ['location_id,-start', (a, b) => a.location_id - b.location_id || b.start_ms - a.start_ms],
  ];
  for (const [sort, order] of sorts) {
    it(`sort=${sort}`, async () => {
      const query = appQuery({
        page_size: 200,
        sort,
        'start[gt]': iso(from),
        'start[lt]': iso(to),
      });
      const walk = await walkPages<Show>(client, `/api/shows?${query}`, 'shows', clientToken);
      assert.deepEqual(
        walk.items.map((s) => s.id),
        expected(inDay, order),
      );
    });
  }

  it('shows after midnight and shows without an end come through as the seed made them', async () => {
    const query = appQuery({
      page_size: 200,
      sort: 'start',
      'start[gt]': iso(from),
      'start[lt]': iso(to),
    });
    const walk = await walkPages<Show>(client, `/api/shows?${query}`, 'shows', clientToken);
    // Needs the seed to have at least one show without an end on this day; otherwise the test
    // fails here.
    assert.ok(walk.items.some((s) => s.end === null));
    for (const show of walk.items) {
      // The time must carry a numeric offset such as +01:00; a closing Z is not accepted.
      assert.match(show.start, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
      // Parsing with the offset gives back the instant, so a wrong offset on a show near midnight
      // would push it out of the window.
      assert.ok(Date.parse(show.start) > from && Date.parse(show.start) < to);
    }
  });
});

describe('embedded records', () => {
  const window = () =>
    appQuery({
      page_size: 40,
      sort: 'start',
      'start[gt]': iso(localTime(today, 0)),
      'start[lt]': iso(localTime(addDays(today, 14), 0)),
    });

  it('are present only when asked for', async () => {
    const plain = await client.get<{ _embedded: { shows: Show[] } }>(
      `/api/shows?${window()}`,
      clientToken,
    );
    assert.ok(plain.body._embedded.shows.every((s) => s._embedded === undefined));

    const withFilm = await client.get<{ _embedded: { shows: Show[] } }>(
      `/api/shows?${window()}`,
      clientToken,
      {
        Prefer: 'includes=film',
      },
    );
    for (const show of withFilm.body._embedded.shows) {
      // Also requires each show on this page to have a film. For a null film_id the left side
      // would be undefined, which strict equality does not take for null.
      assert.equal(show._embedded?.film?.id, show.film_id);
      // Asking for the film alone must not bring the theatre along.
      assert.equal(show._embedded?.location, undefined);
      // The whole film, so a film page opened from the agenda has its synopsis.
      assert.ok('description' in (show._embedded?.film ?? {}));
    }

    const both = await client.get<{ _embedded: { shows: Show[] } }>(
      `/api/shows?${window()}`,
      clientToken,
      {
        Prefer: 'includes=film,location',
      },
    );
    for (const show of both.body._embedded.shows) {
      assert.equal(show._embedded?.location?.id, show.location_id);
      // The city comes inside the theatre although the header names only film and location.
      assert.ok(show._embedded?.location?._embedded?.city?.id);
    }
  });

  it('a show without a film embeds nothing for it', async () => {
    const id = server.db
      .prepare('SELECT id FROM shows WHERE film_id IS NULL LIMIT 1')
      .pluck()
      .get() as number;
    const answer = await client.get<Show>(`/api/shows/${id}`, clientToken, {
      Prefer: 'includes=film',
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.film_id, null);
    // The whole _embedded key is missing, rather than present with an empty object or a null film.
    assert.equal(answer.body._embedded, undefined);
  });

  it('theatres embed their city with includes=city', async () => {
    type Location = {
      id: number;
      city_id: number;
      _embedded?: { city?: { id: number; name: string } };
    };
    const plain = await client.get<{ _embedded: { locations: Location[] }; total: number }>(
      '/api/locations?page_size=100',
      clientToken,
    );
    assert.ok(plain.body._embedded.locations.every((l) => l._embedded === undefined));
    const withCity = await client.get<{ _embedded: { locations: Location[] }; total: number }>(
      '/api/locations?page_size=100',
      clientToken,
      { Prefer: 'includes=city' },
    );
    // Shows that the one page holds all theatres, so the check on the cities below covers the
    // complete list.
    assert.equal(withCity.body._embedded.locations.length, withCity.body.total);
    assert.ok(withCity.body._embedded.locations.every((l) => l._embedded?.city?.id === l.city_id));
  });
});

describe('GET /films/{id}/shows as the film page asks', () => {
  it('gives the coming shows of that film at the given theatres, by start', async () => {
    // The film with the most shows in city 3, which makes it likely that some are still to come;
    // the check on want.length makes sure of it.
    const filmId = server.db
      .prepare(
        `SELECT film_id FROM shows WHERE location_id IN (SELECT id FROM locations WHERE city_id = 3)
         GROUP BY film_id ORDER BY COUNT(*) DESC LIMIT 1`,
      )
      .pluck()
      .get() as number;
    // Read once, so that the request and the expected list cut at the same instant.
    const now = Date.now();
    const query = appQuery({
      'location_id[in]': cityIds.join(','),
      page_size: 200,
      sort: 'start',
      'start[gt]': iso(now),
    });
    const answer = await client.get<{ _embedded: { shows: Show[] } }>(
      `/api/films/${filmId}/shows?${query}`,
      clientToken,
    );
    assert.equal(answer.status, 200);
    // The expected list has no upper limit in time, and just one page is fetched, so the film may
    // have at most 200 coming shows here.
    const want = expected(
      (r) => r.film_id === filmId && r.start_ms > now && cityIds.includes(r.location_id),
      (a, b) => a.start_ms - b.start_ms,
    );
    assert.ok(want.length > 0);
    assert.deepEqual(
      answer.body._embedded.shows.map((s) => s.id),
      want,
    );
  });

  it('answers 404 for an unknown film and 400 for a malformed id', async () => {
    // The first id is well formed but belongs to no film. The second begins with digits and must
    // be refused as a whole, not read as 12.
    assert.equal((await client.get('/api/films/999999/shows', clientToken)).status, 404);
    assert.equal((await client.get('/api/films/12abc/shows', clientToken)).status, 400);
  });
});

describe('bad show queries get a clear 400', () => {
  // The queries are written out already encoded, with %5B and %5D for the square brackets. A
  // parameter given twice could not be expressed as an object with one value per name.
  const cases: [string, string][] = [
    ['page_size above the cap', 'page_size=201'],
    ['page_size zero', 'page_size=0'],
    ['page_size not a number', 'page_size=forty'],
    ['page below 1', 'page=0'],
    ['start without a zone', 'start%5Bgt%5D=2026-12-22T10%3A00%3A00'],
    ['start not a date', 'start%5Bgt%5D=yesterday'],
    [
      'start given twice',
      'start%5Bgt%5D=2026-12-22T10%3A00%3A00Z&start%5Bgt%5D=2026-12-23T10%3A00%3A00Z',
    ],
    ['theatre ids with a letter', 'location_id%5Bin%5D=1%2Cx'],
    ['empty theatre list', 'location_id%5Bin%5D='],
    ['sort on an unknown field', 'sort=price'],
    ['sort that tries SQL', 'sort=start%3B%20DROP%20TABLE%20shows'],
    ['member filter that is not a boolean', 'film__seen%5Beq%5D=maybe'],
    ['unknown parameter', 'colour=red'],
  ];
  for (const [name, query] of cases) {
    it(name, async () => {
      const answer = await client.get<{ error: string; message: string }>(
        `/api/shows?${query}`,
        clientToken,
      );
      // The body of the answer is the message, so a failure shows what the server said instead.
      assert.equal(answer.status, 400, answer.text);
      assert.equal(answer.body.error, 'bad_request');
      assert.ok(answer.body.message.length > 0);
    });
  }

  it('leaves the shows table intact after all of that', () => {
    // Stands last because the tests of a suite run in order, so it looks at the table after the
    // queries above. The bound is a rough one, well clear of an empty or missing table, and not
    // the exact size of the seed.
    assert.ok((server.db.prepare('SELECT COUNT(*) FROM shows').pluck().get() as number) > 1000);
  });
});
