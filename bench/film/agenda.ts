// The page the film benchmarks press in: the web build's agenda in a phone-sized page, with a
// recorder script run before the app, once the splash is gone and the first rows are drawn.
import type { Browser } from 'playwright-core';

import { byTestId, newPhoneContext } from '../../e2e/harness';

// Runs in the page: marks the pointer going down on a row and the first frame that has the film
// screen (its placeholder or the page) in the document.
export const FIRST_FRAME_RECORDER = `(() => {
  window.__press = null;
  document.addEventListener('pointerdown', (event) => {
    const row = event.target.closest && event.target.closest('[data-testid^="show-row-"]');
    if (!row) return;
    performance.mark('press');
    const t0 = performance.now();
    const press = { firstFrame: null };
    window.__press = press;
    const tick = (now) => {
      if (document.querySelector('[data-testid="film-page"],[data-testid="film-placeholder"]')) {
        press.firstFrame = now - t0;
        performance.mark('film-frame');
        return;
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, true);
})()`;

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
