// Writes the sample data. The content tables are emptied and refilled in one transaction;
// tokens and telemetry stay, and member ids are stable, so a re-seed keeps sessions valid.

import type { Db } from '../database';
import { setMeta } from '../database';
import { buildCities, buildFilms, buildLocations } from './catalogue';
import { buildLanes } from './lanes';
import { buildMembers } from './members';
import { buildProgramme } from './programme';

export { DEMO_MEMBER_ID, NEW_MEMBER_ID, SECOND_MEMBER_ID } from './members';
export { PROGRAMME_DAYS } from './programme';
export { TRAILER_RESOLUTIONS } from './catalogue';

export interface SeedOptions {
  /** YYYY-MM-DD in Europe/Amsterdam: the first day of the programme. */
  today: string;
  /**
   * Becomes the address of the demo member and is also recorded in the meta data.
   */
  demoEmail: string;
  /**
   * Paths starting with a slash are appended to this, so it should not end in one.
   */
  websiteUrl: string;
  /** Password digest per member id; members without one cannot log in. */
  passwordDigests: Record<number, string>;
}

/**
 * Counts of the rows built, taken from the arrays and not read back from the database.
 */
export interface SeedSummary {
  cities: number;
  locations: number;
  films: number;
  shows: number;
  lanes: number;
}

/**
 * The order matters: rows that refer to others go before the rows they refer to, such as
 * lane_items before lanes, shows before films and locations, and locations before cities. A new
 * table has to be slotted in by the same rule.
 */
const CONTENT_TABLES = [
  'visits',
  'watchlist_items',
  'notifications',
  'lane_items',
  'lanes',
  'shows',
  'films',
  'locations',
  'cities',
  'members',
];

/**
 * Keeps a missing value as SQL NULL; plain JSON.stringify would store the text "null", and
 * conditions such as "tip IS NULL" would not match.
 */
const json = (value: unknown): string | null => (value === null ? null : JSON.stringify(value));

/**
 * Builds the complete data set in memory first and only then touches the tables, so a builder that
 * throws leaves the database as it was. Calling it again replaces the content, and the same
 * options give the same rows.
 */
export function seedDatabase(db: Db, options: SeedOptions): SeedSummary {
  const { today, websiteUrl } = options;
  const cities = buildCities();
  const locations = buildLocations(cities);
  const films = buildFilms(today);
  // The builders depend on each other: the programme needs films and locations, and the members
  // and lanes need the finished programme.
  const shows = buildProgramme(today, films, locations, websiteUrl);
  const memberData = buildMembers(today, options.demoEmail, films, locations, shows, websiteUrl);
  const lanes = buildLanes(today, films, shows);

  const insertCity = db.prepare(
    'INSERT INTO cities (id, name, slug, lat, lng) VALUES (@id, @name, @slug, @lat, @lng)',
  );
  // The number of screens is not stored; it has no column here.
  const insertLocation = db.prepare(
    `INSERT INTO locations (id, city_id, name, slug, address, postal_code, lat, lng)
     VALUES (@id, @cityId, @name, @slug, @address, @postalCode, @lat, @lng)`,
  );
  // The twenty values are bound by position, so the column list and the run call below must change
  // together. Two swapped values of a similar type would go in without an error.
  const insertFilm = db.prepare(
    `INSERT INTO films (id, title, slug, year, duration, release_date, genres, directors,
       cast_members, spoken_languages, ratings_avg, ratings_count, ratings_distribution, tip,
       teaser, description, still_count, has_poster, trailers, art_seed)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertShow = db.prepare(
    `INSERT INTO shows (id, film_id, location_id, title, start_ms, end_ms, screening_day,
       reservation_url, ticketing_url, tags, is_special, special_description)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMember = db.prepare(
    `INSERT INTO members (id, email, password_hash, name, birth_date, card_code, photo_seed)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // No id is given here, so the database numbers the items in the order of insertion.
  const insertWatch = db.prepare(
    'INSERT INTO watchlist_items (member_id, film_id, created_ms) VALUES (?, ?, ?)',
  );
  const insertVisit = db.prepare(
    `INSERT INTO visits (id, member_id, film_id, visit_id, location_name, show_start_ms, created_ms)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertNotification = db.prepare(
    `INSERT INTO notifications (id, member_id, category_id, title, message, image_path,
       created_ms, read_ms, action_title, action_url)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLane = db.prepare(
    `INSERT INTO lanes (id, title, subtitle, template, content_type, position, sort, members_only)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertLaneItem = db.prepare(
    'INSERT INTO lane_items (lane_id, position, item_id) VALUES (?, ?, ?)',
  );

  // An error inside rolls everything back, the deletes included, so the previous content survives
  // a failed seeding.
  db.transaction(() => {
    // Constant table names, never input.
    for (const table of CONTENT_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    // SQLite keeps the highest automatic id in this table even after the rows are gone. Without
    // the reset a second seeding would continue the numbering instead of starting at 1.
    db.prepare("DELETE FROM sqlite_sequence WHERE name = 'watchlist_items'").run();
    for (const city of cities) insertCity.run(city);
    for (const location of locations) insertLocation.run(location);
    for (const f of films) {
      // Lists and objects go in as JSON text and booleans as 1 or 0, since SQLite has no types for
      // them.
      insertFilm.run(
        f.id,
        f.title,
        f.slug,
        f.year,
        f.duration,
        f.releaseDate,
        JSON.stringify(f.genres),
        json(f.directors),
        json(f.cast),
        json(f.spokenLanguages),
        f.ratingsAvg,
        f.ratingsCount,
        JSON.stringify(f.distribution),
        json(f.tip),
        f.teaser,
        f.description,
        f.stillCount,
        f.hasPoster ? 1 : 0,
        JSON.stringify(f.trailers),
        f.artSeed,
      );
    }
    for (const s of shows) {
      insertShow.run(
        s.id,
        s.filmId,
        s.locationId,
        s.title,
        s.startMs,
        s.endMs,
        s.screeningDay,
        s.reservationUrl,
        s.ticketingUrl,
        JSON.stringify(s.tags),
        s.isSpecial ? 1 : 0,
        s.specialDescription,
      );
    }
    // Members come before the watchlist, visits and notifications that carry their ids.
    for (const m of memberData.members) {
      insertMember.run(
        m.id,
        m.email,
        options.passwordDigests[m.id] ?? null,
        m.name,
        m.birthDate,
        m.cardCode,
        m.photoSeed,
      );
    }
    // Sorting by creation time makes the automatic ids rise with age order, oldest first. The
    // slice keeps the builder's own array untouched.
    const watch = memberData.watchlist.slice().sort((a, b) => a.createdMs - b.createdMs);
    for (const w of watch) insertWatch.run(w.memberId, w.filmId, w.createdMs);
    for (const v of memberData.visits) {
      insertVisit.run(
        v.id,
        v.memberId,
        v.filmId,
        v.visitId,
        v.locationName,
        v.showStartMs,
        v.createdMs,
      );
    }
    for (const n of memberData.notifications) {
      insertNotification.run(
        n.id,
        n.memberId,
        n.categoryId,
        n.title,
        n.message,
        n.imagePath,
        n.createdMs,
        n.readMs,
        n.actionTitle,
        n.actionUrl,
      );
    }
    for (const lane of lanes) {
      insertLane.run(
        lane.id,
        lane.title,
        lane.subtitle,
        lane.template,
        lane.contentType,
        lane.position,
        lane.sort,
        lane.membersOnly ? 1 : 0,
      );
      // Item positions start at 0, while lane positions start at 1. The item id is a film or a
      // show id, depending on the lane's content type.
      lane.items.forEach((itemId, index) => insertLaneItem.run(lane.id, index, itemId));
    }
    // Written in the same transaction, so the recorded day cannot differ from the content it
    // describes.
    setMeta(db, 'seed_day', today);
    setMeta(db, 'seed_demo_email', options.demoEmail);
  })();

  return {
    cities: cities.length,
    locations: locations.length,
    films: films.length,
    shows: shows.length,
    lanes: lanes.length,
  };
}
