import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { writeServiceWorker } from '../scripts/webApp/serviceWorker';
import {
  closeSheetsWith,
  logInFromAccountTab,
  newPage,
  openApp,
  openSheet,
  settle,
  showRows,
  storedTheatreIds,
  waitForSplashToHide,
  waitForStoredTheatres,
  type Journey,
  type JourneyContext,
} from './app';
import {
  AFTERNOON,
  byTestId,
  DIST,
  launchReturningPhoneContext,
  newPhoneContext,
  screenshot,
  startService,
  type Service,
} from './harness';

// The web app as a product: installed from the browser, opened without a network, updated while
// open, drawn in a desktop window.

const WORKER_TIMEOUT_MS = 30_000;

/** Waits until the service worker has precached the app and controls the page. */
async function workerInControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: WORKER_TIMEOUT_MS,
  });
}

/** The addresses in the worker's precache, without the revision it adds to some. */
async function precachedPaths(page: Page): Promise<string[]> {
  const urls = await page.evaluate(async () => {
    const found: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) found.push(request.url);
    }
    return found;
  });
  return urls.map((url) => new URL(url).pathname).sort();
}

/** Every file of a web export, as the addresses the service serves them at. */
function exportFiles(dist: string): string[] {
  const walk = (dir: string): string[] =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      return entry.isDirectory() ? walk(full) : ['/' + path.relative(dist, full)];
    });
  return walk(dist).sort();
}

const text = async (page: Page, testId: string) =>
  (await byTestId(page, testId).innerText()).replace(/\s+/g, ' ').trim();

// --- a new version deployed while the app is open ----------------------------------------------

const JS_FOLDER = '_expo/static/js/web';

/** A copy of the journeys' export to deploy over; removed by `remove`. */
function copyOfExport(): { dist: string; remove(): void } {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'lantara-deploy-'));
  fs.cpSync(DIST, dist, { recursive: true });
  return { dist, remove: () => fs.rmSync(dist, { recursive: true, force: true }) };
}

const renamed = (file: string) =>
  file.replace(/-([0-9a-f]{8})/, (_, hash: string) => `-${[...hash].reverse().join('')}`);

/**
 * Deploys a new version into `dist`, as a release would: the page's entry chunk and the settings
 * screen's chunk get new names (the old files are gone), the entry marks itself as the new
 * build, and the service worker is made again. Returns the settings chunk's old address.
 */
async function deployNewVersion(dist: string): Promise<string> {
  const indexFile = path.join(dist, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  const entry = /\/_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)/.exec(html)?.[1];
  assert.ok(entry, 'no entry chunk in the page');
  const folder = path.join(dist, JS_FOLDER);
  const entryCode = fs.readFileSync(path.join(folder, entry), 'utf8');
  const chunk = /SettingsScreen-[0-9a-f]+\.js/.exec(entryCode)?.[0];
  assert.ok(chunk, 'the entry chunk names no settings chunk');
  fs.renameSync(path.join(folder, chunk), path.join(folder, renamed(chunk)));
  fs.writeFileSync(
    path.join(folder, renamed(entry)),
    entryCode.split(chunk).join(renamed(chunk)) + "\nglobalThis.__lantaraBuild = 'next';\n",
  );
  fs.rmSync(path.join(folder, entry));
  fs.writeFileSync(indexFile, html.split(entry).join(renamed(entry)));
  await writeServiceWorker(dist);
  return `/${JS_FOLDER}/${chunk}`;
}

/** As when the user comes back to the app's tab: it looks for a new version. */
const backInView = (page: Page) =>
  page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

async function expectUpdateOffer(page: Page, title: string, action: string) {
  await byTestId(page, 'snackbar').waitFor({ timeout: WORKER_TIMEOUT_MS });
  // Slid in above the tab bar, where a person sees it.
  await page.waitForFunction(() => {
    const card = document.querySelector('[data-testid="snackbar"]')!.getBoundingClientRect();
    return card.top > 0 && card.bottom <= window.innerHeight - 90;
  });
  const snackbar = (await text(page, 'snackbar')).toLowerCase();
  assert.equal(snackbar, `${title} ${action}`.toLowerCase());
}

async function openSettings(page: Page) {
  await byTestId(page, 'tab-Account').click();
  await byTestId(page, 'account-screen').waitFor();
  await settle(page);
  await byTestId(page, 'account-menu-Settings').click();
  await byTestId(page, 'settings-screen').waitFor();
  await settle(page);
}

/** The addresses a page asks for from now on, and how each was answered. */
function recordRequests(page: Page) {
  const answered = new Map<string, { status: number; fromWorker: boolean }>();
  page.on('response', (response) => {
    answered.set(new URL(response.url()).pathname, {
      status: response.status(),
      fromWorker: response.fromServiceWorker(),
    });
  });
  return answered;
}

// --- a desktop window and a phone ----------------------------------------------------------------

const DESKTOP = { width: 1280, height: 800 };
const COLUMN_WIDTH = 414;

/** Asserts where the app draws: a centred column in a wide window, the whole width on a phone. */
async function expectAppFrame(page: Page, testId: string, wide: boolean) {
  const box = await byTestId(page, testId).boundingBox();
  assert.ok(box, `${testId} is not drawn`);
  const window = page.viewportSize()!;
  const expected = wide
    ? { x: (window.width - COLUMN_WIDTH) / 2, width: COLUMN_WIDTH }
    : { x: 0, width: window.width };
  assert.ok(
    Math.abs(box.x - expected.x) <= 1 && Math.abs(box.width - expected.width) <= 1,
    `${testId} at x ${box.x}, ${box.width} wide; expected x ${expected.x}, ${expected.width} wide`,
  );
}

/** Agenda, film, discover, account and card, each photographed and checked for its frame. */
async function tour(ctx: JourneyContext, page: Page, label: string, wide: boolean) {
  await openApp(ctx, page);
  await waitForSplashToHide(page);
  await showRows(page).first().waitFor();
  await expectAppFrame(page, 'app-root', wide);
  await expectAppFrame(page, 'agenda-list', wide);
  await screenshot(page, `web-app-${label}-agenda`);

  // A sheet opens inside the column.
  await openSheet(page, 'filter-button-time', 'time-sheet');
  await expectAppFrame(page, 'time-sheet', wide);
  await closeSheetsWith(page, 'time-sheet-button');

  await showRows(page).first().click();
  await byTestId(page, 'film-page').waitFor();
  await settle(page);
  await expectAppFrame(page, 'film-page', wide);
  await screenshot(page, `web-app-${label}-film`);
  await page.goBack();
  await byTestId(page, 'film-page').waitFor({ state: 'detached' });
  await settle(page);

  await byTestId(page, 'tab-Discover').click();
  await byTestId(page, 'discover-lanes').waitFor();
  await settle(page);
  await expectAppFrame(page, 'discover-screen', wide);
  await screenshot(page, `web-app-${label}-discover`);

  await logInFromAccountTab(page, ctx.service);
  await expectAppFrame(page, 'account-screen', wide);
  await screenshot(page, `web-app-${label}-account`);
  await byTestId(page, 'account-menu-LantaraCardScreen').click();
  await byTestId(page, 'lantara-card').waitFor();
  await byTestId(page, 'lantara-card-loading').waitFor({ state: 'detached' });
  await settle(page);
  await expectAppFrame(page, 'lantara-card-screen', wide);
  await screenshot(page, `web-app-${label}-card`);
}

export const webAppJourneys: Journey[] = [
  {
    name: 'web app: the browser finds it installable, with its manifest, icons and colours',
    async run(ctx) {
      // Off-the-record profiles are never offered an install: a profile on disk.
      const context = await launchReturningPhoneContext();
      try {
        const page = await context.newPage();
        ctx.pages.push(page);
        await page.goto(ctx.service.url);
        await waitForSplashToHide(page);
        await workerInControl(page);
        const cdp = await context.newCDPSession(page);
        const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
          installabilityErrors: { errorId: string }[];
        };
        assert.deepEqual(installabilityErrors, []);
        const manifest = (await cdp.send('Page.getAppManifest')) as {
          url: string;
          errors: { message: string }[];
          data?: string;
        };
        assert.deepEqual(manifest.errors, []);
        const data = JSON.parse(manifest.data ?? '{}') as {
          display: string;
          theme_color: string;
          background_color: string;
          icons: { src: string; sizes: string; purpose: string }[];
        };
        assert.equal(data.display, 'standalone');
        assert.equal(data.theme_color, '#09293A');
        assert.equal(data.background_color, '#09293A');
        // Each icon is a picture of the size it claims, maskable ones among them.
        const icons = [
          ...data.icons,
          {
            src: (await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'))!,
            sizes: '180x180',
            purpose: 'apple-touch',
          },
        ];
        assert.ok(icons.some((icon) => icon.purpose === 'maskable' && icon.sizes === '512x512'));
        for (const icon of icons) {
          const size = await page.evaluate(async (src) => {
            const answer = await fetch(src);
            const bitmap = await createImageBitmap(await answer.blob());
            return `${answer.headers.get('content-type')} ${bitmap.width}x${bitmap.height}`;
          }, icon.src);
          assert.equal(size, `image/png ${icon.sizes}`, icon.src);
        }
        const head = await page.evaluate(() => ({
          theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
          description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
        }));
        assert.equal(head.theme, '#09293A');
        assert.ok((head.description ?? '').length > 40, 'no description of the app');
      } finally {
        await context.close();
      }
    },
  },
  {
    name: 'web app: its service worker precaches every file of the export, and nothing else',
    async run(ctx) {
      const page = await newPage(ctx);
      await openApp(ctx, page);
      await waitForSplashToHide(page);
      await workerInControl(page);
      // All but the worker itself and the bundler's notes; the page under its own name.
      const served = exportFiles(DIST).filter(
        (file) => !['/sw.js', '/metadata.json'].includes(file),
      );
      assert.ok(served.some((file) => /\/FilmScreen-[0-9a-f]+\.js$/.test(file)));
      assert.ok(served.some((file) => /\/__common-[0-9a-f]+\.js$/.test(file)));
      assert.deepEqual(await precachedPaths(page), served);
    },
  },
  {
    name: 'web app: without a network it opens on the stored agenda with its offline message, and on the card',
    async run(ctx) {
      const page = await newPage(ctx);
      await openApp(ctx, page);
      await waitForSplashToHide(page);
      await showRows(page).first().waitFor();
      const theatres = await waitForStoredTheatres(page);
      await logInFromAccountTab(page, ctx.service);
      await byTestId(page, 'account-menu-LantaraCardScreen').click();
      await byTestId(page, 'lantara-card').waitFor();
      const card = {
        name: await text(page, 'lantara-card-name'),
        code: await text(page, 'lantara-card-code'),
      };
      await workerInControl(page);

      // The service stops and the network goes.
      await ctx.service.close();
      const context = page.context();
      await context.setOffline(true);
      await page.goto(ctx.service.url);
      await waitForSplashToHide(page);
      await byTestId(page, 'agenda-offline-message').waitFor();
      // The theatres it stored: the theatre filter is there only when they are known.
      await byTestId(page, 'filter-button-location').waitFor();
      assert.deepEqual((await storedTheatreIds(page)).sort(), theatres.sort());
      await screenshot(page, 'web-app-offline-agenda');

      // A fresh start on the card's address, in a new tab.
      const again = await context.newPage();
      ctx.pages.push(again);
      await again.goto(new URL('/account/card', ctx.service.url).toString());
      await waitForSplashToHide(again);
      await byTestId(again, 'lantara-card').waitFor();
      assert.equal(await text(again, 'lantara-card-name'), card.name);
      assert.equal(await text(again, 'lantara-card-code'), card.code);
      await screenshot(again, 'web-app-offline-card');
    },
  },
  {
    name: 'web app: a new version deployed while it is open is offered in the snackbar, and the reload brings it',
    async run(ctx) {
      const deploy = copyOfExport();
      let service: Service | null = null;
      const contexts: BrowserContext[] = [];
      try {
        service = await startService(AFTERNOON, deploy.dist);
        const open = async (locale: string) => {
          const context = await newPhoneContext(ctx.browser, service!.now, { locale });
          contexts.push(context);
          const page = await context.newPage();
          ctx.pages.push(page);
          const requests = recordRequests(page);
          await page.goto(service!.url);
          await waitForSplashToHide(page);
          await showRows(page).first().waitFor();
          await workerInControl(page);
          return { page, requests };
        };
        const { page: english, requests } = await open('en-GB');
        const { page: dutch } = await open('nl-NL');

        const goneChunk = await deployNewVersion(deploy.dist);
        const gone = await fetch(new URL(goneChunk, service.url));
        assert.equal(gone.status, 404, 'the old settings chunk is still served');
        assert.equal(requests.get(goneChunk), undefined, 'the settings chunk came early');
        await backInView(english);
        await backInView(dutch);
        await expectUpdateOffer(english, 'A new version is available', 'Reload');
        await expectUpdateOffer(dutch, 'Er is een nieuwe versie beschikbaar', 'Herladen');
        await screenshot(dutch, 'web-app-update-offer-nl');

        // Until the reload the open app goes on with the version it has, whose settings chunk
        // is only in the worker's cache now.
        await openSettings(english);
        assert.deepEqual(requests.get(goneChunk), { status: 200, fromWorker: true });
        assert.equal(await english.evaluate(() => '__lantaraBuild' in globalThis), false);
        await screenshot(english, 'web-app-update-offer');

        requests.clear();
        const reloaded = english.waitForEvent('load');
        await byTestId(english, 'snackbar-button').click();
        await reloaded;
        await waitForSplashToHide(english);
        assert.equal(
          await english.evaluate(() => (globalThis as { __lantaraBuild?: string }).__lantaraBuild),
          'next',
        );
        // The new version's own settings chunk (the reload came back on the settings screen).
        await byTestId(english, 'settings-screen').waitFor();
        assert.equal(requests.get(goneChunk), undefined);
        assert.equal(requests.get(renamed(goneChunk))?.status, 200);
      } finally {
        for (const context of contexts) await context.close().catch(() => undefined);
        await service?.close();
        deploy.remove();
      }
    },
  },
  {
    name: 'web app: a screen whose code went with a deploy offers the new version, also without a worker',
    async run(ctx) {
      const deploy = copyOfExport();
      let service: Service | null = null;
      let context: BrowserContext | null = null;
      try {
        service = await startService(AFTERNOON, deploy.dist);
        // A browser that runs no service worker: nothing keeps the old chunks.
        context = await newPhoneContext(ctx.browser, service.now, { serviceWorkers: 'block' });
        const page = await context.newPage();
        ctx.pages.push(page);
        await page.goto(service.url);
        await waitForSplashToHide(page);
        await showRows(page).first().waitFor();
        await deployNewVersion(deploy.dist);

        await byTestId(page, 'tab-Account').click();
        await byTestId(page, 'account-screen').waitFor();
        await settle(page);
        await byTestId(page, 'account-menu-Settings').click();
        await byTestId(page, 'screen-load-failed').waitFor();
        await expectUpdateOffer(page, 'A new version is available', 'Reload');
        await screenshot(page, 'web-app-chunk-gone');

        const reloaded = page.waitForEvent('load');
        await byTestId(page, 'snackbar-button').click();
        await reloaded;
        await waitForSplashToHide(page);
        await byTestId(page, 'settings-screen').waitFor();
        assert.equal(
          await page.evaluate(() => (globalThis as { __lantaraBuild?: string }).__lantaraBuild),
          'next',
        );
      } finally {
        await context?.close().catch(() => undefined);
        await service?.close();
        deploy.remove();
      }
    },
  },
  {
    name: 'web app: a desktop window draws it in a centred column, a phone over its whole width',
    async run(ctx) {
      const phone = await newPage(ctx);
      await tour(ctx, phone, 'phone', false);
      const desktop = await newPage(ctx, { viewport: DESKTOP });
      await tour(ctx, desktop, 'desktop', true);
    },
  },
];
