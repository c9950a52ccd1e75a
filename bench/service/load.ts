// The load generator, in a process of its own so it does not share the service's event loop:
// runs autocannon with the options given as JSON in the first argument and prints its figures
// as one JSON line. Each answer's time is also kept in microseconds (autocannon's own histogram
// rounds to whole milliseconds, which turns a 4 ms against 1 ms p99 into a ratio of rounding).

import autocannon from 'autocannon';

async function main(): Promise<void> {
  const options = JSON.parse(process.argv[2]) as Parameters<typeof autocannon>[0];
  const micros: number[] = [];
  // In this thread a request's set-up is a function, not the path of a module.
  for (const request of options.requests ?? []) {
    if (typeof request.setupRequest === 'string') {
      request.setupRequest = (await import(request.setupRequest)).default;
    }
  }
  // Answer events come only from a run in this thread: several of these processes share a load
  // instead of autocannon's worker threads.
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    const tracker = autocannon({ ...options, workers: undefined }, (error, done) =>
      error ? reject(error) : resolve(done),
    );
    tracker.on('response', (_client, statusCode, _bytes, ms) => {
      if (statusCode >= 200 && statusCode < 300) micros.push(Math.round(ms * 1000));
    });
  });
  const figures = {
    rps: result.requests.average,
    total: result.requests.total,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors,
    timeouts: result.timeouts,
    resets: result.resets,
    non2xx: result.non2xx,
    statuses: Object.fromEntries(
      Object.entries(result.statusCodeStats ?? {}).map(([status, stat]) => [status, stat.count]),
    ),
    micros,
  };
  process.stdout.write(`${JSON.stringify(figures)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
