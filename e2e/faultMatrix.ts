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
  | 'logged out'; // the member's 401 ended the session

/** How the route gets called: by a visitor's start, or by a member's login. */
type Scene = 'visitor start' | 'member login';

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
  scene: 'member login',
  // A member's 401 is a log-out by design; anything else leaves the member logged in.
  sees: failing('logged in', { delay: 'logged in', 'no answer': 'logged in', '401': 'logged out' }),
});

// Routes of screens still to come join this table as their screens land.
export const ROUTES: RouteRow[] = [
  {
    route: 'token',
    fault: { method: 'POST', path: '/api/oauth/token' },
    scene: 'visitor start',
    sees: failing('offline', { 'no answer': 'splash', '426': 'offline' }),
  },
  {
    route: 'theatres',
    fault: { method: 'GET', path: '/api/locations' },
    scene: 'visitor start',
    sees: failing('offline', { 'no answer': 'splash' }),
  },
  {
    route: 'screening days',
    fault: { method: 'GET', path: '/api/screening-days' },
    scene: 'visitor start',
    sees: failing('list', { 'no answer': 'list' }),
  },
  {
    route: 'shows',
    fault: { method: 'GET', path: '/api/shows' },
    scene: 'visitor start',
    sees: failing('offline'),
  },
  memberRoute('watchlist read', '/api/users/me/watchlist'),
  memberRoute('visit history', '/api/users/me/seen'),
  memberRoute('card', '/api/users/me/card'),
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
// How long "still waiting" must hold before it counts as the state the fault leaves.
const WAITING_MS = 4000;

async function expectSight(page: Page, sight: Sight) {
  const offline = byTestId(page, 'agenda-offline-message');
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

  if (row.scene === 'visitor start') {
    await service.admin('POST', '/faults', fault);
    await page.goto(service.url);
  } else {
    await page.goto(service.url);
    await waitForSplashToHide(page);
    await showRows(page).first().waitFor();
    await settle(page);
    await service.admin('POST', '/faults', fault);
    await logIn(page, service);
  }
  await expectSight(page, row.sees[kind]);
  assert.ok((await faultHits(service)) > 0, 'the fault was never met');

  // Cleared, the app works again after a restart, with everything the person had stored.
  await service.admin('DELETE', '/faults');
  await page.reload();
  await waitForSplashToHide(page);
  await showRows(page).first().waitFor({ timeout: 15_000 });
  const root = await storedRecord(page, 'root');
  assert.deepEqual(root?.settings, KEPT_ROOT.settings, 'the settings were lost');
  assert.equal(
    (root?.i18n as { locale?: string } | undefined)?.locale,
    'nl',
    'the language was lost',
  );
  if (row.scene === 'member login') {
    const auth = await storedRecord(page, 'auth');
    const loggedIn = row.sees[kind] !== 'logged out';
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
