/*
 * Tests the member routes and the content lanes over HTTP against one running test server. The
 * set-up starts it and fetches three tokens: two for different members and one for the app without
 * a member. Tests compare what these callers see, and some read or write the server's database
 * directly to pick or plant rows. All of them share that database, so a test that adds rows also
 * removes them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { RunningServer } from '../server';
import type { TestClient } from '../testing/harness';
import { startTestServer, walkPages } from '../testing/harness';

/**
 * `_embedded` is present only when the request's `Prefer` header asks for films.
 */
interface WatchlistItem {
  id: number;
  film_id: number;
  created_at: string;
  _embedded?: { film?: { id: number; title: string } };
}

/**
 * `visit_id` and `show` come together for a visit to the theatre and are both absent when the
 * member marked the film by hand.
 */
interface VisitItem {
  id: number;
  film_id: number;
  visit_id?: number;
  created_at: string;
  show?: { location: string };
  _embedded?: { film?: { id: number } };
}

/**
 * A notification without a picture has an empty `image_url`, while a missing `read_at` or `action`
 * is left out. `user_id` is text, though the database's member ids are numbers.
 */
interface Notification {
  id: string;
  user_id: string;
  category_id: string;
  title: string;
  message: string;
  image_url: string;
  created_at: string;
  read_at?: string;
  action?: { title: string; url: string };
}

interface Lane {
  id: number;
  title: string;
  template: string;
  content_type: string;
  order: number;
  sort: string;
  _links: { items: { href: string } };
}

/**
 * `total` counts the items of the whole collection, not just those on this page; `K` is the name
 * the items go by under `_embedded`.
 */
type List<K extends string, T> = { _embedded: Record<K, T[]>; total: number };

let server: RunningServer;
let client: TestClient;
let member: string;
let other: string;
/**
 * The app's own token: valid for the app routes, but tied to no member.
 */
let visitor: string;

before(async () => {
  ({ server, client } = await startTestServer());
  member = (await client.login()).access_token;
  other = (await client.login('jip@lantara.nl')).access_token;
  visitor = await client.clientToken();
});
after(() => server.close());

describe('watchlist', () => {
  const list = async (token: string, embed = false) =>
    (
      await client.get<List<'items', WatchlistItem>>(
        '/api/users/me/watchlist',
        token,
        embed ? { Prefer: 'includes=film' } : {},
      )
    ).body._embedded.items;

  it('lists the member’s own items, newest first, with films only when asked', async () => {
    const items = await list(member);
    assert.ok(items.length >= 10);
    assert.ok(items.every((item) => item._embedded === undefined));
    // Compared with a sorted copy, since `sort` works in place and would otherwise change `times`
    // itself. Items with equal times may stand in either order.
    const times = items.map((item) => Date.parse(item.created_at));
    assert.deepEqual(
      times,
      times.slice().sort((a, b) => b - a),
    );
    const embedded = await list(member, true);
    assert.ok(embedded.every((item) => item._embedded?.film?.id === item.film_id));
    const theirs = await list(other);
    // Item ids belong to one member's list, so no id may turn up in both, even if both lists hold
    // the same film.
    assert.ok(theirs.every((item) => !items.some((mine) => mine.id === item.id)));
  });

  it('adds, keeps adding idempotent, and removes', async () => {
    // The film must not be on the list yet, or the first POST would answer 200 instead of 201.
    const onList = new Set((await list(member)).map((item) => item.film_id));
    const filmId = (
      server.db.prepare('SELECT id FROM films ORDER BY id').pluck().all() as number[]
    ).find((id) => !onList.has(id))!;
    // The app sends the film id as text.
    const added = await client.postJson<WatchlistItem>(
      '/api/users/me/watchlist',
      { film_id: String(filmId) },
      member,
    );
    assert.equal(added.status, 201);
    assert.equal(added.body.film_id, filmId);
    // The same film, now as a number: the answer is 200 with the first item's id, so no second
    // item was made.
    const again = await client.postJson<WatchlistItem>(
      '/api/users/me/watchlist',
      { film_id: filmId },
      member,
    );
    assert.equal(again.status, 200);
    assert.equal(again.body.id, added.body.id);
    // The list runs newest first, so the new item leads it.
    assert.equal((await list(member))[0].id, added.body.id);

    // Someone else cannot remove it.
    assert.equal(
      (await client.request('DELETE', `/api/users/me/watchlist/${added.body.id}`, { token: other }))
        .status,
      404,
    );
    const removed = await client.request('DELETE', `/api/users/me/watchlist/${added.body.id}`, {
      token: member,
    });
    assert.equal(removed.status, 204);
    assert.equal(removed.text, '');
    assert.ok(!(await list(member)).some((item) => item.id === added.body.id));
    // Removing it a second time gives 404, the same answer as for another member's item.
    assert.equal(
      (
        await client.request('DELETE', `/api/users/me/watchlist/${added.body.id}`, {
          token: member,
        })
      ).status,
      404,
    );
  });

  // Each case has a name, a raw body and the expected status. The bodies are plain text so that
  // malformed JSON can be sent as well. A body that cannot be read as a film id gives 400; a
  // well-formed id with no film behind it gives 422.
  const bad: [string, string, number][] = [
    ['no body', '', 400],
    ['not JSON', '{film_id:', 400],
    ['a list', '[1]', 400],
    ['no film id', '{}', 400],
    ['a film id that is not an id', '{"film_id":"12; DROP TABLE films"}', 400],
    ['a film that does not exist', '{"film_id":999999}', 422],
  ];
  for (const [name, body, status] of bad) {
    it(`refuses ${name}`, async () => {
      const answer = await client.request<{ error: string }>('POST', '/api/users/me/watchlist', {
        token: member,
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      // The answer's text is the assertion message, so a wrong status shows what the server said.
      assert.equal(answer.status, status, answer.text);
      assert.ok(answer.body.error);
    });
  }
});

describe('visit history, notifications and card', () => {
  it('visits: theatre visits carry a visit id and the theatre, hand-marked ones neither', async () => {
    const answer = await client.get<List<'items', VisitItem>>('/api/users/me/seen', member, {
      Prefer: 'includes=film',
    });
    const items = answer.body._embedded.items;
    // The whole history has to fit on one page, so the checks below cover every visit.
    assert.equal(items.length, answer.body.total);
    const atTheatre = items.filter((item) => item.visit_id !== undefined);
    const byHand = items.filter((item) => item.visit_id === undefined);
    assert.ok(atTheatre.length > 0 && byHand.length > 0);
    assert.ok(atTheatre.every((item) => typeof item.show?.location === 'string'));
    assert.ok(byHand.every((item) => item.show === undefined));
    // The first seven characters of a timestamp are its year and month, so the set holds the
    // distinct months.
    assert.ok(items.every((item) => item._embedded?.film?.id === item.film_id));
    // Spread over months, so the history has several sections.
    assert.ok(new Set(items.map((item) => item.created_at.slice(0, 7))).size >= 3);
  });

  it('notifications: read and unread, with and without picture and action', async () => {
    const answer = await client.get<List<'notifications', Notification>>(
      '/api/users/me/notifications?page_size=20',
      member,
    );
    const items = answer.body._embedded.notifications;
    assert.ok(items.some((n) => n.read_at) && items.some((n) => !n.read_at));
    assert.ok(items.some((n) => n.image_url) && items.some((n) => n.image_url === ''));
    assert.ok(
      items.some((n) => n.action?.url.startsWith('https://')) && items.some((n) => !n.action),
    );
    // The default login is member 1, and the id goes out as text.
    assert.ok(items.every((n) => typeof n.id === 'string' && n.user_id === '1'));
    // The address is fetched as it stands, which shows that it is absolute and that the picture
    // exists.
    const picture = items.find((n) => n.image_url)!;
    assert.equal((await client.get(picture.image_url)).status, 200);
  });

  it("notifications' pictures stay on the service's origin, whatever path is stored", async () => {
    // The rows go to the second member, so the first member's notifications stay as seeded.
    const jip = server.db
      .prepare('SELECT id FROM members WHERE email = ?')
      .pluck()
      .get('jip@lantara.nl');
    const { origin } = new URL(server.url);
    // Each stored path comes with the address expected for it. Plain paths are joined to the
    // origin with exactly one slash. For the path starting with `@` that slash matters: without it
    // the origin would be read as user info and the text after `@` as the host. Paths that lead to
    // another host or scheme give an empty address.
    const stored: [string, string | null][] = [
      ['/media/images/stills/1-0.svg', `${origin}/media/images/stills/1-0.svg`],
      ['media/images/stills/1-0.svg', `${origin}/media/images/stills/1-0.svg`],
      ['@evil.example/pic.png', `${origin}/@evil.example/pic.png`],
      ['//evil.example/pic.png', ''],
      ['\\\\evil.example/pic.png', ''],
      ['https://evil.example/pic.png', ''],
      ['javascript:alert(1)', ''],
    ];
    const insert = server.db.prepare(
      `INSERT INTO notifications (id, member_id, category_id, title, message, image_path, created_ms)
       VALUES (?, ?, 'news', 'Picture', 'A picture', ?, ?)`,
    );
    // Dated a day ahead and a millisecond apart, so that newest first they come before the seeded
    // rows and fit on the one page requested.
    const future = Date.now() + 86_400_000;
    stored.forEach(([imagePath], n) => insert.run(`picture-${n}`, jip, imagePath, future + n));
    try {
      const answer = await client.get<List<'notifications', Notification>>(
        '/api/users/me/notifications?page_size=20',
        other,
      );
      // Looked up by id, so the order does not matter; a row missing from the answer gives
      // `undefined`, which fails even where an empty address is expected.
      const byId = new Map(answer.body._embedded.notifications.map((n) => [n.id, n.image_url]));
      stored.forEach(([imagePath, expected], n) =>
        assert.equal(byId.get(`picture-${n}`), expected, imagePath),
      );
    } finally {
      // Runs after a failed assertion too, so that the planted rows do not reach later tests.
      server.db.prepare("DELETE FROM notifications WHERE id LIKE 'picture-%'").run();
    }
  });

  it('card: the member’s own, and 404 for a member without one', async () => {
    const card = await client.get<{
      name: string;
      photo: string;
      birth_date: string;
      barcode: { code: string };
    }>('/api/users/me/card', member);
    assert.equal(card.status, 200);
    assert.match(card.body.birth_date, /^\d{4}-\d{2}-\d{2}$/);
    assert.match(card.body.barcode.code, /^\d{13}$/);
    assert.ok(card.body.name && card.body.photo.startsWith(server.url));
    // This login works but has no card. The empty watchlist read with the same token shows that
    // the 404 is about the card, not the login.
    const newcomer = (await client.login('nieuw@lantara.nl')).access_token;
    assert.equal((await client.get('/api/users/me/card', newcomer)).status, 404);
    const empty = await client.get<List<'items', unknown>>('/api/users/me/watchlist', newcomer);
    assert.equal(empty.body.total, 0);
  });
});

describe('content lanes', () => {
  const lanes = async (token: string) =>
    (await client.get<List<'content_lanes', Lane>>('/api/app/content-lanes', token)).body._embedded
      .content_lanes;

  it('offer every template, the film of the week, and the watchlist lane to members only', async () => {
    const forVisitor = await lanes(visitor);
    const forMember = await lanes(member);
    for (const template of [
      'FilmOfTheWeek',
      'FilmCardsCollection',
      'FilmPostersCollection',
      'FilmCardsExpandedCollection',
      'ShowsSlider',
    ]) {
      // The template's name is the message, so a failure tells which one is missing.
      assert.ok(
        forVisitor.some((lane) => lane.template === template),
        template,
      );
    }
    assert.ok(forVisitor.some((lane) => lane.title === 'Film van de week'));
    assert.ok(!forVisitor.some((lane) => lane.content_type === 'watchlist_items'));
    assert.ok(forMember.some((lane) => lane.content_type === 'watchlist_items'));
    assert.ok(forMember.every((lane) => lane._links.items.href.startsWith(`${server.url}/api/`)));
  });

  it('link to paged item lists named by content type', async () => {
    const names: Record<string, string> = {
      films: 'films',
      shows: 'shows',
      watchlist_items: 'items',
    };
    let pagedLane = false;
    for (const lane of await lanes(member)) {
      // Watchlist items are listed under `items`, unlike their content type; a type not in the
      // table is looked up under its own name.
      const name = names[lane.content_type] ?? lane.content_type;
      // The items of a film lane are films themselves, so there is no film to embed.
      const headers: Record<string, string> =
        lane.content_type === 'films' ? {} : { Prefer: 'includes=film' };
      const walk = await walkPages<{ id: number; _embedded?: { film?: unknown } }>(
        client,
        lane._links.items.href,
        name,
        member,
        headers,
      );
      // The items gathered from all pages must add up to the total the first page gave.
      assert.equal(walk.items.length, walk.totals[0], lane.title);
      // Ids must be unique as well: an item repeated on two pages could make up for a skipped one
      // and leave the count right.
      assert.equal(new Set(walk.items.map((item) => item.id)).size, walk.items.length);
      if (lane.content_type === 'shows' || lane.content_type === 'watchlist_items') {
        assert.ok(
          walk.items.every((item) => item._embedded?.film),
          lane.title,
        );
      }
      // More than two pages means at least one page in the middle, with pages both before and
      // after it.
      if (walk.pages > 2) pagedLane = true;
    }
    assert.ok(pagedLane, 'one lane spans several pages');
  });

  it('a visitor cannot open the watchlist lane’s items', async () => {
    // The link comes from the member's lanes and is opened with the visitor's token: having the
    // address is not enough, the items need a member's token.
    const lane = (await lanes(member)).find((l) => l.content_type === 'watchlist_items')!;
    assert.equal((await client.get(lane._links.items.href, visitor)).status, 401);
  });
});
