/*
 * Runs the client against a fake HTTP server and checks what goes over the wire and what comes
 * back. A test calls an operation, awaits it, then reads the newest recorded request; failures
 * worth reporting are collected in a shared array that is renewed before each test. Default
 * answers are registered up front, and a test that needs another answer registers it before its
 * call.
 */
import { fakeServerPerBlock } from '../testing/flowServer';
import { ApiClient, ApiFailure, type FailureReport } from './ApiClient';
import { createApiClient } from './createApiClient';

const SECRET = 'S3cretS3cretS3cretS3cretS3cret1';
/**
 * Built with Buffer while the client uses btoa, so the expected header does not depend on the code
 * under test.
 */
const BASIC = `Basic ${Buffer.from(`lantara-app:${SECRET}`).toString('base64')}`;
const START = '2026-12-22T10:00:00.000Z';
const END = '2026-12-23T02:59:59.000Z';

const { server } = fakeServerPerBlock();
let reports: [ApiFailure, FailureReport][];

/**
 * The trailing slash in baseUrl exercises the trimming in the constructor: requests must arrive at
 * /api/shows, not /api//shows. The callback reads `reports` when a failure happens, so it fills
 * the current test's array.
 */
const client = (platform = 'android') =>
  new ApiClient({
    baseUrl: `${server.baseUrl}/api/`,
    clientId: 'lantara-app',
    clientSecret: SECRET,
    appVersion: '2.3.4',
    platform,
    onFailure: (failure, report) => reports.push([failure, report]),
  });

beforeEach(() => {
  reports = [];
  // These patterns match any path, so a test only has to describe the answer it cares about. The
  // bodiless 204 for DELETE is also what the null data test relies on.
  server.on('GET', /.*/, { json: { ok: true } });
  server.on('POST', /.*/, { json: { ok: true } });
  server.on('DELETE', /.*/, { status: 204 });
});

/**
 * Read this only after awaiting the call; before that it still gives the previous request, or
 * undefined when there was none.
 */
const last = () => server.requests[server.requests.length - 1];

describe('getShows query', () => {
  // Expected strings list the parameters by name, although getShows builds them starting with
  // sort: film__seen, film__watchlist, location_id, page_size, sort, start. Brackets and commas
  // are escaped, so `location_id[in]` with 3 and 10 becomes `location_id%5Bin%5D=3%2C10`.
  // Undefined values leave no trace in the query.
  it.each([
    [
      'no theatres, both filters off',
      { locations: [], start: START, end: END },
      'page_size=40&sort=start%2Ctitle%2Clocation_id&start%5Bgt%5D=2026-12-22T10%3A00%3A00.000Z&start%5Blt%5D=2026-12-23T02%3A59%3A59.000Z',
    ],
    [
      'theatres and both filters on',
      {
        locations: ['3', '10'],
        start: START,
        end: END,
        watchlistFilter: true,
        alreadySeenFilter: true,
      },
      'film__seen%5Beq%5D=false&film__watchlist%5Beq%5D=true&location_id%5Bin%5D=3%2C10&page_size=40&sort=start%2Ctitle%2Clocation_id&start%5Bgt%5D=2026-12-22T10%3A00%3A00.000Z&start%5Blt%5D=2026-12-23T02%3A59%3A59.000Z',
    ],
    [
      'filters set to false are never sent; epoch ms become ISO text',
      {
        locations: ['7'],
        start: Date.parse(START),
        end: Date.parse(END),
        watchlistFilter: false,
        alreadySeenFilter: false,
      },
      'location_id%5Bin%5D=7&page_size=40&sort=start%2Ctitle%2Clocation_id&start%5Bgt%5D=2026-12-22T10%3A00%3A00.000Z&start%5Blt%5D=2026-12-23T02%3A59%3A59.000Z',
    ],
  ])('%s', async (_name, query, expected) => {
    await client().getShows(query);
    expect(last().path).toBe('/api/shows');
    expect(last().query).toBe(expected);
    expect(last().headers.prefer).toBe('includes=film');
  });
});

describe('service operations', () => {
  // The fields are name, call, method, path with query, Prefer header and body. Leaving out the
  // Prefer value asserts that the header is absent, whereas leaving out the body skips that check;
  // the empty string in the DELETE row asserts that nothing was sent.
  type Case = [string, (api: ApiClient) => Promise<unknown>, string, string, string?, string?];
  const cases: Case[] = [
    [
      'getNextShows',
      (api) => api.getNextShows(`${server.baseUrl}/api/shows?page=2&x=%5B`),
      'GET',
      '/api/shows?page=2&x=%5B',
      'includes=film',
    ],
    ['getFilm', (api) => api.getFilm('12'), 'GET', '/api/films/12'],
    [
      'getShowsForFilm',
      (api) => api.getShowsForFilm({ filmId: '12', start: START, locations: ['3', '4'] }),
      'GET',
      '/api/films/12/shows?location_id%5Bin%5D=3%2C4&page_size=200&sort=start&start%5Bgt%5D=2026-12-22T10%3A00%3A00.000Z',
    ],
    [
      'getShowsForFilm without theatres',
      (api) => api.getShowsForFilm({ filmId: '12', start: START, locations: [] }),
      'GET',
      '/api/films/12/shows?page_size=200&sort=start&start%5Bgt%5D=2026-12-22T10%3A00%3A00.000Z',
    ],
    [
      'getLocations',
      (api) => api.getLocations(),
      'GET',
      '/api/locations?page_size=100',
      'includes=city',
    ],
    [
      'filmSearch',
      (api) => api.filmSearch('la vie'),
      'GET',
      '/api/films?page_size=50&score_boosters=screenings.count&sort=-release.date%2Cid&title%5Bautocomplete%3Afuzzy%5D=la%20vie',
    ],
    ['getScreeningDays', (api) => api.getScreeningDays(), 'GET', '/api/screening-days'],
    [
      'getNotificationsForUser',
      (api) => api.getNotificationsForUser('me'),
      'GET',
      '/api/users/me/notifications?page_size=20',
    ],
    [
      'getWatchlistItemsForUser without films',
      (api) => api.getWatchlistItemsForUser('me', false),
      'GET',
      '/api/users/me/watchlist',
    ],
    [
      'getWatchlistItemsForUser with films',
      (api) => api.getWatchlistItemsForUser('me', true),
      'GET',
      '/api/users/me/watchlist',
      'includes=film',
    ],
    [
      'addFilmToWatchlistForUser',
      (api) => api.addFilmToWatchlistForUser('me', '12'),
      'POST',
      '/api/users/me/watchlist',
      undefined,
      '{"film_id":"12"}',
    ],
    [
      'removeFilmFromWatchlistForUser',
      (api) => api.removeFilmFromWatchlistForUser('me', '99'),
      'DELETE',
      '/api/users/me/watchlist/99',
      undefined,
      '',
    ],
    [
      'getVisitHistoryForUser with films',
      (api) => api.getVisitHistoryForUser('me', true),
      'GET',
      '/api/users/me/seen',
      'includes=film',
    ],
    [
      'getVisitHistoryForUser without films',
      (api) => api.getVisitHistoryForUser('me', false),
      'GET',
      '/api/users/me/seen',
    ],
    ['getContentLanes', (api) => api.getContentLanes(), 'GET', '/api/app/content-lanes'],
    ['getCardForCurrentUser', (api) => api.getCardForCurrentUser(), 'GET', '/api/users/me/card'],
  ];

  // The rest parameter keeps the function's length at 0. With six named parameters, Jest would
  // take the one after a short row's values for its `done` callback and pass a function as
  // `prefer`.
  it.each(cases)('%s', async (...[, run, method, url, prefer, body]: Case) => {
    await run(client());
    expect(last()).toMatchObject({ method, url });
    expect(last().headers.prefer).toBe(prefer);
    if (body !== undefined) expect(last().body).toBe(body);
  });

  // Escaping turns slashes into %2F, which keeps the id a single segment. A bare `..` has nothing
  // to escape and URL resolution would drop the segment before it, so it is refused. getFilm is
  // async, which turns that throw into the rejection expected here.
  it('escapes ids in paths and refuses ones that would climb out of them', async () => {
    await client().getFilm('1/../../admin');
    expect(last().path).toBe('/api/films/1%2F..%2F..%2Fadmin');
    await expect(client().getFilm('..')).rejects.toThrow(RangeError);
  });
});

describe('headers', () => {
  // The client knows two names: `ios` gives iOS and everything else, web included, gives Android.
  it.each([
    ['ios', 'Lantara 2.3.4 - iOS'],
    ['android', 'Lantara 2.3.4 - Android'],
    ['web', 'Lantara 2.3.4 - Android'],
  ])('on %s the user agent is %s', async (platform, agent) => {
    await client(platform).getScreeningDays();
    expect(last().headers['user-agent']).toBe(agent);
  });

  it('sends the bearer only while a token is set, and basic auth on token requests', async () => {
    const api = client();
    await api.getScreeningDays();
    expect(last().headers.authorization).toBeUndefined();

    api.setAccessToken('tok-1');
    await api.getScreeningDays();
    expect(last().headers.authorization).toBe('Bearer tok-1');
    // Basic authentication replaces the bearer for this one request; the stored token is
    // untouched, so the next call sends tok-1 again.
    await api.authenticateAsApp();
    expect(last().headers.authorization).toBe(BASIC);
    await api.getCardForCurrentUser();
    expect(last().headers.authorization).toBe('Bearer tok-1');

    // An empty token drops the header altogether instead of sending `Bearer` with nothing behind
    // it.
    api.setAccessToken('');
    await api.getScreeningDays();
    expect(last().headers.authorization).toBeUndefined();
  });

  // postRequest takes a whole address and does not put baseUrl in front, hence /x without /api.
  // The JSON content type is added for record bodies only; a text body goes with the type its
  // caller names.
  it('sends record bodies as JSON and text bodies unchanged', async () => {
    const api = client();
    await api.postRequest(`${server.baseUrl}/x`, { a: [1, 'b'] });
    expect(last().headers['content-type']).toBe('application/json');
    expect(last().body).toBe('{"a":[1,"b"]}');
    await api.postRequest(`${server.baseUrl}/x`, 'raw=1', {
      headers: { 'content-type': 'text/csv' },
    });
    expect(last().headers['content-type']).toBe('text/csv');
    expect(last().body).toBe('raw=1');
  });
});

describe('token requests', () => {
  // Form fields follow the same ordering and escaping as queries: `p&ss w=rd` becomes
  // `p%26ss%20w%3Drd`, with %20 and not a plus for the space. A missing refresh token leaves its
  // field out rather than sending it empty.
  it.each([
    [
      'login',
      (api: ApiClient) => api.login('ann@example.org', 'p&ss w=rd'),
      `client_id=lantara-app&client_secret=${SECRET}&grant_type=password&password=p%26ss%20w%3Drd&username=ann%40example.org`,
    ],
    [
      'refreshToken',
      (api: ApiClient) => api.refreshToken('r:1'),
      `client_id=lantara-app&client_secret=${SECRET}&grant_type=refresh_token&refresh_token=r%3A1`,
    ],
    [
      'refreshToken without a token',
      (api: ApiClient) => api.refreshToken(),
      `client_id=lantara-app&client_secret=${SECRET}&grant_type=refresh_token`,
    ],
    [
      'authenticateAsApp',
      (api: ApiClient) => api.authenticateAsApp(),
      `client_id=lantara-app&client_secret=${SECRET}&grant_type=client_credentials`,
    ],
  ])('%s posts the form with basic authentication', async (_name, run, body) => {
    server.on('POST', '/api/oauth/token', {
      json: { access_token: 'a', refresh_token: 'r', expires_in: 3600 },
    });
    const api = client();
    // A bearer is set first so that the last assertion proves Basic takes its place.
    api.setAccessToken('old-bearer');
    const response = await run(api);
    expect(response.data).toEqual({ access_token: 'a', refresh_token: 'r', expires_in: 3600 });
    expect(last()).toMatchObject({ method: 'POST', path: '/api/oauth/token', body });
    expect(last().headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(last().headers.authorization).toBe(BASIC);
  });
});

describe('failures', () => {
  // Turns an expected rejection into a value to inspect. The final throw stands outside the try,
  // since inside it the catch would swallow it and hide its message.
  const failureOf = async (promise: Promise<unknown>): Promise<ApiFailure> => {
    try {
      await promise;
    } catch (error) {
      expect(error).toBeInstanceOf(ApiFailure);
      return error as ApiFailure;
    }
    throw new Error('expected a failure');
  };

  it('does not report 4xx answers but hands them to the caller with the response', async () => {
    server.on('GET', '/api/films/1', { status: 404, json: { error: 'not found' } });
    const failure = await failureOf(client().getFilm('1'));
    expect(failure.response).toMatchObject({ status: 404, data: { error: 'not found' } });
    expect(failure.request).toEqual({ method: 'GET', url: `${server.baseUrl}/api/films/1` });
    // failureReport gives null for 400 to 499, so the callback is not run.
    expect(reports).toHaveLength(0);
  });

  it('reports a 500 with the Request-Id as tag, then hands the same failure on', async () => {
    // The header is sent as Request-Id but found as request-id, because the client lowercases
    // names before looking it up.
    server.on('GET', '/api/films/1', {
      status: 500,
      headers: { 'Request-Id': 'req-42' },
      json: { error: 'boom' },
    });
    const failure = await failureOf(client().getFilm('1'));
    expect(failure.response?.status).toBe(500);
    expect(reports).toHaveLength(1);
    // toBe compares identity: the reporter and the caller must receive the very same object.
    expect(reports[0][0]).toBe(failure);
    expect(reports[0][1]).toEqual({
      level: 'info',
      tags: { 'request-id': 'req-42' },
      request: { method: 'GET', url: `${server.baseUrl}/api/films/1` },
    });
  });

  it('reports a request without any answer, with no tag', async () => {
    // Without a response there is no status, so the 4xx exemption cannot apply and the failure is
    // reported with empty tags.
    server.on('GET', '/api/films/1', { hangUp: true });
    const failure = await failureOf(client().getFilm('1'));
    expect(failure.response).toBeUndefined();
    expect(reports.map(([f, r]) => [f, r.tags])).toEqual([[failure, {}]]);
  });

  it('treats a 2xx whose body is not JSON as a failure carrying the response', async () => {
    // Parsing fails on the cut-off object, so `data` keeps the raw text for the caller. Status 200
    // lies outside the 4xx range, which is why this one is reported.
    server.on('GET', '/api/films/1', { status: 200, body: '{"id": 1,' });
    const failure = await failureOf(client().getFilm('1'));
    expect(failure.response).toMatchObject({ status: 200, data: '{"id": 1,' });
    expect(reports).toHaveLength(1);
  });

  it('gives an empty 2xx body as null data', async () => {
    // The client skips parsing when the text is empty; JSON.parse would throw on it and turn a
    // successful delete into a failure.
    const response = await client().removeFilmFromWatchlistForUser('me', '5');
    expect(response).toMatchObject({ status: 204, data: null });
  });

  it('still rejects with the failure when the reporter itself throws', async () => {
    server.on('GET', '/api/films/1', { status: 503 });
    const api = new ApiClient({
      baseUrl: `${server.baseUrl}/api`,
      clientId: 'lantara-app',
      clientSecret: SECRET,
      appVersion: '1',
      platform: 'ios',
      // A 503 is worth reporting, so this callback does run; the client swallows what it throws
      // and the caller still gets the ApiFailure.
      onFailure: () => {
        throw new Error('reporter down');
      },
    });
    const failure = await failureOf(api.getFilm('1'));
    expect(failure.response?.status).toBe(503);
  });
});

describe('createApiClient', () => {
  it('builds the client from the settings and the app version', async () => {
    const api = createApiClient({ baseUrl: server.baseUrl, onFailure: () => undefined });
    await api.authenticateAsApp();
    expect(last().headers['user-agent']).toMatch(/^Lantara \S+ - (iOS|Android)$/);
    // Both patterns check the shape only: a version without spaces, and 31 letters or digits for
    // the secret.
    expect(last().body).toMatch(
      /^client_id=lantara-app&client_secret=[A-Za-z0-9]{31}&grant_type=client_credentials$/,
    );
  });
});

describe('the app version where a browser replaces the user agent', () => {
  // A browser's fetch sends its own User-Agent whatever the page asks for.
  const browserFetch: typeof fetch = (input, init) => {
    // Headers matches names in any letter case, so the set below replaces the client's User-Agent
    // instead of adding a second one.
    const headers = new Headers(init?.headers);
    headers.set('User-Agent', 'Mozilla/5.0 (X11; Linux x86_64) Chromium');
    return fetch(input, { ...init, headers });
  };

  // The token request and the JSON POST pass extra headers that are merged over the common ones,
  // while the GET and the DELETE pass none; the version must survive both ways.
  it.each([
    ['a GET', (api: ApiClient) => api.getScreeningDays()],
    ['a token request', (api: ApiClient) => api.authenticateAsApp()],
    ['a JSON POST', (api: ApiClient) => api.addFilmToWatchlistForUser('me', '5')],
    ['a DELETE', (api: ApiClient) => api.removeFilmFromWatchlistForUser('me', '9')],
  ])('%s still names it in X-Lantara-User-Agent', async (_name, run) => {
    const api = new ApiClient({
      baseUrl: `${server.baseUrl}/api`,
      clientId: 'lantara-app',
      clientSecret: SECRET,
      appVersion: '2.3.4',
      platform: 'web',
      fetch: browserFetch,
    });
    await run(api);
    expect(last().headers['user-agent']).toMatch(/Chromium/);
    expect(last().headers['x-lantara-user-agent']).toBe('Lantara 2.3.4 - Android');
  });
});

describe('a request the service never answers', () => {
  it('fails as one without an answer once the timeout passes, and frees the request', async () => {
    // The answer would come after 5000 ms and the client gives up after 150 ms, so finishing
    // within 2000 ms shows that the abort ended the wait, not the late answer.
    server.on('GET', /.*/, { json: { ok: true }, delayMs: 5000 });
    const api = new ApiClient({
      baseUrl: `${server.baseUrl}/api`,
      clientId: 'lantara-app',
      clientSecret: SECRET,
      appVersion: '2.3.4',
      platform: 'ios',
      timeoutMs: 150,
      onFailure: (failure, report) => reports.push([failure, report]),
    });
    const began = Date.now();
    // The catch turns the rejection into a plain value. Had the call succeeded, the response would
    // land here and fail the instance check.
    const failure = await api.getScreeningDays().catch((error: unknown) => error);
    expect(Date.now() - began).toBeLessThan(2000);
    expect(failure).toBeInstanceOf(ApiFailure);
    expect(failure).toMatchObject({ message: expect.stringMatching(/got no answer/) });
    expect((failure as ApiFailure).response).toBeUndefined();
    expect(reports).toHaveLength(1);
  });
});
