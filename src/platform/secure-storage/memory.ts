import type { SecureStorage } from './index';

/** Secure storage held in memory only (Node and tests). */
export class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }

  /** The keys held (tests check that nothing is left behind). */
  keys(): string[] {
    return [...this.values.keys()];
  }
}
