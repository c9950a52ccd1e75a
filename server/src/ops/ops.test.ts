/*
 * Exercises a running service over real HTTP: version refusals, injected faults, telemetry, the
 * admin controls, common headers, error shapes and the served web build. One server is started
 * over a temporary build directory and shared by the groups; where a minimum version or a small
 * telemetry budget is needed, a second server is started. The shared server keeps its faults,
 * minimum version and reports between requests, so tests must clear what they set or a later group
 * meets it. Requests go through the test client, through a helper for the admin routes, or through
 * a raw Node request where headers must be sent exactly as written.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { RunningServer } from '../server';
import type { TestClient } from '../testing/harness';
import { basicAuth, startTestServer } from '../testing/harness';

/**
 * Filled in by the hook below, which runs after the describe bodies have been evaluated. Code that
 * builds test tables must therefore read these inside a function, or it sees undefined.
 */
let server: RunningServer;
let client: TestClient;
let token: string;
let dist: string;
/**
 * Goes into the names of the script and the font, and the web build tests expect files named this
 * way to be answered as immutable.
 */
const HASH = 'c65923487860d71ca68d94cfd8a70ea6';
/**
 * The repeated text is 22 characters times 200, so 4400 characters: large and repetitive enough
 * for the compression checks. JSON.stringify quotes it, which keeps the file valid JavaScript.
 */
const BUNDLE = `console.log(${JSON.stringify('a bundle of some size '.repeat(200))});`;
/**
 * Not a real font: the tests look at the headers of this file, never at its glyphs.
 */
const FONT = Buffer.alloc(4096, 7);

// The build is written before the server starts, because its directory is handed over at start.
// The token comes last, since asking for it needs a running server.
before(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'lantara-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', `app-${HASH}.js`), BUNDLE);
  fs.mkdirSync(path.join(dist, 'assets', 'fonts'), { recursive: true });
  fs.writeFileSync(path.join(dist, 'assets', 'fonts', `Figtree.${HASH}.ttf`), FONT);
  fs.writeFileSync(
    path.join(dist, 'assets', 'logo.svg'),
    '<svg xmlns="http://www.w3.org/2000/svg"/>',
  );
  // Lies next to the build directory, not inside it. An address that managed to climb one level
  // out of the build would return this word, which the web build test looks for.
  fs.writeFileSync(path.join(os.tmpdir(), 'lantara-outside.txt'), 'secret');
  // The parentheses are required: a statement that begins with a brace would be read as a block,
  // not as destructuring into the outer variables.
  ({ server, client } = await startTestServer({ distDir: dist }));
  token = await client.clientToken();
});

after(async () => {
  // The server is closed first so that it no longer serves from the directory when that is
  // removed.
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/** A request with headers fetch will not send as given (Host). */
function rawRequest(
  method: string,
  address: string,
  headers: Record<string, string>,
  body = '',
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  // The connection always goes to the shared server's own address, so a Host header passed by the
  // caller changes what the server is told, not where the request lands.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        hostname,
        port,
        method,
        path: address,
        headers: { ...headers, 'Content-Length': Buffer.byteLength(body) },
      },
      (response) => {
        // Text is gathered without any decompression, so for a compressed answer just the status
        // and headers are meaningful. Setting the encoding on the stream keeps a multi-byte
        // character intact when it is split between two chunks.
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text }),
        );
      },
    );
    // A connection that breaks before an answer rejects the promise, so a test fails with the
    // cause instead of waiting.
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * Reduces a client answer to the four values the error table compares. A missing header becomes an
 * empty string, so the comparison fails with a readable difference rather than a type error.
 */
async function simple(answer: Promise<{ status: number; headers: Headers; text: string }>) {
  const { status, headers, text } = await answer;
  return {
    status,
    type: headers.get('content-type') ?? '',
    cache: headers.get('cache-control') ?? '',
    body: text,
  };
}

/**
 * The content type is sent only along with a body. The test is for undefined, not for falsiness,
 * so that null or false could still be sent as JSON.
 */
const admin = (method: string, address: string, json?: unknown) =>
  client.request(method, `/__admin${address}`, {
    headers: json === undefined ? {} : { 'Content-Type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  });

describe('426 for old app versions', () => {
  // A service started with a minimum version; the admin route changes it while it runs.
  let strict: RunningServer;
  let strictClient: TestClient;
  let strictToken: string;
  // The token route is held to the minimum too, as a test below shows, so the setup must name a
  // version of at least 2.1 to obtain its token.
  const NEW_AGENT = { 'User-Agent': 'Lantara 3.0.0 - iOS' };
  before(async () => {
    ({ server: strict, client: strictClient } = await startTestServer({ minAppVersion: '2.1' }));
    const answer = await strictClient.request<{ access_token: string }>(
      'POST',
      '/api/oauth/token',
      {
        headers: {
          ...NEW_AGENT,
          Authorization: basicAuth(),
          'Content-Type': 'application/x-www-form-urlencoded',
        },
        body: 'grant_type=client_credentials',
      },
    );
    strictToken = answer.body.access_token;
  });
  // Returning the promise makes the runner wait until this second server is closed.
  after(() => strict.close());

  // Against 2.1, version 2.0.9 is older because 0 is less than 1 in the second part, while 2.1.0
  // is equal because the missing third part counts as 0. In 2.10.0-beta.1 the suffix is skipped
  // and 10 is compared with 1 as numbers. The last two agents give no version at all and are let
  // through.
  const cases: [string, number][] = [
    ['Lantara 2.0.9 - iOS', 426],
    ['Lantara 1.9 - Android', 426],
    ['Lantara 2.1 - Android', 200],
    ['Lantara 2.1.0 - iOS', 200],
    ['Lantara 2.10.0-beta.1 - iOS', 200],
    ['Mozilla/5.0 (X11; Linux x86_64)', 200],
    ['Lantara ? - iOS', 200],
  ];
  for (const [agent, status] of cases) {
    it(`"${agent}" gets ${status}`, async () => {
      const answer = await strictClient.get<{ error: string }>('/api/screening-days', strictToken, {
        'User-Agent': agent,
      });
      assert.equal(answer.status, status);
      if (status === 426) assert.equal(answer.body.error, 'upgrade_required');
    });
  }

  it('also refuses the token request, and follows the minimum set through the admin route', async () => {
    // Null takes the minimum away; a string replaces it for the requests that follow, without a
    // restart.
    const setMinimum = (version: string | null) =>
      strictClient.request('PUT', '/__admin/min-version', {
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ version }),
      });
    const old = {
      'User-Agent': 'Lantara 1.0.0 - iOS',
      Authorization: basicAuth(),
      'Content-Type': 'application/x-www-form-urlencoded',
    };
    const ask = () =>
      strictClient.request('POST', '/api/oauth/token', {
        headers: old,
        body: 'grant_type=client_credentials',
      });
    // The steps build on each other: the starting minimum 2.1 refuses 1.0.0, and lifting it lets
    // the identical request succeed, which shows that the version was the sole reason for the 426.
    assert.equal((await ask()).status, 426);
    assert.equal((await setMinimum(null)).status, 200);
    assert.equal((await ask()).status, 200);
    // A word is no dotted number, so it is refused as input rather than stored as a minimum that
    // nothing could be compared with.
    assert.equal((await setMinimum('new')).status, 400);
    // This value stays in force for the remaining tests of the group. Their versions still fall on
    // the intended sides: 1.0.0 is below 1.2.0, and 2.1.0 is above it.
    assert.equal((await setMinimum('1.2.0')).status, 200);
    assert.equal((await ask()).status, 426);
  });

  // Browsers replace User-Agent, so the app also names itself in X-Lantara-User-Agent.
  const headerCases: [string, Record<string, string>, number][] = [
    [
      'the app header alone',
      { 'User-Agent': 'Mozilla/5.0', 'X-Lantara-User-Agent': 'Lantara 1.0.0 - web' },
      426,
    ],
    [
      'the app header over a new User-Agent',
      { 'User-Agent': 'Lantara 3.0.0 - iOS', 'X-Lantara-User-Agent': 'Lantara 1.0.0 - web' },
      426,
    ],
    [
      'a new app header over an old User-Agent',
      { 'User-Agent': 'Lantara 1.0.0 - iOS', 'X-Lantara-User-Agent': 'Lantara 2.1.0 - web' },
      200,
    ],
    [
      'an empty app header',
      { 'User-Agent': 'Lantara 1.0.0 - iOS', 'X-Lantara-User-Agent': '' },
      426,
    ],
  ];
  // Together the cases fix the precedence: a filled app header decides whatever User-Agent says,
  // in both directions, and an empty one counts as absent, so User-Agent decides again.
  for (const [what, headers, status] of headerCases) {
    it(`${what} gets ${status}`, async () => {
      const answer = await strictClient.get('/api/screening-days', strictToken, headers);
      assert.equal(answer.status, status);
    });
  }

  it('lets the app header through cross-origin requests', async () => {
    // A preflight carries no token, and the CORS hook answers it with 204 itself without passing
    // it on to a route. The origin has to be among the allowed ones, or the request would go on as
    // an ordinary OPTIONS.
    const preflight = await strictClient.request('OPTIONS', '/api/shows', {
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,x-lantara-user-agent',
      },
    });
    assert.equal(preflight.status, 204);
    // The server sends its fixed list of headers rather than echoing the requested ones, so a name
    // dropped from that list fails here.
    assert.match(
      preflight.headers.get('access-control-allow-headers') ?? '',
      /X-Lantara-User-Agent/i,
    );
  });

  it('leaves pictures and the web build alone', async () => {
    const agent = { 'User-Agent': 'Lantara 1.0.0 - iOS' };
    assert.equal(
      (await strictClient.get('/media/images/posters/1.svg?w=10', undefined, agent)).status,
      200,
    );
    // This server was given no build directory here, so the check is merely that the version is
    // not the reason for the answer, not that a page is found.
    assert.notEqual((await strictClient.get('/agenda', undefined, agent)).status, 426);
  });
});

describe('faults on demand', () => {
  // The registry picks the first fault that matches, so one left over from an earlier test could
  // take a request meant for a newer fault.
  beforeEach(() => admin('DELETE', '/faults'));
  after(() => admin('DELETE', '/faults'));

  it('answers with the chosen status for the given number of requests', async () => {
    // The second match brings the hit count to 2 and removes the fault, so the third request
    // reaches the real route and gets 200.
    const set = await admin('POST', '/faults', {
      method: 'GET',
      path: '/api/shows',
      status: 503,
      times: 2,
    });
    assert.equal(set.status, 201);
    const statuses = [];
    for (let i = 0; i < 3; i += 1)
      statuses.push((await client.get('/api/shows?page_size=1', token)).status);
    assert.deepEqual(statuses, [503, 503, 200]);
  });

  it('counts a request it took effect on, a delay as soon as it holds one', async () => {
    // Neither fault has a limit on purpose of the count: a fault that reaches its limit leaves the
    // list as it is chosen, before its effect is counted, and could not be read back. Faults are
    // listed in the order they were added, so index 0 is the delay and index 1 the hang-up.
    await admin('POST', '/faults', [
      { method: 'GET', path: '/api/locations', delayMs: 2000 },
      { method: 'GET', path: '/api/shows', hangUp: true },
    ]);
    const applied = async () =>
      ((await admin('GET', '/faults')).body as { faults: { applied: number }[] }).faults.map(
        (f) => f.applied,
      );
    // Deliberately not awaited: the count has to be read while this request is still held for its
    // 2000 ms.
    const held = client.get('/api/locations', token);
    await assert.rejects(client.get('/api/shows?page_size=1', token));
    let counts = await applied();
    // The held request may not have reached the server's hook yet, so the counts are read again,
    // up to 50 times, until the delay shows up.
    for (let i = 0; i < 50 && counts[0] === 0; i += 1) counts = await applied();
    assert.deepEqual(counts, [1, 1]);
    // A delay with no other effect lets the request continue to its route, hence 200. Awaiting it
    // also keeps the held request from running on into the next test.
    assert.equal((await held).status, 200);
  });

  it('matches by prefix and by method', async () => {
    // The star is cut off and the rest, "/api/users/", is compared as a prefix. The GET has the
    // same path but another method, so it gets the route's own 401 and not the injected 500.
    await admin('POST', '/faults', { method: 'POST', path: '/api/users/*', status: 500 });
    assert.equal((await client.get('/api/users/me/watchlist', token)).status, 401);
    assert.equal(
      (await client.postJson('/api/users/me/watchlist', { film_id: 1 }, token)).status,
      500,
    );
  });

  it('sends a body that is not JSON', async () => {
    // With no status given, a malformed answer goes out as 200 with a JSON content type, so a
    // client discovers the trouble only when it parses the body.
    await admin('POST', '/faults', { path: '/api/app/content-lanes', malformed: true });
    const answer = await client.get('/api/app/content-lanes', token);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /json/);
    assert.throws(() => JSON.parse(answer.text));
  });

  it('hangs up without an answer', async () => {
    // The socket is destroyed with nothing written, so fetch rejects instead of yielding a status.
    // The limit of one request then leaves the route working for the second call.
    await admin('POST', '/faults', { path: '/api/screening-days', hangUp: true, times: 1 });
    await assert.rejects(fetch(`${server.url}/api/screening-days`));
    assert.equal((await client.get('/api/screening-days', token)).status, 200);
  });

  it('delays an answer', async () => {
    await admin('POST', '/faults', { path: '/api/locations', delayMs: 300, times: 1 });
    const started = Date.now();
    assert.equal((await client.get('/api/locations', token)).status, 200);
    // Timers and the clock round separately, so a 300 ms delay can measure slightly short; 10 ms
    // of slack absorbs that.
    assert.ok(Date.now() - started >= 290);
  });

  it('refuses a fault it cannot apply', async () => {
    // In order: no path, a path without its leading slash, a fault with no effect, a status below
    // 200, and a negative delay.
    for (const spec of [
      {},
      { path: 'shows', status: 500 },
      { path: '/x' },
      { path: '/x', status: 42 },
      { path: '/x', delayMs: -1 },
    ]) {
      assert.equal((await admin('POST', '/faults', spec)).status, 400, JSON.stringify(spec));
    }
  });
});

describe('telemetry sinks', () => {
  it('store each report and give it back on this machine', async () => {
    // Other requests may have left reports in the shared server, and the comparisons below expect
    // exactly one record in each list.
    await admin('DELETE', '/telemetry');
    const crash = {
      level: 'info',
      error: { name: 'ApiFailure', message: 'boom' },
      tags: { 'request-id': 'r1' },
    };
    assert.equal((await client.postJson('/telemetry/crash', crash)).status, 202);
    assert.equal(
      (
        await client.request('POST', '/telemetry/collect', {
          headers: { 'Content-Type': 'text/plain' },
          body: 'v=1&t=pageview',
        })
      ).status,
      202,
    );
    const crashes = await client.get<{
      _embedded: { records: { body: unknown; user_agent: string }[] };
    }>('/telemetry/crash');
    // The JSON report comes back as an object, whereas the text/plain hit below comes back as the
    // string that was sent.
    assert.deepEqual(
      crashes.body._embedded.records.map((r) => r.body),
      [crash],
    );
    assert.equal(crashes.body._embedded.records[0].user_agent, 'Lantara 1.0.0 - iOS');
    const hits = await admin('GET', '/telemetry/collect');
    assert.deepEqual(
      (hits.body as { _embedded: { records: { body: unknown }[] } })._embedded.records.map(
        (r) => r.body,
      ),
      ['v=1&t=pageview'],
    );
    assert.equal((await admin('GET', '/telemetry/other')).status, 404);
  });

  it('keep only the newest reports within their byte budget', async () => {
    // A server of its own, so that the small budget does not push out reports of the shared one.
    const { server: small, client: smallClient } = await startTestServer({ telemetryBytes: 4096 });
    try {
      for (let i = 0; i < 10; i += 1) {
        // With a one-digit number the body is 1016 bytes, so four take 4064 and a fifth would
        // bring the total to 5080, over the budget.
        const body = JSON.stringify({ i, pad: 'x'.repeat(1000) });
        assert.equal(
          (
            await smallClient.request('POST', '/telemetry/crash', {
              headers: { 'Content-Type': 'application/json' },
              body,
            })
          ).status,
          202,
        );
      }
      const kept = await smallClient.get<{ _embedded: { records: { body: { i: number } }[] } }>(
        '/telemetry/crash',
      );
      // Each body is a little over 1000 bytes: four fit in 4096.
      assert.deepEqual(
        kept.body._embedded.records.map((r) => r.body.i),
        [6, 7, 8, 9],
      );
    } finally {
      // Runs even when an assertion fails; a server left listening would keep the test process
      // alive.
      await small.close();
    }
  });

  it('refuses an oversized report', async () => {
    const answer = await client.request('POST', '/telemetry/feedback', {
      headers: { 'Content-Type': 'text/plain' },
      body: 'x'.repeat(300 * 1024),
    });
    assert.equal(answer.status, 413);
  });
});

describe('loopback only', () => {
  for (const url of [
    '/__admin/faults',
    '/__admin/min-version',
    '/telemetry/crash',
    '/__admin/telemetry/crash',
  ]) {
    it(`${url} is hidden from other machines`, async () => {
      // The server's own host name is sent so that the Host check, which answers 403, cannot
      // decide the outcome; the remote address is the one thing that differs between the two
      // requests.
      const headers = { host: new URL(server.url).host };
      // Injection hands the request to the app without a network connection, which is what lets a
      // test choose the remote address.
      const answer = await server.app.inject({
        method: 'GET',
        url,
        headers,
        remoteAddress: '192.0.2.7',
      });
      assert.equal(answer.statusCode, 404);
      const local = await server.app.inject({
        method: 'GET',
        url,
        headers,
        remoteAddress: '127.0.0.1',
      });
      assert.equal(local.statusCode, 200);
    });
  }
});

describe('the test controls refuse what a web page could send', () => {
  // The last test in this group stores a minimum, which would otherwise apply to the groups that
  // follow.
  after(() => admin('PUT', '/min-version', { version: null }));

  const json = { 'Content-Type': 'application/json' };
  // Far above the versions used here, and different from the null expected afterwards, so a
  // refused request that was carried out all the same would show.
  const setNinetyNine = '{"version":"99"}';
  // Columns are the title, method, admin route, headers, body and expected status. A body not
  // declared as JSON gives 415; a foreign origin or host name gives 403, even when the JSON type
  // is right.
  const cases: [string, string, string, Record<string, string>, string, number][] = [
    [
      'a form post',
      'POST',
      '/reseed',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'today=2026-01-01',
      415,
    ],
    [
      'JSON sent as text',
      'PUT',
      '/min-version',
      { 'Content-Type': 'text/plain' },
      setNinetyNine,
      415,
    ],
    ['no content type', 'PUT', '/min-version', {}, setNinetyNine, 415],
    [
      'another origin',
      'PUT',
      '/min-version',
      { ...json, Origin: 'https://evil.example' },
      setNinetyNine,
      403,
    ],
    ['an opaque origin', 'PUT', '/min-version', { ...json, Origin: 'null' }, setNinetyNine, 403],
    [
      'a rebound host name',
      'PUT',
      '/min-version',
      { ...json, Host: 'evil.example:80' },
      setNinetyNine,
      403,
    ],
    ['a rebound host name on a GET', 'DELETE', '/faults', { Host: 'evil.example' }, '', 403],
  ];
  for (const [what, method, route, headers, body, status] of cases) {
    it(`${what} gets ${status} and changes nothing`, async () => {
      // Gives the DELETE case something to remove: the fault must still be listed after the
      // refusal.
      await admin('POST', '/faults', { path: '/api/nothing', status: 500 });
      const answer = await rawRequest(method, `/__admin${route}`, headers, body);
      assert.equal(answer.status, status);
      assert.match(answer.headers['content-type'] ?? '', /json/);
      assert.equal((await admin('GET', '/min-version')).text, '{"version":null}');
      assert.equal((await admin('GET', '/faults')).text.includes('/api/nothing'), true);
      await admin('DELETE', '/faults');
    });
  }

  it('telemetry is read back only under its own host names, from no other origin', async () => {
    const { port } = new URL(server.url);
    // The second entry has the right port under a wrong name, and the third a right name with a
    // foreign origin, so neither a port match nor a host match is enough alone.
    const refused: Record<string, string>[] = [
      { Host: 'evil.example' },
      { Host: `rebound.example:${port}` },
      { Host: `127.0.0.1:${port}`, Origin: 'https://evil.example' },
    ];
    for (const headers of refused) {
      const answer = await rawRequest('GET', '/telemetry/crash', headers);
      assert.equal(answer.status, 403, JSON.stringify(headers));
      // The status alone would not show whether report data was sent along with the refusal.
      assert.doesNotMatch(answer.text, /records/);
    }
    const own = await rawRequest('GET', '/telemetry/crash', { Host: `localhost:${port}` });
    assert.equal(own.status, 200);
    // Reports still come in from anywhere.
    const post = await rawRequest(
      'POST',
      '/telemetry/crash',
      { Host: 'app.example', 'Content-Type': 'application/json' },
      '{}',
    );
    assert.equal(post.status, 202);
  });

  it("takes JSON from the service's own origin, under each loopback name", async () => {
    const { port } = new URL(server.url);
    for (const host of [`127.0.0.1:${port}`, `localhost:${port}`]) {
      // Storing 0.1 changes nothing for a client naming 1.0.0, since 1 is greater than 0 in the
      // first part.
      const answer = await rawRequest(
        'PUT',
        '/__admin/min-version',
        { ...json, Host: host, Origin: `http://${host}` },
        '{"version":"0.1"}',
      );
      assert.equal(answer.status, 200, host);
    }
  });
});

describe('headers of every answer', () => {
  it('carry a Request-Id, also on errors', async () => {
    const ids = new Set<string>();
    // Covers a success, a missing token, an unknown route, a bad query and a route outside the
    // API, so that both normal and error paths must set the header.
    for (const [address, auth] of [
      ['/api/shows', token],
      ['/api/shows', undefined],
      ['/api/nothing', token],
      ['/api/shows?page_size=0', token],
      ['/health', undefined],
    ] as const) {
      const answer = await client.get(address, auth);
      const id = answer.headers.get('request-id');
      assert.match(id ?? '', /^[0-9a-f-]{36}$/, address);
      ids.add(id!);
    }
    // Five different values for five answers rule out an id that is fixed or reused.
    assert.equal(ids.size, 5);
  });

  it('allow the Expo dev server as a cross origin, and nobody else', async () => {
    const dev = await client.get('/api/screening-days', token, { Origin: 'http://localhost:8081' });
    assert.equal(dev.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    // An origin that is not allowed still gets its answer; it merely lacks the header without
    // which a browser withholds the answer from the page.
    const other = await client.get('/api/screening-days', token, {
      Origin: 'https://evil.example',
    });
    assert.equal(other.headers.get('access-control-allow-origin'), null);
    // Origins are compared as whole strings, so the numeric loopback form needs its own entry
    // beside the localhost one checked above.
    const preflight = await client.request('OPTIONS', '/api/shows', {
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,prefer',
      },
    });
    assert.equal(preflight.status, 204);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /Prefer/);
  });
});

describe('error answers', () => {
  // The middle column is a function because the token and the server do not exist yet when this
  // table is built; the request is made once the test runs.
  const cases: [
    string,
    () => Promise<{ status: number; type: string; cache: string; body: string }>,
    number,
  ][] = [
    ['an unknown API route', () => simple(client.get('/api/nothing', token)), 404],
    ['no token', () => simple(client.get('/api/shows')), 401],
    ['a bad query', () => simple(client.get('/api/shows?page=0', token)), 400],
    [
      'a range past the end of a video',
      async () => {
        // The trailer's address is looked up in the data rather than written down, and the
        // requested range starts far beyond the end of the file.
        const films = await client.get<{
          _embedded: { films: { id: number; trailer: Record<string, string> | null }[] };
        }>('/api/films?page_size=50', token);
        const film = films.body._embedded.films.find((f) => f.trailer)!;
        return simple(
          client.get(Object.values(film.trailer!)[0], undefined, { Range: 'bytes=99999999-' }),
        );
      },
      416,
    ],
    [
      'headers too large',
      async () => {
        // 64 KiB of header makes Node's parser give up before there is a request, so the answer is
        // the one written directly to the socket, without the app's hooks.
        const answer = await rawRequest('GET', '/health', { 'X-Padding': 'x'.repeat(64 * 1024) });
        return {
          status: answer.status,
          type: String(answer.headers['content-type']),
          cache: String(answer.headers['cache-control']),
          body: answer.text,
        };
      },
      431,
    ],
    [
      'an injected fault',
      async () => {
        // Nothing is thrown for an injected status, so its no-store header comes from the onSend
        // hook and not from the error handler. The limit of one leaves no fault behind.
        await admin('POST', '/faults', { path: '/api/locations', status: 503, times: 1 });
        return simple(client.get('/api/locations', token));
      },
      503,
    ],
  ];
  for (const [what, ask, status] of cases) {
    it(`${what}: ${status} in the JSON error shape, never cached`, async () => {
      const answer = await ask();
      assert.equal(answer.status, status);
      assert.match(answer.type, /^application\/json/);
      assert.equal(answer.cache, 'no-store');
      const body = JSON.parse(answer.body) as { error: string; message: string };
      assert.equal(typeof body.error, 'string');
      assert.equal(typeof body.message, 'string');
    });
  }
});

describe('the web build', () => {
  it('serves files, falls back to the app for page addresses, and nothing outside', async () => {
    const page = await client.get('/film/12?from=agenda');
    assert.equal(page.status, 200);
    assert.equal(page.text, '<!doctype html><title>app</title>');
    // The page may be stored but must be checked again before use, whereas the hashed script below
    // can be kept for good because its name goes with its content.
    assert.equal(page.headers.get('cache-control'), 'no-cache');
    const script = await client.get(`/_expo/static/js/app-${HASH}.js`);
    assert.equal(script.text, BUNDLE);
    assert.match(script.headers.get('cache-control') ?? '', /immutable/);
    // A missing script must not fall back to the page, or the browser would receive HTML where it
    // asked for code.
    assert.equal((await client.get('/_expo/static/js/missing.js')).status, 404);
    // The slash is encoded because a URL parser folds a plain "../" away before the request is
    // sent; decoded by the server, this address would name the file beside the build.
    const escape = await client.get('/..%2flantara-outside.txt');
    assert.notEqual(escape.text, 'secret');
    const encoded = await client.get('/%2e%2e/%2e%2e/%2e%2e/tmp/lantara-outside.txt');
    assert.notEqual(encoded.text, 'secret');
    // API addresses never fall back to the page.
    const api = await client.get<{ error: string }>('/api/unknown', token);
    assert.equal(api.status, 404);
    assert.equal(api.body.error, 'not_found');
  });

  it('the page and its files carry the security policy; every answer refuses sniffing and framing', async () => {
    for (const address of ['/film/12', `/_expo/static/js/app-${HASH}.js`]) {
      const answer = await client.get(address);
      const policy = answer.headers.get('content-security-policy') ?? '';
      assert.match(policy, /frame-ancestors 'none'/, address);
      // The directive has to end right after 'self', so adding any further script source fails the
      // match.
      assert.match(policy, /script-src 'self'(;|$)/, address);
      assert.match(policy, /worker-src 'self'/, address);
    }
    for (const answer of [
      await client.get('/film/12'),
      await client.get('/api/shows?page_size=1', token),
      await client.get('/api/nothing', token),
    ]) {
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(answer.headers.get('x-frame-options'), 'DENY');
      assert.equal(answer.headers.get('referrer-policy'), 'strict-origin-when-cross-origin');
    }
  });

  const html = { Accept: 'text/html,application/xhtml+xml,*/*;q=0.8' };
  // A dot in a film address does not make it a file, and addresses that cannot be decoded still
  // open the app. Under the asset, API, media, telemetry and admin prefixes an unknown address
  // stays a 404, even when the client accepts HTML.
  const addresses: [string, Record<string, string>, 'page' | 404][] = [
    ['/film/123', html, 'page'],
    ['/film/123/trailer', html, 'page'],
    ['/discover/lanes/4/shows/2', html, 'page'],
    ['/account/settings/language', html, 'page'],
    ['/search?q=noir', html, 'page'],
    ['/tickets/orders/7', html, 'page'],
    ['/film/12.5', html, 'page'],
    ['/film/%00', html, 'page'],
    ['/film/%E0%A4%A', html, 'page'],
    ['/discover/%zz', {}, 'page'],
    ['/assets/%00.ttf', html, 404],
    ['/account', {}, 'page'],
    ['/_expo/static/js/app-0000.js', html, 404],
    ['/assets/fonts/Missing.ttf', html, 404],
    ['/assets/fonts', html, 404],
    ['/favicon.ico', { Accept: 'image/avif,image/webp,*/*' }, 404],
    ['/api/nothing', html, 404],
    ['/media/nothing', html, 404],
    ['/telemetry/other', html, 404],
    ['/__admin/other', html, 404],
  ];
  for (const [address, headers, expected] of addresses) {
    it(`${address} ${expected === 'page' ? 'opens the app' : 'is not found'}`, async () => {
      const answer = await client.get(address, undefined, headers);
      if (expected === 'page') {
        assert.equal(answer.status, 200);
        assert.equal(answer.text, '<!doctype html><title>app</title>');
      } else {
        assert.equal(answer.status, 404);
        assert.equal((answer.body as { error: string }).error, 'not_found');
      }
    });
  }

  it('keeps hashed files (fonts too) for good, with validators, compressed as asked', async () => {
    const font = await client.get(`/assets/fonts/Figtree.${HASH}.ttf`);
    assert.match(font.headers.get('cache-control') ?? '', /immutable/);
    const etag = font.headers.get('etag')!;
    assert.ok(etag && font.headers.get('last-modified'));
    const again = await client.get(`/assets/fonts/Figtree.${HASH}.ttf`, undefined, {
      'If-None-Match': etag,
    });
    assert.equal(again.status, 304);

    const address = `${server.url}/_expo/static/js/app-${HASH}.js`;
    // Compressed forms are made off the event loop after the first read.
    await fetch(address);
    // Gives that work time to finish; an answer sent earlier could still be uncompressed and fail
    // the comparisons below.
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Brotli wins when both are offered, a quality of 0 rules it out, and identity alone leaves
    // the file as it is.
    for (const [accept, coding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['identity', null],
    ] as const) {
      const raw = await rawRequest('GET', `/_expo/static/js/app-${HASH}.js`, {
        'Accept-Encoding': accept,
      });
      // A header that is absent reads as undefined, which strict equality tells apart from the
      // null in the table.
      assert.equal(raw.headers['content-encoding'], coding ?? undefined, accept);
      // Checked for the uncompressed answer as well: without it a cache could hand one client's
      // form to another that asked differently.
      assert.match(String(raw.headers.vary), /Accept-Encoding/);
    }
    // fetch decodes: the same text arrives.
    assert.equal(await (await fetch(address)).text(), BUNDLE);
  });

  it('files without a hash are checked again, and a browser holding them is told to keep them', async () => {
    for (const address of ['/assets/logo.svg', '/index.html']) {
      const first = await client.get(address);
      assert.equal(first.headers.get('cache-control'), 'no-cache', address);
      const etag = first.headers.get('etag')!;
      const modified = first.headers.get('last-modified')!;
      // HTTP dates have whole seconds, so a shift of a full minute either way cannot be lost in
      // rounding.
      const later = new Date(Date.parse(modified) + 60_000).toUTCString();
      const earlier = new Date(Date.parse(modified) - 60_000).toUTCString();
      // A tag matches within a list and in its weak form. A date at or after the file's own gives
      // 304, and one that cannot be parsed is ignored, so the file is sent in full.
      const cases: [Record<string, string>, number][] = [
        [{ 'If-None-Match': etag }, 304],
        [{ 'If-None-Match': `"other", W/${etag}` }, 304],
        [{ 'If-None-Match': '"other"' }, 200],
        [{ 'If-Modified-Since': modified }, 304],
        [{ 'If-Modified-Since': later }, 304],
        [{ 'If-Modified-Since': earlier }, 200],
        [{ 'If-Modified-Since': 'not a date' }, 200],
        // The tag decides when both are sent.
        [{ 'If-None-Match': '"other"', 'If-Modified-Since': later }, 200],
      ];
      for (const [headers, status] of cases) {
        const answer = await rawRequest('GET', address, headers);
        assert.equal(answer.status, status, `${address} ${JSON.stringify(headers)}`);
        if (status === 304) assert.equal(answer.text, '');
      }
    }
  });

  it('compresses API answers for clients that take it', async () => {
    const answer = await rawRequest('GET', '/api/films?page_size=50', {
      Authorization: `Bearer ${token}`,
      'Accept-Encoding': 'gzip, br',
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers['content-encoding'], 'br');
    assert.match(String(answer.headers.vary), /Accept-Encoding/);
    // Node's http.request adds no Accept-Encoding of its own, so this answer must arrive plain and
    // can be parsed as it stands.
    const plain = await rawRequest('GET', '/api/films?page_size=50', {
      Authorization: `Bearer ${token}`,
    });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.ok(JSON.parse(plain.text).total > 0);
  });
});
