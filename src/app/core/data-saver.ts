import { Injectable, InjectionToken, computed, inject, signal } from '@angular/core';
import { PREFERENCES } from './preferences';

/** Where the member's own choice of the data saver is kept: "on" or "off". */
export const DATA_SAVER_PREFERENCE = 'datasaver';

/**
 * Whether the device asks apps to save data: the browser's data-saver hint
 * (`navigator.connection.saveData`) by default; on phones the shell provides the connection type
 * (cellular counts as yes). It may answer later; until it has, the hint counts as no.
 */
export const DEVICE_SAVES_DATA = new InjectionToken<() => boolean | Promise<boolean>>(
  'whether the device asks to save data',
  { providedIn: 'root', factory: () => browserSavesData },
);

interface NetworkInformationLike {
  readonly saveData?: unknown;
}

export function browserSavesData(): boolean {
  const connection = (globalThis.navigator as { connection?: NetworkInformationLike } | undefined)
    ?.connection;
  return connection?.saveData === true;
}

/**
 * The data saver: on by the member's choice in Settings, or, until they have chosen, when the
 * device says so. While it is on, the synchroniser skips automatic runs soon after a complete one,
 * sermons load only when played and pictures only when on screen. Off, the app behaves as it
 * always has.
 */
@Injectable({ providedIn: 'root' })
export class DataSaver {
  private readonly preferences = inject(PREFERENCES);
  private readonly chosen = signal(parseChoice(this.preferences.read(DATA_SAVER_PREFERENCE)));
  private readonly device = signal(false);
  /** Resolves once the device's hint has answered (at once in a browser). */
  readonly settled: Promise<void>;
  private hintAnswered = false;

  readonly on = computed(() => this.chosen() ?? this.device());

  constructor() {
    let hint: boolean | Promise<boolean>;
    try {
      hint = inject(DEVICE_SAVES_DATA)();
    } catch {
      hint = false;
    }
    if (typeof hint === 'boolean') {
      this.device.set(hint);
      this.hintAnswered = true;
      this.settled = Promise.resolve();
    } else {
      this.settled = hint.then(
        (saves) => this.device.set(saves === true),
        () => undefined,
      );
      void this.settled.then(() => (this.hintAnswered = true));
    }
  }

  /** True once the device's hint is known, so `on()` is final. */
  get isSettled(): boolean {
    return this.hintAnswered || this.chosen() !== undefined;
  }

  /** The member's choice; kept for later starts. */
  set(on: boolean): void {
    this.chosen.set(on);
    this.preferences.write(DATA_SAVER_PREFERENCE, on ? 'on' : 'off');
  }
}

function parseChoice(stored: string | undefined): boolean | undefined {
  if (stored === 'on') return true;
  if (stored === 'off') return false;
  return undefined;
}
