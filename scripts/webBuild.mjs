// When the web export in dist/ must be built again: shared by `npm start` and the journeys.
import fs from 'node:fs';
import path from 'node:path';

/** What the export is made from, relative to the repository's root. */
export const WEB_BUILD_SOURCES = [
  'src',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  // The export's finishing: the page's splash, fonts and script tags.
  'scripts/finishWebExport.ts',
  'scripts/webFonts',
  'scripts/webApp',
];

/** The newest modification time under a file or folder (0 when it does not exist). */
function newest(target) {
  let stat;
  try {
    stat = fs.statSync(target);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of fs.readdirSync(target)) {
    if (entry === 'node_modules' || entry.startsWith('.')) continue;
    latest = Math.max(latest, newest(path.join(target, entry)));
  }
  return latest;
}

/** 'missing' without a built index.html, 'stale' when a source changed after it, else 'fresh'. */
export function webBuildState(root, dist = path.join(root, 'dist')) {
  const built = newest(path.join(dist, 'index.html'));
  if (built === 0) return 'missing';
  const sources = Math.max(...WEB_BUILD_SOURCES.map((name) => newest(path.join(root, name))));
  return built >= sources ? 'fresh' : 'stale';
}
