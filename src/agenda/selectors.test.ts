/*
 * Checks the agenda selectors against states built by running actions through the fixtures'
 * reducer, so reducers and selectors are tested together. A show reaches the agenda list in two
 * moves: its row is stored in the entity tables, and its id is listed by a page; the helpers keep
 * these apart so that either can be tested alone. The selectors live at module level and keep
 * their last result, and the list selector also its last order and views, from one test to the
 * next. The memoisation tests therefore read a state first and compare later readings with that
 * one, by object identity and by recomputation counts.
 */
import { addEntities, normalize, resetPagination, rowOf, rowsOf, schemas } from '../reducers';
import {
  favoriteLocation,
  fetchLocations,
  fetchShows,
  populateAgenda,
  populateAgendaSuccess,
  setSelectedCity,
  setSelectedLocationOption,
  toggleSelectedLocation,
  unfavoriteLocation,
} from './actions';
import { CHOSEN_LOCATIONS, FAVORITE_LOCATIONS } from './locationOptions';
import {
  agendaIsLoadingFirstPageSelector,
  agendaPopulatedOrUnderWaySelector,
  agendaShowsSelector,
  appIsReadyForDisplaySelector,
  clockText,
  currentCityLocationIdsSelector,
  currentCitySelectedLocationsSelector,
  currentCitySelector,
  LastShowsFetchSelector,
  LocationsExistSelector,
  selectedLocationIdsSelector,
} from './selectors';
import {
  agendaStateReducer,
  apiCity,
  apiFilm,
  apiLocation,
  apiShow,
  type AgendaTestState,
} from './testing/fixtures';
import type { ApiFilm, ApiLocation, ApiShow } from '../api/types';

/**
 * The expectations count on city 3 being the initial state's current city: theatres 10, 1 and 9
 * are then in the city, and theatre 7 is the outsider that has to be filtered out.
 */
const city3 = apiCity(3, 'Amsterdam');
const city5 = apiCity(5, 'Utrecht');
/**
 * The ids 10, 1, 9 follow neither number order (1, 9, 10) nor text order (1, 10, 9), so a result
 * in this order can come from the stored order but not from a sort.
 */
const t10 = apiLocation(10, city3);
const t1 = apiLocation(1, city3);
const t9 = apiLocation(9, city3);
const t7 = apiLocation(7, city5);
const filmA = apiFilm(100, { title: 'A' });
const filmB = apiFilm(200, { title: 'B' });

/**
 * The hour is padded to two digits because an ISO time needs them, and the fixed offset makes the
 * instant the same in whichever time zone the tests run.
 */
const at = (hh: number) => `2026-03-04T${String(hh).padStart(2, '0')}:00:00+01:00`;

/**
 * Folds the actions from left to right, starting from the initial state when none is given.
 * Selectors see just the final state, so actions passed in one call count as a single step for
 * their caches.
 */
const reduce = (state: AgendaTestState | undefined, ...actions: { type: string }[]) =>
  actions.reduce<AgendaTestState>(
    (s, a) => agendaStateReducer(s, a),
    state ?? agendaStateReducer(undefined, { type: '@@INIT' }),
  );

/**
 * Fills the tables with the shows and the films and theatres they embed, but lists nothing.
 */
const storeShows = (shows: ApiShow[]) => addEntities(normalize(shows, schemas.shows).entities);
/**
 * Adds ids to the paged list without storing rows; a show listed here needs storeShows as well to
 * be found.
 */
const listPage = (shows: ApiShow[], next?: string) =>
  fetchShows.success({ ids: shows.map((s) => String(s.id)), itemCount: 99, nextPageUrl: next });

const withTheatres = () =>
  reduce(undefined, addEntities(normalize([t10, t1, t9, t7], schemas.locations).entities));

/**
 * The memoisation tests go through this record by position, so a result's index stands for the
 * same selector in every reading.
 */
const selectors = {
  LastShowsFetchSelector,
  LocationsExistSelector,
  appIsReadyForDisplaySelector,
  agendaIsLoadingFirstPageSelector,
  currentCitySelector,
  currentCityLocationIdsSelector,
  selectedLocationIdsSelector,
  currentCitySelectedLocationsSelector,
  agendaShowsSelector,
};

describe('agenda selectors', () => {
  describe('theatre selection', () => {
    // Each row's actions run on top of the four stored theatres. The ids are mixed on purpose, as
    // numbers and as text, since the selectors compare them as text. Picking 9, 7 and 10 gives 10
    // and 9: theatre 7 is in the other city, and the order of picking has no effect.
    it.each<[string, { type: string }[], string[]]>([
      ['all theatres of the city, in stored order', [], ['10', '1', '9']],
      [
        'favourites of the city (others ignored)',
        [favoriteLocation('9'), favoriteLocation(7), setSelectedLocationOption(1)],
        ['9'],
      ],
      [
        'favourites without any in the city',
        [favoriteLocation('7'), setSelectedLocationOption(1)],
        [],
      ],
      [
        'picked theatres of the city, in stored order',
        [
          toggleSelectedLocation('9'),
          toggleSelectedLocation('7'),
          toggleSelectedLocation('10'),
          setSelectedLocationOption(2),
        ],
        ['10', '9'],
      ],
      ['picked option with nothing picked', [setSelectedLocationOption(2)], []],
      ['a city id that is not stored', [setSelectedCity(99)], []],
      ['the city id as text', [setSelectedCity('5')], ['7']],
    ])('%s', (_, actions, expected) => {
      const state = reduce(withTheatres(), ...actions);
      expect(selectedLocationIdsSelector(state)).toEqual(expected);
    });

    it('gives the current city, its theatre ids and its picked theatres', () => {
      // The settings name a city from the start, but no city row is stored yet, so the lookup
      // falls back to null.
      expect(currentCitySelector(reduce(undefined))).toBeNull();
      const state = reduce(
        withTheatres(),
        toggleSelectedLocation('7'),
        toggleSelectedLocation('1'),
      );
      expect(currentCitySelector(state)).toMatchObject({ id: 3, name: 'Amsterdam' });
      expect(currentCityLocationIdsSelector(state)).toEqual(['10', '1', '9']);
      expect(currentCitySelectedLocationsSelector(state).map((l) => l.id)).toEqual(['1']);
      // The picks are still in the state; an unknown city has no theatres, so there is nothing
      // left to match them against.
      expect(currentCitySelectedLocationsSelector(reduce(state, setSelectedCity(99)))).toEqual([]);
    });

    it('favourites of another city count again after returning to it', () => {
      // The city filter is applied when reading and never to the saved favourites. Favourite 7
      // therefore gives nothing in city 3 and shows up again once city 5 is current.
      const state = reduce(
        withTheatres(),
        favoriteLocation('7'),
        setSelectedLocationOption(1),
        setSelectedCity(3),
      );
      expect(selectedLocationIdsSelector(state)).toEqual([]);
      expect(selectedLocationIdsSelector(reduce(state, setSelectedCity(5)))).toEqual(['7']);
    });
  });

  it('is ready for display once theatres are stored, or once their fetch failed', () => {
    const fresh = reduce(undefined);
    expect(appIsReadyForDisplaySelector(fresh)).toBe(false);
    expect(LocationsExistSelector(fresh)).toBe(false);
    expect(appIsReadyForDisplaySelector(withTheatres())).toBe(true);
    // A failed fetch stores no theatre, yet must count as ready, or the app would stay unready for
    // as long as the fetch fails.
    const failed = reduce(fresh, fetchLocations.failure({ error: { name: 'E', message: 'down' } }));
    expect(LocationsExistSelector(failed)).toBe(false);
    expect(appIsReadyForDisplaySelector(failed)).toBe(true);
  });

  // Either a running populate or the time of the last page is enough. An empty page counts because
  // that time is set, while a populate that ends without a page leaves both conditions false.
  it.each<[string, boolean, { type: string }[]]>([
    ['nothing asked yet', false, []],
    ['a populate under way', true, [populateAgenda()]],
    ['a populate done without a page', false, [populateAgenda(), populateAgendaSuccess()]],
    ['a page in', true, [listPage([])]],
  ])('with %s, the agenda counts as populated or under way: %s', (_name, expected, actions) => {
    expect(agendaPopulatedOrUnderWaySelector(reduce(undefined, ...actions))).toBe(expected);
  });

  // The clock text is in local time and the instants are written at +01:00, so these expectations
  // hold where the test process runs at that offset. NaN stands for a start that could not be
  // parsed, which has to give an empty text rather than "NaN:NaN".
  it.each([
    ['a morning start', '09:05', Date.parse('2026-03-04T09:05:00+01:00')],
    ['a late start', '23:59', Date.parse('2026-03-04T23:59:00+01:00')],
    ['no time', '', null],
    ['a time that cannot be read', '', Number.NaN],
  ])('%s gives the clock text %j', (_name, text, instant) => {
    expect(clockText(instant)).toBe(text);
  });

  it('loads the first page while loading and no page is in', () => {
    const fresh = reduce(undefined);
    expect(agendaIsLoadingFirstPageSelector(fresh)).toBe(true);
    const one = reduce(fresh, listPage([]));
    expect(agendaIsLoadingFirstPageSelector(one)).toBe(false);
    expect(LastShowsFetchSelector(one)).toEqual(expect.any(Number));
    // A page is already in, so a further request is a next page and not the first: the loaded page
    // count of 1 fails the "less than 1" test even while loading.
    expect(agendaIsLoadingFirstPageSelector(reduce(one, fetchShows.request()))).toBe(false);
  });

  describe('agenda list', () => {
    // Each show isolates a rule: 1 and 2 differ by theatre alone, 3 has an earlier title, 4 is in
    // another city, 5 is stored without being listed, and 6 starts early with a late title.
    const s1 = apiShow(1, { start: at(20), location: t9, film: filmB });
    const s2 = apiShow(2, { start: at(20), location: t10, film: filmB });
    const s3 = apiShow(3, { start: at(20), location: t1, film: filmA });
    const s4 = apiShow(4, { start: at(18), location: t7, film: filmA });
    const s5 = apiShow(5, { start: at(17), location: t1, film: filmA });
    const s6 = apiShow(6, { start: at(19), title: 'Z', location: t9, film: filmA });
    // Capital B has a lower character code than small a, so 9 precedes 8; a locale collation would
    // turn them round.
    const lowercase = apiShow(8, { start: at(21), title: 'a', location: t1, film: filmA });
    const upper = apiShow(9, { start: at(21), title: 'B', location: t1, film: filmA });

    it('lists paged shows at the selected theatres by start, title (code order), theatre text', () => {
      const state = reduce(
        withTheatres(),
        storeShows([s1, s2, s3, s4, s5, s6, lowercase, upper]),
        listPage([s1, s2, s3, s4, s6, lowercase, upper]), // s5 is stored but not listed
      );
      const list = agendaShowsSelector(state);
      // Show 6 starts at 19 and leads despite its title Z. At 20, title A puts 3 first, then 2
      // precedes 1 because theatre ids compare as text and "10" is less than "9". Show 4 drops out
      // with its theatre.
      expect(list.map((s) => s.id)).toEqual(['6', '3', '2', '1', '9', '8']);
      // Stored rows differ from the service's: ids have become text and the start has become
      // milliseconds.
      expect(list[1]).toMatchObject({
        id: '3',
        start: Date.parse(at(20)),
        filmEntity: { id: '100', title: 'A' },
        locationEntity: { id: '1', name: 'Theatre 1' },
      });
    });

    it('pages arriving one by one give the order of the whole list, ties in listed order', () => {
      // Shows 11 and 12 tie with 1 on start, title and theatre: they come after it, as listed.
      const twin = (id: number) => apiShow(id, { start: at(20), location: t9, film: filmB });
      const pages = [
        [s6, s1, upper],
        [s2, twin(11), s3, s4],
        [lowercase, twin(12)],
      ];
      // All rows are stored beforehand, so between readings just the id list grows, which is the
      // case where new shows are merged into the kept order.
      let state = reduce(withTheatres(), storeShows(pages.flat()));
      const seen: string[][] = [];
      for (const page of pages) {
        state = reduce(state, listPage(page));
        // The list has to be read after every page: a single reading at the end would sort once
        // and never merge.
        seen.push(agendaShowsSelector(state).map((s) => s.id));
      }
      // Page two places 3 (title A) and 2 (theatre text "10") before 1, and 11 behind its twin 1.
      // Page three puts 12 behind 11, and 8 last because of its small letter.
      expect(seen).toEqual([
        ['6', '1', '9'],
        ['6', '3', '2', '1', '11', '9'],
        ['6', '3', '2', '1', '11', '12', '9', '8'],
      ]);
      // A list that is not the last one grown (a refetch from the first page) is sorted afresh.
      const again = reduce(
        withTheatres(),
        storeShows(pages.flat()),
        listPage([twin(12), lowercase]),
      );
      expect(agendaShowsSelector(again).map((s) => s.id)).toEqual(['12', '8']);
    });

    it('keeps shows of earlier fetches stored but lists only the paged ids', () => {
      const state = reduce(withTheatres(), storeShows([s1, s2]), listPage([s1]));
      expect(agendaShowsSelector(state).map((s) => s.id)).toEqual(['1']);
      expect(state.db.Show.ids).toEqual(['1', '2']);
    });
  });

  describe('memoisation', () => {
    const page1 = [
      apiShow(1, { start: at(20), location: t9, film: filmA }),
      apiShow(2, { start: at(21), location: t10, film: filmB }),
    ];
    const page2 = [apiShow(3, { start: at(22), location: t1, film: apiFilm(300) })];
    // A function rather than a constant: each call normalises afresh and gives new row objects, so
    // no test finds views cached for another test's shows.
    const loaded = () => reduce(withTheatres(), storeShows(page1), listPage(page1, 'next'));

    // Plain functions have no counter and count as 0. The counters run on through the whole file,
    // so only the difference between two readings means anything.
    const recomputations = () =>
      Object.fromEntries(
        Object.entries(selectors).map(([name, s]) => [
          name,
          'recomputations' in s ? s.recomputations() : 0,
        ]),
      );
    const readAll = (state: AgendaTestState) =>
      Object.values(selectors).map((selector) => selector(state));

    it('unrelated changes recompute no agenda selector and give identical results', () => {
      const state = loaded();
      const before = readAll(state);
      // Taken after the first reading, which may itself recompute.
      const counts = recomputations();
      // A new root object (another slice changed) and a db change in a table the agenda ignores.
      const otherSlice = { ...reduce(state, { type: 'lantara/search/SEARCH' }), search: {} };
      const notification = { id: 1, user_id: 1, category_id: 1, title: 't', message: 'm' };
      const otherTable = reduce(state, addEntities({ notifications: { '1': notification } }));
      // Guards against an empty test: the database object really is a new one, although the tables
      // the agenda reads are untouched.
      expect(otherTable.db).not.toBe(state.db);
      for (const next of [otherSlice, otherTable]) {
        readAll(next).forEach((result, i) => expect(result).toBe(before[i]));
      }
      expect(recomputations()).toEqual(counts);
    });

    it('a request of the next page leaves the list as it is', () => {
      const state = loaded();
      const list = agendaShowsSelector(state);
      const count = agendaShowsSelector.recomputations();
      expect(agendaShowsSelector(reduce(state, fetchShows.request()))).toBe(list);
      // The identity check alone would not prove this, because a recomputation that finds nothing
      // changed also hands back the list it holds.
      expect(agendaShowsSelector.recomputations()).toBe(count);
    });

    it('a new page keeps the theatre ids and the earlier rows identical', () => {
      const state = loaded();
      const ids = selectedLocationIdsSelector(state);
      const list = agendaShowsSelector(state);
      // The next page embeds the same theatres again; unchanged rows keep their table.
      const next = reduce(state, storeShows(page2), listPage(page2));
      // The list selector reuses its last views only while this id list is the same object, so
      // equal content would not be enough.
      expect(selectedLocationIdsSelector(next)).toBe(ids);
      const longer = agendaShowsSelector(next);
      expect(longer.map((s) => s.id)).toEqual(['1', '2', '3']);
      expect(longer[0]).toBe(list[0]);
      expect(longer[1]).toBe(list[1]);
    });

    it('reads again only what changed, and lists as a fresh reading would at every step', () => {
      // Minutes count from the noon given by at(12) and may be negative, which puts a show before
      // the first page.
      const minute = (m: number) => new Date(Date.parse(at(12)) + m * 60_000).toISOString();
      const theatres = [t10, t1, t9, t7];
      const films = [filmA, filmB, apiFilm(300)];
      // Many equal starts, so ties on start and title are broken by theatre and listed order.
      const show = (id: number) =>
        apiShow(id, {
          start: minute(Math.floor(id / 3) * 10),
          location: theatres[id % 4],
          film: films[id % 3],
        });
      // The end is exclusive: range(0, 12) makes shows 0 to 11.
      const range = (from: number, to: number) =>
        Array.from({ length: to - from }, (_, i) => show(from + i));
      const page = (shows: ApiShow[]) => [storeShows(shows), listPage(shows)];
      // Compares by character code with null as empty text, the same rule the selector's own
      // comparison uses for theatre ids.
      const text = (a: string | null, b: string | null) =>
        (a ?? '') < (b ?? '') ? -1 : (a ?? '') > (b ?? '') ? 1 : 0;
      // The theatres listed, worked out without the selectors.
      const selection = (state: AgendaTestState) => {
        const inCity = rowsOf(state.db.Location, state.db.Location.ids)
          .filter((row) => String(row.city) === String(state.settings.currentCity))
          .map((row) => String(row.id));
        const option = state.agenda.selectedLocationOption;
        if (option !== FAVORITE_LOCATIONS && option !== CHOSEN_LOCATIONS) return inCity;
        const keep =
          option === FAVORITE_LOCATIONS
            ? state.settings.favoriteLocations
            : state.agenda.selectedLocations;
        return inCity.filter((id) => keep.includes(id));
      };
      // What the list holds, worked out from the state alone: listed order, then a stable sort.
      const fresh = (state: AgendaTestState) => {
        // Deliberately plain and without caches, so that it cannot share a mistake with the
        // incremental path it is compared with.
        const selected = new Set(selection(state));
        // The filter makes a new array, so sorting leaves the state alone. A difference of 0
        // passes on to the next key, and full ties keep their listed order because the sort is
        // stable.
        return rowsOf(state.db.Show, state.pagination.shows.ids)
          .filter((row) => row.location_id != null && selected.has(row.location_id))
          .sort(
            (a, b) =>
              a.start - b.start || text(a.title, b.title) || text(a.location_id, b.location_id),
          )
          .map((row) => ({
            id: row.id,
            displayTitle: rowOf(state.db.Film, String(row.film))?.title,
            theatreName: rowOf(state.db.Location, String(row.location))?.name,
            rating: rowOf(state.db.Film, String(row.film))?.ratings?.avg,
          }));
      };
      const renamedA = { ...filmA, title: 'A2' };
      // Takes the theatre by id modulo 3, which leaves out theatre 7, so these shows are all in
      // city 3. Minute 25 falls between the groups starting at 20 and 30.
      const early = (id: number, m: number) =>
        apiShow(id, { start: minute(m), location: theatres[id % 3], film: films[id % 3] });
      const storeFilms = (rows: ApiFilm[]) => addEntities(normalize(rows, schemas.films).entities);
      const storeTheatres = (rows: ApiLocation[]) =>
        addEntities(normalize(rows, schemas.locations).entities);
      // Stored together with a rename, so that one step both adds many rows and changes a listed
      // one. The extra theatres belong to city 5 and leave the selection of city 3 as it is.
      const manyFilms = Array.from({ length: 80 }, (_, i) => apiFilm(1000 + i));
      const manyTheatres = Array.from({ length: 80 }, (_, i) => apiLocation(1000 + i, city5));
      // The steps run on one growing state, so their order matters. Moving show 4 to minute 500
      // changes a listed row and forces a full sort. The refetch lists 34 ids where 33 were listed
      // before, so length alone would pass it off as a next page. The favourites go from 1 and 9
      // to 10 and 9, two ids both times, so the id lists must be compared by content.
      const steps: [string, { type: string }[]][] = [
        ['a first page', page(range(0, 12))],
        ['a second page', page(range(12, 24))],
        [
          'a film of listed shows renamed',
          [storeShows([apiShow(90, { start: minute(0), location: t1, film: renamedA })])],
        ],
        ['a listed show moved', [storeShows([{ ...show(4), start: minute(500) }])]],
        ['a page after the move', page(range(24, 30))],
        // Earlier than every listed show, and one in between: each goes before several rows.
        ['a page of earlier shows', page([early(200, -30), early(201, -20), early(202, 25)])],
        // The same shows again in another order, and a few more: longer than the list before
        // it, so only its first ids tell it from a next page.
        [
          'a reset and a refetch in one step',
          [
            resetPagination('shows'),
            ...page([early(202, 25), early(201, -20), early(200, -30), ...range(5, 35), show(0)]),
          ],
        ],
        [
          'a listed show moved after the refetch',
          [storeShows([{ ...show(7), start: minute(-90) }])],
        ],
        ['a page after the refetch', page(range(12, 20))],
        ['a film rated anew', [storeFilms([{ ...filmB, ratings: { avg: 4.5, count: 10 } }])]],
        ['a film renamed to a title as long', [storeFilms([{ ...filmB, title: 'Z' }])]],
        [
          'the film table grown while a listed film is renamed',
          [storeFilms([...manyFilms, { ...films[2], title: 'Renamed 300' }])],
        ],
        [
          'the theatre table grown while a listed theatre is renamed',
          [storeTheatres([...manyTheatres, { ...t10, name: 'Ten' }])],
        ],
        [
          'the favourite theatres 1 and 9',
          [
            favoriteLocation('1'),
            favoriteLocation('9'),
            setSelectedLocationOption(FAVORITE_LOCATIONS),
          ],
        ],
        ['the favourite theatres 10 and 9', [unfavoriteLocation('1'), favoriteLocation('10')]],
        ['all theatres again, after the favourites', [setSelectedLocationOption(0)]],
        [
          'only the picked theatres',
          [toggleSelectedLocation('1'), toggleSelectedLocation('9'), setSelectedLocationOption(2)],
        ],
        ['a page while picked', page(range(30, 40))],
        [
          'a theatre renamed',
          [addEntities(normalize([{ ...t9, name: 'Nine' }], schemas.locations).entities)],
        ],
        ['enough shows to grow the table', page(range(40, 120))],
        ['all theatres again', [setSelectedLocationOption(0)]],
      ];
      let state = withTheatres();
      let list = agendaShowsSelector(state);
      const seen = new Set<string>();
      for (const [what, actions] of steps) {
        const earlier = state;
        const views = new Map(list.map((view) => [view.id, view]));
        // All actions of a step are applied before the one reading below, so the selector has to
        // cope with their combined change.
        state = reduce(state, ...actions);
        list = agendaShowsSelector(state);
        const texts = list.map(({ id, displayTitle, theatreName, filmEntity }) => ({
          id,
          displayTitle,
          theatreName,
          rating: filmEntity?.ratings?.avg,
        }));
        // The step's name is part of both sides so that a failure tells which step broke.
        expect({ what, texts }).toEqual({ what, texts: fresh(state) });
        texts.forEach((row) => seen.add(row.displayTitle).add(row.theatreName));
        // A view stays the same object while its show, film and theatre rows are the same.
        const unchanged = (table: 'Show' | 'Film' | 'Location', id: string | null) =>
          id == null || rowOf<object>(earlier.db[table], id) === rowOf<object>(state.db[table], id);
        // Takes the views present before and after whose show, film and theatre rows are the very
        // same objects; only for those is identity demanded.
        const kept = list
          .filter((view) => views.has(view.id))
          .filter((v) => unchanged('Show', v.id) && unchanged('Film', v.film))
          .filter((v) => unchanged('Location', v.location))
          .map((view) => view === views.get(view.id));
        expect({ what, kept }).toEqual({ what, kept: kept.map(() => true) });
      }
      // The renames did reach the list.
      expect(['A2', 'Nine', 'Z', 'Renamed 300', 'Ten'].filter((text) => !seen.has(text))).toEqual(
        [],
      );
    });

    it('a row changes when its film changes', () => {
      const state = loaded();
      const list = agendaShowsSelector(state);
      // Only the film table changes. The show row stays the same object, so its cached view is
      // found and has to be rejected because the film's content differs.
      const next = reduce(
        state,
        addEntities(normalize([{ ...filmA, ratings: { avg: 4.5 } }], schemas.films).entities),
      );
      const rows = agendaShowsSelector(next);
      expect(rows[0]).not.toBe(list[0]);
      expect(rows[0].filmEntity?.ratings).toEqual({ avg: 4.5 });
      expect(rows[1]).toBe(list[1]);
    });
  });
});
