/*
 * Runs reporters built by `createErrorReporter` against a fake server and judges them by the
 * requests that server recorded. The first test goes the long way, from a failing `ApiClient` call
 * through its `onFailure` hook to the posted report; the others call the reporter directly.
 */
import { ApiClient, ApiFailure } from '../api/ApiClient';
import { fakeServerPerBlock } from '../testing/flowServer';
import { createErrorReporter } from './reportError';

const { server } = fakeServerPerBlock();

describe('reportError', () => {
  it('posts one JSON report of an API failure without headers or tokens', async () => {
    server.on('POST', '/crash', { status: 204 });
    server.on('GET', '/api/shows', { status: 502, headers: { 'Request-Id': 'rid-7' } });
    const report = createErrorReporter({ dsn: () => `${server.baseUrl}/crash` });
    // Keeps the promise of each report, since the failure hook is the only place where the test
    // can get hold of it.
    const sent: Promise<void>[] = [];
    const api = new ApiClient({
      baseUrl: `${server.baseUrl}/api`,
      clientId: 'lantara-app',
      clientSecret: 'client-secret-value',
      appVersion: '1.0.0',
      platform: 'ios',
      onFailure: (failure, context) => sent.push(report(failure, context)),
    });
    api.setAccessToken('bearer-secret-value');

    await expect(
      api.getRequest(`${server.baseUrl}/api/shows?page=2&access_token=leaky`),
    ).rejects.toBeInstanceOf(ApiFailure);
    // The API call can reject before its report has arrived, so the recorded requests are read
    // only after this wait.
    await Promise.all(sent);

    const posted = server.requests.filter((r) => r.path === '/crash');
    expect(posted).toHaveLength(1);
    expect(posted[0].headers['content-type']).toBe('application/json');
    expect(posted[0].headers.authorization).toBeUndefined();
    // 'info' must come from the context the client passes, as the reporter's own default is
    // 'error'. In the URL only the value of `access_token` is blanked; `page=2` stays.
    expect(JSON.parse(posted[0].body)).toMatchObject({
      level: 'info',
      tags: { 'request-id': 'rid-7' },
      request: { method: 'GET', url: `${server.baseUrl}/api/shows?page=2&access_token=REDACTED` },
      error: { name: 'ApiFailure', status: 502 },
    });
    // Searches the raw body, so a secret in the error's message or stack would fail the test too.
    expect(posted[0].body).not.toMatch(/bearer-secret-value|client-secret-value|leaky/);
  });

  it('does nothing without an address', async () => {
    const report = createErrorReporter({ dsn: () => '' });
    await report(new Error('x'));
    expect(server.requests).toHaveLength(0);
  });

  // The first two rows make fetch reject, which the reporter's last `then` swallows; the third
  // throws before fetch is called and ends in its `catch`.
  it.each([
    ['the address refuses', () => 'http://127.0.0.1:1/crash'],
    ['the address is not one', () => 'not a url'],
    [
      'the settings cannot be read',
      () => {
        throw new Error('no settings');
      },
    ],
  ])('never throws when %s', async (_name, dsn) => {
    const report = createErrorReporter({ dsn });
    await expect(report(new Error('x'), { level: 'error' })).resolves.toBeUndefined();
  });

  it('reports values that are not errors, including ones JSON cannot hold', async () => {
    server.on('POST', '/crash', { status: 204 });
    const report = createErrorReporter({ dsn: () => `${server.baseUrl}/crash` });
    // `JSON.stringify` throws on a cycle, so the message falls back to `String(value)`, giving
    // '[object Object]'.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await report('plain text');
    await report(circular);
    expect(server.requests.map((r) => JSON.parse(r.body).error.message)).toEqual([
      'plain text',
      '[object Object]',
    ]);
  });
});
