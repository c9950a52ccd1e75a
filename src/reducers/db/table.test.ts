/*
 * Checks the bucketed entity table through its exported functions: what is stored, and what two
 * versions share. Tables start from emptyTable or tableOf, and write turns one version into the
 * next by running a change on a draft. Checks with toBe prove that an array or row was reused,
 * while toEqual compares contents only. Several tests keep the old version after a write, so a
 * change made in place would show there.
 */
import {
  changedRowIds,
  emptyTable,
  hasRow,
  rowOf,
  rowReader,
  rowsOf,
  tableOf,
  tableRecord,
  TableDraft,
  type Table,
} from './table';

interface Row {
  id: string;
  v: number;
}

/**
 * Builds a new object on each call, so two equal rows pass toEqual but fail toBe.
 */
const row = (id: string, v = 0): Row => ({ id, v });

/** One action's writes on a table. */
function write(table: Table<Row>, change: (draft: TableDraft<Row>) => void): Table<Row> {
  const draft = new TableDraft(table);
  change(draft);
  // result() hands out the draft's own arrays, so writing to the draft afterwards could change the
  // returned table; a fresh draft per call avoids that.
  return draft.result();
}

const contents = (table: Table<Row>) => table.ids.map((id) => rowOf(table, id));

describe('entity table', () => {
  it('keeps every row readable and the insertion order while the buckets grow', () => {
    // One row per action, then a batch in one action: both cross several doublings.
    let table = emptyTable<Row>();
    const versions: Table<Row>[] = [];
    for (let i = 0; i < 150; i += 1) {
      table = write(table, (d) => d.set(String(9000 - i * 7), row(String(9000 - i * 7), i)));
      versions.push(table);
    }
    table = write(table, (d) => {
      for (let i = 0; i < 300; i += 1) d.set(`x${i}`, row(`x${i}`, i));
    });

    // The table grows once ids outnumber buckets × 4: for 450 rows, 64 × 4 = 256 is too few, so it
    // ends at 128.
    expect(table.buckets.length).toBeGreaterThan(32);
    expect(table.ids).toHaveLength(450);
    expect(table.ids.slice(0, 3)).toEqual(['9000', '8993', '8986']);
    expect(table.ids.at(-1)).toBe('x299');
    expect(table.ids.every((id) => rowOf(table, id)?.id === id)).toBe(true);
    // Earlier versions see only their own rows.
    expect(versions[9].ids).toHaveLength(10);
    // Version 9 holds ten rows, the last with i = 9: 9000 - 63 = 8937. Id 8930 arrives one version
    // later.
    expect(rowOf(versions[9], '8937')).toEqual(row('8937', 9));
    expect(rowOf(versions[9], '8930')).toBeUndefined();
    expect(contents(versions[9]).every(Boolean)).toBe(true);
  });

  it('copies only the bucket a write touches and leaves the old version as it was', () => {
    const ids = Array.from({ length: 1000 }, (_, i) => String(i + 1));
    // 1000 rows need 256 buckets (128 × 4 = 512 is too few), so replacing one row leaves 255 of
    // them shared.
    const base = tableOf(Object.fromEntries(ids.map((id) => [id, row(id)])), ids);
    const next = write(base, (d) => d.set('500', row('500', 1)));

    expect(next).not.toBe(base);
    expect(next.ids).toBe(base.ids); // no id added: the list is shared
    expect(next.buckets.filter((b, i) => b !== base.buckets[i])).toHaveLength(1);
    expect(rowOf(next, '500')).toEqual(row('500', 1));
    expect(rowOf(base, '500')).toEqual(row('500'));
    expect(rowOf(next, '501')).toBe(rowOf(base, '501'));
  });

  it('is the same table after an action that writes nothing', () => {
    const base = tableOf({ a: row('a') }, ['a']);
    // Reading, or deleting an absent id, copies nothing, so result() returns the base object and
    // callers can compare by identity.
    expect(write(base, (d) => d.get('a'))).toBe(base);
    expect(write(base, (d) => d.delete('missing'))).toBe(base);
  });

  it('deletes a row and its id; an id added again goes to the end', () => {
    const base = tableOf({ '1': row('1'), '2': row('2'), '3': row('3') }, ['1', '2', '3']);
    const gone = write(base, (d) => d.delete('2'));
    expect(gone.ids).toEqual(['1', '3']);
    expect(hasRow(gone, '2')).toBe(false);
    expect(rowOf(gone, '2')).toBeUndefined();
    expect(contents(base)).toEqual([row('1'), row('2'), row('3')]);

    const back = write(gone, (d) => d.set('2', row('2', 5)));
    expect(back.ids).toEqual(['1', '3', '2']);
    expect(rowOf(back, '2')).toEqual(row('2', 5));
  });

  // A plain object inherits the first three names, so a lookup by property would find something
  // even in an empty table; buckets compare stored keys instead.
  it.each([['constructor'], ['__proto__'], ['toString'], ['']])(
    'treats the id %j like any other',
    (id) => {
      const empty = emptyTable<Row>();
      expect(rowOf(empty, id)).toBeUndefined();
      expect(hasRow(empty, id)).toBe(false);
      const table = write(empty, (d) => d.set(id, row(id, 1)));
      expect(rowOf(table, id)).toEqual(row(id, 1));
      expect(tableRecord(table).byId[id]).toEqual(row(id, 1));
    },
  );

  it('keeps ids that read as the same number apart', () => {
    // At most nine digits without a leading zero become a number key, so '7' is kept as 7. '007',
    // '7.0', '1e3' and the ten-digit '1000000000' stay text and cannot collide with it.
    const ids = ['7', '007', '7.0', '-7', '0', '00', '999999999', '1000000000', '1e3', '1000'];
    const table = write(emptyTable(), (d) => ids.forEach((id, v) => d.set(id, row(id, v))));
    expect(contents(table)).toEqual(ids.map((id, v) => row(id, v)));
    expect(rowOf(table, '07')).toBeUndefined();
  });

  it('reads many rows in the order asked, skipping ids without a row', () => {
    const table = tableOf({ '7': row('7'), '8': row('8') }, ['7', '8']);
    expect(rowsOf(table, ['8', '404', '7'])).toEqual([row('8'), row('7')]);
    const read = rowReader(table);
    expect([read('7'), read('404')]).toEqual([row('7'), undefined]);
  });

  it('goes to its stored form and back with the same rows and order', () => {
    const ids = ['30', '4', '100', 'a'];
    const byId = Object.fromEntries(ids.map((id, v) => [id, row(id, v)]));
    const table = tableOf(byId, ids);
    expect(tableRecord(table)).toEqual({ byId, ids });
    // Plain objects list integer-like keys first, ascending: 4, 30, 100, then a. Only ids carries
    // the order, so both sides are sorted here.
    expect(Object.keys(JSON.parse(JSON.stringify(tableRecord(table))).byId).sort()).toEqual(
      [...ids].sort(),
    );
    expect(tableOf(tableRecord(table).byId, table.ids)).toEqual(table);
  });

  it('tells which ids changed rows between two versions, or that it cannot', () => {
    const ids = ['1', '2', '3', 'x', '007'];
    // Five rows take two buckets with room for eight, so the four changes below keep the bucket
    // count and the versions stay comparable.
    const base = write(emptyTable(), (d) => ids.forEach((id) => d.set(id, row(id))));
    const same = row('2');
    const next = write(base, (d) => {
      d.set('1', row('1', 1)); // written with new content
      d.set('2', same); // written with an equal row: still a new row
      d.delete('x');
      d.set('9', row('9'));
    });
    expect(changedRowIds(base, base)).toEqual(new Set());
    expect(changedRowIds(base, next)).toEqual(new Set(['1', '2', 'x', '9']));
    expect(changedRowIds(next, base)).toEqual(new Set(['1', '2', 'x', '9']));
    // Enough new rows to grow the buckets: the versions no longer line up.
    const grown = write(base, (d) => {
      for (let i = 100; i < 140; i += 1) d.set(String(i), row(String(i)));
    });
    expect(grown.buckets.length).toBeGreaterThan(base.buckets.length);
    expect(changedRowIds(base, grown)).toBeNull();
  });
});
