import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  apiGet,
  serviceAnswer,
  settle,
  showRows,
  startedAppWithQuery,
  type Journey,
  type JourneyContext,
  type ShowsQuery,
  quietFor,
} from './app';
import { byTestId, screenshot } from './harness';

// The trailer player in Chromium against the demo service's trailers (H.264 in MP4, which
// Debian's Chromium plays): the version the rule picks, playback, the controls' auto-hide and
// close, reached through the film page's play button.

const RESOLUTIONS = ['1280x720', '640x480', '480x720'];

interface ApiFilmWithTrailer {
  id: number;
  title: string;
  trailer?: Record<string, string> | null;
}

/** A listed show whose film has all three versions, from the rows the agenda draws first. */
async function showWithFullTrailer(
  ctx: JourneyContext,
  page: Page,
  query: ShowsQuery,
): Promise<{ showId: string; film: ApiFilmWithTrailer }> {
  await showRows(page).first().waitFor();
  const answer = await serviceAnswer(query);
  const drawn = await showRows(page).evaluateAll((rows) =>
    rows.map((row) => row.getAttribute('data-testid')!.replace('show-row-', '')),
  );
  for (const showId of drawn.slice(0, 8)) {
    const show = answer.shows.find((s) => String(s.id) === showId);
    if (!show?.film_id) continue;
    const film = await apiGet<ApiFilmWithTrailer>(ctx.service, `/films/${show.film_id}`, query);
    if (RESOLUTIONS.every((r) => film.trailer?.[r])) return { showId, film };
  }
  throw new Error('no film with all three trailer versions among the first rows');
}

const video = (page: Page) => page.locator('[data-testid="trailer-screen"] video');

async function videoState(page: Page) {
  return video(page).evaluate((el) => {
    const v = el as HTMLVideoElement;
    return { src: v.currentSrc || v.src, time: v.currentTime, paused: v.paused, error: v.error };
  });
}

/**
 * Runs `transition` and tells whether the title block's travelling copy was drawn meanwhile.
 * It lives only a few frames, so the page itself watches for it.
 */
async function titleTravels(page: Page, transition: () => Promise<void>): Promise<boolean> {
  await page.evaluate(() => {
    const seen = window as unknown as { sharedTitleSeen?: boolean };
    seen.sharedTitleSeen = false;
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="shared-copy-filmTitle"]')) {
        seen.sharedTitleSeen = true;
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await transition();
  await page.locator('[data-testid="shared-transition"]').waitFor({ state: 'detached' });
  return page.evaluate(
    () => (window as unknown as { sharedTitleSeen?: boolean }).sharedTitleSeen === true,
  );
}

/** From an agenda row through the film page's play button. */
async function openTrailerFromRow(page: Page, showId: string) {
  await byTestId(page, `show-row-${showId}`).click();
  await byTestId(page, 'film-play').waitFor();
  await settle(page);
  // The first time, the trailer screen's code may still be loading when the transition ends:
  // then the title cross-fades instead of travelling, which is what a slow phone would see.
  await byTestId(page, 'film-play').click();
  await byTestId(page, 'trailer-screen').waitFor();
  await video(page).waitFor({ state: 'attached' });
  // The travelling copy repeats the title block's contents (their test ids too) until the
  // transition has ended.
  await settle(page);
  await page.locator('[data-testid="shared-transition"]').waitFor({ state: 'detached' });
}

/** Waits until the video has played past `seconds`; fails when it does not move. */
async function playsPast(page: Page, seconds: number) {
  await page.waitForFunction(
    (s) => {
      const v = document.querySelector(
        '[data-testid="trailer-screen"] video',
      ) as HTMLVideoElement | null;
      return !!v && v.currentTime > s;
    },
    seconds,
    { timeout: 10_000 },
  );
}

const playPause = (page: Page) => byTestId(page, 'trailer-play-pause');

export const trailerJourneys: Journey[] = [
  {
    name: 'the trailer plays in the size the rule picks, its controls hide by themselves and come back on a tap, and close returns to the film',
    async run(ctx) {
      const { page, query } = await startedAppWithQuery(ctx);
      const { showId, film } = await showWithFullTrailer(ctx, page, query);
      await settle(page);
      await openTrailerFromRow(page, showId);

      // Low-resolution trailers are preferred at first, and a browser is not known to be on
      // wifi: the last of the three.
      assert.equal((await videoState(page)).src, film.trailer!['480x720']);
      assert.equal(await byTestId(page, 'trailer-title').innerText(), film.title);
      await playsPast(page, 0.5);
      await byTestId(page, 'trailer-buffering').waitFor({ state: 'detached' });
      assert.match(await byTestId(page, 'trailer-length').innerText(), /^0:0[1-9]$/);

      // The controls start hidden; a tap on the video shows them, and pause stops the video.
      assert.equal(await playPause(page).count(), 0);
      await byTestId(page, 'trailer-video-area').click();
      await playPause(page).waitFor();
      const shown = Date.now();
      assert.equal(await playPause(page).getAttribute('aria-label'), 'Pause');
      assert.equal(
        await byTestId(page, 'trailer-close').getAttribute('aria-label'),
        'Close the trailer',
      );
      await playPause(page).click();
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="trailer-screen"] video') as HTMLVideoElement)
            ?.paused,
      );
      assert.equal(await playPause(page).getAttribute('aria-label'), 'Play');
      const stopped = (await videoState(page)).time;
      await screenshot(page, 'trailer-with-controls');
      // A trailer still playing would have moved on by now.
      await quietFor(page, 600);
      assert.equal((await videoState(page)).time, stopped, 'a paused trailer moved on');
      // Play goes on from there; pressing it does not restart the controls' count.
      await playPause(page).click();
      await playsPast(page, stopped + 0.3);

      // Left alone the controls fade out between 4 and 5 seconds after they were shown (plus
      // the 300 ms fade).
      await playPause(page).waitFor({ state: 'detached', timeout: 7000 });
      const after = Date.now() - shown;
      assert.ok(after > 3500 && after < 6000, `the controls hid after ${after} ms`);
      await screenshot(page, 'trailer-without-controls');

      // A tap brings them back.
      await byTestId(page, 'trailer-video-area').click();
      await playPause(page).waitFor();

      await settle(page);
      // Closing, with both screens drawn, the title block travels back into the film's header.
      const back = await titleTravels(page, async () => {
        await byTestId(page, 'trailer-close').click();
        await byTestId(page, 'trailer-screen').waitFor({ state: 'detached' });
      });
      assert.ok(back, 'the title did not travel back to the film page');
      await byTestId(page, 'film-play').waitFor();
      assert.equal(await byTestId(page, 'film-title').innerText(), film.title);

      // Opened again (its code is there now), the title travels into the trailer screen.
      await settle(page);
      const forth = await titleTravels(page, async () => {
        await byTestId(page, 'film-play').click();
        await byTestId(page, 'trailer-screen').waitFor();
      });
      assert.ok(forth, 'the title did not travel to the trailer');
    },
  },
  {
    name: 'with low-resolution trailers turned off the trailer plays its best version; in Dutch its controls are labelled in Dutch',
    async run(ctx) {
      const { page, query } = await startedAppWithQuery(ctx);
      const { showId, film } = await showWithFullTrailer(ctx, page, query);
      await settle(page);
      await byTestId(page, 'tab-Account').click();
      await byTestId(page, 'account-menu-Settings').waitFor();
      await settle(page);
      await byTestId(page, 'account-menu-Settings').click();
      await byTestId(page, 'settings-screen').waitFor();
      await settle(page);
      await byTestId(page, 'settings-trailer-switch').click();
      await settle(page);
      await byTestId(page, 'settings-language').click();
      await byTestId(page, 'language-screen').waitFor();
      await settle(page);
      await byTestId(page, 'language-row-nl').click();
      await byTestId(page, 'language-row-nl-tick').waitFor();
      await byTestId(page, 'tab-Main').click();
      await settle(page);
      await openTrailerFromRow(page, showId);
      assert.equal((await videoState(page)).src, film.trailer!['1280x720']);
      await playsPast(page, 0.5);
      assert.equal(
        await byTestId(page, 'trailer-close').getAttribute('aria-label'),
        'Sluit de trailer',
      );
      await byTestId(page, 'trailer-video-area').click();
      await playPause(page).waitFor();
      assert.equal(await playPause(page).getAttribute('aria-label'), 'Pauzeren');
      await screenshot(page, 'trailer-dutch');
    },
  },
];
