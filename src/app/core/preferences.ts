import { InjectionToken } from '@angular/core';

/**
 * Small values the app keeps outside the content cache and reads at once, without waiting for a
 * database: the member's own choices and the synchroniser's notes about what it fetched. In a
 * browser and in the phone's web view this is local storage; a store that cannot be reached
 * (private modes, a full disk) reads as empty and drops writes, so nothing here can stop a
 * screen.
 */
export interface Preferences {
  read(name: string): string | undefined;
  write(name: string, value: string): void;
}

export const PREFERENCES = new InjectionToken<Preferences>('small values read at once', {
  providedIn: 'root',
  factory: () => localPreferences(),
});

/** The app's clock (milliseconds since the epoch); tests set it. */
export const CLOCK = new InjectionToken<() => number>('the clock', {
  providedIn: 'root',
  factory: () => () => Date.now(),
});

export function localPreferences(): Preferences {
  return {
    read(name) {
      try {
        return globalThis.localStorage?.getItem(name) ?? undefined;
      } catch {
        return undefined;
      }
    },
    write(name, value) {
      try {
        globalThis.localStorage?.setItem(name, value);
      } catch {
        // Not kept: the next start falls back to what it would do without it.
      }
    },
  };
}

/** Preferences held in memory only, for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): Preferences & {
  readonly values: Map<string, string>;
} {
  const values = new Map(Object.entries(initial));
  return {
    values,
    read: (name) => values.get(name),
    write: (name, value) => void values.set(name, value),
  };
}
