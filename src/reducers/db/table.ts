// The shape of an entity table. Rows live in small buckets chosen by a hash of their id, so an
// action that writes a few rows copies only the buckets those rows sit in (and the short list
// of buckets), not every row of the table: storing a page costs in proportion to the page.
// Readers never see the buckets: they go through `rowOf` / `hasRow` and the `ids` list.

/**
 * A few rows in one flat list, two slots each: the id's key, then the row. The key of a
 * decimal id (the service's ids) is its number, so a lookup compares small integers held in
 * the list itself and never reads the stored ids' text; any other id is its own key.
 */
export type Bucket<R> = (Key | R)[];
type Key = number | string;

/** Rows by id text, spread over buckets, and the ids in insertion order. */
export interface Table<R> {
  /** Ids in insertion order. */
  readonly ids: string[];
  /** A power-of-two number of buckets; a row sits in the bucket its id hashes to. */
  readonly buckets: Bucket<R>[];
}

/** The stored form of a table (and its shape in earlier versions of the app). */
export interface TableRecord<R> {
  byId: Record<string, R>;
  ids: string[];
}

// Rows per bucket, on average, before the bucket count doubles. Small buckets make a write
// and a lookup cheap; the list of buckets (copied on every write) stays short next to the rows.
const LOAD = 4;
const SLOTS = 2;

/** The number of a decimal id without leading zeros that fits a small integer, else the id. */
function keyOf(id: string): Key {
  const length = id.length;
  if (length === 0 || length > 9 || (length > 1 && id.charCodeAt(0) === 48)) return id;
  let value = 0;
  for (let i = 0; i < length; i += 1) {
    const digit = id.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return id;
    value = value * 10 + digit;
  }
  return value;
}

// Hashes folded so the low bits (the bucket) depend on every bit of a number or character of a
// text. Cheap on purpose: every read of a row pays for one.
function hashOf(key: Key): number {
  let h: number;
  if (typeof key === 'number') {
    h = Math.imul(key ^ (key >>> 15), 0x2c1b3c6d);
  } else {
    h = key.length;
    for (let i = 0; i < key.length; i += 1) h = (h * 31 + key.charCodeAt(i)) | 0;
  }
  return h ^ (h >>> 9) ^ (h >>> 17);
}

/** Slot of the key in the bucket, or -1. */
function find(bucket: readonly unknown[], key: Key): number {
  for (let i = 0; i < bucket.length; i += SLOTS) if (bucket[i] === key) return i;
  return -1;
}

/** The fewest buckets (a power of two) that hold `rows` rows. */
function bucketCountFor(rows: number): number {
  let count = 1;
  while (count * LOAD < rows) count *= 2;
  return count;
}

const newBuckets = <R>(count: number): Bucket<R>[] => Array.from({ length: count }, () => []);

export const emptyTable = <R>(): Table<R> => ({ ids: [], buckets: newBuckets(1) });

/** The row with that id text, or undefined. */
export function rowOf<R>(table: Table<R>, id: string): R | undefined {
  const { buckets } = table;
  const key = keyOf(id);
  const bucket = buckets[hashOf(key) & (buckets.length - 1)];
  const at = find(bucket, key);
  return at < 0 ? undefined : (bucket[at + 1] as R);
}

/**
 * A lookup over one version of a table, for code that reads many rows in a loop: one call
 * here, then plain calls of a local function.
 */
export function rowReader<R>(table: Table<R>): (id: string) => R | undefined {
  const { buckets } = table;
  const mask = buckets.length - 1;
  return (id) => {
    const key = keyOf(id);
    const bucket = buckets[hashOf(key) & mask];
    const at = find(bucket, key);
    return at < 0 ? undefined : (bucket[at + 1] as R);
  };
}

/** The rows of these ids, in their order; ids without a row are skipped. */
export function rowsOf<R>(table: Table<R>, ids: readonly string[]): R[] {
  const { buckets } = table;
  const mask = buckets.length - 1;
  const found: R[] = [];
  for (let n = 0; n < ids.length; n += 1) {
    const key = keyOf(ids[n]);
    const bucket = buckets[hashOf(key) & mask];
    const at = find(bucket, key);
    if (at >= 0) found.push(bucket[at + 1] as R);
  }
  return found;
}

export function hasRow(table: Table<unknown>, id: string): boolean {
  const { buckets } = table;
  const key = keyOf(id);
  return find(buckets[hashOf(key) & (buckets.length - 1)], key) >= 0;
}

/**
 * The ids whose rows differ between two versions of a table (written, added or removed), or
 * null when the versions do not share their bucket layout (the table grew in between). Writes
 * copy only the buckets they touch, so this looks at each bucket once and into the few that
 * were copied: far cheaper than reading every row again.
 */
export function changedRowIds<R>(before: Table<R>, after: Table<R>): Set<string> | null {
  const changed = new Set<string>();
  if (before === after) return changed;
  const old = before.buckets;
  const next = after.buckets;
  if (old.length !== next.length) return null;
  for (let b = 0; b < next.length; b += 1) {
    const was = old[b];
    const is = next[b];
    if (was === is) continue;
    for (let i = 0; i < is.length; i += SLOTS) {
      const at = find(was, is[i] as Key);
      if (at < 0 || was[at + 1] !== is[i + 1]) changed.add(String(is[i]));
    }
    for (let i = 0; i < was.length; i += SLOTS) {
      if (find(is, was[i] as Key) < 0) changed.add(String(was[i]));
    }
  }
  return changed;
}

/** A table of these rows by id, `ids` giving the order; every id must have its row. */
export function tableOf<R>(byId: Readonly<Record<string, R>>, ids: readonly string[]): Table<R> {
  const buckets = newBuckets<R>(bucketCountFor(ids.length));
  const mask = buckets.length - 1;
  for (const id of ids) {
    const key = keyOf(id);
    buckets[hashOf(key) & mask].push(key, byId[id]);
  }
  return { ids: ids.slice(), buckets };
}

/** The stored form: rows by id (in `ids` order) and the ids. */
export function tableRecord<R>(table: Table<R>): TableRecord<R> {
  // Without a prototype, so an id such as "__proto__" is a key like any other.
  const byId = Object.create(null) as Record<string, R>;
  const read = rowReader(table);
  for (const id of table.ids) byId[id] = read(id) as R;
  return { byId, ids: table.ids };
}

/**
 * A new version of a table, written to within one action: it copies a bucket the first time
 * a row in it changes, and the id list the first time one is added or removed. Until the
 * first write it is the table itself.
 */
export class TableDraft<R> {
  private ids: string[];
  private buckets: Bucket<R>[];
  private copied: boolean[] | null = null;
  private idsCopied = false;

  constructor(private readonly base: Table<R>) {
    this.ids = base.ids;
    this.buckets = base.buckets;
  }

  /** The ids in order, as written so far. */
  order(): readonly string[] {
    return this.ids;
  }

  get(id: string): R | undefined {
    const key = keyOf(id);
    const bucket = this.buckets[hashOf(key) & (this.buckets.length - 1)];
    const at = find(bucket, key);
    return at < 0 ? undefined : (bucket[at + 1] as R);
  }

  has(id: string): boolean {
    const key = keyOf(id);
    return find(this.buckets[hashOf(key) & (this.buckets.length - 1)], key) >= 0;
  }

  /** Sets the row of an id; a new id goes to the end of the order. */
  set(id: string, row: R): void {
    const key = keyOf(id);
    const h = hashOf(key);
    const at = find(this.buckets[h & (this.buckets.length - 1)], key);
    if (at >= 0) {
      this.bucketToWrite(h & (this.buckets.length - 1))[at + 1] = row;
      return;
    }
    this.ownIds().push(id);
    if (this.ids.length > this.buckets.length * LOAD) this.rebucket();
    this.bucketToWrite(h & (this.buckets.length - 1)).push(key, row);
  }

  delete(id: string): void {
    const key = keyOf(id);
    const index = hashOf(key) & (this.buckets.length - 1);
    const at = find(this.buckets[index], key);
    if (at < 0) return;
    this.bucketToWrite(index).splice(at, SLOTS);
    this.ids = this.ids.filter((other) => other !== id);
    this.idsCopied = true;
  }

  /** The table as written: the base table itself when nothing was written. */
  result(): Table<R> {
    if (this.copied === null && !this.idsCopied) return this.base;
    return { ids: this.ids, buckets: this.buckets };
  }

  private ownIds(): string[] {
    if (!this.idsCopied) {
      this.ids = this.ids.slice();
      this.idsCopied = true;
    }
    return this.ids;
  }

  private bucketToWrite(index: number): Bucket<R> {
    if (this.copied === null) {
      this.buckets = this.buckets.slice();
      this.copied = new Array<boolean>(this.buckets.length).fill(false);
    }
    if (!this.copied[index]) {
      this.buckets[index] = this.buckets[index].slice();
      this.copied[index] = true;
    }
    return this.buckets[index];
  }

  /** Twice the buckets, every row moved to its new bucket (all of them new). */
  private rebucket(): void {
    const count = this.buckets.length * 2;
    const next = newBuckets<R>(count);
    for (const bucket of this.buckets) {
      for (let i = 0; i < bucket.length; i += SLOTS) {
        const key = bucket[i] as Key;
        next[hashOf(key) & (count - 1)].push(key, bucket[i + 1]);
      }
    }
    this.buckets = next;
    this.copied = new Array<boolean>(count).fill(true);
  }
}
