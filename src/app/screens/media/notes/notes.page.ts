import {
  Component,
  OnInit,
  computed,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import { NavController } from '@ionic/angular';
import { firstValueFrom, timeout } from 'rxjs';
import { GeneralService } from '../../../core/content/general.service';
import { LanguageService } from '../../../core/i18n/language.service';
import { asRecords, isRecord, text } from '../../../core/json';
import { SermonNotes, SermonNotesService, sermonKey } from '../../../core/sermon-notes';
import { LONG_DATE, formatDateText } from '../../../ui/dates';
import { idOf, openRecord, recordAddress } from '../../../ui/record-address';
import { SavedSermonsService } from '../saved-sermons';

/** The longest the check that a sermon is still listed may take before the player opens anyway. */
const LISTED_WITHIN_MS = 8000;

interface NotesCard {
  readonly sermon: SermonNotes;
  readonly title: string;
  readonly detail: string;
}

/**
 * Every sermon with bookmarks, the one marked most recently first, each with its bookmarks. The
 * title opens the player at the first bookmark, a bookmark at its own moment. A sermon saved on
 * the device plays from its file; otherwise its series' list is asked first, and a sermon the
 * server no longer lists says so here and keeps its notes. Without an answer (offline, the
 * server down) the player opens and says what it can.
 */
@Component({
  selector: 'app-notes',
  templateUrl: './notes.page.html',
  styleUrl: './notes.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class NotesPage implements OnInit {
  private readonly notes = inject(SermonNotesService);
  private readonly saved = inject(SavedSermonsService);
  private readonly general = inject(GeneralService);
  private readonly nav = inject(NavController);
  private readonly language = inject(LanguageService);

  protected readonly loaded = signal(false);
  protected readonly notSaved = computed(() => !this.notes.saved());
  /** The sermons found no longer listed, by `sermonKey`. */
  private readonly gone = signal<ReadonlySet<string>>(new Set());
  protected readonly cards = computed<readonly NotesCard[]>(() =>
    this.notes.sermons().map((sermon) => ({
      sermon,
      title: text(sermon.record, 'title'),
      detail: [
        sermon.series.title,
        formatDateText(sermon.record['date'], LONG_DATE),
        sermon.bookmarks.length === 1
          ? this.language.text('notes.countOne')
          : this.language.text('notes.count', { count: sermon.bookmarks.length }),
      ]
        .filter((part) => part !== '')
        .join(' · '),
    })),
  );

  ngOnInit(): void {
    void Promise.all([this.notes.load(), this.saved.load()]).then(() => this.loaded.set(true));
  }

  protected isGone(sermon: SermonNotes): boolean {
    return this.gone().has(sermon.key);
  }

  protected openFirst(sermon: SermonNotes): Promise<void> {
    return this.open(sermon, sermon.bookmarks[0]?.at ?? 0);
  }

  protected async open(sermon: SermonNotes, at: number): Promise<void> {
    if (!(await this.stillListed(sermon))) {
      this.gone.update((keys) => new Set(keys).add(sermon.key));
      return;
    }
    this.notes.openAt(sermon.record, at);
    this.general.setSongs([sermon.record]);
    this.general.setAudio(sermon.record);
    const { record } = sermon;
    await openRecord(
      this.nav,
      recordAddress(
        '/podcast/player',
        isRecord(record) ? record['series_id'] : undefined,
        idOf(record),
      ),
    );
  }

  /** False only when the series' list came and does not hold the sermon (and it is not saved). */
  private async stillListed(sermon: SermonNotes): Promise<boolean> {
    if (this.saved.entryFor(this.saved.fileUrl(sermon.record))) return true;
    if (sermon.series.id === '') return true;
    try {
      const items = await firstValueFrom(
        this.general.queryPodcast(sermon.series.id).pipe(timeout(LISTED_WITHIN_MS)),
      );
      return !Array.isArray(items) || asRecords(items).some((r) => sermonKey(r) === sermon.key);
    } catch {
      return true;
    }
  }
}
