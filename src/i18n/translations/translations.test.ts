/*
 * Compares the two translation tables with each other and with the source code that reads them.
 * Both tables are first flattened into maps from dotted key to text, and the tests compare keys,
 * count and placeholders. A scan with regular expressions then collects the literal keys in the
 * source files and looks each one up in both maps. That scan has a test of its own, since a
 * pattern that stopped matching would make the lookup test pass with nothing checked.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { en } from './en';
import { nl } from './nl';

type Tree = { [name: string]: string | Tree };

/**
 * Recursion passes the path so far as the prefix: { agenda: { title: 'x' } } becomes
 * 'agenda.title' → 'x'. An empty branch yields no key.
 */
const flatten = (tree: Tree, prefix = ''): Map<string, string> => {
  const texts = new Map<string, string>();
  for (const [name, value] of Object.entries(tree)) {
    const key = prefix + name;
    if (typeof value === 'string') texts.set(key, value);
    else for (const [k, v] of flatten(value, `${key}.`)) texts.set(k, v);
  }
  return texts;
};

/**
 * Sorted, because translations may order their placeholders differently; repeats stay, so using
 * one twice in a single language counts as a difference.
 */
const placeholders = (text: string): string[] =>
  [...text.matchAll(/\{\{\s*([^}]+?)\s*\}\}/g)].map((m) => m[1]).sort();

// The literal keys code hands to the lookup: strings('a.b'), locKey="a.b", locKey: 'a.b',
// locKey={'a.b'}. Keys built at run time (a prefix plus a value) are not seen here.
const KEY_PATTERNS = [
  /\bstrings\(\s*(['"])([^'"\n]+)\1/g,
  /\blocKey=(['"])([^'"\n]+)\1/g,
  /\blocKey:\s*(['"])([^'"\n]+)\1/g,
  /\blocKey=\{\s*(['"])([^'"\n]+)\1\s*\}/g,
];

/**
 * Group 1 is the opening quote, matched again by \1, so the key is group 2.
 */
const keysIn = (source: string): string[] =>
  KEY_PATTERNS.flatMap((pattern) => [...source.matchAll(pattern)].map((m) => m[2]));

const srcRoot = join(__dirname, '..', '..');
const translationsDir = __dirname;

const sourceFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // The tables' own folder is skipped, and so are test files, whose sample keys need not exist.
    if (entry.isDirectory()) return path === translationsDir ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });

const enTexts = flatten(en);
const nlTexts = flatten(nl as Tree);

describe('translation tables', () => {
  it('have the same keys in both languages, 231 in all', () => {
    expect([...nlTexts.keys()].sort()).toEqual([...enTexts.keys()].sort());
    // Adding or removing a key means changing this number too.
    expect(enTexts.size).toBe(231);
  });

  it('use the same placeholders for each key in both languages', () => {
    const differing = [...enTexts].filter(
      ([key, text]) => placeholders(text).join() !== placeholders(nlTexts.get(key) ?? '').join(),
    );
    expect(differing).toEqual([]);
  });

  it.each([
    [`strings('agenda.title')`, ['agenda.title']],
    [`strings("film.tipFrom", { author })`, ['film.tipFrom']],
    [`<Loc locKey="account.title" style={s} />`, ['account.title']],
    [`{ id: 1, locKey: 'languages.dutch' }`, ['languages.dutch']],
    [
      `<Loc locKey={'agenda.timeFrames.timeframes/ALL_DAY'} />`,
      ['agenda.timeFrames.timeframes/ALL_DAY'],
    ],
    [`strings('agenda.timeFrames.' + key); mystrings('x.y')`, ['agenda.timeFrames.']],
  ])('the scanner finds the keys in %s', (source, keys) => {
    expect(keysIn(source)).toEqual(keys);
  });

  it('hold every key the code looks up', () => {
    const missing: string[] = [];
    for (const file of sourceFiles(srcRoot)) {
      for (const key of keysIn(readFileSync(file, 'utf8'))) {
        // A key ending in "." is a prefix completed at run time.
        if (key.endsWith('.')) continue;
        for (const [language, texts] of [
          ['en', enTexts],
          ['nl', nlTexts],
        ] as const) {
          if (!texts.has(key)) missing.push(`${relative(srcRoot, file)}: ${key} (${language})`);
        }
      }
    }
    expect(missing).toEqual([]);
  });
});
