import ICAL from 'ical.js';

/** The one event of an iCalendar file, read by a real iCalendar parser. */
export function readCalendarEvent(text: string) {
  const vevent = new ICAL.Component(ICAL.parse(text)).getFirstSubcomponent('vevent');
  if (!vevent) throw new Error('no event in the file');
  return { vevent, event: new ICAL.Event(vevent) };
}
