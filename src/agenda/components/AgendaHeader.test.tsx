/*
 * Checks the agenda header from its measures up to its behaviour: the heights and scroll ranges as
 * plain calculations, then the buttons and texts drawn from a given state, then what a press does.
 * renderHeader mounts the component on a fresh store with a mocked navigate function and keeps the
 * store's harness in a shared variable, which the cleanup after each test closes. Presses take
 * effect on the next frame, so tests wait for nextFrame before they look at navigation or state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated } from 'react-native';
import { Provider } from 'react-redux';

import type { RootState } from '../../root/rootReducer';
import { initialAuthState } from '../../auth';
import { installTranslations, setLocale } from '../../i18n';
import { addEntities, dbReducer, normalize, schemas } from '../../reducers';
import { startFakeServer, type FakeServer } from '../../testing/fakeServer';
import { createTestStore } from '../../testing/testStore';
import { createInitialAgendaState } from '../agendaReducer';
import { CHOSEN_LOCATIONS, FAVORITE_LOCATIONS } from '../locationOptions';
import { initialSettingsState } from '../settingsReducer';
import { apiCity, apiLocation } from '../testing/fixtures';
import { EVENING, startOfDay } from '../timeFrames';
import { AgendaHeader } from './AgendaHeader';
import { agendaCollapseRanges } from './collapse';
import { computeAgendaHeaderMetrics } from './headerMetrics';
import { nextFrame } from '../../testing/frames';

const amsterdam = apiCity(3, 'Amsterdam');
const utrecht = apiCity(5, 'Utrecht');
/**
 * Two theatres lie in Amsterdam and one in Utrecht, so picks can fall inside or outside the
 * current city, which is Amsterdam unless a test sets another.
 */
const theatres = [apiLocation(1, amsterdam), apiLocation(2, amsterdam), apiLocation(7, utrecht)];
const storedTheatres = () =>
  dbReducer(undefined, addEntities(normalize(theatres, schemas.locations).entities));
const member = { ...initialAuthState, authenticatedAs: 'USER' as const, accessToken: 'member' };

/**
 * One server serves the whole file; it is reset after each test and closed at the end.
 */
let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());

let harness: ReturnType<typeof createTestStore> | undefined;
// Set again before each test, because one of them switches the language to Dutch.
beforeEach(() => installTranslations('en'));
afterEach(() => {
  // The tests of the measures never mount a header, so there may be no harness to close. Clearing
  // the variable keeps a later test from closing an old one again.
  harness?.close();
  harness = undefined;
  server.reset();
});

function renderHeader(preloadedState: Partial<RootState> = {}) {
  // The given state is spread last, so a test that passes its own i18n slice replaces the English
  // default entirely.
  harness = createTestStore({
    baseUrl: server.baseUrl,
    preloadedState: { i18n: { locale: 'en', version: null, toggle: false }, ...preloadedState },
  });
  const navigation = { navigate: jest.fn() };
  const scrollY = new Animated.Value(0);
  render(
    <Provider store={harness.store}>
      <AgendaHeader navigation={navigation} scrollY={scrollY} />
    </Provider>,
  );
  return { navigation, scrollY, store: harness.store };
}

/**
 * The ids come in the order of the rendered tree, so comparing the list checks the buttons' order
 * as well as their presence. Without buttons it is empty instead of throwing.
 */
const buttonIds = () => screen.queryAllByTestId(/^filter-button-/).map((b) => b.props.testID);
/**
 * getByText throws on no match or on several, so this also requires exactly one non-empty text in
 * the button.
 */
const buttonText = (id: string) => within(screen.getByTestId(id)).getByText(/.+/);

describe('header measures', () => {
  // Only the height at the top differs by platform. The distance to collapse stays the same: 231 -
  // 152, 251 - 172 and 227 - 148 all give 79.
  it.each([
    ['an Android phone with a 24-high status bar', 'android', false, 24, 231, 152],
    ['an iPhone X class phone', 'ios', true, undefined, 251, 172],
    ['other iPhones', 'ios', false, undefined, 227, 148],
    ['the web, as an iPhone without a notch', 'web', false, undefined, 227, 148],
  ] as const)('%s', (_name, os, isIPhoneX, statusBar, maxHeight, collapsedHeight) => {
    expect(computeAgendaHeaderMetrics(os, isIPhoneX, statusBar)).toMatchObject({
      maxHeight,
      collapsedHeight,
      collapseDistance: 79,
    });
  });

  // Halfway, at 39.5 of 79, the header has moved up 39.5 and the logo is at half opacity. Outside
  // 0 to 79 the values are clamped: pulling the list down to -40 moves nothing, and 300 gives the
  // same as 79.
  it.each([
    [-40, 0, 1],
    [0, 0, 1],
    [39.5, -39.5, 0.5],
    [79, -79, 0],
    [300, -79, 0],
  ])('at offset %d the header moves %d and the logo shows at %d', (y, shift, opacity) => {
    const ranges = agendaCollapseRanges(79, 227);
    const value = new Animated.Value(y);
    // Read the interpolations as the animation layer evaluates them.
    const read = (range: typeof ranges.header) =>
      (value.interpolate(range) as unknown as { __getValue(): number }).__getValue();
    expect(read(ranges.header)).toBeCloseTo(shift);
    expect(read(ranges.logoOpacity)).toBeCloseTo(opacity);
    // What lies below follows the header's bottom edge: 227 at rest, 187.5 halfway and 148 when
    // collapsed.
    expect(read(ranges.belowHeader)).toBeCloseTo(227 + shift);
  });
});

describe('filter buttons', () => {
  it('logged out: day, time and theatres; no theatre button before any theatre is stored', () => {
    renderHeader({ db: storedTheatres() });
    expect(buttonIds()).toEqual([
      'filter-button-day',
      'filter-button-time',
      'filter-button-location',
    ]);
    expect(buttonText('filter-button-day')).toHaveTextContent('Today');
    expect(buttonText('filter-button-time')).toHaveTextContent('From now');
    expect(buttonText('filter-button-location')).toHaveTextContent('All theaters');
  });

  it('first start without theatres: day and time only', () => {
    // With no theatres in the db there is nothing to choose from, so the location button is left
    // out.
    renderHeader();
    expect(buttonIds()).toEqual(['filter-button-day', 'filter-button-time']);
  });

  // The count covers only picks in the current city: of 7 and 2, theatre 7 is in Utrecht, which
  // leaves one and the singular text.
  it.each([
    ['favourites', FAVORITE_LOCATIONS, [], 'Favorite theaters'],
    ['picked, none in the current city', CHOSEN_LOCATIONS, ['7'], '0 theaters'],
    ['picked, one in the current city', CHOSEN_LOCATIONS, ['7', '2'], '1 theater'],
    ['picked, two in the current city', CHOSEN_LOCATIONS, ['1', '2'], '2 theaters'],
  ] as const)('theatre button for %s', (_name, option, picked, text) => {
    renderHeader({
      db: storedTheatres(),
      agenda: {
        ...createInitialAgendaState(),
        selectedLocationOption: option,
        selectedLocations: [...picked],
      },
    });
    expect(buttonText('filter-button-location')).toHaveTextContent(text);
  });

  it('a member also gets the two toggles, which flip their filters', async () => {
    const { store } = renderHeader({ db: storedTheatres(), auth: member });
    expect(buttonIds()).toEqual([
      'filter-button-day',
      'filter-button-time',
      'filter-button-location',
      'filter-button-watchlist',
      'filter-button-not-seen',
    ]);
    expect(buttonText('filter-button-watchlist')).toHaveTextContent('Watchlist');
    expect(buttonText('filter-button-not-seen')).toHaveTextContent('Not seen yet');
    expect(screen.getByTestId('filter-button-watchlist').props.accessibilityState).toMatchObject({
      selected: false,
    });

    // Marks the end of the log before the press, so that actions sent while mounting are not
    // counted.
    const from = harness!.actions.length;
    fireEvent.press(screen.getByTestId('filter-button-watchlist'));
    await nextFrame();
    const toggleAndFetch = harness!
      .types()
      .slice(from)
      .filter(
        (t) => t.endsWith('TOGGLE_WATCHLIST_FILTER') || t.endsWith('FETCH_WATCHLIST_REQUEST'),
      );
    // Toggle first, then the watchlist fetch.
    expect(toggleAndFetch).toEqual([
      'lantara/agenda/TOGGLE_WATCHLIST_FILTER',
      'lantara/watchlist/FETCH_WATCHLIST_REQUEST',
    ]);
    expect(store.getState().agenda.watchlistFilterEnabled).toBe(true);
    expect(screen.getByTestId('filter-button-watchlist').props.accessibilityState).toMatchObject({
      selected: true,
    });

    fireEvent.press(screen.getByTestId('filter-button-not-seen'));
    await nextFrame();
    expect(store.getState().agenda.visitHistoryFilterEnabled).toBe(true);
  });

  it.each([
    ['filter-button-day', 'AgendaDaySelectScreen'],
    ['filter-button-time', 'AgendaTimeSelectScreen'],
    ['filter-button-location', 'AgendaLocationSelectScreen'],
  ])('%s opens %s on the next frame', async (id, routeName) => {
    const { navigation } = renderHeader({ db: storedTheatres() });
    fireEvent.press(screen.getByTestId(id));
    // Navigation is put off to the next frame, so straight after the press nothing may have been
    // called yet.
    expect(navigation.navigate).not.toHaveBeenCalled();
    await nextFrame();
    expect(navigation.navigate).toHaveBeenCalledWith(routeName);
  });

  it('switching the language redraws day, time and theatre texts; "Watchlist" stays', async () => {
    const { store } = renderHeader({
      db: storedTheatres(),
      auth: member,
      agenda: { ...createInitialAgendaState(), selectedTimeFrame: EVENING },
    });
    expect(buttonText('filter-button-time')).toHaveTextContent('Evening');
    // act lets the redraw caused by the new locale finish before the texts are read.
    act(() => {
      store.dispatch(setLocale('nl'));
    });
    expect(buttonText('filter-button-day')).toHaveTextContent('Vandaag');
    expect(buttonText('filter-button-time')).toHaveTextContent('Avond');
    expect(buttonText('filter-button-location')).toHaveTextContent('Alle filmtheaters');
    // This label reads the same in both languages, so it alone cannot show that the redraw took
    // place; the others do.
    expect(buttonText('filter-button-watchlist')).toHaveTextContent('Watchlist');
    expect(buttonText('filter-button-not-seen')).toHaveTextContent('Nog niet gezien');
  });

  it('another day shows its calendar name', () => {
    const DAY = 24 * 3600e3;
    // Thirty-six hours after the start of today falls near the middle of tomorrow, and startOfDay
    // cuts that back to its start. Adding just 24 hours could miss the day when the clocks change,
    // as a day then lasts 23 or 25 hours.
    renderHeader({
      agenda: {
        ...createInitialAgendaState(),
        selectedDay: startOfDay(startOfDay() + DAY + DAY / 2),
      },
    });
    expect(buttonText('filter-button-day')).toHaveTextContent('Tomorrow');
  });
});

describe('search bar', () => {
  it.each([
    ['agenda-search-films', { focusOn: 'film' }],
    ['agenda-search-city', { focusOn: 'location' }],
    ['agenda-search-bar', undefined],
  ])('%s opens the search', async (id, params) => {
    const { navigation } = renderHeader({ db: storedTheatres() });
    expect(screen.getByTestId('agenda-search-city')).toHaveTextContent('Amsterdam');
    fireEvent.press(screen.getByTestId(id));
    await nextFrame();
    // The bar as a whole navigates with the route name alone, so that row has no second argument
    // to compare.
    if (params) expect(navigation.navigate).toHaveBeenCalledWith('Search', params);
    else expect(navigation.navigate).toHaveBeenCalledWith('Search');
  });

  it('without a current city shows only "All films" and the cross', () => {
    // City 42 belongs to none of the stored theatres, whose cities are 3 and 5, so the selector
    // finds no city and the header passes an empty name to the search bar.
    renderHeader({ db: storedTheatres(), settings: { ...initialSettingsState, currentCity: 42 } });
    expect(screen.getByTestId('agenda-search-films')).toHaveTextContent('All films');
    // The query variants return null for a missing element, where the get variants would throw.
    expect(screen.queryByTestId('agenda-search-city')).toBeNull();
    expect(screen.queryByText(' · ')).toBeNull();
  });
});
