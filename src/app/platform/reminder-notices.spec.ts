/*
 * Runs BrowserReminderNotices against a fake clock and a recording notification class, both handed
 * in through its constructor. The clock starts at zero, so each `at` is simply an offset from the
 * start of the test. Advancing the clock fires the page timers, after which the recorded notices
 * and `pending()` tell what was shown and what still waits.
 */
import { firstValueFrom } from 'rxjs';
import { BrowserReminderNotices } from './reminder-notices';

const DAY = 24 * 60 * 60 * 1000;

/** A stand-in for the browser's Notification: the permission given and each notice shown. */
function notificationApi(permission: NotificationPermission) {
  const shown: { title: string; body?: string; onclick: (() => void) | null }[] = [];
  class Recorded {
    static permission = permission;
    static requestPermission = vi.fn(async () => {
      // The static changes along with the answer, because `show` reads `permission` again when a
      // notice falls due.
      Recorded.permission = 'granted';
      return 'granted' as const;
    });
    onclick: (() => void) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      // Object.assign returns the instance itself, so the list sees the `onclick` that `show` sets
      // after construction; a copy would keep null.
      shown.push(Object.assign(this, { title, body: options?.body }));
    }
    close(): void {}
  }
  return { api: Recorded as unknown as typeof Notification, shown, Recorded };
}

describe('BrowserReminderNotices', () => {
  beforeEach(() => vi.useFakeTimers({ now: 0 }));
  afterEach(() => vi.useRealTimers());

  it('shows a notice at its moment, even one further off than a browser timer reaches, and reports its tap', async () => {
    const { api, shown } = notificationApi('granted');
    const notices = new BrowserReminderNotices(() => Date.now(), api);
    // Subscribed before the tap, since the Subject behind `taps()` replays nothing to late
    // subscribers.
    const tap = firstValueFrom(notices.taps());
    await notices.schedule([
      { id: 1, title: 'Camp', body: 'Starts Tomorrow', at: 30 * DAY },
      { id: 2, title: 'Vigil', body: 'Starts Today', at: DAY },
    ]);
    expect(await notices.pending()).toEqual([1, 2]);
    vi.advanceTimersByTime(DAY);
    expect(shown.map((n) => n.title)).toEqual(['Vigil']);
    // Day 29: the 30-day wait (2,592,000,000 ms) exceeds the longest timer (2,147,483,647 ms), so
    // that timer has fired near day 24.9 and armed another for the remaining 444,516,353 ms
    // without showing anything.
    vi.advanceTimersByTime(28 * DAY);
    expect(shown.map((n) => n.title)).toEqual(['Vigil']);
    vi.advanceTimersByTime(DAY);
    expect(shown.map((n) => n.title)).toEqual(['Vigil', 'Camp']);
    expect(await notices.pending()).toEqual([]);
    shown[1].onclick?.();
    expect(await tap).toBe(1);
  });

  it('shows nothing cancelled, replaced or already past', async () => {
    const { api, shown } = notificationApi('granted');
    const notices = new BrowserReminderNotices(() => Date.now(), api);
    await notices.schedule([
      { id: 1, title: 'Old', body: '', at: DAY },
      { id: 2, title: 'Gone', body: '', at: DAY },
      { id: 3, title: 'Past', body: '', at: -1 },
    ]);
    // Setting id 1 again clears its day-1 timer. Id 3 never got one, as its wait is -1 - 0 = -1.
    await notices.schedule([{ id: 1, title: 'New', body: '', at: 2 * DAY }]);
    await notices.cancel([2]);
    vi.advanceTimersByTime(3 * DAY);
    expect(shown.map((n) => n.title)).toEqual(['New']);
  });

  it.each([
    ['granted', true, 0],
    ['denied', false, 0],
    ['default', true, 1],
  ] as const)(
    'with the permission %s, allowed() is %s and asks %i times',
    async (given, allowed, asks) => {
      const { api, Recorded } = notificationApi(given);
      expect(await new BrowserReminderNotices(() => Date.now(), api).allowed()).toBe(allowed);
      expect(Recorded.requestPermission).toHaveBeenCalledTimes(asks);
    },
  );

  it('without the Notifications API allows nothing', async () => {
    // Null has to be passed: leaving the argument out would fall back to the global Notification.
    expect(await new BrowserReminderNotices(() => Date.now(), null).allowed()).toBe(false);
  });
});
