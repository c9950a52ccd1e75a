import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';

import type { RunningServer } from '../server';
import type { TestClient } from '../testing/harness';
import { basicAuth, startTestServer } from '../testing/harness';

let server: RunningServer;
let client: TestClient;
let token: string;
let dist: string;

before(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'lantara-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(dist, '_expo', 'static', 'js', 'app-1a2b.js'), 'console.log(1)');
  fs.writeFileSync(path.join(os.tmpdir(), 'lantara-outside.txt'), 'secret');
  ({ server, client } = await startTestServer({ distDir: dist }));
  token = await client.clientToken();
});

after(async () => {
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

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
  after(() => strict.close());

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
    assert.equal((await ask()).status, 426);
    assert.equal((await setMinimum(null)).status, 200);
    assert.equal((await ask()).status, 200);
    assert.equal((await setMinimum('new')).status, 400);
    assert.equal((await setMinimum('1.2.0')).status, 200);
    assert.equal((await ask()).status, 426);
  });

  it('leaves pictures and the web build alone', async () => {
    const agent = { 'User-Agent': 'Lantara 1.0.0 - iOS' };
    assert.equal(
      (await strictClient.get('/media/images/posters/1.svg?w=10', undefined, agent)).status,
      200,
    );
    assert.notEqual((await strictClient.get('/agenda', undefined, agent)).status, 426);
  });
});

describe('faults on demand', () => {
  beforeEach(() => admin('DELETE', '/faults'));
  after(() => admin('DELETE', '/faults'));

  it('answers with the chosen status for the given number of requests', async () => {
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

  it('matches by prefix and by method', async () => {
    await admin('POST', '/faults', { method: 'POST', path: '/api/users/*', status: 500 });
    assert.equal((await client.get('/api/users/me/watchlist', token)).status, 401);
    assert.equal(
      (await client.postJson('/api/users/me/watchlist', { film_id: 1 }, token)).status,
      500,
    );
  });

  it('sends a body that is not JSON', async () => {
    await admin('POST', '/faults', { path: '/api/app/content-lanes', malformed: true });
    const answer = await client.get('/api/app/content-lanes', token);
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /json/);
    assert.throws(() => JSON.parse(answer.text));
  });

  it('hangs up without an answer', async () => {
    await admin('POST', '/faults', { path: '/api/screening-days', hangUp: true, times: 1 });
    await assert.rejects(fetch(`${server.url}/api/screening-days`));
    assert.equal((await client.get('/api/screening-days', token)).status, 200);
  });

  it('delays an answer', async () => {
    await admin('POST', '/faults', { path: '/api/locations', delayMs: 300, times: 1 });
    const started = Date.now();
    assert.equal((await client.get('/api/locations', token)).status, 200);
    assert.ok(Date.now() - started >= 290);
  });

  it('refuses a fault it cannot apply', async () => {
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
      const answer = await server.app.inject({ method: 'GET', url, remoteAddress: '192.0.2.7' });
      assert.equal(answer.statusCode, 404);
      const local = await server.app.inject({ method: 'GET', url, remoteAddress: '127.0.0.1' });
      assert.equal(local.statusCode, 200);
    });
  }
});

describe('headers of every answer', () => {
  it('carry a Request-Id, also on errors', async () => {
    const ids = new Set<string>();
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
    assert.equal(ids.size, 5);
  });

  it('allow the Expo dev server as a cross origin, and nobody else', async () => {
    const dev = await client.get('/api/screening-days', token, { Origin: 'http://localhost:8081' });
    assert.equal(dev.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    const other = await client.get('/api/screening-days', token, {
      Origin: 'https://evil.example',
    });
    assert.equal(other.headers.get('access-control-allow-origin'), null);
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

describe('the web build', () => {
  it('serves files, falls back to the app for page addresses, and nothing outside', async () => {
    const page = await client.get('/film/12?from=agenda');
    assert.equal(page.status, 200);
    assert.equal(page.text, '<!doctype html><title>app</title>');
    assert.equal(page.headers.get('cache-control'), 'no-cache');
    const script = await client.get('/_expo/static/js/app-1a2b.js');
    assert.equal(script.text, 'console.log(1)');
    assert.match(script.headers.get('cache-control') ?? '', /immutable/);
    assert.equal((await client.get('/_expo/static/js/missing.js')).status, 404);
    const escape = await client.get('/..%2flantara-outside.txt');
    assert.notEqual(escape.text, 'secret');
    const encoded = await client.get('/%2e%2e/%2e%2e/%2e%2e/tmp/lantara-outside.txt');
    assert.notEqual(encoded.text, 'secret');
    // API addresses never fall back to the page.
    const api = await client.get<{ error: string }>('/api/unknown', token);
    assert.equal(api.status, 404);
    assert.equal(api.body.error, 'not_found');
  });
});
