/*
 * Checks the picture and trailer routes over HTTP against one test server shared by all cases. The
 * before hook starts it, gets a client token, picks a film straight from the database and reads
 * that film's record through the API; most cases then follow the addresses in the record. They
 * read film, client and server only inside their callbacks, since the hook has to fill these
 * first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { RunningServer } from '../server';
import type { TestClient } from '../testing/harness';
import { startTestServer } from '../testing/harness';

let server: RunningServer;
let client: TestClient;
let token: string;

interface Film {
  id: number;
  images: {
    stills: { versions: { original: string } }[];
    poster: { original: string; small: string } | null;
  };
  trailer: Record<string, string>;
}

let film: Film;

before(async () => {
  ({ server, client } = await startTestServer());
  token = await client.clientToken();
  // The film needs stills, a poster and trailers, because the cases below rely on them. The query
  // reads the database directly, so no picture route is involved in the choice.
  const id = server.db
    .prepare(
      `SELECT id FROM films WHERE still_count > 1 AND has_poster = 1 AND trailers LIKE '%480x720%' LIMIT 1`,
    )
    .pluck()
    .get() as number;
  film = (await client.get<Film>(`/api/films/${id}`, token)).body;
});
after(() => server.close());

function svgSize(svg: string): { width: number; height: number; viewBox: number[] } {
  // Expects the attributes in the order renderSvg writes them, with whole-number sizes. The
  // pattern has no minus sign, so a window that starts left of or above the canvas fails here.
  const match = /<svg[^>]* width="(\d+)" height="(\d+)" viewBox="([\d. ]+)"/.exec(svg);
  assert.ok(match, svg.slice(0, 200));
  return {
    width: Number(match[1]),
    height: Number(match[2]),
    viewBox: match[3].split(' ').map(Number),
  };
}

describe('pictures', () => {
  it('film records point at the service’s own picture route', () => {
    assert.ok(
      film.images.stills[0].versions.original.startsWith(`${server.url}/media/images/stills/`),
    );
    assert.ok(film.images.poster?.original.startsWith(`${server.url}/media/images/posters/`));
  });

  // Poster sizes come from a canvas of 1000 by 1500: a height of 320 gives a width of 213.3,
  // rounded to 213. In the last row the width is cut to 2400 and the height raised to 16.
  const cases: {
    name: string;
    query: string;
    kind: 'still' | 'poster';
    width: number;
    height: number;
  }[] = [
    {
      name: 'a still cropped to a card',
      query: 'w=750&h=422&crop=faces&fit=crop',
      kind: 'still',
      width: 750,
      height: 422,
    },
    {
      name: 'a still cropped to a square',
      query: 'w=300&h=300&crop=faces&fit=crop',
      kind: 'still',
      width: 300,
      height: 300,
    },
    {
      name: 'a poster fitted inside its box',
      query: 'w=216&h=320',
      kind: 'poster',
      width: 213,
      height: 320,
    },
    { name: 'a poster with only a width', query: 'w=200', kind: 'poster', width: 200, height: 300 },
    {
      name: 'a size beyond the bounds is clamped',
      query: 'w=99999&h=4&fit=crop',
      kind: 'poster',
      width: 2400,
      height: 16,
    },
  ];
  for (const c of cases) {
    it(c.name, async () => {
      const base =
        c.kind === 'still' ? film.images.stills[0].versions.original : film.images.poster!.original;
      const answer = await client.get(`${base}?${c.query}`);
      assert.equal(answer.status, 200);
      assert.match(answer.headers.get('content-type') ?? '', /^image\/svg\+xml/);
      const size = svgSize(answer.text);
      assert.equal(size.width, c.width);
      assert.equal(size.height, c.height);
      // The shown part of the canvas has the output's shape, so nothing is stretched.
      const [, , vw, vh] = size.viewBox;
      // Rounding the output costs a little, hence the 1 percent: 213 / 320 is 0.6656 against
      // 0.6667 for the canvas.
      assert.ok(
        Math.abs(vw / vh / (c.width / c.height) - 1) < 0.01,
        `${vw}x${vh} for ${c.width}x${c.height}`,
      );
    });
  }

  it('centres a face crop on the figure, not the canvas', async () => {
    const base = film.images.stills[0].versions.original;
    const faces = svgSize((await client.get(`${base}?w=200&h=400&crop=faces&fit=crop`)).text);
    const centre = svgSize((await client.get(`${base}?w=200&h=400&fit=crop`)).text);
    // A 200 by 400 crop shows 450 of the 1600 units, so the centred window starts at 575. The face
    // crop would start there too only if the figure stood at exactly x 800.
    assert.equal(centre.viewBox[0], (1600 - centre.viewBox[2]) / 2);
    assert.notEqual(faces.viewBox[0], centre.viewBox[0]);
  });

  it('is cached by the client: cache headers, an ETag and 304', async () => {
    const address = `${film.images.poster!.small}`;
    const first = await client.get(address);
    assert.equal(first.status, 200);
    assert.match(first.headers.get('cache-control') ?? '', /max-age=\d+/);
    const etag = first.headers.get('etag')!;
    const again = await client.get(address, undefined, { 'If-None-Match': etag });
    assert.equal(again.status, 304);
    assert.equal(svgSize(first.text).width, 176);
  });

  it("draws the member photo of the card, only at the card's unguessable address", async () => {
    const member = await client.login();
    const card = await client.get<{ photo: string }>('/api/users/me/card', member.access_token);
    const photo = await client.get(`${card.body.photo}?w=240&h=320&fit=crop`);
    assert.equal(photo.status, 200);
    assert.equal(svgSize(photo.text).width, 240);
    assert.match(photo.headers.get('cache-control') ?? '', /^private/);
    const name = new URL(card.body.photo).pathname.split('/').pop()!;
    const [id, digest] = name.replace('.svg', '').split('-');
    // Another member's id under this digest, a changed digest, the bare id: nothing there.
    const other = String(Number(id) + 1);
    // An A becomes B and anything else becomes A, so the first character is sure to differ.
    const flipped = (digest[0] === 'A' ? 'B' : 'A') + digest.slice(1);
    for (const guess of [`${other}-${digest}.svg`, `${id}-${flipped}.svg`, `${id}.svg`]) {
      assert.equal((await client.get(`/media/images/photos/${guess}`)).status, 404, guess);
    }
  });

  // Query values are checked before the picture is looked up, so the 400 rows hold whether or not
  // film 1 exists. The 404 rows carry no query and fail on the name, the number or the kind.
  const bad: [string, number][] = [
    ['/media/images/posters/1.svg?w=abc', 400],
    ['/media/images/posters/1.svg?fit=stretch', 400],
    ['/media/images/stills/1-0.svg?crop=eyes', 400],
    ['/media/images/posters/1.svg?size=big', 400],
    ['/media/images/stills/1-99.svg', 404],
    ['/media/images/posters/999999.svg', 404],
    ['/media/images/photos/77.svg', 404],
    ['/media/images/other/1.svg', 404],
  ];
  for (const [address, status] of bad) {
    it(`${address} answers ${status}`, async () => {
      const answer = await client.get<{ error: string }>(address);
      assert.equal(answer.status, status);
      assert.ok(answer.body.error);
    });
  }
});

describe('trailers', () => {
  it('offer the three resolutions as small videos', async () => {
    const sizes: number[] = [];
    for (const resolution of ['1280x720', '640x480', '480x720']) {
      const answer = await fetch(film.trailer[resolution]);
      assert.equal(answer.status, 200);
      assert.equal(answer.headers.get('content-type'), 'video/mp4');
      assert.equal(answer.headers.get('accept-ranges'), 'bytes');
      const data = Buffer.from(await answer.arrayBuffer());
      // An MP4 file begins with a four-byte box size followed by the box type, which is ftyp for
      // the first box.
      assert.equal(data.subarray(4, 8).toString('latin1'), 'ftyp');
      sizes.push(data.length);
    }
    assert.ok(
      sizes.every((size) => size > 10_000 && size < 300_000),
      String(sizes),
    );
  });

  it('serve byte ranges', async () => {
    const address = film.trailer['640x480'];
    const whole = Buffer.from(await (await fetch(address)).arrayBuffer());
    // Each row holds the header and the first and last byte expected, both inclusive. The last row
    // asks for an end beyond the file and expects it cut to the final byte.
    const cases: [string, number, number][] = [
      ['bytes=0-99', 0, 99],
      ['bytes=100-', 100, whole.length - 1],
      ['bytes=-50', whole.length - 50, whole.length - 1],
      [`bytes=10-${whole.length + 500}`, 10, whole.length - 1],
    ];
    for (const [range, start, end] of cases) {
      const answer = await fetch(address, { headers: { Range: range } });
      assert.equal(answer.status, 206, range);
      assert.equal(answer.headers.get('content-range'), `bytes ${start}-${end}/${whole.length}`);
      // HTTP counts the last byte in while subarray leaves its end out, hence the + 1.
      assert.deepEqual(Buffer.from(await answer.arrayBuffer()), whole.subarray(start, end + 1));
    }
    // Positions run from 0 to length - 1, so a start equal to the length is the first that cannot
    // be served.
    const beyond = await fetch(address, { headers: { Range: `bytes=${whole.length}-` } });
    assert.equal(beyond.status, 416);
    assert.equal(beyond.headers.get('content-range'), `bytes */${whole.length}`);
  });

  it('exist only for the resolutions a film has', async () => {
    const without = server.db
      .prepare(`SELECT id FROM films WHERE trailers = '[]' LIMIT 1`)
      .pluck()
      .get() as number;
    const record = await client.get<Film>(`/api/films/${without}`, token);
    assert.deepEqual(record.body.trailer, {});
    assert.equal((await client.get(`/media/trailers/${without}/1280x720.mp4`)).status, 404);
    // 1920x1080 has the form the route accepts, so this 404 comes from the film's own list of
    // resolutions.
    assert.equal((await client.get(`/media/trailers/${film.id}/1920x1080.mp4`)).status, 404);
  });
});
