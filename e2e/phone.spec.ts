// The phone build on a simulated phone: the synced Android app with Capacitor's own bridge, every
// plugin call recorded and answered by the stand-in (support/phone.ts). Each test here runs the
// native branch of a device adapter, which the browser tests never reach.

import type { Page } from '@playwright/test';
import { readCalendarEvent } from './support/calendar';
import { lastMedia, watchMedia } from './support/media';
import { expect, PENDING, refuse, test, type NativeCall, type Phone } from './support/phone';
import { cacheKey } from './support/keys';

/** The view of the topmost screen that Ionic has not hidden. */
function shown(page: Page, selector: string) {
  // Playwright resolves a locator anew at each use, so one kept in a variable (the star in the
  // favourites test, for example) finds the page shown at that moment, even after the app has been
  // opened again.
  return page.locator(`${selector}:not(.ion-page-hidden)`).first();
}

/** A recorded call as plugin, method and what it was given. */
const given = (c: NativeCall) => [
  `${c.plugin}.${c.method}`,
  c.kind === 'cordova' ? c.args : c.options,
];

/** The start-up calls every phone makes, in any order (each adapter loads its plugin when first used). */
const START_UP: [string, unknown][] = [
  ['ScreenOrientation.lock', { orientation: 'portrait' }],
  ['StatusBar.setStyle', { style: 'LIGHT' }],
  ['SplashScreen.hide', {}],
  ['FCM.subscribeTo', { topic: 'KVR30112' }],
  ['FCM.subscribeTo', { topic: 'KVR30112' }],
  // Once more when the push service hands over the token ("registration").
  ['FCM.subscribeTo', { topic: 'KVR30112' }],
  ['PushNotifications.requestPermissions', {}],
  ['PushNotifications.register', {}],
  ['FCM.getToken', {}],
];
/**
 * Calls are picked by method name and not by their arguments. A listed method called with
 * something unexpected therefore still reaches the comparison in `startUp` and fails it, while
 * calls of other methods are left out.
 */
const START_UP_METHODS = new Set(START_UP.map(([m]) => m));

/** Opens `sermon` of `series` on the phone once the series list is stored, as a member taps it. */
async function openSermon(phone: Phone, page: Page, series: string, sermon: string): Promise<void> {
  await phone.open('/settings');
  // `stored` gives undefined until the synchronisation has written the key. Waiting for it here
  // means the podcast screen opens with the series already in the phone's store.
  await expect.poll(() => phone.stored(cacheKey('series'))).toBeDefined();
  await phone.open('/podcast');
  await page.locator('app-podcast ion-card', { hasText: series }).click();
  // The tap goes to the heading because the card holds other controls too, such as the "Save for
  // offline" button. `hasText` matches part of a text, so a title contained in another card's text
  // would match two cards and the click would fail.
  await page.locator('app-audio-player ion-card.audio', { hasText: sermon }).locator('h3').click();
}

/**
 * Brings the app to the point where its start-up calls are complete, so that a test can emit
 * events or count calls without racing them.
 */
async function startUp(phone: Phone): Promise<void> {
  await phone.open('/');
  // Both sides become sorted strings, which makes the order irrelevant but still counts
  // duplicates: with two `FCM.subscribeTo` calls recorded the poll goes on, with three it can
  // pass, and a fourth makes it fail.
  await expect
    .poll(() =>
      phone.calls
        .map(given)
        .filter(([m]) => START_UP_METHODS.has(String(m)))
        .map((c) => JSON.stringify(c))
        .sort(),
    )
    .toEqual(START_UP.map((c) => JSON.stringify(c)).sort());
}

test.describe('start-up on a phone', () => {
  test('locks portrait, sets the status bar, hides the splash, subscribes the topic twice, asks permission, registers, takes the token and subscribes the topic again with it', async ({
    phone,
    page,
    problems,
  }) => {
    await startUp(phone);
    await expect(page.locator('app-home')).toBeVisible();
    // One listener for each event is the rule: with none the event would be lost, and with two a
    // single tap or message would be handled twice.
    for (const event of [
      'pushNotificationReceived',
      'pushNotificationActionPerformed',
      'registration',
    ]) {
      expect(phone.listeners('PushNotifications', event), `a listener for ${event}`).toHaveLength(
        1,
      );
    }
    // The registration event hands the same token over again; nothing asks for it twice.
    expect(phone.callsTo('FCM', 'getToken')).toHaveLength(1);
    problems.expectNone();
  });

  test('a member who refuses notifications is not registered, and the app starts as usual', async ({
    phone,
    page,
    problems,
  }) => {
    // The answer is set before the app opens, because the permission is asked during start-up.
    phone.answer('PushNotifications', 'requestPermissions', () => ({ receive: 'denied' }));
    await phone.open('/');
    await phone.waitForCall('PushNotifications', 'requestPermissions');
    await expect(page.locator('app-home')).toBeVisible();
    // Two subscriptions and not the three of a full start-up: the third comes with the token of
    // the "registration" event, and a phone that is never registered gets none. Waiting for both
    // also gives a wrong `register` call time to show before the checks below.
    await expect.poll(() => phone.callsTo('FCM', 'subscribeTo').length).toBe(2);
    expect(phone.callsTo('PushNotifications', 'register')).toEqual([]);
    expect(phone.callsTo('FCM', 'getToken')).toEqual([]);
    problems.expectNone();
  });
});

test.describe('push notifications on a phone', () => {
  test('a tapped notification opens its target', async ({ phone, page, demo, problems }) => {
    const [devotion] = await demo.content<{ id: number; title: string }[]>('devotions/30112');
    await startUp(phone);
    // The values in `data` are all strings, as push data carries them: the record is JSON text and
    // the id is written out. `page` and `id` together name the target, so an id of 7 leads to
    // /devotions/devotion-detail/7.
    await phone.emit('PushNotifications', 'pushNotificationActionPerformed', {
      actionId: 'tap',
      notification: {
        id: 'n-1',
        data: {
          type: 'devotion',
          devotion: JSON.stringify(devotion),
          page: 'devotions/devotion-detail',
          id: String(devotion.id),
        },
      },
    });
    await expect(page).toHaveURL(`https://localhost/devotions/devotion-detail/${devotion.id}`);
    await expect(shown(page, 'app-devotion-detail')).toContainText(devotion.title);
    // A tap opens its target directly; the toast with "View" belongs to notifications that arrive
    // while the app is open.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    problems.expectNone();
  });

  test('a notification that arrives while the app is open shows the toast; "View" opens its target', async ({
    phone,
    page,
    demo,
    problems,
  }) => {
    const [notice] = await demo.content<{ id: number; title: string }[]>('notices/30112');
    await startUp(phone);
    await phone.emit('PushNotifications', 'pushNotificationReceived', {
      id: 'n-2',
      data: {
        type: 'notice',
        notice: JSON.stringify(notice),
        page: 'notice/notice-detail',
        id: String(notice.id),
      },
    });
    const toast = page.locator('ion-toast');
    // The notification carries no title or body, and both texts expected here equal the `type` in
    // its data.
    await expect(toast.locator('.toast-header')).toHaveText('notice');
    await expect(toast.locator('.toast-message')).toHaveText('notice');
    // The arrival alone must not move the member away from the current screen; that takes the tap
    // on "View" below.
    await expect(page).toHaveURL('https://localhost/');
    await toast.locator('button', { hasText: 'View' }).click();
    await expect(page).toHaveURL(`https://localhost/notice/notice-detail/${notice.id}`);
    await expect(shown(page, 'app-notice-detail')).toContainText(notice.title);
    problems.expectNone();
  });
});

test.describe('giving on a phone', () => {
  // Stops right after the tap on "Give", so each caller checks for itself what the phone was asked
  // to do and what the screen shows.
  async function give(page: Page, amount: string): Promise<void> {
    await page.getByRole('button', { name: 'Give by Mobile Money' }).click();
    await page.locator('app-give-modals').getByLabel('Amount').fill(amount);
    // The search stays inside the modal because the page behind it has a "Give by Mobile Money"
    // button, which contains the same word.
    await page.locator('app-give-modals ion-button', { hasText: 'Give' }).click();
  }

  test('"Give" dials the mobile-money request through the dialer plugin, unescaped, with the chooser bypassed', async ({
    phone,
    page,
    problems,
  }) => {
    await phone.open('/give');
    await give(page, '50');
    const call = await phone.waitForCall('CallNumber', 'callNumber');
    // The typed amount stands between fixed parts: 50 gives `*50*1#` at the end and 75, in the
    // next test, gives `*75*1#`. The last character must arrive as a plain `#` and not as `%23`.
    // The `true` is what bypasses the chooser.
    expect(call.args).toEqual(['*151*2*1*31507*50*1#', true]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    problems.expectNone();
  });

  test('a refused call shows the permission alert', async ({ phone, page }) => {
    phone.answer('CallNumber', 'callNumber', () => refuse('CALL_PHONE permission denied'));
    await phone.open('/give');
    await give(page, '75');
    await expect(page.locator('ion-alert')).toContainText(
      'Error! Access Denied please check your Call/Dialer permissions',
    );
    // The list holds exactly one call, so the app neither dials again after the refusal nor
    // changes the request on the way.
    expect(phone.callsTo('CallNumber', 'callNumber').map((c) => c.args)).toEqual([
      ['*151*2*1*31507*75*1#', true],
    ]);
  });
});

test.describe('leaving the app on a phone', () => {
  // The single event record that the navigation and calendar tests serve. Its `start_date` has no
  // time of day, which is why the calendar test expects the plain date 2020-05-02 with no hour or
  // zone.
  const CAMP = {
    id: 15,
    type: 'Local',
    title: 'Youth camp',
    start_date: '2020-05-02',
    venue: 'Main hall',
    message: '<p>Bring&nbsp;a tent</p>',
    latitude: -17.738685,
    longitude: 31.069016,
  };

  test('sharing a devotion hands its text to the share plugin', async ({
    phone,
    page,
    demo,
    problems,
  }) => {
    // Answers this one path with a fixed record. It has to be in place before the detail screen
    // opens, since that screen is opened directly by its address and has no list to take the
    // devotion from.
    await demo.setFault({
      path: 'devotion/single/42',
      json: { id: 42, title: 'Hope in the morning', author: 'Pastor', message: '<p>Rest</p>' },
    });
    await phone.open('/devotions/devotion-detail/42');
    await expect(shown(page, 'app-devotion-detail')).toContainText('Hope in the morning');
    await shown(page, 'app-devotion-detail').getByRole('button', { name: 'Share' }).click();
    const call = await phone.waitForCall('Share', 'share');
    // The keys are compared as a whole list, so a title, a link or a file added to the share would
    // fail here.
    expect(Object.keys(call.options)).toEqual(['text']);
    expect(call.options['text']).toContain('Hope in the morning');
    problems.expectNone();
  });

  test("navigation to an event hands the record's coordinates to the navigation launcher as the destination", async ({
    phone,
    page,
    demo,
    problems,
  }) => {
    await demo.setFault({ path: 'event/single/15', json: CAMP });
    await phone.open('/events-tabs1/event-detail/15');
    const detail = shown(page, 'app-event-detail');
    await expect(detail.locator('.heading')).toHaveText('Youth camp');
    // Without `exact` the name would match as a substring, and any other button with "Navigate" in
    // its name would make the click ambiguous.
    await detail.getByRole('button', { name: 'Navigate', exact: true }).click();
    const call = await phone.waitForCall('LaunchNavigator', 'navigate');
    // The order matters: latitude first, then longitude, both as numbers. Arguments after the
    // third are left unchecked.
    expect(call.args.slice(0, 3)).toEqual(['google_maps', 'pos', [-17.738685, 31.069016]]);
    problems.expectNone();
  });

  test('"Add to calendar" writes the event\'s calendar file to the cache directory and hands it to the share sheet', async ({
    phone,
    page,
    demo,
    problems,
  }) => {
    // The address in the answer is built from the path the app asked for. The share check further
    // down can then show that the app passes on the address of the file it has just written, with
    // the space in "Youth camp.ics" left as it is.
    phone.answer('Filesystem', 'writeFile', (call) => ({
      uri: `file:///data/user/0/org.kelvale.church/cache/${String(call.options['path'])}`,
    }));
    await demo.setFault({ path: 'event/single/15', json: CAMP });
    await phone.open('/events-tabs1/event-detail/15');
    const detail = shown(page, 'app-event-detail');
    await expect(detail.locator('.heading')).toHaveText('Youth camp');
    await detail.getByRole('button', { name: 'Add to calendar' }).click();
    const write = await phone.waitForCall('Filesystem', 'writeFile');
    expect(write.options).toMatchObject({
      path: 'Youth camp.ics',
      directory: 'CACHE',
      encoding: 'utf8',
    });
    // The file is read back as a calendar event, so the checks concern its values and not the
    // layout of its text.
    const { event } = readCalendarEvent(String(write.options['data']));
    // The uid joins the record's id, 15, with the church's key, so the same event gives the same
    // uid each time it is exported.
    expect([event.uid, event.summary, event.startDate.toString()]).toEqual([
      'event-15@KVR30112',
      'Youth camp',
      '2020-05-02',
    ]);
    const share = await phone.waitForCall('Share', 'share');
    // `toEqual` allows nothing besides the title and the file: the event goes to the share sheet
    // as a file, with no text beside it.
    expect(share.options).toEqual({
      title: 'Youth camp.ics',
      files: ['file:///data/user/0/org.kelvale.church/cache/Youth camp.ics'],
    });
    problems.expectNone();
  });

  test('contact us: the telephone dials, the e-mail opens the mail app, the website opens the in-app browser, the address navigates', async ({
    phone,
    page,
    demo,
    problems,
  }) => {
    const info = await demo.content<Record<string, string | number>>('generalinfo/30112');
    await phone.open('/settings');
    await expect.poll(() => phone.stored(cacheKey('general'))).toBeDefined();
    await phone.open('/contact');
    const screen = shown(page, 'app-contact-us');
    // The rows act once the church information is read from the phone's store.
    await expect(screen.locator('.contacts ion-item.telephone ion-label')).toHaveText(
      ` ${info['telephone']}`,
    );
    // Each entry gives the row's class, the text of the alert button, the plugin and method
    // expected, and what the call must carry. An array stands for the positional arguments of a
    // Cordova plugin, an object for the options of a Capacitor plugin.
    const rows: [row: string, action: string, plugin: string, method: string, given: unknown][] = [
      ['telephone', 'Call', 'CallNumber', 'callNumber', ['+263245550147', true]],
      ['email', 'Email:', 'AppLauncher', 'openUrl', { url: `mailto:${info['email']}` }],
      ['website', 'Go To:', 'Browser', 'open', { url: String(info['website']) }],
      [
        'address',
        'Navigate',
        'LaunchNavigator',
        'navigate',
        ['google_maps', 'pos', [Number(info['latitude']), Number(info['longitude'])]],
      ],
    ];
    for (const [row, action, plugin, method, expected] of rows) {
      await screen.locator(`.contacts ion-item.${row}`).click();
      await page.locator('ion-alert button', { hasText: action }).click();
      // The alert has to be gone before the loop goes on, or it would cover the next row and take
      // its tap.
      await expect(page.locator('ion-alert')).toHaveCount(0);
      const call = await phone.waitForCall(plugin, method);
      // Only as many arguments are compared as the table lists, so further ones do not matter. The
      // row's name is passed as the message, to tell which of the four failed.
      expect(
        Array.isArray(expected) ? call.args.slice(0, expected.length) : call.options,
        row,
      ).toEqual(expected);
    }
    problems.expectNone();
  });
});

test.describe('a sermon on a phone', () => {
  test('what plays reaches the native media session, and its pause and play commands drive the player', async ({
    phone,
    page,
    demo,
    problems,
  }) => {
    const [series] = await demo.content<{ id: number; title: string }[]>('series/30112');
    const items = await demo.content<{ title: string }[]>(`podcasts/${series.id}`);
    // Takes the first series and its first sermon from the demo content, so the metadata expected
    // below follows that content and no title is fixed here.
    await openSermon(phone, page, series.title, items[0].title);

    const metadata = await phone.waitForCall('MediaSession', 'setMetadata');
    expect(metadata.options).toMatchObject({
      title: items[0].title,
      artist: 'Kelvale',
      album: series.title,
    });
    // The states are recorded as a growing list and the last one counts; states reported while the
    // sermon was still loading do not disturb the check.
    await expect
      .poll(() =>
        phone
          .callsTo('MediaSession', 'setPlaybackState')
          .map((c) => c.options['playbackState'])
          .at(-1),
      )
      .toBe('playing');

    // Plays the part of the lock screen's button: it calls the callback that the app handed over
    // with `setActionHandler`. The last argument picks the right registration, since the handlers
    // for pause and play are registered through the same method.
    await phone.callBack(
      'MediaSession',
      'setActionHandler',
      { action: 'pause' },
      (c) => c.options['action'] === 'pause',
    );
    // This wait is needed before "play" is sent. Without it the last recorded state could still be
    // the first "playing", and the final check would pass with neither command obeyed.
    await expect
      .poll(() =>
        phone
          .callsTo('MediaSession', 'setPlaybackState')
          .map((c) => c.options['playbackState'])
          .at(-1),
      )
      .toBe('paused');
    await phone.callBack(
      'MediaSession',
      'setActionHandler',
      { action: 'play' },
      (c) => c.options['action'] === 'play',
    );
    await expect
      .poll(() =>
        phone
          .callsTo('MediaSession', 'setPlaybackState')
          .map((c) => c.options['playbackState'])
          .at(-1),
      )
      .toBe('playing');
    problems.expectNone();
  });
});

test.describe('a sermon saved on a phone', () => {
  // Ends with a slash because paths are appended as they are: `sermons/a.part` becomes
  // `.../files/sermons/a.part`.
  const DATA_DIR = 'file:///data/user/0/org.kelvale.church/files/';

  test("downloads natively into the data directory with its progress on the item, then plays from the file's web view address", async ({
    phone,
    page,
    demo,
    problems,
  }) => {
    const series = (await demo.content<{ id: number; title: string }[]>('series/30112')).find(
      (s) => s.title === 'Faith at Work',
    )!;
    const [item] = await demo.content<{ title: string; file: string }[]>(`podcasts/${series.id}`);
    // The real bytes of the sermon serve three purposes: their length is the size that `stat`
    // reports, half of it makes the progress event, and the bytes themselves are what the web view
    // plays later.
    const audioBytes = await (await page.request.get(item.file)).body();
    // The web view serves the app's files at its own origin under /_capacitor_file_/.
    const served: string[] = [];
    await page.route(/^https:\/\/localhost\/_capacitor_file_\//, (route) => {
      // Keeps the path of each request for a local file, which shows later that the player really
      // fetched the saved copy.
      served.push(new URL(route.request().url()).pathname);
      return route.fulfill({ status: 200, contentType: 'audio/wav', body: audioBytes });
    });
    await watchMedia(page);
    // The download is left unanswered so that the test decides when it moves on. An immediate
    // answer would finish it before the progress could be seen on the item.
    phone.answer('Filesystem', 'downloadFile', () => PENDING);
    phone.answer('Filesystem', 'stat', () => ({ size: audioBytes.length }));
    phone.answer('Filesystem', 'getUri', (call) => ({
      uri: DATA_DIR + String(call.options['path']),
    }));

    await phone.open('/settings');
    await expect.poll(() => phone.stored(cacheKey('series'))).toBeDefined();
    await phone.open('/podcast');
    await page.locator('app-podcast ion-card', { hasText: series.title }).click();
    // The title is looked for in the card's heading and not in the whole card, so another sermon
    // whose other text mentions it is not taken.
    const row = page
      .locator('app-audio-player ion-card.audio')
      .filter({ has: page.locator('h3', { hasText: item.title }) });
    await row.getByRole('button', { name: 'Save for offline' }).click();

    const download = await phone.waitForCall('Filesystem', 'downloadFile');
    expect(download.options).toMatchObject({ url: item.file, directory: 'DATA', progress: true });
    // The download first goes to a name ending in `.part`, and the rename checked below gives the
    // file its final name. A download that breaks off thus leaves nothing under the name the
    // player uses.
    expect(String(download.options['path'])).toMatch(/^sermons\/.+\.part$/);
    // The event names its download by `url`. Half the bytes of the full length must show as 50%:
    // with a length of 80,000 it reports 40,000.
    await phone.emit('Filesystem', 'progress', {
      url: item.file,
      bytes: audioBytes.length / 2,
      contentLength: audioBytes.length,
    });
    await expect(row).toContainText('Saving 50%');
    // Completes the call left pending above, giving the full address of the `.part` file as the
    // plugin's answer; from here the app can rename the file and mark the sermon saved.
    await phone.reply(download, { data: { path: DATA_DIR + String(download.options['path']) } });
    await expect(row.locator('.saved')).toHaveText('Saved');
    const rename = await phone.waitForCall('Filesystem', 'rename');
    expect(rename.options).toMatchObject({
      from: download.options['path'],
      directory: 'DATA',
      toDirectory: 'DATA',
    });

    await row.locator('h3').click();
    await expect(page).toHaveURL(/\/podcast\/player\/\d+\/\d+$/);
    // The final name is taken from the app's own rename call, so the test does not depend on how
    // the app names its files.
    const saved = String(rename.options['to']);
    await expect
      .poll(() => served)
      .toContain(`/_capacitor_file_/data/user/0/org.kelvale.church/files/${saved}`);
    // A position past half a second shows that the audio was decoded and is running, which the
    // right address alone would not.
    await expect.poll(async () => (await lastMedia(page)).time).toBeGreaterThan(0.5);
    expect((await lastMedia(page)).src).toBe(
      `https://localhost/_capacitor_file_/data/user/0/org.kelvale.church/files/${saved}`,
    );
    problems.expectNone();
  });
});

test.describe('the content cache on a phone', () => {
  test("a synchronisation stores into the phone's SQLite store; after a reload without the server the devotions list shows them from there", async ({
    phone,
    page,
    demo,
    problems,
  }) => {
    const devotions = (await demo.content<{ title: string }[]>('devotions/30112')).map(
      (d) => d.title,
    );
    await phone.open('/');
    // Waits for the whole list, so the server is cut off only when the devotions are completely
    // stored.
    await expect.poll(() => phone.stored(cacheKey('devotions'))).toHaveLength(devotions.length);

    phone.setServerReachable(false);
    await phone.open('/devotions');
    // Given an array, `toHaveText` checks the number of rows and their order as well as each
    // title.
    await expect(page.locator('app-devotions app-dated-row .title')).toHaveText(devotions);
    // Nothing of it came from the web view's own storage.
    expect(
      await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name)),
    ).not.toContain('churchcache');
    // Without the server the requests the app still tries are bound to fail and be logged. Those
    // messages are allowed here, and other problems still fail the test.
    problems.expectNone({
      allowConsole: [/ERR_INTERNET_DISCONNECTED|Failed to load resource|Http failure/],
    });
  });
});

test.describe('favourites on a phone', () => {
  test("a starred devotion is kept in the phone's SQLite store; it stays through a restart and a synchronisation that no longer lists it, and opens offline", async ({
    phone,
    page,
    demo,
    problems,
  }) => {
    await phone.open('/devotions');
    const first = shown(page, 'app-devotions').locator('app-dated-row').first();
    // The row may appear before its text. An empty title read too early would make the later
    // `toContain` check meaningless, because every string contains the empty one.
    await expect(first.locator('.title')).not.toHaveText(/^\s*$/);
    const title = (await first.locator('.title').innerText()).trim();
    await first.click();
    const star = shown(page, 'app-devotion-detail')
      .locator('app-favourite-star')
      .getByRole('button');
    await star.click();
    // The button's name tells what the next tap would do, so "Remove from favourites" means the
    // devotion is now starred.
    await expect(star).toHaveAccessibleName('Remove from favourites');
    // Searches the JSON text of the stored value, which keeps the test independent of how a
    // favourite is laid out.
    await expect
      .poll(async () => JSON.stringify(await phone.stored(cacheKey('favourites'))))
      .toContain(title);

    // The server stops listing any devotion; the app restarts and synchronises.
    await demo.setFault({ path: 'devotions/30112', json: [] });
    await phone.open('/');
    // The empty list in the store proves that the synchronisation has run and taken the devotion
    // away. Looking at the favourites before that would not show that they survive it.
    await expect.poll(() => phone.stored(cacheKey('devotions'))).toEqual([]);
    await phone.open('/favourites');
    const rows = page.locator('app-favourites ion-list[data-kind="devotion"] .favourite');
    await expect(rows.locator('.title')).toHaveText([title]);

    // Restarted again without a connection, the kept copy opens.
    phone.setServerReachable(false);
    await phone.open('/favourites');
    await expect(rows.locator('.title')).toHaveText([title]);
    await rows.first().locator('button.open').click();
    // By now neither the server nor the stored devotions list can supply this record, so the title
    // shown has to come from the favourite's own copy.
    await expect(shown(page, 'app-devotion-detail').locator('ion-title')).toHaveText(title);
    await expect(star).toHaveAccessibleName('Remove from favourites');
    // Nothing of it came from the web view's own storage.
    expect(
      await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name)),
    ).not.toContain('churchcache');
    problems.expectNone({
      allowConsole: [/ERR_INTERNET_DISCONNECTED|Failed to load resource|Http failure/],
    });
  });
});

test.describe('a failing SQLite store on a phone', () => {
  // The two ways of failing, a database that does not open and one that refuses writes, must look
  // the same to the member, so both run through the same checks.
  for (const failing of ['open', 'write'] as const) {
    test(`SQLite failing to ${failing}: the screens show what the synchronisation fetched, and one toast says it cannot be saved`, async ({
      phone,
      page,
      demo,
      problems,
    }) => {
      const devotions = (await demo.content<{ title: string }[]>('devotions/30112')).map(
        (d) => d.title,
      );
      // Set before the app is first opened, so the store has never worked when the synchronisation
      // tries to save.
      phone.sqlite.failing = failing;
      await phone.open('/devotions');
      // A database that cannot be opened leaves the plugin's calls unanswered: the app gives up
      // waiting on it after a few seconds.
      const patience = { timeout: 20_000 };
      await expect(shown(page, 'app-devotions').locator('app-dated-row .title')).toHaveText(
        devotions,
        patience,
      );
      // The synchronisation saves several kinds of content and each save can fail, yet the member
      // is told once.
      await expect(page.locator('ion-toast.cannot-save')).toHaveCount(1, patience);
      await expect(page.locator('ion-toast.cannot-save')).toHaveJSProperty(
        'message',
        "Content can't be saved on this device. What was fetched shows until the app closes.",
      );
      expect(await phone.stored('KVR30112devotions')).toBeUndefined();

      // The store works again while the app stays open. The refresh below must then save the
      // devotions, so the app may not give up on the store for good after the first failure.
      phone.sqlite.failing = undefined;
      await shown(page, 'app-devotions').locator('app-refresh-button ion-button').click();
      await expect.poll(() => phone.stored('KVR30112devotions')).toHaveLength(devotions.length);
      problems.expectNone({
        allowConsole: [/could not be (saved|opened|read)/, /unable to open|disk is full/],
      });
    });
  }
});

test.describe('the simulated iPhone', () => {
  test.use({ phoneOs: 'ios' });

  test('"Give" shows the mobile-money request with "Copy code", which hands it to the clipboard plugin; nothing is dialled', async ({
    phone,
    page,
    problems,
  }) => {
    await phone.open('/give');
    await page.getByRole('button', { name: 'Give by Mobile Money' }).click();
    const modal = page.locator('app-give-modals');
    await modal.getByLabel('Amount').fill('50');
    await modal.locator('ion-button', { hasText: 'Give' }).click();
    await expect(modal).toContainText('*151*2*1*31507*50*1#');
    await modal.getByRole('button', { name: 'Copy code' }).click();
    const call = await phone.waitForCall('Clipboard', 'write');
    // The clipboard gets exactly the code shown in the modal, from the first `*` to the final `#`,
    // so it can be pasted into the dialler as it is.
    expect(call.options).toEqual({ string: '*151*2*1*31507*50*1#' });
    await expect(page.locator('ion-toast')).toBeVisible();
    // Checked after the toast, when the copying has been dealt with, so a call made along the way
    // would already be on record.
    expect(phone.callsTo('CallNumber', 'callNumber')).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    problems.expectNone();
  });

  test('starts the app through the iOS bridge with the same start-up calls', async ({
    phone,
    page,
    problems,
  }) => {
    // The same list of calls as on Android is expected, including the three topic subscriptions.
    await startUp(phone);
    await expect(page.locator('app-home')).toBeVisible();
    expect(phone.listeners('PushNotifications', 'pushNotificationActionPerformed')).toHaveLength(1);
    problems.expectNone();
  });
});

test.describe('the status bar on a phone', () => {
  // The style last asked for, or undefined while the status bar has not been set; the polls below
  // simply try again in that case.
  const lastStyle = (phone: Phone) =>
    phone.callsTo('StatusBar', 'setStyle').at(-1)?.options['style'];

  test("its icons follow the bar behind them: dark on the light home screen, light on the primary toolbar, dark again on the dark palette's light toolbar", async ({
    phone,
    page,
    problems,
  }) => {
    await startUp(phone);
    await expect(page.locator('app-home')).toBeVisible();
    // The plugin names a style after the background and not after the icons: `LIGHT` means dark
    // icons for a light bar, `DARK` means light icons for a dark one.
    await expect.poll(() => lastStyle(phone)).toBe('LIGHT');
    await page.locator('app-home').getByText('Devotions', { exact: true }).first().click();
    await expect(shown(page, 'app-devotions')).toBeVisible();
    await expect.poll(() => lastStyle(phone)).toBe('DARK');
    // The palette changes with no navigation and no reload, so the app has to notice the change by
    // itself and set the style again.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => lastStyle(phone)).toBe('LIGHT');
    problems.expectNone();
  });
});

test.describe("Android's back button", () => {
  test('goes one screen back, and at the root leaves the app (to the home screen, a sermon still playing)', async ({
    phone,
    page,
    demo,
    problems,
  }) => {
    const [devotion] = await demo.content<{ title: string }[]>('devotions/30112');
    await phone.open('/devotions');
    const list = shown(page, 'app-devotions');
    await list.locator('app-dated-row', { hasText: devotion.title }).first().click();
    await expect(page).toHaveURL(/\/devotions\/devotion-detail\/\d+$/);
    await phone.pressBack();
    await expect(page).toHaveURL('https://localhost/devotions');
    await expect(shown(page, 'app-devotions')).toBeVisible();
    // The first press has been used up by the navigation; a press that did both would already have
    // sent the app to the background.
    expect(phone.callsTo('App', 'minimizeApp')).toEqual([]);
    await phone.pressBack();
    await phone.waitForCall('App', 'minimizeApp');
    // Minimising keeps the app alive in the background, which a playing sermon needs; `exitApp`
    // would end it.
    expect(phone.callsTo('App', 'exitApp')).toEqual([]);
    problems.expectNone();
  });

  test('on the section a tap on the still grid opened as the first screen, opens the grid, then leaves the app', async ({
    phone,
    page,
    problems,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    // The app's script is held back until the still grid has been tapped.
    let release!: () => void;
    // The promise's function runs at once, so `release` is set before anything can use it. The
    // route below waits on this promise until the test calls `release`.
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/main-[\w-]+\.js$/, async (route) => {
      await released;
      // `fallback` passes the request on to the route handlers registered earlier, so the script
      // is still served the way the simulated phone serves it; `continue` would go past them to
      // the network.
      await route.fallback();
    });
    // Returns as soon as the page's response arrives. Waiting for the load event would hang,
    // because the script is held until `release`, which is called only after the tap.
    await page.goto('https://localhost/', { waitUntil: 'commit' });
    await page.locator('#first-paint a.tile', { hasText: 'Devotions' }).click();
    release();
    await expect(shown(page, 'app-devotions')).toBeVisible();
    await expect(page).toHaveURL('https://localhost/devotions');

    await phone.pressBack();
    await expect(page).toHaveURL('https://localhost/');
    await expect(shown(page, 'app-home')).toBeVisible();
    expect(phone.callsTo('App', 'minimizeApp')).toEqual([]);
    await phone.pressBack();
    await phone.waitForCall('App', 'minimizeApp');
    problems.expectNone();
  });

  test('closes the side menu and an open alert before going one screen back', async ({
    phone,
    page,
    problems,
  }) => {
    await phone.open('/settings');
    // The church information must be stored before the contact part of this test, where the
    // telephone row needs a number to act on.
    await expect.poll(() => phone.stored(cacheKey('general'))).toBeDefined();
    await phone.open('/');
    const menu = page.locator('ion-menu.show-menu');
    const menuButton = page.locator('app-home').getByRole('button', { name: 'Menu' });
    // Pressed at once, while the menu may still be sliding open; then once it is fully open.
    await menuButton.click();
    await phone.pressBack();
    await expect(menu).toHaveCount(0);
    // Deliberately not awaited here: the listener has to be in place before the click that opens
    // the menu, and awaiting it now would block that click. The promise resolves when Ionic
    // reports the menu fully open.
    const opened = page.evaluate(
      () =>
        new Promise((resolve) => document.addEventListener('ionDidOpen', resolve, { once: true })),
    );
    await menuButton.click();
    await opened;
    await phone.pressBack();
    await expect(menu).toHaveCount(0);
    await expect(page).toHaveURL('https://localhost/');
    expect(phone.callsTo('App', 'minimizeApp')).toEqual([]);

    await page.locator('app-home').getByText('Contact Us', { exact: true }).first().click();
    const contact = shown(page, 'app-contact-us');
    // Tapping the row before its number has loaded would open no alert, so the label must have its
    // text first.
    await expect(contact.locator('.contacts ion-item.telephone ion-label')).not.toBeEmpty();
    await contact.locator('.contacts ion-item.telephone').click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await phone.pressBack();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The press closed the alert and nothing else; the contact screen is still there, and the next
    // press is the one that leaves it.
    await expect(page).toHaveURL('https://localhost/contact');
    // With the method left out, a call to any method of the plugin counts: closing the alert with
    // the back button must not be taken for "Call".
    expect(phone.callsTo('CallNumber')).toEqual([]);

    await phone.pressBack();
    await expect(page).toHaveURL('https://localhost/');
    await expect(shown(page, 'app-home')).toBeVisible();
    expect(phone.callsTo('App', 'minimizeApp')).toEqual([]);
    problems.expectNone();
  });

  test("closes a player's action sheet with the sermon still playing, then goes back screen by screen and leaves the app at the root", async ({
    phone,
    page,
    demo,
    problems,
  }) => {
    const [series] = await demo.content<{ id: number; title: string }[]>('series/30112');
    const items = await demo.content<{ title: string }[]>(`podcasts/${series.id}`);
    await openSermon(phone, page, series.title, items[0].title);
    const lastState = () =>
      phone
        .callsTo('MediaSession', 'setPlaybackState')
        .map((c) => c.options['playbackState'])
        .at(-1);
    // The sermon has to be playing before the sheet is opened, or the later check that it still
    // plays would say nothing about the back button.
    await expect.poll(lastState).toBe('playing');
    const player = shown(page, 'app-player');
    await player.locator('ion-button.speed').click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await phone.pressBack();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await expect(shown(page, 'app-player')).toBeVisible();
    // Leaving the player would have paused it.
    expect(lastState()).toBe('playing');

    // From here each press goes up one level: from the player to the series' sermons, then to the
    // podcast screen, and from there out of the app.
    await phone.pressBack();
    await expect(shown(page, 'app-audio-player')).toBeVisible();
    await phone.pressBack();
    await expect(page).toHaveURL('https://localhost/podcast');
    expect(phone.callsTo('App', 'minimizeApp')).toEqual([]);
    await phone.pressBack();
    await phone.waitForCall('App', 'minimizeApp');
    expect(phone.callsTo('App', 'exitApp')).toEqual([]);
    problems.expectNone();
  });

  test('closes an open modal, then, at the root, leaves the app', async ({
    phone,
    page,
    problems,
  }) => {
    await phone.open('/give');
    await page.getByRole('button', { name: 'Give by Mobile Money' }).click();
    await expect(page.locator('ion-modal app-give-modals')).toBeVisible();
    await phone.pressBack();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The address has not changed, so the first press was spent on the modal alone.
    await expect(page).toHaveURL('https://localhost/give');
    expect(phone.callsTo('App', 'minimizeApp')).toEqual([]);
    // The app was opened directly on this screen, so it is the root and there is nothing to go
    // back to. The press minimises the app from here and does not lead to the home grid.
    await phone.pressBack();
    await phone.waitForCall('App', 'minimizeApp');
    await expect(page).toHaveURL('https://localhost/give');
    problems.expectNone();
  });

  test('is handled from the start, on a page that has not yet been idle (a busy start)', async ({
    phone,
    page,
    problems,
  }) => {
    // Idle callbacks run only at their time-outs, as on a phone busy from the start.
    await page.addInitScript(() => {
      // The replacement calls back only when the given time-out is over, with no time remaining:
      // `{ timeout: 2000 }` runs after 2000 ms. Work queued without a time-out never runs. It is
      // added as an init script so that it is in place before the app's own code asks for an idle
      // callback.
      window.requestIdleCallback = (callback, options) =>
        options?.timeout === undefined
          ? 0
          : window.setTimeout(
              () => callback({ didTimeout: true, timeRemaining: () => 0 }),
              options.timeout,
            );
    });
    await phone.open('/');
    const opened = page.evaluate(
      () =>
        new Promise((resolve) => document.addEventListener('ionDidOpen', resolve, { once: true })),
    );
    await page.locator('app-home').getByRole('button', { name: 'Menu' }).click();
    // The menu is fully open before the press, so this test is about whether the button is handled
    // at all and not about a press in the middle of the animation.
    await opened;
    await phone.pressBack();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    expect(phone.callsTo('App', 'minimizeApp')).toEqual([]);
    await phone.pressBack();
    await phone.waitForCall('App', 'minimizeApp');
    problems.expectNone();
  });
});

test.describe('a phone built without the push project', () => {
  test.use({ phonePush: false });

  test('starts and works with push off, saying so once in the log', async ({
    phone,
    page,
    demo,
    problems,
  }) => {
    const lines: string[] = [];
    // The listener is attached before the app opens, since the line about push is written during
    // the start.
    page.on('console', (message) => lines.push(message.text()));
    const [devotion] = await demo.content<{ title: string }[]>('devotions/30112');
    await phone.open('/');
    await expect(page.locator('app-home')).toBeVisible();
    // Hiding the splash is one of the ordinary start-up calls. Once it is recorded, the start has
    // got as far as calling plugins, which gives weight to the check below that no push plugin was
    // called.
    await phone.waitForCall('SplashScreen', 'hide');
    await page.locator('app-home').getByText('Devotions', { exact: true }).first().click();
    await expect(shown(page, 'app-devotions')).toContainText(devotion.title);
    expect(phone.calls.filter((c) => ['FCM', 'PushNotifications'].includes(c.plugin))).toEqual([]);
    // Comparing with a list of one checks both the full wording and that the line is written once.
    expect(lines.filter((line) => line.startsWith('Push notifications are off'))).toEqual([
      "Push notifications are off: this build has no push project (the native project's google-services.json or GoogleService-Info.plist was missing when it was synced).",
    ]);
    problems.expectNone();
  });
});

for (const os of ['android', 'ios'] as const) {
  test.describe(`a church server without CORS headers, on the simulated ${os === 'ios' ? 'iPhone' : 'Android phone'}`, () => {
    test.use({ phoneOs: os });

    test('is read through the native HTTP stack: the devotions show, though the web view itself may not read the server', async ({
      phone,
      page,
      demo,
      problems,
    }) => {
      const titles = (await demo.content<{ title: string }[]>('devotions/30112')).map(
        (d) => d.title,
      );
      await demo.setCors(false);
      await phone.open('/devotions');
      await expect(shown(page, 'app-devotions').locator('app-dated-row .title').first()).toHaveText(
        titles[0],
      );
      // The address on the native side's record shows which way the devotions came; the titles on
      // the screen alone would not tell.
      expect(phone.nativeRequests.some((a) => a.endsWith('/api/devotions/30112'))).toBe(true);
      // The web view's own fetch (kept by the bridge before it patched window.fetch) is refused
      // for want of CORS headers: with them it reads the same address.
      const webViewRead = (url: string) =>
        page.evaluate(
          (address) =>
            (window as unknown as { CapacitorWebFetch: typeof fetch })
              .CapacitorWebFetch(address)
              .then(
                () => 'read',
                () => 'refused',
              ),
          url,
        );
      // A fetch blocked for want of CORS headers rejects, which gives "refused". An HTTP error
      // status would still resolve and count as "read", so the result tells whether the web view
      // may see an answer at all, not whether the answer was good.
      const direct = await page.evaluate(
        (url) =>
          (window as unknown as { CapacitorWebFetch: typeof fetch }).CapacitorWebFetch(url).then(
            () => 'read',
            () => 'refused',
          ),
        `${demo.origin}/api/devotions/30112`,
      );
      expect(direct).toBe('refused');
      // With the headers back, the same address must be readable. This rules out that the refusal
      // came from a wrong address or a stopped server.
      await demo.setCors(true);
      expect(await webViewRead(`${demo.origin}/api/devotions/30112`)).toBe('read');
      problems.expectNone({
        allowConsole: [/CORS policy|Failed to load resource|Failed to fetch/],
      });
    });
  });
}

test.describe('a build that leaves native HTTP off', () => {
  test.use({ phoneNativeHttp: false });

  test('cannot read a server without CORS headers: the screen says nothing could be fetched (what the native HTTP stack mends)', async ({
    phone,
    page,
    demo,
  }) => {
    await demo.setCors(false);
    await phone.open('/devotions');
    await expect(shown(page, 'app-devotions').locator('p.missing')).toBeVisible({
      timeout: 15_000,
    });
    // Checked once the message is visible, when the attempt to fetch is over; before that, an
    // empty list could just mean that it is still loading.
    await expect(shown(page, 'app-devotions').locator('app-dated-row')).toHaveCount(0);
    // Confirms that the option took effect: no request went through the native stack, so the
    // failure shown is that of the web view's own requests.
    expect(phone.nativeRequests).toEqual([]);
  });
});

test.describe('the simulated iPhone, where iOS 18 refuses the old openURL:', () => {
  test.use({ phoneOs: 'ios' });

  test('the contact telephone dials through the app launcher (UIApplication.open), not the call-number plugin', async ({
    phone,
    page,
    demo,
    problems,
  }) => {
    const info = await demo.content<Record<string, string | number>>('generalinfo/30112');
    await phone.open('/settings');
    await expect.poll(() => phone.stored('KVR30112general')).toBeDefined();
    await phone.open('/contact');
    const screen = shown(page, 'app-contact-us');
    await expect(screen.locator('.contacts ion-item.telephone ion-label')).toHaveText(
      ` ${info['telephone']}`,
    );
    await screen.locator('.contacts ion-item.telephone').click();
    await page.locator('ion-alert button', { hasText: 'Call' }).click();
    const call = await phone.waitForCall('AppLauncher', 'openUrl');
    // The number carries the `tel:` scheme and no spaces. On Android the same tap gives the bare
    // number to the call-number plugin.
    expect(call.options).toEqual({ url: 'tel:+263245550147' });
    expect(phone.callsTo('CallNumber')).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    problems.expectNone();
  });

  test('subscribes the topic again once the push service has the APNs token, after register()', async ({
    phone,
    page,
    problems,
  }) => {
    // Stands for the APNs token, which exists only after `register`. Until it turns true, each
    // subscription is refused.
    let token = false;
    phone.answer('FCM', 'subscribeTo', () =>
      token ? { message: 'subscribed' } : refuse('No APNS token specified'),
    );
    // The flag is set before the event is emitted, so the subscription that the app makes on
    // "registration" already succeeds. The emit is not awaited, which lets `register` itself
    // answer without waiting for the listeners.
    phone.answer('PushNotifications', 'register', () => {
      token = true;
      void phone.emit('PushNotifications', 'registration', { value: 'apns-token' });
      return undefined;
    });
    await phone.open('/');
    await expect(page.locator('app-home')).toBeVisible();
    await expect.poll(() => phone.callsTo('FCM', 'subscribeTo').length).toBe(3);
    const order = phone.calls.map((c) => `${c.plugin}.${c.method}`);
    // With the subscriptions and the registration recorded as subscribe, subscribe, register,
    // subscribe, `register` is 2 and the last subscription is 3. Two calls before it and one after
    // is the order required; other calls in between do not matter.
    const register = order.indexOf('PushNotifications.register');
    expect(order.lastIndexOf('FCM.subscribeTo')).toBeGreaterThan(register);
    expect(order.slice(0, register).filter((m) => m === 'FCM.subscribeTo')).toHaveLength(2);
    problems.expectNone();
  });
});

test.describe('an http: sermon on a phone, which refuses cleartext', () => {
  test('is asked for over https: on its host, and when nothing comes the player says why', async ({
    phone,
    page,
    demo,
    problems,
  }) => {
    const [series] = await demo.content<{ id: number; title: string }[]>('series/30112');
    const items = await demo.content<Record<string, unknown>[]>(`podcasts/${series.id}`);
    // The series is served with this one sermon. The title and file come after the spread and so
    // replace those of the real record, while its other fields stay as the app expects them.
    await demo.setFault({
      path: `podcasts/${series.id}`,
      json: [
        { ...items[0], title: 'Only over http', file: 'http://sermons.example.org/only-http.mp3' },
      ],
    });
    await watchMedia(page);
    await openSermon(phone, page, series.title, 'Only over http');
    await expect(page.locator('app-player p.insecure')).toHaveText(
      "This sermon's address is not secure (http:), so the app asked for it over https:, and the server did not answer.",
    );
    // Only the scheme differs from the address in the record; the host and path are kept.
    expect((await lastMedia(page)).src).toBe('https://sermons.example.org/only-http.mp3');
    // The demo build's policy admits audio from the demo server only, so the upgraded address is
    // refused before it leaves (a production build admits its https: church server).
    problems.expectNone({
      allowConsole: [
        /ERR_INTERNET_DISCONNECTED|Failed to load resource|playback not started/,
        /Content Security Policy directive: "media-src|Content security policy violation: media-src/,
      ],
    });
  });
});

for (const phoneOs of ['android', 'ios'] as const) {
  test.describe(`a ${phoneOs} phone set to French`, () => {
    // The locale sets the language the web view reports, so the app has to choose French by
    // itself, with no choice yet made in Settings.
    test.use({ phoneOs, locale: 'fr-FR' });

    test('opens the app in French, and the member can switch to Swahili in Settings', async ({
      phone,
      page,
      problems,
    }) => {
      await phone.open('/');
      const home = shown(page, 'app-home');
      await expect(home.locator('a.tile .label').first()).toHaveText('Accueil');
      await phone.open('/settings');
      const settings = shown(page, 'app-settings');
      await expect(settings.locator('ion-title')).toHaveText('Paramètres');
      // The language is offered under its own name, so the option is found while the screen is
      // still in French.
      await settings.locator('.language ion-radio').filter({ hasText: 'Kiswahili' }).click();
      // The title changes on the open screen, with no restart between the choice and its effect.
      await expect(settings.locator('ion-title')).toHaveText('Mipangilio');
      // Opening the app again shows that the choice was kept and goes before the phone's language,
      // which is still French.
      await phone.open('/');
      await expect(shown(page, 'app-home').locator('a.tile .label').first()).toHaveText('Mwanzo');
      problems.expectNone();
    });
  });
}
