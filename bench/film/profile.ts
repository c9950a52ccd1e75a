// Where the time from a press on an agenda row to the film screen's first frame goes: exports
// the web build with source maps into a temporary folder (or takes `--dir`), serves it with the
// demo service, warms the film page's code with one press, then for each later press records a
// CPU profile and a performance trace from the pointer going down until the frame that first
// shows the film screen, at 4x CPU slowdown, 375x812. Prints, per press, the main thread's work
// by kind in order (input, script, style, layout, paint), then script self time per source
// function over all presses, read through the source maps.
// With --cold the first press is traced too. With --tasks, each press also lists, for each of
// its main-thread tasks, the functions its samples fell in (innermost of the app's own, and
// innermost of all).
//   npx tsx bench/film/profile.ts [--dir EXPORT] [--presses N] [--top N] [--tasks] [--cold]
import type { CDPSession } from 'playwright-core';

import { launchBrowser } from '../../e2e/harness';
import { callTree, type Profile, type ProfileNode, type TraceEvent } from '../devtools';
import { flag, option } from '../args';
import { mappedAt, scriptFileOf, serveExportWithMaps } from '../sourceMaps';
import { FIRST_FRAME_RECORDER, openAgenda } from './agenda';

const PRESSES = Number(option('--presses') ?? 5);
const TOP = Number(option('--top') ?? 40);

const KINDS: [RegExp, string][] = [
  [/^EventDispatch$/, 'input event'],
  [/^(FunctionCall|EvaluateScript|v8\.compile|TimerFire|FireAnimationFrame)$/, 'script'],
  [/^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet)$/, 'style'],
  [/^(Layout|UpdateLayerTree|IntersectionObserverController::computeIntersections)$/, 'layout'],
  [/^(Paint|PaintImage|PrePaint|Layerize|Commit|CompositeLayers|UpdateLayer)$/, 'paint'],
  [/^(MinorGC|MajorGC|V8\.GC.*)$/, 'gc'],
];

async function tracePress(cdp: CDPSession, press: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const onData = ({ value }: { value: unknown[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.start', {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'disabled-by-default-devtools.timeline.frame',
      'blink.user_timing',
      'v8.execute',
    ].join(','),
    transferMode: 'ReportEvents',
  });
  await press();
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

function steps(main: TraceEvent[], parent: TraceEvent, depth: number): string[] {
  const end = parent.ts + parent.dur!;
  const inside = main
    .filter((o) => o !== parent && o.ts >= parent.ts && o.ts + o.dur! <= end)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const direct = inside.filter(
    (o) =>
      !inside.some(
        (p) => p !== o && p.ts <= o.ts && p.ts + p.dur! >= o.ts + o.dur! && p.dur! > o.dur!,
      ),
  );
  const out: string[] = [];
  for (const o of direct) {
    if (o.dur! < 1500) continue;
    const fn = o.args?.data?.functionName ? ` ${String(o.args.data.functionName)}` : '';
    out.push(
      `  ${'    '.repeat(depth)}${(o.dur! / 1000).toFixed(1).padStart(6)} ms  ${o.name}${fn}`,
    );
    if (depth < 3) out.push(...steps(main, o, depth + 1));
  }
  return out;
}

/** The main thread's top-level tasks between the press mark and the film frame mark. */
function topTasks(events: TraceEvent[]): TraceEvent[] {
  const mark = (name: string) => events.find((e) => e.name === name && e.cat.includes('user'));
  const start = mark('press');
  const end = mark('film-frame');
  if (!start || !end) return [];
  return events
    .filter(
      (e) =>
        e.pid === start.pid &&
        e.tid === start.tid &&
        e.ph === 'X' &&
        e.dur !== undefined &&
        e.ts >= start.ts &&
        e.ts <= end.ts,
    )
    .sort((a, b) => a.ts - b.ts)
    .filter((e, i, all) => !all.slice(0, i).some((o) => o.ts + (o.dur ?? 0) >= e.ts + e.dur!));
}

/** The main thread's top-level work between the press mark and the film frame mark. */
function phases(events: TraceEvent[]): string[] {
  const mark = (name: string) => events.find((e) => e.name === name && e.cat.includes('user'));
  const start = mark('press');
  const end = mark('film-frame');
  if (!start || !end) return ['(marks missing from the trace)'];
  const main = events.filter(
    (e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X' && e.dur !== undefined,
  );
  const top = main
    .filter((e) => e.ts >= start.ts && e.ts <= end.ts)
    .sort((a, b) => a.ts - b.ts)
    .filter((e, i, all) => !all.slice(0, i).some((o) => o.ts + (o.dur ?? 0) >= e.ts + e.dur!));
  const kindOf = (e: TraceEvent) => KINDS.find(([re]) => re.test(e.name))?.[1];
  const lines: string[] = [];
  for (const e of top) {
    const kind = kindOf(e);
    if (!kind && e.dur! < 1000) continue;
    const detail =
      e.name === 'EventDispatch'
        ? ` ${String(e.args?.data?.type ?? '')}`
        : e.name === 'FunctionCall'
          ? ` ${String(e.args?.data?.functionName ?? '')}`
          : '';
    const inner = main
      .filter((o) => o !== e && o.ts >= e.ts && o.ts + o.dur! <= e.ts + e.dur!)
      .reduce<Record<string, number>>((sum, o) => {
        const k = kindOf(o);
        if (k && k !== kind && k !== 'input event' && k !== 'script')
          sum[k] = (sum[k] ?? 0) + o.dur! / 1000;
        return sum;
      }, {});
    const innerText = Object.entries(inner)
      .map(([k, v]) => `${k} ${v.toFixed(1)}`)
      .join(', ');
    lines.push(
      `  +${((e.ts - start.ts) / 1000).toFixed(1).padStart(6)} ms  ${(e.dur! / 1000).toFixed(1).padStart(6)} ms  ${kind ?? e.name}${detail}${innerText ? ` (inside: ${innerText})` : ''}`,
    );
    // A long task: its steps two levels down.
    if (e.dur! > 30_000) lines.push(...steps(main, e, 1));
  }
  lines.push(`  +${((end.ts - start.ts) / 1000).toFixed(1).padStart(6)} ms  film frame`);
  return lines;
}

async function main() {
  const { maps, server } = await serveExportWithMaps('lantara-film-profile-', option('--dir'));
  const browser = await launchBrowser();
  try {
    const { context, page, rows } = await openAgenda(browser, server.url, FIRST_FRAME_RECORDER);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });

    const self = new Map<string, number>();
    // Each sample also goes to the innermost function of the app's own sources on its stack.
    const own = new Map<string, number>();
    // And to every function on its stack, once (inclusive time).
    const inclusive = new Map<string, number>();
    const open = async (i: number) => {
      await page.waitForTimeout(1200);
      await rows.nth(i % 5).click();
      await page.waitForFunction('window.__press && window.__press.firstFrame !== null');
    };
    const back = async () => {
      await page.waitForTimeout(900);
      await page.locator('[data-testid="film-back"]').first().click();
      await rows.first().waitFor();
    };
    // --cold traces the first press too, the one that also downloads the film page's code.
    const cold = flag('--cold');
    if (!cold) {
      await open(0);
      await back();
    }
    for (let i = cold ? 0 : 1; i <= PRESSES; i += 1) {
      await cdp.send('Profiler.start');
      let profile: Profile | undefined;
      const events = await tracePress(cdp, async () => {
        await open(i);
        profile = ((await cdp.send('Profiler.stop')) as unknown as { profile: Profile }).profile;
      });
      const firstFrame = (await page.evaluate('window.__press.firstFrame')) as number;
      console.log(`press ${i + 1}: first frame ${firstFrame.toFixed(0)} ms`);
      phases(events).forEach((line) => console.log(line));

      // Self time per function between the press and the frame (the page's clock and the
      // profile's are both monotonic microseconds here).
      const pressMark = events.find((e) => e.name === 'press' && e.cat.includes('user'));
      const frameMark = events.find((e) => e.name === 'film-frame' && e.cat.includes('user'));
      if (!profile || !pressMark || !frameMark) continue;
      const pressOwn = new Map<string, number>();
      const tasks = flag('--tasks') ? topTasks(events).filter((e) => e.dur! >= 2000) : [];
      const byTask = tasks.map(() => ({
        own: new Map<string, number>(),
        all: new Map<string, number>(),
      }));
      const tree = callTree(profile);
      const placeOf = (node: ProfileNode) => {
        const file = scriptFileOf(node.callFrame.url);
        const lines = maps.get(file);
        if (!lines) return `${node.callFrame.functionName || '(anonymous)'} ${file}`;
        const found = mappedAt(lines, node.callFrame.lineNumber, node.callFrame.columnNumber);
        return found ? `${found.source}:${found.line}` : '(unmapped)';
      };
      let time = profile.startTime;
      profile.samples.forEach((sample, k) => {
        time += profile!.timeDeltas[k];
        if (time < pressMark.ts || time > frameMark.ts) return;
        const delta = (profile!.timeDeltas[k + 1] ?? 0) / 1000;
        const node = tree.node(sample);
        if (!node || node.callFrame.functionName === '(idle)') return;
        const where = placeOf(node);
        self.set(where, (self.get(where) ?? 0) + delta);
        const taskAt = tasks.findIndex((e) => time >= e.ts && time <= e.ts + e.dur!);
        const inTask = taskAt >= 0 ? byTask[taskAt] : undefined;
        if (inTask) {
          inTask.all.set(where, (inTask.all.get(where) ?? 0) + delta);
          for (let up: ProfileNode | undefined = node; up; up = tree.caller(up)) {
            const place = placeOf(up);
            if (place.startsWith('src/')) {
              inTask.own.set(place, (inTask.own.get(place) ?? 0) + delta);
              break;
            }
          }
        }
        const seen = new Set<string>();
        for (let n: ProfileNode | undefined = node; n; n = tree.caller(n)) {
          const place = placeOf(n);
          if (!seen.has(place)) inclusive.set(place, (inclusive.get(place) ?? 0) + delta);
          seen.add(place);
        }
        for (let up: ProfileNode | undefined = node; up; up = tree.caller(up)) {
          const place = placeOf(up);
          if (place.startsWith('src/')) {
            own.set(place, (own.get(place) ?? 0) + delta);
            pressOwn.set(place, (pressOwn.get(place) ?? 0) + delta);
            break;
          }
        }
      });
      tasks.forEach((task, k) => {
        console.log(
          `  task at +${((task.ts - pressMark.ts) / 1000).toFixed(1)} ms, ${(task.dur! / 1000).toFixed(1)} ms:`,
        );
        const top = (m: Map<string, number>) =>
          [...m]
            .sort((a, b) => b[1] - a[1])
            .slice(0, 6)
            .map(([key, value]) => `${value.toFixed(1)} ${key}`)
            .join(' | ');
        console.log(`    app: ${top(byTask[k].own)}`);
        console.log(`    all: ${top(byTask[k].all)}`);
      });
      if (flag('--per-press')) {
        console.log('  by the innermost function of the app:');
        [...pressOwn]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 8)
          .forEach(([key, value]) => console.log(`    ${value.toFixed(1).padStart(6)} ms  ${key}`));
      }
      await back();
    }
    const sum = [...self.values()].reduce((a, b) => a + b, 0);
    console.log(
      `script self time between press and frame, ${PRESSES} presses: ${sum.toFixed(0)} ms`,
    );
    [...self]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .forEach(([key, value]) => console.log(`  ${value.toFixed(1).padStart(7)} ms  ${key}`));
    if (flag('--inclusive')) {
      console.log('the same samples by every function on their stack (inclusive)');
      [...inclusive]
        .sort((a, b) => b[1] - a[1])
        .slice(0, TOP * 2)
        .forEach(([key, value]) => console.log(`  ${value.toFixed(1).padStart(7)} ms  ${key}`));
    }
    console.log('the same samples by the innermost function of the app on their stack');
    [...own]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .forEach(([key, value]) => console.log(`  ${value.toFixed(1).padStart(7)} ms  ${key}`));
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
