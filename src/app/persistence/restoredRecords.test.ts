/*
 * Sends REHYDRATE actions with hand-made payloads through the root reducer wrapped in withRestore,
 * and compares the result with the state before or with a fresh one. The root cases expect a bad
 * value to cost only its own field, the auth cases expect one bad field to reject the record, and
 * the table cases expect one bad row or id to reject that table alone. The state is handed from
 * call to call, so a card case can restore the auth record first and build on its result.
 */
import { tableRecord } from '../../reducers';
import { rootReducer, type RootState } from '../rootReducer';
import { REHYDRATE, withRestore, type RecordKey } from './records';

// What a restart brings back of each stored field, read through the app's own reducer: a value
// that fits is restored, one that does not leaves what the app starts with.

const reducer = withRestore(rootReducer);
const fresh = (): RootState => reducer(undefined, { type: '@@INIT' });
/**
 * The cast lets payloads of the wrong shape past the type checker, which is what these tests need
 * to send.
 */
const restore = (key: RecordKey, payload: unknown, state: RootState = fresh()) =>
  reducer(state, { type: REHYDRATE, key, payload } as never);

/**
 * The auth cases below each override one field of this sound record, so that field alone can cause
 * the rejection. The role USER is also what reconcile requires before it restores a card.
 */
const member = {
  authenticatedAs: 'USER',
  accessToken: 'access',
  refreshToken: 'refresh',
  expiresAt: '2031-01-01T00:00:00.000Z',
};
const card = { name: 'Sam', photo: 'https://x.test/p.jpg', barcode: { code: '7350120460191' } };

describe('restoring the root record', () => {
  // Each row gives a label, the slice, the field, the stored value and whether it should come
  // back. Pairs such as 'x5' and '5x' test both ends of the text: a check that merely looked for a
  // digit somewhere would accept them.
  it.each<[string, 'settings' | 'i18n' | 'card', string, unknown, boolean]>([
    ['a city id as a number', 'settings', 'currentCity', 12, true],
    ['a city id as digits', 'settings', 'currentCity', '12', true],
    ['a fractional city id', 'settings', 'currentCity', 1.5, false],
    ['a negative city id', 'settings', 'currentCity', -1, false],
    ['a city id of true', 'settings', 'currentCity', true, false],
    ['an empty city id', 'settings', 'currentCity', '', false],
    ['a city id in a list', 'settings', 'currentCity', ['5'], false],
    ['a city id after a letter', 'settings', 'currentCity', 'x5', false],
    ['a city id before a letter', 'settings', 'currentCity', '5x', false],
    ['favourite theatres as digits and numbers', 'settings', 'favoriteLocations', ['12', 34], true],
    ['a favourite theatre that is no id', 'settings', 'favoriteLocations', ['12', '5x'], false],
    ['favourite theatres as text', 'settings', 'favoriteLocations', '12', false],
    ['a language with a region', 'i18n', 'locale', 'nl-NL', true],
    ['a language with an underscore', 'i18n', 'locale', 'nl_NL', false],
    ['a language after an underscore', 'i18n', 'locale', 'x_nl', false],
    ['a translation version', 'i18n', 'version', '7', true],
    ['a sound card', 'card', 'card', card, true],
    ['a card with a numeric code', 'card', 'card', { ...card, barcode: { code: 7350 } }, false],
    ['a card with a numeric name', 'card', 'card', { ...card, name: 5 }, false],
    ['a card with a numeric photo', 'card', 'card', { ...card, photo: 5 }, false],
    ['a card with a numeric birth date', 'card', 'card', { ...card, birth_date: 5 }, false],
    ['a card with a null barcode', 'card', 'card', { ...card, barcode: null }, false],
  ])('%s (%s.%s = %j): restored %s', (_name, slice, field, value, restored) => {
    // A card is restored only for the member logged in, whose record comes back first.
    const start = slice === 'card' ? restore('auth', member) : fresh();
    const next = restore('root', { [slice]: { [field]: value } }, start);
    const fields = next[slice] as unknown as Record<string, unknown>;
    const before = start[slice] as unknown as Record<string, unknown>;
    // The stored value must differ from the starting one, or the next check would pass without
    // telling a restored value from an ignored one.
    expect(before[field]).not.toEqual(value);
    expect(fields[field]).toEqual(restored ? value : before[field]);
  });

  it('a slice stored as null keeps its start, and the other slices are still restored', () => {
    const start = fresh();
    const next = restore('root', { settings: null, i18n: { locale: 'nl-NL' } }, start);
    // Identity, not just equality: reconcile replaces a slice only when restoreFields returns a
    // different object.
    expect(next.settings).toBe(start.settings);
    expect(next.i18n.locale).toBe('nl-NL');
  });
});

describe('restoring the auth record', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a numeric refresh token', { refreshToken: 12345 }],
    ['an expiry of "soon"', { expiresAt: 'soon' }],
    ['an expiry as a number', { expiresAt: 5 }],
    ['an unknown role', { authenticatedAs: 'ADMIN' }],
  ])('a sound record but for %s is not restored at all', (_name, damage) => {
    const start = fresh();
    // With refreshToken 12345, for example, the record fails authRecordFits and reconcile returns
    // the state as it was, so the sound access token is dropped too.
    expect(restore('auth', { ...member, ...damage }, start).auth).toEqual(start.auth);
  });

  it('a sound record is restored whole', () => {
    expect(restore('auth', member).auth).toMatchObject(member);
  });
});

describe('restoring the stored tables', () => {
  const row = (id: string) => ({ id, name: `City ${id}` });

  // In the fourth case the row stored under '6' says its id is '7'. That one mismatch rejects the
  // table, although rows 5 and 8 are sound.
  it.each<[string, unknown]>([
    ['an id listed twice', { byId: { '5': row('5') }, ids: ['5', '5'] }],
    ['an id without its row', { byId: { '5': row('5') }, ids: ['5', '6'] }],
    ['an id listed as a number', { byId: { '5': row('5') }, ids: [5] }],
    [
      'one row under another id among good ones',
      { byId: { '5': row('5'), '6': row('7'), '8': row('8') }, ids: ['5', '6', '8'] },
    ],
    ['one row that is no record', { byId: { '5': row('5'), '6': 'x' }, ids: ['5', '6'] }],
  ])('a table with %s is not restored, and a sound table beside it is', (_name, city) => {
    // This row refers to city 5, whose table is rejected in the same restore. It still comes back,
    // because reconcile filters the tables one by one and does not check references between them.
    const location = { byId: { '2': { id: '2', city: '5' } }, ids: ['2'] };
    const next = restore('persistedDb', { City: city, Location: location });
    // Both sides go through tableRecord, so the comparison is of rows and ids and does not depend
    // on how a table holds them in memory.
    expect(tableRecord(next.db.City)).toEqual(tableRecord(fresh().db.City));
    expect(tableRecord(next.db.Location)).toEqual(location);
  });
});
