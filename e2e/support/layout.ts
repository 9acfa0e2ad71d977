// Layout checks of the browser tests: text that cannot be read because a box cuts it off or it
// lies outside the window, and text drawn over other text.

import type { Locator, Page } from '@playwright/test';

/** The screen on top: the one page of the outlet stack that is not hidden. */
export const shownScreen = (page: Page) =>
  page.locator('ion-router-outlet .ion-page:not(.ion-page-hidden)').last();

/**
 * Text of the shown screen that cannot be read: parts of it outside the window sideways, or cut
 * off by a box that clips and does not scroll. Text in a box that lies wholly outside the window
 * (the other slides of a carousel), hidden from assistive technology, or shortened with an
 * ellipsis on purpose is not counted (unless `ellipsis` is "counts"); neither is a page that scrolls sideways as a whole, which
 * is reported on its own.
 */
export async function cutOffText(
  page: Page,
  options: { ellipsis?: 'allowed' | 'counts'; root?: Locator } = {},
): Promise<string[]> {
  const ellipsisCounts = options.ellipsis === 'counts';
  return (options.root ?? shownScreen(page)).evaluate((screen, ellipsisCounts) => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    // The parent in the rendered tree: the slot an element is shown in, else its parent, else the host of its shadow root.
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null;
    // Wholly beside the window (another slide of a carousel); below it is only further down the page.
    const besideWindow = (r: DOMRect) =>
      r.width + r.height > 0 && (r.right <= 0 || r.left >= width);
    const describe = (el: Element, text: string) =>
      `<${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}> "${text.trim().slice(0, 40)}"`;
    const check = (node: Text) => {
      const text = node.textContent ?? '';
      const owner = node.parentElement;
      if (
        !text.trim() ||
        !owner ||
        !owner.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })
      )
        return;
      if (owner.closest('[aria-hidden="true"], [inert]')) return;
      // Text for screen readers only (positioned out of the flow and clipped away) is not drawn.
      const ownStyle = getComputedStyle(owner);
      if (ownStyle.position === 'absolute' && ownStyle.clipPath === 'inset(50%)') return;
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
        if (style.textOverflow === 'ellipsis' && !ellipsisCounts) return;
        const clipsX = alongX && (style.overflowX === 'hidden' || style.overflowX === 'clip');
        const clipsY = alongY && (style.overflowY === 'hidden' || style.overflowY === 'clip');
        if (
          (clipsX && (box.left < r.left - 1 || box.right > r.right + 1)) ||
          (clipsY && (box.top < r.top - 1 || box.bottom > r.bottom + 1))
        ) {
          found.push(`${describe(owner, text)} cut off by <${el.tagName.toLowerCase()}>`);
          return;
        }
        if (style.overflowX === 'auto' || style.overflowX === 'scroll') alongX = false;
        if (style.overflowY === 'auto' || style.overflowY === 'scroll') alongY = false;
      }
      if (alongX && (box.left < -1 || box.right > width + 1))
        found.push(
          `${describe(owner, text)} outside the window (${Math.round(box.left)}..${Math.round(box.right)})`,
        );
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
    if (scroller && scroller.scrollWidth > scroller.clientWidth + 1)
      found.push(`the page scrolls sideways (${scroller.scrollWidth} > ${scroller.clientWidth})`);
    return found;
  }, ellipsisCounts);
}

/**
 * Pairs of text lines of the shown screen (or of `root`) that are drawn over each other: two lines of different text
 * nodes whose boxes share more than a third of the lower one's height and more than 2 px of
 * width (line boxes of one paragraph touch, they do not overlap that much). Text that is not
 * shown, hidden from assistive technology, or wholly outside the window sideways is left out.
 * Each line is compared in the coordinates of the box that scrolls it, so text further down a
 * scrolled list is never compared with a header it has not reached.
 */
export async function overlappingText(page: Page, root?: Locator): Promise<string[]> {
  return (root ?? shownScreen(page)).evaluate((screen) => {
    const width = document.documentElement.clientWidth;
    const parentOf = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? (el.getRootNode() as ShadowRoot).host ?? null;
    interface Line {
      readonly node: number;
      readonly what: string;
      readonly rect: DOMRect;
      readonly scroller: Element | null;
    }
    const lines: Line[] = [];
    let count = 0;
    const scrollerOf = (el: Element): Element | null => {
      for (let e: Element | null = parentOf(el); e; e = parentOf(e)) {
        const style = getComputedStyle(e);
        if (/auto|scroll/.test(style.overflowY) || /auto|scroll/.test(style.overflowX)) return e;
      }
      return null;
    };
    const collect = (node: Text) => {
      const text = node.textContent ?? '';
      const owner = node.parentElement;
      if (!text.trim() || !owner) return;
      if (!owner.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) return;
      if (owner.closest('[aria-hidden="true"], [inert]')) return;
      // Text for screen readers only (positioned out of the flow and clipped away) is not drawn.
      const ownStyle = getComputedStyle(owner);
      if (ownStyle.position === 'absolute' && ownStyle.clipPath === 'inset(50%)') return;
      const range = document.createRange();
      range.selectNodeContents(node);
      const id = count++;
      const scroller = scrollerOf(owner);
      for (const rect of Array.from(range.getClientRects())) {
        if (rect.width < 1 || rect.height < 1 || rect.right <= 0 || rect.left >= width) continue;
        lines.push({
          node: id,
          what: `<${owner.tagName.toLowerCase()}> "${text.trim().slice(0, 30)}"`,
          rect,
          scroller,
        });
      }
    };
    const walk = (root: Node) => {
      const nodes = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
      for (let n: Node | null = nodes.currentNode; n; n = nodes.nextNode()) {
        if (n instanceof Text) collect(n);
        else if (n instanceof Element && n.shadowRoot) walk(n.shadowRoot);
      }
    };
    walk(screen);
    // Only what is visible inside its scrolling box can meet text outside that box.
    const visible = (line: Line) => {
      if (!line.scroller) return true;
      const box = line.scroller.getBoundingClientRect();
      return line.rect.bottom > box.top && line.rect.top < box.bottom;
    };
    const found: string[] = [];
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        if (a.node === b.node) continue;
        if (a.scroller !== b.scroller && !(visible(a) && visible(b))) continue;
        const across = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const down = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (across > 2 && down > Math.min(a.rect.height, b.rect.height) / 3)
          found.push(`${a.what} and ${b.what} overlap`);
      }
    }
    return found;
  });
}
