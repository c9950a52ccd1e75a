export {
  REHYDRATE,
  RECORD_KEYS,
  withRestore,
  type RehydrateAction,
  type RecordKey,
} from './records';
export { startPersistence, type Persistor, type PersistorState } from './persistor';
export { asyncStorage, createMemoryStorage, type KeyValueStorage } from './storage';
export { secureStorage } from './secureStorage';
