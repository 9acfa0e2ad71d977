import { Provider, signal } from '@angular/core';
import { Texts, fillText } from './i18n/language.service';
import { loadedTexts } from './i18n/translation-files';
import { CHURCH_SETTINGS } from './settings/church-settings';
import { CacheWrites, ContentCache } from './content-cache';
import { SyncOutcome, SyncService } from './sync.service';
import type { Failure } from './content/failure';

/**
 * An in-memory ContentCache for tests: same contract, nothing persisted. Given the app's
 * `CacheWrites`, it announces each write there, as the real cache does.
 */
export class MemoryCache implements Pick<
  ContentCache,
  'get' | 'set' | 'put' | 'retry' | 'allSaved' | 'stampOf' | 'keep'
> {
  readonly store = new Map<string, unknown>();
  readonly writes: [string, unknown][] = [];
  readonly stamps = new Map<string, string>();
  private stamped = 0;

  constructor(private readonly notices?: CacheWrites) {}

  get(key: string): Promise<unknown> {
    return Promise.resolve(this.store.get(key) ?? undefined);
  }

  set(key: string, value: unknown): Promise<void> {
    this.stamps.set(key, `write ${++this.stamped}`);
    this.writes.push([key, value]);
    this.store.set(key, value);
    return Promise.resolve().then(() => this.notices?.announce(key));
  }

  put(key: string, value: unknown): Promise<boolean> {
    return this.set(key, value).then(() => true);
  }

  readonly allSaved = true;

  stampOf(key: string): string | undefined {
    return this.stamps.get(key);
  }

  /** Stored without a stamp or a notice (nor counted among `writes`). */
  keep(key: string, value: unknown): Promise<boolean> {
    this.store.set(key, value);
    return Promise.resolve(true);
  }

  retry(): Promise<void> {
    return Promise.resolve();
  }
}

/** The app's texts in English, the source language, as the screens show them in English. */
export const ENGLISH_TEXTS: Texts = {
  text: (name, values) => fillText(loadedTexts('en')?.[name] ?? name, values),
};

/** The English text of that name. */
export function english(name: string, values?: Parameters<Texts['text']>[1]): string {
  return ENGLISH_TEXTS.text(name, values);
}

/** The build settings with a test server origin. */
export const TEST_ORIGIN = 'https://church.test';
export const testSettings = { ...CHURCH_SETTINGS, serverOrigin: TEST_ORIGIN };

/**
 * A stand-in for the synchroniser as screens watch it: none in flight, and the start-up one
 * ended (by default having stored nothing), so a screen with nothing stored says so. Set
 * `inFlight` or `lastOutcome` to move it on.
 */
export function watchedSync(outcome: SyncOutcome | undefined = { stored: 0, failed: 26 }) {
  const failures = signal<Readonly<Record<string, Failure>>>({});
  const stub = {
    inFlight: signal(false),
    lastOutcome: signal<SyncOutcome | undefined>(outcome),
    /** How the last request of each key failed, as the test sets it. */
    failures,
    failureOf: (key: string) => failures()[key],
    want: () => () => undefined,
  };
  return { stub, provider: { provide: SyncService, useValue: stub } satisfies Provider };
}

/** Lets pending promise callbacks and timers of zero delay run: resolves after one task. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}
