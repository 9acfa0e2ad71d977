// A walk through the app in WebKit, the engine every iPhone shows it in: Debian's WebKitGTK
// driven through its W3C WebDriver (e2e/support/webkit.ts), against this worker's demo server and
// the demo build. Taps are WebDriver element clicks, real input events: WebKit plays sound only
// after one. The parts run in order in one window; each page load gets a probe that records script
// errors, unhandled rejections and console errors, read at the end of every part.

import { writeFile } from 'node:fs/promises';
import {
  By,
  Origin,
  error as webdriverError,
  type WebDriver,
  type WebElement,
} from 'selenium-webdriver';
import { expect, test, type DemoServer } from './support/demo';
import { workerServer } from './support/servers';
import { startWebKit, type WebKit } from './support/webkit';

const SYNC_SIZE = 26;
const LONG = 'Faithful in Little Things (full service)';
const SERIES = 'Faith at Work';

test.describe.configure({ mode: 'serial', timeout: 120_000 });

let webkit: WebKit | undefined;
const app = workerServer().app;

function driver(): WebDriver {
  if (!webkit) throw new Error('WebKit did not start');
  return webkit.driver;
}

test.beforeAll(async () => {
  test.setTimeout(60_000);
  webkit = await startWebKit(390, 844);
});

// eslint-disable-next-line no-empty-pattern -- no fixture wanted, only the test's outcome
test.afterEach(async ({}, testInfo) => {
  if (webkit && testInfo.status !== testInfo.expectedStatus) {
    await testInfo.attach('problems in the WebKit page', {
      body: JSON.stringify(await problems().catch(String), null, 1),
      contentType: 'application/json',
    });
    await testInfo.attach('WebKit window', {
      path: await screenshot(testInfo.outputPath('webkit-window.png')),
      contentType: 'image/png',
    });
  }
});

test.afterAll(async () => {
  await webkit?.stop();
});

async function screenshot(file: string): Promise<string> {
  await writeFile(file, Buffer.from(await driver().takeScreenshot(), 'base64'));
  return file;
}

/** Records what goes wrong in the page from now on (kept across the app's own navigation). */
async function probe(): Promise<void> {
  await driver().executeScript(() => {
    const w = window as unknown as { problems?: string[] };
    if (w.problems) return;
    const problems: string[] = [];
    w.problems = problems;
    addEventListener('error', (event) => problems.push(`error: ${event.message}`));
    addEventListener('unhandledrejection', (event) =>
      problems.push(`unhandled rejection: ${String(event.reason)}`),
    );
    const error = console.error.bind(console);
    console.error = (...args: unknown[]) => {
      problems.push(`console error: ${args.map(String).join(' ')}`);
      error(...args);
    };
  });
}

async function problems(): Promise<string[]> {
  return driver().executeScript(
    () => (window as unknown as { problems?: string[] }).problems ?? ['no probe in the page'],
  );
}

/**
 * A fresh page load by `navigate` (an address, a reload), once the new page has loaded, with the
 * probe put in.
 */
async function load(navigate: () => Promise<void>): Promise<void> {
  await driver().executeScript(() => ((window as unknown as { left?: boolean }).left = true));
  await navigate();
  await until('the new page loaded', () =>
    driver().executeScript<boolean>(
      () => !(window as unknown as { left?: boolean }).left && document.readyState === 'complete',
    ),
  );
  await probe();
}

/** Opens `path` as a fresh page load, with the probe. */
function open(path: string): Promise<void> {
  return load(() => driver().get(app + path));
}

function reload(): Promise<void> {
  return load(() => driver().navigate().refresh());
}

/** Waits until `find` gives a value (not undefined / false); fails with `what` otherwise. */
async function until<T>(
  what: string,
  find: () => Promise<T | undefined | false>,
  timeout = 20_000,
): Promise<T> {
  const value = await driver().wait(
    async () => (await find().catch(() => undefined)) || false,
    timeout,
    what,
  );
  return value as T;
}

/**
 * The first displayed element for `css` (optionally holding `text`), once there is one; one below
 * the fold is scrolled to, as a member scrolls to it.
 */
function shown(css: string, text?: string, timeout?: number): Promise<WebElement> {
  return until(
    `a displayed ${css}${text ? ` with "${text}"` : ''}`,
    async () => {
      for (const element of await driver().findElements(By.css(css))) {
        const inPage = await driver().executeScript<string | null>(
          (target: HTMLElement) =>
            target.closest('.ion-page-hidden') ? null : (target.textContent ?? ''),
          element,
        );
        if (inPage === null) continue;
        if (text !== undefined && !inPage.toLowerCase().includes(text.toLowerCase())) continue;
        if (!(await element.isDisplayed()))
          await driver().executeScript(
            (target: Element) => target.scrollIntoView({ block: 'center' }),
            element,
          );
        if (await element.isDisplayed()) return element;
      }
      return undefined;
    },
    timeout,
  );
}

/** Waits until no screen is sliding in or out (the home grid's endless drift aside). */
async function settled(): Promise<void> {
  await until('the screens settled', () =>
    driver().executeScript(
      () =>
        document.querySelectorAll('.ion-page-invisible').length === 0 &&
        document
          .getAnimations()
          .every(
            (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
          ),
    ),
  );
}

/**
 * A WebDriver element click on the first displayed `css` (holding `text`), brought to the middle
 * of its scroller first. Where the driver finds the element itself not interactable (an Ionic host
 * that passes touches to its inner button, such as the back arrow), the same tap as pointer input
 * at its centre.
 */
async function tap(css: string, text?: string): Promise<void> {
  const element = await shown(css, text);
  // In the middle of its scroller: the driver would bring it in only to the bottom edge, where a
  // toast can lie over it.
  await driver().executeScript(
    (target: Element) => target.scrollIntoView({ block: 'center', inline: 'nearest' }),
    element,
  );
  await settled();
  try {
    await element.click();
  } catch (error) {
    if (!(error instanceof webdriverError.ElementNotInteractableError)) throw error;
    const [x, y] = await driver().executeScript<[number, number]>((target: Element) => {
      const box = target.getBoundingClientRect();
      return [Math.round(box.x + box.width / 2), Math.round(box.y + box.height / 2)];
    }, element);
    await driver().actions().move({ x, y, origin: Origin.VIEWPORT }).press().release().perform();
  }
}

async function back(): Promise<void> {
  await tap('ion-back-button');
}

async function homeGrid(): Promise<void> {
  await until('the home grid with its nine tiles', async () => {
    const tiles = await driver().findElements(By.css('app-home a.tile'));
    const displayed = await Promise.all(tiles.map((tile) => tile.isDisplayed()));
    return tiles.length === 9 && displayed.every(Boolean);
  });
}

async function answered(demo: DemoServer): Promise<number> {
  return (await demo.requests()).filter((r) => r.end !== null && r.status === 200).length;
}

/** The player's elapsed label in seconds. */
async function elapsed(): Promise<number> {
  const label = (await (await shown('app-player ion-label.elapsed')).getText()).trim();
  const parts = label.split(':').map(Number);
  return parts.reduce((total, part) => total * 60 + part, 0);
}

test('starts in WebKit, draws the home grid and stores the synchronisation', async ({ demo }) => {
  await open('/');
  const agent: string = await driver().executeScript(() => navigator.userAgent);
  expect(agent).toContain('AppleWebKit');
  expect(agent).not.toMatch(/Chrome|Chromium/);
  await homeGrid();
  await until(
    `the ${SYNC_SIZE} start-up requests answered`,
    async () => (await answered(demo)) >= SYNC_SIZE,
    40_000,
  );
  expect(await problems()).toEqual([]);
});

test('each top screen shows its content', async ({ demo }) => {
  const titles = async (path: string) =>
    (await demo.content<Record<string, unknown>[]>(path)).map((record) => String(record['title']));
  // Each tile, the rows its screen shows, and (for the synchronised kinds) a title among them.
  const tiles: [label: string, rows: string, titles: string[] | undefined][] = [
    ['Home', 'app-segments ion-card', ['Kelvale Community Church']],
    ['Devotions', 'app-devotions app-dated-row', await titles('devotions/30112')],
    ['Videos', 'app-videos ion-item', undefined],
    ['Podcasts', 'app-podcast ion-card', await titles('series/30112')],
    ['Live', 'app-livebroadcats ion-item h3', undefined],
    ['Notices', 'app-notice app-dated-row', await titles('notices/30112')],
    ['Events', 'app-local-event app-dated-row', await titles('events/local/30112')],
    ['Contact Us', 'app-contact-us ion-item', undefined],
    ['Cell Groups', 'app-cellgroups ion-item', await titles('cellgroups/30112')],
  ];
  await open('/');
  for (const [label, rows, known] of tiles) {
    await homeGrid();
    await tap('app-home a.tile', label);
    const row = await shown(rows);
    // Its text, once drawn: not empty, and for a synchronised kind one of its titles.
    await until(`"${label}" showing its content`, async () => {
      const text = (await row.getText()).trim().toLowerCase();
      return text !== '' && (!known || known.some((title) => text.includes(title.toLowerCase())));
    });
    await back();
  }
  await homeGrid();
  expect(await problems()).toEqual([]);
});

test('search answers typing', async () => {
  await tap('app-home a.search-button');
  const field = await shown('app-search ion-searchbar input');
  await field.sendKeys('choir');
  await shown('app-search button.result .title', 'Choir practice moves to Thursday');
  await back();
  expect(await problems()).toEqual([]);
});

test('a favourite survives a reload', async () => {
  await open('/devotions');
  const row = await shown('app-devotions app-dated-row');
  const title = (await row.findElement(By.css('.title')).getText()).trim();
  await row.click();
  await shown('app-devotion-detail ion-title', title);
  // The star's icon: an outline until the devotion is kept.
  const icon = () =>
    driver()
      .findElement(By.css('app-devotion-detail:not(.ion-page-hidden) app-favourite-star ion-icon'))
      .getAttribute('name');
  expect(await icon()).toBe('star-outline');
  const star = await shown('app-devotion-detail app-favourite-star ion-button');
  await until('the star taking taps (the devotion read)', () =>
    driver().executeScript<boolean>((button: HTMLIonButtonElement) => !button.disabled, star),
  );
  await tap('app-devotion-detail app-favourite-star ion-button');
  await until('the star filled', async () => (await icon()) === 'star');
  expect(await problems()).toEqual([]);

  await reload();
  await open('/favourites');
  await shown('app-favourites .favourite .title', title);
  expect(await problems()).toEqual([]);
});

test('text size Largest and French switch on at once', async () => {
  await open('/settings');
  const rootSize = (): Promise<string> =>
    driver().executeScript(() => getComputedStyle(document.documentElement).fontSize);
  const before = parseFloat(await rootSize());
  await tap('app-settings ion-card.text-size ion-radio', 'Largest');
  await until(
    'the root text 1.5 times as large',
    async () => parseFloat(await rootSize()) === before * 1.5,
  );

  await tap('app-settings ion-card.language ion-radio', 'Français');
  await shown('app-settings ion-title', 'Paramètres');
  await back();
  await homeGrid();
  await shown('app-home a.tile', 'Méditations');
  expect(await problems()).toEqual([]);

  await reload();
  await homeGrid();
  await shown('app-home a.tile', 'Méditations');
  expect(parseFloat(await rootSize())).toBe(before * 1.5);
  expect(await problems()).toEqual([]);
});

// Last: after the long sermon has streamed, a new page load in WebKitGTK finds the content store
// (IndexedDB) unanswering, which the app then rides out in memory (see the README).
test('a sermon plays after a tap and seeks', async () => {
  await open('/');
  await homeGrid();
  await tap('app-home a.tile', 'Podcasts');
  await tap('app-podcast ion-card', SERIES);
  await tap('app-audio-player ion-card.audio h3', LONG);
  await shown('app-player h2.title', LONG);
  // The player asks to play by itself; WebKit may refuse that until the play button is tapped.
  await settled();
  const play = await driver().findElements(By.css('app-player ion-button.play'));
  if (play.length > 0 && (await play[0].isDisplayed())) await tap('app-player ion-button.play');
  await shown('app-player ion-button.pause');
  await until('the sermon playing past 0:01', async () => (await elapsed()) >= 1);

  // A tap in the middle of the position slider seeks there (the sermon lasts 32:46).
  const slider = await shown('app-player ion-range');
  await driver().actions().move({ origin: slider }).press().release().perform();
  await until('the position moved to the middle', async () => (await elapsed()) > 600, 15_000);
  const after = await elapsed();
  await until('the sermon playing on from there', async () => (await elapsed()) > after);
  await tap('app-player ion-button.pause');
  await shown('app-player ion-button.play');
  expect(await problems()).toEqual([]);
});
