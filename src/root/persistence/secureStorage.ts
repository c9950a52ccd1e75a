// The web has no secure storage; the auth record goes to the same storage as the others there.
import { asyncStorage, type KeyValueStorage } from './storage';

export const secureStorage: KeyValueStorage = asyncStorage;
