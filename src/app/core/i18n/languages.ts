import type { LanguageCode } from '../settings/settings';

/** The pseudo-language's code (a private-use region, as Android's accented pseudo-locale). */
export const PSEUDO_LANGUAGE = 'en-XA';

/** A language the app can show: one of the shipped ones, or the demo builds' pseudo-language. */
export type AppLanguage = LanguageCode | typeof PSEUDO_LANGUAGE;

/**
 * Each language's own name (shown as is in every language, so a member finds theirs) and the
 * Angular locale whose month and day names and number symbols its dates and numbers use.
 */
export const LANGUAGES: Readonly<
  Record<AppLanguage, { readonly name: string; readonly locale: string }>
> = {
  en: { name: 'English', locale: 'en-US' },
  fr: { name: 'Français', locale: 'fr' },
  pt: { name: 'Português', locale: 'pt' },
  sw: { name: 'Kiswahili', locale: 'sw' },
  [PSEUDO_LANGUAGE]: { name: 'Pseudo', locale: 'en-US' },
};

/**
 * The language to open in: the first of the phone's preferred languages (BCP 47 tags, most
 * preferred first) that is offered, matched on the whole tag and then on its language part
 * ("fr-CA" opens French), else the fallback. Malformed tags are passed over.
 */
export function pickLanguage<T extends string>(
  preferred: readonly unknown[],
  offered: readonly T[],
  fallback: T,
): T {
  const byTag = new Map(offered.map((code) => [code.toLowerCase(), code]));
  for (const tag of preferred) {
    if (typeof tag !== 'string') continue;
    const lower = tag.trim().toLowerCase().replace(/_/g, '-');
    const whole = byTag.get(lower);
    if (whole) return whole;
    const primary = byTag.get(lower.split('-')[0]);
    if (primary) return primary;
  }
  return fallback;
}

/**
 * A text of the congregation's own (`OwnText`) in `lang`: the one text it has, or its text in
 * that language, else in English, else in the first language it is written in. Anything that is
 * not text gives empty text.
 */
export function ownText(value: unknown, lang: AppLanguage): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return '';
  const texts = value as Readonly<Record<string, unknown>>;
  const base = lang === PSEUDO_LANGUAGE ? 'en' : lang;
  for (const code of [base, 'en']) {
    const text = Object.hasOwn(texts, code) ? texts[code] : undefined;
    if (typeof text === 'string') return text;
  }
  return Object.values(texts).find((text): text is string => typeof text === 'string') ?? '';
}
