/*
 * Runs ADD_ENTITIES through dbReducer and looks at the resulting tables, with two groups aimed
 * directly at normalize and orderRowsBy. The main concern is identity: a record that changes
 * nothing must give back the very same state, while a real change must give a new table. The rest
 * covers odd input, such as null relations, missing ids and unreadable sort values.
 */
import { addEntities } from './actions';
import { initialDbState, type DbState, type EntityTables } from './models';
import { normalize, schemas } from './normalize';
import { orderRowsBy, rowById } from './queries';
import { dbReducer } from './reducer';

const add = (state: DbState, tables: EntityTables) => dbReducer(state, addEntities(tables));

describe('a re-sent record', () => {
  const film = {
    id: 1,
    title: 'A',
    year: 1979,
    genres: ['drama', 'comedy'],
    rating: { imdb: 7, own: 8 },
  };
  // Every case below starts from this one state, so a reducer that changed it in place would make
  // the cases depend on each other.
  const before = add(initialDbState, { films: { '1': film } });

  it.each([
    ['a plain field', { title: 'B' }],
    ['a list item, the length kept', { genres: ['drama', 'thriller'] }],
    ['the order of a list', { genres: ['comedy', 'drama'] }],
    ['a nested field', { rating: { imdb: 6, own: 8 } }],
    ['a nested field left out', { rating: { imdb: 7 } }],
    ['a nested field added', { rating: { imdb: 7, own: 8, votes: 12 } }],
    ['a value that became null', { year: null }],
    ['a list that became a record', { genres: { 0: 'drama', 1: 'comedy' } }],
  ])('with a change in %s replaces the row', (_name, change) => {
    const after = add(before, { films: { '1': { ...film, ...change } } });
    // Fields are replaced whole, not merged deeply: sending rating as { imdb: 7 } loses own. The
    // numeric id 1 is stored as the text '1'.
    expect(rowById(after.Film, '1')).toEqual({ ...film, ...change, id: '1' });
    expect(after.Film).not.toBe(before.Film);
  });

  it.each([
    ['the same content', film],
    [
      'the same content in another key order',
      { rating: { own: 8, imdb: 7 }, genres: ['drama', 'comedy'], year: 1979, title: 'A', id: 1 },
    ],
    ['fewer fields (the row keeps the others)', { id: 1, title: 'A' }],
  ])('with %s leaves the table as it is', (_name, record) => {
    // structuredClone gives the lists and nested records new identities, so only a comparison by
    // content can find them equal. toBe then requires the same state object, not merely an equal
    // one.
    expect(add(before, { films: { '1': structuredClone(record) } })).toBe(before);
  });
});

describe('records without a usable shape', () => {
  it('normalises an embedded null as no relation, and stores the show without a film', () => {
    const { entities } = normalize(
      [
        {
          id: 4,
          film_id: null,
          location_id: 3,
          start: 0,
          _embedded: { film: null, location: { id: 3 } },
        },
      ],
      schemas.shows,
    );
    // A null film must not even create an empty films table.
    expect(Object.keys(entities).sort()).toEqual(['locations', 'shows']);
    expect(entities.shows!['4']._embedded).toEqual({ film: null, location: '3' });
    const db = add(initialDbState, entities);
    expect(rowById(db.Show, '4')).toMatchObject({ id: '4', film: null, location: '3' });
  });

  it.each([
    ['an empty text', ''],
    ['NaN', NaN],
    ['a record', { id: 1 }],
  ])('refuses to normalise a film whose id is %s', (_name, id) => {
    // An id that is present but unusable is reported with the same message as a missing one.
    expect(() => normalize({ id }, schemas.films)).toThrow(/films record without id/);
  });

  it.each([
    ['a record without id takes the key of its table', { '5': { title: 'x' } }, ['5'], '5'],
    ['a numeric id becomes text', { '6': { id: 6 } }, ['6'], '6'],
    ['a null record is skipped', { '7': null }, [], undefined],
  ])('%s', (_name, films, ids, id) => {
    // The cast admits records without an id, and null, which EntityTables forbids.
    const db = add(initialDbState, { films: films as EntityTables['films'] });
    expect(db.Film.ids).toEqual(ids);
    // In the null case ids is empty, so the lookup is made with undefined and must find no row.
    expect(rowById(db.Film, ids[0])?.id).toBe(id);
  });
});

describe('ordering by a nested field', () => {
  // Row f has a single key spelled with a dot, and its 2020 date must count just like a nested
  // one, landing between c (2019) and a (2021).
  const rows = [
    { id: 'a', release: { date: '2021-05-01' } },
    { id: 'b', release: null },
    { id: 'c', release: { date: '2019-01-01' } },
    { id: 'd', release: { date: '2021-05-01' } },
    { id: 'e' },
    { id: 'f', 'release.date': '2020-01-01' },
  ];
  it.each([
    // Equal dates (a, d) keep their order either way; rows without a date come last.
    ['release.date', ['c', 'f', 'a', 'd', 'b', 'e']],
    ['-release.date', ['a', 'd', 'f', 'c', 'b', 'e']],
  ])('orders by "%s", stable', (sort, expected) => {
    expect(orderRowsBy(rows, sort).map((r) => r.id)).toEqual(expected);
  });

  it.each([
    ['order', ['c', 'b', 'a', 'd']],
    ['-order', ['a', 'b', 'c', 'd']],
  ])('orders numbers by value, not as text, an unreadable one last: "%s"', (sort, expected) => {
    // Compared as text, 10 would come before 9. NaN stays last in both directions, so the
    // descending order is not simply the ascending one reversed.
    const numbered = [
      { id: 'd', order: NaN },
      { id: 'a', order: 10 },
      { id: 'b', order: 9 },
      { id: 'c', order: -1 },
    ];
    expect(orderRowsBy(numbered, sort).map((r) => r.id)).toEqual(expected);
  });
});
