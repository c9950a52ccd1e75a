import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  newPage,
  settle,
  showRows,
  splash,
  storedRecord,
  waitForSplashToHide,
  type Journey,
  type JourneyContext,
} from './app';
import { byTestId, type Service } from './harness';
import { watchErrors } from './reliabilityJourneys';

// Every service route the app calls, under every fault the service can be told to make. Each
// cell is a journey of its own (its own service, so cells run side by side in the pool): the
// screen shows what it should, nothing uncaught reaches the console, the app recovers once the
// fault is cleared, and what the person had stored is still there.

export type FaultKind =
  '500' | '503' | 'delay' | 'no answer' | 'hang-up' | 'malformed' | '401' | '426';

const FAULTS: Record<FaultKind, object> = {
  '500': { status: 500 },
  '503': { status: 503 },
  delay: { delayMs: 10_000 },
  // Longer than any cell runs: the request is still out when the fault is cleared.
  'no answer': { delayMs: 120_000 },
  'hang-up': { hangUp: true },
  malformed: { malformed: true },
  '401': { status: 401, body: { error: 'invalid_token', message: 'Unknown token' } },
  '426': { status: 426, body: { error: 'upgrade_required', message: 'Update the app' } },
};

/** What the person sees while the fault is on. */
type Sight =
  | 'offline' // the agenda's offline message with its retry
  | 'list' // the agenda lists shows (kept or fetched)
  | 'loading' // the agenda is still waiting: no rows, no message
  | 'splash' // the splash is still up, waiting for the theatres
  | 'forced update'
  | 'logged in' // the login went through and the account screen shows the member
  | 'logged out' // the member's 401 ended the session
  | 'discover failed' // discover's no-connection message with its retry
  | 'discover lanes'
  | 'discover loading' // discover's placeholder, no lanes and no message
  | 'no suggestions' // search ends its wait and suggests nothing
  | 'suggestions'
  | 'searching' // search still waits for an answer
  | 'screen kept' // the member screen stays, with what it held
  | 'session ended' // a member screen's 401 logged the member out
  | 'film page' // the film page with what the agenda already knew of the film
  | 'watchlist kept' // the film page's button is back as it was, and so is the member's list
  | 'watchlist changed' // the change went through, late
  | 'watchlist busy'; // the button still waits for the answer

/** How the route gets called. */
type Scene =
  | { kind: 'visitor start' }
  | { kind: 'member login' }
  | { kind: 'discover' }
  | { kind: 'search' }
  | { kind: 'film page' }
  | { kind: 'member screen'; menu: string; screen: string }
  | { kind: 'watchlist change'; change: 'add' | 'remove' };

interface RouteRow {
  route: string;
  fault: { method: string; path: string };
  scene: Scene;
  sees: Record<FaultKind, Sight>;
}

const failing = (
  sight: Sight,
  overrides: Partial<Record<FaultKind, Sight>> = {},
): Record<FaultKind, Sight> => ({
  '500': sight,
  '503': sight,
  delay: 'list',
  'no answer': 'loading',
  'hang-up': sight,
  malformed: sight,
  '401': sight,
  '426': 'forced update',
  ...overrides,
});

const memberRoute = (route: string, path: string): RouteRow => ({
  route,
  fault: { method: 'GET', path },
  scene: { kind: 'member login' },
  // A member's 401 is a log-out by design; anything else leaves the member logged in.
  sees: failing('logged in', { delay: 'logged in', 'no answer': 'logged in', '401': 'logged out' }),
});

// A route discover reads: its lanes and what they hold fail alike.
const discoverRoute = (route: string, path: string): RouteRow => ({
  route,
  fault: { method: 'GET', path },
  scene: { kind: 'discover' },
  sees: failing('discover failed', { delay: 'discover lanes', 'no answer': 'discover loading' }),
});

// A member screen that asks again when opened; a failure leaves what it held.
function memberScreen(route: string, path: string, menu: string, screen: string): RouteRow {
  return {
    route: `${route}`,
    fault: { method: 'GET', path },
    scene: { kind: 'member screen', menu, screen },
    sees: failing('screen kept', {
      delay: 'screen kept',
      'no answer': 'screen kept',
      '401': 'session ended',
    }),
  };
}

// A change of the member's watchlist from the film page: the button waits for the service and
// shows what the service holds; it never claims a change that did not happen.
function watchlistChange(change: 'add' | 'remove', method: string, path: string): RouteRow {
  return {
    route: `watchlist ${change}`,
    fault: { method, path },
    scene: { kind: 'watchlist change', change },
    sees: failing('watchlist kept', {
      delay: 'watchlist changed',
      'no answer': 'watchlist busy',
      '401': 'session ended',
    }),
  };
}

// Routes of screens still to come join this table as their screens land.
export const ROUTES: RouteRow[] = [
  {
    route: 'token',
    fault: { method: 'POST', path: '/api/oauth/token' },
    scene: { kind: 'visitor start' },
    sees: failing('offline', { 'no answer': 'splash' }),
  },
  {
    route: 'theatres',
    fault: { method: 'GET', path: '/api/locations' },
    scene: { kind: 'visitor start' },
    sees: failing('offline', { 'no answer': 'splash' }),
  },
  {
    route: 'screening days',
    fault: { method: 'GET', path: '/api/screening-days' },
    scene: { kind: 'visitor start' },
    sees: failing('list', { 'no answer': 'list' }),
  },
  {
    route: 'shows',
    fault: { method: 'GET', path: '/api/shows' },
    scene: { kind: 'visitor start' },
    sees: failing('offline'),
  },
  memberRoute('watchlist read', '/api/users/me/watchlist'),
  memberRoute('visit history', '/api/users/me/seen'),
  memberRoute('card', '/api/users/me/card'),
  discoverRoute('lanes', '/api/app/content-lanes'),
  discoverRoute('lane items', '/api/app/content-lanes/*'),
  {
    route: 'search',
    fault: { method: 'GET', path: '/api/films' },
    scene: { kind: 'search' },
    sees: failing('no suggestions', { delay: 'suggestions', 'no answer': 'searching' }),
  },
  {
    // The film and its shows: one prefix, since which film the agenda lists first is not known
    // before the cell runs.
    route: 'film and its shows',
    fault: { method: 'GET', path: '/api/films/*' },
    scene: { kind: 'film page' },
    sees: failing('film page', { delay: 'film page', 'no answer': 'film page' }),
  },
  memberScreen(
    'notifications',
    '/api/users/me/notifications',
    'Notifications',
    'notifications-screen',
  ),
  memberScreen('card screen', '/api/users/me/card', 'LantaraCardScreen', 'lantara-card'),
  watchlistChange('add', 'POST', '/api/users/me/watchlist'),
  watchlistChange('remove', 'DELETE', '/api/users/me/watchlist/*'),
];

// What the person had set before the fault: it must all be there afterwards.
const KEPT_ROOT = {
  settings: {
    preferLowResTrailer: false,
    currentCity: 3,
    favoriteLocations: ['1', '2'],
    showRatingsInAgenda: false,
  },
  i18n: { locale: 'nl', version: null, toggle: false },
};

async function seedStoredSettings(page: Page) {
  await page.addInitScript((root) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('root', JSON.stringify(root));
  }, KEPT_ROOT);
}

const SIGHT_TIMEOUT_MS = 25_000;
// The app's timeout of a request without an answer.
const APP_TIMEOUT_MS = 20_000;
// How long "still waiting" must hold before it counts as the state the fault leaves.
const WAITING_MS = 4000;

const suggestions = (page: Page) =>
  page
    .locator('[data-testid^="search-film-"]')
    .evaluateAll(
      (rows) =>
        rows.filter((r) => /^search-film-\d+$/.test(r.getAttribute('data-testid') ?? '')).length,
    );

async function expectSight(page: Page, sight: Sight, scene: Scene) {
  const offline = byTestId(page, 'agenda-offline-message');
  const discoverMessage = byTestId(page, 'discover-screen').getByText('Geen verbinding');
  switch (sight) {
    case 'offline':
      // Beneath the splash the agenda reads offline until the theatres come: look after it.
      await waitForSplashToHide(page, SIGHT_TIMEOUT_MS);
      await offline.waitFor({ state: 'visible', timeout: SIGHT_TIMEOUT_MS });
      return;
    case 'list':
      await waitForSplashToHide(page, SIGHT_TIMEOUT_MS);
      await showRows(page).first().waitFor({ timeout: SIGHT_TIMEOUT_MS });
      assert.equal(await offline.count(), 0, 'the offline message shows beside the list');
      return;
    case 'loading':
      await waitForSplashToHide(page);
      await page.waitForTimeout(WAITING_MS);
      assert.equal(await showRows(page).count(), 0, 'shows listed without an answer');
      assert.equal(await offline.count(), 0, 'the offline message shows while still waiting');
      return;
    case 'splash':
      await page.waitForTimeout(WAITING_MS);
      assert.equal(await splash(page).count(), 1, 'the splash went without theatres');
      return;
    case 'forced update':
      await byTestId(page, 'forced-update').waitFor({
        state: 'visible',
        timeout: SIGHT_TIMEOUT_MS,
      });
      await waitForSplashToHide(page);
      return;
    case 'logged in':
      await byTestId(page, 'login-screen').waitFor({
        state: 'detached',
        timeout: SIGHT_TIMEOUT_MS,
      });
      await byTestId(page, 'account-logout').waitFor({ timeout: SIGHT_TIMEOUT_MS });
      await page.waitForTimeout(1000);
      await byTestId(page, 'account-logout').waitFor({ timeout: 1000 });
      return;
    case 'logged out':
      await byTestId(page, 'login-screen').waitFor({
        state: 'detached',
        timeout: SIGHT_TIMEOUT_MS,
      });
      await byTestId(page, 'account-login').waitFor({ timeout: SIGHT_TIMEOUT_MS });
      return;
    case 'discover failed':
      await discoverMessage.waitFor({ timeout: SIGHT_TIMEOUT_MS });
      assert.equal(await byTestId(page, 'discover-lanes').count(), 0);
      return;
    case 'discover lanes':
      await byTestId(page, 'discover-lanes')
        .locator('[data-testid^="lane-"]')
        .first()
        .waitFor({ timeout: SIGHT_TIMEOUT_MS });
      return;
    case 'discover loading':
      await page.waitForTimeout(WAITING_MS);
      assert.equal(await discoverMessage.count(), 0, 'discover gave up while still waiting');
      assert.equal(await byTestId(page, 'discover-lanes').count(), 0, 'lanes without an answer');
      return;
    case 'no suggestions':
      await page.waitForTimeout(WAITING_MS);
      await byTestId(page, 'search-busy').waitFor({ state: 'detached', timeout: SIGHT_TIMEOUT_MS });
      assert.equal(await suggestions(page), 0, 'suggestions without an answer');
      return;
    case 'suggestions':
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('[data-testid^="search-film-"]')].some((el) =>
            /^search-film-\d+$/.test(el.getAttribute('data-testid') ?? ''),
          ),
        undefined,
        { timeout: SIGHT_TIMEOUT_MS },
      );
      return;
    case 'searching':
      await page.waitForTimeout(WAITING_MS);
      assert.equal(await suggestions(page), 0, 'suggestions without an answer');
      return;
    case 'screen kept':
      assert.equal(scene.kind, 'member screen');
      if (scene.kind !== 'member screen') return;
      await page.waitForTimeout(WAITING_MS);
      await byTestId(page, scene.screen).waitFor({ timeout: 1000 });
      return;
    case 'film page':
      await byTestId(page, 'film-page').waitFor({ timeout: SIGHT_TIMEOUT_MS });
      await page.waitForTimeout(WAITING_MS);
      await byTestId(page, 'film-title').waitFor({ timeout: 1000 });
      return;
    case 'watchlist kept':
    case 'watchlist changed': {
      assert.equal(scene.kind, 'watchlist change');
      if (scene.kind !== 'watchlist change') return;
      await byTestId(page, 'watchlist-busy').waitFor({
        state: 'detached',
        timeout: SIGHT_TIMEOUT_MS,
      });
      const onList = (sight === 'watchlist kept') === (scene.change === 'remove');
      await byTestId(page, onList ? 'watchlist-remove' : 'watchlist-add').waitFor({
        timeout: 1000,
      });
      return;
    }
    case 'watchlist busy':
      await page.waitForTimeout(WAITING_MS);
      await byTestId(page, 'watchlist-busy').waitFor({ timeout: 1000 });
      return;
    case 'session ended': {
      const deadline = Date.now() + SIGHT_TIMEOUT_MS;
      while ((await storedRecord(page, 'auth'))?.authenticatedAs === 'USER') {
        assert.ok(Date.now() < deadline, 'the 401 did not end the session');
        await page.waitForTimeout(200);
      }
      return;
    }
    default: {
      const unchecked: never = sight;
      throw new Error(`no check for ${String(unchecked)}`);
    }
  }
}

async function logIn(page: Page, service: Service) {
  await byTestId(page, 'tab-Account').click();
  await byTestId(page, 'account-login').waitFor();
  await settle(page);
  await byTestId(page, 'account-login').click();
  await byTestId(page, 'login-screen').waitFor();
  await settle(page);
  await byTestId(page, 'login-email').fill(service.demoEmail);
  await byTestId(page, 'login-password').fill(service.demoPassword);
  await byTestId(page, 'login-button').click();
}

async function faultHits(service: Service): Promise<number> {
  const { faults } = (await service.admin('GET', '/faults')) as { faults: { hits: number }[] };
  return faults.reduce((sum, f) => sum + f.hits, 0);
}

async function runCell(ctx: JourneyContext, row: RouteRow, kind: FaultKind) {
  const { service } = ctx;
  const page = await newPage(ctx);
  await seedStoredSettings(page);
  const errors = watchErrors(page);
  const fault = { ...row.fault, ...FAULTS[kind] };

  const started = async () => {
    await page.goto(service.url);
    await waitForSplashToHide(page);
    await showRows(page).first().waitFor();
    await settle(page);
  };
  const scene = row.scene;
  switch (scene.kind) {
    case 'visitor start':
      await service.admin('POST', '/faults', fault);
      await page.goto(service.url);
      break;
    case 'member login':
      await started();
      await service.admin('POST', '/faults', fault);
      await logIn(page, service);
      break;
    case 'discover':
      // The lanes load once the agenda has its first page, so the fault is on from the start.
      await service.admin('POST', '/faults', fault);
      await started();
      // A 426 to the lanes puts the forced update over the tabs instead.
      if (kind === '426') break;
      await byTestId(page, 'tab-Discover').click();
      // Lane items that never answer hold every connection the browser has for the service,
      // so the discover screen's own code may not even arrive: only the wait is checked then.
      if (kind !== 'no answer') await byTestId(page, 'discover-screen').waitFor();
      break;
    case 'search':
      await started();
      await byTestId(page, 'agenda-search-films').click();
      await byTestId(page, 'search-screen').waitFor();
      await settle(page);
      await service.admin('POST', '/faults', fault);
      await byTestId(page, 'search-film-input').pressSequentially('de', { delay: 60 });
      break;
    case 'film page':
      await started();
      await service.admin('POST', '/faults', fault);
      await showRows(page).first().click();
      break;
    case 'watchlist change': {
      await started();
      await logIn(page, service);
      await byTestId(page, 'account-logout').waitFor({ timeout: SIGHT_TIMEOUT_MS });
      await settle(page);
      await byTestId(page, 'tab-Main').click();
      await showRows(page).first().waitFor();
      await settle(page);
      await showRows(page).first().click();
      await byTestId(page, 'film-title').waitFor({ timeout: SIGHT_TIMEOUT_MS });
      await settle(page);
      // The film starts where the change can be made: off the list to add, on it to remove.
      const wanted = scene.change === 'add' ? 'watchlist-add' : 'watchlist-remove';
      const other = scene.change === 'add' ? 'watchlist-remove' : 'watchlist-add';
      const button = byTestId(page, wanted).or(byTestId(page, other));
      await button.first().waitFor({ timeout: SIGHT_TIMEOUT_MS });
      if ((await byTestId(page, wanted).count()) === 0) {
        await byTestId(page, other).click();
        await byTestId(page, wanted).waitFor({ timeout: SIGHT_TIMEOUT_MS });
        await settle(page);
      }
      await service.admin('POST', '/faults', fault);
      await byTestId(page, wanted).click();
      break;
    }
    case 'member screen': {
      await started();
      // The login fetches the member's data; the screen must ask anew, not find it under way.
      const memberData = Promise.all(
        ['watchlist', 'seen', 'card'].map((part) =>
          page.waitForResponse((r) => new URL(r.url()).pathname === `/api/users/me/${part}`, {
            timeout: SIGHT_TIMEOUT_MS,
          }),
        ),
      );
      await logIn(page, service);
      await byTestId(page, 'account-logout').waitFor({ timeout: SIGHT_TIMEOUT_MS });
      await memberData;
      await settle(page);
      await service.admin('POST', '/faults', fault);
      await byTestId(page, `account-menu-${scene.menu}`).click();
      break;
    }
  }
  await expectSight(page, row.sees[kind], scene);
  // A person looks at it for a moment (and the app's writes of what changed go out meanwhile).
  await settle(page);
  assert.ok((await faultHits(service)) > 0, 'the fault was never met');

  // Cleared, the app works again after a restart, with everything the person had stored.
  await service.admin('DELETE', '/faults');
  // Requests the service still holds end by the app's own timeout; until then they may hold
  // every connection the browser has for the service.
  if (kind === 'no answer') await page.waitForTimeout(APP_TIMEOUT_MS + 1000);
  // The app starts again at its first screen (a reload would reopen the screen's address).
  // Only the start of the new page is awaited: a request still held by the service may keep
  // the old one's load from ending.
  await page.goto(service.url, { waitUntil: 'commit' });
  await waitForSplashToHide(page);
  await showRows(page).first().waitFor({ timeout: 15_000 });
  const root = await storedRecord(page, 'root');
  assert.deepEqual(root?.settings, KEPT_ROOT.settings, 'the settings were lost');
  assert.equal(
    (root?.i18n as { locale?: string } | undefined)?.locale,
    'nl',
    'the language was lost',
  );
  if (scene.kind === 'member login' || scene.kind === 'member screen') {
    const auth = await storedRecord(page, 'auth');
    const loggedIn = row.sees[kind] !== 'logged out' && row.sees[kind] !== 'session ended';
    if (loggedIn) assert.equal(auth?.authenticatedAs, 'USER', 'the login was lost');
    else assert.notEqual(auth?.authenticatedAs, 'USER', 'the 401 did not end the session');
    await settle(page);
    await byTestId(page, 'tab-Account').click();
    await byTestId(page, loggedIn ? 'account-logout' : 'account-login').waitFor();
  }
  assert.deepEqual(errors, [], 'errors reached the console');
}

const KINDS = Object.keys(FAULTS) as FaultKind[];

export const faultMatrix: Journey[] = ROUTES.flatMap((row) =>
  KINDS.map((kind) => ({
    name: `fault matrix: ${row.route} × ${kind}`,
    run: (ctx: JourneyContext) => runCell(ctx, row, kind),
  })),
);
