// Cities, theatres and films of the sample data. Titles, names and texts are drawn from the
// word lists with a seeded generator, so the catalogue is the same on every start; only release
// dates move with the day the seed counts from.

import { addDays } from '../../lib/amsterdam';
import { Random } from '../../lib/prng';
import * as W from './words';

export interface CitySeed {
  id: number;
  name: string;
  slug: string;
  lat: number;
  lng: number;
}

export interface LocationSeed {
  id: number;
  cityId: number;
  name: string;
  slug: string;
  address: string;
  postalCode: string;
  lat: number;
  lng: number;
  /** Screens: how many shows run side by side. */
  screens: number;
}

/**
 * The kind decides the release date: current runs from 110 days back to 10 days ahead, upcoming
 * from 16 to 150 days ahead, and archive falls in an earlier calendar year.
 */
export type FilmKind = 'current' | 'upcoming' | 'archive';

/**
 * The keys are in snake case because the object is stored as JSON just as it stands. A null tip
 * and a tip with is_tip false are different cases.
 */
export interface TipSeed {
  is_tip: boolean;
  author_name: string | null;
  text: string | null;
}

/**
 * The kind, repertoire and popularity values steer the other builders or stay in memory;
 * seedDatabase does not store them.
 */
export interface FilmSeed {
  id: number;
  title: string;
  slug: string;
  kind: FilmKind;
  /** Also plays in today's programmes as a re-run. */
  repertoire: boolean;
  popularity: number;
  /**
   * Taken from releaseDate, so the two agree.
   */
  year: number;
  /**
   * Zero for about 3 in 100 films, otherwise 72 to 178.
   */
  duration: number;
  releaseDate: string;
  genres: string[];
  directors: string[] | null;
  cast: string[] | null;
  spokenLanguages: string[] | null;
  ratingsAvg: number;
  ratingsCount: number;
  /**
   * Empty when nobody voted; otherwise five entries from 5 stars down to 1.
   */
  distribution: { stars: number; percentage: number }[];
  tip: TipSeed | null;
  teaser: string | null;
  description: string | null;
  stillCount: number;
  hasPoster: boolean;
  trailers: string[];
  artSeed: number;
}

export const TRAILER_RESOLUTIONS = ['1280x720', '640x480', '480x720'] as const;

/**
 * With the limits in pickKinds this gives 130 current, 20 upcoming and 170 archive films.
 */
export const FILM_COUNT = 320;

/**
 * NFD splits an accented letter into base letter and mark, and the marks are then dropped: "Één
 * café" becomes "een-cafe". Text without a usable letter or digit gives an empty string.
 */
export function slugify(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * The ampersand must go first; later it would escape the entities made by the other steps, turning
 * &lt; into &amp;lt;.
 */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

export function buildCities(): CitySeed[] {
  return W.CITIES.map((c) => ({
    id: c.id,
    name: c.name,
    slug: slugify(c.name),
    lat: c.lat,
    lng: c.lng,
  }));
}

export function buildLocations(cities: readonly CitySeed[]): LocationSeed[] {
  const rng = new Random('locations');
  // A sample as long as the list serves as a shuffle.
  const names = rng.sample(W.THEATRE_NAMES, W.THEATRE_NAMES.length);
  const out: LocationSeed[] = [];
  let id = 1;
  for (const city of cities) {
    const count = W.CITIES.find((c) => c.id === city.id)?.theatres ?? 2;
    for (let i = 0; i < count; i += 1) {
      // Ids run on across cities, so a name returns only once the whole list has been used.
      const base = names[(id - 1) % names.length];
      const name = `${rng.pick(W.THEATRE_KINDS)} ${base}`;
      // The offsets keep a theatre within 0.02 degrees of latitude and 0.03 of longitude from its
      // city's point, rounded to five decimals. The draws happen in property order, so moving a
      // property changes the data.
      out.push({
        id,
        cityId: city.id,
        name,
        slug: slugify(name),
        address: `${rng.pick(W.STREETS)} ${rng.int(1, 180)}`,
        postalCode: `${rng.int(1000, 9999)} ${String.fromCharCode(65 + rng.int(0, 25))}${String.fromCharCode(65 + rng.int(0, 25))}`,
        lat: Math.round((city.lat + (rng.next() - 0.5) * 0.04) * 1e5) / 1e5,
        lng: Math.round((city.lng + (rng.next() - 0.5) * 0.06) * 1e5) / 1e5,
        screens: rng.pick([1, 1, 2, 2, 2, 3, 3, 4]),
      });
      id += 1;
    }
  }
  return out;
}

function personName(rng: Random): string {
  return `${rng.pick(W.FIRST_NAMES)} ${rng.pick(W.LAST_NAMES)}`;
}

/**
 * Two of the nine outcomes share the "De" pattern, which makes it twice as likely as the others.
 * Nouns with "de" and "het" need separate lists, as the article depends on the noun.
 */
function makeTitle(rng: Random): string {
  switch (rng.int(0, 8)) {
    case 0:
    case 1:
      return `De ${rng.pick(W.NL_ADJECTIVES).toLowerCase()} ${rng.pick(W.NL_DE_NOUNS).toLowerCase()}`;
    case 2:
      return `Het ${rng.pick(W.NL_ADJECTIVES).toLowerCase()} ${rng.pick(W.NL_HET_NOUNS).toLowerCase()}`;
    case 3:
      return `${rng.pick(W.NL_DE_NOUNS)} in ${rng.pick(W.PLACE_WORDS)}`;
    case 4:
      return `The ${rng.pick(W.EN_ADJECTIVES)} ${rng.pick(W.EN_NOUNS)}`;
    case 5:
      return `${rng.pick(W.EN_NOUNS)}s of ${rng.pick(W.PLACE_WORDS)}`;
    case 6:
      return `${rng.pick(W.FIRST_NAMES)} en de ${rng.pick(W.NL_DE_NOUNS).toLowerCase()}`;
    case 7:
      return `${rng.pick(W.EN_ADJECTIVES)} ${rng.pick(W.EN_NOUNS)}`;
    default:
      return `Een ${rng.pick(W.NL_DE_NOUNS).toLowerCase()} voor ${rng.pick(W.FIRST_NAMES)}`;
  }
}

/**
 * Weighs the five star values with a bell curve around the mean and turns the weights into
 * percentages with one decimal. With mean 3 and spread 1 the shares are 5.4, 24.4, 40.3, 24.4 and
 * 5.4, together 99.9, so the middle one becomes 40.4.
 */
function distributionAround(rng: Random, mean: number): { stars: number; percentage: number }[] {
  const spread = 0.7 + rng.next() * 0.6;
  const weights = [1, 2, 3, 4, 5].map((s) => Math.exp(-((s - mean) ** 2) / (2 * spread * spread)));
  const sum = weights.reduce((a, b) => a + b, 0);
  const shares = weights.map((w) => Math.round((w / sum) * 1000) / 10);
  // Rounding leaves a remainder; the largest share absorbs it so the five add up to 100.
  const largest = shares.indexOf(Math.max(...shares));
  // The outer rounding removes the floating-point noise that the sum brings in.
  shares[largest] =
    Math.round((shares[largest] + 100 - shares.reduce((a, b) => a + b, 0)) * 10) / 10;
  return [5, 4, 3, 2, 1].map((stars) => ({ stars, percentage: shares[stars - 1] }));
}

/**
 * The counts per kind are fixed and only their order is shuffled, so ids say nothing about the
 * kind.
 */
function pickKinds(rng: Random): FilmKind[] {
  const kinds: FilmKind[] = [];
  for (let i = 0; i < FILM_COUNT; i += 1) {
    kinds.push(i < 130 ? 'current' : i < 150 ? 'upcoming' : 'archive');
  }
  return rng.sample(kinds, kinds.length);
}

/**
 * One generator feeds the whole catalogue in sequence, so an added, removed or moved draw changes
 * the films that follow. The day must affect dates only, never which draws are made.
 */
export function buildFilms(today: string): FilmSeed[] {
  const rng = new Random('films');
  const kinds = pickKinds(rng);
  const seen = new Set<string>();
  const films: FilmSeed[] = [];
  const todayYear = Number(today.slice(0, 4));
  for (let id = 1; id <= FILM_COUNT; id += 1) {
    let title = makeTitle(rng);
    // Titles are unique regardless of case. The loop ends only if the word lists can form at least
    // FILM_COUNT different titles.
    while (seen.has(title.toLowerCase())) title = makeTitle(rng);
    seen.add(title.toLowerCase());
    const kind = kinds[id - 1];
    // The minus sign turns the range around: for 2026-03-27 a draw of 110 gives 2025-12-07 and a
    // draw of -10 gives 2026-04-06. Archive days stop at 28 so that they exist in any month.
    const releaseDate =
      kind === 'current'
        ? addDays(today, -rng.int(-10, 110))
        : kind === 'upcoming'
          ? addDays(today, rng.int(16, 150))
          : `${rng.int(1952, todayYear - 1)}-${String(rng.int(1, 12)).padStart(2, '0')}-${String(rng.int(1, 28)).padStart(2, '0')}`;
    const year = Number(releaseDate.slice(0, 4));
    const voted = kind !== 'upcoming' && rng.chance(0.92);
    const mean = 2.2 + rng.next() * 2.6;
    const distribution = voted ? distributionAround(rng, mean) : [];
    // Computed from the rounded percentages, not from the drawn mean, so the average matches the
    // distribution shown beside it.
    const ratingsAvg = voted
      ? Math.round(
          (distribution.reduce((acc, d) => acc + d.stars * d.percentage, 0) / 100) * 10000,
        ) / 10000
      : 0;
    const ratingsCount = voted ? rng.int(4, kind === 'archive' ? 900 : 2600) : 0;
    const director = personName(rng);
    const directors = rng.chance(0.05)
      ? []
      : rng.chance(0.15)
        ? [director, personName(rng)]
        : [director];
    const cast = rng.chance(0.1)
      ? null
      : Array.from({ length: rng.int(2, 6) }, () => personName(rng));
    const languages = rng.chance(0.08) ? null : rng.sample(W.LANGUAGES, rng.chance(0.25) ? 2 : 1);
    const slug = `${slugify(title)}-${year}`;
    // A single roll picks among three cases: 26% a real tip, 8% a text that is not a tip, and the
    // rest no tip.
    const tipRoll = rng.next();
    const tip: TipSeed | null =
      tipRoll < 0.26
        ? {
            is_tip: true,
            author_name: rng.chance(0.8) ? rng.pick(W.TIP_AUTHORS) : null,
            text: `<p>${escapeHtml(rng.pick(W.TIP_TEXTS))}</p>`,
          }
        : tipRoll < 0.34
          ? {
              is_tip: false,
              author_name: null,
              text: `<p>${escapeHtml(rng.pick(W.TIP_TEXTS))}</p>`,
            }
          : null;
    const subject = rng.pick(W.TEASER_SUBJECTS);
    const teaser = rng.chance(0.04)
      ? null
      : `<p>${escapeHtml(rng.pick(W.TEASER_OPENINGS))} <em>${escapeHtml(subject)}</em>.</p>`;
    films.push({
      id,
      title,
      slug,
      kind,
      repertoire: false,
      popularity: rng.next(),
      year,
      duration: rng.chance(0.03) ? 0 : rng.int(72, 178),
      releaseDate,
      genres: rng.sample(W.GENRES, rng.int(1, 2)),
      directors,
      cast,
      spokenLanguages: languages,
      ratingsAvg,
      ratingsCount,
      distribution,
      tip,
      teaser,
      description: null,
      stillCount: rng.chance(0.05) ? 0 : rng.int(1, 5),
      hasPoster: rng.chance(0.93),
      trailers: pickTrailers(rng),
      artSeed: rng.int(1, 2 ** 30),
    });
  }
  // Descriptions link to other films of the catalogue, so they are written once all exist.
  for (const film of films) {
    // The product is an index, so film 1 links to index 7, which is film 8. A film cannot link to
    // itself: that needs 6 * id + 1 to be a multiple of the film count, and an odd number is no
    // multiple of 320. An odd count would lose this guarantee.
    const other = films[(film.id * 7) % films.length];
    const sentences = rng.sample(W.DESCRIPTION_SENTENCES, 3);
    // An empty director list also ends up at the fallback.
    const about = film.directors?.[0] ?? 'de makers';
    film.description = rng.chance(0.03)
      ? null
      : [
          `<p>${escapeHtml(sentences[0])} ${escapeHtml(sentences[1])}</p>`,
          `<p>${escapeHtml(sentences[2])}</p>`,
          `<p>Meer weten? Lees ons <a href="/artikelen/${film.slug}">interview met ${escapeHtml(about)}</a> ` +
            `of bekijk ook <a href="/films/${other.slug}">${escapeHtml(other.title)}</a>.</p>`,
        ].join('');
  }
  const archive = films.filter((f) => f.kind === 'archive');
  for (const film of rng.sample(archive, 12)) film.repertoire = true;
  return films;
}

/**
 * Gives no trailer in 12% of cases, only the first size in 8%, the two smaller ones in 8%, and the
 * full set otherwise. The spread hands out a fresh array instead of the shared constant.
 */
function pickTrailers(rng: Random): string[] {
  const roll = rng.next();
  if (roll < 0.12) return [];
  if (roll < 0.2) return ['1280x720'];
  if (roll < 0.28) return ['640x480', '480x720'];
  return [...TRAILER_RESOLUTIONS];
}
