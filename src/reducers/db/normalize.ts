import type { EntityName, EntityRecord, EntityTables } from './models';
import { rememberOrder } from './order';

// Turns API payloads into tables for ADD_ENTITIES: every related record found under a record's
// `_embedded` moves to its own table and leaves its id in its place, recursively. A record seen
// twice (a film embedded in many shows) is merged, the later fields winning.

export interface EntitySchema {
  readonly key: EntityName;
  /** Field of `_embedded` -> schema of the record found there. */
  readonly relations: Readonly<Record<string, EntitySchema>>;
}

export function entity(
  key: EntityName,
  relations: Readonly<Record<string, EntitySchema>> = {},
): EntitySchema {
  return { key, relations };
}

const cities = entity('cities');
const films = entity('films');
const locations = entity('locations', { city: cities });

export const schemas = {
  /** Agenda pages and a film's shows: with film and theatre (and its city). */
  shows: entity('shows', { film: films, location: locations }),
  /** Shows of a discover lane: with film only. */
  laneShows: entity('shows', { film: films }),
  locations,
  cities,
  films,
  watchlistItems: entity('watchlistItems', { film: films }),
  visitHistoryItems: entity('visitHistoryItems', { film: films }),
  lanes: entity('lanes'),
  notifications: entity('notifications'),
} as const;

export interface Normalized<R extends string | string[] = string | string[]> {
  entities: EntityTables;
  /** Id text of the record, or of each record of the list in order. */
  result: R;
}

type Record_ = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export const isRecord = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const describe = (value: unknown): string =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;

interface Work {
  tables: Partial<Record<EntityName, Record<string, EntityRecord>>>;
  orders: Partial<Record<EntityName, string[]>>;
}

function visit(value: unknown, schema: EntitySchema, work: Work, path: string): string {
  if (!isRecord(value)) {
    throw new Error(
      `Cannot normalise ${path}: expected a ${schema.key} record, got ${describe(value)}`,
    );
  }
  const rawId = value.id;
  if (
    !(typeof rawId === 'string' && rawId.length > 0) &&
    !(typeof rawId === 'number' && Number.isFinite(rawId))
  ) {
    throw new Error(`Cannot normalise ${path}: a ${schema.key} record without id`);
  }
  const id = String(rawId);

  let record = value as EntityRecord;
  const embedded = value._embedded;
  if (isRecord(embedded)) {
    let replaced: Record_ | undefined;
    for (const field in schema.relations) {
      if (!(field in embedded)) continue;
      const related = embedded[field];
      if (related === null || related === undefined) continue;
      replaced ??= { ...embedded };
      const relatedSchema = schema.relations[field];
      const where = `${path}._embedded.${field}`;
      replaced[field] = Array.isArray(related)
        ? related.map((item, i) => visit(item, relatedSchema, work, `${where}[${i}]`))
        : visit(related, relatedSchema, work, where);
    }
    if (replaced) record = { ...record, _embedded: replaced };
  }

  const table = (work.tables[schema.key] ??= {});
  const existing = table[id];
  if (existing === undefined) {
    table[id] = record;
    (work.orders[schema.key] ??= []).push(id);
  } else if (existing !== record) {
    table[id] = { ...existing, ...record };
  }
  return id;
}

/**
 * Normalises one record (result: its id) or a list (result: the ids in order). Input that is
 * not a record or a list of records, or a record without id, throws an Error that says where.
 */
export function normalize(data: readonly unknown[], schema: EntitySchema): Normalized<string[]>;
export function normalize(data: unknown, schema: EntitySchema): Normalized;
export function normalize(data: unknown, schema: EntitySchema): Normalized {
  const work: Work = { tables: {}, orders: {} };
  let result: string | string[];
  if (Array.isArray(data)) {
    result = data.map((item, i) => visit(item, schema, work, `${schema.key}[${i}]`));
  } else {
    result = visit(data, schema, work, schema.key);
  }
  // Only kinds that received records appear, so an empty list changes no table.
  const entities: EntityTables = {};
  for (const key of Object.keys(work.tables) as EntityName[]) {
    const table = work.tables[key]!;
    rememberOrder(table, work.orders[key]!);
    entities[key] = table;
  }
  return { entities, result };
}

/**
 * The list under `_embedded[name]` of a collection answer. A body that is not a record, or has
 * no such list, throws an Error that the calling flow turns into its failure action.
 */
export function embeddedList(body: unknown, name: string): unknown[] {
  if (!isRecord(body)) {
    throw new Error(`Expected a collection of "${name}", got ${describe(body)}`);
  }
  const embedded = body._embedded;
  if (!isRecord(embedded)) {
    throw new Error(`Expected a collection of "${name}": the answer has no _embedded record`);
  }
  const list = embedded[name];
  if (!Array.isArray(list)) {
    throw new Error(`Expected a collection of "${name}": _embedded has no list "${name}"`);
  }
  return list;
}
