/*
 * Runs authenticatedCall against a fake HTTP server to check what the app does when the service
 * refuses its token or its version. The first block restores a stored auth record, runs the film
 * call as a saga and compares the grants the server received with the tokens left in the store and
 * in storage. The second block is a table that pairs a token-route answer with a film-route answer
 * and checks which route is showing afterwards. Server answers are registered before the call that
 * needs them.
 */
import { call } from 'redux-saga/effects';

import { createMemoryStorage } from '../app/persistence';
import { leafRouteName, NavigationActions } from '../navigation';
import { startFakeServer } from '../testing/fakeServer';
import { fakeServerPerBlock } from '../testing/flowServer';
import { createTestStore } from '../testing/testStore';
import { authenticatedCall } from './authenticatedCall';
import { grants, inSeconds } from './testing/fixtures';

// The service forgetting the app's own token, and flow navigations racing a person's taps.

describe('a service that no longer knows the stored client token', () => {
  const { server, createStore } = fakeServerPerBlock();
  beforeEach(() => {
    server.on('POST', '/oauth/token', { json: { access_token: 'fresh', expires_in: 3600 } });
  });

  // The expiry lies 50 minutes ahead, so by its own record this token is still good; only the 401
  // from the film route tells that the service has forgotten it.
  const clientAuth = {
    authenticatedAs: 'CLIENT',
    accessToken: 'forgotten',
    refreshToken: null,
    expiresAt: inSeconds(3000),
    loginInProgress: false,
  };

  function setup(authRecord: object = clientAuth) {
    const authStorage = createMemoryStorage({ auth: JSON.stringify(authRecord) });
    const t = createStore({ authStorage });
    const getFilm = () =>
      t
        .runSaga(function* () {
          // Catching inside the saga turns a failure into a value, so the same helper serves tests
          // that expect an answer and tests that expect an error.
          try {
            return { ok: yield call(authenticatedCall, 'getFilm', '1') };
          } catch (error) {
            return { error };
          }
        })
        .toPromise() as Promise<{ ok?: { data: unknown }; error?: unknown }>;
    return { ...t, authStorage, getFilm };
  }

  it('drops it, authenticates again once and the call succeeds; the new token is stored', async () => {
    // Only the new token is accepted, so a film in the answer proves that the repeated request
    // carried it.
    server.on('GET', '/films/1', (req) =>
      req.headers.authorization === 'Bearer fresh'
        ? { json: { id: 1 } }
        : { status: 401, json: { error: 'invalid_token' } },
    );
    const t = setup();
    expect((await t.getFilm()).ok?.data).toEqual({ id: 1 });
    expect(grants(server)).toEqual(['client_credentials']);
    expect(t.store.getState().auth).toMatchObject({
      authenticatedAs: 'CLIENT',
      accessToken: 'fresh',
    });
    // Persisted state is written behind the store, so reading storage without this flush could
    // still find the old token.
    await t.persistor.flush();
    expect(JSON.parse((await t.authStorage.getItem('auth'))!)).toMatchObject({
      accessToken: 'fresh',
    });
    // The next call goes out with the new token at once.
    expect((await t.getFilm()).ok).toBeDefined();
    expect(grants(server)).toEqual(['client_credentials']);
  });

  it('tries again only once when the service keeps refusing', async () => {
    server.on('GET', '/films/1', { status: 401, json: { error: 'invalid_token' } });
    const t = setup();
    expect((await t.getFilm()).error).toMatchObject({ response: { status: 401 } });
    expect(grants(server)).toEqual(['client_credentials']);
    // One request carries the forgotten token and one the fresh token; a retry loop would show up
    // here as a third.
    expect(server.requests.filter((r) => r.path === '/films/1')).toHaveLength(2);
  });

  it("keeps a member's tokens: a member's 401 is a log-out, not a new app token", async () => {
    server.on('GET', '/films/1', { status: 401, json: { error: 'invalid_token' } });
    // The token is just as unexpired but now belongs to a member with a refresh token, so the
    // empty grant list rules out a renewal as well as a client grant.
    const t = setup({ ...clientAuth, authenticatedAs: 'USER', refreshToken: 'r' });
    expect((await t.getFilm()).error).toBeDefined();
    expect(grants(server)).toEqual([]);
    expect(t.types()).toContain('lantara/auth/LOG_OUT');
  });
});

describe('the forced-update screen', () => {
  const upgrade = { status: 426, json: { error: 'upgrade_required' } };
  const token = { json: { access_token: 't', expires_in: 3600 } };
  // One second past its expiry, this token is due for renewal, which is how the member rows reach
  // the token route.
  const expiredMember = {
    authenticatedAs: 'USER',
    accessToken: 'old',
    refreshToken: 'r',
    expiresAt: new Date(Date.now() - 1000).toISOString(),
    loginInProgress: false,
  };
  // The service may gate its token route before anything else: the app must say "update",
  // not "offline", even when the operation itself is never answered with 426.
  // Any other failure of the token route leaves the app where it is.
  it.each([
    ['opens on a 426 from the operation, right after a tap', token, upgrade, null, true, true],
    [
      'opens on a 426 from the token route, the app authenticating itself',
      upgrade,
      { status: 401 },
      null,
      false,
      true,
    ],
    [
      "opens on a 426 from the token route, a member's expired token being renewed",
      upgrade,
      { status: 401 },
      expiredMember,
      false,
      true,
    ],
    [
      'stays shut on a 500 to the app authenticating itself',
      { status: 500, json: {} },
      { json: { id: 1 } },
      null,
      false,
      false,
    ],
    [
      "stays shut on a 503 to a member's renewal",
      { status: 503, json: {} },
      { json: { id: 1 } },
      expiredMember,
      false,
      false,
    ],
  ])('%s', async (_, tokenAnswer, filmAnswer, authRecord, tapFirst, opens) => {
    const server = await startFakeServer();
    server.on('POST', '/oauth/token', tokenAnswer);
    server.on('GET', '/films/1', filmAnswer);
    const authStorage = createMemoryStorage(authRecord ? { auth: JSON.stringify(authRecord) } : {});
    const t = createTestStore({ baseUrl: server.baseUrl, authStorage });
    try {
      await t.bootstrapped();
      if (tapFirst) t.store.dispatch(NavigationActions.navigate({ routeName: 'Account' }));
      await t
        .runSaga(function* () {
          try {
            yield call(authenticatedCall, 'getFilm', '1');
          } catch {
            // the failure is the caller's; the screen is what counts here
          }
        })
        .toPromise();
      // Without this check, the rows that expect the screen to stay shut would also pass if no
      // token had been requested.
      expect(server.requests.map((r) => r.path)).toContain('/oauth/token');
      expect(leafRouteName(t.store.getState().nav)).toBe(opens ? 'ForcedUpdate' : 'Agenda');
    } finally {
      // Runs after a failed expectation too, so no row leaves its store or server open for the
      // next.
      t.close();
      await server.close();
    }
  });
});
