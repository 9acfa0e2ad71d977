// Event reminders on the simulated phones: the local-notifications plugin's calls (permission,
// schedule, cancel, pending) and a tapped reminder, on Android and on iOS.

import type { Page } from '@playwright/test';
import { expect, test, type NativeCall, type Phone } from './support/phone';

/** The view of the topmost screen that Ionic has not hidden. */
function shown(page: Page, selector: string) {
  return page.locator(`${selector}:not(.ion-page-hidden)`).first();
}

const HOUR = 3_600_000;
/** A whole hour a few days ahead, as the server would write it (in UTC, so the test reads it alike). */
const AHEAD = new Date(Math.ceil(Date.now() / HOUR) * HOUR + 3 * 24 * HOUR);
const iso = (at: number) => new Date(at).toISOString().replace('.000Z', 'Z');

const CAMP = {
  id: 15,
  type: 'Local',
  title: 'Youth camp',
  start_date: iso(AHEAD.getTime()),
  end_date: iso(AHEAD.getTime() + 2 * HOUR),
  venue: 'Main hall',
};
const LIST = 'events/local/30112';

/** The notifications of each schedule call, as the bridge carried them. */
const scheduled = (phone: Phone) =>
  phone
    .callsTo('LocalNotifications', 'schedule')
    .map((c: NativeCall) => c.options['notifications'] as Record<string, unknown>[]);

/** Opens the camp's detail (with the list synchronised as given) and sets a reminder an hour before. */
async function remindHourBefore(phone: Phone, page: Page): Promise<void> {
  await phone.open('/events-tabs1/event-detail/15');
  const detail = shown(page, 'app-event-detail');
  await expect(detail.locator('.heading')).toHaveText('Youth camp');
  await detail.getByRole('button', { name: 'Remind me' }).click();
  await page.locator('ion-alert').getByRole('radio', { name: '1 hour before' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Set' }).click();
  await expect(detail.locator('.reminder-set')).toBeVisible();
  // The reminder is kept at once and handed to the phone right after.
  await phone.waitForCall('LocalNotifications', 'schedule');
}

for (const os of ['android', 'ios'] as const) {
  test.describe(`reminders on ${os}`, () => {
    test.use({ phoneOs: os });

    test.beforeEach(async ({ demo }) => {
      await demo.setFault({ path: 'event/single/15', json: CAMP });
      await demo.setFault({ path: LIST, json: [CAMP] });
    });

    test('the permission is asked at the first reminder, not at start; the reminder is scheduled once, inexact, an hour before the start', async ({
      phone,
      page,
      problems,
    }) => {
      await phone.open('/');
      await expect(page.locator('app-home .tile').first()).toBeVisible();
      // The start-up work after the first screen asks the phone what is pending, and asks nothing else.
      await expect
        .poll(() => phone.callsTo('LocalNotifications', 'getPending').length, { timeout: 20_000 })
        .toBeGreaterThan(0);
      expect(phone.callsTo('LocalNotifications', 'requestPermissions')).toEqual([]);
      expect(phone.callsTo('LocalNotifications', 'checkPermissions')).toEqual([]);

      await remindHourBefore(phone, page);
      expect(phone.callsTo('LocalNotifications', 'requestPermissions')).toHaveLength(1);
      expect(scheduled(phone)).toEqual([
        [
          expect.objectContaining({
            title: 'Youth camp',
            schedule: { at: new Date(AHEAD.getTime() - HOUR).toISOString(), allowWhileIdle: true },
            isExactNotification: false,
          }),
        ],
      ]);
      expect(phone.localNotifications.size).toBe(1);

      // Settings lists it; removing it there cancels the notification.
      await phone.open('/settings');
      const row = page.locator('app-reminder-list .reminder');
      await expect(row.locator('.reminder-title')).toHaveText('Youth camp');
      await row.getByRole('button', { name: 'Remove the reminder for Youth camp' }).click();
      await expect(page.locator('app-reminder-list .no-reminders')).toBeVisible();
      await expect.poll(() => phone.localNotifications.size).toBe(0);
      expect(phone.callsTo('LocalNotifications', 'requestPermissions')).toHaveLength(1);
      problems.expectNone();
    });

    test('a synchronisation that moves the event schedules its reminder again; one that drops it cancels it and says so', async ({
      phone,
      page,
      demo,
    }) => {
      await remindHourBefore(phone, page);
      const id = Number(scheduled(phone)[0][0]['id']);

      const moved = AHEAD.getTime() + 24 * HOUR;
      await demo.setFault({ path: LIST, json: [{ ...CAMP, start_date: iso(moved) }] });
      await phone.open('/');
      const atOf = () =>
        (phone.localNotifications.get(id)?.['schedule'] as { at?: unknown } | undefined)?.at;
      // After the launch's synchronisation (a busy machine may take a while over it).
      await expect.poll(atOf, { timeout: 20_000 }).toBe(new Date(moved - HOUR).toISOString());

      await demo.setFault({ path: LIST, json: [] });
      await phone.open('/');
      await expect.poll(() => phone.localNotifications.has(id), { timeout: 20_000 }).toBe(false);
      expect(
        phone
          .callsTo('LocalNotifications', 'cancel')
          .some((c) => JSON.stringify(c.options).includes(`"id":${id}`)),
      ).toBe(true);
      await expect(
        page.locator('ion-toast').filter({ hasText: '“Youth camp” is no longer listed' }),
      ).toHaveCount(1);
    });

    test('a tapped reminder opens the event detail, on a cold start and while the app is open', async ({
      phone,
      page,
    }) => {
      await remindHourBefore(phone, page);
      const id = Number(scheduled(phone)[0][0]['id']);
      const tap = { actionId: 'tap', notification: { id, title: 'Youth camp' } };

      // Cold: the app starts from the tap (the plugin keeps the tap until the app listens).
      await phone.open('/');
      await phone.emit('LocalNotifications', 'localNotificationActionPerformed', tap);
      await expect(page).toHaveURL(/\/events-tabs1\/event-detail\/15$/);
      await expect(shown(page, 'app-event-detail').locator('.heading')).toHaveText('Youth camp');

      // Warm: the app is open on another screen.
      await phone.open('/settings');
      await expect(page.locator('app-reminder-list .reminder')).toHaveCount(1);
      await phone.emit('LocalNotifications', 'localNotificationActionPerformed', tap);
      await expect(page).toHaveURL(/\/events-tabs1\/event-detail\/15$/);
      await expect(shown(page, 'app-event-detail').locator('.heading')).toHaveText('Youth camp');
    });

    test('a refused permission sets nothing and says how to turn notifications on', async ({
      phone,
      page,
    }) => {
      phone.notificationPermission = 'denied';
      await phone.open('/events-tabs1/event-detail/15');
      const detail = shown(page, 'app-event-detail');
      await detail.getByRole('button', { name: 'Remind me' }).click();
      await page.locator('ion-alert').getByRole('radio', { name: '15 minutes before' }).click();
      await page.locator('ion-alert').getByRole('button', { name: 'Set' }).click();
      await expect(page.locator('ion-alert')).toContainText("Turn them on in the phone's settings");
      expect(phone.callsTo('LocalNotifications', 'schedule')).toEqual([]);
    });
  });
}
