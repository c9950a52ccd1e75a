/*
 * Checks an action that is held back until a visitor has logged in, with the real sagas and
 * navigation state and a fake server. Dispatching loginThen opens the login modal; from there one
 * test logs in and follows the held action to the server, and the other closes the modal first and
 * shows that a later login does not bring the action back.
 */
import { watchlistActions } from '../account/watchlist';
import { leafRouteName, NavigationActions } from '../navigation';
import { rowsOf } from '../reducers/db/table';
import { fakeServerPerBlock } from '../testing/flowServer';
import type { TestStore } from '../testing/testStore';
import { login } from './actions';
import { loginThen } from './loginThen';
import { form } from './testing/fixtures';

// A visitor presses the watchlist's "+": the login opens, and the film is added once the login
// has succeeded, with the member's token; a login closed unused drops the wish.

describe('a member action asked for by a visitor', () => {
  const { server, createStore } = fakeServerPerBlock();
  beforeEach(() => {
    // The two token names separate the member's session from the app's own, so the header on the
    // add shows whether it waited for the login.
    server.on('POST', '/oauth/token', (req) => ({
      json: {
        access_token: form(req).grant_type === 'password' ? 'member-token' : 'client-token',
        refresh_token: 'r',
        expires_in: 3600,
      },
    }));
    server.on('POST', '/users/me/watchlist', { status: 201, json: { id: 9, film_id: 12 } });
    server.on('GET', '/users/me/watchlist', {
      json: { _embedded: { items: [{ id: 9, film_id: 12 }] } },
    });
  });

  const shown = (t: TestStore) => leafRouteName(t.store.getState().nav);
  const adds = () =>
    server.requests.filter((r) => r.method === 'POST' && r.path.includes('watchlist'));
  const listed = (t: TestStore) =>
    rowsOf(t.store.getState().db.WatchlistItem, t.store.getState().db.WatchlistItem.ids).map(
      (item) => item.film_id,
    );
  // The id is a string here while the server answers with the number 12; the stored rows are
  // compared as strings.
  const add = watchlistActions.addFilmToWatchlistRequest({ filmId: '12' });

  it('opens the login, and after it has succeeded adds the film with the member token', async () => {
    const t = createStore();
    await t.bootstrapped();
    t.store.dispatch(loginThen(add));
    expect(shown(t)).toBe('LoginModal');
    expect(adds()).toEqual([]);

    t.store.dispatch(login.request({ username: 'ann@example.nl', password: 'pw' }));
    await t.waitForAction('lantara/watchlist/ADD_FILM_TO_WATCHLIST_SUCCESS');
    // The login fetches the watchlist as well, so an earlier success may already be recorded.
    // Searching from the add's success waits for the fetch that includes the new film.
    await t.waitForAction('lantara/watchlist/FETCH_WATCHLIST_SUCCESS', {
      after: t.types().lastIndexOf('lantara/watchlist/ADD_FILM_TO_WATCHLIST_SUCCESS'),
    });
    expect(adds()).toHaveLength(1);
    expect(adds()[0].headers.authorization).toBe('Bearer member-token');
    expect(JSON.parse(adds()[0].body)).toMatchObject({ film_id: '12' });
    expect(listed(t)).toEqual(['12']);
    expect(shown(t)).not.toBe('LoginModal');
  });

  it('a login closed unused drops the action, also for a later login', async () => {
    const t = createStore();
    await t.bootstrapped();
    t.store.dispatch(loginThen(add));
    expect(shown(t)).toBe('LoginModal');
    t.store.dispatch(NavigationActions.back());
    expect(shown(t)).not.toBe('LoginModal');

    t.store.dispatch(login.request({ username: 'ann@example.nl', password: 'pw' }));
    await t.waitForAction('lantara/watchlist/FETCH_WATCHLIST_SUCCESS');
    // Absence cannot be awaited, so a short pause gives a wrongly kept action time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(adds()).toEqual([]);
    expect(t.types()).not.toContain('lantara/watchlist/ADD_FILM_TO_WATCHLIST_REQUEST');
  });
});
