import { asText } from '../core/json';

/**
 * Removes HTML tags in one left-to-right pass. A tag is the shortest run from "<" to the first
 * ">" after it; the run may cross line feeds but not a carriage return or a Unicode line or
 * paragraph separator, so a "<" whose run would cross one of those is kept and the search goes
 * on at the next "<". A "<" with no ">" after it stays. Entities and whitespace are untouched.
 * Anything that is not text reads as empty text.
 */
export function strip(html: unknown): string {
  const source = asText(html);
  let out = '';
  let i = 0;
  while (i < source.length) {
    const open = source.indexOf('<', i);
    if (open < 0) {
      out += source.slice(i);
      break;
    }
    out += source.slice(i, open);
    const close = tagEnd(source, open);
    if (close < 0) {
      out += '<';
      i = open + 1;
    } else {
      i = close + 1;
    }
  }
  return out;
}

/** `strip`, then each lower-case "&nbsp;" becomes one line feed. */
export function stripSpace(html: unknown): string {
  return strip(html).split('&nbsp;').join('\n');
}

/** Index of the ">" that closes a tag opened at `open`, or -1 when no tag starts there. */
function tagEnd(source: string, open: number): number {
  for (let j = open + 1; j < source.length; j++) {
    const c = source[j];
    if (c === '>') return j;
    if (c === '\r' || c === '\u2028' || c === '\u2029') return -1;
  }
  return -1;
}
