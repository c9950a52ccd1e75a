// End-to-end journeys in Chromium against the web export served by the demo service.
// `npm run test:e2e`; builds the web export first when it is missing or out of date.

import { ensureWebBuild, launchBrowser, screenshot, startService } from './harness';
import { journeys, type JourneyContext } from './journeys';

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
  const service = await startService();
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  try {
    for (const journey of selected) {
      const ctx: JourneyContext = { browser, service, pages: [] };
      const started = Date.now();
      try {
        await withTimeout(journey.run(ctx), JOURNEY_TIMEOUT_MS);
        passed += 1;
        console.log(`ok   ${journey.name} (${Date.now() - started} ms)`);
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
        await service.admin('DELETE', '/faults').catch(() => undefined);
      }
    }
  } finally {
    await browser.close();
    await service.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
