/*
 * Runs the settings, language and favourite theatres screens over a real store and checks the
 * drawn rows against the state and the dispatched actions. A fake server answers the requests and
 * collects the analytics hits, which the tests read back from its request log. One helper renders
 * any of the screens with a chosen starting state, and the harness it leaves behind supplies the
 * action types. Hits arrive some time after a press, so tests on them have to wait before they
 * look.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { initialSettingsState, type SettingsState } from '../../agenda';
import { favoriteLocationsAmountSelector } from '../../agenda/sheets';
import { apiCity, apiLocation } from '../../agenda/testing/fixtures';
import type { RootState } from '../../root/rootReducer';
import { installTranslations } from '../../i18n';
import { addEntities, dbReducer, normalize, schemas } from '../../reducers';
import { createHttpTransport, createTracker, setTracker } from '../../telemetry';
import { fakeServerPerBlock } from '../../testing/flowServer';
import type { TestStore } from '../../testing/testStore';
import { FavLocationsScreen, LanguageScreen, SettingsScreen, type AccountScreenProps } from '.';
import { nextFrame } from '../../testing/frames';

// The settings screens over a real store; analytics hits go to a loopback collector.

const { server, createStore } = fakeServerPerBlock();

let harness: TestStore | undefined;
// The server's answers are set before any store exists, so a request made during a render finds
// them. The collector's address is given as a function, which lets the transport ask for it later
// than this set-up.
beforeEach(() => {
  installTranslations('en');
  server.on('POST', '/oauth/token', {
    json: { access_token: 'client-token', refresh_token: 'refresh', expires_in: 3600 },
  });
  server.on('GET', '/shows', { json: { _embedded: { shows: [] }, total: 0 } });
  server.on('POST', '/collect', { status: 204 });
  setTracker(
    createTracker(
      'LA-TEST-1',
      createHttpTransport(() => `${server.baseUrl}/collect`),
    ),
  );
});
// The tracker and the installed texts live outside the store, so both are put back by hand; the
// language test would otherwise leave Dutch behind.
afterEach(() => {
  setTracker(null);
  installTranslations('en');
});

function renderScreen(
  Screen: ComponentType<AccountScreenProps>,
  preloadedState: Partial<RootState> = {},
) {
  harness = createStore({ preloadedState });
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={harness.store}>
      <Screen navigation={navigation} />
    </Provider>,
  );
  return { navigation, store: harness.store, harness };
}

/**
 * Spreads over the initial settings because a preloaded slice replaces the whole slice: fields
 * left out here would be missing from the state.
 */
const withSettings = (settings: Partial<SettingsState>): Partial<RootState> => ({
  settings: { ...initialSettingsState, ...settings },
});
/**
 * Reads the server's log afresh at each call, so it can be polled; the hits stand in order of
 * arrival.
 */
const hits = () =>
  server.requests.filter((r) => r.path === '/collect').map((r) => JSON.parse(r.body));
/**
 * Keeps the settings actions and drops others, such as those of a token request, so the lists
 * below can be compared exactly. It needs a screen to have been rendered first.
 */
const settingsTypes = () => harness!.types().filter((type) => type.startsWith('lantara/settings/'));

describe('settings screen', () => {
  it('the ratings switch follows the setting and reports each turn', async () => {
    const { store } = renderScreen(SettingsScreen);
    // A function, so that each use finds the switch as it is drawn now, with its current value.
    const ratings = () => screen.getByTestId('settings-ratings-switch');
    expect(ratings().props.value).toBe(true);

    fireEvent(ratings(), 'valueChange', false);
    expect(store.getState().settings.showRatingsInAgenda).toBe(false);
    expect(ratings().props.value).toBe(false);
    fireEvent(ratings(), 'valueChange', true);
    expect(store.getState().settings.showRatingsInAgenda).toBe(true);

    expect(settingsTypes()).toEqual([
      'lantara/settings/TURN_SHOW_RATINGS_IN_AGENDA_OFF',
      'lantara/settings/TURN_SHOW_RATINGS_IN_AGENDA_ON',
    ]);
    // The hits travel over HTTP, so this polls every 10 ms until two have arrived. It has no limit
    // of its own: if one stays away, the test's timeout ends the wait.
    await act(async () => {
      while (hits().length < 2) await new Promise((resolve) => setTimeout(resolve, 10));
    });
    // Compares just type, category and action, so other fields in a hit do not matter. The order
    // must match the turns: off, then on.
    expect(hits()).toEqual([
      expect.objectContaining({
        type: 'event',
        category: 'toggleShowRatingsInAgenda',
        action: 'off',
      }),
      expect.objectContaining({
        type: 'event',
        category: 'toggleShowRatingsInAgenda',
        action: 'on',
      }),
    ]);
  });

  it('the trailer switch turns the setting by its stored value and reports nothing', async () => {
    const { store } = renderScreen(SettingsScreen, withSettings({ preferLowResTrailer: false }));
    const trailer = () => screen.getByTestId('settings-trailer-switch');
    expect(trailer().props.value).toBe(false);
    // The stored value goes from false to true and back. The second turn gives the off action
    // because the first has already changed the store.
    fireEvent(trailer(), 'valueChange', true);
    fireEvent(trailer(), 'valueChange', false);
    expect(settingsTypes()).toEqual([
      'lantara/settings/TURN_PREFER_LOW_RES_TRAILER_ON',
      'lantara/settings/TURN_PREFER_LOW_RES_TRAILER_OFF',
    ]);
    expect(store.getState().settings.preferLowResTrailer).toBe(false);
    // Give a stray hit the time to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(hits()).toEqual([]);
  });

  it('the language row opens the language screen on the next frame', async () => {
    const { navigation } = renderScreen(SettingsScreen);
    expect(screen.getByText('Settings')).toBeTruthy();
    fireEvent.press(screen.getByText('Language'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    await nextFrame();
    expect(navigation.navigate).toHaveBeenCalledWith('Language');
  });
});

describe('language screen', () => {
  // Checks both codes in a fixed order and returns those with a tick, so an empty list means that
  // neither language is marked.
  const ticked = () =>
    ['nl', 'en'].filter((code) => screen.queryByTestId(`language-row-${code}-tick`) != null);

  // The region does not count: en-GB ticks "en". A language without a row, such as de-DE, ticks
  // nothing.
  it.each([
    ['en-GB', ['en']],
    ['nl-NL', ['nl']],
    ['de-DE', []],
  ])('with the locale %s ticks %j', (locale, expected) => {
    renderScreen(LanguageScreen, {
      i18n: { locale, version: null, toggle: false },
    });
    expect(ticked()).toEqual(expected);
  });

  it('a press switches the language at once and moves the tick; the screen stays', async () => {
    const { store, navigation } = renderScreen(LanguageScreen, {
      i18n: { locale: 'de-DE', version: null, toggle: false },
    });
    // The row reads "Dutch" although the state says de-DE, since the texts come from the English
    // set installed before the test. The press stores plain "nl", without a region.
    fireEvent.press(screen.getByText('Dutch'));
    expect(store.getState().i18n.locale).toBe('nl');
    expect(ticked()).toEqual(['nl']);
    // Texts follow at once: the title and the rows are Dutch now.
    expect(screen.getByText('Taal')).toBeTruthy();
    expect(within(screen.getByTestId('language-row-en')).getByText('Engels')).toBeTruthy();
    fireEvent.press(screen.getByText('Engels'));
    expect(ticked()).toEqual(['en']);
    // Navigation elsewhere in these screens waits a frame, so a late goBack gets its chance to
    // show up before the check.
    await nextFrame();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

// Each update of the list schedules a batch of cell layout 50 ms on, outside any act; a test
// that updates it unmounts the screen when done, which drops the batch still pending.
describe('favourite theatres screen', () => {
  // The name comes after the spread so that it replaces the one from the fixture.
  const named = (id: number, name: string, city: ReturnType<typeof apiCity>) => ({
    ...apiLocation(id, city),
    name,
  });
  const utrecht = apiCity(5, 'Utrecht');
  const amsterdam = apiCity(3, 'Amsterdam');
  const lowerCity = apiCity(8, 'de Meern');
  // Builds the table through the real reducer from an undefined state. Only theatres are passed
  // in; their cities are nested in them, and normalising puts those in a table of their own.
  const stored = () =>
    dbReducer(
      undefined,
      addEntities(
        normalize(
          [
            named(1, 'Louxor', utrecht),
            named(2, 'de Uitkijk', amsterdam),
            named(3, 'Rialto', amsterdam),
            named(4, 'Filmhallen', amsterdam),
            named(6, 'Kino', lowerCity),
          ],
          schemas.locations,
        ).entities,
      ),
    );

  it('lists every city by name with its theatres by name, case-sensitive', () => {
    renderScreen(FavLocationsScreen, { db: stored() });
    const texts = within(screen.getByTestId('favorite-locations-list'))
      .getAllByText(/./)
      .map((node) => node.props.children);
    // Capitals have lower character codes than small letters, so "de Uitkijk" follows "Rialto" and
    // "de Meern" follows "Utrecht". The city names are sorted as stored and put in capitals for
    // display; sorted as "DE MEERN" that city would come before "UTRECHT".
    expect(texts).toEqual([
      'AMSTERDAM',
      'Filmhallen',
      'Rialto',
      'de Uitkijk',
      'UTRECHT',
      'Louxor',
      'DE MEERN',
      'Kino',
    ]);

    screen.unmount();
  });

  it('a press marks or unmarks a favourite; the star and the agenda count follow at once', () => {
    // The two threes differ: currentCity 3 is Amsterdam, while favourite "3" is the theatre
    // Rialto. Favourites are kept as text although the fixture ids are numbers.
    const { store } = renderScreen(FavLocationsScreen, {
      db: stored(),
      ...withSettings({ currentCity: 3, favoriteLocations: ['3'] }),
    });
    const star = (id: number) =>
      screen.queryByTestId(`fav-location-row-${id}-star`) != null ? 'filled' : 'outline';
    expect([star(2), star(3)]).toEqual(['outline', 'filled']);
    expect(favoriteLocationsAmountSelector(store.getState())).toBe(1);

    fireEvent.press(screen.getByText('de Uitkijk'));
    fireEvent.press(screen.getByText('Rialto'));
    expect(settingsTypes()).toEqual([
      'lantara/settings/FAVORITE_LOCATION',
      'lantara/settings/UNFAVORITE_LOCATION',
    ]);
    // One theatre was added and one removed, so the list goes from "3" to "2" and the count stays
    // at 1. The list and the stars, not the count, prove that both presses worked.
    expect(store.getState().settings.favoriteLocations).toEqual(['2']);
    expect([star(2), star(3)]).toEqual(['filled', 'outline']);
    expect(favoriteLocationsAmountSelector(store.getState())).toBe(1);

    screen.unmount();
  });
});
