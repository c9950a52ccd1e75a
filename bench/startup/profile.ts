// Which modules a returning start spends its script time in, from a CPU profile at 4x CPU
// slowdown: exports the web build with source maps into a temporary folder, serves it with the
// demo service, visits twice in a profile on disk so the browser keeps a code cache, then
// profiles a third start
// until the app is ready. Each sample goes to the innermost module whose factory is on the stack
// (its top-level code, without the modules it requires); samples outside every factory go to
// the innermost mapped source (renders, effects, sagas).
//   npx tsx bench/startup/profile.ts [--top N] [--dir EXPORT] [--until first-agenda-row]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startServer } from '../../server/src/server';
import { launchReturningPhoneContext } from '../../e2e/harness';
import type { BrowserContext } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..', '..');
const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const TOP = Number(option('--top') ?? 40);
const UNTIL = option('--until') ?? 'app-ready';

interface SourceMap {
  sources: string[];
  mappings: string;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

function exportWithMaps(): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'lantara-profile-'));
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--source-maps', '--output-dir', out], {
    cwd: ROOT,
    stdio: 'pipe',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  });
  execFileSync('npx', ['tsx', 'scripts/finishWebExport.ts', out], { cwd: ROOT, stdio: 'pipe' });
  return out;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

function decodeSegment(text: string): number[] {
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

/** Per generated line, the mapped stretches as [column, source] in order. */
function segmentsByLine(map: SourceMap): [number, string][][] {
  let source = 0;
  return map.mappings.split(';').map((group) => {
    let column = 0;
    const out: [number, string][] = [];
    for (const segment of group ? group.split(',') : []) {
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length < 4) continue;
      source += fields[1];
      out.push([column, map.sources[source].replace(/^.*node_modules\//, '').replace(ROOT, '')]);
    }
    return out;
  });
}

function sourceAt(lines: [number, string][][], line: number, column: number): string {
  const segments = lines[line] ?? [];
  let found = '(unmapped)';
  for (const [start, source] of segments) {
    if (start > column) break;
    found = source;
  }
  return found;
}

const short = (source: string) => source.replace(/^\/+/, '');

async function main() {
  const dir = option('--dir') ?? exportWithMaps();
  const maps = new Map<string, [number, string][][]>();
  const webDir = path.join(dir, '_expo', 'static', 'js', 'web');
  for (const file of fs.readdirSync(webDir).filter((f) => f.endsWith('.js'))) {
    const map = JSON.parse(fs.readFileSync(path.join(webDir, `${file}.map`), 'utf8')) as SourceMap;
    maps.set(file, segmentsByLine(map));
  }
  const server = await startServer({
    port: 0,
    host: '127.0.0.1',
    dbFile: ':memory:',
    distDir: dir,
    log: false,
  });
  const context = await launchReturningPhoneContext();
  try {
    const visit = async (ctx: BrowserContext, profile: boolean) => {
      const page = await ctx.newPage();
      const cdp = await ctx.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      if (profile) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      }
      await page.addInitScript(() => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[data-testid^="show-row-"]')) return;
          performance.mark('first-agenda-row');
          observer.disconnect();
        });
        observer.observe(document, { childList: true, subtree: true });
      });
      await page.goto(server.url);
      await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, UNTIL, {
        timeout: 60_000,
      });
      const until = (await page.evaluate(
        `performance.getEntriesByName(${JSON.stringify(UNTIL)})[0].startTime`,
      )) as number;
      let result: { profile: Profile; until: number } | undefined;
      if (profile) {
        const { profile: p } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
        result = { profile: p, until };
      }
      await page.waitForTimeout(1500);
      await page.close();
      return result;
    };
    await visit(context, false);
    await visit(context, false);
    const result = await visit(context, true);
    if (!result) return;
    const { profile, until } = result;

    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    for (const node of profile.nodes)
      for (const child of node.children ?? []) parent.set(child, node.id);

    const fileOf = (url: string) => url.split('/').pop()?.split('?')[0] ?? '';
    // A module factory starts its generated line: `__d(function(g,r,i,a,m,e,d){`; V8 places a
    // function at its parameter list.
    const isFactory = (node: ProfileNode) =>
      node.callFrame.columnNumber === 12 && maps.has(fileOf(node.callFrame.url));
    const moduleOf = (node: ProfileNode) => {
      const lines = maps.get(fileOf(node.callFrame.url));
      return lines ? short(lines[node.callFrame.lineNumber]?.[0]?.[1] ?? '(unmapped)') : '';
    };

    const init = new Map<string, number>();
    const run = new Map<string, number>();
    let other = 0;
    let total = 0;
    let time = 0;
    // The profile's clock is not the page's; take samples up to the mark by elapsed time since the
    // first sample, which lands at navigation within a few ms.
    profile.samples.forEach((sample, i) => {
      time += profile.timeDeltas[i] / 1000;
      if (time > until) return;
      const delta = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      const node = byId.get(sample);
      if (!node) return;
      const name = node.callFrame.functionName;
      if (name === '(idle)' || name === '(program)') {
        other += name === '(program)' ? delta : 0;
        return;
      }
      total += delta;
      // innermost factory on the stack
      let at: ProfileNode | undefined = node;
      let innermostMapped: string | undefined;
      while (at) {
        if (!innermostMapped) {
          const lines = maps.get(fileOf(at.callFrame.url));
          if (lines)
            innermostMapped = short(
              sourceAt(lines, at.callFrame.lineNumber, at.callFrame.columnNumber),
            );
        }
        if (isFactory(at)) {
          const key = moduleOf(at);
          init.set(key, (init.get(key) ?? 0) + delta);
          return;
        }
        const up = parent.get(at.id);
        at = up === undefined ? undefined : byId.get(up);
      }
      const key = innermostMapped ?? `${name || '(anonymous)'} ${fileOf(node.callFrame.url)}`;
      run.set(key, (run.get(key) ?? 0) + delta);
    });
    const list = (title: string, table: Map<string, number>) => {
      const sum = [...table.values()].reduce((a, b) => a + b, 0);
      console.log(`${title}: ${sum.toFixed(0)} ms`);
      [...table]
        .sort((a, b) => b[1] - a[1])
        .slice(0, TOP)
        .forEach(([key, value]) => console.log(`  ${value.toFixed(1).padStart(7)} ms  ${key}`));
    };
    console.log(
      `returning start profiled until ${UNTIL} (${until.toFixed(0)} ms), 4x CPU; sampled script time ${total.toFixed(0)} ms, (program) ${other.toFixed(0)} ms`,
    );
    const byGroup = new Map<string, number>();
    const counts = new Map<string, number>();
    for (const [key, value] of init) {
      const group = key.startsWith('src/')
        ? key.split('/').slice(0, 2).join('/')
        : key.startsWith('@')
          ? key.split('/').slice(0, 2).join('/')
          : key.split('/')[0];
      byGroup.set(group, (byGroup.get(group) ?? 0) + value);
      counts.set(group, (counts.get(group) ?? 0) + 1);
    }
    list('module top-level code by package or src folder', byGroup);
    console.log(`modules sampled: ${init.size}`);
    list('module top-level code', init);
    list('other script (renders, effects, sagas)', run);
  } finally {
    await context.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
