import type { UnknownAction, Middleware } from 'redux';

import { ApiClient } from '../api';
import { createMemoryStorage, type KeyValueStorage } from '../root/persistence';
import { createAppStore } from '../root/store';
import { startFakeServer, type FakeServer } from './fakeServer';
import { installTranslations } from '../i18n';
import type { RootState } from '../root/rootReducer';

type ActionTest = string | ((action: UnknownAction) => boolean);

export interface TestStoreOptions {
  baseUrl: string;
  preloadedState?: Partial<RootState>;
  storage?: KeyValueStorage;
  authStorage?: KeyValueStorage;
}

/**
 * A real store (real reducers, sagas and ApiClient) against a server on loopback, with
 * in-memory storage. The three records restore from that storage as at a real start.
 */
export function createTestStore(options: TestStoreOptions) {
  installTranslations('en');
  const actions: UnknownAction[] = [];
  const waiters = new Set<(action: UnknownAction) => void>();
  const recorder: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    waiters.forEach((w) => w(action as UnknownAction));
    return next(action);
  };
  const api = new ApiClient({
    baseUrl: options.baseUrl,
    clientId: 'lantara-app',
    clientSecret: 'test-secret-0123456789abcdefghij',
    appVersion: '1.0.0',
    platform: 'ios',
    onFailure: () => undefined,
  });
  const storage = options.storage ?? createMemoryStorage();
  // What the flows sent to crash reporting, in order.
  const reports: { error: unknown; flow: string | undefined }[] = [];
  const { store, persistor, sagaTask, runSaga } = createAppStore({
    api,
    storage,
    authStorage: options.authStorage,
    preloadedState: options.preloadedState,
    extraMiddleware: [recorder],
    writeDelayMs: 0,
    reportError: (error, context) => reports.push({ error, flow: context.tags.flow }),
  });

  const matches = (test: ActionTest, action: UnknownAction) =>
    typeof test === 'string' ? action.type === test : test(action);

  /**
   * Resolves with the first action passing the test, looking at actions recorded from index
   * `after` on (default: every action so far), or rejects after the timeout.
   */
  function waitForAction(
    test: ActionTest,
    { timeoutMs = 5000, after = 0 }: { timeoutMs?: number; after?: number } = {},
  ): Promise<UnknownAction> {
    const seen = actions.slice(after).find((a) => matches(test, a));
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        waiters.delete(waiter);
        reject(new Error(`no action matching ${String(test)} within ${timeoutMs} ms`));
      }, timeoutMs);
      const waiter = (action: UnknownAction) => {
        if (!matches(test, action)) return;
        clearTimeout(timer);
        waiters.delete(waiter);
        resolve(action);
      };
      waiters.add(waiter);
    });
  }

  const types = () => actions.map((a) => a.type);

  return {
    store,
    api,
    persistor,
    /** Runs a saga in the store's effects runner (with the shared `api` context). */
    runSaga,
    storage,
    actions,
    reports,
    types,
    waitForAction,
    /** Resolves once all three records are restored. */
    bootstrapped: () =>
      new Promise<void>((resolve) => {
        if (persistor.getState().bootstrapped) return resolve();
        const off = persistor.subscribe(() => {
          off();
          resolve();
        });
      }),
    close() {
      sagaTask.cancel();
      persistor.stop();
    },
  };
}

export type TestStore = ReturnType<typeof createTestStore>;

/**
 * A fresh fake server that grants the app's own token, and a restored test store against it:
 * the set-up of flow tests that run as a visitor.
 */
export async function startVisitorFlow(): Promise<{ server: FakeServer; harness: TestStore }> {
  const server = await startFakeServer();
  server.on('POST', '/oauth/token', {
    json: { access_token: 'client-token', refresh_token: 'r', expires_in: 3600 },
  });
  const harness = createTestStore({ baseUrl: server.baseUrl });
  await harness.bootstrapped();
  return { server, harness };
}

export async function stopFlow({ server, harness }: { server: FakeServer; harness: TestStore }) {
  harness.close();
  await server.close();
}
