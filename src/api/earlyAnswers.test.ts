/*
 * Plays two sides of one mechanism against a loopback server: a client given sharingFetch() sends
 * requests ahead of time and leaves copies of the answers behind, and a client built without a
 * fetch is expected to pick them up. The copies sit in a map at module level, so both sides meet
 * there without knowing of each other. Numbered tokens and the server's request counts tell a
 * taken answer from a new request.
 */
import { fakeServerPerBlock } from '../testing/flowServer';
import { ApiClient, ApiFailure } from './ApiClient';
import { EARLY_ANSWER_FRESH_MS, sharingFetch } from './earlyAnswers';

// Requests sent before the app could send them, over a real loopback server.

const { server } = fakeServerPerBlock();
beforeEach(() => {
  // Restarts for each test, so token-1 can only come from the first token request and token-2
  // proves that a second one reached the server.
  let issued = 0;
  server.on('POST', '/api/oauth/token', () => {
    issued += 1;
    return { json: { access_token: `token-${issued}`, token_type: 'bearer', expires_in: 3600 } };
  });
  server.on('GET', '/api/locations', { json: { _embedded: { locations: [] } } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Both sides must be built from the same settings, since an answer is found only by an identical
 * method, address, headers and body.
 */
const client = (fetch?: typeof globalThis.fetch, timeoutMs?: number) =>
  new ApiClient({
    timeoutMs,
    baseUrl: `${server.baseUrl}/api`,
    clientId: 'lantara-app',
    clientSecret: 'secret',
    appVersion: '2.3.4',
    platform: 'android',
    fetch,
  });
const asked = (path: string) => server.requests.filter((r) => r.path === path).length;

describe('early answers', () => {
  it("answer the app's identical requests once, and no others", async () => {
    const early = client(sharingFetch());
    const token = await early.authenticateAsApp();
    early.setAccessToken(token.data.access_token);
    await early.getLocations();

    const app = client();
    // Taken: the same token request, then the theatres with the token it brought.
    expect((await app.authenticateAsApp()).data.access_token).toBe('token-1');
    app.setAccessToken('token-1');
    await app.getLocations();
    expect([asked('/api/oauth/token'), asked('/api/locations')]).toEqual([1, 1]);

    // Each answer is taken once; a request that differs (another token) asks the service.
    expect((await app.authenticateAsApp()).data.access_token).toBe('token-2');
    app.setAccessToken('other');
    await app.getLocations();
    expect([asked('/api/oauth/token'), asked('/api/locations')]).toEqual([2, 2]);
  });

  it('are not taken once stale', async () => {
    await client(sharingFetch()).authenticateAsApp();
    const now = Date.now();
    // The copy was stored no later than `now`, so its age is at least 15,001 ms, just over the
    // limit; an age of exactly 15,000 would still count as fresh.
    jest.spyOn(Date, 'now').mockReturnValue(now + EARLY_ANSWER_FRESH_MS + 1);
    expect((await client().authenticateAsApp()).data.access_token).toBe('token-2');
  });

  it("still end at the app's own timeout when the answer is slow", async () => {
    server.on('POST', '/api/oauth/token', { delayMs: 5000, json: {} });
    // Left running on purpose, with its later failure swallowed so that it can't surface as an
    // unhandled rejection.
    client(sharingFetch(), 5000)
      .authenticateAsApp()
      .catch(() => undefined);
    const started = Date.now();
    await expect(client(undefined, 100).authenticateAsApp()).rejects.toBeInstanceOf(ApiFailure);
    // The bound lies between the 100 ms timeout and the 5000 ms answer, so passing means the
    // client did not wait for the shared copy.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it.each([
    ['a refusal (the version gate)', { status: 426, json: { error: 'upgrade' } }, 426],
    ['no answer at all', { hangUp: true }, undefined],
  ])('hand on %s as the app would have met it', async (_, answer, status) => {
    server.on('POST', '/api/oauth/token', answer);
    await expect(client(sharingFetch()).authenticateAsApp()).rejects.toBeInstanceOf(ApiFailure);
    const failure = await client()
      .authenticateAsApp()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiFailure);
    // With a hang-up there is no response to read, hence the expected undefined.
    expect((failure as ApiFailure).response?.status).toBe(status);
    expect(asked('/api/oauth/token')).toBe(1);
  });
});
