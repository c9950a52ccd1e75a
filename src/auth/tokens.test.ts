/*
 * Follows access and refresh tokens through login, restore, renewal and failure, using a real
 * store and API client against a fake server. Each test seeds an auth record or logs in, makes a
 * film call, and then compares the grants the server received, the bearer on the film request and
 * the auth state. Token answers are named after the grant or refresh token that asked for them, so
 * a token's text shows where it came from. The renewal tests depend on two distances from expiry:
 * a few seconds ahead is renewed by the next call, while a time already past is renewed at
 * restore.
 */
import { call } from 'redux-saga/effects';

import { createMemoryStorage } from '../app/persistence';
import { fakeServerPerBlock } from '../testing/flowServer';
import { login, logOut } from './actions';
import { authenticatedCall } from './authenticatedCall';
import { refreshOnce } from './tokens';
import {
  form,
  grants,
  inSeconds,
  memberRecord,
  tokenAnswer,
  tokenRequests,
} from './testing/fixtures';
import type { AuthState } from './types';

// The token lifecycle as the member meets it: what a login stores, when a token is renewed,
// and which answers may never become a login.

describe('token lifecycle', () => {
  const { server, createStore } = fakeServerPerBlock();
  beforeEach(() => {
    server.on('GET', '/films/1', { json: { id: 1 } });
    // The grant type becomes the prefix, so a password login yields password-access and
    // password-refresh, and a renewal yields refresh_token-access and refresh_token-refresh.
    server.on('POST', '/oauth/token', (req) => tokenAnswer(form(req).grant_type));
  });

  const lastFilmBearer = () =>
    server.requests.filter((r) => r.path === '/films/1').at(-1)?.headers.authorization;

  function setup(auth?: AuthState) {
    const authStorage = createMemoryStorage(auth ? { auth: JSON.stringify(auth) } : {});
    const t = createStore({ authStorage });
    const getFilm = () =>
      t
        .runSaga(function* () {
          try {
            yield call(authenticatedCall, 'getFilm', '1');
          } catch {
            // Only the requests and the stored tokens matter here.
          }
        })
        .toPromise();
    return { ...t, getFilm, auth: () => t.store.getState().auth };
  }

  async function logIn(t: ReturnType<typeof setup>) {
    // Taken before the dispatch, so the wait covers this login's outcome however fast it comes and
    // does not settle for an earlier one.
    const mark = t.actions.length;
    t.store.dispatch(login.request({ username: 'ann', password: 'pw' }));
    return t.waitForAction((a) => a.type === login.success.type || a.type === login.failure.type, {
      after: mark,
    });
  }

  it("renews the login's tokens with the login's refresh token, and keeps the rotated one", async () => {
    server.on('POST', '/oauth/token', (req) => {
      const grant = form(req).grant_type;
      // A login that is already within the renewal margin, so the next call renews it.
      return tokenAnswer(grant, grant === 'password' ? 5 : 3600);
    });
    const t = setup();
    await t.bootstrapped();
    await logIn(t);
    expect(t.auth().refreshToken).toBe('password-refresh');

    await t.getFilm();
    expect(grants(server)).toEqual(['password', 'refresh_token']);
    // Index 0 is the login itself; index 1 is the renewal that the film call set off.
    expect(form(tokenRequests(server)[1]).refresh_token).toBe('password-refresh');
    expect(lastFilmBearer()).toBe('Bearer refresh_token-access');
    expect(t.auth()).toMatchObject({
      authenticatedAs: 'USER',
      accessToken: 'refresh_token-access',
      refreshToken: 'refresh_token-refresh',
    });
  });

  it.each([
    ['no access_token', { refresh_token: 'r', expires_in: 3600 }],
    ['an empty access_token', { access_token: '', refresh_token: 'r', expires_in: 3600 }],
    ['a numeric access_token', { access_token: 42, refresh_token: 'r', expires_in: 3600 }],
    ['no body at all', undefined],
  ])('a 200 token answer with %s is neither a login nor a renewal', async (_name, json) => {
    server.on('POST', '/oauth/token', json === undefined ? { status: 200 } : { json });

    const visitor = setup();
    await visitor.bootstrapped();
    expect((await logIn(visitor)).type).toBe(login.failure.type);
    expect(visitor.auth()).toMatchObject({ authenticatedAs: null, accessToken: null });
    expect(visitor.api.accessToken).toBe('');

    // Five seconds ahead is not yet expired, so tokenCheck hands the token over at restore and the
    // renewal is left to the film call.
    const expiring = memberRecord(inSeconds(5));
    const renewing = setup(expiring);
    await renewing.getFilm();
    expect(renewing.types()).toContain('lantara/auth/REFRESH_ACCESS_TOKEN_FAILURE');
    // Compares the whole record: tokenPayload throws on the unusable answer, and refresh then
    // reports the failure without touching the tokens or the expiry.
    expect(renewing.auth()).toEqual(expiring);
    expect(lastFilmBearer()).toBe('Bearer member-access');
  });

  it.each([
    ['no refresh token', { access_token: 'a', expires_in: 3600 }],
    ['a numeric refresh token', { access_token: 'a', refresh_token: 5, expires_in: 3600 }],
  ])('a login answered with %s stores none', async (_name, json) => {
    server.on('POST', '/oauth/token', (req) =>
      form(req).grant_type === 'password' ? { json } : tokenAnswer(form(req).grant_type),
    );
    const t = setup();
    await t.bootstrapped();
    expect((await logIn(t)).type).toBe(login.success.type);
    // tokenPayload keeps a refresh token only if it is a string, so both the absent one and the
    // number 5 end up as null while the login stands.
    expect(t.auth()).toMatchObject({
      authenticatedAs: 'USER',
      accessToken: 'a',
      refreshToken: null,
    });
  });

  it('shares a renewal only between calls that renew with the same refresh token', async () => {
    server.on('POST', '/oauth/token', (req) => tokenAnswer(form(req).refresh_token));
    const t = setup();
    // All three calls start before any answer arrives. The second finds the first one's promise
    // under the key 'first' and shares it, while 'second' starts its own, so three answers come
    // from two requests. They must use the same client, because running renewals are kept per
    // client.
    const answers = await Promise.all(
      ['first', 'first', 'second'].map((token) => refreshOnce(t.api, token)),
    );
    expect(answers.map((a) => a.data.access_token)).toEqual([
      'first-access',
      'first-access',
      'second-access',
    ]);
    const renewals = tokenRequests(server).filter((r) => form(r).grant_type === 'refresh_token');
    // Sorted because the two renewals run side by side and may reach the server in either order.
    expect(renewals.map((r) => form(r).refresh_token).sort()).toEqual(['first', 'second']);
  });

  it('tries a failed renewal again on the next call instead of repeating its failure', async () => {
    let answers = 0;
    // Only the first token request fails; from the second on, the counter is past 1 and the
    // answers are good.
    server.on('POST', '/oauth/token', (req) =>
      (answers += 1) === 1 ? { status: 503, json: {} } : tokenAnswer(form(req).grant_type),
    );
    const t = setup(memberRecord(inSeconds(5)));
    await t.getFilm();
    expect(t.auth().accessToken).toBe('member-access');
    await t.getFilm();
    expect(grants(server)).toEqual(['refresh_token', 'refresh_token']);
    // The second request exists because refreshOnce drops its entry once a renewal settles, even
    // on failure. A rejected promise left in the map would give the next call the old 503 without
    // asking the server.
    expect(tokenRequests(server).map((r) => form(r).refresh_token)).toEqual([
      'member-refresh',
      'member-refresh',
    ]);
    expect(t.auth().accessToken).toBe('refresh_token-access');
    expect(lastFilmBearer()).toBe('Bearer refresh_token-access');
  });

  it('keeps a new login made while an old renewal was out', async () => {
    // The empty functions only give the variables a callable value until the promise executors,
    // which run at once, put the real resolvers in place.
    let releaseRefresh: () => void = () => undefined;
    let refreshArrived: () => void = () => undefined;
    const arrived = new Promise<void>((resolve) => (refreshArrived = resolve));
    const gate = new Promise<void>((resolve) => (releaseRefresh = resolve));
    server.on('POST', '/oauth/token', async (req) => {
      const grant = form(req).grant_type;
      // Only the renewal is held at the gate; the password grant passes straight through, so the
      // new login can finish first.
      if (grant === 'refresh_token') {
        refreshArrived();
        await gate;
      }
      return tokenAnswer(grant);
    });
    const t = setup(memberRecord(inSeconds(5)));
    const pending = t.getFilm();
    // The renewal must have reached the server before the log-out, or there would be no old answer
    // left to arrive late.
    await arrived;
    t.store.dispatch(logOut());
    await logIn(t);
    releaseRefresh();
    await pending;
    // A member is logged in again by now, so authenticatedAs alone cannot expose the late answer.
    // refresh drops it because the stored refresh token is password-refresh and no longer the
    // member-refresh it sent.
    expect(t.auth()).toMatchObject({
      authenticatedAs: 'USER',
      accessToken: 'password-access',
      refreshToken: 'password-refresh',
    });
    expect(t.api.accessToken).toBe('password-access');
  });

  it.each([
    ['a 403', { status: 403, json: {} }],
    ['a 404', { status: 404, json: {} }],
    ['a 500', { status: 500, json: {} }],
    ['no answer', { hangUp: true }],
  ])(
    "%s to a member's call keeps the member logged in (only a 401 logs out)",
    async (_name, answer) => {
      server.on('GET', '/films/1', answer);
      // An hour of validity keeps renewal out of the test, leaving the film answer as the one
      // failure.
      const t = setup(memberRecord(inSeconds(3600)));
      await t.getFilm();
      expect(t.types()).not.toContain(logOut.type);
      expect(t.auth()).toMatchObject({ authenticatedAs: 'USER', accessToken: 'member-access' });
    },
  );

  describe('at restore', () => {
    it.each<[string, AuthState | undefined, string[], string]>([
      [
        'a valid member token is handed over as it is',
        memberRecord(inSeconds(3600)),
        [],
        'member-access',
      ],
      [
        'an expired member token is renewed',
        memberRecord(inSeconds(-60)),
        ['refresh_token'],
        'refresh_token-access',
      ],
      [
        'an expired client token is handed over, not renewed',
        memberRecord(inSeconds(-60), { authenticatedAs: 'CLIENT', accessToken: 'client-access' }),
        [],
        'client-access',
      ],
      ['a token without expiry is handed over', memberRecord(null), [], 'member-access'],
      ['without tokens the client holds none', undefined, [], ''],
    ])('%s', async (_name, auth, expectedGrants, token) => {
      const t = setup(auth);
      await t.bootstrapped();
      // The renewal may still be running when bootstrapping ends, so its success is awaited. The
      // other rows must skip the wait, since that action does not come for them.
      if (expectedGrants.length > 0) {
        await t.waitForAction('lantara/auth/REFRESH_ACCESS_TOKEN_SUCCESS');
      }
      expect(grants(server)).toEqual(expectedGrants);
      expect(t.api.accessToken).toBe(token);
    });
  });

  describe('before a call', () => {
    it.each<[string, AuthState | undefined, string[], string]>([
      [
        'without tokens the app authenticates itself',
        undefined,
        ['client_credentials'],
        'Bearer client_credentials-access',
      ],
      [
        'a member token without expiry is used as it is',
        memberRecord(null),
        [],
        'Bearer member-access',
      ],
      [
        'a client token within the margin is replaced by a new client token',
        memberRecord(inSeconds(5), { authenticatedAs: 'CLIENT', refreshToken: null }),
        ['client_credentials'],
        'Bearer client_credentials-access',
      ],
    ])('%s', async (_name, auth, expectedGrants, bearer) => {
      const t = setup(auth);
      await t.getFilm();
      expect(grants(server)).toEqual(expectedGrants);
      // Reads the header the server received, so the row covers what was sent and not just what
      // was stored.
      expect(lastFilmBearer()).toBe(bearer);
    });
  });
});
