import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { BusinessService } from '../../core/content/business.service';
import { CellgroupService } from '../../core/content/cellgroup.service';
import { DevotionService } from '../../core/content/devotion.service';
import { EventService } from '../../core/content/event.service';
import { GeneralService } from '../../core/content/general.service';
import { NoticeService } from '../../core/content/notice.service';
import { FavouriteKind } from '../../core/favourites';
import { field, isRecord, num } from '../../core/json';
import { SermonNotesService } from '../../core/sermon-notes';
import { YoutubeService } from '../../core/media/youtube.service';
import { idOf, openRecord, recordAddress } from '../../ui/record-address';
import { videoAddress } from '../media/video-player/video-address';

/**
 * Every kind of record a search result or a favourite opens. A `bookmark` is `{ sermon, at }`: a
 * sermon and the moment of one of the member's notes in it.
 */
export type RecordKind =
  FavouriteKind | 'series' | 'about' | 'history' | 'leader' | 'cellgroup' | 'sector' | 'bookmark';

/**
 * Opens one record's own screen from a search result or a favourite, as its list would: the record
 * becomes its kind's selection and the screen opens forward, so that its back arrow returns to
 * where the member came from. The screens show the selection as handed over, without a request
 * (a sermon plays on its own; a series' audio list is fetched by its own screen, as always).
 */
@Injectable({ providedIn: 'root' })
export class RecordOpener {
  private readonly nav = inject(NavController);
  private readonly devotions = inject(DevotionService);
  private readonly notices = inject(NoticeService);
  private readonly events = inject(EventService);
  private readonly general = inject(GeneralService);
  private readonly youtube = inject(YoutubeService);
  private readonly cellgroups = inject(CellgroupService);
  private readonly businesses = inject(BusinessService);
  private readonly notes = inject(SermonNotesService);

  open(kind: RecordKind, record: unknown): Promise<boolean> {
    return openRecord(this.nav, this.select(kind, record));
  }

  /** Hands the record to its screen and names the screen's address, with the record's id. */
  private select(kind: RecordKind, record: unknown): string {
    switch (kind) {
      case 'devotion':
        this.devotions.setValue(record);
        return recordAddress('/devotions/devotion-detail', idOf(record));
      case 'notice':
        this.notices.setValue(record);
        return recordAddress('/notice/notice-detail', idOf(record));
      case 'event':
        this.events.setValue(record);
        return recordAddress('/event-details', idOf(record));
      case 'sermon':
        this.general.setSongs([record]);
        this.general.setAudio(record);
        return recordAddress(
          '/podcast/player',
          isRecord(record) ? record['series_id'] : undefined,
          idOf(record),
        );
      case 'video':
        this.youtube.setVideo(record);
        return videoAddress(record);
      case 'business':
        this.businesses.setvalue(record);
        return recordAddress('/business-tabs/business-detail', idOf(record));
      case 'series':
        this.general.setPlaylist(record);
        return recordAddress('/podcast/audio-player', idOf(record));
      case 'about':
        return '/about-tabs/segments';
      case 'history':
        return '/about-tabs/history';
      case 'leader':
        return '/about-tabs/tab3';
      case 'cellgroup':
        this.cellgroups.setvalue(record);
        return recordAddress('/cellgroups/cellgroup-detail', idOf(record));
      case 'bookmark': {
        const sermon = field(record, 'sermon');
        this.notes.openAt(sermon, num(record, 'at') ?? 0);
        return this.select('sermon', sermon);
      }
      case 'sector':
        this.businesses.setvalue(isRecord(record) ? record['sub_sectors'] : undefined);
        return '/business-tabs/sector/subsector';
    }
  }
}
