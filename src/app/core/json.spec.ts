/*
 * Exercises the tolerant JSON readers against one shared record that holds a value of each awkward
 * kind. The tables read it by name and expect an empty result, not an exception, for wrong types
 * and absent names.
 */
import { asRecords, field, num, text } from './json';

describe('tolerant JSON readers', () => {
  const record = {
    title: 'Hope',
    count: 3,
    nan: Number.NaN,
    nil: null,
    obj: { a: 1 },
    list: [1],
    yes: true,
    numeric: ' 4.5 ',
  };

  it.each([
    ['title', 'Hope'],
    ['count', '3'],
    ['nan', ''],
    ['nil', ''],
    ['obj', ''],
    ['list', ''],
    ['yes', ''],
    ['missing', ''],
    ['__proto__', ''],
    ['toString', ''],
  ])('text(record, %j) is %j', (name, expected) => {
    // '__proto__' and 'toString' are reachable on every plain object but not its own, so the
    // own-property check turns them into empty text.
    expect(text(record, name)).toBe(expected);
  });

  it.each([null, undefined, 'text', 5, [1, 2]])('text of a non-record %j is empty', (value) => {
    expect(text(value, 'title')).toBe('');
  });

  it('reads numbers from numbers and numeric texts only', () => {
    expect(num(record, 'count')).toBe(3);
    expect(num(record, 'numeric')).toBe(4.5);
    expect(num(record, 'title')).toBeUndefined();
    expect(num(record, 'nan')).toBeUndefined();
    // Number('') is 0, so blank text has to be ruled out before conversion.
    expect(num({ v: '' }, 'v')).toBeUndefined();
  });

  it('keeps only the records of an array', () => {
    expect(asRecords([{ a: 1 }, null, 3, 'x', [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(asRecords({ a: 1 })).toEqual([]);
    expect(asRecords(null)).toEqual([]);
  });

  it('reads nested records tolerantly', () => {
    expect(field({ member: { fullname: 'Ann' } }, 'member')).toEqual({ fullname: 'Ann' });
    expect(field({ member: 'Ann' }, 'member')).toEqual({});
    // JSON.parse makes "__proto__" an own property, whereas an object literal would set the
    // prototype.
    expect(field(JSON.parse('{"__proto__": {"x": 1}}'), '__proto__')).toEqual({ x: 1 });
  });
});
