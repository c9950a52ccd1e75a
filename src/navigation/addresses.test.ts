/*
 * Checks that addresses and navigation states lead to each other, using the real root router
 * instead of a mock. Tables of paths are turned into steps or states and back into paths, covering
 * the round trip, where back leads, and malformed or unknown input, which ends at the agenda.
 * Other cases navigate directly to a screen and then ask for its address or depth. States are
 * built up from the router's initial state, so no case depends on another.
 */
import { anyNavigation, NavigationActions } from './actions';
import type { NavigateTo } from './routes';
import { depthOf, pathForState, stateForPath, stepsForPath } from './addresses';
import { leafRouteName, rootRouter, type NavState } from './router';

/**
 * When the router answers null, the state stays as it was, so a back that leads nowhere shows up
 * as an unchanged path.
 */
const back = (state: NavState) =>
  rootRouter.getStateForAction(NavigationActions.back(), state) ?? state;

describe('addresses', () => {
  // Where back leads comes from each route's `below`, not from trimming the path:
  // `/tickets/orders` returns to `/account`, and a show page returns to `/discover` without
  // passing its lane's page.
  it.each([
    ['/', 'Agenda', '/'],
    ['/film/123', 'Film', '/'],
    ['/film/123/trailer', 'Trailer', '/film/123'],
    ['/discover', 'Discover', '/'],
    ['/discover/lanes/4', 'DiscoverDetail', '/discover'],
    ['/discover/lanes/4/shows/3', 'DiscoverShowsDetail', '/discover'],
    ['/discover/lanes/4/shows/9999', 'DiscoverShowsDetail', '/discover'],
    ['/search', 'Search', '/'],
    ['/account', 'Account', '/'],
    ['/account/settings', 'Settings', '/account'],
    ['/account/settings/language', 'Language', '/account/settings'],
    ['/account/favourite-theatres', 'FavLocations', '/account'],
    ['/account/notifications', 'Notifications', '/account'],
    ['/account/notifications/77', 'NotificationDetail', '/account/notifications'],
    ['/account/visits', 'VisitHistory', '/account'],
    ['/account/card', 'LantaraCardScreen', '/account'],
    ['/tickets/orders', 'Orders', '/account'],
    ['/tickets/reservation-status', 'AccountReservationStatus', '/account'],
    ['/tickets/new-reservation', 'CreateReservation', '/'],
    ['/tickets/reservation', 'ReservationDetailScreen', '/'],
    ['/tickets/order-progress', 'OrderProgressScreen', '/'],
  ])('%s opens %s, names itself again, and back leads to %s', (path, screen, below) => {
    const state = stateForPath(path);
    // The path alone would not prove which screen opened, since a screen without an address takes
    // that of the one below.
    expect(leafRouteName(state)).toBe(screen);
    expect(pathForState(state)).toBe(path);
    expect(pathForState(back(state))).toBe(below);
  });

  // Some rows fail while the path is split, others because no pattern fits. `1%2F2` decodes to
  // `1/2` and is refused for its slash. The film with 600 slashes is 607 characters, over the
  // limit of 512 that applies before empty parts are dropped; without that limit it would read as
  // `/film/1`. The 200-digit id stays under that limit, so the id's own param type must refuse it.
  it.each([
    ['an unknown page', '/cinema/12'],
    ['a climb out of the film', '/film/../account'],
    ['an escaped climb', '/film/%2e%2e/account'],
    ['an escaped slash in an id', '/film/1%2F2'],
    ['a broken escape', '/film/%E0%A4%A'],
    ['a NUL', '/film/%00'],
    ['a very long id', `/film/${'9'.repeat(200)}`],
    ['a very long path', `/${'a/'.repeat(400)}`],
    ['an id with markup', '/film/<script>'],
    ['a film without id', '/film/'],
    ['too many parts', '/film/1/trailer/2'],
    ['an inherited key', '/account/constructor'],
    ['a show id with a space', '/discover/lanes/4/shows/a%20b'],
    ['a film page below a film', '/film/123/cast'],
    ['a film under discover', '/discover/films/4'],
    ['a lane id with a dot', '/discover/lanes/a.b'],
    ['a film page below a lane', '/discover/lanes/4/films/3'],
    ['a part after a show page', '/discover/lanes/4/shows/3/x'],
    ['a show id that is no number', '/discover/lanes/4/shows/x'],
    ['a negative show id', '/discover/lanes/4/shows/-1'],
    ['a show id after a letter', '/discover/lanes/4/shows/x1'],
    ['a show id written as a power', '/discover/lanes/4/shows/1e9'],
    ['a part after search', '/search/x'],
    ['an unknown settings page', '/account/settings/x'],
    ['the language page below visits', '/account/visits/language'],
    ['a settings page that is a number', '/account/settings/77'],
    ['a notification id with a dot', '/account/notifications/a.b'],
    ['a part after a notification', '/account/notifications/77/x'],
    ['an unknown tickets page', '/tickets/orders/x'],
    ['a film and 600 slashes', `/film/1${'/'.repeat(600)}`],
  ])('%s opens the agenda', (_name, path) => {
    // One agenda step and nothing else: a path that fits only in part, such as `/film/123/cast`,
    // must not open film 123.
    expect(stepsForPath(path)).toEqual([{ routeName: 'Agenda' }]);
    expect(pathForState(stateForPath(path))).toBe('/');
  });

  // What a screen is opened with comes back from its address: the address carries the params the
  // screen reads, not others.
  it.each([
    ['Film', { id: '12' }, '/film/12'],
    ['Trailer', { id: '12' }, '/film/12/trailer'],
    ['DiscoverDetail', { laneId: '4' }, '/discover/lanes/4'],
    ['DiscoverShowsDetail', { laneId: '4', showId: '901' }, '/discover/lanes/4/shows/901'],
    ['NotificationDetail', { id: '77' }, '/account/notifications/77'],
  ] as const)(
    '%s opened with %j has the address %s and opens with it again',
    (name, params, path) => {
      const opened = rootRouter.getStateForAction(
        NavigationActions.navigate({ routeName: name, params } as NavigateTo),
        rootRouter.initialState,
      )!;
      expect(pathForState(opened)).toBe(path);
      // Only the last step is compared, because the screens below come first: a trailer's steps
      // include its film, with the same id.
      expect(stepsForPath(path).at(-1)).toEqual({ routeName: name, params });
    },
  );

  // A show page's address names its show by its number: one the lane lacks still opens the
  // lane's pages, which then start at the first show (text that is no number opens the agenda).
  it.each(['10000', '100042', '7'])('a show page for show "%s" opens the lane', (show) => {
    expect(stepsForPath(`/discover/lanes/4/shows/${show}`)).toEqual([
      { routeName: 'Discover' },
      { routeName: 'DiscoverShowsDetail', params: { laneId: '4', showId: show } },
    ]);
  });

  it('reads an address with a query, a fragment and trailing slashes', () => {
    expect(pathForState(stateForPath('/film/42/?utm=x#top'))).toBe('/film/42');
  });

  it('names a film or trailer screen without an id as the agenda', () => {
    // A trailer without an id falls back to the film's address, which lacks the id too, and so
    // ends at `/`.
    for (const routeName of ['Film', 'Trailer'] as const) {
      // Without its id, which the typed navigation would not let through.
      const state = rootRouter.getStateForAction(
        anyNavigation({ routeName }),
        rootRouter.initialState,
      )!;
      expect([routeName, leafRouteName(state), pathForState(state)]).toEqual([
        routeName,
        routeName,
        '/',
      ]);
    }
  });

  it('keeps the address of the screen below a sheet or the login', () => {
    const film = stateForPath('/film/5');
    for (const routeName of ['AgendaDaySelectScreen', 'LoginModal', 'ForcedUpdate'] as const) {
      const over = rootRouter.getStateForAction(NavigationActions.navigate({ routeName }), film)!;
      // Shows that the sheet really opened; otherwise the unchanged film would pass the address
      // check by itself.
      expect(leafRouteName(over)).toBe(routeName);
      expect(pathForState(over)).toBe('/film/5');
    }
  });

  it('counts a new screen as deeper and a tab switch as the same depth', () => {
    const agenda = stateForPath('/');
    const film = stateForPath('/film/5');
    const discover = rootRouter.getStateForAction(
      NavigationActions.navigate({ routeName: 'Discover' }),
      agenda,
    )!;
    expect(depthOf(film)).toBe(depthOf(agenda) + 1);
    // Switching tabs changes the tab navigator's index, which `depthOf` leaves out of its sum.
    expect(depthOf(discover)).toBe(depthOf(agenda));
  });
});
