/*
 * Checks the lane selectors against states built by the real reducer: raw records are normalized,
 * wrapped in actions and folded into the database, and `addContentToLane` then links lanes to
 * their rows. The `loaded` state holds four lanes that between them cover an ascending, a
 * descending and an absent sort, equal orders, equal titles and a link without a row. Earlier
 * tests compare contents; the last one compares arrays by identity, since the selectors are meant
 * to hand out the same array while a lane's rows stay the same.
 */
import {
  addEntities,
  dbReducer,
  initialDbState,
  normalize,
  rowById,
  schemas,
  type DbState,
} from '../reducers';
import { addContentToLane, getLanes, type LaneContentType } from './actions';
import {
  getFilmsForLane,
  getLaneById,
  getLanesByContentType,
  getShowsForLane,
  laneItemsSelector,
  laneSelector,
  lanesExistSelector,
} from './selectors';

type Raw = Record<string, unknown>;

/**
 * Without `sort` the field is undefined, which stands for a lane kept in link order.
 */
const lane = (id: number, order: number, content_type: LaneContentType, sort?: string): Raw => ({
  id,
  order,
  content_type,
  sort,
  title: `Lane ${id}`,
  template: 'FilmCardsCollection',
  _links: { items: { href: `http://service/lanes/${id}` } },
});

/** Runs actions through the real entity database, as the flows do. */
function dbAfter(...steps: { type: string }[]): { db: DbState } {
  // Each call folds from `initialDbState`, so no rows carry over from one test's state to the
  // next. Steps apply in argument order.
  return { db: steps.reduce((db, step) => dbReducer(db, step), initialDbState) };
}

const addList = (list: Raw[], schema: (typeof schemas)[keyof typeof schemas]) =>
  addEntities(normalize(list, schema).entities);

/**
 * Films 2 and 4 share a title on purpose, so that a sort by title has a tie to settle.
 */
const films = [
  { id: 1, title: 'Zama' },
  { id: 2, title: 'Aftersun' },
  { id: 3, title: 'Burning' },
  { id: 4, title: 'Aftersun' },
];
/**
 * The start times are out of id order: 11 is the latest, then 12, then 10. A result in link order
 * would therefore fail the descending test.
 */
const shows = [
  {
    id: 10,
    title: 'Zama',
    start: '2026-12-22T18:00:00Z',
    film_id: 1,
    location_id: 5,
    _embedded: { film: films[0] },
  },
  {
    id: 11,
    title: 'Burning',
    start: '2026-12-24T20:00:00Z',
    film_id: 3,
    location_id: 5,
    _embedded: { film: films[2] },
  },
  {
    id: 12,
    title: 'Aftersun',
    start: '2026-12-23T21:00:00Z',
    film_id: 2,
    location_id: 5,
    _embedded: { film: films[1] },
  },
];
/**
 * Item dates run against the link order, and neither film's title plays a part: item 21 is newer,
 * so its film 1 comes before film 3.
 */
const items = [
  { id: 20, film_id: 3, created_at: '2026-11-01', _embedded: { film: films[2] } },
  { id: 21, film_id: 1, created_at: '2026-12-01', _embedded: { film: films[0] } },
];

/**
 * Lanes are stored as 7, 8, 9, 6 with orders 2, 1, 2, 0, so stored order and display order differ.
 * Lane 6 links to film 99, which is never added.
 */
const loaded = () =>
  dbAfter(
    addList(
      [
        lane(7, 2, 'films', 'title'),
        lane(8, 1, 'shows', '-start'),
        lane(9, 2, 'watchlist_items', '-created_at'),
        lane(6, 0, 'films'),
      ],
      schemas.lanes,
    ),
    addList(films, schemas.films),
    addList(shows, schemas.laneShows),
    addList(items, schemas.watchlistItems),
    addContentToLane(7, 'films', ['1', '2', '3', '4']),
    addContentToLane(8, 'shows', ['10', '11', '12']),
    addContentToLane(9, 'watchlist_items', ['20', '21']),
    addContentToLane(6, 'films', ['3', '99', '1']),
  );

const titles = (list: { title?: string | null }[]) => list.map((row) => row.title);

describe('lane selectors', () => {
  it('lists lanes by order, keeping the stored order for equal orders', () => {
    const state = loaded();
    // Orders 0 and 1 put lanes 6 and 8 first; 7 and 9 tie at 2 and stay as stored.
    expect(laneSelector(state).map((l) => l.id)).toEqual([6, 8, 7, 9]);
    expect(lanesExistSelector(state)).toBe(true);
    // Lanes of one content type come in the database's order, not by `order`.
    expect(getLanesByContentType(state, { contentType: 'films' }).map((l) => l.id)).toEqual([7, 6]);
    expect(lanesExistSelector(dbAfter(getLanes()))).toBe(false);
  });

  it.each([
    ['route parameter', { navigation: { state: { params: { laneId: '8' } } } }],
    ['route parameter of a route record', { route: { params: { laneId: 8 } } }],
    ['plain id', { laneId: 8 }],
    ['lane record', { lane: { id: 8 } }],
  ])('finds a lane by %s', (_name, ref) => {
    // The id arrives as the string '8' in one case and as a number in the others, and both must
    // reach the same row.
    expect(getLaneById(loaded(), ref)?.title).toBe('Lane 8');
  });

  it.each([
    [
      'films by ascending title, equal titles in link order',
      7,
      ['Aftersun', 'Aftersun', 'Burning', 'Zama'],
      [2, 4],
    ],
    ['shows by descending start: the latest first', 8, ['Burning', 'Aftersun', 'Zama'], undefined],
    ['the films of watchlist items, by the items’ own field', 9, ['Zama', 'Burning'], undefined],
    [
      'links in stored order without a sort, skipping missing rows',
      6,
      ['Burning', 'Zama'],
      undefined,
    ],
  ])('orders a lane of %s', (_name, laneId, expected, tieIds) => {
    const result = getFilmsForLane(loaded(), { laneId });
    expect(titles(result)).toEqual(expected);
    // Titles alone cannot show how the tie was settled, so the ids are checked too: 2 is linked
    // before 4. Film ids come back as strings.
    if (tieIds) expect(result.slice(0, 2).map((row) => row.id)).toEqual(tieIds.map(String));
  });

  it('gives the shows of a lane through getShowsForLane, resolvable to their films', () => {
    const state = loaded();
    const laneShows = getShowsForLane(state, { laneId: 8 });
    expect(laneShows.map((show) => show.id)).toEqual(['11', '12', '10']);
    expect(laneShows.map((show) => rowById(state.db.Film, show.film ?? '')?.title)).toEqual([
      'Burning',
      'Aftersun',
      'Zama',
    ]);
    // Lane 7 holds films, so asking it for shows gives an empty list, not its films.
    expect(getShowsForLane(state, { laneId: 7 })).toEqual([]);
  });

  it('previews the first ten of 25 items in lane order, the detail gets all', () => {
    const many = Array.from({ length: 25 }, (_, i) => ({ id: 100 + i, title: `Film ${i}` }));
    const state = dbAfter(
      addList([lane(1, 0, 'films', '-id')], schemas.lanes),
      addList(many, schemas.films),
      addContentToLane(
        1,
        'films',
        many.map((f) => f.id),
      ),
    );
    const preview = laneItemsSelector(state, { lane: { id: 1 } });
    // Ids run from 100 to 124 and the sort is `-id`, so the preview is 124 down to 115. Cutting
    // before sorting would give 109 down to 100 instead.
    expect(preview.map((f) => f.id)).toEqual(Array.from({ length: 10 }, (_, i) => String(124 - i)));
    expect(getFilmsForLane(state, { laneId: 1 })).toHaveLength(25);
  });

  it('hands out the same arrays until what a lane shows changes', () => {
    const state = loaded();
    const lanes = laneSelector(state);
    const filmsLane = getFilmsForLane(state, { laneId: 7 });
    const preview = laneItemsSelector(state, { lane: { id: 7 } });
    const showsLane = getFilmsForLane(state, { laneId: 8 });

    // Other lanes asked in between, new props objects, and a film outside every lane stored.
    getFilmsForLane(state, { laneId: 9 });
    const later = {
      db: dbReducer(state.db, addList([{ id: 50, title: 'Elsewhere' }], schemas.films)),
    };
    expect(laneSelector(later)).toBe(lanes);
    // The film table did change, so this lane is computed again; the old array comes back because
    // its rows are the same objects in the same order.
    expect(getFilmsForLane(later, { laneId: 7 })).toBe(filmsLane);
    expect(laneItemsSelector(later, { lane: { id: 7 } })).toBe(preview);
    expect(getFilmsForLane(later, { laneId: 8 })).toBe(showsLane);

    // A lane's own content changes: a new array.
    const relinked = { db: dbReducer(later.db, addContentToLane(7, 'films', ['1'])) };
    expect(titles(getFilmsForLane(relinked, { laneId: 7 }))).toEqual(['Zama']);
    // Relinking lane 7 must leave the remembered array of lane 8 alone.
    expect(getFilmsForLane(relinked, { laneId: 8 })).toBe(showsLane);
  });
});
