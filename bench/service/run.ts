// Load on the demo service: the agenda's shows query (repeated, and "from now" with a moving
// start), a film's shows, the token endpoint and a trivial route, each at 50 connections for a few
// seconds; then a soak of 60 s over the app's routes while the fault switch toggles. The service
// runs in this process on loopback; autocannon drives the load from a process of its own. Prints
// requests per second and latency, and one line per aim.

import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { addDays, localTime, screeningDayOf } from '../../server/src/lib/amsterdam';
import { startServer } from '../../server/src/server';
import { DEFAULT_CLIENT_SECRET } from '../../server/src/settings';

const CONNECTIONS = 50;
const CROWD = 200;
/**
 * Each target's measured run lasts this long; the soak has its own length below. An unset variable
 * gives the default, so a quick trial needs only BENCH_SECONDS=1 and BENCH_SOAK_SECONDS=5.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const SOAK_SECONDS = Number(process.env.BENCH_SOAK_SECONDS ?? 60);
const WARM_UP_SECONDS = 1;
// Two worker threads top out near 15,000 answers of 10 KB a second, under what the service gives.
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
// As a browser asks: answers come compressed.
const BROWSER = { 'Accept-Encoding': 'gzip, deflate, br' };

/**
 * The keys are sorted and both sides percent-encoded, so equal parameters give the same text
 * whatever order the caller wrote them in. For example { page_size: 40, 'location_id[in]': '1,2' }
 * becomes location_id%5Bin%5D=1%2C2&page_size=40.
 */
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
  statuses: Record<string, number>;
}

interface LoadResult {
  rps: number;
  total: number;
  p50: number;
  p99: number;
  errors: number;
  timeouts: number;
  resets: number;
  non2xx: number;
  statuses: Record<string, number>;
}

/** One load process's figures (see load.ts); `micros` holds every 2xx answer's time in µs. */
type ProcessResult = Omit<LoadResult, 'p50' | 'p99'> & {
  p50: number;
  p99: number;
  micros: number[];
};

/**
 * The options travel as one JSON argument, so they can hold plain data but no functions, and keys
 * set to undefined drop out on the way. The large output buffer is needed because the child prints
 * the time of each 2xx answer, which for a long run is a very long line.
 */
function runLoadProcess(options: Record<string, unknown>): Promise<ProcessResult> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join(__dirname, 'load.ts'), JSON.stringify(options)],
      { maxBuffer: 256 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) {
          // load.ts writes its error to stderr and exits with 1, so stderr usually says more than
          // execFile's own message, which is the fallback.
          reject(new Error(`load generator failed: ${stderr || error.message}`));
          return;
        }
        // The figures are the last line the child prints, so anything a library writes to stdout
        // before them is skipped.
        resolve(JSON.parse(stdout.trim().split('\n').pop() ?? '{}') as ProcessResult);
      },
    );
  });
}

/** The value below which `share` of the sorted samples lie. */
const percentile = (sorted: readonly number[], share: number) =>
  sorted.length === 0
    ? 0
    : sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];

/**
 * Runs the load in `workers` processes that split the connections, and reads their figures
 * together: latencies in milliseconds with microseconds kept (not rounded to whole ms).
 */
async function runLoad(options: Record<string, unknown>): Promise<LoadResult> {
  const {
    workers = 1,
    connections = 1,
    ...rest
  } = options as {
    workers?: number;
    connections?: number;
  };
  // No process may be left without a connection, so there are at most as many processes as
  // connections, and at least one. The remainder goes to the first ones: 50 connections over 4
  // workers become 13, 13, 12 and 12, and 200 become 50 each.
  const parts = Math.max(1, Math.min(workers, connections));
  const results = await Promise.all(
    Array.from({ length: parts }, (_, i) =>
      runLoadProcess({
        ...rest,
        connections: Math.floor(connections / parts) + (i < connections % parts ? 1 : 0),
      }),
    ),
  );
  // Percentiles of separate processes cannot be added or averaged, so the single times are pooled
  // and ranked again. `percentile` needs them ascending, and the comparator makes the sort numeric
  // instead of textual. Of 1000 samples the p99 is the one at index 989; with no 2xx answer at all
  // both percentiles are 0.
  const micros = results.flatMap((r) => r.micros).sort((a, b) => a - b);
  // Counts add up across processes, and so do the rates, because the processes run side by side
  // for the same duration.
  const sum = (pick: (r: ProcessResult) => number) => results.reduce((n, r) => n + pick(r), 0);
  const statuses: Record<string, number> = {};
  for (const r of results)
    for (const [status, count] of Object.entries(r.statuses))
      statuses[status] = (statuses[status] ?? 0) + count;
  return {
    rps: sum((r) => r.rps),
    total: sum((r) => r.total),
    p50: percentile(micros, 0.5) / 1000,
    p99: percentile(micros, 0.99) / 1000,
    errors: sum((r) => r.errors),
    timeouts: sum((r) => r.timeouts),
    resets: sum((r) => r.resets),
    non2xx: sum((r) => r.non2xx),
    statuses,
  };
}

/**
 * Runs one target and reduces the result to what the table shows. For `uniqueStart` it hands over
 * the path of a module, not a function, since the options cross a process boundary as JSON;
 * load.ts imports the module and puts its default export in the path's place.
 */
async function load(target: Target, seconds: number, connections = CONNECTIONS): Promise<Figures> {
  const result = await runLoad({
    url: target.url,
    method: target.method ?? 'GET',
    headers: target.headers,
    body: target.body,
    connections,
    duration: seconds,
    workers: WORKERS,
    ...(target.uniqueStart
      ? { requests: [{ setupRequest: path.join(__dirname, 'uniqueStart.js') }] }
      : {}),
  });
  return {
    name: target.name,
    rps: result.rps,
    p50: result.p50,
    p99: result.p99,
    errors: result.errors + result.timeouts + result.non2xx,
    statuses: result.statuses,
  };
}

const aim = (what: string, figure: string, met: boolean) =>
  console.log(`aim ${what}: ${figure} ${met ? 'met' : 'not met'}`);

async function main(): Promise<void> {
  // The database is a real file, so the figures include what SQLite does with one; its directory
  // is private to this run and removed at the end.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lantara-bench-'));
  const dbFile = path.join(dir, 'lantara.db');
  const started = performance.now();
  const server = await startServer({ dbFile, scryptCost: 1024 });
  const startMs = performance.now() - started;
  const seedStarted = performance.now();
  // The re-seed is timed apart from the start-up and is finished before any id is read or load
  // begins, so its work does not fall into a measured run.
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
    // One token is fetched up front and shared by the authenticated requests, so the shows targets
    // measure the query and not the log-in. The token endpoint has a target of its own, which
    // repeats this same request.
    const tokenAnswer = await fetch(`${server.apiUrl}/oauth/token`, {
      method: 'POST',
      headers: tokenHeaders,
      body: tokenBody,
    });
    const { access_token: token } = (await tokenAnswer.json()) as { access_token: string };
    const auth = {
      Authorization: `Bearer ${token}`,
      'User-Agent': 'Lantara 1.0.0 - iOS',
      ...BROWSER,
    };

    // `pluck` makes the statement return bare ids instead of row objects, ready to be joined into
    // the query's list.
    const theatres = server.db
      .prepare('SELECT id FROM locations WHERE city_id = 3 ORDER BY id')
      .pluck()
      .all() as number[];
    const today = screeningDayOf(Date.now());
    // The window is one screening day in local time: `localTime` takes minutes after midnight, so
    // it runs from 08:00 to one second before 04:00 the next morning, 03:59:59. It is fixed here
    // once, so the plain shows target repeats an identical address.
    const showsQuery = query({
      'location_id[in]': theatres.join(','),
      page_size: 40,
      sort: 'start,title,location_id',
      'start[gt]': new Date(localTime(today, 8 * 60)).toISOString(),
      'start[lt]': new Date(localTime(addDays(today, 1), 4 * 60) - 1000).toISOString(),
    });
    // The film with the most shows in the city is taken, which makes its list the heaviest of its
    // kind there.
    const filmId = server.db
      .prepare(
        `SELECT film_id FROM shows WHERE film_id IS NOT NULL AND location_id IN (SELECT id FROM locations WHERE city_id = 3)
         GROUP BY film_id ORDER BY COUNT(*) DESC LIMIT 1`,
      )
      .pluck()
      .get() as number;
    // The start instant is taken once, when the query is built, so the film target also sends the
    // same address throughout its run.
    const filmQuery = query({
      'location_id[in]': theatres.join(','),
      page_size: 200,
      sort: 'start',
      'start[gt]': new Date().toISOString(),
    });
    // These two requests are made once, outside the measured runs, to print how large the answers
    // are. They use the same addresses and headers as the targets below, so the printed sizes
    // describe what is loaded.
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

    // The order matters: the first entry is the trivial route the others are divided by, and the
    // next two are the shows queries, which the crowd run and the aims pick by position. Add a new
    // target at the end.
    const targets: Target[] = [
      { name: 'GET /health (trivial)', url: `${server.url}/health` },
      {
        name: 'GET /shows',
        url: `${server.apiUrl}/shows?${showsQuery}`,
        headers: { ...auth, Prefer: 'includes=film' },
      },
      {
        name: 'GET /shows, from now',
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
    // Targets run one after another so they do not compete for the service. The warm-up's figures
    // are thrown away, which keeps first-time costs out of the measured run.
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
    // The two × columns are ratios to the trivial route, whose own row therefore reads 1.00. A p99
    // of 6 ms against a base of 2 ms prints 3.00.
    for (const f of figures) {
      console.log(
        [
          f.name.padEnd(24),
          f.rps.toFixed(0).padStart(9),
          f.p50.toFixed(3).padStart(8),
          f.p99.toFixed(3).padStart(8),
          (f.p99 / base.p99).toFixed(2).padStart(7),
          (f.rps / base.rps).toFixed(2).padStart(8),
          String(f.errors).padStart(7),
        ].join(' '),
      );
    }
    console.log(
      '("GET /shows" repeats one agenda query, as every visitor of a city asks for the same day; ' +
        '"from now" moves the start of each request, as that time frame does with the clock.)\n',
    );

    await soak(
      server,
      [
        `/api/shows?${showsQuery}`,
        `/api/films/${filmId}/shows?${filmQuery}`,
        '/api/locations',
        '/api/screening-days',
        '/api/app/content-lanes',
      ],
      auth,
    );

    // Many more visitors at once: the agenda's query against the trivial route at 200 connections.
    const crowd: Figures[] = [];
    for (const target of targets.slice(0, 3)) {
      await load(target, WARM_UP_SECONDS, CROWD);
      crowd.push(await load(target, SECONDS, CROWD));
    }
    for (const f of crowd)
      console.log(
        `${CROWD} connections: ${f.name.padEnd(24)} ${f.rps.toFixed(0).padStart(9)} req/s  p99 ${(f.p99 * 1000).toFixed(0)} µs`,
      );

    // The crowd is compared with the trivial route under the same 200 connections, not with
    // `base`, which was measured at 50. Both times are in milliseconds, so 1.234 prints as 1234
    // µs.
    for (const shows of crowd.slice(1, 3)) {
      aim(
        `${shows.name} p99 at most 3x the trivial route's at ${CROWD} connections`,
        `${(shows.p99 * 1000).toFixed(0)} µs = ${(shows.p99 / crowd[0].p99).toFixed(2)}x of ${(crowd[0].p99 * 1000).toFixed(0)} µs`,
        shows.p99 <= 3 * crowd[0].p99,
      );
    }
    for (const shows of figures.slice(1, 3)) {
      aim(
        `${shows.name} p99 at most 3x the trivial route's at ${CONNECTIONS} connections`,
        `${(shows.p99 * 1000).toFixed(0)} µs = ${(shows.p99 / base.p99).toFixed(2)}x of ${(base.p99 * 1000).toFixed(0)} µs`,
        shows.p99 <= 3 * base.p99,
      );
      aim(`${shows.name} p99 under 10 ms`, `${shows.p99.toFixed(3)} ms`, shows.p99 < 10);
    }
    // `simple` returns the first value instead of rows, which is the text ok for an intact
    // database. The check needs the open connection, so it must come before the close below.
    const integrity = server.db.pragma('integrity_check', { simple: true });
    aim('SQLite integrity check after the soak', String(integrity), integrity === 'ok');
  } finally {
    // The service closes first because it holds the database file open in the directory that is
    // removed next.
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

type Server = Awaited<ReturnType<typeof startServer>>;

/** Faults the soak switches between, on the shows route, each for a second. */
const SOAK_FAULTS: (Record<string, unknown> | null)[] = [
  { path: '/api/shows', status: 503 },
  null,
  { path: '/api/shows', delayMs: 300 },
  null,
  { path: '/api/shows', malformed: true },
  null,
  { path: '/api/*', status: 500 },
  null,
  { path: '/api/locations', hangUp: true },
  null,
];

/**
 * Two things run at once here: the toggler changes the service's fault each second through the
 * admin route while the load processes send requests. They share the `switching` flag, which ends
 * the toggler once the load is over.
 */
async function soak(server: Server, paths: string[], headers: Record<string, string>) {
  const admin = (method: string, body?: unknown) =>
    fetch(`${server.url}/__admin/faults`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const memory = () => process.memoryUsage();
  // The service lives in this process, so these readings cover it together with this script's own
  // data. No garbage collection is forced, so the difference also contains memory not yet
  // reclaimed.
  const before = memory();
  let switching = true;
  let switches = 0;
  // The load generator silently re-sends a request whose connection was cut, so what each kind
  // of fault did is read from the service's own count of its uses.
  const applied = new Map<string, number>();
  const countUses = async () => {
    const listed = (await (await admin('GET')).json()) as {
      faults: {
        status?: number;
        delayMs?: number;
        malformed?: boolean;
        hangUp?: boolean;
        hits: number;
      }[];
    };
    for (const f of listed.faults) {
      // The first matching property names the fault: { delayMs: 300 } becomes "delay 300 ms" and {
      // status: 503 } becomes "status 503". Later uses of the same kind are added to the same
      // entry.
      const kind = f.hangUp
        ? 'hang-up'
        : f.malformed
          ? 'malformed body'
          : f.delayMs
            ? `delay ${f.delayMs} ms`
            : `status ${f.status}`;
      applied.set(kind, (applied.get(kind) ?? 0) + f.hits);
    }
  };
  const toggler = (async () => {
    while (switching) {
      // The list has ten entries and starts over: switch 0 is the 503, switch 1 a pause without
      // fault, and switch 10 the 503 again.
      const fault = SOAK_FAULTS[switches % SOAK_FAULTS.length];
      // Uses must be counted before the DELETE, which removes the fault together with its count.
      // Counting once per removal also keeps a fault from being added twice.
      await countUses();
      await admin('DELETE');
      if (fault) await admin('POST', fault);
      switches += 1;
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
    // The last fault is still set when the loop ends, so it is counted and cleared here; otherwise
    // it would go on acting in the crowd runs that follow.
    await countUses();
    await admin('DELETE');
  })();
  // The routes carry the token but not the Prefer header, so films are not asked for with the
  // shows here.
  const result = await runLoad({
    url: server.url,
    connections: CONNECTIONS,
    duration: SOAK_SECONDS,
    workers: WORKERS,
    requests: paths.map((address) => ({ method: 'GET', path: address, headers })),
  });
  switching = false;
  // The toggler may still be in its one-second wait. Awaiting it makes the counts complete and the
  // service free of faults before anything is printed or measured again.
  await toggler;
  const after = memory();
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  const statuses = Object.entries(result.statuses)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([status, count]) => `${status}: ${count}`)
    .join(', ');
  // Answers with a fault's status are expected here, so they appear in the status counts and are
  // not added to the failed ones. The percentiles cover 2xx answers.
  console.log(
    `soak: ${CONNECTIONS} connections for ${SOAK_SECONDS} s over ${paths.length} routes, ` +
      `${switches} fault switches; ${result.total} answers (${statuses}), ` +
      `${result.errors} failed (${result.timeouts} timed out), ${result.resets} connections cut; p50 ${result.p50.toFixed(3)} ms, p99 ${result.p99.toFixed(3)} ms`,
  );
  console.log(
    `soak faults applied: ${[...applied].map(([kind, n]) => `${kind} ×${n}`).join(', ')}`,
  );
  console.log(
    `soak memory: rss ${mb(before.rss)} before, ${mb(after.rss)} after; ` +
      `heap ${mb(before.heapUsed)} before, ${mb(after.heapUsed)} after`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
