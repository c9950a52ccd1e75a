/*
 * Tests the discover reducer as a plain function through loading, success and failure. Each step
 * feeds the state from the step before into the next action.
 */
import { ApiFailure } from '../api/ApiClient';
import { getLanes, getLanesFailed, getLanesSucceeded } from './actions';
import { discoverReducer, initialDiscoverState } from './reducer';

describe('discoverReducer', () => {
  it('is loading before the first load and through a load that succeeds', () => {
    expect(initialDiscoverState).toEqual({ isLoading: true, getLanesError: null });
    const loaded = discoverReducer(initialDiscoverState, getLanesSucceeded());
    expect(loaded).toEqual({ isLoading: false, getLanesError: null });
    // A new load raises the loading flag again, also after one that succeeded.
    expect(discoverReducer(loaded, getLanes())).toEqual({ isLoading: true, getLanesError: null });
  });

  it('keeps a serialisable copy of the error until the next load starts', () => {
    const failure = new ApiFailure(
      'GET /app/content-lanes answered 503',
      { method: 'GET', url: 'http://x/app/content-lanes' },
      { status: 503, headers: {}, data: null },
    );
    const failed = discoverReducer(initialDiscoverState, getLanesFailed(failure));
    expect(failed.isLoading).toBe(false);
    expect(failed.getLanesError).toEqual({
      name: failure.name,
      message: 'GET /app/content-lanes answered 503',
      status: 503,
      method: 'GET',
      url: 'http://x/app/content-lanes',
    });
    // A JSON round trip must change nothing. A raw Error would lose its message there, as that
    // property is not enumerable, so the state holds plain fields.
    expect(JSON.parse(JSON.stringify(failed))).toEqual(failed);
    expect(discoverReducer(failed, getLanes()).getLanesError).toBeNull();
  });

  it('ignores foreign actions', () => {
    // Checks for the same object, not an equal one, since a new object would look like a change to
    // subscribers.
    expect(discoverReducer(initialDiscoverState, { type: 'ADD_ENTITIES' })).toBe(
      initialDiscoverState,
    );
  });
});
