/*
 * Checks that pseudo texts are visibly altered and longer, while placeholders, tags and character
 * references survive the accenting.
 */
import { pseudoHtml, pseudoText, pseudoTranslation } from './pseudo';

describe('the pseudo-language', () => {
  it.each(['Give', 'Getting the latest content…', 'Download Our {church}App @ => {store}', 'TO'])(
    '%j is accented and at least 40 percent longer, its placeholders kept',
    (english) => {
      const pseudo = pseudoText(english);
      const visible = (text: string) => text.replace(/\{\w+\}/g, '').length;
      // `Give` has 4 letters and gains a blank and one `ẋ`, giving 6, which just meets the limit
      // of 5.6 rounded up; placeholders are left out of both counts.
      expect(visible(pseudo)).toBeGreaterThanOrEqual(Math.ceil(visible(english) * 1.4));
      expect(pseudo).not.toContain(english.split(' ')[0]);
      for (const placeholder of english.match(/\{\w+\}/g) ?? [])
        expect(pseudo).toContain(placeholder);
      expect(pseudo).toMatch(/[áéíöûÅÉÎÖÛŢĜ]/);
    },
  );

  it.each([' Name', 'Total used: ', ' By: {name} '])('keeps the blanks around %j', (english) => {
    const pseudo = pseudoText(english);
    expect(pseudo.startsWith(' ')).toBe(english.startsWith(' '));
    expect(pseudo.endsWith(' ')).toBe(english.endsWith(' '));
  });

  it('leaves empty texts empty and makes a whole file of the same shape', () => {
    expect(pseudoText('')).toBe('');
    const file = pseudoTranslation({ a: { b: 'Give', c: '' }, d: 'Live' });
    expect(Object.keys(file)).toEqual(['a', 'd']);
    expect(file['a']).toEqual({ b: pseudoText('Give'), c: '' });
  });

  it("accents the words of a congregation's rich text and keeps its tags and references", () => {
    // The words between the markup count 29 characters once trimmed; 40 percent rounds up to 12,
    // made of one blank and 11 `ẋ`, and the trailing newline is dropped.
    expect(pseudoHtml('Welcome to <b class="x">Riverbend</b> &amp; friends\n')).toMatch(
      /^Ŵéļçöɱé ţö <b class="x">Ŕíṽéŕƀéñð<\/b> &amp; ƒŕíéñðš ẋ{11}$/,
    );
    expect(pseudoHtml('')).toBe('');
  });
});
