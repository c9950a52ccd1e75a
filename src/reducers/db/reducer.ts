import {
  ADD_CONTENT_TO_LANE,
  ADD_ENTITIES,
  GET_LANES_REQUESTED,
  REMOVE_WATCHLIST_ITEM_FROM_LOCAL_STORE,
  type AddContentToLaneAction,
} from './actions';
import {
  initialDbState,
  LANE_CONTENT_TYPES,
  type DbState,
  type EntityRecord,
  type EntityTables,
  type Lane,
  type LaneContentType,
  type Location,
  type ModelName,
  type RowOf,
  type Table,
} from './models';
import { epochMs, idText } from './ids';
import { keysInArrivalOrder } from './order';

// The entity database. All model reducers of one action share one working copy: a table is
// copied once, when the action first writes to it (a shallow copy of `byId` and of `ids`), and
// tables the action does not touch keep their identity, so memoised queries on them hold.

type AnyRow = { id: unknown };

// Walking `ids` is faster than spreading: tables keyed by large decimal ids live in V8's
// dictionary mode, where enumerating the keys costs more than reading the list we keep anyway.
function copyRows<R>(table: Table<R>): Record<string, R> {
  const { byId, ids } = table;
  const copy: Record<string, R> = {};
  for (let i = 0; i < ids.length; i += 1) copy[ids[i]] = byId[ids[i]];
  return copy;
}

class WorkingCopy {
  private readonly written = new Map<ModelName, Table<AnyRow>>();

  constructor(private readonly base: DbState) {}

  read<M extends ModelName>(name: M): DbState[M] {
    return (this.written.get(name) as DbState[M] | undefined) ?? this.base[name];
  }

  /** The table to write to, copied on first use within this action. */
  write<M extends ModelName>(name: M): DbState[M] {
    let table = this.written.get(name);
    if (!table) {
      const current = this.base[name] as Table<AnyRow>;
      table = { byId: copyRows(current), ids: current.ids.slice() };
      this.written.set(name, table);
    }
    return table as DbState[M];
  }

  replace<M extends ModelName>(name: M, table: DbState[M]): void {
    this.written.set(name, table as Table<AnyRow>);
  }

  result(): DbState {
    if (this.written.size === 0) return this.base;
    const next = { ...this.base };
    for (const [name, table] of this.written) (next as Record<ModelName, unknown>)[name] = table;
    return next;
  }
}

/** Equality of JSON-like values, for telling a re-sent record from a changed one. */
function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!sameValue(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  for (const key in x) {
    if (!(key in y) || !sameValue(x[key], y[key])) return false;
  }
  for (const key in y) {
    if (!(key in x)) return false;
  }
  return true;
}

/** Whether laying `record` and then `fields` over `row` would leave it as it is. */
function mergeChangesNothing(
  row: Record<string, unknown>,
  record: Record<string, unknown>,
  fields: Record<string, unknown>,
): boolean {
  for (const key in record) {
    if (!(key in fields) && !(key in row && sameValue(row[key], record[key]))) return false;
  }
  for (const key in fields) {
    if (!(key in row && sameValue(row[key], fields[key]))) return false;
  }
  return true;
}

/**
 * Merges every record of `records` into the model's table: an existing row gets the record's
 * fields laid over it, a new id gets a new row at the end. `convert` gives the fields that
 * replace the record's own (conversions and references), given the record and the old row.
 * A record that changes nothing keeps its row, and a batch that changes nothing leaves the
 * table as it is, so re-sent pages cost no copy and memoised queries keep their results.
 */
function mergeAll<M extends ModelName>(
  draft: WorkingCopy,
  model: M,
  records: Record<string, EntityRecord>,
  convert: (record: EntityRecord, id: string, old: RowOf<M> | undefined) => Partial<RowOf<M>>,
): void {
  let table: Table<RowOf<M>> = draft.read(model) as Table<RowOf<M>>;
  let writable = false;
  for (const key of keysInArrivalOrder(records)) {
    const record = records[key];
    if (typeof record !== 'object' || record === null) continue;
    const id = idText(record.id) ?? key;
    const old = table.byId[id];
    const fields = convert(record, id, old);
    if (old && mergeChangesNothing(old as Record<string, unknown>, record, fields)) continue;
    if (!writable) {
      table = draft.write(model) as Table<RowOf<M>>;
      writable = true;
    }
    if (old) {
      table.byId[id] = { ...old, ...record, ...fields } as RowOf<M>;
    } else {
      table.byId[id] = { ...record, ...fields } as RowOf<M>;
      table.ids.push(id);
    }
  }
}

/**
 * A reference field converted from the record's id field; a record without that field keeps
 * the row's reference (the merge rule), and a new row without it refers to nothing.
 */
function reference(
  record: EntityRecord,
  field: string,
  old: object | undefined,
  oldValue: string | null | undefined,
): string | null {
  if (field in record) return idText(record[field]);
  return old ? (oldValue ?? null) : null;
}

function addEntitiesTo(draft: WorkingCopy, tables: EntityTables): void {
  if (tables.shows) {
    mergeAll(draft, 'Show', tables.shows, (r, id, old) => {
      const filmId = reference(r, 'film_id', old, old?.film_id);
      const locationId = reference(r, 'location_id', old, old?.location_id);
      // A show sent without an end has none; a start that cannot be read stays unknown (NaN).
      const end = r.end === undefined || r.end === null ? null : epochMs(r.end);
      return {
        id,
        film_id: filmId,
        location_id: locationId,
        start: 'start' in r || !old ? epochMs(r.start) : old.start,
        end: end === null || Number.isNaN(end) ? null : end,
        film: filmId,
        location: locationId,
      };
    });
  }
  if (tables.films) {
    mergeAll(draft, 'Film', tables.films, (_record, id) => ({ id }));
  }
  if (tables.locations) {
    mergeAll(draft, 'Location', tables.locations, (r, id, old) => ({
      id,
      // City ids stay as the service sent them.
      city:
        'city_id' in r
          ? ((r.city_id as Location['city'] | undefined) ?? null)
          : (old?.city ?? null),
    }));
  }
  if (tables.cities) {
    mergeAll(draft, 'City', tables.cities, () => ({}));
  }
  if (tables.lanes) {
    mergeAll(draft, 'Lane', tables.lanes, (r, _id, old) => ({
      // The service's film-of-the-week lane is known by its Dutch title in every language.
      ...(r.title === 'Film van de week' ? { template: 'FilmOfTheWeek' } : {}),
      // Links belong to the database, never to the record.
      films: old?.films ?? [],
      shows: old?.shows ?? [],
      watchlist_items: old?.watchlist_items ?? [],
    }));
  }
  if (tables.watchlistItems) {
    // The batch is the whole watchlist: drop every item (and its lane links) first.
    draft.replace('WatchlistItem', { byId: {}, ids: [] });
    unlinkFromLanes(draft, 'watchlist_items', null);
    mergeAll(draft, 'WatchlistItem', tables.watchlistItems, (r, id) => {
      const filmId = idText(r.film_id);
      return { id, film_id: filmId, film: filmId };
    });
  }
  if (tables.visitHistoryItems) {
    mergeAll(draft, 'VisitHistoryItem', tables.visitHistoryItems, (r, id, old) => {
      const filmId = reference(r, 'film_id', old, old?.film_id);
      return {
        id,
        film_id: filmId,
        ...(r.visit_id !== undefined && r.visit_id !== null
          ? { visit_id: idText(r.visit_id) }
          : {}),
        film: filmId,
      };
    });
  }
  if (tables.notifications) {
    mergeAll(draft, 'Notification', tables.notifications, () => ({}));
  }
}

/** Removes links of one kind from every lane: all of them (`ids` null) or just those ids. */
function unlinkFromLanes(
  draft: WorkingCopy,
  kind: LaneContentType,
  ids: ReadonlySet<string> | null,
): void {
  const lanes = draft.read('Lane');
  let table: Table<Lane> | undefined;
  for (const laneId of lanes.ids) {
    const lane = lanes.byId[laneId];
    const links = lane[kind];
    if (links.length === 0) continue;
    const kept = ids ? links.filter((id) => !ids.has(id)) : [];
    if (kept.length === links.length) continue;
    table ??= draft.write('Lane');
    table.byId[laneId] = { ...lane, [kind]: kept };
  }
}

function addContentToLane(draft: WorkingCopy, action: AddContentToLaneAction): void {
  const laneId = idText(action.laneId);
  const kind = action.contentType;
  if (laneId === null || !LANE_CONTENT_TYPES.includes(kind)) return;
  const lane = draft.read('Lane').byId[laneId];
  if (!lane) return;
  const links = action.shouldRemainExistingItems ? lane[kind].slice() : [];
  const linked = new Set(links);
  for (const raw of action.contentIds ?? []) {
    const id = idText(raw);
    if (id === null || linked.has(id)) continue;
    linked.add(id);
    links.push(id);
  }
  draft.write('Lane').byId[laneId] = { ...lane, [kind]: links };
}

function removeWatchlistItem(draft: WorkingCopy, watchlistItemId: unknown): void {
  const id = idText(watchlistItemId);
  if (id === null || !(id in draft.read('WatchlistItem').byId)) return;
  const items = draft.write('WatchlistItem');
  delete items.byId[id];
  items.ids = items.ids.filter((other) => other !== id);
  unlinkFromLanes(draft, 'watchlist_items', new Set([id]));
}

interface DbReducerAction {
  type: string;
  payload?: unknown;
  [field: string]: unknown;
}

export function dbReducer(state: DbState = initialDbState, action: DbReducerAction): DbState {
  switch (action.type) {
    case ADD_ENTITIES: {
      if (typeof action.payload !== 'object' || action.payload === null) return state;
      const draft = new WorkingCopy(state);
      addEntitiesTo(draft, action.payload as EntityTables);
      return draft.result();
    }
    case ADD_CONTENT_TO_LANE: {
      const draft = new WorkingCopy(state);
      addContentToLane(draft, action as unknown as AddContentToLaneAction);
      return draft.result();
    }
    case GET_LANES_REQUESTED:
      return state.Lane.ids.length === 0 ? state : { ...state, Lane: { byId: {}, ids: [] } };
    case REMOVE_WATCHLIST_ITEM_FROM_LOCAL_STORE: {
      const draft = new WorkingCopy(state);
      const payload = action.payload as { watchlistItemId?: unknown } | undefined;
      removeWatchlistItem(draft, payload?.watchlistItemId);
      return draft.result();
    }
    default:
      return state;
  }
}
