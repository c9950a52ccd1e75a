/*
 * Compares the discover tab in a real browser with lanes and items read directly from the service.
 * The app's own request headers are captured first and reused for those reads, so both sides ask
 * as the same client. Expected lanes are then built by following each list's pages, leaving out
 * empty or unsupported lanes and sorting items by the lane's field. The journeys hold lanes,
 * detail screens and slider pages against that result; the failure and Dutch journeys check the
 * screen alone. Requests are listened for before the action that triggers them.
 */
import assert from 'node:assert/strict';

import type { CDPSession, Page } from 'playwright-core';

import {
  newPage,
  openApp,
  settle,
  waitForSplashToHide,
  type Journey,
  type JourneyContext,
  gestureStep,
  frames,
  until,
} from './app';
import { byTestId, PHONE, screenshot, TIME_ZONE } from './harness';

// The discover tab against the demo service: its lanes in the service's order, what each lane
// holds, the detail screens, the turning slider, pull-to-refresh and a failed load.

interface ServiceLane {
  id: number;
  title: string | null;
  template: string;
  /**
   * Also the key under which the lane's items sit in the `_embedded` part of an answer, which is
   * why `serviceLanes` passes it on to `allPages`.
   */
  content_type: string;
  order: number;
  /**
   * A field name, with a leading "-" for descending; null keeps the items in the order the service
   * lists them.
   */
  sort: string | null;
  _links: { items: { href: string } };
}
type Item = Record<string, unknown> & { id: number };

/** The app's own headers, taken from its first lane request. */
async function laneHeaders(page: Page, open: () => Promise<unknown>) {
  // The listener is in place before `open` runs, because the request may go out while the app is
  // still loading.
  const request = page.waitForRequest((r) => r.url().includes('/api/app/content-lanes'));
  await open();
  const sent = await request;
  const all = sent.headers();
  const headers: Record<string, string> = {};
  // Only these headers are copied, and one the app did not send stays absent instead of being set
  // to undefined. Playwright gives header names in lower case, hence the spelling.
  for (const name of ['authorization', 'prefer', 'user-agent'])
    if (all[name]) headers[name] = all[name];
  return headers;
}

async function allPages<T>(
  url: string,
  key: string,
  headers: Record<string, string>,
): Promise<T[]> {
  const rows: T[] = [];
  let next: string | undefined = url;
  while (next) {
    // `prefer` comes after the spread and so replaces the captured value: items are read with
    // their film embedded, whatever the app asked for.
    const answer: Response = await fetch(next, {
      headers: { ...headers, prefer: 'includes=film' },
    });
    assert.equal(answer.status, 200, `${next}: ${answer.status}`);
    const body = (await answer.json()) as {
      _embedded: Record<string, T[]>;
      _links: { next_page?: { href: string } };
    };
    rows.push(...(body._embedded[key] ?? []));
    // The service supplies the address of the next page; an answer without one ends the loop.
    next = body._links.next_page?.href;
  }
  return rows;
}

/** The app's order of a lane's items: by the lane's field, "-" descending, ties as listed. */
function ordered(items: Item[], sort: string | null): Item[] {
  if (!sort) return items;
  const field = sort.replace(/^-/, '');
  const sign = sort.startsWith('-') ? -1 : 1;
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => {
      const x = a.item[field] as string | number | null;
      const y = b.item[field] as string | number | null;
      // Equal values fall back to the position in the service's list, which keeps ties in the
      // listed order for both directions.
      if (x === y) return a.index - b.index;
      // Returned without `sign`, so items lacking the field come last in descending lanes as well
      // as ascending ones.
      if (x == null) return 1;
      if (y == null) return -1;
      // With sort "-year", 2020 against 2024 gives -1 times -1, which is 1, so 2024 comes first.
      // Without the dash the result stays -1 and 2020 leads.
      return (x < y ? -1 : 1) * sign;
    })
    .map((entry) => entry.item);
}

async function serviceLanes(ctx: JourneyContext, headers: Record<string, string>) {
  const lanes = await allPages<ServiceLane>(
    `${ctx.service.apiUrl}/app/content-lanes`,
    'content_lanes',
    headers,
  );
  const withItems: { lane: ServiceLane; items: Item[] }[] = [];
  for (const lane of lanes.sort((a, b) => a.order - b.order)) {
    // Lanes of other content types are skipped before their items are fetched, so one appearing on
    // screen with a `lane-` id would fail the comparison as unexpected.
    if (!['films', 'shows'].includes(lane.content_type)) continue;
    const items = await allPages<Item>(lane._links.items.href, lane.content_type, headers);
    // An empty lane is left out of the expectation: the tab is expected not to show it.
    if (items.length > 0) withItems.push({ lane, items: ordered(items, lane.sort) });
  }
  return withItems;
}

async function openDiscover(ctx: JourneyContext, page?: Page) {
  const target = page ?? (await newPage(ctx));
  // The lanes load once the agenda has: take the app's headers from that first request.
  const headers = laneHeaders(target, () => openApp(ctx, target));
  await waitForSplashToHide(target);
  await settle(target);
  await byTestId(target, 'tab-Discover').click();
  // The headers are awaited only here, so the lane request may come before or after the tab is
  // pressed.
  return { page: target, headers: await headers };
}

async function lanesShown(page: Page) {
  await byTestId(page, 'discover-lanes').waitFor();
  await settle(page);
}

/**
 * The prefix also matches inner parts of a lane, so the pattern keeps `lane-12` and drops
 * `lane-slider-12` and `lane-show-all-12`. What comes back is every lane mounted in the page,
 * including any outside the visible area.
 */
const laneIdsOnScreen = (page: Page) =>
  page
    .locator('[data-testid^="lane-"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => n.getAttribute('data-testid') ?? '').filter((id) => /^lane-\d+$/.test(id)),
    );

/** A finger pulling the list down from near its top, through the browser's touch input. */
async function pullDown(page: Page, cdp: CDPSession) {
  // Raw touch events go through the DevTools protocol, which needs a Chromium browser. A touchEnd
  // carries no points, since the finger has left the screen.
  const x = PHONE.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', 200);
  // Eleven moves, from 210 to 460 in steps of 25, make one drag of 260 pixels from the start at
  // 200. `gestureStep` runs between them so that they do not arrive as a single jump.
  for (let y = 210; y <= 460; y += 25) {
    await touch('touchMove', y);
    await gestureStep(page);
  }
  await touch('touchEnd', 460);
}

export const discoverJourneys: Journey[] = [
  {
    name: "discover: the tab lists the service's lanes in order with their titles and items",
    async run(ctx) {
      const { page, headers } = await openDiscover(ctx);
      await lanesShown(page);
      const expected = await serviceLanes(ctx, headers);
      await screenshot(page, 'discover-top');
      // Lanes mount as the list scrolls: walk it to the end, collecting what showed.
      const seen = new Set<string>();
      for (let step = 0; step < 30; step += 1) {
        // Ids are read before each scroll and gathered in a set, so a lane that unmounts later
        // still counts. What the last scroll brings in is read once more after the loop.
        for (const id of await laneIdsOnScreen(page)) seen.add(id);
        await page.mouse.move(PHONE.width / 2, 500);
        await page.mouse.wheel(0, 500);
        await frames(page, 10);
        if (step === 3) await screenshot(page, 'discover-middle');
      }
      await screenshot(page, 'discover-bottom');
      const order = [...(await laneIdsOnScreen(page)), ...seen];
      // An id the service does not have gets index -1 and sorts to the front, so a surplus lane
      // fails the comparison just as a missing one does.
      const uniqueInOrder = [...new Set(order)].sort(
        (a, b) =>
          expected.findIndex((e) => `lane-${e.lane.id}` === a) -
          expected.findIndex((e) => `lane-${e.lane.id}` === b),
      );
      assert.deepEqual(
        uniqueInOrder,
        expected.map((e) => `lane-${e.lane.id}`),
      );

      // Back at the top, each lane's first items as the service has them, in the lane's order.
      await page.mouse.wheel(0, -20_000);
      const first = expected[0];
      assert.equal(first.lane.template, 'FilmOfTheWeek');
      await byTestId(page, `film-of-the-week-${first.items[0].id}`).waitFor();
      const posters = expected.find((e) => e.lane.template === 'FilmPostersCollection')!;
      const posterIds = await byTestId(page, `lane-${posters.lane.id}`)
        .locator('[data-testid^="film-poster-"]')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
      // A lane shows at most its first ten films: with 14 items ten posters are expected, with 6
      // all six.
      assert.deepEqual(
        posterIds,
        posters.items.slice(0, 10).map((item) => `film-poster-${item.id}`),
      );
      assert.equal(
        await byTestId(page, `lane-${posters.lane.id}`).getByText(posters.lane.title!).count(),
        1,
      );
    },
  },
  {
    name: '"Show all" on a lane of films lists every film of the lane, as many as the service has',
    async run(ctx) {
      const { page, headers } = await openDiscover(ctx);
      await lanesShown(page);
      const lanes = await serviceLanes(ctx, headers);
      // More than ten films are required because a lane on the tab shows no more than that; only
      // then does the detail screen have something to add.
      const big = lanes.find((e) => e.lane.content_type === 'films' && e.items.length > 10)!;
      assert.ok(big, 'no lane with more than ten films');
      await byTestId(page, `lane-show-all-${big.lane.id}`).click();
      await byTestId(page, 'discover-detail').waitFor();
      await settle(page);
      assert.equal(
        (await byTestId(page, 'discover-detail-count').innerText()).trim(),
        `${big.items.length} films`,
      );
      const rows = await page
        .locator('[data-testid^="film-row-"]')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
      // The list may have mounted only its first rows, so those are compared with as many of the
      // service's items. The count above covers the full length.
      assert.deepEqual(
        rows,
        big.items.slice(0, rows.length).map((item) => `film-row-${item.id}`),
      );
      await screenshot(page, 'discover-detail');
      await byTestId(page, `film-row-${big.items[0].id}`).click();
      await byTestId(page, 'film-page').waitFor();
    },
  },
  {
    name: 'discover: the show slider turns by itself after 7 s, and a show page opens the film at that day',
    async run(ctx) {
      const { page, headers } = await openDiscover(ctx);
      await lanesShown(page);
      const slider = (await serviceLanes(ctx, headers)).find(
        (e) => e.lane.template === 'ShowsSlider',
      )!;
      const lane = byTestId(page, `lane-${slider.lane.id}`);
      await lane.scrollIntoViewIfNeeded();
      const scroller = byTestId(page, `lane-slider-${slider.lane.id}`).locator('div').first();
      const offset = () =>
        byTestId(page, `lane-slider-${slider.lane.id}`).evaluate((root) => {
          // Finds the scrolling element by its overflow, as it has no test id. The -1 for none
          // found keeps a missing scroller apart from one resting at 0.
          const scrolled = [...root.querySelectorAll('div')].find(
            (d) => d.scrollWidth > d.clientWidth,
          );
          return scrolled ? scrolled.scrollLeft : -1;
        });
      assert.ok(await scroller.count());
      assert.equal(await offset(), 0);
      // It turns every 7 s.
      await until(
        async () => Math.round(await offset()) === PHONE.width,
        'the slider did not turn',
        9000,
      );
      await screenshot(page, 'discover-slider');

      // The second show is in view now; pressing it opens the show pages at that show.
      const second = slider.items[1];
      // Index 1 is the slide one turn brings into view. The same index returns below in the active
      // dot, the zooming picture and the film button.
      await byTestId(page, `show-slide-${second.id}`).click();
      await byTestId(page, 'discover-shows-detail').waitFor();
      await settle(page);
      const dots = await page
        .locator('[data-testid="show-page-dots"] > div')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
      assert.equal(dots.length, slider.items.length);
      assert.equal(dots.indexOf('show-dot-active'), 1);
      // Only the page in view zooms, and the browser's compositor runs it.
      const zooming = await page
        .locator('[data-testid^="show-page-zoom-"]')
        .evaluateAll((nodes) =>
          nodes
            .filter((n) => n.getAnimations().length > 0)
            .map((n) => n.getAttribute('data-testid')),
        );
      // A page may have no picture to zoom, in which case no animation at all is expected;
      // otherwise only that of page 1.
      const pictured = await byTestId(page, 'show-page-zoom-1').count();
      assert.deepEqual(zooming, pictured ? ['show-page-zoom-1'] : []);
      await screenshot(page, 'discover-show-page');
      await byTestId(page, 'show-page-film-1').click();
      await byTestId(page, 'film-page').waitFor();
    },
  },
  {
    name: 'discover: a failed lane load shows the retry message, retry brings the lanes back, a pull reloads them',
    async run(ctx) {
      // Set before the app opens, since the lanes may be requested before the tab is pressed. With
      // `times: 1` only one load is to fail, leaving the retry to succeed.
      await ctx.service.admin('POST', '/faults', {
        path: '/api/app/content-lanes',
        status: 500,
        times: 1,
      });
      const page = await newPage(ctx);
      await openApp(ctx, page);
      await waitForSplashToHide(page);
      await settle(page);
      await byTestId(page, 'tab-Discover').click();
      await page.getByText('No connection').waitFor();
      await screenshot(page, 'discover-failed');
      await page.getByText('Try again').click();
      await byTestId(page, 'discover-lanes').waitFor();
      await page.locator('[data-testid^="lane-"]').first().waitFor();

      // A finger pulls the list down: the lanes are asked for again.
      await settle(page);
      const cdp = await page.context().newCDPSession(page);
      // Registered after the retry has finished, so the earlier lane loads cannot satisfy it: only
      // a request made from here on counts.
      const again = page.waitForRequest((r) => r.url().endsWith('/api/app/content-lanes'), {
        timeout: 5000,
      });
      await pullDown(page, cdp);
      await again;
      await byTestId(page, 'discover-lanes').waitFor();
    },
  },
  {
    name: 'discover: in Dutch',
    async run(ctx) {
      const context = await ctx.browser.newContext({
        viewport: PHONE,
        timezoneId: TIME_ZONE,
        locale: 'nl-NL',
        hasTouch: false,
      });
      // The clock has to be in place before `openDiscover` loads the app in this page, so that its
      // dates match the service's.
      await context.clock.install({ time: ctx.service.now });
      const page = await context.newPage();
      ctx.pages.push(page);
      await lanesShown((await openDiscover(ctx, page)).page);
      await page.getByText('Ontdek').first().waitFor();
      await page.getByText('Bekijk alles').first().waitFor();
      await page.getByText('Film van de week').first().waitFor();
      await screenshot(page, 'discover-dutch');
    },
  },
];
