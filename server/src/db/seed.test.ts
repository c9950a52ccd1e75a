/*
 * The tests check the seeded demo data at two levels. The first three fill in-memory SQLite
 * databases through seedDatabase and query the tables; the last calls the catalogue and programme
 * builders directly, which lets it try 67 start days without a database. Start days are passed in
 * as fixed dates, so results don't depend on the clock.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { addDays, dayOf, localTime } from '../lib/amsterdam';
import type { Db } from './database';
import { openDatabase } from './database';
import { PROGRAMME_DAYS, seedDatabase } from './seed';
import { buildCities, buildFilms, buildLocations } from './seed/catalogue';
import { buildProgramme } from './seed/programme';

const TODAY = '2026-03-27'; // the programme crosses the switch to summer time on the 29th

/**
 * Each call opens its own in-memory database, so two seeded results share nothing and can be
 * compared.
 */
function seeded(today: string): Db {
  const db = openDatabase(':memory:');
  seedDatabase(db, {
    today,
    demoEmail: 'demo@lantara.nl',
    websiteUrl: 'https://www.lantara.nl',
    passwordDigests: {},
  });
  return db;
}

/**
 * Sorting by the first two columns fixes the row order, so deepEqual compares content and not the
 * order SQLite happens to return.
 */
const dump = (db: Db) =>
  [
    'cities',
    'locations',
    'films',
    'shows',
    'members',
    'watchlist_items',
    'visits',
    'notifications',
    'lanes',
    'lane_items',
  ].map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).all());

describe('seed', () => {
  it('is the same for the same day, and moves the programme with the day', () => {
    const a = seeded(TODAY);
    const b = seeded(TODAY);
    assert.deepEqual(dump(a), dump(b));
    const later = seeded(addDays(TODAY, 1));
    const titles = (db: Db) => db.prepare('SELECT title FROM films ORDER BY id').pluck().all();
    assert.deepEqual(titles(later), titles(a));
    const firstDay = (db: Db) => db.prepare('SELECT MIN(screening_day) FROM shows').pluck().get();
    assert.equal(firstDay(a), TODAY);
    assert.equal(firstDay(later), addDays(TODAY, 1));
  });

  it('seeds every day of a month (the member data is drawn anew each day)', () => {
    // One database is seeded 31 times over. The minimum below equals the new day only if seeding
    // removes the earlier programme; otherwise it would stay at 2026-12-01.
    const db = openDatabase(':memory:');
    for (let i = 0; i < 31; i += 1) {
      const day = addDays('2026-12-01', i);
      seedDatabase(db, {
        today: day,
        demoEmail: 'demo@lantara.nl',
        websiteUrl: 'https://www.lantara.nl',
        passwordDigests: {},
      });
      assert.equal(db.prepare('SELECT MIN(screening_day) FROM shows').pluck().get(), day);
    }
  });

  it('has the scale and the odd cases the app must cope with', () => {
    const db = seeded(TODAY);
    const one = (sql: string) => db.prepare(sql).pluck().get() as number;
    assert.ok(one('SELECT COUNT(*) FROM cities') >= 5);
    assert.equal(one('SELECT COUNT(*) FROM cities WHERE id = 3'), 1);
    assert.ok(one('SELECT COUNT(*) FROM locations') >= 30);
    assert.equal(
      one('SELECT COUNT(*) FROM cities WHERE id NOT IN (SELECT city_id FROM locations)'),
      0,
    );
    assert.ok(one('SELECT COUNT(*) FROM films') >= 300);
    // Shows after midnight on the last evening count for that evening, so they add no fifteenth
    // day.
    assert.equal(one('SELECT COUNT(DISTINCT screening_day) FROM shows'), PROGRAMME_DAYS);
    assert.ok(one('SELECT COUNT(*) FROM shows') > 3000);
    // Each entry is a WHERE condition that at least one show must meet, and doubles as the failure
    // message. The last finds shows after midnight by adding the winter offset: 00:30 on 28 March
    // is 23:30 UTC on the 27th, plus one hour gives the 28th, while the screening day is the 27th.
    for (const odd of [
      'end_ms IS NULL',
      'reservation_url IS NULL AND ticketing_url IS NULL',
      'reservation_url IS NULL AND ticketing_url IS NOT NULL',
      'is_special = 1',
      'film_id IS NULL',
      "tags != '[]'",
      "screening_day != date(start_ms / 1000, 'unixepoch', '+1 hour')",
    ]) {
      assert.ok(one(`SELECT COUNT(*) FROM shows WHERE ${odd}`) > 0, odd);
    }
    // Every show lies in the fortnight, and the ones in the small hours count for the day before.
    const shows = db.prepare('SELECT start_ms, screening_day FROM shows').all() as {
      start_ms: number;
      screening_day: string;
    }[];
    const first = localTime(TODAY, 0);
    // The bound is 04:00 on 10 April, the morning after the fourteenth day, which leaves room for
    // that evening's latest start at 01:00.
    const last = localTime(addDays(TODAY, PROGRAMME_DAYS), 4 * 60);
    for (const show of shows) {
      assert.ok(show.start_ms >= first && show.start_ms < last);
      const day = dayOf(show.start_ms);
      // Four o'clock is taken as wall-clock time because on 29 March it comes only three hours
      // after midnight.
      const beforeFour = show.start_ms < localTime(day, 4 * 60);
      assert.equal(show.screening_day, beforeFour ? addDays(day, -1) : day);
    }
    for (const odd of [
      'still_count = 0',
      'has_poster = 0',
      "trailers = '[]'",
      'ratings_count = 0',
      'tip IS NULL',
      'tip LIKE \'%"is_tip":false%\'',
      'cast_members IS NULL',
    ]) {
      assert.ok(one(`SELECT COUNT(*) FROM films WHERE ${odd}`) > 0, odd);
    }
    assert.ok(one("SELECT COUNT(*) FROM films WHERE description LIKE '%<a href=\"/%'") > 200);
    assert.equal(
      one(
        "SELECT COUNT(DISTINCT template) FROM lanes WHERE content_type IN ('films', 'shows', 'watchlist_items')",
      ),
      5,
    );
    assert.ok(one('SELECT COUNT(*) FROM watchlist_items WHERE member_id = 1') >= 10);
    assert.ok(one('SELECT COUNT(*) FROM visits WHERE member_id = 1 AND visit_id IS NULL') > 0);
    assert.ok(one('SELECT COUNT(*) FROM visits WHERE member_id = 1 AND visit_id IS NOT NULL') > 0);
  });

  it("holds, every day, the kinds of film a day's first shows in Amsterdam must offer", () => {
    const cities = buildCities();
    const locations = buildLocations(cities);
    const home = new Set(locations.filter((l) => l.cityId === 3).map((l) => l.id));
    const cityOf = new Map(locations.map((l) => [l.id, l.cityId]));
    // Days spread over four years, and the days whose clocks or calendars are odd.
    const days = Array.from({ length: 61 }, (_, i) => addDays('2026-01-01', i * 24));
    days.push('2027-03-28', '2027-10-31', '2028-02-29', '2027-12-31', '2028-01-01', '2027-01-04');
    for (const day of days) {
      const films = buildFilms(day);
      const byId = new Map(films.map((f) => [f.id, f]));
      const shows = buildProgramme(day, films, locations, 'https://www.lantara.nl');
      const from = localTime(day, 13 * 60 + 50);
      const here = shows
        .filter((s) => home.has(s.locationId) && s.startMs > from)
        .sort((a, b) => a.startMs - b.startMs || (a.title < b.title ? -1 : 1));
      // Events without a film take up places among the 20 and are dropped afterwards. A film
      // showing several times appears as often.
      const first = here
        .filter((s) => s.screeningDay === day)
        .slice(0, 20)
        .flatMap((s) => (s.filmId === null ? [] : [byId.get(s.filmId)!]));
      // ISO dates sort chronologically as text, and `here` is ordered by start, so `opening` is
      // the film's first show on its second day. With a single day `second` is undefined, nothing
      // is found and the answer is false.
      const secondDayWithAddress = (filmId: number) => {
        const mine = here.filter((s) => s.filmId === filmId);
        const second = [...new Set(mine.map((s) => s.screeningDay))].sort()[1];
        const opening = mine.find((s) => s.screeningDay === second);
        return !!(opening?.reservationUrl || opening?.ticketingUrl);
      };
      // This counts over the shows of every city, not just the home ones.
      const citiesOf = (filmId: number) =>
        new Set(shows.filter((s) => s.filmId === filmId).map((s) => cityOf.get(s.locationId)));
      const kinds: [string, boolean][] = [
        [
          'description, ratings and tip',
          first.some((f) => !!f.description && f.ratingsCount > 0 && !!f.tip?.is_tip),
        ],
        ['a second day with an address', first.some((f) => secondDayWithAddress(f.id))],
        ['a city it misses', first.some((f) => citiesOf(f.id).size < cities.length)],
        ['three trailers', first.slice(0, 8).some((f) => f.trailers.length === 3)],
      ];
      for (const [kind, found] of kinds) assert.ok(found, `${day}: no film with ${kind}`);
    }
  });
});
