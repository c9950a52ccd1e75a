/*
 * Drives the app with the keyboard and the browser's history, and checks where the focus is, what
 * a screen reader could reach and which address is shown. The helpers at the top read the page
 * from three sides: Chromium's accessibility tree, the active element after each Tab, and the
 * history's length. A keyboard journey notes names from a screen before it is covered, opens
 * something over it, checks that those names and the Tab stops behind are out of reach, then
 * closes it and expects the focus where it was. The history journeys compare address and entries
 * after a series of moves. Later steps often build on the focus left by earlier ones, so their
 * order cannot be changed freely.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';

import type { Page } from 'playwright-core';

import {
  apiGet,
  logInFromAccountTab,
  newPage,
  quietFor,
  serviceAnswer,
  settle,
  showRows,
  startedAppWithQuery,
  waitForSplashToHide,
  type Journey,
  type JourneyContext,
  type ShowsQuery,
} from './app';
import { seriousFindings } from './axe';
import { byTestId, screenshot } from './harness';

// The keyboard, the accessibility tree (what a screen reader reads, from Chromium's own
// accessibility tree) and the browser's history: only the screen on top is live, the focus
// goes where the eye goes, and Back, Forward and reload do what they say.

interface AxNode {
  /**
   * Chromium also returns nodes it leaves out of the accessible tree and marks them so;
   * `readerTree` drops them.
   */
  ignored: boolean;
  role?: { value: string };
  name?: { value: string };
  /**
   * A state is wrapped twice, as in `{ name: 'selected', value: { value: true } }`, hence the
   * `value.value` in `readerTree`.
   */
  properties?: { name: string; value: { value: unknown } }[];
}

/** The nodes a screen reader can reach: role and name of each, with their states. */
async function readerTree(page: Page) {
  // The tree comes over the DevTools protocol, which ties this helper to Chromium. Each call opens
  // a session, takes one snapshot and detaches, so a caller must wait for the screen to be ready
  // first: a result does not follow later changes.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
  await cdp.detach();
  // Nodes without a name are dropped, so a check on this list can speak for named nodes alone. A
  // node without the `selected` property counts as not selected.
  return nodes
    .filter((n) => !n.ignored && n.name?.value)
    .map((n) => ({
      role: n.role?.value ?? '',
      name: n.name!.value,
      selected: n.properties?.find((p) => p.name === 'selected')?.value.value === true,
    }));
}

/**
 * Names are compared whole and without regard to role. A caller must pass names that the top
 * screen does not use itself, or its own text would be reported as a leak from behind.
 */
async function expectNotRead(page: Page, names: string[], where: string) {
  const read = new Set((await readerTree(page)).map((n) => n.name));
  const leaked = names.filter((name) => read.has(name));
  assert.deepEqual(leaked, [], `${where}: the reader still reaches the screen behind`);
}

/**
 * Gives null both when nothing has the focus and when the focused element has no test id of its
 * own; a parent's id is not looked up. It reads once, where `focusReaches` keeps trying for up to
 * 5 s.
 */
const focusedId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Waits until the focus is on the element with this test id. */
const focusReaches = (page: Page, testId: string) =>
  page.waitForFunction((id) => document.activeElement?.getAttribute('data-testid') === id, testId, {
    timeout: 5000,
  });

/** Waits until the focus is inside the element with this test id. */
const focusEnters = (page: Page, testId: string) =>
  page.waitForFunction((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`), testId, {
    timeout: 5000,
  });

/**
 * Presses Tab `presses` times and gives back every stop outside the allowed containers (the
 * top screen, the tab bar when the screen sits in a tab). Leaving the page (the browser's own
 * controls) is no stop.
 */
async function tabStopsOutside(page: Page, allowed: string[], presses = 30): Promise<string[]> {
  // An empty result means the focus stayed inside. A stop met on several rounds is listed each
  // time, which shows in the failure message how the focus travelled.
  const outside: string[] = [];
  for (let i = 0; i < presses; i += 1) {
    // The presses are real and leave the focus wherever the last one put it, so callers that need
    // a certain starting point set the focus again afterwards.
    await page.keyboard.press('Tab');
    const stop = await page.evaluate((containers) => {
      const here = document.activeElement as HTMLElement | null;
      if (!here || here === document.body) return null;
      // `closest` starts at the element itself, so the container counts as allowed as well as what
      // it holds.
      if (containers.some((id) => here.closest(`[data-testid="${id}"]`))) return null;
      // The label is there for the failure message: the test id if there is one, else the
      // aria-label, else the tag name such as `BUTTON`.
      return here.getAttribute('data-testid') ?? here.getAttribute('aria-label') ?? here.tagName;
    }, allowed);
    if (stop) outside.push(stop);
  }
  return outside;
}

/** What the covered agenda gives a reader: its first rows' names and its filter buttons. */
async function agendaNames(page: Page): Promise<string[]> {
  // Must be called while the agenda is on top, because the names serve later as the evidence of
  // what should no longer be read. Five rows are enough for that, and missing labels are filtered
  // out since `readerTree` holds no empty names.
  const rows = await showRows(page).evaluateAll((nodes) =>
    nodes.slice(0, 5).map((n) => n.getAttribute('aria-label') ?? ''),
  );
  const search = await byTestId(page, 'agenda-search-films').getAttribute('aria-label');
  return [...rows, search ?? ''].filter((n) => n !== '');
}

/**
 * `trailer` can be absent, null or an empty record; `rowWithTrailer` treats the three alike, as a
 * film without a trailer.
 */
interface ApiFilm {
  id: number;
  title: string;
  trailer?: Record<string, string> | null;
}

/** A drawn agenda row whose film has a trailer. */
async function rowWithTrailer(ctx: JourneyContext, page: Page, query: ShowsQuery) {
  await showRows(page).first().waitFor();
  const answer = await serviceAnswer(query);
  // Starts from the rows in the page, not from the service's list, so the chosen row is one that
  // can be focused. The test id `show-row-123` gives `123`, a string, which is why the show's id
  // is turned into one for the comparison.
  const drawn = await showRows(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('data-testid')!.replace('show-row-', '')),
  );
  // At most ten rows are tried, with one request per show that has a film, and the first film with
  // a trailer ends the search. Finding none throws, so the journey stops here and not at a missing
  // play button.
  for (const showId of drawn.slice(0, 10)) {
    const show = answer.shows.find((s) => String(s.id) === showId);
    if (!show?.film_id) continue;
    const film = await apiGet<ApiFilm>(ctx.service, `/films/${show.film_id}`, query);
    if (film.trailer && Object.keys(film.trailer).length > 0) return { showId, film };
  }
  throw new Error('no drawn row has a film with a trailer');
}

/** Opens the film of a row with the keyboard: focus on the row, Enter. */
async function openFilmByKeyboard(page: Page, showId: string) {
  // Focus is set directly, not by tabbing to the row, so the number of rows before it does not
  // matter. The row is then also the element that should regain the focus on the way back.
  await byTestId(page, `show-row-${showId}`).focus();
  await page.keyboard.press('Enter');
  await byTestId(page, 'film-page').waitFor();
}

/**
 * This length counts entries ahead as well as behind, so going back does not lower it. That is
 * what lets the history journey tell a step back from a newly added entry.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);
/**
 * Drops the origin and any query string, so the expected addresses can be written as plain paths.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

export const keyboardJourneys: Journey[] = [
  {
    name: 'keyboard: over the agenda, the film page, a sheet and the trailer alone are live, and the focus goes in and back',
    async run(ctx) {
      const { page, query } = await startedAppWithQuery(ctx);
      const { showId, film } = await rowWithTrailer(ctx, page, query);
      // Has to be read before the film page opens; the same names then serve for the film, the
      // trailer and the sheet.
      const behind = await agendaNames(page);

      // The film page: its title takes the focus, the agenda is out of reach.
      await openFilmByKeyboard(page, showId);
      // Waiting for the focus also orders the checks: the tree and the Tab stops are read once the
      // film page has taken over.
      await focusReaches(page, 'film-title');
      assert.equal(await page.title(), `${film.title} – Lantara`);
      await expectNotRead(page, behind, 'film page');
      // The film page sits inside a tab, so the tab bar stays reachable beside it. The trailer and
      // the sheet cover the tab bar too, and their checks below allow just their own container.
      assert.deepEqual(await tabStopsOutside(page, ['card-Film', 'tab-bar']), [], 'film page');
      await screenshot(page, 'keyboard-film-focus');

      // The trailer over the film: Escape closes it and the play button has the focus again.
      await settle(page);
      // The thirty Tab presses have moved the focus, so it is put on the play button again. That
      // also makes the play button the place to return to after Escape.
      await byTestId(page, 'film-play').focus();
      await page.keyboard.press('Enter');
      await byTestId(page, 'trailer-screen').waitFor();
      await focusEnters(page, 'trailer-screen');
      await expectNotRead(page, behind, 'trailer');
      assert.deepEqual(await tabStopsOutside(page, ['card-Trailer'], 15), [], 'trailer');
      await page.keyboard.press('Escape');
      await byTestId(page, 'trailer-screen').waitFor({ state: 'detached' });
      // The focus returns after the trailer is gone, perhaps a moment later, so it is waited for
      // and not read at once.
      await focusReaches(page, 'film-play');

      // Back to the agenda: the row that opened the film has the focus again.
      await settle(page);
      await byTestId(page, 'film-back').focus();
      await page.keyboard.press('Enter');
      await byTestId(page, 'film-page').waitFor({ state: 'detached' });
      // The film page was opened from this row some steps ago, with the trailer opened and closed
      // in between, so the remembered row has to survive that.
      await focusReaches(page, `show-row-${showId}`);

      // A sheet: the focus moves in, Tab stays in, Escape gives the focus back.
      await settle(page);
      await byTestId(page, 'filter-button-day').focus();
      await page.keyboard.press('Enter');
      await byTestId(page, 'overlay-sheet').waitFor();
      await focusEnters(page, 'overlay-sheet');
      await expectNotRead(page, behind, 'day sheet');
      assert.deepEqual(await tabStopsOutside(page, ['overlay-sheet'], 20), [], 'day sheet');
      await page.keyboard.press('Escape');
      await byTestId(page, 'overlay-sheet').waitFor({ state: 'detached' });
      await focusReaches(page, 'filter-button-day');
    },
  },
  {
    name: 'keyboard: the login takes the focus in its e-mail field, a failed attempt is said beside the form, and the card alone is live',
    async run(ctx) {
      const page = await newPage(ctx);
      await page.goto(`${ctx.service.url}/account`);
      await waitForSplashToHide(page);
      await byTestId(page, 'account-login').waitFor();
      await settle(page);
      // The label of a tab stands for the screen behind: the login card has to hide the tab bar as
      // well as the account screen.
      const behind = [await byTestId(page, 'tab-Discover').innerText()];
      await byTestId(page, 'account-login').focus();
      await page.keyboard.press('Enter');
      await byTestId(page, 'login-screen').waitFor();
      await focusReaches(page, 'login-email');
      await expectNotRead(page, behind, 'login');
      assert.deepEqual(await tabStopsOutside(page, ['login-screen'], 12), [], 'login');
      assert.equal(await byTestId(page, 'login-email').getAttribute('autocomplete'), 'email');
      assert.equal(
        await byTestId(page, 'login-password').getAttribute('autocomplete'),
        'current-password',
      );

      // A wrong password: said next to the form, announced, and the focus stays in the form.
      await byTestId(page, 'login-email').focus();
      await page.keyboard.type(ctx.service.demoEmail);
      await page.keyboard.press('Tab');
      await page.keyboard.type('not-the-password');
      await page.keyboard.press('Enter');
      const failed = byTestId(page, 'login-failed');
      await failed.waitFor({ timeout: 15_000 });
      const said = await failed.innerText();
      // Two ways to pass: the tree has an alert whose name contains the message, or the message
      // lies inside an element with that role. The second is needed because an alert region need
      // not take its name from its text.
      assert.ok(
        (await readerTree(page)).some((n) => n.role === 'alert' && n.name.includes(said)) ||
          (await failed.evaluate((el) => el.closest('[role="alert"]') !== null)),
        'the failure is not in an alert region',
      );
      await focusEnters(page, 'login-screen');
      await screenshot(page, 'keyboard-login-failed');

      // Escape closes the login and gives the focus back to what opened it.
      await page.keyboard.press('Escape');
      await byTestId(page, 'login-screen').waitFor({ state: 'detached' });
      await focusReaches(page, 'account-login');

      // The card over the account screen, for a member.
      await settle(page);
      await logInFromAccountTab(page, ctx.service);
      // The test id is on a wrapper and the button lies within it. When the card closes, the check
      // is therefore that the focus enters the wrapper, not that it reaches that id.
      await byTestId(page, 'account-menu-LantaraCardScreen').locator('[role="button"]').focus();
      await page.keyboard.press('Enter');
      await byTestId(page, 'lantara-card-screen').waitFor();
      await focusEnters(page, 'overlay-sheet');
      // The snackbar (the welcome) is drawn over every screen, the card too.
      assert.deepEqual(
        await tabStopsOutside(page, ['overlay-sheet', 'snackbar-host'], 12),
        [],
        'card',
      );
      await expectNotRead(page, [await byTestId(page, 'account-logout').innerText()], 'card');
      await page.keyboard.press('Escape');
      await byTestId(page, 'lantara-card-screen').waitFor({ state: 'detached' });
      await focusEnters(page, 'account-menu-LantaraCardScreen');
    },
  },
  {
    name: "keyboard: a show's actions are a dialog that keeps the focus, closes with Escape and downloads the calendar file",
    async run(ctx) {
      const { page } = await startedAppWithQuery(ctx);
      const row = showRows(page).first();
      // Kept as a string because the focus must come back to this same row twice, and `row` means
      // whichever row is first at the time.
      const rowId = (await row.getAttribute('data-testid'))!;
      assert.equal(
        await row.getAttribute('aria-haspopup'),
        'dialog',
        'the row says nothing of its actions',
      );
      await row.focus();
      await page.keyboard.press('Shift+F10');
      const dialog = byTestId(page, 'alert-dialog');
      await dialog.waitFor();
      await focusReaches(page, 'alert-button-0');
      // Takes a heading of any level, so the check does not depend on which one the dialog uses.
      // `innerText` fails if more than one matches, so the dialog must have a single heading.
      const title = await byTestId(page, 'alert-dialog')
        .locator('h1, h2, h3, h4, h5, h6, [role="heading"]')
        .innerText();
      const tree = await readerTree(page);
      // The dialog must be named by its own heading: an alert dialog with another name, or with
      // none, does not pass.
      assert.ok(
        tree.some((n) => n.role === 'alertdialog' && n.name === title),
        `no dialog named "${title}" in the tree`,
      );
      // The agenda behind it is out of the reader's reach.
      assert.ok(!tree.some((n) => n.name === 'Agenda' && n.role === 'tab'), 'the tab bar is read');

      // Tab and the arrows go round the three buttons.
      const stops: (string | null)[] = [];
      // Starting on button 0, three Tabs give 1, 2 and round to 0; ArrowDown gives 1, ArrowUp 0,
      // and Shift+Tab wraps backwards to 2. Both ends of the ring are crossed that way.
      for (const key of ['Tab', 'Tab', 'Tab', 'ArrowDown', 'ArrowUp', 'Shift+Tab']) {
        await page.keyboard.press(key);
        stops.push(await focusedId(page));
      }
      assert.deepEqual(stops, [
        'alert-button-1',
        'alert-button-2',
        'alert-button-0',
        'alert-button-1',
        'alert-button-0',
        'alert-button-2',
      ]);
      await screenshot(page, 'keyboard-show-actions');
      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await focusReaches(page, rowId);

      // Again, and Enter on "Add to calendar".
      await settle(page);
      // No focus is set first: the key goes to the row because closing the dialog has put the
      // focus back there.
      await page.keyboard.press('Shift+F10');
      await focusReaches(page, 'alert-button-0');
      // The wait is set up before Enter and awaited after it. Begun after the press, it could miss
      // a download that starts at once.
      const download = page.waitForEvent('download');
      await page.keyboard.press('Enter');
      const file = await download;
      assert.match(file.suggestedFilename(), /\.ics$/);
      // Looks at the start of the saved file, including the carriage return and line feed that the
      // calendar format asks for at a line's end.
      assert.match(fs.readFileSync(await file.path(), 'utf8'), /^BEGIN:VCALENDAR\r\n/);
      await dialog.waitFor({ state: 'detached' });
      await focusReaches(page, rowId);
    },
  },
  {
    name: 'keyboard: the tab bar is a tab list moved with the arrows, and the search bar comes before the rows',
    async run(ctx) {
      const { page } = await startedAppWithQuery(ctx);
      // From the top of the page the search bar's buttons and the filters come first.
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      const first: (string | null)[] = [];
      for (let i = 0; i < 5; i += 1) {
        await page.keyboard.press('Tab');
        first.push(await focusedId(page));
      }
      assert.deepEqual(first, [
        'agenda-search-films',
        'agenda-search-city',
        'filter-button-day',
        'filter-button-time',
        'filter-button-location',
      ]);
      // Space presses a search-bar button.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focusedId(page), 'agenda-search-films');
      await page.keyboard.press(' ');
      await byTestId(page, 'search-screen').waitFor();
      await focusReaches(page, 'search-film-input');
      await page.keyboard.press('Escape');
      await byTestId(page, 'search-screen').waitFor({ state: 'detached' });
      await focusReaches(page, 'agenda-search-films');
      await settle(page);

      // Turns the tree's tabs into short strings with a star on the selected one, so order, names
      // and selection are compared in a single assertion.
      const tabs = async () =>
        (await readerTree(page))
          .filter((n) => n.role === 'tab')
          .map((n) => `${n.name}${n.selected ? '*' : ''}`);
      assert.deepEqual(await tabs(), ['Agenda*', 'Discover', 'Account']);
      // From Agenda, right leads to Discover. Two steps left then pass Agenda and wrap round to
      // Account, the last tab.
      await byTestId(page, 'tab-Main').focus();
      await page.keyboard.press('ArrowRight');
      assert.equal(await focusedId(page), 'tab-Discover');
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      assert.equal(await focusedId(page), 'tab-Account');
      // Home returns to the first tab and one step right focuses Discover. The arrows move the
      // focus without choosing a tab: Discover still has tabindex -1 until Enter selects it.
      await page.keyboard.press('Home');
      await page.keyboard.press('ArrowRight');
      // Only the selected tab is a Tab stop.
      assert.equal(await byTestId(page, 'tab-Discover').getAttribute('tabindex'), '-1');
      await page.keyboard.press('Enter');
      await byTestId(page, 'discover-lanes').waitFor();
      // The title can change a moment after the lanes appear, so it is waited for; the selected
      // tab is read after that.
      await page.waitForFunction(() => document.title === 'Discover – Lantara');
      assert.deepEqual(await tabs(), ['Agenda', 'Discover*', 'Account']);
      assert.equal(await focusedId(page), 'tab-Discover', 'the focus left the tab list');
    },
  },
  {
    name: 'keyboard: each screen names the document, and the page speaks the language of the app, in English and Dutch',
    async run(ctx) {
      // The agenda's title is the same in both languages. The `lang` attribute and the title of
      // the Discover screen, `Ontdek` in Dutch, are what tell them apart.
      for (const [locale, lang, agenda, discover] of [
        ['en-GB', 'en', 'Agenda – Lantara', 'Discover – Lantara'],
        ['nl-NL', 'nl', 'Agenda – Lantara', 'Ontdek – Lantara'],
      ]) {
        const page = await newPage(ctx, { locale });
        await page.goto(ctx.service.url);
        await waitForSplashToHide(page);
        await showRows(page).first().waitFor();
        await page.waitForFunction((t) => document.title === t, agenda);
        assert.equal(await page.evaluate(() => document.documentElement.lang), lang);
        await settle(page);
        await byTestId(page, 'tab-Discover').click();
        await page.waitForFunction((t) => document.title === t, discover);
      }
    },
  },
  {
    name: 'keyboard: the arrow keys walk the search suggestions and Enter opens the film',
    async run(ctx) {
      const { page, query } = await startedAppWithQuery(ctx);
      const answer = await serviceAnswer(query);
      // The title comes from the service's answer for the day on screen, not from a fixed text, so
      // the journey does not depend on one film being in the programme.
      const title = answer.shows.find((s) => s._embedded?.film?.title)!._embedded!.film!.title;
      await byTestId(page, 'agenda-search-films').focus();
      await page.keyboard.press('Enter');
      await focusReaches(page, 'search-film-input');
      await settle(page);
      // Types the first four characters with 60 ms between keys, as separate key presses into the
      // field that has the focus.
      await page.keyboard.type(title.slice(0, 4), { delay: 60 });
      const suggestions = page.locator('[data-testid="search-film-list"] [role="button"]');
      await suggestions.first().waitFor();
      // The rows fade in and take presses once they are there, as a person sees them.
      await page.waitForFunction(() => {
        const row = document.querySelector('[data-testid="search-film-list"] [role="button"]');
        // An element's computed opacity leaves out that of its ancestors: a row at 1 inside a list
        // at 0.4 still looks faded. Hence the walk up to the root, with false at the first value
        // below 1.
        for (let el = row; el; el = el.parentElement) {
          if (Number(getComputedStyle(el).opacity) < 1) return false;
        }
        // With no row in the page the loop does not run, and this gives false, so the wait goes
        // on.
        return row !== null;
      });
      await page.keyboard.press('ArrowDown');
      const firstId = await suggestions.first().getAttribute('data-testid');
      assert.equal(await focusedId(page), firstId);
      await page.keyboard.press('ArrowUp');
      await focusReaches(page, 'search-film-input');
      await page.keyboard.press('ArrowDown');
      // `search-film-12` gives `12`, so the address must become `/film/12`. The first suggestion
      // is compared by its id, because it need not be the film whose title was typed.
      const filmId = firstId!.replace('search-film-', '');
      await page.keyboard.press('Enter');
      await byTestId(page, 'film-page').waitFor();
      await page.waitForFunction((id) => location.pathname === `/film/${id}`, filmId);
    },
  },
  {
    name: 'keyboard: the show slider rests while it has the focus, and its pause button stops it',
    async run(ctx) {
      const page = await newPage(ctx);
      await page.goto(`${ctx.service.url}/discover`);
      await waitForSplashToHide(page);
      const slider = page.locator('[data-testid^="lane-slider-"]').first();
      await slider.waitFor();
      await slider.scrollIntoViewIfNeeded();
      // The scrolling part has no test id, so it is found as the first div wider inside than
      // outside. If there is none the result is -1, which fails the comparison with 0 and so
      // cannot pass for a slider at rest.
      const offset = () =>
        slider.evaluate((root) => {
          const scrolled = [...root.querySelectorAll('div')].find(
            (d) => d.scrollWidth > d.clientWidth,
          );
          return scrolled ? scrolled.scrollLeft : -1;
        });
      const sliderId = (await slider.getAttribute('data-testid'))!;
      // The focus on the first slide: seven seconds and more, and it has not turned.
      await slider.locator('[role="button"]').first().focus();
      await quietFor(page, 7600);
      assert.equal(await offset(), 0, 'the slider turned under the focus');
      // The pause button, pressed with the keyboard: it stays paused with the focus elsewhere.
      await byTestId(page, `${sliderId}-pause`).focus();
      await page.keyboard.press('Enter');
      assert.equal(
        await byTestId(page, `${sliderId}-pause`).getAttribute('aria-label'),
        'Turn the shows again',
      );
      // Focus and mouse both leave the slider, so neither can be what keeps it still. If it has
      // not moved after the same 7.6 s, the pause button did it.
      await byTestId(page, 'tab-Discover').focus();
      await page.mouse.move(0, 0);
      await quietFor(page, 7600);
      assert.equal(await offset(), 0, 'the paused slider turned');
    },
  },
  {
    name: 'history: every screen and sheet is one entry; Back, Forward and reload put back what was shown',
    async run(ctx) {
      const { page: first, query } = await startedAppWithQuery(ctx);
      // The row is looked for once, on a page of its own. Its show and film ids are then used on
      // the new pages below, which must find the same row.
      const { showId, film } = await rowWithTrailer(ctx, first, query);
      const filmPath = `/film/${film.id}`;
      // Each case starts on a new page, because the expected lengths count from a history that
      // holds the blank page and the agenda, so 2.
      const fresh = async () => {
        const page = await newPage(ctx);
        await page.goto(ctx.service.url);
        await waitForSplashToHide(page);
        await byTestId(page, `show-row-${showId}`).waitFor();
        return page;
      };
      const openFilm = async (page: Page) => {
        await byTestId(page, `show-row-${showId}`).click();
        // Waits for the play button and not just the film page, since the trailer cases press it
        // next.
        await byTestId(page, 'film-play').waitFor();
        await settle(page);
      };
      const openTrailer = async (page: Page) => {
        await byTestId(page, 'film-play').click();
        await byTestId(page, 'trailer-screen').waitFor();
        await settle(page);
      };
      const back = async (page: Page) => {
        // `commit` waits for the move itself and not for a page load; `settle` follows, so that
        // the next move does not overtake this one.
        await page.goBack({ waitUntil: 'commit' });
        await settle(page);
      };
      const forward = async (page: Page) => {
        await page.goForward({ waitUntil: 'commit' });
        await settle(page);
      };
      const reload = async (page: Page) => {
        await page.reload();
        await waitForSplashToHide(page);
        await settle(page);
      };

      // Each row: what is done, then the screen that must be shown, its address and the
      // history's length (the start page is one entry).
      const rows: [string, (page: Page) => Promise<void>, string, string, number][] = [
        [
          'trailer, Back: the film',
          async (p) => {
            // Blank page, agenda, film and trailer make 4. Going back leaves the trailer's entry
            // ahead, so the length stays 4 while the address is the film's again.
            await openFilm(p);
            await openTrailer(p);
            await back(p);
          },
          'film-page',
          filmPath,
          4,
        ],
        [
          'login, Back: the account screen',
          async (p) => {
            // The expected 3 are the blank page, the start page and the login. A change of tab
            // must therefore not add an entry, or the length would be 4.
            await byTestId(p, 'tab-Account').click();
            await byTestId(p, 'account-login').waitFor();
            await settle(p);
            await byTestId(p, 'account-login').click();
            await byTestId(p, 'login-screen').waitFor();
            await settle(p);
            await back(p);
            await byTestId(p, 'login-screen').waitFor({ state: 'detached' });
          },
          'account-login',
          '/account',
          3,
        ],
        [
          'day sheet, Back: the agenda',
          async (p) => {
            // The sheet has an entry of its own, the third, so Back closes it and stays in the app
            // on the agenda.
            await byTestId(p, 'filter-button-day').click();
            await byTestId(p, 'overlay-sheet').waitFor();
            await settle(p);
            await back(p);
            await byTestId(p, 'overlay-sheet').waitFor({ state: 'detached' });
          },
          'agenda-list',
          '/',
          3,
        ],
        [
          "film, reload, the app's back: the agenda, one step back in the history",
          async (p) => {
            // Blank page, agenda and film make 3. If the app's back added an agenda entry after a
            // reload, the length would be 4.
            await openFilm(p);
            await reload(p);
            await byTestId(p, 'film-back').click();
            await byTestId(p, 'film-page').waitFor({ state: 'detached' });
            await settle(p);
            // Forward again: the film's entry was stepped back to, not replaced.
            await forward(p);
            await byTestId(p, 'film-page').waitFor();
            await back(p);
          },
          'agenda-list',
          '/',
          3,
        ],
        [
          'trailer, Back, Back, Forward, Forward: the trailer, no new entries',
          async (p) => {
            // The two moves forward must run over the entries that are there. Film and trailer
            // opened anew on the way would raise the length above 4.
            await openFilm(p);
            await openTrailer(p);
            await back(p);
            await back(p);
            await forward(p);
            await forward(p);
          },
          'trailer-screen',
          `${filmPath}/trailer`,
          4,
        ],
        [
          'sheet open, reload: the sheet is still open over the agenda',
          async (p) => {
            // The address is `/` with the sheet open as well as without it, so the path alone
            // cannot tell the reloaded page to open the sheet.
            await byTestId(p, 'filter-button-day').click();
            await byTestId(p, 'overlay-sheet').waitFor();
            await settle(p);
            await reload(p);
          },
          'day-sheet',
          '/',
          3,
        ],
        [
          "a show's actions on the film page, Back: the agenda, without the actions",
          async (p) => {
            await openFilm(p);
            // Takes the first showtime that says it opens a dialog; showtimes without that
            // attribute are passed over.
            const cell = p.locator('[data-testid^="showtime-"][aria-haspopup="dialog"]').first();
            await cell.focus();
            await p.keyboard.press('Shift+F10');
            await byTestId(p, 'alert-dialog').waitFor();
            // One Back must close the actions and leave the film page too. The expected 3 fit
            // that: blank page, agenda and film, with no entry for the dialog.
            await back(p);
            await byTestId(p, 'alert-dialog').waitFor({ state: 'detached' });
          },
          'agenda-list',
          '/',
          3,
        ],
      ];
      for (const [name, moves, shown, path, length] of rows) {
        const page = await fresh();
        await moves(page);
        // A plain timeout would name just a test id, and several cases share one. The replacement
        // error says which case failed.
        await byTestId(page, shown)
          .waitFor({ timeout: 5000 })
          .catch(() => {
            throw new Error(`${name}: ${shown} is not shown`);
          });
        assert.equal(pathOf(page), path, `${name}: the address`);
        // One entry more than the trail of the page itself: the blank page it was opened from.
        assert.equal(await historyLength(page), length, `${name}: the history's length`);
        // Closes the whole context, so pages do not pile up over the cases. A case that fails ends
        // the journey before this line.
        await page.context().close();
      }
    },
  },
  {
    name: 'contrast: asked for while the app is open, or by the settings switch, the login and settings meet AA',
    async run(ctx) {
      // Turns each finding into a line with its rule and its targets, so that a failed comparison
      // with the empty list shows what was found and where.
      const contrastProblems = async (page: Page) =>
        (await seriousFindings(page, { contrast: true })).map(
          (f) => `${f.id}: ${f.targets.join(', ')}`,
        );
      // The preference is stated so that the page starts without extra contrast; the change below
      // is then a real change that the open page has to notice.
      const page = await newPage(ctx, { contrast: 'no-preference' });
      await page.goto(`${ctx.service.url}/account`);
      await waitForSplashToHide(page);
      await byTestId(page, 'account-login').waitFor();
      await settle(page);
      await byTestId(page, 'account-login').click();
      await byTestId(page, 'login-screen').waitFor();
      await settle(page);
      // The system asks for more contrast: the page is drawn anew, with the login still open.
      const reloaded = page.waitForEvent('load');
      await page.emulateMedia({ contrast: 'more' });
      await reloaded;
      await waitForSplashToHide(page);
      // This link belongs to the login, so its presence after the reload shows that the modal was
      // put back and that the contrast check looks at it.
      await byTestId(page, 'login-forgot-password').waitFor();
      assert.deepEqual(await contrastProblems(page), [], 'the login with more contrast');
      await screenshot(page, 'contrast-login-more');

      // The switch in the settings, in a browser that asks for nothing.
      const other = await newPage(ctx, { contrast: 'no-preference' });
      await other.goto(`${ctx.service.url}/account/settings`);
      await waitForSplashToHide(other);
      // A locator looks its element up at each use, so the same `toggle` works on the reloaded
      // page, where the input is a new element.
      const toggle = byTestId(other, 'settings-contrast-switch').locator('input');
      await toggle.waitFor();
      assert.equal(await toggle.isChecked(), false);
      const drawnAgain = other.waitForEvent('load');
      await toggle.click();
      await drawnAgain;
      await waitForSplashToHide(other);
      await byTestId(other, 'settings-screen').waitFor();
      assert.equal(await toggle.isChecked(), true, 'the switch is not on after the reload');
      assert.deepEqual(await contrastProblems(other), [], 'the settings with the switch on');
    },
  },
  {
    name: 'history: a show page names its show in the address, and a reload or a swipe keeps to it',
    async run(ctx) {
      const page = await newPage(ctx);
      await page.goto(`${ctx.service.url}/discover`);
      await waitForSplashToHide(page);
      const slider = page.locator('[data-testid^="lane-slider-"]').first();
      await slider.waitFor();
      const laneId = (await slider.getAttribute('data-testid'))!.replace('lane-slider-', '');
      // `slice(11)` cuts off `show-slide-`, which is 11 characters long, and leaves the show's id.
      // The order of the slides is kept, and the index used below depends on it.
      const slides = await slider
        .locator('[data-testid^="show-slide-"]')
        .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.slice(11)));
      // The journey uses `slides[3]`, so with fewer than four there would be no show to open.
      assert.ok(slides.length >= 4, `the slider has ${slides.length} shows`);
      await settle(page);
      // The fourth show, reached and pressed with the keyboard.
      await byTestId(page, `show-slide-${slides[3]}`).focus();
      await page.keyboard.press('Enter');
      await byTestId(page, 'discover-shows-detail').waitFor();
      const address = `/discover/lanes/${laneId}/shows/${slides[3]}`;
      await page.waitForFunction((p) => location.pathname === p, address);
      // Gives the position of the active dot among the direct children, counted from 0, or -1 when
      // none is active. The fourth show is therefore 3.
      const activeDot = () =>
        page
          .locator('[data-testid="show-page-dots"] > div')
          .evaluateAll((dots) =>
            dots.findIndex((d) => d.getAttribute('data-testid') === 'show-dot-active'),
          );

      // A reload opens that show.
      await page.reload();
      await waitForSplashToHide(page);
      await byTestId(page, 'show-page-dots').waitFor();
      // The dots can be there before one of them is active. Reading `activeDot` too early would
      // give -1 and look like the wrong show.
      await page.waitForFunction(
        () => document.querySelector('[data-testid="show-dot-active"]') !== null,
      );
      assert.equal(await activeDot(), 3, 'the reload opened another show');
      // A swipe to the next show: the address follows.
      await settle(page);
      // The swipe is played by scrolling the pages one view further. With pages 375 px wide, the
      // fourth show lies at 1125 and the target is 1500. The scrolling part is again found by its
      // overflow.
      await byTestId(page, 'show-pages').evaluate((root) => {
        const scroller = [...root.querySelectorAll('div')].find(
          (d) => d.scrollWidth > d.clientWidth,
        )!;
        scroller.scrollTo({ left: scroller.scrollLeft + scroller.clientWidth });
      });
      // (The slider draws only the shows near the one in view: the next one's id is read off
      // the address, which must name another show of the lane, and the dot moves to it.)
      await page.waitForFunction(
        ([lane, before]) =>
          location.pathname.startsWith(`/discover/lanes/${lane}/shows/`) &&
          location.pathname !== before,
        [laneId, address],
      );
    },
  },
];
