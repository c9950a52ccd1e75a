/*
 * Runs the service over real HTTP and checks how it treats malformed input, a change of day,
 * restarts on one database file, and its default listening address. The first two suites share one
 * server, client and member token, and the re-seeding suite leaves that shared server on another
 * date for whatever runs after it. The later suites start servers of their own, with database
 * files in temporary directories that are removed at the end. Within the restart test each server
 * is closed before the next opens the same file.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { RunningServer } from './server';
import type { TestClient } from './testing/harness';
import { startTestServer } from './testing/harness';

// Bad input from anywhere gets a 4xx with a JSON error body: never a 500, never a dead service.

let server: RunningServer;
let client: TestClient;
let member: string;

before(async () => {
  // The parentheses make this an assignment to the variables declared above; without them the
  // opening brace would start a block.
  ({ server, client } = await startTestServer());
  member = (await client.login()).access_token;
});
after(() => server.close());

/**
 * Each entry is already percent-encoded and goes into the URL untouched. Decoded, `sort` is
 * `';--`, the first `location_id[in]` is `1,,2` with an empty entry in the middle, and the long
 * one is a list of 601 ones. The `start[gt]` value ends in a cut-off escape, `%A`, which cannot be
 * decoded at all.
 */
const GARBAGE_QUERIES = [
  'page_size=-1',
  'page_size=1e3',
  'page=%00',
  'page=1&page=2',
  'sort=%27%3B--',
  'start%5Bgt%5D=%E0%A4%A',
  'location_id%5Bin%5D=1%2C%2C2',
  'location_id%5Bin%5D=' + '1%2C'.repeat(600) + '1',
  '%5B%5D=1',
  'w=NaN',
];

/**
 * Every route is tried with every garbage query, 14 times 10 or 140 requests, so a route added
 * here must also refuse parameters it does not know: silently ignoring one and answering 200 fails
 * the test.
 */
const ROUTES = [
  '/api/shows',
  '/api/films',
  '/api/films/1',
  '/api/films/1/shows',
  '/api/locations',
  '/api/screening-days',
  '/api/app/content-lanes',
  '/api/app/content-lanes/2/items',
  '/api/users/me/watchlist',
  '/api/users/me/seen',
  '/api/users/me/notifications',
  '/api/users/me/card',
  '/media/images/posters/1.svg',
  '/media/trailers/1/640x480.mp4',
];

describe('garbage in, clear 4xx out', () => {
  it('every route refuses malformed query values', async () => {
    for (const route of ROUTES) {
      for (const query of GARBAGE_QUERIES) {
        // The token goes along on public and member routes alike, because a refusal for a missing
        // login would also be a 4xx and would hide whether the query was checked.
        const answer = await client.get<{ error?: string; message?: string }>(
          `${route}?${query}`,
          member,
        );
        assert.ok(
          answer.status >= 400 && answer.status < 500,
          `${route}?${query} gave ${answer.status}`,
        );
        // A string here shows that the refusal came as a JSON object with an `error` field, not as
        // an empty or HTML answer.
        assert.equal(
          typeof answer.body.error,
          'string',
          `${route}?${query}: ${answer.text.slice(0, 80)}`,
        );
      }
    }
  });

  it('malformed paths and ids', async () => {
    // The ids fail in different ways: -1, 0 and 1.5 are numbers but no valid id, `abc` and `x` are
    // not numbers, `%ZZ` is not a percent escape, `%00` decodes to a NUL character, and 999 is
    // well formed but must still be refused.
    for (const path of [
      '/api/films/-1',
      '/api/films/0',
      '/api/films/1.5',
      '/api/films/%ZZ',
      '/api/shows/abc',
      '/api/users/me/watchlist/x',
      '/api/app/content-lanes/999/items',
      '/api/users/%00/card',
    ]) {
      // Only the watchlist path with an item id contains `watchlist/`, so it alone is sent as
      // DELETE; the other seven are GETs.
      const method = path.includes('watchlist/') ? 'DELETE' : 'GET';
      const answer = await client.request<{ error?: string }>(method, path, { token: member });
      assert.ok(answer.status >= 400 && answer.status < 500, `${path} gave ${answer.status}`);
      assert.equal(typeof answer.body.error, 'string', path);
    }
  });

  it('garbage bodies', async () => {
    // Each entry is path, content type and raw body. They cover JSON that breaks off, valid JSON
    // that is no object, types the route does not take, and values of the wrong kind. The 70 KiB
    // film id is valid JSON but exceeds the server's general body limit of 64 KiB, so it is
    // refused for its size.
    const bodies: [string, string, string][] = [
      ['/api/users/me/watchlist', 'application/json', '{"film_id":'],
      ['/api/users/me/watchlist', 'application/json', 'null'],
      ['/api/users/me/watchlist', 'application/json', '"text"'],
      ['/api/users/me/watchlist', 'application/x-www-form-urlencoded', 'film_id=1'],
      ['/api/users/me/watchlist', 'application/octet-stream', '\u0000\u0001'],
      [
        '/api/users/me/watchlist',
        'application/json',
        JSON.stringify({ film_id: 'x'.repeat(70 * 1024) }),
      ],
      ['/api/oauth/token', 'application/x-www-form-urlencoded', '%%%'],
      ['/api/oauth/token', 'multipart/form-data; boundary=x', '--x--'],
      ['/__admin/faults', 'application/json', '[1, "a"]'],
      ['/__admin/reseed', 'application/json', '{"today":"tomorrow"}'],
    ];
    for (const [path, type, body] of bodies) {
      const answer = await client.request<{ error?: string }>('POST', path, {
        token: member,
        headers: { 'Content-Type': type },
        body,
      });
      assert.ok(
        answer.status >= 400 && answer.status < 500,
        `${path} ${type} gave ${answer.status}: ${answer.text.slice(0, 100)}`,
      );
      assert.equal(typeof answer.body.error, 'string', `${path} ${type}`);
    }
  });

  // Relies on running after the garbage tests on the same server: a process or database connection
  // damaged by one of them would show here.
  it('is still serving afterwards', async () => {
    assert.equal((await client.get('/api/screening-days', member)).status, 200);
    assert.equal((await client.get('/health')).status, 200);
  });
});

describe('re-seeding', () => {
  it('gives fresh data for a new day and keeps sessions valid', async () => {
    const shows = () =>
      client.get<{ _embedded: { shows: { id: number; start: string }[] } }>(
        '/api/shows?page_size=5&sort=start',
        member,
      );
    // Inside this test `before` and `after` are lists of shows and hide the imported hooks of the
    // same names.
    const before = (await shows()).body._embedded.shows;
    const summary = await server.reseed('2027-01-15');
    // Repeats the identical request with the same token, so a cached answer that outlived the
    // re-seed would equal `before` and fail the next check.
    const after = (await shows()).body._embedded.shows;
    assert.notDeepEqual(after, before);
    // Holds for the first row because the request sorts by start, which puts the earliest show of
    // the new data first.
    assert.ok(after[0].start.startsWith('2027-01-15'));
    assert.equal(summary.today, '2027-01-15');
    const days = await client.get<{ _embedded: { screening_days: { start_time: string }[] } }>(
      '/api/screening-days',
      member,
    );
    assert.equal(days.status, 200);
    // The token dates from before the re-seed, so a 200 shows that it still leads to a member in
    // the new data.
    const card = await client.get('/api/users/me/card', member);
    assert.equal(card.status, 200);
  });
});

describe('a database file', () => {
  it('keeps its data and sessions across restarts, re-seeds for a new day, and takes a new demo password', async () => {
    const fs = await import('node:fs');
    const os = await import('node:os');
    const path = await import('node:path');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lantara-db-'));
    const dbFile = path.join(dir, 'lantara.db');
    try {
      const first = await startTestServer({ dbFile, today: '2026-12-22' });
      const pair = await first.client.login();
      const added = await first.client.postJson<{ id: number }>(
        '/api/users/me/watchlist',
        { film_id: 3 },
        pair.access_token,
      );
      await first.server.close();

      // Same file and same day as the first start, so `prepareData` finds its seed day unchanged
      // and leaves the watchlist alone.
      const second = await startTestServer({ dbFile, today: '2026-12-22' });
      const items = await second.client.get<{ _embedded: { items: { id: number }[] } }>(
        '/api/users/me/watchlist',
        pair.access_token,
      );
      assert.equal(items.status, 200, 'the token still works');
      assert.ok(
        items.body._embedded.items.some((item) => item.id === added.body.id),
        'the change was kept',
      );
      await second.server.close();

      // Day and password change together here: the later day forces a full re-seed, which also
      // stores digests of the new password.
      const third = await startTestServer({
        dbFile,
        today: '2026-12-23',
        demoPassword: 'nieuw-wachtwoord',
      });
      const after = await third.client.get<{ _embedded: { items: { id: number }[] } }>(
        '/api/users/me/watchlist',
        pair.access_token,
      );
      assert.equal(after.status, 200, 'sessions survive a re-seed');
      assert.ok(
        !after.body._embedded.items.some((item) => item.id === added.body.id),
        'a new day brings fresh data',
      );
      const oldPassword = await third.client.tokenRequest({
        grant_type: 'password',
        username: 'demo@lantara.nl',
        password: 'filmhuis-demo',
      });
      assert.equal(oldPassword.status, 400);
      await third.client.login('demo@lantara.nl', 'nieuw-wachtwoord');
      await third.server.close();

      // Now only the password differs. The seed day matches, so start-up takes the other path: the
      // stored digest fails verification and just the password hashes are rewritten.
      const fourth = await startTestServer({
        dbFile,
        today: '2026-12-23',
        demoPassword: 'ander-wachtwoord',
      });
      await fourth.client.login('demo@lantara.nl', 'ander-wachtwoord');
      await fourth.server.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is created readable by its owner only, and a damaged one is refused at start', async () => {
    const fs = await import('node:fs');
    const os = await import('node:os');
    const path = await import('node:path');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lantara-db-'));
    try {
      // The folder `new` does not exist yet, so the start has to create it along with the file.
      const dbFile = path.join(dir, 'new', 'lantara.db');
      const made = await startTestServer({ dbFile });
      await made.server.close();
      // The mask drops the file type bits from the mode and leaves the permissions: read and write
      // for the owner, nothing for group or others.
      assert.equal(fs.statSync(dbFile).mode & 0o777, 0o600);

      const damaged = path.join(dir, 'damaged.db');
      fs.writeFileSync(damaged, 'this is not a database'.repeat(200));
      const truncated = path.join(dir, 'truncated.db');
      // Unlike the text file, this one begins with a genuine database header and breaks off after
      // 6000 bytes, so looking at the header alone would not expose it.
      fs.writeFileSync(truncated, fs.readFileSync(dbFile).subarray(0, 6000));
      for (const file of [damaged, truncated]) {
        await assert.rejects(startTestServer({ dbFile: file }), (error: Error) => {
          assert.match(error.message, /is damaged or not a database/);
          assert.ok(error.message.includes(file));
          return true;
        });
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('where it listens', () => {
  it('on this machine only, unless HOST says otherwise', async () => {
    const { settingsFromEnv } = await import('./settings');
    // The environment given here has no HOST, so the default address is what gets tested. Port 0
    // lets the system pick a free port, and the low scrypt cost keeps password hashing quick.
    const { server: local } = await startTestServer({
      ...settingsFromEnv({ PORT: '0', LANTARA_DB: ':memory:' }),
      scryptCost: 1024,
    });
    try {
      const addresses = local.app.addresses().map((a) => (typeof a === 'string' ? a : a.address));
      // An empty list would let the loop below pass without checking anything.
      assert.ok(addresses.length > 0);
      for (const address of addresses) assert.ok(['127.0.0.1', '::1'].includes(address), address);
    } finally {
      await local.close();
    }
  });
});
