/*
 * Watches which script files the browser requests, to hold the start-up to its three scripts and
 * the settings, language and gallery screens to chunks fetched on opening. The request listener
 * has to be attached before the page navigates, and the array it fills keeps growing while the
 * journey runs.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  newPage,
  openApp,
  openFromAccount,
  settle,
  showRows,
  waitForSplashToHide,
  type Journey,
} from './app';
import { byTestId, screenshot } from './harness';

// Screens off the start-up path arrive in chunks of their own, when first drawn.

/** The script files the page requested, by file name without the content hash. */
function scriptRequests(page: Page): string[] {
  // Returned while still empty; the listener adds to this same array, so a later look at it
  // includes what has been requested since.
  const names: string[] = [];
  page.on('request', (request) => {
    // A path ending in index- plus at least 16 hex digits and .js gives index; scripts without
    // such a hash are left out.
    const match = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]{16,}\.js$/.exec(request.url());
    if (match) names.push(match[1]);
  });
  return names;
}

export const chunkJourneys: Journey[] = [
  {
    name: 'the first screen loads no screen chunk; the settings load theirs when opened',
    async run(ctx) {
      const page = await newPage(ctx);
      const scripts = scriptRequests(page);
      await openApp(ctx, page);
      await waitForSplashToHide(page);
      await showRows(page).first().waitFor();
      await settle(page);
      // Sorted because scripts may be requested in any order. An extra chunk fails this, and so
      // does one requested twice.
      assert.deepEqual(
        [...scripts].sort(),
        ['__common', '__expo-metro-runtime', 'index'],
        `start-up loaded ${scripts.join(', ')}`,
      );

      await byTestId(page, 'tab-Account').click();
      await byTestId(page, 'account-menu-Settings').waitFor();
      await settle(page);
      await openFromAccount(page, 'account-menu-Settings', 'settings-screen');
      assert.ok(scripts.includes('SettingsScreen'), `opened settings with ${scripts.join(', ')}`);
      assert.ok(!scripts.includes('Gallery'), 'the gallery was loaded by the app');
      await openFromAccount(page, 'settings-language', 'language-screen');
      assert.ok(scripts.includes('LanguageScreen'), `opened language with ${scripts.join(', ')}`);
    },
  },
  {
    name: 'the gallery opens at #gallery from its own chunk',
    async run(ctx) {
      const page = await newPage(ctx);
      const scripts = scriptRequests(page);
      await page.goto(`${ctx.service.url}/#gallery`);
      await page.getByText('Button').first().waitFor({ timeout: 15_000 });
      assert.ok(scripts.includes('Gallery'), `the gallery came with ${scripts.join(', ')}`);
      await screenshot(page, 'gallery');
    },
  },
];
