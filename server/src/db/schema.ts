// Tables of the demo service. Lists that the API hands out whole (names, tags, ratings) are kept
// as JSON text; everything that is filtered, sorted or joined on has a column and an index.

export const SCHEMA_VERSION = 1;

/**
 * Runs in full on every open, so each statement has IF NOT EXISTS and leaves existing tables and
 * their rows alone. For the same reason, editing a column here does not change a table that
 * already exists; raising SCHEMA_VERSION makes older files be refused instead of used with the
 * wrong columns. Foreign keys are enforced, so a token family must be inserted before its refresh
 * tokens and deleted after them. In the token tables, a null revoked_ms or spent_ms means it has
 * not happened yet, and a null member_id marks a token issued to the client itself.
 */
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS locations (
  id INTEGER PRIMARY KEY,
  city_id INTEGER NOT NULL REFERENCES cities(id),
  name TEXT NOT NULL,
  slug TEXT NOT NULL,
  address TEXT NOT NULL,
  postal_code TEXT NOT NULL,
  lat REAL NOT NULL,
  lng REAL NOT NULL
);
CREATE INDEX IF NOT EXISTS locations_city ON locations(city_id);

CREATE TABLE IF NOT EXISTS films (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  slug TEXT NOT NULL,
  year INTEGER,
  duration INTEGER,
  release_date TEXT NOT NULL,
  genres TEXT NOT NULL,
  directors TEXT,
  cast_members TEXT,
  spoken_languages TEXT,
  ratings_avg REAL NOT NULL,
  ratings_count INTEGER NOT NULL,
  ratings_distribution TEXT NOT NULL,
  tip TEXT,
  teaser TEXT,
  description TEXT,
  still_count INTEGER NOT NULL,
  has_poster INTEGER NOT NULL,
  trailers TEXT NOT NULL,
  art_seed INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS shows (
  id INTEGER PRIMARY KEY,
  film_id INTEGER REFERENCES films(id),
  location_id INTEGER NOT NULL REFERENCES locations(id),
  title TEXT NOT NULL,
  start_ms INTEGER NOT NULL,
  end_ms INTEGER,
  screening_day TEXT NOT NULL,
  reservation_url TEXT,
  ticketing_url TEXT,
  tags TEXT NOT NULL,
  is_special INTEGER NOT NULL,
  special_description TEXT
);
CREATE INDEX IF NOT EXISTS shows_location_start ON shows(location_id, start_ms);
CREATE INDEX IF NOT EXISTS shows_start ON shows(start_ms);
CREATE INDEX IF NOT EXISTS shows_film_start ON shows(film_id, start_ms);

CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT,
  name TEXT NOT NULL,
  birth_date TEXT NOT NULL,
  card_code TEXT,
  photo_seed INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS watchlist_items (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  member_id INTEGER NOT NULL REFERENCES members(id),
  film_id INTEGER NOT NULL REFERENCES films(id),
  created_ms INTEGER NOT NULL,
  UNIQUE (member_id, film_id)
);

CREATE TABLE IF NOT EXISTS visits (
  id INTEGER PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  film_id INTEGER NOT NULL REFERENCES films(id),
  visit_id INTEGER,
  location_name TEXT,
  show_start_ms INTEGER,
  created_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS visits_member_film ON visits(member_id, film_id);

CREATE TABLE IF NOT EXISTS notifications (
  id TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  category_id TEXT NOT NULL,
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  image_path TEXT,
  created_ms INTEGER NOT NULL,
  read_ms INTEGER,
  action_title TEXT,
  action_url TEXT
);
CREATE INDEX IF NOT EXISTS notifications_member ON notifications(member_id, created_ms);

CREATE TABLE IF NOT EXISTS lanes (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  subtitle TEXT,
  template TEXT NOT NULL,
  content_type TEXT NOT NULL,
  position INTEGER NOT NULL,
  sort TEXT NOT NULL,
  members_only INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS lane_items (
  lane_id INTEGER NOT NULL REFERENCES lanes(id),
  position INTEGER NOT NULL,
  item_id INTEGER NOT NULL,
  PRIMARY KEY (lane_id, position)
);

CREATE TABLE IF NOT EXISTS token_families (
  id TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL,
  created_ms INTEGER NOT NULL,
  revoked_ms INTEGER
);

-- Tokens are stored as SHA-256 digests only; the clear value exists only in the answer. They
-- outlive a re-seed (member ids are stable), so they name members without a foreign key.
CREATE TABLE IF NOT EXISTS access_tokens (
  digest TEXT PRIMARY KEY,
  member_id INTEGER,
  family_id TEXT,
  expires_ms INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS access_tokens_expiry ON access_tokens(expires_ms);
CREATE INDEX IF NOT EXISTS access_tokens_family ON access_tokens(family_id);

CREATE TABLE IF NOT EXISTS refresh_tokens (
  digest TEXT PRIMARY KEY,
  family_id TEXT NOT NULL REFERENCES token_families(id),
  expires_ms INTEGER NOT NULL,
  spent_ms INTEGER
);
CREATE INDEX IF NOT EXISTS refresh_tokens_family ON refresh_tokens(family_id);

CREATE TABLE IF NOT EXISTS telemetry (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  sink TEXT NOT NULL,
  received_ms INTEGER NOT NULL,
  content_type TEXT,
  user_agent TEXT,
  body TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS telemetry_sink ON telemetry(sink, id);
`;

/** A row of the shows table, as SQLite hands it out. */
export interface ShowRow {
  /**
   * The property names equal the column names because better-sqlite3 uses those as keys; a query
   * that renames or leaves out columns no longer fits this type, and a cast will not reveal it.
   */
  id: number;
  /**
   * Null for a show without a film in the films table. An inner join with films drops such shows,
   * so a query that must keep them needs a LEFT JOIN.
   */
  film_id: number | null;
  /**
   * Leads the index shows_location_start, so the shows of one location can be read in order of
   * start without a separate sort.
   */
  location_id: number;
  title: string;
  start_ms: number;
  /**
   * Null when no end is stored. In SQL a comparison with null is never true, so a condition such
   * as end_ms > 1000 silently leaves these shows out.
   */
  end_ms: number | null;
  /**
   * Stored separately from start_ms, with nothing in the schema keeping the two in step, so a
   * change to one must consider the other. It has no index of its own.
   */
  screening_day: string;
  /**
   * Independent of ticketing_url: a show may have either link, both or neither.
   */
  reservation_url: string | null;
  ticketing_url: string | null;
  /**
   * JSON text that must be parsed before use. The column refuses null, so a show without tags
   * still needs a text value, such as an empty JSON array.
   */
  tags: string;
  /**
   * SQLite has no boolean type, so this arrives as a number: comparing it with true by === always
   * fails. Convert it before handing it out as a boolean.
   */
  is_special: number;
  /**
   * May be null even when is_special is set, since no constraint links the two columns.
   */
  special_description: string | null;
}
