/*
 * Runs preloadMemberScreens against a Redux store that holds only the auth slice, with screens
 * whose loaders just write their name to a list. That list shows which code was fetched and when.
 * Each test logs a member in, by an action or in the starting state, waits for the idle moment,
 * compares the list and stops the subscription.
 */
import { createStore } from 'redux';

import { authReducer, login, logOut } from '../auth';
import { lazyScreen, type ScreenComponent, type ScreenTable } from '../navigation';
import { MEMBER_SCREENS, preloadMemberScreens } from './memberScreens';

// The member screens' code is fetched once a member is logged in, not before, and once per login.

const Screen: ScreenComponent = () => null;
const idle = () => new Promise((r) => setTimeout(r, 20));

function setUp(auth = authReducer(undefined, { type: '@@init' })) {
  const store = createStore((state: { auth: typeof auth } = { auth }, action) => ({
    auth: authReducer(state.auth, action),
  }));
  const loads: string[] = [];
  // Film is a lazy screen outside MEMBER_SCREENS: preloading every lazy screen in the table would
  // add it to the list and fail the comparisons.
  const screens: ScreenTable = {
    ...Object.fromEntries(
      [...MEMBER_SCREENS, 'Film' as const].map((name) => [
        name,
        lazyScreen(() => {
          loads.push(name);
          return Promise.resolve(Screen);
        }),
      ]),
    ),
  };
  const stop = preloadMemberScreens(store, screens);
  return { store, loads, stop };
}

const member = { accessToken: 'a', refreshToken: 'r', expiresAt: '2099-01-01T00:00:00.000Z' };

describe("the member screens' code", () => {
  it('is fetched at an idle moment after a login, once, and never for a visitor', async () => {
    const { store, loads, stop } = setUp();
    await idle();
    expect(loads).toEqual([]);
    store.dispatch(login.success(member));
    expect(loads).toEqual([]); // not in the login's own turn
    await idle();
    expect(loads.sort()).toEqual([...MEMBER_SCREENS].sort());
    store.dispatch(logOut());
    store.dispatch(login.success(member));
    await idle();
    // Each screen's code arrives once; a later login finds it there.
    expect(loads).toHaveLength(MEMBER_SCREENS.length);
    stop();
  });

  it('is fetched for a member who is still logged in from an earlier visit', async () => {
    // The login is in the state before the store exists and nothing is dispatched afterwards, so
    // only the preloader's own first check can start the fetch.
    const { loads, stop } = setUp(authReducer(undefined, login.success(member)));
    await idle();
    expect(loads.sort()).toEqual([...MEMBER_SCREENS].sort());
    stop();
  });
});
