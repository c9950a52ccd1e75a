/*
 * Checks the show list over HTTP against a running test server, taking the expected ids from SQL
 * run directly on that server's database. The first group varies the start time and coding of one
 * agenda query, the second varies who asks, and the third changes the data underneath. Requests
 * are often repeated, so that a stored answer is tested as well as a fresh one. Most tests share
 * one server and app token, so a test that changes the data has to put it back.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { addDays, dayOf, localTime } from '../lib/amsterdam';
import type { RunningServer } from '../server';
import type { Page, TestClient } from '../testing/harness';
import { APP_USER_AGENT, DEMO_PASSWORD, appQuery, startTestServer } from '../testing/harness';

// Show lists are answered from caches: finished answers by address, pages of shows shared by
// "from now" requests, and a reading of each query. None may hand out an answer meant for
// another request, another member, an old token or old data.

interface Show {
  id: number;
  film_id: number | null;
}

/**
 * Read once, so the seeded data and the time windows below agree on the day even if the run passes
 * midnight.
 */
const today = dayOf(Date.now());
const iso = (ms: number) => new Date(ms).toISOString();

let server: RunningServer;
let client: TestClient;
/**
 * A client token with no member behind it.
 */
let token: string;
let theatres: number[];

before(async () => {
  // Without a grace period a second use of a refresh token counts as reuse, which the revocation
  // test below depends on.
  ({ server, client } = await startTestServer({ today, refreshGrace: 0 }));
  token = await client.clientToken();
  // Sorted by id so that the joined list, and with it the request address, comes out the same each
  // time.
  theatres = server.db
    .prepare('SELECT id FROM locations WHERE city_id = 3 ORDER BY id')
    .pluck()
    .all() as number[];
});

after(() => server.close());

/**
 * Minutes after local midnight: the window runs from 08:00 today to 03:59:59 tomorrow, so
 * late-night shows belong to today's agenda.
 */
const dayStart = localTime(today, 8 * 60);
const dayEnd = localTime(addDays(today, 1), 4 * 60) - 1000;

/**
 * `extra` is spread last, so a test can replace any default, such as `start[gt]`. Equal arguments
 * give an equal address, which the repeated requests need to reach a stored answer.
 */
const agenda = (extra: Record<string, string> = {}) =>
  `/api/shows?${appQuery({
    'location_id[in]': theatres.join(','),
    page_size: 10,
    sort: 'start,title,location_id',
    'start[gt]': iso(dayStart),
    'start[lt]': iso(dayEnd),
    ...extra,
  })}`;

/** The ids the table gives for the agenda's window after `from`, in the agenda's order. */
function expectedIds(from: number): number[] {
  // Both bounds are strict, like `gt` and `lt`. The theatre list is bound as one JSON parameter
  // because SQLite has no array binding. The final id settles ties that the requested sort leaves
  // open.
  return server.db
    .prepare(
      `SELECT id FROM shows WHERE start_ms > ? AND start_ms < ?
       AND location_id IN (SELECT value FROM json_each(?))
       ORDER BY start_ms, title, location_id, id`,
    )
    .pluck()
    .all(from, dayEnd, JSON.stringify(theatres)) as number[];
}

/** A GET whose body is read as it came, still coded. */
function rawGet(
  address: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Node's plain `http` client does not decompress, so the received bytes can be held against
  // Content-Length and Content-Encoding.
  return new Promise((resolve, reject) => {
    const request = http.get(
      `${server.url}${address}`,
      { headers: { 'User-Agent': APP_USER_AGENT, ...headers } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    request.on('error', reject);
  });
}

/**
 * Goes by the coding the server named, not the one asked for; anything but br or gzip is read as
 * plain text.
 */
const decode = (body: Buffer, coding: string | undefined) =>
  (coding === 'br'
    ? zlib.brotliDecompressSync(body)
    : coding === 'gzip'
      ? zlib.gunzipSync(body)
      : body
  ).toString('utf8');

describe('"from now" requests sharing a page', () => {
  it('each get their own links and counts, in every coding, the same as uncoded', async () => {
    const starts = server.db
      .prepare(
        `SELECT start_ms FROM shows WHERE start_ms > ? AND start_ms < ?
         AND location_id IN (SELECT value FROM json_each(?)) ORDER BY start_ms`,
      )
      .pluck()
      .all(dayStart, dayEnd, JSON.stringify(theatres)) as number[];
    assert.ok(starts.length > 12, 'the day has shows to page through');
    // Two moments between the same two shows give the same page; a third moment drops a show.
    const moments = [starts[0] - 60_000, starts[0] - 1, starts[0]];
    // The comparison is strict, so a start equal to the first show's time leaves that show out,
    // while one millisecond earlier keeps it in.
    for (const at of moments) {
      const address = agenda({ 'start[gt]': iso(at) });
      const want = expectedIds(at);
      const answers: string[] = [];
      // The last value forbids br with a zero weight, which leaves gzip.
      for (const accept of ['identity', 'gzip', 'br', 'gzip, deflate, br', 'br;q=0, gzip']) {
        // Twice: the second is answered from the cache of finished answers.
        for (let round = 0; round < 2; round += 1) {
          const answer = await rawGet(address, {
            Authorization: `Bearer ${token}`,
            'Accept-Encoding': accept,
          });
          assert.equal(answer.status, 200);
          assert.match(String(answer.headers.vary), /Accept-Encoding/);
          // The length must be that of the coded bytes, not of the text before coding.
          assert.equal(Number(answer.headers['content-length']), answer.body.length);
          answers.push(decode(answer.body, answer.headers['content-encoding']));
        }
      }
      // Five codings asked twice give ten texts per moment; a set of one proves that they are
      // identical, links included.
      assert.equal(new Set(answers).size, 1, `one answer in every coding for ${iso(at)}`);
      const page = JSON.parse(answers[0]) as Page<Show>;
      assert.deepEqual(
        page._embedded.shows.map((s) => s.id),
        want.slice(0, 10),
      );
      assert.equal(page.total, want.length);
      // The first two moments have the same shows, so a link copied from a shared page would carry
      // the other request's start and fail here.
      assert.equal(new URL(page._links.self.href).searchParams.get('start[gt]'), iso(at));
      const next = new URL(page._links.next_page!.href);
      assert.equal(next.searchParams.get('start[gt]'), iso(at));
      assert.equal(next.searchParams.get('page'), '2');
    }
  });

  it('later pages and the last link as a first reading of their query does', async () => {
    // The start varies by a few milliseconds, enough to make a new address without changing which
    // shows follow it.
    const pageOf = (at: number, page: number) =>
      client.get<Page<Show>>(agenda({ 'start[gt]': iso(at), page: String(page) }), token);
    const total = (await pageOf(dayStart + 10, 1)).body.total;
    // With 37 shows and 10 to a page the last page is 4.
    const last = Math.ceil(total / 10);
    assert.ok(last >= 3, 'the day has pages to go through');
    for (const page of [2, last]) {
      // One of them reads the query; the others (same shows, other starts) reuse that reading.
      const [read, ...reused] = await Promise.all(
        [dayStart + 10, dayStart + 20, dayStart + 30].map((at) => pageOf(at, page)),
      );
      reused.forEach((answer, index) => {
        // Turns the first answer's link into the one this answer should have. Index 0 is the
        // request at 20 ms and index 1 the one at 30 ms, since the one at 10 ms was split off as
        // `read`.
        const moved = (link: string | undefined) =>
          link?.replace(
            encodeURIComponent(iso(dayStart + 10)),
            encodeURIComponent(iso(dayStart + 20 + 10 * index)),
          );
        assert.deepEqual(answer.body._embedded, read.body._embedded);
        assert.equal(answer.body.total, read.body.total);
        assert.equal(answer.body._links.self.href, moved(read.body._links.self.href));
        // On the last page both sides are undefined, so the comparison also covers a missing link.
        assert.equal(answer.body._links.next_page?.href, moved(read.body._links.next_page?.href));
      });
      assert.equal(new URL(read.body._links.self.href).searchParams.get('page'), String(page));
      // The next link must be missing on the last page and present on page 2.
      assert.equal(read.body._links.next_page === undefined, page === last);
    }
  });

  it('a client that decodes as a browser does reads the same page', async () => {
    // A start that no other test here uses, so this address has not been asked before.
    const address = agenda({ 'start[gt]': iso(dayStart + 1234) });
    const plain = await client.get<Page<Show>>(address, token, { 'Accept-Encoding': 'identity' });
    for (const accept of ['gzip', 'br']) {
      const coded = await client.get<Page<Show>>(address, token, { 'Accept-Encoding': accept });
      // Compares parsed bodies, as the client has already undone the coding.
      assert.deepEqual(coded.body, plain.body, accept);
    }
  });

  it('a HEAD request gets the headers and no body, cached or not', async () => {
    // Repeated so that a HEAD is tried both before and after an answer may have been stored.
    for (let round = 0; round < 3; round += 1) {
      const answer = await client.request('HEAD', agenda(), {
        token,
        headers: { 'Accept-Encoding': 'gzip' },
      });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-encoding'), 'gzip');
      assert.equal(answer.text, '');
    }
    // The connection still serves the next request.
    assert.equal((await client.get(agenda(), token)).status, 200);
  });

  it('a bad start is refused even where an earlier request read the same query', async () => {
    await client.get(agenda({ 'start[gt]': iso(dayStart + 5) }), token);
    // The second value is a date and time without a zone, which names no definite moment and is
    // refused like the plain word.
    for (const start of ['tomorrow', '2026-12-22T08:00:00']) {
      const answer = await client.get<{ error: string }>(agenda({ 'start[gt]': start }), token);
      assert.equal(answer.status, 400, start);
      assert.equal(answer.body.error, 'bad_request');
    }
    // Repeats `start[gt]` in one address. Each value is fine alone, so the 400 is for the
    // duplicate.
    const twice = `${agenda()}&start%5Bgt%5D=${encodeURIComponent(iso(dayStart))}`;
    assert.equal((await client.get(twice, token)).status, 400);
  });
});

describe('cached lists and who asks', () => {
  // The wide page size brings up to 200 shows into one answer, so the ids can be compared without
  // paging.
  const ids = async (bearer: string) => {
    const watchlisted = agenda({ 'film__watchlist[eq]': 'true', page_size: '200' });
    const answer = await client.get<Page<Show>>(watchlisted, bearer);
    assert.equal(answer.status, 200);
    return answer.body._embedded.shows.map((s) => s.id);
  };

  it('members each get their own watchlist, and the app token none, however often asked', async () => {
    const demo = (await client.login()).access_token;
    const other = (await client.login('jip@lantara.nl', DEMO_PASSWORD)).access_token;
    const watchOf = (memberId: number) =>
      new Set(
        server.db
          .prepare('SELECT film_id FROM watchlist_items WHERE member_id = ?')
          .pluck()
          .all(memberId) as number[],
      );
    const filmOf = server.db.prepare('SELECT film_id FROM shows WHERE id = ?').pluck();
    // The three tokens take turns on the very same address. An answer stored by address alone
    // would reach the wrong caller from the first round on.
    for (let round = 0; round < 3; round += 1) {
      const [mine, theirs, app] = [await ids(demo), await ids(other), await ids(token)];
      assert.notDeepEqual(mine, theirs);
      // Member 1 is the default login. Each show must belong to a film on that member's list in
      // the database.
      assert.ok(mine.every((id) => watchOf(1).has(filmOf.get(id) as number)));
      assert.ok(theirs.length > 0);
      assert.deepEqual(app, []);
    }
  });

  it('a token stops working at once, also for an answer the cache holds', async () => {
    const pair = await client.login();
    // Asked twice so that an answer is stored before the token is revoked.
    assert.equal((await client.get(agenda(), pair.access_token)).status, 200);
    assert.equal((await client.get(agenda(), pair.access_token)).status, 200);
    // Spending the refresh token twice revokes the family.
    await client.tokenRequest({ grant_type: 'refresh_token', refresh_token: pair.refresh_token! });
    await client.tokenRequest({ grant_type: 'refresh_token', refresh_token: pair.refresh_token! });
    const revoked = await client.get<{ error: string }>(agenda(), pair.access_token);
    assert.equal(revoked.status, 401);
    // The refusal must not be kept either.
    assert.equal(revoked.headers.get('cache-control'), 'no-store');
  });

  it('an expired token is refused for a cached answer', async () => {
    // A server of its own, because a lifetime of one second would also end the token the other
    // tests share.
    const { server: brief, client: briefClient } = await startTestServer({
      today,
      accessTokenTtl: 1,
    });
    try {
      const shortLived = await briefClient.clientToken();
      const address = `/api/shows?${appQuery({ page_size: 5, 'start[gt]': iso(dayStart) })}`;
      assert.equal((await briefClient.get(address, shortLived)).status, 200);
      assert.equal((await briefClient.get(address, shortLived)).status, 200);
      // A little over the one-second lifetime. The address stays the same, so the refusal can come
      // from nothing but the token's age.
      await new Promise((resolve) => setTimeout(resolve, 1100));
      assert.equal((await briefClient.get(address, shortLived)).status, 401);
    } finally {
      // Runs after a failed assertion too; a server left open could keep the test process alive.
      await brief.close();
    }
  });

  it('cross-origin callers get their headers beside the cached answer', async () => {
    // Taken from the server's own settings, so the origin is one it allows.
    const origin = server.settings.corsOrigins[0];
    // The second round checks that headers belonging to the request are still added when the body
    // comes from the cache.
    for (let round = 0; round < 2; round += 1) {
      const answer = await rawGet(agenda(), {
        Authorization: `Bearer ${token}`,
        'Accept-Encoding': 'gzip',
        Origin: origin,
      });
      assert.equal(answer.headers['access-control-allow-origin'], origin);
      assert.match(String(answer.headers.vary), /Origin/);
      assert.match(String(answer.headers.vary), /Accept-Encoding/);
      assert.ok(answer.headers['request-id']);
    }
  });
});

describe('cached lists and new data', () => {
  it('a re-seed with another day answers from the new shows', async () => {
    // No upper bound on the start, so the window still holds shows after the data moves a day on.
    const address = `/api/shows?${appQuery({ page_size: 200, sort: 'start', 'start[gt]': iso(dayStart) })}`;
    // Two requests fill the cache with the old day's answer, which the re-seed must make unusable.
    await client.get(address, token);
    await client.get(address, token);
    await server.reseed(addDays(today, 1));
    try {
      const answer = await client.get<Page<Show>>(address, token);
      // Ties on the start go by id, and the limit equals the page size, so the lists can be
      // compared item by item.
      const want = server.db
        .prepare('SELECT id FROM shows WHERE start_ms > ? ORDER BY start_ms, id LIMIT 200')
        .pluck()
        .all(dayStart) as number[];
      assert.deepEqual(
        answer.body._embedded.shows.map((s) => s.id),
        want,
      );
    } finally {
      // Puts the original day back even when an assertion fails, as the server is shared.
      await server.reseed(today);
    }
  });
});
