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
    expect(server.requests[0]).toMatchObject({ path: '/x', query: 'a=1' });
    expect(server.requests[0].headers['x-t']).toBe('y');
  });

  it('answers unknown routes with 599', async () => {
    const res = await fetch(`${server.baseUrl}/nope`);
    expect(res.status).toBe(599);
  });
});
