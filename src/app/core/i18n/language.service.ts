import { DOCUMENT, Injectable, computed, inject, signal } from '@angular/core';
import type { ChurchSettings, LanguageCode } from '../settings/settings';
import { SETTINGS } from '../settings/settings';
import { AppLanguage, LANGUAGES, PSEUDO_LANGUAGE, ownText, pickLanguage } from './languages';
import { appLocale } from './locale';
import { TextTable, loadTexts, loadedTexts } from './translation-files';

/** Values put into a text's `{name}` placeholders, as plain text. */
export type TextValues = Readonly<Record<string, string | number>>;

/**
 * The language of the app's own words (what the church publishes stays as it is written), and
 * those words: `text(name)` gives the text of that name in the language on screen.
 *
 * The build's settings name the languages it ships and its default. The app follows the phone's
 * language when it ships it (and again when the phone's language changes), unless the member has
 * chosen one in Settings; that choice is kept on the device (`localStorage`, read before the first
 * screen) and applies at once. A stored value that names no shipped language is ignored.
 *
 * Each language's file is a chunk of its own, fetched before it is shown (the first before the
 * first screen, with its locale data); until it has arrived the screens keep the language they
 * have, so nothing shows half translated. A file that cannot be fetched leaves the current
 * language in place. The language on screen is a
 * signal: every text read through `text` (and the `t` pipe) follows a change on open screens.
 */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly settings = inject(SETTINGS);
  private readonly document = inject(DOCUMENT);
  private readonly storageKey = `${this.settings.churchCode}${this.settings.branchId}language`;
  private readonly offered: readonly AppLanguage[] = offeredLanguages(this.settings);

  /** The languages a member can choose, in the settings' order, each with its own name. */
  readonly shipped: readonly { readonly code: LanguageCode; readonly name: string }[] =
    shippedLanguages(this.settings.languages).map((code) => ({
      code,
      name: LANGUAGES[code].name,
    }));

  /** The member's own choice, or `undefined` while the app follows the phone. */
  readonly choice = signal<AppLanguage | undefined>(this.readChoice());
  private readonly shown = signal<{ lang: AppLanguage; table: TextTable }>({
    lang: 'en',
    table: loadedTexts('en') ?? {},
  });
  /** The language on screen. */
  readonly active = computed(() => this.shown().lang);
  /** The Angular locale of the language on screen. */
  readonly locale = computed(() => LANGUAGES[this.active()].locale);
  private requested = 0;
  /** The pseudo-language's rewriting of a congregation's own texts, once it has been shown. */
  private pseudoOwn?: (html: string) => string;

  /**
   * The text of that name in the language on screen, its `{name}` placeholders filled in with the
   * values as plain text; a name the file lacks gives itself (the unit tests keep every file whole).
   */
  text(name: string, values?: TextValues): string {
    return fillText(this.shown().table[name] ?? name, values);
  }

  /**
   * A text of the congregation's own (the settings' `OwnText`: one text, or one per language) in
   * the language on screen, else in English; the pseudo-language rewrites the English.
   */
  own(value: unknown): string {
    const lang = this.active();
    const text = ownText(value, lang);
    return lang === PSEUDO_LANGUAGE && this.pseudoOwn ? this.pseudoOwn(text) : text;
  }

  /** At start: the language to open in, fetched before the first screen. */
  start(): Promise<void> {
    this.document.defaultView?.addEventListener('languagechange', () => {
      if (this.choice() === undefined) void this.show(this.wanted());
    });
    return this.show(this.wanted()).then(async (shown) => {
      // The file of the language wanted could not be fetched: English, the source, rather than names.
      if (!shown) await this.show('en');
    });
  }

  /** The member's choice in Settings (`undefined`: follow the phone), remembered and shown at once. */
  choose(lang: AppLanguage | undefined): Promise<void> {
    const chosen = this.offered.find((code) => code === lang);
    this.choice.set(chosen);
    try {
      if (chosen) this.storage()?.setItem(this.storageKey, chosen);
      else this.storage()?.removeItem(this.storageKey);
    } catch {
      // Storage refused (private mode, quota): the choice holds until the app closes.
    }
    return this.show(this.wanted()).then(() => undefined);
  }

  private wanted(): AppLanguage {
    const fallback = this.offered.find((code) => code === this.settings.defaultLanguage);
    return (
      this.choice() ??
      pickLanguage(this.phoneLanguages(), this.offered, fallback ?? this.offered[0])
    );
  }

  /** Shows the language once its texts are in; false when they could not be fetched. */
  private async show(lang: AppLanguage): Promise<boolean> {
    const request = ++this.requested;
    let table: TextTable;
    try {
      table = await loadTexts(lang);
    } catch (error) {
      console.error(`The texts in "${lang}" could not be fetched`, error);
      return false;
    }
    if (lang === PSEUDO_LANGUAGE) this.pseudoOwn ??= (await import('./pseudo')).pseudoHtml;
    if (request !== this.requested) return true;
    appLocale.set(LANGUAGES[lang].locale);
    this.shown.set({ lang, table });
    this.document.documentElement.lang = lang;
    return true;
  }

  private phoneLanguages(): readonly unknown[] {
    const nav = this.document.defaultView?.navigator;
    if (!nav) return [];
    return Array.isArray(nav.languages) && nav.languages.length > 0
      ? nav.languages
      : [nav.language];
  }

  private readChoice(): AppLanguage | undefined {
    let stored: string | null | undefined;
    try {
      stored = this.storage()?.getItem(this.storageKey);
    } catch {
      return undefined;
    }
    return this.offered.find((code) => code === stored);
  }

  private storage(): Storage | undefined {
    return this.document.defaultView?.localStorage;
  }
}

/** What reads the app's texts by name (the language service, or a test's English). */
export type Texts = Pick<LanguageService, 'text'>;

/**
 * A text with its `{name}` placeholders filled in, in one pass: a value is put in as it is and
 * never read for placeholders itself, and a placeholder without a value stays.
 */
export function fillText(text: string, values?: TextValues): string {
  if (!values) return text;
  return text.replace(/\{(\w+)\}/g, (whole, key: string) =>
    Object.hasOwn(values, key) ? String(values[key]) : whole,
  );
}

/** The settings' languages that have a file, without repeats; English when none has. */
function shippedLanguages(languages: readonly string[]): LanguageCode[] {
  const known = languages.filter(
    (code): code is LanguageCode => code !== PSEUDO_LANGUAGE && Object.hasOwn(LANGUAGES, code),
  );
  return known.length > 0 ? [...new Set(known)] : ['en'];
}

/** What the app can show: the shipped languages, and the pseudo-language where the build has it. */
function offeredLanguages(settings: ChurchSettings): AppLanguage[] {
  const shipped: AppLanguage[] = shippedLanguages(settings.languages);
  return settings.pseudoLanguage ? [...shipped, PSEUDO_LANGUAGE] : shipped;
}
