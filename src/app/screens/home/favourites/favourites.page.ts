import {
  Component,
  OnInit,
  computed,
  inject,
  signal,
  ChangeDetectionStrategy,
} from '@angular/core';
import {
  FAVOURITE_KINDS,
  Favourite,
  FavouriteKind,
  FavouritesService,
} from '../../../core/favourites';
import { KIND_HEADINGS, RecordLines, recordLines } from '../record-lines';
import { RecordOpener } from '../record-opener';
import { LanguageService } from '../../../core/i18n/language.service';

interface FavouriteRow extends RecordLines {
  readonly entry: Favourite;
}

interface FavouriteGroup {
  readonly kind: FavouriteKind;
  readonly heading: string;
  readonly rows: readonly FavouriteRow[];
}

/**
 * The member's favourites, one group per kind (devotions, notices, events, sermons, videos,
 * businesses), the most recently kept first. A tap opens the kept copy on its own screen, with or
 * without a connection; the bin lets one go.
 */
@Component({
  selector: 'app-favourites',
  templateUrl: './favourites.page.html',
  styleUrl: './favourites.page.scss',
  changeDetection: ChangeDetectionStrategy.Eager,
  standalone: false,
})
export class FavouritesPage implements OnInit {
  private readonly favourites = inject(FavouritesService);
  private readonly opener = inject(RecordOpener);
  private readonly language = inject(LanguageService);

  protected readonly loaded = signal(false);
  protected readonly groups = computed<readonly FavouriteGroup[]>(() => {
    const entries = this.favourites.entries();
    return FAVOURITE_KINDS.map((kind) => ({
      kind,
      heading: KIND_HEADINGS[kind],
      rows: entries
        .filter((entry) => entry.kind === kind)
        .map((entry) => ({ entry, ...recordLines(kind, entry.record, this.language) })),
    })).filter((group) => group.rows.length > 0);
  });

  ngOnInit(): void {
    void this.favourites.load().then(() => this.loaded.set(true));
  }

  protected openFavourite(entry: Favourite): void {
    void this.opener.open(entry.kind, entry.record);
  }

  protected removeFavourite(entry: Favourite): void {
    void this.favourites.remove(entry);
  }
}
