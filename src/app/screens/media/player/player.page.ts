import {
  Component,
  DestroyRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  ActionSheetController,
  NavController,
  RangeCustomEvent,
  ViewWillLeave,
} from '@ionic/angular';
import { ApiService } from '../../../core/api.service';
import { GeneralService } from '../../../core/content/general.service';
import { JsonRecord, asText, isRecord, text } from '../../../core/json';
import { AudioEvent, AudioStreamService } from '../../../core/media/audio-stream.service';
import { elapsedLabel, remainingLabel } from '../../../core/media/media-time';
import { assetUrl, isUpgradedMedia } from '../../../core/url-policy';
import { Failure, failureNow } from '../../../ui/failure-line/failure-line.component';
import { LONG_DATE, formatDateText } from '../../../ui/dates';
import { ListeningPosition, ListeningService } from '../listening';
import { PlaybackSpeedService, SPEEDS, speedText } from '../playback-speed';
import { SLEEP_CHOICES, SleepTimerService, sleepChoiceText, sleepLeftText } from '../sleep-timer';
import { PODCAST_PICTURE, PlayerLockScreen } from './lock-screen';
import { Playlist } from './playlist';
import { SavedSource } from './saved-source';
import { SeekDrag } from './seek-drag';
import { MediaStoreMirror } from './store-mirror';
import { LanguageService } from '../../../core/i18n/language.service';
import { ActivatedRoute, Router } from '@angular/router';
import { sameId } from '../../../core/content/stored-record';
import { handedOver, idOf } from '../../../ui/record-address';
import { ShareLinks } from '../../../ui/share-link';
import { ShareService } from '../../../platform/share';
import { AddressedSeries } from '../addressed-series';
import { SermonNotesService } from '../../../core/sermon-notes';

export { PODCAST_PICTURE } from './lock-screen';

/** While playing, a position is written once it has moved this many seconds from the last one: a
 * killed app then loses at most that much. */
const WRITE_EVERY_SECONDS = 1;

/**
 * Plays the audio items of the list the audio list handed over, starting with the tapped one,
 * and steps through them (`Playlist`). The media state of the current item lives in the store
 * (`MediaStoreMirror`); the slider's drag is `SeekDrag`; the item is also on the phone's lock
 * screen (`PlayerLockScreen`); an item saved on the device plays from its file (`SavedSource`).
 * Leaving the screen pauses; the end of an item does not advance to the next. A stream that
 * fails says so, with "Try again".
 *
 * A sermon started before opens 3 s before where it was left, with "Start over"; its position is
 * written while it plays, on pause, at its end and when the app goes to the background. The
 * speed is the member's one speed for every sermon; a sleep timer can stop playback.
 */
@Component({
  selector: 'app-player',
  templateUrl: './player.page.html',
  styleUrl: './player.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class PlayerPage implements OnInit, ViewWillLeave, OnDestroy {
  private readonly general = inject(GeneralService);
  private readonly language = inject(LanguageService);
  private readonly audio = inject(AudioStreamService);
  private readonly api = inject(ApiService);
  private readonly nav = inject(NavController);
  private readonly sheets = inject(ActionSheetController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly listening = inject(ListeningService);
  private readonly speed = inject(PlaybackSpeedService);
  private readonly notes = inject(SermonNotesService);
  protected readonly sleep = inject(SleepTimerService);
  private readonly list = new Playlist();
  private readonly media = new MediaStoreMirror();
  private readonly lockScreen = new PlayerLockScreen();
  private readonly source = new SavedSource();
  private readonly route = inject(ActivatedRoute);
  private readonly fromList = handedOver(inject(Router));
  private readonly addressed = new AddressedSeries();
  private readonly links = inject(ShareLinks);
  private readonly share = inject(ShareService);

  protected readonly playlists = this.list.items;
  protected readonly file = this.list.current;
  protected readonly cp = this.list.index;
  protected readonly seekbar = signal(0);
  protected readonly dudu = this.media.dudu;
  protected readonly playing = this.media.playing;
  protected readonly duration = this.media.duration;
  protected readonly canPrevious = this.list.canPrevious;
  protected readonly canNext = this.list.canNext;
  protected readonly noItem = signal(false);
  /** Looking for the sermon its address names. */
  protected readonly finding = signal(false);
  /** The open item began where it was left: "Start over" is offered. */
  protected readonly resumed = signal(false);
  /** The host could not begin the open item where it was left (no byte ranges): it said so. */
  protected readonly resumeRefused = signal(false);
  /** The item's http: address was asked for over https: and nothing came: the screen says so. */
  protected readonly insecureFailed = signal(false);
  private upgraded = false;
  private readonly pictureFailed = signal(false);
  /** Set when the open item's stream failed; cleared when it is opened again. */
  protected readonly streamFailed = signal<Failure | undefined>(undefined);
  protected readonly offlineText = 'media.streamOffline';
  protected readonly unreachableText = 'media.streamUnreachable';
  private readonly drag = new SeekDrag(this.seekbar, {
    playing: () => this.media.state.playing,
    pause: () => this.pause(),
    play: () => this.play(),
    seekTo: (seconds) => this.seekTo(seconds),
  });
  private opened = 0;
  /** The audio address of the open item, and what it reported last. */
  private url?: string;
  private last = { position: 0, duration: NaN };
  private written = -Infinity;
  /** False while a resumed item has not yet reported a position near where it resumes. */
  private positionsTrusted = true;
  private resumeFrom = 0;
  /** False until a resumed item has played its first sound, where it shows whether it resumed. */
  private resumeSeen = true;

  protected readonly title = computed(() => text(this.file(), 'title'));
  /** The series the sermon belongs to, as the list it came from named it. */
  protected readonly seriesTitle = signal('');
  protected readonly sermonDate = computed(() => formatDateText(this.file()?.['date'], LONG_DATE));
  /**
   * Opened with nothing chosen (after a restart): the sermon last heard and not finished, offered
   * paused where it was left; undefined when there is none.
   */
  protected readonly lastHeard = signal<ListeningPosition | undefined>(undefined);
  protected readonly lastHeardAt = computed(() => {
    const last = this.lastHeard();
    return last ? elapsedLabel(last.position) : '';
  });
  /** The open sermon's link, where the app has a public web address; it is shared with it. */
  protected readonly sermonLink = computed(() => {
    const item = this.file();
    const series = item?.['series_id'] ?? idOf(this.general.getPlaylist());
    return this.links.link('/podcast/player', series, idOf(item));
  });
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
  protected readonly speedLabel = computed(() => speedText(this.speed.rate()));
  /** The time still to hear at the speed chosen, in wall-clock time. */
  protected readonly remaining = computed(() =>
    remainingLabel(this.dudu(), this.seekbar(), this.speed.rate()),
  );
  protected readonly sleepLabel = computed(() => {
    const choice = this.sleep.choice();
    return choice === undefined
      ? ''
      : sleepLeftText(choice, this.sleep.secondsLeft(), this.language);
  });

  ngOnInit(): void {
    void this.start();
  }

  ionViewWillLeave(): void {
    this.pause();
  }

  ngOnDestroy(): void {
    this.keepPosition();
    this.opened += 1;
    this.lockScreen.clear();
  }

  protected play(): void {
    this.audio.play();
  }

  protected pause(): void {
    this.audio.pause();
  }

  protected next(): void {
    console.log('cp n ln ', this.cp(), this.playlists().length);
    const index = this.list.nextIndex();
    if (index !== undefined) this.step(index);
  }

  protected previous(): void {
    const index = this.list.previousIndex();
    if (index !== undefined) this.step(index);
  }

  protected onSeekStart(): void {
    this.drag.start();
  }

  protected onSeekInput(event: RangeCustomEvent): void {
    this.drag.input(event);
  }

  protected onSeekEnd(event: RangeCustomEvent): void {
    this.drag.end(event);
  }

  /** A bookmark was tapped: play from its moment. */
  protected playFrom(seconds: number): void {
    this.resumed.set(false);
    this.seekTo(seconds);
    this.play();
  }

  protected startOver(): void {
    this.playFrom(0);
  }

  protected async chooseSpeed(): Promise<void> {
    const now = this.speed.rate();
    const sheet = await this.sheets.create({
      header: this.language.text('media.playbackSpeed'),
      buttons: [
        ...SPEEDS.map((rate) => ({
          text: speedText(rate) + (rate === now ? ' ✓' : ''),
          handler: () => void this.speed.choose(rate).then(() => this.showPosition()),
        })),
        { text: this.language.text('common.close'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  protected async chooseSleepTimer(): Promise<void> {
    const sheet = await this.sheets.create({
      header: this.language.text('media.sleepTimer'),
      buttons: [
        ...SLEEP_CHOICES.map((choice) => ({
          text: sleepChoiceText(choice, this.language),
          handler: () => this.sleep.start(choice),
        })),
        { text: this.language.text('common.close'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  protected cancelSleepTimer(): void {
    this.sleep.cancel();
  }

  /** The title, the speaker, and the sermon's link, each on a line of its own. */
  protected shareSermon(): void {
    const link = this.sermonLink();
    if (link === undefined) return;
    const lines = [this.title(), text(this.file(), 'speaker'), link].filter((line) => line !== '');
    this.share.share(lines.join('\n')).catch(() => undefined);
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

  /** Plays the sermon offered after a restart, from where it was left. */
  protected resumeLastHeard(): void {
    const last = this.lastHeard();
    if (!last) return;
    this.general.setPlaylist({ id: last.series.id, title: last.series.title });
    this.general.setSongs([last.record]);
    this.general.setAudio(last.record);
    this.lastHeard.set(undefined);
    this.noItem.set(false);
    this.open();
  }

  private offerLastHeard(): void {
    this.noItem.set(true);
    void this.listening.load().then(() => this.lastHeard.set(this.listening.started()[0]));
  }

  /**
   * Opened at a sermon's address without the sermon handed over (a reload, history, a link), the
   * series and its list are found first (`AddressedSeries`); the screen waits meanwhile.
   */
  private async start(): Promise<void> {
    const params = this.route.snapshot.paramMap;
    const seriesId = params.get('series');
    const sermonId = params.get('sermon');
    if (
      seriesId !== null &&
      sermonId !== null &&
      !(this.fromList && sameId(this.general.getAudio(), sermonId))
    ) {
      this.finding.set(true);
      const [series, found] = await Promise.all([
        this.addressed.series(seriesId),
        this.addressed.sermon(seriesId, sermonId),
      ]);
      this.finding.set(false);
      // The screen has gone meanwhile (its end counts as an opening, as in `openFile`).
      if (this.opened > 0) return;
      this.general.setPlaylist(series);
      this.general.setSongs(found?.songs ?? []);
      this.general.setAudio(found?.audio);
    }
    this.open();
  }

  private open(): void {
    const index = this.list.take(this.general.getSongs(), this.general.getAudio());
    if (index === undefined) {
      this.offerLastHeard();
      return;
    }
    this.seriesTitle.set(text(this.general.getPlaylist(), 'title'));
    if (this.playlists().length > 1) console.log('files: ', this.playlists());
    void this.speed.load();
    this.media
      .follow()
      .subscribe((whole) => (this.drag.dragging ? undefined : this.seekbar.set(whole)));
    this.keepPositionInBackground();
    this.step(index);
  }

  private step(index: number): void {
    this.keepPosition();
    this.openFile(this.list.moveTo(index));
  }

  private openFile(item: JsonRecord): void {
    this.audio.stop();
    this.media.reset();
    this.streamFailed.set(undefined);
    this.pictureFailed.set(false);
    this.insecureFailed.set(false);
    this.upgraded = isUpgradedMedia(item['file']);
    this.seekbar.set(0);
    this.resumed.set(false);
    this.resumeRefused.set(false);
    this.last = { position: 0, duration: NaN };
    this.written = -Infinity;
    this.showOnLockScreen(item);
    const url = assetUrl(item['file'], this.api.path);
    this.url = url;
    const turn = ++this.opened;
    if (!url) {
      this.audio.clear();
      return;
    }
    const stillWanted = () => turn === this.opened;
    const begin = () => this.source.open(url, stillWanted, (src) => this.listen(src, url));
    if (this.listening.loaded) begin();
    else void this.listening.load().then(() => stillWanted() && begin());
  }

  private listen(src: string, url: string): void {
    // A bookmark opened from the notes starts at its moment; otherwise where it was left.
    const from = this.notes.takeStart(this.file()) ?? this.listening.resumeAt(url);
    this.resumeFrom = from;
    this.positionsTrusted = from === 0;
    this.resumeSeen = from === 0;
    this.resumed.set(from > 0);
    this.audio
      .playStream(src, from)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.report(event));
  }

  private report(event: AudioEvent): void {
    if (event.type === 'error') {
      if (this.upgraded) this.insecureFailed.set(true);
      else this.streamFailed.set(failureNow());
    }
    if (event.type === 'playing' && !this.resumeSeen) this.checkResumed(event.currentTime);
    if (this.media.report(event)) this.showPosition(event);
    if (event.type === 'timeupdate')
      this.sleep.onPosition(event.currentTime, event.duration, this.speed.rate());
    // Until the media is loaded the element reports the position it was asked to begin at, so
    // only a position heard (playing, time moving) shows that the resumed item got there.
    if (
      !this.positionsTrusted &&
      (event.type === 'playing' || event.type === 'timeupdate') &&
      event.currentTime >= this.resumeFrom - 1
    )
      this.positionsTrusted = true;
    if (!this.positionsTrusted) return;
    this.last = { position: event.currentTime, duration: event.duration };
    switch (event.type) {
      case 'timeupdate':
        if (Math.abs(event.currentTime - this.written) >= WRITE_EVERY_SECONDS) this.keepPosition();
        return;
      case 'pause':
        return this.keepPosition();
      case 'ended':
        this.sleep.onEnded();
        return this.keepPosition(true);
    }
  }

  /**
   * A resumed item that plays its first sound far before where it was left did not resume: no
   * "Start over" then, and when the host cannot seek there, the screen says so. Where it was left
   * stays kept until it is reached again (a saved copy of the sermon resumes there).
   */
  private checkResumed(position: number): void {
    this.resumeSeen = true;
    if (position >= this.resumeFrom - 1) return;
    this.resumed.set(false);
    if (!this.audio.canSeekTo(this.resumeFrom)) this.resumeRefused.set(true);
  }

  private seekTo(seconds: number): void {
    this.positionsTrusted = true;
    this.audio.seekTo(seconds);
    this.last = { ...this.last, position: seconds };
    this.keepPosition();
  }

  /** Writes where the open item stands, when it has reported a position worth keeping. */
  private keepPosition(ended = false): void {
    const url = this.url;
    const item = this.file();
    if (!url || !item || !this.positionsTrusted) return;
    const { position, duration } = this.last;
    if (position <= 0 && !ended && !this.listening.positionOf(url)) return;
    this.written = position;
    void this.listening.note(item, url, this.seriesOf(url), position, duration, ended);
  }

  private keepPositionInBackground(): void {
    const hidden = () => {
      if (document.visibilityState === 'hidden') this.keepPosition();
    };
    const leaving = () => this.keepPosition();
    document.addEventListener('visibilitychange', hidden);
    window.addEventListener('pagehide', leaving);
    this.destroyRef.onDestroy(() => {
      document.removeEventListener('visibilitychange', hidden);
      window.removeEventListener('pagehide', leaving);
    });
  }

  /** The item's series: the one it was saved with, or else the series its list belongs to. */
  private seriesOf(url: string | undefined): { id: string; title: string } {
    const savedWith = this.source.seriesOf(url);
    if (savedWith?.title) return savedWith;
    const current = this.general.getPlaylist();
    return {
      id: asText(isRecord(current) ? current['id'] : undefined),
      title: text(current, 'title'),
    };
  }

  private showPosition(event?: AudioEvent): void {
    const position = event?.currentTime ?? this.media.state.timeSec ?? 0;
    const duration = event?.duration ?? this.last.duration;
    this.lockScreen.update(this.media.state.playing, position, duration, this.speed.rate());
  }

  private showOnLockScreen(item: JsonRecord): void {
    this.lockScreen.show(item, this.seriesOf(assetUrl(item['file'], this.api.path)).title, {
      play: () => this.play(),
      pause: () => this.pause(),
      seekTo: (seconds) => this.seekTo(seconds),
      position: () => this.media.state.timeSec ?? 0,
      previous: this.canPrevious() ? () => this.previous() : undefined,
      next: this.canNext() ? () => this.next() : undefined,
    });
  }
}

/** Seconds as "m:ss", or "h:mm:ss" from an hour on. */
