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
  type City,
  type DbState,
  type EntityRecord,
  type EntityTables,
  type Film,
  type Lane,
  type LaneContentType,
  type Location,
  type ModelName,
  type Notification,
  type Show,
  type Table,
  type VisitHistoryItem,
  type WatchlistItem,
} from './models';
import { epochMs, idText } from './ids';
import { keysInArrivalOrder } from './order';

// The entity database. All model reducers of one action share one working copy: a table is
// copied once, when the action first writes to it (a shallow copy of `byId` and of `ids`), and
// tables the action does not touch keep their identity, so memoised queries on them hold.

type AnyRow = { id: unknown };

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
      table = { byId: { ...current.byId }, ids: current.ids.slice() };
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

/**
 * Merges every record of `records` into `table`: an existing row gets the record's fields laid
 * over it, a new id gets a new row at the end. `convert` gives the fields that replace the
 * record's own (conversions and references), given the record and the old row.
 */
function mergeAll<R extends AnyRow>(
  table: Table<R>,
  records: Record<string, EntityRecord>,
  convert: (record: EntityRecord, id: string, old: R | undefined) => Partial<R>,
): void {
  const { byId, ids } = table;
  for (const key of keysInArrivalOrder(records)) {
    const record = records[key];
    if (typeof record !== 'object' || record === null) continue;
    const id = idText(record.id) ?? key;
    const old = byId[id];
    const fields = convert(record, id, old);
    if (old) {
      byId[id] = { ...old, ...record, ...fields } as R;
    } else {
      byId[id] = { ...record, ...fields } as R;
      ids.push(id);
    }
  }
}

function addEntitiesTo(draft: WorkingCopy, tables: EntityTables): void {
  if (tables.shows) {
    mergeAll<Show>(draft.write('Show'), tables.shows, (r, id) => {
      const filmId = idText(r.film_id);
      const locationId = idText(r.location_id);
      const end = r.end === undefined || r.end === null ? null : epochMs(r.end);
      return {
        id,
        film_id: filmId,
        location_id: locationId,
        start: epochMs(r.start),
        end: end === null || Number.isNaN(end) ? null : end,
        film: filmId,
        location: locationId,
      };
    });
  }
  if (tables.films) {
    mergeAll<Film>(draft.write('Film'), tables.films, (_record, id) => ({ id }));
  }
  if (tables.locations) {
    mergeAll<Location>(draft.write('Location'), tables.locations, (r, id) => ({
      id,
      city: (r.city_id as Location['city'] | undefined) ?? null,
    }));
  }
  if (tables.cities) {
    mergeAll<City>(draft.write('City'), tables.cities, () => ({}));
  }
  if (tables.lanes) {
    mergeAll<Lane>(draft.write('Lane'), tables.lanes, (r, _id, old) => ({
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
    mergeAll<WatchlistItem>(draft.write('WatchlistItem'), tables.watchlistItems, (r, id) => {
      const filmId = idText(r.film_id);
      return { id, film_id: filmId, film: filmId };
    });
  }
  if (tables.visitHistoryItems) {
    mergeAll<VisitHistoryItem>(
      draft.write('VisitHistoryItem'),
      tables.visitHistoryItems,
      (r, id) => {
        const filmId = idText(r.film_id);
        return {
          id,
          film_id: filmId,
          ...(r.visit_id !== undefined && r.visit_id !== null
            ? { visit_id: idText(r.visit_id) }
            : {}),
          film: filmId,
        };
      },
    );
  }
  if (tables.notifications) {
    mergeAll<Notification>(draft.write('Notification'), tables.notifications, () => ({}));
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
