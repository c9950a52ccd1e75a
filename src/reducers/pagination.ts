import { createStandardAction } from './actions';

export interface PaginationList {
  isFetching: boolean;
  /** Full address of the next page, as the service sent it. */
  nextPageUrl: string | null;
  numberOfLoadedPages: number;
  totalItemCount: number;
  /** Every identifier received since the last reset, in order of first arrival. */
  ids: string[];
}

export interface PaginationSuccessPayload {
  ids: readonly string[];
  nextPageUrl?: string | null;
  itemCount: number;
}

export const RESET_PAGINATION = 'lantara/pagination/RESET_PAGINATION';

export const resetPagination = createStandardAction<string, typeof RESET_PAGINATION>(
  RESET_PAGINATION,
);

// Shared by every list: no reducer ever changes an ids list in place.
export const initialPaginationList: PaginationList = Object.freeze({
  isFetching: false,
  nextPageUrl: null,
  numberOfLoadedPages: 0,
  totalItemCount: 0,
  ids: Object.freeze([]) as unknown as string[],
});

interface PaginatedAction {
  type: string;
  payload?: unknown;
}

/** The reducer of one paginated list, fed by a request triple's three types. */
export function paginate({
  key,
  types: [requestType, successType, failureType],
}: {
  key: string;
  types: readonly [string, string, string];
}) {
  return function paginationList(
    state: PaginationList = initialPaginationList,
    action: PaginatedAction,
  ): PaginationList {
    switch (action.type) {
      case RESET_PAGINATION:
        return action.payload === key ? initialPaginationList : state;
      case requestType:
        return state.isFetching ? state : { ...state, isFetching: true };
      case successType: {
        const payload = (action.payload ?? {}) as Partial<PaginationSuccessPayload>;
        const seen = new Set(state.ids);
        const ids = state.ids.slice();
        for (const id of payload.ids ?? []) {
          if (!seen.has(id)) {
            seen.add(id);
            ids.push(id);
          }
        }
        return {
          isFetching: false,
          ids,
          nextPageUrl: payload.nextPageUrl ?? null,
          numberOfLoadedPages: state.numberOfLoadedPages + 1,
          totalItemCount: typeof payload.itemCount === 'number' ? payload.itemCount : 0,
        };
      }
      case failureType:
        return state.isFetching ? { ...state, isFetching: false } : state;
      default:
        return state;
    }
  };
}
