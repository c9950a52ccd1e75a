/*
 * Drives the search screen through its fields and buttons and checks what leaves it by two routes.
 * Closing goes through the navigation prop, whose calls are noted by name in `calls`; opening a
 * film goes through the store as a navigate action, found in `harness.actions`. A fake server
 * answers the film searches, while the cities are put into the store directly. Server, store and
 * both records are made anew for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { installTranslations } from '../../i18n';
import {
  leafRouteName,
  NAVIGATE,
  NavigationActions,
  type ScreenNavigation,
} from '../../navigation';
import { addEntities, normalize, schemas } from '../../reducers';
import { startFakeServer, type FakeServer } from '../../testing/fakeServer';
import { createTestStore, type TestStore } from '../../testing/testStore';
import { getFilmSearchSuggestionsSucceeded, setFilmInput } from '../actions';
import { FILM_OPEN_DELAY_MS, SearchScreen } from './SearchScreen';

// The search screen over a real store; the navigation it is given records what it is asked.

let server: FakeServer;
let harness: TestStore;
/**
 * Names of the navigation methods called, in order and without their arguments.
 */
let calls: string[];

/**
 * Makes the navigation prop; `focusOn` is the route param that names a field, as in
 * `show('film')`.
 */
function navigationFor(focusOn?: string): ScreenNavigation {
  // Called once while the object is built, it returns the function that does the noting.
  const record = (name: string) => () => {
    calls.push(name);
  };
  return {
    state: { key: 'Search', routeName: 'Search', params: focusOn ? { focusOn } : {} },
    navigate: record('navigate'),
    goBack: record('goBack'),
    setParams: record('setParams'),
    popToTop: record('popToTop'),
    // Knows the one param and ignores a fallback; other names give undefined.
    getParam: <T,>(name: string) => (name === 'focusOn' ? (focusOn as T) : undefined),
    isFocused: () => true,
    addListener: () => ({ remove: () => undefined }),
    dispatch: record('dispatch'),
  } as ScreenNavigation;
}

// The order counts: the store needs the server's address, and the cities are added after the
// bootstrap has finished, so that it cannot interfere with them.
beforeEach(async () => {
  installTranslations('en');
  calls = [];
  server = await startFakeServer();
  server.on('POST', '/oauth/token', {
    json: { access_token: 't', refresh_token: 'r', expires_in: 3600 },
  });
  // The default answer finds no films; a test that needs another registers its own for the same
  // path.
  server.on('GET', '/films', { json: { _embedded: { films: [] } } });
  harness = createTestStore({ baseUrl: server.baseUrl });
  await harness.bootstrapped();
  harness.store.dispatch(
    addEntities(
      normalize(
        [
          { id: 3, name: 'Amsterdam' },
          { id: 2, name: 'Utrecht' },
          { id: 8, name: 'Haarlem' },
        ],
        schemas.cities,
      ).entities,
    ),
  );
  // Every action the screen sends, after the set-up's.
  harness.actions.length = 0;
});

// Real timers come back first, because closing the server waits for real events that fake timers
// could hold up.
afterEach(async () => {
  jest.useRealTimers();
  harness.close();
  await server.close();
});

const show = (focusOn?: string) =>
  render(
    <Provider store={harness.store}>
      <SearchScreen navigation={navigationFor(focusOn)} />
    </Provider>,
  );

/**
 * Types of the actions that matter here, in the order sent. The first two tests match on a prefix,
 * `NAVIGATE` on the whole type; other actions in the store are left out, so exact lists can be
 * compared.
 */
const sent = () =>
  harness.actions
    .map((a) => a.type)
    .filter(
      (t) =>
        t.startsWith('lantara/search/') ||
        t.startsWith('lantara/agenda/SET_SELECTED_CITY') ||
        t === NAVIGATE,
    );

describe('the search screen', () => {
  // 'ut' in lower case keeps Utrecht and drops Amsterdam, so the match ignores case.
  it('lists every city for an empty city field, and those starting with what is typed', () => {
    show();
    fireEvent(screen.getByTestId('search-city-input'), 'focus');
    expect(screen.getByText('SUGGESTIONS')).toBeTruthy();
    expect(
      ['search-city-3', 'search-city-2', 'search-city-8'].map((id) => !!screen.queryByTestId(id)),
    ).toEqual([true, true, true]);
    fireEvent.changeText(screen.getByTestId('search-city-input'), 'ut');
    expect(screen.queryByTestId('search-city-3')).toBeNull();
    expect(screen.getByText('Utrecht')).toBeTruthy();
    // The list's cell batch for the typed text is still pending: unmounting drops it.
    screen.unmount();
  });

  // Rendered without `focusOn` and without a focus event, so neither list has a reason to appear.
  it('shows only the recently searched header while neither field has the focus', () => {
    show();
    expect(screen.getByText('Recently searched for')).toBeTruthy();
    expect(screen.queryByTestId('search-city-list')).toBeNull();
    expect(screen.queryByTestId('search-film-list')).toBeNull();
  });

  it('choosing a city closes the search, makes the city current and clears its text', async () => {
    // Switched on before the screen renders, so the timers it sets are under the test's control
    // from the start.
    jest.useFakeTimers();
    show();
    fireEvent(screen.getByTestId('search-city-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('search-city-input'), 'haar');
    fireEvent.press(screen.getByTestId('search-city-8'));
    // The press alone has not closed anything yet; the 50 ms below let the frame pass.
    expect(calls).toEqual([]); // on the next frame
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(calls).toEqual(['goBack']);
    expect(sent()).toEqual([
      'lantara/search/SET_CITY_INPUT',
      'lantara/agenda/SET_SELECTED_CITY',
      'lantara/search/CLEAR_LOCATION_INPUT',
    ]);
    // Compared as text, so the check does not depend on whether the id is kept as a number or a
    // string.
    expect(String(harness.store.getState().settings.currentCity)).toBe('8');
    expect(harness.store.getState().search.cityInputValue).toBe('');
  });

  it('choosing a film closes the search at once and opens the film a second later', async () => {
    jest.useFakeTimers();
    show('film');
    fireEvent(screen.getByTestId('search-film-input'), 'focus');
    // Puts text and suggestion into the store directly, so that the test needs no answer from the
    // server.
    act(() => {
      harness.store.dispatch(setFilmInput('Du'));
      harness.store.dispatch(getFilmSearchSuggestionsSucceeded([{ id: 42, title: 'Dune' }]));
    });
    // Emptied in place to forget the two actions just dispatched; what follows comes from the
    // press.
    harness.actions.length = 0;
    fireEvent.press(screen.getByTestId('search-film-42'));
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(calls).toEqual(['popToTop']);
    expect(sent()).toEqual(['lantara/search/CLEAR_FILM_INPUT']);
    expect(harness.store.getState().search.filmInputValue).toBe('');

    // With the 50 ms above, this reaches 50 ms before the delay ends. The last step of 100 ms then
    // passes it by 50.
    await act(async () => {
      jest.advanceTimersByTime(FILM_OPEN_DELAY_MS - 100);
    });
    expect(sent()).not.toContain(NAVIGATE);
    // A tap on a tab just before: the guard must not take the app's own navigation for a
    // second tap and drop it.
    act(() => {
      harness.store.dispatch(NavigationActions.navigate({ routeName: 'Discover' }));
    });
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    // The last one is taken, since the move to Discover is a navigate action as well. The numeric
    // film id 42 arrives as the text '42'.
    const open = harness.actions.filter((a) => a.type === NAVIGATE).at(-1);
    expect(open).toMatchObject({ routeName: 'Film', params: { id: '42' } });
    // The action alone would not prove it: a middleware could still have dropped it before the
    // navigation state changed.
    expect(leafRouteName(harness.store.getState().nav)).toBe('Film');
  });

  it('says a failed search failed, not that nothing matched, and a retry searches again', async () => {
    server.on('GET', '/films', { status: 503, json: {} });
    show('film');
    fireEvent(screen.getByTestId('search-film-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('search-film-input'), 'Dune');
    // The expected text ends in 'Try again' twice with no space between, because the retry
    // button's label is joined to the message.
    expect(await screen.findByTestId('search-failed')).toHaveTextContent(
      'The search did not work. Check your connection and try again.Try again',
    );
    // Registered before the press, so the retry meets a working server.
    server.on('GET', '/films', { json: { _embedded: { films: [{ id: 42, title: 'Dune' }] } } });
    fireEvent.press(screen.getByTestId('search-retry'));
    // Waits longer than the finder's default of one second, as film searches are throttled to one
    // per second.
    expect(await screen.findByTestId('search-film-42', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByTestId('search-failed')).toBeNull();
  });

  // The film text was typed first and must survive, while 'Ams' goes: closing clears one field,
  // not the slice.
  it('the close button leaves and clears the city text but keeps the film text', async () => {
    jest.useFakeTimers();
    show();
    fireEvent.changeText(screen.getByTestId('search-film-input'), 'Alien');
    fireEvent.changeText(screen.getByTestId('search-city-input'), 'Ams');
    fireEvent.press(screen.getByTestId('search-close'));
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
    expect(calls).toEqual(['goBack']);
    expect(harness.store.getState().search).toMatchObject({
      filmInputValue: 'Alien',
      cityInputValue: '',
    });
    screen.unmount(); // the search has left; the film suggestions answer after it
  });
});
