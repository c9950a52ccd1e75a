// Storing a page of shows: normalising the body and applying ADD_ENTITIES to a database that
// already holds a few thousand rows, against JSON.parse of the same body. The page looks like
// the service's: every show embeds its film (with stills, trailer, ratings, texts) and its
// theatre (with its city). The figures split normalising from storing, and show what the same
// store costs in an empty database: the difference is the copy of each table the action
// touches (one per action, growing with the table's rows).
//
// Run: npx tsx bench/state/entities.ts

import type { ApiCity, ApiFilm, ApiLocation, ApiShow, ShowsPage } from '../../src/api/types';
import {
  addEntities,
  dbReducer,
  embeddedList,
  initialDbState,
  normalize,
  schemas,
  type DbState,
} from '../../src/reducers';

/**
 * The first 40 runs of each measurement are carried out but not recorded, so the medians describe
 * code the engine has already had time to optimise.
 */
const WARMUP = 40;
const RUNS = 150;
const FILMS = 1_500;
const THEATRES = 60;
const EXISTING_SHOWS = 3_000;

const lorem =
  'Een meeslepend portret van een familie aan de rand van de stad, waar oude zekerheden ' +
  'wankelen en nieuwe vriendschappen ontstaan. ';
const html = (sentences: number) => `<p>${lorem.repeat(sentences)}</p>`;

const cities: ApiCity[] = Array.from({ length: 8 }, (_, i) => ({
  id: i + 1,
  name: `City ${i + 1}`,
}));

const theatre = (i: number): ApiLocation => {
  // Cities repeat every eight theatres: theatre 9 takes cities[1], as theatre 1 does, so both
  // embed the city with id 2.
  const city = cities[i % cities.length];
  return { id: 100 + i, name: `Filmtheater ${i}`, city_id: city.id, _embedded: { city } };
};

/**
 * Everything here follows from the index, so two shows of the same film embed equal copies of it
 * and a repeated run builds the same text.
 */
const film = (i: number): ApiFilm => ({
  id: 10_000 + i,
  title: `Film title number ${i}`,
  trailer: {
    '1280x720': `https://media.example/trailers/${i}/720.mp4`,
    '640x480': `https://media.example/trailers/${i}/480.mp4`,
    '480x720': `https://media.example/trailers/${i}/mobile.mp4`,
  },
  ratings: {
    avg: 3 + (i % 20) / 10,
    count: 100 + i,
    distribution: [1, 2, 3, 4, 5].map((stars) => ({ stars, percentage: stars * 6.5 })),
  },
  images: {
    stills: [0, 1, 2].map((s) => ({
      versions: {
        original: `https://img.example/films/${i}/still-${s}.jpg`,
        small: `https://img.example/films/${i}/still-${s}-s.jpg`,
      },
    })),
    poster: {
      original: `https://img.example/films/${i}/poster.jpg`,
      small: `https://img.example/films/${i}/poster-s.jpg`,
    },
  },
  tip: { is_tip: i % 3 === 0, author_name: i % 2 ? 'Theatre programmer' : null, text: html(1) },
  website_link: `https://www.example.org/films/${i}`,
  directors: ['First Director', 'Second Director'].slice(0, 1 + (i % 2)),
  cast: ['Actor One', 'Actor Two', 'Actor Three', 'Actor Four', 'Actor Five'],
  spoken_languages: ['Nederlands', 'Engels'],
  duration: 85 + (i % 70),
  year: 1960 + (i % 65),
  teaser: html(1),
  description: html(6),
  release: { date: `20${10 + (i % 16)}-0${1 + (i % 9)}-15` },
});

/**
 * The service's time format is made by swapping the '.000Z' ending for '+00:00', which works only
 * for a start on a whole second. A show at 10:00 gets '2026-12-22T10:00:00+00:00' and ends 125
 * minutes later, at 12:05.
 */
const show = (id: number, filmIndex: number, theatreIndex: number, start: number): ApiShow => ({
  id,
  title: `Film title number ${filmIndex}`,
  start: new Date(start).toISOString().replace('.000Z', '+00:00'),
  end: new Date(start + 125 * 60_000).toISOString().replace('.000Z', '+00:00'),
  film_id: 10_000 + filmIndex,
  location_id: 100 + theatreIndex,
  reservation_url: `https://tickets.example/reserve/${id}`,
  ticketing_url: `https://tickets.example/shows/${id}`,
  tags: ['ov', 'nl-subs'].slice(0, 1 + (id % 2)),
  special: { is_special: id % 11 === 0, description: id % 11 === 0 ? 'Met inleiding' : null },
  geolocation: { lat: 52.36 + (theatreIndex % 10) / 100, lng: 4.88 + (theatreIndex % 7) / 100 },
  _embedded: { film: film(filmIndex), location: theatre(theatreIndex) },
});

/** A page as the service sends it; films repeat across shows as they do in an agenda. */
function page(size: number, firstId: number, filmCount: number, firstFilm = 0): string {
  const day = Date.UTC(2026, 11, 22, 10);
  // Stepping by 7 spreads the films without leaving any out, because 7 shares no factor with the
  // counts used. With 25 films and 40 shows, the first 25 shows have different films and the last
  // 15 repeat some of them. Shows start five minutes apart.
  const shows = Array.from({ length: size }, (_, i) =>
    show(firstId + i, firstFilm + ((i * 7) % filmCount), i % THEATRES, day + i * 5 * 60_000),
  );
  const body: ShowsPage = {
    _embedded: { shows },
    _links: { next_page: { href: 'https://api.example/shows?page=2' } },
    total: 1_234,
  };
  return JSON.stringify(body);
}

/** A database holding the known films and theatres and earlier pages of shows. */
export function existingDb(): DbState {
  let db = initialDbState;
  // These rows skip normalize and are handed over keyed by id as text; the cast to never only
  // quiets the type checker about their shape.
  const films = Object.fromEntries(
    Array.from({ length: FILMS }, (_, i) => [String(10_000 + i), film(i) as never]),
  );
  db = dbReducer(db, addEntities({ films }));
  // Fifteen pages of 200 give show ids 1,000,000 to 1,002,999. The ids must not overlap between
  // pages, or later pages would replace shows instead of adding to them.
  for (let first = 0; first < EXISTING_SHOWS; first += 200) {
    const body = JSON.parse(page(200, 1_000_000 + first, 400)) as ShowsPage;
    db = dbReducer(db, addEntities(normalize(embeddedList(body, 'shows'), schemas.shows).entities));
  }
  return db;
}

const describeDb = (db: DbState) =>
  `${db.Show.ids.length} shows, ${db.Film.ids.length} films, ${db.Location.ids.length} theatres, ${db.City.ids.length} cities`;

const median = (values: number[]) => {
  // The copy matters because sort works in place, and measure still pairs its time lists by run
  // after taking their medians. For an even count this picks the upper of the two middle values:
  // index 75 of 150.
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

function measure(label: string, size: number, filmCount: number, base: DbState, firstFilm = 0) {
  // The body is built once, outside the timed loop. Its show ids start at 5,000,000, far above
  // those in the base, so every show on the page is a new row.
  const text = page(size, 5_000_000, filmCount, firstFilm);
  const parseTimes: number[] = [];
  const normaliseTimes: number[] = [];
  const storeTimes: number[] = [];
  const emptyStoreTimes: number[] = [];
  let sink = 0;
  for (let run = 0; run < WARMUP + RUNS; run += 1) {
    const t0 = performance.now();
    // Parsing again on each run gives normalize fresh objects, as a real response would, and
    // supplies the time the other steps are compared with.
    const body = JSON.parse(text) as unknown;
    const t1 = performance.now();
    const { entities } = normalize(embeddedList(body, 'shows'), schemas.shows);
    const t2 = performance.now();
    // Each run starts from the same base and drops the result, so the table sizes stay equal from
    // run to run. This depends on the reducer leaving the state it is given unchanged.
    const next = dbReducer(base, addEntities(entities));
    const t3 = performance.now();
    const fresh = dbReducer(initialDbState, addEntities(entities));
    const t4 = performance.now();
    // Adding up the row counts uses both results, so the work can't be dropped as unused, and lets
    // the check after the loop notice that nothing was stored.
    sink += next.Show.ids.length + fresh.Show.ids.length;
    if (run >= WARMUP) {
      parseTimes.push(t1 - t0);
      normaliseTimes.push(t2 - t1);
      storeTimes.push(t3 - t2);
      emptyStoreTimes.push(t4 - t3);
    }
  }
  const parse = median(parseTimes);
  const normalise = median(normaliseTimes);
  const store = median(storeTimes);
  // This is the median of each run's sum, not the sum of two medians. With normalise times 1, 2, 9
  // and store times 5, 1, 1 the sums are 6, 3, 10, giving 6, where the medians would add up to 3.
  const total = median(normaliseTimes.map((n, i) => n + storeTimes[i]));
  const rows = base.Show.ids.length + base.Film.ids.length + base.Location.ids.length;
  const ms = (v: number) => `${v.toFixed(2).padStart(5)} ms`;
  console.log(
    `${label.padEnd(20)} ${(text.length / 1024).toFixed(0).padStart(4)} KB | JSON.parse ${ms(parse)}` +
      ` | normalise ${ms(normalise)} + ADD_ENTITIES ${ms(store)} (into an empty db ${ms(median(emptyStoreTimes))})` +
      ` = ${ms(total)} | ratio ${(total / parse).toFixed(2)}`,
  );
  if (sink === 0) throw new Error('nothing was stored');
  return {
    size,
    dbRows: rows,
    parseMs: parse,
    normaliseMs: normalise,
    storeMs: store,
    ratio: total / parse,
  };
}

export function run() {
  const base = existingDb();
  const rows = describeDb(base);
  console.log(
    `entities: normalise + ADD_ENTITIES of a show page vs JSON.parse of its body (medians of ${RUNS}; db holds ${rows})`,
  );
  // All four cases share one base. Passing FILMS as the first film starts the ids at 11,500, just
  // past the last stored film, 11,499.
  const results = [
    measure('page 40', 40, 25, base),
    measure('page 200', 200, 80, base),
    // Films the database does not hold yet: the film table is copied too.
    measure('page 40, new films', 40, 25, base, FILMS),
    measure('page 200, new films', 200, 80, base, FILMS),
  ];
  // The aim is judged on the first entry, so the 40-show page of known films has to stay first in
  // the list.
  const ratio = results[0].ratio;
  console.log(
    `aim storing a 40-show page <= 2x its JSON.parse: ${ratio.toFixed(2)}x ${ratio <= 2 ? 'met' : 'not met'}`,
  );
  return results;
}

// Other benchmarks import from this module; without this guard, importing it would start a full
// measurement.
if (require.main === module) run();
