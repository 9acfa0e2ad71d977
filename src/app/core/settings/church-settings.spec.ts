/*
 * Checks the production and demo settings against the rules the app relies on, and the production
 * ones also against files that repeat their values. The theme, Gradle and plist files are imported
 * as plain text and searched with regular expressions, so a value changed in one place only fails
 * here.
 */
import { ownText } from '../i18n/languages';
import theme from '../../../theme/variables.scss' with { loader: 'text' };
import gradle from '../../../../android/app/build.gradle' with { loader: 'text' };
import infoPlist from '../../../../ios/App/App/Info.plist' with { loader: 'text' };
import { CHURCH_SETTINGS as PRODUCTION } from './church-settings';
import { CHURCH_SETTINGS as DEMO } from './church-settings.demo';

// The phone app's identity lives in the settings; capacitor.config.ts reads it, and each sync by
// scripts/cap.mjs writes it into the native projects (run `npm run phone:sync` when this fails).
describe('the phone app identity', () => {
  it.each([
    ['production', PRODUCTION],
    ['demo', DEMO],
  ])(
    'the %s settings name a reverse-domain app id, a name and a #rrggbb theme colour',
    (_name, settings) => {
      // At least two parts joined by dots, each starting with a letter: `org.kelvale.church`
      // passes, `kelvale` alone or a part with a hyphen does not.
      expect(settings.appId).toMatch(/^[A-Za-z]\w*(\.[A-Za-z]\w*)+$/);
      expect(settings.appName.trim()).not.toBe('');
      expect(settings.themeColor).toMatch(/^#[0-9a-f]{6}$/i);
    },
  );

  it("the theme colour is the app theme's primary colour", () => {
    // A pattern that finds nothing gives undefined, so a renamed variable fails the test too.
    expect(/--ion-color-primary:\s*(#[0-9a-fA-F]{6})\s*;/.exec(theme)?.[1]).toBe(
      PRODUCTION.themeColor,
    );
  });

  it('the native projects carry the app id and name of the production settings', () => {
    expect(/applicationId\s+"([^"]+)"/.exec(gradle)?.[1]).toBe(PRODUCTION.appId);
    expect(/<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/.exec(infoPlist)?.[1]).toBe(
      PRODUCTION.appName,
    );
  });
});

describe('the languages', () => {
  it.each([
    ['production', PRODUCTION],
    ['demo', DEMO],
  ])('the %s settings ship at least one language, the default among them', (_name, settings) => {
    expect(settings.languages.length).toBeGreaterThan(0);
    expect(settings.languages).toContain(settings.defaultLanguage);
  });

  it("the iOS project declares every language the production settings ship (the web view's language follows only those)", () => {
    const declared =
      /<key>CFBundleLocalizations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(infoPlist)?.[1] ?? '';
    const codes = [...declared.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
    // Order and extra languages in the plist do not matter; a shipped language missing there does.
    expect(codes).toEqual(expect.arrayContaining([...PRODUCTION.languages]));
  });
});

describe('the App Tour', () => {
  it.each([
    ['production', PRODUCTION],
    ['demo', DEMO],
  ])(
    "the %s settings' tour greets members with the congregation's own name, in each language it ships",
    (_name, settings) => {
      const [first] = settings.tourSlides;
      for (const lang of settings.languages) {
        // Title and description are joined, so the name may stand in either.
        expect(ownText(first.title, lang) + ' ' + ownText(first.description, lang)).toContain(
          settings.displayName,
        );
        for (const slide of settings.tourSlides) {
          // The entry is looked up directly because `ownText` would fall back to English and hide
          // a missing translation.
          for (const value of [slide.title, slide.description, slide.title2, slide.description2])
            expect(typeof value === 'string' || typeof value[lang] === 'string').toBe(true);
          expect([typeof slide.image, typeof slide.image2]).toEqual(['string', 'string']);
        }
      }
    },
  );
});
