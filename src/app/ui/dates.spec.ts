/*
 * Pins down how date texts from the content are read and written: the ordinal day, the named
 * patterns and the parsing beneath them. Whatever cannot be read as a date gives empty text rather
 * than an error.
 */
import {
  LONG_DATE,
  MONTH_SHORT,
  WEEKDAY_SHORT,
  DAY_TWO_DIGITS,
  dateTH,
  formatDateText,
  parseDate,
} from './dates';

describe('dateTH', () => {
  // 11, 12 and 13 take "th" although they end in 1, 2 and 3, while 21, 22 and 23 follow their last
  // digit.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [10, '10th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [19, '19th'],
    [20, '20th'],
    [21, '21st'],
    [22, '22nd'],
    [23, '23rd'],
    [24, '24th'],
    [30, '30th'],
    [31, '31st'],
  ])('day %i reads %s', (day, expected) => {
    expect(dateTH(`2021-01-${String(day).padStart(2, '0')}`)).toBe(expected);
  });

  it('reads a date-time without zone as local time', () => {
    // Read as UTC, 23:30 would already be the 3rd on a device ahead of UTC.
    expect(dateTH('2020-05-02T23:30:00')).toBe('2nd');
  });

  // 2020-02-30 has the right form but no such day; a JavaScript `Date` built from those numbers
  // would roll over to 1 March.
  it.each([undefined, null, '', 'soon', '2020-02-30', '2020-13-01', 20200502, {}, '02/05/2020'])(
    'gives empty text for %j',
    (value) => {
      expect(dateTH(value)).toBe('');
    },
  );
});

describe('formatDateText', () => {
  it.each([
    ['2020-05-02', WEEKDAY_SHORT, 'Sat'],
    ['2020-05-02', MONTH_SHORT, 'May'],
    ['2020-05-02', DAY_TWO_DIGITS, '02'],
    ['2020-05-02', LONG_DATE, 'Saturday, May 2, 2020'],
    ['2020-05-12', LONG_DATE, 'Tuesday, May 12, 2020'],
    ['2020-03-22', LONG_DATE, 'Sunday, March 22, 2020'],
    ['2020-03-22', WEEKDAY_SHORT, 'Sun'],
    ['2020-05-02T08:00:00', LONG_DATE, 'Saturday, May 2, 2020'],
    ['2020-05-02 08:00:00', LONG_DATE, 'Saturday, May 2, 2020'],
  ])('%s in %s is %s', (value, pattern, expected) => {
    expect(formatDateText(value, pattern)).toBe(expected);
  });

  it('shows a zoned time in the device time zone', () => {
    const date = parseDate('2020-05-02T12:00:00Z');
    // Months count from 0 in `Date.UTC`, so 4 is May. All three texts name the same instant: 14:00
    // at +02:00 and 07:00 at -0500 are both 12:00 UTC.
    expect(date?.getTime()).toBe(Date.UTC(2020, 4, 2, 12));
    expect(parseDate('2020-05-02T14:00:00+02:00')?.getTime()).toBe(Date.UTC(2020, 4, 2, 12));
    expect(parseDate('2020-05-02T07:00:00-0500')?.getTime()).toBe(Date.UTC(2020, 4, 2, 12));
  });

  it.each([undefined, 'tomorrow', '2020-05-02T25:00:00', '2020-05-02Tfoo', ['2020-05-02']])(
    'gives empty text for %j',
    (value) => {
      expect(formatDateText(value, LONG_DATE)).toBe('');
    },
  );
});
