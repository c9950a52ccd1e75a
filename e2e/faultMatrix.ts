import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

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
// cell is a journey of its own (its own service, so cells run side by side in the pool). A cell
// checks what only the fault can cause (the failed state, the retry it offers, the placeholder
// seen for as long as the delay lasts, what the person had kept on screen), that the page itself
// met the fault on a request of that route and the service applied it, that nothing uncaught
// reached the console, and that the app works again with everything stored once the fault is
// cleared. With the service's faults made inert (LANTARA_FAULTS_INERT=1) every cell must fail:
// `npx tsx e2e/faultMatrixProof.ts` shows it.

export type FaultKind =
  '500' | '503' | 'delay' | 'no answer' | 'hang-up' | 'malformed' | '401' | '426';

const DELAY_MS = 10_000;

const FAULTS: Record<FaultKind, object> = {
  '500': { status: 500 },
  '503': { status: 503 },
  delay: { delayMs: DELAY_MS },
  // Longer than any cell runs: the request is still out when the cell ends.
  'no answer': { delayMs: 120_000 },
  'hang-up': { hangUp: true },
  malformed: { malformed: true },
  '401': { status: 401, body: { error: 'invalid_token', message: 'Unknown token' } },
  '426': { status: 426, body: { error: 'upgrade_required', message: 'Update the app' } },
};

const MALFORMED_START = '{"_embedded": {"items": [{"id": 1,';

/** What the person sees while the fault is on. */
type Sight =
  | 'offline' // the agenda's offline message with its retry
  | 'splash then list' // the splash stays for as long as the delay, then the agenda lists
  | 'splash' // the splash stays up, waiting for the theatres
  | 'agenda placeholder then list'
  | 'agenda placeholder' // the agenda still waits: its placeholder, no rows, no message
  | 'days retry' // the day sheet offers to load the days again
  | 'days loading then days' // the day sheet offers only today as long as the delay, then the days
  | 'days loading'
  | 'forced update'
  | 'logged in' // the login went through and the account screen shows the member
  | 'logged out' // the member's 401 ended the session
  | 'no card' // logged in, and no card is kept while its route fails
  | 'no card then card'
  | 'discover failed' // discover's no-connection message with its retry
  | 'discover placeholder then lanes'
  | 'discover lanes' // the lanes show (their items come late or not at all)
  | 'discover loading' // discover's placeholder, no lanes and no message
  | 'no suggestions' // search ends its wait and suggests nothing
  | 'searching then suggestions'
  | 'searching' // search still waits for an answer
  | 'screen kept' // the member screen keeps what it held
  | 'session ended' // a member screen's 401 logged the member out
  | 'film shows failed' // the film page with what the agenda knew, its shows failed, a retry
  | 'showtimes placeholder then shows'
  | 'showtimes placeholder'
  | 'watchlist kept' // the film page's button is back as it was, and so is the member's list
  | 'watchlist busy then changed' // the button waits as long as the delay, then shows the change
  | 'watchlist busy' // the button still waits for the answer
  | 'pictures missing' // discover draws its lanes without their pictures
  | 'pictures late'; // the pictures come when the delay ends

/** How the route gets called. */
type Scene =
  | { kind: 'visitor start' }
  | { kind: 'member login' }
  | { kind: 'discover' }
  | { kind: 'search' }
  | { kind: 'film page' }
  | { kind: 'member screen'; menu: string; screen: string; holds: string }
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
  delay: 'agenda placeholder then list',
  'no answer': 'agenda placeholder',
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
const discoverRoute = (route: string, path: string, delay: Sight): RouteRow => ({
  route,
  fault: { method: 'GET', path },
  scene: { kind: 'discover' },
  sees: failing('discover failed', { delay, 'no answer': 'discover loading' }),
});

// A member screen that asks again when opened; a failure leaves what it held.
function memberScreen(
  route: string,
  path: string,
  menu: string,
  screen: string,
  holds: string,
): RouteRow {
  return {
    route,
    fault: { method: 'GET', path },
    scene: { kind: 'member screen', menu, screen, holds },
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
      delay: 'watchlist busy then changed',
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
    sees: failing('offline', { delay: 'splash then list', 'no answer': 'splash' }),
  },
  {
    route: 'theatres',
    fault: { method: 'GET', path: '/api/locations' },
    scene: { kind: 'visitor start' },
    sees: failing('offline', { delay: 'splash then list', 'no answer': 'splash' }),
  },
  {
    route: 'screening days',
    fault: { method: 'GET', path: '/api/screening-days' },
    scene: { kind: 'visitor start' },
    sees: failing('days retry', { delay: 'days loading then days', 'no answer': 'days loading' }),
  },
  {
    route: 'shows',
    fault: { method: 'GET', path: '/api/shows' },
    scene: { kind: 'visitor start' },
    sees: failing('offline'),
  },
  memberRoute('watchlist read', '/api/users/me/watchlist'),
  memberRoute('visit history', '/api/users/me/seen'),
  {
    route: 'card',
    fault: { method: 'GET', path: '/api/users/me/card' },
    scene: { kind: 'member login' },
    sees: failing('no card', {
      delay: 'no card then card',
      'no answer': 'no card',
      '401': 'logged out',
    }),
  },
  discoverRoute('lanes', '/api/app/content-lanes', 'discover placeholder then lanes'),
  discoverRoute('lane items', '/api/app/content-lanes/*', 'discover lanes'),
  {
    route: 'search',
    fault: { method: 'GET', path: '/api/films' },
    scene: { kind: 'search' },
    sees: failing('no suggestions', {
      delay: 'searching then suggestions',
      'no answer': 'searching',
    }),
  },
  {
    // The film and its shows: one prefix, since which film the agenda lists first is not known
    // before the cell runs.
    route: 'film and its shows',
    fault: { method: 'GET', path: '/api/films/*' },
    scene: { kind: 'film page' },
    sees: failing('film shows failed', {
      delay: 'showtimes placeholder then shows',
      'no answer': 'showtimes placeholder',
    }),
  },
  memberScreen(
    'notifications',
    '/api/users/me/notifications',
    'Notifications',
    'notifications-screen',
    '[data-testid^="notification-row-"]',
  ),
  memberScreen(
    'card screen',
    '/api/users/me/card',
    'LantaraCardScreen',
    'lantara-card',
    '[data-testid="lantara-card"]',
  ),
  watchlistChange('add', 'POST', '/api/users/me/watchlist'),
  watchlistChange('remove', 'DELETE', '/api/users/me/watchlist/*'),
  {
    // Pictures are plain image loads, beside the app's service calls: no fault of theirs
    // reaches the app's code, a 426 included.
    route: 'pictures',
    fault: { method: 'GET', path: '/media/images/*' },
    scene: { kind: 'discover' },
    sees: {
      ...failing('pictures missing'),
      delay: 'pictures late',
      'no answer': 'pictures missing',
      '426': 'pictures missing',
    },
  },
  {
    // Analytics hits go out and are forgotten: whatever becomes of them, the app goes on. The
    // move to discover is a screen view.
    route: 'analytics',
    fault: { method: 'POST', path: '/telemetry/collect' },
    scene: { kind: 'discover' },
    sees: {
      '500': 'discover lanes',
      '503': 'discover lanes',
      delay: 'discover lanes',
      'no answer': 'discover lanes',
      'hang-up': 'discover lanes',
      malformed: 'discover lanes',
      '401': 'discover lanes',
      '426': 'discover lanes',
    },
  },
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
// How long "still waiting" must hold, from the moment the page asked, to count as the state the
// fault leaves.
const WAITING_MS = 4000;
// How long what the person sees must stay once the page met the fault: longer than the app
// takes to write what changed.
const KEPT_MS = 1500;
// A delayed answer cannot come sooner than this after the page asked.
const DELAY_HELD_MS = DELAY_MS - 1500;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until `check` holds, asking every 150 ms; fails with `what` at the timeout. */
async function until(check: () => Promise<boolean>, what: string, timeout = SIGHT_TIMEOUT_MS) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    assert.ok(Date.now() < deadline, what);
    await pause(150);
  }
}

/** Asserts `check` again and again until the instant `endMs`: a state that must last. */
async function holds(check: () => Promise<boolean>, endMs: number, what: string) {
  do {
    assert.ok(await check(), what);
    await pause(200);
  } while (Date.now() < endMs);
  assert.ok(await check(), what);
}

/** What the page saw of its requests to the faulted route. */
interface Call {
  request: Request;
  start: number;
  end?: number;
  status?: number;
  failed?: boolean;
  body?: Promise<string>;
}

function routeMatches(fault: { method: string; path: string }, request: Request): boolean {
  if (request.method() !== fault.method) return false;
  const { pathname } = new URL(request.url());
  return fault.path.endsWith('*')
    ? pathname.startsWith(fault.path.slice(0, -1))
    : pathname === fault.path;
}

function watchRoute(page: Page, fault: { method: string; path: string }): Call[] {
  const calls: Call[] = [];
  const callOf = (request: Request) => calls.find((c) => c.request === request);
  page.on('request', (request) => {
    if (routeMatches(fault, request)) calls.push({ request, start: Date.now() });
  });
  page.on('response', (response) => {
    const call = callOf(response.request());
    if (!call) return;
    call.end = Date.now();
    call.status = response.status();
    call.body = response.text().catch(() => '');
  });
  page.on('requestfailed', (request) => {
    const call = callOf(request);
    if (!call) return;
    call.end ??= Date.now();
    call.failed = true;
  });
  return calls;
}

/** The first call of the route, once the page made it. */
async function firstCall(calls: Call[]): Promise<Call> {
  await until(async () => calls.length > 0, 'the page never called the route');
  return calls[0];
}

/** Whether the page met this fault on one of the route's calls. */
async function metFault(calls: Call[], kind: FaultKind): Promise<boolean> {
  for (const call of calls) {
    switch (kind) {
      case '500':
      case '503':
      case '401':
      case '426':
        if (call.status === Number(kind)) return true;
        break;
      case 'malformed':
        if (call.status === 200 && (await call.body)?.startsWith(MALFORMED_START)) return true;
        break;
      case 'hang-up':
        if (call.failed && call.status === undefined) return true;
        break;
      case 'delay':
        if (call.status !== undefined && call.end! - call.start >= DELAY_HELD_MS) return true;
        break;
      case 'no answer':
        if (call.end === undefined && Date.now() - call.start >= WAITING_MS) return true;
        break;
    }
  }
  return false;
}

const count = (page: Page, selector: string) => page.locator(selector).count();
const shown = async (page: Page, testId: string) => (await byTestId(page, testId).count()) > 0;

const suggestions = (page: Page) =>
  page
    .locator('[data-testid^="search-film-"]')
    .evaluateAll(
      (rows) =>
        rows.filter((r) => /^search-film-\d+$/.test(r.getAttribute('data-testid') ?? '')).length,
    );

/** Pictures from the service's media that the discover screen has drawn. */
const loadedPictures = (page: Page) =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="discover-screen"] img')].filter((el) => {
        const img = el as HTMLImageElement;
        return img.src.includes('/media/images/') && img.complete && img.naturalWidth > 0;
      }).length,
  );

const storedCard = async (page: Page) =>
  ((await storedRecord(page, 'root'))?.card as { card?: unknown } | undefined)?.card ?? null;

const loggedIn = async (page: Page) =>
  (await storedRecord(page, 'auth'))?.authenticatedAs === 'USER';

async function openDaySheet(page: Page) {
  await waitForSplashToHide(page, SIGHT_TIMEOUT_MS);
  await showRows(page).first().waitFor({ timeout: SIGHT_TIMEOUT_MS });
  await settle(page);
  await byTestId(page, 'filter-button-day').click();
  await byTestId(page, 'day-sheet').waitFor({ timeout: SIGHT_TIMEOUT_MS });
}

async function expectSight(page: Page, sight: Sight, scene: Scene, calls: Call[]) {
  const offline = byTestId(page, 'agenda-offline-message');
  const discoverMessage = byTestId(page, 'discover-screen').getByText('Geen verbinding');
  const lanes = byTestId(page, 'discover-lanes').locator('[data-testid^="lane-"]');
  const asked = async () => (await firstCall(calls)).start;
  switch (sight) {
    case 'offline':
      // Beneath the splash the agenda reads offline until the theatres come: look after it.
      await waitForSplashToHide(page, SIGHT_TIMEOUT_MS);
      await offline.waitFor({ state: 'visible', timeout: SIGHT_TIMEOUT_MS });
      return;
    case 'splash then list':
      await holds(
        async () => (await splash(page).count()) === 1,
        (await asked()) + DELAY_HELD_MS,
        'the splash went before the delayed answer',
      );
      await waitForSplashToHide(page, SIGHT_TIMEOUT_MS);
      await showRows(page).first().waitFor({ timeout: SIGHT_TIMEOUT_MS });
      return;
    case 'splash':
      await holds(
        async () => (await splash(page).count()) === 1,
        (await asked()) + WAITING_MS,
        'the splash went without theatres',
      );
      return;
    case 'agenda placeholder then list':
    case 'agenda placeholder': {
      await waitForSplashToHide(page, SIGHT_TIMEOUT_MS);
      const waiting = async () =>
        (await shown(page, 'agenda-placeholder')) &&
        (await showRows(page).count()) === 0 &&
        (await offline.count()) === 0;
      const end = (await asked()) + (sight === 'agenda placeholder' ? WAITING_MS : DELAY_HELD_MS);
      await holds(waiting, end, 'the agenda stopped waiting before the answer');
      if (sight === 'agenda placeholder then list')
        await showRows(page).first().waitFor({ timeout: SIGHT_TIMEOUT_MS });
      return;
    }
    case 'days retry':
      await openDaySheet(page);
      await byTestId(page, 'load-more-days').waitFor({ timeout: SIGHT_TIMEOUT_MS });
      return;
    case 'days loading then days':
    case 'days loading': {
      // Until the days come the sheet offers today alone, with nothing to retry yet.
      await openDaySheet(page);
      await byTestId(page, 'day-row-0').waitFor({ timeout: SIGHT_TIMEOUT_MS });
      const end = (await asked()) + (sight === 'days loading' ? WAITING_MS : DELAY_HELD_MS);
      await holds(
        async () => !(await shown(page, 'day-row-1')) && !(await shown(page, 'load-more-days')),
        end,
        'the day sheet offered days before the answer',
      );
      if (sight === 'days loading then days')
        await byTestId(page, 'day-row-1').waitFor({ timeout: SIGHT_TIMEOUT_MS });
      return;
    }
    case 'forced update':
      await byTestId(page, 'forced-update').waitFor({
        state: 'visible',
        timeout: SIGHT_TIMEOUT_MS,
      });
      await waitForSplashToHide(page);
      return;
    case 'logged in':
    case 'no card':
    case 'no card then card': {
      await byTestId(page, 'login-screen').waitFor({
        state: 'detached',
        timeout: SIGHT_TIMEOUT_MS,
      });
      await byTestId(page, 'account-logout').waitFor({ timeout: SIGHT_TIMEOUT_MS });
      const call = await firstCall(calls);
      // Until the route's answer came (or for a while, without one) and a moment after it.
      await until(
        async () => call.end !== undefined || Date.now() - call.start >= WAITING_MS,
        'no end of the wait',
      );
      const end = Math.max(
        Date.now() + KEPT_MS,
        call.start + (sight === 'no card then card' ? DELAY_HELD_MS : 0),
      );
      await holds(
        async () =>
          (await loggedIn(page)) && (sight === 'logged in' || (await storedCard(page)) === null),
        end,
        sight === 'logged in' ? 'the member was logged out' : 'a card was kept without its answer',
      );
      if (sight === 'no card then card')
        await until(async () => (await storedCard(page)) !== null, 'the late card was never kept');
      return;
    }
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
    case 'discover placeholder then lanes':
      await holds(
        async () => (await shown(page, 'discover-placeholder')) && (await lanes.count()) === 0,
        (await asked()) + DELAY_HELD_MS,
        'discover stopped waiting before the answer',
      );
      await lanes.first().waitFor({ timeout: SIGHT_TIMEOUT_MS });
      return;
    case 'discover lanes':
      await lanes.first().waitFor({ timeout: SIGHT_TIMEOUT_MS });
      return;
    case 'discover loading':
      await holds(
        async () =>
          (await discoverMessage.count()) === 0 &&
          (await byTestId(page, 'discover-lanes').count()) === 0,
        (await asked()) + WAITING_MS,
        'discover gave up, or drew lanes, without an answer',
      );
      return;
    case 'no suggestions':
      await until(
        async () => (await metFault(calls, 'hang-up')) || calls.some((c) => c.status !== undefined),
        'the search was never answered',
      );
      await byTestId(page, 'search-busy').waitFor({ state: 'detached', timeout: SIGHT_TIMEOUT_MS });
      await holds(
        async () => (await suggestions(page)) === 0,
        Date.now() + KEPT_MS,
        'suggestions without an answer',
      );
      return;
    case 'searching then suggestions':
    case 'searching': {
      const end = (await asked()) + (sight === 'searching' ? WAITING_MS : DELAY_HELD_MS);
      await holds(
        async () => (await shown(page, 'search-busy')) && (await suggestions(page)) === 0,
        end,
        'the search stopped waiting before the answer',
      );
      if (sight === 'searching then suggestions')
        await until(async () => (await suggestions(page)) > 0, 'the late answer suggested nothing');
      return;
    }
    case 'screen kept': {
      assert.equal(scene.kind, 'member screen');
      if (scene.kind !== 'member screen') return;
      await byTestId(page, scene.screen).waitFor({ timeout: SIGHT_TIMEOUT_MS });
      const call = await firstCall(calls);
      await until(
        async () => call.end !== undefined || Date.now() - call.start >= WAITING_MS,
        'no end of the wait',
      );
      await holds(
        async () => (await count(page, scene.holds)) > 0,
        Date.now() + KEPT_MS,
        'the screen lost what it held',
      );
      return;
    }
    case 'film shows failed':
      // The film page keeps what the agenda knew, says its shows were not loaded, and offers
      // to try again.
      await byTestId(page, 'film-title').waitFor({ timeout: SIGHT_TIMEOUT_MS });
      await byTestId(page, 'showtimes-retry').waitFor({ timeout: SIGHT_TIMEOUT_MS });
      await holds(
        async () =>
          (await shown(page, 'showtimes-failed-state')) &&
          (await count(page, '[data-testid^="showtimes-day-"]')) === 0,
        Date.now() + KEPT_MS,
        'shows without an answer',
      );
      return;
    case 'showtimes placeholder then shows':
    case 'showtimes placeholder': {
      await byTestId(page, 'film-title').waitFor({ timeout: SIGHT_TIMEOUT_MS });
      const end =
        (await asked()) + (sight === 'showtimes placeholder' ? WAITING_MS : DELAY_HELD_MS);
      await holds(
        async () =>
          (await shown(page, 'showtimes-placeholder')) &&
          (await count(page, '[data-testid^="showtimes-day-"]')) === 0,
        end,
        'the shows stopped waiting before the answer',
      );
      if (sight === 'showtimes placeholder then shows')
        await page
          .locator('[data-testid^="showtimes-day-"]')
          .first()
          .waitFor({ timeout: SIGHT_TIMEOUT_MS });
      return;
    }
    case 'watchlist kept': {
      assert.equal(scene.kind, 'watchlist change');
      if (scene.kind !== 'watchlist change') return;
      await byTestId(page, 'watchlist-busy').waitFor({
        state: 'detached',
        timeout: SIGHT_TIMEOUT_MS,
      });
      const before = scene.change === 'remove' ? 'watchlist-remove' : 'watchlist-add';
      await holds(
        async () => shown(page, before),
        Date.now() + KEPT_MS,
        'the button claims a change that did not happen',
      );
      return;
    }
    case 'watchlist busy then changed':
    case 'watchlist busy': {
      assert.equal(scene.kind, 'watchlist change');
      if (scene.kind !== 'watchlist change') return;
      const end = (await asked()) + (sight === 'watchlist busy' ? WAITING_MS : DELAY_HELD_MS);
      await holds(
        async () => shown(page, 'watchlist-busy'),
        end,
        'the button stopped waiting before the answer',
      );
      if (sight === 'watchlist busy then changed') {
        const after = scene.change === 'remove' ? 'watchlist-add' : 'watchlist-remove';
        await byTestId(page, after).waitFor({ timeout: SIGHT_TIMEOUT_MS });
      }
      return;
    }
    case 'session ended':
      await until(async () => !(await loggedIn(page)), 'the 401 did not end the session');
      return;
    case 'pictures missing':
    case 'pictures late': {
      const call = await firstCall(calls);
      await until(
        async () => call.end !== undefined || Date.now() - call.start >= WAITING_MS,
        'no end of the wait',
      );
      const end = Math.max(
        Date.now() + KEPT_MS,
        sight === 'pictures late' ? call.start + DELAY_HELD_MS : 0,
      );
      await holds(
        async () => (await loadedPictures(page)) === 0,
        end,
        'pictures drawn without their answer',
      );
      if (sight === 'pictures late')
        await until(
          async () => (await loadedPictures(page)) > 0,
          'the late pictures were never drawn',
        );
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

/** Requests the service's faults took effect on. */
async function faultsApplied(service: Service): Promise<number> {
  const { faults } = (await service.admin('GET', '/faults')) as { faults: { applied: number }[] };
  return faults.reduce((sum, f) => sum + f.applied, 0);
}

async function runCell(ctx: JourneyContext, row: RouteRow, kind: FaultKind) {
  const { service } = ctx;
  const page = await newPage(ctx);
  await seedStoredSettings(page);
  const errors = watchErrors(page);
  const fault = { ...row.fault, ...FAULTS[kind] };
  // Calls of the route made once the fault is on.
  let calls: Call[] = [];
  const faultOn = async () => {
    await service.admin('POST', '/faults', fault);
    calls = watchRoute(page, row.fault);
  };

  const started = async () => {
    await page.goto(service.url);
    await waitForSplashToHide(page);
    await showRows(page).first().waitFor();
    await settle(page);
  };
  const scene = row.scene;
  switch (scene.kind) {
    case 'visitor start':
      await faultOn();
      await page.goto(service.url);
      break;
    case 'member login':
      await started();
      await faultOn();
      await logIn(page, service);
      break;
    case 'discover':
      // The lanes load once the agenda has its first page, so the fault is on from the start.
      await faultOn();
      await started();
      // A 426 to the lanes puts the forced update over the tabs instead.
      if (row.sees[kind] === 'forced update') break;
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
      await faultOn();
      await byTestId(page, 'search-film-input').pressSequentially('de', { delay: 60 });
      break;
    case 'film page':
      await started();
      await faultOn();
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
      await faultOn();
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
      // Opened once without a fault, the screen holds what the service gave it.
      await byTestId(page, `account-menu-${scene.menu}`).click();
      await byTestId(page, scene.screen).waitFor();
      await page.locator(scene.holds).first().waitFor({ timeout: SIGHT_TIMEOUT_MS });
      await settle(page);
      await page.goBack();
      await byTestId(page, 'account-logout').waitFor({ timeout: SIGHT_TIMEOUT_MS });
      await settle(page);
      await faultOn();
      await byTestId(page, `account-menu-${scene.menu}`).click();
      break;
    }
  }
  await expectSight(page, row.sees[kind], scene, calls);
  // The page met the fault on a call of the route, and the service says it applied it.
  await until(() => metFault(calls, kind), `the page never met the ${kind} on ${row.route}`);
  assert.ok((await faultsApplied(service)) > 0, 'the service applied no fault');

  // Cleared, the app works again in a new page of the same phone (the old one's requests that
  // are still held end with it), with everything the person had stored.
  await service.admin('DELETE', '/faults');
  const again = await page.context().newPage();
  ctx.pages.push(again);
  const againErrors = watchErrors(again);
  await page.close();
  await again.goto(service.url, { waitUntil: 'commit' });
  await waitForSplashToHide(again);
  await showRows(again).first().waitFor({ timeout: 15_000 });
  const root = await storedRecord(again, 'root');
  assert.deepEqual(root?.settings, KEPT_ROOT.settings, 'the settings were lost');
  assert.equal(
    (root?.i18n as { locale?: string } | undefined)?.locale,
    'nl',
    'the language was lost',
  );
  if (scene.kind === 'member login' || scene.kind === 'member screen') {
    const auth = await storedRecord(again, 'auth');
    const stays = row.sees[kind] !== 'logged out' && row.sees[kind] !== 'session ended';
    if (stays) assert.equal(auth?.authenticatedAs, 'USER', 'the login was lost');
    else assert.notEqual(auth?.authenticatedAs, 'USER', 'the 401 did not end the session');
    await settle(again);
    await byTestId(again, 'tab-Account').click();
    await byTestId(again, stays ? 'account-logout' : 'account-login').waitFor();
  }
  assert.deepEqual([...errors, ...againErrors], [], 'errors reached the console');
}

const KINDS = Object.keys(FAULTS) as FaultKind[];

export const faultMatrix: Journey[] = ROUTES.flatMap((row) =>
  KINDS.map((kind) => ({
    name: `fault matrix: ${row.route} × ${kind}`,
    run: (ctx: JourneyContext) => runCell(ctx, row, kind),
  })),
);
