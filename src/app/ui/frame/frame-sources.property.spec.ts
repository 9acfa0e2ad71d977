import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import * as fc from 'fast-check';
import { CHURCH_SETTINGS } from '../../core/settings/church-settings';
import { ChurchSettings, SETTINGS } from '../../core/settings/settings';
import { CHANNEL_ID, FrameSources, VIDEO_ID } from './frame-sources';

// Properties of the frame allowlist over generated hostile parts: whatever the server sends as a
// video id, a channel id or a social live link, a frame only ever shows the embedded player
// with one well-formed id, or a page on one of the allowed live-video origins.

const runs = { seed: 20261223, numRuns: 300 };
const PLAYER = 'https://player.video.test/embed/';
const LIVE = ['https://www.social.test', 'https://m.social.test'];
const settings: ChurchSettings = {
  ...CHURCH_SETTINGS,
  embeddedPlayerBase: PLAYER,
  liveVideoOrigins: LIVE,
};

/** Hosts that resemble an allowed one without being it. */
const lookAlike = fc.oneof(
  fc.domain().filter((d) => !LIVE.some((o) => new URL(o).hostname === d)),
  fc.constantFrom(
    'www.social.test.evil',
    'www.social.test.evil.test',
    'www.social.test.',
    'evil-www.social.test',
    'www-social.test',
    'wwwsocial.test',
    'www.socia1.test',
    'www.sоcial.test', // Cyrillic o
    'xn--www-social-9gf.test',
    'social.test',
    'live.www.social.test',
    'player.video.test',
  ),
);

/** The allowed host smuggled into addresses whose real host is `evil`. */
const smuggled = (evil: string): string[] =>
  LIVE.flatMap((origin) => {
    const allowed = new URL(origin).host;
    return [
      `https://${allowed}@${evil}/live`,
      `https://${allowed}:443@${evil}/live`,
      `https://${evil}/?${allowed}`,
      `https://${evil}/#${allowed}`,
      `https://${evil}/${allowed}/live`,
      `https://${evil}\\@${allowed}/live`,
      `https://${evil}%2f@${allowed}/live`,
      `https://${allowed}.${evil}/live`,
      `https:\\\\${allowed}/live`,
      `https:/\\${allowed}/live`,
      `//${allowed}/live`,
      `http://${allowed}/live`,
      `ht\ttps://${allowed}/live`,
      `https\n://${allowed}/live`,
      `javascript://${allowed}/%0aparent.__xss(1)`,
      `data:text/html,https://${allowed}/`,
    ];
  });

/** Any value a record could carry where a link, a video id or a channel id belongs. */
const anyPart = fc.oneof(
  fc.string(),
  fc.string({ unit: 'binary' }),
  fc.webUrl({ withQueryParameters: true, withFragments: true }),
  fc.stringMatching(VIDEO_ID),
  fc.stringMatching(CHANNEL_ID),
  fc
    .tuple(fc.constantFrom(...LIVE), fc.webPath(), fc.webQueryParameters())
    .map(([o, p, q]) => `${o}${p}?${q}`),
  fc.tuple(lookAlike, fc.nat()).map(([evil, i]) => smuggled(evil)[i % smuggled(evil).length]),
  fc.anything(),
);

describe('frame allowlist properties', () => {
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

  it('frames a video only as the embedded player followed by one well-formed id', () => {
    fc.assert(
      fc.property(anyPart, (id) => {
        const src = address(frames.video(id));
        if (typeof id === 'string' && VIDEO_ID.test(id)) {
          expect(src).toBe(PLAYER + id);
        } else {
          expect(src).toBeUndefined();
        }
      }),
      runs,
    );
  });

  it("frames a channel's live stream only on the player's host, with the channel id as the one query value", () => {
    fc.assert(
      fc.property(anyPart, (id) => {
        const src = address(frames.channelLive(id));
        if (!(typeof id === 'string' && CHANNEL_ID.test(id))) {
          expect(src).toBeUndefined();
          return;
        }
        const url = new URL(src ?? '');
        expect(url.origin + url.pathname).toBe(PLAYER + 'live_stream');
        expect([...url.searchParams]).toEqual([['channel', id]]);
        expect(url.hash).toBe('');
      }),
      runs,
    );
  });

  it('frames a social live link only when the browser would load it from an allowed origin, in its normalised form', () => {
    fc.assert(
      fc.property(anyPart, (link) => {
        const src = address(frames.liveVideo(link));
        if (src === undefined) return;
        const url = new URL(src);
        expect(LIVE).toContain(url.origin);
        expect(url.username + url.password).toBe('');
        expect(src).toBe(url.href);
        expect(new URL((link as string).trim()).origin).toBe(url.origin);
      }),
      runs,
    );
  });

  it('refuses look-alike hosts and the allowed host smuggled into credentials, paths, queries, fragments and schemes', () => {
    fc.assert(
      fc.property(lookAlike, fc.nat(), fc.webPath(), (evil, i, path) => {
        const forms = smuggled(evil);
        expect(address(frames.liveVideo(forms[i % forms.length]))).toBeUndefined();
        expect(address(frames.liveVideo(`https://${evil}${path}`))).toBeUndefined();
      }),
      runs,
    );
  });

  it.each([
    ['https://WWW.Social.Test/live/1', 'https://www.social.test/live/1'],
    ['https://www.social.test:443/live/1', 'https://www.social.test/live/1'],
    ['  https://m.social.test/live/1\n', 'https://m.social.test/live/1'],
    ['https://www.social.test/li\tve/1', 'https://www.social.test/live/1'],
    ['https://www.social.test./live/1', undefined],
    ['https://www.social.test:8443/live/1', undefined],
    ['https://www.social.test\\@evil.test/', 'https://www.social.test/@evil.test/'],
    ['https://evil.test\\@www.social.test/', undefined],
    ['https://www.xn--socia-wqa.test/', undefined],
  ])('the link %j frames %j', (link, expected) => {
    expect(address(frames.liveVideo(link))).toBe(expected);
  });

  it.each([
    ['javascript:alert(1)//', false],
    ['https://player.video.test/embed', false],
    ['//player.video.test/embed/', false],
    ['', false],
    ['https://user@player.video.test/embed/', false],
    ['http://player.video.test/embed/', true],
  ])('with the player setting %j a video is framed: %s', (embeddedPlayerBase, framed) => {
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: SETTINGS, useValue: { ...settings, embeddedPlayerBase } }],
    });
    expect(TestBed.inject(FrameSources).video('dQw4w9WgXcQ') !== undefined).toBe(framed);
  });
});
