// Two weeks of shows, from the seed's day on, in Amsterdam wall-clock time: matinees, evenings,
// late shows and a few after midnight; some specials, some without an end time or without a
// reservation or ticketing address, and a few events without a film.
//
// What every day's programme holds, whatever the day (the end-to-end journeys pick their films
// from it, and seed.test.ts checks it over days of four years): among the first 20 shows in
// Amsterdam (city 3) from 13:50 on that screening day there is a film with a description,
// ratings and a tip; a film that plays on a second day whose first show there has a reservation
// or ticketing address; a film that some city does not play; and among the first 8, a film with
// all three trailer versions. A change of the seed that breaks this breaks that test first.

import { addDays, localTime, screeningDayOf } from '../../lib/amsterdam';
import { Random } from '../../lib/prng';
import type { FilmSeed, LocationSeed } from './catalogue';
import * as W from './words';

export const PROGRAMME_DAYS = 14;

export interface ShowSeed {
  id: number;
  filmId: number | null;
  locationId: number;
  title: string;
  startMs: number;
  endMs: number | null;
  screeningDay: string;
  reservationUrl: string | null;
  ticketingUrl: string | null;
  tags: string[];
  isSpecial: boolean;
  specialDescription: string | null;
}

interface Slot {
  times: number[];
  weekday: number;
  weekend: number;
}

const h = (hours: number, minutes = 0): number => hours * 60 + minutes;

// Start times per part of the day and how likely a screen runs a show then.
const SLOTS: Slot[] = [
  { times: [h(10, 30), h(11), h(11, 15)], weekday: 0.12, weekend: 0.45 },
  { times: [h(13), h(13, 30), h(14), h(14, 15)], weekday: 0.35, weekend: 0.7 },
  { times: [h(16), h(16, 15), h(16, 45), h(17)], weekday: 0.55, weekend: 0.75 },
  { times: [h(18, 45), h(19), h(19, 15), h(19, 30)], weekday: 0.95, weekend: 0.95 },
  { times: [h(20, 30), h(21), h(21, 15), h(21, 45)], weekday: 0.75, weekend: 0.9 },
  { times: [h(22, 30), h(23), h(23, 15)], weekday: 0.2, weekend: 0.5 },
  // After midnight: these belong to the screening day before.
  { times: [h(24, 15), h(24, 30), h(25)], weekday: 0.03, weekend: 0.2 },
];

function weekdayOf(day: string): number {
  return new Date(`${day}T12:00:00Z`).getUTCDay();
}

export function buildProgramme(
  today: string,
  films: readonly FilmSeed[],
  locations: readonly LocationSeed[],
  websiteUrl: string,
): ShowSeed[] {
  const rng = new Random(`programme:${today}`);
  const playing = films.filter((f) => f.kind === 'current' || f.repertoire);
  const shows: ShowSeed[] = [];
  let nextId = 100001;

  for (const location of locations) {
    // Each theatre programmes its own selection; popular films play almost everywhere.
    const programme = playing.filter(
      (f) => rng.next() < (f.repertoire ? 0.25 : 0.08 + 0.45 * f.popularity),
    );
    if (programme.length === 0) programme.push(playing[location.id % playing.length]);
    for (let d = 0; d < PROGRAMME_DAYS; d += 1) {
      const day = addDays(today, d);
      const weekday = weekdayOf(day);
      const weekend = weekday === 0 || weekday === 5 || weekday === 6;
      for (let screen = 0; screen < location.screens; screen += 1) {
        for (const slot of SLOTS) {
          if (!rng.chance(weekend ? slot.weekend : slot.weekday)) continue;
          const startMs = localTime(day, rng.pick(slot.times));
          shows.push(makeShow(rng, nextId, startMs, day, location, programme, websiteUrl));
          nextId += 1;
        }
      }
      // Now and then an evening without a film: a surprise film or a short-film night.
      if (rng.chance(0.04)) {
        const event = rng.pick(W.STANDALONE_SHOWS);
        const startMs = localTime(day, h(20, 45));
        shows.push({
          id: nextId,
          filmId: null,
          locationId: location.id,
          title: event.title,
          startMs,
          endMs: rng.chance(0.5) ? startMs + 120 * 60000 : null,
          screeningDay: screeningDayOf(startMs),
          reservationUrl: `${websiteUrl}/reserveren/${nextId}`,
          ticketingUrl: null,
          tags: ['Speciaal'],
          isSpecial: true,
          specialDescription: event.description,
        });
        nextId += 1;
      }
    }
  }
  return shows;
}

function makeShow(
  rng: Random,
  id: number,
  startMs: number,
  day: string,
  location: LocationSeed,
  programme: readonly FilmSeed[],
  websiteUrl: string,
): ShowSeed {
  let film = rng.pick(programme);
  // A première plays from its release day; before that only as a special preview.
  let preview = false;
  if (film.releaseDate > day) {
    if (rng.chance(0.15)) preview = true;
    else film = rng.pick(programme.filter((f) => f.releaseDate <= day).concat(film));
  }
  const special = preview || rng.chance(0.04);
  const tags: string[] = [];
  if (film.repertoire) tags.push('Klassieker');
  if (film.releaseDate === day) tags.push('Première');
  for (const tag of W.TAGS_COMMON) if (rng.chance(0.12)) tags.push(tag);
  if (special) tags.push(preview ? 'Voorpremière' : rng.pick(W.SPECIAL_TAGS));
  const runtime = (film.duration || 100) + 15;
  const roll = rng.next();
  const reservation = roll >= 0.35 || (roll >= 0.1 && roll < 0.2);
  const ticketing = roll >= 0.2;
  return {
    id,
    filmId: film.id,
    locationId: location.id,
    title: film.title,
    startMs,
    endMs: rng.chance(0.08) ? null : startMs + runtime * 60000,
    screeningDay: screeningDayOf(startMs),
    reservationUrl: reservation ? `${websiteUrl}/reserveren/${id}` : null,
    ticketingUrl: ticketing ? `https://tickets.lantara.nl/${location.slug}/${id}` : null,
    tags,
    isSpecial: special,
    specialDescription: special
      ? preview
        ? 'Voorpremière: zie de film vóór iedereen.'
        : rng.pick(W.SPECIALS)
      : null,
  };
}
