/*
 * Tests the settings page class without rendering its template. The share and browser services are
 * replaced by stubs that record what they are given, while the text size service is the real one.
 * Each test calls create() first, which empties the records.
 */
import { TestBed } from '@angular/core/testing';
import { SETTINGS } from '../../../core/settings/settings';
import { testSettings } from '../../../core/testing';
import { BrowserService } from '../../../platform/browser';
import { ShareService } from '../../../platform/share';
import { TextSize } from '../../../ui/text-size';
import { SettingsPage } from './settings.page';

describe('SettingsPage', () => {
  let shared: string[];
  let opened: unknown[];
  // Read by the stub only when share() is called, so each table row can choose success or failure.
  let shareOutcome: () => Promise<void>;

  function create(): SettingsPage {
    shared = [];
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SETTINGS,
          useValue: {
            ...testSettings,
            storePageUrl: 'https://store.test/app?id=kv',
            developerPageUrl: 'https://dev.test/',
          },
        },
        {
          provide: ShareService,
          useValue: { share: (text: string) => (shared.push(text), shareOutcome()) },
        },
        {
          provide: BrowserService,
          useValue: { open: (url: unknown) => (opened.push(url), Promise.resolve(true)) },
        },
      ],
    });
    // The page's fields call inject(), which throws outside an injection context, so a bare "new"
    // would fail.
    return TestBed.runInInjectionContext(() => new SettingsPage());
  }

  // The cancelled row rejects, yet share() must still resolve to undefined; the text is recorded
  // before the outcome is known, so both rows expect the same one.
  it.each([
    ['shared', () => Promise.resolve()],
    ['cancelled', () => Promise.reject(new Error('Share canceled'))],
  ])('offers the recommendation text to the share sheet (%s)', async (_outcome, outcome) => {
    shareOutcome = outcome;
    const page = create();
    await expect(page.share()).resolves.toBeUndefined();
    expect(shared).toEqual(['Download Our KelvaleApp @ => https://store.test/app?id=kv']);
  });

  it('opens the developer page in the in-app browser', async () => {
    await create().aboutdev();
    expect(opened).toEqual(['https://dev.test/']);
  });

  // 0 is a real choice although it is falsy. '3' and undefined are not numbers, so no size is
  // chosen and the step stays at 1.
  it.each([
    [4, 4],
    [0, 0],
    ['3', 1],
    [undefined, 1],
  ])('the text size choice %j leaves the app at step %i', (choice, step) => {
    localStorage.clear();
    const page = create();
    page.chooseTextStep(choice);
    expect(TestBed.inject(TextSize).step()).toBe(step);
  });
});
