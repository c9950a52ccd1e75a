// The load generator, in a process of its own so it does not share the service's event loop:
// runs autocannon with the options given as JSON in the first argument and prints its figures
// as one JSON line.

import autocannon from 'autocannon';

async function main(): Promise<void> {
  const options = JSON.parse(process.argv[2]) as Parameters<typeof autocannon>[0];
  const result = await autocannon(options);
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
  };
  process.stdout.write(`${JSON.stringify(figures)}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
