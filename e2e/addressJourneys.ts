import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { newPage, settle, showRows, startedApp, waitForSplashToHide, type Journey } from './app';
import { byTestId, AFTERNOON } from './harness';

// Every screen has an address: the address bar follows the app, the browser's back and
// forward buttons move it, and an address opened directly shows its screen.

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Moves within the app load no new document, so the path is polled inside the page until it
 * matches or Playwright's timeout throws. Query and hash are ignored.
 */
async function waitForPath(page: Page, path: string) {
  await page.waitForFunction((expected) => window.location.pathname === expected, path);
}

export const addressJourneys: Journey[] = [
  {
    name: 'addresses: a film opened from the agenda has its address; back and forward move the app',
    // Reads the agenda's rows "from now", which a late hour leaves empty.
    at: AFTERNOON,
    async run(ctx) {
      const page = await startedApp(ctx);
      assert.equal(pathOf(page), '/');
      const row = showRows(page).first();
      await settle(page);
      await row.click();
      await byTestId(page, 'film-page').waitFor();
      assert.match(pathOf(page), /^\/film\/\d+$/);
      // Which film comes first depends on the agenda, so the path is kept from here for the later
      // comparisons.
      const filmPath = pathOf(page);

      await page.goBack();
      await waitForPath(page, '/');
      await byTestId(page, 'film-page').waitFor({ state: 'detached' });
      await showRows(page).first().waitFor();

      await settle(page);
      await page.goForward();
      await waitForPath(page, filmPath);
      await byTestId(page, 'film-page').waitFor();

      // A tab switch replaces the entry; its address is the tab's.
      await settle(page);
      await byTestId(page, 'tab-Account').click();
      await waitForPath(page, '/account');
      await settle(page);
      await byTestId(page, 'tab-Main').click();
      // The agenda tab still has its film page open, so its address is the film's and not the
      // root.
      await waitForPath(page, filmPath);
    },
  },
  {
    name: 'addresses: a film address opened in a fresh tab shows the film above the agenda, and survives a reload',
    // Reads the agenda's rows "from now", which a late hour leaves empty.
    at: AFTERNOON,
    async run(ctx) {
      const probe = await startedApp(ctx);
      await settle(probe);
      // The first page serves just to find the address and title of a film that exists.
      await showRows(probe).first().click();
      await byTestId(probe, 'film-page').waitFor();
      const filmPath = pathOf(probe);
      const title = (
        await byTestId(probe, 'film-title')
          .innerText()
          .catch(() => '')
      ).trim();

      const page = await newPage(ctx);
      await page.goto(`${ctx.service.url}${filmPath}`);
      await waitForSplashToHide(page);
      await byTestId(page, 'film-page').waitFor();
      if (title) await page.getByText(title, { exact: true }).first().waitFor();
      assert.equal(pathOf(page), filmPath);

      await page.reload();
      await waitForSplashToHide(page);
      await byTestId(page, 'film-page').waitFor();
      assert.equal(pathOf(page), filmPath);

      // The agenda lies below: the film's own back button returns to it.
      await settle(page);
      await byTestId(page, 'film-back').click();
      await waitForPath(page, '/');
      await showRows(page).first().waitFor();

      // An address of nothing opens the agenda.
      const lost = await newPage(ctx);
      // %2F is an encoded slash, which the browser does not resolve as a path step, so the app
      // receives it all as one segment after /film/ that is not a number.
      await lost.goto(`${ctx.service.url}/film/..%2F..%2Faccount`);
      await waitForSplashToHide(lost);
      await showRows(lost).first().waitFor();
      assert.equal(pathOf(lost), '/');
    },
  },
];
