import type { LanguageCode } from '../settings/settings';
import { AppLanguage, PSEUDO_LANGUAGE } from './languages';

import type { TextFile } from './text-file';

/** A file as one table, its names joined by dots ("home.tiles.home"). */
export type TextTable = Readonly<Record<string, string>>;

/**
 * Each language is a chunk of its own, fetched only when that language is shown. English, the
 * source of every text, is fetched straight away (Angular always has its locale data); the others
 * come with their locale data through `other-languages.ts`.
 */
const FILES: Readonly<Record<LanguageCode, () => Promise<TextFile>>> = {
  en: () => import('../../../i18n/en.json').then((file) => file.default),
  fr: () => import('./other-languages').then((m) => m.OTHER_LANGUAGES.fr()),
  pt: () => import('./other-languages').then((m) => m.OTHER_LANGUAGES.pt()),
  sw: () => import('./other-languages').then((m) => m.OTHER_LANGUAGES.sw()),
};

const tables = new Map<AppLanguage, TextTable>();
const fetching = new Map<AppLanguage, Promise<TextTable>>();

/**
 * One language's texts as a table, fetched once; a failed fetch is tried again the next time the
 * language is asked for. The pseudo-language is made from the English file.
 */
export function loadTexts(lang: AppLanguage): Promise<TextTable> {
  const loaded = tables.get(lang);
  if (loaded) return Promise.resolve(loaded);
  let table = fetching.get(lang);
  if (!table) {
    const file =
      lang === PSEUDO_LANGUAGE
        ? Promise.all([FILES.en(), import('./pseudo')]).then(([en, m]) => m.pseudoTranslation(en))
        : FILES[lang]();
    table = file.then((texts) => keepTexts(lang, texts));
    fetching.set(lang, table);
    table.then(
      () => fetching.delete(lang),
      () => fetching.delete(lang),
    );
  }
  return table;
}

/** The table of a language already fetched, if it is. */
export function loadedTexts(lang: AppLanguage): TextTable | undefined {
  return tables.get(lang);
}

/** Keeps a language's file as fetched (the unit tests hand the English one in this way). */
export function keepTexts(lang: AppLanguage, file: TextFile): TextTable {
  const table = textTable(file);
  tables.set(lang, table);
  return table;
}

function textTable(file: TextFile, prefix = '', table: Record<string, string> = {}) {
  for (const [name, value] of Object.entries(file)) {
    if (typeof value === 'string') table[prefix + name] = value;
    else textTable(value, prefix + name + '.', table);
  }
  return table;
}
