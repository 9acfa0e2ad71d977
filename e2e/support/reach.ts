// Controls a member cannot reach: checked in the page on the shown screen and the side menu
// beside it (when it is shown there), shadow roots included.

import type { Page } from '@playwright/test';

/** What a member taps: buttons, links, fields and Ionic's clickable pieces. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'textarea',
  'select',
  '[role="button"]',
  '[role="tab"]',
  'ion-button',
  'ion-item[button]',
  'ion-item[href]',
  'ion-back-button',
  'ion-menu-button',
  'ion-tab-button',
  'ion-segment-button',
  'ion-fab-button',
  'ion-toggle',
  'ion-radio',
  'ion-checkbox',
  'ion-range',
  'ion-select',
].join(',');

/**
 * The controls that cannot be tapped, each as one line naming the control and why; empty when
 * every one can. Each visible control (outside a slide of a carousel that is not shown, which a
 * swipe brings in) is scrolled into view by the boxes around it that scroll; it cannot be tapped when its middle then lies outside
 * the window or outside a box around it that clips, or when another element is drawn there
 * instead (the point's topmost element is neither the control nor inside it).
 */
export function unreachableControls(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const width = window.innerWidth;
    const height = window.innerHeight;
    const parentOf = (node: Element): Element | null =>
      node.assignedSlot ?? node.parentElement ?? (node.getRootNode() as ShadowRoot).host ?? null;
    const inside = (node: Element | null, root: Element): boolean => {
      for (let el = node; el; el = parentOf(el)) if (el === root) return true;
      return false;
    };
    /** The topmost element at a point, looking into shadow roots. */
    const topmostAt = (x: number, y: number): Element | null => {
      let el = document.elementFromPoint(x, y);
      while (el?.shadowRoot) {
        const deeper = el.shadowRoot.elementFromPoint(x, y);
        if (!deeper || deeper === el) break;
        el = deeper;
      }
      return el;
    };
    const roots = [
      ...document.querySelectorAll('ion-router-outlet .ion-page:not(.ion-page-hidden)'),
    ].slice(-1);
    const menu = document.querySelector('ion-split-pane.split-pane-visible ion-menu');
    if (menu) roots.push(menu);

    const controls: Element[] = [];
    const collect = (root: Element | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.matches(selector)) controls.push(el);
        if (el.shadowRoot) collect(el.shadowRoot);
      }
    };
    roots.forEach(collect);

    const describe = (el: Element) => {
      const label =
        el.getAttribute('aria-label') ?? (el.textContent ?? '').replace(/\s+/g, ' ').trim();
      return `<${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? ` class="${el.className.split(' ').slice(0, 3).join(' ')}"` : ''}> ${JSON.stringify(label.slice(0, 40))}`;
    };
    const faults: string[] = [];
    for (const control of controls) {
      if (!control.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      // Parts of a control that is itself a control (the button inside an ion-button) go with it.
      const outer = parentOf(control);
      if (outer && controls.some((c) => c !== control && inside(outer, c))) continue;
      const slide = control.closest('swiper-slide');
      if (slide && !slide.classList.contains('swiper-slide-active')) continue;
      const rect0 = control.getBoundingClientRect();
      if (rect0.width < 1 || rect0.height < 1) continue;
      // Scrolled as a member can: the boxes around it that scroll, not those that clip.
      for (let el = parentOf(control); el; el = parentOf(el)) {
        if (el === document.documentElement || el === document.body) break;
        const style = getComputedStyle(el);
        const own = control.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        if (/auto|scroll/.test(style.overflowY))
          el.scrollTop += own.top + own.height / 2 - (box.top + box.height / 2);
        if (/auto|scroll/.test(style.overflowX))
          el.scrollLeft += own.left + own.width / 2 - (box.left + box.width / 2);
      }
      const rect = control.getBoundingClientRect();
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (x < 0 || x > width || y < 0 || y > height) {
        faults.push(`${describe(control)} lies outside the window`);
        continue;
      }
      let clipped: Element | undefined;
      for (let el = parentOf(control); el; el = parentOf(el)) {
        const style = getComputedStyle(el);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = el.getBoundingClientRect();
        if (x < box.left || x > box.right || y < box.top || y > box.bottom) {
          clipped = el;
          break;
        }
      }
      if (clipped) {
        faults.push(`${describe(control)} is cut off by <${clipped.tagName.toLowerCase()}>`);
        continue;
      }
      const top = topmostAt(x, y);
      if (top && !inside(top, control) && !inside(control, top))
        faults.push(`${describe(control)} is covered by ${describe(top)}`);
    }
    return [...new Set(faults)];
  }, CONTROLS);
}
