import assert from 'node:assert/strict';

import type { Browser, BrowserContextOptions, Locator, Page, Request } from 'playwright-core';

import { AFTERNOON, amsterdamTime, byTestId, newPhoneContext, type Service } from './harness';

// What the journeys do with the app: start it, read what it stored, catch the agenda's queries
// and ask the service the same, and read the agenda's rows back off the screen.

export interface JourneyContext {
  browser: Browser;
  service: Service;
  /** Pages opened by the journey; the runner photographs the last one when it fails. */
  pages: Page[];
}

export interface Journey {
  name: string;
  /**
   * The wall-clock time the journey needs, in minutes into the played screening day (its day
   * still comes from the run's instant); without it the journey runs at that instant itself.
   */
  at?: number;
  run(ctx: JourneyContext): Promise<void>;
}

/** Journeys that read a good part of the day's programme "from now" run in the afternoon. */
export const inTheAfternoon = (journeys: Journey[]): Journey[] =>
  journeys.map((journey) => ({ at: AFTERNOON, ...journey }));

// The navigation guard drops a second navigation within 600 ms, as it would a double tap, so
// a journey waits this long between two navigating presses.
export const settle = (page: Page) => page.waitForTimeout(700);

// --- waiting on conditions ---------------------------------------------------------------------

/** Polls `probe` until it gives a truthy value, and returns that value. */
export async function until<T>(
  probe: () => Promise<T | null | undefined | false>,
  message: string,
  timeout = 8000,
): Promise<T> {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await probe();
    if (value) return value as T;
    assert.ok(Date.now() < deadline, message);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until the element has stood still (its place, size and opacity, with its ancestors')
 * for a few frames in a row. The app's animations run in script on the web, so this is how a
 * journey knows a slide, fade or scroll has ended.
 */
export async function steady(locator: Locator, count = 4): Promise<void> {
  await locator.first().waitFor();
  // No named functions in here: the browser gets this function's text alone.
  const stood = await locator.first().evaluate(async (el, wanted) => {
    let last = '';
    let same = 0;
    for (let left = 300; left > 0; left -= 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const box = el.getBoundingClientRect();
      let opacity = 1;
      for (let node: Element | null = el; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      const now = `${box.x},${box.y},${box.width},${box.height},${opacity.toFixed(3)}`;
      same = now === last ? same + 1 : 0;
      last = now;
      if (same >= wanted) return true;
    }
    return false;
  }, count);
  assert.ok(stood, 'the element never stood still');
}

/**
 * A window in which something must not happen (a page asked for, a screen opened, a video
 * moving on): long enough that it would have happened by now if the fault were there.
 */
export const quietFor = (page: Page, ms: number) => page.waitForTimeout(ms);

/** Waits for the browser to draw `count` frames. */
export const frames = (page: Page, count = 1) =>
  page.evaluate(async (n) => {
    for (let i = 0; i < n; i += 1) await new Promise((resolve) => requestAnimationFrame(resolve));
  }, count);

/** A person's next tap, this long after what came before (a quick second tap). */
export const tapAfter = (page: Page, ms: number) => page.waitForTimeout(ms);

/** A finger held down long enough to count as a long press. */
export const holdPointer = (page: Page, ms = 900) => page.waitForTimeout(ms);

/** The pause between two steps of a pointer or touch gesture: one frame, as a finger moves. */
export const gestureStep = (page: Page) => page.waitForTimeout(16);

/**
 * A fresh phone profile whose clock starts at the service's now, and a page in it; `options`
 * change the phone (its language, pixel density, touch, display preferences).
 */
export async function newPage(
  ctx: JourneyContext,
  options: BrowserContextOptions = {},
): Promise<Page> {
  const page = await (await newPhoneContext(ctx.browser, ctx.service.now, options)).newPage();
  ctx.pages.push(page);
  return page;
}

/** Opens the app in `page`, or in a new page of a fresh profile. */
export async function openApp(ctx: JourneyContext, page?: Page): Promise<Page> {
  const target = page ?? (await newPage(ctx));
  if (page && !ctx.pages.includes(page)) ctx.pages.push(page);
  await target.goto(ctx.service.url);
  return target;
}

export const splash = (page: Page) => byTestId(page, 'splash-overlay');

export async function waitForSplashToHide(page: Page, timeout = 15_000) {
  await splash(page).waitFor({ state: 'detached', timeout });
}

/** A page whose app has started, stored the theatres and drawn the first page of the agenda. */
export async function startedApp(ctx: JourneyContext): Promise<Page> {
  const page = await openApp(ctx);
  await waitForSplashToHide(page);
  await showRows(page).first().waitFor();
  return page;
}

/** Starts the app as `startedApp` does and returns the query of its first page of shows. */
export async function startedAppWithQuery(
  ctx: JourneyContext,
): Promise<{ page: Page; query: ShowsQuery }> {
  const page = await newPage(ctx);
  const query = await refetchAfter(page, () => openApp(ctx, page));
  await waitForSplashToHide(page);
  return { page, query };
}

// --- what the app stored ----------------------------------------------------------------------

/** A record of the app's key-value storage (localStorage on the web), parsed; null when absent. */
export async function storedRecord(
  page: Page,
  key: string,
): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

/** Ids of the theatres in the stored entity tables. */
export async function storedTheatreIds(page: Page): Promise<string[]> {
  const db = await storedRecord(page, 'persistedDb');
  const table = db?.Location as { byId?: Record<string, unknown> } | undefined;
  return Object.keys(table?.byId ?? {});
}

export const waitForStoredTheatres = (page: Page, timeout = 5000): Promise<string[]> =>
  until(
    async () => {
      const ids = await storedTheatreIds(page);
      return ids.length > 0 ? ids : null;
    },
    'no theatres stored',
    timeout,
  );

/** Waits until the stored record `key` passes `test`, and returns it. */
export const untilStored = (
  page: Page,
  key: string,
  test: (record: Record<string, unknown> | null) => boolean,
  message: string,
) =>
  until(async () => {
    const record = await storedRecord(page, key);
    return test(record) ? { record } : null;
  }, message).then(({ record }) => record);

// --- the agenda's queries and the service's answers ----------------------------------------------

export interface ShowsQuery {
  url: string;
  params: URLSearchParams;
  /** The app's own headers, its token included: the service answers Node as it answered the app. */
  headers: Record<string, string>;
}

export const isFirstShowsPage = (url: string) => {
  const { pathname, searchParams } = new URL(url);
  return pathname === '/api/shows' && !searchParams.has('page');
};

export const isLaterShowsPage = (url: string) => {
  const { pathname, searchParams } = new URL(url);
  return pathname === '/api/shows' && searchParams.has('page');
};

export function queryOf(request: Request): ShowsQuery {
  // The headers as sent; the raw ones (allHeaders) would wait for the answer.
  const all = request.headers();
  const headers: Record<string, string> = {};
  for (const name of ['authorization', 'prefer', 'user-agent']) {
    if (all[name]) headers[name] = all[name];
  }
  return { url: request.url(), params: new URL(request.url()).searchParams, headers };
}

/** Runs `action` and returns the first-page query of shows it makes the app send. */
export async function refetchAfter(
  page: Page,
  action: () => Promise<unknown>,
): Promise<ShowsQuery> {
  const request = page.waitForRequest((r) => isFirstShowsPage(r.url()), { timeout: 10_000 });
  await action();
  const sent = await request;
  await sent.response();
  const query = queryOf(sent);
  assert.ok(query.headers.authorization, 'the app sent no token');
  return query;
}

export interface ApiShow {
  id: number;
  title: string;
  film_id: number | null;
  location_id: number;
  start: string;
  end: string | null;
  _embedded?: { film?: { id: number; title: string; ratings?: { avg?: number } | null } };
}

export interface ServiceAnswer {
  ids: string[];
  total: number;
  shows: ApiShow[];
}

interface ShowsPageBody {
  _embedded: { shows: ApiShow[] };
  _links: { next_page?: { href: string } };
  total: number;
}

/** Every page the service gives for the query, from Node with the app's own headers. */
export async function serviceAnswer(query: ShowsQuery): Promise<ServiceAnswer> {
  const shows: ApiShow[] = [];
  let total = 0;
  let next: string | undefined = query.url;
  while (next) {
    const answer: Response = await fetch(next, { headers: query.headers });
    assert.equal(answer.status, 200, `the service answered ${answer.status} to ${next}`);
    const body = (await answer.json()) as ShowsPageBody;
    shows.push(...body._embedded.shows);
    total = body.total;
    next = body._links.next_page?.href;
  }
  assert.equal(shows.length, total, 'the pages do not add up to the total');
  return { ids: shows.map((show) => String(show.id)), total, shows };
}

/** GET of the service's API with the app's own headers. */
export async function apiGet<T>(service: Service, path: string, query: ShowsQuery): Promise<T> {
  const answer = await fetch(`${service.apiUrl}${path}`, { headers: query.headers });
  assert.equal(answer.status, 200, `GET ${path}: ${answer.status}`);
  return (await answer.json()) as T;
}

/** The theatre ids of a city, from the service. */
export async function theatresOfCity(
  service: Service,
  query: ShowsQuery,
  cityId: number,
): Promise<string[]> {
  const body = await apiGet<{ _embedded: { locations: { id: number; city_id: number }[] } }>(
    service,
    '/locations?page_size=100',
    query,
  );
  return body._embedded.locations.filter((l) => l.city_id === cityId).map((l) => String(l.id));
}

export interface Window {
  start: number;
  end: number;
}

/** A part of a day, `days` after the service's first day, as the agenda asks for it. */
export const dayWindow = {
  allDay: (service: Service, days: number): Window => ({
    start: amsterdamTime(service.today, days, 8),
    end: amsterdamTime(service.today, days + 1, 3, 59, 59),
  }),
  afternoon: (service: Service, days: number): Window => ({
    start: amsterdamTime(service.today, days, 12),
    end: amsterdamTime(service.today, days, 18),
  }),
  evening: (service: Service, days: number): Window => ({
    start: amsterdamTime(service.today, days, 18),
    end: amsterdamTime(service.today, days + 1, 3, 59, 59),
  }),
};

const instantParam = (query: ShowsQuery, name: string) => {
  const text = query.params.get(name);
  assert.ok(text, `the query has no ${name}: ${query.url}`);
  assert.match(text, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/, `${name} is not UTC ISO text`);
  return Date.parse(text);
};

/** The query asks for `theatres` in `window` (start given, or from the page's now onwards). */
export function expectQuery(
  query: ShowsQuery,
  expected: {
    theatres: readonly string[];
    window: Window | { fromNow: number; end: number };
    watchlist?: boolean;
    notSeen?: boolean;
  },
) {
  const { params } = query;
  assert.equal(params.get('sort'), 'start,title,location_id');
  assert.deepEqual(
    (params.get('location_id[in]') ?? '').split(',').sort(),
    [...expected.theatres].sort(),
    'the query asks for other theatres',
  );
  const start = instantParam(query, 'start[gt]');
  if ('fromNow' in expected.window) {
    // "From now" starts at the clock's time when the query is made: a little after the pin.
    const late = start - expected.window.fromNow;
    assert.ok(late >= 0 && late < 5 * 60_000, `"from now" starts ${late} ms after the pin`);
  } else {
    assert.equal(new Date(start).toISOString(), new Date(expected.window.start).toISOString());
  }
  assert.equal(
    new Date(instantParam(query, 'start[lt]')).toISOString(),
    new Date(expected.window.end).toISOString(),
  );
  assert.equal(params.get('film__watchlist[eq]'), expected.watchlist ? 'true' : null);
  assert.equal(params.get('film__seen[eq]'), expected.notSeen ? 'false' : null);
}

// --- reading the agenda ---------------------------------------------------------------------

// Rows of shows, not the placeholder rows drawn while the first page loads.
const SHOW_ROW = '[data-testid^="show-row-"]:not([data-testid="show-row-placeholder"])';

export const showRows = (page: Page) => page.locator(SHOW_ROW);

/** How many animations run in an element and below it (a pulse, a zoom), as the browser runs them. */
export const runningAnimations = (root: Locator) =>
  root.evaluate(
    (el) =>
      el.getAnimations({ subtree: true }).filter((animation) => animation.playState === 'running')
        .length,
  );

const agendaList = (page: Page) => byTestId(page, 'agenda-list');

/**
 * The ids of the listed shows in the order drawn, read by scrolling the list to its end (which
 * pages in the rest) and placing each row by where it lies in the content. Ends at the top.
 */
export async function listedShowIds(page: Page, expectedTotal: number): Promise<string[]> {
  const list = agendaList(page);
  await list.waitFor();
  const placed = new Map<string, number>();
  // A busy machine may draw a stretch of rows only after the walk has scrolled past it: then
  // the walk goes again from the top, in shorter steps, for the rows it has not seen.
  for (let pass = 0; pass < 3 && placed.size < expectedTotal; pass += 1) {
    await list.evaluate((el) => {
      el.scrollTop = 0;
    });
    await frames(page, 2);
    await walkList(page, placed, expectedTotal, pass === 0 ? 0.8 : 0.4);
  }
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  return [...placed.entries()].sort((a, b) => a[1] - b[1]).map(([id]) => id);
}

async function walkList(page: Page, placed: Map<string, number>, expected: number, step: number) {
  const list = agendaList(page);
  let stuck = 0;
  for (let round = 0; round < 400; round += 1) {
    const { rows, atEnd } = await list.evaluate(
      async (el, [selector, share]) => {
        // The rows of this stretch are drawn: some row lies in view (or the list is empty).
        for (let wait = 0; wait < 30; wait += 1) {
          const view = el.getBoundingClientRect();
          const inView = [...el.querySelectorAll(selector as string)].some((row) => {
            const box = row.getBoundingClientRect();
            return box.bottom > view.top && box.top < view.bottom;
          });
          if (inView || el.querySelectorAll(selector as string).length === 0) break;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        const top = el.getBoundingClientRect().top - el.scrollTop;
        const found: [string, number][] = [];
        for (const row of el.querySelectorAll(selector as string)) {
          const id = row.getAttribute('data-testid')!.slice('show-row-'.length);
          found.push([id, row.getBoundingClientRect().top - top]);
        }
        const before = el.scrollTop;
        el.scrollTop = before + el.clientHeight * (share as number);
        return { rows: found, atEnd: el.scrollTop === before };
      },
      [SHOW_ROW, step] as const,
    );
    for (const [id, y] of rows) placed.set(id, y);
    if (placed.size >= expected && atEnd) return;
    const fetching = await byTestId(page, 'agenda-footer-loading').count();
    stuck = atEnd && fetching === 0 ? stuck + 1 : 0;
    // At the end with nothing on its way: the list will not grow any more.
    if (stuck > 20) return;
    await frames(page, atEnd ? 6 : 2);
  }
}

const clock = new Intl.DateTimeFormat('en-GB', {
  timeZone: 'Europe/Amsterdam',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});
export const hhmm = (iso: string) => clock.format(new Date(iso));

/**
 * The service's shows in the agenda's order: start, then title, then theatre id compared as
 * text. The service breaks the last tie by the theatre's number instead, so the two differ only
 * for one film starting at the same time in theatres "8" and "11"; the sort is stable, so equal
 * keys keep the service's order.
 */
export function displayOrder(shows: readonly ApiShow[]): string[] {
  const key = (show: ApiShow) => ({
    start: Date.parse(show.start),
    theatre: String(show.location_id),
  });
  return [...shows]
    .sort((a, b) => {
      const x = key(a);
      const y = key(b);
      if (x.start !== y.start) return x.start - y.start;
      if (a.title !== b.title) return a.title < b.title ? -1 : 1;
      if (x.theatre !== y.theatre) return x.theatre < y.theatre ? -1 : 1;
      return 0;
    })
    .map((show) => String(show.id));
}

/** The agenda lists exactly the service's answer, in display order; the first row reads right. */
export async function expectAgendaListing(page: Page, answer: ServiceAnswer) {
  if (answer.total === 0) {
    await byTestId(page, 'agenda-no-shows-message').waitFor();
    assert.equal(await showRows(page).count(), 0);
    return;
  }
  await showRows(page).first().waitFor();
  const ids = await listedShowIds(page, answer.total);
  const expected = displayOrder(answer.shows);
  const at = ids.findIndex((id, i) => id !== expected[i]);
  assert.deepEqual(
    ids,
    expected,
    `the agenda lists other shows or another order: ${ids.length} rows for ${expected.length}` +
      (at < 0
        ? ''
        : `, from row ${at} on ${ids.slice(at, at + 4)} for ${expected.slice(at, at + 4)}`),
  );
  const first = answer.shows.find((show) => String(show.id) === ids[0])!;
  const row = byTestId(page, `show-row-${first.id}`);
  await row.waitFor();
  assert.equal(await row.locator('[data-testid="show-start"]').innerText(), hhmm(first.start));
  assert.equal(
    await row.locator('[data-testid="show-end"]').innerText(),
    first.end ? hhmm(first.end) : '',
  );
  assert.equal(
    await row.locator('[data-testid="show-title"]').innerText(),
    first._embedded?.film?.title ?? first.title,
  );
}

/** The sheet's bottom button ends its loading and reads `text`. */
export async function expectButtonText(page: Page, testId: string, text: string) {
  const button = byTestId(page, testId);
  await button.waitFor();
  let seen = { text: '', busy: '' };
  await until(async () => {
    seen = await button.evaluate((el) => ({
      text: (el as HTMLElement).innerText.trim(),
      busy: el.getAttribute('aria-busy') ?? '',
    }));
    return seen.busy !== 'true' && seen.text === text;
  }, `${testId} reads "${seen.text}" (busy: ${seen.busy}), not "${text}"`).catch(() => {
    assert.equal(seen.text, text, `${testId} reads "${seen.text}" (busy: ${seen.busy})`);
    assert.notEqual(seen.busy, 'true', `${testId} is still loading`);
  });
}

// --- sheets -------------------------------------------------------------------------------------

export const sheet = (page: Page) => byTestId(page, 'overlay-sheet');

/** Presses a control that opens a sheet and waits for it to have slid up. */
export async function openSheet(page: Page, button: string, sheetId: string) {
  await byTestId(page, button).click();
  await byTestId(page, sheetId).waitFor();
  // Also past the guard, so the sheet's own links can navigate at once.
  await settle(page);
}

/** Presses a control that closes the sheets and waits until none is left. */
export async function closeSheetsWith(page: Page, testId: string) {
  await byTestId(page, testId).click();
  await noSheetLeft(page);
  await settle(page);
}

export async function noSheetLeft(page: Page) {
  await page.waitForFunction(() => !document.querySelector('[data-testid="overlay-sheet"]'));
}

export const isRadioSelected = async (page: Page, radio: string) =>
  (await byTestId(page, `${radio}-dot`).count()) > 0;

// --- account ----------------------------------------------------------------------------------

/**
 * Logs a member (the demo member unless `email` says another) in from the account tab; ends on
 * the account screen, logged in.
 */
export async function logInFromAccountTab(page: Page, service: Service, email = service.demoEmail) {
  await byTestId(page, 'tab-Account').click();
  await byTestId(page, 'account-login').waitFor();
  await settle(page);
  await byTestId(page, 'account-login').click();
  await steady(byTestId(page, 'login-screen'));
  await byTestId(page, 'login-email').fill(email);
  await byTestId(page, 'login-password').fill(service.demoPassword);
  await byTestId(page, 'login-button').click();
  await byTestId(page, 'login-screen').waitFor({ state: 'detached', timeout: 15_000 });
  await byTestId(page, 'account-logout').waitFor();
  await settle(page);
}

/** Presses an account-tab row that opens a screen and waits for it. */
export async function openFromAccount(page: Page, row: string, screen: string) {
  await byTestId(page, row).click();
  await byTestId(page, screen).waitFor();
  await settle(page);
}

export async function goBack(page: Page, screen: string) {
  await byTestId(page, screen).locator('[data-testid="small-header-back"]').click();
  await byTestId(page, screen).waitFor({ state: 'detached' });
  await settle(page);
}
