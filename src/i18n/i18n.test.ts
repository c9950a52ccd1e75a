import { combineReducers, configureStore, Tuple } from '@reduxjs/toolkit';
import { getLocales } from 'expo-localization';
import createSagaMiddleware from 'redux-saga';

import { settings } from '../config';
import {
  formatCalendar,
  formatDate,
  i18nReducer,
  installTranslations,
  setLocale,
  setTranslations,
  strings,
  updateLocale,
  type TranslationKey,
} from '.';

// Jest hoists this call above the imports, so the slice's device lookup already receives the mock
// when it loads.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
const phoneLocales = getLocales as jest.MockedFunction<typeof getLocales>;
/**
 * Null yields an empty list, a phone that reports no language. The entries carry only languageTag,
 * the one field the device lookup reads, hence the cast through unknown.
 */
const phoneSays = (languageTag: string | null) =>
  phoneLocales.mockReturnValue(
    (languageTag ? [{ languageTag }] : []) as unknown as ReturnType<typeof getLocales>,
  );

// A store of just the i18n slice and the locale flow.
function startStore() {
  // No preloaded state is given, so the slice asks the phone for its locale while the store is
  // being created.
  const saga = createSagaMiddleware();
  const store = configureStore({
    reducer: combineReducers({ i18n: i18nReducer }),
    middleware: () => new Tuple(saga),
  });
  const task = saga.run(updateLocale);
  return { store, stop: () => task.cancel() };
}

// Tuesday 10 March 2026, midday, in the phone's time zone.
const NOW = new Date(2026, 2, 10, 12, 0);
/**
 * Offsets count from 10 March and Date rolls over out-of-range days by itself: day(-7) is 3 March
 * and day(21) is 31 March. The time is local, so day(0, 0) is the phone's own midnight.
 */
const day = (offset: number, hour = 12, minute = 0) =>
  new Date(2026, 2, 10 + offset, hour, minute).getTime();

/**
 * Collects the stores a test opens, so the teardown can cancel their sagas even when an
 * expectation fails halfway.
 */
let running: ReturnType<typeof startStore>[] = [];
const start = () => {
  const started = startStore();
  running.push(started);
  return started;
};

beforeEach(() => {
  // Must come before installTranslations, whose default locale is read from the phone. en-US has
  // no table of its own and falls back to the English one.
  phoneSays('en-US');
  installTranslations();
});
afterEach(() => {
  running.forEach((r) => r.stop());
  running = [];
});

describe('locale', () => {
  it.each([
    ['nl-NL', 'Engels', '3 voorstellingen', 'donderdag', '10-03-2026'],
    ['nl', 'Engels', '3 voorstellingen', 'donderdag', '10-03-2026'],
    ['de-DE', 'English', '3 shows', 'Thursday', '10/03/2026'],
    // English in the Netherlands: English texts, so English dates as well.
    ['en-NL', 'English', '3 shows', 'Thursday', '10/03/2026'],
    ['en-GB', 'English', '3 shows', 'Thursday', '10/03/2026'],
    ['en', 'English', '3 shows', 'Thursday', '10/03/2026'],
  ])('%s gives texts and dates of its language', (locale, english, shows, inTwoDays, short) => {
    // No waiting is needed after a dispatch: the saga's effects run synchronously, so the lookup
    // and the date language have switched by the next line. The slice keeps the tag exactly as
    // given; de-DE stays de-DE although its texts and dates come out English.
    const { store } = start();
    store.dispatch(setLocale(locale));
    expect(store.getState().i18n.locale).toBe(locale);
    expect(strings('languages.english')).toBe(english);
    expect(strings('agenda.shows', { showCount: 3 })).toBe(shows);
    expect(formatCalendar(day(2), NOW)).toBe(inTwoDays);
    expect(formatDate(NOW, 'L')).toBe(short);
  });

  it.each([
    ['nl-NL', 'nl-NL', 'Ontdek'],
    ['de-DE', 'de-DE', 'Discover'],
    [null, 'en', 'Discover'],
  ])('starts from the phone locale %s', (phone, locale, discover) => {
    phoneSays(phone);
    // The setup has already installed en-US, so the lookup has to be installed again for the new
    // phone locale. No action is dispatched in this test, which means the text comes from this
    // call and not from the saga.
    installTranslations();
    const { store } = start();
    expect(store.getState().i18n).toEqual({ locale, version: null, toggle: false });
    expect(strings('tabNavigator.discover')).toBe(discover);
  });
});

// The cases cover both ways a text is filled. With all its values present a plain text is filled
// in one pass, so a film title containing {{url}} is not expanded again. With a value left out, as
// in agenda.shows without showCount, the full lookup takes over and leaves the placeholder as
// written.
describe('strings', () => {
  it.each([
    ['missing everywhere', 'agenda.nothingHere', {}, 'agenda.nothingHere'],
    ['a table, not a text', 'agenda.search', {}, 'agenda.search'],
    ['a value left out', 'agenda.shows', {}, '{{showCount}} shows'],
    ['an empty text', 'notifications.zeroStateDescription', {}, ''],
    ['a "/" in the last name', 'agenda.timeFrames.timeframes/FROM_NOW', {}, 'From now'],
    [
      'values as written, never re-read',
      'film.shareMessage',
      { filmTitle: 'Tom & Jerry <3> {{url}} $t(agenda.title)', url: 'https://x.test/?a=1&b=2' },
      'Do you want to see Tom & Jerry <3> {{url}} $t(agenda.title) together? https://x.test/?a=1&b=2',
    ],
    [
      'a value named like a lookup option',
      'film.tipFrom',
      { author: 'Mia', lng: 'nl', count: 2 },
      'Recommended by Mia',
    ],
    [
      'the web-site name from the settings',
      'login.passwordForgotFailMessage',
      {},
      `Please go to ${settings.websiteName} to reset your password.`,
    ],
    [
      'the customer-service address from the settings',
      'account.cantOpenEmailClient',
      {},
      `We weren’t able to open your email client. Please send us an email at ${settings.customerServiceEmail}`,
    ],
  ])('%s', (_case, key, values, text) => {
    // The cast lets through keys that TranslationKey rejects, such as agenda.search, which leads
    // to a table, and agenda.nothingHere.
    expect(strings(key as TranslationKey, values)).toBe(text);
  });

  // The two settings cases above build their expected text from the same settings, so they would
  // also pass with empty values; this test rules that out.
  it('settings are set for the texts that name them', () => {
    expect(settings.websiteName).not.toBe('');
    expect(settings.customerServiceEmail).not.toBe('');
  });
});

describe('translations delivered at run time', () => {
  it('replace the tables, take a version when given and flip the toggle every time', () => {
    const { store } = start();
    store.dispatch(setTranslations({ _version: '7', en: { agenda: { title: 'Programme' } } }));
    expect(store.getState().i18n).toMatchObject({ version: '7', toggle: true });
    expect(strings('agenda.title')).toBe('Programme');

    // The earlier lookup of agenda.title left 'Programme' in the cache of raw texts, so this also
    // shows that installing tables empties that cache.
    store.dispatch(setTranslations({ en: { agenda: { title: 'Listings' } } }));
    expect(store.getState().i18n).toMatchObject({ version: '7', toggle: false });
    expect(strings('agenda.title')).toBe('Listings');
    // The English table was replaced whole; Dutch was not delivered and stays.
    expect(strings('agenda.shows', { showCount: 1 })).toBe('agenda.shows');
    // This lookup caches the key itself as the text. The switch to nl-NL below has to clear that
    // entry, or 'film.a11y.back' would be returned instead of 'Terug'.
    expect(strings('film.a11y.back')).toBe('film.a11y.back');
    store.dispatch(setLocale('nl-NL'));
    expect(strings('agenda.shows', { showCount: 1 })).toBe('1 voorstellingen');
    // A text asked for before, in the new language.
    expect(strings('film.a11y.back')).toBe('Terug');
  });
});

describe('formatCalendar', () => {
  // Each case at the edge of its range, on either side of midnight.
  it.each([
    [day(-7, 23, 59), 'dinsdag 03 maart', 'Tuesday 03 March'],
    [day(-6, 0, 0), 'afgelopen woensdag', 'last Wednesday'],
    [day(-2, 23, 59), 'afgelopen zondag', 'last Sunday'],
    [day(-1, 0, 0), 'gisteren', 'Yesterday'],
    [day(-1, 23, 59), 'gisteren', 'Yesterday'],
    [day(0, 0, 0), 'vandaag', 'Today'],
    [day(0, 23, 59), 'vandaag', 'Today'],
    [day(1, 0, 0), 'morgen', 'Tomorrow'],
    [day(1, 23, 59), 'morgen', 'Tomorrow'],
    [day(2, 0, 0), 'donderdag', 'Thursday'],
    [day(6, 23, 59), 'maandag', 'Monday'],
    [day(7, 0, 0), 'dinsdag 17 maart', 'Tuesday 17 March'],
    [day(21), 'dinsdag 31 maart', 'Tuesday 31 March'],
  ])('%#: names the date relative to today', (instant, dutch, english) => {
    const { store } = start();
    store.dispatch(setLocale('nl-NL'));
    expect(formatCalendar(instant, NOW)).toBe(dutch);
    // The same instant as a UTC string, whose written date can differ from the local one; the name
    // must still follow the phone's zone.
    expect(formatCalendar(new Date(instant).toISOString(), NOW)).toBe(dutch);
    // The same store switches language halfway, so the date language has to be read at each call
    // and not kept from the first one.
    store.dispatch(setLocale('en'));
    expect(formatCalendar(instant, NOW)).toBe(english);
  });

  it('gives a date of another year its year, and a near one across new year its name', () => {
    const { store } = start();
    store.dispatch(setLocale('en'));
    const january = new Date(2027, 0, 4, 12).getTime();
    expect(formatCalendar(new Date(2026, 11, 25, 20), january)).toBe('Friday 25 December 2026');
    expect(formatCalendar(new Date(2027, 1, 25, 20), january)).toBe('Thursday 25 February');
    expect(formatCalendar(new Date(2027, 0, 3, 20), january)).toBe('Yesterday');
    store.dispatch(setLocale('nl-NL'));
    expect(formatCalendar(new Date(2026, 11, 25, 20), january)).toBe('vrijdag 25 december 2026');
  });
});

// Where the phone's zone changes clocks (run with TZ=Europe/Amsterdam: forward in the night to
// 29 March, back in the night to 25 October 2026) a week holds an hour more or less; the cases
// must still fall on whole local days.
it.each([
  [new Date(2026, 3, 3, 23, 30), new Date(2026, 2, 28, 12), 'Friday'],
  [new Date(2026, 3, 4, 0, 30), new Date(2026, 2, 28, 12), 'Saturday 04 April'],
  [new Date(2026, 9, 25, 0, 30), new Date(2026, 9, 31, 12), 'last Sunday'],
  [new Date(2026, 9, 24, 23, 30), new Date(2026, 9, 31, 12), 'Saturday 24 October'],
])('formatCalendar counts whole local days around a clock change: %s', (instant, now, text) => {
  // In Amsterdam, 28 March 00:00 to 4 April 00:30 lasts 167.5 hours instead of 168.5. Divided by
  // 24 that is just under seven days and would give a bare 'Saturday', so the count has to correct
  // for the shift in offset. In autumn 25 October 00:30 lies 144.5 hours before the start of 31
  // October, just over six days by the clock, yet it must still be 'last Sunday'. In a zone
  // without these changes the same rows are ordinary edge cases.
  const { store } = start();
  store.dispatch(setLocale('en'));
  expect(formatCalendar(instant, now)).toBe(text);
});
