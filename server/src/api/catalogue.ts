/*
 * Turns catalogue rows into JSON pieces and keeps them, so that a response is mostly joined from
 * bytes already made. Lookups go to a cache first, then to a prepared statement, and an id without
 * a row gives undefined and is not remembered. Embedding works on the text itself: a record loses
 * its closing brace, gets an `_embedded` part and is closed again. Film records and shows with
 * embeds depend on the request's origin, while plain shows, locations and cities do not. All the
 * caches belong to one instance and stay valid until clear() is called.
 */
import type { Db } from '../db/database';
import type { ShowRow } from '../db/schema';
import { TRAILER_RESOLUTIONS } from '../db/seed';
import { formatLocal } from '../lib/amsterdam';

// The API's records of films, shows, theatres and cities, as JSON text. The catalogue only
// changes when the database is re-seeded, so each record is serialised once and reused; lists
// are then assembled from these pieces. Records that carry absolute addresses (pictures,
// trailers) are kept per origin.

interface FilmRow {
  id: number;
  title: string;
  slug: string;
  year: number | null;
  duration: number | null;
  release_date: string;
  /**
   * JSON text in a column, parsed before it goes into the record; so are the ratings distribution
   * and trailers, and the people, languages and tip when not null.
   */
  genres: string;
  directors: string | null;
  cast_members: string | null;
  spoken_languages: string | null;
  ratings_avg: number;
  ratings_count: number;
  ratings_distribution: string;
  tip: string | null;
  teaser: string | null;
  description: string | null;
  /**
   * Stills have no rows here: their addresses are numbered from 0 up to this count less one.
   */
  still_count: number;
  has_poster: number;
  trailers: string;
}

/** A show with its theatre's position, as the lists need it. */
interface PlacedShowRow extends ShowRow {
  lat: number;
  lng: number;
}

interface LocationRow {
  id: number;
  city_id: number;
  name: string;
  slug: string;
  address: string;
  postal_code: string;
  lat: number;
  lng: number;
}

interface CityRow {
  id: number;
  name: string;
  slug: string;
  lat: number;
  lng: number;
}

export interface ShowPiece {
  /** The show's JSON without its closing brace, so an `_embedded` part can follow. */
  open: Buffer;
  // The fields lists are sorted by.
  id: number;
  /**
   * Null for a show that is not linked to a film; such a show never gets an embedded film.
   */
  filmId: number | null;
  locationId: number;
  title: string;
  startMs: number;
  endMs: number | null;
}

export interface FilmSummary {
  id: number;
  title: string;
  year: number | null;
  duration: number | null;
  releaseDate: string;
  ratingsAvg: number;
  stillCount: number;
  hasPoster: boolean;
  trailers: string[];
  artSeed: number;
}

/**
 * Limits how many origins are cached, since each new one adds a full set of records. When the
 * limit is reached the whole cache is dropped, not just the oldest origin.
 */
const MAX_ORIGINS = 16;
const EMBEDDED_OPEN = Buffer.from(',"_embedded":{');
const FILM_KEY = Buffer.from('"film":');
const LOCATION_KEY = Buffer.from('"location":');
const LOCATION_KEY_AFTER = Buffer.from(',"location":');
const CLOSE_ONE = Buffer.from('}');
/**
 * Closes `_embedded` and then the record around it.
 */
const CLOSE_TWO = Buffer.from('}}');

export class Catalogue {
  /**
   * Origin first, then film id.
   */
  private films = new Map<string, Map<number, Buffer>>();
  private shows = new Map<number, ShowPiece>();
  /**
   * True once `shows` holds every row; until then it may hold just those asked for singly.
   */
  private showsComplete = false;
  // Shows with their embedded records, by what was embedded and the origin.
  private embeddedShows = new Map<string, Map<number, Buffer>>();
  private locations = new Map<number, string>();
  private locationsWithCity = new Map<number, string>();
  private cities = new Map<number, string>();
  private summaries: Map<number, FilmSummary> | null = null;

  private readonly filmById;
  private readonly showById;
  private readonly locationById;
  private readonly cityById;

  constructor(
    private readonly db: Db,
    private readonly websiteUrl: string,
  ) {
    this.filmById = db.prepare('SELECT * FROM films WHERE id = ?');
    // The inner join supplies the position, so a show whose location row does not exist is not
    // found at all.
    this.showById = db.prepare(
      `SELECT s.*, l.lat, l.lng FROM shows s JOIN locations l ON l.id = s.location_id WHERE s.id = ?`,
    );
    this.locationById = db.prepare('SELECT * FROM locations WHERE id = ?');
    this.cityById = db.prepare('SELECT * FROM cities WHERE id = ?');
  }

  /** Forgets every serialised record (after a re-seed). */
  clear(): void {
    this.films.clear();
    this.shows.clear();
    // Must be reset together with the map, or allShows() would go on returning an empty one.
    this.showsComplete = false;
    this.embeddedShows.clear();
    this.locations.clear();
    this.locationsWithCity.clear();
    this.cities.clear();
    this.summaries = null;
  }

  /** A film's JSON as UTF-8 bytes. */
  film(id: number, origin: string): Buffer | undefined {
    let byId = this.films.get(origin);
    if (!byId) {
      // Checked only when an origin is new, so requests from the 16 known origins never empty the
      // cache.
      if (this.films.size >= MAX_ORIGINS) this.films.clear();
      byId = new Map();
      this.films.set(origin, byId);
    }
    const cached = byId.get(id);
    if (cached !== undefined) return cached;
    const row = this.filmById.get(id) as FilmRow | undefined;
    if (!row) return undefined;
    const json = Buffer.from(JSON.stringify(this.filmRecord(row, origin)));
    byId.set(id, json);
    return json;
  }

  show(id: number): ShowPiece | undefined {
    const cached = this.shows.get(id);
    if (cached) return cached;
    const row = this.showById.get(id) as PlacedShowRow | undefined;
    return row ? this.remember(row) : undefined;
  }

  /** Every show, read in one pass the first time a list needs them. */
  allShows(): Map<number, ShowPiece> {
    if (!this.showsComplete) {
      const rows = this.db
        .prepare('SELECT s.*, l.lat, l.lng FROM shows s JOIN locations l ON l.id = s.location_id')
        .all() as PlacedShowRow[];
      // Pieces made earlier by show() are kept, so a show has one piece object until the next
      // clear().
      for (const row of rows) if (!this.shows.has(row.id)) this.remember(row);
      this.showsComplete = true;
    }
    // This is the cache itself, not a copy: callers must not change it, and clear() empties it
    // under them. Its order is that of insertion, with singly requested shows first, so lists have
    // to sort for themselves.
    return this.shows;
  }

  private remember(row: PlacedShowRow): ShowPiece {
    const record = {
      id: row.id,
      title: row.title,
      film_id: row.film_id,
      location_id: row.location_id,
      start: formatLocal(row.start_ms),
      end: row.end_ms === null ? null : formatLocal(row.end_ms),
      screening_day: row.screening_day,
      reservation_url: row.reservation_url,
      ticketing_url: row.ticketing_url,
      tags: JSON.parse(row.tags) as string[],
      special: { is_special: row.is_special === 1, description: row.special_description },
      geolocation: { lat: row.lat, lng: row.lng },
    };
    const piece: ShowPiece = {
      open: Buffer.from(JSON.stringify(record).slice(0, -1)),
      id: row.id,
      filmId: row.film_id,
      locationId: row.location_id,
      title: row.title,
      startMs: row.start_ms,
      endMs: row.end_ms,
    };
    this.shows.set(row.id, piece);
    return piece;
  }

  /** A show with the asked-for related records in its `_embedded` field, as UTF-8 bytes. */
  showWithEmbeds(id: number, origin: string, includes: ReadonlySet<string>): Buffer | undefined {
    const withFilm = includes.has('film');
    const withLocation = includes.has('location');
    // The same show has different bytes for each mix of embeds. With both asked for, the key is
    // "fl" followed by the origin; with neither, it is the origin alone. Other names in `includes`
    // have no effect.
    const key = `${withFilm ? 'f' : ''}${withLocation ? 'l' : ''}${origin}`;
    let byId = this.embeddedShows.get(key);
    const cached = byId?.get(id);
    if (cached) return cached;
    const piece = this.show(id);
    if (!piece) return undefined;
    const parts: Buffer[] = [piece.open];
    const film = withFilm && piece.filmId !== null ? this.film(piece.filmId, origin) : undefined;
    const location = withLocation ? this.locationWithCity(piece.locationId) : undefined;
    // A requested record that does not exist is left out, and with nothing to embed the show is
    // closed without an `_embedded` field.
    if (film || location) {
      parts.push(EMBEDDED_OPEN);
      if (film) parts.push(FILM_KEY, film);
      // The location brings its own leading comma only when a film stands before it; otherwise the
      // JSON would be invalid.
      if (location) parts.push(film ? LOCATION_KEY_AFTER : LOCATION_KEY, Buffer.from(location));
      parts.push(CLOSE_TWO);
    } else {
      parts.push(CLOSE_ONE);
    }
    const json = Buffer.concat(parts);
    if (!byId) {
      // Four times the origin limit, because each origin can have four keys: no embeds, film,
      // location or both.
      if (this.embeddedShows.size >= MAX_ORIGINS * 4) this.embeddedShows.clear();
      byId = new Map();
      this.embeddedShows.set(key, byId);
    }
    byId.set(id, json);
    return json;
  }

  location(id: number): string | undefined {
    const cached = this.locations.get(id);
    if (cached !== undefined) return cached;
    const row = this.locationById.get(id) as LocationRow | undefined;
    if (!row) return undefined;
    const json = JSON.stringify({
      id: row.id,
      name: row.name,
      slug: row.slug,
      city_id: row.city_id,
      address: row.address,
      postal_code: row.postal_code,
      geolocation: { lat: row.lat, lng: row.lng },
    });
    this.locations.set(id, json);
    return json;
  }

  locationWithCity(id: number): string | undefined {
    const cached = this.locationsWithCity.get(id);
    if (cached !== undefined) return cached;
    const json = this.location(id);
    if (json === undefined) return undefined;
    // The cached text is all that location() returns, so the city's id is read back out of it.
    const cityId = (JSON.parse(json) as { city_id: number }).city_id;
    const city = this.city(cityId);
    // The last two braces close `_embedded` and the location. Without a city row the plain
    // location is used, and that result is cached as well.
    const embedded = city ? `${json.slice(0, -1)},"_embedded":{"city":${city}}}` : json;
    this.locationsWithCity.set(id, embedded);
    return embedded;
  }

  city(id: number): string | undefined {
    const cached = this.cities.get(id);
    if (cached !== undefined) return cached;
    const row = this.cityById.get(id) as CityRow | undefined;
    if (!row) return undefined;
    const json = JSON.stringify({
      id: row.id,
      name: row.name,
      slug: row.slug,
      geolocation: { lat: row.lat, lng: row.lng },
    });
    this.cities.set(id, json);
    return json;
  }

  /** The fields that search, sorting and the picture routes need, for every film. */
  filmSummaries(): Map<number, FilmSummary> {
    // Built for all films at once and then shared, so callers must treat the map as read-only.
    // Unlike `shows`, it is replaced after clear(), not emptied, and a map fetched earlier keeps
    // its old contents.
    if (this.summaries) return this.summaries;
    const rows = this.db
      .prepare(
        `SELECT id, title, year, duration, release_date, ratings_avg, still_count, has_poster,
                trailers, art_seed FROM films ORDER BY id`,
      )
      .all() as (Pick<
      FilmRow,
      | 'id'
      | 'title'
      | 'year'
      | 'duration'
      | 'release_date'
      | 'ratings_avg'
      | 'still_count'
      | 'has_poster'
      | 'trailers'
    > & { art_seed: number })[];
    this.summaries = new Map(
      rows.map((r) => [
        r.id,
        {
          id: r.id,
          title: r.title,
          year: r.year,
          duration: r.duration,
          releaseDate: r.release_date,
          ratingsAvg: r.ratings_avg,
          stillCount: r.still_count,
          hasPoster: r.has_poster === 1,
          trailers: JSON.parse(r.trailers) as string[],
          artSeed: r.art_seed,
        },
      ]),
    );
    return this.summaries;
  }

  private filmRecord(row: FilmRow, origin: string): Record<string, unknown> {
    const media = `${origin}/media`;
    const trailers = JSON.parse(row.trailers) as string[];
    const trailer: Record<string, string> = {};
    // Going through the known resolutions fixes the order of the keys and drops any stored value
    // that is not among them. A film without trailers gets an empty object.
    for (const resolution of TRAILER_RESOLUTIONS) {
      if (trailers.includes(resolution))
        trailer[resolution] = `${media}/trailers/${row.id}/${resolution}.mp4`;
    }
    const record: Record<string, unknown> = {
      id: row.id,
      title: row.title,
      slug: row.slug,
      year: row.year,
      duration: row.duration,
      release: { date: row.release_date },
      genres: JSON.parse(row.genres) as string[],
    };
    // Facts the catalogue does not know are left out rather than sent empty.
    if (row.directors !== null) record.directors = JSON.parse(row.directors);
    if (row.cast_members !== null) record.cast = JSON.parse(row.cast_members);
    if (row.spoken_languages !== null) record.spoken_languages = JSON.parse(row.spoken_languages);
    record.ratings = {
      avg: row.ratings_avg,
      count: row.ratings_count,
      distribution: JSON.parse(row.ratings_distribution),
    };
    record.images = {
      stills: Array.from({ length: row.still_count }, (_, n) => ({
        versions: { original: `${media}/images/stills/${row.id}-${n}.svg` },
      })),
      poster: row.has_poster
        ? {
            original: `${media}/images/posters/${row.id}.svg`,
            small: `${media}/images/posters/${row.id}-small.svg`,
          }
        : null,
    };
    // Unlike the people and languages above, a missing tip, teaser or description is sent as null.
    record.tip = row.tip === null ? null : JSON.parse(row.tip);
    record.teaser = row.teaser;
    record.description = row.description;
    record.website_link = `${this.websiteUrl}/films/${row.slug}`;
    record.trailer = trailer;
    return record;
  }
}

/** A record's JSON with a film embedded in its `_embedded` field, when there is one. */
export function withEmbeddedFilm(json: string, film: Buffer | undefined): string | Buffer {
  // Without a film the text is returned unchanged, so callers get either a string or bytes.
  // Otherwise {"id":1} becomes {"id":1,"_embedded":{"film":…}}. The record must be a non-empty
  // JSON object, since a comma follows its last field.
  if (!film) return json;
  return Buffer.concat([Buffer.from(`${json.slice(0, -1)},"_embedded":{"film":`), film, CLOSE_TWO]);
}
