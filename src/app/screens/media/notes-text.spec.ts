/*
 * Checks how a bookmark's second count becomes a clock, a spoken time and a line of the shared
 * notes, using the English texts.
 */
import { ENGLISH_TEXTS } from '../../core/testing';
import type { Bookmark } from '../../core/sermon-notes';
import { bookmarkClock, notesShareText, spokenBookmark } from './notes-text';

const mark = (at: number, note = ''): Bookmark => ({ id: String(at), at, note, createdAt: 0 });

describe('the words of a bookmark', () => {
  // 3725 s is 3600 + 2 × 60 + 5, so 1:02:05. Leading zero units are not spoken (9 s has no
  // minutes), but zeros after a larger unit are, as 7200 s shows.
  it.each([
    [754, '12:34', '12 minutes 34 seconds'],
    [61, '01:01', '1 minute 1 second'],
    [9, '00:09', '9 seconds'],
    [3725, '1:02:05', '1 hour 2 minutes 5 seconds'],
    [7200, '2:00:00', '2 hours 0 minutes 0 seconds'],
  ])('%i s shows as %s and is read as "%s"', (at, clock, spoken) => {
    expect(bookmarkClock(at)).toBe(clock);
    expect(spokenBookmark(mark(at), ENGLISH_TEXTS)).toBe(spoken);
  });

  it('is read with its note after the time', () => {
    expect(spokenBookmark(mark(754, 'Romans 8'), ENGLISH_TEXTS)).toBe(
      '12 minutes 34 seconds: Romans 8',
    );
  });

  it('shares the title, the date and one line per bookmark; a missing field leaves its line out', () => {
    // The second mark has no note, so its line is the clock alone, without a dash.
    const marks = [mark(754, 'Romans 8:28'), mark(1500)];
    expect(notesShareText({ title: 'Grace', date: '2020-03-08' }, marks)).toBe(
      'Grace\nSunday, March 8, 2020\n\n12:34 — Romans 8:28\n25:00',
    );
    // A title that is not text and an unreadable date both drop out, along with the blank line
    // that would follow them.
    expect(notesShareText({ title: ['Grace'], date: 'soon' }, marks)).toBe(
      '12:34 — Romans 8:28\n25:00',
    );
  });
});
