export { withRestore } from './records';
export { startPersistence, type Persistor } from './persistor';
export { asyncStorage, createMemoryStorage, type KeyValueStorage } from './storage';
export { secureStorage } from './secureStorage';
