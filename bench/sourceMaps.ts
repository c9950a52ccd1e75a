// The web build exported with source maps, for the tools that read figures back to sources:
// exported into a temporary folder (never into dist/, so no map is shipped), its maps read, and
// served.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../server/src/server';

const ROOT = path.resolve(__dirname, '..');

export interface SourceMap {
  sources: string[];
  mappings: string;
}

/** Exports the web build with source maps into a new temporary folder and returns it. */
export function exportWithMaps(prefix: string): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', out], {
    cwd: ROOT,
    stdio: 'pipe',
    // The same switches as `npm run build:web`, so the figures are the shipped bundle's.
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  // The page as shipped: it decides which scripts load up front.
  execFileSync('npx', ['tsx', 'scripts/finishWebExport.ts', out], { cwd: ROOT, stdio: 'pipe' });
  return out;
}

/** A demo service of its own (fresh data, a free port) serving the web export in `distDir`. */
export function serveExport(distDir: string) {
  return startServer({
    port: 0,
    host: '127.0.0.1',
    dbFile: ':memory:',
    distDir: path.resolve(distDir),
    log: false,
  });
}

/**
 * The demo service serving an export with source maps (the one in `dir`, else a new one) on a
 * free port, and the maps of its scripts.
 */
export async function serveExportWithMaps(prefix: string, dir?: string) {
  const distDir = dir ?? exportWithMaps(prefix);
  const maps = readScriptMaps(distDir);
  return { maps, server: await serveExport(distDir) };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The fields of one mappings segment (Base64 VLQ). */
export function decodeSegment(text: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** A mapped stretch of a generated line: where it starts, its source and the source's line. */
export interface Mapped {
  column: number;
  source: string;
  line: number;
}

/** A source's name as the reports show it: "react-dom/...", "src/agenda/...", "index.ts". */
const shortName = (source: string) =>
  source
    .replace(/^.*node_modules\//, '')
    .replace(ROOT, '')
    .replace(/^\/+/, '');

/** Per generated line, its mapped stretches in order. */
export function segmentsByLine(map: SourceMap): Mapped[][] {
  let source = 0;
  let sourceLine = 0;
  return map.mappings.split(';').map((group) => {
    let column = 0;
    const out: Mapped[] = [];
    for (const segment of group ? group.split(',') : []) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length < 4) continue;
      source += fields[1];
      sourceLine += fields[2];
      out.push({ column, source: shortName(map.sources[source]), line: sourceLine + 1 });
    }
    return out;
  });
}

/** The stretch a generated position falls in, if it is mapped. */
export function mappedAt(lines: Mapped[][], line: number, column: number): Mapped | undefined {
  let found: Mapped | undefined;
  for (const stretch of lines[line] ?? []) {
    if (stretch.column > column) break;
    found = stretch;
  }
  return found;
}

/** The mapped lines of every script of an export, by file name. */
export function readScriptMaps(dir: string): Map<string, Mapped[][]> {
  const maps = new Map<string, Mapped[][]>();
  const webDir = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const file of fs.readdirSync(webDir).filter((f) => f.endsWith('.js'))) {
    const map = JSON.parse(fs.readFileSync(path.join(webDir, `${file}.map`), 'utf8')) as SourceMap;
    maps.set(file, segmentsByLine(map));
  }
  return maps;
}

/** The file name of a script address, as `readScriptMaps` keys it. */
export const scriptFileOf = (url: string) => url.split('/').pop()?.split('?')[0] ?? '';

/** A source's package or src folder: "react-native-web", "@expo/metro-runtime", "src/agenda",
 * "index.ts", ... */
export function groupOf(source: string): string {
  const name = shortName(source);
  const parts = name.split('/');
  if (parts[0] === 'src') return parts.length > 2 ? `src/${parts[1]}` : 'src';
  if (parts.length === 1) return name;
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}
