/*
 * Drives the token handling and login flows through a real test store against a fake server, so
 * the assertions read what was sent over HTTP, which actions were dispatched and what ended up in
 * the state. The setup helper seeds the auth storage, builds a store and returns it with a getFilm
 * that runs authenticatedCall inside a saga. Tests that care about the restored record wait for
 * bootstrapped before acting; others let authenticatedCall do that waiting itself. Token answers
 * carry the grant in their token names, which lets a bearer header tell which request produced it.
 */
import { call } from 'redux-saga/effects';

import { createMemoryStorage, type KeyValueStorage } from '../app/persistence';
import { fakeServerPerBlock } from '../testing/flowServer';
import { login, logOut } from './actions';
import { authenticatedCall } from './authenticatedCall';
import { form, inSeconds, memberRecord, tokenAnswer, tokenRequests } from './testing/fixtures';

describe('authentication', () => {
  const { server, createStore } = fakeServerPerBlock();
  beforeEach(() => {
    server.on('GET', '/films/1', { json: { id: 1, title: 'A film' } });
    // The access token in the answer is built from the grant, so 'Bearer refresh_token-access' on
    // a film call proves that a refresh supplied it.
    server.on('POST', '/oauth/token', (req) => tokenAnswer(form(req).grant_type));
  });

  function setup(
    options: { auth?: object; storage?: KeyValueStorage; authStorage?: KeyValueStorage } = {},
  ) {
    // A storage passed in wins over a record in options.auth. Otherwise the record is stored as
    // JSON under the key 'auth', where the restore picks it up, or the storage starts empty.
    const authStorage =
      options.authStorage ??
      createMemoryStorage(options.auth ? { auth: JSON.stringify(options.auth) } : {});
    const t = createStore({ storage: options.storage, authStorage });
    // The saga hands a failure back as a value, so redux-saga does not log it as a crash.
    const getFilm = () =>
      t
        .runSaga(function* () {
          try {
            return { ok: yield call(authenticatedCall, 'getFilm', '1') };
          } catch (error) {
            return { error };
          }
        })
        .toPromise()
        .then((r: { ok?: unknown; error?: unknown }) => {
          // Throwing here, outside the saga, turns the returned value back into a rejection that
          // expect().rejects can see. Testing for the key rather than for a truthy error also
          // catches a thrown undefined.
          if ('error' in r) throw r.error;
          return r.ok;
        });
    return { ...t, getFilm };
  }

  it('authenticates the app first on a first start and sends the client token', async () => {
    const t = setup();
    const response = await t.getFilm();
    expect((response as { data: unknown }).data).toEqual({ id: 1, title: 'A film' });
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /oauth/token',
      'GET /films/1',
    ]);
    expect(form(server.requests[0])).toMatchObject({ grant_type: 'client_credentials' });
    expect(server.requests[1].headers.authorization).toBe('Bearer client_credentials-access');
    expect(t.store.getState().auth.authenticatedAs).toBe('CLIENT');
  });

  it.each([
    [
      'expiring within the margin is refreshed first',
      5,
      ['refresh_token'],
      'Bearer refresh_token-access',
    ],
    ['expiring after the margin is used as it is', 15, [], 'Bearer member-access'],
  ])('a member token %s', async (_name, seconds, grants, bearer) => {
    // authenticatedCall keeps a margin of 10 seconds. With 5 seconds left, now plus 10 s is past
    // the expiry and the token is refreshed; with 15 left it is not, and the stored token goes
    // out.
    const t = setup({ auth: memberRecord(inSeconds(seconds)) });
    await t.getFilm();
    expect(tokenRequests(server).map((r) => form(r).grant_type)).toEqual(grants);
    // The last request is the film call, because any token request has to be answered before it.
    expect(server.requests.at(-1)!.headers.authorization).toBe(bearer);
    expect(t.store.getState().auth.authenticatedAs).toBe('USER');
  });

  it('refreshes an expired stored member token right after restore', async () => {
    // No film is asked for in this test: the refresh has to come from the check that runs on
    // rehydration.
    const t = setup({ auth: memberRecord(inSeconds(-60)) });
    await t.waitForAction('lantara/auth/REFRESH_ACCESS_TOKEN_SUCCESS');
    expect(form(tokenRequests(server)[0])).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: 'member-refresh',
    });
    expect(t.api.accessToken).toBe('refresh_token-access');
  });

  it('does not turn an expired stored client token into a member by refreshing it', async () => {
    // The record still holds a refresh token, and just its owner is changed to CLIENT. The choice
    // between refresh and client authentication must therefore rest on authenticatedAs, not on
    // whether a refresh token is present.
    const t = setup({ auth: { ...memberRecord(inSeconds(-60)), authenticatedAs: 'CLIENT' } });
    await t.bootstrapped();
    await t.getFilm();
    expect(tokenRequests(server).map((r) => form(r).grant_type)).toEqual(['client_credentials']);
    expect(t.store.getState().auth.authenticatedAs).toBe('CLIENT');
  });

  it('shares one refresh between overlapping calls, since a spent refresh token is revoked', async () => {
    // Five seconds is inside the margin, so all three calls find the token due for renewal before
    // any of them has an answer.
    const t = setup({ auth: memberRecord(inSeconds(5)) });
    await Promise.all([t.getFilm(), t.getFilm(), t.getFilm()]);
    expect(tokenRequests(server)).toHaveLength(1);
    expect(server.requests.filter((r) => r.path === '/films/1')).toHaveLength(3);
  });

  it('logs in with the user name trimmed and the password untouched, then fetches member data', async () => {
    const t = setup();
    await t.bootstrapped();
    t.store.dispatch(login.request({ username: '  ann@example.nl ', password: ' pw ' }));
    // Going back is the last action afterLogin puts, so once it is seen the actions before it have
    // been recorded too.
    await t.waitForAction('Navigation/BACK');
    expect(form(tokenRequests(server)[0])).toMatchObject({
      grant_type: 'password',
      username: 'ann@example.nl',
      password: ' pw ',
    });
    // The order after the login matters: clearing must come before the fetches, or it would wipe
    // the new member's data.
    const after = t.types().slice(t.types().indexOf('lantara/auth/LOGIN_SUCCESS') + 1);
    // The watchlist's answer arrives at its own time and may fall between the other actions, so
    // its outcome is filtered out and its request kept. The cut at five drops whatever follows the
    // navigation.
    expect(
      after
        .filter(
          (type) =>
            !type.startsWith('lantara/watchlist/FETCH_WATCHLIST_') || type.endsWith('REQUEST'),
        )
        .slice(0, 5),
    ).toEqual([
      'lantara/member/CLEAR_MEMBER_DATA',
      'lantara/watchlist/FETCH_WATCHLIST_REQUEST',
      'lantara/visit_history/FETCH_VISIT_HISTORY_REQUEST',
      'lantara/card/GET_CARD_FOR_CURRENT_USER',
      'Navigation/BACK',
    ]);
    expect(t.store.getState().auth).toMatchObject({
      authenticatedAs: 'USER',
      loginInProgress: false,
    });
    expect(t.api.accessToken).toBe('password-access');
  });

  it('shows the red snackbar for five seconds when the login fails', async () => {
    server.on('POST', '/oauth/token', { status: 400, json: { error: 'invalid_grant' } });
    const t = setup();
    await t.bootstrapped();
    t.store.dispatch(login.request({ username: 'ann', password: 'wrong' }));
    await t.waitForAction('lantara/app/SHOW_SNACKBAR');
    const { snackbar } = t.store.getState().app;
    expect(snackbar.visible).toBe(true);
    expect(snackbar.snackbarContent).toMatchObject({
      hideAfter: 5000,
      textTitle: 'Something went wrong',
      textMessage: 'Please try it again.',
    });
    expect(t.store.getState().auth.loginInProgress).toBe(false);
  });

  it.each([
    ['a member 401 logs out', 401, 'USER', ['lantara/auth/LOG_OUT']],
    ['a client 401 changes nothing', 401, 'CLIENT', []],
    ['a 426 opens the forced-update screen', 426, 'USER', ['Navigation/NAVIGATE']],
  ])('%s and still fails the call', async (_name, status, as, sent) => {
    server.on('GET', '/films/1', { status, json: { error: 'x' } });
    const t = setup({ auth: { ...memberRecord(inSeconds(3600)), authenticatedAs: as } });
    await t.bootstrapped();
    // Actions from the start-up are left out by counting from here.
    const mark = t.actions.length;
    // In the client row the call is made twice: the first 401 drops the token and authenticates
    // again, and the second 401 reaches the caller. Those token actions are not among the two
    // types filtered below, so the expected list is empty.
    await expect(t.getFilm()).rejects.toMatchObject({ response: { status } });
    const reactions = t.actions
      .slice(mark)
      .filter((a) => a.type === 'lantara/auth/LOG_OUT' || a.type === 'Navigation/NAVIGATE');
    expect(reactions.map((a) => a.type)).toEqual(sent);
    if (status === 426) expect(reactions[0]).toMatchObject({ routeName: 'ForcedUpdate' });
  });

  it('sends no Authorization header after logging out and clears the card', async () => {
    const t = setup({ auth: memberRecord(inSeconds(3600)) });
    await t.bootstrapped();
    t.store.dispatch(logOut());
    // The logout saga has no asynchronous step, so its effects can be checked directly after the
    // dispatch.
    expect(t.types()).toContain('lantara/card/CLEAR_CARD_DATA');
    expect(t.api.accessToken).toBe('');
    // With the session cleared, the next call tries to authenticate the app. Making that fail
    // leaves no token at all, which shows that the member's old one is not sent instead.
    server.on('POST', '/oauth/token', { status: 500, json: {} });
    await t.getFilm();
    expect(server.requests.at(-1)!.headers.authorization).toBeUndefined();
  });

  const filmRequest = () => server.requests.find((r) => r.path === '/films/1')!;

  // Holds the token answer for one grant until released, so the test can act meanwhile.
  function holdGrant(grant: string) {
    // The placeholders satisfy the compiler, which cannot tell that a Promise runs its executor at
    // once and so assigns both functions before they are used.
    let arrived: () => void = () => undefined;
    let release: () => void = () => undefined;
    const reached = new Promise<void>((resolve) => (arrived = resolve));
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.on('POST', '/oauth/token', async (req) => {
      const type = form(req).grant_type;
      // Other grants are answered without waiting, so a password login can complete while the
      // app's own authentication is still held.
      if (type === grant) {
        arrived();
        await gate;
      }
      return tokenAnswer(type);
    });
    return { reached, release };
  }

  it('keeps a logout that happens while a refresh is out', async () => {
    const held = holdGrant('refresh_token');
    const t = setup({ auth: memberRecord(inSeconds(5)) });
    const call = t.getFilm();
    // Waiting until the server has the refresh request guarantees that the logout falls between
    // the request and its answer.
    await held.reached;
    t.store.dispatch(logOut());
    held.release();
    await call;
    expect(t.store.getState().auth).toMatchObject({ authenticatedAs: null, accessToken: null });
    expect(t.types()).not.toContain('lantara/auth/REFRESH_ACCESS_TOKEN_SUCCESS');
    expect(t.api.accessToken).toBe('');
    // The call goes on without a header. It judged the session by the state it selected before the
    // logout, which still had a token, so it does not authenticate the app either.
    expect(filmRequest().headers.authorization).toBeUndefined();
  });

  it("keeps a member's tokens when the app's own authentication answers after the login", async () => {
    const held = holdGrant('client_credentials');
    const t = setup();
    const call = t.getFilm();
    await held.reached;
    t.store.dispatch(login.request({ username: 'ann', password: 'pw' }));
    // The member's login is complete before the older client answer is let through, which is the
    // order that could overwrite the member's tokens.
    await t.waitForAction(login.success.type);
    held.release();
    await call;
    expect(t.store.getState().auth).toMatchObject({
      authenticatedAs: 'USER',
      accessToken: 'password-access',
    });
    expect(t.types()).not.toContain('lantara/auth/AUTHENTICATED_AS_CLIENT');
    // The film call started as a visitor's, yet it carries the member's token, because the API
    // client's current token is used when the request is sent.
    expect(filmRequest().headers.authorization).toBe('Bearer password-access');
  });

  it('waits for the first restore before calling', async () => {
    const pendingReads: ((v: string | null) => void)[] = [];
    // Answers the reads waiting at that moment with one value, null meaning nothing stored. The
    // splice empties the list first, so no read is answered twice.
    const release = (v: string | null) => pendingReads.splice(0).forEach((r) => r(v));
    const slow: KeyValueStorage = {
      getItem: () => new Promise((resolve) => pendingReads.push(resolve)),
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const t = setup({ storage: slow, authStorage: slow });
    const pending = t.getFilm();
    // Gives a call that failed to wait enough time to reach the server, so that the empty request
    // list means something.
    await new Promise((r) => setTimeout(r, 50));
    expect(server.requests).toHaveLength(0);
    release(null);
    await pending;
    expect(server.requests.map((r) => r.path)).toEqual(['/oauth/token', '/films/1']);
  });
});
