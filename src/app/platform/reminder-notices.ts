import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import { isNative } from './native';

/** One reminder as the phone shows it: a numeric id of the app's own, its words and its moment. */
export interface ReminderNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** When it shows, in milliseconds since the epoch. */
  readonly at: number;
}

/**
 * Notifications the app schedules itself, for event reminders. `allowed()` asks for the
 * permission the first time it is needed (never at start) and answers whether notices can show;
 * `schedule` sets notices (one with an id already set replaces it), `cancel` takes them away,
 * `pending()` tells the ids still to come, and `taps()` the id of each notice the member tapped,
 * a tap that started the app included.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new CapacitorReminderNotices() : new BrowserReminderNotices()),
})
export abstract class ReminderNotices {
  abstract allowed(): Promise<boolean>;
  abstract schedule(notices: readonly ReminderNotice[]): Promise<void>;
  abstract cancel(ids: readonly number[]): Promise<void>;
  abstract pending(): Promise<number[]>;
  abstract taps(): Observable<number>;
}

/**
 * The phone's local notifications. Every notice is an inexact alarm (Android may show it some
 * minutes late, and does in Doze too): the app holds no exact-alarm permission, which Android 14
 * denies new installs by default and the store allows only to alarm and calendar apps. Android 13
 * and later ask the member for the notification permission the first time `allowed()` runs.
 */
export class CapacitorReminderNotices extends ReminderNotices {
  // The module, not the plugin: a plugin proxy answers every property, `then` included, so a
  // promise resolved with it would never settle.
  private readonly module = import('@capacitor/local-notifications');

  async allowed(): Promise<boolean> {
    const plugin = (await this.module).LocalNotifications;
    const { display } = await plugin.checkPermissions();
    if (display === 'granted') return true;
    if (display === 'denied') return false;
    return (await plugin.requestPermissions()).display === 'granted';
  }

  async schedule(notices: readonly ReminderNotice[]): Promise<void> {
    if (notices.length === 0) return;
    await (
      await this.module
    ).LocalNotifications.schedule({
      notifications: notices.map((notice) => ({
        id: notice.id,
        title: notice.title,
        body: notice.body,
        schedule: { at: new Date(notice.at), allowWhileIdle: true },
        isExactNotification: false,
      })),
    });
  }

  async cancel(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    await (
      await this.module
    ).LocalNotifications.cancel({
      notifications: ids.map((id) => ({ id })),
    });
  }

  async pending(): Promise<number[]> {
    const { notifications } = await (await this.module).LocalNotifications.getPending();
    return notifications.map((n) => n.id).filter((id) => typeof id === 'number');
  }

  taps(): Observable<number> {
    return new Observable<number>((subscriber) => {
      const handle = this.module.then(({ LocalNotifications }) =>
        LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
          const id = action?.notification?.id;
          if (typeof id === 'number') subscriber.next(id);
        }),
      );
      return () => void handle.then((h) => h.remove()).catch(() => undefined);
    });
  }
}

/** The longest delay a browser timer takes (about 24.8 days); a later notice waits in steps. */
const LONGEST_TIMER = 2 ** 31 - 1;

/**
 * A browser: the Notifications API, while the app is open. Each notice is a timer of the page, so
 * a notice whose time comes while the app is closed does not show (the event detail offers "Add
 * to calendar" beside the reminder for that).
 */
export class BrowserReminderNotices extends ReminderNotices {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly tapped = new Subject<number>();

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly api: typeof Notification | null = globalThis.Notification ?? null,
  ) {
    super();
  }

  async allowed(): Promise<boolean> {
    const api = this.api;
    if (!api) return false;
    if (api.permission === 'granted') return true;
    if (api.permission === 'denied') return false;
    return (await api.requestPermission()) === 'granted';
  }

  schedule(notices: readonly ReminderNotice[]): Promise<void> {
    for (const notice of notices) this.arm(notice);
    return Promise.resolve();
  }

  cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      clearTimeout(this.timers.get(id));
      this.timers.delete(id);
    }
    return Promise.resolve();
  }

  pending(): Promise<number[]> {
    return Promise.resolve([...this.timers.keys()]);
  }

  taps(): Observable<number> {
    return this.tapped.asObservable();
  }

  private arm(notice: ReminderNotice): void {
    clearTimeout(this.timers.get(notice.id));
    const wait = notice.at - this.now();
    if (wait <= 0) {
      this.timers.delete(notice.id);
      return;
    }
    this.timers.set(
      notice.id,
      setTimeout(
        () => (wait > LONGEST_TIMER ? this.arm(notice) : this.show(notice)),
        Math.min(wait, LONGEST_TIMER),
      ),
    );
  }

  private show(notice: ReminderNotice): void {
    this.timers.delete(notice.id);
    const api = this.api;
    if (!api || api.permission !== 'granted') return;
    try {
      const shown = new api(notice.title, { body: notice.body, tag: `reminder-${notice.id}` });
      shown.onclick = () => {
        globalThis.focus?.();
        shown.close();
        this.tapped.next(notice.id);
      };
    } catch (error) {
      // Android's Chrome shows notifications only through a service worker.
      console.error('The reminder could not be shown:', error);
    }
  }
}
