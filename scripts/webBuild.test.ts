/*
 * Tests the staleness check on a tiny project in a temporary folder, with file times set by hand.
 * Each test starts from sources dated `T0`; the table's cases date the exported page a minute
 * later and the changed file another minute on, then compare the answer of `stateOf`.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The check is plain ESM for `npm start`; it runs here in a Node process of its own.
const checkModule = path.join(__dirname, 'webBuild.mjs');
/**
 * `JSON.stringify` turns both paths into quoted literals for the inline script. An error in that
 * process throws here instead of giving a state.
 */
const stateOf = (root: string): string =>
  execFileSync(process.execPath, [
    '--input-type=module',
    '-e',
    `import { webBuildState } from ${JSON.stringify(checkModule)};` +
      `console.log(webBuildState(${JSON.stringify(root)}));`,
  ])
    .toString()
    .trim();

const T0 = new Date('2026-01-01T10:00:00Z');
const later = (minutes: number) => new Date(T0.getTime() + minutes * 60_000);

/**
 * The content stays empty because only modification times are compared; the time is set last, as
 * writing stamps the current one.
 */
function writeAt(root: string, file: string, time: Date) {
  const full = path.join(root, file);
  fs.mkdirSync(path.dirname(full), { recursive: true });
  fs.writeFileSync(full, '');
  fs.utimesSync(full, time, time);
}

let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'webbuild-'));
  for (const file of ['src/root/App.tsx', 'index.ts', 'app.config.ts', 'package.json']) {
    writeAt(root, file, T0);
  }
  // Folders carry their own times; keep them out of the way.
  for (const dir of ['src', 'src/root']) fs.utimesSync(path.join(root, dir), T0, T0);
});
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

describe('web build staleness', () => {
  it('is missing without an exported page', () => {
    expect(stateOf(root)).toBe('missing');
  });

  // The last two rows are newer than the page too, yet stay fresh: `node_modules` is skipped and
  // `e2e` is not among the sources.
  it.each([
    ['nothing changed since the export', null, 'fresh'],
    ['a screen changed', 'src/root/App.tsx', 'stale'],
    ['the Expo config changed', 'app.config.ts', 'stale'],
    ['the Babel config changed', 'babel.config.js', 'stale'],
    ['the dependencies changed', 'package.json', 'stale'],
    ['the bundler config changed', 'metro.config.js', 'stale'],
    ["the export's finishing changed", 'scripts/finishWebExport.ts', 'stale'],
    ['the font maker changed', 'scripts/webFonts/make.ts', 'stale'],
    ['only installed packages changed', 'src/node_modules/x/index.js', 'fresh'],
    ['only a test artifact changed', 'e2e/artifacts/shot.png', 'fresh'],
  ])('when %s (%s) it is %s', (_case, changed, expected) => {
    writeAt(root, 'dist/index.html', later(1));
    if (changed) {
      writeAt(root, changed, later(2));
      // The folders the file went into are not themselves a change of the sources.
      for (let dir = path.dirname(changed); dir !== '.'; dir = path.dirname(dir)) {
        // For `scripts/webFonts/make.ts` this resets `scripts/webFonts`, then `scripts`. Without
        // it, creating `src/node_modules` would touch `src` itself, whose own time counts.
        fs.utimesSync(path.join(root, dir), T0, T0);
      }
    }
    expect(stateOf(root)).toBe(expected);
  });
});
