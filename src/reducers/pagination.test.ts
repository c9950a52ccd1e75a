/*
 * Drives one paginated reducer with actions from a request triple and checks the list state that
 * results. The run helper folds actions from the initial state, so a test reads as a sequence of
 * requests, pages and failures. Identity checks with toBe show when the reducer must return the
 * very same state object.
 */
import { createRequestTriple } from './actions';
import {
  initialPaginationList,
  paginate,
  resetPagination,
  type PaginationSuccessPayload,
} from './pagination';

const fetchShows = createRequestTriple<void, PaginationSuccessPayload, unknown>(
  'lantara/agenda/FETCH_SHOWS_REQUEST',
  'lantara/agenda/FETCH_SHOWS_SUCCESS',
  'lantara/agenda/FETCH_SHOWS_FAILURE',
);
const shows = paginate({
  key: 'shows',
  types: [fetchShows.request.type, fetchShows.success.type, fetchShows.failure.type],
});
type Action = Parameters<typeof shows>[1];
/**
 * reduce also passes an index and the array, which the two-parameter reducer ignores.
 */
const run = (...actions: Action[]) => actions.reduce(shows, initialPaginationList);

const page = (ids: string[], nextPageUrl?: string, itemCount = 9) =>
  fetchShows.success({ ids, nextPageUrl, itemCount });

describe('paginate', () => {
  it('counts pages, keeps ids unique in order of first arrival, and stores the link and total', () => {
    // The second page repeats 3 and 2 from the first and 4 within itself, so only one 4 is added.
    // The total is replaced, 9 by 12, not summed.
    const state = run(
      fetchShows.request(),
      page(['1', '2', '3'], 'https://x/shows?page=2'),
      fetchShows.request(),
      page(['3', '2', '4', '4'], 'https://x/shows?page=3', 12),
    );
    expect(state).toEqual({
      isFetching: false,
      ids: ['1', '2', '3', '4'],
      nextPageUrl: 'https://x/shows?page=3',
      numberOfLoadedPages: 2,
      totalItemCount: 12,
    });
  });

  it('stores no link and a total of 0 for an empty success without link', () => {
    // A success without a link clears the earlier one, and even an empty page counts as loaded.
    const state = run(page(['1'], 'https://x/p2'), fetchShows.success({ ids: [], itemCount: 0 }));
    expect(state).toMatchObject({ nextPageUrl: null, totalItemCount: 0, numberOfLoadedPages: 2 });
  });

  it('keeps loaded pages on failure', () => {
    const state = run(page(['1']), page(['2']), fetchShows.request(), fetchShows.failure('down'));
    expect(state).toMatchObject({ isFetching: false, numberOfLoadedPages: 2, ids: ['1', '2'] });
  });

  it('resets only for its own key, and never changes an ids list in place', () => {
    const loaded = run(page(['1', '2']));
    expect(shows(loaded, resetPagination('other'))).toBe(loaded);
    expect(shows(loaded, resetPagination('shows'))).toBe(initialPaginationList);

    // Holds the array itself, not a copy, so a push into it by the next call would be seen.
    const before = loaded.ids;
    shows(loaded, page(['3']));
    expect(before).toEqual(['1', '2']);
    expect(initialPaginationList.ids).toEqual([]);
  });

  it('ignores other actions', () => {
    const loaded = run(page(['1']));
    expect(shows(loaded, { type: 'lantara/film/FETCH_FILM_SUCCESS' })).toBe(loaded);
  });
});
