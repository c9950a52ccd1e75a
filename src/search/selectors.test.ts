/*
 * Checks which cities a typed text lists and that the selector keeps its result, over a small
 * state built with the real database reducer.
 */
import { addEntities, dbReducer, normalize, schemas } from '../reducers';
import { initialSearchState } from './reducer';
import { citySuggestionsSelector, cityNameMatches } from './selectors';

/**
 * The names cover a space, a leading apostrophe and an accent. Their order is neither by id nor by
 * name, so a sorted answer would fail.
 */
const cities = [
  { id: 3, name: 'Amsterdam' },
  { id: 4, name: 'Den Haag' },
  { id: 11, name: "'s-Hertogenbosch" },
  { id: 12, name: 'Ålesund' },
  { id: 2, name: 'Alkmaar' },
];

const stateWith = (cityInputValue: string) => ({
  db: dbReducer(undefined, addEntities(normalize(cities, schemas.cities).entities)),
  search: { ...initialSearchState, cityInputValue },
});

const names = (typed: string) => citySuggestionsSelector(stateWith(typed)).map((c) => c.name);

describe('city suggestions', () => {
  it.each([
    ['', ['Amsterdam', 'Den Haag', "'s-Hertogenbosch", 'Ålesund', 'Alkmaar']],
    ['a', ['Amsterdam', 'Ålesund', 'Alkmaar']],
    ['AMS', ['Amsterdam']],
    ['  am', ['Amsterdam']],
    ['   ', ['Amsterdam', 'Den Haag', "'s-Hertogenbosch", 'Ålesund', 'Alkmaar']],
    ['den h', ['Den Haag']],
    ['dam', []],
    ["'s-h", ["'s-Hertogenbosch"]],
    ['\u2019s-Her', ["'s-Hertogenbosch"]],
    ['åle', ['Ålesund']],
    ['ale', ['Ålesund']],
    ['s-h', []],
  ])('%j lists %j in the database order', (typed, expected) => {
    expect(names(typed)).toEqual(expected);
  });

  it('keeps its answer while neither the cities nor the text change', () => {
    const state = stateWith('a');
    // The spread makes a new root object but shares the city table and the text, which are all the
    // selector compares, so the same array must come back.
    expect(citySuggestionsSelector(state)).toBe(citySuggestionsSelector({ ...state }));
  });

  it('matches a name typed with accents against one stored without', () => {
    expect(cityNameMatches('Curacao', 'Curaç')).toBe(true);
  });
});
