// The shape of an entity table. Rows live in small buckets chosen by a hash of their id, so an
// action that writes a few rows copies only the buckets those rows sit in (and the short list
// of buckets), not every row of the table: storing a page costs in proportion to the page.
// Readers never see the buckets: they go through `rowOf` / `hasRow` and the `ids` list.

/**
 * A few rows in one flat list, three slots each: the id's hash, the id, the row. Readers
 * compare the hash (a small number in the list itself) before they look at the id's text,
 * so a lookup touches little memory.
 */
export type Bucket<R> = (number | string | R)[];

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
const SLOTS = 3;

// A multiplicative string hash, folded so the low bits (the bucket) depend on every character;
// kept to 30 bits so it is a small integer. Cheap on purpose: every read of a row pays for it.
function hash(id: string): number {
  let h = id.length;
  for (let i = 0; i < id.length; i += 1) h = (h * 31 + id.charCodeAt(i)) | 0;
  return (h ^ (h >>> 9) ^ (h >>> 17)) & 0x3fffffff;
}

/** Slot of the id's hash in the bucket, or -1. */
function find(bucket: readonly unknown[], h: number, id: string): number {
  for (let i = 0; i < bucket.length; i += SLOTS) {
    if (bucket[i] === h && bucket[i + 1] === id) return i;
  }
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
  const h = hash(id);
  const bucket = buckets[h & (buckets.length - 1)];
  const at = find(bucket, h, id);
  return at < 0 ? undefined : (bucket[at + 2] as R);
}

/**
 * A lookup over one version of a table, for code that reads many rows in a loop: one call
 * here, then plain calls of a local function.
 */
export function rowReader<R>(table: Table<R>): (id: string) => R | undefined {
  const { buckets } = table;
  const mask = buckets.length - 1;
  return (id) => {
    const h = hash(id);
    const bucket = buckets[h & mask];
    const at = find(bucket, h, id);
    return at < 0 ? undefined : (bucket[at + 2] as R);
  };
}

/** The rows of these ids, in their order; ids without a row are skipped. */
export function rowsOf<R>(table: Table<R>, ids: readonly string[]): R[] {
  const { buckets } = table;
  const mask = buckets.length - 1;
  const found: R[] = [];
  for (let n = 0; n < ids.length; n += 1) {
    const id = ids[n];
    const h = hash(id);
    const bucket = buckets[h & mask];
    const at = find(bucket, h, id);
    if (at >= 0) found.push(bucket[at + 2] as R);
  }
  return found;
}

export function hasRow(table: Table<unknown>, id: string): boolean {
  const { buckets } = table;
  const h = hash(id);
  return find(buckets[h & (buckets.length - 1)], h, id) >= 0;
}

/** A table of these rows by id, `ids` giving the order; every id must have its row. */
export function tableOf<R>(byId: Readonly<Record<string, R>>, ids: readonly string[]): Table<R> {
  const buckets = newBuckets<R>(bucketCountFor(ids.length));
  const mask = buckets.length - 1;
  for (const id of ids) {
    const h = hash(id);
    buckets[h & mask].push(h, id, byId[id]);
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
    const h = hash(id);
    const bucket = this.buckets[h & (this.buckets.length - 1)];
    const at = find(bucket, h, id);
    return at < 0 ? undefined : (bucket[at + 2] as R);
  }

  has(id: string): boolean {
    const h = hash(id);
    return find(this.buckets[h & (this.buckets.length - 1)], h, id) >= 0;
  }

  /** Sets the row of an id; a new id goes to the end of the order. */
  set(id: string, row: R): void {
    const h = hash(id);
    const at = find(this.buckets[h & (this.buckets.length - 1)], h, id);
    if (at >= 0) {
      this.bucketToWrite(h & (this.buckets.length - 1))[at + 2] = row;
      return;
    }
    this.ownIds().push(id);
    if (this.ids.length > this.buckets.length * LOAD) this.rebucket();
    this.bucketToWrite(h & (this.buckets.length - 1)).push(h, id, row);
  }

  delete(id: string): void {
    const h = hash(id);
    const index = h & (this.buckets.length - 1);
    const at = find(this.buckets[index], h, id);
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
        next[(bucket[i] as number) & (count - 1)].push(bucket[i], bucket[i + 1], bucket[i + 2]);
      }
    }
    this.buckets = next;
    this.copied = new Array<boolean>(count).fill(true);
  }
}
