/*
 * Feeds service-shaped records to normalize and checks the two things it returns: entities, the
 * records by table and id, and result, the id or ids of the top-level input. Embedded records must
 * leave their parents and be replaced by ids, to the depth the chosen schema covers. Malformed
 * input must throw with a message that says where the trouble is, and embeddedList is held to the
 * same standard.
 */
import { embeddedList, normalize, schemas } from './normalize';

const film = (id: number, extra: object = {}) => ({ id, title: `Film ${id}`, ...extra });

describe('normalize', () => {
  it('moves embedded records to their tables and leaves their ids in place, recursively', () => {
    const { entities, result } = normalize(
      [
        {
          id: 1,
          film_id: 12,
          _embedded: {
            film: film(12, { year: 1979 }),
            location: { id: 3, city_id: 7, _embedded: { city: { id: 7, name: 'Utrecht' } } },
          },
        },
        { id: 2, film_id: 12, _embedded: { film: film(12, { duration: 161 }) } },
      ],
      schemas.shows,
    );
    // Ids in result and in _embedded are text, while the id field inside each record keeps the
    // number it came with.
    expect(result).toEqual(['1', '2']);
    expect(entities).toEqual({
      shows: {
        '1': { id: 1, film_id: 12, _embedded: { film: '12', location: '3' } },
        '2': { id: 2, film_id: 12, _embedded: { film: '12' } },
      },
      // A film seen twice is merged.
      films: { '12': { id: 12, title: 'Film 12', year: 1979, duration: 161 } },
      locations: { '3': { id: 3, city_id: 7, _embedded: { city: '7' } } },
      cities: { '7': { id: 7, name: 'Utrecht' } },
    });
  });

  it.each([
    ['laneShows', ['shows', 'films']],
    ['watchlistItems', ['watchlistItems', 'films']],
    ['visitHistoryItems', ['visitHistoryItems', 'films']],
    ['notifications', ['notifications']],
    ['lanes', ['lanes']],
  ] as const)('%s yields the tables %p', (name, kinds) => {
    // One record embeds a film and a location holding a city, and the schema decides what is
    // extracted: laneShows takes the film but leaves the location, and lanes takes neither.
    const record = {
      id: 5,
      _embedded: { film: film(1), location: { id: 3, _embedded: { city: { id: 7 } } } },
    };
    const { entities, result } = normalize(record, schemas[name]);
    // A single record gives a single id; only a list gives a list of ids.
    expect(result).toBe('5');
    expect(Object.keys(entities).sort()).toEqual([...kinds].sort());
  });

  it('leaves the original payload untouched', () => {
    const show = { id: 1, _embedded: { film: film(2) } };
    // The copy has to be taken before the call, as comparing show with itself afterwards would
    // hide any change.
    const copy = structuredClone(show);
    normalize([show], schemas.shows);
    expect(show).toEqual(copy);
  });

  it('gives no tables for an empty list', () => {
    // No table is created in advance, so entities has no empty watchlistItems key.
    expect(normalize([], schemas.watchlistItems)).toEqual({ entities: {}, result: [] });
  });

  it.each([
    ['a text', 'oops', /expected a shows record, got string/],
    ['null', null, /got null/],
    ['a record without id', { title: 'x' }, /shows record without id/],
    [
      'a list holding a non-record',
      [{ id: 1 }, 7],
      /shows\[1\]: expected a shows record, got number/,
    ],
    [
      'an embedded film without id',
      [{ id: 1, _embedded: { film: {} } }],
      /shows\[0\]\._embedded\.film: a films record without id/,
    ],
  ])('throws a clear Error for %s', (_name, data, message) => {
    // Inside a list the message starts with the path to the bad value, for example shows[1] for
    // the number 7 in second place.
    expect(() => normalize(data, schemas.shows)).toThrow(message);
  });
});

describe('embeddedList', () => {
  it('takes the named list of a collection', () => {
    expect(embeddedList({ _embedded: { shows: [1] }, total: 1 }, 'shows')).toEqual([1]);
  });

  it.each([
    ['a body that is not a record', 'not json', /got string/],
    ['a body without _embedded', { total: 0 }, /no _embedded/],
    ['a body without the list', { _embedded: { films: [] } }, /no list "shows"/],
  ])('throws for %s', (_name, body, message) => {
    // A body of the wrong shape throws instead of passing for an empty list.
    expect(() => embeddedList(body, 'shows')).toThrow(message);
  });
});
