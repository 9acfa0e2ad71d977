/*
 * Runs statusBarStyleFor and parseColor over tables of CSS colour texts, with no device or plugin
 * involved. The first table passes through parsing, the opacity check and the contrast choice; the
 * second looks at the parsed channels alone.
 */
import { parseColor, statusBarStyleFor } from './device';

describe('the status bar style for the bar behind it', () => {
  // 'DARK' gives light icons, 'LIGHT' dark icons (Capacitor's StatusBar styles).
  it.each([
    ['the primary toolbar, light palette', 'rgb(58, 90, 140)', 'DARK'],
    ['the primary toolbar, dark palette', 'rgb(143, 176, 227)', 'LIGHT'],
    ['a plain toolbar, light palette', 'rgb(255, 255, 255)', 'LIGHT'],
    ['a plain toolbar, dark palette', 'rgb(18, 18, 18)', 'DARK'],
    ['the home screen background', '#f7f3ea', 'LIGHT'],
    ['the theme colour', '#3a5a8c', 'DARK'],
    ['a short hex colour', '#000', 'DARK'],
    ['a see-through colour', 'rgba(0, 0, 0, 0.4)', undefined],
    ['transparent', 'rgba(0, 0, 0, 0)', undefined],
    ['nothing readable', 'var(--x)', undefined],
    ['an empty text', '', undefined],
  ])('%s (%s): %s', (_what, color, style) => {
    // For #000 the luminance is 0, so white scores 21 against black's 1 and the result is 'DARK'.
    // Alpha 0.4 stops before any contrast is worked out.
    expect(statusBarStyleFor(color)).toBe(style);
  });

  it.each([
    ['rgb(1, 2, 3)', [1, 2, 3, 1]],
    ['rgba(1, 2, 3, 0.5)', [1, 2, 3, 0.5]],
    ['rgb(1 2 3 / 50%)', [1, 2, 3, 0.5]],
    ['#0a0B0c', [10, 11, 12, 1]],
    ['hsl(0 0% 0%)', undefined],
  ])('parseColor(%j) is %j', (color, parsed) => {
    expect(parseColor(color)).toEqual(parsed);
  });
});
