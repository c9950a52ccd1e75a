import type { Film } from '../../reducers';
import { replaceDotWithComma, roundUpDecimalTo2 } from '../../components';

export const FACT_FIELDS = ['directors', 'cast', 'duration', 'year', 'spoken_languages'] as const;
export type FactField = (typeof FACT_FIELDS)[number];

export interface FilmFact {
  field: FactField;
  /** The words after the label, with the trailing space of the running paragraph. */
  value: string;
}

/**
 * The facts paragraph, field by field in a fixed order: lists joined by ", ", numbers as they
 * are (the runtime with "min"); absent, empty and zero fields give nothing.
 */
export function filmFacts(film: Film): FilmFact[] {
  const facts: FilmFact[] = [];
  for (const field of FACT_FIELDS) {
    const value = film[field];
    if (Array.isArray(value)) {
      if (value.length > 0) facts.push({ field, value: `${value.join(', ')} ` });
    } else if (typeof value === 'number' && value !== 0 && Number.isFinite(value)) {
      facts.push({ field, value: field === 'duration' ? `${value} min ` : `${value} ` });
    }
  }
  return facts;
}

/** Whether the facts paragraph is drawn: one of the five is present and not zero. */
export function hasFacts(film: Film): boolean {
  return FACT_FIELDS.some((field) => {
    const value = film[field];
    return Array.isArray(value) || (typeof value === 'number' && value !== 0);
  });
}

/** The average as "3,46", or null when the film has no ratings (no average, or 0). */
export function averageText(film: Film): string | null {
  const avg = film.ratings?.avg;
  if (typeof avg !== 'number' || !Number.isFinite(avg) || avg === 0) return null;
  return replaceDotWithComma(roundUpDecimalTo2(avg));
}

/** For the star values 1 to 5, the share of votes as text with two decimals ("12.50"). */
export function ratingShares(film: Film): Record<1 | 2 | 3 | 4 | 5, string> {
  const entries = film.ratings?.distribution ?? [];
  const share = (stars: number) => {
    const entry = entries.find((e) => Number(e.stars) === stars);
    // A missing star value reads as no votes.
    return roundUpDecimalTo2(typeof entry?.percentage === 'number' ? entry.percentage : 0);
  };
  return { 1: share(1), 2: share(2), 3: share(3), 4: share(4), 5: share(5) };
}
