/*
 * Opens the SQLite database and returns a connection ready for queries, with small key-value
 * helpers over the meta table. A file on disk is created with tight permissions and checked for
 * damage first; it and an in-memory database both end in prepare, which compares the schema
 * version before it creates tables.
 */
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SCHEMA, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

/** Opens (and creates) the database file with the schema in place. */
export function openDatabase(file: string): Db {
  // path.resolve would turn this special name into an ordinary file path.
  if (file === ':memory:') return prepare(new Database(file), file);
  const resolved = path.resolve(file);
  fs.mkdirSync(path.dirname(resolved), { recursive: true, mode: 0o700 });
  // Created readable by its owner only (it holds password digests and token digests); SQLite
  // gives its journal files the same mode.
  fs.closeSync(fs.openSync(resolved, 'a', 0o600));
  // Declared outside the try so that the catch can close a connection that opened but failed a
  // later step.
  let db: Db | undefined;
  try {
    db = new Database(resolved);
    db.pragma('journal_mode = WAL');
    const check = db.pragma('quick_check(1)', { simple: true });
    if (check !== 'ok') throw new Error(String(check));
  } catch (error) {
    db?.close();
    throw new Error(
      `${file} is damaged or not a database of the demo service (${(error as Error).message}); ` +
        'move it away or delete it to start afresh',
    );
  }
  db.pragma('synchronous = NORMAL');
  return prepare(db, file);
}

function prepare(db: Db, file: string): Db {
  db.pragma('foreign_keys = ON');
  // A new database reports 0, so it passes and gets its number below.
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version !== 0 && version !== SCHEMA_VERSION) {
    db.close();
    throw new Error(
      `${file} was made by another version of the demo service; delete it to start afresh`,
    );
  }
  db.exec(SCHEMA);
  // Written only after the schema has run: if exec throws, a new file still reports 0 and can be
  // tried again.
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return db;
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as
    { value: string } | undefined;
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  db.prepare(
    'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}
