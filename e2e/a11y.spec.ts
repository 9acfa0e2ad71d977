import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { openSynced, putCached } from './support/cache';
import { cacheKey } from './support/keys';
import { expect, test } from './support/demo';
import { cutOffText } from './support/layout';

// Accessibility of the screens as a member meets them: WCAG 2.1 A and AA rules (axe) on each
// screen in the light and the dark palette (the app follows the system setting), and the layout
// with text at twice its size (the app never blocks zooming).

/** The screen on top: the one page of the outlet stack that is not hidden. */
const shown = (page: Page) =>
  page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();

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
  const results = await (
    rules
      ? builder.withRules(rules)
      : builder.withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
  )
    .exclude('ion-menu:not(.show-menu)')
    .exclude('.ion-page-hidden')
    .analyze();
  return results.violations.flatMap((v) =>
    v.nodes.map(
      (n) =>
        `${v.id}: ${n.target.join(' ')} (${n.failureSummary?.split('\n')[1]?.trim() ?? v.help})`,
    ),
  );
}

/** A colour as red, green, blue (0 to 255) and alpha (0 to 1). */
type Rgba = [number, number, number, number];

/** One icon of an icon-only control: what it is, where it is drawn, and its colour. */
interface IconProbe {
  readonly control: string;
  readonly box: { x: number; y: number; width: number; height: number };
  readonly color: Rgba;
}

/**
 * Icon-only controls on the screen whose icon has less than 3:1 contrast against what is
 * drawn behind it (WCAG 1.4.11, non-text contrast), which axe does not measure. The controls are
 * the back and menu buttons, floating buttons and every other button or link with an icon and no
 * text. The icon's colour is its computed colour (its alpha and the opacity of the control
 * applied); the background is read from the screen itself, drawn with the icons hidden, as the
 * commonest colour inside the icon's box, so toolbar and button backgrounds count whatever
 * element paints them.
 */
async function lowContrastIcons(page: Page): Promise<string[]> {
  // Colours are read once the screen has stopped moving and fading in (endless spinners aside).
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
  const probes = await page.evaluate((): IconProbe[] => {
    const parse = (css: string): [number, number, number, number] => {
      const m = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(css);
      return m ? [+m[1], +m[2], +m[3], m[4] === undefined ? 1 : +m[4]] : [0, 0, 0, 0];
    };
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null;
    const iconOf = (control: Element): Element | null =>
      control.querySelector('ion-icon') ??
      control.shadowRoot?.querySelector('ion-icon, .button-native ion-icon') ??
      null;
    const textOf = (control: Element): string => {
      const own = Array.from(control.childNodes).filter(
        (n) => !(n instanceof Element && n.tagName === 'ION-ICON'),
      );
      const light = own
        .map((n) => (n instanceof HTMLElement ? n.innerText : (n.textContent ?? '')))
        .join('');
      const shadow = Array.from(control.shadowRoot?.querySelectorAll('.button-text') ?? [])
        .map((n) => (n as HTMLElement).innerText)
        .join('');
      return (light + shadow).trim();
    };
    // Every control of the document: the screens underneath and a closed menu are not shown, so not measured.
    const controls = Array.from(
      document.querySelectorAll(
        'ion-back-button, ion-menu-button, ion-fab-button, ion-button, button, a[href], [role="button"]',
      ),
    );
    const hidden: HTMLElement[] = [];
    const probes: IconProbe[] = [];
    for (const control of controls) {
      if (!control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      if (
        control.matches('[disabled], [aria-disabled="true"]') ||
        control.closest('[aria-hidden="true"], [inert]')
      )
        continue;
      const icon = iconOf(control) as HTMLElement | null;
      if (!icon || textOf(control) !== '') continue;
      const rect = icon.getBoundingClientRect();
      if (
        rect.width < 1 ||
        rect.height < 1 ||
        rect.bottom <= 0 ||
        rect.top >= innerHeight ||
        rect.right <= 0 ||
        rect.left >= innerWidth
      )
        continue;
      const color = parse(getComputedStyle(icon).color);
      for (let el: Element | null = icon; el && el !== document.documentElement; el = parentOf(el))
        color[3] *= +getComputedStyle(el).opacity;
      const label = control.getAttribute('aria-label') ?? (icon.getAttribute('name') || '');
      probes.push({
        control: `<${control.tagName.toLowerCase()}${label ? ` "${label}"` : ''}>`,
        box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
        color,
      });
      icon.style.setProperty('visibility', 'hidden', 'important');
      hidden.push(icon);
    }
    Object.assign(window, { __hiddenIcons: hidden });
    return probes;
  });
  if (probes.length === 0) return [];
  const picture = (await page.screenshot({ animations: 'disabled', caret: 'hide' })).toString(
    'base64',
  );
  await page.evaluate(() => {
    for (const icon of (window as unknown as { __hiddenIcons: HTMLElement[] }).__hiddenIcons)
      icon.style.removeProperty('visibility');
  });
  const backgrounds = await page.evaluate(
    async ({ picture, boxes }) => {
      const bytes = Uint8Array.from(atob(picture), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no canvas');
      context.drawImage(bitmap, 0, 0);
      const scale = bitmap.width / innerWidth;
      return boxes.map((box) => {
        const x = Math.max(0, Math.floor(box.x * scale));
        const y = Math.max(0, Math.floor(box.y * scale));
        const width = Math.max(1, Math.min(bitmap.width - x, Math.ceil(box.width * scale)));
        const height = Math.max(1, Math.min(bitmap.height - y, Math.ceil(box.height * scale)));
        const data = context.getImageData(x, y, width, height).data;
        const counts = new Map<number, number>();
        for (let i = 0; i < data.length; i += 4) {
          const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
          counts.set(key, (counts.get(key) ?? 0) + 1);
        }
        const commonest = [...counts.entries()].sort((a, b) => b[1] - a[1])[0][0];
        return [(commonest >> 16) & 255, (commonest >> 8) & 255, commonest & 255] as [
          number,
          number,
          number,
        ];
      });
    },
    { picture, boxes: probes.map((p) => p.box) },
  );
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((v) => {
      const c = v / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const hex = (rgb: number[]) =>
    '#' + rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
  return probes.flatMap((probe, i) => {
    const background = backgrounds[i];
    const [r, g, b, a] = probe.color;
    const icon = [r, g, b].map((v, k) => v * a + background[k] * (1 - a));
    const [light, dark] = [luminance(icon), luminance(background)].sort((x, y) => y - x);
    const ratio = (light + 0.05) / (dark + 0.05);
    return ratio >= 3
      ? []
      : [`${probe.control}: icon ${hex(icon)} on ${hex(background)} is ${ratio.toFixed(2)}:1`];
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

/** Detail screens, each opened from the first row of its list: [list, the detail's view]. */
const DETAILS: [string, string][] = [
  ['/devotions', 'app-devotion-detail'],
  ['/notice', 'app-notice-detail'],
  ['/events-tabs1', 'app-event-detail'],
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
        await openSynced(page);
        await open(page, path);
        expect(await violations(page)).toEqual([]);
      });
    }

    for (const path of [...SCREENS, ...Object.keys(FINDINGS)]) {
      test(`${path}: icon-only controls have 3:1 contrast against their background`, async ({
        page,
      }) => {
        await openSynced(page);
        await open(page, path);
        expect(await lowContrastIcons(page)).toEqual([]);
      });
    }

    for (const [list, view] of DETAILS) {
      test(`${view} opened from ${list}: icon-only controls have 3:1 contrast against their background`, async ({
        page,
      }) => {
        await openSynced(page);
        await open(page, list);
        await shown(page).locator('app-dated-row').first().click();
        await expect(page.locator(`${view}:not(.ion-page-hidden) ion-title`)).not.toHaveText(
          /^\s*$/,
        );
        expect(await lowContrastIcons(page)).toEqual([]);
      });
    }

    test("/notes with a sermon's bookmarks: no WCAG A/AA violations, icon-only controls at 3:1", async ({
      page,
    }) => {
      await openSynced(page);
      await putCached(page, cacheKey('notes'), [
        {
          record: { title: 'Grace', file: 'https://church.invalid/grace.mp3', date: '2026-03-01' },
          series: { id: '9', title: 'Faith at Work' },
          bookmarks: [
            { id: 'a', at: 754, note: 'Romans 8:28', createdAt: 1 },
            { id: 'b', at: 1500, note: '', createdAt: 2 },
          ],
        },
      ]);
      await open(page, '/notes');
      await expect(page.locator('app-notes .bookmark')).toHaveCount(2);
      expect(await violations(page)).toEqual([]);
      expect(await lowContrastIcons(page)).toEqual([]);
    });

    for (const [path, findings] of Object.entries(FINDINGS)) {
      test(`${path} has no WCAG A/AA violations`, async ({ page }) => {
        test.fixme(findings[scheme] !== undefined, findings[scheme]);
        await openSynced(page);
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
    [
      '/devotions',
      [
        'app-dated-row .weekday',
        'app-dated-row .day',
        'app-dated-row .title',
        'app-dated-row .line',
      ],
    ],
    ['/give', ['.account .line']],
    ['/soul-tracker-tabs', ['.greeting', '.question', '.tile .small', '.tile .big']],
    ['/about-tabs', ['ion-tab-button ion-label']],
  ];
  for (const [path, selectors] of SIZED_TEXT) {
    test(`${path}: the text the screen sizes itself follows the text size`, async ({ page }) => {
      await openSynced(page);
      await open(page, path);
      const sizes = () =>
        Promise.all(
          selectors.map((selector) =>
            page
              .locator(selector)
              .locator('visible=true')
              .first()
              .evaluate((el) => parseFloat(getComputedStyle(el).fontSize)),
          ),
        );
      const before = await sizes();
      await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      expect(await sizes()).toEqual(before.map((size) => size * 2));
    });
  }

  for (const path of [...SCREENS, ...Object.keys(FINDINGS)]) {
    test(`${path} shows all its text at 200% without sideways scrolling`, async ({ page }) => {
      await openSynced(page);
      await page.addInitScript(() =>
        document.addEventListener(
          'DOMContentLoaded',
          () => (document.documentElement.style.fontSize = '200%'),
        ),
      );
      await open(page, path);
      expect(await cutOffText(page)).toEqual([]);
      // Larger text makes more screens scroll; each must still scroll from the keyboard.
      expect(await violations(page, ['scrollable-region-focusable'])).toEqual([]);
    });
  }
});
