// Discover lanes: storing ten lanes of 25 items each through the real entity database
// (ADD_ENTITIES for the lanes, then per lane ADD_ENTITIES for its page and ADD_CONTENT_TO_LANE),
// and reading them back in order with the discover selectors: the first computation on a fresh
// state, repeated reads of an unchanged state, and reads after an unrelated film was stored.
//
// Run: npx tsx bench/state/lanes.ts

import type { ApiFilm, ApiLane, ApiShow, ApiWatchlistItem } from '../../src/api/types';
import {
  addContentToLane,
  getFilmsForLane,
  getLanes,
  laneItemsSelector,
  laneSelector,
  type LaneContentType,
} from '../../src/discover';
import {
  addEntities,
  dbReducer,
  initialDbState,
  normalize,
  schemas,
  type DbState,
  type EntitySchema,
} from '../../src/reducers';

/**
 * This has to match the length of contentTypes, from which the lanes are built: it sets the range
 * of their order values and is the count printed in the report.
 */
const LANES = 10;
const ITEMS = 25;
const KNOWN_FILMS = 1_500; // films restored from the previous session
const WARMUP = 30;
const RUNS = 200;

const html = `<p>${'Een meeslepend portret van een familie aan de rand van de stad. '.repeat(4)}</p>`;

/**
 * The multiplier scatters the titles, so sorting by title gives a different order from sorting by
 * id: film 1 is 'Film 919' and film 2 is 'Film 838'. Titles repeat after 1,000 films.
 */
const film = (i: number): ApiFilm => ({
  id: 20_000 + i,
  title: `Film ${String((i * 7919) % 1000).padStart(3, '0')}`,
  ratings: { avg: 3 + (i % 20) / 10, count: 50 + i },
  images: {
    stills: [0, 1].map((s) => ({ versions: { original: `https://img.example/${i}/${s}.jpg` } })),
    poster: { original: `https://img.example/${i}/poster.jpg`, small: null },
  },
  tip: { is_tip: i % 3 === 0, author_name: 'Programmer', text: html },
  duration: 90 + (i % 50),
  description: html,
  release: { date: `20${10 + (i % 16)}-0${1 + (i % 9)}-15` },
});

/**
 * Starts fall on one of 97 hourly slots chosen by the id. Show 50,000 leaves remainder 45 and so
 * starts 45 hours after the first slot. Only the film is embedded; the theatre is given by id
 * alone.
 */
const show = (id: number, filmIndex: number): ApiShow => ({
  id,
  title: film(filmIndex).title,
  start: new Date(Date.UTC(2026, 11, 22, 10) + (id % 97) * 3_600_000).toISOString(),
  end: null,
  film_id: 20_000 + filmIndex,
  location_id: 100 + (id % 24),
  special: { is_special: id % 5 === 0, description: 'Met inleiding' },
  _embedded: { film: film(filmIndex) },
});

const watchlistItem = (id: number, filmIndex: number): ApiWatchlistItem => ({
  id,
  film_id: 20_000 + filmIndex,
  created_at: new Date(Date.UTC(2026, 0, 1) + id * 86_400_000).toISOString(),
  _embedded: { film: film(filmIndex) },
});

// Six lanes of films, three of shows, one of the member's watchlist; each sorted by a field.
const contentTypes: LaneContentType[] = [
  'films',
  'films',
  'shows',
  'films',
  'watchlist_items',
  'films',
  'shows',
  'films',
  'films',
  'shows',
];
const sorts: Record<LaneContentType, string[]> = {
  films: ['title', '-title', 'release.date', '-duration'],
  shows: ['start', '-start'],
  watchlist_items: ['-created_at'],
};

/**
 * Order values run 0, 3, 6, 9, 2, 5, 8, 1, 4, 7, so each is used once and the array is not already
 * in display order. The sort is picked by the lane's position: lane 3 holds films, 3 % 4 is 3, so
 * it sorts by '-duration'.
 */
const lanes: ApiLane[] = contentTypes.map((content_type, i) => ({
  id: 900 + i,
  title: `Lane ${i}`,
  template: content_type === 'shows' ? 'ShowsSlider' : 'FilmCardsCollection',
  content_type,
  order: (i * 3) % LANES,
  sort: sorts[content_type][i % sorts[content_type].length],
  _links: { items: { href: `https://api.example/lanes/${900 + i}/items` } },
}));

/**
 * Being a Record over the content types, this table and sorts both stop compiling when a type is
 * added without an entry.
 */
const itemSchema: Record<LaneContentType, EntitySchema> = {
  films: schemas.films,
  shows: schemas.laneShows,
  watchlist_items: schemas.watchlistItems,
};

/** The one page of items each lane's address answers with. */
const pages: unknown[][] = lanes.map((lane, l) =>
  Array.from({ length: ITEMS }, (_, i) => {
    // Indexes stay below 400, so with 1,500 known films every film in a lane is already stored.
    // Lane 1, item 2 gives 17 + 62 = 79. Items within a lane have different films, while separate
    // lanes may share some.
    const filmIndex = (l * 17 + i * 31) % 400;
    // Each lane gets its own block of 100 ids, which keeps shows of different lanes apart: lane 2
    // uses 50,200 to 50,224.
    if (lane.content_type === 'shows') return show(50_000 + l * 100 + i, filmIndex);
    // No lane offset is needed while a single lane holds watchlist items; a second one would reuse
    // these ids for other films.
    if (lane.content_type === 'watchlist_items') return watchlistItem(70_000 + i, filmIndex);
    return film(filmIndex);
  }),
);

function knownFilms(count: number): DbState {
  const films = Object.fromEntries(
    Array.from({ length: count }, (_, i) => [String(20_000 + i), film(i) as never]),
  );
  return dbReducer(initialDbState, addEntities({ films }));
}

interface LoadTimes {
  normaliseMs: number;
  reduceMs: number;
  db: DbState;
}

/** One load as the lanes flow performs it, with normalising and reducing timed apart. */
function storeLanes(base: DbState): LoadTimes {
  let normaliseMs = 0;
  let reduceMs = 0;
  let t = performance.now();
  const lanesEntities = normalize(lanes, schemas.lanes).entities;
  normaliseMs += performance.now() - t;
  t = performance.now();
  // The order of actions matters: lanes are requested, their rows stored, and then each page's
  // entities go in before its ids are attached to the lane, so the ids refer to rows that are
  // already there.
  let db = dbReducer(base, getLanes());
  db = dbReducer(db, addEntities(lanesEntities));
  reduceMs += performance.now() - t;
  lanes.forEach((lane, l) => {
    const kind = lane.content_type as LaneContentType;
    // Restarting the clock before each step keeps the two totals apart; each adds up its share
    // over all the lanes.
    t = performance.now();
    const { entities, result } = normalize(pages[l], itemSchema[kind]);
    normaliseMs += performance.now() - t;
    t = performance.now();
    db = dbReducer(db, addEntities(entities));
    db = dbReducer(db, addContentToLane(lane.id, kind, result, false));
    reduceMs += performance.now() - t;
  });
  return { normaliseMs, reduceMs, db };
}

/** What the discover screen and a detail screen read: the lanes, each lane's preview and items. */
function selectAll(state: { db: DbState }): { ms: number; arrays: unknown[]; items: number } {
  const t = performance.now();
  const ordered = laneSelector(state);
  // The lane list comes first, then two arrays per lane. Positions are the same on each call for
  // the same lanes, which is what lets run compare separate reads index by index.
  const arrays: unknown[] = [ordered];
  let items = 0;
  for (const lane of ordered) {
    const preview = laneItemsSelector(state, { lane });
    const all = getFilmsForLane(state, { laneId: lane.id });
    arrays.push(preview, all);
    items += all.length;
  }
  return { ms: performance.now() - t, arrays, items };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * For 200 values this takes index 190, the 191st smallest, so nine runs were slower or equal.
 */
const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length * 0.95)];

/** The store time alone on a database holding `count` films, to show how it grows with it. */
function storeOnly(count: number): number {
  // The database is built once, outside the timing, and every load starts from it, so the count of
  // known films stays fixed during the measurement.
  const base = knownFilms(count);
  const times: number[] = [];
  for (let i = 0; i < WARMUP + RUNS; i += 1) {
    const { reduceMs } = storeLanes(base);
    if (i >= WARMUP) times.push(reduceMs);
  }
  return median(times);
}

export function run() {
  const base = knownFilms(KNOWN_FILMS);
  const normalise: number[] = [];
  const reduce: number[] = [];
  const cold: number[] = [];
  const warm: number[] = [];
  const afterUnrelated: number[] = [];
  let kept = 0;
  let compared = 0;
  let items = 0;

  for (let runIndex = 0; runIndex < WARMUP + RUNS; runIndex += 1) {
    // Loading again gives every run a database object the selectors have not seen, which makes the
    // first read below a real first computation.
    const load = storeLanes(base);
    const state = { db: load.db };
    const first = selectAll(state);
    // The wrapper object is new but the db inside is the same, so this read is cheap only if the
    // selectors remember results by db and not by the whole state.
    const again = selectAll({ db: load.db });
    // A film page stores a film that no lane holds.
    const unrelated = {
      db: dbReducer(
        load.db,
        addEntities(normalize(film(KNOWN_FILMS + runIndex), schemas.films).entities),
      ),
    };
    // The film added for this read has an id from 21,500 up, while the lanes' films end at 20,399.
    // No lane's content changes, so any recomputation here is caused by the film table alone.
    const after = selectAll(unrelated);
    // Skipping only at this point lets the warm-up runs exercise the selectors as well as the
    // store.
    if (runIndex < WARMUP) continue;
    normalise.push(load.normaliseMs);
    reduce.push(load.reduceMs);
    cold.push(first.ms);
    warm.push(again.ms);
    afterUnrelated.push(after.ms);
    items = first.items;
    first.arrays.forEach((array, i) => {
      // An array counts as kept only if both later reads return the very same object, not an equal
      // one. That identity is what lets a screen skip rendering again.
      compared += 1;
      if (array === again.arrays[i] && array === after.arrays[i]) kept += 1;
    });
  }

  const figures = {
    lanes: LANES,
    itemsPerLane: ITEMS,
    itemsSelected: items,
    normaliseMs: median(normalise),
    storeMs: median(reduce),
    storeP95Ms: p95(reduce),
    selectFirstMs: median(cold),
    selectFirstP95Ms: p95(cold),
    selectUnchangedMs: median(warm),
    selectAfterUnrelatedFilmMs: median(afterUnrelated),
    arraysKept: kept / compared,
    storeByKnownFilms: Object.fromEntries([0, 300, 6_000].map((n) => [n, storeOnly(n)])),
  };
  const ms = (value: number) => `${value.toFixed(3)} ms`;
  console.log(
    `lanes: ${LANES} lanes x ${ITEMS} items over ${KNOWN_FILMS} known films (median of ${RUNS})`,
  );
  console.log(`  normalise pages             ${ms(figures.normaliseMs)}`);
  console.log(
    `  store (ADD_ENTITIES + ADD_CONTENT_TO_LANE) ${ms(figures.storeMs)}  p95 ${ms(figures.storeP95Ms)}`,
  );
  console.log(
    `  select in order, first time ${ms(figures.selectFirstMs)}  p95 ${ms(figures.selectFirstP95Ms)}  (${items} items)`,
  );
  console.log(`  select again, unchanged     ${ms(figures.selectUnchangedMs)}`);
  console.log(`  select after unrelated film ${ms(figures.selectAfterUnrelatedFilmMs)}`);
  console.log(`  arrays handed out unchanged ${(figures.arraysKept * 100).toFixed(0)} %`);
  // Object keys that are whole numbers are listed in ascending order, so the rows print as 0, 300,
  // 6000. The counts arrive as text, ready for padStart.
  for (const [count, value] of Object.entries(figures.storeByKnownFilms)) {
    console.log(`  store with ${count.padStart(5)} known films ${ms(value)}`);
  }
  return figures;
}

if (require.main === module) run();
