import type { KeyValueStore } from './content-cache';

/** A store that can be told to refuse reading or writing, as a full disk or a broken database does. */
export class FaultyStore implements KeyValueStore {
  readonly values = new Map<string, unknown>();
  failWrites = false;
  failReads = false;
  async get(key: string): Promise<unknown> {
    if (this.failReads) throw new Error('database is closed');
    return this.values.get(key);
  }
  async set(key: string, value: unknown): Promise<void> {
    if (this.failWrites)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    this.values.set(key, value);
  }
}
