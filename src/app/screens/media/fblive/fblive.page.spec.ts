/*
 * Checks which stored live-video records the screen will frame. Each test supplies the outcome of
 * the cache read, opens the page with one allowed origin in the settings, and looks for either an
 * iframe or the "none available" heading.
 */
import { TestBed } from '@angular/core/testing';
import { ContentCache } from '../../../core/content-cache';
import { CHURCH_SETTINGS } from '../../../core/settings/church-settings';
import { SETTINGS } from '../../../core/settings/settings';
import { watchedSync } from '../../../core/testing';
import { newScreenRecord, screenTestProviders, settle } from '../media-screens.testing';
import { FblivePage } from './fblive.page';
import { FblivePageModule } from './fblive.module';

/**
 * Takes a function, not a promise, so that a rejection is created when the page reads the cache
 * and can be handled there, not earlier as an unhandled one.
 */
async function open(read: () => Promise<unknown>) {
  TestBed.configureTestingModule({
    imports: [FblivePageModule],
    providers: [
      ...screenTestProviders(newScreenRecord()),
      // Opened after the start-up synchronisation has ended.
      watchedSync().provider,
      {
        provide: SETTINGS,
        useValue: { ...CHURCH_SETTINGS, liveVideoOrigins: ['https://www.social.test'] },
      },
      {
        provide: ContentCache,
        useValue: {
          // Just this key gets the test's record; a read under another key finds nothing.
          get: (key: string) => (key === 'KVR30112fblive' ? read() : Promise.resolve(undefined)),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(FblivePage);
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  const host = fixture.nativeElement as HTMLElement;
  return {
    host,
    // Looked up at each call, so the answer reflects the DOM at that moment; null means no frame.
    frame: () => host.querySelector('iframe'),
    message: () => host.querySelector('h2.none')?.textContent ?? null,
  };
}

describe('FblivePage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // The setting names an origin only, so the link's path and query are free, and the address must
  // reach the frame unchanged.
  it('frames a link on an allowed live-video origin, 400 high and full width', async () => {
    const record = { link: 'https://www.social.test/plugins/video.php?href=kelvale' };
    const { frame, message } = await open(async () => record);
    expect(frame()?.getAttribute('src')).toBe(
      'https://www.social.test/plugins/video.php?href=kelvale',
    );
    expect(frame()?.getAttribute('height')).toBe('400');
    expect(frame()?.hasAttribute('allowfullscreen')).toBe(true);
    expect(message()).toBeNull();
    expect(console.log).toHaveBeenCalledWith('now in fblive');
    expect(console.log).toHaveBeenCalledWith(record);
  });

  // Each row must end in the message, never in a broken frame. The link with a user part has the
  // allowed origin, so comparing origins alone would accept it; the object holds an allowed
  // address but is not a text.
  it.each([
    ['no stored record', async () => undefined],
    ['a failing store', async () => Promise.reject(new Error('store'))],
    ['a record without a link', async () => ({ title: 'Live' })],
    ['an empty link', async () => ({ link: '' })],
    ['a link elsewhere', async () => ({ link: 'https://evil.test/live' })],
    ['a link with a user part', async () => ({ link: 'https://me:pw@www.social.test/live' })],
    ['a script address', async () => ({ link: 'javascript:alert(1)' })],
    ['a link of the wrong type', async () => ({ link: { href: 'https://www.social.test/' } })],
  ])('%s: no frame, "No Facebook Live Available"', async (_name, read) => {
    const { frame, message } = await open(read);
    expect(frame()).toBeNull();
    expect(message()).toBe('No Facebook Live Available');
  });
});
