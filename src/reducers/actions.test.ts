/*
 * Exercises two independent ways of making actions: the typed creators, which carry their type and
 * a match function, and the descriptor toolkit, which turns short type names into prefixed types
 * and camel-case creators. In both, the shape of the action matters as much as its values, so
 * several checks tell a missing payload from one that is undefined. No store is involved; the
 * creators are called directly and their results compared.
 */
import { createCustomAction, createRequestTriple, createStandardAction } from './actions';
import { FAILURE, REQUEST, SUCCESS, action, asyncAction, createActions } from './descriptors';

describe('typed creators', () => {
  it('make {type, payload}, leaving payload out when none is given', () => {
    const setDay = createStandardAction<number>('lantara/agenda/SET_SELECTED_DAY');
    const populate = createStandardAction('lantara/agenda/POPULATE_AGENDA');
    expect(setDay(5)).toEqual({ type: 'lantara/agenda/SET_SELECTED_DAY', payload: 5 });
    // toStrictEqual fails on a payload key holding undefined, which toEqual would let pass.
    expect(populate()).toStrictEqual({ type: 'lantara/agenda/POPULATE_AGENDA' });
    expect('payload' in populate()).toBe(false);
    expect(setDay.type).toBe('lantara/agenda/SET_SELECTED_DAY');
    // withType puts its own toString on the creator function, so turning the creator into text
    // gives its type instead of its source.
    expect(String(setDay)).toBe('lantara/agenda/SET_SELECTED_DAY');
  });

  it('match actions by type', () => {
    const add = createCustomAction('ADD_ENTITIES', (tables: object) => ({ ...tables }));
    const triple = createRequestTriple<{ id: string }, string[], Error>(
      'A_REQUEST',
      'A_SUCCESS',
      'A_FAILURE',
    );
    expect(add({ films: {} })).toEqual({ type: 'ADD_ENTITIES', payload: { films: {} } });
    expect(add.match({ type: 'ADD_ENTITIES' })).toBe(true);
    expect(add.match({ type: 'OTHER' })).toBe(false);
    // The optional chaining in match turns a missing action into undefined, which never equals the
    // type, so the result is false and nothing throws.
    expect(add.match(undefined)).toBe(false);
    expect(triple.request({ id: '1' })).toEqual({ type: 'A_REQUEST', payload: { id: '1' } });
    expect([triple.request.type, triple.success.type, triple.failure.type]).toEqual([
      'A_REQUEST',
      'A_SUCCESS',
      'A_FAILURE',
    ]);
    // Only the type text is compared, so the payload plays no part in telling the three creators
    // apart.
    expect(triple.failure.match(triple.success(['x']))).toBe(false);
  });
});

describe('descriptor toolkit', () => {
  it('names types and creators after the short type', () => {
    // asyncAction returns a list of three descriptors, hence the spread; the prefix goes into the
    // types but not into the keys or creator names.
    const { actionTypes, actionCreators } = createActions(
      [...asyncAction('FETCH_WATCHLIST')],
      'lantara/watchlist',
    );
    expect(actionTypes).toEqual({
      FETCH_WATCHLIST_REQUEST: 'lantara/watchlist/FETCH_WATCHLIST_REQUEST',
      FETCH_WATCHLIST_SUCCESS: 'lantara/watchlist/FETCH_WATCHLIST_SUCCESS',
      FETCH_WATCHLIST_FAILURE: 'lantara/watchlist/FETCH_WATCHLIST_FAILURE',
    });
    expect(Object.keys(actionCreators)).toEqual([
      'fetchWatchlistRequest',
      'fetchWatchlistSuccess',
      'fetchWatchlistFailure',
    ]);
  });

  // The lower-case part in the third case shows that letter case in the short type is levelled
  // before the words are joined.
  it.each([
    ['FETCH_SHOWS_FOR_FILM_REQUEST', 'fetchShowsForFilmRequest'],
    ['LOGIN', 'login'],
    ['ADD_film_TO_LIST', 'addFilmToList'],
  ])('%s gives the creator %s', (shortType, name) => {
    const { actionCreators } = createActions([action(shortType)]);
    expect(Object.keys(actionCreators)).toEqual([name]);
  });

  it('copies exactly the declared fields, and makes no payload without fields', () => {
    const { actionCreators } = createActions(
      [
        ...asyncAction('FETCH_SHOWS_FOR_FILM', { requestProps: ['filmId', 'locations'] }),
        action('PING'),
      ],
      'lantara/film',
    );
    // The undeclared field extra is dropped, and the declared but absent locations stays as an
    // undefined key. The cast is there to get extra past the type check.
    expect(
      actionCreators.fetchShowsForFilmRequest({ filmId: '12', extra: 1 } as { filmId: string }),
    ).toStrictEqual({
      type: 'lantara/film/FETCH_SHOWS_FOR_FILM_REQUEST',
      payload: { filmId: '12', locations: undefined },
    });
    expect('locations' in actionCreators.fetchShowsForFilmRequest({ filmId: '1' }).payload).toBe(
      true,
    );
    // The failure descriptor declares no fields, so its argument is ignored and no payload key
    // appears.
    expect(actionCreators.fetchShowsForFilmFailure('Network down')).toStrictEqual({
      type: 'lantara/film/FETCH_SHOWS_FOR_FILM_FAILURE',
    });
    // Without a prefix the short type is the full type.
    expect(actionCreators.ping({ x: 1 })).toStrictEqual({ type: 'lantara/film/PING' });
    expect(createActions([action('PING')]).actionCreators.ping()).toStrictEqual({ type: 'PING' });
  });

  // For the request both forms are given and requestProps wins, so ['b'] is discarded; success has
  // only the SUCCESS key, so ['c'] is used.
  it('takes field lists from the *Props options first, then the REQUEST/SUCCESS/FAILURE keys', () => {
    expect(
      asyncAction('X', {
        requestProps: ['a'],
        REQUEST: ['b'],
        SUCCESS: ['c'],
        failureProps: ['d'],
      }),
    ).toEqual([
      ['X_REQUEST', ['a']],
      ['X_SUCCESS', ['c']],
      ['X_FAILURE', ['d']],
    ]);
    expect([REQUEST, SUCCESS, FAILURE]).toEqual(['REQUEST', 'SUCCESS', 'FAILURE']);
    expect(action('T', 'a', 'b')).toEqual(['T', ['a', 'b']]);
  });
});
