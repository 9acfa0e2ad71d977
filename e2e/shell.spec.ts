/*
 * Checks where the app lands: from an address typed or launched, from a tab, menu entry or back
 * button, and from a push notification. Most cases are rows of a table that a loop turns into
 * tests, so a new route is usually covered by adding a row. They open an address, then compare the
 * resulting URL with the view that is not hidden, since either could be right while the other is
 * wrong. The push tests differ in their order: the app must be open and connected before the demo
 * server sends anything.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/demo';
import { SCREEN_MAP as screenMap } from './support/screen-map';

/** The page the member sees: the view of the topmost screen that Ionic has not hidden. */
function shown(page: Page, selector: string) {
  // The filter lands on the last element of the selector: "app-live-tabs app-fblive" asks that
  // app-fblive is not hidden and says nothing of its container. Taking the first match avoids a
  // strict mode error when several elements fit.
  return page.locator(`${selector}:not(.ion-page-hidden)`).first();
}

test.describe('screen map', () => {
  test('every path opens its screen', async ({ page, problems }) => {
    // One cold start per path of the map, each a second or more on a busy machine.
    test.setTimeout(screenMap.length * 3_000);
    // All paths share one page, so page errors add up over the whole walk and are checked once at
    // the end. The path passed to expect names the address that failed.
    for (const [path, view] of screenMap) {
      await page.goto(path);
      await expect(shown(page, view), path).toBeAttached();
    }
    problems.expectNoPageErrors();
  });

  test.describe('tab containers', () => {
    // The last column is the address after the redirect. /live and /events are short forms that
    // end in the containers of /live-tabs and /events-tabs1, on their first tab.
    for (const [path, container, tabView, tab] of [
      ['/about-tabs', 'app-about-tabs', 'app-segments', '/about-tabs/tab1'],
      ['/business-tabs', 'app-business-tabs', 'app-business', '/business-tabs/tab1'],
      ['/events-tabs1', 'app-events-tabs', 'app-local-event', '/events-tabs1/tab1'],
      ['/live-tabs', 'app-live-tabs', 'app-livebroadcats', '/live-tabs/tab1'],
      ['/live', 'app-live-tabs', 'app-livebroadcats', '/live-tabs/tab1'],
      ['/events', 'app-events-tabs', 'app-local-event', '/events-tabs1/tab1'],
    ]) {
      test(`${path} opens ${tab} at once`, async ({ page }) => {
        await page.goto(path);
        await expect(page).toHaveURL(tab);
        await expect(shown(page, container)).toBeAttached();
        await expect(shown(page, `${container} ${tabView}`)).toBeAttached();
      });
    }

    test('tab titles and labels', async ({ page }) => {
      // The empty title for /devotions-tabs is a real expectation: the header is there but has no
      // text. The labels are compared in order and number, so adding a tab means changing its row.
      for (const [path, title, labels] of [
        ['/about-tabs', 'About Us', ['About Us', 'Our History', 'Our Leaders']],
        ['/business-tabs', 'Business', ['Economic Forum', 'Markets', 'Events']],
        ['/events-tabs1', 'Events', ['Local', 'Regional', 'National']],
        ['/live-tabs', 'Live', ['YouTube live', 'Facebook Live']],
        ['/give/give-tabs', 'Give', ['Give Online', 'Projects', 'My Pledges']],
        ['/tabs', 'About Us', ['About Us', 'Our History', 'Our Leaders']],
        ['/devotions-tabs', '', ['Devotions', 'Articles', 'Help centre']],
      ] as const) {
        await page.goto(path);
        const header = page.locator('ion-header:visible ion-title').first();
        await expect(header).toHaveText(title);
        await expect(page.locator('ion-tab-bar:visible ion-tab-button')).toHaveText([...labels]);
      }
    });

    test('"Our Leaders" opens about-tabs/tab3 in the same container', async ({ page }) => {
      await page.goto('/about-tabs');
      await expect(page).toHaveURL('/about-tabs/tab1');
      // The handle holds this very DOM node, whereas a locator would just as well find a container
      // built anew. After the tab change the node must still be connected and not hidden, which
      // shows that the container was reused.
      const container = await shown(page, 'app-about-tabs').elementHandle();
      // Accepts the tab either by its accessibility role or by its element. Both may match at
      // once, hence the first.
      await page
        .getByRole('tab', { name: 'Our Leaders' })
        .or(page.locator('ion-tab-button', { hasText: 'Our Leaders' }))
        .first()
        .click();
      await expect(page).toHaveURL('/about-tabs/tab3');
      await expect(shown(page, 'app-about-tabs app-leader')).toBeAttached();
      expect(
        await container?.evaluate(
          (el) => el.isConnected && !el.classList.contains('ion-page-hidden'),
        ),
      ).toBe(true);
    });

    test('events-tabs1/tab3 opens the events container on the national tab', async ({ page }) => {
      await page.goto('/events-tabs1/tab3');
      await expect(page).toHaveURL('/events-tabs1/tab3');
      await expect(shown(page, 'app-events-tabs app-national-events')).toBeAttached();
      // A single string requires a single match, so this also fails if a second tab button is
      // marked as selected.
      await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('National');
    });

    test('the live tabs switch by the tab bar', async ({ page }) => {
      await page.goto('/live-tabs');
      await page.locator('ion-tab-button', { hasText: 'Facebook Live' }).click();
      await expect(page).toHaveURL('/live-tabs/tab2');
      await expect(shown(page, 'app-live-tabs app-fblive')).toBeAttached();
    });

    test('business-tabs/business-detail shows no tab bar', async ({ page }) => {
      await page.goto('/business-tabs/business-detail');
      await expect(shown(page, 'app-business-detail')).toBeAttached();
      // The address begins like the tabs container's, yet the container must not be in the DOM at
      // all, not merely hidden.
      await expect(page.locator('app-business-tabs')).toHaveCount(0);
      await expect(page.locator('ion-tab-bar:visible')).toHaveCount(0);
    });
  });

  test('an unknown path leaves the current screen in place', async ({ page }) => {
    await page.goto('/settings');
    await expect(shown(page, 'app-settings')).toBeAttached();
    // pushState changes the address without firing popstate, so the event is sent by hand for the
    // router to notice. A goto would load the app anew, and an unknown address at launch has a
    // different outcome, tested next.
    await page.evaluate(() => {
      history.pushState(null, '', '/no/such/screen');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(shown(page, 'app-settings')).toBeVisible();
  });

  // Two of these are near misses of real paths, /devotions and /events-tabs1, so a router that
  // accepted similar addresses would fail here.
  for (const address of ['/no/such/screen', '/devotionz', '/events-tabs']) {
    test(`the unknown address ${address} at launch says the page doesn't exist, with a way home`, async ({
      page,
    }) => {
      await page.goto(address);
      const missing = shown(page, 'app-not-found');
      await expect(missing.locator('.line')).toHaveText("This page doesn't exist");
      // The home screen must be absent from the DOM, which tells the message apart from a quiet
      // fallback to home.
      await expect(page.locator('app-home')).toHaveCount(0);
      await missing.getByRole('button', { name: 'Go to the home screen' }).click();
      await expect(shown(page, 'app-home')).toBeVisible();
      await expect(page).toHaveURL('/');
    });
  }
});

test.describe('start-up', () => {
  // The two widths sit on either side of the limit: at 768 the root address leads to the About
  // tabs, at 767 it stays on the home screen.
  for (const [width, url] of [
    [768, '/about-tabs/tab1'],
    [767, '/'],
  ] as const) {
    test(`at width ${width} the app opens ${url}`, async ({ page }) => {
      // Set before the page loads, because the width at launch decides the opening screen.
      await page.setViewportSize({ width, height: 1024 });
      await page.goto('/');
      await expect(page).toHaveURL(url);
      await expect(shown(page, url === '/' ? 'app-home' : 'app-segments')).toBeAttached();
    });
  }

  // The redirect of wide screens belongs to the root address alone. At 1024, above the limit of
  // 768, a deep link must keep its address and never bring in the About tabs; the row at 390
  // checks the same on a narrow screen.
  for (const [width, path, view] of [
    [1024, '/devotions', 'app-devotions'],
    [1024, '/notice/notice-detail/7', 'app-notice-detail'],
    [1024, '/events-tabs1/tab3', 'app-national-events'],
    [390, '/devotions', 'app-devotions'],
  ] as const) {
    test(`at width ${width} a launch at the deep link ${path} opens where it points`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 1024 });
      await page.goto(path);
      await expect(shown(page, view)).toBeVisible();
      await expect(page.locator('#section-list')).toBeAttached();
      await expect(page).toHaveURL(path);
      await expect(page.locator('app-about-tabs')).toHaveCount(0);
    });
  }

  // The address /folder/Other matches no menu entry, so null stands for nothing being selected.
  for (const [path, selected] of [
    ['/folder/videos', 'Videos'],
    ['/folder/Other', null],
    ['/devotions', 'home'],
  ] as const) {
    test(`${path} selects ${selected ?? 'no'} menu entry`, async ({ page }) => {
      await page.goto(path);
      const items = page.locator('#section-list ion-item.selected');
      if (selected === null) await expect(items).toHaveCount(0);
      else await expect(items).toHaveText([selected]);
    });
  }

  test('the side menu lists the sections, then what else a member can reach', async ({ page }) => {
    await page.goto('/folder/Inbox');
    await page.locator('ion-menu-button').click();
    // Both lists are compared in full and in order, so adding, renaming or moving an entry means
    // changing the expectation here.
    await expect(page.locator('#section-list ion-item')).toHaveText([
      'home',
      'Videos',
      'Devotions',
      'Events',
      'Notices',
      'Podcast',
      'Live Broadcast',
      'Cell Groups',
      'Contact Us',
      'Settings',
    ]);
    await expect(page.locator('#more-list ion-item')).toHaveText([
      'Search',
      'Favourites',
      'Notes',
      'Business Directory',
      'Give',
      'Soul Tracker',
      'App Tour',
    ]);
    await page.locator('#more-list ion-item', { hasText: 'Business Directory' }).click();
    await expect(page).toHaveURL('/business-tabs/tab1');
    await expect(page.locator('#more-list ion-item.selected')).toHaveText(['Business Directory']);
  });
});

test.describe('a way back from a detail opened with no history', () => {
  // Reads the live properties of the menu element. Without a menu it gives null, so the poll that
  // uses it fails with a clear difference instead of throwing.
  const menuState = (page: Page) =>
    page.evaluate(() => {
      const menu = document.querySelector('ion-menu') as
        (HTMLElement & { disabled: boolean; swipeGesture: boolean }) | null;
      return menu ? { disabled: menu.disabled, swipe: menu.swipeGesture } : null;
    });

  // Details are tried with and without an id. An event goes back to the first tab,
  // /events-tabs1/tab1, because its list lives inside the tabs container.
  for (const [path, view, list, listView] of [
    ['/devotions/devotion-detail/42', 'app-devotion-detail', '/devotions', 'app-devotions'],
    ['/devotions/devotion-detail', 'app-devotion-detail', '/devotions', 'app-devotions'],
    ['/notice/notice-detail/7', 'app-notice-detail', '/notice', 'app-notice'],
    ['/notice/notice-detail', 'app-notice-detail', '/notice', 'app-notice'],
    ['/events-tabs1/event-detail/15', 'app-event-detail', '/events-tabs1/tab1', 'app-local-event'],
  ] as const) {
    test(`${path} shows a back button to ${list}, and the side menu works there`, async ({
      page,
      demo,
    }) => {
      // The same three answers are set for every row; a row without an id simply has none of its
      // own.
      await demo.setFault([
        { path: 'devotion/single/42', json: { id: 42, title: 'Hope' } },
        { path: 'notice/single/7', json: { id: 7, title: 'Choir practice' } },
        { path: 'event/single/15', json: { id: 15, title: 'Youth camp', type: 'Local' } },
      ]);
      await page.goto(path);
      const back = shown(page, view).locator('ion-back-button');
      await expect(back).toBeVisible();
      // The page was opened directly, so there is no earlier screen in the app to return to and
      // the button has to lead to the list by itself.
      await back.click();
      await expect(page).toHaveURL(list);
      await expect(shown(page, listView)).toBeVisible();
      // Polled because the menu's state may settle only after the screen transition.
      await expect.poll(() => menuState(page)).toEqual({ disabled: false, swipe: true });
    });
  }
});

test.describe('push notifications', () => {
  // Waits for a connected client, since a message sent earlier might find nobody listening.
  // Starting on /settings gives the tests a known address that a notification either leaves or
  // keeps.
  async function listening(page: Page, demo: { waitForPushClients(n?: number): Promise<void> }) {
    await page.goto('/settings');
    await demo.waitForPushClients(1);
  }

  test('a tapped devotion opens its detail at once', async ({ page, demo }) => {
    await listening(page, demo);
    await demo.push({
      type: 'devotion',
      devotion: { id: 42, title: 'Hope' },
      page: 'devotions/devotion-detail',
      id: 42,
      wasTapped: true,
    });
    await expect(page).toHaveURL('/devotions/devotion-detail/42');
    await expect(shown(page, 'app-devotion-detail')).toBeAttached();
  });

  test('"Devotion" with a capital D still routes', async ({ page, demo }) => {
    await listening(page, demo);
    // Besides the capital letter, this payload has a leading slash in the page and a text id,
    // where the test before has neither. Both forms must give the same shape of address, here
    // /devotions/devotion-detail/7.
    await demo.push({
      type: 'Devotion',
      page: '/devotions/devotion-detail',
      id: '7',
      wasTapped: true,
    });
    await expect(page).toHaveURL('/devotions/devotion-detail/7');
  });

  test('an untapped notice shows its toast; "View" opens its target', async ({ page, demo }) => {
    await listening(page, demo);
    await demo.push({
      type: 'notice',
      notice: { id: 5 },
      page: 'notice/notice-detail',
      id: 5,
      wasTapped: false,
    });
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    // The payload carries no title or message, so the type fills both lines of the toast.
    await expect(toast.locator('.toast-header')).toHaveText('notice');
    await expect(toast.locator('.toast-message')).toHaveText('notice');
    // An untapped notification must not navigate by itself; the address changes after "View" is
    // pressed.
    await expect(page).toHaveURL('/settings');
    await toast.locator('button', { hasText: 'View' }).click();
    await expect(page).toHaveURL('/notice/notice-detail/5');
  });

  test('"Cancel" closes the toast and stays', async ({ page, demo }) => {
    await listening(page, demo);
    // With wasTapped left out, the notification is treated as untapped and shows a toast.
    await demo.push({ type: 'event', page: 'events-tabs1/event-detail', id: 1 });
    // The wait starts before the click, as the message could otherwise be logged before anything
    // listens for it.
    const logged = page.waitForEvent('console', (m) => m.text() === 'Cancel clicked');
    await page.locator('ion-toast button', { hasText: 'Cancel' }).click();
    await logged;
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page).toHaveURL('/settings');
  });

  test('two untapped notifications show two toasts; each "View" opens its own target', async ({
    page,
    demo,
  }) => {
    await listening(page, demo);
    await demo.push({ type: 'notice', page: 'notice/notice-detail', id: 1 });
    // Waiting for the first toast before the second push shows that the later one is added and
    // does not replace it.
    await expect(page.locator('ion-toast')).toHaveCount(1);
    await demo.push({ type: 'event', page: 'events-tabs1/event-detail', id: 2 });
    await expect(page.locator('ion-toast')).toHaveCount(2);
    // Picks the older toast by its header. Ending at id 1 rather than 2 shows that each button
    // keeps the target of its own notification.
    await page
      .locator('ion-toast', { has: page.locator('.toast-header', { hasText: 'notice' }) })
      .locator('button', { hasText: 'View' })
      .click();
    await expect(page).toHaveURL('/notice/notice-detail/1');
  });

  test('hostile payloads neither throw nor leave the app', async ({ page, demo, problems }) => {
    await listening(page, demo);
    const appOrigin = new URL(page.url()).origin;
    const opened: string[] = [];
    // Registered after the first load, so it records later moves. Changes of address within the
    // same document are reported too, which covers the router's own navigation.
    page.on('framenavigated', (frame) => opened.push(frame.url()));
    for (const payload of [
      { type: 'devotion', page: 'https://evil.example/phish', id: 1, wasTapped: true },
      { type: 'devotion', page: '//evil.example', id: 1, wasTapped: true },
      { type: 'devotion', page: 'javascript:alert(1)', id: 1, wasTapped: true },
      { type: 'notice', page: '../../etc', id: 1, wasTapped: true },
      { type: 'notice', page: 'notice/notice-detail', id: '../../../x?y#z', wasTapped: true },
      { type: 42, page: 42, id: { a: 1 }, wasTapped: true },
      { type: 'event', wasTapped: true },
      { wasTapped: 'yes' },
      { type: '<img src=x onerror=alert(1)>', page: 'notice/notice-detail', id: 1 },
    ]) {
      // The cast lets through payloads that break the declared type, such as a number as page or
      // an object as id.
      await demo.push(payload as never);
    }
    // A sound notification after them: once it has opened its screen, the ones before were handled.
    await demo.push({
      type: 'devotion',
      page: 'devotions/devotion-detail',
      id: 99,
      wasTapped: true,
    });
    await expect(page).toHaveURL('/devotions/devotion-detail/99');
    // Without at least one recorded navigation the origin check below would pass on an empty list
    // and prove nothing.
    expect(opened.length).toBeGreaterThan(0);
    expect(opened.filter((u) => new URL(u).origin !== appOrigin)).toEqual([]);
    // Markup in the type must appear as text, so no image element may come into being inside a
    // toast.
    await expect(page.locator('ion-toast img')).toHaveCount(0);
    problems.expectNoPageErrors();
  });
});
