/*
 * Opens the actions of a show in a real browser and holds what they produce against the same show
 * fetched straight from the service. The sheet is opened by long press, Shift+F10 or right click,
 * and its buttons are then chosen by index: 0 saves the calendar entry, 1 shares the show, 2
 * cancels. Downloads and requests are waited for from before the click that causes them. Service
 * calls reuse the query that comes with the started app or is read from one of its requests, so
 * both sides describe the same data.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';

import ICAL from 'ical.js';
import type { Page } from 'playwright-core';

import {
  apiGet,
  queryOf,
  serviceAnswer,
  settle,
  showRows,
  startedApp,
  startedAppWithQuery,
  waitForSplashToHide,
  type ApiShow,
  type Journey,
  type JourneyContext,
  holdPointer,
  steady,
} from './app';
import { byTestId, PHONE, screenshot, TIME_ZONE } from './harness';

// A long press on a show offers its actions; "Add to calendar" downloads an iCalendar file of
// that show, read back here with a real parser and held to what the service says of the show.

interface Place {
  id: number;
  name: string;
  /**
   * Joins a theatre to its city: the service gives only the id here, and the name is looked up in
   * the separate list of cities.
   */
  city_id: number;
  address?: string | null;
  postal_code?: string | null;
}

/** Holds the pointer on a show row long enough to count as a long press. */
async function longPress(page: Page, testId: string) {
  // The box is in viewport pixels and nothing here scrolls, so the element must already be in view
  // and at rest; otherwise the press lands on whatever lies at that point. An element that is not
  // visible has no box and stops the journey here.
  const box = await byTestId(page, testId).boundingBox();
  assert.ok(box, `${testId} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await holdPointer(page);
  await page.mouse.up();
}

/** The first row's show and the names of its theatre and city, as the service answers them. */
async function firstShow(ctx: JourneyContext, page: Page, query: Parameters<typeof apiGet>[2]) {
  const answer = await serviceAnswer(query);
  const rowId = await showRows(page).first().getAttribute('data-testid');
  // Row ids carry the show's id, so `show-row-7` on screen picks the show with id 7 from the
  // answer. The cast only informs the compiler: the embedded film stays optional, and its title
  // needs a fallback.
  const show = answer.shows.find((s) => `show-row-${s.id}` === rowId) as
    (ApiShow & { _embedded?: { film?: { title: string; duration?: number | null } } }) | undefined;
  assert.ok(show, `the first row ${rowId} is not among the service's shows`);
  // A single page is read and no next page is followed, so a theatre that is not on it fails the
  // assertion below. A city that is not found merely drops out of the place.
  const places = await apiGet<{ _embedded: { locations: Place[] } }>(
    ctx.service,
    '/locations?page_size=100',
    query,
  );
  const cities = await apiGet<{ _embedded: { cities: { id: number; name: string }[] } }>(
    ctx.service,
    '/cities?page_size=100',
    query,
  );
  const theatre = places._embedded.locations.find((l) => l.id === show.location_id);
  assert.ok(theatre, 'the show has no theatre at the service');
  const city = cities._embedded.cities.find((c) => c.id === theatre.city_id);
  // Where the entry says the show is: the theatre, its street, postal code and city.
  const cityLine = [theatre.postal_code, city?.name].filter(Boolean).join(' ');
  // Empty parts vanish along with their separators: name "Rex", no address, postal code "1000 AA"
  // and city "Amsterdam" give "Rex, 1000 AA Amsterdam". With neither postal code nor city,
  // `cityLine` is empty and is dropped too.
  const place = [theatre.name, theatre.address, cityLine].filter(Boolean).join(', ');
  return { show, theatre: theatre.name, city: city?.name, place };
}

export const calendarJourneys: Journey[] = [
  {
    name: 'calendar: a long press on a show row downloads its calendar entry',
    async run(ctx) {
      const { page, query } = await startedAppWithQuery(ctx);
      const { show, theatre, place } = await firstShow(ctx, page, query);

      await longPress(page, `show-row-${show.id}`);
      const dialog = byTestId(page, 'alert-dialog');
      await dialog.waitFor();
      const title = show._embedded?.film?.title ?? show.title;
      // innerText breaks lines where the layout does, so runs of whitespace become one space
      // before the search; a title wrapped over two lines would otherwise not be found.
      const text = (await dialog.innerText()).replace(/\s+/g, ' ');
      for (const expected of [title, theatre, 'Add to calendar', 'Share show', 'Cancel']) {
        assert.ok(text.includes(expected), `the sheet lacks "${expected}": ${text}`);
      }
      await screenshot(page, 'calendar-show-actions');

      // The long press alone opens no film page.
      assert.equal(new URL(page.url()).pathname, '/');

      // Left unawaited until after the click: a listener added later could miss the event, and
      // awaiting it here would block before anything was pressed.
      const download = page.waitForEvent('download');
      await byTestId(page, 'alert-button-0').click();
      const file = await download;
      assert.match(file.suggestedFilename(), /^[a-z0-9-]+\.ics$/);
      // The browser may save it without a word: the app says so.
      await page.getByText('The calendar file was saved', { exact: false }).waitFor();
      // `path()` resolves once the download has finished, so the whole file is read and not a part
      // of it.
      const ics = fs.readFileSync(await file.path(), 'utf8');
      assert.match(ics, /^BEGIN:VCALENDAR\r\n/);
      // Looks for a line feed preceded by anything but a carriage return; iCalendar requires CRLF
      // line ends.
      assert.ok(!/[^\r]\n/.test(ics), 'a line ends without CR');

      const vevent = new ICAL.Component(ICAL.parse(ics)).getFirstSubcomponent('vevent');
      assert.ok(vevent, 'the file holds no event');
      const event = new ICAL.Event(vevent);
      assert.equal(event.summary, title);
      // Both sides are compared as milliseconds since the epoch, so a start written as 20:00+01:00
      // equals an event at 19:00 UTC.
      assert.equal(event.startDate.toJSDate().getTime(), Date.parse(show.start));
      assert.equal(event.startDate.zone?.tzid, 'UTC');
      // A show without an end still needs an event of some length; its exact duration is left
      // open, as long as it ends after the start.
      if (show.end) assert.equal(event.endDate.toJSDate().getTime(), Date.parse(show.end));
      else assert.ok(event.endDate.toJSDate().getTime() > Date.parse(show.start));
      assert.equal(event.location, place);
      // Without the `m` flag, `$` matches only at the very end of the description, so the film's
      // address must be the last thing in it.
      if (show.film_id) assert.match(event.description, new RegExp(`/film/${show.film_id}$`));
      assert.equal(event.uid, `show-${show.id}@lantara.nl`);
      await dialog.waitFor({ state: 'detached' });
    },
  },
  {
    name: 'calendar: the show actions in Dutch',
    async run(ctx) {
      // The language belongs to the browser context, so this journey builds its own instead of
      // using the started app of the others.
      const context = await ctx.browser.newContext({
        viewport: PHONE,
        deviceScaleFactor: 1,
        timezoneId: TIME_ZONE,
        locale: 'nl-NL',
      });
      // Installed before the page loads, so the app's first reading of the time already agrees
      // with the service's clock.
      await context.clock.install({ time: ctx.service.now });
      const page = await context.newPage();
      ctx.pages.push(page);
      await page.goto(ctx.service.url);
      await waitForSplashToHide(page);
      const row = showRows(page).first();
      await row.waitFor();
      await longPress(page, (await row.getAttribute('data-testid')) ?? '');
      const dialog = byTestId(page, 'alert-dialog');
      await dialog.waitFor();
      const text = await dialog.innerText();
      for (const expected of ['Zet in agenda', 'Deel voorstelling', 'Annuleer']) {
        assert.ok(text.includes(expected), `the sheet lacks "${expected}": ${text}`);
      }
      await screenshot(page, 'calendar-show-actions-nl');
      // Cancel closes the sheet and leaves the agenda where it was.
      await byTestId(page, 'alert-button-2').click();
      await dialog.waitFor({ state: 'detached' });
      assert.equal(new URL(page.url()).pathname, '/');
    },
  },
  {
    name: 'calendar: a long press on a showtime of the film page shares the show with its address',
    async run(ctx) {
      const page = await startedApp(ctx);
      // Reading the clipboard back from the page needs this permission; without it `readText`
      // further down would be refused.
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await settle(page);
      const filmShows = page.waitForRequest((r) =>
        /^\/api\/films\/[^/]+\/shows$/.test(new URL(r.url()).pathname),
      );
      await showRows(page).first().click();
      const sent = await filmShows;
      await sent.response();
      const query = queryOf(sent);
      // Splitting "/api/films/42/shows" gives an empty string, "api", "films", "42" and "shows",
      // so index 3 is the film id.
      const filmId = new URL(sent.url()).pathname.split('/')[3];
      const film = await apiGet<{ title: string }>(ctx.service, `/films/${filmId}`, query);
      await byTestId(page, 'film-title').waitFor();
      await settle(page);

      const cell = byTestId(page, 'showtimes-day-0').locator('[data-testid^="showtime-"]').first();
      await cell.scrollIntoViewIfNeeded();
      // `longPress` measures the cell once and then presses that point, so the scroll just made
      // must have come to rest.
      await steady(cell);
      const cellId = (await cell.getAttribute('data-testid')) ?? '';
      // "showtime-" is nine characters long, so `showtime-123` leaves the show id "123".
      const show = await apiGet<ApiShow>(ctx.service, `/shows/${cellId.slice(9)}`, query);
      const places = await apiGet<{ _embedded: { locations: Place[] } }>(
        ctx.service,
        '/locations?page_size=100',
        query,
      );
      const theatre = places._embedded.locations.find((l) => l.id === show.location_id)!.name;

      await longPress(page, cellId);
      const dialog = byTestId(page, 'alert-dialog');
      await dialog.waitFor();
      assert.ok((await dialog.innerText()).includes(film.title));
      await screenshot(page, 'calendar-showtime-actions');
      await byTestId(page, 'alert-button-1').click();
      await dialog.waitFor({ state: 'detached' });

      // Headless Chromium has no share sheet: the message lands on the clipboard.
      await page.getByText('Copied to the clipboard').first().waitFor();
      const message = await page.evaluate(() => navigator.clipboard.readText());
      const origin = new URL(ctx.service.url).origin;
      for (const part of [film.title, theatre, `${origin}/film/${filmId}`]) {
        assert.ok(message.includes(part), `the message lacks "${part}": ${message}`);
      }
      // The film page stays: the long press opened no ticket page.
      assert.equal(page.context().pages().length, 1);
    },
  },
  {
    name: 'calendar: the keyboard and the right mouse button open the same show actions',
    async run(ctx) {
      const { page } = await startedAppWithQuery(ctx);
      const row = showRows(page).first();
      const dialog = byTestId(page, 'alert-dialog');

      // The menu key's other name: Shift+F10 on the focused row.
      await row.focus();
      await page.keyboard.press('Shift+F10');
      await dialog.waitFor();
      await byTestId(page, 'alert-button-2').click();
      // The first sheet must be gone before the right click, or the next wait could be met by the
      // sheet the keyboard opened.
      await dialog.waitFor({ state: 'detached' });
      await settle(page);

      await row.click({ button: 'right' });
      await dialog.waitFor();
      assert.ok((await dialog.innerText()).includes('Add to calendar'));
      await byTestId(page, 'alert-button-2').click();
      await dialog.waitFor({ state: 'detached' });
      // Neither opened the film.
      assert.equal(new URL(page.url()).pathname, '/');
    },
  },
];
