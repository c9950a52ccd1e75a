import type { WatchlistState } from './reducer';

// After a restart no add or remove is under way, whatever was stored: a flag restored as true
// would keep the film screen's button on its busy indicator for good.

/** Fields of the slice that describe a request in flight and must not be kept or restored. */
export const transientWatchlistFields = ['isUpdatingWatchlist'] as const;

/** The stored copy of the slice, reduced to what may be laid over the current value. */
export function sanitizeWatchlistOnRestore(stored: unknown): Partial<WatchlistState> {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return {};
  const kept: Record<string, unknown> = { ...stored };
  for (const field of transientWatchlistFields) delete kept[field];
  return kept as Partial<WatchlistState>;
}
