import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ContentSource } from '../../core/content/content-source';
import { GeneralService } from '../../core/content/general.service';
import { recordWithId, storedRecord } from '../../core/content/stored-record';
import { JsonRecord, asRecords } from '../../core/json';
import { SavedSermonsService } from './saved-sermons';

/** A sermon found from its address, with its series' list to step through. */
export interface AddressedSermon {
  readonly songs: readonly JsonRecord[];
  readonly audio: JsonRecord;
}

/**
 * Finds what a series' or a sermon's address names, for a screen opened at it without the record
 * handed over (a reload, history, a link). The series is the stored one with the address's id, or
 * a series known by its id alone; the sermons are asked for from the server (`podcasts/<id>`),
 * and when it cannot be reached, they are the series' sermons saved on the device. Create in an
 * injection context.
 */
export class AddressedSeries {
  private readonly content = inject(ContentSource);
  private readonly general = inject(GeneralService);
  private readonly saved = inject(SavedSermonsService);

  /** The stored series with this id, or one that holds the id alone. */
  async series(id: string): Promise<JsonRecord> {
    return (await firstValueFrom(storedRecord(this.content, ['series'], id))) ?? { id };
  }

  /** The series' sermon with this id and the series' list; undefined when neither place has it. */
  async sermon(seriesId: string, sermonId: string): Promise<AddressedSermon | undefined> {
    let songs: readonly JsonRecord[];
    try {
      songs = asRecords(await firstValueFrom(this.general.queryPodcast(seriesId)));
    } catch {
      await this.saved.load();
      songs = this.saved.ofSeries(seriesId).map((entry) => entry.record);
    }
    const audio = recordWithId(songs, sermonId);
    return audio ? { songs, audio } : undefined;
  }
}
