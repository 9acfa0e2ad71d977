import { inject } from '@angular/core';
import { ApiService } from '../../../core/api.service';
import { JsonRecord, text } from '../../../core/json';
import { assetUrl } from '../../../core/url-policy';
import { MediaSessionService, SessionControls } from '../../../platform/media-session';

/** The built-in picture for an item whose own picture is missing or fails to load. */
export const PODCAST_PICTURE = 'assets/img/speakers/podcast.png';

/**
 * The open item on the phone's lock screen: its title, the church, its series and picture, the
 * commands the player offers, and the playback state with the position and the speed, from which
 * the platform moves the position on by itself. Only the screen that showed an item takes it off.
 */
export class PlayerLockScreen {
  private readonly session = inject(MediaSessionService);
  private readonly api = inject(ApiService);
  private shown = 0;

  show(item: JsonRecord, album: string, controls: SessionControls): void {
    const picture =
      assetUrl(item['image'], this.api.path) ?? new URL(PODCAST_PICTURE, document.baseURI).href;
    this.shown = this.session.show(
      { title: text(item, 'title'), artist: this.api.fullChurchName, album, artwork: picture },
      controls,
    );
  }

  update(playing: boolean, position: number, duration: number, rate: number): void {
    this.session.update(playing, position, duration, rate);
  }

  clear(): void {
    this.session.clear(this.shown);
  }
}
