/*
 * Checks the wording of event and broadcast times, the moment an event counts as ended, and whole
 * dates in four languages. Each table row sets the global `appLocale` signal or passes an explicit
 * `now`, so results depend on neither the language of the machine nor the clock. Texts without a
 * zone are local time on both sides of a comparison, which keeps those rows valid in whatever zone
 * the tests run.
 */
import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import localePt from '@angular/common/locales/pt';
import localeSw from '@angular/common/locales/sw';
import { appLocale } from '../core/i18n/locale';
import { inTimeZone } from '../core/media/time-zone.testing';
import { LONG_DATE, MEDIUM_DATE, formatDateText } from './dates';
import { broadcastWhen, eventTimeLine, hasEnded, startTime } from './event-times';

// Angular has only en-US built in; `formatDate` throws for a locale whose data is not registered.
registerLocaleData(localeFr);
registerLocaleData(localePt);
registerLocaleData(localeSw);

const WORDS: Record<string, string> = {
  'media.liveNow': 'Live now',
  'common.today': 'Today',
  'common.tomorrow': 'Tomorrow',
};
/**
 * Stands in for the translations and stays English in every locale, so in the tables only day
 * names, month names and clock style follow the language.
 */
const texts = {
  text: (key: string, params?: Record<string, unknown>) =>
    key === 'common.dayAtTime'
      ? `${String(params?.['day'])}, ${String(params?.['time'])}`
      : WORDS[key],
};

/** Locale data puts a narrow no-break space before AM and PM; the tables write a plain one. */
const plain = (value: string) => value.replace(/\u202f/g, ' ');

// The locale signal outlives a test, so a language left set would leak into the next one.
afterEach(() => appLocale.set('en-US'));

describe('event times', () => {
  // A range within one day joins two times without spaces, while one over several days names the
  // day at both ends and spaces the dash.
  it.each([
    // locale, start, end, line, row
    ['en-US', '2027-01-04T06:00:00', '2027-01-04T08:00:00', '6:00 AM–8:00 AM', '6:00 AM'],
    ['fr', '2027-01-04T06:00:00', '2027-01-04T08:00:00', '06:00–08:00', '06:00'],
    ['pt', '2027-01-04 18:30:00', '2027-01-04 21:00:00', '18:30–21:00', '18:30'],
    ['sw', '2027-01-04T06:00:00', undefined, '06:00', '06:00'],
    [
      'fr',
      '2027-01-14T08:00:00',
      '2027-01-16T16:00:00',
      'jeu. 14 janv. 08:00 – sam. 16 janv. 16:00',
      '08:00',
    ],
    [
      'en-US',
      '2027-01-14T08:00:00',
      '2027-01-16T16:00:00',
      'Thu 14 Jan 8:00 AM – Sat 16 Jan 4:00 PM',
      '8:00 AM',
    ],
    // a date alone has no time of day; an end before the start is left out
    ['en-US', '2027-01-04', '2027-01-05', '', ''],
    ['fr', '2027-01-04T06:00:00', '2027-01-03T08:00:00', '06:00', '06:00'],
    ['en-US', 'soon', { a: 1 }, '', ''],
  ])('%s: %j to %j reads %j, row %j', (locale, start, end, line, row) => {
    appLocale.set(locale);
    expect(plain(eventTimeLine(start, end))).toBe(line);
    expect(plain(startTime(start))).toBe(row);
  });

  // The last row traces as 06:00 at +02:00, which is 04:00 UTC and so 09:30 in Kolkata. A start
  // without a zone keeps its 06:00 in New York.
  it.each([
    // zone of the device, start as sent, the time shown
    ['Africa/Harare', '2027-01-04T04:00:00Z', '06:00'],
    ['America/New_York', '2027-01-04T04:00:00Z', '23:00'],
    ['America/New_York', '2027-01-04T06:00:00', '06:00'],
    ['Asia/Kolkata', '2027-01-04T06:00:00+02:00', '09:30'],
  ])('in %s, %s shows %s', async (zone, start, shown) => {
    appLocale.set('fr');
    expect(await inTimeZone(zone, () => startTime(start))).toBe(shown);
  });

  // The end itself counts as ended: false at 07:59, true at 08:00. A calendar date as end lasts
  // through its whole day, so the 5th is over at midnight on the 6th. An unreadable start never
  // ends.
  it.each([
    // start, end, now, ended
    ['2027-01-04T06:00:00', '2027-01-04T08:00:00', '2027-01-04T07:59:00', false],
    ['2027-01-04T06:00:00', '2027-01-04T08:00:00', '2027-01-04T08:00:00', true],
    ['2027-01-04T06:00:00', undefined, '2027-01-04T06:30:00', true],
    ['2027-01-04', '2027-01-05', '2027-01-05T23:00:00', false],
    ['2027-01-04', '2027-01-05', '2027-01-06T00:00:00', true],
    ['2027-01-04', 'later', '2027-01-04T12:00:00', false],
    ['never', undefined, '2030-01-01T00:00:00', false],
  ])('%s to %s at %s: ended %s', (start, end, now, ended) => {
    expect(hasEnded(start, end, new Date(now).getTime())).toBe(ended);
  });
});

describe('broadcastWhen', () => {
  const now = new Date('2027-01-02T15:00:00').getTime();
  // With now at 15:00, a start one hour ago is live, but one two and a half hours ago reads as a
  // time of today. A date alone gets no time.
  it.each([
    ['en-US', '2027-01-02 14:00:00', 'Live now'],
    ['en-US', '2027-01-02 12:30:00', 'Today, 12:30 PM'],
    ['en-US', '2027-01-02 18:00:00', 'Today, 6:00 PM'],
    ['en-US', '2027-01-03 09:30:00', 'Tomorrow, 9:30 AM'],
    ['en-US', '2027-01-10 09:30:00', 'Sunday 10 January, 9:30 AM'],
    ['fr', '2027-01-10 09:30:00', 'dimanche 10 janvier, 09:30'],
    ['pt', '2027-01-10 09:30:00', 'domingo, 10 de janeiro, 09:30'],
    ['sw', '2027-01-10 09:30:00', 'Jumapili, 10 Januari, 09:30'],
    ['en-US', '2027-01-10', 'Sunday 10 January'],
    ['en-US', 'at half past nine', ''],
  ])('%s: %s reads %j', (locale, start, expected) => {
    appLocale.set(locale);
    expect(plain(broadcastWhen(start, now, texts))).toBe(expected);
  });
});

describe('whole dates in the language on screen', () => {
  // Whole-date patterns switch to the locale's own form outside English, while `EEE` passes
  // through unchanged; Swahili data has the full day name even there.
  it.each([
    ['en-US', LONG_DATE, 'Saturday, January 2, 2027'],
    ['fr', LONG_DATE, 'samedi 2 janvier 2027'],
    ['pt', LONG_DATE, 'sábado, 2 de janeiro de 2027'],
    ['sw', LONG_DATE, 'Jumamosi, 2 Januari 2027'],
    ['en-US', MEDIUM_DATE, 'Jan 2, 2027'],
    ['fr', MEDIUM_DATE, '2 janv. 2027'],
    ['sw', 'EEE', 'Jumamosi'],
  ])('%s, %s: %s', (locale, pattern, expected) => {
    appLocale.set(locale);
    // The text is read as local midnight, so the day stays the 2nd in zones west of UTC too.
    expect(formatDateText('2027-01-02', pattern)).toBe(expected);
  });
});
