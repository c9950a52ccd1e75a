/*
 * Opens ticket, order and reservation screens from the review page and checks their texts, counts,
 * barcodes, timing and motion. Every journey starts through openReview, which returns once the
 * chosen entry is open, and then works on that page alone. Barcodes are measured in the browser
 * and decoded in Node, so the check covers the bars as drawn and not a label beside them. Counts
 * and computed styles are read once, so a wait for some visible sign of the screen comes before
 * them. The fixed ids and numbers belong to the sample data behind the review page.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { decodeCode128Widths } from '../src/testing/code128Decoder';
import { newPage, settle, type Journey, type JourneyContext, steady, quietFor } from './app';
import { byTestId, screenshot } from './harness';

// The tickets screen and the sheets after a visit, opened from the review page (#review) the
// way a reviewer does, against the demo service's pictures.

const SAMPLE_BARCODES = ['4006381333931', '4006381333948'];
/**
 * Width of one barcode module in the units of the drawn rectangles. It has to agree with the
 * drawing: a bar 2.2 wide counts as 2 modules, and another unit here would give widths that do not
 * decode.
 */
const BAR_UNIT = 1.1;

/**
 * The language is pressed before the entry, while the review page's own controls are showing.
 * Without one, the screen opens in whatever language the page starts with.
 */
async function openReview(ctx: JourneyContext, entry: string, language?: 'nl'): Promise<Page> {
  const page = await newPage(ctx);
  await page.goto(`${ctx.service.url}/#review`);
  if (language) await byTestId(page, `review-language-${language}`).click();
  await byTestId(page, `review-${entry}`).click();
  await byTestId(page, `review-open-${entry}`).waitFor();
  return page;
}

/** The values the barcodes under `root` carry, read from the bars they draw. */
async function drawnBarcodes(page: Page): Promise<string[]> {
  // Gives one list of widths per symbol, in document order. It does not wait for symbols to
  // appear, so an early call returns an empty list. The unit is handed over as an argument because
  // the callback cannot see this module's constants.
  const symbols = await byTestId(page, 'visitor-barcode').evaluateAll(
    (nodes, unit) =>
      nodes.map((node) => {
        // Sorted from left to right, since a gap can only be measured between neighbours.
        const bars = [...node.querySelectorAll('rect')]
          .map((r) => ({ x: Number(r.getAttribute('x')), w: Number(r.getAttribute('width')) }))
          .sort((a, b) => a.x - b.x);
        // Bars and the gaps between them, in modules.
        const widths: number[] = [];
        // Bars at x 0 (width 2.2) and x 3.3 (width 1.1) give 2 for the first bar, 1 for the gap
        // from 2.2 to 3.3, and 1 for the second bar. Rounding absorbs floating point error.
        // Nothing is added before the first bar, so the list starts and ends with a bar.
        bars.forEach((bar, i) => {
          if (i > 0) widths.push(Math.round((bar.x - (bars[i - 1].x + bars[i - 1].w)) / unit));
          widths.push(Math.round(bar.w / unit));
        });
        return widths;
      }),
    BAR_UNIT,
  );
  // Decoding happens here because the imported decoder does not exist inside the page.
  return symbols.map((widths) => decodeCode128Widths(widths));
}

export const ticketJourneys: Journey[] = [
  {
    name: 'tickets: upcoming tickets with their stubs, barcodes per visitor, the past tab',
    async run(ctx) {
      const page = await openReview(ctx, 'Tickets');
      await byTestId(page, 'upcoming-tickets').waitFor();
      // With all three tickets present, the single counts below describe the whole list and not a
      // half drawn one.
      for (const id of [301, 302, 303]) await byTestId(page, `ticket-${id}`).waitFor();
      assert.equal(await byTestId(page, 'ticket-bottom-torn-off').count(), 1);
      assert.equal(await byTestId(page, 'stub-check-in').count(), 1);
      assert.equal(await byTestId(page, 'stub-check-reservation').count(), 1);
      // The order counts too: the first visitor's code must come first.
      assert.deepEqual(await drawnBarcodes(page), SAMPLE_BARCODES);
      assert.equal(await byTestId(page, 'stub-dot-active').count(), 1);
      assert.equal(await byTestId(page, 'stub-dot').count(), 1);
      await page.getByText('2 tickets').first().waitFor();
      await page.getByText('Check-in is opened').waitFor();
      // Lets the pictures finish loading so that the screenshot includes them.
      await page.waitForLoadState('networkidle');
      await screenshot(page, 'tickets-upcoming');

      // Scrolled down, the header collapses; the past tab shows it expanded again.
      await page.mouse.move(187, 500);
      // The wheel acts on whatever lies under the pointer, so the mouse is moved over the list
      // first. The call returns before the scrolling ends, hence the wait on the tab that follows.
      await page.mouse.wheel(0, 500);
      await steady(byTestId(page, 'tickets-tab-Past'));
      await screenshot(page, 'tickets-upcoming-scrolled');
      await byTestId(page, 'tickets-tab-Past').click();
      await byTestId(page, 'no-ticket-state').waitFor();
      await page.getByText('Login to see your tickets').waitFor();
      const bar = await byTestId(page, 'tickets-tab-bar').boundingBox();
      // Measured in pixels from the top of the viewport. A header still collapsed from the other
      // tab would put the bar at another height, and a bar that is not drawn gives undefined,
      // which fails as well.
      assert.equal(bar?.y, 140, 'the tab bar sits under the expanded header');
      await screenshot(page, 'tickets-past');
      await settle(page);
      await page.getByText('Login to see your tickets').click();
      // The review page names the screen it would have opened instead of going there, so that text
      // is what proves the press worked.
      await byTestId(page, 'review-navigated').getByText('Would open LoginModal').waitFor();
    },
  },
  {
    name: 'tickets: in Dutch',
    async run(ctx) {
      const page = await openReview(ctx, 'Tickets', 'nl');
      await page.getByText('Aankomend').waitFor();
      await page.getByText('2 kaartjes').first().waitFor();
      await page.getByText('Bekijk je reservering').waitFor();
      await page.waitForLoadState('networkidle');
      await screenshot(page, 'tickets-upcoming-nl');
      await byTestId(page, 'tickets-tab-Past').click();
      await page.getByText('Login om je tickets te zien').waitFor();
      await screenshot(page, 'tickets-past-nl');
    },
  },
  {
    name: 'tickets: the rating sheet fills stars and closes after the rating is sent',
    async run(ctx) {
      const page = await openReview(ctx, 'FilmRatingSheetScreen');
      // No language was chosen, yet this sheet's buttons are Dutch while the star labels are
      // English; each is looked up as it is drawn.
      await page.getByText('Niet nu').waitFor();
      await page.waitForLoadState('networkidle');
      await screenshot(page, 'rating-sheet');
      await page.getByLabel('4 of 5 stars').click();
      await page.getByText('Verstuur beoordeling').waitFor();
      assert.equal(await byTestId(page, 'star-filled').count(), 4);
      // The last star is awaited so that the screenshot does not catch the filling halfway.
      await steady(byTestId(page, 'star-filled').last());
      await screenshot(page, 'rating-sheet-4-stars');
      // The clock starts before the press, so the time includes the click itself. A sheet closing
      // at once gives a small number and fails the 700 ms minimum; one that stays open fails the
      // 5000 ms wait.
      const sent = Date.now();
      await page.getByText('Verstuur beoordeling').click();
      await byTestId(page, 'review-page').waitFor({ timeout: 5000 });
      const ms = Date.now() - sent;
      assert.ok(ms >= 700, `the sheet closed ${ms} ms after the press, before the stars had left`);
    },
  },
  {
    name: 'tickets: related articles after a rating',
    async run(ctx) {
      const page = await openReview(ctx, 'RelatedContentScreen');
      await page.getByText('Thanks for your rating!').waitFor();
      assert.equal(await byTestId(page, 'article-card').count(), 3);
      await page.getByText('Achtergrond').first().waitFor();
      await page.waitForLoadState('networkidle');
      await screenshot(page, 'related-content');
      await page.getByText('Read this article another time').click();
      await byTestId(page, 'review-page').waitFor();
    },
  },
  {
    name: 'tickets: making a reservation counts tickets per kind',
    async run(ctx) {
      const page = await openReview(ctx, 'CreateReservation');
      // Later lookups start from this row, because the other ticket kind has controls with the
      // same ids.
      const normal = byTestId(page, 'ticket-kind-normal');
      await normal.getByText('€ 10,50').waitFor();
      // At zero there is no control for taking a ticket away.
      assert.equal(await normal.getByTestId('counter-subtract').count(), 0);
      // Three presses up and one down must leave 2, which shows that both controls act on the same
      // count.
      for (let i = 0; i < 3; i += 1) await normal.getByLabel('One ticket more').click();
      assert.equal(await normal.getByTestId('counter-count').innerText(), '3');
      await normal.getByLabel('One ticket less').click();
      assert.equal(await normal.getByTestId('counter-count').innerText(), '2');
      // The other kind still reads 0: each row keeps its own count.
      assert.equal(
        await byTestId(page, 'ticket-kind-lantara').getByTestId('counter-count').innerText(),
        '0',
      );
      await page.getByText('1 Bevestigen').waitFor();
      await page.waitForLoadState('networkidle');
      await screenshot(page, 'create-reservation');
      await settle(page);
      await page.getByLabel('Close').click();
      await byTestId(page, 'review-page').waitFor();
    },
  },
  {
    name: 'tickets: a reservation and the gauge of reservations not collected',
    async run(ctx) {
      const page = await openReview(ctx, 'ReservationDetailScreen');
      await page.getByText('Wie gaan er mee?').waitFor();
      assert.equal(await byTestId(page, 'companion').count(), 5);
      await page.waitForLoadState('networkidle');
      await screenshot(page, 'reservation-detail');
      // Closing returns to the review page, where the next entry is pressed directly; openReview
      // would start a new page.
      await page.getByLabel('Close').click();
      await byTestId(page, 'review-AccountReservationStatus').click();
      await page.getByText('Niet opgehaalde reserveringen').waitFor();
      // The needle is animated, and a transform read in mid turn would give a smaller or larger
      // angle.
      await steady(byTestId(page, 'reservation-needle'));
      const turn = await byTestId(page, 'reservation-needle').evaluate(
        (node) => getComputedStyle(node).transform,
      );
      // matrix(cos a, sin a, ...) of a turn by 170 degrees.
      const [a, b] = turn
        .replace(/^matrix\(|\)$/g, '')
        .split(',')
        .map(Number);
      // The cosine of 170 degrees is about -0.985 and the sine about 0.174. Both are needed, since
      // 190 degrees has the same cosine but a negative sine. An element without a transform yields
      // NaN, and that comparison fails too.
      assert.ok(Math.abs(a - Math.cos((170 * Math.PI) / 180)) < 0.01, turn);
      assert.ok(Math.abs(b - Math.sin((170 * Math.PI) / 180)) < 0.01, turn);
      await screenshot(page, 'reservation-status');
    },
  },
  {
    name: 'tickets: the order progress turns into success after five seconds',
    async run(ctx) {
      const page = await openReview(ctx, 'OrderProgressScreen');
      await page.getByText('We zijn je bestelling aan het verwerken!').waitFor();
      await byTestId(page, 'order-progress-waiting').waitFor();
      // Success comes after five seconds, not before.
      await quietFor(page, 1500);
      await screenshot(page, 'order-progress-waiting');
      assert.equal(await byTestId(page, 'order-progress-success').count(), 0);
      // The 6000 ms start here, after the 1500 ms of quiet, so a change at five seconds falls
      // inside with about 2.5 seconds to spare.
      await byTestId(page, 'order-progress-success').waitFor({ timeout: 6000 });
      // Success replaces the waiting state; the two are never expected together.
      assert.equal(await byTestId(page, 'order-progress-waiting').count(), 0);
      await steady(byTestId(page, 'order-progress-success'));
      await screenshot(page, 'order-progress-success');
    },
  },
  {
    name: 'tickets: orders by order date, paid and cancelled',
    async run(ctx) {
      const page = await openReview(ctx, 'Orders');
      await page.getByText('My orders').waitFor();
      const paid = byTestId(page, 'order-501');
      await paid.getByText('4 tickets').waitFor();
      await paid.getByText('Order picked up').waitFor();
      // The number of drawn tickets must agree with the "4 tickets" text of the same order.
      assert.equal(await paid.getByTestId('order-ticket').count(), 4);
      await page.waitForLoadState('networkidle');
      await screenshot(page, 'orders');
      const cancelled = byTestId(page, 'order-502');
      // Brings the second order into view for its screenshot.
      await cancelled.scrollIntoViewIfNeeded();
      await cancelled.getByText('Order cancelled').waitFor();
      // Checked within this order only, because the paid one on the same page does carry that
      // text.
      assert.equal(await cancelled.getByText('Order picked up').count(), 0);
      await screenshot(page, 'orders-cancelled');
    },
  },
];
