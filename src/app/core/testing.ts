import { CHURCH_SETTINGS } from './settings/church-settings';
import { ContentCache } from './content-cache';

/** An in-memory ContentCache for tests: same contract, nothing persisted. */
export class MemoryCache implements Pick<ContentCache, 'get' | 'set'> {
  readonly store = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];

  get(key: string): Promise<unknown> {
    return Promise.resolve(this.store.get(key) ?? undefined);
  }

  set(key: string, value: unknown): Promise<void> {
    this.writes.push([key, value]);
    this.store.set(key, value);
    return Promise.resolve();
  }
}

/** The build settings with a test server origin. */
export const TEST_ORIGIN = 'https://church.test';
export const testSettings = { ...CHURCH_SETTINGS, serverOrigin: TEST_ORIGIN };
