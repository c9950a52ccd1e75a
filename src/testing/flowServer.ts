import { startFakeServer, type FakeServer } from './fakeServer';
import { createTestStore, type TestStore, type TestStoreOptions } from './testStore';

export interface FlowServer {
  /** The block's fake server; usable from the block's hooks and tests on. */
  server: FakeServer;
  /** A real store against that server, closed after the test that made it. */
  createStore(options?: Omit<TestStoreOptions, 'baseUrl'>): TestStore;
}

/**
 * The life cycle of flow tests against a real store and a fake server, registered in the
 * calling describe block (or file): one server for the block, started before its first test and
 * closed after its last; after each test, the stores the test made are closed and the server
 * forgets its routes and requests, so no test answers or counts for another.
 */
export function fakeServerPerBlock(): FlowServer {
  let current: FakeServer | undefined;
  const open: TestStore[] = [];
  beforeAll(async () => {
    current = await startFakeServer();
  });
  afterAll(() => current?.close());
  afterEach(() => {
    open.splice(0).forEach((t) => t.close());
    current?.reset();
  });

  const live = (): FakeServer => {
    if (!current) throw new Error('the fake server starts in beforeAll: use it inside a test');
    return current;
  };
  // Stands in for the server from the start, so callers can hold it in a constant.
  const server: FakeServer = {
    get baseUrl() {
      return live().baseUrl;
    },
    get requests() {
      return live().requests;
    },
    on: (method, path, handler) => live().on(method, path, handler),
    reset: () => live().reset(),
    close: () => live().close(),
  };
  return {
    server,
    createStore(options = {}) {
      const t = createTestStore({ ...options, baseUrl: live().baseUrl });
      open.push(t);
      return t;
    },
  };
}
