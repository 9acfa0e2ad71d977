import { updatedText } from './freshness';

describe('updatedText', () => {
  const now = Date.UTC(2026, 11, 25, 12, 0);
  it.each([
    [undefined, ''],
    [now, 'Updated just now'],
    [now + 5_000, 'Updated just now'],
    [now - 59_999, 'Updated just now'],
    [now - 5 * 60_000, 'Updated 5 min ago'],
    [now - 59 * 60_000, 'Updated 59 min ago'],
    [now - 3 * 3_600_000 - 1, 'Updated 3 h ago'],
    [now - 24 * 3_600_000, 'Updated 1 day ago'],
    [now - 50 * 3_600_000, 'Updated 2 days ago'],
  ])('last answered at %s reads %j', (at, text) => {
    expect(updatedText(at, now)).toBe(text);
  });
});
