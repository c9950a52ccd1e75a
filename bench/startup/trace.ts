// Where a start's time goes, from a Chromium performance trace at 4x CPU slowdown, 375x812:
// the main thread's work by kind until the app is ready and until the first agenda row, each
// request with when it started and ended, and the page's own marks.
// `npx tsx bench/startup/trace.ts [returning|mobile] [trace.json]`

import fs from 'node:fs';

import type { BrowserContext } from 'playwright-core';

import {
  AFTERNOON,
  ensureWebBuild,
  launchBrowser,
  launchReturningPhoneContext,
  newPhoneContext,
  startService,
} from '../../e2e/harness';
import type { TraceEvent } from '../devtools';
import { openPage, RECORD_FIRST_ROW, visitUntil } from './page';

async function openTracedPage(context: BrowserContext, slow: boolean) {
  const opened = await openPage(context, slow);
  // This has to come before visitUntil navigates, because Playwright runs an init script only in
  // documents created after it was added.
  await opened.page.addInitScript(RECORD_FIRST_ROW);
  return opened;
}

/**
 * Both visit and tracedVisit wait on these names, and summarize looks the same names up as
 * user-timing marks, so a rename has to be made in both places.
 */
const DONE = ['splash-hidden', 'first-agenda-row'];

async function visit(context: BrowserContext, url: string, slow: boolean): Promise<void> {
  const { page } = await openTracedPage(context, slow);
  await visitUntil(page, url, DONE);
  await page.close();
}

async function tracedVisit(
  context: BrowserContext,
  url: string,
  slow: boolean,
): Promise<TraceEvent[]> {
  const { page, cdp } = await openTracedPage(context, slow);
  const events: TraceEvent[] = [];
  // Events arrive in batches, each appended to the one array. The listener is attached before
  // tracing starts so that no batch is lost.
  cdp.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  // The promise is set up before Tracing.end is sent, so the completion event cannot fire with
  // nobody listening.
  const complete = new Promise<void>((resolve) =>
    cdp.once('Tracing.tracingComplete', () => resolve()),
  );
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'blink.user_timing',
        'loading',
        'v8.execute',
        'v8',
        'toplevel',
        'blink',
      ],
    },
  });
  await visitUntil(page, url, DONE);
  await cdp.send('Tracing.end');
  // The reply to Tracing.end does not mean the buffered events have been delivered. Without this
  // wait the returned array could be cut short.
  await complete;
  await page.close();
  return events;
}

// Main-thread work, named by the outermost event of these kinds that holds it.
const KINDS: Record<string, string> = {
  ParseHTML: 'parse HTML',
  EvaluateScript: 'evaluate script',
  'v8.compile': 'compile script',
  'v8.compileModule': 'compile script',
  FunctionCall: 'function call',
  TimerFire: 'timer',
  FireAnimationFrame: 'animation frame',
  FireIdleCallback: 'idle callback',
  EventDispatch: 'event',
  RunMicrotasks: 'microtasks',
  'v8.run': 'run script',
  UpdateLayoutTree: 'style recalc',
  ParseAuthorStyleSheet: 'parse style sheet',
  Layout: 'layout',
  PrePaint: 'pre-paint',
  Paint: 'paint',
  Layerize: 'layerize',
  UpdateLayer: 'layerize',
  MajorGC: 'GC',
  MinorGC: 'GC',
  'V8.GC_MARK_COMPACTOR': 'GC',
  XHRReadyStateChange: 'network callback',
  ResourceReceivedData: 'network callback',
};
// Work nested inside script that is worth its own line.
const NESTED = new Set([
  'UpdateLayoutTree',
  'Layout',
  'ParseAuthorStyleSheet',
  'MinorGC',
  'MajorGC',
]);

function summarize(events: TraceEvent[], label: string) {
  const mark = (name: string) =>
    events.find((e) => e.cat.includes('blink.user_timing') && e.name === name)?.ts;
  const docRequest = events.find(
    (e) =>
      e.name === 'ResourceSendRequest' &&
      e.args?.data?.url &&
      /\/$|index\.html/.test(String(e.args.data.url)),
  );
  // Time zero is the navigationStart mark, else the first request whose URL ends in a slash or
  // holds index.html, else the earliest timestamp in the trace.
  const t0 = mark('navigationStart') ?? docRequest?.ts ?? Math.min(...events.map((e) => e.ts));
  // Trace timestamps are in microseconds and the report is in milliseconds: with t0 at 1,000,000,
  // an event at 1,250,000 gives 250. A missing mark gives NaN, which prints as such instead of
  // stopping the report.
  const rel = (ts: number | undefined) => (ts === undefined ? NaN : (ts - t0) / 1000);
  // Several renderer processes can each have a thread of this name, so the one wanted is in a
  // process that also parsed HTML.
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      e.args?.name === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.name === 'ParseHTML'),
  );
  if (!main) throw new Error('no renderer main thread in the trace');
  // Only complete events with a duration are kept. On equal starts the longer comes first, so a
  // parent precedes its children, which the nesting test in the loop below depends on.
  const onMain = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));

  const ready = mark('app-ready');
  const firstRow = mark('first-agenda-row');
  const hidden = mark('splash-hidden');
  console.log(`\n== ${label}`);
  console.log('marks (ms from navigation start):');
  for (const name of [
    'first-contentful-paint',
    'app-ready',
    'first-agenda-row',
    'splash-hide-start',
    'splash-hidden',
  ]) {
    // First contentful paint is recorded by the browser under its own event name, not set by the
    // page, so mark() is not used for it.
    const ts =
      name === 'first-contentful-paint'
        ? events.find((e) => e.name === 'firstContentfulPaint')?.ts
        : mark(name);
    console.log(`  ${name.padEnd(24)} ${rel(ts).toFixed(0).padStart(6)}`);
  }

  for (const [until, end] of [
    ['app-ready', ready],
    ['first-agenda-row', firstRow ?? hidden],
  ] as const) {
    // A window whose closing mark never came is left out.
    if (end === undefined) continue;
    const totals = new Map<string, number>();
    const nested = new Map<string, number>();
    let busyEnd = 0;
    let busy = 0;
    for (const e of onMain) {
      // The events are sorted by start, so nothing after this one can fall inside the window.
      if (e.ts > end) break;
      // Work that runs past the window counts only up to its end: an event from 900 to 1,500 in a
      // window ending at 1,200 adds 300.
      const endTs = Math.min(e.ts + (e.dur ?? 0), end);
      const kind = KINDS[e.name];
      // Busy time adds up outermost tasks only. A task that starts before busyEnd lies inside one
      // already counted, and adding it would count the same time twice.
      if (e.name === 'RunTask' && e.ts >= busyEnd) {
        busy += endTs - e.ts;
        busyEnd = e.ts + (e.dur ?? 0);
      }
      if (!kind) continue;
      // The reserved key '__end' holds where the last counted outermost event ends. If a function
      // call runs from 1,000 to 6,000, a layout starting at 3,000 is inside it: its time is
      // already in the call's total, so it can only go to nested. The nested figures are thus part
      // of the totals, not extra to them.
      if (e.ts >= (totals.get('__end') ?? 0)) {
        // Script work is split by file name, with the build hash removed so that names stay the
        // same between builds: entry-0123456789abcdef0123.js is listed as entry.js.
        const key =
          e.name === 'EvaluateScript' || e.name === 'v8.compile'
            ? `${kind} ${String(e.args?.data?.url ?? '')
                .split('/')
                .pop()
                ?.replace(/-[0-9a-f]{20,}/, '')}`
            : e.name === 'TimerFire' || e.name === 'FunctionCall'
              ? `${kind}`
              : kind;
        totals.set(key, (totals.get(key) ?? 0) + (endTs - e.ts));
        totals.set('__end', e.ts + (e.dur ?? 0));
      } else if (NESTED.has(e.name)) {
        nested.set(KINDS[e.name], (nested.get(KINDS[e.name]) ?? 0) + (endTs - e.ts));
      }
    }
    // The bookkeeping entry must go before the totals are sorted and printed, or it would show up
    // as a kind of work.
    totals.delete('__end');
    const span = rel(end);
    console.log(
      `main thread until ${until} (${span.toFixed(0)} ms; busy ${(busy / 1000).toFixed(0)} ms, idle ${(span - busy / 1000).toFixed(0)} ms):`,
    );
    for (const [k, v] of [...totals].sort((a, b) => b[1] - a[1])) {
      // Totals are in microseconds, so kinds under 2 ms are not printed.
      if (v >= 2000) console.log(`  ${k.padEnd(40)} ${(v / 1000).toFixed(0).padStart(6)} ms`);
    }
    for (const [k, v] of [...nested].sort((a, b) => b[1] - a[1])) {
      if (v >= 2000)
        console.log(`  (inside script) ${k.padEnd(23)} ${(v / 1000).toFixed(0).padStart(6)} ms`);
    }
  }

  // Requests: sent, first byte, finished, by id.
  const requests = new Map<
    string,
    { url: string; sent: number; response?: number; finish?: number; cached?: boolean }
  >();
  for (const e of events) {
    const data = e.args?.data;
    const id = data?.requestId as string | undefined;
    if (!id) continue;
    if (e.name === 'ResourceSendRequest') {
      // A later send with the same id replaces the entry and clears its response and finish times.
      requests.set(id, { url: String(data?.url), sent: e.ts });
    } else if (e.name === 'ResourceReceiveResponse') {
      const r = requests.get(id);
      // A response or finish whose send was not recorded is dropped, since there is no start to
      // list it under.
      if (r) {
        r.response = e.ts;
        r.cached = Boolean(data?.fromCache) || Boolean(data?.fromServiceWorker);
      }
    } else if (e.name === 'ResourceFinish') {
      const r = requests.get(id);
      if (r) r.finish = e.ts;
    }
  }
  console.log('requests (ms: sent, response, finished):');
  for (const r of [...requests.values()].sort((a, b) => a.sent - b.sent)) {
    const u = new URL(r.url);
    const name = (u.pathname + u.search)
      .replace(/-[0-9a-f]{20,}/, '')
      .replace(/\.[0-9a-f]{32}/, '');
    // A request that had no response or had not finished when tracing ended shows NaN in that
    // column.
    console.log(
      `  ${rel(r.sent).toFixed(0).padStart(6)} ${rel(r.response).toFixed(0).padStart(6)} ${rel(r.finish).toFixed(0).padStart(6)}${r.cached ? ' cache' : '      '}  ${name.slice(0, 110)}`,
    );
  }
  // Timers set before ready and how long they wait.
  const timers = events.filter(
    (e) => e.name === 'TimerInstall' && (ready === undefined || e.ts < ready),
  );
  // Counts timers by their timeout: waits of 0, 0 and 250 ms print as 0x2 250x1. Without an
  // app-ready mark, all timers in the trace are counted.
  const waits = new Map<number, number>();
  for (const t of timers) {
    const timeout = Number(t.args?.data?.timeout ?? 0);
    waits.set(timeout, (waits.get(timeout) ?? 0) + 1);
  }
  console.log(
    `timers installed before ready (timeout ms x count): ${[...waits]
      .sort((a, b) => a[0] - b[0])
      .map(([k, v]) => `${k}x${v}`)
      .join(' ')}`,
  );
  const idle = events.filter(
    (e) => e.name === 'RequestIdleCallback' && (ready === undefined || e.ts < ready),
  ).length;
  console.log(`idle callbacks requested before ready: ${idle}`);
}

async function main() {
  const which = process.argv[2] ?? 'both';
  // The optional path should end in .json, since the suffix that keeps the two traces apart
  // replaces that ending: trace.json becomes trace-returning.json and trace-mobile.json.
  const out = process.argv[3];
  ensureWebBuild((line) => console.log(line));
  const service = await startService(AFTERNOON);
  const browser = await launchBrowser();
  try {
    if (which === 'both' || which === 'returning') {
      const context = await launchReturningPhoneContext();
      // Two untraced visits in the same context come first, so the traced one starts with whatever
      // they left stored in the profile.
      await visit(context, service.url, false);
      await visit(context, service.url, false);
      const events = await tracedVisit(context, service.url, false);
      if (out) fs.writeFileSync(out.replace(/\.json$/, '-returning.json'), JSON.stringify(events));
      summarize(events, 'returning profile');
      await context.close();
    }
    if (which === 'both' || which === 'mobile') {
      // No visit precedes the traced one here, so this context starts with nothing stored by an
      // earlier load.
      const context = await newPhoneContext(browser);
      const events = await tracedVisit(context, service.url, true);
      if (out) fs.writeFileSync(out.replace(/\.json$/, '-mobile.json'), JSON.stringify(events));
      summarize(events, 'fresh profile, mobile link');
      await context.close();
    }
  } finally {
    // Runs even when a visit or summary throws, so a failed run does not leave the browser or the
    // service behind.
    await browser.close();
    await service.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
