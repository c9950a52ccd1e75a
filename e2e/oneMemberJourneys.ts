/*
 * Drives the app in a browser through the account screens, the agenda and a film page, and asserts
 * what a member or a visitor sees there. Small helpers open and close screens and log in; the
 * journeys string them together and end up in one exported list. Expected data comes from the
 * service itself through memberGet, which fetches its own token and so leaves the browser's login
 * untouched. Order matters within a journey: faults are set before the request they should hit,
 * and a screen must be gone before it is opened again.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEFAULT_CLIENT_SECRET } from '../server/src/settings';
import {
  logInFromAccountTab,
  newPage,
  openApp,
  refetchAfter,
  settle,
  showRows,
  steady,
  untilStored,
  waitForSplashToHide,
  type Journey,
  type JourneyContext,
} from './app';
import { byTestId, screenshot, type Service } from './harness';

// One member, one device: nothing of a member outlives the log-out, a member's address opened
// without a login offers it and then shows what was asked, a visitor's "+" logs in and then
// adds, and the member's screens open offline after a login.

const NEW_MEMBER = 'nieuw@lantara.nl';
/**
 * Matches on the start of the test id, so the rows are found whatever their suffix is; the role
 * keeps out elements with the same prefix that are not buttons.
 */
const NOTIFICATION_ROWS = '[data-testid^="notification-row-"][role="button"]';
const VISIT_ROWS = '[data-testid^="visit-history-row-"][role="button"]';

/**
 * Runs of whitespace become one space, so a line break in the layout does not change the text:
 * "Jan\n  Smit" reads as "Jan Smit".
 */
const text = async (page: Page, testId: string) =>
  (await byTestId(page, testId).innerText()).replace(/\s+/g, ' ').trim();

/** A member's own list, asked for from here with a token of that member. */
async function memberGet<T>(service: Service, email: string, path: string): Promise<T> {
  // The app identifies itself in the Basic header, as id and secret joined by a colon; the
  // member's own address and password travel in the form body.
  const basic = Buffer.from(`lantara-app:${DEFAULT_CLIENT_SECRET}`).toString('base64');
  const token = await fetch(`${service.apiUrl}/oauth/token`, {
    method: 'POST',
    headers: {
      Authorization: `Basic ${basic}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({
      grant_type: 'password',
      username: email,
      password: service.demoPassword,
    }).toString(),
  });
  // Stops here with the member's name in the message; otherwise a refused login would only show
  // later, as a failed request with an undefined token.
  assert.equal(token.status, 200, `no token for ${email}`);
  const { access_token: accessToken } = (await token.json()) as { access_token: string };
  const answer = await fetch(`${service.apiUrl}${path}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  assert.equal(answer.status, 200, `${path}: ${answer.status}`);
  // The cast checks nothing at run time: the caller vouches for the shape T that it asks for.
  return (await answer.json()) as T;
}

/** Logs in on the login screen that is open, and waits for it to close. */
async function logInHere(page: Page, service: Service, email: string) {
  await steady(byTestId(page, 'login-screen'));
  await byTestId(page, 'login-email').fill(email);
  await byTestId(page, 'login-password').fill(service.demoPassword);
  await byTestId(page, 'login-button').click();
  // Waits until the login screen has left the DOM, not merely until it is hidden, so callers can
  // go on with the screen that was below it. A refused login ends in a timeout after 15 seconds.
  await byTestId(page, 'login-screen').waitFor({ state: 'detached', timeout: 15_000 });
}

/**
 * Waits for the screen only, not for its contents. Callers rely on that to look at a screen while
 * its data may still be loading, so a wait for rows does not belong here.
 */
async function openFromMenu(page: Page, row: string, screen: string) {
  await byTestId(page, row).click();
  await byTestId(page, screen).waitFor();
}

/**
 * The back button is looked up inside the named screen, because another open screen may carry a
 * button with the same test id. Waiting for the detach keeps a later openFromMenu from matching
 * the screen that is just closing.
 */
async function backFrom(page: Page, screen: string) {
  await byTestId(page, screen).locator('[data-testid="small-header-back"]').click();
  await byTestId(page, screen).waitFor({ state: 'detached' });
  await settle(page);
}

/**
 * The counterpart of backFrom for the card, which is left by a close button of its own instead of
 * the header's back button.
 */
async function closeCard(page: Page) {
  await byTestId(page, 'lantara-card-close').click();
  await byTestId(page, 'lantara-card-screen').waitFor({ state: 'detached' });
  await settle(page);
}

/**
 * Reads the state from the computed background, where exactly opaque white means active. Any other
 * value counts as inactive, including a colour halfway through a transition, so a change of the
 * button's active colour has to be made here too.
 */
const isActive = (page: Page, testId: string) =>
  byTestId(page, testId).evaluate(
    (el) => getComputedStyle(el).backgroundColor === 'rgb(255, 255, 255)',
  );

/** Opens an address of the app in a fresh phone profile, as a visitor. */
async function openAddress(ctx: JourneyContext, path: string, locale = 'en-GB'): Promise<Page> {
  const page = await newPage(ctx, { locale });
  await page.goto(`${ctx.service.url}${path}`);
  await waitForSplashToHide(page);
  return page;
}

/**
 * Declares just the fields the journeys read, not the whole answer.
 */
interface Notifications {
  _embedded: { notifications: { id: number; title: string; message: string }[] };
}

const twoMembers: Journey = {
  name: "one device, two members: the second member sees nothing of the first's notifications, visits, watchlist, card or agenda filters",
  async run(ctx) {
    const page = await newPage(ctx);
    await openApp(ctx, page);
    await waitForSplashToHide(page);
    await showRows(page).first().waitFor();
    await logInFromAccountTab(page, ctx.service);

    // The first member's data, seen on every screen that shows it.
    await openFromMenu(page, 'account-menu-Notifications', 'notifications-screen');
    // Proves that the first member does have rows. Without this, the zero counts for the second
    // member further on would prove nothing.
    await page.locator(NOTIFICATION_ROWS).first().waitFor();
    await settle(page);
    await backFrom(page, 'notifications-screen');
    await openFromMenu(page, 'account-menu-VisitHistory', 'visit-history-screen');
    await page.locator(VISIT_ROWS).first().waitFor();
    await settle(page);
    await backFrom(page, 'visit-history-screen');
    await openFromMenu(page, 'account-menu-LantaraCardScreen', 'lantara-card-screen');
    await byTestId(page, 'lantara-card').waitFor();
    // Kept to search the second member's card screen for this name later.
    const firstName = await text(page, 'lantara-card-name');
    await settle(page);
    await closeCard(page);

    // The agenda filtered by the watchlist, and a film of the list opened from it; the film
    // page stays open under the account tab while the members change.
    await byTestId(page, 'tab-Main').click();
    await byTestId(page, 'filter-button-watchlist').waitFor();
    await settle(page);
    await refetchAfter(page, () => byTestId(page, 'filter-button-watchlist').click());
    assert.ok(await isActive(page, 'filter-button-watchlist'));
    await showRows(page).first().waitFor();
    await settle(page);
    // With the watchlist filter on, the first row belongs to a film on the first member's list,
    // which is why its page must offer the remove button.
    await showRows(page).first().click();
    await byTestId(page, 'film-page').waitFor();
    await byTestId(page, 'watchlist-remove').waitFor();
    await settle(page);

    await byTestId(page, 'tab-Account').click();
    await byTestId(page, 'account-logout').waitFor();
    await settle(page);
    await byTestId(page, 'account-logout').click();
    // The log-out only goes through once the alert is answered; the logged-out panel then shows
    // that it is done.
    await byTestId(page, 'alert-button-1').click();
    await byTestId(page, 'not-logged-in-panel').waitFor();
    await settle(page);
    await logInFromAccountTab(page, ctx.service, NEW_MEMBER);

    // Each screen is read the moment it shows: the first member's rows must not show even
    // while the second member's answer is on its way.
    await openFromMenu(page, 'account-menu-Notifications', 'notifications-screen');
    // count() reads the DOM at once and does not retry. A waiting assertion would give leftover
    // rows time to disappear and would miss them.
    assert.equal(await page.locator(NOTIFICATION_ROWS).count(), 0, 'notifications of another');
    // The empty message is waited for after the count, so the screen is checked both on opening
    // and in its final state.
    await page.getByText("You don't have any notifications (yet).").waitFor();
    await settle(page);
    await backFrom(page, 'notifications-screen');

    await openFromMenu(page, 'account-menu-VisitHistory', 'visit-history-screen');
    assert.equal(await page.locator(VISIT_ROWS).count(), 0, 'visits of another');
    await byTestId(page, 'visit-history-zero-state').waitFor();
    // Counted a second time now that the empty state is there, to catch rows that arrive late.
    assert.equal(await page.locator(VISIT_ROWS).count(), 0);
    await settle(page);
    await backFrom(page, 'visit-history-screen');

    await openFromMenu(page, 'account-menu-LantaraCardScreen', 'lantara-card-screen');
    assert.equal(await byTestId(page, 'lantara-card').count(), 0, "another member's card");
    await byTestId(page, 'lantara-card-zero-state').waitFor();
    // The name is used as a pattern and may match anywhere in the screen's text. An empty name
    // would match everything and fail the check, so a card without a name cannot let it pass
    // unnoticed.
    assert.doesNotMatch(await text(page, 'lantara-card-screen'), new RegExp(firstName));
    await settle(page);
    await closeCard(page);

    await byTestId(page, 'tab-Main').click();
    await byTestId(page, 'film-page').waitFor();
    assert.equal(await byTestId(page, 'watchlist-remove').count(), 0, 'a film of another list');
    // The missing remove button could also mean that the page is still loading; the add button
    // shows that the film's state for the second member is known.
    await byTestId(page, 'watchlist-add').waitFor();
    await settle(page);
    await byTestId(page, 'film-back').click();
    await byTestId(page, 'filter-button-watchlist').waitFor();
    // This filter was on when the first member logged out, so it must have been reset in between.
    assert.equal(await isActive(page, 'filter-button-watchlist'), false);
    assert.equal(await isActive(page, 'filter-button-not-seen'), false);
    await screenshot(page, 'second-member-agenda');
  },
};

/** Each member address, opened without a login, and what it shows once logged in. */
const MEMBER_ADDRESSES: {
  label: string;
  /**
   * A function of the context, since the address of a notification holds an id that only the
   * running service knows. The fixed addresses ignore the argument.
   */
  path: (ctx: JourneyContext) => Promise<string>;
  screen: string;
  shows: (page: Page, ctx: JourneyContext) => Promise<void>;
}[] = [
  {
    label: 'the card',
    path: async () => '/account/card',
    screen: 'lantara-card-screen',
    shows: (page) => byTestId(page, 'lantara-card').waitFor(),
  },
  {
    label: 'the notifications',
    path: async () => '/account/notifications',
    screen: 'notifications-screen',
    shows: (page) => page.locator(NOTIFICATION_ROWS).first().waitFor(),
  },
  {
    label: "a notification's detail",
    // Takes the first notification of the list, and shows below takes the first one again, so both
    // mean the same one only while the list keeps its order. An empty list makes the index fail
    // with a TypeError.
    path: async (ctx) => {
      const body = await memberGet<Notifications>(
        ctx.service,
        ctx.service.demoEmail,
        '/users/me/notifications?page_size=20',
      );
      return `/account/notifications/${body._embedded.notifications[0].id}`;
    },
    screen: 'notification-detail-screen',
    shows: async (page, ctx) => {
      const body = await memberGet<Notifications>(
        ctx.service,
        ctx.service.demoEmail,
        '/users/me/notifications?page_size=20',
      );
      const expected = body._embedded.notifications[0].message.replace(/\s+/g, ' ').trim();
      await byTestId(page, 'notification-detail-message').waitFor();
      // The callback runs in the browser and cannot see variables from here, so the message is
      // passed as an argument. Until the element exists the expression is undefined, which differs
      // from the message, and the polling goes on.
      await page.waitForFunction(
        (message) =>
          document
            .querySelector('[data-testid="notification-detail-message"]')
            ?.textContent?.replace(/\s+/g, ' ')
            .trim() === message,
        expected,
      );
    },
  },
  {
    label: 'the visit history',
    path: async () => '/account/visits',
    screen: 'visit-history-screen',
    shows: (page) => page.locator(VISIT_ROWS).first().waitFor(),
  },
];

/**
 * Turns the four addresses into four separate journeys, so one that fails is reported under its
 * own label.
 */
const addressJourneys: Journey[] = MEMBER_ADDRESSES.map((address) => ({
  name: `${address.label} opened by its address while logged out shows the login, then the asked screen`,
  async run(ctx) {
    // Worked out before the page opens. For the notification this logs in from Node, which leaves
    // the browser a visitor.
    const path = await address.path(ctx);
    const page = await openAddress(ctx, path);
    await byTestId(page, address.screen).waitFor();
    // Searched for within the asked screen, since a screen below it may show a panel with the same
    // test id.
    const panel = byTestId(page, address.screen).locator('[data-testid="member-login-panel"]');
    await panel.waitFor();
    assert.match((await panel.innerText()).replace(/\s+/g, ' '), /You're not logged in/);
    // An empty state would tell a visitor that there is no card or no visit, while in fact nobody
    // is logged in.
    for (const lie of ['lantara-card-zero-state', 'visit-history-zero-state']) {
      assert.equal(await byTestId(page, lie).count(), 0, `${lie} for a visitor`);
    }
    await steady(panel);
    await screenshot(page, `member-address-logged-out-${address.screen}`);
    await settle(page);
    // Screens below the asked one (the list under a detail) offer the login too.
    await panel.locator('[data-testid="member-login"]').click();
    await logInHere(page, ctx.service, ctx.service.demoEmail);
    await byTestId(page, address.screen).waitFor();
    await address.shows(page, ctx);
    // Counted over the whole page this time: one login has to clear the panels of the screens
    // below as well.
    assert.equal(await byTestId(page, 'member-login-panel').count(), 0);
    // The login must lead back to the asked address and not to a start page.
    assert.equal(new URL(page.url()).pathname, path);
  },
}));

interface Films {
  _embedded: { films: { id: number; title: string }[] };
}
interface WatchlistItems {
  _embedded: { items: { film_id: number | string }[] };
}

const plusLoggedOut: Journey = {
  name: "a visitor's + on a film page asks for a login, and after the login the film is on the watchlist",
  async run(ctx) {
    // Asks the service anew on each call, so it serves both before and after the add. Ids become
    // strings because film_id may be a number or a string: 12 and "12" both end up as "12", where
    // a Set would otherwise keep them apart.
    const onList = async () =>
      new Set(
        (
          await memberGet<WatchlistItems>(
            ctx.service,
            ctx.service.demoEmail,
            '/users/me/watchlist?page_size=100',
          )
        )._embedded.items.map((item) => String(item.film_id)),
      );
    const before = await onList();
    const films = await memberGet<Films>(ctx.service, ctx.service.demoEmail, '/films?page_size=50');
    // Picks a film that is not on the list yet, so that its presence afterwards can only come from
    // this add.
    const film = films._embedded.films.find((f) => !before.has(String(f.id)));
    assert.ok(film, 'every film listed is on the watchlist already');

    const page = await openAddress(ctx, `/film/${film.id}`);
    await byTestId(page, 'film-page').waitFor();
    // Listening starts before the click, so no answer is missed. Only POSTs to the watchlist are
    // kept; reading the list does not count.
    const posts: number[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (response.request().method() === 'POST' && url.pathname === '/api/users/me/watchlist') {
        posts.push(response.status());
      }
    });
    await byTestId(page, 'watchlist-add').click();
    await byTestId(page, 'login-screen').waitFor();
    assert.deepEqual(posts, [], 'the add went out before the login');
    await logInHere(page, ctx.service, ctx.service.demoEmail);
    await byTestId(page, 'watchlist-remove').waitFor();
    // Compares the whole list, so an add sent twice would fail too, for example as [201, 201].
    assert.deepEqual(posts, [201]);
    // The button could have changed in the page alone; this asks the service whether the film was
    // really stored.
    assert.ok((await onList()).has(String(film.id)), 'the film is not on the watchlist');
    await screenshot(page, 'plus-after-login');
  },
};

const offlineAfterLogin: Journey = {
  name: 'after a login the card, the notifications and the visit history open offline without having been opened before',
  async run(ctx) {
    const page = await newPage(ctx);
    await openApp(ctx, page);
    await waitForSplashToHide(page);
    await showRows(page).first().waitFor();
    await logInFromAccountTab(page, ctx.service);
    // The card and the visits arrive with the login; the screens' code in an idle moment after.
    await untilStored(
      page,
      'root',
      (root) => Boolean((root?.card as { card?: unknown } | undefined)?.card),
      'the card was not stored after the login',
    );
    // The connection may only be cut once requests have stopped, or code still being loaded for
    // the screens would be lost and they could not open.
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);

    await openFromMenu(page, 'account-menu-LantaraCardScreen', 'lantara-card-screen');
    await byTestId(page, 'lantara-card').waitFor();
    assert.equal(await byTestId(page, 'screen-load-failed').count(), 0);
    await steady(byTestId(page, 'lantara-card'));
    await screenshot(page, 'card-offline-first-open');
    await settle(page);
    await closeCard(page);

    await openFromMenu(page, 'account-menu-Notifications', 'notifications-screen');
    // For the notifications only the opening is checked; unlike the card and the visits, no
    // contents are waited for.
    assert.equal(await byTestId(page, 'screen-load-failed').count(), 0);
    await settle(page);
    await backFrom(page, 'notifications-screen');

    await openFromMenu(page, 'account-menu-VisitHistory', 'visit-history-screen');
    await page.locator(VISIT_ROWS).first().waitFor();
    assert.equal(await byTestId(page, 'screen-load-failed').count(), 0);
  },
};

/**
 * The expected texts are written out here, so a changed translation in the app needs the same
 * change in this list.
 */
const LANGUAGES = [
  {
    locale: 'en-GB',
    loggedOut: "You're not logged in",
    noVisits: 'No visits yet',
    visitsFailed: 'Your visits did not load',
  },
  {
    locale: 'nl-NL',
    loggedOut: 'Je bent niet ingelogd',
    noVisits: 'Nog geen bezoeken',
    visitsFailed: 'Je bezoeken zijn niet geladen',
  },
] as const;

const stateJourneys: Journey[] = LANGUAGES.flatMap((language) => {
  // Takes "nl" from "nl-NL"; it goes into the journey names and the screenshot names, which keeps
  // the two languages from overwriting each other's pictures.
  const lang = language.locale.slice(0, 2);
  return [
    {
      name: `visit history in ${lang}: logged out, loading, no visits yet, and a failed load`,
      async run(ctx: JourneyContext) {
        const page = await openAddress(ctx, '/account/visits', language.locale);
        await byTestId(page, 'member-login-panel').getByText(language.loggedOut).waitFor();
        await steady(byTestId(page, 'member-login-panel'));
        await screenshot(page, `visits-logged-out-${lang}`);

        // Set before the login, so that the request following it is held for 2500 ms and the
        // loading state stays up long enough to be checked and photographed.
        await ctx.service.admin('POST', '/faults', {
          path: '/api/users/me/seen',
          delayMs: 2500,
          times: 2,
        });
        await settle(page);
        await byTestId(page, 'member-login').click();
        await logInHere(page, ctx.service, NEW_MEMBER);
        await byTestId(page, 'visit-history-loading').waitFor();
        // While the answer is pending, the screen must not claim that there are no visits.
        assert.equal(await byTestId(page, 'visit-history-zero-state').count(), 0);
        await screenshot(page, `visits-loading-${lang}`);
        await byTestId(page, 'visit-history-zero-state').getByText(language.noVisits).waitFor();
        await screenshot(page, `visits-zero-${lang}`);

        // Clears the delay first, as part of it may be left over and would mix with the 503 set
        // next.
        await ctx.service.admin('DELETE', '/faults');
        await ctx.service.admin('POST', '/faults', {
          path: '/api/users/me/seen',
          status: 503,
          times: 1,
        });
        await settle(page);
        // Leaving and reopening the screen makes it load again, and that load meets the 503.
        await backFrom(page, 'visit-history-screen');
        await openFromMenu(page, 'account-menu-VisitHistory', 'visit-history-screen');
        await byTestId(page, 'visit-history-failed').getByText(language.visitsFailed).waitFor();
        await steady(byTestId(page, 'visit-history-failed'));
        await screenshot(page, `visits-failed-${lang}`);
        // The fault was set for one request, so the retry gets a normal answer, which for this
        // member is the empty state.
        await byTestId(page, 'visit-history-retry').click();
        await byTestId(page, 'visit-history-zero-state').waitFor();
      },
    },
    {
      name: `the card in ${lang}: logged out, loading, and a login that ends while it is open`,
      async run(ctx: JourneyContext) {
        const page = await openAddress(ctx, '/account/card', language.locale);
        await byTestId(page, 'member-login-panel').getByText(language.loggedOut).waitFor();
        await steady(byTestId(page, 'member-login-panel'));
        await screenshot(page, `card-logged-out-${lang}`);

        // The same approach as for the visits: the delay is in place before the login, so the
        // card's loading state can be seen.
        await ctx.service.admin('POST', '/faults', {
          path: '/api/users/me/card',
          delayMs: 2500,
          times: 2,
        });
        await settle(page);
        await byTestId(page, 'member-login').click();
        await logInHere(page, ctx.service, NEW_MEMBER);
        await byTestId(page, 'lantara-card-loading-state').waitFor();
        assert.equal(await byTestId(page, 'lantara-card-zero-state').count(), 0);
        await steady(byTestId(page, 'lantara-card-screen'));
        await screenshot(page, `card-loading-${lang}`);
        await byTestId(page, 'lantara-card-zero-state').waitFor();

        // The service no longer takes the member's token: the login has ended.
        await ctx.service.admin('DELETE', '/faults');
        // One 401 on the card is enough to play an ended login; the member's account itself is not
        // changed.
        await ctx.service.admin('POST', '/faults', {
          path: '/api/users/me/card',
          status: 401,
          times: 1,
        });
        await closeCard(page);
        await openFromMenu(page, 'account-menu-LantaraCardScreen', 'lantara-card-screen');
        await byTestId(page, 'member-login-panel').getByText(language.loggedOut).waitFor();
        // This member saw the empty state a moment ago; once the login has ended it must give way
        // to the login panel.
        assert.equal(await byTestId(page, 'lantara-card-zero-state').count(), 0);
        await steady(byTestId(page, 'member-login-panel'));
        await screenshot(page, `card-login-ended-${lang}`);
      },
    },
  ];
});

/**
 * Eleven journeys in all: the three single ones, four addresses, and two state journeys in each of
 * two languages.
 */
export const oneMemberJourneys: Journey[] = [
  twoMembers,
  ...addressJourneys,
  plusLoggedOut,
  offlineAfterLogin,
  ...stateJourneys,
];
