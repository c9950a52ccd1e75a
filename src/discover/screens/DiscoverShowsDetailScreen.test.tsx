/*
 * Renders the show pages screen over a real store and checks the starting page, the zoom and dot
 * after a swipe, and the way to a film. Each test gets a fresh store filled with one lane and its
 * shows, while the fake server is shared. Tests mount the screen through a stub navigation, then
 * send it scroll events or presses and read the result from test IDs. Fake timers drive the zoom
 * and the deferred navigation, so they are installed before anything renders.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { Metrics } from '../../components';
import { installTranslations } from '../../i18n';
import { addEntities, normalize, schemas } from '../../reducers';
import { startFakeServer, type FakeServer } from '../../testing/fakeServer';
import { createTestStore, type TestStore } from '../../testing/testStore';
import { addContentToLane, GET_LANES_SUCCEEDED } from '../actions';
import { ZOOM_MS, ZOOM_SCALE } from '../components/slowZoom';
import { DiscoverShowsDetailScreen } from './DiscoverShowsDetailScreen';

// Without the native driver, Animated steps its values in JavaScript, where fake timers can
// advance them and the rendered style shows the current scale.
jest.mock('../../components/animation', () => ({ useNativeDriver: false }));

// The show pages over a real store holding a lane of four shows, the third without a film.

const stills = (film: number) => ({
  stills: [{ versions: { original: `http://service/stills/${film}.jpg` } }],
});
/**
 * The id doubles as the last digit of the day, so it must stay between 1 and 9: show 2 starts on
 * 2026-12-22. A null film leaves out the embedded record too.
 */
const show = (id: number, film: number | null) => ({
  id,
  title: `Show ${id}`,
  start: `2026-12-2${id}T19:30:00Z`,
  film_id: film,
  ...(film
    ? { _embedded: { film: { id: film, title: `Film ${film}`, images: stills(film) } } }
    : {}),
});
const SHOWS = [show(1, 11), show(2, 12), show(3, null), show(4, 14)];
const LANE = {
  id: 9,
  order: 1,
  title: 'Coming up',
  template: 'ShowsSlider',
  content_type: 'shows',
  _links: { items: { href: 'http://service/lanes/9' } },
};

let server: FakeServer;
let harness: TestStore;
beforeAll(async () => {
  installTranslations('en');
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.useFakeTimers();
  harness = createTestStore({ baseUrl: server.baseUrl });
  harness.store.dispatch(addEntities(normalize([LANE], schemas.lanes).entities));
  harness.store.dispatch(addEntities(normalize(SHOWS, schemas.laneShows).entities));
  // The lane record has no show links of its own; without these the screen finds no views and
  // draws no pages.
  harness.store.dispatch(addContentToLane(9, 'shows', [1, 2, 3, 4]));
  // The lanes are in: a show the lane lacks is not waited for.
  harness.store.dispatch({ type: GET_LANES_SUCCEEDED });
});
afterEach(() => {
  cleanup();
  jest.useRealTimers();
  harness.close();
});

/**
 * The params stay fixed: setParams only records its call, so after a swipe the screen still reads
 * the show id it was opened with.
 */
function open(params: Record<string, unknown>) {
  const navigation = {
    getParam: (name: string) => params[name],
    navigate: jest.fn(),
    goBack: jest.fn(),
    setParams: jest.fn(),
  };
  render(
    <Provider store={harness.store}>
      <DiscoverShowsDetailScreen navigation={navigation as never} />
    </Provider>,
  );
  return navigation;
}

/**
 * The pattern matches active and inactive dots alike, so the index found is the page position, or
 * -1 when none is active.
 */
const activeDot = () =>
  screen.getAllByTestId(/^show-dot/).findIndex((dot) => dot.props.testID === 'show-dot-active');
const scaleOf = (position: number) =>
  StyleSheet.flatten(screen.getByTestId(`show-page-zoom-${position}`).props.style).transform[0]
    .scale as number;
const pager = () => screen.getByTestId('show-pages').children[0] as never;
/**
 * Pages may be fractional: 1.6 puts the offset at 1.6 screen widths, between the second and third
 * page.
 */
const offsetEvent = (page: number) => ({
  nativeEvent: {
    contentOffset: { x: page * Metrics.screenWidth, y: 0 },
    contentSize: { width: 4 * Metrics.screenWidth, height: Metrics.screenHeight },
    layoutMeasurement: { width: Metrics.screenWidth, height: Metrics.screenHeight },
  },
});

describe('the show pages', () => {
  it.each([
    ['at the pressed show', { laneId: '9', showId: '2' }, 1],
    ['at the first show without one', { laneId: '9' }, 0],
    ['at the first show for a show not in the lane', { laneId: '9', showId: '77' }, 0],
  ])('open %s, with its dot active', (_, params, page) => {
    open(params);
    expect(screen.getAllByTestId(/^show-dot/)).toHaveLength(4);
    expect(activeDot()).toBe(page);
  });

  it('zoom the page in view only, and move zoom and dot once a swipe has snapped', () => {
    const navigation = open({ laneId: '9', showId: '2' });
    act(() => jest.advanceTimersByTime(ZOOM_MS / 2));
    expect(scaleOf(1)).toBeGreaterThan(1);
    expect(scaleOf(1)).toBeLessThan(ZOOM_SCALE);
    expect(scaleOf(0)).toBe(1);

    // Halfway through the swipe nothing has changed yet.
    fireEvent.scroll(pager(), offsetEvent(1.6));
    expect(activeDot()).toBe(1);
    expect(navigation.setParams).not.toHaveBeenCalled();
    // Settling on index 2 finds show 3, which differs from the opened show 2, so the address is
    // updated.
    fireEvent(pager(), 'momentumScrollEnd', offsetEvent(2));
    expect(activeDot()).toBe(2);
    // The address follows: it names the show in view.
    expect(navigation.setParams).toHaveBeenLastCalledWith({ showId: '3' });
    // The page that left is back at 1 at once; the new one has no picture without a film.
    expect(scaleOf(1)).toBe(1);
    expect(screen.queryByTestId('show-page-zoom-2')).toBeNull();

    // Coming back starts the zoom again from 1, so it needs the full duration to reach its end
    // scale.
    fireEvent(pager(), 'momentumScrollEnd', offsetEvent(1));
    act(() => jest.advanceTimersByTime(ZOOM_MS));
    expect(scaleOf(1)).toBeCloseTo(ZOOM_SCALE);
  });

  it('open the film at the show day, and offer no button for a show without a film', () => {
    const navigation = open({ laneId: '9', showId: '3' });
    expect(screen.getByText('Show 3')).toBeTruthy();
    expect(screen.queryByTestId('show-page-film-2')).toBeNull();
    fireEvent.press(screen.getByTestId('show-page-film-1'));
    // The press defers navigation to the next frame, so it is seen only after the pending timers
    // run.
    act(() => jest.runOnlyPendingTimers());
    expect(navigation.navigate).toHaveBeenCalledWith('Film', {
      id: '12',
      date: '2026-12-22T19:30:00.000Z',
    });
  });
});
