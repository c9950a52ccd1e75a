/*
 * Runs two stores one after the other over the same memory storage: the first changes the language
 * and is closed, the second has to find that language in storage. The phone's own language is
 * mocked, and is set before either store exists.
 */
import { getLocales } from 'expo-localization';

import { setLocale, strings } from '../../i18n';
import { fakeServerPerBlock } from '../../testing/flowServer';
import { createTestStore } from '../../testing/testStore';
import { createMemoryStorage } from './storage';

// The chosen language comes back after a restart through the app's own store and persistence.

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const phoneSays = (languageTag: string) =>
  (getLocales as jest.MockedFunction<typeof getLocales>).mockReturnValue([
    { languageTag },
  ] as unknown as ReturnType<typeof getLocales>);

const { server } = fakeServerPerBlock();
beforeEach(() => {
  server.on('POST', '/oauth/token', { json: { access_token: 'client', expires_in: 3600 } });
});

describe('the chosen language across a restart', () => {
  // Each row chooses the language the phone does not have, so falling back to the phone's language
  // would fail the test.
  it.each([
    ['en-US', 'nl', 'Ontdek'],
    ['nl-NL', 'en', 'Discover'],
  ])('on a %s phone, %s stays chosen', async (phone, chosen, discover) => {
    phoneSays(phone);
    const storage = createMemoryStorage();
    const first = createTestStore({ baseUrl: server.baseUrl, storage });
    await first.bootstrapped();
    first.store.dispatch(setLocale(chosen));
    // Writes normally wait for a delay; flushing puts the choice into storage before the store
    // closes.
    await first.persistor.flush();
    first.close();
    expect(JSON.parse(storage.data.get('root')!).i18n.locale).toBe(chosen);

    const second = createTestStore({ baseUrl: server.baseUrl, storage });
    await second.bootstrapped();
    expect(second.store.getState().i18n.locale).toBe(chosen);
    expect(strings('tabNavigator.discover')).toBe(discover);
    second.close();
  });
});
