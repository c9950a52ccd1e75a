import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { chromium, type Page } from 'playwright-core';

import { DEFAULT_CLIENT_SECRET } from '../server/src/settings';
import {
  newPage,
  settle,
  showRows,
  waitForSplashToHide,
  type Journey,
  type JourneyContext,
} from './app';
import { byTestId, findChromium, newPhoneContext, screenshot, type Service } from './harness';
import { watchErrors } from './reliabilityJourneys';

// The page under its security policy: the app loads and works with nothing refused, no page of
// another site can frame it, and a trailer opened by its address waits for a tap instead of
// throwing when the browser will not play it unasked.

/** Every refusal the page's policy makes, as the page itself is told of them. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyRefusals: string[] }).policyRefusals = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { policyRefusals?: string[] }).policyRefusals ?? []);
}

interface FilmWithTrailer {
  id: number;
  title: string;
  trailer?: Record<string, string>;
}

/** A film with a trailer in the version a browser gets, asked of the service. */
async function filmWithTrailer(service: Service): Promise<FilmWithTrailer> {
  const headers = { 'User-Agent': 'Lantara 1.0.0 - web' };
  const grant = await fetch(`${service.apiUrl}/oauth/token`, {
    method: 'POST',
    headers: {
      ...headers,
      Authorization: `Basic ${Buffer.from(`lantara-app:${DEFAULT_CLIENT_SECRET}`).toString('base64')}`,
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: 'grant_type=client_credentials',
  });
  const { access_token: token } = (await grant.json()) as { access_token: string };
  for (let id = 1; id <= 60; id += 1) {
    const answer = await fetch(`${service.apiUrl}/films/${id}`, {
      headers: { ...headers, Authorization: `Bearer ${token}` },
    });
    if (answer.status !== 200) continue;
    const film = (await answer.json()) as FilmWithTrailer;
    if (film.trailer?.['480x720']) return film;
  }
  throw new Error('no film with a trailer among the first sixty');
}

const trailerVideo = (page: Page) => page.locator('[data-testid="trailer-screen"] video');

/** A page of another origin that frames the app; resolves with its address and its end. */
async function framingSite(appUrl: string): Promise<{ url: string; close: () => Promise<void> }> {
  const site = http.createServer((request, response) => {
    response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    response.end(
      `<!doctype html><title>framing</title>` +
        `<iframe id="app" src="${appUrl}/" width="375" height="600" ` +
        `onload="document.title='framed'"></iframe>`,
    );
  });
  await new Promise<void>((resolve) => site.listen(0, '127.0.0.1', resolve));
  const { port } = site.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((resolve) => site.close(() => resolve())),
  };
}

export const securityJourneys: Journey[] = [
  {
    name: 'under its security policy the app starts, shows a film and opens discover with nothing refused; another site cannot frame it',
    async run(ctx: JourneyContext) {
      const page = await newPage(ctx);
      const refusals = await watchPolicy(page);
      const errors = watchErrors(page);
      const answer = await page.goto(ctx.service.url);
      const policy = (await answer!.allHeaders())['content-security-policy'] ?? '';
      assert.match(policy, /frame-ancestors 'none'/);
      assert.match(policy, /worker-src 'self'/);
      assert.match(policy, /manifest-src 'self'/);
      await waitForSplashToHide(page);
      await showRows(page).first().waitFor();
      await settle(page);

      // A film page with its pictures, and its trailer from the service's media.
      await showRows(page).first().click();
      await byTestId(page, 'film-title').waitFor();
      await page.waitForFunction(() =>
        [...document.images].some((img) => img.complete && img.naturalWidth > 0),
      );
      await settle(page);
      await page.goBack();
      await showRows(page).first().waitFor();
      await settle(page);
      await byTestId(page, 'tab-Discover').click();
      await byTestId(page, 'discover-lanes').locator('[data-testid^="lane-"]').first().waitFor();
      await screenshot(page, 'discover-under-policy');
      assert.deepEqual(await refusals(), [], 'the policy refused what the app loads');
      assert.deepEqual(errors, [], 'errors reached the console');

      // Framed by a page of another origin, the browser shows the app nowhere in it.
      const site = await framingSite(ctx.service.url);
      try {
        const framer = await newPage(ctx);
        await framer.goto(site.url);
        await framer.waitForFunction(() => document.title === 'framed');
        const frame = framer.frames().find((f) => f !== framer.mainFrame());
        assert.ok(frame, 'no frame');
        assert.ok(
          !frame.url().startsWith(ctx.service.url),
          `the app loaded in a frame: ${frame.url()}`,
        );
        assert.equal(await frame.locator('#root').count(), 0, 'the app drew in the frame');
      } finally {
        await site.close();
      }
    },
  },
  {
    name: "a trailer's address opened directly waits for a tap on its play control, in English and Dutch, with nothing thrown or reported",
    async run(ctx: JourneyContext) {
      const film = await filmWithTrailer(ctx.service);
      // A browser that plays nothing unasked, as phones' browsers do (the pool's headless one
      // lets pages play).
      const strict = await chromium.launch({
        executablePath: findChromium(),
        headless: true,
        args: ['--autoplay-policy=user-gesture-required'],
      });
      try {
        for (const [locale, label] of [
          ['en-GB', 'Play'],
          ['nl-NL', 'Afspelen'],
        ] as const) {
          const page = await (await newPhoneContext(strict, ctx.service.now, { locale })).newPage();
          ctx.pages.push(page);
          await page.addInitScript(() => {
            const rejections: string[] = [];
            (window as unknown as { rejections: string[] }).rejections = rejections;
            window.addEventListener('unhandledrejection', (event) =>
              rejections.push(String((event.reason as Error)?.name ?? event.reason)),
            );
          });
          const errors = watchErrors(page);
          const refusals = await watchPolicy(page);
          // Nothing is asked of the page until the trailer has been asked for: the driver's
          // questions count as a person's touch, and the browser would let it play.
          const trailerAsked = page.waitForRequest((r) => r.url().includes('/media/trailers/'), {
            timeout: 15_000,
          });
          await page.goto(`${ctx.service.url}/film/${film.id}/trailer`);
          await trailerAsked;
          const control = byTestId(page, 'trailer-play-pause');
          await control.waitFor({ state: 'visible', timeout: 15_000 });
          assert.equal(await control.getAttribute('aria-label'), label);
          assert.equal(
            await trailerVideo(page).evaluate((v) => (v as HTMLVideoElement).paused),
            true,
          );
          // It stays offered: the person has not seen it go by.
          await byTestId(page, 'trailer-icon-play').waitFor();
          await screenshot(page, `trailer-opened-directly-${locale}`);

          await control.click();
          await page.waitForFunction(
            () =>
              ((document.querySelector('[data-testid="trailer-screen"] video') as HTMLVideoElement)
                ?.currentTime ?? 0) > 0.3,
          );
          assert.deepEqual(
            await page.evaluate(() => (window as unknown as { rejections: string[] }).rejections),
            [],
            'a rejection went unhandled',
          );
          // The trailer came from the service's media under the page's policy.
          assert.deepEqual(await refusals(), [], 'the policy refused what the app loads');
          assert.deepEqual(errors, [], 'errors reached the console');
        }
      } finally {
        await strict.close();
      }
      const crashes = (await ctx.service.admin('GET', '/telemetry/crash')) as { total: number };
      assert.equal(crashes.total, 0, 'a crash report was sent');
    },
  },
];
