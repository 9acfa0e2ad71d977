import { Component, DestroyRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController, RangeCustomEvent, ViewWillLeave } from '@ionic/angular';
import { Store } from '@ngrx/store';
import { distinctUntilChanged, filter, map } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { GeneralService } from '../../../core/content/general.service';
import { JsonRecord, asRecords, isRecord, text } from '../../../core/json';
import { AudioEvent, AudioStreamService } from '../../../core/media/audio-stream.service';
import { MediaSessionService } from '../../../platform/media-session';
import {
  MediaState,
  initialMediaState,
  mediaLoadedMetadata,
  mediaPlaying,
  mediaReset,
  mediaTimeUpdate,
  selectDuration,
  selectMedia,
  selectPlaying,
  selectTimeSec,
} from '../../../core/media/media-state';
import { elapsedLabel, lengthSeconds, lengthText } from '../../../core/media/media-time';
import { assetUrl } from '../../../core/url-policy';
import { Failure, failureNow } from '../../../ui/failure-line/failure-line.component';
import { SavedSermonsService } from '../saved-sermons';

/** The built-in picture for an item whose own picture is missing or fails to load. */
export const PODCAST_PICTURE = 'assets/img/speakers/podcast.png';

/**
 * Plays the audio items of the list the audio list handed over, starting with the tapped one,
 * and steps through them. The media state of the current item lives in the store; the screen
 * takes from it only what it shows, and the position only when its whole second changes, so
 * the view is updated about once a second during playback. The item is also shown on the
 * phone's lock screen, which can play, pause, step and seek. Leaving the screen pauses; the end
 * of an item does not advance to the next. An item saved on the device plays from its saved file,
 * with or without a connection; every other item streams from its address. A stream that fails
 * says so, with "Try again".
 */
@Component({
  selector: 'app-player',
  templateUrl: './player.page.html',
  styleUrl: './player.page.scss',
  standalone: false,
})
export class PlayerPage implements OnInit, ViewWillLeave, OnDestroy {
  private readonly general = inject(GeneralService);
  private readonly audio = inject(AudioStreamService);
  private readonly store = inject(Store);
  private readonly lockScreen = inject(MediaSessionService);
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly saved = inject(SavedSermonsService);

  protected readonly playlists = signal<readonly JsonRecord[]>([]);
  protected readonly file = signal<JsonRecord | undefined>(undefined);
  protected readonly cp = signal(0);
  protected readonly seekbar = signal(0);
  protected readonly dudu = signal(0);
  protected readonly playing = signal(false);
  protected readonly duration = signal<string | -1>(-1);
  protected readonly noItem = signal(false);
  private readonly pictureFailed = signal(false);
  /** Set when the current item's stream failed; cleared when it is opened again. */
  protected readonly streamFailed = signal<Failure | undefined>(undefined);
  protected readonly offlineText = "You're offline, so this message can't be streamed.";
  protected readonly unreachableText = "This message can't be played right now.";
  private onSeekState = false;
  private dragging = false;
  private state: MediaState = initialMediaState;
  private shownOnLockScreen = 0;
  private opened = 0;

  protected readonly title = computed(() => text(this.file(), 'title'));
  protected readonly picture = computed(
    () =>
      (this.pictureFailed() ? undefined : assetUrl(this.file()?.['image'], this.api.path)) ??
      PODCAST_PICTURE,
  );
  protected readonly elapsed = computed(() => elapsedLabel(this.seekbar()));
  protected readonly lengthLabel = computed(() => {
    const duration = this.duration();
    return duration === -1 ? '--:--' : duration;
  });
  protected readonly canPrevious = computed(() => this.playlists().length >= 2 && this.cp() !== 0);
  protected readonly canNext = computed(
    () => this.playlists().length >= 2 && this.cp() !== this.playlists().length - 1,
  );

  ngOnInit(): void {
    this.start();
  }

  ionViewWillLeave(): void {
    this.pause();
  }

  ngOnDestroy(): void {
    this.opened += 1;
    this.lockScreen.clear(this.shownOnLockScreen);
  }

  protected play(): void {
    this.audio.play();
  }

  protected pause(): void {
    this.audio.pause();
  }

  protected next(): void {
    const list = this.playlists();
    console.log('cp n ln ', this.cp(), list.length);
    if (this.cp() >= list.length - 1) return;
    this.step(this.cp() + 1);
  }

  protected previous(): void {
    if (this.cp() <= 0) return;
    this.step(this.cp() - 1);
  }

  protected onSeekStart(): void {
    if (this.dragging) return;
    this.dragging = true;
    this.onSeekState = this.state.playing;
    if (this.onSeekState) this.pause();
  }

  protected onSeekInput(event: RangeCustomEvent): void {
    const value = event.detail.value;
    if (this.dragging && typeof value === 'number') this.seekbar.set(value);
  }

  protected onSeekEnd(event: RangeCustomEvent): void {
    if (!this.dragging) return;
    this.dragging = false;
    const value = event.detail.value;
    if (typeof value === 'number') this.seekbar.set(value);
    console.log('seek', this.seekbar());
    this.audio.seekTo(this.seekbar());
    if (this.onSeekState) this.play();
  }

  protected tryAgain(): void {
    const item = this.file();
    if (item) this.openFile(item);
  }

  protected usePlaceholderPicture(): void {
    this.pictureFailed.set(true);
  }

  protected openSeriesList(): void {
    void this.nav.navigateRoot('/podcast');
  }

  private start(): void {
    const item = this.general.getAudio();
    if (!isRecord(item)) {
      this.noItem.set(true);
      return;
    }
    const songs = asRecords(this.general.getSongs());
    const index = songs.indexOf(item);
    // An item handed over without its list plays on its own.
    this.playlists.set(index >= 0 ? songs : [item]);
    if (this.playlists().length > 1) console.log('files: ', this.playlists());
    this.listenToState();
    this.step(Math.max(index, 0));
  }

  private step(index: number): void {
    const item = this.playlists()[index];
    this.cp.set(index);
    this.file.set(item);
    this.openFile(item);
  }

  private openFile(item: JsonRecord): void {
    this.resetState();
    this.streamFailed.set(undefined);
    this.pictureFailed.set(false);
    this.seekbar.set(0);
    this.showOnLockScreen(item);
    const url = assetUrl(item['file'], this.api.path);
    const turn = ++this.opened;
    if (!url) {
      this.audio.clear();
      return;
    }
    if (!this.saved.entryFor(url)) {
      this.listen(url);
      return;
    }
    const ready = this.saved.openNow(url);
    if (ready) {
      this.listen(ready.src);
      return;
    }
    void this.saved.open(url).then((file) => {
      if (turn === this.opened) this.listen(file?.src ?? url);
    });
  }

  private listen(src: string): void {
    this.audio
      .playStream(src)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.report(event));
  }

  private resetState(): void {
    this.audio.stop();
    this.store.dispatch(mediaReset());
  }

  private report(event: AudioEvent): void {
    switch (event.type) {
      case 'loadedmetadata':
        this.store.dispatch(mediaLoadedMetadata({ duration: lengthText(event.duration) }));
        break;
      case 'playing':
        this.store.dispatch(mediaPlaying({ playing: true }));
        break;
      case 'pause':
        this.store.dispatch(mediaPlaying({ playing: false }));
        break;
      case 'timeupdate':
        this.store.dispatch(mediaTimeUpdate({ timeSec: event.currentTime }));
        return;
      case 'error':
        this.streamFailed.set(failureNow());
        return;
      default:
        return;
    }
    this.lockScreen.update(this.state.playing, event.currentTime, event.duration);
  }

  private listenToState(): void {
    const select = <T>(selector: (state: object) => T) =>
      this.store.select(selector).pipe(takeUntilDestroyed(this.destroyRef));
    select(selectMedia).subscribe((state) => (this.state = state));
    select(selectPlaying).subscribe((playing) => this.playing.set(playing));
    select(selectDuration).subscribe((duration) => {
      this.duration.set(duration);
      this.dudu.set(lengthSeconds(duration) ?? 0);
    });
    select(selectTimeSec)
      .pipe(
        filter((seconds): seconds is number => typeof seconds === 'number'),
        map((seconds) => Math.floor(seconds)),
        distinctUntilChanged(),
      )
      .subscribe((whole) => {
        if (!this.dragging) this.seekbar.set(whole);
      });
  }

  /** The item's series: the one it was saved with, or else the series its list belongs to. */
  private albumOf(item: JsonRecord): string {
    const savedWith = this.saved.entryFor(assetUrl(item['file'], this.api.path))?.series.title;
    return savedWith || text(this.general.getPlaylist(), 'title');
  }

  private showOnLockScreen(item: JsonRecord): void {
    const picture =
      assetUrl(item['image'], this.api.path) ?? new URL(PODCAST_PICTURE, document.baseURI).href;
    this.shownOnLockScreen = this.lockScreen.show(
      {
        title: text(item, 'title'),
        artist: this.api.fullChurchName,
        album: this.albumOf(item),
        artwork: picture,
      },
      {
        play: () => this.play(),
        pause: () => this.pause(),
        seekTo: (seconds) => this.audio.seekTo(seconds),
        position: () => this.state.timeSec ?? 0,
        previous: this.canPrevious() ? () => this.previous() : undefined,
        next: this.canNext() ? () => this.next() : undefined,
      },
    );
  }
}
