import type { Show } from '../reducers';

// A screening day runs from 04:00 to 04:00 local time: a show at 01:30 in the night belongs to
// the evening before. Days are counted in local wall-clock time, so a day that gains or loses
// an hour at the daylight-saving change is 25 or 23 hours long.

const DAY_START_HOUR = 4;

/** The first and last millisecond of the screening day of the local date `day`. */
export function screeningDayWindow(day: number): { from: number; to: number } {
  // Plain local-time dates: the film page groups its shows while it opens, and a date library's
  // objects per day cost that frame milliseconds on a slow phone. 04:00 exists on every date
  // here (the clocks change between 02:00 and 03:00).
  const date = new Date(day);
  const [year, month, dayOfMonth] = [date.getFullYear(), date.getMonth(), date.getDate()];
  const from = new Date(year, month, dayOfMonth, DAY_START_HOUR).getTime();
  const to = new Date(year, month, dayOfMonth + 1, DAY_START_HOUR).getTime() - 1;
  return { from, to };
}

export interface ShowtimesDayGroup {
  /** The screening day: the start of its local date, epoch ms. */
  day: number;
  /** Shows of that day, sorted by start. */
  shows: Show[];
}

/**
 * The coming shows at the given theatres, grouped by screening day in the order of `days`;
 * days without a show are left out.
 */
export function groupShowsByScreeningDay(
  shows: readonly Show[],
  days: readonly number[],
  locationIds: readonly string[],
  now: number,
): ShowtimesDayGroup[] {
  const atLocations = new Set(locationIds);
  const candidates = shows.filter(
    (show) =>
      Number.isFinite(show.start) &&
      show.start >= now &&
      show.location !== null &&
      atLocations.has(show.location),
  );
  const groups: ShowtimesDayGroup[] = [];
  for (const day of days) {
    const { from, to } = screeningDayWindow(day);
    // A stable sort: equal starts keep the database's order.
    const ofDay = candidates
      .filter((show) => show.start >= from && show.start <= to)
      .sort((a, b) => a.start - b.start);
    if (ofDay.length > 0) groups.push({ day, shows: ofDay });
  }
  return groups;
}

/** Index of the first group whose screening day holds `target`, else 0. */
export function indexOfDayHolding(groups: readonly ShowtimesDayGroup[], target: number): number {
  if (!Number.isFinite(target)) return 0;
  const index = groups.findIndex(({ day }) => {
    const { from, to } = screeningDayWindow(day);
    return target >= from && target <= to;
  });
  return index < 0 ? 0 : index;
}

/** The selected agenda day at 04:00, the moment its screening day begins. */
export const screeningDayStart = (day: number): number => screeningDayWindow(day).from;

/** The earliest start among the groups' shows (the moment the list next changes), or null. */
export function nextShowStart(groups: readonly ShowtimesDayGroup[]): number | null {
  let next: number | null = null;
  for (const group of groups) {
    const first = group.shows[0]?.start;
    if (first !== undefined && (next === null || first < next)) next = first;
  }
  return next;
}
