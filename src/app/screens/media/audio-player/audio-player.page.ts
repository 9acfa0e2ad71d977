import {
  Component,
  DestroyRef,
  OnInit,
  computed,
  effect,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { sameId } from '../../../core/content/stored-record';
import { handedOver, idOf, openRecord, recordAddress } from '../../../ui/record-address';
import { AddressedSeries } from '../addressed-series';
import { GeneralService } from '../../../core/content/general.service';
import { JsonRecord, asRecords, asText, isRecord, text } from '../../../core/json';
import { LONG_DATE, formatDateText } from '../../../ui/dates';
import { keptContent } from '../../../ui/kept-content';
import { ListeningService } from '../listening';
import { SeriesFollowingService } from '../series-following';
import { OfflineState, SavedSermonsService, sizeText } from '../saved-sermons';
import { ScreenLoading } from '../screen-loading';
import { LanguageService, Texts } from '../../../core/i18n/language.service';
import { appLocale } from '../../../core/i18n/locale';

interface AudioCard {
  readonly record: JsonRecord;
  readonly title: string;
  readonly date: string;
  /** The audio address, through the address policy; none for an item without a playable file. */
  readonly url?: string;
}

interface ShownCard extends AudioCard {
  readonly offline: OfflineState['kind'];
  /** While saving: the share done (0 to 1), when the length is known. */
  readonly done?: number;
  /** While saving: the percent, or the bytes so far when the length is not known. */
  readonly doneText: string;
}

/**
 * The audio items of the current series, fetched from the server each time the screen is
 * created and kept under the series' own key, so the list the member saw reads offline (with
 * the line saying when it was fetched). Opened at a series' address (`podcast/audio-player/<id>`)
 * without the series handed over, the list is that id's, and the series shown is the stored one
 * with that id (or one known by its id alone). Without a current series (opened by its address
 * without an id) it asks for nothing and points the member to the series list. A tap hands the
 * whole list and the tapped item to the player. Each item can be saved for listening offline;
 * when the server cannot be reached and no list of the series is kept, the list shows the series'
 * saved sermons instead, and with none saved one plain line says why, with "Try again". The
 * series can be followed ("Save new sermons"): its newest sermon is then saved by itself on Wi-Fi.
 */
@Component({
  selector: 'app-audio-player',
  templateUrl: './audio-player.page.html',
  styleUrl: './audio-player.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class AudioPlayerPage implements OnInit {
  private readonly general = inject(GeneralService);
  private readonly language = inject(LanguageService);
  private readonly nav = inject(NavController);
  private readonly loading = new ScreenLoading();
  protected readonly saved = inject(SavedSermonsService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly listening = inject(ListeningService);
  private readonly following = inject(SeriesFollowingService);
  private readonly route = inject(ActivatedRoute);
  private readonly fromList = handedOver(inject(Router));
  private readonly addressedSeries = new AddressedSeries();
  /**
   * The series named by the address, unless the list handed that very series over; read when the
   * screen is built, since the kept list is that series'.
   */
  private readonly addressed = this.addressedId();
  private readonly seriesId = this.addressed ?? seriesIdOf(this.general.getPlaylist());
  /** The series shown, for the line under the header. */
  protected readonly seriesTitle = signal(text(this.general.getPlaylist(), 'title'));
  protected readonly seriesDesc = signal(text(this.general.getPlaylist(), 'desc'));

  /** The kept list of the series and its request; none without a current series. */
  protected readonly kept = this.keptList(this.seriesId);
  private readonly items = computed<readonly AudioCard[]>(() =>
    asRecords(this.kept?.value()).map((record) => this.toCard(record)),
  );
  protected readonly noSeries = signal(false);
  /** The member follows this series: its newest sermon is saved by itself on Wi-Fi. */
  protected readonly followed = computed(() => this.following.isFollowed(this.seriesId));
  protected readonly waitingForWifi = this.following.waitingForWifi;
  /**
   * The server could not be reached and no list of the series is kept: the list is the series'
   * saved sermons.
   */
  protected readonly offline = computed(
    () => this.kept !== undefined && this.kept.value() === undefined && !!this.kept.failure(),
  );

  protected readonly cards = computed<readonly ShownCard[]>(() => {
    const id = this.seriesId;
    const cards =
      this.offline() && id !== undefined
        ? this.saved.ofSeries(id).map((entry) => this.toCard(entry.record))
        : this.items();
    return cards.map((card) => ({
      ...card,
      ...offlineView(this.saved.stateOf(card.url), this.language),
    }));
  });

  constructor() {
    // Saved items are opened as they are listed, so a tap plays them at once.
    effect(() => {
      for (const card of this.cards()) if (card.offline === 'saved') void this.saved.open(card.url);
    });
  }

  ngOnInit(): void {
    void this.listening.load();
    void this.openCurrentSeries();
  }

  /** The pull-down's and the "Refresh" button's fetch: their own spinner is the wait. */
  protected readonly refreshList = (): Promise<void> => this.kept?.load() ?? Promise.resolve();

  async loadData(): Promise<void> {
    const kept = this.kept;
    if (kept === undefined) return;
    await this.loading.show(this.language.text('media.loading'));
    await kept.load();
    this.loading.hide();
  }

  protected openAudio(item: JsonRecord): void {
    this.general.setSongs(this.cards().map((card) => card.record));
    this.general.setAudio(item);
    void openRecord(this.nav, recordAddress('/podcast/player', this.seriesId, idOf(item)));
  }

  protected saveForOffline(card: AudioCard): void {
    void this.saved.save(card.record, this.general.getPlaylist());
  }

  protected followSeries(event: CustomEvent<{ checked: boolean }>): void {
    void this.following.follow(this.general.getPlaylist(), event.detail.checked);
  }

  protected cancelSave(card: AudioCard): void {
    if (card.url) this.saved.cancel(card.url);
  }

  protected openSeriesList(): void {
    void this.nav.navigateRoot('/podcast');
  }

  private keptList(id: string | number | undefined) {
    if (id === undefined) return undefined;
    return keptContent(this.general.keptPodcast(id), () =>
      this.general.fetchPodcast(id).pipe(takeUntilDestroyed(this.destroyRef)),
    );
  }

  private addressedId(): string | undefined {
    const addressed = this.route.snapshot.paramMap.get('series');
    if (addressed === null || addressed.trim() === '') return undefined;
    if (this.fromList && sameId(this.general.getPlaylist(), addressed)) return undefined;
    // Until the stored series is found, the series is known by its id alone.
    this.general.setPlaylist({ id: addressed });
    return addressed;
  }

  private async openCurrentSeries(): Promise<void> {
    if (this.addressed !== undefined) {
      const series = await this.addressedSeries.series(this.addressed);
      this.general.setPlaylist(series);
      this.seriesTitle.set(text(series, 'title'));
      this.seriesDesc.set(text(series, 'desc'));
    }
    const series = this.general.getPlaylist();
    console.log('IDddd  ' + asText(isRecord(series) ? series['id'] : undefined));
    if (this.seriesId !== undefined) {
      void this.saved.load();
      void this.following.load();
      void this.loadData();
    } else {
      this.noSeries.set(true);
    }
  }

  private toCard(record: JsonRecord): AudioCard {
    return {
      record,
      title: text(record, 'title'),
      date: formatDateText(record['date'], LONG_DATE),
      url: this.saved.fileUrl(record),
    };
  }
}

/** The id of a series record, when it has one that can name a request. */
function seriesIdOf(series: unknown): string | number | undefined {
  const id = isRecord(series) ? series['id'] : undefined;
  return (typeof id === 'number' && Number.isFinite(id)) ||
    (typeof id === 'string' && id.trim() !== '')
    ? id
    : undefined;
}

function offlineView(
  state: OfflineState,
  texts: Texts,
): Pick<ShownCard, 'offline' | 'done' | 'doneText'> {
  if (state.kind !== 'saving') return { offline: state.kind, doneText: '' };
  if (state.percent === undefined)
    return { offline: 'saving', doneText: sizeText(state.bytes, texts) };
  return {
    offline: 'saving',
    done: state.percent / 100,
    doneText: new Intl.NumberFormat(appLocale(), { style: 'percent' }).format(state.percent / 100),
  };
}
