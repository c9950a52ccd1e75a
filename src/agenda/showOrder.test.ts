/*
 * Checks which shows the agenda lists and in what order, by running actions through the combined
 * fixture reducer and reading the result with `agendaShowsSelector`. `listed` does this for both
 * tables: the first varies start, title and theatre to fix the sort order, the second varies the
 * theatre option to fix the filter. No store, saga or server takes part, so each case depends only
 * on its own records and actions.
 */
import { addEntities, normalize, schemas } from '../reducers';
import {
  favoriteLocation,
  fetchShows,
  setSelectedLocationOption,
  toggleSelectedLocation,
} from './actions';
import { FAVORITE_LOCATIONS, CHOSEN_LOCATIONS } from './locationOptions';
import { agendaShowsSelector } from './selectors';
import {
  agendaStateReducer,
  apiCity,
  apiFilm,
  apiLocation,
  apiShow,
  type AgendaTestState,
} from './testing/fixtures';
import type { ApiShow } from '../api/types';

const city = apiCity(3);
/**
 * Ids 2, 4 and 11 sort differently as text ("11", "2", "4") than as numbers, which the theatre
 * tie-break case relies on.
 */
const t2 = apiLocation(2, city);
const t11 = apiLocation(11, city);
const t4 = apiLocation(4, city);
const film = apiFilm(100);
/**
 * The hour is not padded, so pass two digits: `at(8)` would give "T8:00:00Z".
 */
const at = (hh: number) => `2026-03-04T${hh}:00:00Z`;

/**
 * The case's own actions come last, on top of stored theatres and a loaded page whose ids keep the
 * order of `shows`. None of these steps selects a city, so the expected lists rely on the initial
 * state showing city 3.
 */
function listed(shows: ApiShow[], ...actions: { type: string }[]): string[] {
  const state = [
    addEntities(normalize([t2, t11, t4], schemas.locations).entities),
    addEntities(normalize(shows, schemas.shows).entities),
    fetchShows.success({ ids: shows.map((s) => String(s.id)), itemCount: shows.length }),
    ...actions,
  ].reduce<AgendaTestState>(agendaStateReducer, agendaStateReducer(undefined, { type: '@@INIT' }));
  return agendaShowsSelector(state).map((s) => s.id);
}

describe('the agenda list', () => {
  // In the second case "B" is at theatre 4 and "b" at theatre 11. If titles were compared without
  // case they would tie, and "11" before "4" would give 3, 1, 2 instead of 3, 2, 1.
  it.each([
    // The page order is neither the expected one nor its reverse: a comparison that always
    // answers "before" reverses the page, so only a scrambled page shows it.
    [
      'the same start and title: by theatre id as text ("11" before "2")',
      [
        apiShow(2, { start: at(20), title: 'Same', location: t2, film }),
        apiShow(3, { start: at(20), title: 'Same', location: t11, film }),
        apiShow(1, { start: at(20), title: 'Same', location: t4, film }),
      ],
      ['3', '2', '1'],
    ],
    [
      'the same start: the title decides before the theatre',
      [
        apiShow(2, { start: at(20), title: 'B', location: t4, film }),
        apiShow(3, { start: at(20), title: 'A', location: t2, film }),
        apiShow(1, { start: at(20), title: 'b', location: t11, film }),
      ],
      ['3', '2', '1'],
    ],
    [
      'the start decides before the title',
      [
        apiShow(1, { start: at(21), title: 'A', location: t2, film }),
        apiShow(2, { start: at(20), title: 'Z', location: t2, film }),
      ],
      ['2', '1'],
    ],
  ])('orders %s', (_name, shows, expected) => {
    expect(listed(shows)).toEqual(expected);
  });

  const shows = [
    apiShow(1, { start: at(18), location: t2, film }),
    apiShow(2, { start: at(19), location: t11, film }),
    apiShow(3, { start: at(20), location: t4, film }),
    // Never listed: a theatre of another city.
    apiShow(4, { start: at(18), location: apiLocation(7, apiCity(5)), film }),
  ];
  // Favourites 4 and 2 hold shows 3 and 1, which still come out by start time as 1, 3. Choosing
  // the picked theatres with none picked must give an empty list, not all theatres.
  it.each([
    ['all theatres', [], ['1', '2', '3']],
    [
      'the favourite theatres',
      [favoriteLocation(4), favoriteLocation(2), setSelectedLocationOption(FAVORITE_LOCATIONS)],
      ['1', '3'],
    ],
    [
      'the picked theatres',
      [toggleSelectedLocation('11'), setSelectedLocationOption(CHOSEN_LOCATIONS)],
      ['2'],
    ],
    ['no picked theatre', [setSelectedLocationOption(CHOSEN_LOCATIONS)], []],
  ])('lists only the shows at %s', (_name, actions, expected) => {
    expect(listed(shows, ...actions)).toEqual(expected);
  });
});
