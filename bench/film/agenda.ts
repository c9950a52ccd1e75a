// The page the film benchmarks press in: the web build's agenda in a phone-sized page, with a
// recorder script run before the app, once the splash is gone and the first rows are drawn.
import type { Browser } from 'playwright-core';

import { byTestId, newPhoneContext } from '../../e2e/harness';

export async function openAgenda(browser: Browser, url: string, recorder: string) {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(recorder);
  await page.goto(url);
  await byTestId(page, 'splash-overlay').waitFor({ state: 'detached', timeout: 30_000 });
  const rows = page.locator('[data-testid^="show-row-"]');
  await rows.first().waitFor({ timeout: 30_000 });
  return { context, page, rows };
}
