/*
 * Covers two separate matters: which headers reach the server when a caller passes its own, and
 * which failures failureReport turns into a report. The first sends real requests to a loopback
 * server and reads them back; the second builds each ApiFailure by hand and sends nothing.
 */
import { fakeServerPerBlock } from '../testing/flowServer';
import { ApiClient, ApiFailure, failureReport } from './ApiClient';

describe("a caller's headers", () => {
  const { server } = fakeServerPerBlock();
  beforeEach(() => {
    server.on('GET', /.*/, { json: {} });
    server.on('POST', /.*/, { json: {} });
  });

  const api = () => {
    const client = new ApiClient({
      baseUrl: server.baseUrl,
      clientId: 'lantara-app',
      clientSecret: 'secret',
      appVersion: '1.0.0',
      platform: 'ios',
    });
    client.setAccessToken('member-token');
    return client;
  };
  // Reads the latest request, so it must be called after the awaited call it is meant to inspect.
  const sent = () => server.requests.at(-1)!.headers;

  // fetch joins two spellings of one header into "a, b", so a duplicate shows on the wire.
  it.each([
    ['authorization', 'Bearer other'],
    ['AUTHORIZATION', 'Bearer other'],
    ['user-agent', 'Probe/1'],
  ])('%s replaces the default instead of being sent beside it', async (name, value) => {
    await api().getRequest(`${server.baseUrl}/x`, { headers: { [name]: value } });
    // The whole value is compared, so "Bearer member-token, Bearer other" would fail here.
    expect(sent()[name.toLowerCase()]).toBe(value);
  });

  it('a content type in other letter case replaces the JSON default of a record body', async () => {
    await api().postRequest(
      `${server.baseUrl}/x`,
      { a: 1 },
      {
        headers: { 'content-type': 'application/merge-patch+json' },
      },
    );
    expect(sent()['content-type']).toBe('application/merge-patch+json');
    // Replacing one header leaves the other defaults in place: the member token is still sent.
    expect(sent().authorization).toBe('Bearer member-token');
  });
});

describe('what goes to crash reporting', () => {
  const request = { method: 'GET', url: 'https://api.example/films/1' };
  const failure = (status?: number) =>
    new ApiFailure(
      'failed',
      request,
      status === undefined ? undefined : { status, headers: {}, data: null },
    );

  it.each([
    ['no answer', undefined, true],
    ['a 304', 304, true],
    ['a 399', 399, true],
    ['a 400', 400, false],
    ['a 404', 404, false],
    ['a 499', 499, false],
    ['a 500', 500, true],
  ])('%s: reported %p', (_name, status, reported) => {
    // A null report means the failure is not passed on. The cases sit on both sides of each edge:
    // 399 and 500 are reported, 400 and 499 are not.
    const report = failureReport(failure(status));
    expect(report).toEqual(reported ? { level: 'info', tags: {}, request } : null);
  });
});
