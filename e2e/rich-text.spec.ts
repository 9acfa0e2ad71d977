// Server HTML in the real browser: hostile messages shown through the rich-text view run
// nothing, keep no handler attributes and leave no dangerous link clickable; web links open
// through the in-app browser instead of navigating the app away.

import type { Page } from '@playwright/test';
import { test, expect } from './support/demo';

/**
 * The payload uses single quotes and has no blanks, so it fits inside double-quoted attributes and
 * also works unquoted, as in the noscript message. A message that manages to run leaves 'hit' in
 * the page's __pwned array, which each hostile test expects to be empty.
 */
const RUN = "window.__pwned.push('hit')";

// Each message is a devotion's body; `tap` are texts of elements the member could tap.
const HOSTILE: { name: string; html: string; tap?: string[] }[] = [
  { name: 'script element', html: `<p>before</p><script>${RUN}</script><p>after</p>` },
  { name: 'image error handler', html: `<img src="nowhere.png" onerror="${RUN}">` },
  { name: 'click handler', html: `<p onclick="${RUN}">tap here</p>`, tap: ['tap here'] },
  {
    name: 'mouse and focus handlers',
    html: `<div tabindex="0" onmouseover="${RUN}" onfocus="${RUN}" autofocus>hover here</div>`,
    tap: ['hover here'],
  },
  {
    name: 'toggle handler',
    html: `<details open ontoggle="${RUN}"><summary>more</summary>x</details>`,
    tap: ['more'],
  },
  { name: 'javascript: link', html: `<a href="javascript:${RUN}">js link</a>`, tap: ['js link'] },
  {
    name: 'mixed-case javascript: link',
    html: `<a href="JaVaScRiPt:${RUN}">case link</a>`,
    tap: ['case link'],
  },
  {
    name: 'javascript: link with an encoded tab',
    html: `<a href="java&#x09;script:${RUN}">tab link</a>`,
    tap: ['tab link'],
  },
  {
    name: 'javascript: link with leading blanks',
    html: `<a href="  \njavascript:${RUN}">blank link</a>`,
    tap: ['blank link'],
  },
  {
    name: 'data: link',
    html: `<a href="data:text/html,<script>${RUN}</script>">data link</a>`,
    tap: ['data link'],
  },
  { name: 'vbscript: link', html: `<a href="vbscript:msgbox(1)">vb link</a>`, tap: ['vb link'] },
  { name: 'relative link', html: `<a href="/settings">inside link</a>`, tap: ['inside link'] },
  {
    name: 'image map area',
    html: `<img src="x.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,50,50" href="javascript:${RUN}"></map>`,
  },
  { name: 'SVG with script', html: `<svg><script>${RUN}</script></svg>` },
  { name: 'SVG onload', html: `<svg onload="${RUN}"><circle r="5"></circle></svg>` },
  {
    name: 'SVG link',
    html: `<svg><a xlink:href="javascript:${RUN}"><text x="0" y="15">svg link</text></a></svg>`,
  },
  {
    name: 'SVG animate to javascript:',
    html: `<svg><a><animate attributeName="href" values="javascript:${RUN}"/><text x="0" y="15">anim link</text></a></svg>`,
  },
  {
    name: 'iframe with javascript: source',
    html: `<iframe src="javascript:parent.__pwned.push('hit')"></iframe>`,
  },
  {
    name: 'iframe srcdoc',
    html: `<iframe srcdoc="<script>parent.__pwned.push('hit')</script>"></iframe>`,
  },
  {
    name: 'object and embed',
    html: `<object data="javascript:${RUN}"></object><embed src="javascript:${RUN}">`,
  },
  {
    name: 'form with javascript: action',
    html: `<form action="javascript:${RUN}"><button>send</button><input type="submit" value="go"></form>`,
    tap: ['send'],
  },
  {
    name: 'meta refresh',
    html: `<meta http-equiv="refresh" content="0;url=javascript:${RUN}"><p>meta</p>`,
  },
  {
    name: 'base address',
    html: `<base href="javascript:${RUN}//"><a href="page">base link</a>`,
    tap: ['base link'],
  },
  {
    name: 'style import',
    html: `<style>@import url("javascript:${RUN}");</style><p style="background:url(javascript:${RUN})">styled</p>`,
  },
  {
    name: 'noscript breakout',
    html: `<noscript><p title="</noscript><img src=x onerror=${RUN}>"></noscript>`,
  },
  {
    name: 'math mutation',
    html: `<math><mtext><table><mglyph><style><img src=x onerror="${RUN}">`,
  },
  { name: 'template content', html: `<template><img src=x onerror="${RUN}"></template><p>t</p>` },
];

/**
 * Must run before the first navigation, because the init script takes effect only on pages loaded
 * after it is added. The returned array stays live: dialogs that open later in the test are still
 * added to it, so the caller checks it at the end.
 */
async function prepare(page: Page): Promise<string[]> {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    // Once a dialog listener is registered, Playwright leaves the dialog to it. Without the
    // dismissal the page would stay blocked and the test would hang instead of failing on the
    // recorded message.
    void d.dismiss();
  });
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __pwned: [], __opened: opened });
    // Replaces the real window.open, so no second window appears and the address is only noted.
    // `opened` and window.__opened are the same array, which is how the tests read the addresses
    // later.
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  return dialogs;
}

/**
 * Expects prepare() to have run on the page. The same id goes into the faked answer's path and
 * into the route, so the detail page asks for exactly this message.
 */
async function showMessage(
  page: Page,
  demo: { setFault(f: object): Promise<void> },
  id: number,
  html: string,
) {
  // The fault has to be in place before the navigation, as the page requests the devotion while it
  // opens.
  await demo.setFault({
    path: `devotion/single/${id}`,
    json: { title: 'Hostile', author: 'A', scripture: 'B', date: '2020-05-02', message: html },
  });
  await page.goto(`/devotions/devotion-detail/${id}`);
  // The title 'Hostile' comes from the faked answer, so seeing it shows that the devotion has
  // arrived and the later checks do not look at a page still loading.
  await expect(page.locator('app-devotion-detail ion-title')).toHaveText('Hostile');
}

const richText = (page: Page) => page.locator('app-devotion-detail app-rich-text');

/** What is left in the rich text that could act: handler attributes, active elements, links that are not https/http. */
async function leftovers(page: Page): Promise<string[]> {
  // The function runs in the browser and returns plain strings, since elements cannot be handed
  // back to the test. One element can add several entries: a link to a javascript: address is
  // reported by the attribute check and again by the link check.
  return richText(page).evaluate((root) => {
    const found: string[] = [];
    for (const el of Array.from(root.querySelectorAll('*'))) {
      for (const attr of Array.from(el.attributes)) {
        if (/^on/i.test(attr.name)) found.push(`${el.tagName} ${attr.name}`);
        // The name pattern is not anchored, so xlink:href and formaction are covered as well as
        // href and action. For the value, "java", a tab and "script:" are joined to "javascript:"
        // before the scheme is compared.
        if (
          /href|src|action|data|srcdoc/i.test(attr.name) &&
          // eslint-disable-next-line no-control-regex -- browsers skip control characters in a scheme, so the check drops them too
          /^\s*(javascript|vbscript|data:text)/i.test(attr.value.replace(/[\s\u0000-\u001f]/g, ''))
        ) {
          found.push(`${el.tagName} ${attr.name}=${attr.value}`);
        }
      }
      // Tag names are upper-cased because elements inside SVG and MathML report theirs in lower
      // case. A template has to be caught by its own tag, as querySelectorAll does not look into
      // its content.
      if (
        [
          'SCRIPT',
          'IFRAME',
          'OBJECT',
          'EMBED',
          'FORM',
          'BASE',
          'META',
          'STYLE',
          'SVG',
          'MATH',
          'TEMPLATE',
        ].includes(el.tagName.toUpperCase())
      )
        found.push(el.tagName);
      if (
        (el.tagName === 'A' || el.tagName === 'AREA') &&
        el.hasAttribute('href') &&
        !/^https?:\/\//i.test(el.getAttribute('href') ?? '')
      ) {
        found.push(`${el.tagName} href=${el.getAttribute('href')}`);
      }
    }
    return found;
  });
}

test.describe('hostile server HTML', () => {
  // The position in the list gives each message its own id: the first uses 9000, the third 9002.
  // The two tests further down use 8999 and 8998, which stay clear of this range however long the
  // list grows.
  HOSTILE.forEach(({ name, html, tap }, i) => {
    test(`${name}: nothing runs and nothing dangerous is left`, async ({ page, demo }) => {
      const dialogs = await prepare(page);
      await showMessage(page, demo, 9000 + i, html);
      const url = page.url();
      for (const label of tap ?? []) {
        const target = richText(page).getByText(label, { exact: true });
        // The view may have removed the element together with its text. Without this check,
        // hovering over a missing element would wait until the test timed out.
        if (await target.count()) {
          // Hovering sets off mouse handlers, and the click that follows also moves the focus, so
          // both handlers of the "hover here" message get their chance.
          await target.first().hover();
          await target.first().click();
        }
      }
      // Clicks from script reach links that have no entry in `tap` or no visible area to point at,
      // such as the area of the image map.
      await richText(page).evaluate((root) =>
        root.querySelectorAll('a, area').forEach((a) => (a as HTMLElement).click()),
      );
      expect(await leftovers(page)).toEqual([]);
      expect(
        await page.evaluate(() => (window as unknown as { __pwned: string[] }).__pwned),
      ).toEqual([]);
      // None of the hostile links is a web address, so not even the in-app browser may be asked to
      // open one.
      expect(
        await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened),
      ).toEqual([]);
      expect(dialogs).toEqual([]);
      expect(page.url()).toBe(url);
    });
  });

  test('a web link opens in the in-app browser and the app stays where it is', async ({
    page,
    demo,
  }) => {
    await prepare(page);
    // The target attribute asks the browser to replace the whole window, and the tapped word sits
    // in a <b> inside the link. The test therefore also covers a tap whose event starts on a child
    // of the link.
    await showMessage(
      page,
      demo,
      8999,
      '<p>Read <a href="https://example.org/page?a=1" target="_top">the <b>notes</b></a>.</p>',
    );
    const url = page.url();
    await richText(page).getByText('notes').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
      .toEqual(['https://example.org/page?a=1']);
    expect(page.url()).toBe(url);
    // The pattern matches every value, even an empty one, so the negated check passes only when
    // the attribute is gone altogether.
    await expect(richText(page).locator('a')).not.toHaveAttribute('target', /.*/);
  });

  // Counterpart to the hostile messages: a view that threw away all markup would pass those, but
  // fails here.
  test('formatting survives: paragraphs, emphasis, lists and tables', async ({ page, demo }) => {
    await prepare(page);
    await showMessage(
      page,
      demo,
      8998,
      '<h3>Heading</h3><p><em>soft</em> <strong>bold</strong></p><ul><li>one</li></ul><table><tr><td>cell</td></tr></table>',
    );
    await expect(richText(page).locator('h3')).toHaveText('Heading');
    await expect(richText(page).locator('em')).toHaveText('soft');
    await expect(richText(page).locator('li')).toHaveText('one');
    await expect(richText(page).locator('td')).toHaveText('cell');
  });
});
