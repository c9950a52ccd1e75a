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
import { byTestId, screenshot, AFTERNOON } from './harness';

// What start-up loads and draws: the page's own splash before any script, handed over to the
// app's in the same place; screens off the start-up path in chunks of their own, when first drawn.

/** The script files the page requested, by file name without the content hash. */
function scriptRequests(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (request) => {
    const match = /\/_expo\/static\/js\/web\/([^/]+?)-[0-9a-f]{16,}\.js$/.exec(request.url());
    if (match) names.push(match[1]);
  });
  return names;
}

/** Where the splash logo is drawn and the colour around it. */
async function splashLook(page: Page, splashSelector: string) {
  return page
    .locator(`${splashSelector} svg`)
    .first()
    .evaluate((svg) => {
      const box = svg.getBoundingClientRect();
      const ground = getComputedStyle(svg.closest('[id],[data-testid]') as Element).backgroundColor;
      const path = svg.querySelector('path');
      // The centre, which the app's pulse (a scale about it) leaves in place.
      return {
        centre: [box.x + box.width / 2, box.y + box.height / 2].map(Math.round),
        size: [box.width, box.height].map(Math.round),
        ground,
        fill: path ? getComputedStyle(path).fill : null,
      };
    });
}

export const startupJourneys: Journey[] = [
  {
    name: 'the page draws the splash before any script, and the app takes it over in place',
    async run(ctx) {
      const page = await newPage(ctx);
      // The page alone, as it paints before its scripts have arrived.
      await page.route('**/_expo/static/js/**', (route) => route.abort());
      await page.goto(ctx.service.url);
      const fromPage = await splashLook(page, '#page-splash');
      await screenshot(page, 'page-splash');
      await page.unroute('**/_expo/static/js/**');

      const fonts: string[] = [];
      page.on('request', (request) => {
        if (request.resourceType() === 'font') fonts.push(request.url());
      });
      await page.goto(ctx.service.url);
      await byTestId(page, 'splash-overlay').waitFor();
      const fromApp = await splashLook(page, '[data-testid="splash-overlay"]');
      assert.equal(await page.locator('#page-splash').count(), 0, 'the page splash stayed');
      assert.deepEqual(
        { ...fromApp, size: null, centre: null },
        { ...fromPage, size: null, centre: null },
      );
      // A pulse that has begun scales about the centre: it may land either side of a half pixel.
      fromApp.centre.forEach((value, i) =>
        assert.ok(
          Math.abs(value - fromPage.centre[i]) <= 1,
          `the app's splash is centred at ${fromApp.centre}, the page's at ${fromPage.centre}`,
        ),
      );
      assert.deepEqual(fromPage.size, [81, 88]);
      assert.equal(fromPage.ground, 'rgb(9, 41, 58)');
      await waitForSplashToHide(page);

      // The faces the agenda draws with, each fetched once, as WOFF2, and in use.
      assert.equal(new Set(fonts).size, fonts.length, fonts.join('\n'));
      assert.ok(fonts.length >= 4, fonts.join('\n'));
      assert.ok(
        fonts.every((url) => url.endsWith('.woff2')),
        fonts.join('\n'),
      );
      const loaded = await page.evaluate(async () =>
        [...(await document.fonts.ready)]
          .filter((face) => face.status === 'loaded')
          .map((face) => face.family.replace(/"/g, ''))
          .sort(),
      );
      for (const family of [
        'Averta-Bold',
        'Averta-Regular',
        'Averta-Semibold',
        'FreightMacroProMedium',
      ]) {
        assert.ok(loaded.includes(family), `${family} not in use: ${loaded.join(', ')}`);
      }
    },
  },
  {
    name: 'the first screen loads no screen chunk; the feedback form and the settings load theirs when opened',
    // Reads the agenda's rows "from now", which a late hour leaves empty.
    at: AFTERNOON,
    async run(ctx) {
      const page = await newPage(ctx);
      const scripts = scriptRequests(page);
      await openApp(ctx, page);
      await waitForSplashToHide(page);
      await showRows(page).first().waitFor();
      await settle(page);
      assert.deepEqual(
        [...scripts].sort(),
        ['__expo-metro-runtime', 'index'],
        `start-up loaded ${scripts.join(', ')}`,
      );

      await byTestId(page, 'tab-Account').click();
      await byTestId(page, 'account-menu-Settings').waitFor();
      await settle(page);
      // The feedback form's code comes when it first opens.
      assert.ok(!scripts.includes('FeedbackForm'), `the account tab loaded ${scripts.join(', ')}`);
      await openFromAccount(page, 'account-about-feedback', 'feedback-message');
      assert.ok(scripts.includes('FeedbackForm'), `opened feedback with ${scripts.join(', ')}`);
      await screenshot(page, 'feedback-form');
      await byTestId(page, 'feedback-close').click();
      await byTestId(page, 'feedback-form').waitFor({ state: 'detached' });
      await settle(page);
      await openFromAccount(page, 'account-menu-Settings', 'settings-screen');
      assert.ok(scripts.includes('SettingsScreen'), `opened settings with ${scripts.join(', ')}`);
      // The modules screens off the first screen share come with the first of them.
      assert.ok(scripts.includes('__common'), `opened settings with ${scripts.join(', ')}`);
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
