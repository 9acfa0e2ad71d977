import type { TextFile } from './text-file';

const ACCENTED: Readonly<Record<string, string>> = {
  a: 'á',
  b: 'ƀ',
  c: 'ç',
  d: 'ð',
  e: 'é',
  f: 'ƒ',
  g: 'ĝ',
  h: 'ĥ',
  i: 'í',
  j: 'ĵ',
  k: 'ķ',
  l: 'ļ',
  m: 'ɱ',
  n: 'ñ',
  o: 'ö',
  p: 'þ',
  q: 'ǫ',
  r: 'ŕ',
  s: 'š',
  t: 'ţ',
  u: 'û',
  v: 'ṽ',
  w: 'ŵ',
  x: 'ẋ',
  y: 'ý',
  z: 'ž',
  A: 'Å',
  B: 'Ɓ',
  C: 'Ç',
  D: 'Ð',
  E: 'É',
  F: 'Ƒ',
  G: 'Ĝ',
  H: 'Ĥ',
  I: 'Î',
  J: 'Ĵ',
  K: 'Ķ',
  L: 'Ļ',
  M: 'Ṁ',
  N: 'Ñ',
  O: 'Ö',
  P: 'Þ',
  Q: 'Ǫ',
  R: 'Ŕ',
  S: 'Š',
  T: 'Ţ',
  U: 'Û',
  V: 'Ṽ',
  W: 'Ŵ',
  X: 'Ẋ',
  Y: 'Ý',
  Z: 'Ž',
};

/** Placeholders (`{name}`) stay as they are, so the values still go in. */
const PLACEHOLDER = /(\{\w+\})/;

/**
 * One text of the pseudo-language: every letter accented, and about 40 % longer, the padding
 * added as extra letters at the end of the words' run (before any trailing blanks, which stay, as
 * do the leading ones). Empty texts stay empty.
 */
export function pseudoText(english: string): string {
  const core = english.trim();
  if (core === '') return english;
  const accented = english
    .split(PLACEHOLDER)
    .map((part) =>
      PLACEHOLDER.test(part) ? part : [...part].map((c) => ACCENTED[c] ?? c).join(''),
    )
    .join('');
  const visible = core.replace(new RegExp(PLACEHOLDER.source, 'g'), '').length;
  const padding = ' ' + 'ẋ'.repeat(Math.max(1, Math.ceil(visible * 0.4) - 1));
  const end = accented.length - (english.length - english.trimEnd().length);
  return accented.slice(0, end) + padding + accented.slice(end);
}

/** Tags and character references, which a rich text keeps as they are. */
const MARKUP = /(<[^>]*>|&#?\w+;)/;

/**
 * A rich text (HTML) of the congregation's own in the pseudo-language: the text between the tags
 * accented, about 40 % longer at its end, the tags and character references left as they are.
 */
export function pseudoHtml(html: string): string {
  const parts = html.split(MARKUP);
  const words = parts.filter((part, i) => i % 2 === 0).join('');
  if (words.trim() === '') return html;
  const accented = parts.map((part, i) =>
    i % 2 === 1 ? part : [...part].map((c) => ACCENTED[c] ?? c).join(''),
  );
  const padding = ' ' + 'ẋ'.repeat(Math.max(1, Math.ceil(words.trim().length * 0.4) - 1));
  return accented.join('').trimEnd() + padding;
}

/** The pseudo-language's whole file, made from the English one. */
export function pseudoTranslation(english: TextFile): TextFile {
  return Object.fromEntries(
    Object.entries(english).map(([name, value]) => [
      name,
      typeof value === 'string' ? pseudoText(value) : pseudoTranslation(value),
    ]),
  );
}
