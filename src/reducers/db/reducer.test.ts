/*
 * Runs actions through the reducer and checks the resulting state, partly by reading rows back
 * through the queries. Payloads are either written by hand as tables or produced by `normalize`
 * from nested records, the path on which arrival order is remembered. Many tests compare tables or
 * whole states with `toBe`: an untouched table has to stay the same object, because the memoised
 * queries use it as their cache key. Lane tests need the lane stored before content is linked to
 * it, since links for an unknown lane are dropped.
 */
import {
  addEntities,
  ADD_CONTENT_TO_LANE,
  GET_LANES_REQUESTED,
  removeWatchlistItemFromLocalStore,
} from './actions';
import { initialDbState, type DbState, type EntityTables, type LaneContentType } from './models';
import { normalize, schemas } from './normalize';
import { filmOfShow, locationOfShow, cityOfLocation, laneContent, rowById } from './queries';
import { dbReducer } from './reducer';

type Action = Parameters<typeof dbReducer>[1];
/**
 * Folds the actions from left to right starting at the initial state, so their order in the call
 * is the order in which they take effect.
 */
const apply = (...actions: Action[]): DbState => actions.reduce(dbReducer, initialDbState);
const add = (tables: EntityTables) => addEntities(tables);

const contentToLane = (
  laneId: string | number,
  contentType: LaneContentType,
  contentIds: (string | number)[],
  shouldRemainExistingItems = false,
): Action => ({
  type: ADD_CONTENT_TO_LANE,
  laneId,
  contentType,
  contentIds,
  shouldRemainExistingItems,
});

/**
 * Carries no link lists of its own; the reducer supplies empty ones when the lane is first stored.
 * `extra` is spread last and so overrides the defaults.
 */
const lane = (id: number, extra: object = {}) => ({
  id,
  title: 'Tips',
  template: 'FilmCardsCollection',
  content_type: 'watchlist_items',
  order: 1,
  sort: 'title',
  _links: { items: { href: 'https://x/items' } },
  ...extra,
});

describe('ADD_ENTITIES', () => {
  it('stores a show page with ids as text, instants as epoch ms and references to film, theatre, city', () => {
    const page = [
      {
        id: 501,
        title: 'Evening show',
        start: '2026-12-22T20:00:00+01:00',
        end: '2026-12-22T22:05:00+01:00',
        film_id: 12,
        location_id: 3,
        tags: ['ov'],
        special: { is_special: false, description: null },
        _embedded: {
          film: { id: 12, title: 'Stalker', year: 1979 },
          location: {
            id: 3,
            name: 'Kriterion',
            city_id: 7,
            _embedded: { city: { id: 7, name: 'Amsterdam' } },
          },
        },
      },
      { id: 502, title: 'Late', start: '2026-12-22T23:30:00Z', film_id: 12, location_id: 3 },
    ];
    // Normalising moves the film, the theatre and the theatre's city into their own tables and
    // leaves ids behind, which is why `_embedded` holds '12' and '3' below.
    const db = apply(add(normalize(page, schemas.shows).entities));

    const show = rowById(db.Show, 501)!;
    // The start of 20:00 at +01:00 is 19:00 UTC, and month 11 is December because `Date.UTC`
    // counts months from zero. `film` and `location` are derived from `film_id` and `location_id`,
    // not from `_embedded`.
    expect(show).toMatchObject({
      id: '501',
      film_id: '12',
      location_id: '3',
      start: Date.UTC(2026, 11, 22, 19, 0),
      end: Date.UTC(2026, 11, 22, 21, 5),
      film: '12',
      location: '3',
      tags: ['ov'],
      special: { is_special: false, description: null },
      _embedded: { film: '12', location: '3' },
    });
    expect(rowById(db.Show, '502')?.end).toBeNull();
    expect(filmOfShow(db, show)?.title).toBe('Stalker');
    expect(cityOfLocation(db, locationOfShow(db, show)!)?.name).toBe('Amsterdam');
    expect(rowById(db.Location, '3')).toMatchObject({ id: '3', city: 7 });
    expect(rowById(db.City, '7')?.id).toBe(7); // city ids stay as received
    expect(db.Show.ids).toEqual(['501', '502']);
  });

  it('links a show and a film that arrive in different actions', () => {
    // The show stores only the film's id as text and the query looks the row up when asked, so the
    // show may arrive before its film.
    const db = apply(
      add({
        shows: { '1': { id: 1, film_id: 12, location_id: 3, start: '2026-01-01T10:00:00Z' } },
      }),
      add({ films: { '12': { id: 12, title: 'Later' } } }),
    );
    expect(filmOfShow(db, rowById(db.Show, '1')!)?.title).toBe('Later');
  });

  it('merges a record into its row: fields of both kept, the later value winning', () => {
    const db = apply(
      add({ films: { '12': { id: 12, title: 'Old', year: 1979 } } }),
      add({ films: { '12': { id: '12', title: 'New', duration: 161 } } }),
    );
    // Number 12 and text '12' reach the same row: `year` survives from the first record, `title`
    // is overwritten and `duration` is added.
    expect(rowById(db.Film, '12')).toEqual({ id: '12', title: 'New', year: 1979, duration: 161 });
    expect(db.Film.ids).toEqual(['12']);
  });

  it('keeps references and start of a row when a later record lacks their fields', () => {
    // The second show record has neither `film_id`, `location_id` nor `start`. The reducer tests
    // whether the field is present, so absence keeps the old value instead of clearing it.
    const db = apply(
      add({
        shows: { '1': { id: 1, film_id: 12, location_id: 3, start: '2026-01-01T10:00:00Z' } },
      }),
      add({ locations: { '3': { id: 3, city_id: 7 } } }),
      add({
        shows: { '1': { id: 1, title: 'Renamed' } },
        locations: { '3': { id: 3, name: 'K' } },
      }),
    );
    expect(rowById(db.Show, '1')).toMatchObject({
      title: 'Renamed',
      film: '12',
      film_id: '12',
      location: '3',
      start: Date.UTC(2026, 0, 1, 10),
    });
    expect(rowById(db.Location, '3')).toMatchObject({ name: 'K', city: 7 });
  });

  it('inserts rows in the order the service sent them, not in key order', () => {
    // An object with these ids as keys iterates as 4, 30, 100. The order sent survives because
    // `normalize` remembers it for the exact table object it returns; a copy of that table would
    // fall back to key order.
    const list = [
      { id: 30, name: 'C' },
      { id: 4, name: 'A' },
      { id: 100, name: 'B' },
    ];
    const db = apply(add(normalize(list, schemas.films).entities));
    expect(db.Film.ids).toEqual(['30', '4', '100']);
  });

  // Only the exact Dutch title changes the template; the English one keeps what was sent.
  it.each([
    ['Film van de week', 'ShowsSlider', 'FilmOfTheWeek'],
    ['Film of the week', 'ShowsSlider', 'ShowsSlider'],
  ])('a lane titled %s sent as %s gets template %s', (title, template, expected) => {
    const db = apply(add({ lanes: { '1': lane(1, { title, template }) } }));
    expect(rowById(db.Lane, '1')).toMatchObject({
      template: expected,
      films: [],
      shows: [],
      watchlist_items: [],
    });
  });

  it('replaces the watchlist with exactly the items of a batch, and leaves it without one', () => {
    const items = (...ids: number[]) =>
      Object.fromEntries(ids.map((id) => [String(id), { id, film_id: id * 10 }]));
    // Items 1 to 3 are stored and two of them linked before the second batch arrives. That batch
    // clears the table and the lane links first, so only 4 and 5 remain and lane 9 ends up with no
    // links.
    const db = apply(
      add({ lanes: { '9': lane(9) } }),
      add({ watchlistItems: items(1, 2, 3) }),
      contentToLane(9, 'watchlist_items', ['1', '2']),
      add({ watchlistItems: items(4, 5) }),
    );
    expect(db.WatchlistItem.ids).toEqual(['4', '5']);
    expect(rowById(db.WatchlistItem, '4')).toMatchObject({ id: '4', film_id: '40', film: '40' });
    // Deleted items leave their lanes too.
    expect(rowById(db.Lane, '9')?.watchlist_items).toEqual([]);

    // A payload without a `watchlistItems` table must not count as an empty watchlist, so the
    // table stays the same object.
    const untouched = dbReducer(db, add({ films: { '1': { id: 1 } } }));
    expect(untouched.WatchlistItem).toBe(db.WatchlistItem);
  });

  it('converts visit-history ids and keeps visits and hand-added items apart', () => {
    const db = apply(
      add({
        visitHistoryItems: {
          '1': { id: 1, film_id: 12, visit_id: 77, created_at: '2026-12-01T20:00:00Z' },
          '2': { id: 2, film_id: 13, created_at: '2026-12-02T20:00:00Z' },
        },
      }),
    );
    expect(rowById(db.VisitHistoryItem, '1')).toMatchObject({
      id: '1',
      film_id: '12',
      visit_id: '77',
      film: '12',
    });
    // Without a visit id the key is left out altogether, not stored as null, so its presence tells
    // the two kinds apart.
    expect(rowById(db.VisitHistoryItem, '2')).not.toHaveProperty('visit_id');
  });

  it('never changes the old state and copies only the tables it touches', () => {
    const before = apply(
      add({ films: { '1': { id: 1, title: 'A' } }, cities: { '7': { id: 7, name: 'X' } } }),
    );
    // The snapshot reveals any write into the old state's rows, which identity checks on the
    // tables alone would not show.
    const snapshot = JSON.stringify(before);
    const after = dbReducer(before, add({ films: { '1': { id: 1, title: 'B' }, '2': { id: 2 } } }));
    expect(JSON.stringify(before)).toBe(snapshot);
    expect(after.Film).not.toBe(before.Film);
    expect(after.City).toBe(before.City);
    expect(after.Show).toBe(before.Show);
    expect(dbReducer(before, { type: 'SOMETHING_ELSE' })).toBe(before);
  });

  it('keeps rows and tables that a re-sent page does not change', () => {
    const page = [
      {
        id: 1,
        film_id: 12,
        location_id: 3,
        start: '2026-01-01T10:00:00Z',
        tags: ['ov'],
        _embedded: { film: { id: 12, title: 'S', images: { stills: [] } } },
      },
    ];
    const before = apply(add(normalize(page, schemas.shows).entities));
    // The clone shares no objects with the first page, so an unchanged state proves that records
    // are compared by value, after ids and times have been converted.
    const again = dbReducer(before, add(normalize(structuredClone(page), schemas.shows).entities));
    expect(again).toBe(before);

    const changed = structuredClone(page);
    // The change sits inside the embedded film. Once normalised, the show holds just the id '12'
    // there, so its record equals the stored row and the Show table is kept.
    changed[0]._embedded.film.images = { stills: [{ versions: { original: 'x' } }] } as never;
    const after = dbReducer(before, add(normalize(changed, schemas.shows).entities));
    expect(after.Show).toBe(before.Show);
    expect(rowById(after.Film, '12')?.images).toEqual({
      stills: [{ versions: { original: 'x' } }],
    });
  });
});

describe('lane links', () => {
  const withLane = () => apply(add({ lanes: { '9': lane(9, { content_type: 'films' }) } }));

  // In the last case the list starts as 1, 2; then '2' is already linked, '3' is appended, number
  // 3 becomes the same text and is skipped, and so is '1', giving 1, 2, 3.
  it.each([
    ['replaces that kind of content', ['1', '2'], ['3', '1'], false, ['3', '1']],
    ['empties it with no ids', ['1', '2'], [], false, []],
    [
      'extends it when asked to keep existing items, linking each id once',
      ['1', '2'],
      ['2', '3', 3, '1'],
      true,
      ['1', '2', '3'],
    ],
  ])('ADD_CONTENT_TO_LANE %s', (_name, first, second, keep, expected) => {
    // The lane id is passed once as a number and once as text, and both must find the same row.
    const db = [contentToLane(9, 'films', first), contentToLane('9', 'films', second, keep)].reduce(
      dbReducer,
      withLane(),
    );
    expect(rowById(db.Lane, '9')?.films).toEqual(expected);
  });

  it('follows links in order and skips rows that are gone', () => {
    // Links are stored without checking that their rows exist, so '404' stays in the lane and is
    // skipped only when the content is read.
    const db = [
      add({ films: { '1': { id: 1, title: 'one' }, '2': { id: 2, title: 'two' } } }),
      contentToLane(9, 'films', ['2', '404', '1']),
    ].reduce(dbReducer, withLane());
    expect(laneContent(db, rowById(db.Lane, '9')!, 'films').map((f) => f.title)).toEqual([
      'two',
      'one',
    ]);
  });

  it('ignores links for a lane that does not exist', () => {
    const db = withLane();
    expect(dbReducer(db, contentToLane(10, 'films', ['1']))).toBe(db);
  });

  it('GET_LANES_REQUESTED deletes every lane with its links, and keeps the rest', () => {
    const db = [add({ films: { '1': { id: 1 } } }), contentToLane(9, 'films', ['1'])].reduce(
      dbReducer,
      withLane(),
    );
    // Links live on the lane rows, so emptying the Lane table removes them too, while the films
    // they pointed to stay.
    const next = dbReducer(db, { type: GET_LANES_REQUESTED });
    expect(next.Lane.ids).toEqual([]);
    expect(rowById(next.Lane, '9')).toBeUndefined();
    expect(next.Film).toBe(db.Film);
  });
});

describe('REMOVE_WATCHLIST_ITEM_FROM_LOCAL_STORE', () => {
  // Linking has to come last: the lane must exist by then, and a later watchlist batch would clear
  // the links again. Both tests share this state, which works because the reducer returns new
  // states.
  const db = apply(
    add({ lanes: { '9': lane(9) } }),
    add({ watchlistItems: { '1': { id: 1, film_id: 10 }, '2': { id: 2, film_id: 20 } } }),
    contentToLane(9, 'watchlist_items', ['1', '2']),
  );

  it('deletes the item, compared as text, with its lane links', () => {
    const next = dbReducer(db, removeWatchlistItemFromLocalStore(1));
    expect(next.WatchlistItem.ids).toEqual(['2']);
    expect(rowById(next.WatchlistItem, '1')).toBeUndefined();
    expect(rowById(next.Lane, '9')?.watchlist_items).toEqual(['2']);
    // The state from before the removal must still list both items.
    expect(db.WatchlistItem.ids).toEqual(['1', '2']);
  });

  it('changes nothing for an item that is not there', () => {
    // An unknown id returns before anything is written, so the very same state object comes back.
    expect(dbReducer(db, removeWatchlistItemFromLocalStore('404'))).toBe(db);
  });
});
