// End-to-end journeys in Chromium against the web export served by the demo service.
// `npm run test:e2e`; builds the web export first when it is missing or out of date. Journeys run
// in a pool of worker processes, each with its own browser; every journey gets its own service
// (a fresh in-memory database on a free port) and its own browser profiles.
// `npx tsx e2e/run.ts <part of a name>` runs a few, `--group=agenda,film` some groups;
// `E2E_WORKERS=n` sets the pool's size; `E2E_NOW` plays another instant (see harness.ts).

import { fork, type ChildProcess } from 'node:child_process';
import os from 'node:os';

import type { Browser } from 'playwright-core';

import { ensureWebBuild, launchBrowser, screenshot, startService } from './harness';
import { agendaJourneys } from './agendaJourneys';
import { accountJourneys } from './accountJourneys';
import { memberJourneys } from './memberJourneys';
import { oneMemberJourneys } from './oneMemberJourneys';
import { inTheAfternoon, type Journey, type JourneyContext } from './app';
import { journeys as shellJourneys } from './journeys';
import { reliabilityJourneys } from './reliabilityJourneys';
import { faultMatrix } from './faultMatrix';
import { searchJourneys } from './searchJourneys';
import { discoverJourneys } from './discoverJourneys';
import { addressJourneys } from './addressJourneys';
import { a11yJourneys } from './a11yJourneys';
import { keyboardJourneys } from './keyboardJourneys';
import { startupJourneys } from './startupJourneys';
import { filmJourneys } from './filmJourneys';
import { trailerJourneys } from './trailerJourneys';
import { calendarJourneys } from './calendarJourneys';
import { ticketJourneys } from './ticketJourneys';
import { securityJourneys } from './securityJourneys';
import { webAppJourneys } from './webAppJourneys';
import { truthJourneys } from './truthJourneys';

// The journeys by group (`--group agenda,film` runs some groups). Those that read a good part of
// a day's programme "from now" ask for the afternoon of the played day; the rest run at the
// played instant itself (the real time, or E2E_NOW).
const GROUPS: Record<string, Journey[]> = {
  shell: inTheAfternoon(shellJourneys),
  agenda: inTheAfternoon(agendaJourneys),
  account: accountJourneys,
  member: inTheAfternoon(memberJourneys),
  // The first member's agenda filtered by the watchlist needs shows still to come.
  oneMember: inTheAfternoon(oneMemberJourneys),
  startup: startupJourneys,
  reliability: inTheAfternoon(reliabilityJourneys),
  film: inTheAfternoon(filmJourneys),
  search: inTheAfternoon(searchJourneys),
  discover: inTheAfternoon(discoverJourneys),
  address: addressJourneys,
  a11y: inTheAfternoon(a11yJourneys),
  keyboard: inTheAfternoon(keyboardJourneys),
  trailer: inTheAfternoon(trailerJourneys),
  calendar: inTheAfternoon(calendarJourneys),
  ticket: ticketJourneys,
  security: inTheAfternoon(securityJourneys),
  webApp: inTheAfternoon(webAppJourneys),
  truth: inTheAfternoon(truthJourneys),
  faults: inTheAfternoon(faultMatrix),
};

const groupOption = process.argv.find((arg) => arg.startsWith('--group='));
const chosenGroups = groupOption ? groupOption.slice('--group='.length).split(',') : null;
for (const name of chosenGroups ?? [])
  if (!GROUPS[name])
    throw new Error(`No journey group "${name}": ${Object.keys(GROUPS).join(', ')}`);

const journeys: Journey[] = Object.entries(GROUPS)
  .filter(([name]) => !chosenGroups || chosenGroups.includes(name))
  .flatMap(([, group]) => group);

const JOURNEY_TIMEOUT_MS = 90_000;

/** What a worker sends back for one journey. */
interface Outcome {
  index: number;
  ok: boolean;
  ms: number;
  error?: string;
  screenshot?: string | null;
}

type ToWorker = { index: number } | { done: true };
type FromWorker = { ready: true } | Outcome;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

const slug = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
    .slice(0, 60);

async function runJourney(browser: Browser, index: number): Promise<Outcome> {
  const journey = journeys[index];
  const service = await startService(journey.at);
  const ctx: JourneyContext = { browser, service, pages: [] };
  const began = Date.now();
  try {
    await withTimeout(journey.run(ctx), JOURNEY_TIMEOUT_MS);
    return { index, ok: true, ms: Date.now() - began };
  } catch (error) {
    const page = ctx.pages.filter((p) => !p.isClosed()).pop();
    const shot = page
      ? await screenshot(page, `failed-${slug(journey.name)}`).catch(() => null)
      : null;
    return {
      index,
      ok: false,
      ms: Date.now() - began,
      error: error instanceof Error ? (error.stack ?? error.message) : String(error),
      screenshot: shot,
    };
  } finally {
    const contexts = new Set(ctx.pages.map((p) => p.context()));
    for (const context of contexts) await context.close().catch(() => undefined);
    await service.close().catch(() => undefined);
  }
}

/** A worker: one browser, journeys one at a time as the parent hands them out. */
async function worker(): Promise<number> {
  const browser = await launchBrowser();
  const send = (message: FromWorker) =>
    new Promise<void>((resolve) => process.send!(message, () => resolve()));
  const next = () =>
    new Promise<ToWorker>((resolve) => process.once('message', (m) => resolve(m as ToWorker)));
  try {
    await send({ ready: true });
    for (;;) {
      const message = await next();
      if ('done' in message) break;
      await send(await runJourney(browser, message.index));
    }
  } finally {
    await browser.close();
  }
  return 0;
}

function poolSize(count: number): number {
  const fromEnv = Number(process.env.E2E_WORKERS);
  const cores = os.availableParallelism?.() ?? os.cpus().length;
  const size = fromEnv > 0 ? fromEnv : Math.min(6, Math.max(1, Math.floor(cores / 2)));
  return Math.max(1, Math.min(size, count));
}

function report(outcome: Outcome) {
  const name = journeys[outcome.index].name;
  if (outcome.ok) {
    console.log(`ok   ${name} (${outcome.ms} ms)`);
    return;
  }
  console.log(`FAIL ${name}`);
  console.log(`     ${outcome.error ?? 'failed'}`);
  if (outcome.screenshot) console.log(`     screenshot: ${outcome.screenshot}`);
}

async function main(): Promise<number> {
  ensureWebBuild();
  const filter = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
  const selected = journeys
    .map((journey, index) => ({ journey, index }))
    .filter(({ journey }) => !filter || journey.name.includes(filter))
    .map(({ index }) => index);
  const queue = [...selected];
  let passed = 0;
  let failed = 0;
  const started = Date.now();

  const runWorker = () =>
    new Promise<void>((resolve) => {
      const child: ChildProcess = fork(__filename, ['--worker', ...process.argv.slice(2)], {
        stdio: 'inherit',
      });
      let current: number | undefined;
      const handOut = () => {
        current = queue.shift();
        child.send(current === undefined ? { done: true } : { index: current });
      };
      child.on('message', (message: FromWorker) => {
        if ('index' in message) {
          current = undefined;
          if (message.ok) passed += 1;
          else failed += 1;
          report(message);
        }
        handOut();
      });
      child.on('exit', (code) => {
        // A worker that dies takes its journey down with it; the others go on.
        if (current !== undefined) {
          failed += 1;
          report({ index: current, ok: false, ms: 0, error: `the worker exited (${code})` });
        }
        resolve();
      });
    });

  const size = poolSize(selected.length);
  await Promise.all(Array.from({ length: size }, runWorker));
  // Journeys a dead pool never got to count as failed, not as skipped.
  for (const index of queue) {
    failed += 1;
    report({ index, ok: false, ms: 0, error: 'not run: no worker left' });
  }
  console.log(`(${size} workers, ${Math.round((Date.now() - started) / 1000)} s)`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

(process.argv.includes('--worker') ? worker() : main()).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
