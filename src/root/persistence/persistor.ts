import type { Store, UnknownAction } from 'redux';

import {
  RECORD_KEYS,
  REHYDRATE,
  recordContent,
  recordSources,
  storedRecordFits,
  type RecordKey,
  type RehydrateAction,
} from './records';
import { onLeave } from './leaveSignal';
import type { KeyValueStorage } from './storage';

export interface PersistorState {
  bootstrapped: boolean;
}

export interface Persistor {
  getState(): PersistorState;
  subscribe(listener: () => void): () => void;
  /** Writes every pending record now. */
  flush(): Promise<void>;
  /** Stops writing and clears timers (tests, teardown). */
  stop(): void;
}

export interface PersistenceOptions {
  storage: KeyValueStorage;
  /** Where the "auth" record goes: the platform's secure storage on phones. */
  authStorage?: KeyValueStorage;
  /** Delay that batches writes of a record after a change. */
  writeDelayMs?: number;
  /** A read that takes longer than this restores nothing, so start-up never hangs on storage. */
  readTimeoutMs?: number;
  /** When the app is left (page hidden or closed, app sent to the background). */
  leaveSignal?: (listener: () => void) => () => void;
}

function parseRecord(text: string | null): Record<string, unknown> | undefined {
  if (text === null) return undefined;
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('stored record is not an object');
  }
  return value as Record<string, unknown>;
}

/** Reads the three records, sends one restore action for each, then keeps them written. */
export function startPersistence(store: Store, options: PersistenceOptions): Persistor {
  const {
    storage,
    authStorage = storage,
    writeDelayMs = 250,
    readTimeoutMs = 5000,
    leaveSignal = onLeave,
  } = options;
  const storageFor = (key: RecordKey) => (key === 'auth' ? authStorage : storage);

  let bootstrapped = false;
  let stopped = false;
  const listeners = new Set<() => void>();
  const restored = new Set<RecordKey>();
  const lastSources = new Map<RecordKey, unknown[]>();
  const timers = new Map<RecordKey, ReturnType<typeof setTimeout>>();
  const writes = new Set<Promise<void>>();
  const readTimers = new Set<ReturnType<typeof setTimeout>>();

  const write = (key: RecordKey) => {
    timers.delete(key);
    if (stopped) return;
    const state = store.getState() as Record<string, unknown>;
    lastSources.set(key, recordSources(key, state));
    let text: string;
    try {
      text = JSON.stringify(recordContent(key, state));
    } catch {
      // Content that cannot be written (too deep for the encoder) must not throw from a timer.
      return;
    }
    const job = storageFor(key)
      .setItem(key, text)
      .catch(() => {
        // A failed write is retried with the next change; the app keeps working.
      })
      .finally(() => writes.delete(job));
    writes.add(job);
  };

  const changed = (key: RecordKey, state: Record<string, unknown>) => {
    const before = lastSources.get(key);
    const now = recordSources(key, state);
    return !before || now.some((part, i) => part !== before[i]);
  };

  const unsubscribeStore = store.subscribe(() => {
    if (stopped) return;
    const state = store.getState() as Record<string, unknown>;
    for (const key of restored) {
      if (!timers.has(key) && changed(key, state)) {
        timers.set(
          key,
          setTimeout(() => write(key), writeDelayMs),
        );
      }
    }
  });

  // The "auth" record is always restored first: the first restore lets service calls go
  // out, and a call made before the member's tokens are back would authenticate as the app
  // and then overwrite them.
  const held: (() => void)[] = [];

  /** `damaged`: storage gave back a record that could not be restored whole. */
  const finishRead = (
    key: RecordKey,
    payload?: Record<string, unknown>,
    err?: string,
    damaged = false,
  ) => {
    if (stopped || restored.has(key)) return;
    if (key !== 'auth' && !restored.has('auth')) {
      held.push(() => finishRead(key, payload, err, damaged));
      return;
    }
    const action: RehydrateAction = { type: REHYDRATE, key, ...(payload ? { payload } : {}) };
    if (err) action.err = err;
    store.dispatch(action as unknown as UnknownAction);
    restored.add(key);
    // Writing starts once the stored content is in, so a record is never overwritten unread.
    lastSources.set(key, recordSources(key, store.getState() as Record<string, unknown>));
    // What was read but did not fit is replaced by what was restored of it at once.
    if (damaged || (payload && !storedRecordFits(key, payload))) write(key);
    if (key === 'auth') held.splice(0).forEach((release) => release());
    if (restored.size === RECORD_KEYS.length && !bootstrapped) {
      bootstrapped = true;
      listeners.forEach((l) => l());
    }
  };

  for (const key of RECORD_KEYS) {
    const timeout = setTimeout(() => {
      readTimers.delete(timeout);
      finishRead(key, undefined, 'read timed out');
    }, readTimeoutMs);
    readTimers.add(timeout);
    const done = () => {
      clearTimeout(timeout);
      readTimers.delete(timeout);
    };
    storageFor(key)
      .getItem(key)
      .then(
        (text) => {
          done();
          let payload: Record<string, unknown> | undefined;
          try {
            payload = parseRecord(text);
          } catch {
            finishRead(key, undefined, 'stored record could not be parsed', true);
            return;
          }
          finishRead(key, payload);
        },
        () => {
          done();
          finishRead(key, undefined, 'stored record could not be read');
        },
      );
  }

  const writePending = () => {
    for (const key of [...timers.keys()]) {
      clearTimeout(timers.get(key));
      write(key);
    }
  };
  // Pending writes are not left to a timer that may never fire once the app is left.
  const stopLeaveSignal = leaveSignal(writePending);

  return {
    getState: () => ({ bootstrapped }),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async flush() {
      writePending();
      await Promise.all([...writes]);
    },
    stop() {
      stopped = true;
      unsubscribeStore();
      stopLeaveSignal();
      timers.forEach((t) => clearTimeout(t));
      timers.clear();
      readTimers.forEach((t) => clearTimeout(t));
      readTimers.clear();
    },
  };
}
