import { badRequest } from './errors';

// Query parameters as the app sends them. Unknown or repeated parameters and malformed values are
// refused with 400, so a typo never silently widens a filter.

export type RawQuery = Record<string, string | string[] | undefined>;

const INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})$/;
const ID = /^[1-9]\d{0,14}$/;

export interface SortKey {
  column: string;
  descending: boolean;
}

export const MAX_PAGE_SIZE = 200;
const MAX_LIST = 500;

export class QueryReader {
  private readonly raw: Record<string, string>;

  constructor(raw: unknown, allowed: readonly string[]) {
    const source = (raw ?? {}) as RawQuery;
    this.raw = {};
    for (const [key, value] of Object.entries(source)) {
      if (!allowed.includes(key)) throw badRequest(`Unknown query parameter "${key}"`);
      if (typeof value !== 'string')
        throw badRequest(`Query parameter "${key}" is given more than once`);
      this.raw[key] = value;
    }
  }

  /** The parameters as received, in their order (for paging links). */
  entries(): [string, string][] {
    return Object.entries(this.raw);
  }

  text(key: string, maxLength = 200): string | undefined {
    const value = this.raw[key];
    if (value === undefined) return undefined;
    if (value.length > maxLength)
      throw badRequest(`"${key}" is longer than ${maxLength} characters`);
    return value;
  }

  /** An ISO-8601 instant with its zone ("2026-12-22T08:00:00.000Z"), as epoch milliseconds. */
  instant(key: string): number | undefined {
    const value = this.raw[key];
    return value === undefined ? undefined : parseInstant(key, value);
  }

  /** A comma-separated list of ids ("12,7,31"). */
  idList(key: string): number[] | undefined {
    const value = this.raw[key];
    if (value === undefined) return undefined;
    const parts = value.split(',');
    if (parts.length > MAX_LIST) throw badRequest(`"${key}" holds more than ${MAX_LIST} ids`);
    return parts.map((part) => {
      const trimmed = part.trim();
      if (!ID.test(trimmed)) throw badRequest(`"${key}" must be a comma-separated list of ids`);
      return Number(trimmed);
    });
  }

  boolean(key: string): boolean | undefined {
    const value = this.raw[key];
    if (value === undefined) return undefined;
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw badRequest(`"${key}" must be true or false`);
  }

  /** "page_size": 1 to 200 (the app asks for at most 200); above that is refused, not cut. */
  pageSize(fallback: number): number {
    return this.positive('page_size', fallback, MAX_PAGE_SIZE);
  }

  /** "page": 1-based. */
  page(): number {
    return this.positive('page', 1, 1_000_000);
  }

  private positive(key: string, fallback: number, max: number): number {
    const value = this.raw[key];
    if (value === undefined) return fallback;
    if (!/^\d{1,9}$/.test(value) || Number(value) < 1) {
      throw badRequest(`"${key}" must be a whole number from 1 to ${max}`);
    }
    const n = Number(value);
    if (n > max) throw badRequest(`"${key}" may be at most ${max}`);
    return n;
  }

  /**
   * "sort": a comma list of field names, each optionally with a leading "-" for descending.
   * Only the fields in `columns` are accepted; they map to fixed SQL or record fields.
   */
  sort(columns: Readonly<Record<string, string>>, fallback: string): SortKey[] {
    const value = this.raw.sort ?? fallback;
    const keys: SortKey[] = [];
    for (const part of value.split(',')) {
      const field = part.trim();
      const descending = field.startsWith('-');
      const name = descending ? field.slice(1) : field;
      if (!Object.prototype.hasOwnProperty.call(columns, name)) {
        throw badRequest(
          `Cannot sort by "${name}"; sort by ${Object.keys(columns).join(', ')}, each optionally with a leading "-"`,
        );
      }
      keys.push({ column: columns[name], descending });
    }
    return keys;
  }
}

/** The value of parameter `key` as an ISO-8601 instant with its zone, in epoch milliseconds. */
export function parseInstant(key: string, text: string): number {
  // An unescaped "+" of an offset arrives as a space.
  const value = text.includes(' ') ? text.replace(/ (\d{2}:?\d{2})$/, '+$1') : text;
  const ms = INSTANT.test(value) ? Date.parse(value) : NaN;
  if (Number.isNaN(ms)) {
    throw badRequest(
      `"${key}" must be an ISO-8601 instant with a zone, such as 2026-12-22T08:00:00.000Z`,
    );
  }
  return ms;
}

/** Percent-encodes like the app's own encoder, so links read the same as the requests. */
export function strictEncode(text: string): string {
  const encoded = encodeURIComponent(text);
  return RESERVED.test(encoded)
    ? encoded.replace(RESERVED_ALL, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    : encoded;
}

const RESERVED = /[!'()*]/;
const RESERVED_ALL = /[!'()*]/g;

export function encodeEntries(entries: readonly [string, string][]): string {
  return entries.map(([k, v]) => `${strictEncode(k)}=${strictEncode(v)}`).join('&');
}
