import {
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  ChangeDetectionStrategy,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { calendar } from 'ionicons/icons';
import { EMPTY, Observable, tap, throwError } from 'rxjs';
import { cachedValue } from '../../../core/content/cached-value';
import { GeneralService } from '../../../core/content/general.service';
import { JsonRecord, asRecord, asRecords, field, text } from '../../../core/json';
import { YoutubeService } from '../../../core/media/youtube.service';
import { MEDIUM_DATE, formatDateText } from '../../../ui/dates';
import { keptContent } from '../../../ui/kept-content';
import { openRecord, recordAddress } from '../../../ui/record-address';
import { ScreenLoading } from '../screen-loading';
import { LanguageService } from '../../../core/i18n/language.service';
import { ContentStateComponent } from '../../../ui/content-state/content-state.component';
import { FreshnessComponent } from '../../../ui/freshness/freshness.component';

addIcons({ calendar });

interface PlaylistRow {
  readonly id: string;
  readonly title: string;
  readonly published: string;
}

/**
 * The playlists of the church's channel: the channel id from the cached channel record, the
 * playlists from the video platform (one page), kept in the content cache so that they read
 * offline, with the line saying when they were fetched. The record is read when the list is
 * created and again whenever a synchronisation stores a changed one, and each channel id read
 * asks for its playlists (once "Please Wait" is on screen); so does each refresh the screen's
 * controls report (`refreshes`). The wait leaves
 * the header's back button free. Without a channel id the wait ends and the screen says what it
 * waits for; a failed request with nothing kept ends it with one plain line (offline, or the
 * videos out of reach) and "Try again".
 */
@Component({
  selector: 'app-videos-list',
  templateUrl: './videos-list.component.html',
  styleUrl: './videos-list.component.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  imports: [IonList, IonItem, IonLabel, IonIcon, FreshnessComponent, ContentStateComponent],
})
export class VideosListComponent implements OnInit {
  private readonly general = inject(GeneralService);
  private readonly language = inject(LanguageService);
  private readonly youtube = inject(YoutubeService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly loading = new ScreenLoading();
  private gone = false;
  /** The indicator goes up when the list is created; the playlists are asked for once it is up. */
  private waiting = this.loading.show(this.language.text('media.pleaseWait'));

  protected readonly stored = cachedValue(this.general.queryP(), {
    onValue: (record) => this.loadPlaylists(record),
  });
  /** The channel's playlists as kept, and their request for the channel id stored now. */
  protected readonly kept = keptContent(this.youtube.keptPlaylists(), () => {
    const channelId = text(this.stored.value(), 'identification');
    return channelId
      ? this.youtube
          .fetchPlaylists(channelId)
          .pipe(tap((answer) => console.log('hie data', answer)))
      : throwError(() => new Error('no video channel record in the cache'));
  });
  protected readonly playlists = computed<readonly PlaylistRow[]>(() =>
    asRecords(asRecord(this.kept.value())['items']).map(toRow),
  );
  /** Nothing is kept and the channel record is not there yet: the record's state is the screen's. */
  protected readonly channelPending = computed(
    () => this.kept.value() === undefined && this.stored.state() !== 'content',
  );

  /** Each refresh of the screen's toolbar button or pull-down, once it has run. */
  readonly refreshes = input<Observable<void>>(EMPTY);

  constructor() {
    this.destroyRef.onDestroy(() => (this.gone = true));
  }

  ngOnInit(): void {
    this.refreshes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.reloadPlaylists());
  }

  protected openPlaylist(id: string, title = ''): void {
    this.youtube.setPlaylist(id, title);
    void openRecord(this.nav, recordAddress('/videos/playlist', id));
  }

  /** Asks again, with "Please Wait" up while it does. */
  protected reloadPlaylists(): void {
    this.waiting = this.loading.show(this.language.text('media.pleaseWait'));
    this.loadPlaylists(this.stored.value());
  }

  private loadPlaylists(record: unknown): void {
    const channelId = text(record, 'identification');
    if (!channelId) {
      console.warn(new Error('no video channel record in the cache'));
      this.loading.hide();
      return;
    }
    void this.waiting.then(() => this.askForPlaylists());
  }

  private async askForPlaylists(): Promise<void> {
    if (this.gone) return;
    await this.kept.load();
    this.loading.hide();
  }
}

function toRow(playlist: JsonRecord): PlaylistRow {
  const snippet = field(playlist, 'snippet');
  return {
    id: text(playlist, 'id'),
    title: text(snippet, 'title'),
    published: formatDateText(snippet['publishedAt'], MEDIUM_DATE),
  };
}
