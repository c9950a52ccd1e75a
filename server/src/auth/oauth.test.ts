/*
 * Drives the token endpoint and the protected routes over HTTP against servers started in the test
 * process, and looks into their database where an answer alone proves too little. The first groups
 * share one server and one client, set up once before the tests. Tests that need other lifetimes,
 * limits or hashing costs start a server of their own and close it again, so their failure counts
 * and settings don't reach the shared one. A typical test obtains a token through a grant, uses it
 * on a route, then checks status, error code and headers.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { RunningServer } from '../server';
import { startServer } from '../server';
import type { TokenBody } from '../testing/harness';
import {
  DEMO_EMAIL,
  DEMO_PASSWORD,
  TestClient,
  basicAuth,
  startTestServer,
} from '../testing/harness';

const SECRET = 'NBLvLgLnbcBZG7yJPQDSTbnfEKNqcQS';

/**
 * Both are assigned in the `before` hook, so they may be read only inside tests and hooks. Code
 * that runs directly in a `describe` body, such as the loops that register cases, still sees them
 * undefined.
 */
let server: RunningServer;
let client: TestClient;

// The outer parentheses are needed: without them the brace would open a block instead of a
// destructuring assignment. The lifetime of 120 comes back as `expires_in` in the first test, so
// the two must change together.
before(async () => {
  // No grace period here, so every second use of a refresh token counts as reuse.
  ({ server, client } = await startTestServer({ refreshGrace: 0, accessTokenTtl: 120 }));
});
after(() => server.close());

/**
 * Waits in real time, since the servers here run on the real clock.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('grants', () => {
  it('client_credentials gives an app token without refresh token', async () => {
    const answer = await client.tokenRequest({
      client_id: 'lantara-app',
      client_secret: SECRET,
      grant_type: 'client_credentials',
    });
    assert.equal(answer.status, 200);
    assert.equal(answer.headers.get('cache-control'), 'no-store');
    assert.equal(answer.body.token_type, 'bearer');
    assert.equal(answer.body.expires_in, 120);
    assert.equal(answer.body.refresh_token, undefined);
    // 256 random bits in base64url.
    assert.match(answer.body.access_token, /^[A-Za-z0-9_-]{43}$/);
    // A second grant for the same app must give another value, so the endpoint can't be handing
    // out one fixed token.
    assert.notEqual(answer.body.access_token, await client.clientToken());
    assert.equal(
      (await client.get('/api/shows?page_size=1', answer.body.access_token)).status,
      200,
    );
    // The same token that just opened the catalogue gets 401 here, because an app token stands for
    // no member.
    assert.equal((await client.get('/api/users/me/card', answer.body.access_token)).status, 401);
  });

  it('password gives a member pair that opens the member routes; the e-mail address is matched loosely', async () => {
    // No client fields are sent, so the helper's default second argument must supply the client
    // credentials; the cases below get 401 without them. The capitals and outer spaces in the
    // username mean a 200 is possible only if the lookup ignores both.
    const answer = await client.tokenRequest({
      grant_type: 'password',
      username: ' Demo@Lantara.NL ',
      password: DEMO_PASSWORD,
    });
    assert.equal(answer.status, 200, answer.text);
    // 256 bits at 6 bits a character round up to 43 characters without padding. The empty fallback
    // satisfies the type and makes a missing token fail the match.
    assert.match(answer.body.refresh_token ?? '', /^[A-Za-z0-9_-]{43}$/);
    const card = await client.get<{ name: string }>('/api/users/me/card', answer.body.access_token);
    assert.equal(card.status, 200);
    assert.equal(
      (await client.get('/api/shows?page_size=1', answer.body.access_token)).status,
      200,
    );
  });

  it('stores tokens only as digests', async () => {
    const pair = await client.login();
    // `pluck` makes `get` return the bare count instead of a row object. Any match on the clear
    // token would mean it was stored as it was sent.
    const clear = server.db
      .prepare('SELECT COUNT(*) FROM access_tokens WHERE digest = ?')
      .pluck()
      .get(pair.access_token) as number;
    assert.equal(clear, 0);
  });

  it('a wrong password and an unknown member get the same answer', async () => {
    // Wrong logins on the shared server count towards its default limits, which the burst tests
    // below put at five per account. More wrong guesses added here could turn later answers into
    // 429.
    const wrong = await client.tokenRequest({
      grant_type: 'password',
      username: DEMO_EMAIL,
      password: 'popcorn',
    });
    const unknown = await client.tokenRequest({
      grant_type: 'password',
      username: 'nobody@lantara.nl',
      password: 'popcorn',
    });
    assert.equal(wrong.status, 400);
    assert.equal(unknown.status, wrong.status);
    // The whole bodies are compared, description included, so no wording may reveal whether an
    // address has an account.
    assert.deepEqual(unknown.body, wrong.body);
    assert.equal(wrong.body.error, 'invalid_grant');
  });
});

describe('client authentication and malformed token requests', () => {
  // Each row breaks one thing only. The 401 rows ask for a valid grant with bad client
  // credentials, and the 400 rows send good client credentials with a bad grant, so the error code
  // shows which check refused the request.
  const cases: {
    name: string;
    fields: Record<string, string>;
    /**
     * Null sends no Authorization header at all, which differs from leaving the argument out.
     */
    auth: string | null;
    status: number;
    error: string;
  }[] = [
    {
      name: 'wrong secret',
      fields: { grant_type: 'client_credentials' },
      auth: basicAuth('lantara-app', 'guess'),
      status: 401,
      error: 'invalid_client',
    },
    {
      name: 'unknown client',
      fields: { grant_type: 'client_credentials' },
      auth: basicAuth('other-app', SECRET),
      status: 401,
      error: 'invalid_client',
    },
    {
      name: 'no client credentials',
      fields: { grant_type: 'client_credentials' },
      auth: null,
      status: 401,
      error: 'invalid_client',
    },
    {
      name: 'form credentials that contradict basic authentication',
      fields: {
        grant_type: 'client_credentials',
        client_id: 'lantara-app',
        client_secret: 'other',
      },
      auth: basicAuth(),
      status: 401,
      error: 'invalid_client',
    },
    { name: 'no grant type', fields: {}, auth: basicAuth(), status: 400, error: 'invalid_request' },
    {
      name: 'unknown grant type',
      fields: { grant_type: 'implicit' },
      auth: basicAuth(),
      status: 400,
      error: 'unsupported_grant_type',
    },
    {
      name: 'password grant without password',
      fields: { grant_type: 'password', username: DEMO_EMAIL },
      auth: basicAuth(),
      status: 400,
      error: 'invalid_request',
    },
    {
      name: 'refresh grant without token',
      fields: { grant_type: 'refresh_token' },
      auth: basicAuth(),
      status: 400,
      error: 'invalid_request',
    },
    {
      name: 'made-up refresh token',
      fields: { grant_type: 'refresh_token', refresh_token: 'abc' },
      auth: basicAuth(),
      status: 400,
      error: 'invalid_grant',
    },
  ];
  // Every row becomes a test of its own, so one failing case doesn't hide the rest.
  for (const c of cases) {
    it(c.name, async () => {
      const answer = await client.tokenRequest(c.fields, c.auth);
      // The raw answer is the assertion message, so a wrong status shows what the server said.
      assert.equal(answer.status, c.status, answer.text);
      assert.equal(answer.body.error, c.error);
      assert.ok(answer.body.error_description);
      // HTTP asks for a challenge with each 401. Client authentication names the Basic scheme,
      // while the protected routes further down name Bearer.
      if (c.status === 401) assert.match(answer.headers.get('www-authenticate') ?? '', /^Basic/);
    });
  }

  // A header that is not valid basic authentication is refused, not passed over for the form.
  for (const header of [
    'Basic not*base64',
    'Basic',
    'Bearer abc',
    `Basic ${Buffer.from('no-colon').toString('base64')}`,
  ]) {
    // The four headers fail at different stages: a character outside base64, a scheme without a
    // value, another scheme, and valid base64 whose text has no colon between id and secret.
    it(`refuses the Authorization header "${header}" even with good form credentials`, async () => {
      const answer = await client.tokenRequest(
        { grant_type: 'client_credentials', client_id: 'lantara-app', client_secret: SECRET },
        header,
      );
      assert.equal(answer.status, 401, answer.text);
      assert.equal(answer.body.error, 'invalid_client');
    });
  }

  it('takes a form body whose content type names its charset', async () => {
    // Uses the general request method because the content type has to be set by hand. Comparing
    // the whole header with the bare media type would refuse this valid request.
    const answer = await client.request<TokenBody>('POST', '/api/oauth/token', {
      headers: {
        Authorization: basicAuth(),
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      body: 'grant_type=client_credentials',
    });
    assert.equal(answer.status, 200, answer.text);
  });

  it('credentials in the form alone are accepted', async () => {
    const answer = await client.tokenRequest(
      { grant_type: 'client_credentials', client_id: 'lantara-app', client_secret: SECRET },
      null,
    );
    assert.equal(answer.status, 200);
  });

  // Test name, content type and raw body. The bodies are strings because an object of fields can't
  // hold the same key twice.
  const bodies: [string, string, string][] = [
    ['a JSON body', 'application/json', '{"grant_type":"client_credentials"}'],
    ['a text body', 'text/plain', 'grant_type=client_credentials'],
    // The last value alone would be a valid request: only the repetition is wrong.
    [
      'a parameter given twice',
      'application/x-www-form-urlencoded',
      'grant_type=password&grant_type=client_credentials',
    ],
  ];
  for (const [name, type, body] of bodies) {
    it(`refuses ${name} with 400`, async () => {
      const answer = await client.request<TokenBody>('POST', '/api/oauth/token', {
        headers: { Authorization: basicAuth(), 'Content-Type': type },
        body,
      });
      assert.equal(answer.status, 400, answer.text);
      assert.equal(answer.body.error, 'invalid_request');
    });
  }
});

describe('refresh tokens', () => {
  // Sends the token from the shared client. Callers add `!` because the refresh token is optional
  // in the type: an app grant returns none.
  const refresh = (token: string) =>
    client.tokenRequest({ grant_type: 'refresh_token', refresh_token: token });

  it('rotate: each refresh spends its token and hands out a new pair', async () => {
    const first = await client.login();
    const second = await refresh(first.refresh_token!);
    assert.equal(second.status, 200);
    assert.notEqual(second.body.access_token, first.access_token);
    assert.notEqual(second.body.refresh_token, first.refresh_token);
    assert.equal((await client.get('/api/users/me/card', second.body.access_token)).status, 200);
    // Spending the second token shows that the replacement is itself usable, so a session can go
    // on from refresh to refresh.
    const third = await refresh(second.body.refresh_token!);
    assert.equal(third.status, 200);
  });

  it('reuse of a spent token revokes the whole family', async () => {
    const first = await client.login();
    const second = await refresh(first.refresh_token!);
    assert.equal(second.status, 200);
    // Both access tokens in use (and so remembered by the service) before the reuse.
    assert.equal((await client.get('/api/users/me/card', first.access_token)).status, 200);
    // The first access token was still accepted after the refresh, so rotation alone doesn't
    // cancel it. Using both now matters: a remembered token could go on passing after the
    // revocation if only the stored rows were changed.
    assert.equal((await client.get('/api/users/me/card', second.body.access_token)).status, 200);
    // With a grace period of 0, even an immediate repeat of the first refresh token is reuse.
    const reuse = await refresh(first.refresh_token!);
    assert.equal(reuse.status, 400);
    assert.equal(reuse.body.error, 'invalid_grant');
    // Every token of the family is now dead: the old and new access tokens and the new refresh token.
    assert.equal((await client.get('/api/users/me/card', first.access_token)).status, 401);
    assert.equal((await client.get('/api/users/me/card', second.body.access_token)).status, 401);
    // This refresh token was never spent, so its refusal can only come from the revocation of the
    // family.
    assert.equal((await refresh(second.body.refresh_token!)).status, 400);
    // Another login (another family) is untouched.
    const other = await client.login();
    assert.equal((await client.get('/api/users/me/card', other.access_token)).status, 200);
  });

  it('a refresh sent twice at once for one expiry gets the same pair within the grace period', async () => {
    // Needs its own server, because on the shared one the second request would count as reuse and
    // revoke the family.
    const { server: graceful, client: graceClient } = await startTestServer({ refreshGrace: 10 });
    try {
      const pair = await graceClient.login();
      const send = () =>
        graceClient.tokenRequest({
          grant_type: 'refresh_token',
          refresh_token: pair.refresh_token!,
        });
      // Both requests start before either answer is awaited, as when two calls of one app notice
      // the same expiry.
      const [a, b] = await Promise.all([send(), send()]);
      assert.equal(a.status, 200);
      assert.equal(b.status, 200);
      assert.equal(a.body.access_token, b.body.access_token);
      // The token must still work after both answers, which shows that the repeat wasn't treated
      // as reuse.
      assert.equal((await graceClient.get('/api/users/me/card', a.body.access_token)).status, 200);
    } finally {
      // Runs after a failed assertion too, so no server is left running.
      await graceful.close();
    }
  });
});

describe('401 answers', () => {
  it('app routes need a token; member routes need a member token', async () => {
    const appToken = await client.clientToken();
    const member = await client.login();
    // Path, token and expected status. An app token on a member route gives 401, since no member
    // is known, whereas a member token on another member's path gives 403: the caller is known but
    // not allowed.
    const cases: [string, string | undefined, number][] = [
      ['/api/shows', undefined, 401],
      ['/api/shows', 'not-a-token', 401],
      ['/api/shows', appToken, 200],
      ['/api/shows', member.access_token, 200],
      ['/api/app/content-lanes', undefined, 401],
      ['/api/users/me/watchlist', undefined, 401],
      ['/api/users/me/watchlist', appToken, 401],
      ['/api/users/me/notifications', appToken, 401],
      ['/api/users/me/seen', appToken, 401],
      ['/api/users/me/card', appToken, 401],
      ['/api/users/me/watchlist', member.access_token, 200],
      ['/api/users/3/watchlist', member.access_token, 403],
    ];
    // `path` hides the imported module inside this loop.
    for (const [path, token, status] of cases) {
      const answer = await client.get<{ error: string }>(path, token);
      // The message says only whether a token was sent, not its value.
      assert.equal(answer.status, status, `${path} with ${token ? 'a token' : 'no token'}`);
      if (status === 401) {
        assert.equal(answer.body.error, 'unauthorized');
        assert.match(answer.headers.get('www-authenticate') ?? '', /^Bearer realm="lantara"/);
      }
    }
  });

  it('an expired access token is refused', async () => {
    const { server: brief, client: briefClient } = await startTestServer({ accessTokenTtl: 1 });
    try {
      const token = await briefClient.clientToken();
      // The first use must fall within the one-second lifetime. It also means the token has been
      // accepted once, so the later refusal shows that expiry is checked again on each use.
      assert.equal((await briefClient.get('/api/screening-days', token)).status, 200);
      // 1100 ms leaves a margin of 100 ms past the lifetime.
      await sleep(1100);
      const answer = await briefClient.get('/api/screening-days', token);
      assert.equal(answer.status, 401);
      assert.match(answer.headers.get('www-authenticate') ?? '', /invalid_token/);
    } finally {
      await brief.close();
    }
  });
});

describe('login rate limit', () => {
  it('answers 429 after too many failures per account, then per address', async () => {
    const { server: limited, client: limitedClient } = await startTestServer({
      loginLimitPerAccount: 3,
      loginLimitPerAddress: 5,
    });
    try {
      const attempt = (username: string, password: string) =>
        limitedClient.tokenRequest({ grant_type: 'password', username, password });
      // The guesses run one after another, so the account stands at exactly 3 of 3 and the address
      // at 3 of 5 when the next attempt starts.
      for (let i = 0; i < 3; i += 1) assert.equal((await attempt(DEMO_EMAIL, 'wrong')).status, 400);
      // Locked: even the right password waits now, and the answer says how long.
      const locked = await attempt(DEMO_EMAIL, DEMO_PASSWORD);
      assert.equal(locked.status, 429);
      assert.equal(locked.body.error, 'too_many_requests');
      // The first failure ends its window of 900 s, whole seconds rounded up.
      assert.equal(locked.headers.get('retry-after'), '900');
      // Another account from this address still works until the address itself is over its limit.
      assert.equal((await attempt('jip@lantara.nl', DEMO_PASSWORD)).status, 200);
      // Two more failures bring the address from 3 to 5. This works out only if neither the
      // refused attempt nor the successful login was counted; with one of them the second guess
      // here would already get 429.
      for (let i = 0; i < 2; i += 1)
        assert.equal((await attempt('nieuw@lantara.nl', 'wrong')).status, 400);
      assert.equal((await attempt('jip@lantara.nl', DEMO_PASSWORD)).status, 429);
    } finally {
      await limited.close();
    }
  });

  // Forty guesses sent at once: each is counted before its (slow) password check.
  const bursts: [string, (i: number) => string, number][] = [
    ['one account', () => DEMO_EMAIL, 5],
    ['forty accounts from one address', (i) => `guess${i}@lantara.nl`, 20],
  ];
  // The limits of 5 and 20 are the defaults, as this server sets only the hashing cost. In the
  // second burst each account gets a single guess, so only the address limit can stop it.
  for (const [what, username, limit] of bursts) {
    it(`checks at most ${limit} of forty parallel wrong guesses at ${what}`, async () => {
      // The higher cost makes each check slow enough for the requests to overlap. Counting only
      // after a check would let far more than the limit through.
      const { server: limited, client: limitedClient } = await startTestServer({
        scryptCost: 16384,
      });
      try {
        const answers = await Promise.all(
          Array.from({ length: 40 }, (_, i) =>
            limitedClient.tokenRequest({
              grant_type: 'password',
              username: username(i),
              password: `wrong${i}`,
            }),
          ),
        );
        const checked = answers.filter((answer) => answer.status === 400).length;
        const refused = answers.filter((answer) => answer.status === 429).length;
        assert.equal(checked, limit);
        // Both counts together make 40 (5 and 35, or 20 and 20), so no request ended with any
        // other status.
        assert.equal(refused, 40 - limit);
      } finally {
        await limited.close();
      }
    });
  }
});

/**
 * A token request from another address of this machine (any 127.x.y.z reaches the loopback
 * service), as a second device would send it.
 */
function tokenRequestFrom(
  target: RunningServer,
  source: string,
  fields: Record<string, string>,
): Promise<{ status: number; retryAfter?: string; body: TokenBody }> {
  // `http.request` is used for its `localAddress` option, which binds the outgoing socket to the
  // given source.
  const { hostname, port } = new URL(target.url);
  // Encodes reserved characters, so "@" travels as "%40". The length header is then taken in bytes
  // from this encoded text.
  const body = new URLSearchParams(fields).toString();
  // Resolves for any HTTP status, so callers check refusals like other answers; a connection error
  // rejects.
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        hostname,
        port,
        localAddress: source,
        method: 'POST',
        path: '/api/oauth/token',
        headers: {
          Authorization: basicAuth(),
          'Content-Type': 'application/x-www-form-urlencoded',
          'Content-Length': Buffer.byteLength(body),
        },
      },
      (response) => {
        let text = '';
        // Decoding in the stream keeps a multi-byte character whole when it is split over two
        // chunks.
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            retryAfter: response.headers['retry-after'],
            body: JSON.parse(text) as TokenBody,
          }),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

describe('limits per source', () => {
  // Shared by both tests of this group. They don't disturb each other's counts because each uses
  // source addresses of its own.
  let limited: RunningServer;
  before(async () => {
    ({ server: limited } = await startTestServer({
      loginLimitPerAccount: 3,
      loginLimitPerAddress: 6,
      appTokenLimit: 4,
    }));
  });
  after(() => limited.close());

  const login = (source: string, username: string, password: string) =>
    tokenRequestFrom(limited, source, { grant_type: 'password', username, password });

  it("a stranger's guesses at a member's address lock out the stranger, not the member", async () => {
    const stranger = '127.0.0.2';
    for (let i = 0; i < 3; i += 1)
      assert.equal((await login(stranger, DEMO_EMAIL, `guess${i}`)).status, 400);
    const refused = await login(stranger, DEMO_EMAIL, DEMO_PASSWORD);
    assert.equal(refused.status, 429);
    // The window has just begun, so a remainder such as 899.4 s rounds up to 900. This relies on
    // less than a second passing since the first guess.
    assert.equal(refused.retryAfter, '900');
    // The member on their own device.
    const member = await login('127.0.0.3', DEMO_EMAIL, DEMO_PASSWORD);
    assert.equal(member.status, 200);
    // The stranger's wider limit: guesses at other addresses stop at six in all.
    for (let i = 0; i < 3; i += 1)
      assert.equal((await login(stranger, `other${i}@lantara.nl`, 'guess')).status, 400);
    // Three guesses at the member and three at others make six. This account has no failures of
    // its own, so the refusal comes from the address limit, and the next line shows the same login
    // working from another source.
    assert.equal((await login(stranger, 'jip@lantara.nl', DEMO_PASSWORD)).status, 429);
    assert.equal((await login('127.0.0.4', 'jip@lantara.nl', DEMO_PASSWORD)).status, 200);
  });

  it('app tokens: a few a minute per source, and other sources still get theirs', async () => {
    const source = '127.0.0.5';
    const grant = { grant_type: 'client_credentials' };
    // Reads the table directly, because an answer can't show whether a refused request left a row
    // behind.
    const rows = () => limited.db.prepare('SELECT COUNT(*) FROM access_tokens').pluck().get();
    for (let i = 0; i < 4; i += 1)
      assert.equal((await tokenRequestFrom(limited, source, grant)).status, 200);
    // Taken after the four allowed grants, which use up the limit, so any later increase would
    // come from the refused ones. The name hides the `before` hook inside this test.
    const before = rows();
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => tokenRequestFrom(limited, source, grant)),
    );
    // Reducing the twenty statuses to a set checks that every one is 429.
    assert.deepEqual(new Set(answers.map((a) => a.status)), new Set([429]));
    assert.equal(answers[0].body.error, 'too_many_requests');
    // A missing header becomes NaN, for which both comparisons are false, so the check fails as it
    // should.
    assert.ok(Number(answers[0].retryAfter) > 0 && Number(answers[0].retryAfter) <= 60);
    assert.equal(rows(), before, 'refused grants still stored tokens');
    assert.equal((await tokenRequestFrom(limited, '127.0.0.6', grant)).status, 200);
  });
});

describe('a changed password-hashing cost', () => {
  // Runs while the tests are being registered. The random suffix gives each run its own directory.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lantara-cost-'));
  const dbFile = path.join(dir, 'lantara.db');
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('costs an unknown address what a stored digest costs, and moves a member to the new cost at login', async () => {
    // This start creates the file, with the demo member's digest at cost 1024. It is closed before
    // the second server opens the same file.
    const first = await startServer({ dbFile, scryptCost: 1024 });
    await first.close();
    // The same file, now with a cost 32 times as high.
    const server2 = await startServer({
      dbFile,
      scryptCost: 32768,
      loginLimitPerAccount: 100,
      loginLimitPerAddress: 100,
    });
    try {
      const client2 = new TestClient(server2);
      // Times one failed login. The limits of 100 matter here: seven guesses at one account would
      // pass the default of five, and a 429 would fail the status check.
      const attempt = async (username: string) => {
        const started = performance.now();
        const answer = await client2.tokenRequest({
          grant_type: 'password',
          username,
          password: 'wrong',
        });
        assert.equal(answer.status, 400);
        return performance.now() - started;
      };
      // Sorts the given array in place, and needs the comparator because the default sort compares
      // as text. For seven values the index is 7 >> 1 = 3, the middle one, so a single slow
      // outlier has no effect.
      const median = (values: number[]) => values.sort((a, b) => a - b)[values.length >> 1];
      const member: number[] = [];
      const unknown: number[] = [];
      // The two kinds alternate, one at a time, so a change in machine load affects both series
      // alike.
      for (let i = 0; i < 7; i += 1) {
        member.push(await attempt(DEMO_EMAIL));
        unknown.push(await attempt(`nobody${i}@lantara.nl`));
      }
      // Not a speed figure: the two answers must cost alike, which a 32-fold difference in work
      // would show whatever the machine's speed.
      const ratio = median(unknown) / median(member);
      // Hashing for unknown addresses at the new cost while the member's digest is still at 1024
      // would give a ratio near 32. Skipping the hash for them would push it towards 0.
      assert.ok(ratio > 0.25 && ratio < 4, `unknown/member time ${ratio.toFixed(2)}`);

      const digestOf = () =>
        server2.db
          .prepare('SELECT password_hash FROM members WHERE email = ?')
          .pluck()
          .get(DEMO_EMAIL) as string;
      // The cost is the second field between the "$" signs. It is still the old one, so failed
      // logins don't rewrite the digest.
      assert.equal(digestOf().split('$')[1], '1024');
      // A new digest needs the clear password, which the server has only during a login, and only
      // a successful one proves it right.
      await client2.login();
      assert.equal(digestOf().split('$')[1], '32768');
      // Still the same password.
      await client2.login();
    } finally {
      // Closed here, before the group's `after` hook deletes the directory with the database file.
      await server2.close();
    }
  });
});
