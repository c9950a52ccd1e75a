// Runs every state benchmark in turn and prints their figures.
import { run as agenda } from './agenda';
import { run as entities } from './entities';
import { run as growth } from './growth';
import { run as lanes } from './lanes';
import { run as persist } from './persist';

// The benchmarks run one after another in this process, and a throw from one, as persist does when
// nothing was written, ends the loop before the later ones.
for (const [name, bench] of [
  ['storing pages of shows', entities],
  ['agenda selectors', agenda],
  ['discover lanes', lanes],
  ['persisting the stored tables', persist],
  ['costs as the agenda grows to 10,000 shows', growth],
] as const) {
  console.log(`\n== ${name} ==`);
  bench();
}
