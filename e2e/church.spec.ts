/*
 * Checks the about, leaders, contact and cell group screens in a browser against the demo server.
 * These screens read stored content, so most tests open them through openWithContent, which first
 * lets the start-up synchronisation fill the cache. Tests of links that leave the app install
 * recordLaunches before the first navigation; the replaced window.open then collects its arguments
 * inside the page, and launches reads them back for comparison. Expected names, numbers and
 * coordinates mostly come straight from the server, so what is shown and what is opened are both
 * measured against the same data.
 */
import type { Page } from '@playwright/test';
import { readCache } from './support/cache';
import {
  DEMO_API_BASE,
  DEMO_API_ORIGIN,
  DEMO_IMAGE_BASE,
  expect,
  expectNoBadText,
  test,
} from './support/demo';
import { cacheKey } from './support/keys';

/**
 * The arguments of one window.open call in order: the address first, then the target and any
 * window features, as in [address, '_blank', 'noopener'].
 */
type Launch = [string, ...unknown[]];

/** The view of the topmost screen that Ionic has not hidden. */
function shown(page: Page, selector: string) {
  // The locator is looked up again at each use, so a constant holding it follows whichever copy of
  // the screen is unhidden at that moment.
  return page.locator(`${selector}:not(.ion-page-hidden)`).first();
}

/** Every window.open call is recorded (and answered with a stand-in window) instead of leaving the app. */
async function recordLaunches(page: Page): Promise<void> {
  // An init script runs in every new document before the page's own scripts. It therefore has to
  // be registered before the first navigation, and each full page load starts with an empty
  // record. The function is sent to the browser as source, so it cannot use variables of the test.
  await page.addInitScript(() => {
    const launches: unknown[][] = [];
    (window as unknown as { launches: unknown[][] }).launches = launches;
    window.open = ((...args: unknown[]) => {
      launches.push(args);
      // window.open returns null when a window is blocked; an object lets the calling code carry
      // on as if one had opened.
      return {} as Window;
    }) as typeof window.open;
  });
}

/**
 * Needs recordLaunches to have run, otherwise there is no array to read. The result is a
 * serialised copy, so emptying the record has to be done inside the page.
 */
const launches = (page: Page) =>
  page.evaluate(() => (window as unknown as { launches: Launch[] }).launches);

/** Lets the start-up synchronisation store the church content, then opens the screen, which reads it. */
async function openWithContent(
  page: Page,
  path: string,
  keys = [cacheKey('general'), cacheKey('cellgroups'), cacheKey('leaders')],
): Promise<void> {
  // The settings screen is only a place to wait while the synchronisation stores the content; the
  // screen under test is opened by a second page load.
  await page.goto('/settings');
  // readCache is asked for the wanted keys alone, so comparing the counts is enough. A test that
  // needs only some of the content passes a shorter list, and a key that is never stored ends in a
  // timeout after 15 seconds.
  await expect
    .poll(async () => Object.keys(await readCache(page, keys)).length, { timeout: 15_000 })
    .toBe(keys.length);
  await page.goto(path);
}

/**
 * Reads the record from the server, not from the app's cache. Values may be strings or numbers,
 * which is why callers convert them with String or Number.
 */
async function general(page: Page): Promise<Record<string, string | number>> {
  return (await (await page.request.get(`${DEMO_API_BASE}/generalinfo/30112`)).json()) as Record<
    string,
    string | number
  >;
}

/**
 * The pair is encoded as one value, so its comma becomes %2C: latitude -17.5 and longitude 31.25
 * give destination=-17.5%2C31.25.
 */
const directions = (latitude: number, longitude: number) =>
  `${DEMO_API_ORIGIN}/maps/dir/?destination=${encodeURIComponent(`${latitude},${longitude}`)}`;

test.describe('about us', () => {
  test('the about text and the history show as formatted text with scripts and handlers inert', async ({
    page,
    demo,
    problems,
  }) => {
    // The array must exist before the content is drawn, so that any handler which did run could
    // leave its word in it.
    await page.addInitScript(() => ((window as unknown as { ran: string[] }).ran = []));
    // The script element and each handler push a different word, so a list that is not empty tells
    // which of them ran.
    await demo.setFault({
      path: 'generalinfo/30112',
      json: {
        about:
          '<p id="about-p" onclick="window.ran.push(\'click\')">We are <strong>Kelvale</strong></p>' +
          '<script>window.ran.push(\'script\')</script><img src="nowhere.png" onerror="window.ran.push(\'error\')">',
        history:
          '<ol><li>1987: <em>first prayer meeting</em></li></ol><svg onload="window.ran.push(\'svg\')"></svg>',
      },
    });
    // Both the about text and the history are in the general information, so that one key is
    // enough to wait for.
    await openWithContent(page, '/about-tabs/tab1', [cacheKey('general')]);
    const about = shown(page, 'app-segments').locator('ion-card app-rich-text');
    await expect(about).toHaveText('We are Kelvale');
    await expect(about.locator('strong')).toHaveText('Kelvale');
    await expect(about.locator('script')).toHaveCount(0);
    // The onclick handler could only run on a click, while the script, image and svg would act on
    // being drawn.
    await about.locator('p').click();
    // The history has to be on screen before the record is read, because the svg is part of that
    // text.
    await page.locator('#tab-button-tab2').click();
    const history = shown(page, 'app-history').locator('ion-card app-rich-text');
    await expect(history.locator('li em')).toHaveText('first prayer meeting');
    expect(await page.evaluate(() => (window as unknown as { ran: string[] }).ran)).toEqual([]);
    problems.expectNoPageErrors();
  });

  test('the leaders show their photos below the image base address, names and titles', async ({
    page,
    problems,
  }) => {
    await openWithContent(page, '/about-tabs/tab3');
    const leaders = (await (await page.request.get(`${DEMO_API_BASE}/leaders/30112`)).json()) as {
      name: string;
      title: string;
      picture: string;
    }[];
    const cards = shown(page, 'app-leader').locator('ion-card');
    await expect(cards).toHaveCount(leaders.length);
    // The address is the plain concatenation of base and picture, so any separating slash has to
    // come from one of the two.
    await expect(cards.first().locator('img')).toHaveAttribute(
      'src',
      DEMO_IMAGE_BASE + leaders[0].picture,
    );
    await expect(cards.first().locator('h2')).toHaveText(' ' + leaders[0].name);
    await expect(cards.first().locator('p')).toHaveText(' ' + leaders[0].title);
    // naturalWidth is 0 until the image has loaded and stays 0 if loading fails, so this proves
    // that the picture arrived and not merely that src is set.
    await expect
      .poll(() =>
        cards
          .first()
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await expectNoBadText(page);
    problems.expectNone();
  });

  test('the leaders list scrolls from the keyboard', async ({ page }) => {
    await openWithContent(page, '/about-tabs/tab3');
    const screen = shown(page, 'app-leader');
    await expect(screen.locator('ion-card').first()).toBeVisible();
    // ion-content scrolls an element inside its shadow root, which getScrollElement hands out
    // asynchronously; the scrollTop of ion-content itself would not show the movement.
    const scrolled = () =>
      screen
        .locator('ion-content')
        .evaluate(
          async (content: HTMLIonContentElement) => (await content.getScrollElement()).scrollTop,
        );
    const region = screen.getByRole('region', { name: 'Our Leaders' });
    // From the top of the screen, the list is reached with Tab after the header's and tab bar's controls.
    for (
      let step = 0;
      step < 8 && !(await region.evaluate((el) => el === document.activeElement));
      step++
    )
      await page.keyboard.press('Tab');
    // The loop stops as soon as the list has the focus and gives up after eight presses, so this
    // line is what fails when Tab does not reach it.
    await expect(region).toBeFocused();
    await page.keyboard.press('PageDown');
    await expect.poll(scrolled).toBeGreaterThan(0);
  });
});

test.describe('contact us', () => {
  test('each row asks with its own field and its second button opens exactly that', async ({
    page,
    problems,
  }) => {
    await recordLaunches(page);
    await openWithContent(page, '/contact');
    const info = await general(page);
    const screen = shown(page, 'app-contact-us');
    // Each entry gives the row's class, the text expected as the alert's title, the label of the
    // second button and the exact window.open arguments. Telephone and email go to the _system
    // target; web addresses open in _blank with noopener, which denies the new window access to
    // its opener.
    const rows: [string, string, string, Launch][] = [
      ['telephone', String(info['telephone']), 'Call', ['tel:+263245550147', '_system']],
      ['email', String(info['email']), 'Email:', [`mailto:${info['email']}`, '_system']],
      [
        'website',
        String(info['website']),
        'Go To:',
        [String(info['website']), '_blank', 'noopener'],
      ],
      [
        'facebook',
        String(info['facebook']),
        'Go To:',
        [String(info['facebook']), '_blank', 'noopener'],
      ],
      [
        'twitter',
        String(info['twitter']),
        'Go To:',
        [String(info['twitter']), '_blank', 'noopener'],
      ],
      [
        'youtube',
        String(info['youtube']),
        'Go To:',
        [String(info['youtube']), '_blank', 'noopener'],
      ],
    ];
    await expect(screen.locator('.contacts ion-item.telephone ion-label')).toHaveText(
      ' ' + info['telephone'],
    );
    for (const [row, value, action, launch] of rows) {
      await expect(screen.locator(`.contacts ion-item.${row} ion-label`)).toHaveText(
        row === 'telephone' ? ' ' + value : value,
      );
      await screen.locator(`.contacts ion-item.${row}`).click();
      const alert = page.locator('ion-alert');
      await expect(alert.locator('.alert-title')).toHaveText(value);
      await expect(alert.locator('button')).toHaveText(['Cancel', action]);
      await alert.locator('button', { hasText: 'Cancel' }).click();
      // The alert lies over the rows, so it has to be gone before the row is clicked again.
      await expect(alert).toHaveCount(0);
      // Holds in every round only because the record is emptied at the end of the round before.
      expect(await launches(page)).toEqual([]);

      await screen.locator(`.contacts ion-item.${row}`).click();
      await page.locator('ion-alert button', { hasText: action }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // Polled because the launch may follow the closing of the alert. The comparison with a list
      // of one also fails if the button launches twice.
      await expect.poll(() => launches(page)).toEqual([launch]);
      // Setting the length to 0 empties the very array the replaced window.open pushes to.
      // Assigning a new array to window.launches would leave later calls going into the old one.
      await page.evaluate(
        () => ((window as unknown as { launches: unknown[] }).launches.length = 0),
      );
    }
    await expectNoBadText(page);
    problems.expectNone();
  });

  test('"Navigate" in the address alert, the pin and " Navigate " launch the same route to the church', async ({
    page,
    problems,
  }) => {
    await recordLaunches(page);
    await openWithContent(page, '/contact');
    const info = await general(page);
    const screen = shown(page, 'app-contact-us');
    await screen.locator('.contacts ion-item.address').click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText(String(info['address']));
    await expect(page.locator('ion-alert button')).toHaveText(['Cancel', 'Navigate']);
    await page.locator('ion-alert button', { hasText: 'Navigate' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await screen.locator('app-map-card ion-fab-button').click();
    await screen.locator('.navigate-row ion-button').click();
    // The coordinates are passed through Number, so the expected address has the same form whether
    // the server sends them as text or as numbers.
    const route = [
      directions(Number(info['latitude']), Number(info['longitude'])),
      '_blank',
      'noopener',
    ];
    // The record is not cleared between the three actions, so three equal entries mean that each
    // action launched once and to the same place.
    await expect.poll(() => launches(page)).toEqual([route, route, route]);
    problems.expectNone();
  });

  test('addresses that fail the policy open nothing', async ({ page, demo, problems }) => {
    await recordLaunches(page);
    // The email carries a query that would add a recipient, and the four web fields use schemes
    // other than http and https. Latitude and longitude are left out, which the checks on the map
    // and the navigation row depend on.
    await demo.setFault({
      path: 'generalinfo/30112',
      json: {
        address: '14 Mission Road',
        telephone: '',
        email: 'office@kelvale.example?bcc=everyone@example.com',
        website: 'javascript:alert(document.cookie)',
        facebook: 'data:text/html,<script>alert(1)</script>',
        twitter: 'intent://scan/#Intent;scheme=zxing;end',
        youtube: 'file:///etc/passwd',
      },
    });
    await openWithContent(page, '/contact', [cacheKey('general')]);
    const screen = shown(page, 'app-contact-us');
    // The text is still shown as it was received; it is the launch that is refused, not the
    // display.
    await expect(screen.locator('.contacts ion-item.website ion-label')).toHaveText(
      'javascript:alert(document.cookie)',
    );
    for (const [row, action] of [
      ['email', 'Email:'],
      ['website', 'Go To:'],
      ['facebook', 'Go To:'],
      ['twitter', 'Go To:'],
      ['youtube', 'Go To:'],
    ]) {
      // The row still raises its alert and the action button still closes it, so the refusal shows
      // only in the missing launch.
      await screen.locator(`.contacts ion-item.${row}`).click();
      await page.locator('ion-alert button', { hasText: action }).click();
      await expect(page.locator('ion-alert')).toHaveCount(0);
    }
    // Without coordinates there is no map and no navigation to draw.
    await expect(screen.locator('.navigate-row')).toHaveCount(0);
    await expect(screen.locator('app-map-card')).toHaveCount(0);
    // Lets work already queued in the page run first. The check after it reads the record just
    // once, so a launch still waiting in the queue would otherwise go unnoticed.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
    expect(await launches(page)).toEqual([]);
    problems.expectNoPageErrors();
  });

  test('before the church information is stored no empty row is drawn, the screen says why, and nothing acts', async ({
    page,
    demo,
    problems,
  }) => {
    await recordLaunches(page);
    // Only the general information fails. The screen is opened directly because openWithContent
    // would wait in vain for a key that never gets stored.
    await demo.setFault({ path: 'generalinfo/30112', status: 500 });
    await page.goto('/contact');
    const screen = shown(page, 'app-contact-us');
    // This wait has to come first: the counts of zero below would also hold before the screen has
    // drawn anything.
    await expect(screen.locator('app-content-state p.missing')).toHaveText(
      "The church's server isn't answering right now",
    );
    await expect(screen.locator('.contacts ion-item')).toHaveCount(0);
    await expect(screen.locator('.navigate-row')).toHaveCount(0);
    await expect(screen.locator('app-map-card')).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await launches(page)).toEqual([]);
    problems.expectNoPageErrors();
  });

  test('the side menu cannot be swiped open while the screen is shown, and can again after leaving', async ({
    page,
  }) => {
    await openWithContent(page, '/contact', [cacheKey('general')]);
    const swipe = () =>
      page
        .locator('ion-menu')
        .evaluate((menu) => (menu as HTMLElement & { swipeGesture: boolean }).swipeGesture);
    // An address on screen shows that the content has been drawn before the menu's state is read.
    await expect(
      shown(page, 'app-contact-us').locator('.contacts ion-item.address ion-label'),
    ).not.toHaveText('');
    await expect.poll(swipe).toBe(false);
    await shown(page, 'app-contact-us').locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(swipe).toBe(true);
    // disabled is a separate property of ion-menu; a disabled menu could not be opened by its
    // button either, so restoring the swipe alone would not be enough.
    expect(
      await page
        .locator('ion-menu')
        .evaluate((menu) => (menu as HTMLElement & { disabled: boolean }).disabled),
    ).toBe(false);
  });
});

test.describe('cell groups', () => {
  test('a group shows its leader and number; its phone row dials the shown number; pin and " Navigate " launch one route', async ({
    page,
    problems,
  }) => {
    await recordLaunches(page);
    await openWithContent(page, '/cellgroups');
    const groups = (await (
      await page.request.get(`${DEMO_API_BASE}/cellgroups/30112`)
    ).json()) as Record<string, string | number>[];
    const list = shown(page, 'app-cellgroups');
    await expect(list.locator('ion-title')).toHaveText(' Branches ');
    await expect(list.locator('ion-list ion-item')).toHaveCount(groups.length);
    // A leader name of 'Please Select' stands for no leader, and the row must leave it blank. The
    // data needs one such group: findIndex would otherwise give -1, and nth(-1) picks the last
    // row.
    const unled = groups.findIndex((g) => g['leader_name'] === 'Please Select');
    await expect(list.locator('ion-list ion-item').nth(unled).locator('.leader')).toHaveText('');
    await expect(list.locator('ion-list ion-item').first().locator('.contact')).toHaveText(
      ` ${groups[0]['contact_number']} `,
    );

    await list.locator('ion-list ion-item').first().click();
    const detail = shown(page, 'app-cellgroup-detail');
    await expect(detail.locator('ion-title')).toHaveText(` ${groups[0]['title']} `);
    await expect(detail.locator('ion-card-title')).toHaveText(` ${groups[0]['title']}`);
    await expect(detail.locator('.phone ion-label')).toHaveText(` ${groups[0]['contact_number']} `);
    await detail.locator('.phone').click();
    // Keeps digits and the dialling characters + * # , ; and drops everything else, so '+1 (555)
    // 010-0199' becomes 'tel:+15550100199'.
    const dialled = 'tel:' + String(groups[0]['contact_number']).replace(/[^0-9+*#,;]/g, '');
    await expect.poll(() => launches(page)).toEqual([[dialled, '_system']]);

    await detail.locator('app-map-card ion-fab-button').click();
    await detail.locator('.navigate-row ion-button').click();
    const route = [
      directions(Number(groups[0]['latitude']), Number(groups[0]['longitude'])),
      '_blank',
      'noopener',
    ];
    // The record still holds the call from the phone row, so the dialled number comes first,
    // followed by one route from the pin and one from the button.
    await expect.poll(() => launches(page)).toEqual([[dialled, '_system'], route, route]);
    await expectNoBadText(page);
    problems.expectNone();
  });

  test('going back and tapping another group shows that group', async ({ page, problems }) => {
    await openWithContent(page, '/cellgroups');
    const list = shown(page, 'app-cellgroups');
    // allTextContents on the next line does not wait for anything, so the complete list has to be
    // there before the titles are read.
    await expect(list.locator('ion-list ion-item')).toHaveCount(7);
    const titles = await list.locator('ion-list ion-item .title').allTextContents();
    await list.locator('ion-list ion-item').first().click();
    await expect(shown(page, 'app-cellgroup-detail').locator('ion-title')).toHaveText(
      ` ${titles[0]} `,
    );
    await shown(page, 'app-cellgroup-detail').locator('ion-back-button').click();
    // The third group differs from the one opened first, so a detail screen still holding the
    // earlier group would show the wrong title.
    await shown(page, 'app-cellgroups').locator('ion-list ion-item').nth(2).click();
    await expect(shown(page, 'app-cellgroup-detail').locator('ion-title')).toHaveText(
      ` ${titles[2]} `,
    );
    problems.expectNone();
  });
});
