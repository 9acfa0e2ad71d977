// Links of the app's public web address on the simulated phones (Android App Links, iOS Universal
// Links): the App plugin hands the link over, at launch (`getLaunchUrl`) or while the app runs
// (`appUrlOpen`), and the app opens the record it names; anything else opens in the browser.

import type { Page } from '@playwright/test';
import { SHARE_BASE } from './support/keys';
import { expect, test, type Phone } from './support/phone';

interface Devotion {
  id: number;
  title: string;
}

/** The shown screen of that selector (Ionic keeps hidden pages of the stack in the page). */
const shown = (page: Page, selector: string) =>
  page.locator(`${selector}:not(.ion-page-hidden)`).first();

/** Opens the app and waits until it follows the phone's links (after its first screen). */
async function openListening(phone: Phone, path = '/settings'): Promise<void> {
  await phone.open(path);
  await expect.poll(() => phone.listeners('App', 'appUrlOpen').length).toBe(1);
}

for (const os of ['android', 'ios'] as const) {
  test.describe(`app links on the simulated ${os === 'ios' ? 'iPhone' : 'Android phone'}`, () => {
    test.use({ phoneOs: os });

    test('a shared link that starts the app opens its record, fetched by its id', async ({
      phone,
      page,
      demo,
    }) => {
      const [, devotion] = await demo.content<Devotion[]>('devotions/30112');
      const link = `${SHARE_BASE}/devotions/devotion-detail/${devotion.id}`;
      phone.answer('App', 'getLaunchUrl', () => ({ url: link }));
      await phone.open('/');
      await expect(page).toHaveURL(`https://localhost/devotions/devotion-detail/${devotion.id}`);
      await expect(shown(page, 'app-devotion-detail').locator('ion-title')).toHaveText(
        devotion.title,
      );
      expect(phone.callsTo('Browser', 'open')).toEqual([]);
    });

    test('a link tapped while the app runs opens its record there', async ({
      phone,
      page,
      demo,
    }) => {
      const [devotion] = await demo.content<Devotion[]>('devotions/30112');
      await openListening(phone);
      await phone.emit('App', 'appUrlOpen', {
        url: `${SHARE_BASE}/devotions/devotion-detail/${devotion.id}`,
      });
      await expect(page).toHaveURL(`https://localhost/devotions/devotion-detail/${devotion.id}`);
      await expect(shown(page, 'app-devotion-detail').locator('ion-title')).toHaveText(
        devotion.title,
      );
      // Back returns to the screen the member was on.
      await page.locator('app-devotion-detail ion-back-button').click();
      await expect(page).toHaveURL('https://localhost/settings');
    });

    test('a link to a path the app does not have, or to another site, opens in the browser', async ({
      phone,
      page,
    }) => {
      await openListening(phone);
      const links = [`${SHARE_BASE}/no/such/page`, 'https://news.example/story?id=3'];
      for (const url of links) await phone.emit('App', 'appUrlOpen', { url });
      await expect
        .poll(() => phone.callsTo('Browser', 'open').map((call) => call.options['url']))
        .toEqual(links);
      await expect(page).toHaveURL('https://localhost/settings');
      await expect(shown(page, 'app-settings')).toBeVisible();
    });

    test('a link the address policy refuses opens nothing and leaves the app where it was', async ({
      phone,
      page,
    }) => {
      await openListening(phone);
      for (const url of [
        'javascript:alert(1)',
        `${SHARE_BASE.replace('https://', 'https://user:pw@')}/devotions`,
        'intent://devotions#Intent;scheme=https;end',
      ])
        await phone.emit('App', 'appUrlOpen', { url });
      await phone.emit('App', 'appUrlOpen', { url: `${SHARE_BASE}/notice` });
      await expect(page).toHaveURL('https://localhost/notice');
      expect(phone.callsTo('Browser', 'open')).toEqual([]);
    });
  });
}
