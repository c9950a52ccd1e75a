// Where the first screen's JavaScript comes from: exports the web build with source maps into a
// temporary folder (never into dist/, so no map is shipped), reads the scripts index.html loads,
// and lists their gzipped bytes per package (node_modules) and per src folder.
//   npx tsx bench/startup/bytes.ts [--all] [--detail NAME] [--top N] [--dir EXPORT]
//   --all        every script of the export, not only the first screen's
//   --detail     the files of one group (a package name or a src folder such as src/agenda)
//   --dir        read an export made earlier with source maps instead of building one
//   --why TEXT   the shortest chain of requires from the entry to the first module whose path
//                holds TEXT (the modules kept by the bundler, not the source's imports)
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { flag, option } from '../args';
import { decodeSegment, exportWithMaps, groupOf, type SourceMap } from '../sourceMaps';

/** The generated text of every source in one script: each mapped stretch goes to its source. */
function splitBySource(code: string, map: SourceMap): Map<string, string> {
  const parts = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (!text) return;
    const list = parts.get(source) ?? [];
    list.push(text);
    parts.set(source, list);
  };
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((group, lineNo) => {
    const line = lines[lineNo] ?? '';
    let column = 0;
    let start = 0;
    let owner = -1;
    for (const segment of group ? group.split(',') : []) {
      const fields = decodeSegment(segment);
      column += fields[0];
      add(owner >= 0 ? map.sources[owner] : '(unmapped)', line.slice(start, column));
      if (fields.length >= 4) {
        source += fields[1];
        owner = source;
      } else {
        owner = -1;
      }
      start = column;
    }
    add(owner >= 0 ? map.sources[owner] : '(unmapped)', line.slice(start) + '\n');
  });
  return new Map([...parts].map(([name, list]) => [name, list.join('')]));
}

/** The sources of each generated line, first one first: Metro writes a module a line, with the
 * modules it has merged into it. */
function lineSources(map: SourceMap): string[][] {
  let source = 0;
  return map.mappings.split(';').map((group) => {
    const sources = new Set<string>();
    for (const segment of group ? group.split(',') : []) {
      const fields = decodeSegment(segment);
      if (fields.length < 4) continue;
      source += fields[1];
      sources.add(map.sources[source].replace(/^\/+/, ''));
    }
    return [...sources];
  });
}

/** Prints how the entry comes to require a module, from the modules and requires kept. */
function why(dir: string, scripts: string[], text: string) {
  const sourceOf = new Map<number, string[]>();
  const depsOf = new Map<number, number[]>();
  const roots: number[] = [];
  for (const script of scripts) {
    const file = path.join(dir, script);
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    const sources = lineSources(map);
    fs.readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, lineNo) => {
        // `},id,[deps]);`, or `},id,{"0":dep,...,"paths":{...}});` with on-demand imports.
        const module = /\},(\d+),(\[[\d,]*\]|\{.*\})(?:,"[^"]*")?\);$/.exec(line);
        if (line.startsWith('__d(') && module) {
          const id = Number(module[1]);
          const deps = JSON.parse(module[2]) as number[] | Record<string, unknown>;
          sourceOf.set(id, sources[lineNo] ?? []);
          depsOf.set(
            id,
            Object.values(deps).filter((dep): dep is number => typeof dep === 'number'),
          );
        }
        const run = /^__r\((\d+)\);$/.exec(line);
        if (run) roots.push(Number(run[1]));
      });
  }
  const parent = new Map<number, number>(roots.map((id) => [id, -1]));
  const queue = [...roots];
  while (queue.length > 0) {
    const id = queue.shift()!;
    const found = sourceOf.get(id)?.find((source) => source.includes(text));
    if (found) {
      const chain: string[] = [];
      for (let at = id; at >= 0; at = parent.get(at)!) chain.unshift(sourceOf.get(at)?.[0] ?? '?');
      const merged = found === chain[chain.length - 1] ? '' : ` (merged into it: ${found})`;
      console.log(chain.join('\n  > ') + merged);
      return;
    }
    for (const dep of depsOf.get(id) ?? []) {
      if (!parent.has(dep) && sourceOf.has(dep)) {
        parent.set(dep, id);
        queue.push(dep);
      }
    }
  }
  console.log(`no module holding "${text}" is required from the entry`);
}

const gzip = (text: string) => zlib.gzipSync(text, { level: 9 }).length;

function scriptsOf(dir: string, all: boolean): string[] {
  if (!all) {
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    return [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => m[1]);
  }
  const web = path.join(dir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(web)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
}

interface Row {
  name: string;
  raw: number;
  gzip: number;
}

function main() {
  const given = option('--dir');
  const dir = given ? path.resolve(given) : exportWithMaps('lantara-bytes-');
  const detail = option('--detail');
  const top = Number(option('--top') ?? 40);
  const scripts = scriptsOf(dir, flag('--all'));
  const whyText = option('--why');
  if (whyText) {
    why(dir, scripts, whyText);
    return;
  }

  // Each source's text is gzipped alone, then scaled so a script's groups add up to its real
  // gzipped size: a fair share of the compression shared across modules.
  const rows = new Map<string, Row>();
  let totalRaw = 0;
  let totalGzip = 0;
  for (const script of scripts) {
    const file = path.join(dir, script);
    const code = fs.readFileSync(file, 'utf8');
    const mapFile = `${file}.map`;
    const fileGzip = gzip(code);
    totalRaw += Buffer.byteLength(code);
    totalGzip += fileGzip;
    const bySource = fs.existsSync(mapFile)
      ? splitBySource(code, JSON.parse(fs.readFileSync(mapFile, 'utf8')) as SourceMap)
      : new Map([['(no source map)', code]]);
    const grouped = new Map<string, string>();
    for (const [source, text] of bySource) {
      const key = detail
        ? groupOf(source) === detail
          ? source.replace(/^\/+/, '')
          : '(other groups)'
        : groupOf(source);
      grouped.set(key, (grouped.get(key) ?? '') + text);
    }
    const alone = [...grouped].map(([name, text]) => ({ name, text, gzip: gzip(text) }));
    const scale = fileGzip / alone.reduce((n, g) => n + g.gzip, 0);
    for (const group of alone) {
      const row = rows.get(group.name) ?? { name: group.name, raw: 0, gzip: 0 };
      row.raw += Buffer.byteLength(group.text);
      row.gzip += group.gzip * scale;
      rows.set(group.name, row);
    }
  }

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1).padStart(8)} KB`;
  const sorted = [...rows.values()].sort((a, b) => b.gzip - a.gzip);
  console.log(
    `${flag('--all') ? 'all scripts' : 'first screen'}: ${scripts.length} files, ` +
      `${kb(totalRaw).trim()} raw, ${kb(totalGzip).trim()} gzipped`,
  );
  console.log(`${'group'.padEnd(48)}${'gzipped'.padStart(11)}${'raw'.padStart(11)}     share`);
  for (const row of sorted.slice(0, top)) {
    const share = `${((100 * row.gzip) / totalGzip).toFixed(1).padStart(5)} %`;
    console.log(`${row.name.padEnd(48)}${kb(row.gzip)}${kb(row.raw)}   ${share}`);
  }
  const rest = sorted.slice(top);
  if (rest.length > 0) {
    const restGzip = rest.reduce((n, r) => n + r.gzip, 0);
    const restRaw = rest.reduce((n, r) => n + r.raw, 0);
    console.log(`${`(${rest.length} more)`.padEnd(48)}${kb(restGzip)}${kb(restRaw)}`);
  }
  if (!given) fs.rmSync(dir, { recursive: true, force: true });
}

main();
