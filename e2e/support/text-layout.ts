// Text that does not fit: checked in the page on everything shown, shadow roots included.

import type { Page } from '@playwright/test';

/**
 * The texts on screen that are clipped or overlap another text, each as one line naming the
 * text and the fault; empty when every text fits. A text is each run of visible, non-blank
 * characters that an element holds directly. It is clipped when it reaches more than a pixel past
 * the viewport's sides, or past an element around it (shadow trees followed) that hides what
 * overflows it sideways, or downwards within a box that ends on screen; two texts overlap when
 * their line boxes share more than a 2-pixel square. Texts wholly off screen (a slide not shown,
 * a part of a list below the fold) are not judged, nor texts outside `within` (a selector).
 */
export function layoutFaults(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate((within) => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    type Run = { node: Text; text: string; rect: DOMRect };
    const scope = document.querySelector(within);

    const parentOf = (node: Node): Element | null => {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      if (node.parentElement) return node.parentElement;
      const root = node.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };

    const inside = (node: Node, root: Element): boolean => {
      for (let el: Node | null = node; el; el = parentOf(el)) if (el === root) return true;
      return false;
    };

    const runs: Run[] = [];
    const visit = (root: Document | ShadowRoot | Element) => {
      const walker = document.createTreeWalker(
        root,
        NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
      );
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Element && node.shadowRoot) visit(node.shadowRoot);
        if (!(node instanceof Text)) continue;
        const text = node.data.trim();
        const owner = parentOf(node);
        if (!text || !owner || ['STYLE', 'SCRIPT', 'NOSCRIPT', 'TEMPLATE'].includes(owner.tagName))
          continue;
        if (!owner.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        // Text for screen readers only (positioned out of the flow and clipped away) is not drawn.
        const ownStyle = getComputedStyle(owner);
        if (ownStyle.position === 'absolute' && ownStyle.clipPath === 'inset(50%)') continue;
        if (!scope || !inside(owner, scope)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        // One box per line the text takes.
        for (const rect of Array.from(range.getClientRects())) {
          if (rect.width < 1 || rect.height < 1) continue;
          if (rect.right <= 0 || rect.left >= width || rect.bottom <= 0 || rect.top >= height)
            continue;
          runs.push({ node, text, rect });
        }
      }
    };
    visit(document);

    const faults: string[] = [];
    const name = (run: Run) => JSON.stringify(run.text.slice(0, 40));
    for (const run of runs) {
      const { rect } = run;
      if (rect.left < -1 || rect.right > width + 1) faults.push(`${name(run)} runs off the screen`);
      for (let el = parentOf(run.node); el; el = parentOf(el)) {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        const hidesX = style.overflowX !== 'visible';
        const hidesY = style.overflowY === 'hidden' || style.overflowY === 'clip';
        const sideways = rect.left < box.left - 1 || rect.right > box.right + 1;
        const below = rect.bottom > box.bottom + 1 && box.bottom < height && box.top >= 0;
        if ((hidesX && sideways) || (hidesY && below)) {
          faults.push(
            `${name(run)} is clipped by <${el.tagName.toLowerCase()} class="${el.className}">`,
          );
          break;
        }
      }
    }
    for (let i = 0; i < runs.length; i++)
      for (let j = i + 1; j < runs.length; j++) {
        const a = runs[i].rect;
        const b = runs[j].rect;
        const x = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const y = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (x > 2 && y > 2 && runs[i].node !== runs[j].node)
          faults.push(`${name(runs[i])} overlaps ${name(runs[j])}`);
      }
    return [...new Set(faults)];
  }, within);
}
