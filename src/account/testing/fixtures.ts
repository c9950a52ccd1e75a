import type { AuthState } from '../../auth';

// Small fixtures shared by the account flow tests.

export const MEMBER_TOKEN = 'member-access-token';

/** A logged-in member whose token is valid for an hour. */
export const memberAuth = (): AuthState => ({
  authenticatedAs: 'USER',
  accessToken: MEMBER_TOKEN,
  refreshToken: 'member-refresh-token',
  expiresAt: new Date(Date.now() + 3_600_000).toISOString(),
  loginInProgress: false,
});

export const film = (id: number, title = `Film ${id}`) => ({ id, title });

export const watchlistItem = (id: number, filmId: number) => ({
  id,
  film_id: filmId,
  name: `item ${id}`,
});

export const collection = (name: string, list: unknown[]) => ({
  _embedded: { [name]: list },
  total: list.length,
});

interface StoreLike<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/** The state right after each action reached the reducers, with that action's type. */
export function recordStates<S>(store: StoreLike<S>, actions: readonly { type: string }[]) {
  const states: { type: string; state: S }[] = [];
  store.subscribe(() => {
    states.push({ type: actions[actions.length - 1].type, state: store.getState() });
  });
  return {
    states,
    /** The state right after the first action of that type. */
    after(type: string): S {
      const found = states.find((s) => s.type === type);
      if (!found) throw new Error(`no state recorded after ${type}`);
      return found.state;
    },
  };
}

/** Action types of interest, in order, from the recorded list. */
export const typesOf = (actions: readonly { type: string }[], keep: (type: string) => boolean) =>
  actions.map((action) => action.type).filter(keep);
