import http from 'node:http';
import type { AddressInfo } from 'node:net';

// A small HTTP server on a free loopback port for flow tests: answers come from handlers the
// test registers, every request is recorded, and an unknown route answers 599 so a test never
// passes by accident.

export interface RecordedRequest {
  method: string;
  path: string; // path without query
  query: string; // raw query string without "?"
  url: string; // path + "?" + query as received
  headers: Record<string, string>;
  body: string;
}

export interface FakeResponse {
  status?: number;
  headers?: Record<string, string>;
  json?: unknown;
  body?: string; // raw body, e.g. malformed JSON
  delayMs?: number;
  hangUp?: boolean; // destroy the socket without an answer
}

export type FakeHandler = (req: RecordedRequest) => FakeResponse | Promise<FakeResponse>;

export interface FakeServer {
  baseUrl: string; // http://127.0.0.1:PORT
  requests: RecordedRequest[];
  on(method: string, path: string | RegExp, handler: FakeHandler | FakeResponse): void;
  reset(): void;
  close(): Promise<void>;
}

export async function startFakeServer(): Promise<FakeServer> {
  const routes: { method: string; path: string | RegExp; handler: FakeHandler }[] = [];
  const requests: RecordedRequest[] = [];
  // Answers still sitting out their delay. A client that hangs up, or the server closing, ends
  // the wait at once: a slow answer nobody waits for must not keep a timer (and with it the test
  // process) alive after the test.
  const waiting = new Set<() => void>();
  let closing = false;

  /** Resolves true after `ms`, or false as soon as the answer can no longer be sent. */
  function delay(ms: number, res: http.ServerResponse): Promise<boolean> {
    if (closing || res.destroyed) return Promise.resolve(false);
    // The clock in force now (a test may have faked it) is the one to clear it on.
    const { setTimeout: set, clearTimeout: clear } = globalThis;
    return new Promise((resolve) => {
      const finish = (answered: boolean) => {
        clear(timer);
        res.off('close', cancel);
        waiting.delete(cancel);
        resolve(answered);
      };
      const cancel = () => finish(false);
      const timer = set(() => finish(true), ms);
      res.on('close', cancel);
      waiting.add(cancel);
    });
  }

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', async () => {
      const url = req.url ?? '/';
      const q = url.indexOf('?');
      const recorded: RecordedRequest = {
        method: req.method ?? 'GET',
        path: q >= 0 ? url.slice(0, q) : url,
        query: q >= 0 ? url.slice(q + 1) : '',
        url,
        headers: Object.fromEntries(
          Object.entries(req.headers).map(([k, v]) => [
            k,
            Array.isArray(v) ? v.join(',') : (v ?? ''),
          ]),
        ),
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      // Newest registration wins, so a test can override a default route.
      const route = [...routes]
        .reverse()
        .find(
          (r) =>
            r.method === recorded.method &&
            (typeof r.path === 'string' ? r.path === recorded.path : r.path.test(recorded.path)),
        );
      const answer: FakeResponse = route
        ? await route.handler(recorded)
        : { status: 599, json: { error: `no fake route for ${recorded.method} ${recorded.path}` } };
      if (answer.delayMs && !(await delay(answer.delayMs, res))) return;
      if (answer.hangUp) {
        req.socket.destroy();
        return;
      }
      const body = answer.body ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
      res.writeHead(answer.status ?? 200, {
        'Content-Type': 'application/json',
        ...(answer.headers ?? {}),
      });
      res.end(body);
    });
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}`,
    requests,
    on(method, path, handler) {
      const fn: FakeHandler = typeof handler === 'function' ? handler : () => handler;
      routes.push({ method: method.toUpperCase(), path, handler: fn });
    },
    reset() {
      routes.length = 0;
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        closing = true;
        waiting.forEach((cancel) => cancel());
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
