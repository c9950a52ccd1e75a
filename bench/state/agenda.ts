// Agenda list selector at scale: 2,000 shows (with films and theatres) stored through the real
// reducers page by page, then the time of the first computation of `agendaShowsSelector` on
// fresh states, and the recomputations an unrelated action causes.
//
// Run: npx tsx bench/state/agenda.ts
// Imports the agenda's state files directly: the agenda's index also brings in the flows, whose
// API client module pulls in React Native.

import { combineReducers } from '@reduxjs/toolkit';

import type { ApiFilm, ApiLocation, ApiShow } from '../../src/api/types';
import { addEntities, dbReducer, normalize, paginate, schemas } from '../../src/reducers';
import { fetchShows } from '../../src/agenda/actions';
import { agendaReducer } from '../../src/agenda/agendaReducer';
import * as agendaSelectors from '../../src/agenda/selectors';
import { settingsReducer } from '../../src/agenda/settingsReducer';

const SHOWS = 2_000;
const PAGE = 40;
const FILMS = 300;
const THEATRES = 24;
const RUNS = 25;

/** The slices the agenda's list reads, through the real reducers. */
export const reducer = combineReducers({
  agenda: agendaReducer,
  settings: settingsReducer,
  db: dbReducer,
  pagination: combineReducers({
    shows: paginate({
      key: 'shows',
      types: [fetchShows.request.type, fetchShows.success.type, fetchShows.failure.type],
    }),
  }),
});
export type State = ReturnType<typeof reducer>;

export function fixture(): ApiShow[][] {
  const cities = [
    { id: 3, name: 'Amsterdam' },
    { id: 5, name: 'Utrecht' },
  ];
  const theatres: ApiLocation[] = Array.from({ length: THEATRES }, (_, i) => {
    const city = cities[i % 4 === 3 ? 1 : 0];
    return { id: i + 1, name: `Theatre ${i + 1}`, city_id: city.id, _embedded: { city } };
  });
  const cityTheatres = theatres.filter((t) => t.city_id === 3);
  const films: ApiFilm[] = Array.from({ length: FILMS }, (_, i) => ({
    id: 1000 + i,
    title: `Film ${String(i).padStart(3, '0')}`,
    ratings: { avg: (i % 50) / 10, count: i },
    images: { stills: [{ versions: { original: `https://img.example/${i}.jpg` } }] },
    directors: ['A. Director'],
    duration: 90 + (i % 60),
  }));
  const day = new Date(2026, 2, 4, 10).getTime();
  const shows: ApiShow[] = Array.from({ length: SHOWS }, (_, i) => {
    const film = films[(i * 7) % FILMS];
    const location = cityTheatres[i % cityTheatres.length];
    return {
      id: 50_000 + i,
      title: film.title,
      // Many equal starts, so the title and theatre tie-breaks run.
      start: new Date(day + Math.floor(i / 25) * 10 * 60_000).toISOString(),
      end: null,
      film_id: film.id,
      location_id: location.id,
      tags: ['2D'],
      _embedded: { film, location },
    };
  });
  const pages: ApiShow[][] = [];
  for (let i = 0; i < shows.length; i += PAGE) pages.push(shows.slice(i, i + PAGE));
  return pages;
}

/** A fresh state: every page normalised, stored and listed through the real reducers. */
export function buildState(pages: ApiShow[][]): State {
  let state = reducer(undefined, { type: '@@INIT' });
  for (const page of pages) {
    const { entities, result } = normalize(page, schemas.shows);
    state = reducer(state, addEntities(entities));
    state = reducer(
      state,
      fetchShows.success({ ids: result, itemCount: SHOWS, nextPageUrl: null }),
    );
  }
  return state;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const countedSelectors = Object.entries({
  LocationsExistSelector: agendaSelectors.LocationsExistSelector,
  appIsReadyForDisplaySelector: agendaSelectors.appIsReadyForDisplaySelector,
  agendaIsLoadingFirstPageSelector: agendaSelectors.agendaIsLoadingFirstPageSelector,
  currentCitySelector: agendaSelectors.currentCitySelector,
  currentCityLocationIdsSelector: agendaSelectors.currentCityLocationIdsSelector,
  selectedLocationIdsSelector: agendaSelectors.selectedLocationIdsSelector,
  currentCitySelectedLocationsSelector: agendaSelectors.currentCitySelectedLocationsSelector,
  agendaShowsSelector: agendaSelectors.agendaShowsSelector,
});
const recomputations = () =>
  Object.fromEntries(countedSelectors.map(([name, selector]) => [name, selector.recomputations()]));

export function run() {
  const pages = fixture();
  const buildStart = performance.now();
  const states = Array.from({ length: RUNS + 1 }, () => buildState(pages));
  const buildMs = (performance.now() - buildStart) / states.length;

  // The first state warms the code paths (and reselect's one-off development checks).
  agendaSelectors.agendaShowsSelector(states[0]);
  const firstComputation: number[] = [];
  let listed = 0;
  for (const state of states.slice(1)) {
    const t0 = performance.now();
    listed = agendaSelectors.agendaShowsSelector(state).length;
    firstComputation.push(performance.now() - t0);
  }

  // As the app lives: 1,960 shows listed and drawn, then the 50th page arrives.
  const afterPage: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    let grown = buildState(pages.slice(0, -1));
    agendaSelectors.agendaShowsSelector(grown);
    const last = pages[pages.length - 1];
    const { entities, result: ids } = normalize(last, schemas.shows);
    grown = reducer(grown, addEntities(entities));
    grown = reducer(grown, fetchShows.success({ ids, itemCount: SHOWS, nextPageUrl: null }));
    const t0 = performance.now();
    const count = agendaSelectors.agendaShowsSelector(grown).length;
    afterPage.push(performance.now() - t0);
    if (count !== listed) throw new Error(`${count} shows listed after the last page`);
  }

  const state = states[RUNS];
  const before = countedSelectors.map(([, selector]) => selector(state));
  const countsBefore = recomputations();
  const next = reducer(state, { type: 'lantara/search/UNRELATED' });
  // A new root object too, as when another slice changes.
  const otherSlice = { ...next };
  const after = [next, otherSlice].flatMap((s) =>
    countedSelectors.map(([, selector]) => selector(s)),
  );
  const countsAfter = recomputations();
  const identical = after.every((result, i) => result === before[i % before.length]);
  const recomputed = Object.keys(countsAfter).filter(
    (name) => countsAfter[name] !== countsBefore[name],
  );

  const result = {
    shows: listed,
    storeMsPerState: Number(buildMs.toFixed(1)),
    agendaShowsSelectorFirstMs: {
      median: Number(median(firstComputation).toFixed(3)),
      min: Number(Math.min(...firstComputation).toFixed(3)),
      max: Number(Math.max(...firstComputation).toFixed(3)),
      runs: firstComputation.length,
    },
    agendaShowsSelectorAfterPageMs: Number(median(afterPage).toFixed(3)),
    unrelatedAction: {
      recomputed,
      identicalResults: identical,
      before: countsBefore,
      after: countsAfter,
    },
  };

  console.log(
    `agenda: ${listed} shows listed (stored in ${PAGE}-show pages, ${result.storeMsPerState} ms per state)`,
  );
  console.log(
    `agenda: agendaShowsSelector first computation median ${result.agendaShowsSelectorFirstMs.median} ms ` +
      `(min ${result.agendaShowsSelectorFirstMs.min}, max ${result.agendaShowsSelectorFirstMs.max}, ` +
      `${firstComputation.length} fresh states)`,
  );
  console.log(
    `agenda: agendaShowsSelector after a new page median ${result.agendaShowsSelectorAfterPageMs} ms ` +
      `(${SHOWS - PAGE} shows listed before, ${RUNS} runs)`,
  );
  console.log(
    `agenda: unrelated action recomputed ${recomputed.length === 0 ? 'no selector' : recomputed.join(', ')}; ` +
      `results identical: ${identical}`,
  );
  for (const [name] of countedSelectors) {
    console.log(`  ${name}: ${countsBefore[name]} -> ${countsAfter[name]} recomputations`);
  }
  // The list the screen holds is recomputed as pages arrive; a first computation on a store
  // built from nothing (above) has no earlier order or views to keep.
  const aimMs = result.agendaShowsSelectorAfterPageMs;
  console.log(
    `aim agendaShowsSelector on ${SHOWS} shows < 1 ms (after a new page): ${aimMs} ms ${aimMs < 1 ? 'met' : 'not met'}`,
  );
  return result;
}

if (require.main === module) run();
