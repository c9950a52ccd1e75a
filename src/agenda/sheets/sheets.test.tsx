/*
 * Renders each selection sheet over a preloaded store, presses its controls and checks the
 * resulting state, the recorded actions and the text on screen. Navigation is a set of mocks, so a
 * sheet stays mounted after it has asked to leave. Only the last group runs the real navigation
 * reducer, without rendering anything. The server and the current harness are shared module
 * variables: the server lives for the whole run, the harness for one test. Presses can start real
 * requests, which is why many tests call serve first and unmount at the end.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { RootState } from '../../root/rootReducer';
import { installTranslations, setLocale } from '../../i18n';
import { NavigationActions, navReducer, type NavState } from '../../navigation';
import { dbReducer, normalize, schemas, addEntities, type DbState } from '../../reducers';
import { startFakeServer, type FakeServer } from '../../testing/fakeServer';
import { createTestStore } from '../../testing/testStore';
import { createInitialAgendaState } from '../agendaReducer';
import { initialSettingsState } from '../settingsReducer';
import { apiCity, apiLocation, showsPage } from '../testing/fixtures';
import { AFTERNOON, ALL_DAY, EVENING, FROM_NOW, startOfDay } from '../timeFrames';
import type { AgendaState, SettingsState } from '../types';
import {
  AgendaDaySelectScreen,
  AgendaLocationPickScreen,
  AgendaLocationSelectScreen,
  AgendaTimeSelectScreen,
  CitySelectScreen,
  closeAllSheets,
  type SheetNavigation,
  type SheetProps,
} from '.';
import { nextFrame } from '../../testing/frames';

// The sheets over a real store (reducers, sagas, ApiClient) against a loopback HTTP server.

const DAY = 24 * 3600e3;
/**
 * Taken once on load, so the days put into the state and the days expected afterwards start from
 * the same midnight.
 */
const today = startOfDay();
/**
 * City 3 is the current one whenever a test gives no currentCity, because the initial settings
 * point to it.
 */
const amsterdam = apiCity(3, 'Amsterdam');
const utrecht = apiCity(5, 'Utrecht');
const named = (id: number, name: string, city = amsterdam) => ({
  ...apiLocation(id, city),
  name,
});
// Stored out of name order, with a lower-case name that sorts after every capital.
const theatres = [
  named(1, 'Rialto'),
  named(2, 'de Uitkijk'),
  named(3, 'Filmhallen'),
  named(4, 'Kriterion'),
  named(9, 'Louxor', utrecht),
];

/**
 * Builds the table state through the real normalizer and reducer. The theatre records carry their
 * city with them, so this one list also fills the city table that the city sheet reads.
 */
const storedDb = (records: unknown[] = theatres): DbState =>
  dbReducer(undefined, addEntities(normalize(records, schemas.locations).entities));

let server: FakeServer;
// renderSheet reads the server's base URL, so the server has to be up before the first test runs.
beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());

/**
 * Held outside the tests so that afterEach can close it even when a test fails halfway. It stays
 * undefined in the router test, which renders no sheet.
 */
let harness: ReturnType<typeof createTestStore> | undefined;
beforeEach(() => installTranslations('en'));
afterEach(() => {
  harness?.close();
  harness = undefined;
  server.reset();
  // Undoes a switch to Dutch made by the day sheet test.
  installTranslations('en');
});

/**
 * Registers replies for the requests that a choice in a sheet can set off. The total ends up as
 * the count on the bottom button. The delay applies to the shows reply alone, so a test can watch
 * the loading state without slowing down the rest.
 */
function serve({ total = 7, delayMs = 0 }: { total?: number; delayMs?: number } = {}) {
  server.on('POST', '/oauth/token', {
    json: { access_token: 'client-token', refresh_token: 'refresh', expires_in: 3600 },
  });
  server.on('GET', '/locations', { json: { _embedded: { locations: theatres } } });
  server.on('GET', '/screening-days', { json: { _embedded: { screening_days: [] } } });
  server.on('GET', '/shows', { json: showsPage([], { total }), delayMs });
}

/**
 * What a test changes in the starting state. The agenda and settings parts are merged over the
 * defaults, while db replaces the stored tables as a whole.
 */
interface Setup {
  agenda?: Partial<AgendaState>;
  settings?: Partial<SettingsState>;
  db?: DbState;
  showCount?: number;
}

/**
 * The return type keeps both sides: it fits the navigation prop of a sheet and still offers the
 * mock matchers to the tests.
 */
function recordingNavigation(): SheetNavigation & {
  navigate: jest.Mock;
  goBack: jest.Mock;
  dispatch: jest.Mock;
} {
  return { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
}

/**
 * Mounts one sheet over a fresh store and returns the store with the mocked navigation. The state
 * starts with nothing loading and 12 shows counted. The setup's agenda is spread last, so a test
 * can still switch isLoadingShows on.
 */
function renderSheet(Sheet: ComponentType<SheetProps>, setup: Setup = {}) {
  const preloadedState: Partial<RootState> = {
    db: setup.db ?? storedDb(),
    agenda: { ...createInitialAgendaState(), isLoadingShows: false, ...setup.agenda },
    settings: { ...initialSettingsState, ...setup.settings },
    pagination: {
      shows: {
        isFetching: false,
        nextPageUrl: null,
        numberOfLoadedPages: 1,
        totalItemCount: setup.showCount ?? 12,
        ids: [],
      },
    },
  };
  harness = createTestStore({ baseUrl: server.baseUrl, preloadedState });
  const navigation = recordingNavigation();
  render(
    <Provider store={harness.store}>
      <Sheet navigation={navigation} />
    </Provider>,
  );
  return { harness, navigation, store: harness.store };
}

const row = (testID: string) => within(screen.getByTestId(testID));
// A selecting row is itself the radio button or check box; the mark inside only shows its state.
const pressRow = (testID: string) =>
  fireEvent.press(row(testID).getByRole(/^(button|radio|checkbox)$/));
/**
 * Takes the test id of the mark and derives the row from it: 'day-row-1-radio' belongs to the row
 * 'day-row-1'. A radio button is recognised by its dot and a check box by its tick, and neither
 * exists when unselected. Because of the expectation inside, each call also checks that the row's
 * accessibility state says the same.
 */
const isMarked = (testID: string) => {
  const mark = screen.queryByTestId(`${testID}-dot`) ?? screen.queryByTestId(`${testID}-tick`);
  const selectingRow = screen.getByTestId(testID.replace(/-(radio|check)$/, ''));
  const state = within(selectingRow).queryByRole(/^(radio|checkbox)$/)?.props.accessibilityState;
  // What is drawn and what a screen reader is told agree.
  expect(state?.checked === true).toBe(mark !== null);
  return mark !== null;
};
/**
 * Gives the labels in drawn order, taking the first text of each row, which comes before any sub
 * label. The pattern must be anchored at its end: without the $ 'day-row-0-radio' would match as
 * well and count as a row.
 */
const rowLabels = (prefix: RegExp) =>
  screen.getAllByTestId(prefix).map((node) => within(node).getAllByText(/./)[0].props.children);
/**
 * getByText throws unless exactly one text matches, so this also checks that the button holds a
 * single text.
 */
const buttonText = (sheet: string) => within(screen.getByTestId(`${sheet}-button`)).getByText(/./);
// Shows load on after a choice, and when they have, the bottom button's overlay fades out: both
// would land outside any act. A test that loads shows unmounts the sheet when done.
const showsLoaded = () =>
  act(() => harness!.waitForAction('lantara/agenda/FETCH_SHOWS_SUCCESS').then(() => undefined));
/**
 * Returns the recorded actions themselves, not just their types. The state alone could not show a
 * change that was sent needlessly, since it would look the same afterwards.
 */
const optionTypes = () =>
  harness!.actions.filter((a) => a.type === 'lantara/agenda/SET_SELECTED_LOCATION_OPTION');

describe('day sheet', () => {
  it('lists only today before any screening days are fetched, marked', () => {
    renderSheet(AgendaDaySelectScreen);
    expect(rowLabels(/^day-row-\d+$/)).toEqual(['Today']);
    expect(isMarked('day-row-0-radio')).toBe(true);
  });

  it.each([
    ['en', ['Today', 'Tomorrow']],
    ['nl', ['Vandaag', 'Morgen']],
  ])('names the days in the calendar form of %s, first letter capital', async (locale, names) => {
    const { store } = renderSheet(AgendaDaySelectScreen, {
      agenda: { currentScreeningDays: [today, today + DAY, today + 9 * DAY] },
    });
    // The locale changes after the sheet is on screen, so this also checks that a mounted sheet
    // redraws its labels in the new language.
    await act(async () => {
      store.dispatch(setLocale(locale));
    });
    const labels = rowLabels(/^day-row-\d+$/);
    expect(labels.slice(0, 2)).toEqual(names);
    // Further than a week away: weekday, day and month.
    expect(labels[2]).toMatch(/^[A-Z][a-z]+ \d\d [a-z]+$/i);
    // The pattern above ignores case, so the capital needs a check of its own.
    expect(labels[2][0]).toBe(labels[2][0].toUpperCase());
  });

  it('choosing another day moves the mark, turns "from now" into "all day" and shows the new count', async () => {
    // A total of 31 can't be confused with the 12 from the starting state, and the delay leaves
    // time to see the button busy before the reply arrives.
    serve({ total: 31, delayMs: 150 });
    const { store } = renderSheet(AgendaDaySelectScreen, {
      agenda: { currentScreeningDays: [today, today + DAY] },
    });
    expect(buttonText('day-sheet')).toHaveTextContent('12 shows');

    pressRow('day-row-1');
    expect(store.getState().agenda.selectedDay).toBe(today + DAY);
    // The sheet started on "from now", which has no meaning for tomorrow, so the choice of a day
    // changes the time frame too.
    expect(store.getState().agenda.selectedTimeFrame).toBe(ALL_DAY);
    expect(isMarked('day-row-1-radio')).toBe(true);
    expect(isMarked('day-row-0-radio')).toBe(false);
    // The paging entry was reset and the first page is loading.
    await waitFor(() =>
      expect(screen.getByTestId('day-sheet-button').props.accessibilityState.busy).toBe(true),
    );
    await waitFor(() => expect(buttonText('day-sheet')).toHaveTextContent('31 shows'));
    expect(screen.getByTestId('day-sheet-button').props.accessibilityState.busy).toBe(false);

    // Back to today while the afternoon is chosen: "from now" again.
    await act(async () => {
      // Afternoon is a valid frame for today, so the next check shows that returning to today
      // resets the frame whatever it was, and does not merely undo "all day".
      store.dispatch({ type: 'lantara/agenda/SET_SELECTED_TIME_FRAME', payload: AFTERNOON });
    });
    // Pressed on the radio button this time, not on the row, so both ways of choosing are covered.
    fireEvent.press(screen.getByTestId('day-row-0-radio'));
    expect(store.getState().agenda.selectedTimeFrame).toBe(FROM_NOW);

    screen.unmount();
  });

  // The first case sets both flags on purpose: while a new attempt is loading, the earlier failure
  // must not show the retry text beside the dots.
  it.each<[string, Partial<AgendaState>, { dots: boolean; retry: boolean }]>([
    [
      'while loading: dots',
      { isLoadingScreeningDays: true, fetchScreeningDaysFailed: true },
      { dots: true, retry: false },
    ],
    [
      'after a failure: the retry text',
      { fetchScreeningDaysFailed: true },
      { dots: false, retry: true },
    ],
    ['otherwise nothing', {}, { dots: false, retry: false }],
  ])('under the days %s', (_name, agenda, expected) => {
    renderSheet(AgendaDaySelectScreen, { agenda });
    expect(screen.queryByTestId('screening-days-loading') != null).toBe(expected.dots);
    expect(screen.queryByText('Load more days') != null).toBe(expected.retry);
  });

  it('the retry fetches the screening days again and lists them', async () => {
    serve();
    // Registered after serve, so these three days are returned in place of its empty list.
    server.on('GET', '/screening-days', {
      json: {
        _embedded: {
          screening_days: [0, 1, 2].map((n) => ({
            start_time: new Date(today + n * DAY).toISOString(),
          })),
        },
      },
    });
    const { harness: h } = renderSheet(AgendaDaySelectScreen, {
      agenda: { fetchScreeningDaysFailed: true },
    });
    fireEvent.press(screen.getByText('Load more days'));
    // The request is recorded during the press itself, so it can be checked before any waiting.
    expect(h.types()).toContain('lantara/agenda/FETCH_SCREENING_DAYS_REQUEST');
    await act(() => h.waitForAction('lantara/agenda/FETCH_SCREENING_DAYS_SUCCESS'));
    expect(screen.getAllByTestId(/^day-row-\d+$/)).toHaveLength(3);
    expect(screen.queryByText('Load more days')).toBeNull();
  });

  it.each(['day-sheet-close', 'day-sheet-button'])('%s goes back', async (testID) => {
    const { navigation } = renderSheet(AgendaDaySelectScreen);
    fireEvent.press(screen.getByTestId(testID));
    await nextFrame();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('time sheet', () => {
  it('offers four parts of the day for today, with their hours, and marks the chosen one', () => {
    renderSheet(AgendaTimeSelectScreen);
    expect(rowLabels(/^time-row-[A-Z_]+$/)).toEqual([
      'From now',
      'All day',
      'Afternoon',
      'Evening',
    ]);
    // An end of 03:59 lies on the next morning, so a late show still belongs to the evening
    // before.
    expect(row('time-row-ALL_DAY').getByText('08:00 - 03:59')).toBeTruthy();
    expect(row('time-row-AFTERNOON').getByText('12:00 - 18:00')).toBeTruthy();
    expect(row('time-row-EVENING').getByText('18:00 - 03:59')).toBeTruthy();
    // The start is the time at which the sheet opened, which differs per run, so only its form is
    // checked.
    expect(row('time-row-FROM_NOW').getByText(/^\d\d:\d\d - 03:59$/)).toBeTruthy();
    expect(isMarked('time-row-FROM_NOW-radio')).toBe(true);
  });

  it('leaves "from now" out for another day', () => {
    renderSheet(AgendaTimeSelectScreen, {
      agenda: { selectedDay: today + DAY, selectedTimeFrame: EVENING },
    });
    expect(rowLabels(/^time-row-[A-Z_]+$/)).toEqual(['All day', 'Afternoon', 'Evening']);
    expect(isMarked('time-row-EVENING-radio')).toBe(true);
  });

  it('choosing a part of the day sends it and moves the mark; the sheet stays', async () => {
    serve({ total: 4 });
    const { store, navigation } = renderSheet(AgendaTimeSelectScreen);
    pressRow('time-row-AFTERNOON');
    expect(store.getState().agenda.selectedTimeFrame).toBe(AFTERNOON);
    expect(isMarked('time-row-AFTERNOON-radio')).toBe(true);
    expect(isMarked('time-row-FROM_NOW-radio')).toBe(false);
    await waitFor(() => expect(buttonText('time-sheet')).toHaveTextContent('4 shows'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    screen.unmount();
  });
});

describe('location option sheet', () => {
  // The second text of an option row is its count. Undefined means that the row has a label only,
  // which differs from a count of '0 theaters'.
  const subLabel = (key: string) => {
    const texts = row(`location-option-${key}`).getAllByText(/./);
    return texts.length > 1 ? texts[1].props.children : undefined;
  };

  // Theatre 9 is in Utrecht and the others are in Amsterdam. With Amsterdam current, the
  // favourites 9 and 3 count as 1. With city 5 current it is the other way round: 9 counts, while
  // favourite 1 and pick 2 drop out. The cases also cover the singular and plural forms.
  it.each<[string, Setup, Record<string, string | undefined>]>([
    [
      'four theatres, no favourites, nothing picked',
      {},
      {
        allFilmLocations: '4 theaters',
        favoriteLocations: '0 theaters',
        chooseLocations: undefined,
      },
    ],
    [
      'one favourite and one pick here; those of another city do not count',
      {
        settings: { favoriteLocations: ['9', '3'] },
        agenda: { selectedLocations: ['9', '1'] },
      },
      {
        allFilmLocations: '4 theaters',
        favoriteLocations: '1 theater',
        chooseLocations: '1 theater',
      },
    ],
    [
      'a city with a single theatre',
      {
        settings: { currentCity: 5, favoriteLocations: ['9', '1'] },
        agenda: { selectedLocations: ['9', '2'] },
      },
      {
        allFilmLocations: '1 theater',
        favoriteLocations: '1 theater',
        chooseLocations: '1 theater',
      },
    ],
  ])('counts: %s', (_name, setup, expected) => {
    renderSheet(AgendaLocationSelectScreen, setup);
    for (const [key, text] of Object.entries(expected)) expect(subLabel(key)).toBe(text);
  });

  it('shows the city, marks the option and sends a change only when it differs', async () => {
    serve();
    const { store, navigation } = renderSheet(AgendaLocationSelectScreen);
    expect(screen.getByTestId('sheet-city-name')).toHaveTextContent('Amsterdam');
    expect(isMarked('location-option-allFilmLocations-radio')).toBe(true);

    // All theatres is already the chosen option, so this press must send nothing.
    pressRow('location-option-allFilmLocations');
    expect(optionTypes()).toHaveLength(0);

    pressRow('location-option-favoriteLocations');
    // The option is stored as a number: 0 for all theatres, 1 for the favourites and 2 for the
    // picked ones.
    expect(store.getState().agenda.selectedLocationOption).toBe(1);
    expect(isMarked('location-option-favoriteLocations-radio')).toBe(true);
    // Navigation may be put off to the next frame, so a check made at once would pass even if a
    // move were on its way.
    await nextFrame();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('"choose theaters" opens the pick sheet, also when already chosen, without a second change', async () => {
    const { navigation } = renderSheet(AgendaLocationSelectScreen, {
      agenda: { selectedLocationOption: 2, selectedLocations: ['1'] },
    });
    // The option is 2 already, so the press has nothing to change in the store, yet it still has
    // to open the pick sheet.
    pressRow('location-option-chooseLocations');
    await nextFrame();
    expect(optionTypes()).toHaveLength(0);
    expect(navigation.navigate).toHaveBeenCalledWith('AgendaLocationPickScreen');
  });

  it('the favourites option without favourites here reads 0 shows at once', () => {
    // The only favourite is in Utrecht, so none is left in Amsterdam. The stored count is still
    // 25, which shows that the 0 comes from the sheet and not from the paging entry.
    renderSheet(AgendaLocationSelectScreen, {
      agenda: { selectedLocationOption: 1 },
      settings: { favoriteLocations: ['9'] },
      showCount: 25,
    });
    expect(buttonText('location-sheet')).toHaveTextContent('0 shows');
  });

  it('"change city" opens the city sheet; without a stored city the line has no name', async () => {
    // No stored city has id 77, so the current city can't be found and its theatres count as none.
    const { navigation } = renderSheet(AgendaLocationSelectScreen, {
      settings: { currentCity: 77 },
    });
    expect(screen.getByTestId('sheet-city-name')).toHaveTextContent('', { exact: true });
    expect(subLabel('allFilmLocations')).toBe('0 theaters');
    fireEvent.press(screen.getByTestId('change-city'));
    await nextFrame();
    expect(navigation.navigate).toHaveBeenCalledWith('CitySelectScreen');
  });
});

describe('location pick sheet', () => {
  it('lists the city theatres by name, case-sensitive, and toggles their checks', () => {
    const { store } = renderSheet(AgendaLocationPickScreen, {
      agenda: { selectedLocationOption: 2, selectedLocations: ['3'] },
    });
    expect(rowLabels(/^location-pick-row-\d+$/)).toEqual([
      'Filmhallen',
      'Kriterion',
      'Rialto',
      'de Uitkijk',
    ]);
    expect(isMarked('location-pick-row-3-check')).toBe(true);
    expect(isMarked('location-pick-row-1-check')).toBe(false);

    // One theatre is added through its row and the other removed through its check box. Starting
    // from ['3'], that leaves ['1'], and each press counts once only.
    pressRow('location-pick-row-1');
    fireEvent.press(screen.getByTestId('location-pick-row-3-check'));
    expect(store.getState().agenda.selectedLocations).toEqual(['1']);
    expect(isMarked('location-pick-row-1-check')).toBe(true);
    expect(isMarked('location-pick-row-3-check')).toBe(false);
    // Picking the same theatre twice unpicks it.
    pressRow('location-pick-row-1');
    expect(store.getState().agenda.selectedLocations).toEqual([]);
    screen.unmount();
  });

  // Each case gives the control pressed, the picks on leaving, the expected way out and whether
  // the fallback is sent. A pick of 9 alone is in Utrecht and counts as nothing picked in
  // Amsterdam. In the last case 2 is in Amsterdam, so the option stays at 2 although 9 is picked
  // too.
  it.each<[string, string, string[], 'goBack' | 'closeAll', boolean]>([
    ['back arrow, nothing picked', 'location-pick-sheet-close', [], 'goBack', true],
    ['back arrow, only a pick in another city', 'location-pick-sheet-close', ['9'], 'goBack', true],
    ['back arrow, a pick here', 'location-pick-sheet-close', ['4'], 'goBack', false],
    [
      'bottom button, only a pick in another city',
      'location-pick-sheet-button',
      ['9'],
      'closeAll',
      true,
    ],
    ['bottom button, a pick here', 'location-pick-sheet-button', ['9', '2'], 'closeAll', false],
  ])('leaving by the %s', async (_name, testID, picks, leaves, fallsBack) => {
    serve();
    const { store, navigation } = renderSheet(AgendaLocationPickScreen, {
      agenda: { selectedLocationOption: 2, selectedLocations: picks },
    });
    fireEvent.press(screen.getByTestId(testID));
    // Both ways out run on the next frame, first the navigation and then the fallback, so neither
    // can be checked before it has passed.
    await nextFrame();
    if (leaves === 'goBack') {
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(navigation.dispatch).not.toHaveBeenCalled();
    } else {
      expect(navigation.dispatch).toHaveBeenCalledWith(NavigationActions.popToTop());
      expect(navigation.goBack).not.toHaveBeenCalled();
    }
    // Comparing the whole list also catches a fallback that is sent twice.
    expect(optionTypes().map((a) => (a as { payload?: unknown }).payload)).toEqual(
      fallsBack ? [0] : [],
    );
    expect(store.getState().agenda.selectedLocationOption).toBe(fallsBack ? 0 : 2);
    screen.unmount(); // the sheet has left; the shows load for the agenda
  });

  it('the fallback is sent also when the option already is "all theaters"', async () => {
    serve();
    // The starting state has option 0 and no picks. Leaving checks the picks alone, so the action
    // is recorded although the option keeps its value.
    renderSheet(AgendaLocationPickScreen);
    fireEvent.press(screen.getByTestId('location-pick-sheet-close'));
    await nextFrame();
    expect(optionTypes()).toHaveLength(1);
    screen.unmount(); // the sheet has left; the shows load for the agenda
  });

  it('without a stored current city it lists no theatres', () => {
    // Without a current city the selector returns its empty list, so the sheet still renders, just
    // without rows.
    renderSheet(AgendaLocationPickScreen, { settings: { currentCity: 77 } });
    expect(screen.queryAllByTestId(/^location-pick-row-\d+$/)).toHaveLength(0);
  });
});

describe('city sheet', () => {
  it('marks the current city; choosing another stores it, empties the pick and keeps the sheet', async () => {
    serve();
    const { store, navigation } = renderSheet(CitySelectScreen, {
      agenda: { selectedLocationOption: 2, selectedLocations: ['1'] },
    });
    // These cities come from the theatre records, as no city was stored separately.
    expect(rowLabels(/^city-row-\d+$/)).toEqual(['Amsterdam', 'Utrecht']);
    expect(isMarked('city-row-3-radio')).toBe(true);

    pressRow('city-row-5');
    expect(store.getState().settings.currentCity).toBe(5);
    // The picked theatre is in the city being left, so the option returns to all theatres together
    // with the emptied list.
    expect(store.getState().agenda.selectedLocationOption).toBe(0);
    expect(store.getState().agenda.selectedLocations).toEqual([]);
    expect(isMarked('city-row-5-radio')).toBe(true);
    expect(isMarked('city-row-3-radio')).toBe(false);
    expect(buttonText('city-sheet')).toHaveTextContent('Select city');
    // The new city makes the shows load. Waiting for them here keeps their updates inside act, and
    // shows that finishing the load does not close the sheet either.
    await showsLoaded();
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('city-sheet-button'));
    await nextFrame();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    screen.unmount();
  });

  it('with no stored current city no row is marked until one is chosen', async () => {
    serve();
    const { store } = renderSheet(CitySelectScreen, { settings: { currentCity: 77 } });
    expect(isMarked('city-row-3-radio') || isMarked('city-row-5-radio')).toBe(false);
    // With no mark to move, the first choice must still store the city. It is pressed on the radio
    // button itself.
    fireEvent.press(screen.getByTestId('city-row-3-radio'));
    expect(store.getState().settings.currentCity).toBe(3);
    expect(isMarked('city-row-3-radio')).toBe(true);
    await showsLoaded();
    screen.unmount();
  });

  it('the bottom button shows its overlay while shows load', () => {
    // The loading flag is set in the starting state, so the busy button can be checked without any
    // request.
    renderSheet(CitySelectScreen, { agenda: { isLoadingShows: true } });
    expect(screen.getByTestId('city-sheet-button').props.accessibilityState.busy).toBe(true);
  });
});

describe('closing every sheet', () => {
  // Follows the active index from the root down to a route without children and gives its name.
  // This finds the visible screen however deeply it is nested.
  const leaf = (state: NavState): string => {
    let route: NavState = state;
    while (route.routes && typeof route.index === 'number')
      route = route.routes[route.index] as NavState;
    return route.routeName;
  };

  it('takes the router from the pick sheet over the option sheet back to the agenda', () => {
    // An undefined state with an unrelated action makes the reducer return its initial state, with
    // the agenda showing.
    let nav = navReducer(undefined, { type: '@@init' });
    for (const routeName of ['AgendaLocationSelectScreen', 'AgendaLocationPickScreen'] as const) {
      nav = navReducer(nav, NavigationActions.navigate({ routeName }));
    }
    expect(leaf(nav)).toBe('AgendaLocationPickScreen');
    const navigation: SheetNavigation = {
      navigate: jest.fn(),
      goBack: jest.fn(),
      // Feeds the action back into the reducer, so closeAllSheets acts on the stack built above
      // and not on a mock.
      dispatch: (action) => {
        nav = navReducer(nav, action);
      },
    };
    closeAllSheets(navigation);
    expect(leaf(nav)).toBe('Agenda');
    // A single root route proves that both sheets are gone. Popping just the top one would leave
    // the option sheet open.
    expect(nav.routes).toHaveLength(1);
  });
});
