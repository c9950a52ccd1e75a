import dayjs from 'dayjs';

// Month sections of the visit-history list. Pure, so the screen only has to turn the header
// into text (a translation or a date pattern in the app's language).

export type VisitHistorySectionHeader =
  | { kind: 'thisMonth'; textKey: 'visitHistory.thisMonth' }
  | { kind: 'month'; pattern: 'MMMM' }
  | { kind: 'monthAndYear'; pattern: 'MMMM YYYY' };

export interface VisitHistorySection<T> {
  /** "YYYYMM" in the phone's time zone. */
  key: string;
  /** `created_at` of the item that opened the section. */
  date: string;
  header: VisitHistorySectionHeader;
  data: T[];
}

type Instant = string | number | Date;

/** The header of a section whose first item is dated `date`, seen at `now`. */
export function monthSectionHeader(
  date: Instant,
  now: Instant = Date.now(),
): VisitHistorySectionHeader {
  const day = dayjs(date);
  const today = dayjs(now);
  if (day.isSame(today, 'month')) return { kind: 'thisMonth', textKey: 'visitHistory.thisMonth' };
  if (day.isSame(today, 'year')) return { kind: 'month', pattern: 'MMMM' };
  return { kind: 'monthAndYear', pattern: 'MMMM YYYY' };
}

/**
 * Groups items by the month of `created_at`, newest month first. Items keep their list order
 * inside a section. An item without a readable date has no month to go in and is left out.
 */
export function groupVisitHistoryByMonth<T extends { created_at?: string | null }>(
  items: readonly T[],
  now: Instant = Date.now(),
): VisitHistorySection<T>[] {
  const sections = new Map<string, VisitHistorySection<T>>();
  for (const item of items) {
    if (!item.created_at) continue;
    const day = dayjs(item.created_at);
    if (!day.isValid()) continue;
    const key = day.format('YYYYMM');
    const section = sections.get(key);
    if (section) {
      section.data.push(item);
    } else {
      sections.set(key, {
        key,
        date: item.created_at,
        header: monthSectionHeader(item.created_at, now),
        data: [item],
      });
    }
  }
  return [...sections.values()].sort((a, b) => (a.key < b.key ? 1 : a.key > b.key ? -1 : 0));
}
