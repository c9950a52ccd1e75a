// Persisting the entity tables that survive a restart (films, theatres, cities) of a database
// holding a few thousand rows: writing the record (its content, then JSON.stringify) and
// restoring it (JSON.parse, then the checks and the merge into the state), each against the
// bare JSON.stringify / JSON.parse of the same text, so the figures say what persistence adds
// over encoding.
//
// Run: npx tsx bench/state/persist.ts

import { recordContent, reconcile, REHYDRATE } from '../../src/root/persistence/records';
import { initialDbState } from '../../src/reducers';
import { existingDb } from './entities';

const WARMUP = 10;
const RUNS = 40;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

export function run() {
  const state = { db: existingDb() };
  const text = JSON.stringify(recordContent('persistedDb', state));
  const plain = JSON.parse(text) as unknown;
  const fresh = { db: initialDbState };
  const times = {
    write: [] as number[],
    stringify: [] as number[],
    restore: [] as number[],
    parse: [] as number[],
  };
  let sink = 0;
  for (let run = 0; run < WARMUP + RUNS; run += 1) {
    const t0 = performance.now();
    const written = JSON.stringify(recordContent('persistedDb', state));
    const t1 = performance.now();
    const bare = JSON.stringify(plain);
    const t2 = performance.now();
    const payload = JSON.parse(written) as Record<string, unknown>;
    const restored = reconcile(fresh, { type: REHYDRATE, key: 'persistedDb', payload });
    const t3 = performance.now();
    const parsed = JSON.parse(bare) as object;
    const t4 = performance.now();
    sink += written.length + bare.length + (restored === fresh ? 0 : 1) + (parsed ? 1 : 0);
    if (run >= WARMUP) {
      times.write.push(t1 - t0);
      times.stringify.push(t2 - t1);
      times.restore.push(t3 - t2);
      times.parse.push(t4 - t3);
    }
  }
  if (sink === 0) throw new Error('nothing was written');
  const [write, stringify, restore, parse] = [
    median(times.write),
    median(times.stringify),
    median(times.restore),
    median(times.parse),
  ];
  const ms = (v: number) => `${v.toFixed(2).padStart(6)} ms`;
  const db = state.db;
  console.log(
    `persist: the stored tables of a db holding ${db.Film.ids.length} films, ${db.Location.ids.length} theatres, ` +
      `${db.City.ids.length} cities (${(text.length / 1024).toFixed(0)} KB; medians of ${RUNS})`,
  );
  console.log(
    `write   ${ms(write)} | JSON.stringify alone ${ms(stringify)} | ratio ${(write / stringify).toFixed(2)}`,
  );
  console.log(
    `restore ${ms(restore)} | JSON.parse alone     ${ms(parse)} | ratio ${(restore / parse).toFixed(2)}`,
  );
  // Bounds from the figures of the tables stored as plain rows by id (1.0x and 2.1x-2.4x):
  // holding rows in buckets must not make writing or restoring the record slower.
  const aim = (what: string, ratio: number, bound: number) =>
    console.log(
      `aim ${what} <= ${bound}x: ${ratio.toFixed(2)}x ${ratio <= bound ? 'met' : 'not met'}`,
    );
  aim('writing the stored tables within their JSON.stringify', write / stringify, 1.2);
  aim('restoring the stored tables within their JSON.parse', restore / parse, 2.5);
  return { write, stringify, restore, parse };
}

if (require.main === module) run();
