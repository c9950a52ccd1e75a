// The discover feed: one lane of every template, a lane of shows, the member's watchlist lane
// (members only) and a lane of a content type the app does not know.

import { localTime } from '../../lib/amsterdam';
import { Random } from '../../lib/prng';
import type { FilmSeed } from './catalogue';
import type { ShowSeed } from './programme';

export interface LaneSeed {
  id: number;
  title: string;
  subtitle: string | null;
  template: string;
  /**
   * Tells what the ids in items refer to.
   */
  contentType: string;
  position: number;
  sort: string;
  membersOnly: boolean;
  items: number[];
}

/**
 * The generator key includes the day, so the sampled tips can change daily but stay the same
 * within a day.
 */
export function buildLanes(
  today: string,
  films: readonly FilmSeed[],
  shows: readonly ShowSeed[],
): LaneSeed[] {
  const rng = new Random(`lanes:${today}`);
  // Newest first, with the lower id first on equal dates. Current films can still be up to ten
  // days from release, so the date is checked too; YYYY-MM-DD strings compare in date order.
  const released = films
    .filter((f) => f.kind === 'current' && f.releaseDate <= today)
    .sort((a, b) =>
      a.releaseDate < b.releaseDate ? 1 : a.releaseDate > b.releaseDate ? -1 : a.id - b.id,
    );
  const playing = new Set(shows.map((s) => s.filmId));
  const tips = released.filter((f) => f.tip?.is_tip && f.stillCount > 0 && playing.has(f.id));
  // Sorts a copy, because sort works in place and the tips lane samples from the same array later.
  // Without a tip the newest release is taken, so at least one released film must exist.
  const filmOfTheWeek = tips.slice().sort((a, b) => b.ratingsAvg - a.ratingsAvg)[0] ?? released[0];
  // 28 hours into today is 04:00 tomorrow, where the next screening day begins, so tonight's late
  // shows are left out.
  const tomorrow = localTime(today, 28 * 60);
  const specials = shows
    .filter((s) => s.isSpecial && s.filmId !== null && s.startMs >= tomorrow)
    .sort((a, b) => a.startMs - b.startMs || a.id - b.id);
  const sliderShows: number[] = [];
  const sliderFilms = new Set<number | null>();
  // The shows are in order of time, so a film is represented by its earliest special show, up to
  // twelve films.
  for (const show of specials) {
    if (sliderShows.length >= 12) break;
    if (sliderFilms.has(show.filmId)) continue;
    sliderFilms.add(show.filmId);
    sliderShows.push(show.id);
  }
  const classics = films.filter((f) => f.repertoire).map((f) => f.id);
  // The list runs from new to old, so the last entry is the oldest release still playing. The lane
  // stays empty if there is none.
  const lastChance = released.filter((f) => playing.has(f.id)).slice(-1);

  return [
    lane(1, 'Film van de week', null, 'FilmOfTheWeek', 'films', 1, 'title', [filmOfTheWeek.id]),
    lane(
      2,
      'Nieuw in de filmtheaters',
      'De premières van de afgelopen weken',
      'FilmPostersCollection',
      'films',
      2,
      '-year',
      released.slice(0, 25).map((f) => f.id),
    ),
    lane(
      3,
      'Tips van de redactie',
      'Onze programmeurs raden aan',
      'FilmCardsExpandedCollection',
      'films',
      3,
      'title',
      rng.sample(tips, 8).map((f) => f.id),
    ),
    lane(
      4,
      'Speciale voorstellingen',
      'Met nagesprek, muziek of voorpremière',
      'ShowsSlider',
      'shows',
      4,
      'start',
      sliderShows,
    ),
    {
      ...lane(
        5,
        'Op je watchlist',
        null,
        'FilmPostersCollection',
        'watchlist_items',
        5,
        '-created_at',
        [],
      ),
      membersOnly: true,
    },
    lane(
      6,
      'Klassiekers op het doek',
      'Opnieuw in de zalen',
      'FilmCardsCollection',
      'films',
      6,
      'title',
      classics.slice(0, 10),
    ),
    lane(7, 'Uit het magazine', null, 'ArticleCards', 'articles', 7, '-published_at', []),
    lane(
      8,
      'Laatste kans',
      'Nog maar kort te zien',
      'FilmCardsCollection',
      'films',
      8,
      'title',
      lastChance.map((f) => f.id),
    ),
  ];
}

/**
 * Lanes are open to everyone by default; the watchlist lane overrides that after spreading the
 * result, and the override has to come after the spread.
 */
function lane(
  id: number,
  title: string,
  subtitle: string | null,
  template: string,
  contentType: string,
  position: number,
  sort: string,
  items: number[],
): LaneSeed {
  return { id, title, subtitle, template, contentType, position, sort, membersOnly: false, items };
}
