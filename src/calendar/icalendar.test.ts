/*
 * Checks the iCalendar writer mostly by reading its output back: a case lays overrides over one
 * base show, writes the file with a fixed clock and compares what ical.js makes of it with the
 * expected fields. The raw text is checked as well, for UTC times, CRLF endings, line length and
 * values that start a line of their own. Folding and file names are then tested directly, at their
 * limits.
 */
import ICAL from 'ical.js';

import { calendarFileName, foldLine, showToICalendar, type CalendarShow } from './icalendar';

/**
 * Passed as `now` so DTSTAMP is predictable; left out, showToICalendar would read the clock.
 */
const NOW = Date.parse('2026-01-10T08:00:00Z');
/**
 * The strings carry their own offset, so the instants do not depend on the time zone of the
 * machine running the tests.
 */
const at = (iso: string) => Date.parse(iso);

/**
 * The start is 19:30 UTC and the end 105 minutes later, the same as the film's runtime, so
 * dropping the end must still give 21:15 UTC. Street, postal code and film address stay unset for
 * the rows that test them.
 */
const base: CalendarShow = {
  id: '4711',
  title: 'Evening show',
  filmTitle: 'Northern Lights',
  start: at('2026-01-14T20:30:00+01:00'),
  end: at('2026-01-14T22:15:00+01:00'),
  filmDuration: 105,
  theatre: 'Kino Zuid',
  city: 'Utrecht',
  reservationUrl: 'https://tickets.example/r/4711',
  ticketingUrl: 'https://tickets.example/t/4711',
};

/** Reads the file back with a real iCalendar parser. */
function parse(text: string) {
  // The parser unfolds lines and undoes the text escapes, so a value that comes back equal has
  // survived the whole round trip.
  const calendar = new ICAL.Component(ICAL.parse(text));
  const vevent = calendar.getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('no event');
  const event = new ICAL.Event(vevent);
  return {
    version: calendar.getFirstPropertyValue('version'),
    prodid: calendar.getFirstPropertyValue('prodid'),
    uid: event.uid,
    summary: event.summary,
    location: event.location,
    url: vevent.getFirstPropertyValue('url'),
    description: event.description,
    start: event.startDate.toJSDate().toISOString(),
    end: event.endDate.toJSDate().toISOString(),
    stamp: (vevent.getFirstPropertyValue('dtstamp') as ICAL.Time).toJSDate().toISOString(),
    startZone: event.startDate.zone?.tzid,
  };
}

/**
 * BEGIN and END are listed because component markers have the same name-and-colon shape. A new
 * property in the writer has to be added here, or the cases that write it fail.
 */
const PROPERTIES = new Set([
  'BEGIN',
  'VERSION',
  'PRODID',
  'CALSCALE',
  'METHOD',
  'UID',
  'DTSTAMP',
  'DTSTART',
  'DTEND',
  'SUMMARY',
  'LOCATION',
  'DESCRIPTION',
  'URL',
  'END',
]);

const long = 'A very long title that goes on and on, well past what fits on one line of a file';

describe('showToICalendar', () => {
  // A row holds a name, the overrides and only the fields worth comparing. An end before the start
  // falls back to the runtime: with 90 minutes, 19:30 UTC gives 21:00. Lengths are added to the
  // instant, not to the local clock: in the autumn row 01:45 summer time is 23:45 UTC, and 150
  // minutes later is 02:15 UTC.
  it.each<[string, Partial<CalendarShow>, Record<string, unknown>]>([
    [
      'a show with an end',
      {},
      {
        start: '2026-01-14T19:30:00.000Z',
        end: '2026-01-14T21:15:00.000Z',
        summary: 'Northern Lights',
        location: 'Kino Zuid, Utrecht',
        url: 'https://tickets.example/r/4711',
      },
    ],
    [
      'no end: the film runtime',
      { end: null },
      { start: '2026-01-14T19:30:00.000Z', end: '2026-01-14T21:15:00.000Z' },
    ],
    [
      'no end and no runtime: two hours',
      { end: null, filmDuration: null },
      { end: '2026-01-14T21:30:00.000Z' },
    ],
    [
      'an end before the start counts as none',
      { end: at('2026-01-14T18:00:00+01:00'), filmDuration: 90 },
      { end: '2026-01-14T21:00:00.000Z' },
    ],
    [
      'crossing midnight',
      { start: at('2026-01-14T23:30:00+01:00'), end: at('2026-01-15T01:16:00+01:00') },
      { start: '2026-01-14T22:30:00.000Z', end: '2026-01-15T00:16:00.000Z' },
    ],
    [
      // 02:00 becomes 03:00 that night: two hours on the clock from 01:30 is 04:30 summer time.
      'across the spring clock change',
      { start: at('2026-03-29T01:30:00+01:00'), end: null, filmDuration: null },
      { start: '2026-03-29T00:30:00.000Z', end: '2026-03-29T02:30:00.000Z' },
    ],
    [
      'across the autumn clock change',
      { start: at('2026-10-25T01:45:00+02:00'), end: null, filmDuration: 150 },
      { start: '2026-10-24T23:45:00.000Z', end: '2026-10-25T02:15:00.000Z' },
    ],
    [
      'a show without a film uses its own title; the ticketing address without a reservation one',
      { filmTitle: null, reservationUrl: null },
      { summary: 'Evening show', url: 'https://tickets.example/t/4711' },
    ],
    [
      'commas, semicolons, backslashes and line breaks survive',
      { filmTitle: 'Love, Death; and\\Robots\nPart two\r\nthree', theatre: 'Zaal 1; boven' },
      {
        summary: 'Love, Death; and\\Robots\nPart two\nthree',
        location: 'Zaal 1; boven, Utrecht',
      },
    ],
    [
      'long and non-ASCII text',
      { filmTitle: `${long} — Ça tourne: 映画の夜 🎬🎬🎬`, theatre: 'Filmtheater Ĳssel’s Zaal' },
      {
        summary: `${long} — Ça tourne: 映画の夜 🎬🎬🎬`,
        location: 'Filmtheater Ĳssel’s Zaal, Utrecht',
      },
    ],
    [
      'no theatre or address: those lines are left out',
      { theatre: null, city: null, reservationUrl: null, ticketingUrl: null },
      { location: null, url: null },
    ],
    [
      'an address that is not a web address is left out',
      { reservationUrl: 'javascript:alert(1)', ticketingUrl: null },
      { url: null },
    ],
    [
      'a refused reservation address leaves the good ticketing one',
      { reservationUrl: 'javascript:alert(1)' },
      { url: 'https://tickets.example/t/4711' },
    ],
    [
      "the theatre's street and postal code, and the film's address in the notes",
      {
        street: 'Oudegracht 112',
        postalCode: '3511 AX',
        filmUrl: 'https://www.lantara.nl/film/12',
      },
      {
        location: 'Kino Zuid, Oudegracht 112, 3511 AX Utrecht',
        description: 'https://www.lantara.nl/film/12',
      },
    ],
    [
      'a blank film title and theatre: the show title and the city alone',
      { filmTitle: '  ', theatre: ' ' },
      { summary: 'Evening show', location: 'Utrecht' },
    ],
    [
      'a plain http address with spaces around it',
      { reservationUrl: ' http://tickets.example/r/4711 ' },
      { url: 'http://tickets.example/r/4711' },
    ],
    [
      'a web address after another scheme is no web address',
      { reservationUrl: 'javascript:alert(1)//https://tickets.example/r/1', ticketingUrl: null },
      { url: null },
    ],
    [
      'an address that would start a line of its own is left out',
      {
        reservationUrl: 'https://tickets.example/r/1\r\nATTENDEE:mailto:someone@evil.test',
        ticketingUrl: null,
      },
      { url: null },
    ],
    [
      'control characters are dropped from texts',
      { filmTitle: 'A\u0000B\u0007C\u001bD\u007fE', theatre: 'Zaal\u000b1' },
      { summary: 'ABCDE', location: 'Zaal1, Utrecht' },
    ],
    ...(
      [
        ['an end equal to the start', { end: base.start, filmDuration: null }],
        ['a runtime of 0', { end: null, filmDuration: 0 }],
        ['a negative runtime', { end: null, filmDuration: -90 }],
        ['an endless runtime', { end: null, filmDuration: Number.POSITIVE_INFINITY }],
      ] as const
    ).map(
      ([name, overrides]) =>
        [`${name}: two hours`, overrides, { end: '2026-01-14T21:30:00.000Z' }] as [
          string,
          Partial<CalendarShow>,
          Record<string, unknown>,
        ],
    ),
  ])('%s', (_name, overrides, expected) => {
    const text = showToICalendar({ ...base, ...overrides }, NOW);
    expect(text).not.toBeNull();
    const event = parse(text!);
    // Fields a row does not name are ignored, while version, product, UID and stamp must hold in
    // each row. A null stands for a line that was left out, as the parser returns null for a
    // missing property.
    expect(event).toMatchObject({
      version: '2.0',
      prodid: '-//Lantara//Lantara app//EN',
      uid: 'show-4711@lantara.nl',
      stamp: '2026-01-10T08:00:00.000Z',
      ...expected,
    });
    // Times are written in UTC, never floating or in a zone the reader must know.
    expect(text).toMatch(/^DTSTART:\d{8}T\d{6}Z$/m);
    expect(text).toMatch(/^DTEND:\d{8}T\d{6}Z$/m);
    // Unfolded, every line is one of the file's own properties: no value starts a line.
    const names = text!
      .slice(0, -2)
      .replace(/\r\n /g, '')
      .split('\r\n')
      .map((line) => /^([A-Z]+):/.exec(line)?.[1] ?? line);
    // The last CRLF is cut off before the split, which would otherwise leave an empty name. A line
    // without a property name stands in for itself, so a failure prints the offending text.
    expect(names.filter((name) => !PROPERTIES.has(name))).toEqual([]);
  });

  it('ends every line with CRLF and folds at 75 octets without splitting a character', () => {
    // The title mixes characters of 2, 4 and 3 octets, 340 in all, so some folds come before a
    // line is full: after `SUMMARY:` 33 of the é make 74 octets, and the next would make 76.
    const text = showToICalendar(
      { ...base, filmTitle: 'é'.repeat(50) + '🎬'.repeat(30) + '映'.repeat(40), theatre: long },
      NOW,
    )!;
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = text.slice(0, -2).split('\r\n');
    for (const line of lines) {
      // Node counts the octets here, independently of the writer's own length function. A
      // continuation's leading space is still in the line, so it counts too.
      expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
      // A lone surrogate would mean a character was cut in two.
      expect(line).not.toMatch(
        /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/,
      );
    }
    // Guards against a text too short to test folding: the title needs four continuation lines and
    // the theatre one.
    expect(lines.filter((line) => line.startsWith(' ')).length).toBeGreaterThan(3);
  });

  it('gives the same show the same UID every time', () => {
    const first = parse(showToICalendar(base, NOW)!);
    // The title changes and the stamp moves on a day; the UID is built from the id alone and must
    // not follow.
    const later = parse(showToICalendar({ ...base, filmTitle: 'Renamed' }, NOW + 86_400_000)!);
    expect(later.uid).toBe(first.uid);
    expect(parse(showToICalendar({ ...base, id: '4712' }, NOW)!).uid).not.toBe(first.uid);
  });

  it('writes nothing for a show without a readable start', () => {
    expect(showToICalendar({ ...base, start: Number.NaN }, NOW)).toBeNull();
  });
});

describe('foldLine', () => {
  // Expected lines include the space that opens a continuation; it takes one of the next line's 75
  // octets, leaving 74 for text.
  it.each([
    ['a line of exactly 75 octets stays whole', 'x'.repeat(75), ['x'.repeat(75)]],
    ['one octet more folds', 'x'.repeat(76), ['x'.repeat(75), ' x']],
    // 37 two-octet characters are 74 octets; the 38th would make 76.
    ['a two-octet character moves whole', 'é'.repeat(38), ['é'.repeat(37), ' é']],
    // The first and last characters of each UTF-8 length, right at the 75th octet.
    ...(
      [
        ['\u0080', 2],
        ['\u07ff', 2],
        ['\u0800', 3],
        ['\uffff', 3],
        ['\u{10000}', 4],
        ['\u{10ffff}', 4],
      ] as const
    ).flatMap(([char, octets]) => {
      const code = `U+${char.codePointAt(0)!.toString(16).toUpperCase()}`;
      // For a two-octet character, 73 x's bring the line to exactly 75.
      const fits = 'x'.repeat(75 - octets) + char;
      // One x more makes 76, so the character must move. Counting it an octet too long breaks the
      // first case of the pair, an octet too short the second.
      const over = 'x'.repeat(76 - octets);
      return [
        [`${code} (${octets} octets) ending at octet 75 stays`, fits, [fits]],
        [`${code} (${octets} octets) ending at octet 76 moves`, over + char, [over, ` ${char}`]],
      ] as [string, string, string[]][];
    }),
  ])('%s', (_name, line, expected) => {
    expect(foldLine(line).split('\r\n')).toEqual(expected);
  });
});

describe('calendarFileName', () => {
  // NFKD splits é into e and a combining mark, which is dropped; the colon and space become one
  // dash, and the dash left by the exclamation mark is trimmed. 映画 leaves nothing to keep, so the
  // name falls back to show.
  it.each([
    [{ filmTitle: 'Amélie: the return!' }, 'amelie-the-return.ics'],
    [{ filmTitle: null, title: '映画' }, 'show.ics'],
  ])('%j', (overrides, name) => {
    expect(calendarFileName({ ...base, ...overrides })).toBe(name);
  });
});
