// The app in the members' languages: the phone's language when the build ships it, the member's
// choice in Settings (shown at once, kept across starts), dates with the language's names, only
// the language shown fetched, and every screen laid out for longer words (the pseudo-language).

import type { Page } from '@playwright/test';
import { DEMO_API_ORIGIN, expect, test } from './support/demo';
import { NAUGHTY_TEXTS } from './support/hostile/tables';
import { layoutFaults } from './support/text-layout';
import { churchWords, shownTexts, untranslated } from './support/untranslated';
import { pseudoText } from '../src/app/core/i18n/pseudo';
import { SHARE_BASE } from './support/keys';

const SETTINGS_TITLE = { en: 'Settings', fr: 'Paramètres', pt: 'Definições', sw: 'Mipangilio' };

/** A text only each language's file has, to tell the chunks apart. */
const MARKER = {
  en: 'Getting the latest content',
  fr: 'Rubriques',
  pt: 'Partilhar',
  sw: 'Mipangilio',
};

/** The languages whose files the page has fetched so far, by the scripts it received. */
function watchLanguageChunks(page: Page): () => Promise<string[]> {
  // Holds promises, not texts: the listener starts each read as the response arrives, and the
  // reads are awaited later. Call the function before the first page.goto, since scripts received
  // earlier are missed.
  const bodies: Promise<string>[] = [];
  page.on('response', (response) => {
    // The pattern is tested on the path alone, so a query string after .js does not hide a script.
    if (/\.js$/.test(new URL(response.url()).pathname))
      bodies.push(response.text().catch(() => ''));
  });
  // Each call looks at the scripts received up to then. The result follows the order of MARKER and
  // names a language once, however many scripts contain its text.
  return async () => {
    const texts = await Promise.all(bodies);
    return Object.entries(MARKER)
      .filter(([, marker]) => texts.some((body) => body.includes(marker)))
      .map(([lang]) => lang);
  };
}

/** The home tiles' labels, once the home screen has drawn them (the page's load comes earlier). */
async function homeLabels(page: Page): Promise<string[]> {
  const labels = page.locator('app-home a.tile .label');
  // allInnerTexts returns at once with whatever is there, so the first label has to be visible
  // before the read.
  await expect(labels.first()).toBeVisible();
  return labels.allInnerTexts();
}

test.describe('a phone set to another language', () => {
  // Two of the regions, MZ and TZ, differ from the bare code the app should end up with: pt-MZ
  // must open in pt. "as const" keeps lang a literal type, which lets it index SETTINGS_TITLE
  // below.
  for (const [locale, lang, tiles, recent] of [
    ['fr-FR', 'fr', ['Accueil', 'Méditations', 'Vidéos'], 'RÉCENTS'],
    ['pt-MZ', 'pt', ['Início', 'Devocionais', 'Vídeos'], 'RECENTES'],
    ['sw-TZ', 'sw', ['Mwanzo', 'Ibada', 'Video'], 'ZA KARIBUNI'],
  ] as const) {
    test.describe(locale, () => {
      // The locale belongs to the browser context, which exists before a test body runs, so each
      // locale needs its own describe block to set it.
      test.use({ locale });

      test(`opens in ${lang} on every screen, fetching only that language`, async ({
        page,
        problems,
      }) => {
        // Started before the first load so that the scripts of the start itself are counted.
        const fetched = watchLanguageChunks(page);
        await page.goto('/');
        expect((await homeLabels(page)).slice(0, 3)).toEqual(tiles);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);

        await page.goto('/devotions');
        const list = page.locator('app-devotions');
        await expect(list.locator('ion-list-header')).toHaveText(recent);
        // The rows come with the data, later than the heading, so they get a longer wait.
        await expect(list.locator('app-dated-row').first()).toBeVisible({ timeout: 15_000 });

        await page.goto('/settings');
        await expect(page.locator('app-settings ion-title')).toHaveText(SETTINGS_TITLE[lang]);
        // Checked after three full page loads: a second language fetched on any of them would add
        // an entry and break the equality.
        expect(await fetched()).toEqual([lang]);
        problems.expectNone();
      });
    });
  }

  test.describe('fr-FR', () => {
    test.use({ locale: 'fr-FR' });

    test('dates read in French order, with French month and day names', async ({ page }) => {
      await page.goto('/devotions/devotion-detail/501');
      const date = page.locator('app-devotion-detail .date');
      // Day name, day, month, year: "lundi 4 mai 2020" and "lundi 1er juin 2020" both match, while
      // an English "Monday, May 4, 2020" does not. The é and û let in months such as février and
      // août.
      await expect(date).toHaveText(
        /^\s*(lundi|mardi|mercredi|jeudi|vendredi|samedi|dimanche) (1er|\d{1,2}) [a-zéû]+ \d{4}\s*$/,
      );
    });
  });

  test.describe('de-DE', () => {
    test.use({ locale: 'de-DE' });

    test("a language the build does not ship opens in the settings' default", async ({ page }) => {
      const fetched = watchLanguageChunks(page);
      await page.goto('/');
      expect((await homeLabels(page)).slice(0, 3)).toEqual(['Home', 'Devotions', 'Videos']);
      // English alone may be fetched: trying another shipped language on the way to the default
      // would show up here.
      expect(await fetched()).toEqual(['en']);
    });
  });
});

test.describe('the Language choice in Settings', () => {
  // A French phone keeps the three cases apart: French can only come from following the phone or
  // choosing it, Kiswahili only from the choice, and English from neither.
  test.use({ locale: 'fr-FR' });

  test('switches at once, is kept across starts, and can follow the phone again', async ({
    page,
    problems,
  }) => {
    await page.goto('/settings');
    const settings = page.locator('app-settings');
    await expect(settings.locator('#language-heading')).toHaveText('Langue');
    const options = settings.locator('.language ion-radio');
    // Only the first option is worded in the language shown. The others name each language in its
    // own words, so a member can find theirs from any language.
    await expect(options).toHaveText([
      'Comme cet appareil',
      'English',
      'Français',
      'Português',
      'Kiswahili',
    ]);

    await options.filter({ hasText: 'Kiswahili' }).click();
    await expect(settings.locator('ion-title')).toHaveText('Mipangilio');
    await expect(settings.locator('#language-heading')).toHaveText('Lugha');
    await expect(page.locator('html')).toHaveAttribute('lang', 'sw');

    // The goto and the reload each start the app again, so the choice has to come from storage,
    // not from memory.
    await page.goto('/');
    await expect(page.locator('app-home a.tile .label').first()).toHaveText('Mwanzo');
    await page.reload();
    await expect(page.locator('app-home a.tile .label').first()).toHaveText('Mwanzo');

    await page.goto('/settings');
    // Picked by position, because its label is in Kiswahili by now and "Comme cet appareil" would
    // no longer match.
    await options.first().click();
    await expect(settings.locator('ion-title')).toHaveText('Paramètres');
    // Going back to the phone's language must also last: an old choice left in storage would bring
    // Kiswahili back on this start.
    await page.reload();
    await expect(settings.locator('ion-title')).toHaveText('Paramètres');
    problems.expectNone();
  });

  test("Ionic's buttons follow a switch at once; the tour and its page dots open in the choice", async ({
    page,
    problems,
  }) => {
    await page.goto('/settings');
    const settings = page.locator('app-settings');
    // The label sits on the button inside Ionic's component, in its shadow root, which
    // Playwright's CSS selectors reach into.
    const back = settings.locator('ion-back-button button');
    await expect(back).toHaveAttribute('aria-label', 'Retour');
    await expect(page.locator('ion-menu')).toHaveAttribute('aria-label', 'Menu');
    await settings.locator('.language ion-radio').filter({ hasText: 'Kiswahili' }).click();
    // No load happens between the tap and this check, so the label must change on a button that is
    // already drawn.
    await expect(back).toHaveAttribute('aria-label', 'Rudi');
    await expect(page.locator('ion-menu')).toHaveAttribute('aria-label', 'Menyu');

    // Opened by a page load after the choice, so the tour's words and its page dots are built in
    // Kiswahili from the start.
    await page.goto('/tutorial');
    const tour = page.locator('app-tutorial');
    await expect(tour.locator('ion-title')).toHaveText('Ziara ya programu');
    await expect(tour.locator('.slide-text').first()).toHaveText(
      'Karibu kwenye programu ya kusanyiko la Kelvale',
    );
    await expect(tour.locator('.swiper-pagination-bullet').first()).toHaveAttribute(
      'aria-label',
      'Nenda kwenye slaidi 1',
    );
    await expect(tour.locator('ion-menu-button button')).toHaveAttribute('aria-label', 'Menyu');
    problems.expectNone();
  });

  test.describe('on a tablet, with the side menu beside the screen', () => {
    test.use({ viewport: { width: 820, height: 1180 } });

    test('the menu and the screen both follow a switch, neither opened again', async ({ page }) => {
      await page.goto('/settings');
      const settings = page.locator('app-settings');
      const menu = page.locator('ion-menu');
      // The replace makes the expected text "Visite de l'application", with a straight apostrophe.
      // The last item is awaited so that the menu is drawn before its list is marked.
      await expect(menu.locator('#more-list ion-item').last()).toHaveText(
        'Visite de l’application'.replace('’', "'"),
      );
      // Keeps references to the very elements on screen before the switch. They live on window, so
      // a page load in between would lose them.
      await page.evaluate(() => {
        const w = window as unknown as { marked: Element[] };
        w.marked = [
          document.querySelector('ion-menu ion-list')!,
          document.querySelector('app-settings')!,
        ];
      });

      await settings.locator('.language ion-radio').filter({ hasText: 'Português' }).click();
      await expect(settings.locator('ion-title')).toHaveText('Definições');
      await expect(menu.locator('#more-list ion-item').last()).toHaveText('Visita à aplicação');
      await expect(menu.locator('ion-note')).toHaveText('A nossa igreja, no seu bolso');
      expect(
        await page.evaluate(() => {
          // isConnected turns false once an element is taken out of the document. Two true values
          // show that the same menu list and settings screen are still in place, and so that their
          // words changed without being drawn anew.
          const w = window as unknown as { marked: Element[] };
          return w.marked.map((el) => el.isConnected);
        }),
      ).toEqual([true, true]);
    });
  });
});

test.describe('hostile texts in translated words', () => {
  test.use({ locale: 'fr-FR' });

  // The first text looks like the placeholders of a translated sentence, so a second round of
  // filling in would change it. The second would call __xss if it were ever inserted as HTML.
  const texts = [
    '{name} {title} {message}',
    '<img src=x onerror=__xss(1)>',
    // The template and format injections of the naughty-string list.
    ...NAUGHTY_TEXTS.slice(0, 11),
  ];

  test('show as typed beside the French words, on screen and in the share text, and run nothing', async ({
    page,
    demo,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { ran: unknown[]; shared: string[]; __xss: unknown };
      w.ran = [];
      w.shared = [];
      w.__xss = (n: unknown) => void w.ran.push(n);
      // Replaces the system's share sheet, which a test could not read or close. The async
      // function resolves at once, as a completed share does, and keeps only the text.
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: ShareData) => void w.shared.push(String(data.text)),
      });
    });
    for (const [i, text] of texts.entries()) {
      // Gives each text its own record and address: the first is notice 900, the second 901, and
      // so on.
      const id = 900 + i;
      // Set before the page is opened, so the first request for the notice already gets this
      // answer. JSON.stringify escapes quotes and backslashes in the text, which keeps the body
      // valid. The text stands in both title and name, so it passes through two places of the
      // share message.
      await demo.setFault({
        path: `notice/single/${id}`,
        body: JSON.stringify({ id, title: text, name: text, message: 'Plain', date: '2020-05-02' }),
      });
      await page.goto(`/notice/notice-detail/${id}`);
      const screen = page.locator('app-notice-detail').last();
      await expect(screen.locator('.name')).toHaveText(`De : ${text}`);
      await screen.locator('ion-fab-button').click();
      // The share happens some time after the tap; until then at(-1) gives undefined and the poll
      // goes on. The whole message is compared, so a text changed in either place fails.
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared.at(-1)))
        .toBe(
          `Nouvelle annonce ⛪Kelvale* 🔔 \n\n*${text}*\n De : ${text}\nPlain\n${SHARE_BASE}/notice/notice-detail/${id}`,
        );
    }
    expect(await page.evaluate(() => (window as unknown as { ran: unknown[] }).ran)).toEqual([]);
  });
});

test.describe('the pseudo-language (every text accented and 40 % longer) at 390 × 844', () => {
  test.use({ locale: 'en-XA', viewport: { width: 390, height: 844 } });

  // Pairs a path with the tag of the view it should show. Tabs share the tag of their host view,
  // so tags repeat while paths do not.
  const screens: [path: string, view: string][] = [
    ['/', 'app-home'],
    ['/about-tabs/tab1', 'app-about-tabs'],
    ['/about-tabs/tab2', 'app-about-tabs'],
    ['/about-tabs/tab3', 'app-about-tabs'],
    ['/devotions', 'app-devotions'],
    ['/devotions/devotion-detail/501', 'app-devotion-detail'],
    ['/notice', 'app-notice'],
    ['/notice/notice-detail/301', 'app-notice-detail'],
    ['/events-tabs1/tab1', 'app-events-tabs'],
    ['/events-tabs1/tab2', 'app-events-tabs'],
    ['/events-tabs1/tab3', 'app-events-tabs'],
    ['/events-tabs1/event-detail/101', 'app-event-detail'],
    ['/videos', 'app-videos'],
    ['/videos/playlist', 'app-playlist'],
    ['/video-player', 'app-live-player'],
    ['/videos/player', 'app-player'],
    ['/podcast', 'app-podcast'],
    ['/podcast/audio-player', 'app-audio-player'],
    ['/podcast/player', 'app-player'],
    ['/podcast/saved-sermons', 'app-saved-sermons'],
    ['/live-tabs/tab1', 'app-live-tabs'],
    ['/live-tabs/tab2', 'app-live-tabs'],
    ['/livebroadcats', 'app-livebroadcats'],
    ['/cellgroups', 'app-cellgroups'],
    ['/contact', 'app-contact-us'],
    ['/settings', 'app-settings'],
    ['/support', 'app-support'],
    ['/tutorial', 'app-tutorial'],
    ['/home-slider', 'app-home-slider'],
    ['/business-tabs/tab1', 'app-business-tabs'],
    ['/business-tabs/tab2', 'app-business-tabs'],
    ['/business-tabs/tab3', 'app-business-tabs'],
    ['/give', 'app-give'],
    ['/give/give-tabs', 'app-give-tabs'],
    ['/soul-tracker-tabs', 'app-soul-tracker-tabs'],
    ['/search', 'app-search'],
    ['/favourites', 'app-favourites'],
    ['/notes', 'app-notes'],
    ['/give/give-details', 'app-give-details'],
    ['/folder/Inbox', 'app-folder'],
    ['/chat', 'app-chat'],
    ['/complete-reg', 'app-complete-reg'],
  ];
  // Filled in by beforeAll, so it may be read only inside test bodies. The loops below run while
  // the tests are being declared, when it is still unset.
  let church: string;
  test.beforeAll(async () => {
    church = await churchWords(DEMO_API_ORIGIN);
  });

  // The path goes into the title because Playwright refuses two tests with the same title in one
  // file, and the view's tag would repeat.
  for (const [path, view] of screens) {
    test(`${path}: no text clipped or overlapping, and none left untranslated`, async ({
      page,
    }) => {
      await page.goto(path);
      const screen = page.locator(view).last();
      await expect(screen).toBeVisible();
      // Texts that arrive with the data must be drawn before the one-time reads below, which do
      // not retry.
      await page.waitForLoadState('networkidle');
      // Pseudo texts are on screen (the language is in place), then the layout is read.
      await expect(page.locator('html')).toHaveAttribute('lang', 'en-XA');
      // Comparing with an empty list, not a count, makes a failure print each faulty text.
      expect(await layoutFaults(page)).toEqual([]);
      expect(untranslated(await shownTexts(page), church)).toEqual([]);
    });
  }

  // Screens that show a record only when a list hands it over: opened by a tap.
  const tapped: [from: string, tap: string, view: string][] = [
    ['/podcast', 'app-podcast ion-card.series ion-item', 'app-audio-player'],
    ['/podcast', 'app-podcast ion-card.series ion-item', 'app-player'],
    ['/videos', 'app-videos ion-item[button]', 'app-playlist'],
    ['/cellgroups', 'app-cellgroups ion-item[button]', 'app-cellgroup-detail'],
    ['/business-tabs/tab1', 'app-business app-business-row', 'app-business-detail'],
    ['/business-tabs/tab2', 'app-sector ion-card ion-item', 'app-subsector'],
  ];

  // Both the view and the starting path are in the title, since /podcast is used twice and leads
  // to different views.
  for (const [from, tap, view] of tapped) {
    test(`${view}, opened from ${from}: nothing clipped, overlapping or untranslated`, async ({
      page,
    }) => {
      await page.goto(from);
      await page.locator(tap).first().click();
      // The player lies one step deeper: the first tap opens the series, and this one opens a
      // sermon in it. The sermon list must then be hidden, as the check further down only watches
      // the first list.
      if (view === 'app-player') {
        await page.locator('app-audio-player ion-card.audio ion-item').first().click();
        await expect(page.locator('app-audio-player ion-card.audio').first()).toBeHidden();
      }
      const screen = page.locator(view).last();
      await expect(screen).toBeVisible();
      // The list it came from has slid away, and the screens have come to rest.
      await expect(page.locator(tap).first()).toBeHidden();
      // Waits only for animations that move a whole page, since positions measured in mid-slide
      // would give false overlaps. Others, such as a spinner that never ends, are passed over, and
      // so is an animation without a target: the optional chaining gives undefined, which the "!"
      // turns into true.
      await page.waitForFunction(() =>
        document.getAnimations().every((animation) => {
          const target = (animation.effect as KeyframeEffect | null)?.target;
          return !target?.matches('.ion-page') || animation.playState !== 'running';
        }),
      );
      await page.waitForLoadState('networkidle');
      expect(await layoutFaults(page)).toEqual([]);
      expect(untranslated(await shownTexts(page), church)).toEqual([]);
    });
  }

  test("the storage limit's choices and the support form's answer: nothing untranslated", async ({
    page,
  }) => {
    await page.goto('/podcast/saved-sermons');
    await page.locator('app-saved-sermons .choose-limit').click();
    await expect(page.locator('ion-action-sheet button').first()).toBeVisible();
    // Limited to the sheet, so the texts of the screen behind it stay out of the result.
    const sheet = await shownTexts(page, 'ion-action-sheet');
    // Shows that the sheet's texts were really read. Without it, an empty list would pass the next
    // check as having nothing untranslated.
    expect(sheet.map((t) => t.text)).toContain(pseudoText('Close'));
    expect(untranslated(sheet, church)).toEqual([]);

    await page.goto('/support');
    // Tapped with the message left empty, which is what brings up the toast asking for one.
    await page.locator('app-support ion-button').click();
    // Once the toast has faded in.
    await expect
      .poll(async () => (await shownTexts(page, 'ion-toast')).map((t) => t.text))
      .toContain(pseudoText('Please type your message first.'));
    // Read again after the poll, whose own result is not kept.
    const toast = await shownTexts(page, 'ion-toast');
    expect(untranslated(toast, church)).toEqual([]);
  });

  test("a bookmark's question, the player's bookmarks and the notes: nothing clipped, overlapping or untranslated", async ({
    page,
  }) => {
    await page.goto('/podcast');
    await page.locator('app-podcast ion-card.series ion-item').first().click();
    await page.locator('app-audio-player ion-card.audio ion-item').first().click();
    await page.locator('app-player ion-button.add-bookmark').click();
    await expect(page.locator('ion-alert textarea')).toBeVisible();
    expect(untranslated(await shownTexts(page, 'ion-alert'), church)).toEqual([]);
    // What the member types is never translated, so the same words are added to the church's words
    // in the checks below; otherwise the bookmark would be reported as untranslated.
    await page.locator('ion-alert textarea').fill('Romans 8:28');
    await page.locator('ion-alert button').last().click();
    // The question must be gone before the layout is read, as it lies over the player.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const bookmarks = page.locator('app-player app-bookmarks');
    await expect(bookmarks.locator('.bookmark')).toHaveCount(1);
    // Limited to the bookmarks, so the rest of the player plays no part in this result.
    expect(await layoutFaults(page, 'app-player app-bookmarks')).toEqual([]);
    expect(
      untranslated(await shownTexts(page, 'app-player app-bookmarks'), church + ' Romans 8:28'),
    ).toEqual([]);

    // A full page load, so the bookmark counted next has to come from storage, not from the
    // player's memory.
    await page.goto('/notes');
    await expect(page.locator('app-notes .bookmark')).toHaveCount(1);
    await page.waitForLoadState('networkidle');
    expect(await layoutFaults(page)).toEqual([]);
    expect(untranslated(await shownTexts(page), church + ' Romans 8:28')).toEqual([]);
  });

  test('the check itself finds clipped, cut-off and overlapping text', async ({ page }) => {
    // One sample for each kind of fault, and one paragraph that must stay unreported. At 390
    // pixels wide, the text starting at 370 has 20 pixels left and runs off. The two at 400 and
    // 404 are 4 pixels apart, less than a line's height, so they overlap.
    await page.setContent(`
      <p style="width: 60px; overflow: hidden; white-space: nowrap">A text far too long to fit</p>
      <p style="width: 60px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis">Ellipsis at the end</p>
      <p style="position: absolute; left: 370px; top: 300px; white-space: nowrap">Off the side</p>
      <p style="position: absolute; top: 400px">First on top</p>
      <p style="position: absolute; top: 404px">Second on top</p>
      <p style="width: 200px">A text that fits and wraps over two lines at this width</p>`);
    const faults = await layoutFaults(page);
    // An ellipsis counts as clipped too, because the end of the text cannot be read. The wrapping
    // paragraph is absent from the list, which shows that a second line alone is no fault.
    expect(faults).toEqual([
      '"A text far too long to fit" is clipped by <p class="">',
      '"Ellipsis at the end" is clipped by <p class="">',
      '"Off the side" runs off the screen',
      '"First on top" overlaps "Second on top"',
    ]);
  });

  test('the side menu: no text clipped or overlapping', async ({ page }) => {
    await page.goto('/devotions');
    // Waits for the screen's back button to exist, not to be visible, as a sign that the screen is
    // built before the menu is opened over it.
    await page.locator('app-devotions ion-back-button').waitFor({ state: 'attached' });
    // Calls the menu element's own open method. It returns a promise, which evaluate waits for, so
    // the check goes on after the menu has opened.
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
    await expect(page.locator('ion-menu #more-list ion-item').last()).toBeVisible();
    expect(await layoutFaults(page, 'ion-menu')).toEqual([]);
    expect(untranslated(await shownTexts(page, 'ion-menu'), church)).toEqual([]);
  });

  test('the check itself finds plain words the church did not write, in texts and labels', async ({
    page,
  }) => {
    // Mixes texts that must pass with two that must not. The accented words pass, the pastor's
    // name passes because it is in the church words given below, and the hidden paragraph and the
    // date are not reported either.
    await page.setContent(`
      <p>Ţéẋţ ẋẋ</p>
      <p>Ðéṽöţíöñ ƀý: Pastor Tendai Moyo</p>
      <button aria-label="back">←</button>
      <p>Šávé ñéŵ Save new sermons</p>
      <p hidden>Hidden words</p>
      <p>Monday, May 4, 2020</p>`);
    // The last two words of "Šávé ñéŵ Save new sermons" are not accented, nor is the one before
    // them, and the whole text is reported, not just those words. The button is caught by its
    // aria-label, though its visible arrow has no words.
    expect(untranslated(await shownTexts(page), 'Pastor Tendai Moyo leads us')).toEqual([
      '"back" (aria-label of <button>)',
      '"Šávé ñéŵ Save new sermons" (text of <p>)',
    ]);
  });
});
