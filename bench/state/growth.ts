// Costs that stay flat as the agenda grows: 10,000 shows read in 100 pages of 100 through the
// real reducers. Storing a page (normalising it, adding its entities, listing its ids) and the
// agenda selector after it are timed at page 2 and at page 100; the later page may cost at most
// 1.5x the earlier.
//
// Run: npx tsx bench/state/growth.ts

import type { ApiFilm, ApiLocation, ApiShow } from '../../src/api/types';
import { addEntities, normalize, schemas } from '../../src/reducers';
import { fetchShows } from '../../src/agenda/actions';
import { agendaShowsSelector } from '../../src/agenda/selectors';
import { reducer, type State } from './agenda';

const SHOWS = 10_000;
const PAGE = 100;
const RUNS = 15;
const BOUND = 1.5;

function pagesOfShows(): ApiShow[][] {
  const city = { id: 3, name: 'Amsterdam' };
  const theatres: ApiLocation[] = Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    name: `Theatre ${i + 1}`,
    city_id: 3,
    _embedded: { city },
  }));
  const films: ApiFilm[] = Array.from({ length: 400 }, (_, i) => ({
    id: 1000 + i,
    title: `Film ${String(i).padStart(3, '0')}`,
    ratings: { avg: (i % 50) / 10, count: i },
    directors: ['A. Director'],
    duration: 90 + (i % 60),
  }));
  const day = new Date(2026, 2, 4, 10).getTime();
  const pages: ApiShow[][] = [];
  for (let p = 0; p < SHOWS / PAGE; p += 1) {
    pages.push(
      Array.from({ length: PAGE }, (_, j) => {
        // The index runs on across pages, so ids never repeat. For p = 2 and j = 5 it is 205: film
        // index 1435 % 400 = 235, theatre index 205 % 12 = 1, and start slot 10, which is 10:50.
        // Twenty shows in a row share each start.
        const i = p * PAGE + j;
        const film = films[(i * 7) % films.length];
        return {
          id: 50_000 + i,
          title: film.title,
          start: new Date(day + Math.floor(i / 20) * 5 * 60_000).toISOString(),
          end: null,
          film_id: film.id,
          location_id: theatres[i % theatres.length].id,
          tags: ['2D'],
          _embedded: { film, location: theatres[i % theatres.length] },
        };
      }),
    );
  }
  return pages;
}

/**
 * Adds the page's entities before listing its ids, so the listed ids already have their shows in
 * the state. Both steps count towards the storing time.
 */
const store = (state: State, page: ApiShow[]) => {
  const { entities, result } = normalize(page, schemas.shows);
  const added = reducer(state, addEntities(entities));
  return reducer(added, fetchShows.success({ ids: result, itemCount: SHOWS, nextPageUrl: null }));
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // With the 14 samples kept, this averages the 7th and 8th.
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export function run() {
  const pages = pagesOfShows();
  // The keys are the page numbers to sample. The loop records a page only if it has an entry here,
  // and figure() reads the same two.
  const cost: Record<number, { store: number[]; select: number[] }> = {
    2: { store: [], select: [] },
    100: { store: [], select: [] },
  };
  for (let r = 0; r < RUNS; r += 1) {
    // Each run starts from an empty state, so page p is always added to exactly (p - 1) * 100
    // shows.
    let state = reducer(undefined, { type: '@@INIT' });
    for (let p = 1; p <= pages.length; p += 1) {
      const t0 = performance.now();
      state = store(state, pages[p - 1]);
      const t1 = performance.now();
      // The selector runs after every page, sampled or not, so at page 100 it is timed with page
      // 99's list just computed, as when a list grows page by page.
      const listed = agendaShowsSelector(state).length;
      const t2 = performance.now();
      // Checked after t2, so it is not part of either timing. Page 2 must list 200 shows.
      if (listed !== p * PAGE) throw new Error(`${listed} shows listed after page ${p}`);
      // The first run only warms up the code and is not recorded, which leaves RUNS - 1 samples.
      if (cost[p] && r > 0) {
        cost[p].store.push(t1 - t0);
        cost[p].select.push(t2 - t1);
      }
    }
  }
  const figure = (p: number, what: 'store' | 'select') => median(cost[p][what]);
  for (const what of ['store', 'select'] as const) {
    const early = figure(2, what);
    const late = figure(100, what);
    const name = what === 'store' ? 'storing a page' : 'the agenda selector after a page';
    console.log(
      `growth: ${name}: page 2 ${early.toFixed(3)} ms, page 100 ${late.toFixed(3)} ms (${RUNS - 1} runs)`,
    );
    // The ratio is compared unrounded and the bound itself passes: 0.40 ms growing to 0.50 ms is
    // 1.25x, met. A miss is only printed and does not throw.
    console.log(
      `aim ${name} at page 100 <= ${BOUND}x page 2: ${(late / early).toFixed(2)}x ${late / early <= BOUND ? 'met' : 'not met'}`,
    );
  }
}

if (require.main === module) run();
