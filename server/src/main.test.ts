/*
 * Runs the real service in a child process, gathers its stdout and stderr as one text, and checks
 * that text after talking to the service over HTTP. A start resolves once the start-up lines are
 * in and hands back the address read from them. Each test then makes its requests, stops the
 * service, and only afterwards searches the output, so lines written while serving count too.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { describe, it } from 'node:test';

import { APP_USER_AGENT, basicAuth } from './testing/harness';
import { DEFAULT_DEMO_PASSWORD } from './settings';

// The service as `npm run serve` starts it: what it prints must hold no secret.

interface Started {
  url: string;
  /**
   * A function, because the text keeps growing after start-up; each call returns everything
   * printed so far.
   */
  output: () => string;
  stop: () => Promise<void>;
}

function serve(env: Record<string, string>): Promise<Started> {
  // Later entries win: the caller's values override these defaults, which override the inherited
  // environment. Port 0 lets the system pick a free port, so the real one must be read from the
  // output.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      LANTARA_DB: ':memory:',
      LANTARA_SCRYPT_COST: '1024',
      LANTARA_DIST: path.join(__dirname, 'no-build-here'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  // Listens from the start, so stopping also resolves when the process has already ended.
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start-up line:\n${output}`)), 30_000);
    // Searches the whole text at each chunk, since the start-up lines may arrive split.
    const look = () => {
      // The last of the start-up lines: all of them are in.
      const match = /open (http:\/\/[^/]+)\/[\s\S]*\nDatabase: /.exec(output);
      if (!match) return;
      clearTimeout(timer);
      child.stdout.off('data', look);
      resolve({
        url: match[1].replace('localhost', '127.0.0.1'),
        output: () => output,
        stop: () => {
          child.kill('SIGTERM');
          return exited;
        },
      });
    };
    // Added after the collecting listener, so the newest chunk is already in the text when this
    // runs.
    child.stdout.on('data', look);
    // Fails an early exit at once, with the output; after a successful start this rejection has no
    // effect.
    child.on('exit', () => reject(new Error(`the service ended:\n${output}`)));
  });
}

async function login(url: string, password: string): Promise<string> {
  const answer = await fetch(`${url}/api/oauth/token`, {
    method: 'POST',
    headers: {
      Authorization: basicAuth(),
      'Content-Type': 'application/x-www-form-urlencoded',
      'User-Agent': APP_USER_AGENT,
    },
    body: new URLSearchParams({
      grant_type: 'password',
      username: 'demo@lantara.nl',
      password,
    }).toString(),
  });
  assert.equal(answer.status, 200);
  return ((await answer.json()) as { access_token: string }).access_token;
}

describe("the service's output", () => {
  it('shows the documented demo password, and no password of one’s own', async () => {
    const documented = await serve({});
    await documented.stop();
    assert.ok(documented.output().includes(DEFAULT_DEMO_PASSWORD));

    const own = await serve({ LANTARA_DEMO_PASSWORD: 'our-own-secret-42' });
    try {
      // Proves the password is really in force; otherwise its absence from the output would show
      // nothing.
      await login(own.url, 'our-own-secret-42');
    } finally {
      await own.stop();
    }
    assert.match(own.output(), /Demo member: demo@lantara\.nl/);
    assert.doesNotMatch(own.output(), /our-own-secret-42/);
  });

  it("keeps members' photo addresses out of the request log", async () => {
    const logged = await serve({ LANTARA_LOG: '1' });
    let photo: string;
    try {
      const token = await login(logged.url, DEFAULT_DEMO_PASSWORD);
      const card = await fetch(`${logged.url}/api/users/me/card`, {
        headers: { Authorization: `Bearer ${token}`, 'User-Agent': APP_USER_AGENT },
      });
      photo = ((await card.json()) as { photo: string }).photo;
      // Fetched without a token: the address alone opens the photo, and this request puts it
      // before the logger.
      assert.equal((await fetch(photo)).status, 200);
    } finally {
      await logged.stop();
    }
    const secret = /photos\/\d+-([A-Za-z0-9_-]{22})\.svg/.exec(photo)![1];
    const log = logged.output();
    // The request is logged, without its key.
    assert.match(log, /\/media\/images\/photos\/\d+-\[redacted\]\.svg/);
    assert.ok(!log.includes(secret), 'the photo key is in the log');
  });
});
