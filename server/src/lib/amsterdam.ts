// Wall-clock arithmetic in Europe/Amsterdam, the service's home time zone. Days are handled as
// "YYYY-MM-DD" texts; instants as epoch milliseconds.

export const TIME_ZONE = 'Europe/Amsterdam';

const partsFormat = new Intl.DateTimeFormat('en-GB', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

function wallClock(utcMs: number): WallClock {
  const out: Record<string, number> = {};
  for (const part of partsFormat.formatToParts(new Date(utcMs))) {
    if (part.type !== 'literal') out[part.type] = Number(part.value);
  }
  return {
    year: out.year,
    month: out.month,
    day: out.day,
    hour: out.hour,
    minute: out.minute,
    second: out.second,
  };
}

// The offset only changes on whole UTC hours, so it is looked up once per hour.
const offsetByHour = new Map<number, number>();

/** Minutes Amsterdam is ahead of UTC at this instant (60 in winter, 120 in summer). */
export function offsetMinutes(utcMs: number): number {
  const hour = Math.floor(utcMs / 3600000);
  const cached = offsetByHour.get(hour);
  if (cached !== undefined) return cached;
  const at = hour * 3600000;
  const w = wallClock(at);
  const offset = Math.round(
    (Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second) - at) / 60000,
  );
  if (offsetByHour.size > 50000) offsetByHour.clear();
  offsetByHour.set(hour, offset);
  return offset;
}

function parseDay(day: string): [number, number, number] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) throw new Error(`Not a day: ${day}`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

/**
 * The instant of a wall-clock time on a day. Minutes past 24:00 run into the next day, so a
 * show "at 24:30" on a day is half past midnight after it.
 */
export function localTime(day: string, minutesOfDay: number): number {
  const [y, m, d] = parseDay(day);
  const naive = Date.UTC(y, m - 1, d, 0, minutesOfDay);
  // Two passes settle the offset also right after a daylight-saving switch.
  let guess = naive - offsetMinutes(naive) * 60000;
  guess = naive - offsetMinutes(guess) * 60000;
  return guess;
}

export function startOfDay(day: string): number {
  return localTime(day, 0);
}

/** The calendar day in Amsterdam of an instant. */
export function dayOf(utcMs: number): string {
  return new Date(utcMs + offsetMinutes(utcMs) * 60000).toISOString().slice(0, 10);
}

export function addDays(day: string, days: number): string {
  const [y, m, d] = parseDay(day);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

/** "2026-12-22T20:15:00+01:00": the instant in Amsterdam's wall clock with its offset. */
export function formatLocal(utcMs: number): string {
  const offset = offsetMinutes(utcMs);
  const w = new Date(Math.floor(utcMs / 1000) * 1000 + offset * 60000);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return `${w.toISOString().slice(0, 19)}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

function pad(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** A screening day runs from 04:00 to 04:00, so a show at 01:30 belongs to the day before. */
export const SCREENING_DAY_START_MINUTES = 4 * 60;

export function screeningDayOf(utcMs: number): string {
  const day = dayOf(utcMs);
  return utcMs < localTime(day, SCREENING_DAY_START_MINUTES) ? addDays(day, -1) : day;
}
