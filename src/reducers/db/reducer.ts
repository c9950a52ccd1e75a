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
  type LaneContentType,
  type Location,
  type ModelName,
  type RowOf,
  type Table,
} from './models';
import { epochMs, idText } from './ids';
import { CLEAR_MEMBER_DATA } from '../memberData';
import { keysInArrivalOrder } from './order';
import { emptyTable, TableDraft } from './table';

// The entity database. All model reducers of one action share one working copy: each table
// the action writes to gets a draft that copies only the rows' buckets it changes, and tables
// the action does not touch keep their identity, so memoised queries on them hold.

type AnyRow = { id: unknown };

class WorkingCopy {
  private readonly drafts = new Map<ModelName, TableDraft<AnyRow>>();

  constructor(private readonly base: DbState) {}

  /** The table to read and write within this action. */
  table<M extends ModelName>(name: M): TableDraft<RowOf<M>> {
    let draft = this.drafts.get(name);
    if (!draft) {
      draft = new TableDraft(this.base[name] as Table<AnyRow>);
      this.drafts.set(name, draft);
    }
    return draft as unknown as TableDraft<RowOf<M>>;
  }

  /** Starts the table over, empty. */
  clear(name: ModelName): void {
    this.drafts.set(name, new TableDraft<AnyRow>(emptyTable()));
  }

  result(): DbState {
    let next: DbState | null = null;
    for (const [name, draft] of this.drafts) {
      const table = draft.result();
      if (table === this.base[name]) continue;
      next ??= { ...this.base };
      (next as Record<ModelName, unknown>)[name] = table;
    }
    return next ?? this.base;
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
  const table = draft.table(model);
  for (const key of keysInArrivalOrder(records)) {
    const record = records[key];
    if (typeof record !== 'object' || record === null) continue;
    const id = idText(record.id) ?? key;
    const old = table.get(id);
    const fields = convert(record, id, old);
    if (old && mergeChangesNothing(old as Record<string, unknown>, record, fields)) continue;
    table.set(id, (old ? { ...old, ...record, ...fields } : { ...record, ...fields }) as RowOf<M>);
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
    draft.clear('WatchlistItem');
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
  const lanes = draft.table('Lane');
  for (const laneId of lanes.order()) {
    const lane = lanes.get(laneId);
    if (!lane) continue;
    const links = lane[kind];
    if (links.length === 0) continue;
    const kept = ids ? links.filter((id) => !ids.has(id)) : [];
    if (kept.length === links.length) continue;
    lanes.set(laneId, { ...lane, [kind]: kept });
  }
}

function addContentToLane(draft: WorkingCopy, action: AddContentToLaneAction): void {
  const laneId = idText(action.laneId);
  const kind = action.contentType;
  if (laneId === null || !LANE_CONTENT_TYPES.includes(kind)) return;
  const lanes = draft.table('Lane');
  const lane = lanes.get(laneId);
  if (!lane) return;
  const links = action.shouldRemainExistingItems ? lane[kind].slice() : [];
  const linked = new Set(links);
  for (const raw of action.contentIds ?? []) {
    const id = idText(raw);
    if (id === null || linked.has(id)) continue;
    linked.add(id);
    links.push(id);
  }
  lanes.set(laneId, { ...lane, [kind]: links });
}

function removeWatchlistItem(draft: WorkingCopy, watchlistItemId: unknown): void {
  const id = idText(watchlistItemId);
  const items = draft.table('WatchlistItem');
  if (id === null || !items.has(id)) return;
  items.delete(id);
  unlinkFromLanes(draft, 'watchlist_items', new Set([id]));
}

/**
 * Drops every row of a member: their watchlist, visits and notifications, and the lanes only a
 * member is given (the watchlist lane), whose links point at that member's items.
 */
function clearMemberRows(draft: WorkingCopy, state: DbState): void {
  const memberTables: ModelName[] = ['WatchlistItem', 'VisitHistoryItem', 'Notification'];
  for (const name of memberTables) if (state[name].ids.length > 0) draft.clear(name);
  const lanes = draft.table('Lane');
  for (const laneId of [...lanes.order()]) {
    if (lanes.get(laneId)?.content_type === 'watchlist_items') lanes.delete(laneId);
  }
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
      return state.Lane.ids.length === 0 ? state : { ...state, Lane: emptyTable() };
    case REMOVE_WATCHLIST_ITEM_FROM_LOCAL_STORE: {
      const draft = new WorkingCopy(state);
      const payload = action.payload as { watchlistItemId?: unknown } | undefined;
      removeWatchlistItem(draft, payload?.watchlistItemId);
      return draft.result();
    }
    case CLEAR_MEMBER_DATA: {
      const draft = new WorkingCopy(state);
      clearMemberRows(draft, state);
      return draft.result();
    }
    default:
      return state;
  }
}
