import { elapsedLabel, formatTime, lengthSeconds, lengthText, remainingLabel } from './media-time';
import { inTimeZone } from './time-zone.testing';

const H = 3600;
const M = 60;

describe('formatTime', () => {
  it.each([
    [(1 * H + 2 * M + 3) * 1000, 'HH:mm:ss', '01:02:03'],
    [(1 * H + 5 * M + 3) * 1000, 'HH:mm:ss', '01:05:03'],
    [0, 'HH:mm:ss', '00:00:00'],
    [59_999, 'HH:mm:ss', '00:00:59'],
    [(23 * H + 59 * M + 59) * 1000, 'HH:mm:ss', '23:59:59'],
    [(1 * H + 2 * M + 5) * 1000, 'mm:ss', '02:05'],
    [NaN, 'HH:mm:ss', ''],
    [Infinity, 'HH:mm:ss', ''],
  ])('%d ms with "%s" gives "%s" (UTC, whatever the device zone)', (ms, pattern, expected) => {
    expect(formatTime(ms, pattern)).toBe(expected);
  });

  it.each(['Africa/Harare', 'America/New_York', 'Pacific/Chatham'])(
    'is the same on a device in %s',
    async (zone) => {
      // 3723000 ms is 1 h 2 min 3 s. Formatting in local time would shift the hour in these zones.
      expect(await inTimeZone(zone, () => formatTime(3723000, 'HH:mm:ss'))).toBe('01:02:03');
    },
  );
});

describe('elapsed label', () => {
  it.each([
    // Under a minute, and under an hour: minutes and seconds.
    [0, '00:00'],
    [9, '00:09'],
    [59.9, '00:59'],
    [75, '01:15'],
    [59 * M + 59, '59:59'],
    // An hour and more: the hours too, as the length label writes them.
    [1 * H, '01:00:00'],
    [1 * H + 2 * M + 5, '01:02:05'],
    [1 * H + 5 * M + 3.7, '01:05:03'],
    [25 * H + 1, '25:00:01'],
    // Nothing that could be read as a time.
    [-3, '00:00'],
    [NaN, ''],
    [Infinity, ''],
  ])('a position of %d s shows "%s"', (seconds, label) => {
    expect(elapsedLabel(seconds)).toBe(label);
  });

  it.each([
    [20, 5, 1, '−00:15'],
    [1 * H + 2 * M + 5, 0, 1, '−01:02:05'],
    [1 * H + 2 * M + 5, 2 * M + 5, 1, '−01:00:00'],
    [1 * H + 2 * M + 5, 2 * M + 6, 1, '−59:59'],
    [2 * H, 0, 2, '−01:00:00'],
    [90, 100, 1, '−00:00'],
    [0, 0, 1, ''],
  ])('a length of %d s at %d s and speed %d leaves "%s"', (length, position, rate, label) => {
    expect(remainingLabel(length, position, rate)).toBe(label);
  });
});

describe('length text and the slider maximum taken from it', () => {
  it.each([
    [1 * H + 5 * M + 3, '01:05:03', 3903],
    [1 * H + 5 * M + 3.7, '01:05:03', 3903],
    [20, '00:00:20', 20],
    [0, '00:00:00', 0],
  ])('a length of %d s is "%s" and a slider up to %d', (seconds, label, max) => {
    expect(lengthText(seconds)).toBe(label);
    // The maximum is read back from the text, so fractions are lost: 3903.7 s becomes "01:05:03"
    // and then 3903.
    expect(lengthSeconds(lengthText(seconds))).toBe(max);
  });

  it.each([NaN, Infinity, -1])('a length of %d s is not a time: -1', (seconds) => {
    expect(lengthText(seconds)).toBe(-1);
  });

  it.each([-1, undefined, '', '1:05:03', '01:05', 'soon', 3903])(
    'no slider maximum from %s',
    (value) => {
      expect(lengthSeconds(value)).toBeUndefined();
    },
  );
});
