// Checks on the bodies the agenda reads. A body of the wrong shape is a failure of the fetch, so
// the flow ends in its failure action instead of storing half-read data or throwing elsewhere.

import { isRecord } from '../reducers';

export class MalformedResponseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedResponseError';
  }
}

type Json = Record<string, unknown>;

const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '');

const isInstantText = (value: unknown): value is string =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value));

function checkLocation(location: unknown): Json {
  if (!isRecord(location)) throw new MalformedResponseError('theatre is not a record');
  if (!isId(location.id)) throw new MalformedResponseError('theatre without id');
  const city = isRecord(location._embedded) ? location._embedded.city : undefined;
  if (city != null && !(isRecord(city) && isId(city.id))) {
    throw new MalformedResponseError('theatre with a malformed city');
  }
  return location;
}

/** The shows of a page, each checked for what the agenda reads from it. */
export function checkShows(shows: readonly unknown[]): Json[] {
  return shows.map((show) => {
    if (!isRecord(show)) throw new MalformedResponseError('show is not a record');
    // An event without a film (a surprise film, a short-film night) has no film id: it is
    // listed under its own title.
    const filmId = show.film_id;
    if (!isId(show.id) || !isId(show.location_id) || (filmId != null && !isId(filmId))) {
      throw new MalformedResponseError('show without its ids');
    }
    if (!isInstantText(show.start)) throw new MalformedResponseError('show without a start');
    if (show.end != null && !isInstantText(show.end)) {
      throw new MalformedResponseError('show with a malformed end');
    }
    const embedded = show._embedded;
    if (embedded === undefined) return show;
    if (!isRecord(embedded)) throw new MalformedResponseError('show with a malformed _embedded');
    if (embedded.film != null && !(isRecord(embedded.film) && isId(embedded.film.id))) {
      throw new MalformedResponseError('show with a malformed film');
    }
    if (embedded.location != null) checkLocation(embedded.location);
    return show;
  });
}

export function checkLocations(locations: readonly unknown[]): Json[] {
  return locations.map(checkLocation);
}

/** `_links.next_page.href` when present; anything else there is malformed. */
export function nextPageLink(body: Json): string | null {
  const links = body._links;
  if (links == null) return null;
  if (!isRecord(links)) throw new MalformedResponseError('malformed _links');
  const next = links.next_page;
  if (next == null) return null;
  if (!isRecord(next) || typeof next.href !== 'string' || next.href === '') {
    throw new MalformedResponseError('malformed next_page link');
  }
  return next.href;
}

/** The body's `total`; a page without one counts only what it holds. */
export function totalCount(body: Json, fallback: number): number {
  const { total } = body;
  if (total === undefined || total === null) return fallback;
  if (typeof total !== 'number' || !Number.isFinite(total) || total < 0) {
    throw new MalformedResponseError('malformed total');
  }
  return total;
}

/** Instants (epoch ms) of `start_time` of each screening day, in the list's order. */
export function screeningDayInstants(days: readonly unknown[]): number[] {
  return days.map((day) => {
    if (!isRecord(day) || !isInstantText(day.start_time)) {
      throw new MalformedResponseError('screening day without a start_time');
    }
    return Date.parse(day.start_time);
  });
}
