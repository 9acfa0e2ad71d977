/*
 * Pins down the exact output of `strip` and `stripSpace` with tables of input and expected text.
 * `stripSpace` builds on `strip`, so its table covers mainly what happens to "&nbsp;" once the
 * tags are gone.
 */
import { strip, stripSpace } from './text';

describe('strip', () => {
  it.each([
    ['<p>Hello</p>', 'Hello'],
    ["<p\nclass='a'>x</p>", 'x'],
    ['<p\rclass="a">x</p>', '<p\rclass="a">x'],
    ['<p\u2028a>x', '<p\u2028a>x'],
    ['<p\u2029a>x', '<p\u2029a>x'],
    ['a < b', 'a < b'],
    ['a <b> c', 'a  c'],
    ['a < b <i>c</i>', 'a c'],
    ['<\r<b>x', '<\rx'],
    ['x <', 'x <'],
    ['&amp; &nbsp;', '&amp; &nbsp;'],
    ['one<br>two</p>', 'onetwo'],
    ['  spaced \t text ', '  spaced \t text '],
    ['', ''],
  ])('strip(%j) is %j', (input, expected) => {
    expect(strip(input)).toBe(expected);
  });

  it.each([undefined, null, 42.5, {}, ['<p>x</p>'], true])(
    'reads %j as text or nothing',
    (value) => {
      expect(strip(value)).toBe(typeof value === 'number' ? '42.5' : '');
    },
  );
});

describe('stripSpace', () => {
  // The last row fixes the order of the two steps: removing "<i>" from "&nb<i>sp;" first joins the
  // pieces into "&nbsp;", which then becomes a line feed.
  it.each([
    ['<p>One&nbsp;Two</p>', 'One\nTwo'],
    ['Tea &amp; cake', 'Tea &amp; cake'],
    ['a&NBSP;b&Nbsp;c', 'a&NBSP;b&Nbsp;c'],
    ['&nbsp;&nbsp;', '\n\n'],
    ['<p>Rest&nbsp;today</p>', 'Rest\ntoday'],
    ['&nb<i>sp;', '\n'],
  ])('stripSpace(%j) is %j', (input, expected) => {
    expect(stripSpace(input)).toBe(expected);
  });

  it('gives empty text for a record without message', () => {
    expect(stripSpace(undefined)).toBe('');
  });
});
