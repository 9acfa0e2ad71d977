// Words on screen that no translation file gave: in the pseudo-language every letter of the app's
// own texts is accented, so a plain letter shown comes from the church's content or is a text the
// app forgot to translate.

import type { Page } from '@playwright/test';
import { CHURCH_SETTINGS } from '../../src/app/core/settings/church-settings.demo';

/** Where a text was read: an element's own text, or one of its attributes. */
export interface ShownText {
  readonly text: string;
  readonly where: string;
}

/** Attributes a person reads or hears. */
const READ_ATTRIBUTES = [
  'aria-label',
  'aria-placeholder',
  'aria-roledescription',
  'placeholder',
  'title',
  'alt',
];

/**
 * Every text a member sees or hears on the page: each visible text node and each read attribute
 * of a visible element, shadow trees and slotted content included, within `within`.
 */
export function shownTexts(page: Page, within = 'body'): Promise<ShownText[]> {
  return page.evaluate(
    ([within, attributes]) => {
      const scope = document.querySelector(within);
      const found: { text: string; where: string }[] = [];
      const tag = (el: Element) =>
        `<${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? ` class="${el.className}"` : ''}>`;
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
      const shown = (el: Element) =>
        !!scope &&
        inside(el, scope) &&
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
        !el.closest('[aria-hidden="true"]');
      const visit = (root: Document | ShadowRoot) => {
        const walker = document.createTreeWalker(
          root,
          NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
        );
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (node instanceof Element) {
            if (node.shadowRoot) visit(node.shadowRoot);
            if (!shown(node)) continue;
            for (const name of attributes) {
              const value = node.getAttribute(name)?.trim();
              if (value) found.push({ text: value, where: `${name} of ${tag(node)}` });
            }
            continue;
          }
          const text = (node as Text).data.trim();
          const owner = parentOf(node);
          if (
            !text ||
            !owner ||
            ['STYLE', 'SCRIPT', 'NOSCRIPT', 'TEMPLATE'].includes(owner.tagName)
          )
            continue;
          if (shown(owner)) found.push({ text, where: `text of ${tag(owner)}` });
        }
      };
      visit(document);
      return found;
    },
    [within, READ_ATTRIBUTES] as const,
  );
}

/**
 * Month and day names and ordinal days as the pseudo-language's dates show them (its locale data
 * is English's).
 */
const DATE_WORDS =
  /\b(?:January|February|March|April|May|June|July|August|September|October|November|December|Jan|Feb|Mar|Apr|Jun|Jul|Aug|Sep|Oct|Nov|Dec|Monday|Tuesday|Wednesday|Thursday|Friday|Saturday|Sunday|Mon|Tue|Wed|Thu|Fri|Sat|Sun|AM|PM|\d{1,2}(?:st|nd|rd|th))\b/g;

const collapse = (text: string) => text.replace(/\s+/g, ' ').trim();
/** A piece of text without the blanks and punctuation at its ends. */
const bare = (text: string) => collapse(text).replace(/^[^A-Za-z0-9]+|[^A-Za-z0-9]+$/g, '');

/**
 * What the church itself wrote, as one text to look pieces up in: the demo server's content (its
 * rich texts also without their tags) and the settings' own words (the name, the bank accounts),
 * with each language's own name, which the language choice shows as it is.
 */
export async function churchWords(origin: string): Promise<string> {
  const { createContent } = await import('../../demo/content.mjs');
  const content = createContent({ origin });
  const strings: string[] = [];
  const collect = (value: unknown): void => {
    if (typeof value === 'string') strings.push(value);
    else if (value instanceof Map) for (const entry of value.entries()) collect(entry);
    else if (Array.isArray(value)) value.forEach(collect);
    else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  collect(content);
  collect([CHURCH_SETTINGS.displayName, CHURCH_SETTINGS.bankAccounts]);
  collect(['English', 'Français', 'Português', 'Kiswahili', 'Pseudo']);
  const plain = strings.map((text) =>
    text
      .replace(/<[^>]*>/g, ' ')
      .replace(/&nbsp;/g, ' ')
      .replace(/&amp;/g, '&')
      .replace(/&quot;/g, '"')
      .replace(/&#39;|&apos;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>'),
  );
  return collapse([...strings, ...plain].join('\n'));
}

/** Whether the church wrote `piece`, as whole words (not as the start of a longer word). */
function written(piece: string, church: string): boolean {
  const escaped = piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![A-Za-z0-9])${escaped}(?![A-Za-z0-9])`).test(church);
}

/**
 * The shown texts that hold words in plain letters which the church did not write: each piece of a
 * text between accented letters that has a plain letter must be found, as it stands, in `church`.
 */
export function untranslated(texts: readonly ShownText[], church: string): string[] {
  const faults = texts.flatMap(({ text, where }) => {
    const pieces = collapse(text)
      .split(/[^ -~]+/)
      .map(bare)
      .filter((piece) => /[A-Za-z]/.test(piece));
    // A piece the church wrote, or one whose words are its words around a date's.
    const known = (piece: string) =>
      written(piece, church) ||
      piece
        .split(DATE_WORDS)
        .map(bare)
        .every((part) => !/[A-Za-z]/.test(part) || written(part, church));
    return pieces.some((piece) => !known(piece))
      ? [`${JSON.stringify(text.slice(0, 80))} (${where})`]
      : [];
  });
  return [...new Set(faults)];
}
