import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { newPage, showRows, waitForSplashToHide, waitForStoredTheatres, type Journey } from './app';
import { byTestId, screenshot } from './harness';

// What a person meets when the stored records are damaged or the app is too old.

/**
 * Errors that reached the page uncaught, and the app's console errors, while the journey ran.
 * The browser's own line for each failed request is left out: failing requests are the point.
 */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (message.text().startsWith('Failed to load resource')) return;
    errors.push(`console: ${message.text()}`);
  });
  return errors;
}

export const reliabilityJourneys: Journey[] = [
  {
    name: 'damaged records in the web storage: the app starts clean and writes sound ones',
    async run(ctx) {
      const page = await newPage(ctx);
      const deep = '{"a":'.repeat(50_000) + '1' + '}'.repeat(50_000);
      await page.addInitScript(
        ({ records }) => {
          // Only the first load finds the damage; a reload must find what the app wrote.
          if (sessionStorage.getItem('seeded')) return;
          sessionStorage.setItem('seeded', '1');
          for (const [key, text] of Object.entries(records)) localStorage.setItem(key, text);
        },
        {
          records: {
            root: '{"settings":{"currentCity":3,"favoriteLoc',
            auth: JSON.stringify({ authenticatedAs: 'USER', accessToken: 5, refreshToken: [] }),
            persistedDb: deep,
          },
        },
      );
      const errors = watchErrors(page);
      await page.goto(ctx.service.url);
      await waitForSplashToHide(page);
      await showRows(page).first().waitFor();
      const theatres = await waitForStoredTheatres(page);
      assert.ok(theatres.length > 0);
      const auth = JSON.parse((await page.evaluate(() => localStorage.getItem('auth')))!) as {
        authenticatedAs: unknown;
        accessToken: unknown;
      };
      assert.equal(auth.authenticatedAs, 'CLIENT', 'the damaged member record was kept');
      assert.equal(typeof auth.accessToken, 'string');
      await page.reload();
      await waitForSplashToHide(page);
      await showRows(page).first().waitFor();
      assert.deepEqual(errors, []);
    },
  },
  {
    name: 'a minimum version above the app’s shows the forced update without injected faults',
    async run(ctx) {
      await ctx.service.admin('PUT', '/min-version', { version: '99.0.0' });
      const page = await newPage(ctx);
      const errors = watchErrors(page);
      await page.goto(ctx.service.url);
      await byTestId(page, 'forced-update').waitFor({ state: 'visible', timeout: 15_000 });
      await waitForSplashToHide(page);
      await screenshot(page, 'forced-update-min-version');
      // Without a minimum the same app works again.
      await ctx.service.admin('PUT', '/min-version', { version: null });
      await page.reload();
      await waitForSplashToHide(page);
      await showRows(page).first().waitFor();
      assert.equal(await byTestId(page, 'forced-update').count(), 0);
      assert.deepEqual(errors, []);
    },
  },
];
