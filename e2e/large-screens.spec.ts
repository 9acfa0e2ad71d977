import type { Page } from '@playwright/test';
import { readCache } from './support/cache';
import { expect, test } from './support/demo';
import { shownScreen } from './support/layout';
import { unreachableControls } from './support/reach';
import { SCREEN_MAP } from './support/screen-map';
import { layoutFaults } from './support/text-layout';

// Android 16 ignores the portrait lock on screens 600 dp and wider (tablets, foldables,
// Chromebooks), and iPads turn freely: every screen of the screen map, in landscape and portrait
// on a tablet and on an unfolded foldable, in both palettes, shows all of its text (none clipped
// or drawn over other text) and lets every control be tapped (none outside the window, cut off by
// a box or covered by something else). The side menu stands beside the screen at these widths
// when it fits, and is checked with it.

test.describe.configure({ mode: 'parallel' });

const SIZES = [
  ['a tablet in landscape', 1280, 800],
  ['a tablet in portrait', 800, 1280],
  ['an unfolded foldable', 884, 1104],
] as const;

/** Detail paths whose record id the demo server has (the screen map's own ids show nothing). */
const WITH_RECORD: Record<string, string> = {
  'app-devotion-detail': '/devotions/devotion-detail/501',
  'app-notice-detail': '/notice/notice-detail/301',
  'app-event-detail': '/events-tabs1/event-detail/101',
};

/** One path per screen of the map, and the screens the menu opens that the map leaves out. */
const SCREENS: string[] = [
  ...new Map(
    SCREEN_MAP.map(([path, view]) => [view, WITH_RECORD[view] ?? path] as const).reverse(),
  ).values(),
  '/podcast/saved-sermons',
  '/search',
  '/favourites',
  '/notes',
].sort();

/** The screens in groups small enough for one test each. */
const GROUPS: string[][] = [];
for (let i = 0; i < SCREENS.length; i += 10) GROUPS.push(SCREENS.slice(i, i + 10));

const SHOWN_KINDS = ['devotions', 'notices', 'localevents', 'cellgroups', 'general', 'series'].map(
  (kind) => `KVR30112${kind}`,
);

/** Waits until the shown screen has come to rest and no loading indicator is up. */
async function settled(page: Page): Promise<void> {
  await expect(shownScreen(page)).toBeVisible();
  await expect(page.locator('.ion-page.ion-page-invisible')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 12_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

for (const scheme of ['light', 'dark'] as const)
  for (const [device, width, height] of SIZES)
    test.describe(`${device} (${width} × ${height}), ${scheme} palette`, () => {
      test.use({ colorScheme: scheme, viewport: { width, height }, serviceWorkers: 'block' });

      for (const group of GROUPS)
        test(`${group[0]} … ${group.at(-1)}: no text clipped or overlapping, every control reachable`, async ({
          page,
        }) => {
          test.setTimeout(120_000);
          await page.goto('/');
          await expect
            .poll(async () => Object.keys(await readCache(page, SHOWN_KINDS)).sort(), {
              timeout: 15_000,
            })
            .toEqual([...SHOWN_KINDS].sort());
          const faults: string[] = [];
          for (const path of group) {
            await page.goto(path);
            await settled(page);
            for (const fault of [
              ...(await layoutFaults(page)),
              ...(await unreachableControls(page)),
            ])
              faults.push(`${path}: ${fault}`);
          }
          expect(faults).toEqual([]);
        });
    });

test('the reach check itself finds controls outside the window, cut off and covered', async ({
  page,
}) => {
  await page.setViewportSize({ width: 800, height: 600 });
  await page.setContent(`
    <div class="ion-page">
      <button>Fine</button>
      <div style="position: absolute; left: 900px; top: 10px; width: 100px"><button>Beyond the side</button></div>
      <div style="width: 80px; height: 30px; overflow: hidden"><div style="margin-left: 120px"><button>Cut off</button></div></div>
      <button style="position: absolute; top: 200px; left: 10px">Covered</button>
      <div style="position: fixed; top: 190px; left: 0; width: 300px; height: 60px; background: white">Banner</div>
      <div style="height: 300px; overflow: auto"><div style="height: 2000px"></div><a href="#end">Further down</a></div>
    </div>`);
  await page.evaluate(() => {
    const outlet = document.createElement('ion-router-outlet');
    outlet.append(document.querySelector('.ion-page') as Element);
    document.body.append(outlet);
  });
  expect(await unreachableControls(page)).toEqual([
    '<button> "Beyond the side" lies outside the window',
    '<button> "Cut off" is cut off by <div>',
    '<button> "Covered" is covered by <div> "Banner"',
  ]);
});
