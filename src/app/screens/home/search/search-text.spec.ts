/*
 * Checks the text functions shared by indexing and display, from stored HTML to plain text, then
 * to normalized terms, marked words and excerpts. Matching uses the normalized form, while what is
 * shown keeps its original spelling.
 */
import { indexTerms, markTerms, normalizeTerm, plainText, snippet } from './search-text';

describe('search texts', () => {
  it.each([
    ['<p>Grace</p><p>upon grace</p>', 'Grace\nupon grace'],
    ['our prayers.</p><p>Today we read', 'our prayers.\nToday we read'],
    ['<h2>Psalm 23</h2>The <b>Lord</b><i>is</i> my shepherd', 'Psalm 23\nThe Lord is my shepherd'],
    ['<ul><li>Bread</li><li>Wine</li></ul>', 'Bread\nWine'],
    ['One<br>Two<br/>  <br />Three', 'One\nTwo\nThree'],
    ['<p>  Spaced \n\n out  </p>', 'Spaced\nout'],
    ['Tins &amp; dry&nbsp;goods &#39;here&#39; &#x263A;', "Tins & dry goods 'here' \u263A"],
    ['<img src=x onerror=alert(1)>caption', 'caption'],
    ['a < b and c > d', 'a < b and c > d'],
    ['&bogus; &#0; &#xD800;', '&bogus; &#0; &#xD800;'],
    [42, '42'],
    [{ html: '<b>x</b>' }, ''],
    [null, ''],
  ])('plainText(%j) is %j', (html, text) => {
    expect(plainText(html)).toBe(text);
  });

  // No "<" here but the last has a letter, "/", "!" or "?" after it, so the tag pattern gives up
  // at once; the last one finds no ">", so "end" stays.
  it('reads a long run of "<" without a ">" at once', () => {
    const text = plainText('<'.repeat(200_000) + 'end');
    expect(text.endsWith('end')).toBe(true);
  });

  it.each([
    ['Éphèse', 'ephese'],
    ['RUTH', 'ruth'],
    ['Zoë', 'zoe'],
  ])('normalizes %s as %s', (term, normal) => {
    expect(normalizeTerm(term)).toBe(normal);
  });

  // Whole words are compared, so "truth" stays plain although it contains "ruth".
  it('marks whole words whose indexed form matched, accents and case aside', () => {
    const parts = markTerms('Ruth, the Moabite: RÛTH stays; truth', new Set(['ruth']));
    expect(parts).toEqual([
      { text: 'Ruth', mark: true },
      { text: ', the Moabite: ', mark: false },
      { text: 'RÛTH', mark: true },
      { text: ' stays; truth', mark: false },
    ]);
  });

  it('cuts a long text around the first match, at word ends', () => {
    const words = Array.from({ length: 80 }, (_, i) => `word${i}`);
    words[50] = 'Jericho';
    // Jericho starts at 340, so the cut aims at 320 and moves to 326, after the next blank. The
    // end aims at 386 and falls back to the blank at 382, leaving word48 to word55.
    const cut = snippet(words.join(' '), new Set(['jericho']), 20, 60);
    expect(cut.startsWith('… ')).toBe(true);
    expect(cut.endsWith(' …')).toBe(true);
    expect(cut).toContain('Jericho');
    expect(cut).not.toMatch(/ word\d*[^\d ]/);
    expect(snippet('short text', new Set(['x']))).toBe('short text');
  });

  it('indexes each word of a text once, the commonest words left out', () => {
    // The input is normalized first because `indexTerms` does not fold case or accents itself;
    // "grâce" would otherwise count as a second word.
    expect(indexTerms(normalizeTerm('The grace of God, and GRACE upon grâce; 1962.'))).toEqual([
      'grace',
      'god',
      'upon',
      '1962',
    ]);
  });
});
