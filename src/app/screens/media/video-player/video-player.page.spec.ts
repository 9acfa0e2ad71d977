/*
 * Tests the player screen through its real module, with the shared screen providers and a test
 * base address for the embedded player. Each case opens the screen with one chosen item, then
 * checks either the rendered frame or the way back to the playlists.
 */
import { TestBed } from '@angular/core/testing';
import { CHURCH_SETTINGS } from '../../../core/settings/church-settings';
import { SETTINGS } from '../../../core/settings/settings';
import { YoutubeService } from '../../../core/media/youtube.service';
import { newScreenRecord, screenTestProviders } from '../media-screens.testing';
import { VideoPlayerPage } from './video-player.page';
import { PlayerPageModule } from './video-player.module';

async function open(chosen: unknown) {
  const record = newScreenRecord();
  TestBed.configureTestingModule({
    imports: [PlayerPageModule],
    providers: [
      ...screenTestProviders(record),
      {
        provide: SETTINGS,
        useValue: { ...CHURCH_SETTINGS, embeddedPlayerBase: 'https://player.video.test/embed/' },
      },
    ],
  });
  // The page reads the chosen item once, in ngOnInit, so it has to be set before the component is
  // created.
  TestBed.inject(YoutubeService).setVideo(chosen);
  const fixture = TestBed.createComponent(VideoPlayerPage);
  await fixture.whenStable();
  return { host: fixture.nativeElement as HTMLElement, record };
}

describe('VideoPlayerPage', () => {
  // The page logs the chosen item whenever it opens; the stub keeps that out of the test output
  // and lets the first test check the call.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('frames the embedded player for the chosen video, 650 by 315 with full screen allowed', async () => {
    const item = { snippet: { resourceId: { videoId: 'dQw4w9WgXcQ' } } };
    const { host } = await open(item);
    expect(console.log).toHaveBeenCalledWith('vedo', item);
    expect(host.querySelector('ion-title')?.textContent).toBe('Video');
    const frame = host.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.getAttribute('src')).toBe('https://player.video.test/embed/dQw4w9WgXcQ');
    expect([
      frame.getAttribute('width'),
      frame.getAttribute('height'),
      frame.hasAttribute('allowfullscreen'),
    ]).toEqual(['650', '315', true]);
    expect(host.querySelector('.empty')).toBeNull();
  });

  // All three leave the source unset, which turns noVideo on. The second id holds quotes, a space
  // and other characters outside an id's alphabet; the third has eleven digits, as many characters
  // as the valid id above, but is a number and not text.
  it.each([
    ['no chosen video', undefined],
    ['an id of the wrong form', { snippet: { resourceId: { videoId: 'x" onload="alert(1)' } } }],
    ['an id of the wrong type', { snippet: { resourceId: { videoId: 12345678901 } } }],
  ])('%s: no frame, and a way to the playlists', async (_name, item) => {
    const { host, record } = await open(item);
    expect(host.querySelector('iframe')).toBeNull();
    (host.querySelector('.empty ion-button') as HTMLElement).click();
    expect(record.navigated).toEqual(['root /videos']);
  });
});
