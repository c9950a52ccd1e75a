/*
 * Checks the fake server through real fetch calls: its routing, its request log and the clean-up
 * of delayed answers. The first two tests share one server, started before them and closed after
 * them. The last starts its own, because it closes the server halfway and counts the process's
 * live timers.
 */
import { startFakeServer, type FakeServer } from './fakeServer';

describe('fake server', () => {
  let server: FakeServer;
  beforeAll(async () => {
    server = await startFakeServer();
  });
  afterAll(() => server.close());

  it('answers registered routes over real HTTP and records requests', async () => {
    server.on('GET', '/x', { json: { ok: true }, headers: { 'Request-Id': 'r1' } });
    const res = await fetch(`${server.baseUrl}/x?a=1`, { headers: { 'X-T': 'y' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('request-id')).toBe('r1');
    expect(await res.json()).toEqual({ ok: true });
    // Index 0 holds because no earlier test sends a request to the shared server.
    expect(server.requests[0]).toMatchObject({ path: '/x', query: 'a=1' });
    // Node lowercases incoming header names, so X-T is recorded as x-t.
    expect(server.requests[0].headers['x-t']).toBe('y');
  });

  it('answers unknown routes with 599', async () => {
    const res = await fetch(`${server.baseUrl}/nope`);
    expect(res.status).toBe(599);
  });

  it('drops a delayed answer once its client hangs up or the server closes, keeping no timer', async () => {
    const slow = await startFakeServer();
    slow.on('GET', '/slow', { json: { late: true }, delayMs: 60_000 });
    // Timers that keep the process alive (unref'd ones are not listed).
    const timers = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;
    // Polls on immediates, which are not timers, until the condition holds or two seconds pass.
    const until = async (test: () => boolean) => {
      const end = Date.now() + 2000;
      while (!test() && Date.now() < end) await new Promise((r) => setImmediate(r));
      expect(test()).toBe(true);
    };
    const before = timers();
    const abort = new AbortController();
    const hungUp = fetch(`${slow.baseUrl}/slow`, { signal: abort.signal }).catch(
      (e: Error) => e.name,
    );
    const unanswered = fetch(`${slow.baseUrl}/slow`).catch(() => 'closed');
    // One timer for each delayed answer: both requests have now reached the server's wait.
    await until(() => timers() === before + 2);

    abort.abort();
    expect(await hungUp).toBe('AbortError');
    await until(() => timers() === before + 1);

    await slow.close();
    expect(await unanswered).toBe('closed');
    expect(timers()).toBe(before);
    // Requests are recorded before the delay starts, so the two unanswered ones still count.
    expect(slow.requests).toHaveLength(2);
  });
});
