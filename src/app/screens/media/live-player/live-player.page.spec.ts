/*
 * Checks that the live player frames the church channel's stream when the cached channel id is
 * valid, and otherwise shows a message without a frame. The real module and page are rendered; the
 * cache and the player's base address are replaced, so the expected frame address is fully known.
 */
import { TestBed } from '@angular/core/testing';
import { ContentCache } from '../../../core/content-cache';
import { CHURCH_SETTINGS } from '../../../core/settings/church-settings';
import { SETTINGS } from '../../../core/settings/settings';
import { watchedSync } from '../../../core/testing';
import { newScreenRecord, screenTestProviders, settle } from '../media-screens.testing';
import { LivePlayerPage } from './live-player.page';
import { LivePlayerPageModule } from './live-player.module';

/**
 * Renders the screen with the given value as the cached channel record and returns its element.
 */
async function open(channel: unknown) {
  TestBed.configureTestingModule({
    imports: [LivePlayerPageModule],
    providers: [
      ...screenTestProviders(newScreenRecord()),
      // Opened after the start-up synchronisation has ended.
      watchedSync().provider,
      {
        provide: SETTINGS,
        useValue: { ...CHURCH_SETTINGS, embeddedPlayerBase: 'https://player.video.test/embed/' },
      },
      {
        provide: ContentCache,
        useValue: {
          // Only the channel key answers; any other key reads as not stored.
          get: async (key: string) => (key === 'KVR30112playlist' ? channel : undefined),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(LivePlayerPage);
  // The channel comes from an asynchronous cache read, so the screen is given time to settle and
  // to render once more before its elements are examined.
  await fixture.whenStable();
  await settle();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('LivePlayerPage', () => {
  it("frames the embedded player's live stream of the church channel", async () => {
    const host = await open({ identification: 'UCk3lv4leChurchKvr30112A' });
    expect(host.querySelector('iframe')?.getAttribute('src')).toBe(
      'https://player.video.test/embed/live_stream?channel=UCk3lv4leChurchKvr30112A',
    );
    expect(host.querySelector('.empty')).toBeNull();
  });

  // The two cases reach the same message by different ways: with no record the state is missing,
  // while with the malformed id the content is there but yields no frame source. That id would
  // otherwise add a parameter of its own to the player's address.
  it.each([
    ['no channel record', undefined],
    ['a channel id of the wrong form', { identification: 'UC123&autoplay=1' }],
  ])('%s: no frame, and says the live stream cannot be shown', async (_name, channel) => {
    const host = await open(channel);
    expect(host.querySelector('iframe')).toBeNull();
    expect(host.querySelector('.empty h2')?.textContent).toBe(
      'The live stream cannot be shown right now.',
    );
  });
});
