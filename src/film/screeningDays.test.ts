/*
 * Checks how shows are grouped under screening days and which group is opened first, in a zone
 * with daylight saving. Inputs are written as local wall-clock text and results are reduced to
 * day-of-month and show ids, so an expectation reads like a calendar. The first test pins the
 * zone, because the clock-change cases only mean something where the clocks change on those
 * nights.
 */
import type { Show } from '../reducers';
import { groupShowsByScreeningDay, indexOfDayHolding } from './screeningDays';

const local = (text: string) => new Date(text).getTime(); // "2026-03-28T23:30" is local time
/**
 * The cast lets a show carry just the fields that the grouping and these assertions read.
 */
const show = (id: string, start: string, location = '1'): Show =>
  ({ id, start: local(start), location, film: '7' }) as unknown as Show;
const days = (...dates: string[]) => dates.map((d) => local(`${d}T00:00`));
const ids = (groups: ReturnType<typeof groupShowsByScreeningDay>) =>
  groups.map((g) => [new Date(g.day).getDate(), g.shows.map((s) => s.id)]);

describe('screening days', () => {
  it('runs the zone with daylight saving', () => {
    // The offset is UTC minus local time in minutes, and months count from 0: -120 is UTC+2 on 30
    // March, -60 is UTC+1 on 28 March.
    expect(new Date(2026, 2, 30).getTimezoneOffset()).toBe(-120);
    expect(new Date(2026, 2, 28).getTimezoneOffset()).toBe(-60);
  });

  it('puts night shows under the evening before, 04:00 under its own date, sorted by start', () => {
    const shows = [
      show('late', '2026-06-11T00:30'),
      show('last', '2026-06-11T03:59:59'),
      show('four', '2026-06-11T04:00'),
      show('eve', '2026-06-10T21:00'),
      show('early', '2026-06-10T03:00'),
    ];
    const groups = groupShowsByScreeningDay(
      shows,
      days('2026-06-09', '2026-06-10', '2026-06-11'),
      ['1'],
      local('2026-06-01T12:00'),
    );
    // 03:00 on the 10th is before 04:00, so it falls to the 9th; 03:59:59 on the 11th is still
    // inside the window of the 10th.
    expect(ids(groups)).toEqual([
      [9, ['early']],
      [10, ['eve', 'late', 'last']],
      [11, ['four']],
    ]);
  });

  it.each([
    // the night the clocks go forward (02:00 → 03:00): the day is 23 hours long
    [
      '2026-03-28',
      ['2026-03-29T03:30', '2026-03-29T04:00'],
      [
        [28, ['a']],
        [29, ['b']],
      ],
    ],
    // the night they go back (03:00 → 02:00): 25 hours, 02:30 happens twice, all of it the 24th
    [
      '2026-10-24',
      ['2026-10-25T02:30', '2026-10-25T03:59', '2026-10-25T04:00'],
      [
        [24, ['a', 'b']],
        [25, ['c']],
      ],
    ],
  ])(
    'keeps the 04:00 boundary across the daylight-saving change of %s',
    (day, starts, expected) => {
      // Adding 24 hours to noon stays clear of midnight even when the day has 23 or 25 hours, and
      // noon here has the same date in UTC. From local midnight, the UTC date could be a day
      // behind.
      const next = new Date(local(`${day}T12:00`) + 86_400_000).toISOString().slice(0, 10);
      const shows = starts.map((start, i) => show(String.fromCharCode(97 + i), start));
      const groups = groupShowsByScreeningDay(shows, days(day, next), ['1'], 0);
      expect(ids(groups)).toEqual(expected);
    },
  );

  it('leaves out started shows, other theatres and days without shows, in the order of the days', () => {
    const shows = [
      show('past', '2026-06-10T11:00'),
      show('other-city', '2026-06-10T20:00', '99'),
      show('coming', '2026-06-10T20:00'),
      show('tomorrow', '2026-06-11T20:00'),
    ];
    // At noon the 11:00 show has started and is dropped.
    const now = local('2026-06-10T12:00');
    const groups = groupShowsByScreeningDay(
      shows,
      days('2026-06-11', '2026-06-10', '2026-06-12'),
      ['1'],
      now,
    );
    expect(ids(groups)).toEqual([
      [11, ['tomorrow']],
      [10, ['coming']],
    ]);
    // only today known yet: only today's shows
    expect(ids(groupShowsByScreeningDay(shows, days('2026-06-10'), ['1'], now))).toEqual([
      [10, ['coming']],
    ]);
  });

  it.each([
    ['a show in the night after the 11th', '2026-06-12T01:30', 1],
    ['the start of the 12th', '2026-06-12T04:00', 2],
    ['a day without shows', '2026-06-14T04:00', 0],
    ['no target', 'not a date', 0],
  ])('opens at the day holding %s', (_, target, index) => {
    // Empty show lists are enough, since the lookup reads only each group's day. The 14th matches
    // no group and the unreadable date becomes NaN; both end at 0.
    const groups = days('2026-06-10', '2026-06-11', '2026-06-12').map((day) => ({
      day,
      shows: [],
    }));
    expect(indexOfDayHolding(groups, local(target))).toBe(index);
  });
});
