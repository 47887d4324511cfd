import { MemorySecureStorage } from './memory';

/**
 * Secret key-value storage (the login tokens). Values are kept away from the
 * ordinary preferences, and in the browser they are encrypted at rest. A value
 * that can no longer be read back (its key is gone, the entry was altered)
 * reads as absent, so the user simply logs in again.
 */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

let current: SecureStorage = new MemorySecureStorage();

/** The secure storage of the process (in memory until the app wires the browser's). */
export function secureStorage(): SecureStorage {
  return current;
}

/** Replaces the secure storage in use; returns the previous one. */
export function setSecureStorage(storage: SecureStorage): SecureStorage {
  const previous = current;
  current = storage;
  return previous;
}
