import { asText } from '../../../core/json';

/** One piece of a shown text: a word that matched the search is marked, the rest is plain. */
export interface TextPart {
  readonly text: string;
  readonly mark: boolean;
}

/** Words as the index cuts them: runs of letters and digits (with their accents). */
const WORD = /[\p{L}\p{N}\p{M}]+/gu;
/** What the index splits normalized text at: anything but letters and digits. */
export const SPLIT = /[^\p{L}\p{N}]+/u;

/**
 * Words too common to find anything by, left out of the index and of queries (a query of these
 * alone finds nothing): about half the words of ordinary English text, so the index is built in
 * about half the time.
 */
export const STOP_WORDS: ReadonlySet<string> = new Set(
  (
    'a an and are as at be but by for from had has have he her his i in is it its me my of on ' +
    'or our she so that the their them they this to us was we were will with you your'
  ).split(' '),
);

/** A word (or a whole text) as the index keeps it and a query is compared: lower case, accents and other marks off. */
export function normalizeTerm(term: string): string {
  // Plain ASCII has no marks to take off: the common case, several times quicker.
  return ASCII.test(term)
    ? term.toLowerCase()
    : term.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

const ASCII = /^[ -~\t\n\r]*$/;

/** The distinct words of a normalized text, common words left out. */
export function indexTerms(normalized: string): string[] {
  const terms = new Set(normalized.split(SPLIT));
  terms.delete('');
  for (const stop of STOP_WORDS) terms.delete(stop);
  return [...terms];
}

const ENTITIES: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** Tags that end a block of text: a paragraph, a list item, a heading, a line break and the like. */
const BLOCK_TAG =
  /<\/?(?:p|div|li|ul|ol|dl|dt|dd|h[1-6]|br|hr|blockquote|pre|tr|table|section|article|header|footer)\b[^<>]*>/gi;

/**
 * Server HTML as plain text for the index and the excerpts: a line break where a block ends
 * (paragraphs, list items, headings, `<br>`), every other tag made a blank (so that "</b><i>"
 * parts two words), the common named and numeric entities read, runs of white space made one
 * blank, or one line break where they hold one. One pass, however the text is made (a tag is
 * "<" and a letter, "/", "!" or "?", up to the next ">" with no "<" between). The result is only
 * ever shown as text, so a script's words are just words.
 */
export function plainText(html: unknown): string {
  return asText(html)
    .replace(BLOCK_TAG, '\n')
    .replace(/<[a-z!/?][^<>]*>/gi, ' ')
    .replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff)
        ? String.fromCodePoint(code)
        : whole;
    })
    .replace(/\s*\n\s*/g, '\n')
    .replace(/[^\S\n]+/g, ' ')
    .trim();
}

/** `text` cut into parts, each word whose indexed form is among `terms` marked. */
export function markTerms(text: string, terms: ReadonlySet<string>): TextPart[] {
  const parts: TextPart[] = [];
  let plain = '';
  let at = 0;
  for (const match of text.matchAll(WORD)) {
    const start = match.index;
    if (!terms.has(normalizeTerm(match[0]))) continue;
    plain += text.slice(at, start);
    if (plain) parts.push({ text: plain, mark: false });
    parts.push({ text: match[0], mark: true });
    plain = '';
    at = start + match[0].length;
  }
  plain += text.slice(at);
  if (plain) parts.push({ text: plain, mark: false });
  return parts;
}

/**
 * A short piece of `text` around its first word among `terms` (the text's start when none is),
 * cut at word ends, with an ellipsis where it was cut.
 */
export function snippet(
  text: string,
  terms: ReadonlySet<string>,
  before = 40,
  length = 160,
): string {
  let first = -1;
  for (const match of text.matchAll(WORD)) {
    if (terms.has(normalizeTerm(match[0]))) {
      first = match.index;
      break;
    }
  }
  if (text.length <= length) return text;
  let start = first <= before ? 0 : first - before;
  if (start > 0) {
    const blank = text.indexOf(' ', start);
    start = blank >= 0 && blank < first ? blank + 1 : start;
  }
  let end = Math.min(text.length, start + length);
  if (end < text.length) {
    const blank = text.lastIndexOf(' ', end);
    if (blank > start) end = blank;
  }
  return (start > 0 ? '… ' : '') + text.slice(start, end) + (end < text.length ? ' …' : '');
}
