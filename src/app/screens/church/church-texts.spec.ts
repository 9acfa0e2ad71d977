/*
 * Runs one set of tests over the history and about screens, which differ only in the field they
 * show and the words for its absence. Setup replaces the cache so that only the general record is
 * answered by the test's own read. The cases cover formatted text, scripted markup, the pull-down,
 * the states without a card and the number of reads.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { ContentCache } from '../../core/content-cache';
import { pullDown } from '../../ui/pull-down.testing';
import { HistoryPageModule } from './history/history.module';
import { HistoryPage } from './history/history.page';
import { SegmentsPageModule } from './segments/segments.module';
import { SegmentsPage } from './segments/segments.page';

/** The church's texts from the general record: each screen shows one field of it in one card. */
const screens = [
  ['HistoryPage', HistoryPageModule, HistoryPage, 'history', 'No history yet'],
  ['SegmentsPage', SegmentsPageModule, SegmentsPage, 'about', 'Nothing about the church yet'],
] as const;

// The field doubles as the key of the test record, so each screen is given exactly the text it
// looks for.
describe.each(screens)('%s', (_name, module, page, field, none) => {
  function setup(read: () => Promise<unknown>) {
    const get = vi.fn((key: string) =>
      key === 'KVR30112general' ? read() : Promise.resolve(undefined),
    );
    TestBed.configureTestingModule({
      imports: [module],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        { provide: ContentCache, useValue: { get } },
      ],
    });
    // Typed as unknown because the page is one of two classes; the tests look only at the drawn
    // elements.
    const fixture = TestBed.createComponent<unknown>(page);
    return { fixture, host: fixture.nativeElement as HTMLElement, get };
  }

  it(`shows the cached ${field} text as formatted text in one card`, async () => {
    const { fixture, host } = setup(() =>
      Promise.resolve({ [field]: '<p>We meet on <strong>Sundays</strong></p>' }),
    );
    await fixture.whenStable();
    const card = host.querySelector('ion-card app-rich-text') as HTMLElement;
    expect(card.querySelector('strong')?.textContent).toBe('Sundays');
    expect(card.textContent).toBe('We meet on Sundays');
  });

  it('keeps scripts and event handlers inert', async () => {
    const ran = vi.fn();
    // Inline handlers look names up on window, so the spy has to be there for a surviving handler
    // to reach it.
    (window as unknown as { ranScript: () => void }).ranScript = ran;
    // Tries three ways to run code: a click handler, an error handler on an image that can't load,
    // and a script element.
    const html =
      '<p onclick="ranScript()">Our <em>story</em><img src="x" onerror="ranScript()"></p><script>ranScript()</script>';
    const { fixture, host } = setup(() => Promise.resolve({ [field]: html }));
    // Removing markup can log a warning, which would clutter the output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await fixture.whenStable();
    const text = host.querySelector('app-rich-text') as HTMLElement;
    expect(text.querySelector('em')?.textContent).toBe('story');
    expect(text.querySelector('script')).toBeNull();
    // Checks the markup as well as the spy, because an image's error event could fire only after
    // the test has ended.
    expect(text.innerHTML).not.toMatch(/onclick|onerror|ranScript/);
    // The paragraph carried the click handler, so a click shows that it no longer runs.
    (text.querySelector('p') as HTMLElement).click();
    expect(ran).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('the pull-down waits for the general record', async () => {
    const { fixture, host } = setup(() => Promise.resolve(undefined));
    await fixture.whenStable();
    expect(await pullDown(host)).toEqual(['KVR30112general']);
  });

  const WAITING = 'Getting the latest content…';
  // What counts is whether a record was read. Without one, by absence or failure, the screen still
  // waits; with one whose field is missing, not text or blank, it says there is nothing yet.
  it.each([
    ['nothing stored, a synchronisation on its way', () => Promise.resolve(undefined), WAITING],
    ['a record without the field', () => Promise.resolve({ address: 'x' }), none],
    ['a field that is no text', () => Promise.resolve({ [field]: { html: '<p>x</p>' } }), none],
    ['a field of blanks', () => Promise.resolve({ [field]: '  ' }), none],
    ['a failed read', () => Promise.reject(new Error('store closed')), WAITING],
  ])(
    'with %s no empty card is drawn, and the screen says what it has',
    async (_case, read, words) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { fixture, host } = setup(read);
      await fixture.whenStable();
      expect(host.querySelector('ion-card')).toBeNull();
      expect(host.querySelector('app-content-state p')?.textContent?.trim()).toBe(words);
      error.mockRestore();
    },
  );

  it('reads the store once, when created', async () => {
    const { fixture, get } = setup(() => Promise.resolve({ [field]: 'x' }));
    await fixture.whenStable();
    // A second round of change detection must not trigger another read.
    fixture.detectChanges();
    await fixture.whenStable();
    // Comparing the whole call list checks the count and the key together.
    expect(get.mock.calls).toEqual([['KVR30112general']]);
  });
});
