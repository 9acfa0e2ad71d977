/*
 * Tests the reminder service against a fake phone, an in-memory cache, in-memory preferences and a
 * clock the tests can move. `setUp` builds a fresh service with these fakes, and each test then
 * drives it through its public methods and checks the calls the fake phone recorded. Event lists
 * put into the cache stand for a finished synchronisation, which `reschedule` compares with the
 * reminders. A test that needs a second launch resets the test bed and calls `setUp` again.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { ContentCache } from '../../core/content-cache';
import { CLOCK, PREFERENCES, memoryPreferences } from '../../core/preferences';
import { SETTINGS } from '../../core/settings/settings';
import { MemoryCache, testSettings } from '../../core/testing';
import { ReminderNotice, ReminderNotices } from '../../platform/reminder-notices';
import { MOST_PENDING, ReminderService, noticeId } from './reminders';

/** A phone's notices: what is pending, and every call made. */
class FakeNotices extends ReminderNotices {
  /**
   * Keyed by notice number, so scheduling the same number again replaces the earlier notice
   * instead of adding one.
   */
  readonly pendingNotices = new Map<number, ReminderNotice>();
  /**
   * One entry per call, not per notice, so a test can also tell how often the phone was addressed.
   */
  readonly scheduled: ReminderNotice[][] = [];
  readonly cancelled: number[][] = [];
  asked = 0;
  permission = true;
  readonly tapped = new Subject<number>();

  allowed(): Promise<boolean> {
    this.asked += 1;
    return Promise.resolve(this.permission);
  }
  schedule(notices: readonly ReminderNotice[]): Promise<void> {
    this.scheduled.push([...notices]);
    for (const n of notices) this.pendingNotices.set(n.id, n);
    return Promise.resolve();
  }
  cancel(ids: readonly number[]): Promise<void> {
    this.cancelled.push([...ids]);
    for (const id of ids) this.pendingNotices.delete(id);
    return Promise.resolve();
  }
  pending(): Promise<number[]> {
    return Promise.resolve([...this.pendingNotices.keys()]);
  }
  taps() {
    return this.tapped.asObservable();
  }
}

/**
 * Without an offset this is local time, as are the event dates below, so the expected moments hold
 * in whatever time zone the tests run.
 */
const NOW = new Date('2027-01-02T15:00:00').getTime();
const camp = {
  id: 101,
  title: 'Youth Camp',
  start_date: '2027-01-14T18:00:00',
  end_date: '2027-01-16T12:00:00',
};
const KEYS = ['localevents', 'regionalevents', 'nationalevents', 'bevents'].map(
  (suffix) => 'KVR30112' + suffix,
);

/**
 * Stored reminders have to be passed in here, because the service reads the preferences once,
 * while it is being constructed.
 */
function setUp(options: { stored?: Record<string, string> } = {}) {
  const notices = new FakeNotices();
  const cache = new MemoryCache();
  const preferences = memoryPreferences(options.stored);
  const navigateByUrl = vi.fn(async () => true);
  let now = NOW;
  TestBed.configureTestingModule({
    providers: [
      { provide: SETTINGS, useValue: testSettings },
      { provide: ContentCache, useValue: cache },
      { provide: ReminderNotices, useValue: notices },
      { provide: PREFERENCES, useValue: preferences },
      { provide: CLOCK, useValue: () => now },
      { provide: Router, useValue: { navigateByUrl, url: '/' } },
    ],
  });
  // Fills all four lists, the other three with nothing: the service takes an event as gone only
  // when every list is stored.
  const storeEvents = (local: unknown[]) => {
    for (const key of KEYS) cache.store.set(key, key.endsWith('localevents') ? local : []);
  };
  return {
    service: TestBed.inject(ReminderService),
    notices,
    cache,
    preferences,
    navigateByUrl,
    storeEvents,
    // The clock handed to the service reads this same variable, so a change takes effect at its
    // next call.
    setNow: (at: number) => (now = at),
  };
}

describe('ReminderService', () => {
  // With the start at 18:00 on the 14th, 15 minutes gives 17:45, 60 gives 17:00, and 1440 gives
  // 18:00 on the 13th.
  it.each([
    [15, '2027-01-14T17:45:00'],
    [60, '2027-01-14T17:00:00'],
    [24 * 60, '2027-01-13T18:00:00'],
  ])(
    'a reminder %i minutes before is scheduled once at the start less the lead',
    async (lead, at) => {
      const { service, notices } = setUp();
      expect(await service.set('event', camp, lead)).toBe('set');
      expect(notices.scheduled).toHaveLength(1);
      expect(notices.scheduled[0]).toEqual([
        expect.objectContaining({
          id: noticeId({ kind: 'event', id: '101' }),
          title: 'Youth Camp',
          at: new Date(at).getTime(),
        }),
      ]);
      expect(notices.cancelled).toEqual([]);
    },
  );

  it('asks for the permission at the first reminder only, and sets nothing when it is refused', async () => {
    const { service, notices, preferences } = setUp();
    expect(notices.asked).toBe(0);
    notices.permission = false;
    expect(await service.set('event', camp, 15)).toBe('denied');
    // A refusal returns before anything is saved, so neither the phone nor the list has a trace of
    // it.
    expect(notices.scheduled).toEqual([]);
    expect(service.reminders()).toEqual([]);
    notices.permission = true;
    expect(await service.set('event', camp, 60)).toBe('set');
    expect(JSON.parse(preferences.read('reminders') ?? '[]')).toHaveLength(1);
  });

  // The first lead is 43,200 minutes, or 30 days, while the camp is only about 12 days ahead, so
  // its moment falls in December 2026.
  it.each([
    ['a lead that has already passed', 24 * 60 * 30, undefined],
    ['a chosen moment in the past', 'chosen' as const, NOW - 1],
    ['a chosen moment that is not a time', 'chosen' as const, NaN],
  ])('refuses %s without asking for the permission', async (_name, lead, chosen) => {
    const { service, notices } = setUp();
    expect(await service.set('event', camp, lead, chosen)).toBe('past');
    expect(notices.asked).toBe(0);
  });

  it('moves the reminder of an event that moved, keeping its lead, and cancels one whose event was dropped', async () => {
    const { service, notices, storeEvents } = setUp();
    const breakfast = { id: 102, title: 'Prayer Breakfast', start_date: '2027-01-04T06:00:00' };
    await service.set('event', camp, 60);
    await service.set('event', breakfast, 15);
    // Forgets the calls made while setting up, so that what follows counts only those of
    // `reschedule`.
    notices.scheduled.length = 0;

    // The start moves 15 hours later, from 18:00 on the 14th to 09:00 on the 15th, and the
    // one-hour reminder moves along from 17:00 to 08:00. The breakfast is in none of the lists.
    storeEvents([{ ...camp, start_date: '2027-01-15T09:00:00' }]);
    await service.reschedule();

    expect(notices.scheduled).toEqual([
      [
        expect.objectContaining({
          title: 'Youth Camp',
          at: new Date('2027-01-15T08:00:00').getTime(),
        }),
      ],
    ]);
    expect(notices.cancelled).toEqual([[noticeId({ kind: 'event', id: '102' })]]);
    expect(service.reminders().map((r) => r.title)).toEqual(['Youth Camp']);

    // Nothing changed since: nothing is sent again.
    notices.scheduled.length = 0;
    notices.cancelled.length = 0;
    await service.reschedule();
    expect(notices.scheduled).toEqual([]);
    expect(notices.cancelled).toEqual([]);
  });

  it('keeps every reminder while an event list has never been stored', async () => {
    const { service, notices, cache } = setUp();
    await service.set('event', camp, 60);
    // The one stored list lacks the camp, but the other three are absent, so a missing event
    // proves nothing yet.
    cache.store.set(KEYS[0], []);
    await service.reschedule();
    expect(service.reminders()).toHaveLength(1);
    expect(notices.cancelled).toEqual([]);
  });

  it('schedules at launch what the phone no longer holds, at most the next 50, and the next as one passes', async () => {
    // 55 events an hour apart; with a lead of 15 minutes the first reminder is due 45 minutes
    // after `NOW`.
    const events = Array.from({ length: MOST_PENDING + 5 }, (_, i) => ({
      id: 1000 + i,
      title: `Event ${i}`,
      start_date: new Date(NOW + (i + 1) * 3_600_000).toISOString(),
    }));
    const first = setUp();
    for (const event of events) await first.service.set('event', event, 15);
    expect(first.notices.pendingNotices.size).toBe(MOST_PENDING);
    // The saved reminders still say they were scheduled, yet the new fake phone holds none of
    // them. The service must therefore ask what is pending and not rely on its own mark.
    const stored = { reminders: first.preferences.read('reminders') ?? '' };
    TestBed.resetTestingModule();

    // A new launch on a phone whose pending notices were lost (a reinstall of the app's data).
    const { service, notices, storeEvents, setNow } = setUp({ stored });
    storeEvents(events);
    await service.reschedule();
    expect(notices.scheduled).toHaveLength(1);
    expect(notices.scheduled[0].map((n) => n.title)).toEqual(
      events.slice(0, MOST_PENDING).map((e) => e.title),
    );

    // At one and a half hours the reminder of Event 0 (0:45) has passed and that of Event 1 (1:45)
    // has not. One place comes free, Event 50 takes it, and 54 of 55 reminders remain.
    setNow(NOW + 1.5 * 3_600_000);
    await service.reschedule();
    expect(notices.scheduled[1].map((n) => n.title)).toEqual([`Event ${MOST_PENDING}`]);
    expect(service.reminders()).toHaveLength(MOST_PENDING + 4);
  });

  it('opens the event of a tapped notice by its id, one encoded segment; an unknown notice opens nothing', async () => {
    const { service, notices, navigateByUrl } = setUp();
    await service.set('event', { ...camp, id: 'a/b' }, 15);
    service.follow();
    notices.tapped.next(12345);
    // The faked navigation answers true, so the service does not try a second time although the
    // router's address stays the same.
    notices.tapped.next(noticeId({ kind: 'event', id: 'a/b' }));
    await Promise.resolve();
    expect(navigateByUrl).toHaveBeenCalledTimes(1);
    expect(navigateByUrl).toHaveBeenCalledWith('/events-tabs1/event-detail/a%2Fb');
  });

  it('reads stored reminders of the wrong shape as none', () => {
    // Each entry fails the shape check for its own reason: a numeric id, null, a bare string and
    // an unknown kind.
    const { service } = setUp({
      stored: { reminders: '[{"kind":"event","id":7},null,"x",{"kind":"movie"}]' },
    });
    expect(service.reminders()).toEqual([]);
    TestBed.resetTestingModule();
    // Text that is not JSON makes the parser throw; the service catches that and starts with an
    // empty list.
    expect(setUp({ stored: { reminders: '{not json' } }).service.reminders()).toEqual([]);
  });
});
