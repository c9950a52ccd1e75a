// Runs Stryker on the source files named on the command line:
//   npm run test:mutation -- src/api/query.ts src/api/ApiClient.ts [--tests 'src/api/*.test.ts']
// Arguments that name existing files (optionally with a ":line-line" range) or globs are what
// gets mutated; `--tests GLOB` (repeatable) chooses the tests, by default the `*.test.ts(x)`
// files in the folders of the mutated files; everything else goes to Stryker as it is.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname } from 'node:path';

const isFile = (arg) =>
  !arg.startsWith('-') &&
  (/[*?{]/.test(arg) || existsSync(arg.replace(/:\d+(:\d+)?-\d+(:\d+)?$/, '')));

const files = [];
const tests = [];
const options = [];
const args = process.argv.slice(2);
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--tests') tests.push(args[(i += 1)]);
  else if (isFile(args[i])) files.push(args[i]);
  else options.push(args[i]);
}
if (files.length === 0) {
  console.error(
    'usage: npm run test:mutation -- <source files...> [--tests GLOB] [stryker options]',
  );
  process.exit(2);
}
if (tests.length === 0) {
  for (const dir of new Set(files.map((f) => dirname(f.replace(/:[\d:-]+$/, ''))))) {
    tests.push(`${dir}/*.test.{ts,tsx}`);
  }
}
const result = spawnSync(
  'stryker',
  ['run', 'stryker.config.mjs', '--mutate', files.join(','), ...options],
  { stdio: 'inherit', env: { ...process.env, MUTATION_TESTS: tests.join('\n') } },
);
process.exit(result.status ?? 1);
