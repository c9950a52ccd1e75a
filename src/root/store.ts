// Redux's own store, not the toolkit's configureStore: with our own middleware list and no dev
// tools they build the same store, and the toolkit would bring immer into the first screen's
// bundle for nothing.
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import createSagaMiddleware, { type Task } from 'redux-saga';

import type { ApiClient } from '../api';
import { createNavigationDebounce, navMiddleware, routeStyleMiddleware } from '../navigation';
import { createWaitForActionMiddleware } from '../reducers';
import { reportError, screenTrackingMiddleware } from '../telemetry';
import type { FlowReporter } from '../auth';
import { startPersistence, withRestore, type KeyValueStorage, type Persistor } from './persistence';
import { rootReducer, type RootState } from './rootReducer';
import { rootSaga } from './rootSaga';

export interface AppStoreOptions {
  api: ApiClient;
  /** Storage of the "root" and "persistedDb" records. */
  storage: KeyValueStorage;
  /** Storage of the "auth" record (secure storage on phones); defaults to `storage`. */
  authStorage?: KeyValueStorage;
  preloadedState?: Partial<RootState>;
  /** Extra middleware placed before all others (tests record actions with it). */
  extraMiddleware?: Middleware[];
  writeDelayMs?: number;
  /** Where flows report the faults they catch (the flows' `reportError` context). */
  reportError?: FlowReporter;
}

export function createAppStore(options: AppStoreOptions) {
  const sagaMiddleware = createSagaMiddleware({
    context: { api: options.api, reportError: options.reportError ?? reportError },
  });
  const middleware: Middleware[] = [
    ...(options.extraMiddleware ?? []),
    sagaMiddleware,
    createWaitForActionMiddleware(),
    navMiddleware,
    screenTrackingMiddleware,
    routeStyleMiddleware,
    createNavigationDebounce(600),
  ];
  const store = createStore(
    withRestore(rootReducer),
    options.preloadedState as RootState | undefined,
    applyMiddleware(...middleware),
  );
  const sagaTask: Task = sagaMiddleware.run(rootSaga);
  const persistor: Persistor = startPersistence(store, {
    storage: options.storage,
    authStorage: options.authStorage,
    writeDelayMs: options.writeDelayMs,
  });
  return { store, persistor, sagaTask, runSaga: sagaMiddleware.run };
}

export type AppStore = ReturnType<typeof createAppStore>['store'];
export type AppDispatch = AppStore['dispatch'];
export type { RootState };
