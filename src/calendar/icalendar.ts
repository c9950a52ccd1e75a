// Writes one show as an iCalendar file (RFC 5545) that calendar apps import.

/** What a calendar entry needs to know about a show; every field is plain data. */
export interface CalendarShow {
  id: string;
  /** The film's id, for its address in a shared message. */
  filmId?: string | null;
  /** The show's own title, used when the show has no film. */
  title: string;
  filmTitle?: string | null;
  /** Epoch ms. */
  start: number;
  /** Epoch ms, or null when the show has no end. */
  end?: number | null;
  /** The film's runtime in minutes. */
  filmDuration?: number | null;
  theatre?: string | null;
  /** The theatre's street and number, and its postal code. */
  street?: string | null;
  postalCode?: string | null;
  city?: string | null;
  /** The film's page, named in the entry's notes. */
  filmUrl?: string | null;
  reservationUrl?: string | null;
  ticketingUrl?: string | null;
}

const MINUTE_MS = 60_000;
const DEFAULT_LENGTH_MS = 120 * MINUTE_MS;
const MAX_LINE_OCTETS = 75;
const CRLF = '\r\n';

/** Start and end of a show's entry: without a usable end, the film's runtime, else two hours. */
export function showTimes(show: CalendarShow): { start: number; end: number } | null {
  const { start, end, filmDuration } = show;
  if (!Number.isFinite(start)) return null;
  // An end at or before the start is as good as none: the entry would have no length.
  if (end != null && Number.isFinite(end) && end > start) return { start, end };
  const length =
    filmDuration != null && Number.isFinite(filmDuration) && filmDuration > 0
      ? filmDuration * MINUTE_MS
      : DEFAULT_LENGTH_MS;
  return { start, end: start + length };
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** An instant as a UTC date-time: 20260114T193000Z. */
export function utcDateTime(instant: number): string {
  const d = new Date(instant);
  return (
    `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

// Control characters other than the line breaks have no place in a text value.
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/g;

/** A TEXT value: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(CONTROL, '')
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const utf8Length = (codePoint: number) =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/** Folds a content line into lines of at most 75 octets, never inside a character. */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let octets = 0;
  // Iterating a string walks code points, so a surrogate pair stays whole.
  for (const char of line) {
    const size = utf8Length(char.codePointAt(0) ?? 0);
    if (octets + size > MAX_LINE_OCTETS) {
      lines.push(current);
      // A continuation line starts with one space, which counts toward its length.
      current = ' ';
      octets = 1;
    }
    current += char;
    octets += size;
  }
  lines.push(current);
  return lines.join(CRLF);
}

const webAddress = (value: string | null | undefined): string | null => {
  const candidate = (value ?? '').trim();
  return /^https?:\/\/[^\s]+$/i.test(candidate) ? candidate : null;
};

/**
 * The address an entry links to: the reservation's, else the ticketing one, whichever is a web
 * address (a refused reservation address does not hide a good ticketing one).
 */
export function showWebAddress(show: CalendarShow): string | null {
  return webAddress(show.reservationUrl) ?? webAddress(show.ticketingUrl);
}

const known = (part: string | null | undefined): part is string => !!part && part.trim() !== '';

/** The place of a show: its theatre, street, postal code and city, the ones known. */
export const showPlace = (show: CalendarShow): string => {
  const cityLine = [show.postalCode, show.city].filter(known).join(' ');
  return [show.theatre, show.street, cityLine].filter(known).join(', ');
};

export const showSummary = (show: CalendarShow): string =>
  show.filmTitle && show.filmTitle.trim() !== '' ? show.filmTitle : show.title;

/**
 * The whole file for one show, or null when the show has no readable start.
 * `now` stamps the entry (DTSTAMP); the UID stays the same for the same show, so importing a show
 * again updates its entry instead of adding a second one.
 */
export function showToICalendar(show: CalendarShow, now: number = Date.now()): string | null {
  const times = showTimes(show);
  if (!times) return null;
  const place = showPlace(show);
  const url = showWebAddress(show);
  const filmUrl = webAddress(show.filmUrl);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Lantara//Lantara app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:show-${escapeText(show.id)}@lantara.nl`,
    `DTSTAMP:${utcDateTime(now)}`,
    `DTSTART:${utcDateTime(times.start)}`,
    `DTEND:${utcDateTime(times.end)}`,
    `SUMMARY:${escapeText(showSummary(show))}`,
    ...(place ? [`LOCATION:${escapeText(place)}`] : []),
    ...(url ? [`URL:${url}`] : []),
    ...(filmUrl ? [`DESCRIPTION:${escapeText(filmUrl)}`] : []),
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** A file name for the show's entry: letters, digits and dashes only. */
export function calendarFileName(show: CalendarShow): string {
  const base = showSummary(show)
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .toLowerCase();
  return `${base || 'show'}.ics`;
}
