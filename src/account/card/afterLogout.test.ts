/*
 * Checks, against a real store and an HTTP fake, that logging out while the card request is
 * pending discards the late answer in memory as well as in persisted storage.
 */
import type { ApiCard } from '../../api';
import { logOut } from '../../auth';
import { startFakeServer, type FakeServer } from '../../testing/fakeServer';
import { createTestStore } from '../../testing/testStore';
import { memberAuth } from '../testing/fixtures';
import { getCardForCurrentUser } from './actions';

const card: ApiCard = {
  name: 'Sanne de Vries',
  photo: 'https://img.invalid/p.jpg',
  birth_date: '1990-04-12',
  barcode: { code: 'LATE' },
};

describe('a card answer that arrives after the log-out', () => {
  let server: FakeServer;
  beforeAll(async () => {
    server = await startFakeServer();
  });
  afterAll(() => server.close());

  it('is neither stored nor kept, and the card stops loading', async () => {
    server.on('GET', '/users/me/card', { json: card, delayMs: 150 });
    const t = createTestStore({ baseUrl: server.baseUrl, preloadedState: { auth: memberAuth() } });
    try {
      t.store.dispatch(getCardForCurrentUser());
      await new Promise((r) => setTimeout(r, 40)); // the request is under way
      t.store.dispatch(logOut());
      // The answer is due 150 ms after the request; 40 + 250 ms waits well past it, so a late
      // store would show.
      await new Promise((r) => setTimeout(r, 250));
      expect(server.requests.filter((r) => r.path === '/users/me/card')).toHaveLength(1);
      expect(t.types()).not.toContain('lantara/card/GET_CARD_FOR_CURRENT_USER_SUCCEEDED');
      // The loading flag falls because the saga puts the failure action when `logOut` wins its
      // race.
      expect(t.store.getState().card).toEqual({ card: null, isLoading: false });
      // Pending writes must reach storage first, or the next check could read an outdated copy.
      await t.persistor.flush();
      expect(await t.storage.getItem('root')).not.toContain('LATE');
    } finally {
      t.close();
    }
  });
});
