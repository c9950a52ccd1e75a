/*
 * Tests how a lane's template, content type and ratings decide what is drawn, how a slider turns
 * on its timer, and how whole lanes look and respond. The first two suites call the helpers and
 * the hook directly. The last one puts a lane and its items into a real store with `store()`,
 * renders the lane with `draw()`, and checks the text and the handler calls. One fake server
 * serves the whole file, while the store is new for each test. Tests that fake the clock must
 * restore it afterwards.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { installTranslations } from '../../i18n';
import { addEntities, normalize, rowById, schemas, type Lane } from '../../reducers';
import { startFakeServer, type FakeServer } from '../../testing/fakeServer';
import { createTestStore, type TestStore } from '../../testing/testStore';
import { addContentToLane } from '../actions';
import { DiscoverLane } from './DiscoverLane';
import { laneDetailRoute, laneDrawing, ratingText } from './laneTemplates';
import { SLIDE_INTERVAL_MS, useAutoTurn } from './useAutoTurn';

// Whether the screen that holds the lanes is the one in view.
let mockFocused = true;
// Jest's Babel plugin lifts this call above the imports and lets the factory use an outer variable
// only if its name starts with `mock`, so `mockFocused` must keep that prefix.
jest.mock('../../navigation', () => ({
  ...jest.requireActual('../../navigation'),
  // Read at each call rather than when the factory runs, so a test can change the focus before it
  // draws.
  useIsFocused: () => mockFocused,
}));

describe('lane templates', () => {
  // `toString` guards the lookup: a plain object would find its inherited method under that name,
  // while the Map finds nothing and falls back to `headerOnly`.
  it.each([
    ['FilmOfTheWeek', 'filmOfTheWeek'],
    ['FilmCardsCollection', 'filmCards'],
    ['FilmPostersCollection', 'posters'],
    ['FilmCardsExpandedCollection', 'expandedCards'],
    ['ShowsSlider', 'showsSlider'],
    ['ArticleCards', 'headerOnly'],
    ['', 'headerOnly'],
    ['toString', 'headerOnly'],
  ])('%j is drawn as %s', (template, drawing) => {
    expect(laneDrawing({ template })).toBe(drawing);
  });

  it.each([
    ['films', 'DiscoverDetail'],
    ['watchlist_items', 'DiscoverDetail'],
    ['shows', 'DiscoverShowsDetail'],
    ['articles', 'DiscoverShowsDetail'],
  ])('"Show all" of a lane of %s opens %s', (content_type, route) => {
    expect(laneDetailRoute({ content_type })).toBe(route);
  });

  // A rating needs both a non-zero average and votes: 3.456 with 12 votes reads "3,46", but 3.5
  // with 0 votes gives null.
  it.each([
    [{ avg: 3.456, count: 12 }, '3,46'],
    [{ avg: 4, count: 1 }, '4,00'],
    [{ avg: 3.5, count: 0 }, null],
    [{ avg: 0, count: 8 }, null],
    [{ avg: null, count: 8 }, null],
    [null, null],
  ])('ratings %j read %j', (ratings, text) => {
    expect(ratingText({ ratings })).toBe(text);
  });
});

describe('the slider turning by itself', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `onTurn` only records the requested slide. The hook never moves `index` itself, so a test
  // rerenders with a new one to play the part of the carousel.
  function slider(count: number) {
    const turns: number[] = [];
    const hook = renderHook(
      ({ index, held }: { index: number; held: boolean }) =>
        useAutoTurn({ count, index, held, onTurn: (next) => turns.push(next) }),
      { initialProps: { index: 0, held: false } },
    );
    return { turns, hook };
  }

  it('turns after each interval and loops from the last slide to the first', () => {
    const { turns, hook } = slider(3);
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS - 1));
    expect(turns).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(turns).toEqual([1]);
    // The hook's timer fires once per slide, so nothing more turns until the index changes. From
    // slide 2 of 3 the next is (2 + 1) % 3 = 0.
    hook.rerender({ index: 2, held: false });
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(turns).toEqual([1, 0]);
  });

  it('stops while held and waits a whole interval after letting go', () => {
    const { turns, hook } = slider(3);
    // Leaves 2000 of the 7000 ms to run. If letting go resumed that rest, a turn would already
    // show up in the check one millisecond before the full interval.
    act(() => jest.advanceTimersByTime(5000));
    hook.rerender({ index: 0, held: true });
    act(() => jest.advanceTimersByTime(3 * SLIDE_INTERVAL_MS));
    expect(turns).toEqual([]);
    hook.rerender({ index: 0, held: false });
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS - 1));
    expect(turns).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(turns).toEqual([1]);
  });

  // With a count of 1 the next slide would be (0 + 1) % 1 = 0, the same one, so the hook sets no
  // timer below two slides.
  it('does not turn a single slide', () => {
    const { turns } = slider(1);
    act(() => jest.advanceTimersByTime(3 * SLIDE_INTERVAL_MS));
    expect(turns).toEqual([]);
  });
});

// Lanes drawn over a real store holding the lanes and their items.

const film = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Film ${id}`,
  ratings: { avg: 3.5, count: 10 },
  ...extra,
});

const laneRecord = (
  id: number,
  template: string,
  content_type = 'films',
  title = `Lane ${id}`,
) => ({
  id,
  order: id,
  title,
  subtitle: `About lane ${id}`,
  template,
  content_type,
  _links: { items: { href: `http://service/lanes/${id}` } },
});

let server: FakeServer;
let harness: TestStore;

beforeAll(async () => {
  installTranslations('en');
  server = await startFakeServer();
});
afterAll(() => server.close());
// A new store each time, because the tests reuse ids such as film 1 and would otherwise see each
// other's rows.
beforeEach(() => {
  harness = createTestStore({ baseUrl: server.baseUrl });
});
afterEach(() => harness.close());

/**
 * Adds the lane, then its items, then the link between them by id. `schema` must fit the lane's
 * content type, so show lanes pass `schemas.laneShows`. Returns the lane row as the store holds
 * it, not the raw record.
 */
function store(
  lane: Record<string, unknown>,
  items: Record<string, unknown>[],
  schema = schemas.films,
) {
  harness.store.dispatch(addEntities(normalize([lane], schemas.lanes).entities));
  harness.store.dispatch(addEntities(normalize(items, schema).entities));
  harness.store.dispatch(
    addContentToLane(
      lane.id as number,
      lane.content_type as 'films',
      items.map((i) => i.id as number),
    ),
  );
  return rowById(harness.store.getState().db.Lane, String(lane.id)) as Lane;
}

const actions = () => ({ openFilm: jest.fn(), showAll: jest.fn(), openShow: jest.fn() });

/**
 * The default is evaluated at each call, so every drawing gets unused mocks; they are returned for
 * the test to check.
 */
function draw(lane: Lane, handlers = actions()) {
  render(
    <Provider store={harness.store}>
      <DiscoverLane lane={lane} {...handlers} />
    </Provider>,
  );
  return handlers;
}

describe('a discover lane', () => {
  it('draws nothing, not even its title, without items', () => {
    draw(store(laneRecord(1, 'FilmCardsCollection'), []));
    expect(screen.queryByText('Lane 1')).toBeNull();
  });

  it('with one item has its title but no "Show all"', () => {
    draw(store(laneRecord(2, 'FilmPostersCollection'), [film(1)]));
    expect(screen.getByText('Lane 2')).toBeTruthy();
    expect(screen.queryByText('Show all')).toBeNull();
  });

  it('shows ten of 25 films, and its header opens the detail screen', () => {
    const lane = store(
      laneRecord(3, 'FilmPostersCollection'),
      Array.from({ length: 25 }, (_, i) => film(i + 1)),
    );
    const handlers = draw(lane);
    expect(screen.getAllByTestId(/^film-poster-/)).toHaveLength(10);
    fireEvent.press(screen.getByTestId('lane-show-all-3'));
    expect(handlers.showAll).toHaveBeenCalledWith(lane);
    fireEvent.press(screen.getByTestId('film-poster-4'));
    expect(handlers.openFilm).toHaveBeenCalledWith('4');
  });

  it('as the film of the week shows only the first film and no header', () => {
    draw(
      store(
        laneRecord(4, 'FilmOfTheWeek'),
        [1, 2, 3, 4, 5].map((id) => film(id)),
      ),
    );
    expect(screen.getByTestId('film-of-the-week-1')).toBeTruthy();
    expect(screen.queryByText('Film 2')).toBeNull();
    expect(screen.queryByText('Lane 4')).toBeNull();
  });

  it('with a template it does not know shows its header alone', () => {
    draw(store(laneRecord(5, 'Mosaic'), [film(1), film(2)]));
    expect(screen.getByText('Lane 5')).toBeTruthy();
    expect(screen.queryByText('Film 1')).toBeNull();
  });

  // Film 2 has an average and an author name, yet shows neither: its vote count is 0 and `is_tip`
  // is false. Film 1's 3.5 is padded to "3,50".
  it('shows a rating line and a tip label only where the film has them', () => {
    draw(
      store(laneRecord(6, 'FilmCardsCollection'), [
        film(1, { tip: { is_tip: true, author_name: 'Ada', text: null } }),
        film(2, {
          ratings: { avg: 4.2, count: 0 },
          tip: { is_tip: false, author_name: 'Bo', text: null },
        }),
      ]),
    );
    expect(screen.getByText('3,50')).toBeTruthy();
    expect(screen.getByText('Recommended by Ada')).toBeTruthy();
    expect(screen.queryByText('4,20')).toBeNull();
    expect(screen.queryByText('Recommended by Bo')).toBeNull();
  });

  // Show 10 has no film, so `ShowsSlider` gives its slide no `onPress`. Show 11 embeds one, and
  // its numeric id reaches the handler as the string "11".
  it('in a slider shows a show without film under its own title, and it does not respond', () => {
    const shows = [
      { id: 10, title: 'Nachtvoorstelling', start: '2026-12-24T20:00:00Z', film_id: null },
      {
        id: 11,
        title: 'Show 11',
        start: '2026-12-24T21:00:00Z',
        film_id: 1,
        _embedded: { film: film(1) },
      },
    ];
    const handlers = draw(store(laneRecord(7, 'ShowsSlider', 'shows'), shows, schemas.laneShows));
    expect(screen.getByText('Nachtvoorstelling')).toBeTruthy();
    fireEvent.press(screen.getByTestId('show-slide-10'));
    expect(handlers.openShow).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('show-slide-11'));
    expect(handlers.openShow).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), '11');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'in a slider on a screen in view (%s) turns %i slides in an interval',
    async (focused, turns) => {
      mockFocused = focused;
      // Set before drawing, so that the turn's timer is created on the fake clock.
      jest.useFakeTimers();
      try {
        const shows = [1, 2, 3].map((id) => ({
          id,
          title: `Show ${id}`,
          start: '2026-12-24T20:00:00Z',
          film_id: null,
        }));
        // The spy sits on the prototype because the test has no hold on the list inside the
        // carousel; it still calls the real method.
        const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
        draw(store(laneRecord(8, 'ShowsSlider', 'shows'), shows, schemas.laneShows));
        // The motion preference is read once drawn.
        await act(async () => undefined);
        act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
        expect(scrollTo).toHaveBeenCalledTimes(turns);
      } finally {
        // Reset even when an expectation fails, or later tests would run with an unfocused screen,
        // a spied list and a stopped clock.
        mockFocused = true;
        jest.restoreAllMocks();
        jest.useRealTimers();
      }
    },
  );

  // Three shows make four slides, the fourth a copy of the first. The third turn asks for slide 0,
  // which becomes a scroll to position 3, and a timer then moves the list to 0 without animation.
  it('in a slider turns from the last slide on to the first, not back through the others', async () => {
    jest.useFakeTimers();
    try {
      const shows = [1, 2, 3].map((id) => ({
        id,
        title: `Show ${id}`,
        start: '2026-12-24T20:00:00Z',
        film_id: null,
      }));
      const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      draw(store(laneRecord(9, 'ShowsSlider', 'shows'), shows, schemas.laneShows));
      await act(async () => undefined);
      // Each interval needs its own `act`: the render that sets the next timer is flushed when
      // `act` ends, so one long advance would not give three turns.
      for (let turn = 0; turn < 3; turn += 1) {
        act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
      }
      // Long enough for the 600 ms jump delay, yet well short of the 7000 ms that would bring a
      // fourth turn.
      act(() => jest.advanceTimersByTime(1000));
      const moves = scrollTo.mock.calls.map(([{ offset, animated }]) => ({ offset, animated }));
      // Taken from the first move, so the expected offsets don't depend on the test's screen
      // width.
      const width = moves[0].offset;
      // Forward to the copy of the first slide after the last, then, unseen, onto the first.
      expect(moves).toEqual([
        { offset: width, animated: true },
        { offset: 2 * width, animated: true },
        { offset: 3 * width, animated: true },
        { offset: 0, animated: false },
      ]);
    } finally {
      jest.restoreAllMocks();
      jest.useRealTimers();
    }
  });
});
