// Runs Stryker on the source files named on the command line:
//   npm run test:mutation -- src/api/query.ts src/api/ApiClient.ts [--tests 'src/api/*.test.ts']
// Arguments that name existing files (optionally with a ":line-line" range) or globs are what
// gets mutated; `--tests GLOB` (repeatable) chooses the tests, by default the `*.test.ts(x)`
// files in the folders of the mutated files; `--related` runs instead every test of the suite
// that imports a mutated file, however indirectly (jest's related-tests search), which is slower
// but scores against the whole suite; everything else goes to Stryker as it is.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname } from 'node:path';

const isFile = (arg) =>
  !arg.startsWith('-') &&
  (/[*?{]/.test(arg) || existsSync(arg.replace(/:\d+(:\d+)?-\d+(:\d+)?$/, '')));

const files = [];
const tests = [];
const options = [];
let related = false;
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--tests') tests.push(args[(i += 1)]);
  else if (args[i] === '--related') related = true;
  else if (isFile(args[i])) files.push(args[i]);
  else options.push(args[i]);
}
if (files.length === 0 || (related && tests.length > 0)) {
  console.error(
    'usage: npm run test:mutation -- <source files...> [--tests GLOB | --related] [stryker options]',
  );
  process.exit(2);
}
if (tests.length === 0 && !related) {
  for (const dir of new Set(files.map((f) => dirname(f.replace(/:[\d:-]+$/, ''))))) {
    tests.push(`${dir}/*.test.{ts,tsx}`);
  }
}
// Without MUTATION_TESTS the configuration lets jest find the related tests.
const env = { ...process.env, MUTATION_TESTS: tests.join('\n') };
if (related) delete env.MUTATION_TESTS;
const result = spawnSync(
  'stryker',
  ['run', 'stryker.config.mjs', '--mutate', files.join(','), ...options],
  { stdio: 'inherit', env },
);
process.exit(result.status ?? 1);
