/*
 * Feeds damaged text for each stored record through a complete test store and checks three things:
 * the state equals that of a store given no storage, the text in storage is replaced, and the app
 * can still authenticate and write. The case table is built while the file loads, whereas the
 * baseline it is compared with needs the fake server and so comes from a hook. Two closing tests
 * guard the table itself: one compares the schemas with the fields written, the other restores
 * sound records.
 */
import { call } from 'redux-saga/effects';

import { authenticatedCall } from '../../auth';
import { tableRecord } from '../../reducers';
import { setLocale } from '../../i18n';
import { startFakeServer, type FakeServer } from '../../testing/fakeServer';
import { createTestStore } from '../../testing/testStore';
import { recordContent, type RecordKey } from './records';
import { AUTH_SCHEMA, ROOT_SCHEMAS } from './schemas';
import { createMemoryStorage } from './storage';

// Whatever a stored record holds, the app starts: a record (or the part of it) that does not
// fit starts clean, and the app goes on writing sound records.

// Stands for a value nested thousands deep; spelled out only in the stored text, since the
// encoder itself would overflow on it.
const DEEP = '<deep>';
/**
 * Joins text without recursion, so depth costs no stack here: deepText(2) gives {"a":{"a":1}}.
 */
const deepText = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);
const megabytes = 'x'.repeat(3 * 1024 * 1024);

/**
 * The expiry lies an hour after the file loads. These records have to pass every check in the
 * schemas, or the last test would find a mended record in storage instead of this text.
 */
const sound = {
  root: {
    settings: { currentCity: 5, favoriteLocations: ['7'], showRatingsInAgenda: false },
    i18n: { locale: 'nl', version: null, toggle: false },
  },
  auth: {
    authenticatedAs: 'CLIENT',
    accessToken: 'client-token',
    refreshToken: null,
    expiresAt: new Date(Date.now() + 3600e3).toISOString(),
  },
  persistedDb: { City: { byId: { '5': { id: '5', name: 'Utrecht' } }, ids: ['5'] } },
} satisfies Record<RecordKey, object>;

/**
 * Each entry is a function of the key because truncation cuts that record's own sound text: for
 * auth, 40 characters end inside the name accessToken, before any closing brace.
 */
const shared: [string, (key: RecordKey) => string][] = [
  ['garbage', () => '\u0000\ufffd not a record }{'],
  ['truncated JSON', (key) => JSON.stringify(sound[key]).slice(0, 40)],
  ['an array', () => '[{"settings":{"currentCity":5}}]'],
  ['a number', () => '42'],
  ['null', () => 'null'],
  ['deep nesting', () => deepText(100_000)],
  ['megabytes', () => JSON.stringify({ blob: megabytes })],
];

// Per record: fields of the wrong type, and damage hidden one level down.
const own: Record<RecordKey, [string, unknown][]> = {
  root: [
    [
      'wrong field types',
      {
        settings: { currentCity: { id: 5 }, favoriteLocations: '7', showRatingsInAgenda: 'no' },
        i18n: { locale: 5, version: 3, toggle: 'off' },
        card: { card: 'a card' },
      },
    ],
    ['a deeply nested card', { card: { card: DEEP } }],
    ['a city of megabytes', { settings: { currentCity: megabytes } }],
  ],
  auth: [
    ['wrong field types', { authenticatedAs: 'ADMIN', accessToken: 5, expiresAt: {} }],
    ['a member without a token', { authenticatedAs: 'USER', accessToken: null }],
    ['a token that cannot go in a header', { authenticatedAs: 'CLIENT', accessToken: 'a\nb' }],
    ['a token of megabytes', { authenticatedAs: 'CLIENT', accessToken: megabytes }],
    ['a deeply nested token', { authenticatedAs: 'CLIENT', accessToken: DEEP }],
  ],
  persistedDb: [
    [
      'wrong field types',
      {
        Film: { byId: [], ids: {} },
        Location: { byId: { '1': 5 }, ids: ['1'] },
        City: { byId: { '2': { id: '3' } }, ids: ['2'] },
      },
    ],
    ['ids without rows', { City: { byId: {}, ids: ['5', '5'] } }],
    ['a deeply nested row', { Film: { byId: { '1': { id: '1', x: DEEP } }, ids: ['1'] } }],
  ],
};

const keys: RecordKey[] = ['root', 'auth', 'persistedDb'];
/**
 * Yields 32 rows: 7 shared ones for each of 3 keys, plus 3, 5 and 3 own. The marker is replaced
 * together with its quotes, so the nested value lands as an object instead of a string; 5000
 * levels is far past the 24 that withinDepth allows.
 */
const cases = keys.flatMap((key) => [
  ...shared.map(([name, text]) => [key, name, text(key)] as const),
  ...own[key].map(
    ([name, value]) =>
      [key, name, JSON.stringify(value).replace(`"${DEEP}"`, deepText(5000))] as const,
  ),
]);

describe('damaged stored records', () => {
  let server: FakeServer;
  let clean: Record<RecordKey, unknown>;
  // The server has to be up before a store is made, since the store takes its baseUrl.
  beforeAll(async () => {
    server = await startFakeServer();
    server.on('POST', '/oauth/token', { json: { access_token: 'fresh', expires_in: 3600 } });
    server.on('GET', '/screening-days', { json: { _embedded: { screening_days: [] } } });
    const fresh = createTestStore({ baseUrl: server.baseUrl });
    await fresh.bootstrapped();
    const state = fresh.store.getState() as unknown as Record<string, unknown>;
    clean = Object.fromEntries(keys.map((k) => [k, recordContent(k, state)])) as typeof clean;
    fresh.close();
  });
  afterAll(() => server.close());

  it.each(cases)('%s holding %s: that record starts clean', async (key, _name, text) => {
    const storage = createMemoryStorage({ [key]: text });
    const t = createTestStore({ baseUrl: server.baseUrl, storage });
    try {
      await t.bootstrapped();
      const state = t.store.getState() as unknown as Record<string, unknown>;
      expect(recordContent(key, state)).toEqual(clean[key]);
      // The damage is replaced in storage at once, by what was restored.
      await t.persistor.flush();
      // Readable now because flush also waits for writes already under way, such as the one the
      // restore started.
      const written = await storage.getItem(key);
      expect(written).not.toBe(text);
      expect(JSON.parse(written!)).toEqual(
        JSON.parse(JSON.stringify(recordContent(key, t.store.getState() as never))),
      );

      // The app works on: a call authenticates and goes out, and records are written sound.
      const outcome = await t
        .runSaga(function* () {
          // Returning the error as text lets a failed call show its reason in the comparison with
          // 'ok'.
          try {
            yield call(authenticatedCall, 'getScreeningDays');
            return 'ok';
          } catch (error) {
            return String(error);
          }
        })
        .toPromise();
      expect(outcome).toBe('ok');
      t.store.dispatch(setLocale('en'));
      await t.persistor.flush();
      const root = (await storage.getItem('root'))!;
      expect(JSON.parse(root)).toMatchObject({ i18n: { locale: 'en' } });
      // Catches a 3 MiB value surviving in the root record, which would push it far over this
      // bound.
      expect(root.length).toBeLessThan(10_000);
      if (key === 'auth') {
        // This token comes from the fake token endpoint, so the app logged in anew instead of
        // using the damaged record.
        expect(JSON.parse((await storage.getItem('auth'))!)).toMatchObject({
          accessToken: 'fresh',
        });
      }
    } finally {
      t.close();
    }
  });

  it('declares every field the app writes, so none is lost on the way back', () => {
    const root = clean.root as Record<string, object>;
    // restoreFields walks the schema, so a written field without a check there would be dropped
    // silently. The slice name sits on both sides only so that a failure says which slice differs.
    for (const [slice, schema] of Object.entries(ROOT_SCHEMAS)) {
      expect([slice, Object.keys(root[slice]).sort()]).toEqual([slice, Object.keys(schema).sort()]);
    }
    expect(Object.keys(clean.auth as object).sort()).toEqual(Object.keys(AUTH_SCHEMA).sort());
  });

  it('a sound record of each kind is restored, so the table above does not pass by refusing all', async () => {
    const storage = createMemoryStorage({
      root: JSON.stringify(sound.root),
      auth: JSON.stringify(sound.auth),
      persistedDb: JSON.stringify(sound.persistedDb),
    });
    const t = createTestStore({ baseUrl: server.baseUrl, storage });
    try {
      await t.bootstrapped();
      const state = t.store.getState();
      // Nothing to mend: what is stored stays as it was.
      await t.persistor.flush();
      expect(await storage.getItem('auth')).toBe(JSON.stringify(sound.auth));
      expect(await storage.getItem('persistedDb')).toBe(JSON.stringify(sound.persistedDb));
      // A subset match, because the sound settings leave out preferLowResTrailer, which keeps its
      // starting value.
      expect(state.settings).toMatchObject(sound.root.settings);
      expect(state.i18n.locale).toBe('nl');
      expect(state.auth).toMatchObject(sound.auth);
      expect(tableRecord(state.db.City)).toEqual(sound.persistedDb.City);
    } finally {
      t.close();
    }
  });
});
