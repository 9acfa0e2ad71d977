/*
 * Compares each entry of `menuIcons` with the ionicons export of the same name, so an icon filed
 * under another name fails.
 */
import * as icons from 'ionicons/icons';
import { menuIcons } from './menu-icons';

describe('menuIcons', () => {
  it('are the icons of ionicons/icons under the same names', () => {
    const library = icons as unknown as Record<string, string>;
    const names = Object.keys(menuIcons);
    // An empty `menuIcons` would pass the comparison below without checking anything.
    expect(names.length).toBeGreaterThan(0);
    expect(Object.fromEntries(names.map((name) => [name, library[name]]))).toEqual(menuIcons);
  });
});
