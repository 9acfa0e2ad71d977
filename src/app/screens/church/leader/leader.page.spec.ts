/*
 * Checks how the cached list of leaders becomes cards, including which pictures are allowed to
 * appear. `setup` feeds the list through a fake cache and fixed test settings, which give picture
 * addresses a known base. The tests then compare the rendered cards, or their absence, once the
 * read has settled.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { ContentCache } from '../../../core/content-cache';
import { SETTINGS } from '../../../core/settings/settings';
import { TEST_ORIGIN, testSettings } from '../../../core/testing';
import { LeaderPage } from './leader.page';
import { LeaderPageModule } from './leader.module';

function setup(read: () => Promise<unknown>) {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    imports: [LeaderPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular(),
      { provide: SETTINGS, useValue: testSettings },
      {
        provide: ContentCache,
        useValue: {
          // Leaders live under their own key, apart from the general record.
          get: (key: string) => (key === 'KVR30112leaders' ? read() : Promise.resolve(undefined)),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(LeaderPage);
  return { fixture, host: fixture.nativeElement as HTMLElement, log };
}

describe('LeaderPage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows one card per leader in the stored order: photo, then name and title in the secondary colour', async () => {
    const list = [
      { name: 'Pastor Tendai', title: 'Senior Pastor', picture: 'leaders/tendai.png' },
      { name: 'Elder Ruth', picture: 'ruth.png' },
    ];
    const { fixture, host, log } = setup(() => Promise.resolve(list));
    await fixture.whenStable();
    const cards = Array.from(host.querySelectorAll('ion-card'));
    // Stored pictures are relative: "leaders/tendai.png" is placed below the test origin's
    // "/mychurch/" path.
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      TEST_ORIGIN + '/mychurch/leaders/tendai.png',
      TEST_ORIGIN + '/mychurch/ruth.png',
    ]);
    expect(cards.map((c) => c.querySelector('ion-item')?.getAttribute('color'))).toEqual([
      'secondary',
      'secondary',
    ]);
    // Ruth has no title, so her paragraph holds only the template's leading blank and not
    // "undefined".
    expect(
      cards.map((c) => [c.querySelector('h2')?.textContent, c.querySelector('p')?.textContent]),
    ).toEqual([
      [' Pastor Tendai', ' Senior Pastor'],
      [' Elder Ruth', ' '],
    ]);
    expect(log).toHaveBeenCalledWith(list);
  });

  // A script address, a path climbing above the image base, a number and a missing value are all
  // refused.
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a path leading out', '../../secret.png'],
    ['no text', 42],
    ['nothing', undefined],
  ])('shows no photo for %s', async (_case, picture) => {
    const { fixture, host } = setup(() => Promise.resolve([{ name: 'Elder Ruth', picture }]));
    await fixture.whenStable();
    // Only the image is dropped; the card and the name stay.
    expect(host.querySelector('ion-card img')).toBeNull();
    expect(host.querySelector('ion-card h2')?.textContent).toBe(' Elder Ruth');
    expect(host.textContent).not.toMatch(/undefined|null|NaN|object/);
  });

  it.each([
    ['an empty list', () => Promise.resolve([])],
    ['nothing stored', () => Promise.resolve(undefined)],
    ['a failed read', () => Promise.reject(new Error('closed'))],
  ])('shows no cards for %s', async (_case, read) => {
    // Needed for the failed read, whose error would otherwise be able to clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { fixture, host } = setup(read);
    await fixture.whenStable();
    expect(host.querySelectorAll('ion-card').length).toBe(0);
  });
});
