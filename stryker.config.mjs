// Mutation testing on demand: `npm run test:mutation -- src/api/query.ts src/api/ApiClient.ts`.
// Not part of `npm test`, and no score to reach: the report lists what the tests let through.
// scripts/mutation.mjs passes the test files to run in MUTATION_TESTS (by default the tests
// beside the mutated files); loading every flow test that imports a module makes a run of a
// few hundred mutants take an hour. Without MUTATION_TESTS (`--related`), jest's related-tests
// search picks them instead: every test that imports a mutated file.
const listed = process.env.MUTATION_TESTS?.split('\n').filter(Boolean);
const tests = listed && listed.length > 0 ? listed : undefined;

/** @type {import('@stryker-mutator/api/core').PartialStrykerOptions} */
export default {
  testRunner: 'jest',
  jest: {
    configFile: 'jest.config.js',
    ...(tests ? { config: { testMatch: tests.map((t) => `<rootDir>/${t}`) } } : {}),
    enableFindRelatedTests: !tests,
  },
  coverageAnalysis: 'perTest',
  // The machine is shared: a few workers, not one per core.
  concurrency: Number(process.env.MUTATION_CONCURRENCY ?? 4),
  timeoutMS: 5000,
  tempDirName: '.stryker-tmp',
  cleanTempDir: true,
  ignorePatterns: ['dist', 'e2e/artifacts', 'server/data', 'coverage', '.expo'],
  reporters: ['clear-text', 'progress', 'html'],
  htmlReporter: { fileName: '.stryker-tmp/report/mutation.html' },
  clearTextReporter: { allowColor: false, logTests: false, reportMutants: true },
};
