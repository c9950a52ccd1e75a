// What each stored record may hold: its declared fields and their types. A restored record is
// read through these and nothing else; a field that is missing or does not fit keeps the value
// the slice starts with. Storage can hold anything (an older version's record, a half-written
// one, someone's experiment), so nothing restored is trusted for its type.

export type Check = (value: unknown) => boolean;

const has = (record: object, field: string) => Object.prototype.hasOwnProperty.call(record, field);

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Far deeper than any record the app writes; writing a much deeper one back would overflow
// the stack of JSON.stringify.
const MAX_DEPTH = 24;

/** Whether a JSON value nests no deeper than `max` levels (checked without recursion). */
export function withinDepth(value: unknown, max = MAX_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth >= max) return false;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return true;
}

const isString: Check = (v) => typeof v === 'string';
const isBoolean: Check = (v) => typeof v === 'boolean';
const nullable =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
const oneOf =
  (...values: unknown[]): Check =>
  (v) =>
    values.includes(v);
/** An id as the service gives it (a number) or as the entity tables key it (its digits). */
const isId: Check = (v) =>
  (typeof v === 'number' && Number.isSafeInteger(v) && v >= 0) ||
  (typeof v === 'string' && /^\d{1,15}$/.test(v));
const arrayOf =
  (check: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(check);
// Tokens go into a request header: printable ASCII of a sane length, or every call would fail.
const isToken: Check = (v) => typeof v === 'string' && /^[\x21-\x7e]{1,4096}$/.test(v);
const isInstantText: Check = (v) => typeof v === 'string' && Number.isFinite(Date.parse(v));
const isLocale: Check = (v) => typeof v === 'string' && /^[a-z]{2,3}(-[A-Za-z]{2,4})?$/.test(v);
const isCard: Check = (v) =>
  isPlainObject(v) &&
  withinDepth(v) &&
  isPlainObject(v.barcode) &&
  typeof v.barcode.code === 'string' &&
  ['name', 'photo', 'birth_date'].every((f) => v[f] === undefined || typeof v[f] === 'string');

/** Field checks of one slice. */
export type SliceSchema = Record<string, Check>;

/** The slices of the "root" record. Flags of requests under way are never restored. */
export const ROOT_SCHEMAS: Record<string, SliceSchema> = {
  settings: {
    preferLowResTrailer: isBoolean,
    currentCity: isId,
    favoriteLocations: arrayOf(isId),
    showRatingsInAgenda: isBoolean,
  },
  film: {},
  notification: {},
  card: { card: nullable(isCard) },
  watchlist: {},
  i18n: { locale: isLocale, version: nullable(isString), toggle: isBoolean },
};

/** The "auth" record: the tokens belong together, so it is taken whole or not at all. */
export const AUTH_SCHEMA: SliceSchema = {
  authenticatedAs: oneOf('USER', 'CLIENT', null),
  accessToken: nullable(isToken),
  refreshToken: nullable(isToken),
  expiresAt: nullable(isInstantText),
};

/** A table of the "persistedDb" record: rows by id, every listed id once and with its row. */
export function isTable(value: unknown): boolean {
  if (!isPlainObject(value) || !isPlainObject(value.byId) || !Array.isArray(value.ids)) {
    return false;
  }
  const { byId, ids } = value;
  if (ids.length !== new Set(ids).size) return false;
  if (!ids.every((id) => typeof id === 'string' && has(byId, id))) return false;
  return Object.entries(byId).every(
    ([id, row]) => isPlainObject(row) && String(row.id) === id && withinDepth(row),
  );
}

/** The declared fields of `stored` that fit, laid over `current`; `current` when none does. */
export function restoreFields<T extends Record<string, unknown>>(
  current: T,
  stored: unknown,
  schema: SliceSchema,
): T {
  if (!isPlainObject(stored)) return current;
  let next: T | null = null;
  for (const [field, check] of Object.entries(schema)) {
    if (!has(stored, field)) continue;
    const value = stored[field];
    if (!check(value)) continue;
    next ??= { ...current };
    (next as Record<string, unknown>)[field] = value;
  }
  return next ?? current;
}

/** Whether a stored auth record fits whole: every declared field it has, and a token for a role. */
export function authRecordFits(stored: unknown): stored is Record<string, unknown> {
  if (!isPlainObject(stored)) return false;
  for (const [field, check] of Object.entries(AUTH_SCHEMA)) {
    if (has(stored, field) && !check(stored[field])) return false;
  }
  const role = stored.authenticatedAs;
  return role === undefined || role === null || isToken(stored.accessToken);
}
