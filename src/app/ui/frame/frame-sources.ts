import { Injectable, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { SETTINGS } from '../../core/settings/settings';
import { isOnOrigin, safeWebUrl } from '../../core/url-policy';

/** The video platform's id of one video. */
export const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
/** The video platform's id of a channel. */
export const CHANNEL_ID = /^UC[A-Za-z0-9_-]{22}$/;

/**
 * The only place where the app vouches for a frame's source. Every source is built here from the
 * build's settings and a part that passed its check; anything else gives no source, and the
 * screen shows no frame:
 * - a video: the embedded-player address followed by a video id of the platform's pattern;
 * - a channel's live stream: the embedded player's live-stream form for a channel id of the
 *   platform's pattern;
 * - a social live video: a web address (no user or password part) on one of the allowed live
 *   video origins, in its normalised form.
 */
@Injectable({ providedIn: 'root' })
export class FrameSources {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly settings = inject(SETTINGS);

  video(videoId: unknown): SafeResourceUrl | undefined {
    if (typeof videoId !== 'string' || !VIDEO_ID.test(videoId)) return undefined;
    const base = this.playerBase();
    return this.trust(base && base + encodeURIComponent(videoId));
  }

  channelLive(channelId: unknown): SafeResourceUrl | undefined {
    if (typeof channelId !== 'string' || !CHANNEL_ID.test(channelId)) return undefined;
    const base = this.playerBase();
    return this.trust(base && `${base}live_stream?channel=${encodeURIComponent(channelId)}`);
  }

  liveVideo(link: unknown): SafeResourceUrl | undefined {
    if (!isOnOrigin(link, this.settings.liveVideoOrigins)) return undefined;
    return this.trust(safeWebUrl(link));
  }

  private playerBase(): string | undefined {
    const base = safeWebUrl(this.settings.embeddedPlayerBase);
    return base?.endsWith('/') ? base : undefined;
  }

  private trust(address: string | undefined): SafeResourceUrl | undefined {
    return address ? this.sanitizer.bypassSecurityTrustResourceUrl(address) : undefined;
  }
}
