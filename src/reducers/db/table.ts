// The shape of an entity table. Rows live in small buckets chosen by a hash of their id, so an
// action that writes a few rows copies only the buckets those rows sit in (and the short list
// of buckets), not every row of the table: storing a page costs in proportion to the page.
// Readers never see the buckets: they go through `rowOf` / `hasRow` and the `ids` list.

/** Rows by id text, spread over buckets, and the ids in insertion order. */
export interface Table<R> {
  /** Ids in insertion order. */
  readonly ids: string[];
  /** A power-of-two number of buckets; a row sits in the bucket its id hashes to. */
  readonly buckets: Record<string, R>[];
}

/** The stored form of a table (and its shape in earlier versions of the app). */
export interface TableRecord<R> {
  byId: Record<string, R>;
  ids: string[];
}

// Rows per bucket, on average, before the bucket count doubles. Small buckets make a write
// cheap; the list of buckets (copied on every write) stays short next to the rows.
const LOAD = 8;

/** FNV-1a over the id's characters. */
function hash(id: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < id.length; i += 1) h = Math.imul(h ^ id.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

const bucketIndex = (id: string, count: number): number => hash(id) & (count - 1);

/** The fewest buckets (a power of two) that hold `rows` rows. */
function bucketCountFor(rows: number): number {
  let count = 1;
  while (count * LOAD < rows) count *= 2;
  return count;
}

const newBuckets = <R>(count: number): Record<string, R>[] =>
  Array.from({ length: count }, () => ({}) as Record<string, R>);

export const emptyTable = <R>(): Table<R> => ({ ids: [], buckets: [{}] });

/** The row with that id text, or undefined. */
export function rowOf<R>(table: Table<R>, id: string): R | undefined {
  const { buckets } = table;
  return buckets[bucketIndex(id, buckets.length)][id];
}

export function hasRow(table: Table<unknown>, id: string): boolean {
  const { buckets } = table;
  return Object.prototype.hasOwnProperty.call(buckets[bucketIndex(id, buckets.length)], id);
}

/** A table of these rows by id, `ids` giving the order; every id must have its row. */
export function tableOf<R>(byId: Readonly<Record<string, R>>, ids: readonly string[]): Table<R> {
  const buckets = newBuckets<R>(bucketCountFor(ids.length));
  for (const id of ids) buckets[bucketIndex(id, buckets.length)][id] = byId[id];
  return { ids: ids.slice(), buckets };
}

/** The stored form: rows by id (in `ids` order) and the ids. */
export function tableRecord<R>(table: Table<R>): TableRecord<R> {
  const byId: Record<string, R> = {};
  for (const id of table.ids) byId[id] = rowOf(table, id) as R;
  return { byId, ids: table.ids };
}

/**
 * A new version of a table, written to within one action: it copies a bucket the first time
 * a row in it changes, and the id list the first time one is added or removed. Until the
 * first write it is the table itself.
 */
export class TableDraft<R> {
  private ids: string[];
  private buckets: Record<string, R>[];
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
    return this.buckets[bucketIndex(id, this.buckets.length)][id];
  }

  has(id: string): boolean {
    return Object.prototype.hasOwnProperty.call(
      this.buckets[bucketIndex(id, this.buckets.length)],
      id,
    );
  }

  /** Sets the row of an id; a new id goes to the end of the order. */
  set(id: string, row: R): void {
    if (!this.has(id)) {
      this.ownIds().push(id);
      if (this.ids.length > this.buckets.length * LOAD) this.rebucket();
    }
    this.bucketToWrite(id)[id] = row;
  }

  delete(id: string): void {
    if (!this.has(id)) return;
    delete this.bucketToWrite(id)[id];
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

  private bucketToWrite(id: string): Record<string, R> {
    const index = bucketIndex(id, this.buckets.length);
    if (this.copied === null) {
      this.buckets = this.buckets.slice();
      this.copied = new Array<boolean>(this.buckets.length).fill(false);
    }
    if (!this.copied[index]) {
      const bucket: Record<string, R> = {};
      const old = this.buckets[index];
      for (const key in old) bucket[key] = old[key];
      this.buckets[index] = bucket;
      this.copied[index] = true;
    }
    return this.buckets[index];
  }

  /** Twice the buckets, every row moved to its new bucket (all of them new objects). */
  private rebucket(): void {
    const count = this.buckets.length * 2;
    const next = newBuckets<R>(count);
    for (const bucket of this.buckets) {
      for (const key in bucket) next[bucketIndex(key, count)][key] = bucket[key];
    }
    this.buckets = next;
    this.copied = new Array<boolean>(count).fill(true);
  }
}
