import type { Reducer, UnknownAction } from 'redux';

import { tableOf, tableRecord, type Table, type TableRecord } from '../../reducers';
import { REHYDRATE } from '../../reducers/rehydrate';

import {
  AUTH_SCHEMA,
  ROOT_SCHEMAS,
  authRecordFits,
  isPlainObject,
  isTable,
  restoreFields,
} from './schemas';

export { REHYDRATE };

export type RecordKey = 'root' | 'auth' | 'persistedDb';
export const RECORD_KEYS: readonly RecordKey[] = ['root', 'auth', 'persistedDb'];

export interface RehydrateAction {
  type: typeof REHYDRATE;
  key: RecordKey;
  payload?: Record<string, unknown>;
  err?: string;
}

/** Slices kept in the "root" record. */
export const ROOT_SLICES = [
  'settings',
  'film',
  'notification',
  'card',
  'watchlist',
  'i18n',
] as const;
/** Tables of the entity database kept in the "persistedDb" record. */
export const PERSISTED_TABLES = ['Film', 'Location', 'City'] as const;

// Flags of a request under way: a restart must not bring them back as true, or a button would
// wait forever for an answer that will never come.
export const TRANSIENT_FIELDS: Record<string, readonly string[]> = {
  auth: ['loginInProgress'],
  watchlist: ['isUpdatingWatchlist'],
  film: ['loadingShows', 'showsFailed'],
  notification: ['loadingNotifications'],
  card: ['isLoading'],
};

type AnyState = Record<string, unknown>;

const without = (slice: AnyState, fields: readonly string[] = []): AnyState => {
  if (fields.length === 0) return slice;
  const copy = { ...slice };
  for (const f of fields) delete copy[f];
  return copy;
};

/** What each record stores, read from the whole state. */
export function recordContent(key: RecordKey, state: AnyState): AnyState {
  switch (key) {
    case 'root':
      return Object.fromEntries(
        ROOT_SLICES.map((s) => [s, without(state[s] as AnyState, TRANSIENT_FIELDS[s])]),
      );
    case 'auth':
      return without(state.auth as AnyState, TRANSIENT_FIELDS.auth);
    case 'persistedDb': {
      // Stored as rows by id and the ids, however the tables hold their rows in memory.
      const db = state.db as Record<string, Table<unknown>>;
      return Object.fromEntries(PERSISTED_TABLES.map((t) => [t, tableRecord(db[t])]));
    }
  }
}

/** The parts of the state a record depends on, to notice changes by reference. */
export function recordSources(key: RecordKey, state: AnyState): unknown[] {
  switch (key) {
    case 'root':
      return ROOT_SLICES.map((s) => state[s]);
    case 'auth':
      return [state.auth];
    case 'persistedDb': {
      const db = state.db as AnyState;
      return PERSISTED_TABLES.map((t) => db[t]);
    }
  }
}

/** Applies a restore action's content to the state the slices produced for it. */
export function reconcile(state: AnyState, action: RehydrateAction): AnyState {
  const stored = action.payload;
  if (!isPlainObject(stored)) return state;
  switch (action.key) {
    case 'root': {
      let next = state;
      // The "auth" record is restored first. A member's card stored while nobody is logged in
      // now (a log-out whose write never made it) is theirs, not the next visitor's.
      const member = (state.auth as { authenticatedAs?: unknown } | undefined)?.authenticatedAs;
      for (const slice of ROOT_SLICES) {
        if (slice === 'card' && member !== 'USER') continue;
        const current = state[slice] as AnyState;
        const merged = restoreFields(current, stored[slice], ROOT_SCHEMAS[slice]);
        if (merged !== current) next = { ...next, [slice]: merged };
      }
      return next;
    }
    case 'auth': {
      // A record that does not fit whole starts the app as a visitor: half a session (a member
      // without a token, a token of the wrong type) is worse than none.
      if (!authRecordFits(stored)) return state;
      const merged = restoreFields(state.auth as AnyState, stored, AUTH_SCHEMA);
      return merged === state.auth ? state : { ...state, auth: merged };
    }
    case 'persistedDb': {
      const db = state.db as AnyState;
      const tables = PERSISTED_TABLES.filter((t) => isTable(stored[t]));
      if (tables.length === 0) return state;
      const restored = tables.map((t) => {
        const { byId, ids } = stored[t] as TableRecord<unknown>;
        return [t, tableOf(byId, ids)];
      });
      return { ...state, db: { ...db, ...Object.fromEntries(restored) } };
    }
  }
}

/** Wraps the root reducer so restore actions merge the stored content after the slices ran. */
export function withRestore<S>(reducer: Reducer<S>): Reducer<S> {
  return (state: S | undefined, action: UnknownAction) => {
    const next = reducer(state, action);
    if (action.type !== REHYDRATE) return next;
    return reconcile(next as AnyState, action as unknown as RehydrateAction) as S;
  };
}
