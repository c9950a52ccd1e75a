import { createSelector } from 'reselect';

import { allRows, rowById, type DbState, type Film, type VisitHistoryItem } from '../../reducers';

interface StateWithDb {
  db: DbState;
}

/** The part of the agenda slice read here; spelled out so this state does not load the agenda's screens. */
interface StateWithAgendaFilter {
  agenda: { visitHistoryFilterEnabled: boolean };
}

/** An item with its film record in place of the film's id; null when the film is not stored. */
export interface VisitHistoryEntry extends Omit<VisitHistoryItem, 'film'> {
  film: Film | null;
}

const itemTable = (state: StateWithDb) => state.db.VisitHistoryItem;
const filmTable = (state: StateWithDb) => state.db.Film;

// The film table changes with every agenda page; an item whose row and film are unchanged keeps
// its entry, and an unchanged list keeps its array, so the list does not redraw for nothing.
const entries = new WeakMap<VisitHistoryItem, VisitHistoryEntry>();
let lastEntries: VisitHistoryEntry[] = [];

function entryOf(item: VisitHistoryItem, film: Film | null): VisitHistoryEntry {
  const cached = entries.get(item);
  if (cached && cached.film === film) return cached;
  const entry = { ...item, film };
  entries.set(item, entry);
  return entry;
}

/** Every item with its film, in the order the items first arrived. */
export const getVisitHistoryItems = createSelector(
  [itemTable, filmTable],
  (items, films): VisitHistoryEntry[] => {
    const next = allRows(items).map((item) =>
      entryOf(item, (item.film !== null && rowById(films, item.film)) || null),
    );
    const same =
      next.length === lastEntries.length && next.every((entry, i) => entry === lastEntries[i]);
    if (!same) lastEntries = next;
    return lastEntries;
  },
);

/** The items the list shows: those whose film is in the database. */
export const getVisitHistoryItemsWithFilm = createSelector([getVisitHistoryItems], (entries) =>
  entries.filter((entry): entry is VisitHistoryEntry & { film: Film } => entry.film !== null),
);

/** The film id of every item, in item order. */
export const getFlatFilmIdsInVisitHistory = createSelector([itemTable], (items) =>
  allRows(items)
    .map((item) => item.film_id)
    .filter((filmId): filmId is string => typeof filmId === 'string'),
);

/** The agenda's not-seen quick filter. */
export const filterIsEnabledSelector = (state: StateWithAgendaFilter): boolean =>
  state.agenda.visitHistoryFilterEnabled;
