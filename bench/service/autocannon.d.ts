// The part of autocannon's programmatic interface this benchmark uses (it ships no types).
declare module 'autocannon' {
  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    workers?: number;
    method?: string;
    headers?: Record<string, string>;
    body?: string;
    /** With workers, `setupRequest` is the path of a module exporting the function. */
    requests?: {
      setupRequest?: string | ((request: unknown) => unknown);
      path?: string;
      method?: string;
      headers?: Record<string, string>;
    }[];
  }
  interface Histogram {
    average: number;
    p50: number;
    p90: number;
    p99: number;
    max: number;
  }
  interface Result {
    requests: Histogram & { total: number };
    latency: Histogram;
    throughput: Histogram;
    errors: number;
    timeouts: number;
    resets: number;
    non2xx: number;
    statusCodeStats?: Record<string, { count: number }>;
  }
  interface Tracker {
    on(
      event: 'response',
      listener: (client: unknown, statusCode: number, bytes: number, ms: number) => void,
    ): void;
  }
  function autocannon(options: Options): Promise<Result>;
  function autocannon(
    options: Options,
    done: (error: Error | null, result: Result) => void,
  ): Tracker;
  namespace autocannon {
    export type { Result };
  }
  export default autocannon;
}
