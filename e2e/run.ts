// End-to-end journeys in Chromium against the web export served by the demo service.
// `npm run test:e2e`; builds the web export first when it is missing or out of date. Each
// journey gets its own service (a fresh in-memory database on a free port) and its own browser
// profiles; the browser itself is shared. `npx tsx e2e/run.ts <part of a name>` runs a few.

import { ensureWebBuild, launchBrowser, screenshot, startService } from './harness';
import { agendaJourneys } from './agendaJourneys';
import { accountJourneys } from './accountJourneys';
import type { JourneyContext } from './app';
import { journeys as shellJourneys } from './journeys';
import { chunkJourneys } from './chunkJourneys';

const journeys = [...shellJourneys, ...agendaJourneys, ...accountJourneys, ...chunkJourneys];

const JOURNEY_TIMEOUT_MS = 90_000;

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

async function main(): Promise<number> {
  ensureWebBuild();
  const filter = process.argv[2];
  const selected = filter ? journeys.filter((j) => j.name.includes(filter)) : journeys;
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  const started = Date.now();
  try {
    for (const journey of selected) {
      const service = await startService();
      const ctx: JourneyContext = { browser, service, pages: [] };
      const began = Date.now();
      try {
        await withTimeout(journey.run(ctx), JOURNEY_TIMEOUT_MS);
        passed += 1;
        console.log(`ok   ${journey.name} (${Date.now() - began} ms)`);
      } catch (error) {
        failed += 1;
        const page = ctx.pages.filter((p) => !p.isClosed()).pop();
        const shot = page
          ? await screenshot(page, `failed-${slug(journey.name)}`).catch(() => null)
          : null;
        console.log(`FAIL ${journey.name}`);
        console.log(
          `     ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
        );
        if (shot) console.log(`     screenshot: ${shot}`);
      } finally {
        const contexts = new Set(ctx.pages.map((p) => p.context()));
        for (const context of contexts) await context.close().catch(() => undefined);
        await service.close().catch(() => undefined);
      }
    }
  } finally {
    await browser.close();
  }
  console.log(
    `${passed} passed, ${failed} failed (${Math.round((Date.now() - started) / 1000)} s)`,
  );
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
