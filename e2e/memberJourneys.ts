/*
 * Drives the app in a browser as a logged-in member and compares what each screen draws with what
 * the service answers. A journey opens a fresh page, logs in, goes to a screen through the account
 * menu and takes most expected values from the response the page received or from the same request
 * repeated in Node. Listeners and delays are set up before the press they concern, because waits
 * for requests and responses notice only traffic that comes after them. Reads that do not wait,
 * such as counts and lists of ids, follow a wait for the state they describe. The journeys are
 * grouped per screen and joined into one exported list at the end.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { Page, Request } from 'playwright-core';

import { decodeCode128Row } from '../src/testing/code128Decoder';
import {
  logInFromAccountTab,
  newPage,
  openApp,
  settle,
  showRows,
  waitForSplashToHide,
  type Journey,
  type JourneyContext,
  steady,
  until,
  untilStored,
  gestureStep,
  frames,
} from './app';
import { ARTIFACTS, byTestId, screenshot, TIME_ZONE } from './harness';

// The member's own screens against the demo service: the digital card (its barcode read back
// off a screenshot), the notifications and the visit history, in English and Dutch.

const NEW_MEMBER = 'nieuw@lantara.nl';

interface PhoneOptions {
  locale?: string;
  /** Device pixels per point; the barcode is read at 2, as on a phone. */
  scale?: number;
  /**
   * Needed by the journey that pulls a list down with touch events; the others only click and
   * leave it off.
   */
  touch?: boolean;
}

/** A fresh phone profile as the harness makes it, with the given language, density and touch. */
async function phonePage(
  ctx: JourneyContext,
  { locale = 'en-GB', scale = 1, touch = false }: PhoneOptions = {},
): Promise<Page> {
  return newPage(ctx, { locale, deviceScaleFactor: scale, hasTouch: touch });
}

/**
 * Folds each run of whitespace, line breaks included, into one space, so a text that wraps on the
 * screen still equals a one-line string.
 */
const text = async (page: Page, testId: string) =>
  (await byTestId(page, testId).innerText()).replace(/\s+/g, ' ').trim();

/** Records the addresses the app hands to the browser to open, instead of opening them. */
async function recordOpenedAddresses(page: Page) {
  // The function runs inside the page, so the list hangs on `window`, where later calls can find
  // it again. It belongs to the current document: install it after the last page load and before
  // the press that opens an address.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    // Returns null, as a browser does when no window was opened.
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  // Each call copies the list out of the page as it is then, so a caller has to call again to see
  // later entries.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/** Starts the app and logs in from the account tab as `email`; ends on the account menu. */
async function loggedIn(page: Page, ctx: JourneyContext, email = ctx.service.demoEmail) {
  // The order matters: the account tab is used only once the splash is gone and the first rows are
  // drawn.
  await openApp(ctx, page);
  await waitForSplashToHide(page);
  await showRows(page).first().waitFor();
  await logInFromAccountTab(page, ctx.service, email);
}

/** Presses an account-menu row and returns the screen's request to `path` with its answer. */
async function openWithRequest(page: Page, row: string, screenId: string, path: string) {
  // Starts listening before the press, or a quick request would be missed. The whole pathname is
  // compared, so `/users/me/seen` matches `/api/users/me/seen` with any query string but no longer
  // path.
  const sent = page.waitForRequest((r) => new URL(r.url()).pathname === `/api${path}`, {
    timeout: 10_000,
  });
  await byTestId(page, row).click();
  await byTestId(page, screenId).waitFor();
  const request = await sent;
  // Only waits for the answer. The status is not looked at here, and a failed request gives null
  // instead of throwing; `sameAnswer` asserts the 200 for the journeys that use the body.
  await request.response();
  await settle(page);
  return request;
}

/** The service's answer to the app's own request, asked again from Node with its headers. */
async function sameAnswer<T>(request: Request): Promise<T> {
  // Playwright gives header names in lower case, so the names picked below must be lower case too.
  // A header the app did not send is left out rather than sent as "undefined".
  const all = request.headers();
  const headers: Record<string, string> = {};
  for (const name of ['authorization', 'prefer', 'user-agent'])
    if (all[name]) headers[name] = all[name];
  // Goes out as a plain GET, so this suits only requests that read. It is a second request to the
  // service: the notifications journey sets its delay after this call, leaving the delay for the
  // app's own refresh.
  const answer = await fetch(request.url(), { headers });
  assert.equal(answer.status, 200, `${request.url()}: ${answer.status}`);
  return (await answer.json()) as T;
}

// --- the card ---------------------------------------------------------------------------------

interface ApiCardBody {
  name: string;
  /**
   * Must be an absolute address: it is compared with the `src` attribute as it stands and also
   * fetched from Node, which rejects relative ones.
   */
  photo: string;
  birth_date: string;
  barcode: { code: string };
}

/**
 * Resolves with the card's response whatever its status, so the member without a card gets the 404
 * through here as well. Listening starts before the press. A caller that wants to see the screen
 * while it loads must hold on to the promise instead of awaiting it.
 */
async function openCard(page: Page) {
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/users/me/card');
  await byTestId(page, 'account-menu-LantaraCardScreen').click();
  await byTestId(page, 'lantara-card-screen').waitFor();
  return answered;
}

/** Reads the barcode off a screenshot of the whole screen: one row of pixels through its middle. */
async function barcodeFromScreenshot(page: Page, file: string): Promise<string> {
  // Measured in CSS pixels from the top of the viewport. The card must stand still from here until
  // the screenshot is taken, or the row computed below misses the bars.
  const box = await byTestId(page, 'lantara-card-barcode').boundingBox();
  assert.ok(box, 'no barcode on the screen');
  const png = await page.screenshot({ path: file });
  const scale = await page.evaluate(() => window.devicePixelRatio);
  // The picture is in device pixels, so the middle of the box is multiplied by the density: a box
  // at y 300 with height 80 gives row 680 at scale 2.
  const row = Math.round((box.y + box.height / 2) * scale);
  // The browser decodes its own picture; the bars are read from the pixels here.
  const luminance = await page.evaluate(
    async ({ data, y }) => {
      // A picture element, not a fetch: the page's policy lets it load data addresses only so.
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      // `createImageBitmap` rejects a picture that has not loaded, so the decoding is awaited
      // first.
      await image.decode();
      const bitmap = await createImageBitmap(image);
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, y, bitmap.width, 1).data;
      const values: number[] = [];
      // Each pixel takes four bytes: red, green, blue and alpha, which is skipped. The weights add
      // up to 1, so the brightness stays between 0 (black) and 255 (white); pure red comes to
      // about 76.
      for (let i = 0; i < pixels.length; i += 4) {
        values.push(0.299 * pixels[i] + 0.587 * pixels[i + 1] + 0.114 * pixels[i + 2]);
      }
      return values;
    },
    { data: png.toString('base64'), y: row },
  );
  // True stands for a dark pixel. The row runs across the whole picture, so the decoder also
  // receives whatever lies left and right of the bars. Grey pixels at the edge of a bar fall to
  // one side of 128 or the other.
  return decodeCode128Row(luminance.map((value) => value < 128));
}

/** Keeps what the page loaded from the service, to serve it again once the service is gone. */
function recordAssets(page: Page) {
  // Keyed by the full address with its query; a later response from the same address replaces the
  // earlier one. The value has the shape `route.fulfill` takes.
  const assets = new Map<
    string,
    { status: number; headers: Record<string, string>; body: Buffer }
  >();
  // Must be attached before the app is opened, or its page and first files go unrecorded. The body
  // is read right away, while it can still be had, and an entry appears only when that read is
  // done.
  page.on('response', async (response) => {
    const url = new URL(response.url());
    // Answers of the API are left out on purpose: with the service stopped, the card can then come
    // only from what the app stored itself.
    if (url.pathname.startsWith('/api/') || response.request().method() !== 'GET') return;
    try {
      assets.set(response.url(), {
        status: response.status(),
        headers: response.headers(),
        body: await response.body(),
      });
    } catch {
      // A response without a body (a redirect) is not needed again.
    }
  });
  return assets;
}

const cardJourneys: Journey[] = [
  {
    name: "the member's card shows name, birth date and photo, and its barcode reads as the card's code",
    async run(ctx) {
      const page = await phonePage(ctx, { scale: 2 });
      await loggedIn(page, ctx);
      // The card answers late once, to see the screen while it loads.
      await ctx.service.admin('POST', '/faults', {
        path: '/api/users/me/card',
        delayMs: 1500,
        times: 1,
      });
      // Kept as a pending promise: awaiting it here would sit out the delay and find the loading
      // view already gone.
      const answered = openCard(page);
      await byTestId(page, 'lantara-card-loading').waitFor();
      await screenshot(page, 'card-loading');
      const response = await answered;
      const card = (await response.json()) as ApiCardBody;
      await byTestId(page, 'lantara-card').waitFor();
      await byTestId(page, 'lantara-card-loading').waitFor({ state: 'detached' });

      assert.equal(await text(page, 'lantara-card-name'), card.name);
      // Pins the demo member's date itself, so a changed demo account fails here and not as a
      // wrongly formatted date in the next check.
      assert.equal(card.birth_date, '1988-09-23');
      assert.equal(await text(page, 'lantara-card-birth-date'), '23 September 1988');
      assert.equal(await text(page, 'lantara-card-code'), card.barcode.code);
      const label = await byTestId(page, 'lantara-card-barcode').getAttribute('aria-label');
      assert.equal(label, `Your card's barcode, code ${card.barcode.code}`);
      const clock = await text(page, 'lantara-card-clock');
      // Takes any time from 00:00 to 23:59 with two-digit hours: 09:05 passes, 9:05 and 24:00 do
      // not.
      assert.match(clock, /^([01]\d|2[0-3]):[0-5]\d$/);

      // The photo is the service's picture of this member, drawn in its box.
      const photo = byTestId(page, 'lantara-card-photo').locator('img');
      await photo.waitFor();
      assert.equal(await photo.getAttribute('src'), card.photo);
      // `complete` is also true for a picture that failed to load; only a natural width above zero
      // shows that there is one to draw.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="lantara-card-photo"] img')].some(
          (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
        ),
      );
      // This request carries no login, so the address has to answer without one.
      const photoAnswer = await fetch(card.photo);
      assert.equal(photoAnswer.status, 200, 'the photo address does not answer');

      await steady(byTestId(page, 'lantara-card'));
      const decoded = await barcodeFromScreenshot(page, screenshotPath('card'));
      assert.equal(decoded, card.barcode.code);

      await byTestId(page, 'lantara-card-close').click();
      await byTestId(page, 'lantara-card-screen').waitFor({ state: 'detached' });
      // Closing the card has to lead back to the account menu with the member still logged in.
      await byTestId(page, 'account-logout').waitFor();
    },
  },
  {
    name: 'a member without a card sees the zero state with the link to connect one',
    async run(ctx) {
      const page = await phonePage(ctx);
      await loggedIn(page, ctx, NEW_MEMBER);
      const response = await openCard(page);
      assert.equal(response.status(), 404);
      await byTestId(page, 'lantara-card-zero-state').waitFor();
      await byTestId(page, 'lantara-card-loading').waitFor({ state: 'detached' });
      // `count` does not wait, so it is meaningful only after the zero state has appeared and the
      // loading view has gone.
      assert.equal(await byTestId(page, 'lantara-card').count(), 0);
      const zero = await text(page, 'lantara-card-zero-state');
      assert.match(zero, /Oops! No card found\./);
      assert.match(zero, /Connect your card/);
      await screenshot(page, 'card-none');

      const opened = await recordOpenedAddresses(page);
      await page.getByRole('button', { name: 'Connect your card' }).click();
      // Gives null while the list is empty, so `until` keeps asking; the first address opened is
      // then checked.
      const [address] = await until(
        async () => ((await opened()).length > 0 ? await opened() : null),
        'nothing was opened',
      );
      // The host may be any, with or without a port; only the path is fixed.
      assert.match(address ?? '', /^https?:\/\/[^/]+\/profiel\/pas$/);
    },
  },
  {
    name: 'the last card loaded still shows after a reload with the service stopped',
    async run(ctx) {
      const page = await phonePage(ctx, { scale: 2 });
      const assets = recordAssets(page);
      await loggedIn(page, ctx);
      const card = (await (await openCard(page)).json()) as ApiCardBody;
      await byTestId(page, 'lantara-card').waitFor();
      // The photo is in the browser's cache as it would be in the phone's.
      await byTestId(page, 'lantara-card-photo').locator('img').waitFor();
      // The service may stop only after the card has been stored, or the reload would have nothing
      // to show. The search runs over the card as JSON, so it does not depend on where the code
      // sits in it. `?? null` is needed because `JSON.stringify(undefined)` gives undefined, which
      // has no `includes`.
      await untilStored(
        page,
        'root',
        (root) => JSON.stringify(root?.card ?? null).includes(card.barcode.code),
        'the card was not stored',
      );

      await ctx.service.close();
      // What the browser kept: the app's files (any address of the app is its one page).
      const appPage = assets.get(new URL('/', ctx.service.url).toString());
      assert.ok(appPage, 'the app page was not recorded');
      // Routes stay in force across a reload. A recorded address gets its recorded answer, a
      // document at another address gets the app page, and the rest, API calls included, fails as
      // it would with no server listening.
      await page.route('**/*', (route) => {
        const request = route.request();
        const asset =
          assets.get(request.url()) ??
          (request.resourceType() === 'document' ? appPage : undefined);
        return asset ? route.fulfill(asset) : route.abort('connectionrefused');
      });
      await page.reload();
      await waitForSplashToHide(page);
      // The reload comes back on the card's own address; else it is opened from the menu.
      const back = await byTestId(page, 'lantara-card-screen')
        .waitFor({ timeout: 3000 })
        .then(
          () => true,
          () => false,
        );
      // The wait above turns its timeout into false, so not returning to the card is a second
      // valid course and not a failure.
      if (!back) {
        await byTestId(page, 'tab-Account').click();
        await byTestId(page, 'account-logout').waitFor();
        await settle(page);
        await byTestId(page, 'account-menu-LantaraCardScreen').click();
      }
      await byTestId(page, 'lantara-card').waitFor();
      assert.equal(await text(page, 'lantara-card-name'), card.name);
      assert.equal(await text(page, 'lantara-card-code'), card.barcode.code);
      // The card's request fails here, and the loading view must go away all the same.
      await byTestId(page, 'lantara-card-loading').waitFor({ state: 'detached' });
      await settle(page); // the sheet has slid in
      const decoded = await barcodeFromScreenshot(page, screenshotPath('card-offline'));
      assert.equal(decoded, card.barcode.code);
    },
  },
];

// --- notifications ------------------------------------------------------------------------------

interface ApiNotificationBody {
  id: string;
  title: string;
  message: string;
  image_url: string;
  created_at: string;
  /**
   * A message with this set is drawn at half opacity in the list.
   */
  read_at?: string | null;
  action?: { title: string; url: string };
}

/**
 * The role keeps out the parts inside a row, whose ids begin the same way, such as
 * `notification-row-42-picture`. The prefix is 17 characters long, so `notification-row-42` gives
 * `42`. Ids come in document order, and an empty list gives an empty array without waiting.
 */
const notificationRowIds = (page: Page) =>
  page
    .locator('[data-testid^="notification-row-"][role="button"]')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice(17)));

/** A finger pulling the list down from its top, with the browser's touch events. */
async function pullDown(page: Page, testId: string) {
  const box = await byTestId(page, testId).boundingBox();
  assert.ok(box);
  // Such a session exists only in Chromium-based browsers, so this gesture ties the journey to
  // them.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // `touchEnd` must list no touch points, so the distance passed along with it has no effect.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // Twelve moves of 20 pixels each, from 20 to 240, with a pause after each so that the list can
  // follow the finger.
  for (let dy = 20; dy <= 240; dy += 20) {
    await touch('touchMove', dy);
    await gestureStep(page);
  }
  await touch('touchEnd', 240);
}

const notificationJourneys: Journey[] = [
  {
    name: "the notifications list the service's messages newest first; a pull refreshes; a row opens its detail",
    async run(ctx) {
      const page = await phonePage(ctx, { touch: true });
      await loggedIn(page, ctx);
      const request = await openWithRequest(
        page,
        'account-menu-Notifications',
        'notifications-screen',
        '/users/me/notifications',
      );
      const body = await sameAnswer<{ _embedded: { notifications: ApiNotificationBody[] } }>(
        request,
      );
      const served = body._embedded.notifications;
      assert.ok(served.length >= 3, 'the demo member has too few notifications');
      // Sorts a copy, because `sort` changes its array. The times are compared as strings, which
      // follows time only while the service writes them all in one format and offset. Messages
      // with equal times keep the service's order.
      const newestFirst = [...served]
        .sort((a, b) => (a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0))
        .map((n) => n.id);
      // Reading the ids does not wait, so the number of rows must first reach the number served.
      await page.waitForFunction(
        (count) =>
          document.querySelectorAll('[data-testid^="notification-row-"][role="button"]').length ===
          count,
        served.length,
      );
      assert.deepEqual(await notificationRowIds(page), newestFirst);
      // The demo member must have a message with a picture, a read one and one with an action; the
      // checks below rest on all three.
      const withPicture = served.find((n) => n.image_url)!;
      await byTestId(page, `notification-row-${withPicture.id}-picture`).waitFor();
      const read = served.find((n) => n.read_at)!;
      const opacity = await byTestId(page, `notification-row-${read.id}-content`).evaluate(
        (el) => getComputedStyle(el).opacity,
      );
      assert.equal(opacity, '0.5');
      await steady(byTestId(page, `notification-row-${withPicture.id}-picture`));
      await screenshot(page, 'notifications');

      // Pulling the list down asks the service again; the badge goes when the answer is in.
      await ctx.service.admin('POST', '/faults', {
        path: '/api/users/me/notifications',
        delayMs: 800,
        times: 1,
      });
      // Listens from just before the pull, so the request that first filled the list cannot count
      // as the refresh.
      const again = page.waitForRequest((r) => r.url().includes('/api/users/me/notifications'));
      await pullDown(page, 'notification-list');
      await again;
      // The indicator has to be seen before its removal is awaited. Without the delay set above,
      // the answer could be in before this wait looks.
      await byTestId(page, 'pull-to-refresh-indicator').waitFor();
      await byTestId(page, 'pull-to-refresh-indicator').waitFor({ state: 'detached' });
      await settle(page);

      // Prefers a message with both an action and a picture, so that the detail's picture is
      // checked too; with an action alone, that check is skipped.
      const withAction =
        served.find((n) => n.action && n.image_url) ?? served.find((n) => n.action)!;
      await byTestId(page, `notification-row-${withAction.id}`).click();
      await byTestId(page, 'notification-detail-screen').waitFor();
      assert.equal(
        await text(page, 'notification-detail-message'),
        withAction.message.replace(/\s+/g, ' ').trim(),
      );
      assert.match(
        await text(page, 'notification-detail-screen'),
        new RegExp(withAction.title.slice(0, 20)),
      );
      if (withAction.image_url) await byTestId(page, 'notification-detail-picture').waitFor();
      const button = byTestId(page, 'notification-detail-action');
      assert.equal((await button.innerText()).trim(), withAction.action!.title);
      await steady(button);
      await screenshot(page, 'notification-detail');

      const opened = await recordOpenedAddresses(page);
      await button.click();
      await until(async () => (await opened()).length > 0, 'the action opened nothing');
      // Comparing the whole list also catches a press that opens the address twice.
      assert.deepEqual(await opened(), [withAction.action!.url]);
    },
  },
  {
    name: 'a member without notifications sees the empty list',
    async run(ctx) {
      const page = await phonePage(ctx);
      await loggedIn(page, ctx, NEW_MEMBER);
      await openWithRequest(
        page,
        'account-menu-Notifications',
        'notifications-screen',
        '/users/me/notifications',
      );
      // Waits for the empty text first: the row ids would be an empty array while the list is
      // still loading, too.
      await page.getByText("You don't have any notifications (yet).").waitFor();
      assert.deepEqual(await notificationRowIds(page), []);
      await screenshot(page, 'notifications-empty');
    },
  },
];

// --- visit history ------------------------------------------------------------------------------

interface ApiVisitBody {
  id: number;
  film_id: number;
  /**
   * Decides the wording of a row: `Seen at` when set, `Added at` when null, absent or zero.
   */
  visit_id?: number | null;
  created_at: string;
  _embedded?: { film?: { id: number; title: string } };
}

/**
 * This locale writes year and month as `2024-03`, which `keyOf` turns into `202403`. The time zone
 * decides the month of a visit close to midnight at a month's end, so it must be the same one the
 * headers are formatted in.
 */
const monthKey = new Intl.DateTimeFormat('en-CA', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
});
const keyOf = (iso: string) => monthKey.format(new Date(iso)).replace('-', '');

/** Month headers the screen should show for the items, in the language's month names. */
function expectedSections(items: ApiVisitBody[], now: number, locale: string, thisMonth: string) {
  // Groups by month key; within a month the items keep the order in which the service sent them.
  const sections = new Map<string, ApiVisitBody[]>();
  for (const item of items) {
    const key = keyOf(item.created_at);
    sections.set(key, [...(sections.get(key) ?? []), item]);
  }
  const month = new Intl.DateTimeFormat(locale, { timeZone: TIME_ZONE, month: 'long' });
  const monthYear = new Intl.DateTimeFormat(locale, {
    timeZone: TIME_ZONE,
    month: 'long',
    year: 'numeric',
  });
  // Uses the service's clock, not the machine's, so "this month" is the month the app is shown.
  const nowKey = keyOf(new Date(now).toISOString());
  // Keys are unique and six digits long, so comparing them as strings puts the newest month first,
  // also across years: 202401 comes before 202312.
  return [...sections.entries()]
    .sort(([a], [b]) => (a < b ? 1 : -1))
    .map(([key, list]) => {
      const date = new Date(list[0].created_at);
      // Month names start with a capital in every language, as the ticket headings do.
      const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
      // With the clock in March 2024, key 202403 gets the given `thisMonth` text, 202401 becomes
      // `January` and 202312 becomes `December 2023`: the year is shown only when it differs from
      // the current one.
      const header =
        key === nowKey
          ? thisMonth
          : capital(
              key.slice(0, 4) === nowKey.slice(0, 4) ? month.format(date) : monthYear.format(date),
            );
      // The ids become strings because the ones read from the screen are cut out of attributes.
      return { key, header, ids: list.map((item) => String(item.id)) };
    });
}

async function shownSections(page: Page) {
  return page.evaluate(() => {
    const out: { key: string; header: string; ids: string[] }[] = [];
    // Matches come in document order, so a row belongs to the last header before it. The two
    // prefixes are 22 and 18 characters long; what follows is the month key or the item's id. A
    // row with no header before it is passed over.
    const nodes = document.querySelectorAll(
      '[data-testid^="visit-history-section-"], [data-testid^="visit-history-row-"][role="button"]',
    );
    for (const node of nodes) {
      const id = node.getAttribute('data-testid')!;
      if (id.startsWith('visit-history-section-')) {
        out.push({ key: id.slice(22), header: (node as HTMLElement).innerText.trim(), ids: [] });
      } else out[out.length - 1]?.ids.push(id.slice(18));
    }
    return out;
  });
}

/** Scrolls the list to its end so every row has been drawn, and collects the sections. */
async function allSections(page: Page) {
  // Sections stay in the order they were first met on the way down. Rows drawn in several passes
  // are added once, and a section seen again gains only its new rows.
  const seen = new Map<string, { key: string; header: string; ids: string[] }>();
  // Thirty steps of 500 pixels are the limit. A list longer than that comes back incomplete, and
  // the comparison with the expected sections then fails.
  for (let i = 0; i < 30; i += 1) {
    for (const section of await shownSections(page)) {
      const known = seen.get(section.key) ?? { ...section, ids: [] };
      for (const id of section.ids) if (!known.ids.includes(id)) known.ids.push(id);
      seen.set(section.key, known);
    }
    // The rows were read before this scroll is tried, so when the position no longer changes, the
    // end of the list has already been collected. A last step shorter than 500 pixels still counts
    // as movement and leads to one more pass.
    const atEnd = await byTestId(page, 'visit-history-list').evaluate((el) => {
      // The element with the test id either scrolls itself or wraps the one that does; content
      // taller than its own box tells which.
      const scroller =
        el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      const before = scroller.scrollTop;
      scroller.scrollTop += 500;
      return scroller.scrollTop === before;
    });
    if (atEnd) break;
    // Gives the list a few frames to draw the rows that have just come into view.
    await frames(page, 6);
  }
  return [...seen.values()];
}

/**
 * Shared by the English and Dutch journeys. It returns with the history still open and scrolled to
 * its end, so a caller that wants a row at the top must scroll back first.
 */
async function visitHistoryJourney(ctx: JourneyContext, locale: string, thisMonth: string) {
  const page = await phonePage(ctx, { locale });
  await loggedIn(page, ctx);
  const request = await openWithRequest(
    page,
    'account-menu-VisitHistory',
    'visit-history-screen',
    '/users/me/seen',
  );
  const body = await sameAnswer<{ _embedded: { items: ApiVisitBody[] } }>(request);
  // Items that come without a film are not expected on the screen, so they are dropped before
  // grouping.
  const items = body._embedded.items.filter((item) => item._embedded?.film);
  assert.ok(items.length > 5, 'the demo member has too few visits');
  const expected = expectedSections(items, ctx.service.now, locale, thisMonth);
  assert.ok(expected.length >= 2, 'the visits fall in a single month');
  await steady(byTestId(page, `visit-history-section-${expected[0].key}`));
  await screenshot(page, `visit-history-${locale.slice(0, 2)}`);
  // Checks keys, header texts, the order of the months and the order of the rows in one
  // comparison.
  assert.deepEqual(await allSections(page), expected);
  return { page, items };
}

const visitHistoryJourneys: Journey[] = [
  {
    name: "the visit history groups the service's items by month and a row opens its film",
    async run(ctx) {
      const { page, items } = await visitHistoryJourney(ctx, 'en-GB', 'This month');
      // The shared journey left the list at its end; the row pressed below is looked for at the
      // top.
      await byTestId(page, 'visit-history-list').evaluate((el) => {
        const scroller =
          el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        scroller.scrollTop = 0;
      });
      const first = items.find((item) => keyOf(item.created_at) === keyOf(items[0].created_at))!;
      const row = byTestId(page, `visit-history-row-${first.id}`);
      const line = (await row.innerText()).replace(/\s+/g, ' ');
      assert.match(line, first.visit_id ? /Seen at / : /Added at /);
      await settle(page);
      await row.click();
      const film = first._embedded!.film!;
      // Either screen counts as the film being opened. The placeholder prints its parameters as
      // JSON with the id as a string, so film 12 has to read `{"id":"12"}`.
      const opened = page.locator('[data-testid="film-page"], [data-testid="placeholder-Film"]');
      await opened.first().waitFor();
      if ((await byTestId(page, 'film-page').count()) > 0) {
        await byTestId(page, 'film-page').getByText(film.title).first().waitFor();
      } else {
        assert.equal(await text(page, 'placeholder-params'), `{"id":"${film.id}"}`);
      }
    },
  },
];

// --- Dutch ----------------------------------------------------------------------------------------

const dutchJourneys: Journey[] = [
  {
    name: 'in Dutch: the card, the notifications and the visit history',
    async run(ctx) {
      const { page } = await visitHistoryJourney(ctx, 'nl-NL', 'Deze maand');
      // Searched within the history screen, so that a back button elsewhere is not the one
      // pressed.
      await byTestId(page, 'visit-history-screen')
        .locator('[data-testid="small-header-back"]')
        .click();
      await byTestId(page, 'visit-history-screen').waitFor({ state: 'detached' });
      await settle(page);

      await openCard(page);
      await byTestId(page, 'lantara-card').waitFor();
      // Inside a date the Dutch month stays in lower case, unlike the month headings of the
      // history.
      assert.equal(await text(page, 'lantara-card-birth-date'), '23 september 1988');
      assert.match(await text(page, 'lantara-card'), /Let op! De digitale pas werkt nog niet/);
      assert.ok(await page.getByRole('button', { name: 'Sluiten' }).count());
      await steady(byTestId(page, 'lantara-card'));
      await screenshot(page, 'card-nl');
      await byTestId(page, 'lantara-card-close').click();
      await byTestId(page, 'lantara-card-screen').waitFor({ state: 'detached' });
      await settle(page);

      await byTestId(page, 'account-menu-Notifications').click();
      await byTestId(page, 'notifications-screen').waitFor();
      await page.locator('[data-testid^="notification-row-"][role="button"]').first().waitFor();
      // The label has to end in weekday, day, month, an optional year and the time, for example `,
      // maandag 3 maart 14:05`.
      const label = await page
        .locator('[data-testid^="notification-row-"][role="button"]')
        .first()
        .getAttribute('aria-label');
      // A date of another year than the played one carries its year (read early in January,
      // the newest message may be of last year).
      const date =
        /, (maandag|dinsdag|woensdag|donderdag|vrijdag|zaterdag|zondag) \d+ \w+( \d{4})? \d\d:\d\d$/.exec(
          label ?? '',
        );
      assert.ok(date, `the row's label ends in no Dutch date: ${label}`);
      // The second group holds the year with its leading space, such as ` 2023`, which `Number`
      // still reads as 2023. It is checked only when the label carries a year.
      const playedYear = new Date(ctx.service.now).getUTCFullYear();
      if (date[2])
        assert.notEqual(Number(date[2]), playedYear, `this year's date carries its year`);
      assert.equal(
        await text(page, 'notifications-screen').then((t) => t.startsWith('Meldingen')),
        true,
      );
    },
  },
];

/**
 * Creates the folder on each call, which does no harm when it already exists. As a function
 * declaration it can be used by the journeys defined above it.
 */
function screenshotPath(name: string): string {
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  return path.join(ARTIFACTS, `${name}.png`);
}

/**
 * A journey belongs to this list only through its group, so a new group has to be added here as
 * well.
 */
export const memberJourneys: Journey[] = [
  ...cardJourneys,
  ...notificationJourneys,
  ...visitHistoryJourneys,
  ...dutchJourneys,
];
