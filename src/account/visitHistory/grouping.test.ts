/*
 * Checks how visits are grouped into month sections and which header each section gets, with the
 * present moment passed in as a fixed value. The first two groups build their dates from local
 * wall-clock times, so they hold in any zone; the last uses fixed UTC instants and expects
 * Amsterdam, which its first test verifies. Together they cover the edges of months and years,
 * where the local and the UTC month differ.
 */
import { groupVisitHistoryByMonth, monthSectionHeader } from './grouping';

// Instants built from local wall-clock times, so the cases hold in any time zone.
const local = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).toISOString();
/**
 * Months count from 0 in this constructor, so 2 is March; the helper above subtracts 1 for the
 * same reason.
 */
const NOW = new Date(2026, 2, 20, 15, 0).getTime(); // 20 March 2026, local

describe('month section header', () => {
  it.each([
    ['first minute of this month', local(2026, 3, 1, 0, 0), 'thisMonth'],
    ['later this month (clock ahead)', local(2026, 3, 31, 23, 59), 'thisMonth'],
    ['last minute of last month', local(2026, 2, 28, 23, 59), 'month'],
    ['January of this year', local(2026, 1, 5), 'month'],
    ['same month, last year', local(2025, 3, 20), 'monthAndYear'],
    ['December of last year', local(2025, 12, 31, 23, 59), 'monthAndYear'],
    ['a later year', local(2027, 3, 1), 'monthAndYear'],
  ])('%s', (_label, date, kind) => {
    // Being in the same month number is not enough: March 2025 and March 2027 both get the year in
    // their header.
    expect(monthSectionHeader(date, NOW).kind).toBe(kind);
  });

  it('names the text key or the date pattern the screen uses', () => {
    // The current month is given as a translation key, the other kinds as a date pattern.
    expect(monthSectionHeader(local(2026, 3, 2), NOW)).toEqual({
      kind: 'thisMonth',
      textKey: 'visitHistory.thisMonth',
    });
    expect(monthSectionHeader(local(2026, 1, 2), NOW)).toEqual({ kind: 'month', pattern: 'MMMM' });
    expect(monthSectionHeader(local(2024, 1, 2), NOW)).toEqual({
      kind: 'monthAndYear',
      pattern: 'MMMM YYYY',
    });
  });
});

describe('grouping by month', () => {
  it('orders months newest first and keeps list order inside a month', () => {
    const items = [
      { id: 'a', created_at: local(2025, 11, 3) },
      { id: 'b', created_at: local(2026, 3, 18) }, // late in March ...
      { id: 'c', created_at: local(2026, 1, 9) },
      { id: 'd', created_at: local(2026, 3, 2) }, // ... then early in March
      { id: 'e', created_at: local(2025, 11, 30) },
    ];
    // March turns up twice with January in between, so this also shows that items need not be
    // adjacent to share a section.
    const sections = groupVisitHistoryByMonth(items, NOW);
    expect(sections.map((s) => [s.key, s.header.kind, s.data.map((i) => i.id)])).toEqual([
      ['202603', 'thisMonth', ['b', 'd']],
      ['202601', 'month', ['c']],
      ['202511', 'monthAndYear', ['a', 'e']],
    ]);
    // The section is dated by the item that opened it, not the earliest one.
    expect(sections[0].date).toBe(items[1].created_at);
  });

  it('keys by the local month, not the UTC one', () => {
    // In Amsterdam 00:30 on 1 March is 23:30 UTC on 28 February, so a key taken from UTC would be
    // 202602.
    const sections = groupVisitHistoryByMonth([{ created_at: local(2026, 3, 1, 0, 30) }], NOW);
    expect(sections[0].key).toBe('202603');
  });

  it('leaves out items without a readable date and handles an empty list', () => {
    expect(groupVisitHistoryByMonth([], NOW)).toEqual([]);
    const sections = groupVisitHistoryByMonth(
      [{ created_at: 'not a date' }, { created_at: null }, {}, { created_at: local(2026, 2, 1) }],
      NOW,
    );
    // Of the four items, only the one with a valid date is left; the others open no section of
    // their own.
    expect(sections.map((s) => s.key)).toEqual(['202602']);
  });
});

// The test run's zone is Amsterdam (jest.config.js).
describe('grouping in Amsterdam around month and year ends', () => {
  // The offset is UTC minus local time in minutes, so one hour ahead in winter gives -60 and two
  // in summer -120. If this fails, the cases below fail because of the zone.
  it('runs in Amsterdam', () => {
    expect(new Date('2026-01-01T00:00:00Z').getTimezoneOffset()).toBe(-60);
    expect(new Date('2026-07-01T00:00:00Z').getTimezoneOffset()).toBe(-120);
  });

  // New Year's Day, 10:00 in Amsterdam (09:00 UTC).
  const NEW_YEAR = Date.parse('2026-01-01T09:00:00Z');

  // The header compares with New Year's Day 2026: December 2025 is only a day back but gets its
  // year, while July 2026 is ahead and shows the month alone.
  it.each([
    // UTC instant, Amsterdam month, header seen on New Year's Day
    [
      '00:30 on New Year, still last year in UTC',
      '2025-12-31T23:30:00.000Z',
      '202601',
      'thisMonth',
    ],
    ['23:30 on New Year’s Eve', '2025-12-31T22:30:00.000Z', '202512', 'monthAndYear'],
    ['00:30 on 1 March (winter time)', '2026-02-28T23:30:00.000Z', '202603', 'month'],
    ['23:59 on 31 July (summer time)', '2026-07-31T21:59:00.000Z', '202607', 'month'],
    ['00:30 on 1 August (summer time)', '2026-07-31T22:30:00.000Z', '202608', 'month'],
    [
      '00:30 on 1 November, after the clocks went back',
      '2025-10-31T23:30:00.000Z',
      '202511',
      'monthAndYear',
    ],
  ])('%s', (_label, createdAt, key, kind) => {
    const [section] = groupVisitHistoryByMonth([{ created_at: createdAt }], NEW_YEAR);
    expect([section.key, section.header.kind]).toEqual([key, kind]);
  });

  it('puts the last hour of the year and the first of the next in different years, newest first', () => {
    // Locally these are 23:30 on 31 December, 00:30 on 1 January and 01:30 on 1 December. In UTC
    // all three fall in December, so UTC keys would give a single section.
    const sections = groupVisitHistoryByMonth(
      [
        { id: 'eve', created_at: '2025-12-31T22:30:00.000Z' },
        { id: 'new', created_at: '2025-12-31T23:30:00.000Z' },
        { id: 'dec', created_at: '2025-12-01T00:30:00.000Z' },
      ],
      NEW_YEAR,
    );
    // The January section comes first though its item was second in the list; 'eve' and 'dec' keep
    // their order.
    expect(sections.map((s) => [s.key, s.data.map((i) => i.id)])).toEqual([
      ['202601', ['new']],
      ['202512', ['eve', 'dec']],
    ]);
  });
});
