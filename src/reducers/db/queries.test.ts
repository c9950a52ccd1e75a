/*
 * Builds one database state by running a single add action through the reducer, then queries it,
 * so the rows tested have passed the reducer's own conversions. The tests check both what a query
 * returns and, through `toBe`, whether it returns the same array object, since the caches are
 * keyed on table identity.
 */
import { addEntities } from './actions';
import { initialDbState } from './models';
import { allRows, locationsOfCity, orderRowsBy, rowById, showsOfFilm } from './queries';
import { dbReducer } from './reducer';

/**
 * Locations 1 and 3 hold the same city id as number 7 and text '7'; city ids are stored as sent,
 * so the city query has to group them itself.
 */
const db = dbReducer(
  initialDbState,
  addEntities({
    locations: {
      '1': { id: 1, name: 'A', city_id: 7 },
      '2': { id: 2, name: 'B', city_id: 8 },
      '3': { id: 3, name: 'C', city_id: '7' },
    },
    shows: {
      '10': { id: 10, film_id: 5, location_id: 1, start: '2026-01-01T10:00:00Z' },
      '11': { id: 11, film_id: 6, location_id: 1, start: '2026-01-01T11:00:00Z' },
      '12': { id: 12, film_id: 5, location_id: 2, start: '2026-01-01T09:00:00Z' },
    },
  }),
);

describe('queries', () => {
  it('finds a row by numeric or text id', () => {
    expect(rowById(db.Location, 2)?.name).toBe('B');
    expect(rowById(db.Location, '2')?.name).toBe('B');
    expect(rowById(db.Location, 99)).toBeUndefined();
    expect(rowById(db.Location, null)).toBeUndefined();
  });

  it('recomputes derived rows only after their table changed', () => {
    expect(allRows(db.Show)).toBe(allRows(db.Show));
    expect(showsOfFilm(db, 5).map((s) => s.id)).toEqual(['10', '12']);
    expect(showsOfFilm(db, '5')).toBe(showsOfFilm(db, 5));
    expect(locationsOfCity(db, 7).map((l) => l.id)).toEqual(['1', '3']);

    // Only shows are added, so the Location table keeps its identity and its cached city lists
    // survive.
    const next = dbReducer(db, addEntities({ shows: { '13': { id: 13, film_id: 5, start: 0 } } }));
    expect(allRows(next.Show)).not.toBe(allRows(db.Show));
    expect(showsOfFilm(next, 5).map((s) => s.id)).toEqual(['10', '12', '13']);
    expect(locationsOfCity(next, 7)).toBe(locationsOfCity(db, 7));
  });

  // Rows a and d tie on start 3, c has no start, and 'B' sorts before 'a' because text is compared
  // by code unit.
  const rows = [
    { id: 'a', start: 3, title: 'b' },
    { id: 'b', start: 1, title: 'a' },
    { id: 'c', title: 'c' },
    { id: 'd', start: 3, title: 'a' },
    { id: 'e', start: 2, title: 'B' },
  ];
  it.each([
    ['start', ['b', 'e', 'a', 'd', 'c']],
    ['-start', ['a', 'd', 'e', 'b', 'c']],
    ['title', ['e', 'b', 'd', 'a', 'c']],
    ['-title', ['c', 'a', 'b', 'd', 'e']],
    ['', ['a', 'b', 'c', 'd', 'e']],
  ])('orders by "%s", stable, rows without the field last', (sort, expected) => {
    expect(orderRowsBy(rows, sort).map((r) => r.id)).toEqual(expected);
  });
});
