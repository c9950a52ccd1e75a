/*
 * Folds lists of actions through the reducer and compares the resulting state. A helper settles
 * the starting state first, so a test can begin from nothing or continue from an earlier result.
 * The cases cover the defaults, repeated favourites, fields that must survive other changes, and
 * actions the reducer does not handle.
 */
import {
  favoriteLocation,
  setSelectedCity,
  turnPreferLowResTrailerOff,
  turnPreferLowResTrailerOn,
  turnShowRatingsInAgendaOff,
  turnShowRatingsInAgendaOn,
  unfavoriteLocation,
} from './actions';
import { settingsReducer } from './settingsReducer';
import type { SettingsState } from './types';

const reduce = (state: SettingsState | undefined, ...actions: { type: string }[]) =>
  actions.reduce<SettingsState>(
    (s, a) => settingsReducer(s, a),
    settingsReducer(state, { type: '@@INIT' }),
  );

describe('settings reducer', () => {
  it('starts a fresh installation on city 3 with ratings shown and low-res trailers, fields in order', () => {
    const state = reduce(undefined);
    // Comparing entries as a list makes the field order count too, which comparing objects would
    // not.
    expect(Object.entries(state)).toEqual([
      ['preferLowResTrailer', true],
      ['currentCity', 3],
      ['favoriteLocations', []],
      ['showRatingsInAgenda', true],
    ]);
  });

  it('stores a favourite twice when marked twice; one unfavouring removes both', () => {
    const twice = reduce(
      undefined,
      favoriteLocation(8),
      favoriteLocation('2'),
      favoriteLocation('8'),
    );
    // The number 8 comes out as '8', so the later string '8' is an exact duplicate.
    expect(twice.favoriteLocations).toEqual(['8', '2', '8']);
    expect(reduce(twice, unfavoriteLocation('8')).favoriteLocations).toEqual(['2']);
  });

  it('a city change keeps the favourites and the switches', () => {
    const state = reduce(
      undefined,
      favoriteLocation('8'),
      turnShowRatingsInAgendaOff(),
      turnPreferLowResTrailerOff(),
      setSelectedCity(5),
    );
    expect(state).toEqual({
      preferLowResTrailer: false,
      currentCity: 5,
      favoriteLocations: ['8'],
      showRatingsInAgenda: false,
    });
    expect(reduce(state, turnShowRatingsInAgendaOn(), turnPreferLowResTrailerOn())).toMatchObject({
      preferLowResTrailer: true,
      showRatingsInAgenda: true,
    });
  });

  it('leaves the state as it is for other actions', () => {
    const state = reduce(undefined);
    // Identity matters here: an equal copy would still look like a change to code comparing
    // references.
    expect(settingsReducer(state, { type: 'lantara/agenda/RESET_FILTERS' })).toBe(state);
  });
});
