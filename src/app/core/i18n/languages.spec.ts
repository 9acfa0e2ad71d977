/*
 * Tables of inputs and results pin down how a language is picked from the phone's tags and how a
 * congregation's text falls back from one language to another.
 */
import { ownText, pickLanguage } from './languages';

describe('pickLanguage', () => {
  const shipped = ['en', 'fr', 'pt', 'sw'] as const;

  // In the mixed list `de-DE` has no match and `sw-KE` is reduced to `sw`, which wins before the
  // exact `fr` is looked at: preference order outranks exactness.
  it.each([
    [['fr-FR', 'en-US'], 'fr'],
    [['fr-CA'], 'fr'],
    [['pt-BR'], 'pt'],
    [['pt_MZ'], 'pt'],
    [['sw-TZ'], 'sw'],
    [['SW'], 'sw'],
    [['de-DE', 'sw-KE', 'fr'], 'sw'],
    [['de-DE', 'nl'], 'en'],
    [[], 'en'],
    [[42, null, '', 'x-klingon', 'fr'], 'fr'],
  ])('the phone preferring %j opens in %s', (preferred, expected) => {
    expect(pickLanguage(preferred, shipped, 'en')).toBe(expected);
  });

  it('a whole tag that is offered wins over its language part', () => {
    expect(pickLanguage(['en-XA'], ['en', 'en-XA'], 'en')).toBe('en-XA');
    expect(pickLanguage(['en-GB'], ['en', 'en-XA'], 'en')).toBe('en');
  });

  it('falls back to the default the settings name when no preferred language ships', () => {
    expect(pickLanguage(['de'], ['fr', 'sw'], 'sw')).toBe('sw');
  });
});

describe('ownText', () => {
  const tour = { en: 'Welcome', fr: 'Bienvenue', sw: 'Karibu' };

  // Without `pt` or `en` text the first string in key order is taken, so `sw` before `fr`; a
  // number such as 42 is passed over.
  it.each([
    ['Welcome', 'fr', 'Welcome'],
    [tour, 'fr', 'Bienvenue'],
    [tour, 'sw', 'Karibu'],
    [tour, 'pt', 'Welcome'],
    [tour, 'en-XA', 'Welcome'],
    [{ sw: 'Karibu', fr: 'Bienvenue' }, 'pt', 'Karibu'],
    [{ en: 42, fr: 'Bienvenue' }, 'pt', 'Bienvenue'],
    [{ toString: 'x' }, 'en', 'x'],
    [undefined, 'en', ''],
    [null, 'fr', ''],
    [7, 'en', ''],
  ] as const)('%j in %s shows %j', (value, lang, shown) => {
    expect(ownText(value, lang)).toBe(shown);
  });
});
