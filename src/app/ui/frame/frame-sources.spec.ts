import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { CHURCH_SETTINGS } from '../../core/settings/church-settings';
import { ChurchSettings, SETTINGS } from '../../core/settings/settings';
import { FrameSources } from './frame-sources';

const settings: ChurchSettings = {
  ...CHURCH_SETTINGS,
  embeddedPlayerBase: 'https://player.video.test/embed/',
  liveVideoOrigins: ['https://www.social.test', 'https://m.social.test'],
};

describe('FrameSources', () => {
  let frames: FrameSources;
  let address: (source: SafeResourceUrl | undefined) => string | undefined;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: SETTINGS, useValue: settings }] });
    frames = TestBed.inject(FrameSources);
    const sanitizer = TestBed.inject(DomSanitizer);
    address = (source) =>
      source === undefined
        ? undefined
        : (sanitizer.sanitize(SecurityContext.RESOURCE_URL, source) ?? undefined);
  });

  it.each([
    ['dQw4w9WgXcQ', 'https://player.video.test/embed/dQw4w9WgXcQ'],
    ['a_b-C1234_-', 'https://player.video.test/embed/a_b-C1234_-'],
    ['dQw4w9WgXc', undefined],
    ['dQw4w9WgXcQQ', undefined],
    ['../../evil1', undefined],
    ['abc?x=1&y=2', undefined],
    ['javascript:', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('video %j frames %s', (id, expected) => {
    expect(address(frames.video(id))).toBe(expected);
  });

  it.each([
    [
      'UCk3lv4leChurchKvr30112A',
      'https://player.video.test/embed/live_stream?channel=UCk3lv4leChurchKvr30112A',
    ],
    ['UCk3lv4leChurchKvr30112', undefined],
    ['XXk3lv4leChurchKvr30112A', undefined],
    ['UCk3lv4leChurch&v=30112A', undefined],
    [{ id: 'UC' }, undefined],
  ])('channel live %j frames %s', (id, expected) => {
    expect(address(frames.channelLive(id))).toBe(expected);
  });

  it.each([
    [
      'https://www.social.test/plugins/video.php?href=x',
      'https://www.social.test/plugins/video.php?href=x',
    ],
    ['https://m.social.test/live/1', 'https://m.social.test/live/1'],
    ['http://www.social.test/live/1', undefined],
    ['https://www.social.test.evil.test/live', undefined],
    ['https://evil.test/?https://www.social.test', undefined],
    ['https://user:pass@www.social.test/live', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['//www.social.test/live', undefined],
    ['', undefined],
    [null, undefined],
  ])('social live link %j frames %s', (link, expected) => {
    expect(address(frames.liveVideo(link))).toBe(expected);
  });

  it('builds no player frame from a player setting that is not a web address ending in a slash', () => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SETTINGS,
          useValue: { ...settings, embeddedPlayerBase: 'javascript:alert(1)//' },
        },
      ],
    });
    expect(TestBed.inject(FrameSources).video('dQw4w9WgXcQ')).toBeUndefined();
  });
});
