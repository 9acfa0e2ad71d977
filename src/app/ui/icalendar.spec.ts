import ICAL from 'ical.js';
import { calendarFileName, eventCalendar, foldLine } from './icalendar';

const NOW = new Date(Date.UTC(2026, 11, 24, 9, 30, 15));
const camp = {
  id: 15,
  title: 'Youth camp',
  start_date: '2020-05-02',
  end_date: '2020-05-03',
  venue: 'Main hall',
  description: 'Bring a friend',
  latitude: -17.8,
  longitude: 31.05,
};

/** The file's one event, read back by a real iCalendar parser. */
function readBack(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  const vevent = events[0];
  return { calendar, vevent, event: new ICAL.Event(vevent) };
}

function fileOf(item: unknown) {
  const file = eventCalendar(item, 'KVR30112', NOW);
  if (!file) throw new Error('no calendar file');
  return file;
}

const encoder = new TextEncoder();

describe('eventCalendar', () => {
  it('writes one event with the record fields, stamped now', () => {
    const { calendar, vevent, event } = readBack(fileOf(camp).text);
    expect(calendar.getFirstPropertyValue('version')).toBe('2.0');
    expect(calendar.getFirstPropertyValue('prodid')).toContain('KVR30112');
    expect(event.uid).toBe('event-15@KVR30112');
    expect(event.summary).toBe('Youth camp');
    expect(event.location).toBe('Main hall');
    expect(event.description).toBe('Bring a friend');
    expect(vevent.getFirstPropertyValue('geo')).toEqual([-17.8, 31.05]);
    expect((vevent.getFirstPropertyValue('dtstamp') as ICAL.Time).toJSDate()).toEqual(NOW);
  });

  it.each([
    ['commas and semicolons', 'Lunch, then talk; bring food, drinks', 'a,b;c,,;;'],
    ['backslashes', 'C:\\camp\\day 1 \\n not a break', '\\\\ and \\; and \\,'],
    ['line breaks of every kind', 'Two\nlines\r\nand\rthree', 'first\n\nthird\u2028fourth'],
    ['emoji and combining marks', '🎉 Celebration 👨‍👩‍👧‍👦 🙏🏽 café', 'Ünïcödé ✝️ '.repeat(20)],
    [
      'very long text',
      'Å'.repeat(40) + '🎉'.repeat(40) + 'x'.repeat(200),
      'long words '.repeat(400),
    ],
    [
      'HTML',
      '<b>Bold</b> & <script>alert(1)</script>',
      '<p>Join us&nbsp;<strong>early</strong></p><img src=x onerror=alert(1)>',
    ],
    ['control characters', 'tab\there \u0007bell \u0000nul', 'esc\u001b['],
  ])('keeps a title and description with %s intact', (_case, title, description) => {
    const file = fileOf({ ...camp, title, description, venue: title });
    const { event } = readBack(file.text);
    const plain = (value: string) =>
      value
        .replace(/\r\n|[\r\u2028\u2029]/g, '\n')
        // eslint-disable-next-line no-control-regex -- the model drops the control characters a calendar text may not hold
        .replace(/[\u0000-\u0008\u000b-\u001f\u007f]/g, '');
    expect(event.summary).toBe(plain(title));
    expect(event.location).toBe(plain(title));
    expect(event.description).toBe(plain(description.replace(/<[^>]*>/g, '')));
  });

  it.each([
    ['a plain event', camp],
    [
      'long multi-byte text',
      { ...camp, title: 'é🎉'.repeat(200), description: '漢字'.repeat(300) },
    ],
  ])('ends every line in CRLF within 75 octets, never splitting a character: %s', (_case, item) => {
    const { text } = fileOf(item);
    expect(text.endsWith('\r\n')).toBe(true);
    const lines = text.slice(0, -2).split('\r\n');
    for (const line of lines) {
      expect(line).not.toMatch(/[\r\n]/);
      expect(encoder.encode(line).length).toBeLessThanOrEqual(75);
      expect(line).not.toMatch(/[\ud800-\udbff]$|^ ?[\udc00-\udfff]/);
    }
  });

  it.each([
    ['one day', '2020-05-02', undefined, [2020, 5, 2], [2020, 5, 3]],
    ['two days', '2020-05-02', '2020-05-03', [2020, 5, 2], [2020, 5, 4]],
    ['an end before the start', '2020-05-02', '2020-04-30', [2020, 5, 2], [2020, 5, 3]],
    ['an unreadable end', '2020-05-02', 'later', [2020, 5, 2], [2020, 5, 3]],
    ['a timed end', '2020-05-02', '2020-05-04T12:00:00', [2020, 5, 2], [2020, 5, 5]],
    ['a month end', '2020-12-31', '2021-01-01', [2020, 12, 31], [2021, 1, 2]],
  ])(
    'a start given as a date alone is an all-day event: %s',
    (_case, start, end, [y, m, d], [ey, em, ed]) => {
      const { text } = fileOf({ ...camp, start_date: start, end_date: end });
      const { event } = readBack(text);
      expect(event.startDate.isDate).toBe(true);
      expect([event.startDate.year, event.startDate.month, event.startDate.day]).toEqual([y, m, d]);
      expect(event.endDate.isDate).toBe(true);
      expect([event.endDate.year, event.endDate.month, event.endDate.day]).toEqual([ey, em, ed]);
      expect(text).toContain('DTSTART;VALUE=DATE:');
    },
  );

  it.each([
    [
      'with a zone',
      '2020-05-02T08:00:00Z',
      '2020-05-02T10:30:00+02:00',
      new Date(Date.UTC(2020, 4, 2, 8)),
      new Date(Date.UTC(2020, 4, 2, 8, 30)),
    ],
    [
      'in local time',
      '2020-05-02T08:00:00',
      '2020-05-02 17:45',
      new Date(2020, 4, 2, 8),
      new Date(2020, 4, 2, 17, 45),
    ],
    [
      'ending on a date alone',
      '2020-05-02T08:00:00',
      '2020-05-03',
      new Date(2020, 4, 2, 8),
      new Date(2020, 4, 4),
    ],
    [
      'ending before it starts',
      '2020-05-02T08:00:00',
      '2020-05-01T08:00:00',
      new Date(2020, 4, 2, 8),
      undefined,
    ],
    [
      'ending as it starts',
      '2020-05-02T08:00:00',
      '2020-05-02T08:00:00',
      new Date(2020, 4, 2, 8),
      undefined,
    ],
    ['without an end', '2020-05-02T08:00:00', null, new Date(2020, 4, 2, 8), undefined],
  ])('a date-time start is written in UTC: %s', (_case, start, end, startsAt, endsAt) => {
    const { text } = fileOf({ ...camp, start_date: start, end_date: end });
    const { vevent } = readBack(text);
    const dtstart = vevent.getFirstPropertyValue('dtstart') as ICAL.Time;
    expect(dtstart.isDate).toBe(false);
    expect(dtstart.zone).toBe(ICAL.Timezone.utcTimezone);
    expect(dtstart.toJSDate()).toEqual(startsAt);
    const dtend = vevent.getFirstPropertyValue('dtend') as ICAL.Time | null;
    expect(dtend?.toJSDate()).toEqual(endsAt);
  });

  it.each([
    ['no start', { ...camp, start_date: undefined }],
    ['an empty start', { ...camp, start_date: '' }],
    ['a start that is no date', { ...camp, start_date: 'next Sunday' }],
    ['an impossible date', { ...camp, start_date: '2020-02-30' }],
    ['an impossible time', { ...camp, start_date: '2020-05-02T25:00:00' }],
    ['a number', { ...camp, start_date: 1588400000000 }],
    ['an object', { ...camp, start_date: { date: '2020-05-02' } }],
    ['no record', undefined],
    ['a list', [camp]],
  ])('offers nothing for %s', (_case, item) => {
    expect(eventCalendar(item, 'KVR30112', NOW)).toBeUndefined();
  });

  it.each([
    ['out of range', 95, 31],
    ['not numbers', 'north', 'east'],
    ['missing', undefined, undefined],
    ['not finite', Number.NaN, Infinity],
  ])('writes no GEO for coordinates %s', (_case, latitude, longitude) => {
    const { vevent } = readBack(fileOf({ ...camp, latitude, longitude }).text);
    expect(vevent.getFirstProperty('geo')).toBeNull();
  });

  it.each([
    [{ ...camp, id: '../x y;z' }, 'event-..%2Fx%20y%3Bz@KVR30112'],
    [{ ...camp, id: 'abc-1' }, 'event-abc-1@KVR30112'],
  ])('makes the UID from the id and the church: %j', (item, uid) => {
    expect(readBack(fileOf(item).text).event.uid).toBe(uid);
  });

  it('without an id the UID is the same for the same event and differs for another', () => {
    const uid = (item: object) => readBack(fileOf(item).text).event.uid;
    const bare = { ...camp, id: undefined };
    expect(uid(bare)).toMatch(/^event-x[0-9a-f]{8}@KVR30112$/);
    expect(uid({ ...bare })).toBe(uid(bare));
    expect(uid({ ...bare, title: 'Other' })).not.toBe(uid(bare));
  });

  it('leaves out a missing venue and description and never writes "undefined"', () => {
    const { text } = fileOf({
      start_date: '2020-05-02',
      title: null,
      venue: 42,
      description: { a: 1 },
    });
    const { event } = readBack(text);
    expect(event.summary).toBe('');
    expect(event.location).toBe('42');
    expect(text).not.toMatch(/DESCRIPTION|undefined|null|NaN|object/);
  });
});

describe('calendarFileName', () => {
  it.each([
    ['Youth camp', 'Youth camp.ics'],
    ['Camp: day 1/2 <"best"> *?|\\', 'Camp day 1 2 best.ics'],
    ['../../etc/passwd', 'etc passwd.ics'],
    ['  ...  ', 'event.ics'],
    ['', 'event.ics'],
    ['line\nbreak\ttab', 'line break tab.ics'],
    ['🎉'.repeat(100), '🎉'.repeat(80) + '.ics'],
  ])('%j is saved as %j', (title, name) => {
    expect(calendarFileName(title)).toBe(name);
  });
});

describe('foldLine', () => {
  it('folds at 75 octets and the parser joins the pieces back', () => {
    const line = 'DESCRIPTION:' + 'ab€🎉'.repeat(30);
    const folded = foldLine(line);
    expect(folded.split('\r\n ').join('')).toBe(line);
    expect(folded.split('\r\n').every((part) => encoder.encode(part).length <= 75)).toBe(true);
  });
});
