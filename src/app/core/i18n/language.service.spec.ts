/*
 * Checks how the active language is picked and what follows from it: texts, the document's lang
 * attribute, the stored choice and date formats. Most service tests go through create(), which
 * builds a fake window with the given preferred languages and an optional stored choice, then
 * await start() before reading active(). The date functions take no language argument, so their
 * tests switch through the service and repeat the same calls. fillText is tested on its own, and a
 * last test changes the language under a rendered component in the real document.
 */
import { DOCUMENT } from '@angular/common';
import { Component, provideZonelessChangeDetection, ChangeDetectionStrategy } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SETTINGS, type ChurchSettings } from '../settings/settings';
import { testSettings } from '../testing';
import { dateTH, formatDateText, LONG_DATE } from '../../ui/dates';
import { LanguageService, fillText } from './language.service';
import { TextPipe } from './text.pipe';

const KEY = 'KVR30112language';

/** A document whose window prefers `languages` and keeps `stored` as the stored choice. */
function fakeDocument(languages: readonly string[], stored?: string) {
  const store = new Map<string, string>(stored === undefined ? [] : [[KEY, stored]]);
  const listeners: (() => void)[] = [];
  const view = {
    navigator: { languages, language: languages[0] ?? '' },
    localStorage: {
      getItem: (key: string) => store.get(key) ?? null,
      setItem: (key: string, value: string) => void store.set(key, value),
      removeItem: (key: string) => void store.delete(key),
    },
    // The event type is ignored and listeners are just collected, so a test can call them itself
    // to report a change of the phone's language.
    addEventListener: (_type: string, listener: () => void) => void listeners.push(listener),
  };
  const documentElement = { lang: '' };
  return { document: { defaultView: view, documentElement }, store, view, listeners };
}

/**
 * Call once per testing module: providers cannot be configured after the service has been
 * injected, so a second call in one test needs resetTestingModule() first. Entries in
 * options.settings replace those of testSettings.
 */
function create(
  languages: readonly string[],
  options: { stored?: string; settings?: Partial<ChurchSettings> } = {},
) {
  const fake = fakeDocument(languages, options.stored);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: DOCUMENT, useValue: fake.document },
      { provide: SETTINGS, useValue: { ...testSettings, ...options.settings } },
    ],
  });
  return { service: TestBed.inject(LanguageService), ...fake };
}

describe('LanguageService', () => {
  // A region is dropped to find a match (pt-MZ gives pt) and the first preference wins over a
  // later en; German matches nothing and ends in en.
  it.each([
    [['fr-FR'], 'fr', 'Paramètres'],
    [['pt-MZ', 'en'], 'pt', 'Definições'],
    [['sw-TZ'], 'sw', 'Mipangilio'],
    [['de-DE'], 'en', 'Settings'],
  ])('a phone preferring %j opens in %s', async (preferred, lang, settingsTitle) => {
    const { service, document } = create(preferred);
    await service.start();
    expect(service.active()).toBe(lang);
    expect(service.text('settings.title')).toBe(settingsTitle);
    expect(document.documentElement.lang).toBe(lang);
  });

  // English ships here too, so landing on sw shows that the fallback is the settings' default and
  // not a fixed en.
  it("opens in the settings' default when the phone's language does not ship", async () => {
    const { service } = create(['de'], {
      settings: { languages: ['en', 'sw'], defaultLanguage: 'sw' },
    });
    await service.start();
    expect(service.active()).toBe('sw');
    expect(service.shipped.map((l) => l.name)).toEqual(['English', 'Kiswahili']);
  });

  it('a language the settings do not ship is never shown, even when the phone prefers it', async () => {
    const { service } = create(['fr'], {
      settings: { languages: ['en', 'pt'], defaultLanguage: 'en' },
    });
    await service.start();
    expect(service.active()).toBe('en');
    // An explicit choice is the second way in: for an unshipped language it is refused and not
    // recorded, so choice() stays undefined.
    await service.choose('fr');
    expect(service.active()).toBe('en');
    expect(service.choice()).toBeUndefined();
  });

  it('the member\'s choice overrides the phone, is remembered, and "device" follows the phone again', async () => {
    const { service, store } = create(['fr-FR']);
    await service.start();
    await service.choose('sw');
    expect(service.active()).toBe('sw');
    expect(store.get(KEY)).toBe('sw');

    TestBed.resetTestingModule();
    const again = create(['fr-FR'], { stored: 'sw' });
    await again.service.start();
    expect(again.service.active()).toBe('sw');
    await again.service.choose(undefined);
    expect(again.service.active()).toBe('fr');
    expect(again.store.has(KEY)).toBe(false);
  });

  // None of these is an acceptable choice: de does not ship, en-XA comes with pseudoLanguage off,
  // and __proto__ would be found by a plain property lookup on an object. The phone's pt must win
  // each time.
  it.each(['de', '', 'en-XA', '__proto__', '{"a":1}'])(
    'ignores a stored choice of %j',
    async (stored) => {
      const { service } = create(['pt'], { stored, settings: { pseudoLanguage: false } });
      await service.start();
      expect(service.choice()).toBeUndefined();
      expect(service.active()).toBe('pt');
    },
  );

  it("follows a change of the phone's language while no choice is made", async () => {
    const { service, view, listeners } = create(['en']);
    await service.start();
    view.navigator.languages = ['fr-BE'];
    for (const listener of listeners) listener();
    await TestBed.inject(LanguageService).choose(undefined);
    expect(service.active()).toBe('fr');
  });

  it('the last of quick switches wins', async () => {
    const { service } = create(['en']);
    await service.start();
    // All three start in the same turn without waiting for each other; the last one asked for must
    // stay active, whichever finishes last.
    await Promise.all([service.choose('fr'), service.choose('pt'), service.choose('sw')]);
    expect(service.active()).toBe('sw');
  });

  it('dates follow the language on screen, in its own order of day, month and year', async () => {
    const { service } = create(['en']);
    await service.start();
    expect(formatDateText('2020-05-02', LONG_DATE)).toBe('Saturday, May 2, 2020');
    await service.choose('fr');
    expect(formatDateText('2020-05-02', LONG_DATE)).toBe('samedi 2 mai 2020');
    await service.choose('sw');
    expect(formatDateText('2020-05-02', LONG_DATE)).toBe('Jumamosi, 2 Mei 2020');
    await service.choose('en');
    expect(formatDateText('2020-05-02', LONG_DATE)).toBe('Saturday, May 2, 2020');
  });

  // English gives each of these days a suffix, 23 taking rd from its last digit, while French
  // marks only the first of the month.
  it.each([
    ['en', ['1st', '2nd', '23rd']],
    ['fr', ['1er', '2', '23']],
    ['pt', ['1', '2', '23']],
    ['sw', ['1', '2', '23']],
  ] as const)('ordinal days in %s read %j', async (lang, days) => {
    const { service } = create([lang]);
    await service.start();
    expect(['2021-01-01', '2021-01-02', '2021-01-23'].map(dateTH)).toEqual(days);
  });
});

describe('fillText', () => {
  // A value holding {title} is not scanned again, $& and $1 are not read as replacement patterns,
  // and a placeholder without a value stays as written. {constructor} must stay too, though an
  // empty object inherits a property of that name.
  it.each([
    ['{name} said {name}', { name: 'Ann' }, 'Ann said Ann'],
    ['By: {name}', { name: '{title}' }, 'By: {title}'],
    ['By: {name}', { name: '<img src=x onerror=alert(1)>' }, 'By: <img src=x onerror=alert(1)>'],
    ['{a}{b}', { a: '$&', b: '$1' }, '$&$1'],
    ['Left {missing}', {}, 'Left {missing}'],
    ['{constructor}', {}, '{constructor}'],
  ])('%j with %j gives %j, each value put in once, as it is', (text, values, expected) => {
    expect(fillText(text, values)).toBe(expected);
  });
});

@Component({
  template: `<p class="title">{{ 'settings.title' | t }}</p>
    <p class="date">{{ date() }}</p>`,
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [TextPipe],
})
class OpenScreen {
  /**
   * Formats on each call, so a new check of the view uses the language active at that moment.
   */
  protected readonly date = () => formatDateText('2020-05-02', LONG_DATE);
}

describe('an open screen', () => {
  // This suite uses the real localStorage, where choose() leaves its choice; without clearing, it
  // would carry over to later tests.
  afterEach(() => localStorage.clear());

  it('follows a change of language at once, without being created again', async () => {
    TestBed.configureTestingModule({
      providers: [provideZonelessChangeDetection(), { provide: SETTINGS, useValue: testSettings }],
    });
    const service = TestBed.inject(LanguageService);
    await service.choose('en');
    const fixture = TestBed.createComponent(OpenScreen);
    await fixture.whenStable();
    const text = (selector: string) =>
      (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent;
    expect(text('.title')).toBe('Settings');

    for (const [lang, title, date] of [
      ['pt', 'Definições', 'sábado, 2 de maio de 2020'],
      ['sw', 'Mipangilio', 'Jumamosi, 2 Mei 2020'],
      ['en', 'Settings', 'Saturday, May 2, 2020'],
    ] as const) {
      await service.choose(lang);
      await fixture.whenStable();
      expect(text('.title')).toBe(title);
      expect(text('.date')).toBe(date);
    }
  });
});
