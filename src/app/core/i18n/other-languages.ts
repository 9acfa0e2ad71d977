import { registerLocaleData } from '@angular/common';
import type { TextFile } from './text-file';

/**
 * The languages other than English, loaded only when one of them is shown (Angular's locale-data
 * registry stays out of the start bundle): each language's file with Angular's locale data for its
 * month and day names and number symbols, fetched together as chunks of their own.
 */
export const OTHER_LANGUAGES = {
  fr: async (): Promise<TextFile> => {
    const [file, locale] = await Promise.all([
      import('../../../i18n/fr.json'),
      import('@angular/common/locales/fr'),
    ]);
    registerLocaleData(locale.default);
    return file.default;
  },
  pt: async (): Promise<TextFile> => {
    const [file, locale] = await Promise.all([
      import('../../../i18n/pt.json'),
      import('@angular/common/locales/pt'),
    ]);
    registerLocaleData(locale.default);
    return file.default;
  },
  sw: async (): Promise<TextFile> => {
    const [file, locale] = await Promise.all([
      import('../../../i18n/sw.json'),
      import('@angular/common/locales/sw'),
    ]);
    registerLocaleData(locale.default);
    return file.default;
  },
} as const;
