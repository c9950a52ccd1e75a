// Load on the demo service: the agenda's shows query, a film's shows, the token endpoint and a
// trivial route, each at 50 connections for a few seconds, with the service in this process on
// loopback (autocannon drives the load from worker threads). Prints requests per second and
// latency, and each target's figures relative to the trivial route.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { addDays, dayOf, localTime } from '../../server/src/lib/amsterdam';
import { startServer } from '../../server/src/server';
import { DEFAULT_CLIENT_SECRET } from '../../server/src/settings';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const WARM_UP_SECONDS = 1;

function query(params: Record<string, string | number>): string {
  return Object.keys(params)
    .sort()
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(params[key]))}`)
    .join('&');
}

interface Target {
  name: string;
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Give every request its own start instant (no two alike). */
  uniqueStart?: boolean;
}

interface Figures {
  name: string;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

async function load(target: Target, seconds: number): Promise<Figures> {
  const result = await autocannon({
    url: target.url,
    method: target.method ?? 'GET',
    headers: target.headers,
    body: target.body,
    connections: CONNECTIONS,
    duration: seconds,
    workers: Number(process.env.BENCH_WORKERS ?? 4),
    ...(target.uniqueStart
      ? { requests: [{ setupRequest: path.join(__dirname, 'uniqueStart.js') }] }
      : {}),
  });
  return {
    name: target.name,
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts + result.non2xx,
  };
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lantara-bench-'));
  const dbFile = path.join(dir, 'lantara.db');
  const started = performance.now();
  const server = await startServer({ dbFile, scryptCost: 1024 });
  const startMs = performance.now() - started;
  const seedStarted = performance.now();
  const summary = await server.reseed();
  const seedMs = performance.now() - seedStarted;
  console.log(
    `service up in ${startMs.toFixed(0)} ms; a re-seed (${summary.shows} shows, ${summary.films} films, ` +
      `${summary.locations} theatres) takes ${seedMs.toFixed(0)} ms (file database)`,
  );

  try {
    const basic = `Basic ${Buffer.from(`lantara-app:${DEFAULT_CLIENT_SECRET}`).toString('base64')}`;
    const tokenHeaders = {
      Authorization: basic,
      'Content-Type': 'application/x-www-form-urlencoded',
    };
    const tokenBody =
      'client_id=lantara-app&client_secret=' +
      DEFAULT_CLIENT_SECRET +
      '&grant_type=client_credentials';
    const tokenAnswer = await fetch(`${server.apiUrl}/oauth/token`, {
      method: 'POST',
      headers: tokenHeaders,
      body: tokenBody,
    });
    const { access_token: token } = (await tokenAnswer.json()) as { access_token: string };
    const auth = { Authorization: `Bearer ${token}`, 'User-Agent': 'Lantara 1.0.0 - iOS' };

    const theatres = server.db
      .prepare('SELECT id FROM locations WHERE city_id = 3 ORDER BY id')
      .pluck()
      .all() as number[];
    const today = dayOf(Date.now());
    const showsQuery = query({
      'location_id[in]': theatres.join(','),
      page_size: 40,
      sort: 'start,title,location_id',
      'start[gt]': new Date(localTime(today, 8 * 60)).toISOString(),
      'start[lt]': new Date(localTime(addDays(today, 1), 4 * 60) - 1000).toISOString(),
    });
    const filmId = server.db
      .prepare(
        `SELECT film_id FROM shows WHERE film_id IS NOT NULL AND location_id IN (SELECT id FROM locations WHERE city_id = 3)
         GROUP BY film_id ORDER BY COUNT(*) DESC LIMIT 1`,
      )
      .pluck()
      .get() as number;
    const filmQuery = query({
      'location_id[in]': theatres.join(','),
      page_size: 200,
      sort: 'start',
      'start[gt]': new Date().toISOString(),
    });
    const first = (await (
      await fetch(`${server.apiUrl}/shows?${showsQuery}`, {
        headers: { ...auth, Prefer: 'includes=film' },
      })
    ).json()) as {
      _embedded: { shows: unknown[] };
      total: number;
    };
    const filmShows = (await (
      await fetch(`${server.apiUrl}/films/${filmId}/shows?${filmQuery}`, { headers: auth })
    ).json()) as {
      total: number;
    };
    console.log(
      `GET /shows: ${theatres.length} theatres, one day, ${first._embedded.shows.length} of ${first.total} shows per page with films embedded; ` +
        `GET /films/${filmId}/shows: ${filmShows.total} shows`,
    );

    const targets: Target[] = [
      { name: 'GET /health (trivial)', url: `${server.url}/health` },
      {
        name: 'GET /shows',
        url: `${server.apiUrl}/shows?${showsQuery}`,
        headers: { ...auth, Prefer: 'includes=film' },
      },
      {
        name: 'GET /shows, no reuse',
        url: `${server.apiUrl}/shows?${showsQuery}`,
        headers: { ...auth, Prefer: 'includes=film' },
        uniqueStart: true,
      },
      {
        name: `GET /films/{id}/shows`,
        url: `${server.apiUrl}/films/${filmId}/shows?${filmQuery}`,
        headers: auth,
      },
      {
        name: 'POST /oauth/token',
        url: `${server.apiUrl}/oauth/token`,
        method: 'POST',
        headers: tokenHeaders,
        body: tokenBody,
      },
    ];

    const figures: Figures[] = [];
    for (const target of targets) {
      await load(target, WARM_UP_SECONDS);
      figures.push(await load(target, SECONDS));
    }
    const base = figures[0];
    console.log(
      `\n${CONNECTIONS} connections, ${SECONDS} s each, ${os.cpus().length} CPUs, Node ${process.version}\n`,
    );
    console.log(
      [
        'target'.padEnd(24),
        'req/s'.padStart(9),
        'p50 ms'.padStart(8),
        'p99 ms'.padStart(8),
        'p99 ×'.padStart(7),
        'req/s ×'.padStart(8),
        'errors'.padStart(7),
      ].join(' '),
    );
    for (const f of figures) {
      console.log(
        [
          f.name.padEnd(24),
          f.rps.toFixed(0).padStart(9),
          f.p50.toFixed(1).padStart(8),
          f.p99.toFixed(1).padStart(8),
          (f.p99 / base.p99).toFixed(2).padStart(7),
          (f.rps / base.rps).toFixed(2).padStart(8),
          String(f.errors).padStart(7),
        ].join(' '),
      );
    }
    for (const shows of figures.slice(1, 3)) {
      const ratio = shows.p99 <= 3 * base.p99 ? 'met' : 'not met';
      const absolute = shows.p99 < 10 ? 'met' : 'not met';
      console.log(
        `${shows.name}: p99 ${shows.p99.toFixed(1)} ms; at most 3 × the trivial route's ` +
          `(${(3 * base.p99).toFixed(1)} ms): ${ratio}; under 10 ms: ${absolute}`,
      );
    }
    console.log(
      '("GET /shows" repeats one agenda query, as every visitor of a city asks for the same day; ' +
        '"no reuse" moves the start of each request, as the "from now" time frame does.)',
    );
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
