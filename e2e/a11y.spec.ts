import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { readCache } from './support/cache';
import { expect, test } from './support/demo';

// Accessibility of the screens as a member meets them: WCAG 2.1 A and AA rules (axe) on each
// screen in the light and the dark palette (the app follows the system setting), and the layout
// with text at twice its size (the app never blocks zooming).

const SHOWN_KINDS = ['devotions', 'notices', 'localevents', 'cellgroups', 'general', 'leaders', 'series', 'playlist', 'slides'].map(
  (kind) => `KVR30112${kind}`,
);

/** Opens the home grid and waits until the start-up synchronisation stored what the screens show. */
async function synced(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(async () => Object.keys(await readCache(page, SHOWN_KINDS)).sort(), { timeout: 15_000 }).toEqual([...SHOWN_KINDS].sort());
}

/** The screen on top: the one page of the outlet stack that is not hidden. */
const shown = (page: Page) => page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();

/** Opens `path` and waits until its screen is shown and has stopped moving in. */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(path);
  await expect(shown(page)).toBeVisible();
  await expect(page.locator('.ion-page.ion-page-invisible')).toHaveCount(0);
  // A loading indicator lives up to 10 s; what is measured is the screen under it.
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 12_000 });
}

/**
 * The axe violations of the shown screen (the hidden side menu and pages underneath excluded):
 * of the given rules, or of all WCAG 2.1 A and AA rules.
 */
async function violations(page: Page, rules?: string[]): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  const results = await (rules ? builder.withRules(rules) : builder.withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']))
    .exclude('ion-menu:not(.show-menu)')
    .exclude('.ion-page-hidden')
    .analyze();
  return results.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} (${n.failureSummary?.split('\n')[1]?.trim() ?? v.help})`));
}

/**
 * Text of the shown screen that cannot be read: parts of it outside the window sideways, or cut
 * off by a box that clips and does not scroll. Text in a box that lies wholly outside the window
 * (the other slides of a carousel), hidden from assistive technology, or shortened with an
 * ellipsis on purpose is not counted; neither is a page that scrolls sideways as a whole, which
 * is reported on its own.
 */
async function cutOffText(page: Page): Promise<string[]> {
  return shown(page).evaluate((screen) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    // The parent in the rendered tree: the slot an element is shown in, else its parent, else the host of its shadow root.
    const parentOf = (el: Element): Element | null => el.assignedSlot ?? el.parentElement ?? ((el.getRootNode() as ShadowRoot).host ?? null);
    // Wholly beside the window (another slide of a carousel); below it is only further down the page.
    const besideWindow = (r: DOMRect) => r.width + r.height > 0 && (r.right <= 0 || r.left >= width);
    const describe = (el: Element, text: string) => `<${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}> "${text.trim().slice(0, 40)}"`;
    const check = (node: Text) => {
      const text = node.textContent ?? '';
      const owner = node.parentElement;
      if (!text.trim() || !owner || !owner.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return;
      if (owner.closest('[aria-hidden="true"], [inert]')) return;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return;
      // Beyond a box that scrolls along an axis, the text is only further along that scroll.
      let alongX = true;
      let alongY = true;
      for (let el: Element | null = owner; el; el = parentOf(el)) {
        const r = el.getBoundingClientRect();
        if (besideWindow(r)) return;
        const style = getComputedStyle(el);
        if (style.textOverflow === 'ellipsis') return;
        const clipsX = alongX && (style.overflowX === 'hidden' || style.overflowX === 'clip');
        const clipsY = alongY && (style.overflowY === 'hidden' || style.overflowY === 'clip');
        if ((clipsX && (box.left < r.left - 1 || box.right > r.right + 1)) || (clipsY && (box.top < r.top - 1 || box.bottom > r.bottom + 1))) {
          found.push(`${describe(owner, text)} cut off by <${el.tagName.toLowerCase()}>`);
          return;
        }
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') alongX = false;
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') alongY = false;
      }
      if (alongX && (box.left < -1 || box.right > width + 1)) found.push(`${describe(owner, text)} outside the window (${Math.round(box.left)}..${Math.round(box.right)})`);
    };
    const walk = (root: Node) => {
      const nodes = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n: Node | null = nodes.currentNode; n; n = nodes.nextNode()) {
        if (n instanceof Text) check(n);
        else if (n instanceof Element && n.shadowRoot) walk(n.shadowRoot);
      }
    };
    walk(screen);
    const scroller = document.scrollingElement;
    if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) found.push(`the page scrolls sideways (${scroller.scrollWidth} > ${scroller.clientWidth})`);
    return found;
  });
}

/** Screens that pass today; each area adds its screens here as they land. */
const SCREENS = [
  '/',
  '/devotions',
  '/notice',
  '/events-tabs1',
  '/podcast',
  '/videos',
  '/live-tabs',
  '/settings',
  '/support',
  '/about-tabs',
  '/about-tabs/tab2',
  '/about-tabs/tab3',
  '/cellgroups',
  '/business-tabs',
  '/give',
  '/soul-tracker-tabs',
  '/tutorial',
  '/contact',
];

/**
 * Screens with known findings, for their owners: the test of a palette named here is marked to
 * be fixed (it is reported, not run); a screen moves to SCREENS when its findings are mended.
 */
const FINDINGS: Record<string, Partial<Record<'light' | 'dark', string>>> = {};

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`accessibility, ${scheme} palette`, () => {
    test.use({ colorScheme: scheme });

    for (const path of SCREENS) {
      test(`${path} has no WCAG A/AA violations`, async ({ page }) => {
        await synced(page);
        await open(page, path);
        expect(await violations(page)).toEqual([]);
      });
    }

    for (const [path, findings] of Object.entries(FINDINGS)) {
      test(`${path} has no WCAG A/AA violations`, async ({ page }) => {
        test.fixme(findings[scheme] !== undefined, findings[scheme]);
        await synced(page);
        await open(page, path);
        expect(await violations(page)).toEqual([]);
      });
    }
  });
}

test.describe('text at twice its size', () => {
  test('the page lets the member zoom', async ({ page }) => {
    await page.goto('/');
    const viewport = (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/i);
    const maximum = /maximum-scale\s*=\s*([\d.]+)/i.exec(viewport);
    expect(maximum === null || Number(maximum[1]) >= 5).toBe(true);
  });

  // Text the app sizes itself, by screen; each doubles with the member's text size.
  const SIZED_TEXT: [string, string[]][] = [
    ['/devotions', ['app-dated-row .weekday', 'app-dated-row .day', 'app-dated-row .title', 'app-dated-row .line']],
    ['/give', ['.account .line']],
    ['/soul-tracker-tabs', ['.greeting', '.question', '.tile .small', '.tile .big']],
    ['/about-tabs', ['ion-tab-button ion-label']],
  ];
  for (const [path, selectors] of SIZED_TEXT) {
    test(`${path}: the text the screen sizes itself follows the text size`, async ({ page }) => {
      await synced(page);
      await open(page, path);
      const sizes = () =>
        Promise.all(selectors.map((selector) => page.locator(selector).locator('visible=true').first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize))));
      const before = await sizes();
      await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      expect(await sizes()).toEqual(before.map((size) => size * 2));
    });
  }

  for (const path of [...SCREENS, ...Object.keys(FINDINGS)]) {
    test(`${path} shows all its text at 200% without sideways scrolling`, async ({ page }) => {
      await synced(page);
      await page.addInitScript(() => document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = '200%')));
      await open(page, path);
      expect(await cutOffText(page)).toEqual([]);
      // Larger text makes more screens scroll; each must still scroll from the keyboard.
      expect(await violations(page, ['scrollable-region-focusable'])).toEqual([]);
    });
  }
});
